/*
 * The handlers here turn an `ApiRequest` into a reply body, with `fail` for a refusal and a 401
 * where the bearer token does not fit. `checkEmail` leaves a pending code in `state.data.signIn`,
 * `validateCode` uses it up and hands out the account's token, and the two event lists demand a
 * token of that account. `signInToEvent` then gives the event's own token through `signInReplyOf`,
 * or leaves a pending PIN that `validatePin` in the sibling routes file completes.
 * `saveDeviceToken` comes last, as it needs that event token. The lookup and body-reading helpers
 * are exported because the sibling routes use them too.
 */
import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { configOnOrigin, parsePlatformDate, tabOf, type DemoEvent, type DemoEventTab } from "../data/events";
import {
  accountTokenOf,
  DEMO_ONE_TIME_CODE,
  eventTokenOf,
  type DemoAccount,
  type DemoRegistration,
} from "../data/sign_in";
import { eventWebAddress } from "../event_sites";
import { IMAGE_REGION_OF, REST_API_ROOTS, type Region } from "../roots";
import type { DemoState } from "../state";

/*
 * The sign-in road of the platform: the e-mail check that sends a one-time code (or names the
 * only event of the address), the code validation that gives the account's token, the paged
 * event lists of an account, the sign-in to one event and the device-token registration.
 *
 * Each event lives in one region: its sign-in and device token are served only under that
 * region's root, so an app that forgets to switch regions is refused as the platform would.
 */

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The accepted values of the `type` query. `eventList` searches this list, which both refuses
 * other texts and narrows the raw query to a `DemoEventTab`.
 */
const listTypes: readonly DemoEventTab[] = ["on_going_event", "up_coming_event", "on_demand_event"];

/**
 * Reads one key without trusting the body's shape: null, an array or a bare value gives
 * `undefined`, the same as a missing key, so handlers need no checks of their own.
 */
export function field(body: unknown, key: string): unknown {
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;
}

/**
 * A whole number is taken as its text, so an id sent as 9101 or "9101" compares equal. Anything
 * else, such as 1.5, true or a missing key, becomes "", which the handlers treat as not given.
 */
export function textField(body: unknown, key: string): string {
  const value = field(body, key);
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isInteger(value) ? String(value) : "";
}

/** The API root of a region as the app addresses it, on the origin the request came to. */
export function apiRootOf(origin: string, region: Region): string {
  const root = REST_API_ROOTS.find((candidate) => candidate.region === region);
  // A region without an entry in `REST_API_ROOTS` gets the global v3 root, so the address never
  // contains the word "undefined".
  return `${origin}${root?.prefix ?? "/global/api/v3/"}`;
}

/**
 * There is no slash at the end, so the stored logo and avatar paths must begin with one, as
 * "/avatar_placeholder.png" does.
 */
function imageRootOf(origin: string, region: Region): string {
  return `${origin}/${IMAGE_REGION_OF[region]}/images`;
}

/**
 * Trims and lowercases the wanted address but not the stored one, so accounts must be stored with
 * lowercase addresses, or they are never found.
 */
export function accountOf(state: DemoState, email: string): DemoAccount | undefined {
  const wanted = email.trim().toLowerCase();
  return state.data.accounts.find((account) => account.email === wanted);
}

export function eventOf(state: DemoState, appId: string): DemoEvent | undefined {
  return state.data.demoEvents.find((event) => event.appId === appId.trim());
}

/** The account's registrations among the app ids the app serves (all when it names none). */
function registrationsIn(account: DemoAccount, appIdsText: string): DemoRegistration[] {
  // Blank parts are dropped: "9101, ,9118" gives two ids, while "" or "," gives none and so leaves
  // the account's registrations unfiltered.
  const wanted = appIdsText
    .split(",")
    .map((id) => id.trim())
    .filter((id) => id !== "");
  // Without a filter this is the account's own array, not a copy, so callers must not change it.
  return wanted.length === 0
    ? account.registrations
    : account.registrations.filter((registration) => wanted.includes(registration.appId));
}

/** The account that holds this bearer token: its own token or one of its events' tokens. */
export function holderOf(state: DemoState, token: string | null): DemoAccount | undefined {
  if (token === null) return undefined;
  // An event token identifies its account as well as the account token does, so the event lists
  // stay open to an app that holds just an event token.
  return state.data.accounts.find(
    (account) =>
      accountTokenOf(account) === token ||
      account.registrations.some((registration) => eventTokenOf(account, registration.appId) === token),
  );
}

