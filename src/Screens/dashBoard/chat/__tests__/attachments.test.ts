/*
 * Checks the chat message formats by writing a body and parsing it again with Message.fromMap, so
 * the writing and reading sides are held to the same markup. The same parsed message then feeds
 * the cell kind and call link checks. Host names, link parameters and call-link replies are tested
 * as plain input and output tables. The last group drives AttachmentTray with uploads that are
 * answered by hand, which lets a test choose the order in which they finish, fail or arrive too
 * late.
 */
import { AttachmentType, Message } from "../message";
import { attachmentBlock, callMessageBody, contactCardBody, messageBody } from "../message/attachment_bodies";
import { AttachmentTray } from "../message/attachment_tray";
import { callLinkOf, messageCellKind } from "../message/message_kind";
import { callLinkOfReply, callLinkWithKind } from "../chat_providers/conversation_services";
import { UploadedAttachment } from "../uploaded_attachment";
import { isMeetingHost } from "../../../../Utilities/pubnub_settings";

/*
 * The bodies of messages that carry attachments, a contact card or a call, read back as a
 * receiver reads them; and the composer's picked attachments through their uploads.
 */

function uploaded(id: string, documentUrl: string): UploadedAttachment {
  // Assigning onto a real instance keeps the class's own values for the fields that are not given
  // here.
  return Object.assign(new UploadedAttachment(), { id, documentUrl });
}

/** A body as it arrives on the channel. */
const received = (text: string) => Message.fromMap({ message_text: text, sender_id: "5101" });

/**
 * The id becomes the visible link text and the address becomes the href, so both must turn up in
 * the written block.
 */
const pdf = uploaded("11", "https://files.halvo.events/chat/slides.pdf");
const png = uploaded("12", "https://files.halvo.events/chat/plan.png");

describe("the body of a message", () => {
  it("writes an attachment block exactly, markup and spaces included", () => {
    // The comparison covers the whole string, including the space after the last closing div. A
    // change in spacing alone fails here.
    expect(attachmentBlock(pdf)).toBe(
      '<div class="msg"> <ul style="margin-bottom: 0"> <li> <span class="attachment"> <i class="fa fa-paperclip"></i>&nbsp; ' +
        '<a target="_blank" href="https://files.halvo.events/chat/slides.pdf">11</a> </span> </li> </ul> </div> ',
    );
  });

  // Text is trimmed and escaped in either case, but it gets a paragraph only when attachments
  // follow: " Slides " with a PDF starts with <p>Slides</p>, while "  See you there  " alone stays
  // bare. An empty result means there is nothing to send.
  it.each<[string, string, readonly UploadedAttachment[], string]>([
    ["text alone: trimmed, no markup", "  See you there  ", [], "See you there"],
    ["text alone that looks like markup: escaped", "<b>bold</b> & \"so\"", [], "&lt;b&gt;bold&lt;/b&gt; &amp; &quot;so&quot;"],
    ["only spaces and nothing attached: nothing to send", "   ", [], ""],
    ["attachments without text: the blocks alone", " ", [pdf, png], attachmentBlock(pdf) + attachmentBlock(png)],
    ["text and an attachment: the text in a paragraph first", " Slides ", [pdf], `<p>Slides</p>${attachmentBlock(pdf)}`],
    ["text with markup and an attachment: escaped in its paragraph", "<img src=x onerror=alert(1)>", [pdf], `<p>&lt;img src=x onerror=alert(1)&gt;</p>${attachmentBlock(pdf)}`],
  ])("%s", (_case, typed, attachments, body) => {
    expect(messageBody(typed, attachments)).toBe(body);
  });

  it("escapes an address or id that would leave the attribute or open markup", () => {
    // The id tries to close the attribute and open a script element; the address carries a quote
    // that would start a second attribute.
    const odd = uploaded('1"><script>x</script>', 'https://files.halvo.events/a.pdf" onclick="x');
    const block = attachmentBlock(odd);
    expect(block).not.toContain("<script>");
    // Escaping must be undone by parsing: the receiver gets the address back with its quote, as
    // one attachment and not cut short at the quote.
    expect(received(block).attachments.map((a) => a.url)).toEqual(['https://files.halvo.events/a.pdf" onclick="x']);
  });
});

