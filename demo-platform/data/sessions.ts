/*
 * Builds an event's session programme, or a single session of a long bench list, from fixed tables
 * and a seed time. The exported entry point rounds the seed time down to a base time and picks one
 * of four shapes by the event's app id: empty, rich, filtered or small. The shapes list their
 * sessions as short specs with minute offsets, and one shared builder turns these into sessions
 * with epoch times and a full set of fields. The bench functions skip the specs and work out id,
 * type, title and times from an index, so an id can be turned back into its index. Nothing is
 * cached here: sessions are new objects at each call, but the speaker objects are shared by every
 * session that names them.
 */
import { parsePlatformDate, SESSION_FILTERS_DEMO_EVENT_APP_ID, tabOf, type DemoEvent } from "./events";
import { DEMO_VIMEO_IDS } from "./vimeo";

/*
 * The events' session programmes, in the stand-in's own shape: groups with their sub-groups,
 * and sessions with absolute start and end instants. The route turns a session into the
 * platform's JSON at each request, so the time left before a start moves on with the clock.
 *
 * Times sit around the moment the programme is first asked for after a start or reset,
 * rounded down to five minutes so that texts in screenshots stay steady within a run; one
 * session starts exactly a minute after that moment, so a test can watch it turn live.
 */

/** The event with the rich programme: four groups, one of them with three sub-groups. */
export const RICH_SESSIONS_EVENT_APP_ID = "9101";
/** The event whose only group holds no sessions. */
export const EMPTY_SESSIONS_EVENT_APP_ID = "9109";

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

/**
 * The lowest level of the tree: a sub-group has no list of its own sub-groups, so groups nest two
 * deep at most.
 */
export interface DemoSubGroup {
  id: string;
  name: string;
}

/**
 * A top-level group. Sessions are not stored inside it: they point to it, or to one of its
 * sub-groups, through their groupId.
 */
export interface DemoSessionGroup {
  id: string;
  name: string;
  /**
   * Empty, never absent, for a group without sub-groups. In the rich programme the group that has
   * sub-groups holds no session itself; its sessions carry the sub-groups' ids.
   */
  child: DemoSubGroup[];
}

/** A speaker as the session lists carry it; `portrait` is a path under the image root. */
export interface DemoSessionSpeaker {
  /**
   * The full name. Specs find a speaker by the start of it, the portrait's file name is made from
   * it, and the description filter searches it.
   */
  name: string;
  /**
   * Holds the company name, the second column of the speaker table below.
   */
  emp_name: string;
  portrait: string;
  /**
   * HTML, put together from name, role, company and the table's last column. An ampersand in a
   * company name is written as an entity there, while emp_name keeps the plain character.
   */
  bio: string;
}

/** The session keys that do not move with the clock, as sent. */
export interface DemoSessionFields {
  /**
   * The session's description as HTML. Keyword and description searches strip its tags first, then
   * look in it together with the title.
   */
  subject: string;
  /**
   * A shorter HTML text. Neither the keyword search nor the description filter reads it, so a word
   * that stands only here finds nothing.
   */
  short_description: string;
  /**
   * Set together with handout_link in the specs below; both stay empty for a session without a
   * handout.
   */
  handout_title: string;
  /** A path of the stand-in ("/pages/...") becomes absolute on the request's origin. */
  handout_link: string;
  /** Join link or stream; a path of the stand-in ("/media/...", "/pages/...") becomes absolute. */
  url: string;
  /**
   * Kept apart from url because a live session's url is its join page. In the rich programme the
   * sessions that have a replay have all ended by the base time.
   */
  replay_url: string;
  /**
   * A number sent as text, "0" unless the spec uses room().
   */
  webinar_tabs_count: string;
  /**
   * Separate from canReplyToQuestion: room(2) turns questions on and leaves replies off, giving
   * "1" here and "0" there.
   */
  is_qna_enabled: string;
  canReplyToQuestion: string;
  /**
   * The id of a survey as text, which is how the survey map is keyed ("51", "52"); empty for a
   * session without one.
   */
  survey_id: string;
  isSurveyAlreadyFilled: string;
  /** "ON_SITE", "HYBRID" or "VIRTUAL". */
  category: string;
  location_name: string;
  /**
   * This flag and the two counts below belong together and are set by seats(). While it is "0"
   * both counts are empty texts, so they can't be read as numbers without checking it first.
   */
  is_limited_seating: string;
  no_of_seats: string;
  seats_left: string;
  /**
   * A real boolean, and the next field a real number, unlike the "0" and "1" texts around them. A
   * check against "1" would not match either.
   */
  is_reserved_by_user: boolean;
  is_webinar_already_rated: number;
  /**
   * For a session on the outside webinar service, the key of its event in SEQUEL_EVENTS. A new
   * value needs an entry there too, or the lookup by this id finds nothing.
   */
  meeting_id: string;
  /**
   * "1" goes with a filled url_json, "0" with an empty one. The two are set by hand in the spec,
   * so change them together.
   */
  has_multiple_url: string;
  url_json: { title: string; url: string }[];
  /**
   * The session's place in its list, counted from 1, as text. Compare it as a number: as text,
   * "10" sorts before "2".
   */
  sequence: string;
  /** A path under the image root, or "". */
  poster_thumb: string;
  /**
   * Used by the poster session, whose video goes here while its url stays empty.
   */
  collateral_video_url: string;
}

/**
 * One session with its times fixed as instants. groupId and parentId together say how it is
 * reached: a group id for a listed session, a parent id for a child, and null in both for a
 * session that is opened only by its id.
 */
export interface DemoSession {
  id: string;
  /** The group or sub-group whose list holds it; null for a child session, listed only under its parent. */
  groupId: string | null;
  /**
   * Null unless the session is a part of another one. The builder gives one parent to a whole
   * call, so the children are built in a call of their own.
   */
  parentId: string | null;
  title: string;
  /** The platform's type code: "LIVE" and other live codes, "PREC", "ONDEMAND", "Message_Title", "SEQUEL_WEBINAR", "KUDO", "Poster". */
  type: string;
  /** Epoch milliseconds; both null for a recording without a start. */
  startMs: number | null;
  /**
   * Null exactly when startMs is null: the builder derives both from the same timing, and the one
   * later correction sets both.
   */
  endMs: number | null;
  /**
   * These are the entries of the shared speaker table, not copies. Changing one here would change
   * it in every session with that speaker.
   */
  speakers: DemoSessionSpeaker[];
  /**
   * An object of the session's own, made anew by the builder, so a single field can be changed
   * after building without touching other sessions. The default url_json array inside it is
   * shared, though; replace it rather than push to it.
   */
  fields: DemoSessionFields;
  /** The session's value of each platform-defined filter ("Track": "Clinical AI"), where the event has such filters. */
  tags?: Readonly<Record<string, string>>;
}

