/*
 * Draws the analytics provider's state as one of three views: a skeleton while loading, a failure
 * message with a retry, or the figures. The first load starts after the first frame, and leaving
 * the screen clears the provider. The figures view has two turnout cards and a pager with two
 * pages of bars. The tab number is shared by the tab buttons and the pager: a click sets it and
 * scrolls, and a finished swipe sets it from the scroll position.
 */
import "./event_analytics.css";
import { IonPage } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { hexCss } from "../../../../Utilities/hexColor";
import { readableOn, textColourOn } from "../../../../Utilities/readable_colour";
import type { Statistic } from "./event_analytics_data";
import { EventAnalyticsProvider } from "./event_analytics_provider";

/** The Material palette's primary teal, light blue, amber and lime. */
const barColours = { teal: "#009688", lightBlue: "#03A9F4", amber: "#FFC107", lime: "#CDDC39" } as const;

/**
 * One line of a page. The label also serves as the React key, so two rows of the same page must
 * not share one.
 */
interface ChartRow {
  readonly label: string;
  readonly statistic: Statistic;
  readonly colour: string;
}

/** One figure: its label and text, over a bar that grows to its share of the track. */
function EventChart({ row, size }: { readonly row: ChartRow; readonly size: Size }) {
  const W = size.width;
  const accent = readableOn(hexCss(useSession().accentColorHex), "#ffffff");
  // readStatistic may give more than 1, so the share is limited to the track: "900 - 150%" has
  // ratio 1.5 and draws a bar of 100%, while its text still says 150%. A ratio of 0.4 gives a
  // width of 40%.
  const share = Math.max(0, Math.min(1, row.statistic.ratio));
  return (
    <div className="event-chart" data-testid="event-chart" style={{ gap: W * 0.02 }}>
      <div className="event-chart__line" style={{ fontSize: textSize(W * 0.037) }}>
        <span style={{ color: ColorConstants.greyText.css }}>{row.label === "" ? "title" : row.label}</span>
        <span className="event-chart__value" style={{ color: accent }}>
          {row.statistic.text === "" ? "0%" : row.statistic.text}
        </span>
      </div>
      <div className="event-chart__track" style={{ height: W * 0.03, borderRadius: W * 0.04 }} role="presentation">
        <div
          className="event-chart__bar"
          data-share={share}
          style={{ width: `${share * 100}%`, borderRadius: W * 0.04, background: hexCss(row.colour, 0.6) }}
        />
      </div>
    </div>
  );
}

/**
 * The figure is shown as the server sent it, "64%" or "81", with no sign added. An empty text,
 * which is how a missing or unreadable turnout arrives, becomes "0".
 */
function TurnoutCard({ figure, label, size }: { readonly figure: string; readonly label: string; readonly size: Size }) {
  const W = size.width;
  return (
    <div className="event-analytics__card" style={{ padding: W * 0.04 }}>
      <div className="event-analytics__grow">
        <p className="event-analytics__figure" style={{ fontSize: textSize(W * 0.07) }}>
          {figure === "" ? "0" : figure}
        </p>
        <p className="event-analytics__label" style={{ fontSize: textSize(W * 0.034), color: ColorConstants.greyText.css }}>
          {label}
        </p>
      </div>
    </div>
  );
}

/**
 * The bones take up the same room as the real content. With W 400 the two cards are 176 wide each,
 * and with the gap of 16 they make 368, which is the width left inside the padding of 16 on both
 * sides and also that of the lower bones.
 */
function EventAnalyticsSkelleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="event-analytics__content" aria-hidden="true" style={{ padding: W * 0.04, gap: W * 0.04 }}>
      <div className="event-analytics__cards" style={{ gap: W * 0.04 }}>
        <SkeletonBone width={(W * 0.88) / 2} height={W * 0.25} radius={12} />
        <SkeletonBone width={(W * 0.88) / 2} height={W * 0.25} radius={12} />
      </div>
      <SkeletonBone width={W * 0.92} height={W * 0.12} radius={12} />
      <SkeletonBone width={W * 0.92} height={W * 0.9} radius={12} />
    </div>
  );
}

/**
 * The event's turnout for its organisers: attendee and exhibitor turnout over two tabs of
 * figures with their shares as bars. Each opening loads the report; closing empties it again.
 */
