import { isJsonMap, jsonField, readList, readText, readTextOrNumber } from "../../../../Utilities/json_read";

/** Which kind of text the question board's input dialog asks for. */
export enum QNADialogueType {
  question = "question",
  answer = "answer",
}

/**
 * A user picture the board can show, or null: an empty address, or the image host's upload
 * folder without a file (the platform's way of saying "no picture"), counts as none.
 */
export function qnaUserImage(value: unknown, imageBaseUrl: string): string | null {
  if (typeof value !== "string" || value === "") return null;
  return value === `${imageBaseUrl}/uploads/` ? null : value;
}

/** One question of a session's board, or one answer to a question. */
export class WebinarQNAObj {
  message_id = "";
  webinar_id = "";
  message = "";
  username = "";
  user_image: string | null = null;
  answers: WebinarQNAObj[] = [];

  /** An element of the board's list: answers are read the same way, so they may nest; malformed ones are skipped. */
  static fromJson(json: unknown, imageBaseUrl: string): WebinarQNAObj {
    const record = new WebinarQNAObj();
    // Ids sent as numbers are taken as their decimal text, as everywhere else.
    record.message_id = readTextOrNumber(jsonField(json, "message_id"));
    record.webinar_id = readTextOrNumber(jsonField(json, "webinar_id"));
    record.message = readText(jsonField(json, "message"));
    record.username = readText(jsonField(json, "username"));
    record.user_image = qnaUserImage(jsonField(json, "user_image"), imageBaseUrl);
    record.answers = readList(jsonField(json, "answers"))
      .filter(isJsonMap)
      .map((answer) => WebinarQNAObj.fromJson(answer, imageBaseUrl));
    return record;
  }

  /**
   * The record of a text the user has just posted, from the post reply's `last_inserted_message`
   * and the user's own name and picture (the reply carries neither).
   */
  static fromNewQuestion(json: unknown, userImage: string | null, userName: string): WebinarQNAObj {
    const record = new WebinarQNAObj();
    record.message_id = readTextOrNumber(jsonField(json, "id"));
    record.webinar_id = readTextOrNumber(jsonField(json, "webinar_id"));
    record.message = readText(jsonField(json, "message"));
    record.username = userName;
    record.user_image = userImage;
    return record;
  }
}