/**
 * What the builders return: the tree of groups and, beside it, one flat list of sessions that
 * refer to the tree by id.
 */
export interface DemoProgramme {
  groups: DemoSessionGroup[];
  /** Every session of the event: the listed ones and the children of a parent session. */
  sessions: DemoSession[];
}

/**
 * Turns minutes into epoch milliseconds. HOUR and DAY below count minutes, not milliseconds, so a
 * spec can write -25 * HOUR - 30, which is -1530 minutes or 25 and a half hours before the base.
 * Multiply by MINUTE_MS exactly once, when the offset is added to an instant.
 */
const MINUTE_MS = 60_000;
const HOUR = 60;
/**
 * A fixed 1440 minutes, not a calendar day: across a change to or from daylight saving time, a
 * session a DAY away falls on another local hour.
 */
const DAY = 24 * HOUR;

/**
 * Ends with a slash because a query string is put straight after it, and starts with "/pages/",
 * the prefix that marks a path to be made absolute on the request's origin.
 */
const WEB_TEST_PAGE = "/pages/web-test/";

/** The speakers of the demo events; each has a portrait drawn by make_portraits.ts. */
export const DEMO_SESSION_SPEAKERS = [
  ["Maya Okafor", "Northwind Studio", "Head of Product Design", "has spent fifteen years designing tools that teams use every day, and now leads a design group of forty."],
  ["Jonas Lindqvist", "Fjord Systems", "Principal Engineer", "builds the rendering pipeline behind Fjord's design system and writes about making interfaces fast."],
  ["Priya Raman", "Lumen Labs", "Research Lead", "runs a mixed-methods research team and teaches interviewing to product managers."],
  ["Tomás Herrera", "Atlas & Vine", "Creative Director", "has led brand and product work for museums, airlines and public broadcasters."],
  ["Aiko Tanaka", "Kitebird", "Accessibility Specialist", "audits products for accessibility and helps teams build inclusive components from the start."],
  ["Samuel Osei", "Harbourline Payments", "VP Engineering", "leads the teams behind Harbourline's checkout and has scaled them from five people to two hundred."],
  ["Léa Moreau", "Bluefern", "Design Systems Manager", "looks after a design system used by twelve product teams in four countries."],
  ["Daniel Weiss", "Quillstack", "Staff Frontend Engineer", "works where design meets code: tokens, theming and performance budgets."],
  ["Fatima Al-Sayed", "Meridian Health", "UX Researcher", "studies how clinicians and patients use digital tools in hospitals and at home."],
  ["Grace Whitfield", "Northwind Studio", "Chief Product Officer", "co-founded Northwind Studio and speaks about building products people trust."],
  ["Ravi Menon", "Pixel Orchard", "Motion Designer", "designs motion systems for apps and has animated interfaces for millions of users."],
  ["Hannah Becker", "Lumen Labs", "Content Strategist", "helps teams find the right words, and believes every interface is a conversation."],
  ["Oliver Grant", "Fjord Systems", "Developer Advocate", "shows teams how to prototype with real data and live code."],
  ["Nadia Petrova", "Civic Lab", "Service Designer", "redesigns public services with the people who depend on them."],
].map(([name, company, role, bio]): DemoSessionSpeaker => ({
  name,
  emp_name: company,
  portrait: `portraits/${portraitSlug(name)}.svg`,
  bio: `<p><strong>${name}</strong>, ${role} at ${company.replace("&", "&amp;")}, ${bio}</p>`,
}));

/** The file name of a speaker's portrait: lower case, plain letters, words joined by "-". */
export function portraitSlug(name: string): string {
  // Normalising to NFD splits an accented letter into the plain letter and a combining mark, and
  // the next step drops the mark: "Léa" becomes "lea". Without these two steps "é" would count as
  // a non-letter and give "l-a". The last step trims a "-" left at either end. The speaker table
  // above calls this while the module loads, which works because a function declaration is
  // hoisted; a const arrow function would fail there.
  return name
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z]+/g, "-")
    .replace(/^-|-$/g, "");
}

/**
 * Looks speakers up by the start of their names, in the order asked for, which is the order the
 * session carries them in.
 */
function speakersNamed(...names: string[]): DemoSessionSpeaker[] {
  return names.map((name) => {
    // The first match in table order wins. First names are unique in the table at present; a
    // second speaker with the same first name would need a longer prefix in the specs. Accents
    // must be typed as in the table.
    const found = DEMO_SESSION_SPEAKERS.find((speaker) => speaker.name.startsWith(name));
    // A misspelt name stops the whole programme from being built, rather than leaving an undefined
    // speaker in a session. It shows when a programme is built, not when the module loads.
    if (!found) throw new Error(`No demo speaker ${name}`);
    return found;
  });
}

/**
 * The starting values for every session, so that each key is present even when a spec says nothing
 * about it. A session whose spec uses neither onSite() nor hybrid() therefore counts as "VIRTUAL"
 * with no location. The builders spread this into a new object; it must not be changed itself.
 */
const defaultFields: DemoSessionFields = {
  subject: "",
  short_description: "",
  handout_title: "",
  handout_link: "",
  url: "",
  replay_url: "",
  webinar_tabs_count: "0",
  is_qna_enabled: "0",
  canReplyToQuestion: "0",
  survey_id: "",
  isSurveyAlreadyFilled: "0",
  category: "VIRTUAL",
  location_name: "",
  is_limited_seating: "0",
  no_of_seats: "",
  seats_left: "",
  is_reserved_by_user: false,
  is_webinar_already_rated: 0,
  meeting_id: "",
  has_multiple_url: "0",
  url_json: [],
  sequence: "",
  poster_thumb: "",
  collateral_video_url: "",
};

/** Start and length in minutes from the programme's base time; null for no start. */
type Timing = readonly [startMinutes: number, lengthMinutes: number] | null;

/**
 * The short form in which the programmes below are written. Group, parent and sequence are missing
 * on purpose, because buildSessions takes them from its arguments and from the spec's position.
 */
interface SessionSpec {
  id: string;
  title: string;
  type: string;
  /**
   * Required even when there is no start: such a session has to say null, so a forgotten time is a
   * type error and not a silent recording without a start.
   */
  at: Timing;
  speakers?: DemoSessionSpeaker[];
  /**
   * Only what differs from the defaults. When helpers and single keys are spread together here,
   * the later one wins.
   */
  fields?: Partial<DemoSessionFields>;
  tags?: Readonly<Record<string, string>>;
}

/** A join page of the stand-in for a live session. */
const joinPage = (id: string, extra = "") => `${WEB_TEST_PAGE}?session=${id}${extra}`;
const clip = (name: "welcome" | "clip-640" | "clip-960" | "clip-1280") => `/media/${name}.mp4`;
/**
 * Joins the sentences with spaces into one HTML paragraph, however many there are; two arguments
 * don't make two paragraphs.
 */
