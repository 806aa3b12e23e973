/*
 * Tests eventSpeakers directly on a DemoState, without starting a server. The function starts from
 * an event, gathers the speakers of its sessions and pairs each with a directory person and the
 * sessions that speaker presents.
 */
import { eventSpeakers } from "../data/speakers";
import { DEMO_SESSION_IDS, EMPTY_SESSIONS_EVENT_APP_ID, RICH_SESSIONS_EVENT_APP_ID } from "../data/sessions";
import { DemoState } from "../state";

const state = new DemoState();
/**
 * Throws for an unknown id, so a changed demo event shows up as a clear message and not as an
 * undefined event further on.
 */
const eventOf = (appId: string) => {
  const event = state.data.demoEvents.find((candidate) => candidate.appId === appId);
  if (!event) throw new Error(`No event ${appId}`);
  return event;
};

describe("eventSpeakers", () => {
  it("lists the directory people who present the event's sessions, once each, with their sessions", () => {
    const speakers = eventSpeakers(state, eventOf(RICH_SESSIONS_EVENT_APP_ID));
    const maya = speakers.find((entry) => entry.speaker.name === "Maya Okafor");
    expect(maya?.person).toMatchObject({ userId: 6201, firstName: "Maya", lastName: "Okafor", company: "Northwind Studio", jobTitle: "Head of Product Design" });
    // arrayContaining ignores order and allows further sessions beside these two.
    expect(maya?.sessions.map((session) => session.id)).toEqual(expect.arrayContaining([DEMO_SESSION_IDS.endedWithReplay, DEMO_SESSION_IDS.liveNow]));
    // Someone who presents several sessions, as Maya does, must still appear once.
    expect(new Set(speakers.map((entry) => entry.person.userId)).size).toBe(speakers.length);
    for (const entry of speakers) {
      expect(`${entry.person.firstName} ${entry.person.lastName}`).toBe(entry.speaker.name);
      // includes compares objects by identity, so entry.speaker must be the very object held in
      // each session's speakers, not an equal copy.
      expect(entry.sessions.every((session) => session.speakers.includes(entry.speaker))).toBe(true);
    }
  });

  it("gives an event without sessions no speakers", () => {
    expect(eventSpeakers(state, eventOf(EMPTY_SESSIONS_EVENT_APP_ID))).toEqual([]);
  });
});
