import { setUpStandIn } from "../../src/test_support/stand_in";
import { realtimeOf } from "../realtime";

const standIn = setUpStandIn();

/** The chat root of a region, from its REST root ("/v3/" becomes "/v1/", the UK keeps "/v3/"). */
function chatRoot(region: "global" | "eu" | "ca" | "uk"): string {
  const root = standIn.current.apiRoots[region];
  // The pattern is tied to the end of the root, so only the last segment changes, as from
  // global/api/v3/ to global/api/v1/.
  return region === "uk" ? root : root.replace(/v3\/$/, "v1/");
}

/**
 * Who is asking, and in which event. The region may be left out, since request then falls back to
 * global.
 */
interface Caller {
  appId: string;
  userId: number;
  region?: "global" | "eu" | "ca" | "uk";
}

const alex: Caller = { appId: "9101", userId: 5101 };
const sam: Caller = { appId: "9101", userId: 5102 };
const noor: Caller = { appId: "9101", userId: 5103 };

/**
 * Parameters travel in the query even for a POST, whose body is an empty JSON object.
 * URLSearchParams escapes the values, so the id "5101&x" arrives whole and is not split into a
 * second parameter.
 */
async function request(method: "GET" | "POST", path: string, query: Record<string, string>, region: Caller["region"] = "global"): Promise<{ status: number; body: unknown }> {
  const reply = await fetch(`${chatRoot(region)}${path}?${new URLSearchParams(query)}`, { method, body: method === "POST" ? "{}" : undefined });
  return { status: reply.status, body: await reply.json() };
}

/**
 * The key holds the event and the user, as in ak-9101-5101, and id repeats the user. The two must
 * agree, or the request is refused with 401.
 */
const listQuery = (caller: Caller) => ({ access_key: `ak-${caller.appId}-${caller.userId}`, id: String(caller.userId), lang: "en", user_type: "8" });
/**
 * A successful list is a bare array, without an object holding success and data around it.
 */
const list = async (path: string, caller: Caller) => (await request("GET", path, listQuery(caller), caller.region)).body as Record<string, unknown>[];
/**
 * The caller goes in as sid and the other person as tid. No region is passed, so this works for
 * callers in global events.
 */
const createChat = (caller: Caller, peer: string) =>
  request("POST", "my-chats", { access_key: `ak-${caller.appId}-${caller.userId}`, sid: String(caller.userId), tid: peer, t: "0" });
const joinRoom = (caller: Caller, rid: string) => request("POST", "public-chats", { ...listQuery(caller), rid, t: "0" });

describe("who may use the chat API", () => {
  it.each<[string, string, Record<string, string>, Caller["region"]]>([
    ["another user's key", "my-chats", { access_key: "ak-9101-5102", id: "5101" }, "global"],
    ["no key", "public-chats", { id: "5101" }, "global"],
    ["a key of an event the region does not host", "chats", { access_key: "ak-9105-5101", id: "5101" }, "global"],
    ["an id that is not a number", "my-chats", { access_key: "ak-9101-5101", id: "5101&x" }, "global"],
  ])("refuses %s", async (_name, path, query, region) => {
    // The rows fail for different reasons but must give the same status and message.
    expect(await request("GET", path, query, region)).toEqual({ status: 401, body: { success: false, message: "Unauthenticated" } });
  });

  it("serves an event under its own region's chat root, not under the others", async () => {
    const euAlex: Caller = { appId: "9105", userId: 5101, region: "eu" };
    expect((await list("my-chats", euAlex)).length).toBeGreaterThan(0);
    // The key that works under the EU root is refused under the Canadian one, so a valid key alone
    // is not enough: the root must be that of the event's region.
    expect((await request("GET", "my-chats", listQuery(euAlex), "ca")).status).toBe(401);
  });

  it("keeps the UK chat under the version-3 root", async () => {
    const reply = await fetch(`${chatRoot("uk")}chats?${new URLSearchParams(listQuery(alex))}`);
    // No demo event lives in the UK: the key is refused there, by the chat API and not the catch-all.
    expect([reply.status, await reply.json()]).toEqual([401, { success: false, message: "Unauthenticated" }]);
  });
});

