import { startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";
import { openEventList, seedSignedInAccount } from "./support/sign_in_steps";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;
const routes = () => hooks((h) => h.routeNames());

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

    const waiting = page.getByTestId("next-step-page");
    const countdown = waiting.getByText(/^The event starts in /);
    await countdown.waitFor();
    const first = await countdown.textContent();
    await expect.poll(() => countdown.textContent(), { timeout: 5000 }).not.toBe(first);
    await whenSettled(page);
    await saveScreenshot(page, "waiting-room");

    // From the list, the list is the way back; the logout is for a waiting room with nothing beneath.
    expect(await waiting.getByRole("button", { name: "Logout" }).count()).toBe(0);
    await waiting.getByRole("button", { name: "Back" }).click();
    await expect.poll(routes).toEqual(["EventListingVC"]);
  });
});
