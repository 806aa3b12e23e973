import { integerText, isJsonMap, jsonField, readText, readTextOrNumber } from "../../../Utilities/json_read";
import { defaultAvatarUrl, emptyUserImageUrl } from "../../../Utilities/pubnub_settings";
import type { AttendeeObject } from "../AttendeeListing/attendee_object";

/** What a person of the people directory gives a chat with them. */
export type AttendeeInfo = Pick<AttendeeObject, "id" | "firstName" | "lastName" | "userImage">;

/** One person online, or the other person of a direct chat being opened. */
export class People {
  /** The person's user id. */
  uuid = "";
  fullName = "";
  /** Picture address; none shows the default picture. */
  avatar: string | null = null;
  /** The person's type code, when their presence state gave one. */
  userType: string | null = null;
  booth = "";
  /** True while a direct chat with this person is being created. */
  isJoining = false;

  /** One item of the here-now "uuids" list: the user id and the presence state. */
  static fromMap(map: unknown): People {
    const person = new People();
    person.uuid = readTextOrNumber(jsonField(map, "uuid"));
    const state = jsonField(map, "state");
    if (!isJsonMap(state)) return person;
    person.fullName = readText(jsonField(state, "full_name"));
    const avatar = jsonField(state, "avatar");
    person.avatar = typeof avatar === "string" && avatar !== defaultAvatarUrl ? avatar : null;
    person.booth = readText(jsonField(state, "booth"));
    const userType = jsonField(state, "user_type");
    person.userType = typeof userType === "string" ? userType : integerText(userType);
    return person;
  }

  static withAttendeeInfo(attendee: AttendeeInfo): People {
    const person = new People();
    person.uuid = attendee.id;
    person.fullName = `${attendee.firstName} ${attendee.lastName}`;
    const image = attendee.userImage;
    person.avatar = image === "" || image === emptyUserImageUrl ? null : image;
    return person;
  }
}
