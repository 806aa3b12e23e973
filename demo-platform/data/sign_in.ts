import type { Region } from "../roots";
import { EU_DEMO_EVENT_APP_ID, SURVEY_DEMO_EVENT_APP_ID, type DemoEvent } from "./events";

/** The one-time code every demo sign-in accepts; the stand-in prints it when it starts. */
export const DEMO_ONE_TIME_CODE = "2468";

export const DEMO_ATTENDEE_EMAIL = "attendee@example.org";
export const DEMO_EXHIBITOR_EMAIL = "exhibitor@example.org";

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
      registrations: events.map((event) => ({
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
  ];
}

export function seedSignInRecords(): DemoSignInRecords {
  return { pendingCodes: [], nextTokenId: 7001, deviceTokens: {} };
}

/** For the README and the stand-in's start-up lines. */
export function demoSignInNote(): string[] {
  return [
    `Demo sign-in: one-time code ${DEMO_ONE_TIME_CODE}`,
    `  ${DEMO_ATTENDEE_EMAIL} (attendee, every event; event ${EU_DEMO_EVENT_APP_ID} is in the EU region)`,
    `  ${DEMO_EXHIBITOR_EMAIL} (exhibitor, one event: signs in without a code)`,
  ];
}
