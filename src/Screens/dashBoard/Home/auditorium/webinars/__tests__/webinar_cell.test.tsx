/*
 * Renders the session card with its button row replaced by a recorder, and checks what it shows,
 * where its taps lead and how its timing moves. The timing tests fake the clock and advance it
 * second by second, reading the strip or the countdown after each step. The session record is
 * shared and mutable: cards advance it, and several tests change it directly or compare it
 * afterwards. A new event config is set before each test, so a test turns its switches on before
 * it renders.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { AppIds } from "../../../../../../Managers/app_ids";
import { Datamanager } from "../../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../../Managers/database_manager";
import { setUpScreens } from "../../../../../../test_support/screen_harness";
import { MultiProvider } from "../../../../../../toolkit/providers";
import { features } from "../../../../../../Utilities/features";
import { EventConfigObject } from "../../../../../../Managers/objEventConfig";
import { countdownText } from "../../../../../../CustomWidgets/webinar_count_down";
import { AuditoriumProvider } from "../../auditorium_provider";
import { Webinar, WebinarType } from "../../webinar";
import type { WebinarCellBottomButtonsProps } from "../webinar_cell_bottom_buttons";
import { WebinarCell } from "../webinar_cell";
import { isSecondTickerRunning } from "../webinar_timing";
import { aSession, sessionTimeLeft } from "../../../../../../test_support/fixtures";

// The button row is another component: a stand-in that shows what it was given and counts how
// often it was made, so the card's share (drawing it again as the timing moves, keeping its
// elements) can be seen.
const row = vi.hoisted(() => ({ mounts: 0, last: null as WebinarCellBottomButtonsProps | null }));
vi.mock("../webinar_cell_bottom_buttons", async () => {
  const { useEffect } = await vi.importActual<typeof import("react")>("react");
  return {
    WebinarCellBottomButtons: (props: WebinarCellBottomButtonsProps) => {
      row.last = props;
      // The empty dependency list makes this count mounts, not redraws. The void keeps the new
      // count from being returned to React as a cleanup.
      useEffect(() => void (row.mounts += 1), []);
      // Reads isStarted while rendering, so the attribute changes only if the card draws the row
      // again after the record has moved.
      return <div data-testid="button-row" data-started={String(props.webinar.isStarted)} />;
    },
  };
});

const size = { width: 390, height: 844 };
const start = "2024-05-01 14:30:00";
/**
 * The text expected for start: 14:30 becomes 2:30 PM, and EST is the config's label, appended as
 * it stands.
 */
const dateText = "Wed - May 01, 2024, 2:30 PM (EST)";
const endedText = "This session has ended";

const screens = setUpScreens();
let config: EventConfigObject;

/**
 * Later spreads win: the given fields replace the defaults, and the timing from timeLeft replaces
 * both. Its numbers are seconds, with a negative toStart for a session already begun.
 */
function session(fields: Record<string, unknown> = {}, timeLeft?: { readonly toStart: number; readonly duration: number }): Webinar {
  return aSession({
    id: "701",
    title: "Designing for trust",
    start_time: start,
    subject: "<p>Why <b>people</b> stay</p>",
    ...fields,
    ...(timeLeft && sessionTimeLeft(timeLeft.toStart, timeLeft.duration)),
  });
}

/**
 * Every card gets the container of screens, so a provider read through screens.read is the one the
 * card uses.
 */
function card(webinar: Webinar, { isFromAgenda = false, index = 3 } = {}) {
  return (
    <MultiProvider container={screens.container}>
      <WebinarCell webinar={webinar} index={index} sizeOrg={size} isFromAgenda={isFromAgenda} />
    </MultiProvider>
  );
}

/**
 * Needs fake timers. It moves the clock and fires the interval inside act, so the redraw is done
 * before the next expectation.
 */
const tick = (seconds = 1) => act(() => void vi.advanceTimersByTime(seconds * 1000));
/**
 * Gives null when the strip is absent, which keeps that apart from a strip with empty text.
 */
const strip = () => screen.queryByTestId("webinar-time-strip")?.textContent ?? null;
const countdown = () => screen.queryByTestId("webinar-count-down-left")?.textContent ?? null;
/**
 * Stops the navigation itself, leaving the feature name and its arguments to be checked.
 */
const openSpy = () => vi.spyOn(features, "open").mockResolvedValue();

beforeEach(() => {
  const state = Datamanager();
  state.selectedAppId = "9108";
  config = Object.assign(new EventConfigObject(), { time_zone_label: "EST" });
  state.eventConfig = config;
  // The recorder lives as long as the module, so its count and last props have to be cleared for
  // each test.
  row.mounts = 0;
  row.last = null;
});

