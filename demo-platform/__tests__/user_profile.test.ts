import { PEOPLE_FIELD_IDS } from "../data/people";
import { PROFILE_QUESTION, meetingWindowAt } from "../data/user_profile";
import { directoryAnswersOf } from "../data/profile_answers";
import { meetingSlotsOf, profileAnswersOf } from "../routes/user_profile";
import { setUpStandIn } from "../../src/test_support/stand_in";

const standIn = setUpStandIn();
/**
 * Question ids by name from both maps; a name present in both would take its id from the second.
 * The form test counts these keys, so a question added to either map changes the number it
 * expects.
 */
const Q = { ...PEOPLE_FIELD_IDS, ...PROFILE_QUESTION };
/**
 * A token names the event and then the user: this one is user 5101 at event 9101. Tests swap the
 * event part to see the same person elsewhere.
 */
const alex = "demo-event-9101-5101";
const noor = "demo-event-9101-5103";

/**
 * Leaving the token out signs the request as Alex, while null sends it unsigned; undefined would
 * fall back to Alex as well. A body turns the request into a POST.
 */
async function call(endpoint: string, { body, token = alex }: { body?: unknown; token?: string | null } = {}) {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, {
    method: body === undefined ? "GET" : "POST",
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/**
 * Each call fetches the record again, so a test that saved something must call it anew to see the
 * change.
 */
const userOf = async (token = alex) => ((await call("user/fetch-user", { token })).json.data as { user: Record<string, unknown> }).user;
const detailsOf = async (token = alex) => (await userOf(token)).user_details as { field_name: string; field_value: string; type: string; slots_list?: unknown[] }[];
/**
 * The exclamation mark only silences the type checker: an id without an account gives undefined,
 * and the test fails later where the account is used.
 */
const account = (userId: number) => standIn.current.state.data.accounts.find((candidate) => candidate.userId === userId)!;
/**
 * The window is worked out for the current moment, so the tests build their dates from it and not
 * from fixed days.
 */
const window = () => meetingWindowAt(new Date());

describe("user/fetch-user", () => {
  it("gives the user's record with the answers shown on the profile, choices by title, the consent as a list with the times", async () => {
    const user = await userOf();
    expect(user).toMatchObject({ id: 5101, first_name: "Alex", last_name: "Rivera", username: "alex.rivera" });
    const rows = await detailsOf();
    const row = (name: string) => rows.find((candidate) => candidate.field_name === name);
    expect(row("Company Name")?.field_value).toBe("Northwind Studio");
    expect(row("Interests")?.field_value).toBe("Accessibility, Prototyping, Research");
    expect(row("Industry")?.field_value).toBe("Design agency");
    // The consent's value is a list written as JSON text, unlike the interests above, which are
    // titles joined with commas.
    expect(row("Other attendees may book meetings with me")).toMatchObject({ field_value: '["Yes"]', type: "meeting_consent" });
    expect(row("Other attendees may book meetings with me")?.slots_list).toHaveLength(1);
    // Private answers and questions nobody answered are not part of the profile.
    expect([row("Email"), row("Portfolio"), row("About you")]).toEqual([undefined, undefined, undefined]);
  });

  it("shows the picture uploaded last, and refuses a request without the event's token", async () => {
    expect(String((await userOf()).user_image)).toMatch(/\/avatar_placeholder\.png$/);
    // The form is sent without a content type of its own, because fetch must add the multipart
    // boundary itself. The eight zero bytes are no real PNG, and the profile then points to a
    // numbered SVG address.
    const form = new FormData();
    form.append("image", new Blob([new Uint8Array(8)], { type: "image/png" }), "me.png");
    await fetch(`${standIn.current.apiRoots.global}user/update-profile-image`, { method: "POST", headers: { Authorization: `Bearer ${alex}` }, body: form });
    expect(String((await userOf()).user_image)).toMatch(/\/profile\/pictures\/1\.svg$/);
    // Noor is at the same event, so her unchanged placeholder shows that the picture is kept per
    // user.
    expect(String((await userOf(noor)).user_image)).toMatch(/\/avatar_placeholder\.png$/);
    expect((await call("user/fetch-user", { token: null })).status).toBe(401);
  });
});

describe("covid/fetch-reg-form-fields", () => {
  it("sends every question with the saved answers at the top level, or only the private ones", async () => {
    const all = (await call("covid/fetch-reg-form-fields?send_all_fields=1")).json;
    expect(all).toMatchObject({ success: true, form_id: 61 });
    // The form has one question more than the names in Q, so one of its questions has no entry in
    // either id map.
    expect((all.question_fields as unknown[]).length).toBe(Object.keys(Q).length + 1);
    // The form carries the choices as their keys, joined without spaces, where the profile shows
    // the titles "Accessibility, Prototyping, Research".
    expect(all.user_form_details).toContainEqual(expect.objectContaining({ registration_field_id: Q.interests, user_detail_value: "accessibility,prototyping,research" }));
    const only = (await call("covid/fetch-reg-form-fields?send_only_private_profile=1")).json;
    // The comparison covers the order too: phone, email, badge photo and hotel must come in this
    // sequence.
    expect((only.question_fields as { registration_field_id: number }[]).map((question) => question.registration_field_id)).toEqual([Q.phone, Q.email, Q.badgePhoto, Q.hotel]);
  });

  // Both tokens belong to user 5101, so the event alone decides whether the consent question has a
  // window.
  it.each([
    ["the meeting event", "demo-event-9101-5101", true],
    ["another event", "demo-event-9106-5101", false],
  ])("carries the meeting window on the consent question only in %s", async (_case, token, hasWindow) => {
    const fields = (await call("covid/fetch-reg-form-fields?send_all_fields=1", { token })).json.question_fields as {
      registration_field_id: number;
      field_options: Record<string, unknown>;
    }[];
    const consent = fields.find((question) => question.registration_field_id === Q.meetings);
    expect(consent?.field_options.attendee_chat_slot !== undefined).toBe(hasWindow);
  });
});

describe("user/update-attendee-reg-form", () => {
  it("keeps the answers sent, shows them on the profile and leaves the meeting times of the consent alone", async () => {
    // Answers go by question id as text, with field_type "multi" for questions that take several
    // choices. Job title, country and industry are left out, and the directory check below expects
    // their earlier values, so an update changes the questions it names and no others.
    const reply = await call("user/update-attendee-reg-form", {
      body: {
        reg_data: [
          { id: String(Q.company), value: "Fjord Labs", field_type: "regular" },
          { id: String(Q.heardFrom), value: "Other", field_type: "regular" },
          { id: String(Q.heardWhere), value: "A podcast", field_type: "regular" },
          { id: String(Q.interests), value: "typography,research", field_type: "multi" },
          { id: String(Q.attendance), value: "", field_type: "regular" },
          { id: String(Q.meetings), value: "yes", field_type: "multi" },
        ],
      },
    });
    expect(reply.json).toMatchObject({ success: true, message: "Profile updated successfully." });
    const rows = await detailsOf();
    const value = (name: string) => rows.find((row) => row.field_name === name)?.field_value;
    // The interests were sent as "typography,research" but come back as "Research, Typography":
    // titles replace the keys, and the order is not the order sent. Attendance has no row any more
    // after this update.
    expect([value("Company Name"), value("How did you hear about the summit?"), value("Where did you hear about it?"), value("Interests"), value("Attending")]).toEqual([
      "Fjord Labs",
      "Other",
      "A podcast",
      "Research, Typography",
      undefined,
    ]);
    // The directory shows the account as saved.
    expect(directoryAnswersOf(standIn.current.state, account(5101), "9101").map((shown) => [shown.label, shown.value])).toEqual([
      ["Company Name", "Fjord Labs"],
      ["Job Title", "Product Designer"],
      ["Country", "Canada"],
      ["Industry", "Design agency"],
      ["Interests", "Research, Typography"],
    ]);
    // The consent answer was sent as a plain "yes" without times, and the one meeting time from
    // before must survive it.
    expect(meetingSlotsOf(standIn.current.state, account(5101), "9101")).toHaveLength(1);
    // Another attendee's answers are their own.
    expect((await detailsOf(noor)).find((row) => row.field_name === "Company Name")?.field_value).toBe("Lumen Labs");
  });

  // Choices must be sent by key, so a title such as "Design agency" is refused although the
  // profile shows it. Private and unknown questions get the same message, and an answer of blanks
  // counts as empty for a required question.
  it.each([
    ["no list", { reg_data: "all" }, "reg_data must be a list of answers."],
    ["a private question", { reg_data: [{ id: String(Q.phone), value: "1", field_type: "regular" }] }, "An answer names a question that is not on your profile."],
    ["an unknown question", { reg_data: [{ id: "99", value: "1", field_type: "regular" }] }, "An answer names a question that is not on your profile."],
    ["a locked question", { reg_data: [{ id: String(Q.badgeId), value: "X", field_type: "regular" }] }, '"Badge ID" cannot be changed.'],
    ["a choice not offered", { reg_data: [{ id: String(Q.country), value: "Atlantis", field_type: "regular" }] }, '"Country" has no such choice.'],
    ["a radio by title", { reg_data: [{ id: String(Q.industry), value: "Design agency", field_type: "regular" }] }, '"Industry" has no such choice.'],
    ["a check box by title", { reg_data: [{ id: String(Q.interests), value: "Typography", field_type: "multi" }] }, '"Interests" has no such choice.'],
    ["check boxes as one answer", { reg_data: [{ id: String(Q.interests), value: "typography", field_type: "regular" }] }, '"Interests" takes several choices.'],
    ["a required answer emptied", { reg_data: [{ id: String(Q.jobTitle), value: "  ", field_type: "regular" }] }, '"Job Title" is required.'],
  ])("refuses %s and keeps every answer", async (_case, body, message) => {
    // The copy matters if the reader hands out the stored object: without it, both sides of the
    // last check would be the same object, and a wrongly saved answer would go unnoticed.
    const before = structuredClone(profileAnswersOf(standIn.current.state, account(5101), "9101"));
    expect((await call("user/update-attendee-reg-form", { body })).json).toEqual({ success: false, message });
    expect(profileAnswersOf(standIn.current.state, account(5101), "9101")).toEqual(before);
  });
});

describe("user/update-user-chat-slot", () => {
  // Builds a meeting time on days counted from the window's first day: offsets [1, 1] put start
  // and end on its second day. The sum is done in UTC with 86,400,000 ms a day, so no clock change
  // can shift the date; from 2026-03-01 an offset of 1 gives 2026-03-02.
  const slot = (startTime: string, endTime: string, days = [0, 0]) => {
    const first = window().start_date;
    const day = (offset: number) => new Date(Date.parse(`${first}T00:00:00Z`) + offset * 86_400_000).toISOString().slice(0, 10);
    return { start_date: day(days[0]), start_time: startTime, end_date: day(days[1]), end_time: endTime };
  };

  it("replaces the user's meeting times with the list sent, which the consent row then shows", async () => {
    // One time on each of the window's first two days; the second ends at 17:00, which is still
    // inside, while the refusals below show that 17:30 is not.
    const slots = [slot("09:00", "10:00"), slot("16:00", "17:00", [1, 1])];
    expect((await call("user/update-user-chat-slot", { body: { slots } })).json).toMatchObject({ success: true, message: "Meeting times updated successfully." });
    expect(meetingSlotsOf(standIn.current.state, account(5101), "9101")).toEqual(slots);
    expect((await detailsOf()).find((row) => row.type === "meeting_consent")?.slots_list).toEqual(slots);
    // An empty list is a valid request and clears the times, since the list sent replaces the old
    // one as a whole.
    expect((await call("user/update-user-chat-slot", { body: { slots: [] } })).json.success).toBe(true);
    expect(meetingSlotsOf(standIn.current.state, account(5101), "9101")).toEqual([]);
  });

  // Each case breaks one rule in an otherwise usable request, so the message tells which check
  // refused it. The undefined end time is dropped when the body is turned into JSON, so the field
  // is really missing there.
  it.each([
    ["no list", { slots: {} }, "slots must be a list of meeting times."],
    ["a missing time", { slots: [{ ...slot("09:00", "10:00"), end_time: undefined }] }, "Each meeting time needs its start and end date and time."],
    ["a date in another form", { slots: [{ ...slot("09:00", "10:00"), start_date: "01/02/2027" }] }, "Dates must be written as yyyy-MM-dd."],
    ["a time with seconds", { slots: [slot("09:00:00", "10:00")] }, "Times must be written as HH:mm."],
    ["an end before the start", { slots: [slot("11:00", "10:00")] }, "A meeting time must end after it starts."],
    ["a start before the window", { slots: [slot("08:30", "10:00")] }, "Meeting times must lie inside the event's meeting hours."],
    ["an end after the window", { slots: [slot("16:00", "17:30", [1, 1])] }, "Meeting times must lie inside the event's meeting hours."],
  ])("refuses %s and keeps the times saved before", async (_case, body, message) => {
    // Copied for the same reason as the answers above: a later change to the stored list must not
    // change the value it is compared with.
    const before = structuredClone(meetingSlotsOf(standIn.current.state, account(5101), "9101"));
    expect((await call("user/update-user-chat-slot", { body })).json).toEqual({ success: false, message });
    expect(meetingSlotsOf(standIn.current.state, account(5101), "9101")).toEqual(before);
  });

  // Without a window only the form and the order of the times count, so a fixed day in 2030 and a
  // start at 07:00 are accepted.
  it("takes any ordered time at an event without a meeting window", async () => {
    const body = { slots: [{ start_date: "2030-01-01", start_time: "07:00", end_date: "2030-01-01", end_time: "08:00" }] };
    expect((await call("user/update-user-chat-slot", { body, token: "demo-event-9106-5101" })).json.success).toBe(true);
  });
});
