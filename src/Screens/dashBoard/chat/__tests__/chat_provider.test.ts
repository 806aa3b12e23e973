import { realtimeOf, type RealtimeBroker } from "../../../../../demo-platform/realtime";
import { directChatChannel, FIRST_DIRECT_CHAT_ID } from "../../../../../demo-platform/data/chat";
import { startDirectChat } from "../../../../../demo-platform/routes/chat_api";
import { addFault, captureLog, pointRootsAtStandIn, requestsTo, setUpStandIn, settle, until } from "../../../../test_support/stand_in";
import { chatEventId, type ChatModules, loadChatModules, putBackChatModules, startChatSession } from "./chat_session";

/*
 * The chat engine against the stand-in (chat API and real-time service), loaded with the
 * region roots pointed at it, with a fresh sign-in row of Alex Rivera (5101) in event 9101.
 * A refused token ends the sign-in through the event home and the sign-in feature: here both
 * only record it, so a sign-out never resets the session under a later test.
 */

type App = ChatModules;
type Provider = InstanceType<App["ChatProvider"]>;

const standIn = setUpStandIn();
let app!: App;
let provider: Provider;
let context: ReturnType<App["recordingContext"]>;
let broker: RealtimeBroker;
let log: string[];
/** Providers made by a test, disposed after it so no client keeps polling. */
let made: Provider[] = [];
/** What the event home and the sign-in feature were asked to do in this test. */
let signOuts: string[] = [];
let putBackFeatures = () => {};

const appId = chatEventId;
const alexId = "5101";

beforeAll(async () => {
  pointRootsAtStandIn(standIn.current);
  app = await loadChatModules();
  // From the engine's own (freshly loaded) modules, so that the engine's sign-out finds it.
  const { overrideFeatures } = await import("../../../../test_support/feature_overrides");
  putBackFeatures = overrideFeatures({
    services: {
      eventHome: { requestMenuAhead: () => undefined, takeActionOfClick: () => undefined, doActionsOfLogout: async () => void signOuts.push("logout") },
      signIn: { checkNotificationEventConfiguration: async () => {}, isDirectLogin: () => false, tellSignInRefused: async () => void signOuts.push("told") },
    },
  });
});

afterAll(() => {
  putBackFeatures();
  putBackChatModules(app);
});

beforeEach(async () => {
  log = captureLog();
  signOuts = [];
  await startChatSession(app, standIn.current);
  broker = realtimeOf(standIn.current.state);
  await signIn(appId, alexId);
  provider = newProvider();
  context = app.recordingContext({ states: [provider] });
});

afterEach(async () => {
  for (const each of made) each.disposeChat();
  made = [];
  // A client's leave that arrived in the next test would take the user's new presence state
  // with it (the service drops a user's state with their last client).
  await until(everyClientLeft);
  await app.closeAllDatabases();
  // A test whose sign-in the chat API refuses would be testing a signed-out engine.
  expect(signOuts, "signed out unasked").toEqual([]);
});

function newProvider(): Provider {
  const created = new app.ChatProvider();
  made.push(created);
  return created;
}

async function signIn(event: string, userId: string): Promise<void> {
  const names: Record<string, [string, string]> = { "5101": ["Alex", "Rivera"], "5103": ["Noor", "Haddad"] };
  const [fName, lName] = names[userId];
  await app.DatabaseManager.db.saveAToken(
    new app.AppIds({
      ...app.AppIds.empty(),
      appId: event,
      token: `demo-event-${event}-${userId}`,
      user_id: userId,
      userType: "8",
      accessKey: `ak-${event}-${userId}`,
      fName,
      lName,
      encryptedUserId: `enc-${userId}`,
    }),
  );
}

/** Whether each real-time client that called the service has had its leave answered. */
function everyClientLeft(): boolean {
  const calls = standIn.current.state.log.filter((entry) => entry.query.instanceid !== undefined);
  const left = new Set(calls.filter((entry) => entry.path.endsWith("/leave") && entry.replied).map((entry) => entry.query.instanceid));
  return calls.every((entry) => left.has(entry.query.instanceid));
}

