import type { DemoAccount } from "./sign_in";
import { demoAccountPeople, DEMO_PEOPLE_FIELDS, PEOPLE_FIELD_IDS, type DemoOption, type DemoPeopleField } from "./people";

/*
 * The registration questions an event's attendees answer and show on their profiles, as the
 * platform's form builder sends them: the directory's questions (the same ids, labels and
 * options the people directory shows and filters by), and a few more of every other kind the
 * app draws: a heading and a paragraph, a number, a question shown only for one dropdown
 * answer, a file, stars, one the user may not change, and the meeting-consent question that
 * carries the event's meeting window. Phone and e-mail stay private: they are the itinerary's.
 * The demo accounts start with their directory answers; the stand-in keeps what they save.
 */

/** The registration field ids of the questions beyond the directory's. */
export const PROFILE_QUESTION = {
  heading: 4201,
  intro: 4202,
  years: 4207,
  heardFrom: 4208,
  heardWhere: 4209,
  portfolio: 4213,
  networking: 4214,
  meetings: 4215,
  badgeId: 4216,
  save: 4218,
  badgePhoto: 4219,
  hotel: 4220,
} as const;

/** The event whose attendees offer meeting times inside a meeting window. */
export const MEETING_WINDOW_EVENT_APP_ID = "9101";

/** Private questions: asked at registration, never shown on the profile. */
const privateFields: ReadonlySet<number> = new Set([PEOPLE_FIELD_IDS.phone, PEOPLE_FIELD_IDS.email]);

export interface DemoProfileQuestion {
  registration_field_id: number;
  field_type: string;
  field_options: Record<string, unknown>;
}

/** A saved answer as the platform gives it back. */
export interface DemoProfileAnswer {
  registration_field_id: number;
  /** Texts as typed; a dropdown's chosen title; choices' values ("a,b" for check boxes). */
  user_detail_value: string;
  /** The chosen titles, for people to read ("A, B"). */
  multi_select_value: string;
  field_type: "regular" | "multi";
  /** "meeting_consent" on the consent answer, which carries the user's meeting times. */
  Extra?: string;
  slots_list?: DemoMeetingSlot[];
}

/** One meeting time: "yyyy-MM-dd" dates and "HH:mm" times, read as the phone's local time. */
export interface DemoMeetingSlot {
  start_date: string;
  start_time: string;
  end_date: string;
  end_time: string;
}

export interface DemoMeetingWindow extends DemoMeetingSlot {
  slot_duration: string;
}

const DAY_MS = 86_400_000;

function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The window: 09:00 tomorrow to 17:00 the day after, in meetings of half an hour. */
export function meetingWindowAt(now: Date): DemoMeetingWindow {
  return {
    start_date: dayText(new Date(now.getTime() + DAY_MS)),
    start_time: "09:00",
    end_date: dayText(new Date(now.getTime() + 2 * DAY_MS)),
    end_time: "17:00",
    slot_duration: "00:30",
  };
}

function question(id: number, fieldType: string, options: Record<string, unknown>): DemoProfileQuestion {
  return {
    registration_field_id: id,
    field_type: fieldType,
    field_options: {
      status: "1",
      is_searchable: false,
      is_visible_on_detail: true,
      multiple_select: fieldType === "checkbox-group",
      is_editable: true,
      required: false,
      ...options,
    },
  };
}

const pairs = (options: readonly DemoOption[]) => options.map(([title, value]) => [title, value]);

export const heardFromOptions: readonly DemoOption[] = [
  ["A colleague", "colleague"],
  ["Social media", "social"],
  ["Last year's summit", "last_year"],
  ["Other", "other"],
];
export const meetingOptions: readonly DemoOption[] = [["Yes", "yes"]];

/** One of the directory's questions as the registration form sends it. */
function directoryQuestion(field: DemoPeopleField): DemoProfileQuestion {
  const required = field.registrationFieldId === PEOPLE_FIELD_IDS.company || field.registrationFieldId === PEOPLE_FIELD_IDS.jobTitle;
  const fieldType = field.registrationFieldId === PEOPLE_FIELD_IDS.about ? "textarea" : field.fieldType;
  return question(field.registrationFieldId, fieldType, {
    label: field.label,
    placeholder: field.placeholder,
    help_option: field.help,
    options: pairs(field.options),
    required,
    is_searchable: field.searchable,
    is_visible_on_detail: !privateFields.has(field.registrationFieldId),
    ...(field.fieldType === "date" ? { format: "dd/mm/yyyy" } : {}),
  });
}

