import { jsonField, readText, readTextOrNumber } from "../../../../Utilities/json_read";

/** One task of the QR task hunt: a code put up at the venue, found or not by the user. */
export class TaskObject {
  id = "";
  title = "";
  isFound = false;
  successMessage = "";

  static withInfo(json: unknown): TaskObject {
    const task = new TaskObject();
    task.id = readTextOrNumber(jsonField(json, "id"));
    task.title = readText(jsonField(json, "title"));
    // Only "1" (a number or a text) is found; a boolean true is not.
    task.isFound = readTextOrNumber(jsonField(json, "is_found")) === "1";
    task.successMessage = readText(jsonField(json, "success_message"));
    return task;
  }

  /** The same task, found. */
  found(): TaskObject {
    return Object.assign(new TaskObject(), this, { isFound: true });
  }
}

/** One player of the hunt with the points collected. */
export class PlayerObject {
  name = "";
  /** The address of the player's picture. */
  image = "";
  points = "";

  static withInfo(json: unknown): PlayerObject {
    const player = new PlayerObject();
    const lastName = jsonField(json, "last_name");
    player.name = readText(jsonField(json, "first_name")) + (typeof lastName === "string" ? ` ${lastName}` : "");
    player.image = readText(jsonField(json, "user_image"));
    player.points = readTextOrNumber(jsonField(json, "points"));
    return player;
  }
}

/** The task id of a scanned text, or why it is no task code of the hunt. */
export type TaskCode =
  /** Not a typed code at all (a web address, a badge): the scanner passes it by. */
  | { readonly kind: "notACode" }
  /** A typed code of another form or kind. */
  | { readonly kind: "invalid" }
  | { readonly kind: "task"; readonly id: string };

/** Reads a scanned text as a task code ("qr_id=25##type=item" is task 25). */
export function parseTaskCode(text: string): TaskCode {
  if (!text.includes("##type=") || !text.includes("qr_id=")) return { kind: "notACode" };
  const halves = text.split("##");
  if (halves.length !== 2) return { kind: "invalid" };
  const type = halves[1].split("=");
  if (type.length !== 2 || type[0] !== "type" || type[1] !== "item") return { kind: "invalid" };
  return { kind: "task", id: halves[0].split("=")[1] ?? "" };
}
