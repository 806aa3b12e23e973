import { isJsonMap, jsonField, readList, readText, readTextOrNumber } from "../../../Utilities/json_read";

/*
 * The what's-happening reply. Sessions and booths are read only as far as this overview shows
 * and opens them (their full records belong to the session hall and the booth directory). A
 * list element that is not an object, or that has no id to open, is skipped; the rest is kept.
 */

/** The kinds of session, from the session record's "type". */
export type WebinarType = "Live" | "On_Demand" | "Semi_Live" | "Pre_Recorded_No_Start_Time" | "Sequel_Webinar" | "Message_Title" | "Others";

/** Whether a session has ended: "is_ended" "1", or its time left says it is over. */
function hasEnded(json: unknown): boolean {
  if (readText(jsonField(json, "is_ended")) === "1") return true;
  const timeLeft = jsonField(json, "webinar_time_left");
  if (!isJsonMap(timeLeft)) return false;
  const integer = (key: string) => {
    const value = jsonField(timeLeft, key);
    return typeof value === "number" && Number.isInteger(value) ? value : 0;
  };
  const toStart = integer("remaing_seconds_in_start_of_webinar");
  const duration = integer("duration_of_webinar_in_seconds");
  return duration !== 0 && toStart + duration < 0;
}

/** The session kind of a "type" text; null when "type" is missing or not a text. */
export function webinarTypeOf(json: unknown): WebinarType | null {
  const type = jsonField(json, "type");
  if (typeof type !== "string") return null;
  switch (type) {
    case "":
    case "Poster":
    case "KUDO":
      return "Others";
    case "Message_Title":
      return "Message_Title";
    case "ONDEMAND":
      return "On_Demand";
    case "PREC":
      if (readText(jsonField(json, "start_time")) === "") return "Pre_Recorded_No_Start_Time";
      return hasEnded(json) ? "On_Demand" : "Semi_Live";
    case "SEQUEL_WEBINAR":
      return "Sequel_Webinar";
    default:
      return "Live";
  }
}

/** One session of the overview. */
export class WhatsUpSession {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly kind: WebinarType | null,
    /** The start as the platform sent it ("" when it sent none). */
    readonly startTime: string,
    readonly subject: string,
    readonly handoutTitle: string,
    readonly speakerCount: number,
  ) {}

  /** The session, or null for an element that is not an object or names no session. */
  static withJson(json: unknown): WhatsUpSession | null {
    if (!isJsonMap(json)) return null;
    const id = readTextOrNumber(json.id);
    if (id === "") return null;
    return new WhatsUpSession(
      id,
      readText(json.title).replaceAll("<br>", " "),
      webinarTypeOf(json),
      readText(json.start_time),
      readText(json.subject),
      readText(json.handout_title),
      readList(json.speakers_json).filter(isJsonMap).length,
    );
  }

  /** A heading with nothing behind it (a break, a room change) opens nothing. */
  get opensDetail(): boolean {
    if (this.kind !== "Message_Title") return true;
    return this.subject.trim() !== "" || this.handoutTitle.trim() !== "" || this.speakerCount > 0;
  }
}

/** One booth of the overview: what its row shows and its page needs. */
export class WhatsUpBooth {
  constructor(
    readonly boothId: string,
    readonly boothName: string,
    readonly boothLogoUrl: string,
  ) {}

  /** The booth, or null for an element that is not an object or names no booth. */
  static withInfo(json: unknown): WhatsUpBooth | null {
    if (!isJsonMap(json)) return null;
    const boothId = readTextOrNumber(json.booth_id);
    if (boothId === "") return null;
    return new WhatsUpBooth(boothId, readText(json.booth_name), readText(json.booth_logo_url));
  }
}

function readEach<T>(value: unknown, read: (element: unknown) => T | null): T[] {
  return readList(value)
    .map(read)
    .filter((element): element is T => element !== null);
}

/** The four lists of the reply's "data"; a missing list, or a "data" that is not an object, is empty. */
export class WhatshappeningData {
  constructor(
    readonly currentSessions: readonly WhatsUpSession[],
    readonly upcomingSessions: readonly WhatsUpSession[],
    readonly popularSessions: readonly WhatsUpSession[],
    readonly popularBooths: readonly WhatsUpBooth[],
  ) {}

  static fromJson(json: unknown): WhatshappeningData {
    const sessions = (key: string) => readEach(jsonField(json, key), (element) => WhatsUpSession.withJson(element));
    return new WhatshappeningData(
      sessions("current_sessions"),
      sessions("upcoming_sessions"),
      sessions("popular_sessions"),
      readEach(jsonField(json, "popular_booths"), (element) => WhatsUpBooth.withInfo(element)),
    );
  }
}
