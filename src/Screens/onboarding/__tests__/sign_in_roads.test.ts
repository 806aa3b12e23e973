import type { ReactElement } from "react";
import {
  DEMO_FIRST_LOGIN_EMAIL,
  DEMO_GUEST_EMAIL,
  DEMO_GUEST_PASSWORD,
  DEMO_PASSWORD,
  DEMO_PASSWORD_EMAIL,
  DEMO_PIN_EMAIL,
  DEMO_SIGN_IN_PIN,
  DEMO_SSO_CODE,
  DEMO_SSO_EMAIL,
  DEMO_TWO_FACTOR_EMAIL,
  DEMO_TWO_FACTOR_PASSWORD,
} from "../../../../demo-platform/data/sign_in_roads";
import { DEMO_ONE_TIME_CODE } from "../../../../demo-platform/data/sign_in";
import type { RecordedRoute } from "../../../test_support/recording_context";
import { eventToken, setUpSignInWorld } from "./sign_in_world";

/**
 * Called at module level because it registers the hooks that build a new provider and context
 * before each test. The world's properties are getters over those variables, so tests must
 * destructure them inside their own body; doing it in a describe block would read them before the
 * hooks have run.
 */
const world = setUpSignInWorld();
const login = "event/login";
const invalidPassword = "The password you've entered is invalid. Please try again with a valid password.";
const somethingWentWrong = "Something went wrong. Please try again later.";

/** The arguments a recorded page was opened with. */
function argsOf<T>(entry: RecordedRoute | undefined): T {
  // Both `navigator.top` and a `find` over the pushed routes can feed this helper, and `find`
  // gives undefined when nothing matches. Throwing here names that cause instead of failing on a
  // property of undefined.
  if (!entry) throw new Error("No such route was pushed");
  // Calls the route's builder and reads the props off the element it returns; nothing is rendered.
  // `T` is a cast without a check at run time, so a caller that names a wrong prop gets undefined.
  return (entry.route.builder(entry.handle as never) as ReactElement<T>).props;
}

/**
 * Reads the history of pushes, not the current stack, which is `navigator.entries`. Alerts are
 * recorded here too under the label "showAlert", so tests that care about pages filter that label
 * out and compare the alert texts separately.
 */
const pushedLabels = () => world.context.navigator.pushed.map((entry) => entry.label);

/** A sign-in reply of the stand-in's shape with a token, for faked replies. */
const tokenReply = (extra: Record<string, unknown>) => ({ success: true, token: "tok-1", user_type_id: 8, ...extra });

