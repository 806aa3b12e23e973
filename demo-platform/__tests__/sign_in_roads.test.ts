/*
 * Walks through every way of getting into a demo event over HTTP: password, PIN, both in turn,
 * single sign-on, guest and first login. Tests usually begin with event/login, whose reply either
 * grants an event token or says which proof is still wanted, and a second call then supplies that
 * proof. Mailed PINs, codes and changed passwords live in the platform's state, which is reset
 * before each test. Within a test the order of calls matters, since a refused attempt must leave
 * the PIN or code usable and an accepted one must use it up.
 */
import { DEMO_ONE_TIME_CODE, demoSignInNote } from "../data/sign_in";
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
  DEMO_SSO_PASSWORD,
  DEMO_TWO_FACTOR_EMAIL,
  DEMO_TWO_FACTOR_PASSWORD,
  FIRST_LOGIN_DEMO_EVENT_APP_ID,
  ROADS_DEMO_EVENT_APP_ID,
} from "../data/sign_in_roads";
import { startDemoPlatform, type DemoPlatform } from "../server";
import { SSO_PATH, SSO_SIGN_IN_PATH, signOnOrigin } from "../sso_pages";

let platform: DemoPlatform;

beforeAll(async () => {
  platform = await startDemoPlatform({ port: 0, quiet: true });
});

afterAll(async () => {
  await platform.close();
});

// Several tests change accounts, for instance by giving DEMO_PASSWORD_EMAIL a new password. The
// reset restores the old one, and it lets both PIN rows below expect the same token_id, 7001.
beforeEach(() => {
  platform.state.reset();
});

type Reply = { status: number; success: boolean; message: string; data?: Record<string, unknown> } & Record<string, unknown>;

