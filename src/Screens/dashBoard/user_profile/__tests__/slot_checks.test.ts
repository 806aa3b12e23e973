/*
 * Pins down three functions with tables of inputs and results: which message key an entered
 * meeting time gets before it may be saved, which days the date picker offers, and how a duration
 * reads in words. The save check takes the entered texts, the event's window or null, and the
 * user's other times. That last list stays empty wherever overlap is not under test, so a row can
 * fail for one reason alone.
 */
import { durationText, pickerBounds, slotProblem, type SlotFields } from "../TimeSlots/slot_checks";
import { TimeSlotsObject } from "../time_slots_object";

/**
 * The window is one continuous span from 09:00 on the first day to 17:00 on the second, not
 * opening hours per day. That is why 16:00 to 10:00 across the night passes.
 */
const window = TimeSlotsObject.withInfo({ start_date: "2027-03-04", start_time: "09:00", end_date: "2027-03-05", end_time: "17:00", slot_duration: "00:30" });
const slot = (startDate: string, startTime: string, endDate: string, endTime: string): SlotFields => ({ startDate, startTime, endDate, endTime });
const day1 = "2027-03-04";
const day2 = "2027-03-05";

// With several fields missing, the first one in the order start date, start time, end date, end
// time is named, and a single space counts as missing. Both window edges belong to the window: an
// end at 17:00 on the last day passes, 17:01 does not.
describe("the save check of a meeting time", () => {
  it.each([
    ["nothing entered", slot("", "", "", ""), "start_date_check"],
    ["only the start date", slot(day1, "", "", ""), "start_time_check"],
    ["no end date", slot(day1, "09:00", "", "10:00"), "end_date_check"],
    ["no end time", slot(day1, "09:00", day1, " "), "end_time_check"],
    ["a start at the window's start", slot(day1, "09:00", day1, "10:00"), null],
    ["an end at the window's end", slot(day2, "16:00", day2, "17:00"), null],
    ["a slot across the night", slot(day1, "16:00", day2, "10:00"), null],
    ["a start before the window", slot(day1, "08:59", day1, "10:00"), "time_selection_invalid"],
    ["a start at the window's end", slot(day2, "17:00", day2, "17:30"), "time_selection_invalid"],
    ["an end at the window's start", slot(day1, "08:00", day1, "09:00"), "time_selection_invalid"],
    ["an end after the window", slot(day2, "16:00", day2, "17:01"), "time_selection_invalid"],
    ["an end equal to the start", slot(day1, "10:00", day1, "10:00"), "time_selection_invalid"],
    ["an end before the start", slot(day1, "11:00", day1, "10:00"), "time_selection_invalid"],
    ["a day that does not exist", slot("2027-02-30", "10:00", "2027-02-30", "11:00"), "time_selection_invalid"],
    ["a typed text that is no time", slot(day1, "ten", day1, "11:00"), "time_selection_invalid"],
  ])("within the window, %s: %s", (_case, entered, key) => {
    // A valid time has no problem to read a key from, so the fallback turns undefined into the
    // table's null.
    expect(slotProblem(entered, window, [])?.key ?? null).toBe(key);
  });

  it.each([
    ["any ordered time", slot("2031-01-01", "06:00", "2031-01-01", "07:00"), null],
    ["an end before the start", slot("2031-01-01", "07:00", "2031-01-01", "06:00"), "time_selection_invalid"],
  ])("without a window, only the order counts: %s", (_case, entered, key) => {
    expect(slotProblem(entered, null, [])?.key ?? null).toBe(key);
  });

  it("takes the window as absent when its texts are no date and time", () => {
    // One unreadable end is enough to drop the whole window: 06:00 to 07:00 passes here, though it
    // lies before 09:00.
    const broken = TimeSlotsObject.withInfo({ start_date: "soon", start_time: "09:00", end_date: day2, end_time: "17:00" });
    expect(slotProblem(slot(day1, "06:00", day1, "07:00"), broken, [])).toBeNull();
  });

  // Times that merely touch do not overlap. 11:00 to 13:00 fits exactly between these two, while
  // 12:30 to 13:30 shares half an hour with the second.
  const others = [slot(day1, "10:00", day1, "11:00"), slot(day1, "13:00", day1, "14:00")];
  it.each([
    ["one inside another", slot(day1, "10:15", day1, "10:45"), "time_slot_overlaps"],
    ["one across another's start", slot(day1, "12:30", day1, "13:30"), "time_slot_overlaps"],
    ["one around another", slot(day1, "09:30", day1, "11:30"), "time_slot_overlaps"],
    ["one touching two others", slot(day1, "11:00", day1, "13:00"), null],
  ])("against the user's other times, %s: %s", (_case, entered, key) => {
    expect(slotProblem(entered, window, others)?.key ?? null).toBe(key);
  });
});

describe("the date picker's bounds", () => {
  // Months count from 0, so this is 10 January. The 15:30 shows that the bounds drop the time of
  // day, as the expected dates are at midnight.
  const today = new Date(2027, 0, 10, 15, 30);
  it.each([
    ["the window's days", window, [new Date(2027, 2, 4), new Date(2027, 2, 5)]],
    ["today for window dates that are no dates", TimeSlotsObject.withInfo({ start_date: "", end_date: "x" }), [new Date(2027, 0, 10), new Date(2027, 0, 10)]],
    ["1950 to a year ahead without a window", null, [new Date(1950, 0, 1), new Date(2028, 0, 10)]],
  ])("are %s", (_case, bounds, [first, last]) => {
    expect(pickerBounds(bounds, today)).toEqual({ first, last });
  });
});

// Zero parts are left out, so 00:00 gives an empty text, and seconds are ignored. A text not in
// the hours and minutes form comes back unchanged, as 90 does.
describe("the duration text", () => {
  it.each([
    ["01:30", "1 hour 30 minutes"],
    ["01:30:00", "1 hour 30 minutes"],
    ["02:00", "2 hour"],
    ["00:45", "45 minutes"],
    ["00:00", ""],
    ["90", "90"],
    ["1h:30", "1h:30"],
  ])("of %s is %j", (text, words) => {
    expect(durationText(text, { hour: "hour", minutes: "minutes" })).toBe(words);
  });
});
