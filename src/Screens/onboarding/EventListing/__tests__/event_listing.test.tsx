/*
 * Checks the event list at three levels: the paging rules as plain functions, the whole screen
 * with its tabs, and the single event cell. The screen tests use the real provider state, but
 * serveLists replaces its three loaders with spies that fill the lists and notify, so no server is
 * needed. eventList renders the screen, waits for the first page and returns the record of loader
 * calls, from which the tests read what was asked for and in which order. Steps that change state
 * outside a user event are wrapped in act, so that the redraw is done before the next check.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { HomeProvider } from "../../../dashBoard/Home/home_provider";
import { EventType } from "../../event_type";
import type { OnBoardingProvider } from "../../onboarding_provider";
import { flush, halvoEdition, renderScreen } from "../../__tests__/screen_harness";
import { eventPictureUrl, statusChipOf } from "../cellEvent";
import { EventListingVC } from "../eventListing";
import { isAtListEnd, shouldLoadNextPage } from "../event_tabs/event_tab_list";
import { onGoingEventsTab } from "../event_tabs/on_going_events_tab";
import { EventObject } from "../../../../Managers/objEvent";
import { contrastRatio, minimumTextContrast } from "../../../../Utilities/readable_colour";

beforeEach(() => halvoEdition());

function eventAt(n: number, extra: Record<string, unknown> = {}): EventObject {
  // The id is 9100 plus n, so event 1 has the id "9101", which the sign-out mark test relies on.
  // The far-apart dates keep the event running on any present-day clock. The extra fields are
  // spread last and replace whole top-level keys: passing json_config drops the default time zone
  // label along with the thumbnail.
  return EventObject.withInfo({
    appId: String(9100 + n),
    web_title: `Event ${n}`,
    start_date: "2020-01-01 09:00:00",
    end_date: "2099-01-01 09:00:00",
    json_config: { mobile_app_event_thumbnail: "/thumb.png", time_zone_label: "UTC" },
    ...extra,
  });
}

/** Each loader adds a page of `pageSize` events (up to `total`) to its list, as the server would. */
function serveLists(state: OnBoardingProvider, totals: Record<EventType, number>, pageSize = 10) {
  // Returned while still empty and filled later by the spies. Tests hold the same array, so they
  // see calls made after serveLists has returned.
  const calls: EventType[] = [];
  const serve = (kind: EventType) => async () => {
    calls.push(kind);
    const list = state.listOf(kind);
    const start = list.events.length;
    // Continues from the number of events already held and stops at the total. With 25 events and
    // pages of 10, three calls add events 0 to 9, 10 to 19 and 20 to 24; a fourth would add none.
    for (let n = start; n < Math.min(start + pageSize, totals[kind]); n++) list.events.push(eventAt(n));
    list.total = totals[kind];
    list.page += 1;
    // Set only after a reply, so a list that was never answered does not count as empty. The test
    // of a failed first page depends on that difference.
    list.isEmpty = list.events.length === 0;
    state.notifyListeners();
  };
  vi.spyOn(state, "callAPIGetOnGoingEvents").mockImplementation(serve(EventType.onGoing));
  vi.spyOn(state, "callAPIGetFutureEvents").mockImplementation(serve(EventType.Future));
  vi.spyOn(state, "callAPIGetPastEvents").mockImplementation(serve(EventType.past));
  return calls;
}

async function eventList(totals: Partial<Record<EventType, number>> = {}) {
  // The exclamation mark tells the compiler that the set-up callback below assigns this before it
  // is read.
  let calls!: EventType[];
  const harness = renderScreen(
    () => <EventListingVC />,
    ({ onBoarding }) => {
      // The given totals are spread last, so a test names only the tab it cares about: with a Live
      // total of 3, Upcoming still has 3 and On Demand 0.
      calls = serveLists(onBoarding, { [EventType.onGoing]: 25, [EventType.Future]: 3, [EventType.past]: 0, ...totals });
    },
  );
  await flush();
  return { harness, calls };
}

const tab = (name: string) => screen.getByRole("tab", { name });
const page = (kind: EventType) => screen.getByTestId(`event-tab-${kind}`);

/** Puts a tab's list at the given offset of its content and tells it that it scrolled. */
function scrollTo(element: HTMLElement, top: number, { height = 800, content = 4000 } = {}) {
  // These sizes are read-only on an element, and a test DOM without layout reports them as zero,
  // so they are defined by hand. Being configurable, they can be defined again when a test scrolls
  // the same list a second time.
  Object.defineProperty(element, "clientHeight", { configurable: true, value: height });
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: content });
  // The offset has to be set before the event is fired, because the scroll handler reads it at
  // that moment.
  element.scrollTop = top;
  fireEvent.scroll(element);
}

