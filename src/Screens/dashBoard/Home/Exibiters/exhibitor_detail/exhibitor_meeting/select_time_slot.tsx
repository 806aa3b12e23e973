/*
 * Renders the step in which a meeting's time is picked: one scrolling page per day, a bar with the
 * day's date and two arrows, and the slots as pills. Days and slots come from the shared booking
 * state, and a tapped free slot is handed back to it, so the choice itself is not kept here. Only
 * the page number is local. Swiping and the arrows both write it, and the date bar and the page
 * exposed to screen readers follow it.
 */
import "./book_a_meeting.css";
import { IonIcon } from "@ionic/react";
import { calendarOutline, chevronBack, chevronForward } from "ionicons/icons";
import { useRef, useState } from "react";
import { CircularProgress } from "../../../../../../CustomWidgets/circular_progress";
import { showToast } from "../../../../../../CustomWidgets/custom_boxdecoration_event";
import { useSession } from "../../../../../../Managers/use_session";
import type { Size } from "../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../../Utilities/color_constants";
import { hexCss } from "../../../../../../Utilities/hexColor";
import type { BoothRepTimeSlot, SlotsDevision } from "./booking_records";
import { bookingScope } from "./booking_scope";
import removeSchedule from "./images/remove_schedule.svg";
import { dayText, shortTimeText } from "./slot_time";
import { textSize } from "../../../../../../toolkit/use_size";

/** The fill of a reserved slot or location, under white text that reads on it. */
export const reservedFill = "#697484";
const freeFill = "#eef0f2";

/** How a slot's pill looks. */
export type SlotLook = "reserved" | "selected" | "free";

/**
 * Reserved is tested first, so a slot that is both reserved and selected looks reserved.
 */
export function slotLook(slot: SlotsDevision): SlotLook {
  if (slot.reserved) return "reserved";
  return slot.selected ? "selected" : "free";
}

/** The day bar's date: the day's start date, or nothing when the reply gave none. */
export function dayBarText(day: BoothRepTimeSlot | undefined): string {
  // Accepts undefined because the caller looks the day up by index.
  return day?.startDate ? dayText(day.startDate) : "";
}

/** The page the arrows lead to from the page shown (which may be between two while it scrolls), kept inside the list. */
export function pageAfterArrow(shown: number, step: -1 | 1, count: number): number {
  // Rounding down comes before the step. From 1.4 in a list of 5, forward gives 2 and back gives
  // 0. At the ends the result stays put: 4 forward remains 4. An empty list gives 0, since the
  // upper bound is kept from falling to -1.
  return Math.min(Math.max(Math.floor(shown) + step, 0), Math.max(count - 1, 0));
}

/**
 * A slot without a readable start falls back to its title.
 */
const slotText = (slot: SlotsDevision) => (slot.start ? shortTimeText(slot.start) : slot.title);

/** One day: its slots as pills that wrap into rows. */
function TimeSlotCell({ day, size }: { readonly day: BoothRepTimeSlot; readonly size: Size }) {
  const state = bookingScope.useRead();
  const context = useBuildContext();
  const accent = useSession().accentColorHex;
  const W = size.width;
  const tap = (slot: SlotsDevision) => {
    // A reserved pill is not disabled, so that tapping it can explain why it cannot be chosen. The
    // return keeps it from reaching selectTimeSlot.
    if (slot.reserved) {
      showToast(context, getTranslated("slot_already_reserved", "This slot is already reserved."), { sizeOrg: size });
      return;
    }
    state.selectTimeSlot(slot);
  };
  return (
    <div className="slot-page" role="group" aria-label={dayBarText(day)} style={{ padding: `${W * 0.04}px`, gap: W * 0.025 }}>
      {day.slots.map((slot, index) => {
        // The look sets the colours and also the pressed state. Reserved slots get a spoken label
        // as well, since their visible text is only the time.
        const look = slotLook(slot);
        const style =
          look === "reserved"
            ? { background: reservedFill, color: "#ffffff", borderColor: reservedFill }
            : look === "selected"
              ? { background: hexCss(accent, 0.1), color: ColorConstants.lightBlack.css, borderColor: hexCss(accent) }
              : { background: freeFill, color: ColorConstants.lightBlack.css, borderColor: freeFill };
        // Three pills fit a row: each takes a third of what is left after two gaps. At 400 wide a
        // gap is 10 pixels, so the width is (100% - 20px) / 3. The 0.025 must match the gap of the
        // surrounding container, or the third pill may wrap.
        return (
          <button
            key={`${slot.id}:${index}`}
            type="button"
            className="slot-pill"
            data-look={look}
            aria-pressed={look === "selected"}
            aria-label={look === "reserved" ? `${slotText(slot)}, reserved` : undefined}
            style={{ ...style, fontSize: textSize(W * 0.034), height: W * 0.1, width: `calc((100% - ${2 * W * 0.025}px) / 3)` }}
            onClick={() => tap(slot)}
          >
            {slotText(slot)}
          </button>
        );
      })}
    </div>
  );
}

export interface SelectTimeSlotProps {
  /** The attendee wizard's wording; false for a booth representative. */
  readonly isAttendee: boolean;
  readonly size: Size;
  readonly isLandscape?: boolean;
}

