/*
 * Drives the ways into an event from the e-mail screen in a real page against a local demo server:
 * password, mailed PIN, single sign-on, guest visit, reset password and first-login password.
 * Tests begin in openEmailScreen, which plants the offers and preferences and then reloads, and
 * the roads that succeed end in expectInEvent, which compares the route stack and the stored event
 * token with the server's own account data. The shared session supplies the page, the server with
 * its request log, and the hooks that read the app's state, so one step can be checked from both
 * sides.
 */
import type { Frame, Page } from "playwright-core";
import { DEMO_ONE_TIME_CODE, eventTokenOf } from "../demo-platform/data/sign_in";
import {
  DEMO_FIRST_LOGIN_EMAIL,
  DEMO_GUEST_EMAIL,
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
} from "../demo-platform/data/sign_in_roads";
import { signOnOrigin } from "../demo-platform/sso_pages";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { seedPreferences } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;
/**
 * The names come back in stack order, the top screen last. Tests compare the whole array, so a
 * screen wrongly left underneath fails as surely as a wrong top screen.
 */
const routes = () => hooks((h) => h.routeNames());
const preference = (key: string) => hooks((h, name) => h.platform.preferences.get(name), key);

const shot = settledShots("sign-in-roads");

/** The other ways in that the e-mail screen offers, as a test build takes them before the app starts. */
interface Offers {
  readonly singleSignOn?: boolean;
  readonly guestDemo?: boolean;
}

/** A phone past the introduction (and the home's guide), on the e-mail screen, with these offers. */
async function openEmailScreen(offers: Offers = {}): Promise<Page> {
  const page = session.page;
  // An init script runs in each new document before the page's own scripts, so the offers take
  // effect with the reload below and not in the document already open. With no argument the
  // property is still set, to an empty object.
  await page.context().addInitScript((given) => {
    (window as { __halvoSignInOffers?: unknown }).__halvoSignInOffers = given;
  }, offers);
  // Seeded before the reload, so that the app which starts next already finds these values.
  await seedPreferences(page, { introVisit: "true", homeGuideSeen: "1", watchedWelcomeVideo: "1" });
  await session.reload();
  await page.getByTestId("email-auth").waitFor(wait);
  return page;
}

/**
 * Both lookups stay inside the e-mail screen because the login screen has an "Email Address" field
 * and a "Sign In" button too, and the e-mail screen remains in the stack beneath it.
 */
async function submitAddress(page: Page, email: string): Promise<void> {
  await page.getByTestId("email-auth").getByLabel("Email Address").fill(email);
  await page.getByTestId("email-auth").getByRole("button", { name: "Sign In" }).click();
}

/** The event token the stand-in gives this user for this event. */
function tokenFor(email: string, appId: string): string {
  const account = session.server.state.data.accounts.find((candidate) => candidate.email === email);
  // A wrong fixture address stops here with its own message instead of turning up later as a
  // puzzling token mismatch.
  if (!account) throw new Error(`No demo account ${email}`);
  return eventTokenOf(account, appId);
}

/** Entered without the event list: the event's home is the only screen, and it holds the event's sign-in. */
async function expectInEvent(page: Page, email: string, appId = ROADS_DEMO_EVENT_APP_ID, stack = ["/eventhome"]): Promise<void> {
  await page.getByTestId("event-home").waitFor(wait);
  await poll(routes).toEqual(stack);
  // The token is read once, without polling: it has to be stored by the time the routes have
  // settled. It is checked against what the server's data gives for this user and event, so
  // entering as somebody else would fail.
  expect(await hooks((h, id) => h.tokenOf(id), appId)).toBe(tokenFor(email, appId));
}

/** The alert's text once it shows; its OK closes it. */
async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByRole("dialog");
  await poll(() => alert.textContent()).toContain(text);
  await alert.getByRole("button", { name: "OK" }).click();
  // Waiting until the dialog has gone keeps the next step from acting under a closing alert, and a
  // following call from reading this alert's text as its own.
  await poll(() => alert.count()).toBe(0);
}

const loginScreen = (page: Page) => page.getByTestId("login-vc");
/**
 * Without "exact", Playwright matches labels as case-insensitive substrings, so "Password" could
 * also take in a label such as "Show password button". Like other locators it is looked up afresh
 * at each use, and so still fits after the field changes its type.
 */
