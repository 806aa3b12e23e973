/*
 * Pins how a Message is read from a chat map and written back, and how its HTML body is split into
 * shown text and attachments. Field cases compare against the map of a new Message, so a case
 * names just what its input changes. Body cases run twice, once without a DOM and once with a
 * DOMParser placed on the global object, and both runs must give the same result. The address
 * cases at the end check how a link's type and extension are derived.
 */
import { createRequire } from "node:module";
import { Attachments, AttachmentType, attachmentTypeText, Message, type OutgoingMessage } from "../message";

/**
 * The order matters, since the keys are compared as an array. Attachments and the contact card
 * flag have no key of their own: they are worked out again from message_text on reading.
 */
const messageKeys = [
  "chat_type", "is_updated", "user_type", "uuid2", "full_name", "user_avatar", "current_time", "uuid",
  "message_id", "channel", "receiver_id", "media_id", "sender_id", "text_color", "chat_id", "is_deleted",
  "ip_address", "last", "language", "message_text", "sender_type", "time", "message_type", "first",
];

describe("Message.fromMap fields", () => {
  // An expected change of {} therefore means that the input was ignored and the default stayed.
  const defaults = new Message().toMap();

  // Conversion differs by field. Ids accept numbers and turn them into text, so 42 becomes "42",
  // while names, channel and media_id drop a number. Times accept whole numbers only: 1.5 and
  // digits given as text both become 0. The time tokens here lie above Number.MAX_SAFE_INTEGER
  // (about 9.007e15), so a check with Number.isSafeInteger would wrongly turn them into 0.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["a numeric message id", { message_id: 42 }, { message_id: "42", media_id: "" }],
    ["numeric ids and sender type", { sender_id: 5101, chat_id: 77, sender_type: 1, receiver_id: 5103, uuid: 5101, user_type: 0 },
      { sender_id: "5101", chat_id: "77", sender_type: "1", receiver_id: "5103", uuid: "5101", user_type: "0" }],
    ["a time token", { time: 17_668_000_000_000_000, current_time: 17_668_000_010_000_000 },
      { time: 17_668_000_000_000_000, current_time: 17_668_000_010_000_000 }],
    ["a fractional time", { time: 1.5 }, { time: 0 }],
    ["a time as text", { time: "17668000000000000" }, { time: 0 }],
    ["texts that only take texts", { uuid2: 9, full_name: 3, channel: 4, media_id: 5, message_type: 6, first: 7 }, {}],
    ["flags as texts", { is_updated: "true", is_deleted: 1 }, {}],
    ["flags", { is_updated: true, is_deleted: true }, { is_updated: true, is_deleted: true }],
    ["odd colour and language", { text_color: null, language: ["fr"] }, { text_color: "color-black", language: "en" }],
  ])("%s", (_case, map, changed) => {
    expect(Message.fromMap(map).toMap()).toEqual({ ...defaults, ...changed });
  });

  // Input that is no map must not throw, and the result is compared as a whole object, attachments
  // included.
  it.each([null, [], "message", 42])("gives the defaults for %j", (map) => {
    expect(Message.fromMap(map)).toEqual(new Message());
  });

  it("writes the 24 keys in order and reads them back", () => {
    // The round trip holds because a body without attachments keeps its markup. One with file
    // links would be cut down to its paragraphs on reading.
    const sent = new Message(outgoing({ messageText: "<p>Hello</p>" }));
    const map = sent.toMap();
    expect(Object.keys(map)).toEqual(messageKeys);
    expect(Message.fromMap(JSON.parse(JSON.stringify(map)))).toEqual(sent);
  });

  it("fixes what an outgoing message does not choose", () => {
    const message = new Message(outgoing({}));
    expect(message).toMatchObject({
      isUpdated: false, mediaId: "", textColor: "color-black", isDeleted: false, ipAddress: "", language: "en",
      messageType: "Text", attachments: [], isContactCard: false, senderId: "5101", time: 17_668_000_000_000_000,
    });
  });
});

/**
 * A complete set of the values a sender chooses; a test's own values are spread last and win.
 */
function outgoing(values: Partial<OutgoingMessage>): OutgoingMessage {
  return {
    chatType: "single", userType: "1", uuid2: "enc-5101", fullName: "Alex Rivera", userAvatar: "https://cdn.example/a.png",
    currentTime: 17_668_000_000_000_000, uuid: "5101", messageId: "m-1", channel: "room-1", receiverId: "5103",
    senderId: "5101", chatId: "c-1", last: "Rivera", messageText: "Hi", senderType: "1",
    time: 17_668_000_000_000_000, first: "Alex", ...values,
  };
}

const picture = "https://cdn.example/uploads/photo.png";
/**
 * The cast describes just the one constructor and the window property used here.
 */
const { JSDOM } = createRequire(import.meta.url)("jsdom") as { JSDOM: new (html: string) => { window: { DOMParser: unknown } } };

