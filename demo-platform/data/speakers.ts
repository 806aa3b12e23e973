import { demoPersonById, type DemoPerson } from "./people";
import { programmeOf } from "./programmes";
import { demoSpeakerId, type DemoSession, type DemoSessionSpeaker } from "./sessions";
import type { DemoEvent } from "./events";
import type { DemoState } from "../state";

/*
 * An event's speakers, made from what is already seeded: the people of the directory who
 * present the event's sessions (each demo speaker is a directory person under their speaker
 * id), with the sessions each presents. Nothing of its own is kept.
 */

export interface DemoEventSpeaker {
  /** The speaker's directory entry: name, company, job title, picture, meeting offer. */
  person: DemoPerson;
  /** The speaker as the session lists carry them: the biography and the portrait. */
  speaker: DemoSessionSpeaker;
  /** The sessions the speaker presents, in programme order, child sessions included. */
  sessions: DemoSession[];
}

/** The event's speakers in the order they first present in its programme; none for an event without sessions. */
export function eventSpeakers(state: DemoState, event: DemoEvent): DemoEventSpeaker[] {
  const found = new Map<DemoSessionSpeaker, DemoEventSpeaker>();
  for (const session of programmeOf(state, event).sessions) {
    for (const speaker of session.speakers) {
      let entry = found.get(speaker);
      if (!entry) {
        const person = demoPersonById(Number(demoSpeakerId(speaker)));
        if (!person) continue;
        entry = { person, speaker, sessions: [] };
        found.set(speaker, entry);
      }
      entry.sessions.push(session);
    }
  }
  return [...found.values()];
}