const paragraph = (...sentences: string[]) => `<p>${sentences.join(" ")}</p>`;

/**
 * Turns specs into sessions, keeping their order. All specs of one call share a group and a
 * parent, and sequence starts again at "1" in each call, so it is a place within one list and not
 * within the event. base is in epoch milliseconds, while the specs' offsets are in minutes.
 */
function buildSessions(base: number, groupId: string | null, specs: readonly SessionSpec[], parentId: string | null = null): DemoSession[] {
  return specs.map((spec, n) => {
    // Defined by exclusion: any type not named here counts as live, which is how "ZOOM", "TEAMS"
    // and "YOUTUBE_LIVE" get a join page without being listed. A new type that is not joined live
    // has to be added, or its sessions get a join page as their url.
    const live = !["PREC", "ONDEMAND", "Message_Title", "SEQUEL_WEBINAR", "KUDO", "Poster"].includes(spec.type);
    // The order of the spreads matters: defaults first, then the derived url and sequence, then
    // the spec, which can override both. Spreading the defaults later would wipe out the derived
    // values.
    const fields: DemoSessionFields = {
      ...defaultFields,
      // Live sessions are joined on a page of their own; the others set their stream below.
      url: live ? joinPage(spec.id) : "",
      sequence: String(n + 1),
      ...spec.fields,
    };
    // With at [-20, 60] and a base of 10:00, the start is 09:40 and the end 10:40: the end is
    // counted from start plus length, not from the base. The tags key is left out when the spec
    // has none. Such a session fails every named filter, since the filter compares the missing
    // value with the wanted one, but can still pass a description filter.
    return {
      id: spec.id,
      groupId,
      parentId,
      title: spec.title,
      type: spec.type,
      startMs: spec.at === null ? null : base + spec.at[0] * MINUTE_MS,
      endMs: spec.at === null ? null : base + (spec.at[0] + spec.at[1]) * MINUTE_MS,
      speakers: spec.speakers ?? [],
      fields,
      ...(spec.tags ? { tags: spec.tags } : {}),
    };
  });
}

/**
 * Sets category and place together, so that a session can't be on site without a location.
 */
const onSite = (location_name: string): Partial<DemoSessionFields> => ({ category: "ON_SITE", location_name });
const hybrid = (location_name: string): Partial<DemoSessionFields> => ({ category: "HYBRID", location_name });
/**
 * Takes numbers and sends them as text. seats(80, 0) gives "1", "80" and "0": seating is limited
 * and nothing is left, which is how a fully booked session is made.
 */
const seats = (total: number, left: number): Partial<DemoSessionFields> => ({
  is_limited_seating: "1",
  no_of_seats: String(total),
  seats_left: String(left),
});
/**
 * Using this at all turns questions on, whatever the number of tabs. Replying to them is off
 * unless the second argument is true.
 */
const room = (tabs: number, canReply = false): Partial<DemoSessionFields> => ({
  webinar_tabs_count: String(tabs),
  is_qna_enabled: "1",
  canReplyToQuestion: canReply ? "1" : "0",
});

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

/**
 * The Northwind Design Summit: a main stage of 26 sessions from yesterday to the day after
 * tomorrow (two pages of 20), workshops in three tracks, partner talks and recordings.
 */
