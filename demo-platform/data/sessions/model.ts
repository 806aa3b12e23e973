import type { DemoSessionSpeaker } from "./speakers";

/*
 * The shape of a programme in the stand-in (groups with their sub-groups, sessions with absolute
 * start and end instants) and the helpers the events' programmes are written with.
 */

export interface DemoSubGroup {
  id: string;
  name: string;
}

export interface DemoSessionGroup {
  id: string;
  name: string;
  child: DemoSubGroup[];
}

/** The session keys that do not move with the clock, as sent. */
export interface DemoSessionFields {
  subject: string;
  short_description: string;
  handout_title: string;
  /** A path of the stand-in ("/pages/...") becomes absolute on the request's origin. */
  handout_link: string;
  /** Join link or stream; a path of the stand-in ("/media/...", "/pages/...") becomes absolute. */
  url: string;
  replay_url: string;
  webinar_tabs_count: string;
  is_qna_enabled: string;
  canReplyToQuestion: string;
  survey_id: string;
  isSurveyAlreadyFilled: string;
  /** "ON_SITE", "HYBRID" or "VIRTUAL". */
  category: string;
  location_name: string;
  is_limited_seating: string;
  no_of_seats: string;
  seats_left: string;
  is_reserved_by_user: boolean;
  is_webinar_already_rated: number;
  meeting_id: string;
  has_multiple_url: string;
  url_json: { title: string; url: string }[];
  sequence: string;
  /** A path under the image root, or "". */
  poster_thumb: string;
  collateral_video_url: string;
}

export interface DemoSession {
  id: string;
  /** The group or sub-group whose list holds it; null for a child session, listed only under its parent. */
  groupId: string | null;
  parentId: string | null;
  title: string;
  /** The platform's type code: "LIVE" and other live codes, "PREC", "ONDEMAND", "Message_Title", "SEQUEL_WEBINAR", "KUDO", "Poster". */
  type: string;
  /** Epoch milliseconds; both null for a recording without a start. */
  startMs: number | null;
  endMs: number | null;
  speakers: DemoSessionSpeaker[];
  fields: DemoSessionFields;
  /** The session's value of each platform-defined filter ("Track": "Clinical AI"), where the event has such filters. */
  tags?: Readonly<Record<string, string>>;
}

export interface DemoProgramme {
  groups: DemoSessionGroup[];
  /** The poster hall's groups, where the event has a poster hall. */
  posterGroups?: DemoSessionGroup[];
  /** Every session of the event: the listed ones and the children of a parent session. */
  sessions: DemoSession[];
}

export const MINUTE_MS = 60_000;
export const HOUR = 60;
export const DAY = 24 * HOUR;

/** Where the stand-in serves its pages about sessions (demo_pages.ts). */
export const SESSION_PAGES_PATH = "/pages/sessions/";

export const defaultFields: DemoSessionFields = {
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
export type Timing = readonly [startMinutes: number, lengthMinutes: number] | null;

export interface SessionSpec {
  id: string;
  title: string;
  type: string;
  at: Timing;
  speakers?: DemoSessionSpeaker[];
  fields?: Partial<DemoSessionFields>;
  tags?: Readonly<Record<string, string>>;
}

/** The stand-in's join page of a live session; `stream` names one of a session's several streams. */
export const joinPage = (id: string, stream?: string) =>
  `${SESSION_PAGES_PATH}${encodeURIComponent(id)}/join${stream === undefined ? "" : `?stream=${encodeURIComponent(stream)}`}`;
/** The stand-in's handout of a session: a PDF of its own. */
export const handoutPage = (id: string) => `${SESSION_PAGES_PATH}${encodeURIComponent(id)}/handout.pdf`;
export const clip = (name: "welcome" | "clip-640" | "clip-960" | "clip-1280") => `/media/${name}.mp4`;
export const paragraph = (...sentences: string[]) => `<p>${sentences.join(" ")}</p>`;

export function buildSessions(base: number, groupId: string | null, specs: readonly SessionSpec[], parentId: string | null = null): DemoSession[] {
  return specs.map((spec, n) => {
    const live = !["PREC", "ONDEMAND", "Message_Title", "SEQUEL_WEBINAR", "KUDO", "Poster"].includes(spec.type);
    const fields: DemoSessionFields = {
      ...defaultFields,
      // Live sessions are joined on a page of their own; the others set their stream below.
      url: live ? joinPage(spec.id) : "",
      sequence: String(n + 1),
      ...spec.fields,
    };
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

export const onSite = (location_name: string): Partial<DemoSessionFields> => ({ category: "ON_SITE", location_name });
export const hybrid = (location_name: string): Partial<DemoSessionFields> => ({ category: "HYBRID", location_name });
export const seats = (total: number, left: number): Partial<DemoSessionFields> => ({
  is_limited_seating: "1",
  no_of_seats: String(total),
  seats_left: String(left),
});
export const room = (tabs: number, canReply = false): Partial<DemoSessionFields> => ({
  webinar_tabs_count: String(tabs),
  is_qna_enabled: "1",
  canReplyToQuestion: canReply ? "1" : "0",
});