/**
 * The chat API's lists answered empty: it refuses the stand-in's made-up sign-ins in the events
 * that the engine treats apart (8983, 4994), which the stand-in does not hold.
 */
function emptyLists(...paths: string[]): void {
  for (const path of paths) addFault(standIn.current, { kind: "non-object", path, body: [] });
}

const present = (channel: string) => broker.hereNow(channel).map((occupant) => occupant.uuid);
const names = (list: readonly { fullName: string }[]) => list.map((item) => item.fullName);

/** Someone else present in the event with a presence state (or none). */
function otherPresent(uuid: string, fullName: string | null): void {
  broker.heartbeat({ uuid, client: `client-${uuid}` }, [`app.${appId}`], 300);
  if (fullName !== null) broker.setState(`app.${appId}`, uuid, { full_name: fullName, avatar: "", booth: "", user_type: "8" }, false);
}

describe("start-up", () => {
  it("reads the sign-in row, builds the chat root and suffix, and fills every list in order", async () => {
    const flags: string[] = [];
    provider.addListener(() => flags.push(`${+provider.threadsLoading}${+provider.chatRoomsLoading}${+provider.peopleLoading}`));
    await provider.fetchInitialChatData(context);

    expect([provider.accessKey, provider.userId, provider.userType, provider.languageCode, provider.presenceChannel]).toEqual(["ak-9101-5101", alexId, "8", "en", "app.9101"]);
    expect(provider.chatBaseUrl).toBe(standIn.current.apiRoots.global.replace(/v3\/$/, "v1/"));
    expect(provider.apiQueryParams).toBe("?access_key=ak-9101-5101&id=5101&lang=en&user_type=8");
    expect(provider.appIdsObj.fName).toBe("Alex");
    // Up in turn, and down as each list is in.
    expect(flags).toEqual(["100", "110", "111", "011", "001", "000"]);
    expect([provider.isInitialised, provider.threadsFetched, provider.chatRoomsFetched, provider.peopleFetched]).toEqual([true, true, true, true]);
    expect(names(provider.messageThreads).slice(0, 2)).toEqual(["Noor Haddad", "Sam Okafor"]);
    expect(provider.messageThreads).toBe(provider.messageThreadsSource);
    expect(names(provider.joinedChatRooms)).toEqual(["Design Systems Lounge", "Fjord Systems Booth Chat"]);
    const chatRequests = standIn.current.state.log.filter((entry) => ["my-chats", "public-chats", "chats"].includes(entry.endpoint ?? ""));
    expect(chatRequests.map((entry) => entry.endpoint)).toEqual(["my-chats", "public-chats", "chats"]);
  });

  it("makes the user present in the event with the presence state, and listens for invitations", async () => {
    await provider.fetchInitialChatData(context);
    await until(() => present("app.9101").includes(alexId) && present("d.5101").includes(alexId) && broker.getState("app.9101", alexId) !== undefined);
    expect(broker.getState("app.9101", alexId)).toMatchObject({ name: "refresh", full_name: "Alex Rivera", id: alexId, uuid2: "enc-5101", user_type: "8", channel: "app.9101" });
  });

  const details = (...values: unknown[]) => ({ success: true, data: { user: { user_details: values.map((value) => ({ field_name: "Company Name", field_value: value })) } } });
  it.each<[string, unknown, string]>([
    ["the profile's company, the last one given", details("Old Co", "ACME"), "Alex Rivera - (ACME)"],
    ["no suffix for a blank company", details("  "), "Alex Rivera"],
    ["no suffix for a company that is not text", details(42), "Alex Rivera"],
    ["no suffix when the profile reply is no success", { ...details("ACME"), success: "true" }, "Alex Rivera"],
  ])("in the event 8983 shows the user to others with %s", async (_name, profile, fullName) => {
    app.Datamanager().selectedAppId = "8983";
    app.Datamanager().apiBaseUrl = standIn.current.apiRoots.global;
    await signIn("8983", alexId);
    emptyLists("my-chats", "public-chats", "chats");
    addFault(standIn.current, { kind: "status", status: 200, path: "user/fetch-user", body: profile });
    await provider.fetchInitialChatData(context);
    await until(() => broker.getState("app.8983", alexId) !== undefined);
    expect(broker.getState("app.8983", alexId)?.full_name).toBe(fullName);
    expect(requestsTo(standIn.current, "user/fetch-user")[0].headers).toContainEqual(["Authorization", "Bearer demo-event-8983-5101"]);
  });

  it("with the rooms hidden fetches threads and people only, and the room lists keep waiting", async () => {
    app.Datamanager().eventConfig!.chatSettings.hide_chatrooms = "1";
    await provider.fetchInitialChatData(context);
    expect(requestsTo(standIn.current, "public-chats").length + requestsTo(standIn.current, "chats").length).toBe(0);
    expect([provider.threadsFetched, provider.peopleFetched, provider.chatRoomsFetched, provider.chatRoomsLoading]).toEqual([true, true, false, true]);
    expect([provider.joinedChatRooms, provider.allChatRooms]).toEqual([[], []]);
    expect(provider.messageThreads.length).toBeGreaterThan(0);
  });

  it("joins a run under way instead of starting another; a later run only reads the root again", async () => {
    addFault(standIn.current, { kind: "delay", ms: 100, path: "my-chats", times: 1 });
    const first = provider.fetchInitialChatData(context);
    const second = provider.fetchInitialChatData(context);
    await Promise.all([first, second]);
    expect(requestsTo(standIn.current, "my-chats")).toHaveLength(1);
    expect(present("d.5101").filter((uuid) => uuid === alexId)).toHaveLength(1);

    await app.Preferences.saveInPreference(app.PreferenceKeys.serverUrl, standIn.current.apiRoots.uk);
    await provider.fetchInitialChatData(context);
    expect(provider.chatBaseUrl).toBe(standIn.current.apiRoots.uk);
    expect(standIn.current.state.log.filter((entry) => entry.endpoint === "my-chats" || entry.endpoint === "chats")).toHaveLength(2);
  });

  it.each([
    ["the platform's refusal", { kind: "failure" as const, message: "Chats are closed." }, "Chats are closed."],
    ["a reply that is neither a list nor a refusal", { kind: "non-object" as const, body: { success: true, data: [] } }, "Something went wrong. Please try again later."],
    ["no JSON at all", { kind: "malformed" as const }, "Something went wrong. Please try again later."],
  ])("after %s leaves the list empty and failed with why, ends the start-up, and asks again on the next one", async (_name, fault, why) => {
    addFault(standIn.current, { ...fault, path: "my-chats", times: 1 });
    await provider.fetchInitialChatData(context);
    expect([provider.messageThreads, provider.threadsLoading, provider.threadsFetched, provider.threadsLoadFailure]).toEqual([[], false, false, why]);
    expect(provider.joinedChatRooms.length).toBe(2);
    await provider.fetchInitialChatData(context);
    expect([provider.threadsFetched, provider.threadsLoadFailure, requestsTo(standIn.current, "my-chats").length]).toEqual([true, null, 2]);
    expect(provider.messageThreads.length).toBeGreaterThan(0);
    expect(requestsTo(standIn.current, "public-chats")).toHaveLength(1);
  });

  it.each(["my-chats", "public-chats", "chats"])('after "Unauthenticated" for %s ends the sign-in once and says why, as the platform\'s GETs do', async (path) => {
    addFault(standIn.current, { kind: "unauthenticated", path });
    await provider.fetchInitialChatData(context);
    await until(() => signOuts.length === 2);
    await settle();
    // Taken here: the check after each test finds none left.
    expect(signOuts.splice(0)).toEqual(["logout", "told"]);
    expect(log).toContain("Logout user");
  });

  it.each([
    ["public-chats", { kind: "failure" as const, message: "Rooms are closed." }, "Rooms are closed."],
    ["chats", { kind: "failure" as const, message: "Rooms are closed." }, "Rooms are closed."],
    ["chats", { kind: "malformed" as const }, "Something went wrong. Please try again later."],
  ])("marks the rooms failed with why when %s does not come, and asks for them again", async (path, fault, why) => {
    addFault(standIn.current, { ...fault, path, times: 1 });
    await provider.fetchInitialChatData(context);
    expect([provider.chatRoomsFetched, provider.chatRoomsLoadFailure, provider.chatRoomsLoading]).toEqual([false, why, false]);
    await provider.fetchInitialChatData(context);
    expect([provider.chatRoomsFetched, provider.chatRoomsLoadFailure, requestsTo(standIn.current, path).length]).toEqual([true, null, 2]);
  });

  it("starts nothing when the sign-in row cannot be read, and the next start-up tries again", async () => {
    vi.spyOn(app.DatabaseManager.db, "getInfoAppID").mockRejectedValueOnce(new Error("disk I/O error"));
    await provider.fetchInitialChatData(context);
    expect([provider.isInitialised, provider.threadsLoading, requestsTo(standIn.current, "my-chats").length]).toEqual([false, false, 0]);
    await provider.fetchInitialChatData(context);
    expect([provider.isInitialised, provider.threadsFetched]).toEqual([true, true]);
  });

  it("skips list items that are not objects", async () => {
    addFault(standIn.current, { kind: "non-object", path: "public-chats", body: [7, "x", null, { id: 4101, chat_room_id: "p.4101", name: "Lounge" }] });
    await provider.fetchInitialChatData(context);
    expect(provider.joinedChatRooms.map((room) => [room.id, room.isGroup])).toEqual([["4101", true]]);
  });
});

