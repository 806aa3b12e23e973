import { fieldModel, from, jsonField, listOf, readFields, readText, readTextOrNumber } from "../../../Utilities/json_read";

/**
 * Backgrounds of the initials placeholder shown while a person has no picture (or it fails to
 * load): the Material palette's red, green, orange, purple, pink, blue, brown, blue grey and
 * indigo.
 */
export const avatarColors: readonly string[] = [
  "#F44336",
  "#4CAF50",
  "#FF9800",
  "#9C27B0",
  "#E91E63",
  "#2196F3",
  "#795548",
  "#607D8B",
  "#3F51B5",
];

/** Blue: the placeholder colour of a person the caller builds from pieces it already holds. */
export const defaultAvatarColor = "#2196F3";

/** A fresh draw for every parsed person, so neighbouring rows rarely share a colour. */
function randomAvatarColor(): string {
  return avatarColors[Math.floor(Math.random() * avatarColors.length)] ?? defaultAvatarColor;
}

/** The server's "1" flag: the text "1" or the number 1; anything else (true included) is false. */
function readOneFlag(value: unknown): boolean {
  return value === "1" || value === 1;
}

/** The detail row name whose value is the person's company. Matched exactly, letter case included. */
export const companyFieldName = "Company Name";

/** One registration answer of a person, as label and value. */
export class AttendeeUserDetail {
  fieldName = "";
  fieldValue = "";

  constructor(fieldName = "", fieldValue = "") {
    this.fieldName = fieldName;
    this.fieldValue = fieldValue;
  }

  static fromJson(map: unknown): AttendeeUserDetail {
    return new AttendeeUserDetail(readText(jsonField(map, "field_name")), readText(jsonField(map, "field_value")));
  }
}

/** A note the signed-in user wrote about a person. */
export class UserNotes {
  id = "";
  notes = "";

  constructor(id = "", notes = "") {
    this.id = id;
    this.notes = notes;
  }

  static fromJson(map: unknown): UserNotes {
    return new UserNotes(readTextOrNumber(jsonField(map, "id")), readText(jsonField(map, "notes")));
  }
}

const attendeeFields = {
  /** The person's user id, always as text. */
  id: readTextOrNumber,
  firstName: from("first_name", readText),
  lastName: from("last_name", readText),
  username: readText,
  /** Picture address; empty when the person has none. */
  userImage: from("user_image", readText),
  /** "1" when the person shares the profile. */
  isProfileSharing: from("is_profile_sharing", readText),
  // Rows that are not objects carry no label or value: they are left out.
  userDetails: from("user_details", listOf(AttendeeUserDetail.fromJson)),
  /** Set when the person is one of the user's contacts. */
  contactId: from("contact_id", readText),
  isFavourite: from("is_favourite", readOneFlag),
  /** "1" when the person offers meeting booking. */
  showBookAMeeting: from("show_book_a_meeting", readText),
  /** "1" while a connection request may be sent; set to "0" once one was sent. */
  canSendConnectionRequest: from("can_send_connection_request", readTextOrNumber),
};

/**
 * Another participant of the event. One object is shared by the list, its row and the detail
 * page, so the favourite flag, the can-send flag and the notes list are changed in place and
 * every holder sees the change.
 */
export class AttendeeObject extends fieldModel(attendeeFields) {
  /** First name, one blank, last name: a person without names has a full name of one blank. */
  fullName = " ";
  /** A contact's note, as the contacts lists send it (a text under "notes"). */
  noteText = "";
  /** The user's own notes about this person (a list under "notes"). */
  notes: UserNotes[] = [];
  /** Background of the initials placeholder; null for a person known only by id. */
  avatarColor: string | null = defaultAvatarColor;
  /** The value of the last detail row named exactly "Company Name". */
  company = "";

  constructor(
    id = "",
    firstName = "",
    lastName = "",
    fullName = `${firstName} ${lastName}`,
    username = "",
    userImage = "",
    userDetails: AttendeeUserDetail[] = [],
  ) {
    super();
    Object.assign(this, { id, firstName, lastName, fullName, username, userImage, userDetails });
  }

  /** A person as the people endpoints send it; never fails on a missing key or an odd value. */
  static withInfo(map: unknown): AttendeeObject {
    const person = Object.assign(new AttendeeObject(), readFields(map, attendeeFields));
    person.fullName = `${person.firstName} ${person.lastName}`;
    const notes = jsonField(map, "notes");
    if (typeof notes === "string") person.noteText = notes;
    else person.notes = listOf(UserNotes.fromJson)(notes);
    person.avatarColor = randomAvatarColor();
    for (const row of person.userDetails) {
      if (row.fieldName === companyFieldName) person.company = row.fieldValue;
    }
    return person;
  }

  /** A person known only by the user id (a chat opened from a link, for one). */
  static witUId(id: string): AttendeeObject {
    const person = new AttendeeObject(id, "", "", "");
    person.avatarColor = null;
    return person;
  }

  /** The initials of the placeholder: first letters of the first and last name. */
  get initials(): string {
    const first = this.firstName.trim().charAt(0);
    const last = this.lastName.trim().charAt(0);
    const both = `${first}${last}`.toUpperCase();
    return both !== "" ? both : this.fullName.trim().charAt(0).toUpperCase();
  }
}
