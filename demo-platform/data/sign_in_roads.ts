import type { DemoAccount, DemoRegistration } from "./sign_in";

/*
 * The demo users of the sign-in roads beside the e-mailed code: each is registered in one
 * event, so the e-mail check names that event and the app signs in to it at once, and the
 * platform's reply then asks for what that user needs (a password, an e-mailed PIN, a new
 * password) or hands the sign-in over to a company's single sign-on.
 */

export const DEMO_PASSWORD_EMAIL = "priya.natarajan@example.org";
export const DEMO_PASSWORD = "Lantern#42";
/** Signs in with the e-mailed PIN alone. */
export const DEMO_PIN_EMAIL = "tomas.berg@example.org";
/** A password first, then the e-mailed PIN. */
export const DEMO_TWO_FACTOR_EMAIL = "lena.fischer@example.org";
export const DEMO_TWO_FACTOR_PASSWORD = "Harbour#77";
/** The PIN every two-factor sign-in and every password reset mails in the demo. */
export const DEMO_SIGN_IN_PIN = "8642";
/** Must choose a password at the first sign-in; the code mailed for it is the demo's one-time code. */
export const DEMO_FIRST_LOGIN_EMAIL = "jamal.reyes@example.org";
/** The event whose attendees choose their password at the first sign-in. */
export const FIRST_LOGIN_DEMO_EVENT_APP_ID = "9103";
/** Known only to the company's sign-on page: the app never sees a password on this road. */
export const DEMO_SSO_EMAIL = "morgan.lee@northwind-design.example";
export const DEMO_SSO_PASSWORD = "Compass#19";
/** Case-sensitive, as the platform's codes are. */
export const DEMO_SSO_CODE = "NorthwindSSO";
/** The guest of the demo event: the platform's "demo" endpoint names it. */
export const DEMO_GUEST_EMAIL = "guest@example.org";
/**
 * The guest password the stand-in accepts; the builds for the stand-in are given it as their
 * VITE_GUEST_PASSWORD setting.
 */
export const DEMO_GUEST_PASSWORD = "Plum#8806";
/** The event the guest and the single sign-on users enter. */
export const ROADS_DEMO_EVENT_APP_ID = "9101";

function attendeeOf(appId: string, userId: number): DemoRegistration {
  return {
    appId,
    userTypeId: "8",
    isBoothAdmin: "0",
    boothId: "",
    showCovidForm: false,
    accessKey: `ak-${appId}-${userId}`,
    uniqueToken: `ut-${appId}-${userId}`,
  };
}

export function seedSignInRoadAccounts(): DemoAccount[] {
  const account = (email: string, userId: number, firstName: string, lastName: string, extra: Partial<DemoAccount>, appId = ROADS_DEMO_EVENT_APP_ID): DemoAccount => ({
    email,
    userId,
    firstName,
    lastName,
    image: "/avatar_placeholder.png",
    registrations: [attendeeOf(appId, userId)],
    ...extra,
  });
  return [
    account(DEMO_PASSWORD_EMAIL, 5201, "Priya", "Natarajan", { password: DEMO_PASSWORD }),
    account(DEMO_PIN_EMAIL, 5202, "Tomas", "Berg", { twoFactor: true }),
    account(DEMO_TWO_FACTOR_EMAIL, 5203, "Lena", "Fischer", { password: DEMO_TWO_FACTOR_PASSWORD, twoFactor: true }),
    account(DEMO_FIRST_LOGIN_EMAIL, 5204, "Jamal", "Reyes", { mustSetPassword: true }, FIRST_LOGIN_DEMO_EVENT_APP_ID),
    account(DEMO_SSO_EMAIL, 5205, "Morgan", "Lee", { singleSignOnOnly: true }),
    account(DEMO_GUEST_EMAIL, 5206, "Guest", "Visitor", { password: DEMO_GUEST_PASSWORD }),
  ];
}

/** For the README and the stand-in's start-up lines. */
export function demoSignInRoadsNote(oneTimeCode: string): string[] {
  return [
    `  ${DEMO_PASSWORD_EMAIL} (password ${DEMO_PASSWORD})`,
    `  ${DEMO_PIN_EMAIL} (the PIN ${DEMO_SIGN_IN_PIN} e-mailed at each sign-in)`,
    `  ${DEMO_TWO_FACTOR_EMAIL} (password ${DEMO_TWO_FACTOR_PASSWORD}, then the PIN ${DEMO_SIGN_IN_PIN})`,
    `  ${DEMO_FIRST_LOGIN_EMAIL} (chooses a password at the first sign-in; code ${oneTimeCode})`,
    `  single sign-on: company code ${DEMO_SSO_CODE}, then ${DEMO_SSO_EMAIL} / ${DEMO_SSO_PASSWORD} on the company's page`,
    `  guest demo: ${DEMO_GUEST_EMAIL} with the guest password ${DEMO_GUEST_PASSWORD}`,
    `  a forgotten password: the reset PIN is ${DEMO_SIGN_IN_PIN}`,
  ];
}
