/*
 * Draws single message cells in a test screen and checks which kind of row a body leads to, and
 * what that row shows and does. Each body goes through Message.fromMap first, so the choice of row
 * rests on the same parsing as in the chat. Cells appear asynchronously, so a test waits for the
 * row or its text before it looks for something that must be absent.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { AppIds } from "../../../../Managers/app_ids";
import { DatabaseManager } from "../../../../Managers/database_manager";
import { setUpScreens } from "../../../../test_support/screen_harness";
import { loadDateFormatting } from "../../../../Utilities/date_helpers";
import { defaultAvatarUrl } from "../../../../Utilities/pubnub_settings";
import { dateToTimeToken } from "../../../../Utilities/time_token";
import { Message } from "../message";
import type { ConversationEntry, DeliveryState } from "../message/conversation_entries";
import { MessageCell } from "../message/message_cell";
import { textMessageBody } from "../message/outgoing_message";
import { personPlaceholderImage } from "../threads/thread_picture";

const screens = setUpScreens();

// Needed before a cell writes its time, as the "March 05, 02:07 PM" check relies on it.
beforeAll(() => loadDateFormatting());

beforeEach(() => {
  // Links are filled with the user's name where they ask for it: the sign-in row is read.
  vi.spyOn(DatabaseManager.db, "getInfoAppID").mockResolvedValue(AppIds.empty());
});

// 5 March, 14:07:59 local time.
const sentAt = Number(dateToTimeToken(new Date(2024, 2, 5, 14, 7, 59)));

/**
 * The message id and the entry key are both "m1", the value a retry hands back. The timetoken of
 * 1n is unrelated to the message's own time, so the time on screen can only come from sentAt.
 */
function entryOf(text: string, { state = "sent", avatar = "" }: { state?: DeliveryState; avatar?: string } = {}): ConversationEntry {
  const message = Message.fromMap({
    uuid: "5103",
    sender_id: "5103",
    message_id: "m1",
    message_type: "Text",
    full_name: "Noor Haddad",
    user_avatar: avatar,
    message_text: text,
    time: sentAt,
  });
  return { key: "m1", timetoken: 1n, message, publisher: "5103", state };
}

function drawCell(entry: ConversationEntry, isOwnMessage: boolean, onRetry?: (key: string) => void) {
  const { container: root } = screens.show(() => <MessageCell entry={entry} isOwnMessage={isOwnMessage} size={{ width: 390, height: 844 }} onRetry={onRetry} />);
  return root;
}

const callText =
  '<div class="call_box"><span class="call_join_label">Video Call Started by <strong>Noor Haddad</strong></span><br/><p>' +
  '<a class="call_join_link" target="_blank" href="https://meet.halvo.events/r/7f3a?audio=on&amp;video=off">Join this call</a></p></div>';

describe("which row a message gets", () => {
  // The call host decides first: naming it in plain text is enough for a call card, and it wins
  // over a file link in the same body. Files get their own row only when no call host is present.
  it.each<[string, string, string]>([
    ["plain text", "See you at Hall B", "message-text"],
    ["a call link", callText, "message-call-card"],
    ["a text that only names the meeting host", "join me on meet.halvo.events later", "message-call-card"],
    ["a contact card with links", '<div class="contact-card">Noor <a href="javascript:void(0);" class="view-contact-card">v</a></div>', "message-contact-card"],
    ["a call card that also has links", callText + '<a href="https://files.example/a.pdf">a</a>', "message-call-card"],
    ["files", '<p>The slides</p><div class="msg"><a href="https://files.example/slides.pdf">91</a></div>', "message-attachments"],
  ])("%s", async (_case, text, kind) => {
    drawCell(entryOf(text), false);
    expect(await screen.findByTestId(kind)).toBeTruthy();
  });
});

describe("a call card", () => {
  it("joins the call at the card's own link, whole", async () => {
    drawCell(entryOf(callText), false);
    fireEvent.click(await screen.findByRole("button", { name: "Join this call" }));
    // The href holds "&amp;video=off", which has to arrive as "&video=off" and must not be cut at
    // the ampersand. The launch follows the click asynchronously, hence waitFor.
    await waitFor(() => expect(screens.fakes.urlLauncher.launches.map((l) => l.url)).toEqual(["https://meet.halvo.events/r/7f3a?audio=on&video=off"]));
  });

  it("offers no join for a meeting host named beside a link to somewhere else", async () => {
    // The host's name still makes this a call card, but the button needs a link that leads to that
    // host.
    drawCell(entryOf('meet.halvo.events <a href="https://phish.example/login">here</a>'), false);
    // Waiting for the card first gives the check below its meaning, since before drawing there is
    // no button either.
    await screen.findByTestId("message-call-card");
    expect(screen.queryByRole("button", { name: "Join this call" })).toBeNull();
  });
});

describe("a text bubble", () => {
  it("draws a peer's message with picture placeholder, name and time", async () => {
    // The default avatar address counts as having no picture, so the placeholder is drawn. The
    // time 14:07:59 shows as 02:07 PM, with its seconds dropped and not rounded up.
    const root = drawCell(entryOf("Hello", { avatar: defaultAvatarUrl }), false);
    expect(await screen.findByText("March 05, 02:07 PM")).toBeTruthy();
    expect(screen.getByText(/Noor Haddad/).textContent).toBe("Noor Haddad . ");
    expect(root.querySelector('[data-own="false"] img')?.getAttribute("src")).toBe(personPlaceholderImage);
  });

  it("keeps scripts, handlers and script links of a peer's body from the page", async () => {
    const root = drawCell(entryOf('<p>hi<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:alert(1)">x</a></p>'), false);
    await screen.findByTestId("message-text");
    const body = root.querySelector('[data-testid="message-text"]') as HTMLElement;
    expect(body.querySelector("script")).toBeNull();
    expect(body.querySelector("[onerror]")).toBeNull();
    // Passes both when the link is removed and when it stays without an address.
    expect(body.querySelector("a")?.getAttribute("href") ?? null).toBeNull();
  });

  it("shows what the user typed as typed, markup included", async () => {
    // The typed text is escaped into a body and drawn back as characters. Had <b> become an
    // element, no single text would match the whole string.
    drawCell(entryOf(textMessageBody("  <b>bold</b> & co  ")), true);
    expect(await screen.findByText("<b>bold</b> & co")).toBeTruthy();
  });
});

describe("an own message's delivery", () => {
  // Only a failed message offers a retry; one still being sent shows its state without a button.
  it.each<[DeliveryState, string | null, boolean]>([
    ["sent", null, false],
    ["sending", "Sending…", false],
    ["failed", "Not sent", true],
  ])("%s", async (state, line, retry) => {
    const onRetry = vi.fn();
    drawCell(entryOf("Hello", { state }), true, onRetry);
    // The bubble must be there before the absence of a status line or button says anything.
    await screen.findByText("Hello");
    if (line === null) expect(screen.queryByText(/Sending|Not sent/)).toBeNull();
    else expect(screen.getByText(line)).toBeTruthy();
    const button = screen.queryByRole("button", { name: "Retry" });
    expect(button !== null).toBe(retry);
    if (button) {
      fireEvent.click(button);
      // The callback gets the entry's key, not the message or the whole entry.
      expect(onRetry).toHaveBeenCalledWith("m1");
    }
  });
});
