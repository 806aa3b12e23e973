import { Datamanager } from "../../../../Managers/application_shared_instance";
import { formatDatePattern, parseDuration, parseIsoDateTime } from "../../../../Utilities/date_helpers";
import { fieldModel, isJsonMap, jsonField, listOf, readBool, readFields, readInteger, readList, readText, readTextOrNumber } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";

/*
 * The session records of the event: one `Webinar` per session, built from the platform's JSON
 * by every list that shows sessions, and shared by reference between the list, its cards and
 * the detail pages, so what one of them changes (the timing flags, a busy flag) the others see.
 *
 * Timing: the platform sends the seconds left before the start with every list. The record
 * turns them into absolute instants at parse time and derives its started, countdown and ended
 * flags from the clock (`advanceTo`), so a session that was off screen for a while shows the
 * right state the moment it is shown again, and a simulated-live session starts playing at the
 * right offset however long its card was away. The flags only ever move forward.
 */

/** The session kind, derived from the platform's "type". */
export const WebinarType = {
  Live: "Live",
  On_Demand: "On_Demand",
  Semi_Live: "Semi_Live",
  Pre_Recorded_No_Start_Time: "Pre_Recorded_No_Start_Time",
  Sequel_Webinar: "Sequel_Webinar",
  Message_Title: "Message_Title",
  Others: "Others",
} as const;
export type WebinarType = (typeof WebinarType)[keyof typeof WebinarType];

/** Where a session takes place, derived from its "category". */
export const WebinarCategory = { onsite: "onsite", hybrid: "hybrid", virtual: "virtual" } as const;
export type WebinarCategory = (typeof WebinarCategory)[keyof typeof WebinarCategory];

/** The one event whose sessions show their end time, written as a duration after the start. */
const endTimeAsDurationAppId = "9064";
/** The countdown strip shows during the last day before the start. */
export const countdownWindowSeconds = 86_400;

const categoryLabels: Readonly<Record<string, readonly [string, WebinarCategory]>> = {
  ON_SITE: ["On-Site", WebinarCategory.onsite],
  HYBRID: ["Hybrid", WebinarCategory.hybrid],
  VIRTUAL: ["Virtual", WebinarCategory.virtual],
};

/** One formatter per language: making one costs far more than formatting, and every session of a page is formatted. */
const shortTimeFormats = new Map<string, Intl.DateTimeFormat>();

/** The locale's short time with hours and minutes ("2:30 PM" in English). */
function shortTime(date: Date): string {
  const language = Datamanager().currentLocale.languageCode || "en";
  let format = shortTimeFormats.get(language);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(language, { hour: "numeric", minute: "2-digit" });
    shortTimeFormats.set(language, format);
  }
  return format.format(date);
}

/** One speaker of a session. */
export class WebinarSpeaker extends fieldModel({ name: readText, emp_name: readText, image: readText, /** HTML. */ bio: readText }) {
  static withJson(json: unknown): WebinarSpeaker {
    return new WebinarSpeaker(json);
  }
}

/** One of several links a session can be joined by. */
export class MultipleUrl extends fieldModel({ title: readText, url: readText }) {
  static fromJson(json: unknown): MultipleUrl {
    return new MultipleUrl(json);
  }
}

export class SubGroup extends fieldModel({ id: readText, name: readText }) {
  static withJson(json: unknown): SubGroup {
    return new SubGroup(json);
  }
}

/** A tab of the session hall; the My Schedule tab is a group made in the app with the id "schedule". */
export class Group {
  id = "";
  name = "";
  child: SubGroup[] = [];

  constructor(id = "", name = "", child: SubGroup[] = []) {
    this.id = id;
    this.name = name;
    this.child = child;
  }

  static withJson(json: unknown): Group {
    const { id, name, child } = readFields(json, { id: readText, name: readText, child: listOf(SubGroup.withJson) });
    return new Group(id, name, child);
  }
}

/** The session hall's groups, in tab order. */
export class AuditoriumObj {
  groups: Group[] = [];

  static withDefaultInitialValues(): AuditoriumObj {
    return new AuditoriumObj();
  }

  /**
   * The groups of the reply's `data`, limited to the comma-separated ids of the hall menu item
   * last opened (all of them when it names none). Ids match exactly, blanks included.
   */
  static withJson(json: unknown): AuditoriumObj {
    const record = new AuditoriumObj();
    const groups = listOf(Group.withJson)(jsonField(json, "groups"));
    const target = Datamanager().hallActionTarget;
    if (target === "") {
      record.groups = groups;
    } else {
      const wanted = new Set(target.split(","));
      record.groups = groups.filter((group) => wanted.has(group.id));
    }
    return record;
  }
}

