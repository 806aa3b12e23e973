import type { BuildContext } from "../toolkit/build_context";
import { getTranslated } from "../Utilities/app_localization";
import { isJsonMap } from "../Utilities/json_read";
import { ApiManager, type HeaderMap, type JsonMap } from "./api_manager";
import { Datamanager } from "./application_shared_instance";
import { DatabaseManager } from "./database_manager";

/** What a reply of the platform says, read once: its data, or why there is none. */
export type ReplyOutcome =
  | { readonly ok: true; readonly data: unknown; readonly message: string }
  | {
      readonly ok: false;
      /** The server's message, or the translated default when it gave none. */
      readonly message: string;
      /** No reply came (the client failed or timed out, or the body was not the envelope). */
      readonly noReply: boolean;
    };

/** The default of every failure message that names nothing more precise. */
export function somethingWentWrong(): string {
  return getTranslated("something_went_wrong", "Something went wrong. Please try again later.");
}

/** The reply's message when it is a text worth showing, else `fallback`. */
export function replyMessage(reply: JsonMap, fallback: string = somethingWentWrong()): string {
  const message = reply.message;
  return typeof message === "string" && message.trim() !== "" ? message : fallback;
}

/**
 * Reads the platform's envelope (`success`, `message`, `data`). Only a boolean `success` is a
 * reply; a failure's message is the server's when it is a text worth showing, else `fallback`.
 * Anything but a map (an odd body) is no reply.
 */
export function readReply(reply: unknown, fallback: string = somethingWentWrong()): ReplyOutcome {
  const success = isJsonMap(reply) ? reply.success : undefined;
  if (!isJsonMap(reply) || typeof success !== "boolean") return { ok: false, message: fallback, noReply: true };
  if (!success) return { ok: false, message: replyMessage(reply, fallback), noReply: false };
  return { ok: true, data: reply.data, message: typeof reply.message === "string" ? reply.message : "" };
}

/** A reply whose payload stands beside `data`, read once. */
export type ListReplyOutcome =
  | Extract<ReplyOutcome, { ok: false }>
  | {
      readonly ok: true;
      /** The list the reply carries under the key asked for; null when it holds none there. */
      readonly list: readonly unknown[] | null;
      /** The whole reply, for what else stands beside `data` (a page's `totalRecords`). */
      readonly body: JsonMap;
      readonly message: string;
    };

/**
 * Reads a reply whose list stands beside `data` under `key` (the people search's `users`, the
 * booth list's `booth_data`), with the same envelope rules as `readReply`.
 */
export function readReplyList(reply: unknown, key: string, fallback: string = somethingWentWrong()): ListReplyOutcome {
  const outcome = readReply(reply, fallback);
  if (!outcome.ok) return outcome;
  // A success is always a map: readReply read its `success`.
  const body = reply as JsonMap;
  const list = body[key];
  return { ok: true, list: Array.isArray(list) ? list : null, body, message: outcome.message };
}

/** The header that signs a request with `token` (an event's sign-in, an account's, a service key). */
export function bearerHeader(token: string): HeaderMap {
  return { Authorization: `Bearer ${token}` };
}

/** The event's token as it is stored, without "Bearer ": the live feed's endpoints take it so. */
export async function storedTokenHeader(appId: string = Datamanager().selectedAppId): Promise<HeaderMap> {
  return { Authorization: await DatabaseManager.db.getTokenOfAppID(appId) };
}

/** The bearer header of an event's sign-in (the open event's by default). */
export async function bearerHeaders(appId: string = Datamanager().selectedAppId): Promise<HeaderMap> {
  return bearerHeader(await DatabaseManager.db.getTokenOfAppID(appId));
}

export interface AuthorisedRequest {
  /** Whose sign-in signs the request; the context's event's by default. */
  readonly appId?: string;
  /** The sign-in's token when it is at hand before it is stored (a sign-in just answered). */
  readonly token?: string;
  /** A GET's reply is read only once this has settled: the storing of that sign-in. */
  readonly readAfter?: Promise<unknown>;
  /** False for a reply that holds what must never reach the log (other users' whole records). */
  readonly logReply?: boolean;
  /** Told when a GET's reply (or its failure) has come, before `readAfter` is waited for. */
  readonly onArrived?: () => void;
  /** Told when a GET has gone to the network (or waits for it, or failed before it could go); may be told more than once. */
  readonly onSent?: () => void;
}

/** A GET under the region's root, signed with the event's bearer token. Never throws. */
export async function authorisedGet(context: BuildContext, endpoint: string, { appId, token, readAfter, logReply, onArrived, onSent }: AuthorisedRequest = {}): Promise<JsonMap> {
  const headers = token === undefined ? await bearerHeaders(appId ?? context.event.appId) : bearerHeader(token);
  return new ApiManager(endpoint, {}, headers, { logReply }).callGetAPI(context, { readAfter, onArrived, onSent });
}

/** A POST under the region's root, signed with the event's bearer token. Never throws. */
export async function authorisedPost(
  context: BuildContext,
  endpoint: string,
  body: Readonly<Record<string, unknown>>,
  { appId }: AuthorisedRequest = {},
): Promise<JsonMap> {
  return new ApiManager(endpoint, body, await bearerHeaders(appId ?? context.event.appId)).callPostAPI(context);
}
