import type { Locator, Page, Route } from "playwright-core";
import { refusePublishing } from "../demo-platform/realtime";
import { forgetDirectChat } from "../demo-platform/routes/chat_api";
import { startAppSession } from "./support/app_session";
import { chatGuidesSeen as guidesSeen, chatScreen, noorsPhoneInChat, openChat, selectChatTab } from "./support/chat_steps";
import { fastForward, settledShots } from "./support/browser";
import { seedSignedInAccount } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";
import { sideMenu } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor(), clock: true });


const shot = settledShots("chat-conversation");

const conversation = (page: Page) => page.locator("[data-route='MessageScreen']").last().getByTestId("message-screen");
const messageCell = (page: Page, text: string) => conversation(page).getByTestId("message-cell").filter({ has: page.getByText(text, { exact: true }) });
const conversationRow = (page: Page, name: string) => page.getByTestId("conversation-row").filter({ has: page.getByText(name, { exact: true }) });


async function send(page: Page, text: string): Promise<void> {
  await conversation(page).getByRole("textbox", { name: "Type your message..." }).fill(text);
  await conversation(page).getByRole("button", { name: "Send" }).click();
}

/** A request for an older history page: one that names where to start. */
const olderPagePattern = /\/v3\/history\/.*[?&]start=/;

/**
 * Holds the next request for an older history page until the test releases it, so that the
 * list can be measured while the page is on its way.
 */
async function holdOlderPages(page: Page): Promise<{ release: () => Promise<void> }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held!: () => void;
  const arrived = new Promise<void>((resolve) => (held = resolve));
  const handler = async (route: Route) => {
    held();
    await released;
    await route.continue();
  };
  await page.route(olderPagePattern, handler, { times: 1 });
  return {
    release: async () => {
      await arrived;
      release();
    },
  };
}

/**
 * The first message drawn and where it stands, once the list has come to rest after a scroll:
 * on a loaded machine the list may still be drawing and measuring rows for some frames after it.
 */
function firstCellAtRest(page: Page): Promise<{ key: string; top: number }> {
  return scroller(page).evaluate(async (element) => {
    const read = () => {
      const cell = element.querySelector<HTMLElement>("[data-testid='message-cell']");
      return { key: cell?.dataset.key ?? "", top: cell?.getBoundingClientRect().top ?? Number.NaN };
    };
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    let last = read();
    // Bounded, so that a list that never rests fails on the test's own check, not here.
    for (let tries = 0; tries < 200; tries++) {
      await frames();
      const now = read();
      if (now.key !== "" && now.key === last.key && now.top === last.top) return now;
      last = now;
    }
    return last;
  });
}

/** From now on the page notes the address of every sound or video it starts playing. */
async function recordSoundsPlayed(page: Page): Promise<void> {
  await page.evaluate(() => {
    const played: string[] = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.currentSrc || this.src);
      return play.call(this);
    };
    (window as unknown as { soundsPlayed: string[] }).soundsPlayed = played;
  });
}

const soundsPlayed = (page: Page) => page.evaluate(() => (window as unknown as { soundsPlayed?: string[] }).soundsPlayed ?? []);

/** The list's scroller (the virtual list's own element). */
const scroller = (page: Page): Locator => conversation(page).getByTestId("message-list");

