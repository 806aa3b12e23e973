import { demoAccountPeople, demoPersonById } from "./people";
import { DEMO_BADGE_PEOPLE } from "./qr_codes";

/*
 * The lead-qualification form the demo exhibitor's booth asks about each badge it scans, as
 * the platform's form builder sends it: dropdowns, check boxes and a radio group, questions
 * shown only by an earlier answer, a company name filled in from the visitor's registration,
 * and the submit button.
 */

/** The form's id, as the menu reply names it for exhibitors. */
export const LEAD_FORM_ID = "61";

export const LEAD_QUESTION = {
  heading: 6101,
  company: 6102,
  timeline: 6103,
  budget: 6104,
  interests: 6105,
  decides: 6106,
  otherDecider: 6107,
  followUp: 6108,
  submit: 6109,
} as const;

function rule(parent: number, inputType: string, value: string, condition: "=" | "!=" = "="): Record<string, unknown> {
  return { parent_id: String(parent), input_type: inputType, label: "", dependency: [{ value, condition }] };
}

function question(id: number, fieldType: string, options: Record<string, unknown>): Record<string, unknown> {
  return {
    id,
    field_type: fieldType,
    field_options: { status: "1", is_hidden: false, hide_label: false, multiple_select: fieldType === "checkbox-group", is_editable: true, required: false, ...options },
  };
}

/** The company a visitor registered with, for the form's pre-filled company name; "" when unknown. */
export function visitorCompany(userId: number): string {
  const badge = DEMO_BADGE_PEOPLE.find((person) => person.userId === userId);
  if (badge) return badge.company;
  return (demoAccountPeople().find((person) => person.userId === userId) ?? demoPersonById(userId))?.company ?? "";
}

/** The form's questions about one visitor. */
export function leadFormQuestions(visitorId: number): Record<string, unknown>[] {
  const Q = LEAD_QUESTION;
  return [
    question(Q.heading, "heading", { label: "Qualify this visitor" }),
    question(Q.company, "text", { label: "Company", required: true, mapping_value: visitorCompany(visitorId) }),
    question(Q.timeline, "select", {
      label: "When are they planning to buy?",
      required: true,
      options: [
        ["Within 3 months", "within_3_months"],
        ["In 3 to 12 months", "3_to_12_months"],
        ["Just exploring", "exploring"],
      ],
    }),
    question(Q.budget, "select", {
      label: "Budget for the project",
      required: true,
      options: [
        ["Under £10k", "under_10k"],
        ["£10k to £50k", "10k_50k"],
        ["Over £50k", "over_50k"],
      ],
      dependsOn: {
        [String(Q.timeline)]: [rule(Q.timeline, "select", "Within 3 months"), rule(Q.timeline, "select", "In 3 to 12 months")],
      },
    }),
    question(Q.interests, "checkbox-group", {
      label: "Interested in",
      required: true,
      options: [
        ["Prototyping kits", "kits"],
        ["Test rigs", "rigs"],
        ["Design workshops", "workshops"],
      ],
    }),
    question(Q.decides, "radio-group", {
      label: "Do they make the buying decision?",
      options: [
        ["Yes", "yes"],
        ["No", "no"],
      ],
    }),
    question(Q.otherDecider, "text", {
      label: "Who else decides?",
      placeholder: "Name or role",
      dependsOn: { [String(Q.decides)]: [rule(Q.decides, "radio-group", "no")] },
    }),
    question(Q.followUp, "textarea", { label: "Follow-up", placeholder: "What did you promise to send?" }),
    question(Q.submit, "button", { label: "", val: "Save Lead", type: "submit" }),
  ];
}