function richProgramme(base: number, seedMs: number): DemoProgramme {
  // The ids come from one table, so the groups below and the sessions built for them can't drift
  // apart.
  const g = RICH_GROUP_IDS;
  const groups: DemoSessionGroup[] = [
    { id: g.mainStage, name: "Main Stage", child: [] },
    {
      id: g.workshops,
      name: "Workshops",
      child: [
        { id: g.design, name: "Design" },
        { id: g.engineering, name: "Engineering" },
        { id: g.research, name: "Research" },
      ],
    },
    { id: g.partnerTalks, name: "Partner Talks", child: [] },
    { id: g.onDemand, name: "On Demand", child: [] },
  ];

  // Listed by start time, which makes sequence follow the clock in this group. Keep that order
  // when adding a session, since sequence comes from the position and nothing sorts the list. The
  // quick start has no time yet; the one it gets below falls between its neighbours, at -5 and 60
  // minutes.
  const mainStage = buildSessions(base, g.mainStage, [
    {
      id: "910101",
      title: "Welcome to Northwind: Opening Remarks",
      type: "LIVE",
      at: [-26 * HOUR, 30],
      speakers: speakersNamed("Grace"),
      fields: { ...onSite("Main Hall"), subject: paragraph("The organisers open the summit and walk through three days of talks, workshops and parties."), replay_url: clip("clip-960") },
    },
    {
      id: "910102",
      title: "Keynote: The Next Decade of Product Design",
      type: "LIVE",
      at: [-25 * HOUR - 30, 60],
      speakers: speakersNamed("Maya"),
      fields: {
        ...hybrid("Main Hall"),
        subject: paragraph("Where product design is heading, from tools that think along to teams that design in the open.", "Maya shares ten predictions and the research behind them."),
        short_description: "<p>Ten predictions for <strong>product design</strong>, and the research behind them.</p>",
        replay_url: clip("clip-960"),
        handout_title: "Keynote slides",
        handout_link: `${WEB_TEST_PAGE}?handout=910102`,
        is_webinar_already_rated: 1,
        ...room(2),
      },
    },
    {
      id: "910103",
      title: "Design Leadership in Uncertain Times",
      type: "LIVE",
      at: [-24 * HOUR, 45],
      speakers: speakersNamed("Tomás"),
      fields: { ...onSite("Main Hall"), subject: paragraph("How to keep a design team focused when budgets, plans and tools change every quarter.") },
    },
    {
      id: "910104",
      title: "Fireside Chat: Building Teams That Ship",
      type: "PREC",
      at: [-23 * HOUR, 40],
      speakers: speakersNamed("Samuel", "Grace"),
      fields: { subject: paragraph("A recorded conversation on hiring, rituals and the habits of teams that deliver."), url: clip("clip-640") },
    },
    {
      id: "910105",
      title: "Evening Keynote: Craft at Scale",
      type: "LIVE",
      at: [-21 * HOUR, 60],
      speakers: speakersNamed("Léa"),
      fields: { ...hybrid("Main Hall"), subject: paragraph("What craft means when two hundred designers share one system."), replay_url: clip("clip-1280") },
    },
    {
      id: "910106",
      title: "Morning Coffee and Announcements",
      type: "Message_Title",
      at: [-4 * HOUR, 30],
      fields: { ...onSite("Foyer"), subject: paragraph("Coffee, pastries and the day's changes to the programme.") },
    },
    {
      id: "910107",
      title: "Accessible by Default: Lessons from 100 Audits",
      type: "LIVE",
      at: [-3 * HOUR - 30, 45],
      speakers: speakersNamed("Aiko"),
      fields: {
        ...onSite("Main Hall"),
        subject: paragraph("The ten faults that turned up in almost every accessibility audit, and how to design them out."),
        replay_url: clip("clip-960"),
        survey_id: "51",
      },
    },
    {
      id: "910108",
      title: "The Economics of Design Systems",
      type: "LIVE",
      at: [-2 * HOUR - 30, 45],
      speakers: speakersNamed("Léa", "Samuel"),
      fields: { ...hybrid("Main Hall"), subject: paragraph("What a design system costs, what it saves, and how to tell your finance team.") },
    },
    {
      id: "910109",
      title: "Panel: AI as a Design Material",
      type: "LIVE",
      at: [-90, 60],
      speakers: speakersNamed("Priya", "Oliver", "Maya"),
      fields: { ...hybrid("Main Hall"), subject: paragraph("Three practitioners on designing with models that are sometimes wrong."), replay_url: clip("clip-640"), ...room(3, true) },
    },
    {
      id: DEMO_SESSION_IDS.liveNow,
      title: "Opening Keynote: Designing for Everyone",
      type: "LIVE",
      at: [-20, 60],
      speakers: speakersNamed("Maya", "Grace"),
      fields: {
        ...hybrid("Main Hall"),
        subject: paragraph("Inclusive design is not a feature.", "Maya and Grace show how Northwind made it the way the whole company works."),
        short_description: "<p>How Northwind made <em>inclusive design</em> the way the whole company works.</p>",
        handout_title: "Inclusive design checklist",
        handout_link: `${WEB_TEST_PAGE}?handout=${DEMO_SESSION_IDS.liveNow}`,
        ...room(3, true),
      },
    },
    {
      id: DEMO_SESSION_IDS.multipleLinks,
      title: "Live from the Studio: Prototyping in Public",
      type: "ZOOM",
      at: [-10, 50],
      speakers: speakersNamed("Oliver"),
      fields: {
        subject: paragraph("Oliver builds a working prototype live, with the audience choosing what comes next."),
        has_multiple_url: "1",
        url_json: [
          { title: "Main stream", url: joinPage(DEMO_SESSION_IDS.multipleLinks, "&stream=main") },
          { title: "Stream with sign language", url: joinPage(DEMO_SESSION_IDS.multipleLinks, "&stream=sign-language") },
        ],
      },
    },
    {
      id: DEMO_SESSION_IDS.simulatedLive,
      title: "Simulated Live: Motion Principles for Interfaces",
      type: "PREC",
      at: [-5, 30],
      speakers: speakersNamed("Ravi"),
      fields: { subject: paragraph("Easing, timing and choreography: a recorded talk, played for everyone at once."), url: clip("clip-1280") },
    },
    {
      id: DEMO_SESSION_IDS.startsInAMinute,
      title: "Quick Start: Your Tour of the Summit App",
      type: "LIVE",
      at: null,
      speakers: speakersNamed("Hannah"),
      fields: { ...hybrid("Main Hall"), subject: paragraph("Fifteen minutes on getting the most out of the summit: your schedule, the workshops and the partner booths.") },
    },
    {
      id: "910114",
      title: "Lunch Break",
      type: "Message_Title",
      at: [60, 60],
      fields: { ...onSite("Courtyard"), subject: paragraph("Food trucks in the courtyard; vegetarian and vegan options at every stand."), short_description: "<p>Food trucks in the courtyard.</p>" },
    },
    {
      id: "910115",
      title: "Design Tokens Across Platforms",
      type: "LIVE",
      at: [2 * HOUR, 45],
      speakers: speakersNamed("Daniel"),
      fields: { ...onSite("Main Hall"), subject: paragraph("One source of truth for colour, type and spacing on the web, iOS and Android."), ...seats(120, 34) },
    },
    {
      id: "910116",
      title: "Research Ops: Making Insight Reusable",
      type: "PREC",
      at: [3 * HOUR, 40],
      speakers: speakersNamed("Fatima"),
      fields: { subject: paragraph("How a research team of three serves forty product teams."), url: clip("clip-640"), survey_id: "52", ...room(2) },
    },
    {
      id: "910117",
      title: "Health Tech Case Study: Designing for Clinicians",
      type: "LIVE",
      at: [4 * HOUR, 45],
      speakers: speakersNamed("Fatima", "Grace"),
      fields: { ...hybrid("Main Hall"), subject: paragraph("Designing a medication tool with nurses on night shifts.") },
    },
    {
      id: "910118",
      title: "Closing Panel: What We Learned Today",
      type: "YOUTUBE_LIVE",
      at: [5 * HOUR, 60],
      speakers: speakersNamed("Tomás", "Aiko", "Daniel"),
      fields: { subject: paragraph("The day's speakers take questions from the audience.") },
    },
    {
      id: "910119",
      title: "Evening Social: Meet the Speakers",
      type: "Message_Title",
      at: [7 * HOUR, 120],
      fields: { ...onSite("Rooftop Terrace") },
    },
    {
      id: "910120",
      title: "Day Keynote: Products People Trust",
      type: "LIVE",
      at: [DAY - 2 * HOUR, 60],
      speakers: speakersNamed("Grace"),
      fields: {
        ...hybrid("Main Hall"),
        subject: paragraph("Trust is designed: in defaults, in error messages, in what a product leaves out."),
        handout_title: "Reading list",
        handout_link: `${WEB_TEST_PAGE}?handout=910120`,
      },
    },
    {
      id: "910121",
      title: "Service Design for Public Services",
      type: "LIVE",
      at: [DAY - 30, 45],
      speakers: speakersNamed("Nadia"),
      fields: { ...onSite("Main Hall"), subject: paragraph("Redesigning a city's parking permits with the people who queue for them.") },
    },
    {
      id: "910122",
      title: "Content Design Is Product Design",
      type: "PREC",
      at: [DAY + HOUR, 40],
      speakers: speakersNamed("Hannah"),
      fields: { subject: paragraph("Why the words come first, and how to get writers into the room early."), url: clip("clip-960") },
    },
    {
      id: DEMO_SESSION_IDS.fullyBooked,
      title: "Frontend Performance as a Design Concern",
      type: "LIVE",
      at: [DAY + 3 * HOUR, 45],
      speakers: speakersNamed("Daniel", "Jonas"),
      fields: { ...onSite("Main Hall"), subject: paragraph("Every animation and image is a design decision with a cost."), ...seats(80, 0) },
    },
    {
      id: "910124",
      title: "Lunch and Networking",
      type: "Message_Title",
      at: [DAY + 4 * HOUR, 60],
      fields: { ...onSite("Courtyard") },
    },
    {
      id: "910125",
      title: "Design Critique, Live on Stage",
      type: "LIVE",
      at: [2 * DAY - 4 * HOUR, 60],
      speakers: speakersNamed("Maya", "Tomás"),
      fields: { ...onSite("Main Hall"), subject: paragraph("Bring your work: three projects from the audience get a friendly, honest critique."), ...seats(200, 57), is_reserved_by_user: true },
    },
    {
      id: "910126",
      title: "Closing Keynote and Awards",
      type: "LIVE",
      at: [2 * DAY - 2 * HOUR, 60],
      speakers: speakersNamed("Grace"),
      fields: { ...hybrid("Main Hall"), subject: paragraph("The summit's close, with the Northwind awards for inclusive products.") },
    },
  ]);
  // Not rounded: it starts exactly a minute after the programme's seed time.
  const quickStart = mainStage.find((session) => session.id === DEMO_SESSION_IDS.startsInAMinute);
  // The spec gave this session null, so both its times are set here from the exact seed time. With
  // a seed of 10:03:20 the base is 10:00:00, while this session runs from 10:04:20 to 10:19:20.
  // Going through the builder would have put it on a whole minute counted from the base, up to
  // five minutes too early and possibly already begun.
  if (quickStart) {
    quickStart.startMs = seedMs + MINUTE_MS;
    // Set after startMs because it is counted from it. The fifteen minutes match the length that
    // the session's description promises.
    quickStart.endMs = quickStart.startMs + 15 * MINUTE_MS;
  }

  // The order here is not by time: the last entry started a day ago. sequence gives the place in
  // the list, so it can't stand in for the start time.
  const design = buildSessions(base, g.design, [
    {
      id: "910127",
      title: "Workshop: Sketching User Flows",
      type: "LIVE",
      at: [-3 * HOUR, 90],
      speakers: speakersNamed("Tomás"),
      fields: { ...onSite("Workshop Room 1"), subject: paragraph("Pens and paper: map a whole journey before opening a design tool."), ...seats(30, 0) },
    },
    {
      id: DEMO_SESSION_IDS.parent,
      title: "Design Sprint in a Day",
      type: "LIVE",
      at: [-30, 4 * HOUR],
      speakers: speakersNamed("Maya", "Nadia"),
      fields: { ...onSite("Workshop Room 1"), subject: paragraph("A whole design sprint, compressed into one day, in three parts."), ...seats(30, 4), ...room(2) },
    },
    {
      id: "910129",
      title: "Colour and Contrast Clinic",
      type: "PREC",
      at: [90, 45],
      speakers: speakersNamed("Aiko"),
      fields: { subject: paragraph("Bring a palette and leave with one that passes."), url: clip("clip-640") },
    },
    {
      id: "910130",
      title: "Workshop: Typography for Small Screens",
      type: "LIVE",
      at: [DAY - HOUR, 90],
      speakers: speakersNamed("Léa"),
      fields: { ...onSite("Workshop Room 2"), subject: paragraph("Type scales, line lengths and dynamic text sizes on phones."), ...seats(25, 9) },
    },
    {
      id: "910131",
      title: "Illustration Systems",
      type: "ONDEMAND",
      at: [-DAY, 35],
      speakers: speakersNamed("Ravi"),
      fields: { ...hybrid("Workshop Room 2"), subject: paragraph("Building an illustration library that many artists can add to."), url: clip("clip-960") },
    },
  ]);
  // The three parts of the sprint, built with a null group so that no group lists them. Their
  // times fill the parent's: it runs from -30 for 240 minutes, to 210; the parts run from -30 to
  // 30, from 45 to 105 and from 120 to 210. Move the parent and the parts together.
  const children = buildSessions(
    base,
    null,
    [
      {
        id: "910181",
        title: "Part 1: Map and Sketch",
        type: "LIVE",
        at: [-30, 60],
        speakers: speakersNamed("Maya"),
        fields: {
          ...onSite("Workshop Room 1"),
          short_description: "<p>Agree on the <strong>long-term goal</strong> and map the journey.</p>",
          subject: paragraph("The team agrees on a long-term goal, maps the customer's journey and picks the moment to focus on.", "Everyone then sketches a solution on paper."),
        },
      },
      {
        id: "910182",
        title: "Part 2: Decide and Storyboard",
        type: "LIVE",
        at: [45, 60],
        speakers: speakersNamed("Nadia"),
        fields: {
          ...onSite("Workshop Room 1"),
          short_description: "<p>Vote on the sketches and turn the winner into a <em>storyboard</em>.</p>",
          subject: paragraph("A silent vote picks the strongest sketches; the decider chooses one, and the team draws it as a storyboard of the prototype."),
        },
      },
      {
        id: "910183",
        title: "Part 3: Prototype and Test",
        type: "LIVE",
        at: [2 * HOUR, 90],
        speakers: speakersNamed("Maya", "Nadia"),
        fields: {
          ...onSite("Workshop Room 1"),
          short_description: "<p>Build a realistic facade and test it with five users.</p>",
          subject: paragraph("Two hours to build a prototype that looks real, then five interviews with people who could be its users.", "The day ends with what the team learned."),
        },
      },
    ],
    DEMO_SESSION_IDS.parent,
  );
  // Covers two cases the other lists of workshops lack: a "TEAMS" session, which gets a join page
  // because it is not among the types that are excluded from live, and a "PREC" recording without
  // a start, whose two times stay null.
  const engineering = buildSessions(base, g.engineering, [
    {
      id: "910132",
      title: "Hands-on: Building a Token Pipeline",
      type: "LIVE",
      at: [-2 * HOUR, 90],
      speakers: speakersNamed("Daniel"),
      fields: { ...onSite("Lab 3"), subject: paragraph("From a design file to code on three platforms, automated."), replay_url: clip("clip-1280") },
    },
    {
      id: "910133",
      title: "Pairing Session: Accessible Components in React",
      type: "TEAMS",
      at: [-15, 75],
      speakers: speakersNamed("Aiko", "Jonas"),
      fields: { subject: paragraph("Build a combobox that works with a keyboard and a screen reader, together."), ...room(3, true) },
    },
    {
      id: DEMO_SESSION_IDS.recordingWithoutStart,
      title: "Testing Visual Regressions",
      type: "PREC",
      at: null,
      speakers: speakersNamed("Jonas"),
      fields: { subject: paragraph("Catching the one-pixel changes before your users do."), url: clip("clip-640") },
    },
    {
      id: "910135",
      title: "Workshop: Offline-First Mobile Apps",
      type: "LIVE",
      at: [DAY, 2 * HOUR],
      speakers: speakersNamed("Oliver"),
      fields: { ...onSite("Lab 3"), subject: paragraph("Design and build an app that keeps working on a train."), ...seats(40, 12) },
    },
    {
      id: "910136",
      title: "Animation Performance Deep Dive",
      type: "LIVE",
      at: [2 * DAY - 3 * HOUR, 60],
      speakers: speakersNamed("Ravi", "Daniel"),
      fields: { ...hybrid("Lab 3"), subject: paragraph("Sixty frames a second on a five-year-old phone.") },
    },
  ]);
  // The "Poster" entry has no url: its picture and its video travel in poster_thumb and
  // collateral_video_url. It also has no speakers, so its list is empty.
  const research = buildSessions(base, g.research, [
    {
      id: "910137",
      title: "Interviewing Without Leading",
      type: "LIVE",
      at: [-25 * HOUR, 60],
      speakers: speakersNamed("Priya"),
      fields: { ...onSite("Room 2.14"), subject: paragraph("Practise the questions that let people tell their own story."), replay_url: clip("clip-640") },
    },
    {
      id: "910138",
      title: "Survey Design That Respects People",
      type: "ONDEMAND",
      at: null,
      speakers: speakersNamed("Hannah", "Priya"),
      fields: { subject: paragraph("Shorter surveys, better answers."), url: clip("clip-1280") },
    },
    {
      id: "910139",
      title: "Research Repositories in Practice",
      type: "LIVE",
      at: [150, 60],
      speakers: speakersNamed("Fatima"),
      fields: { ...onSite("Room 2.14"), subject: paragraph("Tagging, searching and actually reusing what the team has learned.") },
    },
    {
      id: "910140",
      title: "Poster Walk: Student Research",
      type: "Poster",
      at: [3 * HOUR, 60],
      fields: { ...onSite("Gallery"), subject: paragraph("Students from four design schools present their research."), poster_thumb: "event_thumbnail.png", collateral_video_url: clip("clip-640") },
    },
    {
      id: "910141",
      title: "Synthesis Lab: From Notes to Insight",
      type: "PREC",
      at: [DAY + 2 * HOUR, 45],
      speakers: speakersNamed("Priya"),
      fields: { subject: paragraph("Affinity mapping at speed, with a recorded walkthrough."), url: clip("clip-960") },
    },
  ]);
  // Sessions of the types "SEQUEL_WEBINAR" and "KUDO" get no join page and set no url, so theirs
  // is empty. The two webinars are found through meeting_id instead, which has to match a key of
  // SEQUEL_EVENTS.
  const partners = buildSessions(base, g.partnerTalks, [
    {
      id: "910142",
      title: "Harbourline Payments: Checkout Patterns That Convert",
      type: "LIVE",
      at: [-22 * HOUR, 30],
      speakers: speakersNamed("Samuel"),
      fields: { subject: paragraph("What two billion checkouts taught us about forms."), replay_url: clip("clip-960") },
    },
    {
      id: DEMO_SESSION_IDS.outsideWebinar,
      title: "Fjord Systems Live Demo",
      type: "SEQUEL_WEBINAR",
      at: [-5, 45],
      speakers: speakersNamed("Jonas", "Oliver"),
      fields: { subject: paragraph("A live tour of Fjord's new design-to-code tools, hosted on the partner's webinar service."), meeting_id: "sq-4e7b21c9" },
    },
    {
      id: "910144",
      title: "Live Translation Booth",
      type: "KUDO",
      at: [-15, 60],
      fields: { subject: paragraph("Interpretation of the main stage into French, Spanish and Japanese.") },
    },
    {
      id: "910145",
      title: "Lumen Labs: Research at Speed",
      type: "LIVE",
      at: [75, 30],
      speakers: speakersNamed("Priya", "Hannah"),
      fields: { ...hybrid("Partner Stage"), subject: paragraph("Running a week of research in two days, without cutting corners.") },
    },
    {
      id: "910146",
      title: "Kitebird: Inclusive Forms",
      type: "PREC",
      at: [3 * HOUR + 30, 30],
      speakers: speakersNamed("Aiko"),
      fields: { subject: paragraph("Labels, errors and hints that work for everyone."), url: clip("clip-1280") },
    },
    {
      id: "910147",
      title: "Quillstack Product Tour",
      type: "SEQUEL_WEBINAR",
      at: [DAY - HOUR, 30],
      speakers: speakersNamed("Daniel"),
      fields: { subject: paragraph("Quillstack's theming engine, shown on the partner's webinar service."), meeting_id: "sq-91c03d5a" },
    },
    {
      id: "910148",
      title: "Bluefern Roundtable: Design Ops",
      type: "LIVE",
      at: [DAY + 90, 45],
      speakers: speakersNamed("Léa"),
      fields: { ...onSite("Partner Stage"), subject: paragraph("Tools, budgets and headcount: a roundtable of design operations leads.") },
    },
    {
      id: "910149",
      title: "Meridian Health: Care Journeys",
      type: "LIVE",
      at: [2 * DAY - 5 * HOUR, 30],
      speakers: speakersNamed("Fatima"),
      fields: { ...hybrid("Partner Stage"), subject: paragraph("Mapping a patient's year, from first symptom to follow-up.") },
    },
  ]);
  const onDemand = buildSessions(base, g.onDemand, [
    {
      id: "910150",
      title: "Replay: Last Year's Opening Keynote",
      type: "ONDEMAND",
      at: [-2 * DAY, 60],
      speakers: speakersNamed("Grace"),
      fields: { subject: paragraph("The talk that started the inclusive design programme."), url: clip("clip-960") },
    },
    {
      id: "910151",
      title: "Studio Stream: The Design Desk",
      type: "ONDEMAND",
      at: null,
      speakers: speakersNamed("Ravi", "Tomás"),
      // Kept on Vimeo, which names its stream (HLS) for the player.
      fields: { subject: paragraph("A streamed session from the Northwind studio, kept for replay."), url: `https://vimeo.com/${DEMO_VIMEO_IDS.skyfire}` },
    },
    {
      id: "910152",
      title: "Intro to Design Tokens",
      type: "ONDEMAND",
      at: null,
      speakers: speakersNamed("Daniel"),
      fields: { subject: paragraph("Twenty minutes from zero to a first token file."), url: clip("clip-640") },
    },
    {
      id: "910153",
      title: "Usability Testing on a Budget",
      type: "PREC",
      at: null,
      speakers: speakersNamed("Priya"),
      fields: { subject: paragraph("Five users, one afternoon, real findings."), url: clip("clip-1280") },
    },
    {
      id: "910154",
      title: "Tour of the Northwind Design System",
      type: "ONDEMAND",
      at: [-DAY - 4 * HOUR, 25],
      speakers: speakersNamed("Léa"),
      fields: {
        subject: paragraph("Components, tokens and the guidelines that tie them together."),
        url: clip("clip-960"),
        handout_title: "Component overview",
        handout_link: `${WEB_TEST_PAGE}?handout=910154`,
        isSurveyAlreadyFilled: "1",
        survey_id: "51",
      },
    },
    {
      id: "910155",
      title: "Accessibility Checklist Walkthrough",
      type: "ONDEMAND",
      at: null,
      speakers: speakersNamed("Aiko"),
      fields: { subject: paragraph("The checklist every Northwind release goes through."), url: clip("clip-640"), is_webinar_already_rated: 1 },
    },
    {
      id: "910156",
      title: "Career Paths in Design Engineering",
      type: "ONDEMAND",
      at: null,
      speakers: speakersNamed("Jonas", "Maya"),
      fields: { subject: paragraph("Two careers between design and code, told by the people who had them."), url: clip("clip-1280") },
    },
    {
      id: "910157",
      title: "Interview: A Day in the Research Team",
      type: "PREC",
      at: null,
      speakers: speakersNamed("Fatima", "Hannah"),
      fields: { subject: paragraph("Behind the scenes of a research sprint."), url: clip("clip-960") },
    },
    {
      id: "910158",
      title: "Welcome Message from the Organisers",
      type: "ONDEMAND",
      at: null,
      speakers: speakersNamed("Grace"),
      fields: { subject: paragraph("A short hello before the summit begins."), url: clip("welcome") },
    },
  ]);

  // Sessions that other pages of the event open by their id (the what's-happening overview, the
  // CMS page's "Open the keynote"): found by id, listed in no group.
  const linked = buildSessions(base, null, [
    {
      id: "4021",
      title: "Keynote: Designing for Everyone, Together",
      type: "LIVE",
      at: [-20, 60],
      speakers: speakersNamed("Maya", "Grace"),
      fields: {
        ...hybrid("Main Hall"),
        subject: paragraph("The summit's keynote, as the event's own pages link to it: inclusive design as the way a whole company works."),
        handout_title: "Keynote reading list",
        handout_link: `${WEB_TEST_PAGE}?handout=4021`,
      },
    },
    { id: "4101", title: "Opening Keynote: Designing for Everyone", type: "LIVE", at: [-20, 60], speakers: speakersNamed("Maya"), fields: { ...hybrid("Main Hall"), subject: paragraph("Inclusive design is not a feature.") } },
    { id: "4102", title: "Design Systems at Scale", type: "LIVE", at: [-10, 45], speakers: speakersNamed("Jonas"), fields: { subject: paragraph("One system, twelve product teams, four countries.") } },
    { id: "4104", title: "Accessibility Clinic Recordings", type: "ONDEMAND", at: [-120, 45], fields: { subject: paragraph("Recorded clinics from last season."), url: clip("clip-640") } },
    { id: "4105", title: "Field Notes from User Research", type: "PREC", at: [60, 45], speakers: speakersNamed("Priya"), fields: { subject: paragraph("What a year of interviews taught the research team."), url: clip("clip-960") } },
    {
      id: "4107",
      title: "Panel: Prototyping with Real Data",
      type: "LIVE",
      at: [90, 45],
      speakers: speakersNamed("Jonas", "Priya"),
      fields: {
        ...onSite("Partner Stage"),
        subject: paragraph("Two practitioners on prototypes that run on real data, and what changes when they do."),
        handout_title: "Panel reading list",
        handout_link: `${WEB_TEST_PAGE}?handout=4107`,
      },
    },
  ]);

  // One flat list, in which the children and the linked sessions are told apart from the rest only
  // by their null groupId. Leaving either of them out would break opening those sessions by id,
  // though no group's list would look different.
  return { groups, sessions: [...mainStage, ...design, ...children, ...engineering, ...research, ...partners, ...onDemand, ...linked] };
}

