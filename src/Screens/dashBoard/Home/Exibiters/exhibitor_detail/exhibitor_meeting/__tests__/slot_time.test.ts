/*
 * Pins how slot times are read and shown: a title's own date and time become a wall clock, which
 * is formatted for pills and confirmations without conversion to the device's zone. A second group
 * reads sign-in offsets as minutes and joins them to a wall clock to get a real instant. In the
 * tables, null marks input that must be refused.
 */
import { dayText, instantOf, longSlotText, offsetMinutesOf, shortTimeText, wallClockOf, wallClockOfDateAndTime } from "../slot_time";

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe("a slot's time as written", () => {
  it.each<[string, string | null, string | null]>([
    // title, pill text, confirmation text
    ["2026-12-28T09:05:00", "9:05 AM", "28 December 2026 09:05 AM"],
    ["2026-12-28T14:05:00", "2:05 PM", "28 December 2026 02:05 PM"],
    ["2026-12-28T00:30:00", "12:30 AM", "28 December 2026 12:30 AM"],
    ["2026-12-28T12:30:00", "12:30 PM", "28 December 2026 12:30 PM"],
    // A zone designator is read past: the event's wall clock is what the meeting room sees.
    ["2026-12-28T23:30:00-08:00", "11:30 PM", "28 December 2026 11:30 PM"],
    ["2026-12-29T07:30:00Z", "7:30 AM", "29 December 2026 07:30 AM"],
    ["2026-12-28 16:00:00+05:30", "4:00 PM", "28 December 2026 04:00 PM"],
    ["2026-12-28T09:00:00.000+0100", "9:00 AM", "28 December 2026 09:00 AM"],
    // Out-of-range days roll over as the platform's own dates do.
    ["2026-02-30T10:00:00", "10:00 AM", "02 March 2026 10:00 AM"],
    ["28/12/2026 09:00", null, null],
    ["", null, null],
    ["2026-12-28T25:00:00", null, null],
  ])("%s shows %s", (title, pill, long) => {
    const clock = wallClockOf(title);
    // An unreadable title makes clock null, and && passes that null on, so the null rows check the
    // refusal without calling the formatters.
    expect(clock && shortTimeText(clock)).toBe(pill);
    expect(clock && longSlotText(clock)).toBe(long);
  });

  it.each(["UTC", "America/Los_Angeles", "Asia/Tokyo", "Pacific/Kiritimati"])("does not move with the phone's zone (%s)", (zone) => {
    process.env.TZ = zone;
    const clock = wallClockOf("2026-12-28T23:30:00-08:00");
    expect(clock && [dayText(clock), shortTimeText(clock)]).toEqual(["28-December-2026", "11:30 PM"]);
  });

  it.each<[string, string, string | null]>([
    ["2026-12-28", "09:30:00", "28-December-2026 9:30 AM"],
    ["2026-12-28", "9:30", null],
    ["28-12-2026", "09:30:00", null],
    ["", "", null],
  ])("a booking's %s %s reads %s", (date, time, expected) => {
    const clock = wallClockOfDateAndTime(date, time);
    expect(clock && `${dayText(clock)} ${shortTimeText(clock)}`).toBe(expected);
  });
});

describe("placing a wall clock with the sign-in's offset", () => {
  it.each<[string, number | null]>([
    ["+05:30", 330],
    ["-08:00", -480],
    ["+0100", 60],
    ["UTC+1", 60],
    ["Z", 0],
    ["GMT", 0],
    ["", null],
    ["Europe/Oslo", null],
    ["+25:00", null],
  ])("reads %s as %s minutes", (text, minutes) => {
    // Offsets are signed minutes: -08:00 is -(8 × 60) = -480. Zero is a real answer, for Z and
    // GMT, while null means that no offset could be read.
    expect(offsetMinutesOf(text)).toBe(minutes);
  });

  it("uses the offset when there is one, and the phone's zone otherwise", () => {
    process.env.TZ = "Asia/Tokyo";
    const clock = wallClockOf("2026-12-28T09:30:00");
    if (!clock) throw new Error("unreadable");
    // 09:30 at five hours behind UTC is 14:30 UTC; the Tokyo zone set above must not count.
    expect(instantOf(clock, "-05:00").toISOString()).toBe("2026-12-28T14:30:00.000Z");
    // Without an offset the clock is Tokyo time, nine hours ahead, so 09:30 becomes 00:30 UTC.
    expect(instantOf(clock, "").toISOString()).toBe("2026-12-28T00:30:00.000Z");
  });
});
