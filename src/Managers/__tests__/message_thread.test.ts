import { defaultAvatarUrl, MessageThread } from "../message_thread";

describe("MessageThread.fromMap", () => {
  it("reads ids as texts or integers and names as texts only", () => {
    const thread = MessageThread.fromMap({
      id: 12,
      chat_room_id: "room-9",
      friend_id: 345,
      uuid2: "abc",
      full_name: "Ann Lee",
      first_name: "Ann",
      last_name: 7,
      user_type: 8,
      friend_device_token: "tok",
      avatar: "https://img.example/ann.png",
    });
    expect(thread).toMatchObject({
      id: "12",
      chatRoomId: "room-9",
      friendId: "345",
      uuid2: "abc",
      fullName: "Ann Lee",
      firstName: "Ann",
      lastName: "",
      userType: "",
      friendDeviceToken: "tok",
      avatar: "https://img.example/ann.png",
    });
  });

  it.each([
    ["the platform's placeholder picture", defaultAvatarUrl],
    ["a number", 5],
    ["missing", undefined],
  ])("has no avatar when it is %s", (_case, avatar) => {
    expect(MessageThread.fromMap({ avatar }).avatar).toBeNull();
  });

  it.each([null, [], "thread"])("gives empty texts for %j", (map) => {
    expect(MessageThread.fromMap(map)).toEqual(new MessageThread());
  });
});

describe("MessageThread.fromMapGroup", () => {
  it.each<[string, unknown, Partial<MessageThread>]>([
    ["a room with numeric ids", { id: 31, chat_room_id: "p.31", booth_id: 701, name: "Booth 701 Lounge", logo_url: "https://img.example/l.png", user_id: 5, users_count: 9 },
      { id: "31", chatRoomId: "p.31", boothId: "701", fullName: "Booth 701 Lounge", avatar: "https://img.example/l.png" }],
    ["a room without a name or logo", { id: "32", chat_room_id: "p.32" }, { id: "32", chatRoomId: "p.32", fullName: "", avatar: null }],
    ["odd values", { name: 4, logo_url: false, booth_id: 1.5 }, { fullName: "", avatar: null, boothId: "" }],
    ["not an object", ["room"], {}],
  ])("%s", (_case, map, expected) => {
    expect(MessageThread.fromMapGroup(map)).toEqual(new MessageThread({ isGroup: true, ...expected }));
  });
});

describe("MessageThread.toJson", () => {
  it("writes the push's thread in order and reads back", () => {
    const thread = new MessageThread({
      id: "12", chatRoomId: "room-9", userType: "1", firstName: "Ann", lastName: "Lee", fullName: "Ann Lee",
      friendId: "345", friendDeviceToken: "tok", avatar: "https://img.example/ann.png", uuid2: "abc",
    });
    const json = thread.toJson();
    expect(Object.keys(json)).toEqual([
      "id", "chat_room_id", "user_type", "first_name", "last_name", "full_name", "friend_id", "friend_device_token", "avatar", "uuid2",
    ]);
    expect(MessageThread.fromMap(JSON.parse(JSON.stringify(json)))).toEqual(thread);
  });

  it("writes a missing picture as null", () => {
    expect(JSON.stringify(new MessageThread().toJson())).toContain('"avatar":null');
  });
});