describe("rooms", () => {
  it("never offers a joined room among the rooms to join, also when the all-rooms reply repeats it", async () => {
    await provider.fetchInitialChatData(context);
    const joined = new Set(provider.joinedChatRooms.map((room) => room.chatRoomId));
    expect(provider.allChatRooms.length).toBe(11);
    expect(provider.allChatRooms.filter((room) => joined.has(room.chatRoomId))).toEqual([]);
    expect(provider.allChatRoomIds.has("p.30177")).toBe(true);
  });

  it.each([
    ["4994", true],
    ["9101", false],
  ])("in event %s the fixed rooms are flagged hidden: %s", async (event, hidden) => {
    app.Datamanager().selectedAppId = event;
    await signIn(event, alexId);
    emptyLists("my-chats", "public-chats");
    addFault(standIn.current, { kind: "non-object", path: "chats", body: [{ id: "224055", chat_room_id: "p.224055", name: "Sponsors" }, { id: "4101", chat_room_id: "p.9" }] });
    await provider.fetchInitialChatData(context);
    expect(provider.allChatRooms.map((room) => room.isHidden)).toEqual([hidden, false]);
  });
});

describe("people online", () => {
  it("lists the others present with a name, never the user or nameless entries", async () => {
    otherPresent("5103", "Noor Haddad");
    otherPresent("6001", "Ada Abara");
    otherPresent("6002", null);
    await provider.fetchInitialChatData(context);
    expect(names(provider.onlinePeople).sort()).toEqual(["Ada Abara", "Noor Haddad"]);
    expect(provider.peopleLoading).toBe(false);
  });
});