/** The session fields read as they are sent; the timing, kind and category are read by `withJson`. */
const webinarFields = {
  id: readText,
  title: (value: unknown) => readText(value).replaceAll("<br>", " "),
  /** HTML. */
  subject: readText,
  /** "1" when the session is in the user's My Schedule. */
  added_in_schedule: (value: unknown) => readTextOrNumber(value, "0"),
  speakers_json: listOf(WebinarSpeaker.withJson),
  handout_title: readText,
  handout_link: readText,
  url: readText,
  scheduled_time: readText,
  replay_url: readText,
  webinar_tabs_count: readTextOrNumber,
  is_qna_enabled: readTextOrNumber,
  canReplyToQuestion: (value: unknown) => readTextOrNumber(value) === "1",
  survey_id: readTextOrNumber,
  isSurveyAlreadyFilled: readTextOrNumber,
  location_name: readText,
  no_of_seats: readTextOrNumber,
  is_reserved_by_user: readBool,
  is_limited_seating: readTextOrNumber,
  is_webinar_already_rated: readInteger,
  /** The session's event id at the outside streaming-webinar service. */
  meeting_id: readText,
  has_multiple_url: readTextOrNumber,
  short_description: readText,
  sequence: readText,
  poster_thumb: readText,
  collateral_video_url: readText,
};

export class Webinar extends fieldModel(webinarFields) {
  /** The platform's type code, as sent. */
  type = "";
  isEnded = false;
  isStarted = true;
  /** "Wed - May 01, 2024, 2:30 PM (EST)"; empty without a start time. */
  dateString = "";
  isCountdownRunning = false;
  /** The record came from the My Schedule list. */
  isFromSchedule = false;
  /** None when "type" is missing or not a text. */
  webinarType: WebinarType | null = null;
  start_time = "";
  end_time = "";
  /** Seconds left to the start, as of the last `advanceTo` (negative once started). */
  remaing_seconds_in_start_of_webinar = 0;
  duration_of_webinar_in_seconds = 0;
  /** "On-Site", "Hybrid", "Virtual", or another text as sent. */
  category = "";
  webinarCategory: WebinarCategory | null = null;
  /** A seat request for this session is under way. */
  isSeatRequestRunning = false;
  /** A schedule request for this session is under way. */
  isScheduleRequestRunning = false;
  url_json: MultipleUrl[] = [];

  /** When the record was read, by the clock `advanceTo` is given. */
  private readAtMs = 0;
  /** Seconds to the start as the platform sent them. */
  private sentSecondsToStart = 0;

  /**
   * Builds the record from one session object; `isFromSchedule` is true for the My Schedule
   * list. Never throws: a missing or mistyped key leaves its default, and an unreadable start
   * time gives no date text. `now` is the clock the timing is counted from.
   */
  static withJson(json: unknown, isFromSchedule = false, now: number = Date.now()): Webinar {
    const webinar = new Webinar(json);
    const get = (key: string) => jsonField(json, key);
    webinar.isFromSchedule = isFromSchedule;
    webinar.readDateText(get("start_time"), get("end_time"));
    const isEnded = get("is_ended");
    if (typeof isEnded === "string") webinar.isEnded = isEnded === "1";
    webinar.readTimeLeft(get("webinar_time_left"), now);
    const type = get("type");
    if (typeof type === "string") {
      webinar.type = type;
      webinar.webinarType = webinar.kindOf(type);
    }
    webinar.readCategory(get("category"));
    if (webinar.has_multiple_url === "1") webinar.url_json = listOf(MultipleUrl.fromJson)(get("url_json"));
    return webinar;
  }

  /** The start as an instant of the clock `advanceTo` is given. */
  get startsAtMs(): number {
    return this.readAtMs + this.sentSecondsToStart * 1000;
  }

  /** Whole seconds left to the start at `now` (negative once it has passed). */
  secondsToStartAt(now: number): number {
    return this.sentSecondsToStart - Math.floor((now - this.readAtMs) / 1000);
  }

  /** Changes whenever what the timing shows changes: screens compare it to redraw. */
  get timingKey(): string {
    return `${this.isStarted ? 1 : 0}${this.isCountdownRunning ? 1 : 0}${this.isEnded ? 1 : 0}${this.webinarType ?? ""}`;
  }

