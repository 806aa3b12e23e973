import { addFault, captureLog, loadAppOnStandIn, type RequestLogEntry, requestsTo, settle, setUpStandIn, until, untilReplied } from "../../../../test_support/stand_in";
import { chatEventId, loadChatModules, putBackChatModules, startChatSession } from "./chat_session";

/*
 * The doors into a conversation against the stand-in's chat API, as Alex Rivera (5101) in
 * event 9101: what each sends, what it opens, and what the user sees when nothing opens.
 */

async function load() {
  // Dynamic imports put off loading these modules until load is called. App below takes its type
  // from the merged result, so a module added here is typed for every test.
  return {
    ...(await loadChatModules()),
    ...(await import("../chat_providers/open_chat_targets")),
    ...(await import("../../../feature_table")),
    ...(await import("../../AttendeeListing/attendee_object")),
  };
}
type App = Awaited<ReturnType<typeof load>>;
type Provider = InstanceType<App["ChatProvider"]>;

const standIn = setUpStandIn();
let app!: App;
let chat: Provider;
let context: ReturnType<App["recordingContext"]>;

loadAppOnStandIn(standIn, load, (loaded) => (app = loaded));

afterAll(() => putBackChatModules(app));

beforeEach(async () => {
  captureLog();
  await startChatSession(app, standIn.current);
  await app.DatabaseManager.db.saveAToken(
    new app.AppIds({ ...app.AppIds.empty(), appId: chatEventId, token: "demo-event-9101-5101", user_id: "5101", userType: "8", accessKey: "ak-9101-5101", fName: "Alex", lName: "Rivera" }),
  );
  chat = new app.ChatProvider();
  context = app.recordingContext({ states: [chat] });
});

afterEach(async () => {
  // Read before disposeChat, because the wait for a leave applies only to a chat that was
  // initialised. Without the condition, a test that never subscribed would wait for a leave that
  // is not coming.
  const subscribed = chat.isInitialised;
  chat.disposeChat();
  // Nothing the test started may reach the next one: the real-time client's leave goes out and
  // every request still open is answered (a test that timed out leaves its own), and the client
  // has had its turn with the replies, before the stand-in is reset.
  if (subscribed) await until(() => standIn.current.state.log.some((entry) => entry.path.endsWith("/leave")));
  await until(() => standIn.current.state.log.every((entry) => entry.replied || isLongPoll(entry)));
  for (let turn = 0; turn < 10; turn++) await settle();
  await app.closeAllDatabases();
});

/** The real-time client's subscribe, which the stand-in holds open until there is news. */
const isLongPoll = (entry: RequestLogEntry) => entry.path.includes("/v2/subscribe/");
/**
 * Listing and creating chats share the my-chats endpoint and differ by method, so the GETs are
 * left out here.
 */
const posts = (endpoint: string) => requestsTo(standIn.current, endpoint).filter((entry) => entry.method === "POST");
/**
 * A created chat is listed again and the person invited, neither awaited by the door that made
 * it: waits until both have been sent and answered.
 */
async function untilCreatedChatSettled(): Promise<void> {
  // The first POST is the mark, and only entries with a higher seq are looked at, so a listing
  // fetched before the chat was made cannot satisfy the wait. Call this only after a chat was
  // created, as the mark is read without a check.
  const [created] = posts("my-chats");
  const after = () => standIn.current.state.log.filter((entry) => entry.seq > created.seq);
  await until(() => after().some((entry) => entry.endpoint === "my-chats" && entry.method === "GET") && after().some((entry) => entry.path.startsWith("/signal/")));
  // A separate step, because the listing and the signal must be in the log before their replies
  // can be judged: "every" would pass too early on a log that does not hold them yet.
  await until(() => after().every((entry) => entry.replied || isLongPoll(entry)));
  await untilReplied(standIn.current, "my-chats");
}
/** The stack above the first route, by label. */
const stack = () => context.navigator.entries.slice(1).map((entry) => entry.label);
/** The conversation the top route shows. */
function shownThread(): { thread: InstanceType<App["MessageThread"]>; isGroup: boolean } {
  const top = context.navigator.top;
  expect(top.label).toBe("MessageScreen");
  // Calls the route's builder directly and reads the props of the element it returns, so the
  // screen itself is not rendered. The label check above is what justifies the cast.
  const element = top.route.builder(top.handle) as { props: { thread: InstanceType<App["MessageThread"]>; isGroup: boolean } };
  return element.props;
}

