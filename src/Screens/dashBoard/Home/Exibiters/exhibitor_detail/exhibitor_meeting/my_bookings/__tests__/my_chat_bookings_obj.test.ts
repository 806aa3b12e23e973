import {
  calendarEntryOf,
  meetingCardLabel,
  meetingSentence,
  meetingTextOf,
  MyChatBookingsObj,
  offersAnswer,
  offersCalendar,
  opensDetail,
  statusColour,
} from "../my_chat_bookings_obj";

const person = (first: string, last = "") => ({ id: 1, first_name: first, last_name: last, user_image: "", username: "x" });
const meeting = (fields: Record<string, unknown> = {}, userId = "5101") => {
  const read = MyChatBookingsObj.fromJson({ id: "9", date: "2026-12-28", meeting_time: "09:30:00", status: "Pending", creator_id: "5101", meeting_duration: "0:30:00", ...fields }, userId);
  if (!read) throw new Error("unreadable");
  return read;
};

describe("reading a meeting", () => {
  it.each<[string, Record<string, unknown>, string, Partial<MyChatBookingsObj> & { person?: string }]>([
    ["the user asked: the other person is the receiver", { creator_id: 5101, receiver_info: [person("Noor")], creator_info: [person("Alex")] }, "5101", { creatorId: "5101", person: "Noor" }],
    ["the user was asked: the creator", { creator_id: "6002", receiver_info: [person("Alex")], creator_info: [person("Kwame")] }, "5101", { person: "Kwame" }],
    ["a booth meeting: the representative", { receiver_info: [person("x")], rep_info: [person("Sam")] }, "5101", { person: "Sam" }],
    ["none of the three lists: nobody", { receiver_info: "x" }, "5101", { person: undefined }],
    ["an integer id as text", { id: 4102 }, "5101", { id: "4102" }],
    ["texts from json_data and the location's name", { json_data: { description: "Tokens", location: "Hall" }, meeting_location: { name: "Table A2" } }, "5101", { description: "Tokens", locationDescription: "Hall", meetingLocation: "Table A2" }],
    ["json_data that is not an object", { json_data: ["Tokens"], meeting_location: "Table" }, "5101", { description: "", locationDescription: "", meetingLocation: "" }],
    ["wrong types leave the defaults", { id: 1.5, date: 20261228, meeting_time: null, status: 1, meeting_duration: 30 }, "5101", { id: "", date: "", meetingTime: "", status: "", meetingDuration: "" }],
  ])("%s", (_label, fields, userId, expected) => {
    const read = meeting(fields, userId);
    const { person: name, ...rest } = expected;
    expect(read).toMatchObject(rest);
    if ("person" in expected) expect(read.people[0]?.firstName).toBe(name);
  });

  it("skips an element that is not an object and keeps the rest", () => {
    expect(MyChatBookingsObj.listOf([{ id: "1" }, "meeting", null, [1], { id: 2 }], "5101").map((m) => m.id)).toEqual(["1", "2"]);
    expect(MyChatBookingsObj.listOf({ id: "1" }, "5101")).toEqual([]);
  });
});

describe("the meeting's sentence", () => {
  it.each<[string, string]>([
    ["0:30:00", "30 minutes meeting with"],
    ["1:00:00", "1 hour meeting with"],
    ["1:30:00", "1 hour 30 minutes meeting with"],
    ["2:15", "2 hour 15 minutes meeting with"],
    ["0:00:00", "meeting with"],
    ["", "meeting with"],
    ["90", "meeting with"],
    ["one:30", "meeting with"],
  ])("%s opens with %s", (duration, text) => {
    expect(meetingTextOf(duration)).toBe(text);
  });

  it("says who and when, and keeps a day or time that cannot be read as sent", () => {
    const read = meeting({ creator_id: "6002", creator_info: [person("Kwame", "Mensah")], receiver_info: [] });
    expect(meetingSentence(read)).toBe("30 minutes meeting with Kwame Mensah at 28-December-2026 9:30 AM");
    expect(meetingCardLabel(read)).toBe("30 minutes meeting with Kwame Mensah at 28-December-2026 9:30 AM Pending");
    expect(meetingCardLabel(meeting({ meeting_duration: "1:30:00", status: "Approved" }))).toBe("1 hour 30 minutes meeting with  at 28-December-2026 9:30 AM Approved");
    expect(meetingSentence(meeting({ date: "tomorrow", meeting_time: "" }))).toBe("30 minutes meeting with  at tomorrow ");
  });
});

