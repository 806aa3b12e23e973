/*
 * Pins how raw server maps become posters, groups and author options, comparing the fields of what
 * the factories return. Most cases are tables, so a new input shape is one more row. The ended
 * cases pass their own moment and do not depend on the clock, while the kind cases pass none. The
 * session conversion takes a session object instead of a map, and the group reader also takes the
 * hall's target text.
 */
import { Poster, PosterFilterSelectionObject, PosterObj, WebinarType } from "../poster";
import { aSession } from "../../../../../test_support/fixtures";

// 1 January 2024, local time: the ended test reads a start without a zone as local.
const localMs = (hours: number, minutes = 0) => new Date(2024, 0, 1, hours, minutes).getTime();

describe("Poster.withJson", () => {
  // Row by row, the end is start plus length: 10:00 with "1:30:00" ends at 11:30, so 11:31 is past
  // it and 11:29 is not. "30:00" counts as 30 minutes, since 30 hours would still be running at
  // 10:31. A start or length that can't be read leaves the poster not ended, however late the
  // moment is.
  it.each([
    ["the text 1 marks it ended", { is_ended: "1" }, localMs(9), true],
    ["the integer 1 does not", { is_ended: 1 }, localMs(9), false],
    ["start plus length passed", { start_time: "2024-01-01 10:00:00", end_time: "1:30:00" }, localMs(11, 31), true],
    ["start plus length ahead", { start_time: "2024-01-01 10:00:00", end_time: "1:30:00" }, localMs(11, 29), false],
    ["a start with an offset", { start_time: "2024-01-01T10:00:00Z", end_time: "0:30:00" }, Date.UTC(2024, 0, 1, 10, 31), true],
    ["a length of minutes and seconds only", { start_time: "2024-01-01 10:00:00", end_time: "30:00" }, localMs(10, 31), true],
    ["a start that is no date", { start_time: "soon", end_time: "1:00:00" }, localMs(23), false],
    ["a length that is no duration", { start_time: "2024-01-01 10:00:00", end_time: "2024-01-01 11:00:00" }, localMs(23), false],
  ])("ended: %s", (_case, json, now, ended) => {
    expect(Poster.withJson(json, now).isEnded).toBe(ended);
  });

  // The kind table passes no moment to `withJson`, so these two starts lie far to either side of
  // the day the tests run: one ended in 2024, the other begins in 2999.
  const past = { start_time: "2024-01-01 10:00:00", end_time: "1:00:00" };
  const ahead = { start_time: "2999-01-01 10:00:00", end_time: "1:00:00" };
  // Only "PREC" depends on the times: without a start it has its own kind, once ended it counts as
  // on demand, and with its start ahead it is semi-live. Texts with no kind of their own, the
  // empty one included, give `Others`.
  it.each([
    ["", {}, WebinarType.Others],
    ["Message_Title", {}, WebinarType.Others],
    ["KUDO", {}, WebinarType.Others],
    ["Poster", {}, WebinarType.Poster],
    ["ONDEMAND", {}, WebinarType.On_Demand],
    ["PREC", {}, WebinarType.Pre_Recorded_No_Start_Time],
    ["PREC", past, WebinarType.On_Demand],
    ["PREC", ahead, WebinarType.Semi_Live],
    ["SEQUEL_WEBINAR", {}, WebinarType.Live],
    ["LIVE", {}, WebinarType.Live],
  ])("kind of %j %j", (type, times, kind) => {
    expect(Poster.withJson({ type, ...times }).webinarType).toBe(kind);
  });

  // A type that is not text gives null, which callers must tell apart from the `Others` that an
  // empty text gives.
  it("has no kind without a text type", () => {
    expect(Poster.withJson({ type: 3 }).webinarType).toBeNull();
  });

  // Each flag has its own accepted form, so one shared reader would break rows here: the reply
  // flag is true for the integer 1 but false for the boolean true, and the rating counts the
  // integer 1 but not the text "1". A number where text is expected becomes "", not "7".
  it.each([
    ["Q&A switch as an integer", { is_qna_enabled: 1 }, { isQnaEnabled: "1" }],
    ["reply flag as an integer", { canReplyToQuestion: 1 }, { canReplyToQuestion: true }],
    ["reply flag as the text 0", { canReplyToQuestion: "0" }, { canReplyToQuestion: false }],
    ["reply flag as a boolean", { canReplyToQuestion: true }, { canReplyToQuestion: false }],
    ["rated as a text", { is_webinar_already_rated: "1" }, { isWebinarAlreadyRated: 0 }],
    ["rated as an integer", { is_webinar_already_rated: 1 }, { isWebinarAlreadyRated: 1 }],
    ["a title kept as sent", { title: "A<br>B" }, { title: "A<br>B" }],
    ["a number for a text", { id: 7, poster_thumb: 3 }, { id: "", posterThumb: "" }],
  ])("%s", (_case, json, fields) => {
    expect(Poster.withJson(json)).toMatchObject(fields);
  });

  it("reads the speakers, skipping what is not a map", () => {
    const poster = Poster.withJson({ speakers_json: [{ name: "Ana", emp_name: "Lab", image: "a.png", bio: "<p>Hi</p>" }, "odd", null] });
    // `toEqual` ignores the class of the objects, so plain literals can stand for the speakers.
    // The list must hold exactly one entry: the text and the null leave no empty speaker behind.
    expect(poster.speakersJson).toEqual([{ name: "Ana", empName: "Lab", image: "a.png", bio: "<p>Hi</p>" }]);
  });
});

