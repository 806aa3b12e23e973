import type { BuildContext } from "../toolkit/build_context";
import { getTranslated } from "../Utilities/app_localization";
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
 */
export function readReply(reply: JsonMap, fallback: string = somethingWentWrong()): ReplyOutcome {
  const success = reply.success;
  if (typeof success !== "boolean") return { ok: false, message: fallback, noReply: true };
  if (!success) return { ok: false, message: replyMessage(reply, fallback), noReply: false };
  return { ok: true, data: reply.data, message: typeof reply.message === "string" ? reply.message : "" };
}

/** The bearer header of an event's sign-in (the open event's by default). */
export async function bearerHeaders(appId: string = Datamanager().selectedAppId): Promise<HeaderMap> {
  const token = await DatabaseManager.db.getTokenOfAppID(appId);
  return { Authorization: `Bearer ${token}` };
}

export interface AuthorisedRequest {
  /** Whose sign-in signs the request; the open event's by default. */
  readonly appId?: string;
  /** The sign-in's token when it is at hand before it is stored (a sign-in just answered). */
  readonly token?: string;
}

/** A GET under the region's root, signed with the event's bearer token. Never throws. */
export async function authorisedGet(context: BuildContext, endpoint: string, { appId, token }: AuthorisedRequest = {}): Promise<JsonMap> {
  const headers = token === undefined ? await bearerHeaders(appId) : { Authorization: `Bearer ${token}` };
  return new ApiManager(endpoint, {}, headers).callGetAPI(context);
}

/** A POST under the region's root, signed with the event's bearer token. Never throws. */
export async function authorisedPost(
  context: BuildContext,
  endpoint: string,
  body: Readonly<Record<string, unknown>>,
  { appId }: AuthorisedRequest = {},
): Promise<JsonMap> {
  return new ApiManager(endpoint, body, await bearerHeaders(appId)).callPostAPI(context);
}