describe("unread counts", () => {
  it("are none on the first visit (no last-seen time), and nothing is asked", async () => {
    await provider.fetchInitialChatData(context);
    expect(provider.messageThreads.every((thread) => thread.unreadCount === null)).toBe(true);
    expect(standIn.current.state.log.some((entry) => entry.path.includes("/message-counts/"))).toBe(false);
  });

  it("count the messages since the chat was last left, per conversation and per joined room", async () => {
    const tenMinutesAgo = BigInt(Math.round((Date.now() - 10 * 60_000) / 1000)) * 10_000_000n;
    await app.Preferences.saveInPreference(app.PreferenceKeys.chatLastSeenTime, tenMinutesAgo.toString());
    await provider.fetchInitialChatData(context);
    const counts = Object.fromEntries(provider.messageThreads.map((thread) => [thread.fullName, thread.unreadCount]));
    // Noor wrote 6 minutes ago; Sam's last message is 17 minutes old.
    expect([counts["Noor Haddad"], counts["Sam Okafor"]]).toEqual(["1", "0"]);
    expect(provider.joinedChatRooms.map((room) => [room.fullName, room.unreadCount])).toEqual([
      ["Design Systems Lounge", "0"],
      ["Fjord Systems Booth Chat", "0"],
    ]);
  });

  it("grow on a later opening by what came since the chat was left, counted once per moment it was left", async () => {
    const tenMinutesAgo = BigInt(Math.round((Date.now() - 10 * 60_000) / 1000)) * 10_000_000n;
    await app.Preferences.saveInPreference(app.PreferenceKeys.chatLastSeenTime, tenMinutesAgo.toString());
    await provider.fetchInitialChatData(context);
    const noor = () => provider.messageThreads.find((thread) => thread.fullName === "Noor Haddad")!;
    const lounge = () => provider.joinedChatRooms.find((room) => room.fullName === "Design Systems Lounge")!;
    expect([noor().unreadCount, lounge().unreadCount]).toEqual(["1", "0"]);

    // Left a second ago; meanwhile Noor writes twice and someone once in the lounge, with no row listening.
    const leftAt = BigInt(Math.floor(Date.now() / 1000) - 1) * 10_000_000n;
    await app.Preferences.saveInPreference(app.PreferenceKeys.chatLastSeenTime, leftAt.toString());
    const text = (message_text: string) => ({ message_text, message_type: "Text" });
    broker.publish(directChatChannel(appId, FIRST_DIRECT_CHAT_ID), text("Are you coming?"), "5103");
    broker.publish(directChatChannel(appId, FIRST_DIRECT_CHAT_ID), text("Hall B"), "5103");
    broker.publish(lounge().chatRoomId, text("Slides are up"), "6001");
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.fetchInitialChatData(context);
    expect([noor().unreadCount, lounge().unreadCount]).toEqual(["3", "1"]);
    expect(notified).toBeGreaterThan(0);

    // Opened again without having left: nothing is counted twice, nor asked for.
    const asked = standIn.current.state.log.filter((entry) => entry.path.includes("/message-counts/")).length;
    await provider.fetchInitialChatData(context);
    expect([noor().unreadCount, lounge().unreadCount]).toEqual(["3", "1"]);
    expect(standIn.current.state.log.filter((entry) => entry.path.includes("/message-counts/")).length).toBe(asked);
  });

  it.each<[string | null, string, string]>([
    [null, "2", "2"],
    ["0", "2", "2"],
    ["3", "2", "5"],
    ["3", "0", "3"],
  ])("add to a count of %s the %s counted since: %s", (count, more, total) => {
    expect(app.addedUnreadCount(count, more)).toBe(total);
  });

  it("are kept as they were when the counts reply is not a success", async () => {
    await app.Preferences.saveInPreference(app.PreferenceKeys.chatLastSeenTime, "1");
    const original = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) =>
      String(input).includes("/message-counts/") ? Promise.resolve(new Response(JSON.stringify({ status: 403, error: true, channels: {} }))) : original(input, init),
    );
    await provider.fetchInitialChatData(context);
    expect(provider.messageThreads.every((thread) => thread.unreadCount === null)).toBe(true);
  });

  it("are counted from the moment saved when the chat screen is left", async () => {
    const before = Date.now();
    provider.saveLastSeenTime();
    const saved = await vi.waitFor(async () => {
      const value = await app.Preferences.getFromPreference(app.PreferenceKeys.chatLastSeenTime);
      if (value === "") throw new Error("Not saved yet");
      return value;
    });
    const seconds = Number(BigInt(saved) / 10_000_000n);
    expect(saved.endsWith("0000000")).toBe(true);
    expect(Math.abs(seconds * 1000 - before)).toBeLessThan(2000);
  });
});