describe("attachments as the receiver finds them", () => {
  // The extension is a display category, not the literal suffix: plan.png gives "image" and
  // q1.xlsx gives "xls". An address without a dot gives "". The row with a port has dots in its
  // host as well, and its type must still come from the file name at the end.
  it.each<[string, string, { url: string; type: AttachmentType; extension: string }[], string]>([
    ["a picture and a PDF with text", messageBody("Plan and slides", [png, pdf]), [
      { url: png.documentUrl, type: AttachmentType.image, extension: "image" },
      { url: pdf.documentUrl, type: AttachmentType.file, extension: "pdf" },
    ], "Plan and slides"],
    ["a spreadsheet alone: no text left", messageBody("", [uploaded("3", "https://f.example/q1.xlsx")]), [{ url: "https://f.example/q1.xlsx", type: AttachmentType.file, extension: "xls" }], ""],
    ["a file whose address has no dot", messageBody("", [uploaded("4", "http://localhost/download")]), [{ url: "http://localhost/download", type: AttachmentType.file, extension: "" }], ""],
    ["a picture on a host with a port", messageBody("", [uploaded("5", "http://127.0.0.1:8443/global/api/v1/chat-files/5/plan.png")]), [
      { url: "http://127.0.0.1:8443/global/api/v1/chat-files/5/plan.png", type: AttachmentType.image, extension: "image" },
    ], ""],
    ["typed text that only names an address: no attachment", messageBody("see https://f.example/a.pdf", []), [], "see https://f.example/a.pdf"],
  ])("%s", (_case, body, attachments, text) => {
    const message = received(body);
    // Picking out three fields keeps the comparison independent of whatever else an attachment
    // holds.
    expect(message.attachments.map(({ url, type, extension }) => ({ url, type, extension }))).toEqual(attachments);
    expect(message.messageText).toBe(text);
    // The cell kind follows from the parsed attachments, so an address merely typed into the text
    // remains a text cell.
    expect(messageCellKind(message)).toBe(attachments.length > 0 ? "attachments" : "text");
  });
});

describe("a contact card", () => {
  it("writes the card exactly and is drawn as a card, not as attachments", () => {
    const body = contactCardBody("Alex", "enc-5101");
    // The encrypted id is written twice, once for the view link and once for the download link,
    // and both must carry the same value.
    expect(body).toBe(
      '<div class="contact-card" style="border: solid;font-size: 20px;">Alex has shared a contact card ' +
        '<a href="javascript:void(0);" class="view-contact-card" title="View Contact Card" data-uuid="enc-5101"><i class="fa fa-eye" aria-hidden="true" style="float: right;"></i></a>&nbsp;' +
        '<a href="javascript:void(0);" class="download-contact-card" title="Download Contact Card" data-uuid="enc-5101"><i class="fa fa-download" aria-hidden="true" style="float: right;"></i></a></div>',
    );
    const message = received(body);
    // The card contains links too, yet they must not be counted as attachments, or the cell would
    // be drawn as a file list.
    expect([message.isContactCard, message.attachments, messageCellKind(message)]).toEqual([true, [], "contactCard"]);
  });

  // Recognition depends on the class attribute of an element: "box contact-card" counts because
  // the class is one of several, while the same words inside a paragraph do not.
  it.each<[string, string, boolean]>([
    ["a name with markup stays text", contactCardBody('<b class="x">Al</b>', "enc-1"), true],
    ["an id that would leave its attribute", contactCardBody("Al", 'x" class="contact-card'), true],
    ["a card class among others", '<div class="box contact-card">Sam</div>', true],
    ["the class named only in text", "<p>contact-card</p>", false],
  ])("%s", (_case, body, isCard) => {
    expect(received(body).isContactCard).toBe(isCard);
    // An escaped name reads &lt;b and does not enter this check; a name written raw would contain
    // "<b " and fail it.
    if (body.includes("<b")) expect(body).not.toContain("<b ");
  });
});