describe("paging rules", () => {
  // A plain object with just four fields, so the rule must decide from these alone; any other
  // field it read would be undefined.
  const state = (fill: { loading?: boolean; next?: boolean; have: number; total: number }) =>
    ({
      loading: fill.loading ?? false,
      onGoingEventList: Array.from({ length: fill.have }, (_, n) => eventAt(n)),
      totalOnGoingEvents: fill.total,
      isOnGoingNextPage: fill.next ?? false,
    }) as unknown as OnBoardingProvider;

  // The first row is the one case that loads more. Each row after it changes a single condition,
  // so a failure points at the condition that was ignored.
  it.each([
    ["at the end with 10 of 25", true, { have: 10, total: 25 }, true],
    ["before the end", false, { have: 10, total: 25 }, false],
    ["with all 25 of 25", true, { have: 25, total: 25 }, false],
    ["while a first page loads", true, { have: 10, total: 25, loading: true }, false],
    ["while a next page loads", true, { have: 10, total: 25, next: true }, false],
  ])("asks for the next page %s: %s", (_, atEnd, fill, expected) => {
    expect(shouldLoadNextPage(state(fill), onGoingEventsTab, atEnd)).toBe(expected);
  });

  // The furthest offset is 4000 minus 800, which is 3200. Being 0.5 or 1 pixel short counts as the
  // end and 2 pixels short does not; the tolerance is needed because browsers may report
  // fractional offsets that never quite reach the end.
  it.each([
    [3199.5, true],
    [3199, true],
    [3198, false],
  ])("a list scrolled to %d of 3200 is at its end: %s", (top, expected) => {
    expect(isAtListEnd({ scrollTop: top, clientHeight: 800, scrollHeight: 4000 })).toBe(expected);
  });
});

