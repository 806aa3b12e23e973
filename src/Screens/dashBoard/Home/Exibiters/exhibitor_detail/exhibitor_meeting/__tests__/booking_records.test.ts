/*
 * Feeds raw JSON to the booking records and pins how forgiving the parsing is. A field of the
 * wrong type falls back to its default where the record can do without it, while an entry that
 * cannot be read is dropped from its list without taking its neighbours along. Ids come out as
 * text whether they arrive as text or as integers, so later comparisons need only one type.
 */
import { BoothRep, BoothRepTimeSlot, boothRepsOf, MeetingLocation, SlotsDevision } from "../booking_records";

describe("BoothRep", () => {
  // The full name joins both parts with a blank even when one is missing: "Sam" alone gives "Sam "
  // and no names give a single blank. An id of 1.5 is not an integer, so it becomes empty text
  // instead of "1.5".
  it.each<[string, unknown, Partial<BoothRep>]>([
    ["every field", { id: "5102", first_name: "Sam", last_name: "Okafor", username: "sam.okafor", user_image: "https://x/s.png" }, { id: "5102", fullName: "Sam Okafor", username: "sam.okafor", userImage: "https://x/s.png" }],
    ["an integer id as its decimal text", { id: 5102, first_name: "Sam" }, { id: "5102", fullName: "Sam " }],
    ["no names: one blank", {}, { id: "", fullName: " " }],
    ["wrong types leave the defaults", { id: 1.5, first_name: 7, last_name: null, username: [], user_image: {} }, { id: "", firstName: "", fullName: " ", username: "", userImage: "" }],
  ])("%s", (_label, json, expected) => {
    expect(BoothRep.fromJson(json)).toMatchObject({ ...expected, selected: false });
  });

  it("keeps the readable representatives of a list", () => {
    // Four entries go in and two come out: the text and the null are not objects, and the order of
    // the others is kept.
    expect(boothRepsOf([{ id: 1 }, "Sam", null, { id: "2" }]).map((rep) => rep.id)).toEqual(["1", "2"]);
    expect(boothRepsOf("reps")).toEqual([]);
  });
});

describe("SlotsDevision", () => {
  // Reserved is read from 1 or "1"; a boolean true leaves the slot free. The title must be a
  // readable time, otherwise the whole slot is null instead of one without a time.
  it.each<[string, unknown, { id: string; reserved: boolean } | null]>([
    ["a text id and reserved text", { id: "s1", title: "2026-12-28T09:00:00+00:00", is_reserved: "1" }, { id: "s1", reserved: true }],
    ["an integer id and reserved number", { id: 17, title: "2026-12-28T09:00:00", is_reserved: 1 }, { id: "17", reserved: true }],
    ["free as 0", { id: "s", title: "2026-12-28T09:00:00", is_reserved: 0 }, { id: "s", reserved: false }],
    ["free as missing", { id: "s", title: "2026-12-28T09:00:00" }, { id: "s", reserved: false }],
    ["free as a boolean (not a reserved mark)", { id: "s", title: "2026-12-28T09:00:00", is_reserved: true }, { id: "s", reserved: false }],
    ["a title that is no time: left out", { id: "s", title: "morning" }, null],
    ["not an object: left out", ["s"], null],
  ])("%s", (_label, json, expected) => {
    const slot = SlotsDevision.fromJson(json);
    // The `&&` lets a null slot through unchanged, so the left-out cases can compare with null
    // directly.
    expect(slot && { id: slot.id, reserved: slot.reserved }).toEqual(expected);
  });
});

describe("BoothRepTimeSlot lists", () => {
  const slot = (id: string) => ({ id, title: "2026-12-28T09:00:00", is_reserved: "0" });
  // Each expected pair is a day's id and its number of slots. A date text that cannot be read
  // drops the day, but an `end_date` of 5 is not text and the day stays. In the malformed-slot
  // case four entries go in, the 3 and the empty title fall out, and "a" and "c" make 2.
  it.each<[string, unknown, [string, number][]]>([
    ["days in order with their slots", [{ id: "d1", start_date: "2026-12-28", slots_devision: [slot("a"), slot("b")] }, { id: 2, start_date: "2026-12-29T00:00:00", slots_devision: [] }], [["d1", 2], ["2", 0]]],
    ["a malformed day is skipped, the rest kept", [{ id: "bad", start_date: "28 Dec" }, "day", null, { id: "ok", start_date: "2026-12-28", slots_devision: [slot("a")] }], [["ok", 1]]],
    ["a malformed end date skips its day", [{ id: "bad", start_date: "2026-12-28", end_date: "soon" }, { id: "ok", start_date: "2026-12-28", end_date: 5 }], [["ok", 0]]],
    ["a malformed slot is skipped inside its day", [{ id: "d", start_date: "2026-12-28", slots_devision: [slot("a"), 3, { id: "b", title: "" }, slot("c")] }], [["d", 2]]],
    ["slots that are not a list: an empty day", [{ id: "d", start_date: "2026-12-28", slots_devision: { id: "a" } }], [["d", 0]]],
    ["not a list", { id: "d" }, []],
  ])("%s", (_label, json, expected) => {
    expect(BoothRepTimeSlot.listOf(json).map((day) => [day.id, day.slots.length])).toEqual(expected);
  });

  it("keeps a day without a start date, with no date to show", () => {
    // The number looks like a date but is not text, so it counts as no start date and the day
    // survives, unlike "28 Dec" above, which is text and fails to parse.
    const [day] = BoothRepTimeSlot.listOf([{ id: "d", start_date: 20261228 }]);
    expect(day.startDate).toBeNull();
  });
});

describe("MeetingLocation", () => {
  it("reads the tree with integer ids as text, skipping malformed children", () => {
    // The trailing 42 is not an object and is skipped, leaving the two locations that are unpacked
    // here.
    const [lounge, cafe] = MeetingLocation.listOf([
      { id: 800, name: "Lounge A", parent_id: 0, is_reserved: 0, children: [{ id: 801, name: "Table A1", is_reserved: 1 }, "table", { id: "802", name: "Table A2" }] },
      { id: "820", name: "Café", children: "none" },
      42,
    ]);
    // Reservation is read per location: Table A1 is reserved while its parent is not, and Table A2
    // without the field counts as free.
    expect([lounge.id, lounge.name, lounge.reserved, lounge.children.map((child) => [child.id, child.reserved])]).toEqual(["800", "Lounge A", false, [["801", true], ["802", false]]]);
    expect([cafe.id, cafe.children]).toEqual(["820", []]);
    expect(MeetingLocation.listOf(null)).toEqual([]);
  });
});