describe("the timing, by the clock", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // This clock is long past the 2024 start text, yet the cards below count down: the timing
    // follows the seconds left, while start_time gives the date shown.
    vi.setSystemTime(new Date("2026-03-02T09:00:00Z"));
  });
  // Gives the groups further down the real clock again.
  afterEach(() => vi.useRealTimers());

  it("a day ahead shows the date, and one second later the countdown under the date", () => {
    // Exactly 86,400 seconds ahead still shows the plain date. One tick leaves 86,399, which is
    // 23h 59m 59s, and the countdown takes the strip's place with the date inside it.
    render(card(session({}, { toStart: 86_400, duration: 3600 })));
    expect(strip()).toBe(dateText);
    expect(countdown()).toBeNull();
    tick();
    expect(strip()).toBeNull();
    expect(countdown()).toBe("23h  59m  59s  ");
    expect(within(screen.getByTestId("webinar-count-down")).getByText(dateText)).toBeTruthy();
    tick();
    expect(countdown()).toBe("23h  59m  58s  ");
  });

  it("a second before the start turns running at the first tick and draws the button row again, keeping it", () => {
    render(card(session({}, { toStart: 1, duration: 3600 })));
    expect(countdown()).toBe("01s  ");
    expect(screen.getByTestId("button-row").dataset.started).toBe("false");
    expect(row.mounts).toBe(1);
    tick();
    expect(countdown()).toBeNull();
    expect(strip()).toBe(dateText);
    expect(screen.getByTestId("button-row").dataset.started).toBe("true");
    // Still one mount: the row got new props without being replaced, so any state it held would
    // have survived the start.
    expect(row.mounts).toBe(1);
  });

  it.each([
    ["a live session shows the ended band", "LIVE", WebinarType.Live, endedText],
    ["a simulated-live session loses its strip and becomes a recording", "PREC", WebinarType.On_Demand, null],
  ])("ending while shown: %s", (_what, type, kindAfter, stripAfter) => {
    // Ten of twelve seconds have passed. Two ticks bring it to 12, which still counts as running,
    // and the third to 13, which ends it. The record itself changes too: isEnded turns true, and a
    // PREC session becomes On_Demand, a kind with no strip.
    const webinar = session({ type }, { toStart: -10, duration: 12 });
    render(card(webinar));
    tick(2);
    expect(strip()).toBe(dateText);
    tick();
    expect(strip()).toBe(stripAfter);
    expect(webinar.isEnded).toBe(true);
    expect(webinar.webinarType).toBe(kindAfter);
  });

  it("a session without a duration never ends by the clock", () => {
    const webinar = session({}, { toStart: -5, duration: 0 });
    render(card(webinar));
    // Three hours, or 10,800 seconds, pass without an end, so a duration of 0 means no known end
    // rather than an immediate one.
    tick(3 * 3600);
    expect(strip()).toBe(dateText);
    expect(webinar.isEnded).toBe(false);
  });

  it("one the platform calls ended counts down to its start, then shows the ended band", () => {
    // The ended flag does not hide the countdown while the start lies ahead. At zero the card goes
    // straight to the ended band, although the 600 seconds of duration have not begun to run.
    render(card(session({ is_ended: "1" }, { toStart: 3, duration: 600 })));
    expect(countdown()).toBe("03s  ");
    tick(2);
    expect(countdown()).toBe("01s  ");
    tick();
    expect(strip()).toBe(endedText);
  });

  // A card scrolled out of the list is unmounted; the session's time goes on without it.
  it.each([
    ["upcoming then within the day", { toStart: 90_000, duration: 3600 }, { countdown: "23h  00m  00s  ", strip: null }],
    ["starting soon then running", { toStart: 3600, duration: 7200 }, { countdown: null, strip: dateText }],
    ["starting soon then ended", { toStart: 3600, duration: 1800 }, { countdown: null, strip: endedText }],
  ])("a card mounted again two hours later shows now: %s", (_what, timeLeft, after) => {
    // Two hours are 7200 seconds. From 90,000 that leaves 82,800, or 23h. From 3600 it gives an
    // hour past the start, which is still running with a duration of 7200 and over with one of
    // 1800.
    const webinar = session({}, timeLeft);
    const first = render(card(webinar));
    first.unmount();
    expect(isSecondTickerRunning()).toBe(false);
    // Moves the clock without firing timers. With the ticker stopped as well, the record gets no
    // ticks, so the second mount has to work out the time that went by from the clock.
    vi.setSystemTime(Date.now() + 2 * 3600 * 1000);
    render(card(webinar));
    expect(countdown()).toBe(after.countdown);
    expect(strip()).toBe(after.strip);
  });

  it("two cards of one session both move on, whichever advances the record first", () => {
    // One record for both cards: whichever handles the tick first has already changed it when the
    // other looks. A card that redrew only on seeing its own change would keep the old countdown.
    const webinar = session({}, { toStart: 1, duration: 3600 });
    render(
      <>
        {card(webinar)}
        {card(webinar)}
      </>,
    );
    expect(screen.getAllByTestId("webinar-count-down")).toHaveLength(2);
    tick();
    expect(screen.queryAllByTestId("webinar-count-down")).toHaveLength(0);
    expect(screen.getAllByTestId("webinar-time-strip").map((band) => band.textContent)).toEqual([dateText, dateText]);
  });

  // Watching ends where no change is left: after the end, or once started with no duration to end
  // by. The ticker then need not run for such cards.
  it.each([
    ["one to come", { toStart: 500, duration: 60 }, true],
    ["a running one that will end", { toStart: -30, duration: 60 }, true],
    ["an ended one", { toStart: -120, duration: 60 }, false],
    ["a started one without a duration", { toStart: -30, duration: 0 }, false],
  ])("the clock is watched only while the timing can change: %s", (_what, timeLeft, watched) => {
    render(card(session({}, timeLeft)));
    expect(isSecondTickerRunning()).toBe(watched);
  });

  it("all cards share one ticker, which stops with the last of them", () => {
    const spy = vi.spyOn(globalThis, "setInterval");
    const a = render(card(session({}, { toStart: 500, duration: 60 })));
    const b = render(card(session({ id: "702" }, { toStart: 700, duration: 60 })));
    // Two cards with different sessions, one interval: the second joins the ticker started by the
    // first. Removing one card must not stop it for the other.
    expect(spy).toHaveBeenCalledTimes(1);
    a.unmount();
    expect(isSecondTickerRunning()).toBe(true);
    b.unmount();
    expect(isSecondTickerRunning()).toBe(false);
  });
});