/**
 * A small programme for every other event: a main hall and a breakout room. A live event's
 * sessions sit around now; an upcoming or past event's sit in its first day.
 */
function smallProgramme(event: DemoEvent, base: number, seedMs: number): DemoProgramme {
  const app = event.appId;
  // Group ids are the app id with one digit added; session ids add two. For an app id of "9200"
  // the main hall is "92001" and its first session "920001".
  const main = `${app}1`;
  const breakout = `${app}2`;
  const groups: DemoSessionGroup[] = [
    { id: main, name: "Main Hall", child: [] },
    { id: breakout, name: "Breakout Sessions", child: [] },
  ];
  // Settled once, at the seed time, not at each request: an event that begins later keeps the
  // times it was given until the programme is built again.
  const live = tabOf(event, new Date(seedMs)) === "on_going_event";
  const eventStart = parsePlatformDate(event.startDate).getTime();
  // The first session sits an hour before the anchor, so adding an hour makes it begin exactly
  // when the event does. The latest timed session, at DAY - 3 * HOUR, then starts 22 hours into
  // the event and ends within its first day. For a live event the anchor is the base, which leaves
  // the keynote, at [-15, 60], running.
  const anchor = live ? base : eventStart + HOUR * MINUTE_MS;
  // Picks speakers by the event's id, so an event has the same ones at every build. With 14
  // speakers and event id 5, n = 0 gives 15 % 14 = 1, the second speaker. The six values of n used
  // below give six different speakers, going round to the start of the table when needed.
  const pick = (n: number) => DEMO_SESSION_SPEAKERS[(event.id * 3 + n) % DEMO_SESSION_SPEAKERS.length];
  // Puts a fixed "0" before n, which gives two digits only up to 9. The six sessions here fit; a
  // list of ten or more needs padding as in filteredProgramme.
  const id = (n: number) => `${app}0${n}`;
  const sessions = [
    ...buildSessions(anchor, main, [
      {
        id: id(1),
        title: "Welcome and Opening Remarks",
        type: "LIVE",
        at: [-HOUR, 30],
        speakers: [pick(0)],
        fields: { ...onSite("Main Hall"), subject: paragraph(`The team behind ${event.title} opens the programme.`), replay_url: clip("clip-960") },
      },
      {
        id: id(2),
        title: "Opening Keynote",
        type: "LIVE",
        at: [-15, 60],
        speakers: [pick(1)],
        fields: { ...hybrid("Main Hall"), subject: paragraph("A look at the year ahead and the ideas that will shape it.") },
      },
      { id: id(3), title: "Lunch Break", type: "Message_Title", at: [2 * HOUR, 60], fields: onSite("Foyer") },
      {
        id: id(4),
        title: "Panel Discussion: What Comes Next",
        type: "LIVE",
        at: [3 * HOUR, 60],
        speakers: [pick(2), pick(3)],
        fields: { ...hybrid("Main Hall"), subject: paragraph("Practitioners take questions from the floor.") },
      },
    ]),
    ...buildSessions(anchor, breakout, [
      {
        id: id(5),
        title: "Recorded Masterclass",
        type: "ONDEMAND",
        at: null,
        speakers: [pick(4)],
        fields: { subject: paragraph("A masterclass recorded for this event, to watch any time."), url: clip("clip-640") },
      },
      {
        id: id(6),
        title: "Community Meetup",
        type: "PREC",
        at: [DAY - 3 * HOUR, 45],
        speakers: [pick(5)],
        fields: { subject: paragraph("Members share what they have been working on."), url: clip("clip-1280") },
      },
    ]),
  ];
  // An event whose cards take questions lets its attendees answer them on the sessions' boards.
  if (event.config.qna_in_webinar_list === "1") for (const session of sessions) session.fields.canReplyToQuestion = "1";
  // The reply flag may be set on the finished sessions because each has its own fields object; the
  // shared defaults and other events' programmes stay as they were.
  return { groups, sessions };
}

