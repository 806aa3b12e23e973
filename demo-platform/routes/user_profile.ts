/*
 * Reads and changes one shared list of answers per account and event, which profileAnswersOf hands
 * out and the handlers alter in place. Questions from the event's form decide which answers are
 * shown, which may be edited and how a sent value is checked. The helpers slotOf and answerOf
 * return either the form to store or a text with the reason for refusal, so their callers tell the
 * two apart by type. Both saving routes check the whole request before they touch the list.
 * Meeting times have no list of their own: they sit on the answer whose Extra is
 * "meeting_consent".
 */
import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { profileAnswersOf, profileQuestionsFor } from "../data/profile_answers";
import type { DemoAccount } from "../data/sign_in";
import { profileUploadsOf } from "../data/profile";
import {
  PROFILE_QUESTION,
  type DemoMeetingSlot,
  type DemoMeetingWindow,
  type DemoProfileAnswer,
  type DemoProfileQuestion,
} from "../data/user_profile";
import type { DemoState } from "../state";
import { bodyOf, signedInBy } from "./signed_in";

/*
 * The user's own profile: the user record with the answers shown on it, the registration form
 * with the saved answers for editing (or only the private questions, for the itinerary), the
 * submit of changed answers and the save of the user's meeting times. The answers a user saves
 * are kept while the stand-in runs, and the directory's look-up of a demo account shows them too.
 */

// The tests read what a user saved.
export { profileAnswersOf } from "../data/profile_answers";

/** The event's meeting window, or null when its form has none. */
export function meetingWindowFor(state: DemoState, appId: string): DemoMeetingWindow | null {
  // The first question that carries a window object decides; later ones are not looked at. With
  // null, slotOf leaves out its check against the event's hours.
  for (const question of profileQuestionsFor(state, appId)) {
    const window = question.field_options.attendee_chat_slot;
    if (typeof window === "object" && window !== null) return window as DemoMeetingWindow;
  }
  return null;
}

/** The account's meeting times at the event. */
export function meetingSlotsOf(state: DemoState, account: DemoAccount, appId: string): DemoMeetingSlot[] {
  // Without a consent answer the result is a new empty list that is not tied to the profile, so
  // adding to it saves nothing.
  return profileAnswersOf(state, account, appId).find((answer) => answer.Extra === "meeting_consent")?.slots_list ?? [];
}

/**
 * Form parts that take no answer. They are left out of the detail rows and the private questions,
 * and an answer sent for one is refused.
 */
const displayKinds = new Set(["heading", "paragraph", "button"]);

function labelOf(question: DemoProfileQuestion): string {
  // Labels may hold markup, which is dropped because the text goes into detail rows and refusal
  // messages: "<b>Job</b> title" becomes "Job title".
  return String(question.field_options.label ?? "").replace(/<[^>]*>/g, "");
}

/**
 * The options as pairs of title and value, in form order. A question without a list yields none,
 * so a choice sent for it is refused.
 */
function optionsOf(question: DemoProfileQuestion): [string, string][] {
  const options = question.field_options.options;
  return Array.isArray(options) ? (options as [string, string][]) : [];
}

/** The detail rows of a profile: each shown question the person answered, the consent always. */
function userDetailsOf(questions: readonly DemoProfileQuestion[], answers: readonly DemoProfileAnswer[]): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  // Going through the questions gives the rows the order of the form, whatever order the answers
  // were saved in.
  for (const question of questions) {
    if (question.field_options.is_visible_on_detail !== true || displayKinds.has(question.field_type)) continue;
    const answer = answers.find((candidate) => candidate.registration_field_id === question.registration_field_id);
    const field_name = labelOf(question);
    // Handled before the check for empty answers, because a consent answer gets its row even when
    // nothing is chosen; its meeting times travel in that row.
    if (answer?.Extra === "meeting_consent") {
      // Splitting an empty text would give one empty title, hence the separate case. "Chat, Calls"
      // becomes the JSON text ["Chat","Calls"]. A title that itself contains a comma and a space
      // would be split in two.
      const titles = answer.multi_select_value === "" ? [] : answer.multi_select_value.split(", ");
      rows.push({ field_name, field_value: titles.length === 0 ? "" : JSON.stringify(titles), type: "meeting_consent", slots_list: answer.slots_list ?? [] });
      continue;
    }
    if (!answer || answer.user_detail_value === "") continue;
    // For radio and checkbox groups user_detail_value holds the option values, so the row shows
    // the titles from multi_select_value instead.
    const choice = question.field_type === "radio-group" || question.field_type === "checkbox-group";
    rows.push({ field_name, field_value: choice ? answer.multi_select_value : answer.user_detail_value, type: question.field_type });
  }
  return rows;
}

