import type { Page } from "playwright-core";
import { directChatChannel } from "../demo-platform/data/chat";
import { fillPeopleOnline, realtimeOf } from "../demo-platform/realtime";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { chatGuidesSeen as guidesSeen, chatScreen, noorsPhoneInChat, openChat, selectChatTab } from "./support/chat_steps";
import { settledShots } from "./support/browser";
import { fling } from "./support/fling";
import { Fingers } from "./support/touch";
import { seedSignedInAccount } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";
import { sideMenu } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor(), clock: true });

/** How often the people list asks who is online (the app's interval). */
const peopleRefreshMs = 20_000;

const shot = settledShots("chat-lists");

const tab = (page: Page, name: string) => chatScreen(page).getByRole("tab", { name, exact: true });
const panel = (page: Page, name: string) => chatScreen(page).getByRole("tabpanel", { name, exact: true });
const row = (page: Page, list: "conversation-row" | "room-row" | "people-row", name: string) =>
  page.getByTestId(list).filter({ has: page.getByText(name, { exact: true }) });

/** A text message of Noor's as her phone would publish it in her conversation with Alex. */
function noorsMessage(text: string): Record<string, string | number> {
  const time = Math.floor(Date.now() / 1000) * 10_000_000;
  return { chat_type: "direct", uuid: "5103", first: "Noor", last: "Haddad", full_name: "Noor Haddad", message_text: text, message_type: "Text", time, current_time: time };
}

/** Taps a tab and waits until its page has slid fully into view. */
/** A held subscribe poll (one after the handshake) that listens on `channel`. */
function isPollOf(url: string, channel: string): boolean {
  const { pathname, searchParams } = new URL(url, "http://stand-in");
  const channels = /^\/v2\/subscribe\/[^/]+\/([^/]+)\//.exec(pathname)?.[1] ?? "";
  return searchParams.has("tt") && decodeURIComponent(channels).split(",").includes(channel);
}