export function EventAnalyticsVC() {
  const analytics = useWatch(EventAnalyticsProvider);
  const provider = useRead(EventAnalyticsProvider);
  const context = useBuildContext();
  const size = useSize();
  const W = size.width;
  const accent = hexCss(useSession().accentColorHex);
  const onAccent = textColourOn(accent);
  // 0 is the attendees' page and 1 the exhibitors', the order of pages below. The page that is not
  // selected is inert, so focus and screen readers cannot reach its rows while it is scrolled out
  // of view.
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  useRunOnce(() => void provider.fetchEventAnalyticsData(context), { when: "afterFirstFrame" });
  // Clearing also raises the provider's request number, so a reply that arrives after the screen
  // has closed no longer matches and changes nothing. The provider can then be used again by the
  // next opening.
  useEffect(() => () => provider.clearProvider(), [provider]);

  // A swipe that lands on a page selects its tab.
  useEffect(() => {
    // The pager exists only in the figures view. Loading removes it and a finished load creates a
    // new element, which is why the effect depends on isLoading: without that, the listener would
    // stay on the old element and swipes would no longer change the tab.
    const area = pager.current;
    if (!area) return;
    const settled = () => {
      // The nearest page wins: at a width of 400, a scroll position of 390 rounds to 1 and 150
      // rounds to 0. A width of 0 is skipped, as the division would give no usable page and the
      // tab would fall back to 0.
      if (area.clientWidth > 0) setTab(Math.round(area.scrollLeft / area.clientWidth) === 1 ? 1 : 0);
    };
    // scrollend comes once the movement is over, so the tab does not flicker while a smooth scroll
    // started by select is still passing between the pages.
    area.addEventListener("scrollend", settled);
    // The cleanup uses the element kept in area, because pager.current may already be null or
    // another element by then.
    return () => area.removeEventListener("scrollend", settled);
  }, [analytics.isLoading]);

  const select = (index: number) => {
    // The tab changes at once, so the highlight and the inert page do not wait for the animation.
    // When the scroll ends, settled works out the same index and sets it again without effect.
    setTab(index);
    const area = pager.current;
    // Each page is taken to be as wide as the pager, so page 1 of a pager 400 wide starts at 400.
    // settled divides by the same width, and the two must stay in step.
    if (area) area.scrollTo({ left: index * area.clientWidth, behavior: "smooth" });
  };

  // report is never null: before a load and after a failure it is an empty one, so the rows can be
  // built on every render, even when they are not shown.
  const { details } = analytics.report;
  const a = details.attendeeStats;
  const e = details.exhibitorsStats;
  // A page's index is its tab number and its place in the pager. settled knows just 0 and 1, so a
  // third page would also need a change there. The names are React keys for the tabs and the
  // panels, so their translations must differ.
  const pages: { name: string; rows: ChartRow[] }[] = [
    {
      name: getTranslated("attendees", "Attendees"),
      rows: [
        { label: getTranslated("registered_attendees", "Registered Attendees"), statistic: a.registered, colour: barColours.teal },
        { label: getTranslated("logged_in_attendees", "Logged-in Attendees"), statistic: a.loggedIn, colour: barColours.lightBlue },
        { label: getTranslated("total_check_ins", "Total Check-ins"), statistic: a.checkIns, colour: barColours.amber },
        { label: getTranslated("total_scans", "Total Scans"), statistic: a.scans, colour: barColours.lime },
      ],
    },
    {
      name: getTranslated("exhibitors", "Exhibitors"),
      rows: [
        { label: getTranslated("registered_exhibitors", "Registered Exhibitors"), statistic: e.registered, colour: barColours.teal },
        { label: getTranslated("logged_in_exhibitors", "Logged-in Exhibitors"), statistic: e.loggedIn, colour: barColours.lightBlue },
        { label: getTranslated("total_scans", "Total Scans"), statistic: e.scans, colour: barColours.lime },
      ],
    },
  ];

  // Loading is checked first, so Try Again goes back to the skeleton. The failure is checked
  // before the figures, because the empty report left by a failed load would otherwise be drawn as
  // "0" and "0%".
  return (
    <IonPage className="event-analytics" data-testid="event-analytics">
      <CustomAppBarTitle title={getTranslated("event_analytics", "Event Analytics")} />
      {analytics.isLoading ? (
        <EventAnalyticsSkelleton size={size} />
      ) : analytics.loadFailure !== null ? (
        <LoadFailureView
          message={analytics.loadFailure}
          size={size}
          padding={`${W * 0.2}px ${W * 0.08}px`}
          onRetry={() => void provider.fetchEventAnalyticsData(context)}
        />
      ) : (
        <div className="event-analytics__content" style={{ padding: W * 0.04, gap: W * 0.04 }}>
          <div className="event-analytics__cards" style={{ gap: W * 0.04 }}>
            <TurnoutCard figure={details.attendeeTurnout} label={getTranslated("attendee_turnout", "Attendee turnout")} size={size} />
            <TurnoutCard figure={details.exhibitorTurnout} label={getTranslated("exhibitor_turnout", "Exhibitor turnout")} size={size} />
          </div>
          <div className="event-analytics__tabs" role="tablist" style={{ background: accent, padding: W * 0.012 }}>
            {pages.map((page, index) => (
              <button
                key={page.name}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className="event-analytics__tab"
                style={{ color: onAccent, fontSize: textSize(W * 0.038), background: tab === index ? "rgba(255, 255, 255, 0.24)" : "transparent" }}
                onClick={() => select(index)}
              >
                {page.name}
              </button>
            ))}
          </div>
          <div className="event-analytics__pager" ref={pager} tabIndex={0} aria-label={getTranslated("event_analytics", "Event Analytics")}>
            {pages.map((page, index) => (
              <div key={page.name} className="event-analytics__page" role="tabpanel" aria-label={page.name} inert={tab !== index || undefined}>
                <div className="event-analytics__panel" style={{ padding: W * 0.045, gap: W * 0.05 }}>
                  {page.rows.map((row) => (
                    <EventChart key={row.label} row={row} size={size} />
                  ))}
                </div>
              </div>
            ))}
          </div>
        </div>
      )}
    </IonPage>
  );
}