describe("search", () => {
  beforeEach(async () => {
    otherPresent("5103", "Noor Haddad");
    otherPresent("6001", "Dana Stone");
    await provider.fetchInitialChatData(context);
  });

  it.each<[number, "messageThreads" | "joinedChatRooms" | "onlinePeople", "messageThreadsSource" | "joinedChatRoomsSource" | "onlinePeopleSource", string, string[]]>([
    [0, "messageThreads", "messageThreadsSource", "  hAD ", ["Noor Haddad"]],
    [1, "joinedChatRooms", "joinedChatRoomsSource", " FJORD", ["Fjord Systems Booth Chat"]],
    [2, "onlinePeople", "onlinePeopleSource", " an ", ["Dana Stone"]],
  ])("type %i narrows its list by name in any case, and an empty search restores it", async (type, shown, source, query, found) => {
    const full = provider[source];
    let notified = 0;
    provider.addListener(() => notified++);
    provider.performSearchOnList(query, type);
    expect(names(provider[shown])).toEqual(found);
    expect(provider[source]).toBe(full);
    provider.performSearchOnList("   ", type);
    expect(provider[shown]).toBe(full);
    expect(notified).toBe(2);
  });

  it("another type changes no list but still notifies", () => {
    const before = [provider.messageThreads, provider.joinedChatRooms, provider.onlinePeople];
    let notified = 0;
    provider.addListener(() => notified++);
    provider.performSearchOnList("zzz", 3);
    expect([provider.messageThreads, provider.joinedChatRooms, provider.onlinePeople]).toEqual(before);
    expect(notified).toBe(1);
  });

  it("narrows the rooms to join, and their screen opening shows them all again without notifying", () => {
    const full = provider.allChatRooms;
    provider.searchThroughChatrooms("booth chat");
    expect(names(provider.allChatRooms)).toEqual(["Lumen Labs Booth Chat", "Harbourline Payments Booth Chat"]);
    let notified = 0;
    provider.addListener(() => notified++);
    provider.resetAllChatRoomsList();
    expect([provider.allChatRooms, notified]).toEqual([full, 0]);
  });

  it("keeps every conversation when one arrives during a search, and shows it when it matches", async () => {
    const full = provider.messageThreadsSource.length;
    provider.performSearchOnList("noor", 0);
    startDirectChat(standIn.current.state, appId, 6014, Number(alexId));
    await provider._refreshMessageThreads(context);
    expect(names(provider.messageThreads)).toEqual(["Noor Haddad"]);
    provider.performSearchOnList("", 0);
    expect(provider.messageThreads.length).toBe(full + 1);
  });

  it("a refetch keeps the search in force", async () => {
    provider.performSearchOnList("noor", 0);
    await provider.getMessageThreads(context);
    expect(names(provider.messageThreads)).toEqual(["Noor Haddad"]);
    expect(provider.messageThreadsSource.length).toBeGreaterThan(1);
  });
});

