/*
 * Shows one day of the user's agenda as a scrollable 24-hour column, which a sideways drag or the
 * header arrows turn to the day before or after. The screen keeps the day the user is on, while
 * the provider holds the entries and the day they belong to; entries are drawn only when the two
 * days match. Turning sets the new day and asks the provider for it, and the provider empties its
 * list first, so a page starts blank and fills when its reply comes. A tapped tile hands its entry
 * on to open another feature page.
 */
import "./my_events.css";
import { chevronBack, chevronForward } from "ionicons/icons";
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from "react";
import { IconOnlyButton } from "../../../../CustomWidgets/custom_appbar_title";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import type { BuildContext } from "../../../../toolkit/build_context";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { getTranslated } from "../../../../Utilities/app_localization";
import { formatDatePattern } from "../../../../Utilities/date_helpers";
import { features } from "../../../../Utilities/features";
import { PrintLogs } from "../../../../Utilities/print_log";
import { opensDetail } from "../auditorium";
import { placeEntries, type CalendarEntry } from "./calendar_entries";
import { MyEventsProvider } from "./my_events_provider";
import { textSize } from "../../../../toolkit/use_size";

/** The time line's scale: 0.7 pixels a minute, 42 an hour. */
export const pixelsPerMinute = 0.7;
const hourHeight = 60 * pixelsPerMinute;
/**
 * Sets both the page's CSS animation duration and the timer that takes the turning class off
 * again, so the two end together.
 */
const pageTurnMs = 300;
/** A horizontal drag this long turns the page. */
const swipeDistance = 60;

/**
 * Copies the date first because setDate changes its object in place, and the day passed in is
 * React state. setDate rolls over month ends: January 31 plus 1 gives February 1.
 */
function addDays(day: Date, days: number): Date {
  const next = new Date(day);
  next.setDate(next.getDate() + days);
  return next;
}

/**
 * toDateString drops the time and compares the local calendar date, so 00:05 and 23:50 of one day
 * match.
 */
function isToday(day: Date, now: Date): boolean {
  return day.toDateString() === now.toDateString();
}

/** What a tapped tile opens: a session's detail, loaded by its id, or the user's bookings for a meeting. */
export function openCalendarEntry(context: BuildContext, entry: CalendarEntry): void {
  const session = entry.payload.session;
  if (entry.payload.actionType === "webinar") {
    // A session tile without a session, or with one that opensDetail refuses, ignores the tap; it
    // doesn't fall through to the bookings below.
    if (!session || !opensDetail(session)) return;
    // Nothing awaits the opening, so the catch is what keeps a rejected promise from going
    // unhandled.
    void features.open(context, "WebinarDetailFromId", { webinarId: session.id, fromList: false }).catch((error: unknown) => PrintLogs.printLog(error));
    return;
  }
  void features.open(context, "MyChatBookings", { title: getTranslated("my_bookings", "My Bookings") }).catch((error: unknown) => PrintLogs.printLog(error));
}

/** One tile: the title of its first entry, centred, on light blue with a darker left border. */
export function EventTile({ title, onTap, style }: { readonly title: string; readonly onTap: () => void; readonly style: CSSProperties }) {
  return (
    <button type="button" className="event-tile" style={style} onClick={onTap} data-testid="event-tile">
      <span className="event-tile__title">{title}</span>
    </button>
  );
}

/**
 * One day's time line, from 00:00 at the top. A hand-made view: none of the kept components
 * draws a day of timed tiles that overlap side by side.
 */