// The same bodies are read with the page's parser and with the scanner used where there is no DOM.
describe.each([
  ["without a DOM", null],
  ["with DOMParser", new JSDOM("").window.DOMParser],
])("Message body %s", (_name, parser) => {
  beforeAll(() => {
    // Message was imported long before this line, so the swap works only as long as the parser is
    // looked up when a body is read, not at import.
    if (parser) (globalThis as { DOMParser?: unknown }).DOMParser = parser;
  });
  afterAll(() => {
    // Removed so that the parser doesn't stay behind for the tests that follow. Deleting is
    // harmless in the run that never set it.
    delete (globalThis as { DOMParser?: unknown }).DOMParser;
  });

  const read = (text: string) => Message.fromMap({ message_text: text });
  // Shortens each attachment to type, extension and url, so a case fits on a line or two.
  const brief = (text: string) => {
    const message = read(text);
    return { text: message.messageText, card: message.isContactCard, attachments: message.attachments.map((a) => [a.type, a.extension, a.url]) };
  };

  // Once a link counts as an attachment, the text becomes the inner HTML of the paragraphs joined
  // by a space: "<P>one</P><P>two</P>" gives "one two", and no paragraph gives an empty text.
  // Otherwise the body stays whole. A call host anywhere in the body, or a contact card, turns
  // attachments off, even with a.pdf beside it. The card is known by the whole class name, so
  // "contact-cards" doesn't match. An opening div ends an open paragraph, as in HTML.
  it.each<[string, string, ReturnType<typeof brief>]>([
    ["a greeting and a picture link",
      `<p>Hi there</p><p><a href="${picture}">photo.png</a></p>`,
      { text: `Hi there <a href="${picture}">photo.png</a>`, card: false, attachments: [["image", "image", picture]] }],
    ["plain text", "Just text & more", { text: "Just text & more", card: false, attachments: [] }],
    ["links but no paragraph",
      '<a href="https://cdn.example/a.pdf">a</a><a href="">empty</a><a name="x">no address</a><a href="https://cdn.example/b.docx">b</a>',
      { text: "", card: false, attachments: [["file", "pdf", "https://cdn.example/a.pdf"], ["file", "doc", "https://cdn.example/b.docx"]] }],
    ["a call link among other links",
      '<p>Join</p><p><a href="https://halvo.whereby.com/room-1">call</a> <a href="https://cdn.example/a.pdf">a</a></p>',
      { text: '<p>Join</p><p><a href="https://halvo.whereby.com/room-1">call</a> <a href="https://cdn.example/a.pdf">a</a></p>', card: false, attachments: [] }],
    ["the other call-link host", 'Call at https://meet.halvo.events/x <a href="https://cdn.example/a.pdf">a</a>',
      { text: 'Call at https://meet.halvo.events/x <a href="https://cdn.example/a.pdf">a</a>', card: false, attachments: [] }],
    ["a contact card", '<div class="card contact-card"><p>Alex Rivera</p><a href="javascript:void(0);">View</a></div>',
      { text: '<div class="card contact-card"><p>Alex Rivera</p><a href="javascript:void(0);">View</a></div>', card: true, attachments: [] }],
    ["links of other schemes", '<p>Mail</p><a href="mailto:a@b.example">me</a><a href="/uploads/x.pdf">relative</a>',
      { text: '<p>Mail</p><a href="mailto:a@b.example">me</a><a href="/uploads/x.pdf">relative</a>', card: false, attachments: [] }],
    ["a class that only starts like the card's", '<div class="contact-cards">x</div>', { text: '<div class="contact-cards">x</div>', card: false, attachments: [] }],
    ["a link inside a comment", '<!-- <a href="https://cdn.example/a.pdf"> --><p>x</p>', { text: '<!-- <a href="https://cdn.example/a.pdf"> --><p>x</p>', card: false, attachments: [] }],
    ["an address with a character reference", '<p>see</p><a href="https://cdn.example/f.pdf?a=1&amp;b=2">f</a>',
      { text: "see", card: false, attachments: [["file", "pdf", "https://cdn.example/f.pdf?a=1&b=2"]] }],
    ["upper-case tags and single quotes", "<P>one</P><P>two</P><A HREF='https://cdn.example/x.zip'>x</A>",
      { text: "one two", card: false, attachments: [["file", "zip", "https://cdn.example/x.zip"]] }],
    ["a paragraph closed by a block", '<p>first<div>block</div><a href="https://cdn.example/x.txt">x</a>',
      { text: "first", card: false, attachments: [["file", "txt", "https://cdn.example/x.txt"]] }],
  ])("%s", (_case, text, expected) => {
    // Both readers are held to the same expectation, so a change to one has to be matched in the
    // other.
    expect(brief(text)).toEqual(expected);
  });
});

describe("Attachments.parseHtml", () => {
  // The query is left out when the extension is read, so "brochure.pdf?download=1" gives "pdf".
  // Matching is case-sensitive: "png" makes an image whose extension reads "image", but "PNG"
  // stays a file. A dot in the host doesn't count, and a name ending in a dot has no extension.
  it.each<[string, AttachmentType, string]>([
    [picture, AttachmentType.image, "image"],
    ["https://cdn.example/brochure.pdf?download=1", AttachmentType.file, "pdf"],
    ["https://cdn.example/notes.md", AttachmentType.file, "md"],
    ["https://localhost/report", AttachmentType.file, ""],
    ["https://cdn.example/slides.PNG", AttachmentType.file, "PNG"],
    ["https://cdn.example/archive.", AttachmentType.file, ""],
  ])("%s", (url, type, extension) => {
    // The url is kept as given, query included.
    expect(Attachments.parseHtml(url)).toEqual(Object.assign(new Attachments(), { url, type, extension }));
  });

  it("names its types as the system does", () => {
    // This type marks an attachment nobody has read an address into; the cases above give file
    // even where no extension is found.
    expect(attachmentTypeText(AttachmentType.other)).toBe("AttachmentType.other");
    expect(new Attachments()).toMatchObject({ url: "", extension: "", type: AttachmentType.other });
  });
});
