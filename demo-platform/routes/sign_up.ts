import { fail, ok, type ApiRouter } from "../api_router";
import { parsePlatformDate, platformDateText, SIGN_UP_DEMO_EVENT_APP_ID, type DemoEvent } from "../data/events";
import type { DemoAccount } from "../data/sign_in";
import { SIGN_UP_FIELD, signUpFields, type DemoSignUpField } from "../data/sign_up";
import { storeKey } from "../store";
import type { DemoState } from "../state";

/*
 * Registration of newcomers: the registration form of the edition's event that takes them,
 * and the registration itself, which makes the address an attendee of that event. Neither
 * call carries a token. A registered newcomer then signs in with the address as anyone does.
 */

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DAY_MS = 86_400_000;
/** New accounts are numbered from here on. */
const FIRST_NEW_USER_ID = 5901;

/** One registration the stand-in took, for tests to read. */
export interface DemoSignUp {
  appId: string;
  email: string;
  userId: number;
  /** The answers as sent, by field id. */
  answers: Record<string, string | null>;
}

const SIGN_UPS = storeKey<DemoSignUp[]>("sign-ups");

/** The registrations taken since the last reset, oldest first. */
export function signUpsOf(state: DemoState): DemoSignUp[] {
  return state.store(SIGN_UPS, () => []);
}

/** The edition's events named by an "app_id" text ("9101,9118"), of which the first with open registration. */
function registrationEventIn(state: DemoState, appIdsText: string): DemoEvent | undefined {
  const named = appIdsText
    .split(",")
    .map((id) => id.trim())
    .filter((id) => id !== "");
  return named.includes(SIGN_UP_DEMO_EVENT_APP_ID) ? state.data.demoEvents.find((event) => event.appId === SIGN_UP_DEMO_EVENT_APP_ID) : undefined;
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isInteger(value) ? String(value) : "";
}

/** The answers of "reg_data" by field id, or null when it is not a list of {id, value} objects. */
function answersOf(regData: unknown): Map<string, string | null> | null {
  if (!Array.isArray(regData)) return null;
  const answers = new Map<string, string | null>();
  for (const entry of regData) {
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return null;
    const { id, value } = entry as Record<string, unknown>;
    if (typeof id !== "string" || (value !== null && typeof value !== "string")) return null;
    answers.set(id, value);
  }
  return answers;
}

/** Whether a field is asked, given the answers to the fields its rules hang on. */
function isAsked(field: DemoSignUpField, answers: ReadonlyMap<string, string | null>): boolean {
  const dependsOn = field.field_options.dependsOn as Record<string, { parent_id: string; dependency: { value: string; condition: string }[] }[]> | undefined;
  if (dependsOn === undefined) return true;
  return Object.values(dependsOn)
    .flat()
    .some((rule) => {
      const sent = (answers.get(rule.parent_id) ?? "").split(",");
      const wanted = rule.dependency[0];
      const equal = sent.includes(wanted?.value ?? "");
      return wanted?.condition === "!=" ? !equal : equal;
    });
}

const answering = new Set(["text", "textarea", "number", "date", "file", "star-rating", "select", "radio-group", "checkbox-group"]);

/** The first required field that is asked and was left empty, if any. */
function unansweredRequired(answers: ReadonlyMap<string, string | null>): DemoSignUpField | undefined {
  return signUpFields().find(
    (field) =>
      answering.has(field.field_type) &&
      field.field_options.required === true &&
      isAsked(field, answers) &&
      (answers.get(String(field.registration_field_id)) ?? "").trim() === "",
  );
}

function register(state: DemoState, body: unknown): unknown {
  const fields = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  const event = registrationEventIn(state, textOf(fields.app_id));
  if (!event) return fail("Registration is not open for the events of this app.");
  const answers = answersOf(fields.reg_data);
  if (!answers) return fail("The registration data is not valid.");
  const missing = unansweredRequired(answers);
  if (missing) return fail(`Please answer "${String(missing.field_options.label)}".`);

  const email = (answers.get(String(SIGN_UP_FIELD.email)) ?? "").trim().toLowerCase();
  if (!emailPattern.test(email)) return fail("Please enter a valid email address.");
  const accounts = state.data.accounts;
  let account = accounts.find((candidate) => candidate.email === email);
  if (account?.registrations.some((registration) => registration.appId === event.appId)) {
    return fail("This email address is already registered for this event.");
  }
  if (!account) {
    const userId = Math.max(FIRST_NEW_USER_ID - 1, ...accounts.map((candidate) => candidate.userId)) + 1;
    const created: DemoAccount = {
      email,
      userId,
      firstName: (answers.get(String(SIGN_UP_FIELD.firstName)) ?? "").trim(),
      lastName: (answers.get(String(SIGN_UP_FIELD.lastName)) ?? "").trim(),
      image: "/avatar_placeholder.png",
      registrations: [],
    };
    accounts.push(created);
    account = created;
  }
  account.registrations.push({
    appId: event.appId,
    userTypeId: "8",
    isBoothAdmin: "0",
    boothId: "",
    showCovidForm: false,
    accessKey: `ak-${event.appId}-${account.userId}`,
    uniqueToken: `ut-${event.appId}-${account.userId}`,
  });
  signUpsOf(state).push({ appId: event.appId, email, userId: account.userId, answers: Object.fromEntries(answers) });
  return ok({}, `Thank you for registering for ${event.title}. Sign in with ${email} to join the event.`);
}

/**
 * Moves an event's start to `start`; its end follows when it would come first. A browser test
 * lets the time pass this way, the demo's control API too.
 */
export function moveEventStart(state: DemoState, appId: string, start: Date): DemoEvent | undefined {
  const event = state.data.demoEvents.find((candidate) => candidate.appId === appId);
  if (!event) return undefined;
  event.startDate = platformDateText(start);
  if (parsePlatformDate(event.endDate) <= start) event.endDate = platformDateText(new Date(start.getTime() + DAY_MS));
  return event;
}

export function registerSignUpRoutes(api: ApiRouter, state: DemoState): void {
  api.get("user/fetch-user-registration-form", (request) => {
    const event = registrationEventIn(state, request.query.app_id ?? "");
    if (!event) return fail("Registration is not open for the events of this app.");
    // The form's keys sit beside "success", as the platform sends its forms.
    return { success: true, message: "Registration form fetched successfully.", registration_fields: signUpFields() };
  });
  api.post("user/register-new-attendee", (request) => register(state, request.body));
}
