import { ApiCallMultiPart, CustomMultipartObject } from "../../../../Managers/api_call_multipart";
import { authorisedGet, bearerHeader, readReply } from "../../../../Managers/api_reply";
import type { AppIds } from "../../../../Managers/app_ids";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../Managers/database_manager";
import type { BuildContext } from "../../../../toolkit/build_context";
import { AppConfiguration } from "../../../../Utilities/app_configuration";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap, jsonField } from "../../../../Utilities/json_read";
import { webLinkSchemes } from "../../../../Utilities/link_setup";
import { PrintLogs } from "../../../../Utilities/print_log";
import { Message } from "../message";
import type { MessageThread } from "../../../../Managers/message_thread";
import { callMessageBody } from "../message/attachment_bodies";
import { outgoingMessage } from "../message/outgoing_message";
import { UploadedAttachment } from "../uploaded_attachment";
import { MessageProvider } from "./message_provider";
import { ChatApiManager } from "./chat_api_manager";
import type { ChatProvider } from "./chat_provider";

/*
 * What the open conversation asks of the chat engine beside messages: a call (a meeting link
 * opened in the browser and announced in the conversation), an attachment upload, a contact
 * card download and the push that alerts the peer of a direct chat.
 */

const value = (text: string) => encodeURIComponent(text);

/** The push service's send host, without a trailing slash (a build setting; tests set their own). */
let pushSendHost: string = (import.meta.env.VITE_FCM_SEND_HOST ?? "").replace(/\/+$/, "") || "https://fcm.googleapis.com";

/** Sends the peer pushes to another host (the stand-in's recording endpoint in tests). */
export function usePushSendHost(host: string): void {
  pushSendHost = host.replace(/\/+$/, "");
}

/** The event's sign-in row: the engine's when the chat has started, else read for the selected event. */
async function signInRow(chat: ChatProvider): Promise<AppIds> {
  try {
    return chat.appIdsObj;
  } catch {
    return DatabaseManager.db.getInfoAppID(Datamanager().selectedAppId);
  }
}

/** The meeting link with the call's kind: audio and video, or audio alone. */
export function callLinkWithKind(link: string, withVideo: boolean): string {
  const kind = withVideo ? "audio=on&video=on" : "audio=on&video=off";
  return `${link}${link.includes("?") ? "&" : "?"}${kind}`;
}

/** The first link of a call-link reply, when it is a web address; null otherwise. */
export function callLinkOfReply(reply: unknown): string | null {
  const outcome = readReply(reply);
  if (!outcome.ok) return null;
  const data = outcome.data;
  if (!isJsonMap(data)) return null;
  const links = data.links;
  const first: unknown = Array.isArray(links) ? links[0] : undefined;
  if (typeof first !== "string") return null;
  try {
    const { protocol } = new URL(first);
    return protocol === "https:" || protocol === "http:" ? first : null;
  } catch {
    return null;
  }
}

/**
 * Gets a meeting link from the platform, opens it in the browser (audio only or with video)
 * and announces the call in the conversation. `startingCall` is up while the link is asked for.
 * No push goes to the peer for a call.
 */
export async function startCall(chat: ChatProvider, context: BuildContext, withVideo: boolean, thread: MessageThread): Promise<void> {
  chat.startingCall = true;
  chat.notifyListeners();
  let reply: unknown = {};
  try {
    reply = await authorisedGet(context, "chat-slots/get-whereby-call-link");
  } finally {
    chat.startingCall = false;
    chat.notifyListeners();
  }
  const found = callLinkOfReply(reply);
  if (found === null) {
    PrintLogs.printLog("No call link came back");
    return;
  }
  const link = callLinkWithKind(found, withVideo);
  PrintLogs.printLog(link);
  await HelperFunctions.launchInBrowser(link, { schemes: webLinkSchemes });
  const row = await signInRow(chat);
  const payload = outgoingMessage(thread, false, { signIn: row }, callMessageBody(`${row.fName} ${row.lName}`, link)).toMap();
  void context.read(MessageProvider).sendMessage(thread.chatRoomId, payload, Message.fromMap(payload));
}

/** The chat API's upload address of attachments. */
export function attachmentUploadUrl(chat: ChatProvider): string {
  return `${chat.chatBaseUrl}profiles?access_key=${value(chat.accessKey)}&user_id=${value(chat.userId)}&is_att`;
}

/**
 * Uploads one picked file. Any failure (a refusal, an odd reply, no connection) gives the
 * attachment with empty fields, which the caller shows as not uploaded.
 */
export async function uploadAttachment(chat: ChatProvider, context: BuildContext, file: File): Promise<UploadedAttachment> {
  const uploaded = new UploadedAttachment();
  try {
    if (!chat.isInitialised) await chat.fetchInitialChatData(context);
    if (chat.chatBaseUrl === "") return uploaded;
    const part = new CustomMultipartObject();
    part.file = file;
    part.fieldName = "file";
    const reply = await new ApiCallMultiPart(attachmentUploadUrl(chat), {}, {}).uploadChatAttachment([part], context);
    return readReply(reply).ok ? UploadedAttachment.fromMap(reply) : uploaded;
  } catch (error) {
    PrintLogs.printLog(`The attachment was not uploaded: ${String(error)}`);
    return uploaded;
  }
}

/** Fetches where the person's contact card is and opens it in the browser (web addresses only). */
export async function downloadContactCard(chat: ChatProvider, context: BuildContext, uuid2: string): Promise<void> {
  const url = `${chat.chatBaseUrl}users/user-contact-card?access_key=${value(chat.accessKey)}&action=download&uuid2=${value(uuid2)}`;
  const card = jsonField(await new ChatApiManager(url).callGetAPI(context), "contact_card");
  if (typeof card === "string") await HelperFunctions.launchInBrowser(card, { schemes: webLinkSchemes });
}

/** The push that tells the peer of a direct chat about a new message, as the push service takes it. */
export function pushBody(thread: MessageThread, sender: Pick<AppIds, "fName" | "lName">): Record<string, unknown> {
  return {
    to: thread.friendDeviceToken,
    data: { alert: { type: "Chat", msg_thread: thread.toJson() } },
    notification: { title: "New Message!", body: `You have new message from ${sender.fName} ${sender.lName}` },
  };
}

/**
 * Alerts the peer of a direct chat through the push service's send endpoint. Off in a build
 * without a server key (the default); nothing is sent either to a peer without a device
 * token. The reply is not read and a failure is only logged.
 */
export async function sendPushNotification(chat: ChatProvider, context: BuildContext, thread: MessageThread): Promise<void> {
  const serverKey = AppConfiguration.fcmServerKey;
  if (serverKey === "" || thread.friendDeviceToken.trim() === "") return;
  const row = await signInRow(chat);
  const headers = { ...bearerHeader(serverKey), "Content-Type": "application/json" };
  await new ChatApiManager(`${pushSendHost}/fcm/send`, pushBody(thread, row), headers).callPostAPI(context);
}
