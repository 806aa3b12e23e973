/*
 * Plays one scenario twice, once for each chat endpoint: a signed-in account enters the event, the
 * server is set to refuse the next call to that endpoint, and opening the chat has to end on the
 * sign-in page with the expiry message.
 */
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { chatGuidesSeen } from "./support/chat_steps";
import { enterListedEvent, seedSignedInAccount } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";
import { openFeature } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor(), clock: true });

const shot = settledShots("chat-refused");

describe("the chat with a sign-in the chat API refuses", () => {
  it.each(["my-chats", "public-chats"])("answered Unauthenticated for %s says the sign-in has expired and goes back to sign-in", async (path) => {
    const page = session.page;
    await seedSignedInAccount(page, chatGuidesSeen);
    await page.reload();
    await enterListedEvent(page, "Northwind Design Summit");
    await page.getByTestId("event-home").waitFor(wait);
    // Set once the event home shows and just before the chat opens, with `times: 1` limiting the
    // refusal to a single answer.
    addFault(session.server, { path, kind: "unauthenticated", times: 1 });
    // The chat opens and is left at once by the sign-out: only the menu's tap is waited for.
    await openFeature(page, "Chat");

    await page.getByTestId("email-auth").waitFor(wait);
    await poll(() => page.getByRole("dialog").textContent()).toContain("Your sign-in has expired. Please sign in again.");
    await session.idle();
    // Both counts wait for the session to go idle, so a repeated request or a second alert would
    // have had time to appear.
    expect(requestsTo(session.server, path)).toHaveLength(1);
    expect(await page.getByRole("dialog").count()).toBe(1);
    await shot(page, path);
  });
});