describe("what a card offers", () => {
  it.each<[string, string, string, string, boolean, boolean]>([
    // status, creator, viewer, switch: answer buttons, calendar button
    ["Pending", "5101", "5101", "1", false, false],
    ["pending", "6002", "5101", "1", true, false],
    ["PENDING", "6002", "5101", "1", true, false],
    ["Approved", "6002", "5101", "1", false, true],
    ["Approved", "6002", "5101", "0", false, false],
    ["Declined", "6002", "5101", "1", false, false],
    ["Confirmed", "5101", "5101", "1", false, true],
  ])("%s, asked by %s, seen by %s, calendar switch %s", (status, creator, viewer, calendar, answer, offered) => {
    const read = meeting({ status, creator_id: creator }, viewer);
    expect([offersAnswer(read, viewer), offersCalendar(read, calendar)]).toEqual([answer, offered]);
  });

  it("offers no calendar entry for a meeting without a readable start", () => {
    expect(offersCalendar(meeting({ status: "Approved", meeting_time: "" }), "1")).toBe(false);
  });

  it.each<[string, string]>([
    ["Declined", "#FF5252"],
    ["pending", "#FF9800"],
    ["Approved", "#4CAF50"],
    ["", "#4CAF50"],
  ])("colours %s %s", (status, colour) => {
    expect(statusColour(meeting({ status }))).toBe(colour);
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ meeting_location: { name: "Table A2" } }, false],
    [{ json_data: { description: "Tokens" } }, true],
    [{ json_data: { location: "Hall" } }, true],
  ])("opens the detail for %j: %s", (fields, opens) => {
    expect(opensDetail(meeting(fields))).toBe(opens);
  });
});

describe("the calendar entry", () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  it.each<[string, string, string, string, string]>([
    // duration, sign-in offset, phone zone: start and end
    ["0:30:00", "+00:00", "Asia/Tokyo", "2026-12-28T09:30:00.000Z", "2026-12-28T10:00:00.000Z"],
    ["1:00:00", "+05:30", "UTC", "2026-12-28T04:00:00.000Z", "2026-12-28T05:00:00.000Z"],
    ["1:30:00", "-08:00", "Europe/Oslo", "2026-12-28T17:30:00.000Z", "2026-12-28T19:00:00.000Z"],
    // A length that cannot be read is taken as half an hour; no offset: the phone's zone.
    ["", "", "America/New_York", "2026-12-28T14:30:00.000Z", "2026-12-28T15:00:00.000Z"],
    ["0:00:00", "UTC+1", "UTC", "2026-12-28T08:30:00.000Z", "2026-12-28T09:00:00.000Z"],
  ])("a %s meeting at 09:30 with offset %s on a phone in %s", (duration, offset, zone, start, end) => {
    process.env.TZ = zone;
    const entry = calendarEntryOf(meeting({ meeting_duration: duration, status: "Approved" }), "the sentence", offset);
    expect(entry && [entry.start.toISOString(), entry.end.toISOString(), entry.timeZone, entry.title, entry.description, entry.allDay]).toEqual([
      start,
      end,
      offset,
      "Reserved Chat Slot",
      "the sentence",
      false,
    ]);
  });

  it("makes no entry without a readable day and time", () => {
    expect(calendarEntryOf(meeting({ date: "28.12.2026" }), "", "+00:00")).toBeNull();
  });
});