// Each row gives a name, the faked reply, the pages expected and the alerts expected. Precedence
// shows in the second row: its reply has both the token "tok-1" and a PIN with token_id 3, and the
// home screen opens, so the token wins. A token_id of "3" as text does not start the PIN stage and
// falls through to the message, and a token without `success` does not sign in.
describe("sign-in by the address alone, by the reply", () => {
  // reply of "event/login" -> what follows; the first row that applies wins
  const rows: Array<[string, Record<string, unknown>, string[], string[]]> = [
    ["a password is required", { success: true, isPasswordRequired: true }, ["LoginVC"], []],
    ["no password needed and a token: enters, before looking at the PIN", { ...tokenReply({ isPasswordRequired: false, is_two_factor_enabled: true, token_id: 3 }) }, ["EventHomeScreen"], []],
    ["no password needed, no token, a PIN: the PIN is asked for", { success: true, isPasswordRequired: false, is_two_factor_enabled: true, token_id: 3 }, ["LoginVC"], []],
    ["a PIN without an integer token id", { success: true, is_two_factor_enabled: true, token_id: "3", message: "PIN sent" }, [], ["PIN sent"]],
    ["neither flag and a token: enters", tokenReply({}), ["EventHomeScreen"], []],
    ["neither flag and no token: the message", { success: true, message: "Not yet" }, [], ["Not yet"]],
    ["a refusal: the server's message", { success: false, message: "Not registered" }, [], ["Not registered"]],
    ["no envelope: the generic message", { token: "tok-1" }, [], [somethingWentWrong]],
  ];

  it.each(rows)("%s", async (_name, reply, pages, alerts) => {
    const { provider, context } = world;
    provider.isDirectLogin = true;
    world.replyOnce(login, reply);
    await provider.callAPIOfLoginWithEmail(context, "someone@example.org", "9101");
    expect(pushedLabels().filter((label) => label !== "showAlert")).toEqual(pages);
    expect(world.alerts()).toEqual(alerts);
    // Checked for every row, so refusals and a reply without an envelope have to release the
    // loading flag just as a successful entry does.
    expect(provider.loading).toBe(false);
  });

  it("opens the password screen for an account with a password", async () => {
    const { provider, context } = world;
    await provider.callAPIOfLoginWithEmail(context, DEMO_PASSWORD_EMAIL, "9101");
    expect(argsOf(context.navigator.top)).toMatchObject({ email: DEMO_PASSWORD_EMAIL, appId: "9101", isShowPassword: true });
    expect(provider.isPinStage).toBe(false);
  });

  it("opens the PIN screen in the PIN stage for a two-factor account, and the PIN enters the reply's event", async () => {
    const { provider, context } = world;
    provider.isDirectLogin = true;
    await provider.callAPIOfLoginWithEmail(context, DEMO_PIN_EMAIL, "9101");
    expect(argsOf(context.navigator.top)).toMatchObject({ isShowPassword: false });
    expect(provider.isPinStage).toBe(true);
    // The token id is held as text on the provider, and callAPIOfVerifyPinLogin takes it from
    // there, since its arguments are just the context and the PIN.
    expect(provider.pinTokenId).toBe("7001");

    // A wrong PIN comes first to show that a refusal keeps the PIN stage usable: the second try
    // carries the same token_id "7001" without another sign-in request in between.
    await provider.callAPIOfVerifyPinLogin(context, "1111");
    expect(world.alerts()).toEqual(["The PIN you entered is incorrect."]);
    await provider.callAPIOfVerifyPinLogin(context, DEMO_SIGN_IN_PIN);
    expect(world.requests("event/validate-pin-code").map((entry) => entry.body)).toEqual([
      { pin: "1111", token_id: "7001" },
      { pin: DEMO_SIGN_IN_PIN, token_id: "7001" },
    ]);
    expect(context.navigator.top.label).toBe("EventHomeScreen");
    // The second argument replaces the default user 5101, so the expected token is
    // "demo-event-9101-5202": the one for the user who gave the PIN, stored under the event's own
    // id.
    expect(await world.app.DatabaseManager.db.getTokenOfAppID("9101")).toBe(eventToken("9101", "5202"));
  });

  it("sends the single sign-on mark and never asks a single sign-on user for a new password", async () => {
    const { provider, context, app } = world;
    provider.isDirectLogin = true;
    // This setting together with need_to_update_password "1" and user type 8 would open the
    // first-login password screen for an ordinary sign-in, as the table below shows. With all of
    // them in place, `isSSO` is what makes the difference here.
    app.Datamanager().eventConfig = app.EventConfigObject.withInfo({ set_password_on_first_login: "1" }, {});
    world.replyOnce(login, tokenReply({ need_to_update_password: "1" }));
    await provider.callAPIOfLoginWithEmail(context, DEMO_SSO_EMAIL, "9101", { isSSO: true });
    // Compares the whole body, so an extra or missing key fails as well. The flags travel as the
    // text "1", not as booleans.
    expect(world.requests(login)[0].body).toEqual({ email: DEMO_SSO_EMAIL, appId: "9101", is_mobile: "1", is_sso: "1" });
    expect(pushedLabels()).toEqual(["EventHomeScreen"]);
  });

  // need_to_update_password and user type -> whether the first-login password screen opens
  const firstLogin: Array<[unknown, unknown, boolean]> = [
    [1, 8, true],
    ["1", "8", true],
    ["1", 3, false],
    [0, 8, false],
  ];
  // The title uses %j so that 1 and "1" can be told apart in the test report. Both spellings must
  // count as the same value, for the flag and for the user type.
  it.each(firstLogin)("need_to_update_password %j for user type %j: first-login screen %s", async (need, userType, opens) => {
    const { provider, context, app } = world;
    app.Datamanager().eventConfig = app.EventConfigObject.withInfo({ set_password_on_first_login: "1" }, {});
    // The row's user_type_id replaces the 8 that tokenReply sets, because the extra fields are
    // spread last.
    world.replyOnce(login, tokenReply({ need_to_update_password: need, user_type_id: userType }));
    await provider.callAPIOfLoginWithEmail(context, "someone@example.org", "9101");
    expect(context.navigator.top.label).toBe(opens ? "UpdatePasswordVC" : "EventHomeScreen");
  });
});