describe("countdownText", () => {
  // Units are dropped from the left while they are zero, but kept after the first one shown: 3725
  // is 3600 + 120 + 5, and 3600 still shows 00m and 00s. Each part ends in two spaces. Zero and
  // negative seconds give an empty text.
  it.each([
    [3725, "01h  02m  05s  "],
    [59, "59s  "],
    [3600, "01h  00m  00s  "],
    [60, "01m  00s  "],
    [86_399, "23h  59m  59s  "],
    [0, ""],
    [-4, ""],
  ])("%i s gives %j", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe("what the card shows", () => {
  const speakers = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Speaker ${i}`, image: `https://img.example/s${i}.jpg` }));

  // Seven pictures at most; the rest become a number, so 20 speakers give 7 pictures and +13.
  it.each([
    [1, 1, null],
    [7, 7, null],
    [8, 7, "+1"],
    [20, 7, "+13"],
  ])("%i speakers show %i pictures and %j", (count, pictures, more) => {
    render(card(session({ speakers_json: speakers(count) })));
    const strip = screen.getByTestId("speaker-strip");
    expect(within(strip).getAllByRole("img")).toHaveLength(pictures);
    expect(within(strip).queryByText(/^\+\d+$/)?.textContent ?? null).toBe(more);
    // Counts the strip's direct children, so the +N mark is one further child: 8 speakers make 7 +
    // 1.
    expect(strip.children).toHaveLength(pictures + (more === null ? 0 : 1));
  });

  it.each([
    ["the person placeholder", "9108", "SL"],
    ["a plain circle for its one event", "6790", ""],
  ])("a picture that fails shows %s", (_what, appId, initials) => {
    Datamanager().selectedAppId = appId;
    render(card(session({ speakers_json: [{ name: "Sam Lee", image: "https://img.example/broken.jpg" }] })));
    // The test DOM does not load the picture, so its failure is sent by hand.
    fireEvent.error(screen.getByRole("img", { name: "Sam Lee" }));
    expect(screen.getByTestId("speaker-placeholder").textContent).toBe(initials);
  });

  it("a title entry has no time strip and no button row, and its title no line limit", () => {
    // The 600 seconds to the start would give any other upcoming kind a countdown, so its absence
    // comes from the entry type.
    render(card(session({ type: "Message_Title" }, { toStart: 600, duration: 60 })));
    expect(screen.queryByTestId("webinar-count-down")).toBeNull();
    expect(screen.queryByTestId("webinar-time-strip")).toBeNull();
    expect(screen.queryByTestId("button-row")).toBeNull();
    expect(screen.getByText("Designing for trust").className).not.toContain("clamped");
  });

  it("a recording has no time strip and no calendar button", () => {
    config.add_to_calendar = "1";
    render(card(session({ type: "ONDEMAND" })));
    expect(screen.queryByTestId("webinar-time-strip")).toBeNull();
    expect(screen.queryByRole("button", { name: "Add to Calendar" })).toBeNull();
  });

  // The button needs both the switch and a session that has not ended; with the switch on,
  // is_ended alone removes it.
  it.each([
    ["on", "1", "LIVE", {}, true],
    ["off", "0", "LIVE", {}, false],
    ["on, for an ended session", "1", "LIVE", { is_ended: "1" }, false],
  ])("the calendar switch %s", (_what, value, type, fields, shown) => {
    config.add_to_calendar = value;
    render(card(session({ type, ...fields })));
    expect(screen.queryByRole("button", { name: "Add to Calendar" }) !== null).toBe(shown);
  });

  it("the description: plain text by default, sanitised HTML of the short description when the event says so", () => {
    const webinar = session({ short_description: ' <b>Bold</b> claims<img src="x" onerror="alert(1)"> ' });
    const { unmount, container: plain } = render(card(webinar));
    expect(screen.getByText("Why people stay").tagName).toBe("P");
    unmount();
    // The switch changes the source as well as the format: off, the card shows subject with its
    // tags removed; on, it shows short_description as HTML, keeping the b element but no onerror
    // attribute.
    config.use_html_editor_in_webinar_listing = "1";
    const { container: html } = render(card(webinar));
    expect(html.querySelector("b")?.textContent).toBe("Bold");
    expect(html.querySelector("[onerror]")).toBeNull();
    expect(plain.textContent).not.toContain("Bold");
  });

  // The location is given in all three cases, so for VIRTUAL it is the category that hides it.
  it.each([
    ["ON_SITE", "On-Site", "rgb(255, 163, 45)", true],
    ["HYBRID", "Hybrid", "rgb(0, 97, 249)", true],
    ["VIRTUAL", "Virtual", "rgb(88, 184, 89)", false],
  ])("venue %s: its badge, and the place only where people come", (category, label, colour, placeShown) => {
    render(card(session({ category, location_name: "Hall B" })));
    expect(screen.getByText(label).style.background).toBe(colour);
    expect(screen.queryByText("Hall B") !== null).toBe(placeShown);
  });

  // The text depends on both values: event 9064 shows it while the session has no link, and
  // another event does not show it even then.
  it.each([
    ["9064", "", true],
    ["9064", "https://meet.example/701", false],
    ["9108", "", false],
  ])("event %s, link %j: View More Details %s", (appId, url, shown) => {
    Datamanager().selectedAppId = appId;
    render(card(session({ url })));
    expect(screen.queryByText("View More Details") !== null).toBe(shown);
  });
});

describe("taps", () => {
  it("the card is one button named by the title and opens the detail with its place in the list", () => {
    const open = openSpy();
    const webinar = session();
    render(card(webinar, { index: 4 }));
    fireEvent.click(screen.getByRole("button", { name: "Designing for trust" }));
    // Outside the agenda the card passes no schedule handler, so the key is present but undefined.
    expect(open).toHaveBeenCalledWith(expect.anything(), "WebinarDetail", { webinar, index: 4, onScheduleChange: undefined });
  });

  it.each([
    ["nothing under it", {}, false],
    ["a subject", { subject: "Doors open" }, true],
    ["a handout", { handout_title: "Map" }, true],
    ["a speaker", { speakers_json: [{ name: "Sam Lee" }] }, true],
  ])("a title entry with %s opens: %s", (_what, fields, opens) => {
    const open = openSpy();
    // The empty subject takes away the default one from session(), and the row's fields come after
    // it. The first case therefore really has nothing to open.
    render(card(session({ type: "Message_Title", subject: "", ...fields })));
    fireEvent.click(screen.getByRole("button", { name: "Designing for trust" }));
    expect(open.mock.calls.length).toBe(opens ? 1 : 0);
  });

  it.each([
    ["the schedule", "isScheduleRequestRunning"],
    ["the seat", "isSeatRequestRunning"],
  ] as const)("in the agenda, nothing opens while %s request runs", (_what, flag) => {
    const open = openSpy();
    const webinar = session();
    render(card(webinar, { isFromAgenda: true }));
    // Set on the record after rendering and with no redraw, so the card has to read the flag at
    // the moment of the tap.
    webinar[flag] = true;
    fireEvent.click(screen.getByRole("button", { name: "Designing for trust" }));
    expect(open).not.toHaveBeenCalled();
    webinar[flag] = false;
    fireEvent.click(screen.getByRole("button", { name: "Designing for trust" }));
    // The detail page must get the very handler the button row got, so a schedule change made
    // there follows the same path as one made on the card.
    expect(open).toHaveBeenCalledWith(expect.anything(), "WebinarDetail", expect.objectContaining({ webinar, onScheduleChange: row.last?.onScheduleChange }));
  });

  it("the rating button opens the session's rating", () => {
    const open = openSpy();
    config.webinar_rating = "1";
    const webinar = session();
    render(card(webinar));
    fireEvent.click(screen.getByRole("button", { name: "Rate this session" }));
    expect(open).toHaveBeenCalledWith(expect.anything(), "WebinarRating", { webinar });
  });

  it("the calendar gets half an hour from the start, plain text, the link as place and the sign-in's zone", async () => {
    config.add_to_calendar = "1";
    // The time zone in the entry comes from this sign-in row, not from the config's EST label.
    vi.spyOn(DatabaseManager.db, "getInfoAppID").mockResolvedValue(new AppIds({ ...AppIds.empty(), appId: "9108", timeZoneGMT: "America/New_York" }));
    render(card(session({ url: "https://meet.example/701" })));
    fireEvent.click(screen.getByRole("button", { name: "Add to Calendar" }));
    // The entry is written after an asynchronous database lookup, so the test waits for it.
    await vi.waitFor(() => expect(screens.fakes.calendar.entries).toHaveLength(1));
    // The end is 14:30 plus 30 minutes, whatever the session's duration. Months count from 0 in
    // Date, so 4 is May.
    expect(screens.fakes.calendar.entries[0]).toEqual({
      title: "Designing for trust",
      description: "Why people stay",
      location: "https://meet.example/701",
      start: new Date(2024, 4, 1, 14, 30),
      end: new Date(2024, 4, 1, 15, 0),
      timeZone: "America/New_York",
      allDay: false,
    });
  });

  it("a session whose start cannot be read offers nothing to the calendar", async () => {
    config.add_to_calendar = "1";
    const info = vi.spyOn(DatabaseManager.db, "getInfoAppID");
    render(card(session({ start_time: "soon" })));
    fireEvent.click(screen.getByRole("button", { name: "Add to Calendar" }));
    // Lets pending promises settle first; otherwise the two checks for nothing having happened
    // could pass too early.
    await act(async () => {});
    expect(info).not.toHaveBeenCalled();
    expect(screens.fakes.calendar.entries).toHaveLength(0);
  });
});

describe("the agenda's schedule change", () => {
  it("the hall's cards hand the row no handler", () => {
    render(card(session()));
    // Without a handler the row has no card callback to run, so the removal tested below belongs
    // to the agenda.
    expect(row.last?.onScheduleChange).toBeUndefined();
  });

  // A session leaves the agenda when the change was accepted, it is now out of the schedule and no
  // seat is reserved. Each of the last three rows breaks one of these conditions.
  it.each([
    ["taken out, no seat", "1", false, true, true],
    ["taken out, seat still reserved", "1", true, true, false],
    ["added", "0", false, true, false],
    ["refused", "1", false, false, false],
  ])("%s: leaves the list %s", async (_what, scheduled, reserved, taken, leaves) => {
    const webinar = session({ added_in_schedule: scheduled, is_reserved_by_user: reserved });
    const provider = screens.read(AuditoriumProvider);
    const toggle = vi.spyOn(provider, "toggleSchedule").mockImplementation(async (_context, target) => {
      // Flips the flag on the record, since the card decides from its new value: "1" becomes "0"
      // when taken out. A refusal leaves it alone and returns false.
      if (taken) target.added_in_schedule = target.added_in_schedule === "1" ? "0" : "1";
      return taken;
    });
    const remove = vi.spyOn(provider, "removeSession").mockImplementation(() => undefined);
    render(card(webinar, { isFromAgenda: true }));
    // Calls the handler as the row would, and awaits it inside act because the removal follows the
    // asynchronous toggle.
    await act(() => row.last!.onScheduleChange!());
    expect(toggle).toHaveBeenCalledWith(expect.anything(), webinar);
    // Comparing the whole call list also catches a second removal or a wrong id.
    expect(remove.mock.calls).toEqual(leaves ? [["701"]] : []);
  });
});