const passwordField = (page: Page) => loginScreen(page).getByLabel("Password", { exact: true });

describe("sign-in with a password", () => {
  it("shows the password on request, keeps it after a refusal and enters the event with the right one", async () => {
    const page = await openEmailScreen();
    await submitAddress(page, DEMO_PASSWORD_EMAIL);
    await loginScreen(page).waitFor();
    // The login screen is pushed over the e-mail screen, which stays in the stack.
    await poll(routes).toEqual(["EmailAuthVC", "LoginVC"]);
    expect(await loginScreen(page).getByLabel("Email Address").inputValue()).toBe(DEMO_PASSWORD_EMAIL);
    expect(await loginScreen(page).getByRole("button", { name: "Forgot your password?" }).count()).toBe(1);
    // The password field takes the focus as the screen opens.
    await poll(() => page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.type)).toBe("password");
    await shot(page, "01-password");

    // A wrong password on purpose: it serves both the show-password picture and the refusal.
    await passwordField(page).fill("Lantern#41");
    await loginScreen(page).getByRole("button", { name: "Show password button" }).click();
    expect(await passwordField(page).getAttribute("type")).toBe("text");
    await shot(page, "02-password-shown");
    await loginScreen(page).getByRole("button", { name: "Sign In" }).click();
    // The text is awaited here first so that the picture has the alert in it; dismissAlert then
    // checks it again and closes it.
    await poll(() => page.getByRole("dialog").textContent()).toContain("The password you've entered is invalid.");
    await shot(page, "03-password-refused");
    await dismissAlert(page, "invalid");
    expect(await passwordField(page).inputValue()).toBe("Lantern#41");

    // The button's name follows the state, "Show password button" while hidden and "Hide Password
    // button" while shown. Finding it under the second name also proves that the refusal did not
    // hide the password again.
    await loginScreen(page).getByRole("button", { name: "Hide Password button" }).click();
    expect(await passwordField(page).getAttribute("type")).toBe("password");
    await passwordField(page).fill(DEMO_PASSWORD);
    await loginScreen(page).getByRole("button", { name: "Sign In" }).click();
    await expectInEvent(page, DEMO_PASSWORD_EMAIL);
    expect(await preference("user_email")).toBe(DEMO_PASSWORD_EMAIL);
    await shot(page, "04-password-in-event");
  });
});

describe("sign-in with the e-mailed PIN", () => {
  it("asks an account without a password for the PIN alone, refuses a wrong one and enters with the right one", async () => {
    const page = await openEmailScreen();
    await submitAddress(page, DEMO_PIN_EMAIL);
    await loginScreen(page).waitFor();
    const pin = loginScreen(page).getByLabel("OTP");
    await pin.waitFor();
    // count() does not wait, so this has to follow the wait for the PIN field; on a screen not yet
    // drawn, zero would prove nothing.
    expect(await passwordField(page).count()).toBe(0);
    await shot(page, "05-pin");

    await pin.fill("1111");
    await loginScreen(page).getByRole("button", { name: "Sign In" }).click();
    await dismissAlert(page, "The PIN you entered is incorrect.");
    expect(await pin.inputValue()).toBe("1111");
    await pin.fill(DEMO_SIGN_IN_PIN);
    await loginScreen(page).getByRole("button", { name: "Sign In" }).click();
    await expectInEvent(page, DEMO_PIN_EMAIL);
    // The whole log for this endpoint is compared, in order: the refused PIN, then the right one.
    // A repeated or extra request would fail, while other fields in the bodies are let through.
    expect(requestsTo(session.server, "event/validate-pin-code").map((entry) => entry.body)).toEqual([
      expect.objectContaining({ pin: "1111" }),
      expect.objectContaining({ pin: DEMO_SIGN_IN_PIN }),
    ]);
  });

  it("after the password of a two-factor account, keeps the password read-only on the same screen and takes the PIN", async () => {
    const page = await openEmailScreen();
    await submitAddress(page, DEMO_TWO_FACTOR_EMAIL);
    // No separate wait for the login screen is needed, as fill() waits for the field itself.
    await passwordField(page).fill(DEMO_TWO_FACTOR_PASSWORD);
    await loginScreen(page).getByRole("button", { name: "Sign In" }).click();
    const pin = loginScreen(page).getByLabel("OTP");
    await pin.waitFor();
    // The same two routes as before the password was sent: the PIN is asked for in place, not on a
    // second login screen.
    await poll(routes).toEqual(["EmailAuthVC", "LoginVC"]);
    expect(await passwordField(page).inputValue()).toBe(DEMO_TWO_FACTOR_PASSWORD);
    // A boolean attribute that is present usually reads as an empty string, which is falsy, so the
    // test is for "not null" rather than for truth.
    expect(await passwordField(page).getAttribute("readonly")).not.toBeNull();
    await shot(page, "06-password-then-pin");

    await pin.fill(DEMO_SIGN_IN_PIN);
    await loginScreen(page).getByRole("button", { name: "Sign In" }).click();
    await expectInEvent(page, DEMO_TWO_FACTOR_EMAIL);
    // The PIN went on its own: the password was not sent a second time.
    expect(requestsTo(session.server, "event/login")).toHaveLength(2);
  });
});

