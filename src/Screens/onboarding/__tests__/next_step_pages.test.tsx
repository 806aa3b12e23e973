/*
 * Draws the waiting room in the app's navigator on a fake platform and checks its countdown, the
 * move to the event home and the button in the title bar. The shared container, navigator key and
 * logout counter are rebuilt before each test, and the event home's page and service are replaced
 * by stubs. A test sets the session's waiting time, opens the page alone or over an event list,
 * and then reads the drawn text or the stack of routes. Afterwards the overrides, the app
 * container and the fake timers are undone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { fakePlatform } from "../../../platform/fake_platform";
import { overrideFeatures } from "../../../test_support/feature_overrides";
import { eagerPage } from "../../../toolkit/feature_registry";
import { NavigatorKey } from "../../../toolkit/navigation_service";
import { Navigator, pageRoute } from "../../../toolkit/navigator";
import type { Route } from "../../../toolkit/navigator_types";
import { MultiProvider, ProviderContainer, setAppContainer } from "../../../toolkit/providers";
import { appProviders } from "../../../Utilities/app_providers";
import { features, type PageArgs } from "../../../Utilities/features";
import { WaitingDurationObject } from "../EventListing/objEvent";
import { OnBoardingProvider } from "../onboarding_provider";

const event = { appId: "9102", title: "Harbourside Product Forum" };

let key: NavigatorKey;
let container: ProviderContainer;
let logouts: number;
let restore: () => void;

/**
 * Lists the stack bottom first, by label or else by name, and gives an empty list while the key
 * has no navigator state.
 */
const routes = () => (key.currentState?.routes ?? []).map((route) => route.label ?? route.name ?? "");
const eventList = () => pageRoute(() => <p>events</p>, { label: "EventListingVC" });

/** A title-bar button by what it says to a screen reader (Ionic moves the label inside once it has started). */
function barButton(label: string): Element | undefined {
  // Gives undefined when no button matches, which is how the tests check that Back or Logout is
  // absent.
  return Array.from(document.querySelectorAll("ion-button")).find(
    (button) => (button.getAttribute("aria-label") ?? button.shadowRoot?.querySelector("button")?.getAttribute("aria-label")) === label,
  );
}

/** The page, alone or over the event list, as the roads into an event leave it. */
async function open(page: Route<unknown>, { overList }: { overList: boolean }): Promise<void> {
  render(
    <MultiProvider container={container}>
      <Navigator initialRoute={overList ? eventList() : page} navigatorKey={key} />
    </MultiProvider>,
  );
  // The event list is the initial route and the page goes on top of it, so there is something to
  // go back to. void drops push's result, so act does not wait on it.
  if (overList) await act(async () => void key.currentState?.push(page));
  // Drawn at once: the placeholders are part of the start-up code.
  screen.getByTestId("next-step-page");
}

function waitingFor(parts: Partial<Pick<WaitingDurationObject, "days" | "h" | "i" | "s">>): void {
  Datamanager().waitingTime = WaitingDurationObject.withJson(parts);
}

/**
 * Moves the fake clock inside act, so that React has applied the ticks before the next check. It
 * needs vi.useFakeTimers() to have been called.
 */
const seconds = (n: number) => act(async () => void vi.advanceTimersByTime(n * 1000));

beforeEach(() => {
  Datamanager.resetForTests();
  fakePlatform();
  container = new ProviderContainer(appProviders());
  setAppContainer(container);
  key = new NavigatorKey();
  logouts = 0;
  // The stub home prints whether openedFromEventList was set, so its text tells by which road it
  // was opened, and the stub logout counts its calls.
  restore = overrideFeatures({
    services: { eventHome: { takeActionOfClick: () => {}, doActionsOfLogout: async () => void (logouts += 1) } },
    pages: {
      EventHomeScreen: eagerPage<PageArgs["EventHomeScreen"]>(({ openedFromEventList }) => (
        <p>{openedFromEventList ? "home over the list" : "home alone"}</p>
      )),
    },
  });
});

afterEach(() => {
  restore();
  setAppContainer(null);
  // Just some of the tests switch to fake timers; a stopped clock left behind would hold up the
  // ones that wait on real time.
  vi.useRealTimers();
});

describe("the waiting room", () => {
  it("counts the session's waiting time down, a second at a time", async () => {
    vi.useFakeTimers();
    waitingFor({ days: 1, h: 2, i: 3, s: 4 });
    await open(features.route("WaitingRoomController", { event }), { overList: true });
    expect(screen.getByText("The event starts in 1 d 2 h 3 min 4 s.")).toBeTruthy();
    await seconds(1);
    expect(screen.getByText("The event starts in 1 d 2 h 3 min 3 s.")).toBeTruthy();
    // Five seconds from 3 min 3 s cross a minute: 183 - 5 = 178 seconds, which is 2 min 58 s.
    await seconds(5);
    expect(screen.getByText("The event starts in 1 d 2 h 2 min 58 s.")).toBeTruthy();
  });

  it.each([
    { overList: true, home: "home over the list", routes: ["EventListingVC", "EventHomeScreen"] },
    { overList: false, home: "home alone", routes: ["EventHomeScreen"] },
  ])("opens the event home a second after reaching zero (over the list: $overList)", async ({ overList, home, routes: after }) => {
    vi.useFakeTimers();
    waitingFor({ s: 1 });
    // A spy without a replacement, so the real method still runs and its calls are counted.
    const forgotten = vi.spyOn(container.read(OnBoardingProvider), "setTimeLeftStatus");
    await open(features.route("WaitingRoomController", { event }), { overList });
    // The first second takes the count from 1 to 0 and draws the zero; the home opens with the
    // second one.
    await seconds(1);
    expect(screen.getByText("The event starts in 0 d 0 h 0 min 0 s.")).toBeTruthy();
    expect(screen.queryByText(home)).toBeNull();
    await seconds(1);
    expect(screen.getByText(home)).toBeTruthy();
    // The home takes the waiting room's place in the stack, so going back from it leads to the
    // list and not to a finished countdown.
    expect(routes()).toEqual(after);
    // The list forgets the event's time left; a home alone forgets the session's.
    expect(forgotten).toHaveBeenCalledTimes(overList ? 1 : 0);
    expect(Datamanager().waitingTime.hasTimeLeft).toBe(overList);
  });
});

describe("the pages before the event home", () => {
  // The routes are wrapped in functions so that each is built inside its test, after beforeEach
  // has reset the session and set the overrides.
  const pages = [
    ["the waiting room", () => features.route("WaitingRoomController", { event })],
  ] as const;

  it.each(pages)("%s over the event list goes back to it, and offers no logout", async (_page, page) => {
    // Two days keep the countdown from reaching zero during the test, which runs on real timers.
    waitingFor({ days: 2 });
    await open(page(), { overList: true });
    expect(barButton("Logout")).toBeUndefined();
    await act(async () => fireEvent.click(barButton("Back") as Element));
    expect(routes()).toEqual(["EventListingVC"]);
  });

  it.each(pages)("%s with nothing beneath offers the logout, at once", async (_page, page) => {
    waitingFor({ days: 2 });
    await open(page(), { overList: false });
    expect(barButton("Back")).toBeUndefined();
    await act(async () => fireEvent.click(barButton("Logout") as Element));
    expect(logouts).toBe(1);
  });
});
