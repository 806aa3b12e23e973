import { createRequire } from "node:module";
import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import type { ShowAlertOptions } from "../../../../CustomWidgets/app_dialogs";
import { PEOPLE_FIELD_IDS } from "../../../../../demo-platform/data/people";
import { PROFILE_QUESTION } from "../../../../../demo-platform/data/user_profile";
import { meetingSlotsOf, profileAnswersOf } from "../../../../../demo-platform/routes/user_profile";
import { somethingWentWrong } from "../../../../Managers/api_reply";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { closeAllDatabases, setSqliteBackend } from "../../../../platform/sqlite";
import { RecordingNavigator, recordingContext, type RecordingContext } from "../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn } from "../../../../test_support/stand_in";
import { pageRoute } from "../../../../toolkit/navigator";
import type { QuestionFields } from "../../Home/covid_survey/question_fields";
import { TimeSlotsObject } from "../time_slots_object";
import { UpdateUserObj } from "../user_profile_obj";
import {
  ownProfileKey,
  personSearchEndpoint,
  registrationFormEndpoint,
  registrationSubmitBody,
  updateChatSlotsEndpoint,
  updateRegistrationEndpoint,
  updateUserProfileLabel,
  UserProfileProvider,
} from "../user_profile_provider";

vi.mock("../../../../CustomWidgets/custom_boxdecoration_event", async (original) => ({
  ...(await original<typeof import("../../../../CustomWidgets/custom_boxdecoration_event")>()),
  showToast: vi.fn(),
}));

const standIn = setUpStandIn();
const Q = { ...PEOPLE_FIELD_IDS, ...PROFILE_QUESTION };
// The form's help texts are server HTML read as plain text, which takes the browser's parser.
const { JSDOM } = createRequire(import.meta.url)("jsdom") as { JSDOM: new () => { window: { DOMParser: unknown } } };
beforeAll(() => vi.stubGlobal("DOMParser", new JSDOM().window.DOMParser));
afterAll(() => vi.unstubAllGlobals());
const token = "demo-event-9101-5101";

let state: UserProfileProvider;
let context: RecordingContext;
let alerts: { text: string; options: ShowAlertOptions }[];

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  ({ alertsShown: alerts } = await signInToStandInEvent(standIn.current, "9101", { signInRow: { token, userType: "8", enable_editprofile: "1" } }));
  state = new UserProfileProvider();
  const navigator = new RecordingNavigator(pageRoute(() => null, { label: "EventHomeScreen" }));
  void navigator.push(pageRoute(() => null, { label: updateUserProfileLabel }));
  context = recordingContext({ navigator, states: [state] });
});

afterEach(async () => {
  await closeAllDatabases();
});
afterAll(() => setSqliteBackend(null));

const person = (id: number, firstName: string) => ({ success: true, users: [{ id, first_name: firstName, last_name: "Doe", user_details: [] }] });
const byId = (id: number): QuestionFields => {
  const found = state.form.questions.find((question) => question.id === String(id));
  if (!found) throw new Error(`no question ${id}`);
  return found;
};
const alex = () => standIn.current.state.data.accounts.find((account) => account.userId === 5101)!;

