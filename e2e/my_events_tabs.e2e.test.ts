import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots, whenSettled } from "./support/browser";
import { enterSummit, openFeature, topPageAtRest } from "./support/feature_screens";
import { Fingers } from "./support/touch";
import { poll } from "./support/poll";

// The personal agenda's three tabs by touch.

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

const shot = settledShots("agenda");

beforeEach(() => enterSummit(session));

describe("my events' tabs", () => {
  it("follow a swipe of their content, a swipe on the calendar turns its day, and a tab swiped back to is as it was", async () => {
    const page = session.page;
    await openFeature(page, "My Agenda");
    const agenda = await topPageAtRest(session, "MyEventsMainScreen");
    const fingers = await Fingers.on(page);
    const selectedTab = () => agenda.locator('[role="tab"][aria-selected="true"]').textContent();
    /** A swipe across the middle of the tab's content: to the next tab (-1) or the one before (1). */
    const swipe = async (direction: -1 | 1) => {
      // A finger put down while the pager still slides to a tapped tab is not a swipe to the
      // pager (it takes no touch while it moves), so the swipe waits for the pager to rest.
      await whenSettled(page);
      await page.waitForFunction(() => (document.querySelector(".my-events__pager") as HTMLElement & { swiper?: { animating: boolean } } | null)?.swiper?.animating === false);
      const y = 600;
      await fingers.drag({ x: 195 - direction * 150, y }, { x: 195 + direction * 150, y }, { frames: 10 });
      await session.idle();
    };
    const calendar = agenda.getByTestId("event-calendar");
    await calendar.getByTestId("event-tile").first().waitFor();
    const today = await calendar.getByTestId("calendar-date").textContent();

    await swipe(-1);
    await poll(() => calendar.getByTestId("calendar-date").textContent()).not.toBe(today);
    expect(await selectedTab()).toBe("Calendar");
    const tomorrow = await calendar.getByTestId("calendar-date").textContent();

    await agenda.getByRole("tab", { name: "Sessions" }).click();
    const sessions = agenda.getByTestId("event-sessions");
    await sessions.getByTestId("webinar-cell").first().waitFor();
    await swipe(-1);
    await poll(selectedTab).toBe("Bookmarked");
    await agenda.getByTestId("event-bookmarks").getByRole("heading", { name: "Booths" }).waitFor();
    await shot(page, "12b-swiped-to-bookmarks");

    await swipe(1);
    await poll(selectedTab).toBe("Sessions");
    await poll(() => sessions.getByTestId("webinar-cell").first().isVisible()).toBe(true);
    await swipe(1);
    await poll(selectedTab).toBe("Calendar");
    expect(await calendar.getByTestId("calendar-date").textContent()).toBe(tomorrow);
    await shot(page, "12c-swiped-back-to-calendar");
    const loads = ["webinar/scheduled-and-reserved", "bookmark/fetch-bookmarked-list", "webinar/scheduled-and-reserved-date"];
    expect(loads.map((path) => requestsTo(session.server, path).length)).toEqual([1, 1, 2]);
  });
});
