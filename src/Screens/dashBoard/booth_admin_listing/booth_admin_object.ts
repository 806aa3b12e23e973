import { isJsonMap, jsonField, readList, readText, readTextOrNumber } from "../../../Utilities/json_read";
import { AttendeeUserDetail, UserNotes } from "../AttendeeListing";

/** The nine colours a person's initials avatar is drawn on, one chosen at random per person. */
export const avatarColours: readonly string[] = ["#c62828", "#2e7d32", "#ef6c00", "#6a1b9a", "#ad1457", "#1565c0", "#5d4037", "#455a64", "#283593"];

/** One booth admin of the directory. Texts default to ""; ids are read as strings or integers. */
export class BoothAdminObject {
  id = "";
  firstName = "";
  lastName = "";
  fullName = " ";
  username = "";
  userImage = "";
  boothId = "";
  boothName = "";
  /** The value of the last detail whose field name contains "Expertise". */
  expertise = "";
  avatarColour = avatarColours[0];
  details: AttendeeUserDetail[] = [];
  notes: UserNotes[] = [];

  static withInfo(map: unknown, random: () => number = Math.random): BoothAdminObject {
    const admin = new BoothAdminObject();
    admin.id = readTextOrNumber(jsonField(map, "id"));
    admin.firstName = readText(jsonField(map, "first_name"));
    admin.lastName = readText(jsonField(map, "last_name"));
    admin.fullName = `${admin.firstName} ${admin.lastName}`;
    admin.username = readText(jsonField(map, "username"));
    admin.userImage = readText(jsonField(map, "user_image"));
    admin.boothId = readTextOrNumber(jsonField(map, "booth_id"));
    admin.boothName = readText(jsonField(map, "booth_name"));
    admin.avatarColour = avatarColours[Math.min(avatarColours.length - 1, Math.floor(random() * avatarColours.length))];
    admin.details = readList(jsonField(map, "user_details"))
      .filter(isJsonMap)
      .map((detail) => AttendeeUserDetail.fromJson(detail));
    for (const detail of admin.details) if (detail.fieldName.includes("Expertise")) admin.expertise = detail.fieldValue;
    admin.notes = readList(jsonField(map, "notes"))
      .filter(isJsonMap)
      .map((note) => UserNotes.fromJson(note));
    return admin;
  }
}

/** One booth of the filter: its id (a string or an integer) and name. */
export interface BoothOption {
  readonly id: string;
  readonly title: string;
}

export function boothOptionOf(map: unknown): BoothOption {
  return { id: readTextOrNumber(jsonField(map, "booth_id")), title: readText(jsonField(map, "booth_name")) };
}
