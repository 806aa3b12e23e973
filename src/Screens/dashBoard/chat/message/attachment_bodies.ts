import type { UploadedAttachment } from "../uploaded_attachment";
import { escapeHtml } from "./outgoing_message";

/*
 * The HTML bodies of messages that carry more than text: attachments, a contact card and a
 * call. Receivers find attachments by the anchors' addresses, a contact card by its class and
 * a call by the meeting host of its link. Every value put in them (typed text, names, ids,
 * addresses) is escaped: nothing a user wrote becomes markup or leaves an attribute.
 */

/** One uploaded file as the receivers find it: a list item whose anchor points at the file. */
export function attachmentBlock(uploaded: UploadedAttachment): string {
  return (
    `<div class="msg"> <ul style="margin-bottom: 0"> <li> <span class="attachment"> <i class="fa fa-paperclip"></i>&nbsp; ` +
    `<a target="_blank" href="${escapeHtml(uploaded.documentUrl)}">${escapeHtml(uploaded.id)}</a> </span> </li> </ul> </div> `
  );
}

/**
 * A message's body: the trimmed text alone without attachments; with them, the text (when
 * there is any) in a paragraph followed by one block per attachment, in their order.
 */
export function messageBody(typed: string, uploaded: readonly UploadedAttachment[]): string {
  const text = escapeHtml(typed.trim());
  if (uploaded.length === 0) return text;
  const blocks = uploaded.map(attachmentBlock).join("");
  return text === "" ? blocks : `<p>${text}</p>${blocks}`;
}

/** The body that shares the sender's contact card, with the sender's first name and encrypted id. */
export function contactCardBody(firstName: string, encryptedUserId: string): string {
  const uuid = escapeHtml(encryptedUserId);
  return (
    `<div class="contact-card" style="border: solid;font-size: 20px;">${escapeHtml(firstName)} has shared a contact card ` +
    `<a href="javascript:void(0);" class="view-contact-card" title="View Contact Card" data-uuid="${uuid}"><i class="fa fa-eye" aria-hidden="true" style="float: right;"></i></a>&nbsp;` +
    `<a href="javascript:void(0);" class="download-contact-card" title="Download Contact Card" data-uuid="${uuid}"><i class="fa fa-download" aria-hidden="true" style="float: right;"></i></a></div>`
  );
}

/** The call card: who started the call and the meeting link to join (its audio/video kind included). */
export function callMessageBody(fullName: string, link: string): string {
  return (
    `<div class="call_box"><span class="call_join_label">Video Call Started by <strong>${escapeHtml(fullName)}` +
    `</strong></span><br/><p><a class="call_join_link btn btn -primary btn-sm icon-" target="_blank" href="${escapeHtml(link)}` +
    `">Join this call</a></p></div>`
  );
}