describe("call cards and call links", () => {
  // Runs the link through the writer and the parser, so the table below also covers the & that is
  // written as &amp; and must come back as &.
  const card = (link: string) => received(callMessageBody("Alex Rivera", link));

  it("writes the card from its three pieces, with the name and link escaped", () => {
    expect(callMessageBody("Al <i>", "https://meet.halvo.events/r?audio=on&video=off")).toBe(
      '<div class="call_box"><span class="call_join_label">Video Call Started by <strong>Al &lt;i&gt;</strong></span><br/><p>' +
        '<a class="call_join_link btn btn -primary btn-sm icon-" target="_blank" href="https://meet.halvo.events/r?audio=on&amp;video=off">Join this call</a></p></div>',
    );
  });

  // Kind and link are asserted separately because a message can count as a call without having a
  // link to open: the marker in text followed by a foreign anchor gives "call" and "". Where a
  // link is returned, it is on a meeting host, even if the anchor pointed elsewhere.
  it.each<[string, Message, "call" | "text" | "attachments", string]>([
    ["an audio call keeps its parameter", card("https://meet.halvo.events/r1?audio=on&video=off"), "call", "https://meet.halvo.events/r1?audio=on&video=off"],
    ["a video call", card("https://halvo.whereby.com/r2?audio=on&video=on"), "call", "https://halvo.whereby.com/r2?audio=on&video=on"],
    ["a sub-domain of a meeting host", card("https://eu.meet.halvo.events/r3"), "call", "https://eu.meet.halvo.events/r3"],
    // Only the meeting host itself is opened, never the look-alike anchor.
    ["a host that only ends like a meeting host", received('<a href="https://evilmeet.halvo.events.example/x">meet.halvo.events</a>'), "call", "https://meet.halvo.events"],
    ["the marker in text before another link", received('meet.halvo.events <a href="https://phish.example/login">Join</a>'), "call", ""],
    ["a bare meeting link in text", received("Join at meet.halvo.events/r4"), "call", "https://meet.halvo.events/r4"],
    ["a meeting link of another scheme", received('<a href="javascript:alert(1)//meet.halvo.events">x</a>'), "call", "https://meet.halvo.events"],
  ])("%s", (_case, message, kind, link) => {
    expect(messageCellKind(message)).toBe(kind);
    expect(callLinkOf(message)).toBe(link);
  });

  // A sub-domain needs a dot before the meeting host, so "eu.meet.halvo.events" passes and
  // "evilmeet.halvo.events" does not. The name under localhost passes only with the flag set, and
  // the flag does not admit localhost itself or other names below it.
  it.each<[string, boolean, boolean]>([
    ["meet.halvo.events", false, true],
    ["eu.meet.halvo.events", false, true],
    ["evilmeet.halvo.events", false, false],
    // The local stand-in serves its call rooms on the meeting host's name under localhost.
    ["meet.halvo.events.localhost", true, true],
    ["meet.halvo.events.localhost", false, false],
    ["meet.halvo.events.evil.localhost", true, false],
    ["localhost", true, false],
  ])("%s is a meeting host (a build for the stand-in: %s): %s", (host, forStandIn, meeting) => {
    expect(isMeetingHost(host, forStandIn)).toBe(meeting);
  });

  // The parameters are joined with "?" or, when the link has a query, with "&": "r?room=1" becomes
  // "r?room=1&audio=on&video=off". Audio is on for both kinds; only the video value changes.
  it.each<[string, string, boolean, string]>([
    ["video", "https://meet.halvo.events/r", true, "https://meet.halvo.events/r?audio=on&video=on"],
    ["audio", "https://meet.halvo.events/r", false, "https://meet.halvo.events/r?audio=on&video=off"],
    ["a link that has a query already", "https://meet.halvo.events/r?room=1", false, "https://meet.halvo.events/r?room=1&audio=on&video=off"],
  ])("the %s kind of a link", (_case, link, withVideo, result) => {
    expect(callLinkWithKind(link, withVideo)).toBe(result);
  });

  // The reply is typed unknown because its shape is not guaranteed. A link is returned when
  // success is the boolean true and the first entry is a web address; the text "true", a number or
  // a list in place of the map gives null instead of throwing.
  it.each<[string, unknown, string | null]>([
    ["the first link", { success: true, data: { links: ["https://meet.halvo.events/a", "https://meet.halvo.events/b"] } }, "https://meet.halvo.events/a"],
    ["success as text", { success: "true", data: { links: ["https://meet.halvo.events/a"] } }, null],
    ["data as a list", { success: true, data: [] }, null],
    ["no links", { success: true, data: { links: [] } }, null],
    ["a link that is no text", { success: true, data: { links: [5] } }, null],
    ["a link of another scheme", { success: true, data: { links: ["javascript:alert(1)"] } }, null],
    ["the empty map of a failed request", {}, null],
  ])("a call-link reply with %s", (_case, reply, link) => {
    expect(callLinkOfReply(reply)).toBe(link);
  });
});