function DayTimeLine({ day, entries, size, now }: { readonly day: Date; readonly entries: readonly CalendarEntry[]; readonly size: Size; readonly now: Date }) {
  const context = useBuildContext();
  const scroller = useRef<HTMLDivElement>(null);
  const W = size.width;
  // The hour labels get 13% of the width but at least 44 pixels: 52 at a width of 400, 44 at 320.
  const gutter = Math.max(W * 0.13, 44);
  const placed = placeEntries(entries, day);
  const nowMinutes = now.getHours() * 60 + now.getMinutes();

  // The morning, or the current hour on today's page, comes into view first.
  useEffect(() => {
    // Minutes from midnight; a day without tiles starts from 08:00. The effect also runs when a
    // day goes from no tiles to some, so the first entries to arrive move the view to the first
    // placed tile.
    const first = placed[0]?.top ?? 8 * 60;
    const target = isToday(day, now) ? Math.min(nowMinutes, first) : first;
    // Leaves half an hour visible above the target, and the clamp keeps targets before 00:30 at
    // the top. Today at 14:00 with a first tile at 09:00: min(840, 540) - 30 = 510 minutes, so 357
    // pixels.
    scroller.current?.scrollTo({ top: Math.max(0, target - 30) * pixelsPerMinute });
    // Only a new day scrolls; a reply for the same day keeps where the user is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [day.toDateString(), placed.length > 0]);

  return (
    <div className="day-time-line" ref={scroller} data-testid="day-time-line">
      <div className="day-time-line__hours" style={{ height: 24 * hourHeight }}>
        {Array.from({ length: 24 }, (_, hour) => (
          <div key={hour} className="day-time-line__hour" style={{ top: hour * hourHeight, height: hourHeight }}>
            <span className="day-time-line__label" style={{ width: gutter - 6, fontSize: textSize(W * 0.028) }}>
              {String(hour).padStart(2, "0")}:00
            </span>
          </div>
        ))}
        {placed.map((item, index) => {
          // Overlapping tiles share the space right of the gutter, less 8 pixels. At a width of
          // 400 with two columns each gets (400 - 52 - 8) / 2 = 170, so the second tile starts at
          // 222 and is drawn 168 wide, the 2 pixels being the gap.
          const width = (W - gutter - 8) / item.columns;
          return (
            <EventTile
              key={`${index}-${item.entry.title}`}
              title={item.entry.title}
              onTap={() => openCalendarEntry(context, item.entry)}
              style={{
                top: item.top * pixelsPerMinute,
                height: (item.bottom - item.top) * pixelsPerMinute - 1,
                left: gutter + item.column * width,
                width: width - 2,
              }}
            />
          );
        })}
        {isToday(day, now) && <div className="day-time-line__now" data-testid="current-time-line" style={{ top: nowMinutes * pixelsPerMinute, left: gutter - 4 }} />}
      </div>
    </div>
  );
}

/**
 * The first tab: one day at a time, today first; a swipe or the arrows turn to the day before
 * or after, and each new day's entries are asked for.
 */
export function EventCalendarScreen({ size }: { readonly size: Size }) {
  const agenda = useWatch(MyEventsProvider);
  const read = useRead(MyEventsProvider);
  const context = useBuildContext();
  const [day, setDay] = useState(() => new Date());
  const [turning, setTurning] = useState<"next" | "previous" | null>(null);
  // The x where the current drag began, or null when none is under way. A ref, because changing it
  // needs no new render.
  const dragStart = useRef<number | null>(null);
  const [now, setNow] = useState(() => new Date());
  const W = size.width;

  // Loads the opening day only; later days are requested by turn.
  useRunOnce(() => void read.callAPIonCalendarTabTap(context, day), { when: "afterFirstFrame" });

  // The current-time line moves on every minute.
  useEffect(() => {
    // Reads the clock afresh on each tick instead of adding a minute, so late ticks add up to no
    // drift.
    const timer = setInterval(() => setNow(new Date()), 60_000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (turning === null) return;
    const timer = setTimeout(() => setTurning(null), pageTurnMs);
    // Leaving the screen, or turning the other way before the time is up, cancels the pending
    // reset, so an old timer can't cut the new animation short.
    return () => clearTimeout(timer);
  }, [turning]);

  const turn = (days: 1 | -1) => {
    // Computed once and given to both the state and the request: `day` in this closure keeps its
    // old value until the next render.
    const next = addDays(day, days);
    setDay(next);
    setTurning(days === 1 ? "next" : "previous");
    void read.callAPIonCalendarTabTap(context, next);
  };

  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = dragStart.current;
    // Cleared on every lift, so one press can turn at most one page.
    dragStart.current = null;
    // Compares with null, since 0 is a valid x at the left edge.
    if (start === null) return;
    const distance = event.clientX - start;
    // Dragging left goes forward: from 300 to 220 is -80, the next day. 60 pixels are enough, 59
    // do nothing.
    if (Math.abs(distance) >= swipeDistance) turn(distance < 0 ? 1 : -1);
  };

  // Before any day was requested the provider's day is null, and the screen's own day stands in
  // for it. The failure view below appears only when this day is the one on screen.
  const shownDay = agenda.calendarDay ?? day;
  // The provider may still hold another day's entries, for instance on the first render before
  // this screen's request starts; those must not appear under this date.
  const entries = agenda.calendarDay !== null && agenda.calendarDay.toDateString() === day.toDateString() ? agenda.calendarEntries : [];
  return (
    <div className="event-calendar" data-testid="event-calendar">
      <div className="event-calendar__header">
        <IconOnlyButton label={getTranslated("previous_day", "Previous day")} icon={chevronBack} onTap={() => turn(-1)} />
        <span className="event-calendar__date" data-testid="calendar-date" style={{ fontSize: textSize(W * 0.04) }}>
          {formatDatePattern(day, "EEE - MMM dd, yyyy")}
        </span>
        <IconOnlyButton label={getTranslated("next_day", "Next day")} icon={chevronForward} onTap={() => turn(1)} />
      </div>
      <div
        className={`event-calendar__page${turning ? ` event-calendar__page--${turning}` : ""}`}
        style={{ animationDuration: `${pageTurnMs}ms` }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (dragStart.current = null)}
      >
        {agenda.calendar.failure !== null && shownDay.toDateString() === day.toDateString() ? (
          <LoadFailureView message={agenda.calendar.failure} size={size} padding={`${W * 0.1}px ${W * 0.06}px`} onRetry={() => void read.callAPIonCalendarTabTap(context, day)} />
        ) : (
          <DayTimeLine day={day} entries={entries} size={size} now={now} />
        )}
      </div>
    </div>
  );
}
