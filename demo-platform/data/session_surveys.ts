/*
 * The surveys of the sessions and of the menu, as the platform's survey builder sends them: a
 * question's id travels inside its options ("survey_question_id"), and so do its show-if rules.
 * Survey 51 (the feedback form of some Northwind sessions) holds every kind of question the app
 * draws, with a question that a radio choice shows and one that a check box shows; 52 is a
 * workshop's short check-in; 41 is the event survey the side menu opens.
 */

/** One question as sent. */
export interface DemoSessionSurveyQuestion {
  field_type: string;
  field_options: Record<string, unknown>;
}

export interface DemoSessionSurvey {
  surveyId: number;
  questions: DemoSessionSurveyQuestion[];
}

/** The surveys' ids as the sessions and the menu name them. */
export const SESSION_SURVEY_IDS = { sessionFeedback: "51", workshopCheckIn: "52", eventSurvey: "41" } as const;

/** The question ids of the session feedback form. */
export const FEEDBACK_QUESTION = {
  heading: 5101,
  intro: 5102,
  rating: 5103,
  recommend: 5104,
  whyNot: 5105,
  takeaways: 5106,
  otherTakeaway: 5107,
  attended: 5108,
  teamSize: 5109,
  tryOn: 5110,
  photo: 5111,
  speakerQuestion: 5112,
  submit: 5113,
} as const;

/** What a question may carry besides its label; every question starts optional. */
type Extras = Record<string, unknown>;

/** A question of the builder: [id, field type, label, its other options]. */
type Row = readonly [number, string, string, Extras?];

/** Shown while `parent` answers `value` ("=") or anything else ("!="). */
function showIf(parent: number, inputType: string, value: string, condition: "=" | "!=" = "="): Extras {
  return { dependsOn: { [String(parent)]: [{ parent_id: String(parent), input_type: inputType, label: "", dependency: [{ value, condition }] }] } };
}

function survey(surveyId: number, rows: readonly Row[]): DemoSessionSurvey {
  return {
    surveyId,
    questions: rows.map(([id, fieldType, label, extras = {}]) => ({
      field_type: fieldType,
      field_options: { survey_question_id: id, label, required: false, is_editable: true, ...extras },
    })),
  };
}

const yesNo = [
  ["Yes", "yes"],
  ["No", "no"],
];

const Q = FEEDBACK_QUESTION;

const sessionFeedback = survey(51, [
  [Q.heading, "heading", "Tell us about this session"],
  [Q.intro, "paragraph", "<p>Your answers go to the speakers and help us plan next year's programme. Questions marked <b>*</b> are required.</p>"],
  [Q.rating, "star-rating", "How would you rate this session?", { required: true, star_rating: "5" }],
  [Q.recommend, "radio-group", "Would you recommend it to a colleague?", { required: true, options: yesNo }],
  [Q.whyNot, "textarea", "What would have made it worth recommending?", { required: true, placeholder: "Your thoughts", ...showIf(Q.recommend, "radio-group", "no") }],
  [
    Q.takeaways,
    "checkbox-group",
    "What did you take away?",
    {
      options: [
        ["New techniques", "techniques"],
        ["Tools to try", "tools"],
        ["New contacts", "contacts"],
        ["Something else", "other"],
      ],
    },
  ],
  [Q.otherTakeaway, "text", "What else did you take away?", { required: true, ...showIf(Q.takeaways, "checkbox-group", "other") }],
  [
    Q.attended,
    "select",
    "How did you attend?",
    {
      required: true,
      options: [
        ["In the room", "room"],
        ["Online, live", "live"],
        ["The recording", "recording"],
      ],
    },
  ],
  [Q.teamSize, "number", "How many people on your team could use this?", { placeholder: "People" }],
  [Q.tryOn, "date", "When will you try it out?", { format: "dd/mm/yyyy" }],
  [Q.photo, "file", "A photo of your notes", { file_type: ["image/png", "image/jpeg"] }],
  [Q.speakerQuestion, "text", "A question for the speaker", { placeholder: "Optional", help_option: "<p>We pass it on after the summit.</p>" }],
  [Q.submit, "button", "", { val: "Submit", type: "submit" }],
]);

const workshopCheckIn = survey(52, [
  [5201, "heading", "Workshop check-in"],
  [5202, "radio-group", "Did you finish the exercise?", { required: true, options: yesNo }],
  [5203, "text", "Where did you get stuck?", { required: true, ...showIf(5202, "radio-group", "no") }],
  [5204, "star-rating", "How useful was the exercise?", { required: true }],
  [5205, "button", "", { val: "Send", type: "submit" }],
]);

const eventSurvey = survey(41, [
  [4101, "heading", "How is the summit going?"],
  [4102, "star-rating", "Your overall rating so far", { required: true }],
  [
    4103,
    "select",
    "How did you hear about the summit?",
    {
      required: true,
      options: [
        ["A colleague", "colleague"],
        ["Social media", "social"],
        ["A newsletter", "newsletter"],
        ["I came last year", "returning"],
      ],
    },
  ],
  [4104, "textarea", "Anything we should know?", { placeholder: "Your comments" }],
  [4105, "button", "", { val: "Submit", type: "submit" }],
]);

/** Every survey, by its id as text. */
export const DEMO_SESSION_SURVEYS: ReadonlyMap<string, DemoSessionSurvey> = new Map(
  [sessionFeedback, workshopCheckIn, eventSurvey].map((form) => [String(form.surveyId), form]),
);
