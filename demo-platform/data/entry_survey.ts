import type { DemoAccount } from "./sign_in";

/*
 * The entry survey of Cedar Valley Teachers' Day, as the platform's form builder sends it:
 * every kind of question the app draws, show-if rules on a radio group, check boxes, stars
 * and a file, rules that hang on questions which are themselves shown by a rule, and a name
 * that comes from the attendee's registration.
 */

/** The survey's form id. */
export const ENTRY_SURVEY_FORM_ID = 27;

/** The questions' ids, as the platform numbers them. */
export const SURVEY_QUESTION = {
  heading: 3101,
  intro: 3102,
  badgeName: 3103,
  dietary: 3104,
  dietaryNeeds: 3105,
  dietaryOther: 3106,
  tShirt: 3107,
  arrival: 3108,
  sessions: 3109,
  lastYear: 3110,
  improve: 3111,
  years: 3112,
  badgePhoto: 3113,
  presenting: 3114,
  outline: 3115,
  printOutline: 3116,
  submit: 3117,
} as const;

export type DemoSurveyQuestion = {
  id: number;
  field_type: string;
  field_options: Record<string, unknown>;
};

/** A rule as the form builder writes it: the parent's id as text, one dependency. */
function rule(parent: number, inputType: string, condition: "=" | "!=", value: string): Record<string, unknown> {
  return { parent_id: String(parent), input_type: inputType, label: "", dependency: [{ value, condition }] };
}

function question(id: number, fieldType: string, options: Record<string, unknown>): DemoSurveyQuestion {
  return {
    id,
    field_type: fieldType,
    field_options: {
      status: "1",
      is_searchable: false,
      is_hidden: false,
      hide_label: false,
      enable_other: false,
      multiple_select: fieldType === "checkbox-group",
      is_editable: true,
      required: false,
      ...options,
    },
  };
}

/** The survey's questions for one attendee: the badge name comes from their registration. */
export function entrySurveyQuestions(account: DemoAccount): DemoSurveyQuestion[] {
  const Q = SURVEY_QUESTION;
  return [
    question(Q.heading, "heading", { label: "Before you join Cedar Valley Teachers' Day" }),
    question(Q.intro, "paragraph", {
      label: "<p>A few questions help us plan catering, badges and sessions. Questions marked <b>*</b> are required.</p>",
    }),
    question(Q.badgeName, "text", {
      label: "Name on your badge",
      required: true,
      mapping_value: `${account.firstName} ${account.lastName}`,
      // Printed from the registration: changed at the registration desk only.
      is_editable: false,
      help_option: "<p>As you registered. The registration desk can change it.</p>",
    }),
    question(Q.dietary, "radio-group", {
      label: "Do you have any dietary needs?",
      required: true,
      options: [
        ["Yes", "yes"],
        ["No", "no"],
      ],
    }),
    question(Q.dietaryNeeds, "checkbox-group", {
      label: "Which dietary needs should the kitchen know about?",
      required: true,
      options: [
        ["Vegetarian", "vegetarian"],
        ["Vegan", "vegan"],
        ["Gluten-free", "gluten_free"],
        ["Nut allergy", "nut_allergy"],
        ["Something else", "other"],
      ],
      dependsOn: { [String(Q.dietary)]: [rule(Q.dietary, "radio-group", "=", "yes")] },
    }),
    question(Q.dietaryOther, "text", {
      label: "Tell us about your other dietary needs",
      required: true,
      placeholder: "e.g. no shellfish",
      dependsOn: { [String(Q.dietaryNeeds)]: [rule(Q.dietaryNeeds, "checkbox-group", "=", "other")] },
    }),
    question(Q.tShirt, "select", {
      label: "T-shirt size",
      required: true,
      options: [
        ["XS", "xs"],
        ["S", "s"],
        ["M", "m"],
        ["L", "l"],
        ["XL", "xl"],
        ["XXL", "xxl"],
      ],
    }),
    question(Q.arrival, "date", { label: "Which day do you arrive?", required: true, format: "dd/mm/yyyy" }),
    question(Q.sessions, "checkbox-group", {
      label: "Which sessions interest you?",
      options: [
        ["Classroom technology", "classroom_technology"],
        ["Inclusive teaching", "inclusive_teaching"],
        ["Assessment design", "assessment_design"],
        ["Wellbeing for educators", "wellbeing"],
      ],
    }),
    question(Q.lastYear, "star-rating", {
      label: "How would you rate last year's Teachers' Day?",
      star_rating: "5",
      help_option: "<p>Leave it empty if this is your first Teachers' Day.</p>",
    }),
    question(Q.improve, "textarea", {
      label: "What should we do better this year?",
      placeholder: "Your suggestions",
      dependsOn: {
        [String(Q.lastYear)]: [
          rule(Q.lastYear, "star-rating", "=", "1"),
          rule(Q.lastYear, "star-rating", "=", "2"),
          rule(Q.lastYear, "star-rating", "=", "3"),
        ],
      },
    }),
    question(Q.years, "number", { label: "How many years have you been teaching?", placeholder: "Years" }),
    question(Q.badgePhoto, "file", {
      label: "Badge photo",
      required: true,
      file_type: ["image/png", "image/jpeg"],
    }),
    question(Q.presenting, "radio-group", {
      label: "Will you run a workshop?",
      options: [
        ["Yes", "yes"],
        ["No", "no"],
      ],
    }),
    question(Q.outline, "file", {
      label: "Workshop outline (PDF)",
      required: true,
      file_type: ["application/pdf"],
      dependsOn: { [String(Q.presenting)]: [rule(Q.presenting, "radio-group", "=", "yes")] },
    }),
    question(Q.printOutline, "radio-group", {
      label: "Shall we print your outline for the participants?",
      options: [
        ["Yes, please", "yes"],
        ["No, thanks", "no"],
      ],
      dependsOn: { [String(Q.outline)]: [rule(Q.outline, "file", "!=", "")] },
    }),
    question(Q.submit, "button", { label: "", val: "Submit", type: "submit" }),
  ];
}