describe("sign-in with a password", () => {
  const rows: Array<[string, { password?: string; reply?: unknown; fault?: "down" }, string[]]> = [
    ["a blank password is refused here", { password: "   " }, ["Password is required to let you sign in."]],
    ["a wrong password: the translated text, not the server's", { password: "guess" }, [invalidPassword]],
    ["a two-factor reply without an integer token id", { reply: { success: true, is_two_factor_enabled: true, token_id: "9" } }, ["Failed to read token_id.."]],
    ["success without a token or a two-factor flag: the message", { reply: { success: true, message: "Odd" } }, ["Odd"]],
    ["a server that is down: the generic message", { fault: "down" }, [somethingWentWrong]],
  ];

  // A row without a password gets the right one by default, so a faked reply or a fault is then
  // the sole reason for its alert.
  it.each(rows)("%s", async (_name, { password = DEMO_PASSWORD, reply, fault }, alerts) => {
    const { provider, context } = world;
    if (reply !== undefined) world.replyOnce(login, reply);
    if (fault) world.fault({ path: login, kind: "malformed", status: 503, body: "Service Unavailable" });
    await provider.callAPIOfLoginWithEmailAndPassword(context, DEMO_PASSWORD_EMAIL, password, "9101");
    expect(world.alerts()).toEqual(alerts);
    expect(pushedLabels().filter((label) => label !== "showAlert")).toEqual([]);
    expect(await world.pref("user_token")).toBe("");
    expect(provider.loading).toBe(false);
  });

  it("enters the event with the right password", async () => {
    const { provider, context } = world;
    provider.isDirectLogin = true;
    await provider.callAPIOfLoginWithEmailAndPassword(context, DEMO_PASSWORD_EMAIL, DEMO_PASSWORD, "9101");
    expect(world.requests(login)[0].body).toEqual({ email: DEMO_PASSWORD_EMAIL, appId: "9101", password: DEMO_PASSWORD, is_mobile: "1" });
    expect(context.navigator.top.label).toBe("EventHomeScreen");
  });

  it("switches the open screen to the PIN when the password asks for the second factor", async () => {
    const { provider, context } = world;
    provider.isDirectLogin = true;
    await provider.callAPIOfLoginWithEmailAndPassword(context, DEMO_TWO_FACTOR_EMAIL, DEMO_TWO_FACTOR_PASSWORD, "9101");
    expect(provider.isPinStage).toBe(true);
    // Unlike the road by address alone, which pushes LoginVC, this one expects the password screen
    // to be open already and just flips `isPinStage`. The list is not filtered here, so it also
    // rules out an alert.
    expect(pushedLabels()).toEqual([]);
    await provider.callAPIOfVerifyPinLogin(context, DEMO_SIGN_IN_PIN);
    expect(context.navigator.top.label).toBe("EventHomeScreen");
  });

  it("refuses a blank PIN without asking the server", async () => {
    await world.provider.callAPIOfVerifyPinLogin(world.context, "  ");
    expect(world.alerts()).toEqual(["Pin is required."]);
    expect(world.requests("event/validate-pin-code")).toEqual([]);
  });
});

describe("the company code", () => {
  // Blankness is judged without regard to spaces, yet the code itself is not trimmed: " " is
  // refused before sending, while the right code with a space on either side reaches the server
  // and is refused there. For the "x" rows the code does not matter, since a faked reply or a
  // fault answers.
  const rows: Array<[string, { code: string; reply?: unknown; fault?: "down" }, string[]]> = [
    ["a blank code is refused here", { code: " " }, ["SSO code is required to proceed."]],
    ["a code with blanks around it is sent as typed, and refused by the server", { code: ` ${DEMO_SSO_CODE} ` }, ["The SSO code you entered is invalid."]],
    ["a code in other letters is another code", { code: DEMO_SSO_CODE.toLowerCase() }, ["The SSO code you entered is invalid."]],
    ["a refusal without a message: the translated default", { code: "x", reply: { success: false } }, ["The SSO code you entered is invalid."]],
    ["no reply", { code: "x", fault: "down" }, ["Unable to fetch details against your companies's SSO code"]],
    ["success without an address", { code: "x", reply: { success: true } }, ["Unable to fetch details against your companies's SSO code"]],
  ];

  it.each(rows)("%s", async (_name, { code, reply, fault }, alerts) => {
    const { provider, context } = world;
    if (reply !== undefined) world.replyOnce("event/event-url-by-sso", reply);
    if (fault) world.fault({ path: "event/event-url-by-sso", kind: "malformed", status: 503, body: "down" });
    await provider.callAPIOfSSOCompanyCode(context, code);
    expect(world.alerts()).toEqual(alerts);
    expect(pushedLabels().filter((label) => label !== "showAlert")).toEqual([]);
  });

  it("replaces the code screen with the company's page, in the region the reply names", async () => {
    const { provider, context, app } = world;
    // Gives the provider a code screen to replace. Afterwards the stack holds "/" and "SSOWebView"
    // without "SSOLogin", so going back does not lead to the code screen.
    void context.navigator.push(app.features.route("SSOLogin", {}));
    // Starts in the eu region so that the last check can tell a change: the provider must move to
    // the global root named by the reply.
    app.Datamanager().setBaseUrlsOfApplication(world.standIn.apiRoots.eu);
    await provider.callAPIOfSSOCompanyCode(context, DEMO_SSO_CODE);
    expect(context.navigator.entries.map((entry) => entry.label)).toEqual(["/", "SSOWebView"]);
    const { url } = argsOf<{ url: string }>(context.navigator.top);
    expect(new URL(url).pathname).toBe("/sso/");
    expect(app.Datamanager().apiBaseUrl).toBe(world.standIn.apiRoots.global);
  });
});