describe("invitations", () => {
  /** A new chat of Alex with `peer`, as `peer` would have created it: its room id. */
  const chatFrom = (peer: number) => startDirectChat(standIn.current.state, appId, peer, Number(alexId))!;
  const listening = async () => {
    await provider.fetchInitialChatData(context);
    await until(() => present("d.5101").includes(alexId));
  };
  const refused = () => log.filter((line) => line === "An invitation signal was refused").length;

  it("appends only the new threads, at the end, for a signal from the chat's peer", async () => {
    await listening();
    const before = provider.messageThreads.map((thread) => thread.id);
    const roomId = chatFrom(6014);
    broker.signal("d.5101", `5101j${roomId}`, "6014");
    await until(() => provider.messageThreads.length === before.length + 1);
    expect(provider.messageThreads.map((thread) => thread.id)).toEqual([...before, roomId.split(".").at(-1)]);
    expect(provider.messageThreads.at(-1)!.friendId).toBe("6014");
    expect(provider.messageThreads.at(-1)!.unreadCount).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ["a text for another user", "5102jc.9101.48209", "6014"],
    ["no room after the letter", "5101j", "6014"],
    ["a text that is not text", { room: "c.9101.48209" }, "6014"],
    ["the user himself as sender", "5101jc.9101.48209", alexId],
  ])("changes nothing for %s, and asks for nothing", async (_name, message, publisher) => {
    await listening();
    chatFrom(6014);
    const before = provider.messageThreads.map((thread) => thread.id);
    const asked = requestsTo(standIn.current, "my-chats").length;
    broker.signal("d.5101", message as string, publisher);
    await until(() => refused() === 1);
    expect(provider.messageThreads.map((thread) => thread.id)).toEqual(before);
    expect(requestsTo(standIn.current, "my-chats")).toHaveLength(asked);
  });

  it("changes nothing when the sender is not the peer of the room the signal names", async () => {
    await listening();
    const roomId = chatFrom(6014);
    const before = provider.messageThreads.map((thread) => thread.id);
    const asked = requestsTo(standIn.current, "my-chats").length;
    broker.signal("d.5101", `5101j${roomId}`, "6099");
    await until(() => requestsTo(standIn.current, "my-chats").length === asked + 1);
    await until(() => log.includes("An invitation named no chat with its sender"));
    expect(provider.messageThreads.map((thread) => thread.id)).toEqual(before);
  });

  it("invites a peer with the signal a peer's engine accepts, sent as the user", async () => {
    await listening();
    const signal = vi.spyOn(broker, "signal");
    await provider._sendSignal("5103", "c.9101.48201");
    expect(signal.mock.calls).toEqual([["d.5103", "5103jc.9101.48201", alexId]]);
  });
});