describe("a direct chat", () => {
  it("opens a listed conversation in place of the waiting screen, with no request to create one", async () => {
    const noor = app.AttendeeObject.withInfo({ id: 5103, first_name: "Noor", last_name: "Haddad" });
    await chat.openDirectChat(noor, context);
    // pushed keeps the history and the stack only what remains, so the two checks together show
    // that the waiting screen was put up and then taken away.
    expect(context.navigator.pushed.map((entry) => entry.label)).toEqual(["ChatWaitingScreen", "MessageScreen"]);
    expect(stack()).toEqual(["MessageScreen"]);
    expect(shownThread()).toMatchObject({ thread: { chatRoomId: "c.9101.48201", fullName: "Noor Haddad" }, isGroup: false });
    expect(posts("my-chats")).toEqual([]);
  });

  it("completes a bare person from the people search, creates the chat and lists it again", async () => {
    // The id goes in with blanks around it and is expected as "6010" in the search, so it has to
    // be trimmed on the way.
    await app.openDirectChatTarget(context, { userId: " 6010 " });
    expect(requestsTo(standIn.current, "sphinx/perform-search-mobile").map((entry) => entry.query.user_id)).toEqual(["6010"]);
    expect(posts("my-chats").map((entry) => [entry.query.sid, entry.query.tid])).toEqual([["5101", "6010"]]);
    const { thread } = shownThread();
    expect(thread.chatRoomId).toMatch(/^c\.9101\.\d+$/);
    // The thread's id is the last dot-separated piece of its channel name: "c.9101.48201" would
    // give "48201".
    expect([thread.id, thread.friendId, thread.friendDeviceToken]).toEqual([thread.chatRoomId.split(".").pop(), "6010", ""]);
    expect(thread.fullName.trim()).not.toBe("");
    expect(chat.joiningDirectChat).toBe(false);
    await untilCreatedChatSettled();
  });

  // The first case is a refusal inside a reply with status 200, the second a failed request. Both
  // have to clear joiningDirectChat as well as the waiting screen.
  it.each<[string, () => void]>([
    ["the chat API makes no chat", () => addFault(standIn.current, { path: "my-chats", method: "POST", kind: "status", status: 200, body: { success: false, message: "No" } })],
    ["the chat API does not answer", () => addFault(standIn.current, { path: "my-chats", method: "POST", kind: "status", status: 500, body: "down" })],
  ])("closes the waiting screen and opens nothing when %s", async (_case, fault) => {
    fault();
    await app.openDirectChatTarget(context, { userId: "6010" });
    expect(stack()).toEqual([]);
    expect(context.navigator.pushesOf("MessageScreen")).toEqual([]);
    expect(chat.joiningDirectChat).toBe(false);
  });

  it("does not open the conversation over a screen the user went back from", async () => {
    // The delay keeps the chat API's reply back long enough for the waiting screen to be popped
    // first. For the same reason the opening is awaited only after the pop. The chat is created
    // all the same, hence the wait for its follow-up requests at the end.
    addFault(standIn.current, { path: "my-chats", kind: "delay", ms: 200 });
    const opening = app.openDirectChatTarget(context, { userId: "6010" });
    await context.navigator.waitForPush("ChatWaitingScreen");
    context.navigator.pop();
    await opening;
    expect(context.navigator.pushesOf("MessageScreen")).toEqual([]);
    await untilCreatedChatSettled();
  });
});

describe("a chat room", () => {
  it("opens a joined room with no join request", async () => {
    await app.openGroupChatTarget(context, { chatRoomId: "4101" });
    expect(shownThread()).toMatchObject({ thread: { chatRoomId: "p.4101", fullName: "Design Systems Lounge" }, isGroup: true });
    expect(posts("public-chats")).toEqual([]);
  });

  it("joins a room still to join first, which then counts among the joined rooms only", async () => {
    await app.openGroupChatTarget(context, { chatRoomId: "4103" });
    expect(posts("public-chats").map((entry) => entry.query.rid)).toEqual(["4103"]);
    expect(shownThread().thread.chatRoomId).toBe("p.4103");
    expect(chat.joinedChatRoomsSource.map((room) => room.chatRoomId)).toContain("p.4103");
    expect(chat.allChatRoomsSource.map((room) => room.chatRoomId)).not.toContain("p.4103");
  });

  it("finds the room at the chat API when the event hides the room lists", async () => {
    app.Datamanager().eventConfig!.chatSettings.hide_chatrooms = "1";
    await app.openGroupChatTarget(context, { chatRoomId: "4105" });
    // With the lists never fetched, the room opened below cannot have come from them.
    expect(chat.chatRoomsFetched).toBe(false);
    expect(shownThread().thread.chatRoomId).toBe("p.4105");
    expect(posts("public-chats").map((entry) => entry.query.rid)).toEqual(["4105"]);
  });

  it("closes the waiting screen for a room that does not exist", async () => {
    await app.openGroupChatTarget(context, { chatRoomId: "9999" });
    expect([stack(), context.navigator.pushesOf("MessageScreen")]).toEqual([[], []]);
  });

  it("lists the rooms a menu item names, matched exactly as the pieces are", async () => {
    // trim() works on the ends of the whole text only, so split gives "4101", " 4102" and "4103".
    // The blank left in the second piece keeps it from matching an id, and 4102 is missing from
    // the result.
    const rooms = await chat.getChatRoomsBasedOnActionTarget(context, "4101, 4102,4103".trim().split(","));
    expect(rooms.map((room) => room.id)).toEqual(["4101", "4103"]);
  });
});
