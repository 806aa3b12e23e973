import { DEMO_PEOPLE_FIELDS, PEOPLE_FIELD_IDS, type DemoPersonAnswer } from "./people";
import type { DemoAccount } from "./sign_in";
import { profileQuestionsOf, seedProfileAnswers, type DemoProfileAnswer, type DemoProfileQuestion } from "./user_profile";
import type { DemoState } from "../state";
import { storeKey } from "../store";

/*
 * The answers each account holds to its events' registration questions since the last reset:
 * seeded on first use, then as last saved. The profile routes serve and change them; the people
 * directory shows a demo account by them.
 */

interface ProfileRecords {
  /** When the records were made: the meeting window lies around it. */
  readonly seededAt: Date;
  /** Keyed "appId:userId". */
  readonly answers: Map<string, DemoProfileAnswer[]>;
}

const PROFILE_ANSWERS = storeKey<ProfileRecords>("user-profile");

function recordsOf(state: DemoState): ProfileRecords {
  return state.store(PROFILE_ANSWERS, () => ({ seededAt: new Date(), answers: new Map() }));
}

/** The event's registration questions, as its form sends them. */
export function profileQuestionsFor(state: DemoState, appId: string): DemoProfileQuestion[] {
  return profileQuestionsOf(appId, recordsOf(state).seededAt);
}

/** The answers the account holds at the event: seeded, then as last saved. */
export function profileAnswersOf(state: DemoState, account: DemoAccount, appId: string): DemoProfileAnswer[] {
  const held = recordsOf(state);
  const key = `${appId}:${account.userId}`;
  let answers = held.answers.get(key);
  if (!answers) {
    answers = seedProfileAnswers(account, appId, held.seededAt);
    held.answers.set(key, answers);
  }
  return answers;
}

/**
 * The account's answers to the directory's questions as the directory shows a person's
 * (choices by their titles), in form order: so the directory lists a demo account as its
 * profile last saved it.
 */
export function directoryAnswersOf(state: DemoState, account: DemoAccount, appId: string): DemoPersonAnswer[] {
  const answers = profileAnswersOf(state, account, appId);
  const shown: DemoPersonAnswer[] = [];
  for (const field of DEMO_PEOPLE_FIELDS) {
    // The directory sends the address on its own, not among the answers.
    if (field.registrationFieldId === PEOPLE_FIELD_IDS.email) continue;
    const answer = answers.find((candidate) => candidate.registration_field_id === field.registrationFieldId);
    const choice = field.fieldType === "radio-group" || field.fieldType === "checkbox-group";
    const value = answer ? (choice ? answer.multi_select_value : answer.user_detail_value) : "";
    if (value !== "") shown.push({ registrationFieldId: field.registrationFieldId, label: field.label, value });
  }
  return shown;
}
