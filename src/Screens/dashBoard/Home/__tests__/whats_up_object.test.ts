import { WhatshappeningData, webinarTypeOf } from "../whats_up_object";

const ids = (data: WhatshappeningData) => [
  data.currentSessions.map((s) => s.id),
  data.upcomingSessions.map((s) => s.id),
  data.popularSessions.map((s) => s.id),
  data.popularBooths.map((b) => b.boothId),
];

describe("WhatshappeningData.fromJson", () => {
  it.each<[string, unknown, string[][]]>([
    ["four full lists", { current_sessions: [{ id: "1" }], upcoming_sessions: [{ id: "2" }], popular_sessions: [{ id: "3" }], popular_booths: [{ booth_id: "9" }] }, [["1"], ["2"], ["3"], ["9"]]],
    ["empty lists", { current_sessions: [], upcoming_sessions: [], popular_sessions: [], popular_booths: [] }, [[], [], [], []]],
    ["missing lists", { current_sessions: [{ id: "1" }] }, [["1"], [], [], []]],
    ["lists of the wrong type", { current_sessions: { id: "1" }, popular_booths: "9" }, [[], [], [], []]],
    ["data that is a list", [{ id: "1" }], [[], [], [], []]],
    ["no data", null, [[], [], [], []]],
    ["integer ids, taken as their decimal text", { current_sessions: [{ id: 41 }], popular_booths: [{ booth_id: 301 }] }, [["41"], [], [], ["301"]]],
    [
      "malformed elements, skipped, the rest kept in order",
      { current_sessions: [{ id: "1" }, "odd", null, { title: "no id" }, { id: 1.5 }, { id: "2" }], popular_booths: [7, { booth_name: "no id" }, { booth_id: "9" }] },
      [["1", "2"], [], [], ["9"]],
    ],
  ])("reads %s", (_label, json, expected) => {
    expect(ids(WhatshappeningData.fromJson(json))).toEqual(expected);
  });

  it("reads a session's shown fields and a booth's, with defaults for odd values", () => {
    const data = WhatshappeningData.fromJson({
      current_sessions: [
        { id: "1", title: "Opening<br>Keynote", type: "LIVE", start_time: "2026-05-01 14:30:00", subject: "<p>s</p>", handout_title: "h", speakers_json: [{ name: "A" }, "odd"] },
        { id: "2", title: 3, start_time: null, speakers_json: "A" },
      ],
      popular_booths: [{ booth_id: "9", booth_name: "Fjord Systems", booth_logo_url: "https://x.example/l.svg" }, { booth_id: "8", booth_name: 1 }],
    });
    expect(data.currentSessions.map((s) => [s.title, s.kind, s.startTime, s.subject, s.handoutTitle, s.speakerCount])).toEqual([
      ["Opening Keynote", "Live", "2026-05-01 14:30:00", "<p>s</p>", "h", 1],
      ["", null, "", "", "", 0],
    ]);
    expect(data.popularBooths.map((b) => [b.boothName, b.boothLogoUrl])).toEqual([
      ["Fjord Systems", "https://x.example/l.svg"],
      ["", ""],
    ]);
  });
});

describe("the session kind", () => {
  it.each<[unknown, string | null]>([
    [{ type: "LIVE" }, "Live"],
    [{ type: "ZOOM" }, "Live"],
    [{ type: "" }, "Others"],
    [{ type: "KUDO" }, "Others"],
    [{ type: "Poster" }, "Others"],
    [{ type: "Message_Title" }, "Message_Title"],
    [{ type: "ONDEMAND" }, "On_Demand"],
    [{ type: "SEQUEL_WEBINAR" }, "Sequel_Webinar"],
    [{ type: "PREC", is_ended: "1" }, "Pre_Recorded_No_Start_Time"],
    [{ type: "PREC", start_time: "2026-05-01 14:30:00" }, "Semi_Live"],
    [{ type: "PREC", start_time: "2026-05-01 14:30:00", is_ended: "1" }, "On_Demand"],
    [{ type: "PREC", start_time: "2026-05-01 14:30:00", webinar_time_left: { remaing_seconds_in_start_of_webinar: -4000, duration_of_webinar_in_seconds: 3600 } }, "On_Demand"],
    [{ type: "PREC", start_time: "2026-05-01 14:30:00", webinar_time_left: { remaing_seconds_in_start_of_webinar: -3600, duration_of_webinar_in_seconds: 3600 } }, "Semi_Live"],
    [{ type: "PREC", start_time: "2026-05-01 14:30:00", webinar_time_left: { remaing_seconds_in_start_of_webinar: -4000, duration_of_webinar_in_seconds: 0 } }, "Semi_Live"],
    [{ type: 3 }, null],
    [{}, null],
  ])("of %j is %s", (json, kind) => {
    expect(webinarTypeOf(json)).toBe(kind);
  });
});

describe("whether a session opens its detail", () => {
  const session = (fields: object) => WhatshappeningData.fromJson({ current_sessions: [{ id: "1", ...fields }] }).currentSessions[0];
  it.each<[string, object, boolean]>([
    ["a live session", { type: "LIVE" }, true],
    ["a bare heading", { type: "Message_Title", subject: "  ", handout_title: "" }, false],
    ["a heading with a subject", { type: "Message_Title", subject: "<p>Lunch menu</p>" }, true],
    ["a heading with a handout", { type: "Message_Title", handout_title: "Map" }, true],
    ["a heading with a speaker", { type: "Message_Title", speakers_json: [{ name: "A" }] }, true],
  ])("%s: %s", (_label, fields, opens) => {
    expect(session(fields).opensDetail).toBe(opens);
  });
});
