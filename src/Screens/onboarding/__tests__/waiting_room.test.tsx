/*
 * Renders the waiting room and plays through its countdown, its header, a return to the foreground
 * and its two ways out. The time left travels through the session that Datamanager returns, so a
 * test must set it there before it opens the room. Much of the behaviour depends on whether the
 * room lies over the event list or alone on the stack, which is the choice that open takes. Tests
 * that need the clock to move switch to fake timers before opening.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { overrideFeatures } from "../../../test_support/feature_overrides";
import { lazyPage, setUpScreens } from "../../../test_support/screen_harness";
import { eagerPage } from "../../../toolkit/feature_registry";
import { pageRoute } from "../../../toolkit/navigator";
import type { Route } from "../../../toolkit/navigator_types";
import { features, type PageArgs } from "../../../Utilities/features";
import { WaitingDurationObject } from "../../../Managers/objEvent";
import { EventConfigObject } from "../../../Managers/objEventConfig";
import { OnBoardingProvider } from "../onboarding_provider";
import { WaitingRoomController } from "../waiting_room_controller";

// The refetch itself is tested against the stand-in; here it is what the test makes it.
const refetch = vi.hoisted(() => ({ run: vi.fn(() => Promise.resolve()) }));
// The mock is hoisted above the imports, so its factory can refer only to something created with
// vi.hoisted. It looks up run at the moment of the call, which lets a test change the behaviour
// later.
vi.mock("../waiting_room_time_left", () => ({ refetchWaitingTime: () => refetch.run() }));

const event = { appId: "9102", title: "Harbourside Product Forum" };

const screens = setUpScreens();
let logouts: number;
let restore: () => void;

const routes = () => screens.routes();
/**
 * A bare page that carries the label of the event list, since the route checks compare labels and
 * not content.
 */
const eventList = () => pageRoute(() => <p>events</p>, { label: "EventListingVC" });

/** A title-bar button by what it says to a screen reader (Ionic moves the label inside once it has started). */
function barButton(label: string): Element | undefined {
  return Array.from(document.querySelectorAll("ion-button")).find(
    (button) => (button.getAttribute("aria-label") ?? button.shadowRoot?.querySelector("button")?.getAttribute("aria-label")) === label,
  );
}

/** The room, alone or over the event list, as the roads into an event leave it. */
async function open({ overList }: { overList: boolean }): Promise<void> {
  const page: Route<unknown> = features.route("WaitingRoomController", { event });
  // Over the list, the list is shown first and the room pushed on top; otherwise the room itself
  // is the bottom route.
  screens.show(overList ? eventList() : page);
  if (overList) await screens.push(page);
  // Throws if the room did not render, so a failed opening is reported here and not at some later
  // check.
  screen.getByTestId("waiting-room");
}

/**
 * Parts that are left out count as zero: 120 days alone shows as 120 days and no hours, minutes or
 * seconds.
 */
function waitingFor(parts: Partial<Pick<WaitingDurationObject, "days" | "h" | "i" | "s">>): void {
  Datamanager().waitingTime = WaitingDurationObject.withJson(parts);
}

/** The four numbers and their units as the countdown shows them. */
const shown = () =>
  within(screen.getByTestId("waiting-room-countdown"))
    .getAllByText(/^\d+$|^[A-Z]+$/)
    .map((cell) => cell.textContent)
    .join(" ");

/**
 * Works only on fake timers. The act wrapper lets React apply the updates of the ticks before the
 * next check reads the screen.
 */
const seconds = (n: number) => act(async () => void vi.advanceTimersByTime(n * 1000));

beforeEach(() => {
  Datamanager().eventTitle = event.title;
  logouts = 0;
  // Keeps the function that undoes the overrides for afterEach. The logout only counts its calls,
  // and the home is a line of text that reveals whether it was told about a list beneath it. The
  // room is registered eagerly because open looks for it without waiting.
  restore = overrideFeatures({
    services: { eventHome: { requestMenuAhead: () => {}, takeActionOfClick: () => {}, doActionsOfLogout: async () => void (logouts += 1) } },
    pages: {
      WaitingRoomController: eagerPage(WaitingRoomController),
      EventHomeScreen: eagerPage<PageArgs["EventHomeScreen"]>(({ openedFromEventList }) => (
        <p>{openedFromEventList ? "home over the list" : "home alone"}</p>
      )),
    },
  });
});

afterEach(() => {
  restore();
  vi.useRealTimers();
  // Clears the recorded calls and whatever a test made the fetch do; the default is then set
  // again, so no test inherits a promise that another one holds back.
  refetch.run.mockReset();
  refetch.run.mockImplementation(() => Promise.resolve());
});