describe("EventListingVC", () => {
  it("opens on Live and asks only for its first page; the other tabs ask when first shown", async () => {
    const { calls } = await eventList();
    expect(tab("Live").getAttribute("aria-selected")).toBe("true");
    expect(calls).toEqual([EventType.onGoing]);
    await act(async () => fireEvent.click(tab("Upcoming")));
    await flush();
    expect(calls).toEqual([EventType.onGoing, EventType.Future]);
    expect(within(page(EventType.Future)).getAllByTestId("event-cell")).toHaveLength(3);
  });

  it("keeps a tab's list and scroll position while another tab is shown", async () => {
    const { calls } = await eventList();
    // 1200 is well short of the end at 3200, so this scroll does not ask for another page and the
    // call list below stays exact.
    scrollTo(page(EventType.onGoing), 1200);
    await act(async () => fireEvent.click(tab("Upcoming")));
    await act(async () => fireEvent.click(tab("Live")));
    await flush();
    // Returning to Live adds no third call: a tab asks when first shown, not at each visit.
    expect(calls).toEqual([EventType.onGoing, EventType.Future]);
    expect(page(EventType.onGoing).scrollTop).toBe(1200);
    expect(within(page(EventType.onGoing)).getAllByTestId("event-cell")).toHaveLength(10);
  });

  it("asks for the next page at the end of the list until it holds all events", async () => {
    const { calls } = await eventList();
    const live = page(EventType.onGoing);
    scrollTo(live, 3199.5);
    await flush();
    // The flush before this lets the second page land, so this scroll starts from 20 events and
    // brings the last 5.
    scrollTo(live, 3199.5);
    await flush();
    expect(calls).toEqual([EventType.onGoing, EventType.onGoing, EventType.onGoing]);
    expect(within(live).getAllByTestId("event-cell")).toHaveLength(25);
    // The list is still at its end, as scrollTo fixes the content height. Only the count, 25 of
    // 25, stops a fourth call.
    scrollTo(live, 3199.5);
    await flush();
    expect(calls).toHaveLength(3);
  });

  it("shows the page loader under the list while a next page loads", async () => {
    const { harness } = await eventList();
    act(() => {
      // Set by hand because the served loaders finish without touching this flag. Changing it
      // draws nothing until the listeners are notified.
      harness.onBoarding.listOf(EventType.onGoing).isLoadingNextPage = true;
      harness.onBoarding.notifyListeners();
    });
    expect(within(page(EventType.onGoing)).getByTestId("next-page-loader")).toBeTruthy();
  });

  it("says there are no events when a successful reply left the tab empty", async () => {
    await eventList();
    await act(async () => fireEvent.click(tab("On Demand")));
    await flush();
    expect(within(page(EventType.past)).getByText("No events to show!")).toBeTruthy();
  });

  it("offers a failed first page again, without claiming there are no events", async () => {
    let attempts = 0;
    renderScreen(
      () => <EventListingVC />,
      ({ onBoarding }) => {
        serveLists(onBoarding, { [EventType.onGoing]: 2, [EventType.Future]: 0, [EventType.past]: 0 });
        // Replaces the Live loader that serveLists has just set. The first attempt adds no event
        // and leaves isEmpty alone, as a failure would; the second adds one event.
        vi.spyOn(onBoarding, "callAPIGetOnGoingEvents").mockImplementation(async () => {
          attempts++;
          if (attempts === 2) onBoarding.listOf(EventType.onGoing).events.push(eventAt(1));
          onBoarding.notifyListeners();
        });
      },
    );
    await flush();
    const live = page(EventType.onGoing);
    expect(within(live).queryByText("No events to show!")).toBeNull();
    await act(async () => fireEvent.click(within(live).getByRole("button", { name: "Try Again" })));
    await flush();
    expect(attempts).toBe(2);
    expect(within(live).getAllByTestId("event-cell")).toHaveLength(1);
  });

  it("enters a tapped event with its position and its tab's kind", async () => {
    const { harness } = await eventList();
    const enter = vi.spyOn(harness.onBoarding, "eventConfiguration").mockResolvedValue();
    // The index counts from zero, so this taps the third cell and the position passed on must be
    // 2.
    fireEvent.click(within(page(EventType.onGoing)).getAllByTestId("event-cell")[2]);
    expect(enter).toHaveBeenCalledWith(expect.anything(), 2, EventType.onGoing);
  });

  it("signs out only when the question is confirmed", async () => {
    const { harness } = await eventList();
    const logout = vi.fn(async () => {});
    // Overwrites the action on the provider instance that the screen reads, so confirming runs the
    // spy and not a real sign-out.
    Object.assign(harness.container.read(HomeProvider), { doActionsOfLogout: logout });
    // Used twice, which also proves that Cancel closed the first dialog: getByRole throws when it
    // finds more than one.
    const ask = async () => {
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Logout button" })));
      await flush();
      return screen.getByRole("dialog");
    };
    expect((await ask()).textContent).toContain("Are you sure you want to logout?");
    await act(async () => fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Cancel" })));
    await flush();
    expect(logout).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(within(await ask()).getByRole("button", { name: "Logout" })));
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe("EventCell", () => {
  // The texts' own colours (white, black, red) are darkened only as far as they must be to read.
  it.each([
    ["Upcoming", "Upcoming", "rgb(64, 64, 64)", "#f09f05"],
    ["Past Event", "Past Event", "#000000", "#e4e7eb"],
    ["Live Now", "Live", "rgb(207, 57, 46)", "#ffffff"],
    ["", "Live", "rgb(207, 57, 46)", "#ffffff"],
  ] as const)("status %j shows the chip %j, its text readable", (status, text, color, background) => {
    // An empty status falls back to the Live chip, and "Live Now" is shortened to the same text.
    expect(statusChipOf(status)).toEqual({ text, color, background });
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(minimumTextContrast);
  });

  it("drops the signed-in mark of an event logged out of at once, found by its id", async () => {
    const { harness } = await eventList({ [EventType.onGoing]: 3 });
    act(() => {
      for (const event of harness.onBoarding.listOf(EventType.onGoing).events) event.isAuthorised = true;
      harness.onBoarding.notifyListeners();
    });
    const marks = () => within(page(EventType.onGoing)).queryAllByTestId("authorised-mark").length;
    expect(marks()).toBe(3);
    // The id belongs to the second of the three events, so the mark has to vanish from the cell at
    // index 1. The test does not notify here; the method has to do that itself.
    act(() => harness.onBoarding.forgetSignInMark("9101"));
    expect(marks()).toBe(2);
    const cell = within(page(EventType.onGoing)).getAllByTestId("event-cell")[1];
    expect(within(cell).queryByTestId("authorised-mark")).toBeNull();
  });

  it("shows a thumbnail path under the image root, a full thumbnail address as it is, else the logo as it is", () => {
    expect(eventPictureUrl(eventAt(1), "https://img.example/global")).toBe("https://img.example/global/thumb.png");
    const fullAddress = eventAt(3, { json_config: { mobile_app_event_thumbnail: "https://cdn.example/willow.jpg" } });
    expect(eventPictureUrl(fullAddress, "https://img.example/global")).toBe("https://cdn.example/willow.jpg");
    // The empty thumbnail makes the logo address apply, and the image root is not put in front of
    // it.
    const noThumbnail = eventAt(2, { logo_url: "https://cdn.example/logo.png", json_config: { mobile_app_event_thumbnail: "" } });
    expect(eventPictureUrl(noThumbnail, "https://img.example/global")).toBe("https://cdn.example/logo.png");
  });

  it("marks signed-in events, gaps every cell but the first and hides dates on request", async () => {
    const { harness } = await eventList({ [EventType.onGoing]: 2 });
    act(() => {
      const events = harness.onBoarding.listOf(EventType.onGoing).events;
      events[0].isAuthorised = true;
      // A reply brings new event objects: the second one now hides its dates.
      const hidingDates = eventAt(1);
      hidingDates.config.showDateTime = false;
      events[1] = hidingDates;
      harness.onBoarding.notifyListeners();
    });
    const [first, second] = within(page(EventType.onGoing)).getAllByTestId("event-cell");
    expect(within(first).getByTestId("authorised-mark")).toBeTruthy();
    expect(within(second).queryByTestId("authorised-mark")).toBeNull();
    expect(within(first).getByText("Starting from")).toBeTruthy();
    expect(within(second).queryByText("Starting from")).toBeNull();
    // The gap comes before the picture inside a cell, so the picture is the first child only where
    // there is no gap.
    expect((first.firstElementChild as HTMLElement).className).toBe("event-cell__picture");
    expect((second.firstElementChild as HTMLElement).className).not.toBe("event-cell__picture");
  });
});