/** The user object of an account at an event, as the user and search replies carry it. */
export function profileUserOf(state: DemoState, account: DemoAccount, appId: string, imageRoot: string): Record<string, unknown> {
  // The last matching upload is the current picture. Without one, the account's seeded image is
  // used, joined to the root with no slash in between, so its path has to bring its own.
  const upload = profileUploadsOf(state).filter((candidate) => candidate.appId === appId && candidate.userId === account.userId).at(-1);
  return {
    id: account.userId,
    first_name: account.firstName,
    last_name: account.lastName,
    username: `${account.firstName}.${account.lastName}`.toLowerCase(),
    user_image: upload?.url ?? `${imageRoot}${account.image}`,
    user_details: userDetailsOf(profileQuestionsFor(state, appId), profileAnswersOf(state, account, appId)),
  };
}

/**
 * Checks the shape only: month 13 passes here and is caught later, when its moment turns out not
 * to be a number.
 */
const dayPattern = /^\d{4}-\d\d-\d\d$/;
/**
 * Two-digit hours from 00 to 23, so 9:30 and 24:00 are refused.
 */
const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Slots and the event's window are both read as UTC, which puts them on one scale for comparing;
 * the result is in milliseconds.
 */
function momentOf(date: string, time: string): number {
  return Date.parse(`${date}T${time}:00Z`);
}

/** A slot as sent, or why it is refused. */
function slotOf(value: unknown, window: DemoMeetingWindow | null): DemoMeetingSlot | string {
  if (typeof value !== "object" || value === null) return "Each meeting time must be an object.";
  const raw = value as Record<string, unknown>;
  const texts = [raw.start_date, raw.start_time, raw.end_date, raw.end_time];
  if (!texts.every((text) => typeof text === "string")) return "Each meeting time needs its start and end date and time.";
  const [start_date, start_time, end_date, end_time] = texts as string[];
  if (!dayPattern.test(start_date) || !dayPattern.test(end_date)) return "Dates must be written as yyyy-MM-dd.";
  if (!timePattern.test(start_time) || !timePattern.test(end_time)) return "Times must be written as HH:mm.";
  const start = momentOf(start_date, start_time);
  const end = momentOf(end_date, end_time);
  // Written as a negation so that it also refuses a date that does not exist: a comparison with
  // NaN is false, where start >= end would let it through.
  if (!(start < end)) return "A meeting time must end after it starts.";
  // The limits belong to the window: with hours from 09:00 to 17:00 on one day, a slot from 09:00
  // to 17:00 passes and one ending at 17:01 does not.
  if (window && (start < momentOf(window.start_date, window.start_time) || end > momentOf(window.end_date, window.end_time))) {
    return "Meeting times must lie inside the event's meeting hours.";
  }
  // Built from the four checked texts, so other fields of the sent object are not stored.
  return { start_date, start_time, end_date, end_time };
}

/** The stored form of one sent answer, or why it is refused. */
function answerOf(question: DemoProfileQuestion, entry: Record<string, unknown>): DemoProfileAnswer | string {
  const label = labelOf(question);
  const value = entry.value;
  const id = question.registration_field_id;
  const options = optionsOf(question);
  switch (question.field_type) {
    // A select is matched by option title, not by option value, and the title is stored in both
    // fields. Null clears the answer; an empty text is refused unless an option has that title.
    case "select": {
      if (value === null) return { registration_field_id: id, user_detail_value: "", multi_select_value: "", field_type: "regular" };
      if (typeof value !== "string" || !options.some(([title]) => title === value)) return `"${label}" has no such choice.`;
      return { registration_field_id: id, user_detail_value: value, multi_select_value: value, field_type: "regular" };
    }
    case "radio-group": {
      // Matched by option value, with the title stored beside it for display. An empty text clears
      // the answer and leaves the title empty too.
      const option = options.find(([, optionValue]) => optionValue === value);
      if (value !== "" && !option) return `"${label}" has no such choice.`;
      return { registration_field_id: id, user_detail_value: String(value), multi_select_value: option?.[0] ?? "", field_type: "regular" };
    }
    case "checkbox-group": {
      if (entry.field_type !== "multi" || typeof value !== "string") return `"${label}" takes several choices.`;
      const values = value === "" ? [] : value.split(",");
      if (!values.every((part) => options.some(([, optionValue]) => optionValue === part))) return `"${label}" has no such choice.`;
      // The titles follow the order of the options, not of the sent values: with A as 1 and B as
      // 2, the value "2,1" is stored as sent while the titles read "A, B".
      const titles = options.filter(([, optionValue]) => values.includes(optionValue)).map(([title]) => title);
      return { registration_field_id: id, user_detail_value: value, multi_select_value: titles.join(", "), field_type: "multi" };
    }
    // Every other kind of question takes free text, and an empty text clears it. Whether it may be
    // empty is checked by the caller, which knows if the question is required.
    default:
      if (typeof value !== "string") return `"${label}" takes a text.`;
      return { registration_field_id: id, user_detail_value: value, multi_select_value: value, field_type: "regular" };
  }
}

