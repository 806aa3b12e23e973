/*
 * Follows the unread badge from a signal to its count without a network. A fake subscriber records
 * each subscription and keeps its callback, so a test can send signals by hand. startBadge selects
 * the event in Datamanager first, because the channel is made from that event and the user id, and
 * then runs initializeCountListener with a fixed sign-in row. The outcome is read from the badge's
 * count, from whether a subscription was ended, and from the sounds played.
 */
import { AppIds } from "../../../../Managers/app_ids";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { fakePlatform } from "../../../../platform/fake_platform";
import { until } from "../../../../test_support/stand_in";
import { initializeCountListener, isUnreadSignal, type BadgeSignal, type BadgeSubscriber } from "../chat_providers/unread_count_listener";
import { UnreadCountProvider } from "../chat_providers/unread_count_provider";

const alex = "5101";
const channel = "Osmari_mobile_9101_5101";

/** Subscriptions made by the badge: their channel, whether they were ended, and a way to signal them. */
function subscriptions() {
  const made: { userId: string; channel: string; ended: boolean; signal: (signal: BadgeSignal) => void }[] = [];
  const subscribe: BadgeSubscriber = (userId, name, onSignal) => {
    const entry = { userId, channel: name, ended: false, signal: onSignal };
    made.push(entry);
    // Ending only marks the entry; its signal callback still works. Tests use this to send a late
    // signal through an ended subscription and show that it is not counted.
    return () => void (entry.ended = true);
  };
  return { made, subscribe };
}

const row = (userId: string) => {
  const signIn = AppIds.empty();
  signIn.user_id = userId;
  return signIn;
};

const fromNoor: BadgeSignal = { channel, message: "a_new_message", publisher: "5103" };

async function startBadge(badge: UnreadCountProvider, subscribe: BadgeSubscriber, appId = "9101", userId = alex) {
  Datamanager().selectedAppId = appId;
  await initializeCountListener(badge, { readSignIn: async () => row(userId), subscribe });
}

describe("which badge signals count", () => {
  // Channel, text and publisher must all fit. Each refused row changes just one of them from
  // fromNoor, and a signal without a publisher is refused like the user's own.
  it.each<[string, BadgeSignal, boolean]>([
    ["a message from another user", fromNoor, true],
    ["the user's own client", { ...fromNoor, publisher: alex }, false],
    ["no publisher", { ...fromNoor, publisher: undefined }, false],
    ["another text", { ...fromNoor, message: "ping" }, false],
    ["another user's channel", { ...fromNoor, channel: "Osmari_mobile_9101_5102" }, false],
  ])("%s: %s", (_case, signal, counted) => {
    expect(isUnreadSignal(signal, channel, alex)).toBe(counted);
  });
});

describe("the unread badge", () => {
  it("counts from 0 on the user's channel of the selected event", async () => {
    const badge = new UnreadCountProvider();
    // A leftover count that the start has to clear: the two signals counted below then give 2, not
    // 6.
    badge.unreadCount = 4;
    const { made, subscribe } = subscriptions();
    await startBadge(badge, subscribe);
    expect(made.map((s) => [s.userId, s.channel])).toEqual([[alex, channel]]);
    expect(badge.unreadCount).toBe(0);
    made[0].signal(fromNoor);
    made[0].signal({ ...fromNoor, publisher: alex });
    made[0].signal(fromNoor);
    expect(badge.unreadCount).toBe(2);
  });

  it("replaces an earlier listener when started again, so no signal counts twice", async () => {
    const badge = new UnreadCountProvider();
    const { made, subscribe } = subscriptions();
    await startBadge(badge, subscribe);
    await startBadge(badge, subscribe, "9111", "5103");
    expect(made.map((s) => [s.channel, s.ended])).toEqual([
      [channel, true],
      ["Osmari_mobile_9111_5103", false],
    ]);
    made[0].signal(fromNoor);
    // Alex is the other user here, as the second start signed in 5103, so this signal counts. The
    // one sent through the ended subscription does not, which leaves 1.
    made[1].signal({ channel: "Osmari_mobile_9111_5103", message: "a_new_message", publisher: alex });
    expect(badge.unreadCount).toBe(1);
  });

  it("ends a start overtaken by a newer one as soon as it subscribes", async () => {
    const badge = new UnreadCountProvider();
    const { made, subscribe } = subscriptions();
    Datamanager().selectedAppId = "9101";
    let answer!: (row: AppIds) => void;
    // The sign-in read stays open until answer is called, so this start is still waiting while the
    // newer one subscribes. made therefore lists the newer start first, and the overtaken one
    // second and already ended.
    const slow = initializeCountListener(badge, { readSignIn: () => new Promise((resolve) => (answer = resolve)), subscribe });
    await startBadge(badge, subscribe);
    answer(row(alex));
    await slow;
    expect(made.map((s) => s.ended)).toEqual([false, true]);
  });

  it("stops counting at logout", async () => {
    const badge = new UnreadCountProvider();
    const { made, subscribe } = subscriptions();
    await startBadge(badge, subscribe);
    made[0].signal(fromNoor);
    badge.logoutReset();
    made[0].signal(fromNoor);
    expect([made[0].ended, badge.unreadCount]).toEqual([true, 0]);
  });

  it("is 0 and pauses while the chat main screen is open, and counts again once it is left", async () => {
    const badge = new UnreadCountProvider();
    const { made, subscribe } = subscriptions();
    await startBadge(badge, subscribe);
    made[0].signal(fromNoor);
    // Pausing also sets the count to 0, dropping the signal counted before it. Signals that arrive
    // during the pause are not made up for later, so the one after resuming gives 1.
    badge.insideChatRoomPauseCountUpdate();
    made[0].signal(fromNoor);
    expect(badge.unreadCount).toBe(0);
    badge.leavingChatRoomResumeCountUpdate();
    made[0].signal(fromNoor);
    expect(badge.unreadCount).toBe(1);
  });

  it("plays the new-message sound for each signal it counts, and for no other", async () => {
    const { sound } = fakePlatform();
    const badge = new UnreadCountProvider();
    const { made, subscribe } = subscriptions();
    await startBadge(badge, subscribe);
    made[0].signal(fromNoor);
    made[0].signal({ ...fromNoor, publisher: alex });
    badge.insideChatRoomPauseCountUpdate();
    made[0].signal(fromNoor);
    badge.leavingChatRoomResumeCountUpdate();
    made[0].signal(fromNoor);
    // Of the four signals the first and the last count, which makes two sounds. The pause between
    // them cleared the count but not the sounds, so the badge ends at 1.
    await until(() => sound.played.length === 2);
    expect(sound.played).toEqual(["newMessage", "newMessage"]);
    expect(badge.unreadCount).toBe(1);
  });

  it("leaves out the messages of a direct conversation while it is on screen, and only those", async () => {
    const badge = new UnreadCountProvider();
    const { made, subscribe } = subscriptions();
    await startBadge(badge, subscribe);
    // Each call returns its own release, and 5103 stays left out until both are released; calling
    // first twice must not undo the second hold. Traced: Noor's signal is skipped, 5102's makes 1,
    // Noor's is skipped again after first(), and after second() it makes 2.
    const first = badge.readingConversationWith("5103");
    const second = badge.readingConversationWith("5103");
    made[0].signal(fromNoor);
    made[0].signal({ ...fromNoor, publisher: "5102" });
    first();
    first();
    made[0].signal(fromNoor);
    second();
    made[0].signal(fromNoor);
    expect(badge.unreadCount).toBe(2);
  });
});
