import "swiper/css";
import "./my_events.css";
import { IonPage } from "@ionic/react";
import { useRef, useState } from "react";
import type { Swiper as SwiperInstance } from "swiper";
import { Swiper, SwiperSlide } from "swiper/react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import type { PageArgs } from "../../../../Utilities/features";
import { textColourOn } from "../../../../Utilities/readable_colour";
import { EventBookmarkedScreen } from "./event_bookmarked_screen";
import { EventCalendarScreen } from "./event_calendar_screen";
import { EventSessionsScreen } from "./event_sessions_screen";
import { MyEventsProvider } from "./my_events_provider";

const tabs = ["calendar", "sessions", "bookmarked"] as const;
type Tab = (typeof tabs)[number];

function tabLabel(tab: Tab): string {
  switch (tab) {
    case "calendar":
      return getTranslated("calendar", "Calendar");
    case "sessions":
      return getTranslated("sessions", "Sessions");
    case "bookmarked":
      return getTranslated("bookmarked", "Bookmarked");
  }
}

/** The three labels as one bar; the chosen one on a pill in the edition's accent. */
export function EventTabBar({ selected, onSelect, size }: { readonly selected: Tab; readonly onSelect: (tab: Tab) => void; readonly size: Size }) {
  const W = size.width;
  const accent = ColorConstants.lightRed.css;
  return (
    <div className="event-tab-bar" role="tablist" style={{ margin: `${W * 0.03}px ${W * 0.04}px`, padding: 4 }}>
      {tabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === selected}
          className="event-tab-bar__tab"
          style={{ fontSize: textSize(W * 0.037), background: tab === selected ? accent : "transparent", color: tab === selected ? textColourOn(accent) : ColorConstants.lightBlack.css }}
          onClick={() => onSelect(tab)}
        >
          {tabLabel(tab)}
        </button>
      ))}
    </div>
  );
}

/** How long the tab views take to slide to a tapped tab. */
const tabSlideMs = 300;

/**
 * A finger that lifts over a day page the calendar has just replaced (the day it turned) lifts on
 * an element no longer in the page, so the pager never hears that gesture end and refuses the
 * next one as a second finger. A first finger down always begins a new gesture: the pager
 * forgets the one it lost.
 */
function forgetLostGesture(pager: SwiperInstance, event: PointerEvent): void {
  if (!event.isPrimary) return;
  const gesture = (pager as SwiperInstance & { touchEventsData?: { pointerId: number | null; touchId: number | null } }).touchEventsData;
  if (!gesture) return;
  gesture.pointerId = null;
  gesture.touchId = null;
}

/**
 * The personal agenda: a day calendar, the booked sessions and the bookmarks. The tab views
 * follow a sideways swipe as well as the tab bar. Each tab is made the first time it is shown,
 * loads then, and keeps what it shows while the screen stays open.
 */
export function MyEventsMainScreen({ title }: PageArgs["MyEventsMainScreen"]) {
  const agenda = useWatch(MyEventsProvider);
  const size = useSize();
  const [selected, setSelected] = useState<Tab>("calendar");
  const [shown, setShown] = useState<ReadonlySet<Tab>>(() => new Set(["calendar"]));
  const pager = useRef<SwiperInstance | null>(null);
  const show = (tab: Tab) => {
    setSelected(tab);
    setShown((before) => (before.has(tab) ? before : new Set([...before, tab])));
  };
  return (
    <IonPage data-testid="my-events-screen">
      <CustomAppBarTitle title={title} />
      <CustomLoader isLoading={agenda.isLoading}>
        <div className="my-events">
          <EventTabBar selected={selected} onSelect={(tab) => pager.current?.slideTo(tabs.indexOf(tab), tabSlideMs)} size={size} />
          {/* A swipe on the calendar's day turns the day, as the calendar's own pages come first. */}
          <Swiper
            className="my-events__pager"
            speed={tabSlideMs}
            noSwipingSelector=".event-calendar__page"
            onSwiper={(instance) => {
              pager.current = instance;
              instance.el.addEventListener("pointerdown", (event) => forgetLostGesture(instance, event), { capture: true });
            }}
            onSlideChange={(instance) => show(tabs[instance.activeIndex])}
          >
            {tabs.map((tab) => (
              <SwiperSlide key={tab} role="tabpanel" aria-label={tabLabel(tab)} className="my-events__tab" inert={tab !== selected}>
                {shown.has(tab) && tab === "calendar" && <EventCalendarScreen size={size} />}
                {shown.has(tab) && tab === "sessions" && <EventSessionsScreen size={size} />}
                {shown.has(tab) && tab === "bookmarked" && <EventBookmarkedScreen size={size} />}
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
      </CustomLoader>
    </IonPage>
  );
}
