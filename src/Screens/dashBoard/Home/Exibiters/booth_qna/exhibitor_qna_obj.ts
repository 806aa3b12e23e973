import { fieldModel, integerText, jsonField, listOf, readText, readTextOrNumber } from "../../../../../Utilities/json_read";
import { qnaUserImage } from "../../../shared/qna";

/** A flag the platform sends as "1"/"0" or 1/0; a JSON boolean is not one of its forms and counts as off. */
function flagOf(value: unknown): boolean {
  const text = typeof value === "string" ? value : integerText(value);
  return text === "1";
}

/** One question of a booth's board, or one answer to a question: a question carries its answers. */
export class ExhibitorQNAObj extends fieldModel({
  id: readTextOrNumber,
  /** The booth the question was asked at: answers and bans name it. */
  ref_id: readTextOrNumber,
  message: readText,
  user_id: readTextOrNumber,
}) {
  user_name = "";
  user_image: string | null = null;
  answers: ExhibitorQNAObj[] = [];
  /** Whether the signed-in user may answer it; only the platform's list says so. */
  can_reply = false;
  /** Whether its asker may no longer post on this booth's board. */
  is_banned = false;

  /** An element of the board's list; malformed answers are skipped, the rest kept. */
  static fromJson(json: unknown, imageBaseUrl: string): ExhibitorQNAObj {
    const record = new ExhibitorQNAObj(json);
    const user = jsonField(json, "user");
    const first = readText(jsonField(user, "first_name"));
    const last = jsonField(user, "last_name");
    record.user_name = typeof last === "string" ? `${first} ${last}` : first;
    record.user_image = qnaUserImage(jsonField(user, "user_image"), imageBaseUrl);
    record.answers = listOf((answer) => ExhibitorQNAObj.fromJson(answer, imageBaseUrl))(jsonField(json, "answers"));
    record.can_reply = flagOf(jsonField(json, "can_reply"));
    record.is_banned = flagOf(jsonField(json, "is_banned"));
    return record;
  }

  /**
   * A text the user has just posted, from the post reply's `question` and the user's own name
   * and picture (the reply carries neither). It offers no reply until the board is loaded again.
   */
  static fromNewQuestion(json: unknown, userImage: string | null, userName: string): ExhibitorQNAObj {
    const record = new ExhibitorQNAObj(json);
    record.user_name = userName;
    record.user_image = userImage;
    return record;
  }
}
