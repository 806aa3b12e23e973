import { fieldModel, from, isJsonMap, jsonField, listOf, readList, readText, readTextOrNumber } from "../../../Utilities/json_read";
import { CovidSurveyObj, QuestionFields, UsersAnswers } from "../Home/covid_survey";
import { TimeSlotsObject } from "./time_slots_object";

export { TimeSlotsObject } from "./time_slots_object";

/** The detail row type that carries the person's meeting consent and bookable times. */
export const meetingConsentType = "meeting_consent";

/** One detail row of a profile: a question's name and the person's answer. */
export class UserDetail {
  fieldName = "";
  fieldValue = "";
  type = "";
  /** Only the meeting-consent row carries slots. */
  timeSlots: TimeSlotsObject[] = [];

  /**
   * A consent value comes as the JSON text of the chosen titles ('["Yes"]'): its brackets,
   * backslashes and quotes are dropped, leaving the titles separated by commas.
   */
  static withJson(map: unknown): UserDetail {
    const detail = new UserDetail();
    detail.type = readText(jsonField(map, "type"));
    detail.fieldName = readText(jsonField(map, "field_name"));
    const value = jsonField(map, "field_value");
    if (typeof value !== "string") return detail;
    const isConsent = detail.type === meetingConsentType;
    detail.fieldValue = isConsent ? value.replace(/[[\]\\"]/g, "") : value;
    if (isConsent) {
      detail.timeSlots = readList(jsonField(map, "slots_list"))
        .filter(isJsonMap)
        .map((slot) => TimeSlotsObject.withInfo(slot));
    }
    return detail;
  }
}

/** The header of one person's profile: names, picture and detail rows. */
export class UserProfileObject extends fieldModel({
  id: readTextOrNumber,
  firstName: from("first_name", readText),
  lastName: from("last_name", readText),
  username: readText,
  userImage: from("user_image", readText),
  userDetails: from("user_details", (value): readonly UserDetail[] => (Array.isArray(value) ? listOf(UserDetail.withJson)(value) : Object.freeze([]))),
}) {
  fullName = "";

  /** From a user object of the user or search replies; detail rows that are not objects are skipped. */
  static withInfo(map: unknown): UserProfileObject {
    const profile = new UserProfileObject(map);
    profile.fullName = `${profile.firstName} ${profile.lastName}`;
    return profile;
  }

  /** Nothing loaded: the picture square, no names and no rows. */
  get isEmpty(): boolean {
    return this.id === "" && this.fullName === "" && this.userDetails.length === 0;
  }
}

/**
 * A server-defined form while it is being edited: the user's registration form (only the
 * questions shown on the profile), or a product order's details form. Reading its questions
 * and answers also hands the session the meeting window, the user's meeting times and the
 * meeting-consent field id, as every registration form does.
 */
export class UpdateUserObj extends CovidSurveyObj {
  static fromMap(map: unknown, isForCartDetailForm = false): UpdateUserObj {
    const form = new UpdateUserObj([], []);
    form.formId = readTextOrNumber(jsonField(map, "form_id"));
    if (isForCartDetailForm) {
      for (const element of readList(jsonField(map, "form_fields"))) {
        const question = QuestionFields.fromMap(false, element);
        if (question) form.questions.push(question);
      }
    } else {
      for (const element of readList(jsonField(map, "question_fields"))) {
        const question = QuestionFields.fromMap(false, element, { isUserProfile: true });
        // Only a boolean true puts a question on the profile: "1" or a missing flag does not.
        if (question && jsonField(jsonField(element, "field_options"), "is_visible_on_detail") === true) form.questions.push(question);
      }
    }
    form.savedAnswers = readList(jsonField(map, "user_form_details"))
      .filter(isJsonMap)
      .map((answer) => UsersAnswers.fromMap(true, answer));
    return form;
  }
}
