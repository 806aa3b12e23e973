/*
 * The registration form of Quayside Lantern Launch, as the platform's form builder sends it:
 * the newcomer's name and address, a choice of how they attend with a question that only the
 * guests on site are asked, and the form's own Register button.
 */

/** The questions' registration field ids, as the platform numbers them. */
export const SIGN_UP_FIELD = {
  heading: 4101,
  intro: 4102,
  firstName: 4103,
  lastName: 4104,
  email: 4105,
  company: 4106,
  attendance: 4107,
  workshop: 4108,
  interests: 4109,
  terms: 4110,
  submit: 4111,
} as const;

export interface DemoSignUpField {
  registration_field_id: number;
  field_type: string;
  field_options: Record<string, unknown>;
}

function field(id: number, fieldType: string, options: Record<string, unknown>): DemoSignUpField {
  return {
    registration_field_id: id,
    field_type: fieldType,
    field_options: {
      status: "1",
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

/** The registration form's questions, in the order the platform sends them. */
export function signUpFields(): DemoSignUpField[] {
  const F = SIGN_UP_FIELD;
  return [
    field(F.heading, "heading", { label: "Register for Quayside Lantern Launch" }),
    field(F.intro, "paragraph", {
      label: "<p>An evening of light installations on the old quay. Questions marked <b>*</b> are required.</p>",
    }),
    field(F.firstName, "text", { label: "First name", required: true, placeholder: "Your first name" }),
    field(F.lastName, "text", { label: "Last name", required: true, placeholder: "Your family name" }),
    field(F.email, "text", {
      label: "E-mail address",
      required: true,
      placeholder: "you@example.org",
      help_option: "<p>You sign in to the app with this address.</p>",
    }),
    field(F.company, "text", { label: "Company or organisation", placeholder: "Optional" }),
    field(F.attendance, "radio-group", {
      label: "How will you join the evening?",
      required: true,
      options: [
        ["On the quay", "on_site"],
        ["Online stream", "online"],
      ],
    }),
    field(F.workshop, "select", {
      label: "Which lantern workshop would you like to join?",
      required: true,
      options: [
        ["Paper lanterns (18:00)", "paper"],
        ["LED sculptures (19:00)", "led"],
        ["Projection mapping (20:00)", "projection"],
      ],
      dependsOn: {
        [String(F.attendance)]: [
          { parent_id: String(F.attendance), input_type: "radio-group", label: "", dependency: [{ value: "on_site", condition: "=" }] },
        ],
      },
    }),
    field(F.interests, "checkbox-group", {
      label: "What would you like to hear about?",
      options: [
        ["Future light festivals", "festivals"],
        ["Artist talks", "talks"],
        ["Volunteering", "volunteering"],
      ],
    }),
    field(F.terms, "checkbox-group", {
      label: "Terms of registration",
      required: true,
      options: [["I agree to the terms of registration", "agree"]],
    }),
    field(F.submit, "button", { label: "", val: "Register", type: "submit" }),
  ];
}
