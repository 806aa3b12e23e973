import { SIGN_UP_DEMO_EVENT_APP_ID } from "../demo-platform/data/events";
import { SIGN_UP_FIELD as F } from "../demo-platform/data/sign_up";
import { moveEventStart } from "../demo-platform/routes/sign_up";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";
import { accountCheckEndpoint, openEventList, seedPreferences, seedSignedInAccount } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;
const routes = () => hooks((h) => h.routeNames());

/** The countdown's cells as one text: "00DAYS00HOURS59MINS58SECS". */
const countdown = () => session.page.getByTestId("waiting-room-countdown");
const shownTime = async () => (await countdown().textContent())?.replace(/\s+/g, "") ?? "";

/** Registers a newcomer for the event that takes them, as the registration form would. */
async function registerNewcomer(email: string): Promise<void> {
  const answers: Record<number, string> = {
    [F.firstName]: "Robin",
    [F.lastName]: "Achterberg",
    [F.email]: email,
    [F.attendance]: "online",
    [F.terms]: "agree",
  };
  const reply = await fetch(`${session.server.apiRoots.global}user/register-new-attendee`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ app_id: SIGN_UP_DEMO_EVENT_APP_ID, reg_data: Object.entries(answers).map(([id, value]) => ({ id, value })) }),
  });
  expect(await reply.json()).toMatchObject({ success: true });
}

describe("the waiting room of an upcoming event", () => {
  it("counts down while the attendee waits, and goes back to the event list", async () => {
    const page = session.page;
    await seedSignedInAccount(page);
    await hooks((h) =>
      h.saveSignInRow({ appId: "9102", token: "demo-event-9102-5101", userEmail: "attendee@example.org", user_id: "5101", userType: "8" }),
    );
    await openEventList(session);
    await page.getByRole("tab", { name: "Upcoming" }).click();
    await page.getByTestId("event-tab-Future").getByRole("button", { name: "Harbour Light Health Forum" }).click();

    const waiting = page.getByTestId("waiting-room");
    await countdown().waitFor();
    // Two weeks ahead: the days cell leads.
    expect(await shownTime()).toMatch(/^1[34]DAYS\d\dHOURS\d\dMINS\d\dSECS$/);
    // Above it the lobby's header: when and where the event takes place.
    const header = waiting.getByTestId("lobby-top-info");
    await header.getByRole("heading", { name: "Harbour Light Health Forum" }).waitFor();
    expect(await header.getByTestId("lobby-status").textContent()).toBe("Upcoming");
    expect(await header.getByTestId("lobby-time-zone").textContent()).toBe("Time Zone: UTC");
    expect(await header.getByTestId("lobby-dates").textContent()).toMatch(/^Starting from.+Ending on.+$/);
    const first = await shownTime();
    await poll(shownTime, 5000).not.toBe(first);
    await whenSettled(page);
    await saveScreenshot(page, "waiting-room");

    // From the list, the list is the way back; the logout is for a waiting room with nothing beneath.
    expect(await waiting.getByRole("button", { name: "Logout" }).count()).toBe(0);
    await waiting.getByRole("button", { name: "Back" }).click();
    await poll(routes, 10_000).toEqual(["EventListingVC"]);
  });

  it("fetches the time left again in the foreground, and opens the event home by itself when the event starts", async () => {
    const page = session.page;
    const email = "robin.achterberg@example.net";
    moveEventStart(session.server.state, SIGN_UP_DEMO_EVENT_APP_ID, new Date(Date.now() + 3_600_000));
    await registerNewcomer(email);
    await seedPreferences(page, { introVisit: "true", homeGuideSeen: "1", watchedWelcomeVideo: "1" });
    await session.reload();
    await page.getByLabel("Email Address").fill(email);
    await page.getByRole("button", { name: "Sign In" }).click();

    // Entered without the event list: the room stands alone and offers the logout.
    const waiting = page.getByTestId("waiting-room");
    await countdown().waitFor(wait);
    await poll(routes, 10_000).toEqual(["WaitingRoomController"]);
    expect(await shownTime()).toMatch(/^00DAYS00HOURS59MINS\d\dSECS$/);
    expect(await waiting.getByRole("button", { name: "Logout" }).count()).toBe(1);
    await whenSettled(page);
    await saveScreenshot(page, "waiting-room-alone");

    // Meanwhile the start moved closer; back in the foreground the room asks again and counts from there.
    moveEventStart(session.server.state, SIGN_UP_DEMO_EVENT_APP_ID, new Date(Date.now() + 6_000));
    const asked = requestsTo(session.server, accountCheckEndpoint).length;
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await poll(() => requestsTo(session.server, accountCheckEndpoint).length, 10_000).toBeGreaterThan(asked);
    await poll(shownTime, 10_000).toMatch(/^00DAYS00HOURS00MINS0\dSECS$/);
    await saveScreenshot(page, "waiting-room-last-seconds");

    // The countdown runs out: the event home opens in the room's place.
    await page.getByTestId("event-home").waitFor(wait);
    await poll(routes, 10_000).toEqual(["/eventhome"]);
    await whenSettled(page);
    await saveScreenshot(page, "waiting-room-event-opened");
  });
});