describe("the guest visit", () => {
  it("starts from a full reset, then signs in to the demo event with the edition's guest password", async () => {
    const { provider, context, app, fakes } = world;
    app.SignInSettings.guestPassword = DEMO_GUEST_PASSWORD;
    // An earlier session and another region are planted on purpose. The sign-in request below
    // arriving in "global" shows that the region was put back before the guest signed in.
    await fakes.preferences.set("user_token", "an-earlier-token");
    app.Datamanager().setBaseUrlsOfApplication(world.standIn.apiRoots.eu);
    await provider.guestLogin(context);

    expect(world.requests("demo")).toHaveLength(1);
    expect(world.requests(login).map((entry) => [entry.region, entry.body])).toEqual([
      ["global", { email: DEMO_GUEST_EMAIL, appId: "9101", password: DEMO_GUEST_PASSWORD, is_mobile: "1" }],
    ]);
    expect(await world.pref("GuestUser")).toBe("1");
    expect(await world.pref("user_email")).toBe(DEMO_GUEST_EMAIL);
    // Over the e-mail screen: nothing is removed.
    expect(context.navigator.top.label).toBe("EventHomeScreen");
  });

  it("is not offered without the guest password, and a failed demo lookup says so", async () => {
    const { provider, context, app } = world;
    // The world's beforeEach does not set guestPassword, so both halves of this test give it a
    // value themselves. The first must stop before the demo lookup, the second after it.
    app.SignInSettings.guestPassword = "";
    await provider.guestLogin(context);
    expect(world.requests("demo")).toEqual([]);
    app.SignInSettings.guestPassword = DEMO_GUEST_PASSWORD;
    // A successful lookup that names an address but no event: there is nothing to sign in to, so
    // the generic message is shown and no sign-in request goes out.
    world.replyOnce("demo", { success: true, data: { email: DEMO_GUEST_EMAIL } });
    await provider.guestLogin(context);
    expect(world.alerts()).toEqual(["The demo event is not available.", somethingWentWrong]);
    expect(world.requests(login)).toEqual([]);
  });
});