describe("a conversation", () => {
  it("opens from People online, is offered to the peer, carries messages live both ways, raises and clears the badge, keeps a refused message for a retry, and pages older messages in without a jump", async () => {
    // Alex and Noor have not talked yet in this run: opening the chat makes a new one.
    forgetDirectChat(session.server.state, "9101", 5101, 5103);
    const noor = await noorsPhoneInChat(session.browser, session.server.url, { testClock: true });
    try {
      const alex = session.page;
      await seedSignedInAccount(alex, guidesSeen);
      await openChat(alex);
      expect(await conversationRow(noor.page, "Alex Rivera").count()).toBe(0);

      // Alex opens a direct chat with Noor from the people online.
      await selectChatTab(alex, "People");
      await alex.getByTestId("people-row").filter({ has: alex.getByText("Noor Haddad", { exact: true }) }).click();
      await conversation(alex).waitFor(wait);
      await conversation(alex).getByTestId("message-empty").waitFor();
      expect(await conversation(alex).locator(".message-app-bar__name").textContent()).toBe("Noor Haddad");
      await shot(alex, "01-alex-new-chat");

      // The invitation brings the new conversation into Noor's list.
      await conversationRow(noor.page, "Alex Rivera").waitFor(wait);
      await shot(noor.page, "02-noor-invited");

      await send(alex, "Hi Noor! Coffee after the keynote?");
      await messageCell(alex, "Hi Noor! Coffee after the keynote?").and(alex.locator("[data-state='sent']")).waitFor();
      await conversationRow(noor.page, "Alex Rivera").click();
      await messageCell(noor.page, "Hi Noor! Coffee after the keynote?").waitFor(wait);
      expect(await messageCell(noor.page, "Hi Noor! Coffee after the keynote?").getAttribute("data-own")).toBe("false");
      // Both are in the room now: each sees the other online, at the latest at the next
      // 10-second poll.
      await session.fastForward(10_000);
      await fastForward(noor.page, 10_000);
      await conversation(alex).getByTestId("message-presence").getByText("Online").waitFor(wait);
      await conversation(noor.page).getByTestId("message-presence").getByText("Online").waitFor(wait);

      await send(noor.page, "Sure, see you at the bar.");
      await messageCell(alex, "Sure, see you at the bar.").waitFor();
      expect(await messageCell(alex, "Sure, see you at the bar.").getAttribute("data-own")).toBe("false");
      await shot(alex, "03-alex-live-reply");
      await shot(noor.page, "04-noor-conversation");

      // A message the service refuses is kept as failed, never shown as sent; a retry delivers it.
      refusePublishing(session.server.state, { times: 1 });
      await send(alex, "I will bring the slides too.");
      const refused = messageCell(alex, "I will bring the slides too.");
      await refused.getByTestId("message-failed").waitFor();
      expect(await refused.getAttribute("data-state")).toBe("failed");
      await shot(alex, "05-alex-not-sent");
      await refused.getByRole("button", { name: "Retry" }).click();
      await poll(() => refused.getAttribute("data-state")).toBe("sent");
      await messageCell(noor.page, "I will bring the slides too.").waitFor();
      expect(await messageCell(noor.page, "I will bring the slides too.").count()).toBe(1);
      await shot(alex, "06-alex-retried");

      // Noor leaves the chat: Alex's next message raises her badge, and opening the chat clears it.
      await noor.page.goBack();
      await chatScreen(noor.page).waitFor();
      await noor.page.goBack();
      // Signals that come while the chat main screen is still there are not counted: wait until it has gone.
      await chatScreen(noor.page).waitFor({ state: "detached" });
      await sideMenu(noor.page).waitFor();
      await recordSoundsPlayed(noor.page);
      const chime = noor.page.waitForResponse((response) => response.url().endsWith("/resources/sounds/new_message.wav"));
      await send(alex, "Are you still around?");
      const badge = sideMenu(noor.page).getByLabel("1 unread");
      await badge.waitFor(wait);
      // The badge rises with the new-message chime, served by the app itself.
      await poll(() => soundsPlayed(noor.page)).toEqual([expect.stringMatching(/\/resources\/sounds\/new_message\.wav$/)]);
      expect((await chime).ok()).toBe(true);
      await shot(noor.page, "07-noor-badge");
      // The row is named with its badge now ("Chat 1 unread").
      await sideMenu(noor.page).getByRole("button", { name: /^Chat\b/ }).click();
      await chatScreen(noor.page).waitFor();
      await noor.page.goBack();
      await sideMenu(noor.page).waitFor();
      await poll(() => sideMenu(noor.page).getByLabel(/unread$/).count()).toBe(0);
      await shot(noor.page, "08-noor-badge-cleared");

      // Alex's long conversation with Sam: scrolling up brings older pages in above, and what is on screen stays put.
      await alex.goBack();
      await chatScreen(alex).waitFor();
      await selectChatTab(alex, "Messages");
      await conversationRow(alex, "Sam Okafor").click();
      await messageCell(alex, "The new test rig just arrived, if you want a first look.").waitFor(wait);
      await shot(alex, "09-alex-long-conversation");
      // Each scroll to the top asks for one older page; the page coming in above moves the screen
      // away from the top, which asks for none.
      let olderAsked = 0;
      alex.on("request", (request) => void (olderPagePattern.test(request.url()) && olderAsked++));
      for (let step = 0; step < 3; step++) {
        const olderPage = await holdOlderPages(alex);
        await scroller(alex).evaluate((element) => element.scrollTo(0, 0));
        await conversation(alex).getByTestId("message-older-loading").waitFor();
        // The oldest message loaded so far, and where it stands while the older page is on its way.
        const { key, top } = await firstCellAtRest(alex);
        await olderPage.release();
        await conversation(alex).getByTestId("message-older-loading").waitFor({ state: "detached" });
        // The page came in above it: there is something to scroll up to, and the message has not moved.
        const anchor = conversation(alex).locator(`[data-testid='message-cell'][data-key='${key}']`);
        await poll(() => scroller(alex).evaluate((element) => element.scrollTop > 0)).toBe(true);
        // On a loaded machine the list may take some frames to settle after the page came in
        // (rows measured as they are drawn); a message that stays moved is a jump.
        await poll(async () => Math.abs((await anchor.evaluate((element) => element.getBoundingClientRect().top)) - top)).toBeLessThan(2);
        expect(olderAsked).toBe(step + 1);
      }
      await shot(alex, "10-alex-older-pages");
    } finally {
      refusePublishing(session.server.state, null);
      await noor.context.close();
    }
  }, 180_000);
});
