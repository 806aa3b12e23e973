/*
 * These handlers work in pairs over the pending lists in `state.data.signIn`: a first call records
 * an entry, and a second one checks the PIN or code against it and removes it once everything has
 * passed. `validatePin` is the second half of a sign-in begun by `signInToEvent`, and ends in the
 * same reply. `sendResetPin` prepares `resetPassword`, and `generateOtp` prepares
 * `updatePassword`; both pairs end by changing the account in the shared state. The company code
 * and the demo guest stand apart: they change nothing and just tell the app where to go on.
 */
import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { DEMO_ONE_TIME_CODE, eventTokenOf, type DemoAccount } from "../data/sign_in";
import { DEMO_GUEST_EMAIL, DEMO_SIGN_IN_PIN, DEMO_SSO_CODE, ROADS_DEMO_EVENT_APP_ID } from "../data/sign_in_roads";
import { signOnPageUrl } from "../sso_pages";
import type { DemoState } from "../state";
import { accountOf, apiRootOf, eventOf, field, signInReplyOf, textField } from "./sign_in";

/*
 * The sign-in roads beside the e-mailed code: the e-mailed PIN of a two-factor sign-in, the
 * company code that leads to a company's sign-on page, the guest of the demo event, the reset
 * of a forgotten password and the password an attendee chooses at the first sign-in.
 */

function validatePin(state: DemoState, request: ApiRequest): unknown {
  const records = state.data.signIn;
  const tokenId = textField(request.body, "token_id").trim();
  const pending = records.pendingPins.find((pin) => String(pin.tokenId) === tokenId);
  if (!pending) return fail("This PIN has expired. Please sign in again.");
  // The entry survives a wrong PIN, so the user can correct it without signing in again.
  if (textField(request.body, "pin").trim() !== DEMO_SIGN_IN_PIN) return fail("The PIN you entered is incorrect.");
  // The request brings just the id and the PIN, so the account, the event and the registration are
  // looked up afresh from what `signInToEvent` recorded.
  const account = accountOf(state, pending.email);
  const event = eventOf(state, pending.appId);
  const registration = account?.registrations.find((candidate) => candidate.appId === pending.appId);
  if (!account || !event || !registration) return fail("This email address is not registered for this event.");
  // Comes before the removal below, so a call under the wrong region's root does not use up the
  // PIN.
  if (event.region !== request.region) return fail("This event is hosted in another region.");
  records.pendingPins = records.pendingPins.filter((pin) => pin !== pending);
  return signInReplyOf(request, account, registration, event);
}

function companySignOn(state: DemoState, request: ApiRequest): unknown {
  // Case-sensitive, and taken as sent: a code with blanks around it is another code.
  const code = textField(request.body, "sso_code");
  if (code !== DEMO_SSO_CODE) return fail("The SSO code you entered is invalid.");
  // The code leads to one fixed event. The `server_url` in the reply is the root of that event's
  // region, whichever root the request came to.
  const event = eventOf(state, ROADS_DEMO_EVENT_APP_ID);
  if (!event) return fail("This event does not exist.");
  return {
    success: true,
    message: "",
    server_url: apiRootOf(request.origin, event.region),
    url: signOnPageUrl(request.origin, code),
  };
}

/**
 * Returns the two values that `signInToEvent` reads as `email` and `appId`. No session is opened
 * here, and a missing guest account is answered with a refusal.
 */
function demoGuest(state: DemoState): unknown {
  const guest = accountOf(state, DEMO_GUEST_EMAIL);
  if (!guest) return fail("The demo event is not available.");
  return ok({ email: guest.email, appId: Number(ROADS_DEMO_EVENT_APP_ID) });
}

/** A user with a password who is registered in the event named by the body. */
function passwordHolder(state: DemoState, request: ApiRequest): DemoAccount | string {
  // A returned text is the refusal to show, and an account means success; the callers tell them
  // apart with `typeof`. An unknown address and one not registered for the event get the same
  // text.
  const email = textField(request.body, "email").trim();
  if (email === "") return "The email field is required.";
  const account = accountOf(state, email);
  const appId = textField(request.body, "appId").trim();
  if (!account || !account.registrations.some((registration) => registration.appId === appId)) {
    return "This email address is not registered for this event.";
  }
  if (account.password === undefined) return "This account signs in without a password.";
  return account;
}

