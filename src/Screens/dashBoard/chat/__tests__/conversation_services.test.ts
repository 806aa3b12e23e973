import { addFault, captureLog, pointRootsAtStandIn, requestsTo, setUpStandIn } from "../../../../test_support/stand_in";
import { chatUploadsOf, PUSH_ROOT, recordedPushes, refuseChatUploads } from "../../../../../demo-platform/routes/chat_attachments";
import { isUsableUpload } from "../message/attachment_tray";
import { chatEventId, loadChatModules, putBackChatModules, startChatSession } from "./chat_session";

/*
 * The conversation's calls, uploads, contact cards and peer pushes against the stand-in, as
 * Alex Rivera (5101) in event 9101 writing to Noor Haddad (5103).
 */

async function load() {
  // The modules are merged into one object, so a name exported by two of them would resolve to the
  // later spread.
  return {
    ...(await loadChatModules()),
    ...(await import("../chat_providers/conversation_services")),
    ...(await import("../chat_providers/message_provider")),
    ...(await import("../../../../Utilities/app_configuration")),
    ...(await import("../message")),
  };
}
type App = Awaited<ReturnType<typeof load>>;

const standIn = setUpStandIn();
/**
 * Filled in beforeAll, hence the definite assignment. Tests and hooks may read it, but code that
 * runs while the describe blocks are collected may not.
 */
let app!: App;
let chat: InstanceType<App["ChatProvider"]>;
let messages: InstanceType<App["MessageProvider"]>;
let context: ReturnType<App["recordingContext"]>;
let launcher: ReturnType<App["fakePlatform"]>["urlLauncher"];

beforeAll(async () => {
  pointRootsAtStandIn(standIn.current);
  app = await load();
});

afterAll(() => {
  app.AppConfiguration.fcmServerKey = "";
  putBackChatModules(app);
});

beforeEach(async () => {
  captureLog();
  await startChatSession(app, standIn.current);
  launcher = app.fakePlatform().urlLauncher;
  // The requests below carry this row's values: accessKey becomes access_key, and encryptedUserId
  // becomes the uuid2 of a posted call card. It has to be saved before the provider fetches its
  // first data.
  await app.DatabaseManager.db.saveAToken(
    new app.AppIds({ ...app.AppIds.empty(), appId: chatEventId, token: "demo-event-9101-5101", user_id: "5101", userType: "8", accessKey: "ak-9101-5101", fName: "Alex", lName: "Rivera", encryptedUserId: "enc-5101" }),
  );
  chat = new app.ChatProvider();
  messages = new app.MessageProvider();
  context = app.recordingContext({ states: [chat, messages] });
  await chat.fetchInitialChatData(context);
});

afterEach(async () => {
  // The configuration object outlives a test, so a key set by a push test has to be taken back
  // even when that test fails.
  app.AppConfiguration.fcmServerKey = "";
  // Takes back a refusal that was armed but not used up, which would otherwise hit the next test's
  // upload.
  refuseChatUploads(standIn.current.state, { times: 0 });
  chat.disposeChat();
  await app.closeAllDatabases();
});

/**
 * The given values are spread last and so win over the defaults. Room id, friend id and thread id
 * differ, which lets the call test tell them apart in the posted map.
 */
const noorThread = (values: Partial<InstanceType<App["MessageThread"]>> = {}) =>
  new app.MessageThread({ id: "41", chatRoomId: "c.9101.41", friendId: "5103", fullName: "Noor Haddad", friendDeviceToken: "device-of-noor", ...values });

describe("uploading an attachment", () => {
  it("sends the file in the form field \"file\" to the chat API and gives where it is stored, bytes kept", async () => {
    // The byte 0xff can't occur in UTF-8, so a body passed through text on its way would come back
    // changed.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10]);
    const uploaded = await chat.uploadAttachment(context, new File([bytes], "plan.png", { type: "image/png" }));
    expect(uploaded.id).not.toBe("");
    expect(uploaded.documentUrl).toMatch(/\/global\/api\/v1\/chat-files\/\d+\/plan\.png$/);
    const [request] = requestsTo(standIn.current, "profiles");
    expect(request.query).toEqual({ access_key: "ak-9101-5101", user_id: "5101", is_att: "" });
    // Fetching the returned address shows that the file can be read there, which the upload's
    // reply alone would not prove.
    const served = await fetch(uploaded.documentUrl);
    expect([served.headers.get("content-type"), new Uint8Array(await served.arrayBuffer())]).toEqual(["image/png", bytes]);
    expect(chatUploadsOf(standIn.current.state).at(-1)?.userId).toBe(5101);
  });

  // Each fault is wrapped in a function because the table is built during collection, before the
  // hooks have run. The last three replies differ in shape, not in status: id 7 and the text
  // "true" are refused and not converted.
  it.each<[string, () => void]>([
    ["a refusal", () => refuseChatUploads(standIn.current.state, { times: 1 })],
    ["a numeric id", () => addFault(standIn.current, { path: "profiles", kind: "status", status: 200, body: { success: true, document_url: "https://cdn.example/a.pdf", id: 7 } })],
    ["a \"success\" that is no boolean", () => addFault(standIn.current, { path: "profiles", kind: "status", status: 200, body: { success: "true", document_url: "https://cdn.example/a.pdf", id: "7" } })],
    ["a reply that is no JSON", () => addFault(standIn.current, { path: "profiles", kind: "malformed", body: "<html>" })],
  ])("gives an attachment the composer counts as failed after %s", async (_case, arrange) => {
    arrange();
    const uploaded = await chat.uploadAttachment(context, new File(["x"], "a.pdf", { type: "application/pdf" }));
    // Failure comes back as an attachment value and not as a rejected promise, so the caller has
    // to test the result.
    expect(uploaded.id).toBe("");
    expect(isUsableUpload(uploaded)).toBe(false);
  });
});

