/* The ids of the Northwind Design Summit that tests, the demo and its other pages refer to. */

export const RICH_SESSIONS_EVENT_APP_ID = "9101";

/** Sessions of the rich programme that tests and the demo refer to by role. */
export const DEMO_SESSION_IDS = {
  /** "Opening Keynote: Designing for Everyone", LIVE, started 20 minutes before the seed time. */
  liveNow: "910110",
  /** "Quick Start: Your Tour of the Summit App", LIVE, starts a minute after the seed time. */
  startsInAMinute: "910113",
  /** "Keynote: The Next Decade of Product Design", LIVE, ended yesterday, with a replay. */
  endedWithReplay: "910102",
  /** "Simulated Live: Motion Principles for Interfaces", PREC, running (a recording played as live). */
  simulatedLive: "910112",
  /** "Testing Visual Regressions", PREC without a start time. */
  recordingWithoutStart: "910134",
  /** "Live from the Studio: Prototyping in Public", running, with two join links. */
  multipleLinks: "910111",
  /** "Fjord Systems Live Demo", SEQUEL_WEBINAR, running. */
  outsideWebinar: "910143",
  /** "Design Sprint in a Day", running, the parent of three child sessions. */
  parent: "910128",
  /** "Frontend Performance as a Design Concern": limited seating, no seat left. */
  fullyBooked: "910123",
} as const;

/** Sessions in every user's My Schedule of the rich event until they remove them. */
export const SEEDED_SCHEDULE: Readonly<Record<string, readonly string[]>> = {
  [RICH_SESSIONS_EVENT_APP_ID]: [DEMO_SESSION_IDS.liveNow, "910120"],
};

/** The group ids of the rich programme. */
export const RICH_GROUP_IDS = {
  mainStage: "91011",
  workshops: "91012",
  design: "91015",
  engineering: "91016",
  research: "91017",
  partnerTalks: "91013",
  onDemand: "91014",
} as const;


/** The poster hall's group ids: three groups, two of them with sub-groups. */
export const POSTER_GROUP_IDS = {
  research: "91021",
  accessibility: "91022",
  interaction: "91023",
  visual: "91024",
  industry: "91025",
  students: "91026",
  undergraduate: "91027",
  graduate: "91028",
} as const;
