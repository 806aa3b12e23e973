import { jsonField, readText } from "../../../Utilities/json_read";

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
}