/** The filters the platform defines for an event's session hall, by app id: each filter's options in order. */
export const DEMO_SESSION_FILTERS: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  [SESSION_FILTERS_DEMO_EVENT_APP_ID]: {
    Track: ["Clinical AI", "Patient Experience", "Data & Privacy"],
    Level: ["Beginner", "Intermediate", "Advanced"],
    Format: ["Keynote", "Talk", "Workshop", "Panel"],
  },
};

/** The Redwood Health Tech Week: a main stage and breakout rooms, every session placed in a track, a level and a format. */
function filteredProgramme(event: DemoEvent, base: number): DemoProgramme {
  const main = `${event.appId}1`;
  const breakout = `${event.appId}2`;
  // Padded to two digits because the numbers go past 9: n = 1 ends in "01" and n = 12 in "12".
  const id = (n: number) => `${event.appId}${String(n).padStart(2, "0")}`;
  // The parameter names become the keys, hence their capitals: they have to equal the filter names
  // in DEMO_SESSION_FILTERS, and the values its options, letter for letter, since matchesFilters
  // compares them with ===. A filter text of "Track__Clinical AI###Level__Advanced" keeps sessions
  // 5 and 9 of the list below.
  const tags = (Track: string, Level: string, Format: string) => ({ Track, Level, Format });
  // Timed around the base whatever the event's own dates are, unlike the small programme. The
  // coffee break has no tags, so it drops out as soon as a track, level or format is chosen.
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
  return {
    groups: [
      { id: main, name: "Main Stage", child: [] },
      { id: breakout, name: "Breakout Rooms", child: [] },
    ],
    sessions,
  };
}