describe("the chat's lists", () => {
  it("shows the conversations and rooms with their last messages, who comes online and goes, searches, and joins a room", async () => {
    const alex = session.page;
    await seedSignedInAccount(alex, guidesSeen);
    await openChat(alex);

    // Each row reads its conversation's newest message itself.
    await row(alex, "conversation-row", "Noor Haddad").getByText("Great, see you at Hall B in five minutes.").waitFor(wait);
    await row(alex, "conversation-row", "Sam Okafor").getByText("The new test rig just arrived, if you want a first look.").waitFor();
    expect(await tab(alex, "Messages").getAttribute("aria-selected")).toBe("true");
    await shot(alex, "01-conversations");

    // A new message arrives in the row at once, with every row of the list live; one written in
    // Noor's name by someone else does not.
    const search = chatScreen(alex).getByRole("textbox", { name: "Search..." });
    await poll(() => alex.getByTestId("conversation-row").count()).toBe(6);
    const noorsRow = row(alex, "conversation-row", "Noor Haddad");
    const channel = directChatChannel("9101", 48201);
    // A message counts from the moment the rows' subscription holds the channel: wait for a poll
    // of it that is open now (an earlier one may have been given up when the rows changed).
    await poll(() => session.server.state.log.some((entry) => isPollOf(entry.url, channel) && !entry.replied)).toBe(true);
    realtimeOf(session.server.state).publish(channel, noorsMessage("I'm at the front row, left side."), "6999");
    realtimeOf(session.server.state).publish(channel, noorsMessage("Found two seats in row C!"), "5103");
    await noorsRow.getByText("Found two seats in row C!").waitFor();
    await noorsRow.getByLabel("1 unread messages").waitFor();
    expect(await noorsRow.textContent()).not.toContain("front row");
    await shot(alex, "01b-live-message");
    await noorsRow.click();
    await poll(() => session.hooks((h) => h.routeNames())).toContain("MessageScreen");
    await alex.goBack();
    await chatScreen(alex).waitFor();
    await noorsRow.getByText("Found two seats in row C!").waitFor();
    expect(await noorsRow.getByLabel(/unread messages/).count()).toBe(0);

    await selectChatTab(alex, "chatrooms");
    const lounge = row(alex, "room-row", "Design Systems Lounge");
    await lounge.waitFor();
    await poll(() => lounge.textContent()).toMatch(/: /);
    await panel(alex, "chatrooms").getByRole("button", { name: "Join" }).waitFor();
    await shot(alex, "02-rooms");

    const noor = await noorsPhoneInChat(session.browser, session.server.url);
    try {
      // Landing on People asks who is online now.
      await selectChatTab(alex, "People");
      await row(alex, "people-row", "Noor Haddad").waitFor();
      expect(await panel(alex, "People").getByText("Alex Rivera", { exact: true }).count()).toBe(0);
      await shot(alex, "03-noor-online");
      await shot(noor.page, "04-noors-chat");

      // Noor leaves the chat and logs out: the next refresh no longer lists her.
      await noor.page.goBack();
      await sideMenu(noor.page).getByRole("button", { name: "Logout", exact: true }).click();
      await noor.page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
      await noor.page.getByTestId("email-auth").waitFor(wait);
      const realtime = realtimeOf(session.server.state);
      await poll(() => realtime.occupiedChannels().some((name) => realtime.hereNow(name).some((occupant) => occupant.uuid === "5103"))).toBe(false);
      await session.fastForward(peopleRefreshMs);
      await row(alex, "people-row", "Noor Haddad").waitFor({ state: "detached" });
      await shot(alex, "05-noor-offline");
    } finally {
      await noor.context.close();
    }

    // The search narrows the tab's list; a change of tab empties it.
    await selectChatTab(alex, "Messages");
    await search.fill("sam");
    await poll(() => alex.getByTestId("conversation-row").count()).toBe(1);
    await row(alex, "conversation-row", "Sam Okafor").waitFor();
    await chatScreen(alex).getByRole("button", { name: "Clear button" }).waitFor();
    await shot(alex, "06-search");
    // A swipe to the next tab empties the search; the list it left is whole again.
    const fingers = await Fingers.on(alex);
    await fingers.drag({ x: 340, y: 650 }, { x: 40, y: 650 }, { frames: 10 });
    await poll(() => tab(alex, "chatrooms").getAttribute("aria-selected")).toBe("true");
    expect(await search.inputValue()).toBe("");
    await shot(alex, "06b-swiped");
    await selectChatTab(alex, "Messages");
    await poll(() => alex.getByTestId("conversation-row").count()).toBe(6);

    // All rooms: join one, and it is among the joined rooms.
    await selectChatTab(alex, "chatrooms");
    await panel(alex, "chatrooms").getByRole("button", { name: "Join" }).click();
    const allRooms = alex.getByTestId("all-chat-rooms");
    const corner = allRooms.getByRole("button", { name: "Accessibility Corner", exact: true });
    await corner.waitFor();
    // Rooms already joined are not offered again.
    expect(await allRooms.getByRole("button", { name: "Design Systems Lounge", exact: true }).count()).toBe(0);
    await shot(alex, "07-all-rooms");
    await allRooms.getByRole("textbox", { name: "Search..." }).fill("corner");
    await poll(() => allRooms.getByTestId("all-rooms-list").getByRole("button").count()).toBe(1);
    await shot(alex, "08-all-rooms-search");
    await corner.click();
    await allRooms.waitFor({ ...wait, state: "detached" });
    await row(alex, "room-row", "Accessibility Corner").waitFor();
    expect(requestsTo(session.server, "public-chats").filter((request) => request.method === "POST")).toHaveLength(1);
    await shot(alex, "09-joined");

    // Leaving the chat stores when it was last seen, as a timetoken: the next start counts unread messages from it.
    const before = BigInt(Date.now()) * 10_000n;
    await alex.goBack();
    await chatScreen(alex).waitFor({ state: "detached" });
    const lastSeen = () => session.hooks((h) => h.platform.preferences.get("chatLastSeenTime"));
    await poll(async () => BigInt((await lastSeen()) ?? "0") >= before - 10_000_000n).toBe(true);
  });

  it("shows the pictures of the people online once a fling through them has stopped", async () => {
    fillPeopleOnline(session.server.state, "9101", 400, `${session.server.url}/global/images`);
    const alex = session.page;
    await seedSignedInAccount(alex, guidesSeen);
    await openChat(alex);
    await selectChatTab(alex, "People");
    const list = alex.getByTestId("people-list");
    await list.getByTestId("people-row").nth(8).waitFor();
    // The rows a fling passes may be drawn without their pictures.
    await fling(list);
    await poll(() => list.evaluate((scroller) => scroller.scrollTop)).toBeGreaterThan(2000);
    await poll(() => list.locator('[data-testid="people-row"] .network-image[data-state="shown"]').count()).toBeGreaterThan(8);
    await shot(alex, "09b-people-after-a-fling");
  });

  it("counts on a later opening the messages that came while the chat was closed", async () => {
    const alex = session.page;
    await seedSignedInAccount(alex, guidesSeen);
    await openChat(alex);
    const noorsRow = row(alex, "conversation-row", "Noor Haddad");
    await noorsRow.getByText("Great, see you at Hall B in five minutes.").waitFor(wait);
    expect(await noorsRow.getByLabel(/unread messages/).count()).toBe(0);

    // Alex leaves the chat for the side menu; Noor writes twice while no row listens.
    await alex.goBack();
    await chatScreen(alex).waitFor({ state: "detached" });
    const lastSeen = () => session.hooks((h) => h.platform.preferences.get("chatLastSeenTime"));
    await poll(async () => (await lastSeen()) ?? "").not.toBe("");
    const leftAt = BigInt((await lastSeen()) ?? "0");
    // Written after the moment saved (a whole second, rounded), as a real message would be.
    await poll(() => BigInt(Date.now()) * 10_000n > leftAt).toBe(true);
    const channel = directChatChannel("9101", 48201);
    realtimeOf(session.server.state).publish(channel, noorsMessage("Are you still at the keynote?"), "5103");
    realtimeOf(session.server.state).publish(channel, noorsMessage("Found two seats in row C!"), "5103");

    await sideMenu(alex).getByRole("button", { name: "Chat", exact: true }).click();
    await chatScreen(alex).waitFor();
    await noorsRow.getByText("Found two seats in row C!").waitFor();
    await noorsRow.getByLabel("2 unread messages").waitFor();
    const counted = session.server.state.log.filter((entry) => entry.path.includes("/message-counts/") && entry.path.includes(channel));
    expect(counted.map((entry) => new URL(entry.url, "http://stand-in").searchParams.get("timetoken")).at(-1)).toBe(leftAt.toString());
    await shot(alex, "10-counted-on-return");
  });
});
