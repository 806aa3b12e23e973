import { AppIds } from "../../Managers/app_ids";
import { isJsonMap, jsonField, readText, readTextOrNumber, type JsonMap } from "../../Utilities/json_read";
import type { EventObject } from "../../Managers/objEvent";

/**
 * The event's sign-in row as a sign-in reply fills it. `email` is the stored account address;
 * integers become their decimal text, and a survey is owed only for the boolean true.
 */
export function signInRowFromReply(reply: JsonMap, appId: string, email: string): AppIds {
  const get = (key: string) => jsonField(reply, key);
  const timeZone = get("timezone_info");
  return new AppIds({
    appId,
    token: readText(get("token")),
    fName: readText(get("first_name")),
    lName: readText(get("last_name")),
    userImg: readText(get("user_image")),
    userType: readTextOrNumber(get("user_type_id")),
    isBoothAdmin: readTextOrNumber(get("is_booth_admin")),
    boothID: readTextOrNumber(get("booth_id")),
    user_id: readTextOrNumber(get("user_id")),
    is_profile_sharing: readTextOrNumber(get("is_profile_sharing")),
    userEmail: email,
    unique_token: readTextOrNumber(get("unique_token")),
    enable_new_chat: readTextOrNumber(get("enable_new_chat")),
    accessKey: readTextOrNumber(get("access_key")),
    showCovidForm: get("show_covid_form") === true ? "1" : "0",
    encryptedUserId: readText(get("user_encrypted_id")),
    timeZoneGMT: isJsonMap(timeZone) ? readText(jsonField(timeZone, "offset")) : "",
    enable_editprofile: readTextOrNumber(jsonField(get("application"), "enable_editprofile")),
  });
}

/**
 * The sign-in row of an event the device already holds a sign-in for, refreshed from an event
 * list entry. The entry carries the user's record but not the chat access key, the owed entry
 * survey, the encrypted id, the time zone or the edit-profile switch: those keep the values
 * the sign-in stored (`stored`), so that reading a list never wipes them.
 */
export function signInRowFromListEvent(event: EventObject, token: string, email: string, stored: AppIds): AppIds {
  const user = event.userSettings;
  return new AppIds({
    appId: event.appId,
    token,
    fName: user.first_name,
    lName: user.last_name,
    userImg: user.user_image,
    userType: user.user_type_id,
    isBoothAdmin: user.is_booth_admin,
    boothID: user.booth_id,
    user_id: user.user_id,
    is_profile_sharing: user.is_profile_sharing,
    userEmail: email,
    unique_token: user.unique_token,
    enable_new_chat: user.enable_new_chat,
    accessKey: stored.accessKey,
    showCovidForm: stored.showCovidForm,
    encryptedUserId: stored.encryptedUserId,
    timeZoneGMT: stored.timeZoneGMT,
    enable_editprofile: stored.enable_editprofile,
  });
}
