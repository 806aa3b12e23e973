/*
 * Checks how server replies of uncertain shape become profile, detail row, time slot and
 * registration form objects. Values of an unexpected type turn into empty texts or lists, and list
 * entries that are not objects are skipped, so the parsers are expected not to throw. Reading a
 * form also has a side effect: it writes the meeting window, the user's times and the consent
 * field's id into the shared session, where the last test looks for them.
 */
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { TimeSlotsObject, UpdateUserObj, UserDetail, UserProfileObject } from "../user_profile_obj";

beforeEach(() => {
  // The session outlives a single test, so without this reset the meeting state written by one
  // form could show up in the next test.
  Datamanager.resetForTests();
});

// Ids may arrive as numbers or texts and are kept as text; a boolean becomes empty. The full name
// puts a space between the two names even when one is missing, hence the trailing space after Sam
// and the lone space for no names.
describe("UserProfileObject.withInfo", () => {
  it.each([
    ["an integer id", { id: 42, first_name: "Alex", last_name: "Rivera" }, { id: "42", fullName: "Alex Rivera" }],
    ["a text id", { id: "7", first_name: "Sam" }, { id: "7", fullName: "Sam " }],
    ["a boolean id and numbers for names", { id: true, first_name: 1, username: 2, user_image: null }, { id: "", fullName: " ", username: "", userImage: "" }],
    ["details that are no list", { user_details: { field_name: "Company" } }, { userDetails: [] }],
  ])("with %s", (_case, json, expected) => {
    expect(UserProfileObject.withInfo(json)).toMatchObject(expected);
  });

  it("keeps the detail rows in order and skips the ones that are not objects", () => {
    // The second object has no value, which reads as an empty text rather than dropping the row.
    const profile = UserProfileObject.withInfo({ user_details: [{ field_name: "Company", field_value: "Northwind" }, "odd", null, { field_name: "Title" }] });
    expect(profile.userDetails.map((row) => [row.fieldName, row.fieldValue])).toEqual([
      ["Company", "Northwind"],
      ["Title", ""],
    ]);
  });

  it("starts empty: no names, no rows", () => {
    expect(new UserProfileObject()).toMatchObject({ id: "", fullName: "", userDetails: [], isEmpty: true });
  });
});

// Only a consent row is unpacked: its JSON list loses brackets, quotes and backslashes and becomes
// a comma-separated text. Its slots count only beside a non-empty text value, so a missing or
// numeric value gives none. In the first row the stray 3 is skipped, leaving one slot.
describe("UserDetail.withJson", () => {
  const slot = { start_date: "2027-03-04", start_time: "09:00", end_date: "2027-03-04", end_time: "10:00" };
  it.each([
    ["a consent given as a JSON list", { type: "meeting_consent", field_value: '["Yes","Mornings \\"only\\""]', slots_list: [slot, 3] }, "Yes,Mornings only", 1],
    ["a consent without value but with slots", { type: "meeting_consent", slots_list: [slot] }, "", 0],
    ["a consent with a number as value", { type: "meeting_consent", field_value: 1, slots_list: [slot] }, "", 0],
    ["another row with brackets and slots", { type: "text", field_value: '["Yes"]', slots_list: [slot] }, '["Yes"]', 0],
  ])("reads %s", (_case, json, value, slots) => {
    const detail = UserDetail.withJson(json);
    expect([detail.fieldValue, detail.timeSlots.length]).toEqual([value, slots]);
  });
});

describe("TimeSlotsObject", () => {
  it("sends the four date and time texts only, in their order", () => {
    const slot = TimeSlotsObject.withInfo({ start_date: "2027-03-04", start_time: "09:00", end_date: "2027-03-05", end_time: 17, slot_duration: "00:30" });
    // Comparing entries rather than the object makes the key order part of the check, since object
    // equality ignores it. The numeric end time 17 is sent as an empty text, and the duration is
    // not sent at all.
    expect(Object.entries(slot.toJson())).toEqual([
      ["start_date", "2027-03-04"],
      ["end_date", "2027-03-05"],
      ["start_time", "09:00"],
      ["end_time", ""],
    ]);
  });

  // Changing a copy must leave the source as it was, or edits that are later discarded would
  // already have altered the saved slot.
  it("copies into a slot of its own", () => {
    const slot = TimeSlotsObject.withInfo({ start_date: "2027-03-04" });
    const copy = slot.copy();
    copy.startDate = "2027-03-05";
    expect([slot.startDate, copy.startDate]).toEqual(["2027-03-04", "2027-03-05"]);
  });
});

describe("UpdateUserObj.fromMap", () => {
  // The two ids differ by 1000, so a result shows which one was used: question 1 appears as 1 by
  // its registration id and as 1001 by its own.
  const question = (id: number, options: Record<string, unknown>) => ({ registration_field_id: id, id: id + 1000, field_type: "text", field_options: { label: `Q${id}`, ...options } });

  it.each([
    ["an integer form id", { form_id: 17 }, "17"],
    ["a text form id", { form_id: "a1" }, "a1"],
    ["no form id", {}, ""],
  ])("takes %s", (_case, json, formId) => {
    expect(UpdateUserObj.fromMap(json).formId).toBe(formId);
  });

  // The mark must be the boolean true. A missing mark or the text "1" leaves the question out, so
  // 2 and 3 fall away.
  it("keeps only the questions marked to show on the profile, by their registration id", () => {
    const form = UpdateUserObj.fromMap({
      question_fields: [
        question(1, { is_visible_on_detail: true }),
        question(2, {}),
        question(3, { is_visible_on_detail: "1" }),
        "odd",
        question(4, { is_visible_on_detail: true }),
      ],
    });
    expect(form.questions.map((q) => q.id)).toEqual(["1", "4"]);
  });

  it("keeps every question of an order form, by its own id", () => {
    // The second argument switches to order form reading: questions come from form_fields and the
    // visibility mark is ignored, even when it is false.
    const form = UpdateUserObj.fromMap({ form_fields: [question(1, {}), question(2, { is_visible_on_detail: false })] }, true);
    expect(form.questions.map((q) => q.id)).toEqual(["1001", "1002"]);
  });

  it("hands the session the meeting window, the user's times and the consent field id", () => {
    const window = { start_date: "2027-03-04", start_time: "09:00", end_date: "2027-03-05", end_time: "17:00", slot_duration: "00:30" };
    const slot = { start_date: "2027-03-04", start_time: "10:00", end_date: "2027-03-04", end_time: "11:00" };
    // The window sits in the question's options, while the user's times sit in the saved answer
    // marked as the meeting consent. That answer's id, the number 9, reaches the session as text.
    const form = UpdateUserObj.fromMap({
      question_fields: [question(9, { is_visible_on_detail: true, attendee_chat_slot: window })],
      user_form_details: [{ registration_field_id: 9, user_detail_value: "yes", Extra: "meeting_consent", slots_list: [slot] }, "odd", { registration_field_id: "3", user_detail_value: "x" }],
    });
    const session = Datamanager();
    expect(form.savedAnswers.map((answer) => [answer.questionId, answer.value])).toEqual([
      ["9", "yes"],
      ["3", "x"],
    ]);
    expect([session.attendeeChatSlot?.slotDuration, session.meetingSlots.map((s) => s.startTime), session.meetingConsentFieldId]).toEqual(["00:30", ["10:00"], "9"]);
  });
});