describe("Poster.withWebinarInfo", () => {
  // The kind is set apart from the type: `type` stays "LIVE", which `withJson` would turn into
  // `Live`, yet `webinarType` is `Poster`.
  it("is a poster whatever the session's kind, with the session's fields", () => {
    const webinar = aSession({ id: "5", title: "T", url: "https://x.example/p.pdf", speakers_json: [{ name: "Bo", emp_name: "Co" }] });
    const poster = Poster.withWebinarInfo(webinar);
    expect(poster).toMatchObject({ id: "5", type: "LIVE", title: "T", url: "https://x.example/p.pdf", webinarType: WebinarType.Poster });
    expect(poster.speakersJson).toMatchObject([{ name: "Bo", empName: "Co" }]);
  });
});

describe("PosterObj.withJson", () => {
  const data = { groups: [{ id: "12", name: "A", child: [{ id: "121", name: "A1", parent_id: "12" }, "odd"] }, { id: "13", name: "B" }, { id: "15", name: "C" }, 4] };
  // The target selects but does not sort: "15,12" still gives 12 before 15, the order of the data.
  // Ids are compared untrimmed, so " 15" after a blank matches no group. The stray 4 among the
  // groups is dropped in the first row.
  it.each([
    ["no hall target: every group", "", ["12", "13", "15"]],
    ["two ids joined by a comma", "15,12", ["12", "15"]],
    ["a blank after the comma", "12, 15", ["12"]],
  ])("%s", (_case, target, ids) => {
    expect(PosterObj.withJson(data, target).groups.map((group) => group.id)).toEqual(ids);
  });

  it("reads sub-groups and nothing from odd data", () => {
    // The exact comparison also shows that `parent_id` is not carried over and that the text "odd"
    // makes no sub-group.
    expect(PosterObj.withJson(data, "").groups[0].child).toEqual([{ id: "121", name: "A1" }]);
    expect(PosterObj.withJson("odd", "").groups).toEqual([]);
  });
});

describe("PosterFilterSelectionObject", () => {
  // The blank belongs to the last name: without a first name the title is " Ruiz", without a last
  // name it is "Ana" with nothing trailing. An integer id becomes text here, unlike a poster's own
  // id.
  it.each([
    ["both names", { id: "4", first_name: "Ana", last_name: "Ruiz" }, { id: "4", title: "Ana Ruiz" }],
    ["no first name", { id: "4", last_name: "Ruiz" }, { id: "4", title: " Ruiz" }],
    ["no last name", { id: "4", first_name: "Ana", last_name: null }, { id: "4", title: "Ana" }],
    ["an integer id", { id: 4, first_name: "Ana" }, { id: "4", title: "Ana" }],
  ])("an author with %s", (_case, json, fields) => {
    expect(PosterFilterSelectionObject.speakerInfoJson(json)).toMatchObject(fields);
  });
});