/** The programme of `event`, with times around `seedTime` (the stand-in's start or reset). */
export function demoSessionProgramme(event: DemoEvent, seedTime: Date): DemoProgramme {
  const seedMs = seedTime.getTime();
  // Rounds down to a multiple of 300,000 milliseconds: a seed of 10:03:20 gives 10:00:00. The base
  // is therefore never after the seed and less than five minutes before it. Both values are passed
  // on where something needs the exact moment: the session that starts in a minute, and the check
  // whether an event is live.
  const base = Math.floor(seedMs / (5 * MINUTE_MS)) * 5 * MINUTE_MS;
  // Returns a group with nothing in it, which is a different case from an event without groups.
  if (event.appId === EMPTY_SESSIONS_EVENT_APP_ID) return { groups: [{ id: `${event.appId}1`, name: "Main Hall", child: [] }], sessions: [] };
  if (event.appId === RICH_SESSIONS_EVENT_APP_ID) return richProgramme(base, seedMs);
  if (event.appId === SESSION_FILTERS_DEMO_EVENT_APP_ID) return filteredProgramme(event, base);
  // The fallback: an event that has no programme of its own still gets six sessions, so a new
  // event needs no entry here.
  return smallProgramme(event, base, seedMs);
}

/**
 * Chosen by index modulo 8, while the types below go by index modulo 5. As 5 and 8 share no
 * factor, a topic meets every type before the pairs repeat after 40 sessions. Adding, removing or
 * moving an entry changes the titles of existing bench sessions.
 */
