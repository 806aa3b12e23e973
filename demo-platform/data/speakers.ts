import { demoPersonById, FIRST_PERSON_ID, LAST_PERSON_ID, type DemoPerson } from "./people";
import { programmeOf } from "./programmes";
import { demoSpeakerId, portraitSlug, type DemoSession, type DemoSessionSpeaker } from "./sessions";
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

/** How many speakers the speaker hub lists for an event with sessions. */
export const HUB_SPEAKER_COUNT = 60;

/** One speaker of the hub: a directory person with the profile the speaker hub shows. */
export interface DemoHubSpeaker {
  /** The speaker's user id: the person's, or beyond the directory's ids for the bench's repeats. */
  id: number;
  person: DemoPerson;
  /** A path under the image root. */
  picture: string;
  /** Markup, as speakers write it in their profile. */
  biography: string;
  /** Profile fields in form order, each with the platform's mapping of the field. */
  details: readonly { mappingRef: string; fieldName: string; value: string }[];
  /** Ids and titles of the sessions the speaker presents or hosts. */
  sessions: readonly DemoSession[];
}

/** A profile handle: lower case, plain letters. */
const handleOf = (person: DemoPerson) => portraitSlug(`${person.firstName}-${person.lastName}`);

function profileDetails(person: DemoPerson, n: number): DemoHubSpeaker["details"] {
  const handle = handleOf(person);
  const social = [
    // Most speakers give LinkedIn; some a web site, a channel or a photo profile; one left it blank.
    { mappingRef: "linked_in_url", fieldName: "LinkedIn", value: n % 7 === 3 ? "" : `https://www.linkedin.example/in/${handle}` },
    ...(n % 3 === 0 ? [{ mappingRef: "website_url", fieldName: "Website", value: `https://${handle}.example.org` }] : []),
    ...(n % 5 === 1 ? [{ mappingRef: "youtube_url", fieldName: "YouTube", value: `https://www.youtube.example/@${handle}` }] : []),
    ...(n % 4 === 2 ? [{ mappingRef: "instagram_url", fieldName: "Instagram", value: `https://www.instagram.example/${handle}` }] : []),
    ...(n % 6 === 5 ? [{ mappingRef: "facebook_url", fieldName: "Facebook", value: `https://www.facebook.example/${handle}` }] : []),
  ];
  return [
    { mappingRef: "first_name", fieldName: "First Name", value: person.firstName },
    { mappingRef: "last_name", fieldName: "Last Name", value: person.lastName },
    { mappingRef: "company_name", fieldName: "Company", value: person.company },
    { mappingRef: "job_title", fieldName: "Job Title", value: person.jobTitle },
    { mappingRef: "country", fieldName: "Country", value: person.country },
    ...social,
    // A field the app has no icon for: it is shown as a profile field.
    ...(n % 4 === 0 ? [{ mappingRef: "twitter_url", fieldName: "Twitter", value: `https://x.example/${handle}` }] : []),
    ...(n % 2 === 1 ? [{ mappingRef: "", fieldName: "Ask me about", value: person.interests.join(", ") }] : []),
  ];
}

/**
 * The speaker hub's speakers of an event: the presenters of its sessions first (with their
 * portraits and biographies), then directory people with pictures who host its listed sessions,
 * up to `count` (60; the bench asks for thousands, and the directory's people then come again
 * under new ids); none for an event without sessions.
 */
export function hubSpeakers(state: DemoState, event: DemoEvent, count = HUB_SPEAKER_COUNT): DemoHubSpeaker[] {
  const presenters = eventSpeakers(state, event);
  const listed = programmeOf(state, event).sessions.filter((session) => session.groupId !== null);
  if (listed.length === 0) return [];
  const taken = new Set(presenters.map((entry) => entry.person.userId));
  const speakers: DemoHubSpeaker[] = presenters.slice(0, count).map((entry, n) => ({
    id: entry.person.userId,
    person: entry.person,
    picture: entry.speaker.portrait,
    biography: entry.speaker.bio,
    details: profileDetails(entry.person, n),
    sessions: entry.sessions,
  }));
  const hosts: DemoPerson[] = [];
  for (let id = FIRST_PERSON_ID; id <= LAST_PERSON_ID; id++) {
    const person = demoPersonById(id);
    if (person && person.image !== "" && !taken.has(id)) hosts.push(person);
  }
  for (let host = 0; speakers.length < count && hosts.length > 0; host++) {
    const person = hosts[host % hosts.length];
    const n = speakers.length;
    speakers.push({
      id: person.userId + Math.floor(host / hosts.length) * 10_000,
      person,
      picture: person.image,
      biography: `<p><strong>${person.firstName} ${person.lastName}</strong> is ${person.jobTitle} at ${person.company.replace("&", "&amp;")} and hosts conversations on ${person.interests[0]?.toLowerCase() ?? "design"}.</p>`,
      details: profileDetails(person, n),
      sessions: [listed[n % listed.length]],
    });
  }
  return speakers;
}