/** The slot step: the person's days one page at a time, with arrows, and each day's free slots. */
export function SelectTimeSlot({ isAttendee, size, isLandscape = false }: SelectTimeSlotProps) {
  const state = bookingScope.useWatch();
  const accent = useSession().accentColorHex;
  const pager = useRef<HTMLDivElement>(null);
  // The last page scrolled or stepped to. It is not reset when the days change, so read the
  // clamped value below instead.
  const [page, setPage] = useState(0);
  const W = size.width;
  const days = state.timeSlots;
  // Holds the page inside the current list: page 4 with only 2 days left gives 1, and an empty
  // list gives 0.
  const shown = Math.min(page, Math.max(days.length - 1, 0));

  const onScroll = () => {
    const view = pager.current;
    // A pager that is not laid out has no width, and dividing by zero would give no usable page.
    if (!view || view.clientWidth === 0) return;
    // The nearest page counts as shown: with pages 390 wide, a scroll of 180 is still page 0 and
    // 200 is already page 1.
    const next = Math.round(view.scrollLeft / view.clientWidth);
    // Scroll events come in quick succession, so the state is set only when the page differs.
    if (next !== page) setPage(next);
  };
  const turn = (step: -1 | 1) => {
    const view = pager.current;
    // Starts from the live scroll position, which may lie between two pages, and falls back to the
    // page shown when the pager has no width or is not mounted.
    const current = view && view.clientWidth > 0 ? view.scrollLeft / view.clientWidth : shown;
    const target = pageAfterArrow(current, step, days.length);
    // Set before scrolling, so the page number does not depend on the scroll taking place. The
    // scroll events that follow write it too.
    setPage(target);
    view?.scrollTo?.({ left: target * view.clientWidth, behavior: "smooth" });
  };

  // Grey marks an end of the list but does not disable the button; a tap there is held in range by
  // pageAfterArrow. With a single day both arrows are grey.
  const arrow = (step: -1 | 1) => {
    const grey = step < 0 ? shown === 0 : shown >= days.length - 1;
    return (
      <button
        type="button"
        className="slot-day-bar__arrow"
        aria-label={step < 0 ? "Previous button" : "Next button"}
        data-grey={grey}
        style={{ width: W * 0.1, height: W * 0.1 }}
        onClick={() => turn(step)}
      >
        <IonIcon icon={step < 0 ? chevronBack : chevronForward} aria-hidden="true" style={{ color: grey ? ColorConstants.lightGrey.css : ColorConstants.lightBlack.css, fontSize: W * 0.05 }} />
      </button>
    );
  };

  // Loading is tested before the days, so days still held from earlier are not shown while new
  // ones load.
  let body: React.ReactNode;
  if (state.isLoadingSlots) {
    body = (
      <div className="slot-step__centre" data-testid="slots-loading">
        <CircularProgress size={36} strokeWidth={3} color={hexCss(accent)} />
      </div>
    );
  } else if (days.length > 0) {
    // The days stay mounted side by side, and those not shown are hidden from screen readers. The
    // index keeps the keys distinct if day ids repeat.
    body = (
      <div className="slot-pager" ref={pager} onScroll={onScroll} data-testid="slot-pager">
        {days.map((day, index) => (
          <div className="slot-pager__page" key={`${day.id}:${index}`} aria-hidden={index !== shown}>
            <TimeSlotCell day={day} size={size} />
          </div>
        ))}
      </div>
    );
  } else {
    body = (
      <div className="slot-step__centre slot-step__none" data-testid="no-slots" style={{ paddingBottom: isLandscape ? 0 : 56, gap: W * 0.02, padding: `0 ${W * 0.08}px` }}>
        <img src={removeSchedule} alt="" style={{ width: W * 0.2 }} />
        <strong style={{ fontSize: textSize(W * 0.042), color: ColorConstants.lightBlack.css }}>
          {isAttendee
            ? getTranslated("select_any_other_attendee", "Select Any Other Attendee!")
            : getTranslated("select_any_other_representative", "Select Any Other Representative!")}
        </strong>
        <span style={{ fontSize: textSize(W * 0.035), color: ColorConstants.greyText.css }}>
          {isAttendee
            ? getTranslated("no_slots_available_for_attendee_choose_someone_else", "Sorry, There are no time slots available for selected attendee. Choose someone else from previous section")
            : getTranslated(
                "no_slots_available_for_representative_choose_someone_else",
                "Sorry, There are no time slots available for selected booth representative. Choose someone else from previous section",
              )}
        </span>
      </div>
    );
  }

  // The day bar needs loaded days, so its lookup by the clamped page finds one.
  return (
    <section className="slot-step" data-testid="slot-step">
      <h2 className="meeting-heading" style={{ fontSize: textSize(W * 0.042), margin: `${W * 0.04}px ${W * 0.04}px ${W * 0.02}px` }}>
        {isAttendee ? getTranslated("pick_best_time", "Pick up the best time to meet") : getTranslated("select_time_slot", "Select time slot")}
      </h2>
      {!state.isLoadingSlots && days.length > 0 && (
        <div className="slot-day-bar" style={{ margin: `0 ${W * 0.04}px`, padding: W * 0.015 }}>
          {arrow(-1)}
          <span className="slot-day-bar__date" data-testid="slot-day" style={{ fontSize: textSize(W * 0.038) }}>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            {dayBarText(days[shown])}
          </span>
          {arrow(1)}
        </div>
      )}
      {body}
    </section>
  );
}
