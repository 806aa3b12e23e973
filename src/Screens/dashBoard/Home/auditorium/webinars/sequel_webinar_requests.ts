import { ApiManager } from "../../../../../Managers/api_manager";
import { bearerHeader } from "../../../../../Managers/api_reply";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import type { BuildContext } from "../../../../../toolkit/build_context";
import type { SequelWebinarSettings } from "../../../../../Utilities/sequel_webinar_settings";

/*
 * The two requests to the outside streaming-webinar service, sent to its own API root, not
 * the platform's: an access token for the app by its client credentials, then the personal
 * embed page of the signed-in user in one of the service's events. Only the body's content
 * type goes with them, none of the device facts the platform gets; the shared client's log
 * masks the secret, the token and the user's address.
 */

/** The name the service shows for the user: the first name and one blank when there is one, then the last name as it is. */
export function sequelDisplayName(firstName: string, lastName: string): string {
  return (firstName.trim() !== "" ? `${firstName} ` : "") + lastName;
}

/** The service's access token for the app, or "" when none was obtained. Never rejects. */
export async function getTokenForSequelWebinar(context: BuildContext, settings: SequelWebinarSettings): Promise<string> {
  const body = {
    client_id: settings.clientId,
    client_secret: settings.clientSecret,
    audience: settings.audience,
    grant_type: "client_credentials",
  };
  const reply = await new ApiManager(`${settings.apiRoot}/api/oauth/token`, body, {}, { includeBaseUrl: false }).callPostAPI(context);
  const token = reply.access_token;
  return typeof token === "string" ? token : "";
}

/**
 * The address of the user's embed page in the service's event `serviceEventId`, as the service
 * gives it, or "" when none was obtained. Never rejects.
 */
export async function getEmbeddedCodeSequelWebinar(
  context: BuildContext,
  settings: SequelWebinarSettings,
  token: string,
  serviceEventId: string,
): Promise<string> {
  const row = await DatabaseManager.db.getInfoAppID(Datamanager().selectedAppId);
  const body = {
    userId: row.userEmail,
    userDisplayName: sequelDisplayName(row.fName, row.lName),
    userEmail: row.userEmail,
    userAvatar: row.userImg.trim() !== "" ? row.userImg : "none",
  };
  const address = `${settings.apiRoot}/api/v1/event/${encodeURIComponent(serviceEventId)}/embedCode`;
  // The service answers with the address alone, a JSON text, which the client hands over as "value".
  const reply = await new ApiManager(address, body, bearerHeader(token), { includeBaseUrl: false }).callPostAPI(context);
  return typeof reply.value === "string" ? reply.value : "";
}
