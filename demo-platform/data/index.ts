import { seedDemoClients, type DemoClient } from "./clients";
import { seedDemoEvents, type DemoEvent } from "./events";
import { seedDemoAccounts, seedSignInRecords, type DemoAccount, type DemoSignInRecords } from "./sign_in";

export type { DemoClient } from "./clients";
export { platformDateText, type DemoEvent } from "./events";
export type { DemoAccount, DemoSignInRecords } from "./sign_in";

/** The newest store versions that the heartbeat announces ("major.minor" texts). */
export interface DemoAppVersions {
  androidVersionStable: string;
  iosVersionStable: string;
}

/**
 * Everything the stand-in serves, held in memory. Reset builds a fresh copy, so route modules
 * must read `state.data` on each request instead of keeping references from registration time.
 */
export interface DemoData {
  clients: DemoClient[];
  demoEvents: DemoEvent[];
  appVersions: DemoAppVersions;
  /** The demo users and their registrations in the events. */
  accounts: DemoAccount[];
  /** Codes sent and device tokens registered since the last reset. */
  signIn: DemoSignInRecords;
}

export function seedDemoData(now: Date = new Date()): DemoData {
  const demoEvents = seedDemoEvents(now);
  return {
    clients: seedDemoClients(demoEvents.map((event) => event.appId)),
    demoEvents,
    appVersions: { androidVersionStable: "1.0", iosVersionStable: "1.0" },
    accounts: seedDemoAccounts(demoEvents),
    signIn: seedSignInRecords(),
  };
}