describe("loading profiles", () => {
  it("loads the user's own profile with the event's token, and the loading flag follows", async () => {
    const seen: boolean[] = [];
    state.addListener(() => seen.push(state.loading));
    const profile = await state.getUserProfile(context);
    expect(requestsTo(standIn.current, "user/fetch-user")[0].headers).toContainEqual(["Authorization", `Bearer ${token}`]);
    expect([profile.fullName, state.profileOf(ownProfileKey).fullName, state.profile.fullName]).toEqual(["Alex Rivera", "Alex Rivera", "Alex Rivera"]);
    expect([seen[0], state.loading]).toEqual([true, false]);
  });

  it("asks the directory's look-up for another person by id, with the id encoded", async () => {
    addFault(standIn.current, { path: personSearchEndpoint, kind: "status", status: 200, body: person(6001, "Maya") });
    await state.getOtherUserProfile(context, "6001&x=1");
    expect(requestsTo(standIn.current, personSearchEndpoint)[0].query).toEqual({ user_id: "6001&x=1" });
    expect(state.profileOf("6001&x=1").firstName).toBe("Maya");
  });

  it.each([
    ["a refusal", { kind: "failure", message: "No such user." } as const],
    ["no reply", { kind: "malformed" } as const],
    ["no users", { kind: "status", status: 200, body: { success: true, users: [] } } as const],
    ["a user that is not an object", { kind: "status", status: 200, body: { success: true, users: ["6001"] } } as const],
  ])("after %s, the view shows the empty profile and nothing spins", async (_case, fault) => {
    addFault(standIn.current, { path: personSearchEndpoint, ...fault });
    const profile = await state.getOtherUserProfile(context, "6001");
    expect([profile.isEmpty, state.profileOf("6001").isEmpty, state.loading, alerts]).toEqual([true, true, false, []]);
  });

  it("keeps each view's person: a late reply for one never shows on another, nor over a newer load of the same", async () => {
    addFault(standIn.current, { path: "user/fetch-user", kind: "delay", ms: 300, times: 1 });
    addFault(standIn.current, { path: personSearchEndpoint, kind: "status", status: 200, body: person(6002, "Ravi"), times: 1 });
    const slow = state.getUserProfile(context);
    await state.getOtherUserProfile(context, "6002");
    expect(state.loading).toBe(true);
    await slow;
    expect([state.profileOf(ownProfileKey).firstName, state.profileOf("6002").firstName, state.loading]).toEqual(["Alex", "Ravi", false]);

    // The older load is answered last, with what the platform holds by then.
    addFault(standIn.current, { path: "user/fetch-user", kind: "delay", ms: 300, times: 1 });
    const stale = state.getUserProfile(context);
    await state.getUserProfile(context);
    alex().firstName = "Renamed";
    expect(await stale).toMatchObject({ isEmpty: true });
    expect(state.profileOf(ownProfileKey).firstName).toBe("Alex");
  });

  it("drops a reply that arrives after the event was left", async () => {
    addFault(standIn.current, { path: "user/fetch-user", kind: "delay", ms: 200, times: 1 });
    const load = state.getUserProfile(context);
    state.logoutReset();
    Datamanager().selectedAppId = "9106";
    await load;
    expect([state.profileOf(ownProfileKey).isEmpty, state.loading]).toEqual([true, false]);
  });
});

describe("the itinerary rows", () => {
  it("are the private questions with the user's saved answers", async () => {
    await state.getMyProfile(context);
    expect(requestsTo(standIn.current, registrationFormEndpoint)[0].query).toEqual({ send_only_private_profile: "1" });
    expect(state.itineraryRows.map((row) => [row.label, row.value])).toEqual([
      ["Phone", ""],
      ["Email", "alex.rivera@northwind-studio.example"],
      ["Badge photo", "avatar_placeholder.png"],
      ["Hotel", "Harbourside Hotel, Pier 4, check-in from 15:00"],
    ]);
    expect(state.loading).toBe(false);
  });

  it("are none when the reply has no saved answers", async () => {
    addFault(standIn.current, { path: registrationFormEndpoint, kind: "status", status: 200, body: { success: true, question_fields: [{ registration_field_id: 1 }] } });
    await state.getMyProfile(context);
    expect(state.itineraryRows).toEqual([]);
  });
});

describe("the registration form", () => {
  it("loads the profile's questions with the saved answers filled in by value, and the session's meeting state", async () => {
    await state.getEditProfileFields(context);
    expect(requestsTo(standIn.current, registrationFormEndpoint)[0].query).toEqual({ send_all_fields: "1" });
    expect(state.form.questions.map((question) => question.id)).not.toContain(String(Q.phone));
    expect(byId(Q.company).answer.text).toBe("Northwind Studio");
    expect(byId(Q.country).answer.chosenValue).toBe("Canada");
    expect(byId(Q.industry).options.filter((option) => option.selected).map((option) => option.title)).toEqual(["Design agency"]);
    expect(byId(Q.interests).options.filter((option) => option.selected).map((option) => option.title)).toEqual(["Accessibility", "Prototyping", "Research"]);
    expect(byId(Q.heardWhere).hidden).toBe(true);
    const session = Datamanager();
    expect([session.meetingConsentFieldId, session.meetingSlots.length, session.attendeeChatSlot?.startTime]).toEqual([String(Q.meetings), 1, "09:00"]);
    expect([state.formLoading, state.formLoadFailed]).toEqual([false, false]);
  });

  it("after a failed load holds an empty form that is never sent", async () => {
    addFault(standIn.current, { path: registrationFormEndpoint, kind: "failure", times: 1 });
    await state.getEditProfileFields(context);
    expect([state.form.questions.length, state.formLoadFailed, state.formLoading]).toEqual([0, true, false]);
    await state.updateUserProfile(context);
    expect([requestsTo(standIn.current, updateRegistrationEndpoint), alerts]).toEqual([[], []]);
  });

  it("follows a dropdown's answer with the question hanging on it", async () => {
    await state.getEditProfileFields(context);
    byId(Q.heardFrom).answer.chosenValue = "Other";
    state.dependencyUpdate(String(Q.heardFrom), "Other");
    expect(byId(Q.heardWhere).hidden).toBe(false);
  });

  it("finds the meeting consent in the consent question's ticks", async () => {
    await state.getEditProfileFields(context);
    state.updateMeetingConsent();
    expect(state.meetingConsent).toBe(true);
    for (const option of byId(Q.meetings).options) option.selected = false;
    state.updateMeetingConsent();
    expect(state.meetingConsent).toBe(false);
  });
});

