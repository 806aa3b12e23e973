import { LogsObject, utcLogTime } from "../logs_object";

describe("log records", () => {
  it.each([
    ["2025-01-07T09:05:03.120Z", "2025-01-07 09:05:03.120Z"],
    ["2024-03-05T14:07:09.003Z", "2024-03-05 14:07:09.003Z"],
    // Written in UTC whatever the zone the time was given in.
    ["2024-12-31T23:30:00.000-02:00", "2025-01-01 01:30:00.000Z"],
  ])("writes %s as %s", (iso, expected) => {
    expect(utcLogTime(new Date(iso))).toBe(expected);
  });

  it("gives its row without a queue id", () => {
    expect(Object.entries(new LogsObject("42", "9", "77", "t").toMap())).toEqual([
      ["user_id", "77"],
      ["content_id", "42"],
      ["assorted_id", "9"],
      ["utc_time", "t"],
    ]);
  });
});