/** The form of an event; only the meeting-window event's consent question carries a window. */
export function profileQuestionsOf(appId: string, now: Date): DemoProfileQuestion[] {
  const Q = PROFILE_QUESTION;
  const consent: Record<string, unknown> = {
    label: "Other attendees may book meetings with me",
    options: pairs(meetingOptions),
    help_option: "<p>Offer the times you are free in <b>Update Slots</b>.</p>",
  };
  if (appId === MEETING_WINDOW_EVENT_APP_ID) consent.attendee_chat_slot = meetingWindowAt(now);
  return [
    question(Q.heading, "heading", { label: "About you" }),
    question(Q.intro, "paragraph", { label: "<p>Other attendees see these answers on your profile and in the directory.</p>" }),
    ...DEMO_PEOPLE_FIELDS.map(directoryQuestion),
    question(Q.years, "number", { label: "Years of experience" }),
    question(Q.heardFrom, "select", { label: "How did you hear about the summit?", options: pairs(heardFromOptions) }),
    question(Q.heardWhere, "text", {
      label: "Where did you hear about it?",
      dependsOn: { [String(Q.heardFrom)]: [{ parent_id: String(Q.heardFrom), input_type: "select", label: "", dependency: [{ value: "Other", condition: "=" }] }] },
    }),
    question(Q.portfolio, "file", { label: "Portfolio", file_type: ["image/png", "image/jpeg", "application/pdf"] }),
    question(Q.networking, "star-rating", { label: "How much do you enjoy networking?", star_rating: "5" }),
    question(Q.meetings, "checkbox-group", consent),
    question(Q.badgeId, "text", { label: "Badge ID", is_editable: false }),
    question(Q.save, "button", { label: "", val: "Save", type: "submit", is_visible_on_detail: false }),
    // Asked at registration for the itinerary; never shown on the profile.
    question(Q.badgePhoto, "file", { label: "Badge photo", file_type: ["image/png", "image/jpeg"], is_visible_on_detail: false }),
    question(Q.hotel, "text", { label: "Hotel", is_visible_on_detail: false }),
  ];
}

function answer(id: number, value: string, titles = value, multi = false): DemoProfileAnswer {
  return { registration_field_id: id, user_detail_value: value, multi_select_value: titles, field_type: multi ? "multi" : "regular" };
}

/** The directory's answer of a choice question as saved: the chosen options' values and titles. */
function choiceAnswer(field: DemoPeopleField, shown: string): DemoProfileAnswer {
  const titles = field.fieldType === "checkbox-group" ? shown.split(", ") : [shown];
  const chosen = field.options.filter(([title]) => titles.includes(title));
  return answer(
    field.registrationFieldId,
    chosen.map(([, value]) => value).join(","),
    chosen.map(([title]) => title).join(", "),
    field.fieldType === "checkbox-group",
  );
}

/** What the demo accounts add beyond their directory answers. */
const extras: Readonly<Record<number, { years: string; heardFrom: string; networking: string }>> = {
  5101: { years: "8", heardFrom: "A colleague", networking: "4" },
  5102: { years: "12", heardFrom: "Last year's summit", networking: "5" },
  5103: { years: "5", heardFrom: "Social media", networking: "3" },
};

/**
 * The answers an account starts with at an event: its directory answers (so the profile and
 * the directory agree) and its own extras; none for an account the directory does not list.
 */
export function seedProfileAnswers(account: DemoAccount, appId: string, now: Date): DemoProfileAnswer[] {
  const person = demoAccountPeople().find((candidate) => candidate.userId === account.userId);
  if (!person) return [];
  const answers: DemoProfileAnswer[] = [];
  for (const shown of person.answers) {
    const field = DEMO_PEOPLE_FIELDS.find((candidate) => candidate.registrationFieldId === shown.registrationFieldId);
    if (!field) continue;
    const isChoice = field.fieldType === "radio-group" || field.fieldType === "checkbox-group";
    answers.push(isChoice ? choiceAnswer(field, shown.value) : answer(field.registrationFieldId, shown.value));
  }
  answers.push(answer(PEOPLE_FIELD_IDS.email, person.email));
  const Q = PROFILE_QUESTION;
  const extra = extras[account.userId];
  if (extra) answers.push(answer(Q.years, extra.years), answer(Q.heardFrom, extra.heardFrom), answer(Q.networking, extra.networking));
  const slots: DemoMeetingSlot[] = [];
  if (person.offersMeetings && appId === MEETING_WINDOW_EVENT_APP_ID) {
    const window = meetingWindowAt(now);
    slots.push({ start_date: window.start_date, start_time: "10:00", end_date: window.start_date, end_time: "11:00" });
  }
  const consent = person.offersMeetings ? answer(Q.meetings, "yes", "Yes", true) : answer(Q.meetings, "", "", true);
  answers.push({ ...consent, Extra: "meeting_consent", slots_list: slots }, answer(Q.badgeId, `NW-${account.userId}`));
  // A picture under the image root: the app puts the root in front of an address that is not a full one.
  answers.push(
    answer(Q.badgePhoto, "avatar_placeholder.png"),
    answer(Q.hotel, "Harbourside Hotel, Pier 4, check-in from 15:00"),
  );
  return answers;
}