async function post(endpoint: string, body: unknown, { region = "global", token }: { region?: "global" | "eu"; token?: string } = {}): Promise<Reply> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${platform.apiRoots[region]}${endpoint}`, { method: "POST", headers, body: JSON.stringify(body) });
  // The HTTP status is written after the spread, so it wins over a status field in the body.
  return { ...((await response.json()) as Reply), status: response.status };
}

/**
 * Extra fields are spread last and can replace the defaults. The app id is a separate parameter
 * because the first-login account signs in to a different event.
 */
const login = (email: string, extra: Record<string, string> = {}, appId = ROADS_DEMO_EVENT_APP_ID) =>
  post("event/login", { email, appId, is_mobile: "1", ...extra });

describe("event/login by the user's road", () => {
  // account, what the app sends beside the address -> what the reply holds
  const rows: Array<[string, string, Record<string, string>, Record<string, unknown>]> = [
    ["a password account, no password yet: asks for it", DEMO_PASSWORD_EMAIL, {}, { success: true, isPasswordRequired: true }],
    ["a password account, the wrong password", DEMO_PASSWORD_EMAIL, { password: "lantern#42" }, { success: false }],
    ["a password account, the right one: the event's token", DEMO_PASSWORD_EMAIL, { password: DEMO_PASSWORD }, { success: true, token: "demo-event-9101-5201", need_to_update_password: 0 }],
    ["a PIN account: the PIN at once", DEMO_PIN_EMAIL, {}, { success: true, is_two_factor_enabled: true, token_id: 7001 }],
    ["password then PIN, the password: the PIN follows", DEMO_TWO_FACTOR_EMAIL, { password: DEMO_TWO_FACTOR_PASSWORD }, { success: true, is_two_factor_enabled: true, token_id: 7001 }],
    ["password then PIN, no password: asks for it first", DEMO_TWO_FACTOR_EMAIL, {}, { success: true, isPasswordRequired: true }],
    ["a single sign-on user by the address alone", DEMO_SSO_EMAIL, {}, { success: false }],
    ["a single sign-on user by single sign-on", DEMO_SSO_EMAIL, { is_sso: "1" }, { success: true, token: "demo-event-9101-5205" }],
    ["the guest with the guest password", DEMO_GUEST_EMAIL, { password: DEMO_GUEST_PASSWORD }, { success: true, token: "demo-event-9101-5206" }],
  ];

  it.each(rows)("%s", async (_name, email, extra, expected) => {
    const reply = await login(email, extra);
    // toMatchObject compares the listed keys and ignores others, so a row names just what sets its
    // road apart.
    expect(reply).toMatchObject(expected);
    // A reply can succeed without granting entry, as when it asks for a password or PIN. Such a
    // reply must leave token out entirely; a null there would fail too.
    if (reply.success && typeof reply.token !== "string") expect(reply.token).toBeUndefined();
  });

  it("asks the first-login attendee for a new password with the event's token", async () => {
    const reply = await login(DEMO_FIRST_LOGIN_EMAIL, {}, FIRST_LOGIN_DEMO_EVENT_APP_ID);
    // An event token is granted at once although the password is still to be chosen, because the
    // calls that set it, user/generate-otp and user/update-password, need that token.
    expect(reply).toMatchObject({ success: true, need_to_update_password: 1, user_type_id: expect.anything() });
    expect(typeof reply.token).toBe("string");
  });

  it("names each road's event in the e-mail check, with its configuration", async () => {
    const check = await post("event-listing/verify-email-via-otp-server", { email: DEMO_FIRST_LOGIN_EMAIL, is_mobile: "1" });
    // The configuration arrives with the e-mail check, before event/login, so the client knows the
    // event's password rules in advance. Its flags are the strings "1" and "0", not booleans, and
    // in JavaScript "0" is truthy.
    expect(check.data).toMatchObject({ app_id: Number(FIRST_LOGIN_DEMO_EVENT_APP_ID), json_config: { set_password_on_first_login: "1" } });
    const other = await post("event-listing/verify-email-via-otp-server", { email: DEMO_PASSWORD_EMAIL, is_mobile: "1" });
    expect(other.data).toMatchObject({ app_id: Number(ROADS_DEMO_EVENT_APP_ID), json_config: { hide_forgot_password: "0" } });
  });
});

describe("event/validate-pin-code", () => {
  it("refuses a wrong PIN and an unknown token id, accepts the mailed PIN once, in the event's region only", async () => {
    // This login both mails the PIN and returns the id it is filed under; the calls below need the
    // two together.
    const { token_id } = await login(DEMO_PIN_EMAIL);
    const tokenId = String(token_id);
    expect(await post("event/validate-pin-code", { token_id: tokenId, pin: "1111" })).toMatchObject({ success: false, message: "The PIN you entered is incorrect." });
    expect(await post("event/validate-pin-code", { token_id: "999", pin: DEMO_SIGN_IN_PIN })).toMatchObject({ success: false });
    // The right id and PIN still fail under the other region's root. The next call repeats them
    // under the global root and succeeds, which shows that none of the three refusals consumed the
    // PIN.
    expect(await post("event/validate-pin-code", { token_id: tokenId, pin: DEMO_SIGN_IN_PIN }, { region: "eu" })).toMatchObject({ success: false });

    const accepted = await post("event/validate-pin-code", { token_id: tokenId, pin: DEMO_SIGN_IN_PIN });
    expect(accepted).toMatchObject({ success: true, token: "demo-event-9101-5202", application: { appId: expect.anything() } });
    expect(String((accepted.application as Record<string, unknown>).appId)).toBe(ROADS_DEMO_EVENT_APP_ID);
    // The same request that was just accepted is refused, since acceptance used up the PIN.
    expect((await post("event/validate-pin-code", { token_id: tokenId, pin: DEMO_SIGN_IN_PIN })).success).toBe(false);
  });
});

describe("event/event-url-by-sso", () => {
  // Unlike e-mail addresses, the company code is compared exactly: lower case or a leading space
  // is enough for a refusal. %j prints the code as JSON, which keeps the space and the empty
  // string visible in the test titles.
  it.each([DEMO_SSO_CODE.toLowerCase(), ` ${DEMO_SSO_CODE}`, ""])("refuses the code %j", async (code) => {
    expect(await post("event/event-url-by-sso", { sso_code: code })).toMatchObject({ success: false });
  });

  it("names the company's page on the other loopback name, with the event's region", async () => {
    const reply = await post("event/event-url-by-sso", { sso_code: DEMO_SSO_CODE });
    expect(reply).toMatchObject({ success: true, server_url: platform.apiRoots.global });
    const page = new URL(String(reply.url));
    // The page must have a different origin from the platform itself, so that a browser treats it
    // as a foreign site when it is framed. Swapping the loopback name achieves this with a single
    // server, because origins are compared by host name and not by the address behind it.
    expect(page.origin).toBe(signOnOrigin(platform.url));
    expect(page.origin).not.toBe(new URL(platform.url).origin);
    expect(page.pathname).toBe(SSO_PATH);
    expect(page.searchParams.get("company")).toBe(DEMO_SSO_CODE);
  });

  it.each([
    ["http://127.0.0.1:8787", "http://localhost:8787"],
    ["http://localhost:5173", "http://127.0.0.1:5173"],
  ])("takes %s to %s", (origin, other) => {
    expect(signOnOrigin(origin)).toBe(other);
  });
});

describe("the guest of the demo event", () => {
  it("is named by the demo endpoint", async () => {
    // A plain GET without token or body; it tells the client which address and event the guest
    // sign-in takes.
    const reply = (await (await fetch(`${platform.apiRoots.global}demo`)).json()) as Reply;
    expect(reply).toMatchObject({ success: true, data: { email: DEMO_GUEST_EMAIL, appId: Number(ROADS_DEMO_EVENT_APP_ID) } });
  });
});

describe("the reset of a forgotten password", () => {
  const sendPin = (email: string) => post("event/send-forget-password-pin", { email, appId: ROADS_DEMO_EVENT_APP_ID });
  // The defaults form a valid reset and body is spread over them, so each test states just the
  // field it wants to break.
  const reset = (body: Record<string, string>) =>
    post("event/reset-password", { email: DEMO_PASSWORD_EMAIL, appId: ROADS_DEMO_EVENT_APP_ID, pin: DEMO_SIGN_IN_PIN, password: "Beacon#2025", c_password: "Beacon#2025", ...body });

  // The second row is an existing account that signs in by PIN: having an account isn't enough, it
  // must have a password to reset.
  it.each([
    ["an unknown address", "nobody@example.org"],
    ["an account without a password", DEMO_PIN_EMAIL],
    ["no address", ""],
  ])("mails no PIN to %s", async (_, email) => {
    expect((await sendPin(email)).success).toBe(false);
  });

  it("needs a mailed PIN first", async () => {
    // The PIN sent is the correct one, yet no mail was asked for since the state was reset, so it
    // counts for nothing.
    expect(await reset({})).toMatchObject({ success: false, message: "Please ask for a new PIN." });
  });

  it.each<[string, Record<string, string>, string]>([
    ["a wrong PIN", { pin: "1111" }, "The PIN you entered is incorrect."],
    ["a short password", { password: "Short#1", c_password: "Short#1" }, "The password must be at least 8 characters."],
    ["a confirmation that differs", { c_password: "Beacon#2026" }, "The password confirmation does not match."],
  ])("refuses %s and keeps the PIN", async (_, body, message) => {
    await sendPin(DEMO_PASSWORD_EMAIL);
    expect(await reset(body)).toMatchObject({ success: false, message });
    // The same PIN works straight after the refusal, without a second mail. A user who mistypes
    // the new password therefore doesn't have to start over.
    expect((await reset({})).success).toBe(true);
  });

  it("changes the password with the mailed PIN, once", async () => {
    expect(await sendPin(DEMO_PASSWORD_EMAIL)).toMatchObject({ success: true });
    expect(await reset({})).toMatchObject({ success: true, message: "Your password has been reset." });
    // The repeat fails because the PIN was spent by the successful reset.
    expect((await reset({})).success).toBe(false);
    // Both directions are checked: the old password no longer signs in, and the new one gives the
    // token of the same user, 5201.
    expect((await login(DEMO_PASSWORD_EMAIL, { password: DEMO_PASSWORD })).success).toBe(false);
    expect(await login(DEMO_PASSWORD_EMAIL, { password: "Beacon#2025" })).toMatchObject({ success: true, token: "demo-event-9101-5201" });
  });
});

describe("the first-login password", () => {
  async function eventToken(): Promise<string> {
    return String((await login(DEMO_FIRST_LOGIN_EMAIL, {}, FIRST_LOGIN_DEMO_EVENT_APP_ID)).token);
  }
  // An undefined token makes post leave out the Authorization header, which is how the test below
  // sends a valid code without a sign-in.
  const update = (token: string | undefined, body: Record<string, string>) =>
    post("user/update-password", { password: "Meadow#3141", c_password: "Meadow#3141", is_first_login: "1", ...body }, { token });

  it("mails a code only to a signed-in user", async () => {
    expect((await post("user/generate-otp", {})).status).toBe(401);
    // This token has the right form but names user 9999, whom the endpoint rejects with the same
    // 401 as a missing token.
    expect((await post("user/generate-otp", {}, { token: "demo-event-9103-9999" })).status).toBe(401);
  });

  it("refuses a wrong code, another code's id and a short password, then saves the password with the mailed code", async () => {
    const token = await eventToken();
    const generated = await post("user/generate-otp", {}, { token });
    // The id sits one level deeper than in the e-mail check, under data.token_data, and is turned
    // into a string for sending back.
    const tokenId = String((generated.data?.token_data as Record<string, unknown>).token_id);
    expect(await update(token, { token_id: tokenId, pin: "1357" })).toMatchObject({ success: false, message: "The OTP you entered is incorrect." });
    expect(await update(token, { token_id: "1", pin: DEMO_ONE_TIME_CODE })).toMatchObject({ success: false });
    // Id and code are right here, so the short password alone causes the refusal, and the code has
    // to survive it for the successful call below.
    expect(await update(token, { token_id: tokenId, pin: DEMO_ONE_TIME_CODE, password: "Short#1", c_password: "Short#1" })).toMatchObject({ success: false });
    // The status is checked, not just success: a missing sign-in gives 401 even though the code
    // itself is still valid.
    expect((await update(undefined, { token_id: tokenId, pin: DEMO_ONE_TIME_CODE })).status).toBe(401);

    expect(await update(token, { token_id: tokenId, pin: DEMO_ONE_TIME_CODE })).toMatchObject({ success: true });
    // Chosen once: the next sign-in asks for the password instead.
    expect(await login(DEMO_FIRST_LOGIN_EMAIL, {}, FIRST_LOGIN_DEMO_EVENT_APP_ID)).toMatchObject({ success: true, isPasswordRequired: true });
    // With the chosen password the flag is back to 0, so the client isn't sent to the password
    // form again.
    expect(await login(DEMO_FIRST_LOGIN_EMAIL, { password: "Meadow#3141" }, FIRST_LOGIN_DEMO_EVENT_APP_ID)).toMatchObject({ need_to_update_password: 0 });
  });
});

describe("the company's sign-on page", () => {
  // Posts to the platform's own address and not to an API root, since the sign-on page stands for
  // the company's site. The defaults are valid credentials, which each test overrides in part.
  const signOn = async (body: Record<string, string>) => {
    const response = await fetch(`${platform.url}${SSO_SIGN_IN_PATH}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ company: DEMO_SSO_CODE, email: DEMO_SSO_EMAIL, password: DEMO_SSO_PASSWORD, ...body }),
    });
    return { ...((await response.json()) as Reply), status: response.status };
  };

  it("posts its message only to the parent's exact origin, never to any page", async () => {
    const html = await (await fetch(`${platform.url}${SSO_PATH}?company=${DEMO_SSO_CODE}`)).text();
    expect(html).toContain('<form id="sign-on">');
    expect(html).toContain("location.ancestorOrigins");
    // The message is "<app id>###<e-mail>", so whoever receives it splits on "###". Naming a
    // target origin makes the browser withhold the message from a parent of another origin.
    expect(html).toContain('window.parent.postMessage(reply.data.appId + "###" + reply.data.email, target)');
    // Looks for a quoted star inside a postMessage call, so postMessage(x, "*") would fail the
    // test. The star would deliver the user's address to whatever page frames this one.
    expect(html).not.toMatch(/postMessage\([^)]*["']\*["']/);
  });

  it("writes an unknown company's name as text", async () => {
    const html = await (await fetch(`${platform.url}${SSO_PATH}?company=${encodeURIComponent('<img src=x onerror="alert(1)">')}`)).text();
    // "&#60;" is the HTML character reference for "<": the browser shows the character but opens
    // no tag, so the image and its onerror handler don't come into being.
    expect(html).toContain("unknown company &#60;img");
    expect(html).not.toContain("<img src=x");
  });

  // In the last row the address and password fit together, but the account isn't the company's, so
  // a correct password alone doesn't suffice.
  it.each<[string, Record<string, string>]>([
    ["a wrong password", { password: "compass#19" }],
    ["another company", { company: "ContosoSSO" }],
    ["a user who is not the company's", { email: DEMO_PASSWORD_EMAIL, password: DEMO_PASSWORD }],
  ])("refuses %s", async (_, body) => {
    expect(await signOn(body)).toMatchObject({ status: 403, success: false });
  });

  it("names the event and the user for the company's own credentials", async () => {
    // The address is sent in upper case with a leading space, and the reply carries it in its
    // stored spelling. The client passes that value on to event/login.
    expect(await signOn({ email: ` ${DEMO_SSO_EMAIL.toUpperCase()}` })).toMatchObject({
      status: 200,
      success: true,
      data: { appId: ROADS_DEMO_EVENT_APP_ID, email: DEMO_SSO_EMAIL },
    });
  });
});

describe("the start-up lines", () => {
  it("name every road's address and secret", () => {
    // The lines are joined into one text, so a value may stand on whichever line the note puts it.
    const note = demoSignInNote().join("\n");
    for (const text of [DEMO_PASSWORD_EMAIL, DEMO_PASSWORD, DEMO_PIN_EMAIL, DEMO_SIGN_IN_PIN, DEMO_TWO_FACTOR_PASSWORD, DEMO_FIRST_LOGIN_EMAIL, DEMO_SSO_CODE, DEMO_SSO_EMAIL, DEMO_SSO_PASSWORD, DEMO_GUEST_PASSWORD]) {
      expect(note).toContain(text);
    }
  });
});