describe("single sign-on", () => {
  // Finds the frame by address, the sign-on origin followed by /sso/. frames() is a snapshot and
  // does not wait, so callers must first have seen the frame reach that address; otherwise this
  // throws.
  const signOnFrame = (page: Page): Frame => {
    const frame = page.frames().find((candidate) => candidate.url().startsWith(`${signOnOrigin(session.server.url)}/sso/`));
    if (!frame) throw new Error("The company's sign-on page is not framed");
    return frame;
  };

  /** From the e-mail screen through the company code to the company's page. */
  async function openCompanyPage(page: Page): Promise<Frame> {
    await page.getByRole("button", { name: "Attendee Single Sign-On" }).click();
    const codeScreen = page.getByTestId("sso-login");
    await codeScreen.waitFor();
    await codeScreen.getByLabel("SSO code").fill("northwindsso");
    await codeScreen.getByRole("button", { name: "Continue" }).click();
    // Case-sensitive: the code in small letters is another code.
    await dismissAlert(page, "The SSO code you entered is invalid.");
    expect(await codeScreen.getByLabel("SSO code").inputValue()).toBe("northwindsso");
    await shot(page, "07-sso-code");
    await codeScreen.getByLabel("SSO code").fill(DEMO_SSO_CODE);
    await codeScreen.getByRole("button", { name: "Continue" }).click();
    await page.getByTestId("sso-web-view").waitFor();
    // In place of the code screen.
    await poll(routes).toEqual(["EmailAuthVC", "SSOWebView"]);
    // The web view can be on screen while its iframe still has a blank address, so the address is
    // awaited before signOnFrame looks for it.
    await poll(() => page.frames().some((frame) => frame.url().includes("/sso/?company="))).toBe(true);
    const frame = signOnFrame(page);
    await frame.getByLabel("Work e-mail").waitFor();
    return frame;
  }

  it("signs in to the event when the company's page names the user", async () => {
    const page = await openEmailScreen({ singleSignOn: true });
    await shot(page, "08-email-with-sso");
    const frame = await openCompanyPage(page);
    await shot(page, "09-sso-page");

    await frame.getByLabel("Work e-mail").fill(DEMO_SSO_EMAIL);
    await frame.getByLabel("Password").fill(DEMO_SSO_PASSWORD);
    await frame.getByRole("button", { name: "Sign in with Northwind" }).click();
    await expectInEvent(page, DEMO_SSO_EMAIL);
    // Takes the first login request; with an empty log, reading its body on the next line would
    // throw.
    const [login] = requestsTo(session.server, "event/login");
    expect(login.body).toMatchObject({ email: DEMO_SSO_EMAIL, appId: ROADS_DEMO_EVENT_APP_ID, is_sso: "1" });
    // The company's password never reaches the platform.
    expect(JSON.stringify(login.body)).not.toContain(DEMO_SSO_PASSWORD);
    await shot(page, "10-sso-in-event");
  });

  it("ignores a sign-in message from the app's own window, from a page of the app's origin and from another frame of the sign-on origin", async () => {
    const page = await openEmailScreen({ singleSignOn: true });
    await openCompanyPage(page);
    // All three senders use this one payload, an event id and an address joined by "###", so the
    // outcome turns on who sends it and not on what it says.
    const forged = `${ROADS_DEMO_EVENT_APP_ID}###${DEMO_SSO_EMAIL}`;
    const companyOrigin = signOnOrigin(session.server.url);

    // The app's own window, to itself.
    await page.evaluate((data) => window.postMessage(data, window.location.origin), forged);
    // A page of the app's origin and a second page of the company's origin, framed beside the real one.
    await page.evaluate(
      ([appPage, companyPage]) => {
        for (const [name, src] of [["forged-app", appPage], ["forged-company", companyPage]]) {
          const frame = document.createElement("iframe");
          // Named before it is appended, so that the frame can be found by name below.
          frame.name = name;
          frame.src = src;
          frame.style.display = "none";
          document.body.append(frame);
        }
      },
      [`${session.server.url}/index.html`, `${companyOrigin}/sso/?company=${DEMO_SSO_CODE}`],
    );
    await poll(() => page.frames().filter((frame) => frame.name().startsWith("forged-")).length).toBe(2);
    for (const name of ["forged-app", "forged-company"]) {
      const frame = page.frame({ name });
      if (!frame) throw new Error(`No frame ${name}`);
      // Loading has to come first. A message carries the origin of the document that sends it, and
      // a new iframe starts on about:blank, which takes its origin from the app's page.
      await frame.waitForLoadState();
      // Run inside the frame, so the app sees that frame as the message's source. The target is
      // the app's bare origin; with any other target the browser would drop the message before the
      // app could judge it.
      await frame.evaluate(
        ([data, target]) => window.parent.postMessage(data, target),
        [forged, new URL(session.server.url).origin],
      );
    }

    // There is no event to poll for when nothing should happen, so the app is left to settle and
    // the log, routes and token are then read once.
    await session.idle();
    expect(requestsTo(session.server, "event/login")).toHaveLength(0);
    expect(await routes()).toEqual(["EmailAuthVC", "SSOWebView"]);
    // Compared with the token that an accepted message would have led to, so it does not matter
    // how a missing token is represented.
    expect(await hooks((h, id) => h.tokenOf(id), ROADS_DEMO_EVENT_APP_ID)).not.toBe(tokenFor(DEMO_SSO_EMAIL, ROADS_DEMO_EVENT_APP_ID));
  });
});