describe("the composer's picked attachments", () => {
  /** An upload the test answers by hand, one per call, in order. */
  function scriptedUploads() {
    // Entries are in call order, so pending[0] belongs to the first upload started and a retry
    // adds a further entry at the end.
    const pending: { file: File; answer: (result: UploadedAttachment | Error) => void }[] = [];
    // The promise body runs at once, so an entry exists as soon as upload is called. That is why a
    // test can answer pending[0] directly after add. An Error rejects the promise; any other
    // result resolves it.
    const upload = (file: File) =>
      new Promise<UploadedAttachment>((resolve, reject) => pending.push({ file, answer: (result) => (result instanceof Error ? reject(result) : resolve(result)) }));
    return { pending, upload };
  }
  const file = (name: string) => new File(["x"], name);
  // A zero timer runs after the promise callbacks already queued, so the tray has handled an
  // answer by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("uploads each at once, waits for all, and sends the uploaded ones in picking order", async () => {
    const { pending, upload } = scriptedUploads();
    const tray = new AttachmentTray(upload, () => {});
    tray.add(file("a.pdf"), AttachmentType.file);
    tray.add(file("b.png"), AttachmentType.image);
    expect(tray.isUploading).toBe(true);
    // The second file is answered first on purpose: the tray must stay busy until the first ends,
    // and the result must still be [pdf, png], not the order of completion.
    pending[1].answer(png);
    await settle();
    expect(tray.isUploading).toBe(true);
    pending[0].answer(pdf);
    await settle();
    expect([tray.isUploading, tray.uploaded]).toEqual([false, [pdf, png]]);
    // Clearing after a send drops the uploaded items, so the same file cannot go out again with
    // the next message.
    tray.clearSent();
    expect(tray.items).toEqual([]);
  });

  // Three outcomes count as failure: a result with its fields unset, one with an id but no
  // address, and a rejected promise. Without an address there would be nothing to link to in the
  // message.
  it.each<[string, UploadedAttachment | Error]>([
    ["a refusal (empty fields)", new UploadedAttachment()],
    ["an id without an address", uploaded("7", "")],
    ["an error", new Error("offline")],
  ])("keeps a failed upload after %s, marked failed, through a send, until a retry uploads it", async (_case, failure) => {
    const { pending, upload } = scriptedUploads();
    const tray = new AttachmentTray(upload, () => {});
    tray.add(file("a.pdf"), AttachmentType.file);
    pending[0].answer(failure);
    await settle();
    expect(tray.items.map((item) => item.state)).toEqual(["failed"]);
    expect(tray.uploaded).toEqual([]);
    // Only sent items may go; the failed one has to survive, or the user would lose the file
    // without having sent it.
    tray.clearSent();
    expect(tray.items.map((item) => item.state)).toEqual(["failed"]);
    // The retry calls upload a second time for the same item, which makes its answer pending[1].
    tray.retry(tray.items[0].key);
    expect(tray.isUploading).toBe(true);
    pending[1].answer(pdf);
    await settle();
    expect(tray.uploaded).toEqual([pdf]);
  });

  it("removes an attachment only when it is not uploading, and ignores an upload that ends after its removal or the screen went", async () => {
    const { pending, upload } = scriptedUploads();
    let changes = 0;
    const tray = new AttachmentTray(upload, () => changes++);
    tray.add(file("a.pdf"), AttachmentType.file);
    tray.add(file("b.pdf"), AttachmentType.file);
    // Both items are taken before anything changes, so their keys stay at hand after the list has
    // shrunk.
    const [first, second] = tray.items;
    // The first upload is still running, so this call has no effect and both tiles remain. Once it
    // has failed, the same call removes it.
    tray.remove(first.key);
    expect(tray.items).toHaveLength(2);
    pending[0].answer(new UploadedAttachment());
    await settle();
    tray.remove(first.key);
    expect(tray.items.map((item) => item.key)).toEqual([second.key]);
    tray.close();
    // Read after close, so that a notification sent by close itself would not be mistaken for one
    // caused by the late answer.
    const before = changes;
    pending[1].answer(png);
    await settle();
    // The late answer must change nothing: no callback, the state still "uploading", and no
    // uploaded file, because the screen that would redraw is gone.
    expect([changes, tray.items[0].state, tray.uploaded]).toEqual([before, "uploading", []]);
  });

  it("keeps each tile's state by its own key when tiles before it go", async () => {
    const { pending, upload } = scriptedUploads();
    const tray = new AttachmentTray(upload, () => {});
    tray.add(file("a.pdf"), AttachmentType.file);
    tray.add(file("b.pdf"), AttachmentType.file);
    tray.add(file("c.png"), AttachmentType.image);
    pending[0].answer(pdf);
    pending[1].answer(new UploadedAttachment());
    await settle();
    // Removing a.pdf moves c.png from index 2 to 1 while its upload runs. An update by index would
    // miss it, so the answer has to find the item by key.
    tray.remove(tray.items[0].key);
    pending[2].answer(png);
    await settle();
    // The failed state stays with b.pdf although it is now first, and c.png receives its own
    // result.
    expect(tray.items.map((item) => [item.file.name, item.state])).toEqual([["b.pdf", "failed"], ["c.png", "uploaded"]]);
    expect(tray.uploaded).toEqual([png]);
  });
});
