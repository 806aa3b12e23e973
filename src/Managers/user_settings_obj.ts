import { jsonField, readTextOrNumber } from "../Utilities/json_read";

/**
 * The signed-in user's record in one event, as the event lists send it. The fields fill the
 * event's sign-in row; an empty `user_id` means the entry carries no user record.
 */
export class UserSettingsObject {
  user_type_id = "";
  is_booth_admin = "";
  is_profile_sharing = "";
  booth_id = "";
  user_id = "";
  first_name = "";
  last_name = "";
  user_image = "";
  unique_token = "";
  enable_new_chat = "";

  /** Each key: a string as it is, an integer as its decimal text, anything else empty. */
  static withInfo(json: unknown): UserSettingsObject {
    const settings = new UserSettingsObject();
    for (const key of userSettingsKeys) settings[key] = readTextOrNumber(jsonField(json, key));
    return settings;
  }
}

const userSettingsKeys = [
  "user_type_id",
  "is_booth_admin",
  "is_profile_sharing",
  "booth_id",
  "user_id",
  "first_name",
  "last_name",
  "user_image",
  "unique_token",
  "enable_new_chat",
] as const satisfies readonly (keyof UserSettingsObject)[];