  /**
   * Whether the timing will stay as it is whatever the clock says: started, and ended or
   * without a duration (which never ends by the clock). Nothing then needs to watch the clock.
   */
  get timingIsSettled(): boolean {
    return this.isStarted && (this.isEnded || this.duration_of_webinar_in_seconds === 0);
  }

  /**
   * Moves the timing state on to `now`: the seconds to the start, then the start (the countdown
   * gives way), the last day's countdown, and the end (a simulated-live session becomes a
   * recording). Each flag moves once and only forward; a session without a duration never ends
   * by the clock. True when a flag changed.
   */
  advanceTo(now: number): boolean {
    const before = this.timingKey;
    const toStart = this.secondsToStartAt(now);
    this.remaing_seconds_in_start_of_webinar = toStart;
    if (toStart <= 0 && !this.isStarted) {
      this.isStarted = true;
      this.isCountdownRunning = false;
    }
    if (toStart > 0 && toStart < countdownWindowSeconds && !this.isCountdownRunning) {
      this.isCountdownRunning = true;
    }
    const duration = this.duration_of_webinar_in_seconds;
    if (toStart + duration < 0 && duration !== 0 && !this.isEnded) {
      this.isEnded = true;
      if (this.webinarType === WebinarType.Semi_Live) this.webinarType = WebinarType.On_Demand;
    }
    return this.timingKey !== before;
  }

  /** The start time parsed as wall-clock time, or null when there is none or it is unreadable. */
  get startDate(): Date | null {
    return this.start_time === "" ? null : parseIsoDateTime(this.start_time);
  }

  private readDateText(startTime: unknown, endTime: unknown): void {
    if (typeof startTime !== "string") return;
    this.start_time = startTime;
    this.end_time = readText(endTime);
    const start = parseIsoDateTime(startTime);
    if (!start) {
      PrintLogs.printLog(`A session start time could not be read: "${startTime}"`);
      return;
    }
    let text = `${formatDatePattern(start, "EEE - MMM dd, yyyy")}, ${shortTime(start)}`;
    if (Datamanager().inEvent(endTimeAsDurationAppId) && this.end_time.trim() !== "") {
      try {
        const end = new Date(start.getTime() + parseDuration(this.end_time.trim()).inMilliseconds);
        text += ` - ${shortTime(end)}`;
      } catch {
        PrintLogs.printLog(`A session end time could not be read as a duration: "${this.end_time}"`);
      }
    }
    const label = Datamanager().eventConfig?.time_zone_label ?? "";
    this.dateString = `${text} (${label})`;
  }

  private readTimeLeft(timeLeft: unknown, now: number): void {
    this.readAtMs = now;
    if (!isJsonMap(timeLeft)) return;
    const toStart = readInteger(timeLeft.remaing_seconds_in_start_of_webinar);
    const duration = readInteger(timeLeft.duration_of_webinar_in_seconds);
    this.sentSecondsToStart = toStart;
    this.remaing_seconds_in_start_of_webinar = toStart;
    this.duration_of_webinar_in_seconds = duration;
    if (toStart > 0) {
      this.isStarted = false;
      if (toStart < countdownWindowSeconds) this.isCountdownRunning = true;
    }
    if (!this.isEnded && toStart + duration < 0 && duration !== 0) this.isEnded = true;
  }

  private kindOf(type: string): WebinarType {
    switch (type) {
      case "":
      case "Poster":
      case "KUDO":
        return WebinarType.Others;
      case "Message_Title":
        return WebinarType.Message_Title;
      case "ONDEMAND":
        return WebinarType.On_Demand;
      case "PREC":
        if (this.start_time === "") return WebinarType.Pre_Recorded_No_Start_Time;
        return this.isEnded ? WebinarType.On_Demand : WebinarType.Semi_Live;
      case "SEQUEL_WEBINAR":
        return WebinarType.Sequel_Webinar;
      default:
        return WebinarType.Live;
    }
  }

  private readCategory(category: unknown): void {
    if (typeof category !== "string") return;
    const known = Object.hasOwn(categoryLabels, category) ? categoryLabels[category] : undefined;
    this.category = known ? known[0] : category;
    this.webinarCategory = known ? known[1] : null;
  }
}

/**
 * The sessions under `webinars` of a list reply's data, in reply order: malformed elements are
 * skipped, and sessions of other platforms and posters are left out of the lists.
 */
export function sessionsOf(data: unknown, fromSchedule = false): Webinar[] {
  const now = Date.now();
  return readList(jsonField(data, "webinars"))
    .filter(isJsonMap)
    .map((element) => Webinar.withJson(element, fromSchedule, now))
    .filter((webinar) => webinar.webinarType !== WebinarType.Others);
}
