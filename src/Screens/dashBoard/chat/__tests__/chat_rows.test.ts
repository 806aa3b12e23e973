/*
 * Pins down the decisions behind the chat lists as tables of input and expected result: what a row
 * shows of its last message, which channel messages it accepts, who may write to whom, and which
 * rooms and tabs appear. Nothing is rendered and no channel is opened; the values go straight to
 * the function under test. Messages start as the raw record from `wire`, which a case varies by
 * overriding fields, and pass through `Message.fromMap` where a parsed message is wanted. The
 * cases share no changing state, so they can run in any order.
 */
import { isRoomOffered } from "../all_chatrooms/all_chat_rooms";
import { chatTabs } from "../chat_main_screen";
import { actionTargetRoomIds } from "../chat_rooms_from_action_target";
import { Message } from "../message";
import { MessageThread } from "../../../../Managers/message_thread";
import { People } from "../people";
import { raisedUnreadCount, rowMessage } from "../threads/live_thread";
import { newDirectThread, peopleTapRule } from "../threads/people_list";
import { lastMessageDate, threadPreview, unreadBadgeText } from "../threads/thread_row";

/** A text message of `uuid` as the channel carries it. */
function wire(fields: Record<string, unknown>): Record<string, unknown> {
  // The spread comes last so that a case's fields win over the defaults. `wire({ uuid: "5101" })`
  // changes the author but keeps the name Lena, so a sender of "Me" can only come from comparing
  // ids.
  return { message_type: "Text", message_text: "Hello", uuid: "6001", first: "Lena", full_name: "Lena Park", time: 17_667_000_000_000_000, ...fields };
}