describe("resume and logout", () => {
  it("resume sends the presence state again and refetches people; before the start-up it does nothing", async () => {
    await provider.resumeSubscription(context);
    expect(standIn.current.state.log).toEqual([]);
    await provider.fetchInitialChatData(context);
    await until(() => broker.getState("app.9101", alexId) !== undefined);
    otherPresent("6001", "Ada Abara");
    await provider.resumeSubscription(context);
    expect(names(provider.onlinePeople)).toEqual(["Ada Abara"]);
  });

  it("disposeChat leaves every channel, so others no longer see the user, and empties the engine", async () => {
    await provider.fetchInitialChatData(context);
    provider.performSearchOnList("noor", 0);
    await until(() => present("app.9101").includes(alexId) && present("d.5101").includes(alexId));
    provider.joiningChatRoom = true;
    provider.disposeChat();
    await until(() => !present("app.9101").includes(alexId) && !present("d.5101").includes(alexId));
    expect([provider.isInitialised, provider.threadsFetched, provider.chatRoomsFetched, provider.peopleFetched]).toEqual([false, false, false, false]);
    expect([provider.messageThreads, provider.messageThreadsSource, provider.joinedChatRooms, provider.allChatRooms, provider.onlinePeople]).toEqual([[], [], [], [], []]);
    expect([provider.accessKey, provider.userId, provider.userType, provider.languageCode, provider.presenceChannel]).toEqual(["", "", "", "", ""]);
    expect([provider.allChatRoomIds.size, provider.joinedChatRoomIds.size]).toEqual([0, 0]);
    // Kept until the next start-up replaces them.
    expect([provider.joiningChatRoom, provider.apiQueryParams !== "", provider.chatBaseUrl !== ""]).toEqual([true, true, true]);
  });

  it("a start-up under way at logout brings nothing back", async () => {
    addFault(standIn.current, { kind: "delay", ms: 150, path: "my-chats", times: 1 });
    const running = provider.fetchInitialChatData(context);
    await until(() => requestsTo(standIn.current, "my-chats").length === 1);
    provider.disposeChat();
    await running;
    await settle();
    expect([provider.isInitialised, provider.threadsFetched, provider.messageThreads, provider.threadsLoading]).toEqual([false, false, [], false]);
    await until(() => !present("app.9101").includes(alexId));
    expect(present("d.5101")).toEqual([]);
  });

  it("the next start-up after logout reads the new event's sign-in row and channel", async () => {
    await provider.fetchInitialChatData(context);
    provider.disposeChat();
    app.Datamanager().selectedAppId = "9111";
    await signIn("9111", "5103");
    await provider.fetchInitialChatData(context);
    expect([provider.userId, provider.presenceChannel, provider.accessKey]).toEqual(["5103", "app.9111", "ak-9111-5103"]);
    expect(provider.messageThreads.map((thread) => thread.chatRoomId)).toEqual(["c.9111.48201", "c.9111.48207"]);
  });
});
