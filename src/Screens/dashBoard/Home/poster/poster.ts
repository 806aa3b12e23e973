import { parseDuration, parseIsoDateTime } from "../../../../Utilities/date_helpers";
import { fieldModel, from, integerText, jsonField, listOf, readInteger, readText, readTextOrNumber } from "../../../../Utilities/json_read";
import type { Webinar } from "../auditorium/webinar";

/*
 * The poster hall's models. They have their own groups and kinds, apart from the session
 * hall's: here "Poster" is a kind of its own, and the hall lists nothing else.
 */

export enum WebinarType {
  Live = "Live",
  On_Demand = "On_Demand",
  Semi_Live = "Semi_Live",
  Pre_Recorded_No_Start_Time = "Pre_Recorded_No_Start_Time",
  Poster = "Poster",
  Others = "Others",
}

/** One presenter of a poster. */
export class PosterSpeaker extends fieldModel({
  name: readText,
  /** The employer line. */
  empName: from("emp_name", readText),
  image: readText,
  /** HTML. */
  bio: readText,
}) {
  static withJson(json: unknown): PosterSpeaker {
    return new PosterSpeaker(json);
  }
}

/** The poster fields read as they are sent; its end and kind are read by `withJson`. */
const posterFields = {
  id: readText,
  /** May hold HTML. */
  title: readText,
  /** HTML. */
  subject: readText,
  speakersJson: from("speakers_json", listOf(PosterSpeaker.withJson)),
  handoutTitle: from("handout_title", readText),
  handoutLink: from("handout_link", readText),
  /** The poster's document; one holding ".pdf" gets the PDF button. */
  url: readText,
  startTime: from("start_time", readText),
  isQnaEnabled: from("is_qna_enabled", readTextOrNumber),
  canReplyToQuestion: (value: unknown) => readTextOrNumber(value) === "1",
  posterThumb: from("poster_thumb", readText),
  collateralVideoUrl: from("collateral_video_url", readText),
  /** 1 once the user has rated the poster. */
  isWebinarAlreadyRated: from("is_webinar_already_rated", readInteger),
};

export class Poster extends fieldModel(posterFields) {
  /** The platform's kind word, as sent. */
  type = "";
  isEnded = false;
  /** None when "type" is missing or not a text: such an item is never listed. */
  webinarType: WebinarType | null = null;
  /** A length "h:m:s" after the start. */
  endTime = "";

  /** One poster of a list reply; `now` is the clock the ended test compares with. Never throws. */
  static withJson(json: unknown, now: number = Date.now()): Poster {
    const poster = new Poster(json);
    const get = (key: string) => jsonField(json, key);
    if (get("is_ended") === "1") {
      poster.isEnded = true;
    } else {
      const end = get("end_time");
      if (typeof end === "string") {
        poster.endTime = end;
        poster.isEnded = endedBy(poster.startTime, end, now);
      }
    }
    const type = get("type");
    if (typeof type === "string") {
      poster.type = type;
      poster.webinarType = kindOf(type, poster.startTime, poster.isEnded);
    }
    return poster;
  }

  /** A session that turned out to be a poster: always of the kind Poster. */
  static withWebinarInfo(webinar: Webinar): Poster {
    const poster = new Poster();
    poster.id = webinar.id;
    poster.title = webinar.title;
    poster.type = webinar.type;
    poster.subject = webinar.subject;
    poster.isEnded = webinar.isEnded;
    poster.speakersJson = webinar.speakers_json.map((speaker) =>
      Object.assign(new PosterSpeaker(), { name: speaker.name, empName: speaker.emp_name, image: speaker.image, bio: speaker.bio }),
    );
    poster.handoutLink = webinar.handout_link;
    poster.handoutTitle = webinar.handout_title;
    poster.url = webinar.url;
    poster.startTime = webinar.start_time;
    poster.endTime = webinar.end_time;
    poster.isQnaEnabled = webinar.is_qna_enabled;
    poster.canReplyToQuestion = webinar.canReplyToQuestion;
    poster.isWebinarAlreadyRated = webinar.is_webinar_already_rated;
    poster.posterThumb = webinar.poster_thumb;
    poster.collateralVideoUrl = webinar.collateral_video_url;
    poster.webinarType = WebinarType.Poster;
    return poster;
  }
}

/**
 * Whether the start plus the length has passed. A start that is no date or a length that is
 * no "h:m:s" says nothing: the poster is not ended by time.
 */
function endedBy(startTime: string, length: string, now: number): boolean {
  const start = parseIsoDateTime(startTime);
  if (start === null) return false;
  try {
    return start.getTime() + parseDuration(length).inMilliseconds < now;
  } catch {
    return false;
  }
}

function kindOf(type: string, startTime: string, isEnded: boolean): WebinarType {
  if (type === "" || type === "Message_Title" || type === "KUDO") return WebinarType.Others;
  if (type === "Poster") return WebinarType.Poster;
  if (type === "ONDEMAND") return WebinarType.On_Demand;
  if (type === "PREC") {
    if (startTime === "") return WebinarType.Pre_Recorded_No_Start_Time;
    return isEnded ? WebinarType.On_Demand : WebinarType.Semi_Live;
  }
  return WebinarType.Live;
}

export class SubGroup extends fieldModel({ id: readText, name: readText }) {
  static withJson(json: unknown): SubGroup {
    return new SubGroup(json);
  }
}

export class Group extends fieldModel({ id: readText, name: readText, child: listOf(SubGroup.withJson) }) {
  static withJson(json: unknown): Group {
    return new Group(json);
  }
}

/** The poster groups of the event. */
export class PosterObj {
  groups: Group[] = [];

  static withDefaultInitialValues(): PosterObj {
    return new PosterObj();
  }

  /**
   * The groups of the reply's `data`, in the server's order, limited to the comma-separated ids
   * of `hallTarget` (the hall menu item last opened; all groups when it is ""). Ids match
   * exactly, blanks included.
   */
  static withJson(data: unknown, hallTarget: string): PosterObj {
    const record = new PosterObj();
    const groups = listOf(Group.withJson)(jsonField(data, "groups"));
    if (hallTarget === "") {
      record.groups = groups;
    } else {
      const wanted = new Set(hallTarget.split(","));
      record.groups = groups.filter((group) => wanted.has(group.id));
    }
    return record;
  }
}

/** One option of a poster filter list; an option whose id and title are both "" is no choice. */
export class PosterFilterSelectionObject {
  id = "";
  title = "";
  isSelected = false;

  constructor(id = "", title = "") {
    this.id = id;
    this.title = title;
  }

  /** A poster of the title list: "id" and "title". */
  static webinarInfoJson(json: unknown): PosterFilterSelectionObject {
    return new PosterFilterSelectionObject(readText(jsonField(json, "id")), readText(jsonField(json, "title")));
  }

  /** An author: "id", and "first_name" with " " and "last_name" after it when that is a text. */
  static speakerInfoJson(json: unknown): PosterFilterSelectionObject {
    const last = jsonField(json, "last_name");
    const first = readText(jsonField(json, "first_name"));
    // Ids arrive as integers from some platforms; taken as their digits.
    const id = jsonField(json, "id");
    return new PosterFilterSelectionObject(typeof id === "string" ? id : (integerText(id) ?? ""), typeof last === "string" ? `${first} ${last}` : first);
  }
}