describe("a row's view of its last message", () => {
  it.each<[string, Record<string, unknown> | null, "conversation" | "room", ReturnType<typeof threadPreview>]>([
    ["no message", null, "conversation", { kind: "none" }],
    ["an empty text without attachments", wire({ message_text: "" }), "room", { kind: "none" }],
    ["a call link in a conversation", wire({ message_text: "<p>Join https://halvo.whereby.com/r/1</p>" }), "conversation", { kind: "call", caller: "Lena Park" }],
    ["a call link in a room: plain text", wire({ message_text: "meet.halvo.events/x" }), "room", { kind: "text", text: "meet.halvo.events/x", sender: "Lena" }],
    ["an empty text with one attachment", wire({ message_text: '<a href="https://files.example/a.pdf">a</a>' }), "conversation", { kind: "files" }],
    ["a conversation's text", wire({}), "conversation", { kind: "text", text: "Hello" }],
    ["a room message of someone else", wire({}), "room", { kind: "text", text: "Hello", sender: "Lena" }],
    ["a room message of the user", wire({ uuid: "5101" }), "room", { kind: "text", text: "Hello", sender: "Me" }],
  ])("%s", (_case, map, row, preview) => {
    // "5101" stands for the signed-in user, which is why uuid 6001 is shown by first name in a
    // room and uuid 5101 as "Me". A null map bypasses `fromMap`, so the function meets the null
    // itself.
    expect(threadPreview(map === null ? null : Message.fromMap(map), row, "5101")).toEqual(preview);
  });

  // Counts travel as strings, and both null and "0" give no badge. 99 is the last count written
  // out; from 100 on the text stays "99+".
  it.each<[string | null, string | null]>([
    [null, null],
    ["0", null],
    ["1", "1"],
    ["99", "99"],
    ["100", "99+"],
  ])("a count of %j shows the badge %j", (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  // A missing or unreadable count is taken as zero, so "odd" becomes "1". 99 rises to "100"
  // because the cap belongs to the badge text, not to the count.
  it.each<[string | null, string]>([
    [null, "1"],
    ["0", "1"],
    ["4", "5"],
    ["99", "100"],
    ["odd", "1"],
  ])("one more message after %j counts %j", (count, next) => {
    expect(raisedUnreadCount(count)).toBe(next);
  });

  it("dates the message by its time and shows no date without one", () => {
    // Month 11 is December, since months count from zero. The record's time is in units of 100
    // nanoseconds, hence milliseconds times 10,000; a time of 0 means no date rather than 1970.
    const at = new Date(2026, 11, 5, 14, 7);
    expect(lastMessageDate(Message.fromMap(wire({ time: at.getTime() * 10_000 })))).toBe("05/12/26");
    expect(lastMessageDate(Message.fromMap(wire({ time: 0 })))).toBe("");
  });
});

describe("what a row takes from its channel", () => {
  // The publisher is what the channel reports, while `uuid` is what the content claims, and a row
  // takes the message only if they agree. A list is refused although JavaScript also calls it an
  // object.
  it.each<[string, unknown, string | undefined, boolean]>([
    ["its author's own message", wire({}), "6001", true],
    ["a message written in another person's name", wire({ uuid: "6002" }), "6001", false],
    ["a message without a publisher", wire({}), undefined, false],
    ["a content that is not a record", "Hello", "6001", false],
    ["a list", [wire({})], "6001", false],
  ])("%s", (_case, content, publisher, taken) => {
    expect(rowMessage(content, publisher) !== null).toBe(taken);
  });
});

describe("who may start a chat from the people online", () => {
  const settings = (att_start_dm: string, att_dm_att: string) => ({ att_start_dm, att_dm_att });
  // An empty switch falls on opposite sides: for `att_start_dm` it leaves booth staff reachable,
  // as only "1" blocks, while for `att_dm_att` it keeps attendees apart, as only "1" allows.
  it.each<[string, string, string | null, ReturnType<typeof settings>, ReturnType<typeof peopleTapRule>]>([
    ["an attendee writing to booth staff the event keeps away", "8", "3", settings("1", "1"), "blocked"],
    ["an attendee writing to booth staff", "8", "3", settings("0", "0"), "open"],
    ["an attendee writing to booth staff, the switch empty", "8", "3", settings("", "0"), "open"],
    ["an attendee writing to an attendee, not allowed", "8", "8", settings("0", "0"), "attendeesBlocked"],
    ["an attendee writing to an attendee, switch empty", "8", "8", settings("0", ""), "attendeesBlocked"],
    ["an attendee writing to an attendee, allowed", "8", "8", settings("0", "1"), "open"],
    ["an attendee writing to an organiser", "8", "1", settings("1", "0"), "open"],
    ["an attendee writing to someone without a type", "8", null, settings("1", "0"), "open"],
    ["booth staff writing to anyone", "3", "8", settings("1", "0"), "open"],
  ])("%s", (_case, userType, personType, chatSettings, rule) => {
    // The writer's type comes before the other person's, and the rule is not symmetric: with
    // `att_start_dm` at "1", "8" to "3" is blocked but "3" to "8" is open.
    expect(peopleTapRule(userType, personType, chatSettings)).toBe(rule);
  });

  // A dotted room id yields its last part as the thread id, and an id without dots is used whole.
  // `chatRoomId` keeps the full id in both cases.
  it.each([
    ["d.5101.6003", "6003"],
    ["chat-77", "chat-77"],
  ])("a chat created on %j is the direct thread %j with the person's details", (roomId, id) => {
    const person = Object.assign(new People(), { uuid: "6003", fullName: "Omar Haddad", avatar: "https://img.example/o.png", booth: "701" });
    expect(newDirectThread(roomId, person)).toEqual(
      new MessageThread({ id, chatRoomId: roomId, friendId: "6003", fullName: "Omar Haddad", avatar: "https://img.example/o.png", boothId: "701" }),
    );
  });
});

describe("which rooms are offered to join", () => {
  const room = (boothId: string, isHidden = false) => new MessageThread({ boothId, isHidden, isGroup: true });
  // The user's own booth is "701". A room is withheld from a representative only when the switch
  // is "0" and the room names a different booth; a hidden room is withheld even with the switch at
  // "1".
  it.each<[string, MessageThread, string, string, boolean]>([
    ["a representative, another booth's room, joining kept to the own booth", room("702"), "3", "0", false],
    ["a representative, the own booth's room", room("701"), "3", "0", true],
    ["a representative, a room of no booth", room(""), "3", "0", true],
    ["a representative where the event lets them join any room", room("702"), "3", "1", true],
    ["an attendee, another booth's room", room("702"), "8", "0", true],
    ["anyone, a hidden room", room("", true), "8", "1", false],
  ])("%s", (_case, offered, userType, repJoinLink, shown) => {
    expect(isRoomOffered(offered, userType, repJoinLink, "701")).toBe(shown);
  });

  // Spaces around the whole target are trimmed, but one after a comma stays part of the id, as in
  // " 302".
  it.each([
    ["301,302", ["301", "302"]],
    ["  301,302  ", ["301", "302"]],
    ["301, 302", ["301", " 302"]],
    ["301", ["301"]],
  ])("a menu item's target %j names the rooms %j", (target, ids) => {
    expect(actionTargetRoomIds(target)).toEqual(ids);
  });
});

describe("the chat screen's tabs", () => {
  // Only "1" removes the rooms tab. People keeps list type 2 even when it becomes the second tab,
  // so the number identifies a list and is not a position.
  it.each<[string | undefined, string[]]>([
    ["1", ["messages:0", "people:2"]],
    ["0", ["messages:0", "chatrooms:1", "people:2"]],
    ["", ["messages:0", "chatrooms:1", "people:2"]],
    [undefined, ["messages:0", "chatrooms:1", "people:2"]],
  ])("with hide_chatrooms %j", (hide, tabs) => {
    expect(chatTabs(hide).map((tab) => `${tab.key}:${tab.listType}`)).toEqual(tabs);
  });
});