/** `false` once the event has started or when it has no waiting room; else the time left. */
function timeLeftOf(event: DemoEvent, now: Date): false | { days: number; h: number; i: number; s: number } {
  // Whole seconds, rounded down, so the last fraction of a second before the start already counts
  // as started.
  const left = Math.floor((parsePlatformDate(event.startDate).getTime() - now.getTime()) / 1000);
  if (!event.countdown || left <= 0) return false;
  // Each unit is taken from what the larger ones leave over: 93,784 seconds give 1 day, 2 hours, 3
  // minutes and 4 seconds.
  return {
    days: Math.floor(left / 86_400),
    h: Math.floor((left % 86_400) / 3_600),
    i: Math.floor((left % 3_600) / 60),
    s: left % 60,
  };
}

/** The user's id as the chat and the contact cards name it to others. */
function encryptedIdOf(account: DemoAccount): string {
  return `enc-${account.userId}`;
}

/**
 * `signInReplyOf` sends largely the same user fields at its top level, so a change to one set
 * usually concerns the other. The image root comes from the caller, which ties the user's picture
 * to the event's region.
 */
function userSettingsOf(account: DemoAccount, registration: DemoRegistration, imageRoot: string): Record<string, unknown> {
  return {
    user_type_id: registration.userTypeId,
    is_booth_admin: registration.isBoothAdmin,
    is_profile_sharing: "1",
    booth_id: registration.boothId,
    user_id: account.userId,
    first_name: account.firstName,
    last_name: account.lastName,
    user_image: `${imageRoot}${account.image}`,
    unique_token: registration.uniqueToken,
    enable_new_chat: "1",
    // The start of a one-event account builds its sign-in row from these alone.
    access_key: registration.accessKey,
    show_covid_form: registration.showCovidForm,
    user_encrypted_id: encryptedIdOf(account),
  };
}

/** One event as the event lists and the sign-in reply carry it. */
function applicationOf(
  event: DemoEvent,
  request: Pick<ApiRequest, "origin" | "loopbackLinks">,
  now: Date,
  user?: { account: DemoAccount; registration: DemoRegistration },
): Record<string, unknown> {
  const { origin } = request;
  const imageRoot = imageRootOf(origin, event.region);
  // The addresses keep the origin the request came to, but the API and image roots follow the
  // event's region, not the request's. This is how an app learns which root to use for the event.
  // Without `user` the settings are an empty object.
  return {
    appId: event.appId,
    web_title: event.title,
    logo_url: `${imageRoot}${event.logo}`,
    start_date: event.startDate,
    end_date: event.endDate,
    url: eventWebAddress(event, request),
    server_url: apiRootOf(origin, event.region),
    json_config: configOnOrigin(event.config, origin),
    application_setting: event.applicationSetting,
    event_time_left: timeLeftOf(event, now),
    timezone_info: { offset: "+00:00", name: "UTC" },
    enable_editprofile: "1",
    user_settings: user ? userSettingsOf(user.account, user.registration, imageRoot) : {},
  };
}

function checkEmail(state: DemoState, request: ApiRequest): unknown {
  const email = textField(request.body, "email").trim();
  if (email === "") return fail("The email field is required.");
  if (!emailPattern.test(email)) return fail("Please enter a valid email address.");
  const account = accountOf(state, email);
  if (!account) return fail("We could not find an account with this email address.");
  const registrations = registrationsIn(account, textField(request.body, "app_ids"));
  if (registrations.length === 0) return fail("This email address is not registered for any event of this app.");

  // With a single registration left after the filter no code is sent: the reply names the event
  // and its region's root, and has no `token_id`. The app can go straight to the sign-in of that
  // event.
  if (registrations.length === 1) {
    const event = eventOf(state, registrations[0].appId);
    if (!event) return fail("This event does not exist.");
    return ok({ app_id: Number(event.appId), server_url: apiRootOf(request.origin, event.region), json_config: configOnOrigin(event.config, request.origin) });
  }

  const records = state.data.signIn;
  // One counter numbers the e-mail codes, the sign-in PINs and the password codes, so an id is not
  // repeated across those lists. At 7, this request gets 7 and the next one 8.
  const tokenId = records.nextTokenId++;
  // The region is kept because `validateCode` accepts the code only under the root it was asked
  // for.
  records.pendingCodes.push({ tokenId, email: account.email, region: request.region });
  return ok(
    { token_id: tokenId, token_generated_server: { token_generated_server_url: apiRootOf(request.origin, request.region) } },
    "We have sent a verification code to your email address.",
  );
}