describe("the password state", () => {
  async function passwordState() {
    const { PasswordProvider } = await import("../password/password_provider");
    const password = world.context.read(PasswordProvider);
    // The spies still run the real methods. Each keeps its own list of calls, so `shown` merges
    // them by Vitest's call counter, which is shared by all mocks: plain alerts numbered 4 and 9
    // and a popping one numbered 6 come out as 4, 6, 9. It is returned as a function, so each use
    // sees the calls made up to then.
    const alerts = vi.spyOn(password, "showAlertMessae");
    const popAlerts = vi.spyOn(password, "showAlertMessageAndPop");
    // Both kinds of alert, in the order they were shown.
    const shown = () =>
      [alerts, popAlerts]
        .flatMap((spy) => spy.mock.calls.map((call, n) => ({ text: String(call[1]), order: spy.mock.invocationCallOrder[n] })))
        .sort((a, b) => a.order - b.order)
        .map((entry) => entry.text);
    return { password, alerts: shown };
  }

  // the checks of a reset, in order: the first that fails is told, and nothing is sent
  const resetChecks: Array<[string, { email?: string; pin?: string; password?: string; confirmation?: string }, string]> = [
    ["no address", { email: " " }, "Email is required."],
    ["an address without a domain", { email: "priya@" }, "Valid email is required."],
    ["no PIN", { pin: "" }, "Pin is required."],
    ["no password", { password: "  ", confirmation: "  " }, "Please enter a new password to reset."],
    ["a different confirmation", { confirmation: "Other#123" }, "Password and confirm password does not match."],
  ];

  it.each(resetChecks)("a reset with %s is refused here", async (_name, given, message) => {
    const { password, alerts } = await passwordState();
    // The PIN is set on the state because callAPIToUpdatePin does not take one. Each row overrides
    // just the field it tests and the rest stay valid; `??` is needed so that a PIN given as blank
    // is not swapped for the right one.
    password.pin = given.pin ?? DEMO_SIGN_IN_PIN;
    await password.callAPIToUpdatePin(world.context, given.email ?? DEMO_PASSWORD_EMAIL, "9101", given.password ?? "Fresh#2024", given.confirmation ?? given.password ?? "Fresh#2024");
    expect(alerts()).toEqual([message]);
    expect(world.requests("event/reset-password")).toEqual([]);
  });

  it("mails a PIN, stays on the new password with the PIN kept after refused resets, and resets with the right ones", async () => {
    const { password, alerts } = await passwordState();
    const { context } = world;
    await password.callAPIToSendPin(context, DEMO_PASSWORD_EMAIL, "9101");
    expect(password.isPinSent).toBe(true);

    // Typing the PIN moves the state on to the new password without a request; the server first
    // sees the PIN together with the password, in the reset.
    password.pinTyped("1111");
    expect([password.isPinSent, password.isNewPasswordStage, password.pin]).toEqual([false, true, "1111"]);
    // A wrong PIN: the PIN field takes digits again, with the PIN still in it.
    await password.callAPIToUpdatePin(context, DEMO_PASSWORD_EMAIL, "9101", "Fresh#2024", "Fresh#2024");
    expect([password.isPinSent, password.isNewPasswordStage, password.pin]).toEqual([true, true, "1111"]);

    // A password the server finds too short: the right PIN is kept for the next try.
    password.pinTyped(DEMO_SIGN_IN_PIN);
    // "Short#1" has 7 characters, one below the server's minimum of 8. The length is not checked
    // in the app, so this try appears among the three reset requests below.
    await password.callAPIToUpdatePin(context, DEMO_PASSWORD_EMAIL, "9101", "Short#1", "Short#1");
    expect([password.isNewPasswordStage, password.pin]).toEqual([true, DEMO_SIGN_IN_PIN]);

    // No PIN is typed again before this try; it goes through with the one kept from the refused
    // reset.
    await password.callAPIToUpdatePin(context, DEMO_PASSWORD_EMAIL, "9101", "Fresh#2024", "Fresh#2024");
    expect(world.requests("event/send-forget-password-pin")).toHaveLength(1);
    expect(world.requests("event/reset-password").map((entry) => entry.body)).toMatchObject([{ pin: "1111" }, { pin: DEMO_SIGN_IN_PIN }, { pin: DEMO_SIGN_IN_PIN }]);
    expect(alerts()).toEqual(["The PIN you entered is incorrect.", "The password must be at least 8 characters.", "Your password has been reset."]);
    expect(password.isLoading).toBe(false);

    // Signing in with the new password shows that the reset took effect on the server, beyond the
    // message it returned.
    await world.provider.callAPIOfLoginWithEmailAndPassword(context, DEMO_PASSWORD_EMAIL, "Fresh#2024", "9101");
    expect(context.navigator.top.label).toBe("EventHomeScreen");
  });

  it("says the default when a reset succeeds without a message, and an unknown address gets no PIN", async () => {
    const { password, alerts } = await passwordState();
    password.pin = DEMO_SIGN_IN_PIN;
    world.replyOnce("event/reset-password", { success: true });
    await password.callAPIToUpdatePin(world.context, DEMO_PASSWORD_EMAIL, "9101", "Fresh#2024", "Fresh#2024");
    await password.callAPIToSendPin(world.context, "nobody@example.org", "9101");
    expect(alerts()).toEqual(["Password updated successfully", "This email address is not registered for this event."]);
    expect(password.isPinSent).toBe(false);
  });

  it("saves the first-login password with the mailed code, then the sign-in goes on", async () => {
    const { password, alerts } = await passwordState();
    const { context, provider } = world;
    await provider.callApiCheckEmail(context, DEMO_FIRST_LOGIN_EMAIL);
    const screen = context.navigator.top;
    expect(screen.label).toBe("UpdatePasswordVC");
    // The account's token and the continuation are handed to the screen as props, so the test
    // plays the screen's part and passes both on to the password state.
    const { token, onSaved } = argsOf<{ token: string; onSaved: (c: typeof context) => void }>(screen);

    // Has to come before saving: the reply fills `tokenId`, which is sent along with the mailed
    // code as token_id.
    await password.callAPIToSendOtp(context, token);
    expect(password.tokenId).toBe("7001");
    await password.callAPIToUpdatePasswordFirstLogin(context, "Fresh#2024", "Fresh#2025", DEMO_ONE_TIME_CODE, () => onSaved(context), token);
    await password.callAPIToUpdatePasswordFirstLogin(context, "Fresh#2024", "Fresh#2024", "", () => onSaved(context), token);
    expect(alerts()).toEqual(["Password and confirm password does not match.", "OTP is required."]);
    await password.callAPIToUpdatePasswordFirstLogin(context, "Fresh#2024", "Fresh#2024", DEMO_ONE_TIME_CODE, () => onSaved(context), token);
    // One request for three calls: the differing confirmation and the missing code were both
    // refused before anything was sent.
    expect(world.requests("user/update-password").map((entry) => entry.body)).toEqual([
      { pin: DEMO_ONE_TIME_CODE, token_id: "7001", password: "Fresh#2024", c_password: "Fresh#2024", is_first_login: "1" },
    ]);
    // `onSaved` returns nothing to await, so the rest of the sign-in may still be running when the
    // save has finished; hence the polling.
    await vi.waitFor(() => expect(context.navigator.top.label).toBe("EventHomeScreen"));
  });
});