describe("the guest visit", () => {
  it("enters the demo event over the e-mail screen as the platform's guest", async () => {
    const page = await openEmailScreen({ guestDemo: true });
    await page.getByText("View Demo Event", { exact: true }).waitFor();
    await shot(page, "11-email-with-demo");
    await page.getByRole("button", { name: "View Demo Event" }).click();
    // Unlike the other roads here, the guest visit leaves the e-mail screen under the event's
    // home.
    await expectInEvent(page, DEMO_GUEST_EMAIL, ROADS_DEMO_EVENT_APP_ID, ["EmailAuthVC", "/eventhome"]);
    const [login] = requestsTo(session.server, "event/login");
    expect(login.body).toMatchObject({ email: DEMO_GUEST_EMAIL, appId: ROADS_DEMO_EVENT_APP_ID });
    expect(await preference("GuestUser")).toBe("1");
    await shot(page, "12-guest-in-event");
  });
});

describe("a forgotten password", () => {
  it("mails a PIN, takes a new password after the PIN and signs in with it", async () => {
    const page = await openEmailScreen();
    await submitAddress(page, DEMO_PASSWORD_EMAIL);
    await loginScreen(page).getByRole("button", { name: "Forgot your password?" }).click();
    const reset = page.getByTestId("forgot-password");
    await reset.waitFor();
    // One request, made by opening the screen: nothing on it has been pressed yet.
    await poll(() => requestsTo(session.server, "event/send-forget-password-pin").length).toBe(1);
    await reset.getByText(DEMO_PASSWORD_EMAIL, { exact: true }).waitFor();
    await session.idle();
    await shot(page, "13-forgot-pin");

    // The digits below go through the page's keyboard to whatever has the focus, so the first box
    // must be clicked before typing. No button follows: the complete PIN alone brings up the
    // password fields.
    await reset.getByLabel("Input 1 of 4").click();
    await page.keyboard.type(DEMO_SIGN_IN_PIN);
    await reset.getByLabel("New Password").waitFor();
    await shot(page, "14-forgot-new-password");
    const newPassword = "Beacon#2025";
    await reset.getByLabel("New Password").fill(newPassword);
    // Differs from the new password in its last digit alone, 6 for 5, to set off the mismatch
    // alert.
    await reset.getByLabel("Confirm Password").fill("Beacon#2026");
    await reset.getByRole("button", { name: "Update" }).click();
    await dismissAlert(page, "Password and confirm password does not match.");
    // What was typed stays, to be corrected.
    expect(await reset.getByLabel("New Password").inputValue()).toBe(newPassword);

    // A password the server finds too short: still the password step, the PIN still in place.
    await reset.getByLabel("New Password").fill("Bea#1");
    // Both fields get the same five characters, so the check that they match passes and the
    // refusal for length is reached.
    await reset.getByLabel("Confirm Password").fill("Bea#1");
    await reset.getByRole("button", { name: "Update" }).click();
    await dismissAlert(page, "The password must be at least 8 characters.");
    await reset.getByText("Please type a new password to update.").waitFor();
    expect(await reset.getByLabel("Confirm Password").inputValue()).toBe("Bea#1");
    // The PIN is read from the Ionic element's value property, which may be null or undefined;
    // either becomes an empty string and fails the comparison plainly.
    expect(await reset.locator("ion-input-otp").evaluate((field: HTMLIonInputOtpElement) => String(field.value ?? ""))).toBe(DEMO_SIGN_IN_PIN);
    await shot(page, "14b-forgot-too-short");

    await reset.getByLabel("New Password").fill(newPassword);
    await reset.getByLabel("Confirm Password").fill(newPassword);
    await reset.getByRole("button", { name: "Update" }).click();
    await dismissAlert(page, "Your password has been reset.");
    await poll(routes).toEqual(["EmailAuthVC", "LoginVC"]);

    // The old password is tried first. Its refusal shows that the reset replaced it and did not
    // just add a second one that works.
    await passwordField(page).fill(DEMO_PASSWORD);
    await loginScreen(page).getByRole("button", { name: "Sign In" }).click();
    await dismissAlert(page, "The password you've entered is invalid.");
    await passwordField(page).fill(newPassword);
    await loginScreen(page).getByRole("button", { name: "Sign In" }).click();
    await expectInEvent(page, DEMO_PASSWORD_EMAIL);
  });
});

