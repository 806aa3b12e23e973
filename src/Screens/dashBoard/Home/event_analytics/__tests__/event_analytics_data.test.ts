/*
 * Pins down how raw report values become texts and bar shares, first for a single statistic and
 * then for a whole reply with a damaged part.
 */
import { EventAnalyticsData, readStatistic } from "../event_analytics_data";

describe("a statistic of the report", () => {
  // Each row holds a case name, the raw value, the expected text and the expected ratio. The ratio
  // is not clamped here: "900 - 150%" must stay 1.5, since limiting it is the chart's task.
  it.each<[string, unknown, string, number]>([
    ["an integer count: a full bar", 250, "250", 1],
    ["a count and a share", "250 - 40%", "250 - 40%", 0.4],
    ["a count in text", "120", "120", 1],
    ["a share that is no number", "120 - n/a%", "120 - n/a%", 0],
    ["more dashes: the piece after the first", "120 - 45 - 3%", "120 - 45 - 3%", 0.45],
    ["a share above 100 (the bar stops at the track)", "900 - 150%", "900 - 150%", 1.5],
    ["a share without a dash", "40%", "40%", 0],
    ["a real number: nothing", 12.5, "", 0],
    ["null: nothing", null, "", 0],
    ["a list: nothing", [250], "", 0],
  ])("reads %s", (_case, value, text, ratio) => {
    // Both fields are compared, so a share that cannot be read must still keep its text: "120 -
    // n/a%" with ratio 0.
    expect(readStatistic(value)).toEqual({ text, ratio });
  });

  it("reads the turnouts as text only, and a stats block that is no object as empty, the other kept", () => {
    const report = EventAnalyticsData.withJson({
      success: true,
      message: "Analytics fetched successfully.",
      data: {
        attendee_turnaround: 12.5,
        exhibitors_turnaround: 81,
        attendee_stats: [{ registered_attendees: 250 }],
        exhibitors_stats: { registered_exhibitors: 48, loggedIn_exhibitors_with_percentage: "39 - 81%" },
      },
    });
    // 12.5 is no integer and reads as an empty text, while 81 becomes "81" with no percent sign
    // added.
    expect([report.message, report.details.attendeeTurnout, report.details.exhibitorTurnout]).toEqual(["Analytics fetched successfully.", "", "81"]);
    expect(report.details.attendeeStats.registered).toEqual({ text: "", ratio: 0 });
    expect(report.details.exhibitorsStats.loggedIn).toEqual({ text: "39 - 81%", ratio: 0.81 });
  });
});
