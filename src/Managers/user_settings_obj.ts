import { fieldModel, readTextOrNumber } from "../Utilities/json_read";

/**
 * The signed-in user's record in one event, as the event lists send it. The fields fill the
 * event's sign-in row; an empty `user_id` means the entry carries no user record.
 */
export class UserSettingsObject extends fieldModel({
  user_type_id: readTextOrNumber,
  is_booth_admin: readTextOrNumber,
  is_profile_sharing: readTextOrNumber,
  booth_id: readTextOrNumber,
  user_id: readTextOrNumber,
  first_name: readTextOrNumber,
  last_name: readTextOrNumber,
  user_image: readTextOrNumber,
  unique_token: readTextOrNumber,
  enable_new_chat: readTextOrNumber,
}) {
  /** Each key: a string as it is, an integer as its decimal text, anything else empty. */
  static withInfo(json: unknown): UserSettingsObject {
    return new UserSettingsObject(json);
  }
}