describe("what the roads leave behind", () => {
  it("writes no password, PIN or code into the developer log or the stores", async () => {
    const { provider, context, app, fakes } = world;
    const { PasswordProvider } = await import("../password/password_provider");
    const password = context.read(PasswordProvider);
    app.SignInSettings.guestPassword = DEMO_GUEST_PASSWORD;
    provider.isDirectLogin = true;

    await provider.callAPIOfLoginWithEmailAndPassword(context, DEMO_TWO_FACTOR_EMAIL, DEMO_TWO_FACTOR_PASSWORD, "9101");
    await provider.callAPIOfVerifyPinLogin(context, DEMO_SIGN_IN_PIN);
    await password.callAPIToSendPin(context, DEMO_PASSWORD_EMAIL, "9101");
    password.pinTyped(DEMO_SIGN_IN_PIN);
    await password.callAPIToUpdatePin(context, DEMO_PASSWORD_EMAIL, "9101", "Quill#5150", "Quill#5150");
    await provider.callAPIOfLoginWithEmailAndPassword(context, DEMO_PASSWORD_EMAIL, "Quill#5150", "9101");
    await provider.callApiCheckEmail(context, DEMO_FIRST_LOGIN_EMAIL);
    // Searches all pushes for the screen by its label instead of relying on it being on top after
    // so many steps.
    const token = argsOf<{ token: string }>(context.navigator.pushed.find((entry) => entry.label === "UpdatePasswordVC")).token;
    await password.callAPIToSendOtp(context, token);
    await password.callAPIToUpdatePasswordFirstLogin(context, "Ember#7788", "Ember#7788", DEMO_ONE_TIME_CODE, () => {}, token);
    await provider.callAPIOfSSOCompanyCode(context, DEMO_SSO_CODE);
    await provider.guestLogin(context);
    // Confirms that the PIN step really reached the server; had it stopped earlier, the PIN's
    // absence from the log would prove little.
    expect(world.requests("event/validate-pin-code")).toHaveLength(1);

    // The two new passwords differ from each other and from the demo values, so a hit points to
    // the step that wrote it.
    const secrets = [DEMO_TWO_FACTOR_PASSWORD, DEMO_SIGN_IN_PIN, "Quill#5150", "Ember#7788", DEMO_ONE_TIME_CODE, DEMO_GUEST_PASSWORD];
    const preferences = await Promise.all(["user_email", "user_token", "GuestUser", "AdId"].map((key) => world.pref(key)));
    const rows = await app.DatabaseManager.db.getListOfAppIDs(DEMO_GUEST_EMAIL);
    const stored = JSON.stringify([preferences, rows, fakes.preferences]);
    const log = world.log.join("\n");
    for (const secret of secrets) {
      expect(log).not.toContain(secret);
      expect(stored).not.toContain(secret);
    }
    // Guards the loop above: with an empty log, each of its log checks would pass without having
    // looked at anything.
    expect(world.log.length).toBeGreaterThan(0);
  });
});
