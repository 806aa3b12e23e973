/*
 * Checks how a check-in reply becomes local times, and how those times become the button label and
 * status line. The first group parses raw JSON under a fixed time zone; the second builds status
 * objects by hand, so it does not depend on the parsing.
 */
import { captureLog } from "../../../../test_support/stand_in";
import { CheckInStatusObject, checkInTexts } from "../check_in_status_object";

const labels = { checkIn: "Check In", checkOut: "Check Out" };
let zone: string | undefined;

// Two hours ahead of UTC in January, as a phone in Athens.
beforeAll(() => {
  zone = process.env.TZ;
  process.env.TZ = "Europe/Athens";
});
beforeEach(() => void captureLog());
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before is deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe("CheckInStatusObject.withJson", () => {
  // Times are read as UTC and cut to the minute: 16:05:59 becomes 18:05, and 23:10 moves to 01:10
  // on the next day. Other input gives empty texts and does not throw.
  it.each<[string, unknown, Partial<CheckInStatusObject>]>([
    ["a check-in in UTC", { check_in: "2027-01-15 08:30:00", check_out: "" }, { checkIn: "2027-01-15 10:30", checkInTime: "10:30", checkOut: "", checkOutTime: "" }],
    ["both times", { check_in: "2027-01-15 08:30:00", check_out: "2027-01-15 16:05:59" }, { checkInTime: "10:30", checkOut: "2027-01-15 18:05", checkOutTime: "18:05" }],
    ["a time past midnight locally", { check_in: "2027-01-15 23:10:00" }, { checkIn: "2027-01-16 01:10", checkInTime: "01:10" }],
    ["null times", { check_in: null, check_out: null }, { checkIn: "", checkOut: "", checkInTime: "", checkOutTime: "" }],
    ["numbers for times", { check_in: 1705300000, check_out: true }, { checkIn: "", checkOut: "" }],
    ["an unreadable time", { check_in: "yesterday", check_out: "2027-01-15T08:30:00Z" }, { checkIn: "", checkOut: "" }],
    ["no object", "not an object", { checkIn: "", checkOut: "" }],
  ])("reads %s", (_case, json, expected) => {
    expect(CheckInStatusObject.withJson(json)).toMatchObject(expected);
  });
});

describe("checkInTexts", () => {
  const status = (checkIn: string, checkOut: string) =>
    Object.assign(new CheckInStatusObject(), { checkIn, checkOut, checkInTime: checkIn.split(" ")[1] ?? "", checkOutTime: checkOut.split(" ")[1] ?? "" });

  // The button offers a check-out when exactly one time is held, and a check-in when none or both
  // are.
  it.each<[string, CheckInStatusObject | null, { button: string; status: string }]>([
    ["no status", null, { button: "Check In", status: "" }],
    ["neither time", status("", ""), { button: "Check In", status: "" }],
    ["checked in", status("2027-01-15 10:30", ""), { button: "Check Out", status: "Check In: 10:30" }],
    ["only a check-out", status("", "2027-01-15 18:05"), { button: "Check Out", status: "Check In: " }],
    ["checked in and out", status("2027-01-15 10:30", "2027-01-15 18:05"), { button: "Check In", status: "Check In: 10:30  -  Check Out: 18:05" }],
  ])("%s", (_case, held, expected) => {
    expect(checkInTexts(held, labels)).toEqual(expected);
  });
});