/** A small form: options are [title, value], ids are registration ids. */
function formOf(questions: Record<string, unknown>[], answers: Record<string, unknown>[] = []): UpdateUserObj {
  return UpdateUserObj.fromMap({
    question_fields: questions.map((question, index) => ({
      registration_field_id: index + 1,
      field_type: question.type,
      field_options: { is_visible_on_detail: true, is_editable: true, label: `Q${index + 1}`, ...(question.options as object) },
    })),
    user_form_details: answers,
  });
}
const choices = [
  ["Red", "r"],
  ["Blue", "b"],
  ["Green", "g"],
];

describe("filling in the saved answers", () => {
  it.each([
    ["a radio saved by value", { type: "radio-group", options: { options: choices } }, "b", ["Blue"]],
    ["a radio saved by title", { type: "radio-group", options: { options: choices } }, "Blue", []],
    ["check boxes saved by values", { type: "checkbox-group", options: { options: choices } }, "r,g", ["Red", "Green"]],
  ])("selects %s", (_case, question, saved, titles) => {
    const form = formOf([question], [{ registration_field_id: 1, user_detail_value: saved }]);
    state.initializeBackendSettings(form);
    expect(form.questions[0].options.filter((option) => option.selected).map((option) => option.title)).toEqual(titles);
  });

  it.each([
    ["no saved answers at all: the mapping value", [], "From record"],
    ["an answer to another question: nothing", [{ registration_field_id: 2, user_detail_value: "x" }], ""],
    ["its own answer", [{ registration_field_id: 1, user_detail_value: "Saved" }], "Saved"],
  ])("fills a text question from %s", (_case, answers, text) => {
    const form = formOf([{ type: "text", options: { mapping_value: "From record" } }, { type: "text", options: {} }], answers);
    state.initializeBackendSettings(form);
    expect(form.questions[0].answer.text).toBe(text);
  });

  it("takes a dropdown saved empty as answered", () => {
    const form = formOf([{ type: "select", options: { options: choices, required: true } }], [{ registration_field_id: 1, user_detail_value: "" }]);
    state.initializeBackendSettings(form);
    expect(state.validateRequiredFields(form)).toBe(false);
  });
});

describe("a required radio group", () => {
  const withEmptyValue = [["Not yet", ""], ...choices];
  it.each([
    ["nothing chosen", -1, true],
    ["an option with a value chosen", 1, false],
    ["the option with an empty value chosen", 0, true],
  ])("with %s (option %i) is unanswered: %s", (_case, chosen, unanswered) => {
    const form = formOf([{ type: "radio-group", options: { options: withEmptyValue, required: true } }]);
    if (chosen >= 0) form.questions[0].options[chosen].selected = true;
    expect(state.validateRequiredFields(form)).toBe(unanswered);
  });
});

describe("the submit body", () => {
  it("holds one entry per editable answering question in form order, hidden ones included", () => {
    const form = formOf([
      { type: "heading", options: {} },
      { type: "text", options: {} },
      { type: "text", options: { is_editable: false } },
      { type: "checkbox-group", options: { options: choices } },
      { type: "checkbox-group", options: { options: choices } },
      { type: "radio-group", options: { options: choices } },
      { type: "select", options: { options: choices } },
      { type: "select", options: { options: choices } },
      { type: "star-rating", options: {} },
      { type: "text", options: { dependsOn: { "7": [{ parent_id: "7", dependency: [{ value: "Green", condition: "=" }] }] } } },
    ]);
    const [, text, locked, boxes, , , dropdown, , stars, hidden] = form.questions;
    text.answer.text = "Hello";
    locked.answer.text = "Kept";
    boxes.options[0].selected = true;
    boxes.options[1].selected = true;
    dropdown.answer.chosenValue = "Blue";
    stars.answer.text = "4";
    hidden.answer.text = "Still sent";
    state.initializeBackendSettings(form);
    expect(hidden.hidden).toBe(true);
    expect(registrationSubmitBody(form).reg_data).toEqual([
      { id: "2", value: "Hello", field_type: "regular" },
      { id: "4", value: "r,b", field_type: "multi" },
      { id: "5", value: "", field_type: "multi" },
      { id: "6", value: "", field_type: "regular" },
      { id: "7", value: "Blue", field_type: "regular" },
      { id: "8", value: null, field_type: "regular" },
      { id: "9", value: "4", field_type: "regular" },
      { id: "10", value: "Still sent", field_type: "regular" },
    ]);
  });
});