export function registerUserProfileRoutes(api: ApiRouter, state: DemoState): void {
  api.get("user/fetch-user", (request) => {
    const signed = signedInBy(state, request);
    if (!signed) return replyWith(401, fail("Unauthenticated"));
    const user = profileUserOf(state, signed.account, signed.registration.appId, request.imageRoot);
    return ok({ user }, "User fetched successfully.");
  });

  api.get("covid/fetch-reg-form-fields", (request) => {
    const signed = signedInBy(state, request);
    if (!signed) return replyWith(401, fail("Unauthenticated"));
    const appId = signed.registration.appId;
    const onlyPrivate = request.query.send_only_private_profile === "1";
    // The private questions are those that can be answered but are not shown on the profile.
    // Without the flag the whole form goes out, headings and paragraphs included.
    const questions = profileQuestionsFor(state, appId).filter(
      (question) => !onlyPrivate || (question.field_options.is_visible_on_detail !== true && !displayKinds.has(question.field_type)),
    );
    // The form id, questions and answers stand beside success and message at the top level, so the
    // reply is written out here instead of going through ok. The answers are not narrowed down by
    // the private flag.
    return {
      success: true,
      message: "Registration fields fetched successfully.",
      form_id: 61,
      question_fields: questions,
      user_form_details: profileAnswersOf(state, signed.account, appId),
    };
  });

  api.post("user/update-attendee-reg-form", (request) => {
    const signed = signedInBy(state, request);
    if (!signed) return replyWith(401, fail("Unauthenticated"));
    const entries = bodyOf(request).reg_data;
    if (!Array.isArray(entries)) return fail("reg_data must be a list of answers.");
    const appId = signed.registration.appId;
    const questions = profileQuestionsFor(state, appId);
    // Accepted answers are gathered here first. A refusal at the third entry therefore leaves the
    // first two unsaved as well.
    const taken: DemoProfileAnswer[] = [];
    for (const entry of entries) {
      if (typeof entry !== "object" || entry === null) return fail("Each answer must be an object.");
      const raw = entry as Record<string, unknown>;
      // Compared as text, so the ids 12 and "12" name the same question; a missing id becomes an
      // empty text.
      const question = questions.find((candidate) => String(candidate.registration_field_id) === String(raw.id ?? ""));
      if (!question || question.field_options.is_visible_on_detail !== true || displayKinds.has(question.field_type)) {
        return fail("An answer names a question that is not on your profile.");
      }
      if (question.field_options.is_editable !== true) return fail(`"${labelOf(question)}" cannot be changed.`);
      const answer = answerOf(question, raw);
      if (typeof answer === "string") return fail(answer);
      // Checked on the stored form, so a cleared choice counts as empty for each question kind,
      // and so does a text of blanks.
      if (question.field_options.required === true && answer.user_detail_value.trim() === "") return fail(`"${labelOf(question)}" is required.`);
      taken.push(answer);
    }
    const answers = profileAnswersOf(state, signed.account, appId);
    for (const answer of taken) {
      // One answer is held per question. If a request names a question twice, the second entry
      // finds the first one already in the list and replaces it.
      const index = answers.findIndex((held) => held.registration_field_id === answer.registration_field_id);
      if (index < 0) {
        answers.push(answer);
        continue;
      }
      const held = answers[index];
      // The consent answer keeps the meeting times: they are saved on their own.
      answers[index] = held.Extra === undefined ? answer : { ...answer, Extra: held.Extra, slots_list: held.slots_list };
    }
    return ok(null, "Profile updated successfully.");
  });

  api.post("user/update-user-chat-slot", (request) => {
    const signed = signedInBy(state, request);
    if (!signed) return replyWith(401, fail("Unauthenticated"));
    const sent = bodyOf(request).slots;
    if (!Array.isArray(sent)) return fail("slots must be a list of meeting times.");
    const appId = signed.registration.appId;
    const window = meetingWindowFor(state, appId);
    const slots: DemoMeetingSlot[] = [];
    // The first refused slot ends the request before the profile is touched, so the saved times
    // stay as they were.
    for (const value of sent) {
      const slot = slotOf(value, window);
      if (typeof slot === "string") return fail(slot);
      slots.push(slot);
    }
    const answers = profileAnswersOf(state, signed.account, appId);
    const consent = answers.find((answer) => answer.Extra === "meeting_consent");
    // The sent list replaces the former times as a whole, and an empty list clears them. Without a
    // consent answer, one with nothing chosen is added to carry the times, so saving times does
    // not give consent.
    if (consent) consent.slots_list = slots;
    else answers.push({ registration_field_id: PROFILE_QUESTION.meetings, user_detail_value: "", multi_select_value: "", field_type: "multi", Extra: "meeting_consent", slots_list: slots });
    return ok(null, "Meeting times updated successfully.");
  });
}
