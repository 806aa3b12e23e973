/*
 * Signs in as an exhibitor and as an organiser, restarts the app, and opens two chat features to
 * see that neither asks for a sign-in nor shows a dialog. The access key in the logged chat
 * requests ties each run to the account that entered.
 */
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { backHome, enterSummitAsExhibitor, enterSummitAsOrganiser, openFeature, topPage } from "./support/feature_screens";
import { wait } from "./support/poll";

/*
 * An account registered in one event signs in by its address alone; the next start enters the
 * event again from the account check, without the event list. Its chat must still take it.
 */

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

const shot = settledShots("one-event-restart");

const chatLists = ["my-chats", "public-chats", "chats"];

describe("a one-event account after a restart", () => {
  it.each([
    ["exhibitor", enterSummitAsExhibitor, "ak-9101-5102"],
    ["organiser", enterSummitAsOrganiser, "ak-9101-5104"],
  ])("as the %s, opens the chat and the Networking Lounge still signed in", async (who, enter, accessKey) => {
    const page = session.page;
    await enter(session);
    await session.reload();
    await page.getByTestId("event-home").waitFor(wait);
    // A stack of one route shows that the event list was not even passed through.
    expect(await session.hooks((h) => h.routeNames())).toEqual(["/eventhome"]);

    await openFeature(page, "Chat");
    const chat = page.getByTestId("chat-main");
    await chat.waitFor(wait);
    await session.idle();
    // `count()` does not wait, so the session idles first; otherwise a late prompt would be
    // missed.
    expect(await page.getByTestId("email-auth").count()).toBe(0);
    expect(await page.getByRole("dialog").count()).toBe(0);
    for (const path of chatLists) {
      // Comparing the whole array checks two things: one request per path, and the right key on
      // it.
      expect(requestsTo(session.server, path).map((entry) => entry.query.access_key)).toEqual([accessKey]);
    }
    await shot(page, `${who}-chat`);

    await backHome(session);
    await openFeature(page, "Networking Lounge");
    const lounge = await topPage(session, "MessageScreen");
    await lounge.getByTestId("message-screen").waitFor(wait);
    await session.idle();
    expect(await page.getByRole("dialog").count()).toBe(0);
    await shot(page, `${who}-lounge`);
  });
});