function sendResetPin(state: DemoState, request: ApiRequest): unknown {
  const account = passwordHolder(state, request);
  if (typeof account === "string") return fail(account);
  const appId = textField(request.body, "appId").trim();
  const records = state.data.signIn;
  // Older entries for the same address and event are dropped before the new one is added, so
  // asking twice leaves one. No `token_id` is given out: the address and event together identify
  // the request.
  records.resetPins = [...records.resetPins.filter((pin) => pin.email !== account.email || pin.appId !== appId), { email: account.email, appId }];
  return ok({}, "We have sent a PIN to your email address.");
}

function resetPassword(state: DemoState, request: ApiRequest): unknown {
  const account = passwordHolder(state, request);
  if (typeof account === "string") return fail(account);
  const appId = textField(request.body, "appId").trim();
  const records = state.data.signIn;
  // The PIN must have been asked for with the same event, as a reset begun for one event does not
  // open another.
  const pending = records.resetPins.find((pin) => pin.email === account.email && pin.appId === appId);
  if (!pending) return fail("Please ask for a new PIN.");
  if (textField(request.body, "pin").trim() !== DEMO_SIGN_IN_PIN) return fail("The PIN you entered is incorrect.");
  const password = field(request.body, "password");
  // Read with `field`, so a number is refused rather than turned into text. Nothing is trimmed:
  // blanks count towards the 8 characters and stay part of the password.
  if (typeof password !== "string" || password.length < 8) return fail("The password must be at least 8 characters.");
  // A missing confirmation is `undefined` and so never equals the password.
  if (password !== field(request.body, "c_password")) return fail("The password confirmation does not match.");
  // Changes the account object in the state itself, so the next `signInToEvent` already compares
  // with the new password. It applies to all events of the account.
  account.password = password;
  records.resetPins = records.resetPins.filter((pin) => pin !== pending);
  return ok({}, "Your password has been reset.");
}

/** The user whose event token signs the request. */
function tokenHolder(state: DemoState, request: ApiRequest): DemoAccount | undefined {
  // Matches event tokens only, unlike `holderOf`, which takes the account's token as well. The
  // user must therefore have signed in to an event first.
  return state.data.accounts.find((account) =>
    account.registrations.some((registration) => eventTokenOf(account, registration.appId) === request.bearerToken),
  );
}

function generateOtp(state: DemoState, request: ApiRequest): unknown {
  const account = tokenHolder(state, request);
  if (!account) return replyWith(401, fail("Unauthenticated"));
  const records = state.data.signIn;
  const tokenId = records.nextTokenId++;
  records.passwordCodes.push({ tokenId, email: account.email });
  return ok({ token_data: { token_id: tokenId } }, "An OTP has been sent to your email.");
}

function updatePassword(state: DemoState, request: ApiRequest): unknown {
  const account = tokenHolder(state, request);
  if (!account) return replyWith(401, fail("Unauthenticated"));
  const records = state.data.signIn;
  const tokenId = textField(request.body, "token_id").trim();
  // The code must belong to the user who signs the request; somebody else's `token_id` gets the
  // same reply as an unknown one.
  const pending = records.passwordCodes.find((code) => String(code.tokenId) === tokenId && code.email === account.email);
  if (!pending) return fail("This OTP has expired. Please sign in again.");
  if (textField(request.body, "pin").trim() !== DEMO_ONE_TIME_CODE) return fail("The OTP you entered is incorrect.");
  const password = field(request.body, "password");
  if (typeof password !== "string" || password.length < 8) return fail("The password must be at least 8 characters.");
  if (password !== field(request.body, "c_password")) return fail("The password confirmation does not match.");
  account.password = password;
  // From here on `signInReplyOf` sends 0 as `need_to_update_password`, so the app no longer has to
  // ask for a new password.
  account.mustSetPassword = false;
  // Done last, so a rejected password leaves the code usable for another try.
  records.passwordCodes = records.passwordCodes.filter((code) => code !== pending);
  return ok({}, "Your password has been updated.");
}

/**
 * Needs the same `state` as `registerSignInRoutes`; otherwise `validatePin` would not find the
 * PINs that "event/login" records.
 */
export function registerSignInRoadRoutes(api: ApiRouter, state: DemoState): void {
  api.post("event/validate-pin-code", (request) => validatePin(state, request));
  api.post("event/event-url-by-sso", (request) => companySignOn(state, request));
  api.get("demo", () => demoGuest(state));
  api.post("event/send-forget-password-pin", (request) => sendResetPin(state, request));
  api.post("event/reset-password", (request) => resetPassword(state, request));
  api.post("user/generate-otp", (request) => generateOtp(state, request));
  api.post("user/update-password", (request) => updatePassword(state, request));
}