describe("direct chats", () => {
  it("lists the user's conversations, newest activity first, as bare JSON with numeric ids", async () => {
    const threads = await list("my-chats", alex);
    // The last four names are left open here; the friend ids in the next check settle who these
    // people are.
    expect(threads.map((thread) => thread.full_name)).toEqual(["Noor Haddad", "Sam Okafor", expect.any(String), expect.any(String), expect.any(String), expect.any(String)]);
    expect(threads.map((thread) => thread.friend_id)).toEqual([5103, 5102, 6001, 6002, 6005, 6009]);
    // The whole object is compared, so an added or missing key fails. The numeric id is also the
    // last part of chat_room_id, after "c" and the event id.
    expect(threads[0]).toEqual({
      id: 48201,
      chat_room_id: "c.9101.48201",
      friend_id: 5103,
      uuid2: "enc-5103",
      full_name: "Noor Haddad",
      first_name: "Noor",
      last_name: "Haddad",
      user_type: "8",
      avatar: `${standIn.current.imageRoots.global}/avatar_placeholder.png`,
      friend_device_token: "",
    });
    // The second thread is the one with Sam, whose user type differs from Noor's "8".
    expect(threads[1].user_type).toBe("3");
  });

  it("leaves out conversations with people who are not in the event", async () => {
    // Sam is registered in 9101 only.
    const threads = await list("my-chats", { appId: "9111", userId: 5101 });
    // The thread with Sam is dropped while the one with Noor stays, under the same chat id but
    // with this event's id in its room name.
    expect(threads.map((thread) => thread.friend_id)).not.toContain(5102);
    expect(threads.map((thread) => thread.chat_room_id)).toContain("c.9111.48201");
  });

  it("gives the peer's registered device token", async () => {
    // Device tokens are kept per event and user, with the two ids joined by a colon.
    standIn.current.state.data.signIn.deviceTokens["9101:5103"] = "device-of-noor";
    expect((await list("my-chats", alex))[0].friend_device_token).toBe("device-of-noor");
  });

  it("creates a chat once: both sides then list it, and asking again finds the same room", async () => {
    const first = await createChat(alex, "6014");
    expect(first).toEqual({ status: 200, body: { success: true, message: "", room_id: "c.9101.48209" } });
    // Asking again must return the room made by the first request, and not use up a new id.
    expect((await createChat(alex, "6014")).body).toMatchObject({ room_id: "c.9101.48209" });
    expect((await list("my-chats", alex)).map((thread) => thread.id)).toContain(48209);
    // The seeded chat between Alex and Noor, asked for from Noor's side.
    expect((await createChat(noor, "5101")).body).toMatchObject({ room_id: "c.9101.48201" });
  });

  it.each([
    ["oneself", "5101"],
    ["someone outside the event", "9999"],
    ["no one", ""],
  ])("refuses a chat with %s", async (_name, peer) => {
    // A refusal has no room_id, and the caller's own id gets the same message as an unknown or an
    // empty one.
    expect((await createChat(alex, peer)).body).toEqual({ success: false, message: "This person cannot be reached in this event." });
  });

  it("forgets created chats at a reset", async () => {
    await createChat(alex, "6014");
    standIn.current.state.reset();
    // 48209 is the id that the first new chat receives, so its absence shows that the reset
    // removed the chat.
    expect((await list("my-chats", alex)).map((thread) => thread.id)).not.toContain(48209);
  });
});

