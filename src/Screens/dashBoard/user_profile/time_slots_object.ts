import { jsonField, readText } from "../../../Utilities/json_read";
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
export class TimeSlotsObject {
  /** Slots made in the editor hold yyyy-MM-dd. */
  startDate = "";
  /** Slots made in the editor hold HH:mm. */
  startTime = "";
  endDate = "";
  endTime = "";
  /** Length of one bookable meeting as hours and minutes ("0:30"); only the window has it. */
  slotDuration = "";

  /** Each text is taken only when it is a JSON string. */
  static withInfo(map: unknown): TimeSlotsObject {
    const slot = new TimeSlotsObject();
    slot.startDate = readText(jsonField(map, "start_date"));
    slot.startTime = readText(jsonField(map, "start_time"));
    slot.endDate = readText(jsonField(map, "end_date"));
    slot.endTime = readText(jsonField(map, "end_time"));
    slot.slotDuration = readText(jsonField(map, "slot_duration"));
    return slot;
  }

  /** A separate slot with the same texts: the editor changes copies until they are saved. */
  copy(): TimeSlotsObject {
    const slot = new TimeSlotsObject();
    slot.startDate = this.startDate;
    slot.startTime = this.startTime;
    slot.endDate = this.endDate;
    slot.endTime = this.endTime;
    slot.slotDuration = this.slotDuration;
    return slot;
  }

  toJson(): TimeSlotJson {
    return { start_date: this.startDate, end_date: this.endDate, start_time: this.startTime, end_time: this.endTime };
  }

  printMySelf(): void {
    PrintLogs.printLog(`Start Date : ${this.startDate}\nStart Time : ${this.startTime}`);
  }
}