describe("the first-login password", () => {
  it("asks an attendee of an event that wants it for a new password and the mailed code, then enters the event", async () => {
    const page = await openEmailScreen();
    await submitAddress(page, DEMO_FIRST_LOGIN_EMAIL);
    const update = page.getByTestId("update-password");
    await update.waitFor(wait);
    // The code is asked for once, as the screen opens, before anything is pressed.
    await poll(() => requestsTo(session.server, "user/generate-otp").length).toBe(1);
    await session.idle();
    await shot(page, "15-first-login-password");

    const chosen = "Meadow#3141";
    await update.getByLabel("Password", { exact: true }).fill(chosen);
    await update.getByLabel("Confirm Password").fill(chosen);
    // A wrong code with two matching passwords. After the refusal only the code is filled in
    // again, so the second Update also relies on the passwords having stayed.
    await update.getByLabel("OTP").fill("1357");
    await update.getByRole("button", { name: "Update" }).click();
    await dismissAlert(page, "The OTP you entered is incorrect.");
    await update.getByLabel("OTP").fill(DEMO_ONE_TIME_CODE);
    await update.getByRole("button", { name: "Update" }).click();
    await expectInEvent(page, DEMO_FIRST_LOGIN_EMAIL, FIRST_LOGIN_DEMO_EVENT_APP_ID);
    // Looked up after the sign-in, straight from the server's state: the chosen password must be
    // stored and the flag that demanded it cleared.
    const account = session.server.state.data.accounts.find((candidate) => candidate.email === DEMO_FIRST_LOGIN_EMAIL);
    expect(account).toMatchObject({ password: chosen, mustSetPassword: false });
  });
});
