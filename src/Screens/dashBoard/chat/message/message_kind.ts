import { callLinkHostMarkers, defaultAvatarUrl, isMeetingHost } from "../../../../Utilities/pubnub_settings";
import { formatDatePattern } from "../../../../Utilities/date_helpers";
import { timeTokenToDate, toTimeToken } from "../../../../Utilities/time_token";
import type { Message } from "../message";
import { parseMessageHtml } from "../message_html";

/** How a message row is drawn, tested in this order. */
export type MessageCellKind = "call" | "contactCard" | "attachments" | "text";

export function messageCellKind(message: Message): MessageCellKind {
  if (callLinkHostMarkers.some((marker) => message.messageText.includes(marker))) return "call";
  if (message.isContactCard) return "contactCard";
  if (message.attachments.length > 0) return "attachments";
  return "text";
}

const meetingLinkPattern = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/g;

/** The last URL-like word of the text ("" when there is none). */
export function extractMeetingLink(text: string): string {
  const matches = text.match(meetingLinkPattern);
  return matches === null ? "" : matches[matches.length - 1];
}

function hostOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.hostname.toLowerCase() : null;
  } catch {
    return null;
  }
}

/**
 * The address "Join this call" opens. A call card's own link is the anchor whose host is one
 * of the meeting hosts, taken whole (an audio call keeps its "video=off"); a text that merely
 * names a meeting host, and a link to any other host, is not trusted as a call. Without such
 * an anchor the last URL-like word of the text is taken, as long as it points at a meeting
 * host too; otherwise "".
 */
export function callLinkOf(message: Message): string {
  const onMeetingHost = (address: string) => {
    const host = hostOf(address);
    return host !== null && isMeetingHost(host);
  };
  const anchored = parseMessageHtml(message.messageText)
    .linkAddresses()
    .find(onMeetingHost);
  if (anchored !== undefined) return anchored;
  const word = extractMeetingLink(message.messageText);
  const address = /^[a-z]+:\/\//i.test(word) ? word : `https://${word.replace(/^\/+/, "")}`;
  return word !== "" && onMeetingHost(address) ? address : "";
}

/** Time tokens (tenths of a microsecond) in a minute. */
const tokensPerMinute = 600_000_000n;

/**
 * The row times written lately, by minute: a conversation's messages come many to a minute,
 * and a row that scrolls in then takes its text without writing the date again. Time zones are
 * whole minutes apart, so a minute of the service's clock is a minute of the local one.
 */
const timeTexts = new Map<bigint, string>();
const timeTextsKept = 500;

/** The row's time: "March 05, 02:07 PM" (US English, seconds not shown). */
export function messageTimeText(timetoken: number): string {
  const minute = toTimeToken(timetoken) / tokensPerMinute;
  let text = timeTexts.get(minute);
  if (text === undefined) {
    text = formatDatePattern(timeTokenToDate(timetoken), "MMMM dd, hh:mm a", "en-US");
    if (timeTexts.size >= timeTextsKept) timeTexts.clear();
    timeTexts.set(minute, text);
  }
  return text;
}

/** The day line between messages of different days: "Tuesday, March 05, 2024". */
export function messageDayText(date: Date): string {
  return formatDatePattern(date, "EEEE, MMMM dd, yyyy", "en-US");
}

/** A sender's picture, or null for the placeholder (none given, or the platform's default picture). */
export function senderPicture(message: Message): string | null {
  return message.userAvatar === "" || message.userAvatar === defaultAvatarUrl ? null : message.userAvatar;
}
