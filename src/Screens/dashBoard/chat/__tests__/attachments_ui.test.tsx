/*
 * Covers the chat screens around attachments: which call buttons appear, how a file's badge and
 * opening are chosen, and how the composer sends. The first two are pure functions tested by
 * table. The composer is drawn with a real thread, fake pickers, a scripted upload and a
 * conversation that records what it is given. A test then acts through the buttons and compares
 * the recorded messages and push calls with what is on screen.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { AppIds } from "../../../../Managers/app_ids";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { setUpScreens } from "../../../../test_support/screen_harness";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { ChatSettings, EventConfigObject } from "../../../../Managers/objEventConfig";
import { ChatProvider } from "../chat_providers/chat_provider";
import type { Conversation } from "../chat_providers/message_provider";
import { Attachments, type Message } from "../message";
import { attachmentOpening, extensionBadgeColour } from "../message/message_cell_attachments";
import { callButtons } from "../message/message_screen_appBar";
import { MessageSendField } from "../message/message_send_field";
import { MessageThread } from "../../../../Managers/message_thread";
import { UploadedAttachment } from "../uploaded_attachment";

const screens = setUpScreens();

function settings(values: Partial<ChatSettings>): ChatSettings {
  return Object.assign(new ChatSettings(), values);
}

describe("the call buttons of the bar", () => {
  const peer = (userType: string, isGroup = false) => ({ userType, isGroup });
  // The second column is the peer and the third the caller's own type. The att_ settings matter
  // when an "8" calls a "3" or another "8"; a "3" calling an "8" depends on the two disable
  // switches alone. A room has no buttons, and the result lists video before audio.
  it.each<[string, { userType: string; isGroup: boolean }, string, Partial<ChatSettings>, string[]]>([
    ["a room", peer("8", true), "3", {}, []],
    ["an attendee calling a representative, not allowed", peer("3"), "8", { att_start_call_rep: "0" }, []],
    ["an attendee calling a representative, allowed", peer("3"), "8", { att_start_call_rep: "1" }, ["video", "audio"]],
    ["an attendee calling an attendee, not allowed", peer("8"), "8", { att_start_call_att: "0" }, []],
    ["an attendee calling an attendee, allowed, video off", peer("8"), "8", { att_start_call_att: "1", disable_video_call: "1" }, ["audio"]],
    ["a representative, by the switches alone", peer("8"), "3", { disable_audio_call: "1" }, ["video"]],
    ["an attendee calling a peer of another type", peer("1"), "8", {}, ["video", "audio"]],
    ["both kinds off", peer("1"), "3", { disable_video_call: "1", disable_audio_call: "1" }, []],
  ])("%s", (_case, thread, userType, values, kinds) => {
    expect(callButtons(thread, userType, settings(values))).toEqual(kinds);
  });
});

describe("how an attachment shows and opens", () => {
  // The match ignores case, and an extension without a colour of its own, such as csv, falls back
  // to light grey.
  it.each<[string, string]>([
    ["pdf", "#d32f2f"],
    ["PDF", "#d32f2f"],
    ["doc", "#2962ff"],
    ["xls", "#2e7d32"],
    ["csv", ColorConstants.lightGrey.css],
  ])("a %s file's badge", (extension, colour) => {
    expect(extensionBadgeColour(extension)).toBe(colour);
  });

  // The viewer flag matters for a PDF alone: without the viewer it goes to the browser, while a
  // spreadsheet goes there even when the viewer exists.
  it.each<[string, string, boolean, string]>([
    ["a picture", "https://f.example/plan.png", true, "imageViewer"],
    ["a PDF with the viewer", "https://f.example/slides.pdf", true, "pdfViewer"],
    ["a PDF without it", "https://f.example/slides.pdf", false, "browser"],
    ["a spreadsheet", "https://f.example/q1.xlsx", true, "browser"],
  ])("%s", (_case, url, hasPdfViewer, opening) => {
    expect(attachmentOpening(Attachments.parseHtml(url), hasPdfViewer)).toBe(opening);
  });
});

describe("the composer with attachments and contact cards", () => {
  // A thread with a single peer, for whom pushes are expected; the room below sets isGroup, which
  // changes the chat type and stops the pushes.
  const direct = Object.assign(new MessageThread(), { id: "41", fullName: "Noor Haddad", friendId: "5103", chatRoomId: "c.9101.41", friendDeviceToken: "t" });
  const room = Object.assign(new MessageThread(), { id: "301", fullName: "Booth Chat", isGroup: true, chatRoomId: "p.301" });

  function drawComposer(thread: MessageThread, upload: (file: File) => Promise<UploadedAttachment>, switches: Partial<ChatSettings> = { allow_chat_att: "1", enable_contact_card: "1" }) {
    // Set before the composer is drawn, since these switches decide whether the attach and card
    // buttons are there at all.
    Datamanager().eventConfig = Object.assign(new EventConfigObject(), { chatSettings: settings(switches) });
    const chat = screens.read(ChatProvider);
    vi.spyOn(chat, "uploadAttachment").mockImplementation((_context, file) => upload(file));
    // Replaced with a resolved promise so no push goes out, and returned so that tests can count
    // the calls.
    const pushes = vi.spyOn(chat, "sendPushNotification").mockResolvedValue();
    /** What went on the channel, and the message as the list shows it. */
    const sent: { text: string; chatType: string; shown: Message }[] = [];
    // Holds just the user and send, the parts this test supplies; the cast through unknown lets
    // such a partial object pass as a Conversation.
    const conversation = {
      user: { appId: "9101", signIn: new AppIds({ ...AppIds.empty(), user_id: "5101", fName: "Alex", lName: "Rivera", encryptedUserId: "enc-5101", userType: "8" }) },
      send: vi.fn(async (payload: Record<string, unknown>, message: Message) => {
        sent.push({ text: String(payload.message_text), chatType: String(payload.chat_type), shown: message });
        return true;
      }),
    } as unknown as Conversation;
    screens.show(() => <MessageSendField thread={thread} isGroup={thread.isGroup} conversation={conversation} size={{ width: 390, height: 844 }} />);
    return { sent, pushes };
  }

  async function pickDocument(name: string) {
    // The fake picker must hold its file before the click that opens it. The helper then waits for
    // the tile named after the file, not for its upload to end.
    screens.fakes.pickers.nextDocuments = [new File(["%PDF"], name, { type: "application/pdf" })];
    fireEvent.click(await screen.findByRole("button", { name: "Attach" }));
    fireEvent.click(screen.getByRole("button", { name: "Document" }));
    await screen.findByLabelText(name);
  }

  const sendButton = () => screen.getByRole("button", { name: "Send" });
  const type = (text: string) => fireEvent.change(screen.getByRole("textbox", { name: "Type your message..." }), { target: { value: text } });

  it("sends nothing while an upload runs, then the text with the file, and alerts the peer once", async () => {
    // Assigned when the composer calls upload, which is why the declaration needs the "!" and why
    // finish may be called only after a file was picked.
    let finish!: (result: UploadedAttachment) => void;
    const { sent, pushes } = drawComposer(direct, () => new Promise((resolve) => (finish = resolve)));
    await pickDocument("slides.pdf");
    type("Slides");
    fireEvent.click(sendButton());
    // The text was ready, but the running upload holds the whole message back; text and file later
    // go out as one.
    expect(sent).toEqual([]);
    await act(async () => finish(Object.assign(new UploadedAttachment(), { id: "9", documentUrl: "https://f.example/slides.pdf" })));
    fireEvent.click(sendButton());
    await waitFor(() => expect(pushes).toHaveBeenCalledTimes(1));
    // The pattern is anchored at the start, so the paragraph must come before the attachment
    // block, and the id 9 must be the link's text.
    expect(sent.map((message) => message.text)).toEqual([expect.stringMatching(/^<p>Slides<\/p><div class="msg">.*href="https:\/\/f\.example\/slides\.pdf">9<\/a>/)]);
    // The sender's own list shows it as the receiver does: the file, and the text beside it.
    expect([sent[0].shown.attachments.map((a) => a.url), sent[0].shown.messageText]).toEqual([["https://f.example/slides.pdf"], "Slides"]);
    expect(screen.queryByTestId("picked-attachment")).toBeNull();
  });

  it("takes several gallery pictures at once, a tile and an upload each, and a cancelled pick adds nothing", async () => {
    const names: string[] = [];
    drawComposer(direct, async (file) => {
      names.push(file.name);
      return Object.assign(new UploadedAttachment(), { id: file.name, documentUrl: `https://f.example/${file.name}` });
    });
    screens.fakes.pickers.nextImages = [new File(["a"], "a.png", { type: "image/png" }), new File(["b"], "b.jpg", { type: "image/jpeg" })];
    fireEvent.click(await screen.findByRole("button", { name: "Attach" }));
    fireEvent.click(screen.getByRole("button", { name: "Gallery" }));
    // Waits on the state as well as the number of tiles, so both uploads have ended before their
    // names are compared.
    await waitFor(() => expect(screen.getAllByTestId("picked-attachment").map((tile) => tile.dataset.state)).toEqual(["uploaded", "uploaded"]));
    expect(names).toEqual(["a.png", "b.jpg"]);
    screens.fakes.pickers.nextDocuments = [];
    fireEvent.click(screen.getByRole("button", { name: "Attach" }));
    fireEvent.click(screen.getByRole("button", { name: "Document" }));
    // Lets the pending pick finish inside act. Without it the count below could be read before the
    // cancelled pick had a chance to add a tile.
    await act(async () => {});
    expect(screen.getAllByTestId("picked-attachment")).toHaveLength(2);
  });

  it("keeps a failed upload through a send of text, with a retry that uploads it; a room gets no push", async () => {
    // Used up in order: the first upload gets a result with unset fields and fails, the retry gets
    // one with an id and an address.
    const answers = [new UploadedAttachment(), Object.assign(new UploadedAttachment(), { id: "10", documentUrl: "https://f.example/agenda.pdf" })];
    const { sent, pushes } = drawComposer(room, async () => answers.shift()!);
    await pickDocument("agenda.pdf");
    await waitFor(() => expect(screen.getByTestId("picked-attachment").dataset.state).toBe("failed"));
    // The failed file alone: nothing to send.
    fireEvent.click(sendButton());
    type("The agenda follows");
    fireEvent.click(sendButton());
    // Exactly one message is expected, which also shows that the earlier click with the failed
    // file alone sent nothing.
    await waitFor(() => expect(sent.map((message) => message.text)).toEqual(["The agenda follows"]));
    expect(screen.getByTestId("picked-attachment").dataset.state).toBe("failed");
    fireEvent.click(screen.getByRole("button", { name: "Not uploaded. Retry" }));
    await waitFor(() => expect(screen.getByTestId("picked-attachment").dataset.state).toBe("uploaded"));
    fireEvent.click(sendButton());
    await waitFor(() => expect(sent).toHaveLength(2));
    // The retried file now goes out without any text, as the second message.
    expect(sent[1].text).toContain('href="https://f.example/agenda.pdf"');
    expect(sent[1].chatType).toBe("Group");
    expect(pushes).not.toHaveBeenCalled();
  });

  it("shares the contact card without a push and leaves the typed text as it was", async () => {
    const { sent, pushes } = drawComposer(direct, async () => new UploadedAttachment());
    type("half a thought");
    fireEvent.click(await screen.findByRole("button", { name: "Share Contact Card" }));
    // Clicks the first button inside the dialog, so this step depends on the order of the dialog's
    // buttons.
    fireEvent.click(screen.getByRole("dialog", { name: "Share Contact Card" }).querySelector("button")!);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].text).toContain('data-uuid="enc-5101"');
    expect(sent[0].shown.isContactCard).toBe(true);
    // The card is a message of its own, so the half-written text must neither be sent with it nor
    // cleared.
    expect(screen.getByRole("textbox", { name: "Type your message..." })).toHaveProperty("value", "half a thought");
    expect(pushes).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("has no attach or card buttons where the event turns them off", async () => {
    drawComposer(direct, async () => new UploadedAttachment(), { allow_chat_att: "0", enable_contact_card: "0" });
    // Send is there regardless of the switches. Waiting for it makes sure the composer is drawn,
    // since a missing button would otherwise prove nothing.
    await screen.findByRole("button", { name: "Send" });
    expect([screen.queryByRole("button", { name: "Attach" }), screen.queryByRole("button", { name: "Share Contact Card" })]).toEqual([null, null]);
  });
});