const BENCH_TOPICS = [
  "Design Tokens in Practice",
  "Research Ops Roundtable",
  "Accessible Components",
  "Motion for Interfaces",
  "Content Design Clinic",
  "Prototyping with Real Data",
  "Design Critique",
  "Service Blueprints",
];
/**
 * "LIVE" stands here twice, which makes two of every five bench sessions live.
 */
const BENCH_TYPES = ["LIVE", "ONDEMAND", "PREC", "LIVE", "Message_Title"];

/** The id of bench session `index` (from 0) of event `appId`: the app id times a million, plus index + 1. */
export function benchSessionId(appId: string, index: number): string {
  // For app id "9200", index 0 gives "9200000001" and index 9999 gives "9200010000". An app id has
  // room for a million sessions; one more would produce the first id of the next app id.
  return String(Number(appId) * 1_000_000 + index + 1);
}

/** The index of a bench session id of event `appId`, or null when the id is none of its bench ids below `count`. */
export function benchSessionIndex(appId: string, id: string, count: number): number | null {
  // Checked before Number() because that also accepts texts such as "", "1e3" or "-5", which are
  // no ids.
  if (!/^\d+$/.test(id)) return null;
  // The exact reverse of benchSessionId, including the 1 it adds; change the two together.
  const index = Number(id) - Number(appId) * 1_000_000 - 1;
  // An id of another event, or an ordinary session id, lands below 0 or at count and above, and
  // gives null. With a count of 5, "9200000006" gives index 5 and so null. The safe-integer check
  // turns away digit strings too long to be held exactly, and the NaN that an app id which is no
  // number would cause.
  return Number.isSafeInteger(index) && index >= 0 && index < count ? index : null;
}

/**
 * Session `index` of a bench list of `count` in group `groupId`: made from its index alone, so
 * that a list of ten thousand costs nothing until a page of it is asked for. Starts are ten
 * minutes apart, the middle one at the base time.
 */
export function demoBenchSession(appId: string, groupId: string, index: number, count: number, seedTime: Date): DemoSession {
  // The same rounding as in demoSessionProgramme, repeated so that bench sessions sit on the same
  // five-minute grid.
  const base = Math.floor(seedTime.getTime() / (5 * MINUTE_MS)) * 5 * MINUTE_MS;
  // Also decides the url below: a join page for "LIVE", nothing for "Message_Title" and a clip for
  // the others.
  const type = BENCH_TYPES[index % BENCH_TYPES.length];
  // With a count of 5 the middle is index 2: it starts at the base, index 0 twenty minutes before
  // and index 4 twenty minutes after. Sessions last 45 minutes but start ten apart, so in a long
  // list five are running at the base time. The count is part of the sum, so pass the same count
  // and seed time for every page, or the times shift between pages.
  const startMs = base + (index - Math.floor(count / 2)) * 10 * MINUTE_MS;
  const id = benchSessionId(appId, index);
  return {
    id,
    groupId,
    parentId: null,
    title: `${BENCH_TOPICS[index % BENCH_TOPICS.length]} #${index + 1}`,
    type,
    startMs,
    endMs: startMs + 45 * MINUTE_MS,
    speakers: [DEMO_SESSION_SPEAKERS[index % DEMO_SESSION_SPEAKERS.length]],
    fields: {
      ...defaultFields,
      subject: paragraph(`Session ${index + 1} of ${count}.`),
      url: type === "LIVE" ? joinPage(id) : type === "Message_Title" ? "" : clip("clip-640"),
      sequence: String(index + 1),
    },
  };
}