describe("a contact card", () => {
  it("opens the card's address in the browser", async () => {
    await chat.downloadContactCard(context, "enc-5103");
    expect(launcher.launches.map((launch) => launch.url)).toEqual([expect.stringMatching(/\/contact-cards\/enc-5103\.svg\?app=9101$/)]);
    expect(requestsTo(standIn.current, "users/user-contact-card")[0].query).toMatchObject({ access_key: "ak-9101-5101", action: "download", uuid2: "enc-5103" });
  });

  it("opens nothing for a person without a card, nor for an address of another scheme", async () => {
    await chat.downloadContactCard(context, "enc-999999");
    // The lookup itself succeeds here, so it is the address's scheme that stops the launch. The
    // single check below covers both calls.
    addFault(standIn.current, { path: "users/user-contact-card", kind: "status", status: 200, body: { contact_card: "javascript:alert(1)" } });
    await chat.downloadContactCard(context, "enc-5103");
    expect(launcher.launches).toEqual([]);
  });
});

describe("a call", () => {
  it.each<[string, boolean, string]>([
    ["a video call", true, "?audio=on&video=on"],
    ["an audio call, which keeps its parameter", false, "?audio=on&video=off"],
  ])("%s opens the link and posts the card with the same link, with the overlay up meanwhile", async (_case, withVideo, suffix) => {
    // Replaced so that the card's arguments can be read without posting it.
    const sent = vi.spyOn(messages, "sendMessage").mockResolvedValue(true);
    const flags: boolean[] = [];
    // Notes the flag at each notification, so [true, false] means exactly two: raised, then
    // lowered.
    chat.addListener(() => flags.push(chat.startingCall));
    await chat.startCall(context, withVideo, noorThread());
    expect(flags).toEqual([true, false]);
    const [opened] = launcher.launches;
    expect(opened.url).toMatch(/^https:\/\/meet\.halvo\.events\/[\w-]+\?audio=on&video=o(n|ff)$/);
    expect(opened.url.endsWith(suffix)).toBe(true);
    expect(sent).toHaveBeenCalledTimes(1);
    const [room, map, message] = sent.mock.calls[0];
    expect(room).toBe("c.9101.41");
    expect(map).toMatchObject({ chat_type: "Direct", receiver_id: "5103", chat_id: "41", uuid2: "enc-5101", full_name: "Alex Rivera" });
    // The JSON round trip reduces the map to what can travel, and fromMap then reads it as a
    // receiver would.
    const received = app.Message.fromMap(JSON.parse(JSON.stringify(map)));
    // Inside an href the ampersand is escaped: "?audio=on&video=on" is stored as
    // "?audio=on&amp;video=on".
    expect(received.messageText).toContain(`href="${opened.url.replace(/&/g, "&amp;")}"`);
    expect(received.attachments).toEqual([]);
    expect(message.messageText).toBe(received.messageText);
    expect(recordedPushes(standIn.current.state)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["no success", { success: false, message: "No slot" }],
    ["no links", { success: true, data: { links: [] } }],
    ["a link of another scheme", { success: true, data: { links: ["javascript:alert(1)"] } }],
  ])("opens and posts nothing after %s, and lowers the flag", async (_case, body) => {
    addFault(standIn.current, { path: "chat-slots/get-whereby-call-link", kind: "status", status: 200, body });
    const sent = vi.spyOn(messages, "sendMessage");
    await chat.startCall(context, true, noorThread());
    // The flag must fall on failure as well, or the overlay would stay up.
    expect([chat.startingCall, launcher.launches, sent.mock.calls]).toEqual([false, [], []]);
  });
});

describe("the push to the peer", () => {
  const pushHost = () => `${standIn.current.url}${PUSH_ROOT.prefix.slice(0, -1)}`;

  it("is off without a server key: nothing is sent", async () => {
    // The host is set although nothing should go out, so that a push sent by mistake would be
    // recorded and fail the test.
    app.usePushSendHost(pushHost());
    await chat.sendPushNotification(context, noorThread());
    expect(recordedPushes(standIn.current.state)).toEqual([]);
  });

  it("with a key, posts the thread to the send endpoint with the key and the sender's name; the token as stored", async () => {
    app.AppConfiguration.fcmServerKey = "test-server-key";
    app.usePushSendHost(pushHost());
    // Earlier pushes may still be in the record, so only those after this count are compared.
    const before = recordedPushes(standIn.current.state).length;
    const thread = noorThread({ friendDeviceToken: " device-of-noor " });
    await chat.sendPushNotification(context, thread);
    const pushes = recordedPushes(standIn.current.state).slice(before);
    expect(pushes).toEqual([
      {
        authorization: "Bearer test-server-key",
        contentType: "application/json",
        body: { to: " device-of-noor ", data: { alert: { type: "Chat", msg_thread: thread.toJson() } }, notification: { title: "New Message!", body: "You have new message from Alex Rivera" } },
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(pushes[0].body as object)).toEqual(["to", "data", "notification"]);
  });

  it("sends nothing to a peer without a device token", async () => {
    app.AppConfiguration.fcmServerKey = "test-server-key";
    app.usePushSendHost(pushHost());
    const before = recordedPushes(standIn.current.state).length;
    // A token of blanks counts as none, although the test above shows that blanks around a real
    // token are kept. Key and host are set, so the token alone decides.
    await chat.sendPushNotification(context, noorThread({ friendDeviceToken: "  " }));
    expect(recordedPushes(standIn.current.state).length).toBe(before);
  });
});
