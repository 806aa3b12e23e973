import { fieldModel, from, readBool, readFields, readText, readTextOrNumber } from "../../../Utilities/json_read";
import { callLinkHostMarkers } from "../../../Utilities/pubnub_settings";
import { isImageUrl } from "../../../Utilities/validators";
import { parseMessageHtml } from "./message_html";

export enum AttachmentType {
  image = "image",
  file = "file",
  other = "other",
}

export function attachmentTypeText(type: AttachmentType): string {
  return `AttachmentType.${type}`;
}

/**
 * The address as the picture test reads it: without its port, which the test's character set
 * does not admit (a picture on "host:8443" is still a picture).
 */
function withoutPort(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.port === "") return url;
    parsed.port = "";
    return parsed.href;
  } catch {
    return url;
  }
}

/** One link found in a message: a picture, or a file shown by its extension. */
export class Attachments {
  url = "";
  extension = "";
  type: AttachmentType = AttachmentType.other;

  static parseHtml(url: string): Attachments {
    const attachment = new Attachments();
    attachment.url = url;
    if (isImageUrl(withoutPort(url))) {
      attachment.extension = "image";
      attachment.type = AttachmentType.image;
    } else {
      const dot = url.lastIndexOf(".");
      attachment.extension = dot < 0 ? "" : url.slice(dot + 1, dot + 4);
      attachment.type = AttachmentType.file;
    }
    return attachment;
  }
}

/** The values an outgoing message is built from; everything else is fixed. */
export interface OutgoingMessage {
  chatType: string;
  userType: string;
  uuid2: string;
  fullName: string;
  userAvatar: string;
  currentTime: number;
  uuid: string;
  messageId: string;
  channel: string;
  receiverId: string;
  senderId: string;
  chatId: string;
  last: string;
  messageText: string;
  senderType: string;
  time: number;
  first: string;
}

/** True for an absolute http(s) address: attachments open in the browser and load as pictures. */
function isWebAddress(href: string): boolean {
  try {
    const { protocol } = new URL(href);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** A JSON integer. Time tokens pass too: whole seconds times 10^7 are exact as numbers. */
function readInteger(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) ? value + 0 : 0;
}

const messageFields = {
  chatType: from("chat_type", readText),
  isUpdated: from("is_updated", readBool),
  userType: from("user_type", readTextOrNumber),
  uuid2: readText,
  fullName: from("full_name", readText),
  userAvatar: from("user_avatar", readText),
  /** A time token (100 ns units since the epoch, whole seconds). */
  currentTime: from("current_time", readInteger),
  uuid: readTextOrNumber,
  messageId: from("message_id", readTextOrNumber),
  channel: readText,
  receiverId: from("receiver_id", readTextOrNumber),
  mediaId: from("media_id", readText),
  senderId: from("sender_id", readTextOrNumber),
  textColor: from("text_color", (value) => readText(value, "color-black")),
  chatId: from("chat_id", readTextOrNumber),
  isDeleted: from("is_deleted", readBool),
  ipAddress: from("ip_address", readText),
  last: readText,
  language: (value: unknown) => readText(value, "en"),
  /** HTML. */
  messageText: from("message_text", readText),
  senderType: from("sender_type", readTextOrNumber),
  /** A time token (100 ns units since the epoch, whole seconds). */
  time: readInteger,
  messageType: from("message_type", readText),
  first: readText,
};

/**
 * One chat message: the JSON object published on a conversation's channel and returned by
 * its history. `toMap` writes the 24 keys in their order; the two derived fields
 * (`attachments`, `isContactCard`) are read from the HTML body and never written.
 */
export class Message extends fieldModel(messageFields) {
  attachments: Attachments[] = [];
  isContactCard = false;

  /** With values: an outgoing text message. Without: every field at its default. */
  constructor(values?: OutgoingMessage) {
    super();
    if (values === undefined) return;
    this.chatType = values.chatType;
    this.userType = values.userType;
    this.uuid2 = values.uuid2;
    this.fullName = values.fullName;
    this.userAvatar = values.userAvatar;
    this.currentTime = values.currentTime;
    this.uuid = values.uuid;
    this.messageId = values.messageId;
    this.channel = values.channel;
    this.receiverId = values.receiverId;
    this.senderId = values.senderId;
    this.chatId = values.chatId;
    this.last = values.last;
    this.messageText = values.messageText;
    this.senderType = values.senderType;
    this.time = values.time;
    this.first = values.first;
    this.messageType = "Text";
  }

  /** A message from the channel or its history; odd values leave the defaults. */
  static fromMap(map: unknown): Message {
    const message = Object.assign(new Message(), readFields(map, messageFields));
    message.checkIfItsAContactCard();
    message.checkforImagesInMessage();
    return message;
  }

  toMap(): Record<string, string | number | boolean> {
    return {
      chat_type: this.chatType,
      is_updated: this.isUpdated,
      user_type: this.userType,
      uuid2: this.uuid2,
      full_name: this.fullName,
      user_avatar: this.userAvatar,
      current_time: this.currentTime,
      uuid: this.uuid,
      message_id: this.messageId,
      channel: this.channel,
      receiver_id: this.receiverId,
      media_id: this.mediaId,
      sender_id: this.senderId,
      text_color: this.textColor,
      chat_id: this.chatId,
      is_deleted: this.isDeleted,
      ip_address: this.ipAddress,
      last: this.last,
      language: this.language,
      message_text: this.messageText,
      sender_type: this.senderType,
      time: this.time,
      message_type: this.messageType,
      first: this.first,
    };
  }

  /** Marks a body that holds an element of class "contact-card". */
  checkIfItsAContactCard(): void {
    if (parseMessageHtml(this.messageText).hasClass("contact-card")) this.isContactCard = true;
  }

  /**
   * Takes the body's web links as attachments, unless the body is a call link. Links of other
   * schemes ("javascript:" in a contact card, "mailto:") stay in the text: they are no files.
   * A body with attachments keeps only its paragraphs' markup, joined by spaces (empty
   * without any).
   */
  checkforImagesInMessage(): void {
    const html = parseMessageHtml(this.messageText);
    const addresses = html.linkAddresses().filter(isWebAddress);
    if (callLinkHostMarkers.some((marker) => this.messageText.includes(marker))) return;
    for (const address of addresses) this.attachments.push(Attachments.parseHtml(address));
    if (this.attachments.length === 0) return;
    this.messageText = html.paragraphs().join(" ");
  }
}
