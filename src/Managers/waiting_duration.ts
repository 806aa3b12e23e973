import { fieldModel, readWholeNumber } from "../Utilities/json_read";

/**
 * Time left until an event starts. The zero value (all 0, `hasTimeLeft` false) means there is
 * nothing to wait for. The session singleton holds the same object as the chosen event, so
 * `clearMySelf` on one clears both.
 */
export class WaitingDurationObject extends fieldModel({ days: readWholeNumber, h: readWholeNumber, i: readWholeNumber, s: readWholeNumber }) {
  /** True only when the duration came from the server's `event_time_left` object. */
  hasTimeLeft = false;

  /**
   * Reads `event_time_left`. Each number is an integer or a whole-number text; anything else
   * (missing, null, boolean, fraction, other texts) gives 0. A whole-valued fraction such as
   * 2.0 cannot be told from 2 once the JSON is parsed, so it reads as 2.
   */
  static withJson(json: unknown): WaitingDurationObject {
    const duration = new WaitingDurationObject(json);
    duration.hasTimeLeft = true;
    return duration;
  }

  /** Back to the zero value, in place. */
  clearMySelf(): void {
    this.days = 0;
    this.h = 0;
    this.i = 0;
    this.s = 0;
    this.hasTimeLeft = false;
  }
}
