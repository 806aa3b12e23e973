import { fieldModel, from, readText } from "../../../Utilities/json_read";
import { PrintLogs } from "../../../Utilities/print_log";

/** One slot as the platform takes it back: the four date and time texts, never the duration. */
export interface TimeSlotJson {
  readonly start_date: string;
  readonly end_date: string;
  readonly start_time: string;
  readonly end_time: string;
}

/**
 * One meeting time slot, or the event's meeting window (the range inside which a user may
 * offer meeting times). All texts, empty by default.
 */
export class TimeSlotsObject extends fieldModel({
  /** Slots made in the editor hold yyyy-MM-dd. */
  startDate: from("start_date", readText),
  /** Slots made in the editor hold HH:mm. */
  startTime: from("start_time", readText),
  endDate: from("end_date", readText),
  endTime: from("end_time", readText),
  /** Length of one bookable meeting as hours and minutes ("0:30"); only the window has it. */
  slotDuration: from("slot_duration", readText),
}) {
  /** Each text is taken only when it is a JSON string. */
  static withInfo(map: unknown): TimeSlotsObject {
    return new TimeSlotsObject(map);
  }

  /** A separate slot with the same texts: the editor changes copies until they are saved. */
  copy(): TimeSlotsObject {
    return Object.assign(new TimeSlotsObject(), this);
  }

  toJson(): TimeSlotJson {
    return { start_date: this.startDate, end_date: this.endDate, start_time: this.startTime, end_time: this.endTime };
  }

  printMySelf(): void {
    PrintLogs.printLog(`Start Date : ${this.startDate}\nStart Time : ${this.startTime}`);
  }
}