function validateCode(state: DemoState, request: ApiRequest): unknown {
  const tokenId = textField(request.body, "token_id").trim();
  const records = state.data.signIn;
  // Ids are compared as texts, since `textField` returns text. A code asked for in another region
  // is treated just like an unknown one.
  const pending = records.pendingCodes.find(
    (code) => String(code.tokenId) === tokenId && code.region === request.region,
  );
  if (!pending) return fail("This verification code has expired. Please ask for a new one.");
  // A wrong PIN leaves the pending code in place, so the user can try again with the same
  // `token_id`.
  if (textField(request.body, "pin").trim() !== DEMO_ONE_TIME_CODE) {
    return fail("The verification code you entered is incorrect.");
  }
  const account = accountOf(state, pending.email);
  if (!account) return fail("We could not find an account with this email address.");
  // Removed only once nothing can fail any more. A second call with the same `token_id` then gets
  // the "expired" reply.
  records.pendingCodes = records.pendingCodes.filter((code) => code !== pending);
  return ok({ token: accountTokenOf(account) }, "Your email address has been verified.");
}

function eventList(state: DemoState, request: ApiRequest): unknown {
  const { query } = request;
  const account = accountOf(state, query.email ?? "");
  // The two lookups must yield the very same account object. An unknown address gets the same 401
  // as a token of somebody else.
  if (!account || holderOf(state, request.bearerToken) !== account) return replyWith(401, fail("Unauthenticated"));
  const type = listTypes.find((candidate) => candidate === query.type);
  if (!type) return fail("Unknown event type.");
  // Text that is no number, and 0, fall back to 10; the rest is held between 1 and 50. So "abc"
  // gives 10, "-3" gives 1 and "200" gives 50.
  const limit = Math.min(Math.max(Number.parseInt(query.limit ?? "10", 10) || 10, 1), 50);
  // The app counts these pages from 0.
  const page = Math.max(Number.parseInt(query.page ?? "0", 10) || 0, 0);
  // One moment serves the whole reply, so the tab an event is sorted into and its countdown cannot
  // disagree.
  const now = new Date();

  // Filters and pairs in one step: a registration whose event is unknown, or belongs to another
  // tab, adds nothing. The order of the account's registrations is kept.
  const matching = registrationsIn(account, query.app_ids ?? "").flatMap((registration) => {
    const event = eventOf(state, registration.appId);
    return event && tabOf(event, now) === type ? [{ event, registration }] : [];
  });
  // Page 1 with a limit of 10 takes entries 10 to 19. A page past the end is empty, while the
  // total still counts all matches.
  const applications = matching
    .slice(page * limit, page * limit + limit)
    .map(({ event, registration }) => applicationOf(event, request, now, { account, registration }));
  return ok({ applications, totalOfCurrentType: matching.length });
}

/** Every event of the account (the splash's check of a stored sign-in), paged from 1. */
function accountEvents(state: DemoState, request: ApiRequest): unknown {
  const { query } = request;
  const account = accountOf(state, query.email ?? "");
  if (!account || holderOf(state, request.bearerToken) !== account) return replyWith(401, fail("Unauthenticated"));
  const limit = Math.min(Math.max(Number.parseInt(query.limit ?? "5", 10) || 5, 1), 50);
  // Here 0 and unreadable text mean the first page, unlike in `eventList`, where the second page
  // is number 1.
  const page = Math.max(Number.parseInt(query.page ?? "1", 10) || 1, 1);
  const now = new Date();
  // No tab is asked for, so past, running and coming events are listed together. Unknown events
  // are dropped before paging, which keeps `total` in step with the pages.
  const matching = registrationsIn(account, query.app_ids ?? "").flatMap((registration) => {
    const event = eventOf(state, registration.appId);
    return event ? [{ event, registration }] : [];
  });
  // Page 2 with a limit of 5 takes entries 5 to 9.
  const applications = matching
    .slice((page - 1) * limit, page * limit)
    .map(({ event, registration }) => applicationOf(event, request, now, { account, registration }));
  return ok({ applications, total: matching.length });
}

