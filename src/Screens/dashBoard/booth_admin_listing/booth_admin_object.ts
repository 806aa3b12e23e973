import { fieldModel, from, jsonField, listOf, readText, readTextOrNumber } from "../../../Utilities/json_read";
import { AttendeeUserDetail, UserNotes } from "../AttendeeListing";

/** The nine colours a person's initials avatar is drawn on, one chosen at random per person. */
export const avatarColours: readonly string[] = ["#c62828", "#2e7d32", "#ef6c00", "#6a1b9a", "#ad1457", "#1565c0", "#5d4037", "#455a64", "#283593"];

/** One booth admin of the directory. Texts default to ""; ids are read as strings or integers. */
export class BoothAdminObject extends fieldModel({
  id: readTextOrNumber,
  firstName: from("first_name", readText),
  lastName: from("last_name", readText),
  username: readText,
  userImage: from("user_image", readText),
  boothId: from("booth_id", readTextOrNumber),
  boothName: from("booth_name", readText),
  details: from("user_details", listOf(AttendeeUserDetail.fromJson)),
  notes: listOf(UserNotes.fromJson),
}) {
  fullName = " ";
  /** The value of the last detail whose field name contains "Expertise". */
  expertise = "";
  avatarColour = avatarColours[0];

  static withInfo(map: unknown, random: () => number = Math.random): BoothAdminObject {
    const admin = new BoothAdminObject(map);
    admin.fullName = `${admin.firstName} ${admin.lastName}`;
    admin.avatarColour = avatarColours[Math.min(avatarColours.length - 1, Math.floor(random() * avatarColours.length))];
    for (const detail of admin.details) if (detail.fieldName.includes("Expertise")) admin.expertise = detail.fieldValue;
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
