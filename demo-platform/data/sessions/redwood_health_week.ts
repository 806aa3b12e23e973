/*
 * Builds a two-room programme around `base` for one event, with every id derived from the event's
 * app id. The filter table lists the options for that event, and the sessions carry matching tags
 * under the same three names, but the two are linked only by equal text: nothing checks a tag
 * against the table. The function makes the ids first, then the sessions under their group ids,
 * then the groups with those same ids.
 */
import { SESSION_FILTERS_DEMO_EVENT_APP_ID, type DemoEvent } from "../events";
import { buildSessions, clip, DAY, HOUR, hybrid, onSite, paragraph, seats, type DemoProgramme } from "./model";
import { speakersNamed } from "./speakers";

/** The filters the platform defines for an event's session hall, by app id: each filter's options in order. */
export const DEMO_SESSION_FILTERS: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  [SESSION_FILTERS_DEMO_EVENT_APP_ID]: {
    Track: ["Clinical AI", "Patient Experience", "Data & Privacy"],
    Level: ["Beginner", "Intermediate", "Advanced"],
    Format: ["Keynote", "Talk", "Workshop", "Panel"],
  },
};

/** The Redwood Health Tech Week: a main stage and breakout rooms, every session placed in a track, a level and a format. */
export function filteredProgramme(event: DemoEvent, base: number): DemoProgramme {
  // A group id is the app id plus one digit, while a session id adds two, so the two kinds cannot
  // collide within an event. With app id "77" the main stage is "771" and the first session
  // "7701".
  const main = `${event.appId}1`;
  // The value goes both to `buildSessions` and to the group returned below; the sessions find
  // their room only while the two stay equal.
  const breakout = `${event.appId}2`;
  // Padding keeps the suffix two digits wide up to 99: for app id "77", 1 gives "7701" and 12
  // gives "7712". Numbers run on across both rooms, 1 to 7 and then 8 to 12, so a new session
  // needs a number that neither room uses.
  const id = (n: number) => `${event.appId}${String(n).padStart(2, "0")}`;
  // The parameters are capitalised because the shorthand turns their names into the object's keys,
  // which must equal the filter names in `DEMO_SESSION_FILTERS`. The values are plain strings, so
  // a misspelt option compiles and simply matches no filter option.
  const tags = (Track: string, Level: string, Format: string) => ({ Track, Level, Format });
  // The main stage runs without overlaps: the keynote spans -40 to 20, the next talk 30 to 75, the
  // coffee break starts at 75, and the panel runs from 120 to 180, when the recorded talk begins.
  // Breakout sessions may overlap it, as the triage workshop does from 90 to 210. The break is a
  // "Message_Title" entry with neither speakers nor tags, and the consent talk has no start.
  const sessions = [
    ...buildSessions(base, main, [
      {
        id: id(1),
        title: "Opening Keynote: Care Beyond the Clinic",
        type: "LIVE",
        at: [-40, 60],
        speakers: speakersNamed("Fatima"),
        fields: { ...hybrid("Main Stage"), subject: paragraph("Care is moving into homes, phones and neighbourhoods. What that asks of the tools we build.") },
        tags: tags("Patient Experience", "Beginner", "Keynote"),
      },
      {
        id: id(2),
        title: "Machine Learning at the Bedside",
        type: "LIVE",
        at: [30, 45],
        speakers: speakersNamed("Priya"),
        fields: { ...onSite("Main Stage"), subject: paragraph("Where prediction models help nurses on a ward, and where they get in the way.") },
        tags: tags("Clinical AI", "Intermediate", "Talk"),
      },
      { id: id(3), title: "Coffee Break and Demos", type: "Message_Title", at: [75, 30], fields: onSite("Exhibition Floor") },
      {
        id: id(4),
        title: "Panel: Who Owns Health Data?",
        type: "LIVE",
        at: [2 * HOUR, 60],
        speakers: speakersNamed("Nadia", "Samuel", "Fatima"),
        fields: { ...hybrid("Main Stage"), subject: paragraph("Patients, hospitals and app makers on consent, sharing and the right to leave.") },
        tags: tags("Data & Privacy", "Beginner", "Panel"),
      },
      {
        id: id(5),
        title: "Validating Diagnostic Models",
        type: "PREC",
        at: [3 * HOUR, 40],
        speakers: speakersNamed("Jonas"),
        fields: { subject: paragraph("Test sets, drift and the evidence a regulator asks for."), url: clip("clip-640") },
        tags: tags("Clinical AI", "Advanced", "Talk"),
      },
      {
        id: id(6),
        title: "Designing Patient Portals People Use",
        type: "LIVE",
        at: [DAY - 2 * HOUR, 45],
        speakers: speakersNamed("Hannah"),
        fields: { ...onSite("Main Stage"), subject: paragraph("Plain words, fewer steps and results people can read without a doctor beside them.") },
        tags: tags("Patient Experience", "Intermediate", "Talk"),
      },
      {
        id: id(7),
        title: "Closing Keynote: The Hospital of 2035",
        type: "LIVE",
        at: [DAY + 3 * HOUR, 60],
        speakers: speakersNamed("Grace"),
        fields: { ...hybrid("Main Stage"), subject: paragraph("Fewer beds, more sensors, and clinicians who spend their time with patients.") },
        tags: tags("Clinical AI", "Beginner", "Keynote"),
      },
    ]),
    ...buildSessions(base, breakout, [
      {
        id: id(8),
        title: "Workshop: Privacy by Design for Health Apps",
        type: "LIVE",
        at: [-2 * HOUR, 90],
        speakers: speakersNamed("Aiko"),
        fields: { ...onSite("Room B1"), subject: paragraph("Threat-model a symptom tracker and design the data it never needs to keep."), replay_url: clip("clip-960") },
        tags: tags("Data & Privacy", "Intermediate", "Workshop"),
      },
      {
        id: id(9),
        title: "Workshop: Building a Triage Assistant",
        type: "LIVE",
        at: [90, 2 * HOUR],
        speakers: speakersNamed("Daniel", "Oliver"),
        fields: { ...onSite("Room B2"), subject: paragraph("Build a triage assistant with a clinician in the loop, from rules to a first model."), ...seats(30, 6) },
        tags: tags("Clinical AI", "Advanced", "Workshop"),
      },
      {
        id: id(10),
        title: "Consent Flows That Patients Understand",
        type: "ONDEMAND",
        at: null,
        speakers: speakersNamed("Hannah"),
        fields: { subject: paragraph("Rewriting a consent form until nine people in ten could explain it back."), url: clip("clip-1280") },
        tags: tags("Data & Privacy", "Beginner", "Talk"),
      },
      {
        id: id(11),
        title: "Accessible Telehealth",
        type: "PREC",
        at: [DAY, 40],
        speakers: speakersNamed("Aiko"),
        fields: { subject: paragraph("Video visits that work with captions, screen readers and a poor connection."), url: clip("clip-640") },
        tags: tags("Patient Experience", "Beginner", "Talk"),
      },
      {
        id: id(12),
        title: "Secure Messaging Between Care Teams",
        type: "LIVE",
        at: [DAY + HOUR, 45],
        speakers: speakersNamed("Samuel"),
        fields: { ...hybrid("Room B1"), subject: paragraph("End-to-end encryption for teams that hand over patients at every shift.") },
        tags: tags("Data & Privacy", "Advanced", "Talk"),
      },
    ]),
  ];
  // Both groups have an empty `child` list, so the rooms are a single level. Sessions are returned
  // beside the groups, not inside them.
  return {
    groups: [
      { id: main, name: "Main Stage", child: [] },
      { id: breakout, name: "Breakout Rooms", child: [] },
    ],
    sessions,
  };
}