describe("the countdown", () => {
  // Thirty hours are carried over into 1 day and 6 hours, and a day count of three digits is not
  // cut. Taking one second from 120 full days borrows through all four cells and gives 119 days,
  // 23 hours, 59 minutes and 59 seconds.
  it.each([
    ["1 d 2 h 3 min 4 s", { days: 1, h: 2, i: 3, s: 4 }, "01 DAYS 02 HOURS 03 MINS 04 SECS", "01 DAYS 02 HOURS 03 MINS 03 SECS"],
    ["120 days", { days: 120 }, "120 DAYS 00 HOURS 00 MINS 00 SECS", "119 DAYS 23 HOURS 59 MINS 59 SECS"],
    ["hours beyond a day", { h: 30, i: 0, s: 0 }, "01 DAYS 06 HOURS 00 MINS 00 SECS", "01 DAYS 05 HOURS 59 MINS 59 SECS"],
  ])("shows %s in four cells and counts down a second at a time", async (_case, parts, first, next) => {
    // The clock has to be replaced before the room opens, or its countdown would start on the real
    // one.
    vi.useFakeTimers();
    waitingFor(parts);
    await open({ overList: true });
    expect(shown()).toBe(first);
    await seconds(1);
    expect(shown()).toBe(next);
  });

  it.each([
    { overList: true, home: "home over the list", routes: ["EventListingVC", "EventHomeScreen"] },
    { overList: false, home: "home alone", routes: ["EventHomeScreen"] },
  ])("opens the event home a second after reaching zero (over the list: $overList)", async ({ overList, home, routes: after }) => {
    vi.useFakeTimers();
    waitingFor({ s: 1 });
    const forgotten = vi.spyOn(screens.read(OnBoardingProvider), "setTimeLeftStatus");
    await open({ overList });
    // The first second takes the countdown from 1 to 0, and the zeros stay visible without the
    // home. The next second opens it.
    await seconds(1);
    expect(shown()).toBe("00 DAYS 00 HOURS 00 MINS 00 SECS");
    expect(screen.queryByText(home)).toBeNull();
    await seconds(1);
    expect(screen.getByText(home)).toBeTruthy();
    // The home takes the room's place, so the list stays beneath it when there was one and nobody
    // can go back into the waiting room.
    expect(routes()).toEqual(after);
    // The list forgets the event's time left; a home alone forgets the session's.
    expect(forgotten).toHaveBeenCalledTimes(overList ? 1 : 0);
    expect(Datamanager().waitingTime.hasTimeLeft).toBe(overList);
  });

  it("opens the event home a second after opening when no time is left", async () => {
    vi.useFakeTimers();
    // A new duration object has no time left, so there is nothing to count and the single second
    // before the home is all that passes.
    Datamanager().waitingTime = new WaitingDurationObject();
    await open({ overList: false });
    await seconds(1);
    expect(screen.getByText("home alone")).toBeTruthy();
  });
});

describe("the event header", () => {
  it("is the lobby's: status badge, title, location, time zone and dates", async () => {
    const session = Datamanager();
    session.eventStatus = "Upcoming";
    session.eventTimeZoneLabel = "Europe/Oslo";
    session.eventStartDate = "2031-05-06 09:00:00";
    session.eventEndDate = "2031-05-07 17:30:00";
    session.eventConfig = EventConfigObject.withInfo({ event_location: "Harbour Hall, Bergen" }, {});
    waitingFor({ days: 2 });
    await open({ overList: true });
    // The header arrives later than the room, so it is awaited with the limits for lazily loaded
    // pages.
    const header = await screen.findByTestId("lobby-top-info", {}, lazyPage);
    expect(within(header).getByRole("heading", { name: event.title })).toBeTruthy();
    expect(within(header).getByTestId("lobby-status").textContent).toBe("Upcoming");
    expect(within(header).getByRole("button", { name: "Location" })).toBeTruthy();
    expect(within(header).getByTestId("lobby-time-zone").textContent).toBe("Time Zone: Europe/Oslo");
    // The text of neighbouring elements joins without a space, hence "from6 May". The end time of
    // 17:30 comes out as 05:30 PM.
    expect(within(header).getByTestId("lobby-dates").textContent).toMatch(/^Starting from6 May, 2031 {3}09:00 AMEnding on7 May, 2031 {3}05:30 PM$/);
  });
});

describe("back in the foreground", () => {
  it("fetches the time left again, shows a spinner meanwhile, and counts down from the new time", async () => {
    waitingFor({ days: 2 });
    // Replaced with the real resolver once the fetch is called, so the test decides when the fetch
    // ends and can look at the spinner before that.
    let answer: () => void = () => {};
    refetch.run.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          answer = () => {
            // The new time is stored before the promise resolves, because the room takes it from
            // the session and the promise itself carries no value.
            waitingFor({ h: 5 });
            resolve();
          };
        }),
    );
    await open({ overList: true });
    // Opening the room fetches nothing; it starts from the time already in the session.
    expect(refetch.run).not.toHaveBeenCalled();

    await act(async () => screens.fakes.lifecycle.resume());
    // A second resume while the first fetch runs joins it.
    await act(async () => screens.fakes.lifecycle.resume());
    expect(refetch.run).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("waiting-room-countdown")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();

    await act(async () => answer());
    expect(shown()).toBe("00 DAYS 05 HOURS 00 MINS 00 SECS");
  });

  // The room holds one listener while it is open. With zero seconds left the home replaces it
  // after a second, and the listener has to go too, or a later resume would still fetch for a room
  // that is no longer there.
  it("no longer listens once the room has gone", async () => {
    vi.useFakeTimers();
    waitingFor({ s: 0 });
    await open({ overList: false });
    expect(screens.fakes.lifecycle.listenerCount).toBe(1);
    await seconds(1);
    expect(screens.fakes.lifecycle.listenerCount).toBe(0);
  });
});

describe("the way out", () => {
  // With the list beneath, Back simply removes the room and the account stays signed in.
  it("over the event list goes back to it, and offers no logout", async () => {
    waitingFor({ days: 2 });
    await open({ overList: true });
    expect(barButton("Logout")).toBeUndefined();
    await act(async () => fireEvent.click(barButton("Back") as Element));
    expect(routes()).toEqual(["EventListingVC"]);
  });

  it("with nothing beneath offers the logout, at once", async () => {
    waitingFor({ days: 2 });
    await open({ overList: false });
    expect(barButton("Back")).toBeUndefined();
    // A single click has to reach the logout, so a confirmation put in between would leave the
    // count at 0.
    await act(async () => fireEvent.click(barButton("Logout") as Element));
    expect(logouts).toBe(1);
  });
});
