/*
 * Checks two decisions of the message screen: whether a user type has the composer withheld under
 * given chat settings, and which status line the bar draws with the conversation's name. Both are
 * tables whose rows override a few fields of a fresh ChatSettings, so the other fields keep their
 * defaults. The bar is given no settings as props, so drawBar stores them in the shared
 * Datamanager before it shows the widget.
 */
import { screen } from "@testing-library/react";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { setUpScreens } from "../../../../test_support/screen_harness";
import { ChatSettings, EventConfigObject } from "../../../../Managers/objEventConfig";
import { composerWithheld } from "../message/message_screen";
import { MessageScreenAppBar } from "../message/message_screen_appBar";
import { MessageThread } from "../../../../Managers/message_thread";

const screens = setUpScreens();

function settings(values: Partial<ChatSettings>): ChatSettings {
  return Object.assign(new ChatSettings(), values);
}

describe("who gets the composer", () => {
  // Each flag works on one user type: "8" loses the composer through the attendee flag and "3"
  // through the booth_rep flag, while "1" and "16" keep it with both set. The flag's value
  // matters, not its presence: "0" withholds nothing.
  it.each<[string, Partial<ChatSettings>, boolean]>([
    ["8", { disable_message_area_attendee: "1" }, true],
    ["8", { disable_message_area_booth_rep: "1" }, false],
    ["3", { disable_message_area_attendee: "1" }, false],
    ["3", { disable_message_area_booth_rep: "1" }, true],
    ["1", { disable_message_area_attendee: "1", disable_message_area_booth_rep: "1" }, false],
    ["16", { disable_message_area_attendee: "1", disable_message_area_booth_rep: "1" }, false],
    ["8", { disable_message_area_attendee: "0" }, false],
  ])("user type %s with %j: withheld %s", (userType, values, withheld) => {
    expect(composerWithheld(userType, settings(values))).toBe(withheld);
  });
});

describe("the conversation's bar", () => {
  function drawBar(thread: MessageThread, isOnline: boolean | null, chat: Partial<ChatSettings> = {}) {
    Datamanager().eventConfig = Object.assign(new EventConfigObject(), { chatSettings: settings(chat) });
    screens.show(() => <MessageScreenAppBar thread={thread} isOnline={isOnline} userType="8" size={{ width: 390, height: 844 }} />);
  }
  const direct = Object.assign(new MessageThread(), { fullName: "Noor Haddad", friendId: "5103", chatRoomId: "c.9101.1" });
  const room = Object.assign(new MessageThread(), { fullName: "Booth Chat", isGroup: true, boothId: "", chatRoomId: "p.301" });

  it.each<[string, MessageThread, boolean | null, Partial<ChatSettings>, string | null]>([
    ["a peer not heard of yet", direct, null, {}, null],
    ["a peer present", direct, true, {}, "Online"],
    ["a peer away", direct, false, {}, "Offline"],
    ["a room that leads to its booth", room, null, { chat_view_booth: "1" }, "Tap here to visit booth"],
    ["a room without the booth line", room, null, { chat_view_booth: "0" }, null],
  ])("%s", async (_case, thread, isOnline, chat, line) => {
    drawBar(thread, isOnline, chat);
    // The name is awaited first, so that a status found missing below is missing from a drawn bar
    // and not from one still to render.
    await screen.findByText(thread.fullName);
    const status = screen.queryByTestId("message-presence");
    expect(status?.textContent ?? null).toBe(line);
  });
});
