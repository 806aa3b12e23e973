import type { Region } from "../roots";
import { demoSignInRoadsNote, seedSignInRoadAccounts } from "./sign_in_roads";
import { EU_DEMO_EVENT_APP_ID, QNA_DEMO_EVENT_APP_ID, SIGN_UP_DEMO_EVENT_APP_ID, SURVEY_DEMO_EVENT_APP_ID, type DemoEvent } from "./events";

/** The one-time code every demo sign-in accepts; the stand-in prints it when it starts. */
export const DEMO_ONE_TIME_CODE = "2468";

export const DEMO_ATTENDEE_EMAIL = "attendee@example.org";
export const DEMO_EXHIBITOR_EMAIL = "exhibitor@example.org";
/** A second attendee, of the first event and of the one whose sessions take questions from their cards: the other side of a question board. */
export const DEMO_SECOND_ATTENDEE_EMAIL = "noor.haddad@example.org";
/** The summit's organiser: draws the venue's maps, checks attendees in and reads the turnout. */
export const DEMO_ORGANISER_EMAIL = "organiser@example.org";

/** A user's record in one event: what the event lists and the sign-in reply send about them. */
export interface DemoRegistration {
  appId: string;
  /** "8" attendee, "3" exhibitor (booth staff), "1"/"16" organisers. */
  userTypeId: string;
  isBoothAdmin: string;
  boothId: string;
  /** Whether the user still owes the event's entry survey. */
  showCovidForm: boolean;
  accessKey: string;
  uniqueToken: string;
}

export interface DemoAccount {
  email: string;
  userId: number;
  firstName: string;
  lastName: string;
  /** Relative to the region's image root. */
  image: string;
  registrations: DemoRegistration[];
  /** Signs in with this password; none: the address alone (or a code) is enough. */
  password?: string;
  /** The platform mails a PIN at each sign-in, after the password when there is one. */
  twoFactor?: boolean;
  /** Chooses a password at the first sign-in, where the event asks attendees to. */
  mustSetPassword?: boolean;
  /** Signs in only through the company's single sign-on. */
  singleSignOnOnly?: boolean;
}

/** A one-time code sent by the e-mail check and not yet used. */
export interface DemoPendingCode {
  tokenId: number;
  email: string;
  /** The region whose root issued the code and validates it. */
  region: Region;
}

/** What the sign-in endpoints remember while the stand-in runs (cleared by a reset). */
export interface DemoSignInRecords {
  pendingCodes: DemoPendingCode[];
  nextTokenId: number;
  /** Device tokens registered per event and user, keyed "appId:userId"; "" after a withdrawal. */
  deviceTokens: Record<string, string>;
  /** PINs mailed by a two-factor sign-in, by their token id. */
  pendingPins: { tokenId: number; email: string; appId: string }[];
  /** Reset PINs mailed by "forgot password", by address and event. */
  resetPins: { email: string; appId: string }[];
  /** Codes mailed for a first-login password, by their token id. */
  passwordCodes: { tokenId: number; email: string }[];
}

/** The account's own bearer token, given for a valid one-time code: it opens the event lists. */
export function accountTokenOf(account: DemoAccount): string {
  return `demo-account-${account.userId}`;
}

/** The bearer token of one event, given by the sign-in to that event. */
export function eventTokenOf(account: DemoAccount, appId: string): string {
  return `demo-event-${appId}-${account.userId}`;
}

export function seedDemoAccounts(events: readonly DemoEvent[]): DemoAccount[] {
  return [
    {
      // Registered in every event: the e-mail check sends a code and the event lists fill all tabs.
      email: DEMO_ATTENDEE_EMAIL,
      userId: 5101,
      firstName: "Alex",
      lastName: "Rivera",
      image: "/avatar_placeholder.png",
      // The newcomers' event is left to those who register for it.
      registrations: events.filter((event) => event.appId !== SIGN_UP_DEMO_EVENT_APP_ID).map((event) => ({
        appId: event.appId,
        userTypeId: "8",
        isBoothAdmin: "0",
        boothId: "",
        showCovidForm: event.appId === SURVEY_DEMO_EVENT_APP_ID,
        accessKey: `ak-${event.appId}-5101`,
        uniqueToken: `ut-${event.appId}-5101`,
      })),
    },
    {
      // Registered in one event only: the e-mail check names it and the app signs in at once.
      email: DEMO_EXHIBITOR_EMAIL,
      userId: 5102,
      firstName: "Sam",
      lastName: "Okafor",
      image: "/avatar_placeholder.png",
      registrations: [
        {
          appId: events[0]?.appId ?? "9101",
          userTypeId: "3",
          isBoothAdmin: "1",
          boothId: "701",
          showCovidForm: false,
          accessKey: "ak-9101-5102",
          uniqueToken: "ut-9101-5102",
        },
      ],
    },
    {
      email: DEMO_SECOND_ATTENDEE_EMAIL,
      userId: 5103,
      firstName: "Noor",
      lastName: "Haddad",
      image: "/avatar_placeholder.png",
      registrations: [events[0]?.appId ?? "9101", QNA_DEMO_EVENT_APP_ID].map((appId) => ({
        appId,
        userTypeId: "8",
        isBoothAdmin: "0",
        boothId: "",
        showCovidForm: false,
        accessKey: `ak-${appId}-5103`,
        uniqueToken: `ut-${appId}-5103`,
      })),
    },
    {
      // Registered in one event only, as its organiser: the e-mail check signs in at once.
      email: DEMO_ORGANISER_EMAIL,
      userId: 5104,
      firstName: "Dana",
      lastName: "Whitfield",
      image: "/avatar_placeholder.png",
      registrations: [
        {
          appId: events[0]?.appId ?? "9101",
          userTypeId: "1",
          isBoothAdmin: "0",
          boothId: "",
          showCovidForm: false,
          accessKey: "ak-9101-5104",
          uniqueToken: "ut-9101-5104",
        },
      ],
    },
    ...seedSignInRoadAccounts(),
  ];
}

export function seedSignInRecords(): DemoSignInRecords {
  return { pendingCodes: [], nextTokenId: 7001, deviceTokens: {}, pendingPins: [], resetPins: [], passwordCodes: [] };
}

/** For the README and the stand-in's start-up lines. */
export function demoSignInNote(): string[] {
  return [
    `Demo sign-in: one-time code ${DEMO_ONE_TIME_CODE}`,
    `  ${DEMO_ATTENDEE_EMAIL} (attendee, every event; event ${EU_DEMO_EVENT_APP_ID} is in the EU region)`,
    `  ${DEMO_EXHIBITOR_EMAIL} (exhibitor, one event: signs in without a code)`,
    `  ${DEMO_SECOND_ATTENDEE_EMAIL} (attendee, two events; event ${QNA_DEMO_EVENT_APP_ID}'s sessions take questions on their cards)`,
    `  ${DEMO_ORGANISER_EMAIL} (organiser of the first event: map editor, check-in, analytics; signs in without a code)`,
    ...demoSignInRoadsNote(DEMO_ONE_TIME_CODE),
  ];
}
