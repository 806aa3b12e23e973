import { Datamanager } from "../../../../Managers/application_shared_instance";
import { integerText, isJsonMap, jsonField, readList, readText, readTextOrNumber } from "../../../../Utilities/json_read";
import { TimeSlotsObject } from "../../user_profile/time_slots_object";
import { QuestionFields, type QuestionIdKeys } from "./question_fields";

/** One saved answer of the user: what they sent for a question last time. */
export class UsersAnswers {
  questionId = "";
  value = "";
  multiSelectValue = "";

  /**
   * A saved answer of a form; `isRegistration` reads the question id from
   * "registration_field_id". A meeting-consent answer also hands its time slots and field id
   * to the session.
   */
  static fromMap(isRegistration: boolean, map: unknown): UsersAnswers {
    const answer = new UsersAnswers();
    answer.questionId = readTextOrNumber(jsonField(map, isRegistration ? "registration_field_id" : "form_field_id"));
    answer.value = readText(jsonField(map, "user_detail_value"));
    answer.multiSelectValue = readText(jsonField(map, "multi_select_value"));
    if (jsonField(map, "Extra") === "meeting_consent") {
      const session = Datamanager();
      const slots = readList(jsonField(map, "slots_list")).filter(isJsonMap).map((slot) => TimeSlotsObject.withInfo(slot));
      // A new list, so that the screens drawn from the session see the change.
      if (slots.length > 0) session.meetingSlots = [...session.meetingSlots, ...slots];
      const fieldId = jsonField(map, "registration_field_id");
      if (typeof fieldId === "string" || integerText(fieldId) !== null) session.meetingConsentFieldId = readTextOrNumber(fieldId);
    }
    return answer;
  }

  /** A saved answer of a lead-qualification form. */
  static fromLeadQuestionMap(map: unknown): UsersAnswers {
    const answer = new UsersAnswers();
    answer.questionId = readTextOrNumber(jsonField(map, "form_field_id"));
    answer.value = readText(jsonField(map, "form_field_value"));
    return answer;
  }
}

interface FormSource {
  /** Where the form id is, or null when the reply has none. */
  readonly formIdKey: string | null;
  readonly questionsKey: string;
  readonly isSurveyForm: boolean;
  readonly idKeys: QuestionIdKeys;
  /** Null when the reply holds no saved answers. */
  readonly answer: ((map: unknown) => UsersAnswers) | null;
}

/**
 * A form the server defines: its id, its questions in the server's order and the user's saved
 * answers. Every form reply puts these keys at its top level, beside "success". Elements of
 * the lists that are not JSON objects are left out; the rest of the form is kept.
 */
export class CovidSurveyObj {
  formId = "";
  questions: QuestionFields[];
  savedAnswers: UsersAnswers[];

  constructor(questions: QuestionFields[] = [], savedAnswers: UsersAnswers[] = []) {
    this.questions = questions;
    this.savedAnswers = savedAnswers;
  }

  /** The entry survey. */
  static fromMap(map: unknown): CovidSurveyObj {
    return CovidSurveyObj.read(map, {
      formIdKey: "form_id",
      questionsKey: "question_fields",
      isSurveyForm: false,
      idKeys: {},
      answer: (answer) => UsersAnswers.fromMap(false, answer),
    });
  }

  /** A session survey: its questions carry their ids inside "field_options". */
  static fromSurveyMap(map: unknown): CovidSurveyObj {
    return CovidSurveyObj.read(map, {
      formIdKey: "survey_id",
      questionsKey: "question_fields",
      isSurveyForm: true,
      idKeys: {},
      answer: (answer) => UsersAnswers.fromMap(false, answer),
    });
  }

  /** A lead-qualification form. */
  static fromLeadQuestionMap(map: unknown): CovidSurveyObj {
    return CovidSurveyObj.read(map, {
      formIdKey: "form_id",
      questionsKey: "question_fields",
      isSurveyForm: false,
      idKeys: {},
      answer: (answer) => UsersAnswers.fromLeadQuestionMap(answer),
    });
  }

  /** The registration form: no form id and no saved answers. */
  static fromSignUp(map: unknown): CovidSurveyObj {
    return CovidSurveyObj.read(map, {
      formIdKey: null,
      questionsKey: "registration_fields",
      isSurveyForm: false,
      idKeys: { isRegister: true },
      answer: null,
    });
  }

  private static read(map: unknown, source: FormSource): CovidSurveyObj {
    const form = new CovidSurveyObj();
    if (source.formIdKey !== null) form.formId = readTextOrNumber(jsonField(map, source.formIdKey));
    for (const element of readList(jsonField(map, source.questionsKey))) {
      const question = QuestionFields.fromMap(source.isSurveyForm, element, source.idKeys);
      if (question) form.questions.push(question);
    }
    const parseAnswer = source.answer;
    if (parseAnswer) {
      form.savedAnswers = readList(jsonField(map, "user_form_details"))
        .filter(isJsonMap)
        .map((answer) => parseAnswer(answer));
    }
    return form;
  }
}
