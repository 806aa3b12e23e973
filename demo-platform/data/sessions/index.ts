import { SESSION_FILTERS_DEMO_EVENT_APP_ID, type DemoEvent } from "../events";
import { MINUTE_MS, type DemoProgramme } from "./model";
import { richProgramme, RICH_SESSIONS_EVENT_APP_ID } from "./northwind";
import { filteredProgramme } from "./redwood_health_week";
import { smallProgramme } from "./small_events";

/*
 * The events' session programmes, in the stand-in's own shape: groups with their sub-groups,
 * and sessions with absolute start and end instants. The route turns a session into the
 * platform's JSON at each request, so the time left before a start moves on with the clock.
 *
 * Times sit around the moment the programme is first asked for after a start or reset,
 * rounded down to five minutes so that texts in screenshots stay steady within a run; one
 * session starts exactly a minute after that moment, so a test can watch it turn live.
 */

export { benchSessionId, benchSessionIndex, demoBenchSession } from "./bench";
export type { DemoProgramme, DemoSession, DemoSessionFields, DemoSessionGroup, DemoSubGroup } from "./model";
export { handoutPage, SESSION_PAGES_PATH } from "./model";
export { benchPosters, DEMO_SESSION_IDS, POSTER_GROUP_IDS, posterPdfPath, RICH_GROUP_IDS, RICH_SESSIONS_EVENT_APP_ID, SEEDED_SCHEDULE } from "./northwind";
export { DEMO_SESSION_FILTERS } from "./redwood_health_week";
export { DEMO_SESSION_SPEAKERS, demoSpeakerId, portraitSlug, type DemoSessionSpeaker } from "./speakers";

/** The event whose only group holds no sessions. */
export const EMPTY_SESSIONS_EVENT_APP_ID = "9109";

/** The programme of `event`, with times around `seedTime` (the stand-in's start or reset). */
export function demoSessionProgramme(event: DemoEvent, seedTime: Date): DemoProgramme {
  const seedMs = seedTime.getTime();
  const base = Math.floor(seedMs / (5 * MINUTE_MS)) * 5 * MINUTE_MS;
  if (event.appId === EMPTY_SESSIONS_EVENT_APP_ID) return { groups: [{ id: `${event.appId}1`, name: "Main Hall", child: [] }], sessions: [] };
  if (event.appId === RICH_SESSIONS_EVENT_APP_ID) return richProgramme(base, seedMs);
  if (event.appId === SESSION_FILTERS_DEMO_EVENT_APP_ID) return filteredProgramme(event, base);
  return smallProgramme(event, base, seedMs);
}