describe("chat rooms", () => {
  it("lists every room of the event, booth rooms with their booth, as the app's room lists read them", async () => {
    const rooms = await list("chats", alex);
    expect(rooms.length).toBe(13);
    // Unlike in the direct chats, id is text here. A booth_id of null marks a room that belongs to
    // no booth, which the filter below relies on.
    expect(rooms[0]).toEqual({
      id: "4101",
      chat_room_id: "p.4101",
      booth_id: null,
      name: "Design Systems Lounge",
      logo_url: `${standIn.current.imageRoots.global}/event_logo.png`,
      user_id: 6001,
      users_count: 148,
    });
    // The rooms of the booths' Chat links ("chat?cid=<booth>77").
    expect(rooms.filter((room) => room.booth_id !== null).map((room) => [room.chat_room_id, room.booth_id])).toEqual([
      ["p.70177", "701"],
      ["p.30177", "301"],
      ["p.30277", "302"],
      ["p.30377", "303"],
      ["p.100177", "1001"],
    ]);
  });

  it("lists the rooms each user has joined", async () => {
    // Alex and Sam share room 4101, and each has also joined the room of a different booth.
    expect((await list("public-chats", alex)).map((room) => room.chat_room_id)).toEqual(["p.4101", "p.30177"]);
    expect((await list("public-chats", sam)).map((room) => room.chat_room_id)).toEqual(["p.4101", "p.70177"]);
  });

  it("joins a room for the user alone, once however often asked", async () => {
    expect(await joinRoom(noor, "4103")).toEqual({ status: 200, body: { success: true, message: "", room_id: "4103" } });
    await joinRoom(noor, "4103");
    // Noor had joined 4102 before, and 4103 appears once although she asked twice.
    expect((await list("public-chats", noor)).map((room) => room.id)).toEqual(["4102", "4103"]);
    expect((await list("public-chats", alex)).map((room) => room.id)).not.toContain("4103");
  });

  it("refuses to join a room that does not exist", async () => {
    expect((await joinRoom(alex, "999")).body).toEqual({ success: false, message: "This chat room does not exist." });
  });
});

describe("the seeded conversations' history", () => {
  // realtimeOf is called for each read, so a read after a reset does not go through an object kept
  // from before it.
  const history = (channel: string) => realtimeOf(standIn.current.state).history(channel);

  it("holds each demo thread's messages in the app's message layout, oldest first, published by their senders", () => {
    // The newest: a longer past lies before them.
    const messages = history("c.9101.48201").slice(-3);
    expect(messages.map((stored) => [stored.uuid, (stored.message as Record<string, unknown>).message_text])).toEqual([
      ["5103", "Hi Alex! Are you going to the accessibility keynote?"],
      ["5101", "Yes, I saved us two seats near the front."],
      ["5103", "Great, see you at Hall B in five minutes."],
    ]);
    const last = messages[2].message as Record<string, unknown>;
    // The next check looks at some of the fields only, so the count of 24 catches one that was
    // added or dropped.
    expect(Object.keys(last)).toHaveLength(24);
    expect(last).toMatchObject({ chat_type: "Direct", sender_id: "5103", receiver_id: "5101", channel: "c.9101.48201", chat_id: "48201", message_type: "Text", full_name: "Noor Haddad" });
    // BigInt compares the timetokens as whole numbers of any length; compared as text, "10" would
    // come before "9".
    expect(BigInt(messages[2].timetoken)).toBeGreaterThan(BigInt(messages[0].timetoken));
  });

  it("holds room messages as group messages, in every event, and again after a reset", () => {
    expect((history("p.4101")[0].message as Record<string, unknown>).chat_type).toBe("Group");
    const seeded = history("c.9101.48201").length;
    // The channel name contains the event id, so each event has its own copy of this conversation,
    // seeded with as many messages.
    expect(history("c.9111.48201").length).toBe(seeded);
    // The extra message must go with the reset while the seeded ones come back, so the length ends
    // at its first value, neither one more nor zero.
    realtimeOf(standIn.current.state).publish("c.9101.48201", { message_text: "extra" }, "5101");
    standIn.current.state.reset();
    expect(history("c.9101.48201")).toHaveLength(seeded);
  });
});