function signInToEvent(state: DemoState, request: ApiRequest): unknown {
  const email = textField(request.body, "email").trim();
  if (email === "") return fail("The email field is required.");
  const event = eventOf(state, textField(request.body, "appId"));
  if (!event) return fail("This event does not exist.");
  // Checked before the account, so an app on the wrong root hears about the region whatever
  // address it sent.
  if (event.region !== request.region) return fail("This event is hosted in another region.");
  const account = accountOf(state, email);
  const registration = account?.registrations.find((candidate) => candidate.appId === event.appId);
  if (!account || !registration) return fail("This email address is not registered for this event.");

  // The user's road: the company's sign-on, a password, then the e-mailed PIN.
  const bySingleSignOn = textField(request.body, "is_sso") === "1";
  if (account.singleSignOnOnly && !bySingleSignOn) return fail("Please sign in through your company's single sign-on.");
  // Read with `field` rather than `textField`, because a missing password and an empty one lead to
  // different replies below.
  const password = field(request.body, "password");
  if (account.password !== undefined && !bySingleSignOn) {
    // Not a refusal but a question: the app asks for the password and repeats the call with it. An
    // empty password counts as an answer and is compared.
    if (password === undefined) return { success: true, message: "Please enter your password.", isPasswordRequired: true };
    if (password !== account.password) return fail("These credentials do not match our records.");
  }
  if (account.twoFactor && !bySingleSignOn) {
    const records = state.data.signIn;
    const tokenId = records.nextTokenId++;
    // No event token is given yet. The entry keeps the address and the event because `validatePin`
    // finds the sign-in by its `token_id` alone.
    records.pendingPins.push({ tokenId, email: account.email, appId: event.appId });
    return { success: true, message: "We have sent a PIN to your email address.", is_two_factor_enabled: true, token_id: tokenId };
  }
  return signInReplyOf(request, account, registration, event);
}

/** The reply of an accepted sign-in: the event's token, the user, and the event itself. */
export function signInReplyOf(request: ApiRequest, account: DemoAccount, registration: DemoRegistration, event: DemoEvent): Record<string, unknown> {
  const now = new Date();
  // Built once, and its countdown and time zone are repeated at the top level of the reply, so
  // both places show the same values.
  const application = applicationOf(event, request, now, { account, registration });
  return {
    success: true,
    message: "You have signed in successfully.",
    token: eventTokenOf(account, event.appId),
    isPasswordRequired: false,
    is_two_factor_enabled: false,
    need_to_update_password: account.mustSetPassword ? 1 : 0,
    first_name: account.firstName,
    last_name: account.lastName,
    user_image: `${imageRootOf(request.origin, event.region)}${account.image}`,
    // Integers here, texts in the lists: the app takes both.
    user_type_id: Number(registration.userTypeId),
    is_booth_admin: Number(registration.isBoothAdmin),
    booth_id: registration.boothId,
    user_id: account.userId,
    is_profile_sharing: 1,
    unique_token: registration.uniqueToken,
    enable_new_chat: 1,
    access_key: registration.accessKey,
    show_covid_form: registration.showCovidForm,
    user_encrypted_id: encryptedIdOf(account),
    timezone_info: application.timezone_info,
    event_time_left: application.event_time_left,
    application,
    application_setting: event.applicationSetting,
  };
}

function saveDeviceToken(state: DemoState, request: ApiRequest): unknown {
  // Looks for the registration whose event token signs the request and takes the first match, or
  // `undefined`. The account's own token does not count here, since a device token belongs to one
  // event.
  const signedIn = state.data.accounts.flatMap((account) =>
    account.registrations
      .filter((registration) => eventTokenOf(account, registration.appId) === request.bearerToken)
      .map((registration) => ({ account, event: eventOf(state, registration.appId) })),
  )[0];
  if (!signedIn?.event || signedIn.event.region !== request.region) return replyWith(401, fail("Unauthenticated"));
  const deviceToken = field(request.body, "device_token");
  // An empty text passes this check on purpose: it is how a device token is removed.
  if (typeof deviceToken !== "string") return fail("The device token field is required.");
  // One slot per event and user, such as "9101:5901", so a newer device token replaces the older
  // one. Removal stores the empty text and keeps the key.
  state.data.signIn.deviceTokens[`${signedIn.event.appId}:${signedIn.account.userId}`] = deviceToken;
  return ok({}, deviceToken === "" ? "Device token removed." : "Device token saved.");
}

/**
 * The handlers read `state.data` when a request arrives, not at registration, so later changes to
 * the state are seen.
 */
export function registerSignInRoutes(api: ApiRouter, state: DemoState): void {
  api.post("event-listing/verify-email-via-otp-server", (request) => checkEmail(state, request));
  api.post("event-listing/validate-otp", (request) => validateCode(state, request));
  api.get("event-listing/check-email-for-app-ids-by-type-server", (request) => eventList(state, request));
  api.get("event-listing/check-email-for-app-ids-server", (request) => accountEvents(state, request));
  api.post("event/login", (request) => signInToEvent(state, request));
  api.post("event/create-or-update-device-token", (request) => saveDeviceToken(state, request));
}
