/*
 * Pins how MessageThread.fromMap reads untyped data: an id given as an integer becomes a text, so
 * 345 yields "345", while a name or user type that is not a text becomes empty, so 7 and 8 both
 * yield "".
 */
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
    // The placeholder picture, a wrong type and a missing value all end in null, leaving one value
    // that means no picture.
    expect(MessageThread.fromMap({ avatar }).avatar).toBeNull();
  });

  it.each([null, [], "thread"])("gives empty texts for %j", (map) => {
    expect(MessageThread.fromMap(map)).toEqual(new MessageThread());
  });
});