describe("submitting the profile", () => {
  beforeEach(async () => {
    await state.getEditProfileFields(context);
  });

  it("refuses a required question left empty and sends nothing", async () => {
    byId(Q.jobTitle).answer.text = " ";
    await state.updateUserProfile(context);
    expect(alerts.map((alert) => [alert.text, alert.options.btnDoneText])).toEqual([["Please answer all required fields", "OK"]]);
    expect(requestsTo(standIn.current, updateRegistrationEndpoint)).toEqual([]);
  });

  it("sends the edits, says so and closes the edit screen", async () => {
    byId(Q.company).answer.text = "Fjord Labs";
    byId(Q.interests).options.forEach((option) => (option.selected = option.title === "Writing"));
    await state.updateUserProfile(context);
    const [request] = requestsTo(standIn.current, updateRegistrationEndpoint);
    const sent = (request.body as { reg_data: { id: string; value: unknown }[] }).reg_data;
    expect(sent).toContainEqual({ id: String(Q.company), value: "Fjord Labs", field_type: "regular" });
    expect(sent.map((entry) => entry.id)).not.toContain(String(Q.badgeId));
    expect(profileAnswersOf(standIn.current.state, alex(), "9101")).toContainEqual(expect.objectContaining({ registration_field_id: Q.interests, user_detail_value: "writing" }));
    expect(alerts.map((alert) => [alert.text, alert.options.btnDoneText, alert.options.isDissmissOnTapAround])).toEqual([["Profile updated successfully!", "Ok", false]]);
    alerts[0].options.onDone?.();
    expect(context.navigator.routes.map((route) => route.label)).toEqual(["EventHomeScreen"]);
    expect(state.isSubmitting).toBe(false);
  });

  it.each([
    ["a refusal", { kind: "failure", message: "Profile editing is closed." } as const, "Profile editing is closed."],
    ["no reply", { kind: "malformed" } as const, somethingWentWrong()],
  ])("after %s, says so and keeps the edits on the open screen", async (_case, fault, message) => {
    addFault(standIn.current, { path: updateRegistrationEndpoint, ...fault });
    byId(Q.company).answer.text = "Fjord Labs";
    await state.updateUserProfile(context);
    expect(alerts.map((alert) => alert.text)).toEqual([message]);
    expect([byId(Q.company).answer.text, state.isSubmitting]).toEqual(["Fjord Labs", false]);
    expect(context.navigator.routes.at(-1)?.label).toBe(updateUserProfileLabel);
  });
});

describe("saving the meeting times", () => {
  const slot = (startTime: string, endTime: string) => {
    const window = Datamanager().attendeeChatSlot!;
    return TimeSlotsObject.withInfo({ start_date: window.startDate, start_time: startTime, end_date: window.startDate, end_time: endTime });
  };

  beforeEach(async () => {
    await state.getEditProfileFields(context);
  });

  it("sends the times as edited and keeps them in the session once saved", async () => {
    const edited = [slot("09:00", "09:30"), slot("14:00", "15:00")];
    expect(await state.callAPICreateUpdateChatSlots(context, edited)).toBe(true);
    expect(requestsTo(standIn.current, updateChatSlotsEndpoint)[0].body).toEqual({ slots: edited.map((one) => one.toJson()) });
    expect(Datamanager().meetingSlots.map((one) => one.startTime)).toEqual(["09:00", "14:00"]);
    expect(Datamanager().meetingSlots[0]).not.toBe(edited[0]);
    expect(vi.mocked(showToast).mock.calls.map((call) => call[1])).toEqual(["Meeting times updated successfully."]);
    expect(meetingSlotsOf(standIn.current.state, alex(), "9101")).toHaveLength(2);
  });

  it("sends an empty list when there are no times", async () => {
    expect(await state.callAPICreateUpdateChatSlots(context, [])).toBe(true);
    expect(requestsTo(standIn.current, updateChatSlotsEndpoint)[0].body).toEqual({ slots: [] });
  });

  it.each([
    ["a refusal", { kind: "failure", message: "Meeting times are closed." } as const, "Meeting times are closed."],
    ["no reply", { kind: "malformed" } as const, somethingWentWrong()],
  ])("after %s, says so and the session keeps the times saved before", async (_case, fault, message) => {
    addFault(standIn.current, { path: updateChatSlotsEndpoint, ...fault });
    expect(await state.callAPICreateUpdateChatSlots(context, [slot("09:00", "09:30")])).toBe(false);
    expect(alerts.map((alert) => alert.text)).toEqual([message]);
    expect(Datamanager().meetingSlots.map((one) => one.startTime)).toEqual(["10:00"]);
  });
});
