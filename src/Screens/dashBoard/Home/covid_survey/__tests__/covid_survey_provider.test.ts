import { createRequire } from "node:module";
import { SURVEY_QUESTION as Q } from "../../../../../../demo-platform/data/entry_survey";
import { savedSurveyAnswersOf, surveyUploadsOf } from "../../../../../../demo-platform/routes/entry_survey";
import { somethingWentWrong } from "../../../../../Managers/api_reply";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { overrideFeatures } from "../../../../../test_support/feature_overrides";
import { RecordingNavigator, recordingContext, type RecordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, until } from "../../../../../test_support/stand_in";
import { pageRoute } from "../../../../../toolkit/navigator";
import { features } from "../../../../../Utilities/features";
import type { ShowAlertOptions } from "../../../../../CustomWidgets/app_dialogs";
import { WaitingDurationObject } from "../../../../../Managers/objEvent";
import { CovidSurveyProvider, surveyAnswersEndpoint, surveyFormEndpoint, surveyUploadEndpoint } from "../covid_survey_provider";
import type { QuestionFields } from "../question_fields";

const standIn = setUpStandIn();

// The form's help texts are server HTML read as plain text, which takes the browser's parser.
const { JSDOM } = createRequire(import.meta.url)("jsdom") as { JSDOM: new () => { window: { DOMParser: unknown } } };
beforeAll(() => vi.stubGlobal("DOMParser", new JSDOM().window.DOMParser));
afterAll(() => vi.unstubAllGlobals());
/**
 * Goes into the sign-in row and is expected back in the Authorization header of the form, answers
 * and upload requests.
 */
const token = "demo-event-9106-5101";
const event = { appId: "9106", title: "Cedar Valley Teachers' Day" };

let survey: CovidSurveyProvider;
let context: RecordingContext;
let alerts: { text: string; options: ShowAlertOptions }[];
/**
 * The isDirectLogin override reads this when it is called, so a test can change it after the
 * override is in place.
 */
let direct: boolean;
let restore: () => void;

/** The survey over the event list, as entering the event from the list leaves it. */
function surveyOverTheList(): RecordingContext {
  // Entries run from the bottom up: EventListingVC, then CovidSurvey. The tests of where the
  // survey leads compare against this starting stack.
  const navigator = new RecordingNavigator(pageRoute(() => null, { label: "EventListingVC" }));
  void navigator.push(features.route("CovidSurvey", { event, title: "Before you join" }));
  return recordingContext({ navigator, states: [survey] });
}

beforeEach(async () => {
  // showCovidForm starts as "1" in the event's row. Later tests read it back to see whether
  // finishing the survey turned it to "0".
  const signedIn = await signInToStandInEvent(standIn.current, "9106", {
    signInRow: { token, userType: "8", userEmail: "attendee@example.org", showCovidForm: "1" },
  });
  // The array itself is kept, not a copy, so alerts shown later in the test turn up in it.
  alerts = signedIn.alertsShown;
  signedIn.session.eventTitle = event.title;
  // Must come before the context is built, because surveyOverTheList hands this very provider to
  // the context.
  survey = new CovidSurveyProvider();
  context = surveyOverTheList();
  direct = false;
  restore = overrideFeatures({
    services: { signIn: { isDirectLogin: () => direct, checkNotificationEventConfiguration: async () => {}, tellSignInRefused: async () => {} } },
  });
});

afterEach(async () => {
  restore();
  await closeAllDatabases();
});
afterAll(() => setSqliteBackend(null));

/**
 * The form keeps ids as text while SURVEY_QUESTION has numbers, hence the String. A missing
 * question throws with its id, which reads better than a failure on undefined further on.
 */
const byId = (id: number): QuestionFields => {
  const found = survey.form.questions.find((question) => question.id === String(id));
  if (!found) throw new Error(`no question ${id}`);
  return found;
};
/**
 * Sets the full choice: options not named are deselected, so a second call replaces the first.
 * Options are matched by value, not by the title a user sees. The update afterwards lets the rules
 * show or hide dependent questions and clears the question's missing mark.
 */
const choose = (id: number, ...values: string[]) => {
  for (const option of byId(id).options) option.selected = values.includes(option.value);
  survey.dependencyUpdate(String(id));
};
const type = (id: number, text: string) => {
  byId(id).answer.text = text;
  survey.dependencyUpdate(String(id));
};

/** Every required question answered, as a user would answer them. */
function answerEverything(): void {
  // Follows the form's rules from parent to dependant: "yes" brings up the dietary needs, "other"
  // among them calls for the free text, and "2" for last year brings up the question on
  // improvements.
  choose(Q.dietary, "yes");
  choose(Q.dietaryNeeds, "vegan", "other");
  type(Q.dietaryOther, "no shellfish");
  // Written straight to chosenValue, unlike the option lists and texts above, and without running
  // the rules.
  byId(Q.tShirt).answer.chosenValue = "M";
  type(Q.arrival, "05/03/2027");
  type(Q.lastYear, "2");
  type(Q.improve, "Longer breaks");
  // A file question's answer is the address of the uploaded file, held as text.
  type(Q.badgePhoto, "https://img.example/badge.png");
}

describe("loading the survey", () => {
  it("fetches the open event's form with its token, fills in the name from the registration and hides what rules hide", async () => {
    const seen: boolean[] = [];
    // Records isLoading at each notification, so the first entry shows that listeners were told
    // while the load was still running.
    survey.addListener(() => seen.push(survey.isLoading));
    await survey.fetchCovidSurveyForm(context);

    const [request] = requestsTo(standIn.current, surveyFormEndpoint);
    expect(request.method).toBe("GET");
    expect(request.headers).toContainEqual(["Authorization", `Bearer ${token}`]);
    expect(survey.form.formId).toBe("27");
    expect(byId(Q.badgeName).answer.text).toBe("Alex Rivera");
    expect([byId(Q.dietaryNeeds).hidden, byId(Q.improve).hidden, byId(Q.outline).hidden]).toEqual([true, true, true]);
    // formGeneration rises to 1 with the first form taken in.
    expect([seen[0], survey.isLoading, survey.loadFailure, survey.formGeneration]).toEqual([true, false, null, 1]);
  });

  // The first case carries the platform's own message through to the user. An unreadable reply,
  // and a well-formed one whose questions are a string instead of a list, both end in the general
  // message.
  it.each([
    ["a refusal", { kind: "failure", message: "The survey is closed." } as const, "The survey is closed."],
    ["no reply", { kind: "malformed" } as const, somethingWentWrong()],
    ["a form without questions", { kind: "status", status: 200, body: { success: true, form_id: 1, question_fields: "none" } } as const, somethingWentWrong()],
  ])("after %s, keeps the form it holds and says why", async (_case, fault, message) => {
    // The fault is used up by one request, so the load made further down by loadedForm gets a
    // proper reply.
    addFault(standIn.current, { path: surveyFormEndpoint, times: 1, ...fault });
    await survey.fetchCovidSurveyForm(context);
    expect([survey.form.questions.length, survey.loadFailure, survey.isLoading]).toEqual([0, message, false]);
    // Nothing was on screen: the screen itself says it. Over a form, an alert says it.
    expect(alerts).toEqual([]);

    // Puts questions into the form already held, which turns the next failure into one that
    // happens over a visible form.
    survey.form.questions.push(...(await loadedForm()).questions);
    addFault(standIn.current, { path: surveyFormEndpoint, times: 1, ...fault });
    await survey.fetchCovidSurveyForm(context);
    expect(survey.form.questions.length).toBeGreaterThan(0);
    expect(alerts.map((a) => a.text)).toEqual([message]);
  });

  it("drops a reply that arrives after the event was left", async () => {
    // The delay keeps the reply out long enough for the event to be left in between. Waiting for
    // the request to be recorded proves it was sent before the reset.
    addFault(standIn.current, { path: surveyFormEndpoint, kind: "delay", ms: 200 });
    const loading = survey.fetchCovidSurveyForm(context);
    await until(() => requestsTo(standIn.current, surveyFormEndpoint).length === 1);
    survey.logoutReset();
    Datamanager().selectedAppId = "9101";
    await loading;
    // A late reply must change nothing: no questions, no loading flag and no failure message for
    // an event the user is no longer in.
    expect([survey.form.questions.length, survey.isLoading, survey.loadFailure]).toEqual([0, false, null]);
  });
});

/** A survey loaded from the stand-in, for tests that need one held. */
async function loadedForm() {
  // A separate provider with its own context, so the load leaves the flags and generation of the
  // survey under test alone.
  const other = new CovidSurveyProvider();
  await other.fetchCovidSurveyForm(recordingContext({ states: [other] }));
  return other.form;
}

describe("submitting", () => {
  it("sends nothing while a shown required question is unanswered, and marks those questions", async () => {
    await survey.fetchCovidSurveyForm(context);
    // Choosing "yes" shows the dietary needs, which are required, so they join the missing ones.
    // Their free-text follow-up is still hidden and is not counted.
    choose(Q.dietary, "yes");
    await survey.submittCovidSurveyForm(context);

    expect(alerts.map((a) => [a.text, a.options.btnDoneText])).toEqual([["Please answer all required fields", "OK"]]);
    expect(requestsTo(standIn.current, surveyAnswersEndpoint)).toEqual([]);
    // Compared as an array, so the order in which the ids were added matters too.
    expect([...survey.missingIds]).toEqual([Q.dietaryNeeds, Q.tShirt, Q.arrival, Q.badgePhoto].map(String));
    choose(Q.dietaryNeeds, "vegan");
    expect(survey.missingIds.has(String(Q.dietaryNeeds))).toBe(false);
    // True means something is still missing: here the shirt size, the arrival and the badge photo.
    // A complete form gives false.
    expect(survey.validateRequiredFields()).toBe(true);
  });

  it("sends every answer and, after the server's message, puts the event home in place of the survey", async () => {
    await survey.fetchCovidSurveyForm(context);
    answerEverything();
    expect(survey.validateRequiredFields()).toBe(false);
    await survey.submittCovidSurveyForm(context);

    const saved = savedSurveyAnswersOf(standIn.current.state, "9106", 5101) ?? [];
    const value = (id: number) => saved.find((answer) => answer.form_field_id === id)?.user_detail_value;
    // Several choices travel as one text joined by commas. An unanswered question is sent with an
    // empty value and not left out: a missing answer would give undefined here and fail.
    expect([value(Q.dietary), value(Q.dietaryNeeds), value(Q.tShirt), value(Q.lastYear), value(Q.improve), value(Q.years)]).toEqual([
      "yes",
      "vegan,other",
      "M",
      "2",
      "Longer breaks",
      "",
    ]);
    expect(requestsTo(standIn.current, surveyAnswersEndpoint)[0].headers).toContainEqual(["Authorization", `Bearer ${token}`]);
    const [success] = alerts;
    expect([success.text, success.options.btnDoneText, success.options.isDissmissOnTapAround]).toEqual(["Thank you! Your answers have been saved.", "Ok", false]);
    // The submit counts as finished once the message is up, before the user has pressed its
    // button.
    expect(survey.isSubmitting).toBe(false);

    // Moving on hangs on the button's callback, so the test calls it by hand. The navigation
    // finishes later, which is why the route is waited for.
    success.options.onDone?.();
    await until(() => context.navigator.top.label === "EventHomeScreen");
    expect(context.navigator.entries.map((entry) => entry.label)).toEqual(["EventListingVC", "EventHomeScreen"]);
    expect(context.navigator.top.route.name).toBe("/eventhome");
    // The stored flag is cleared as part of moving on, from the "1" set at sign-in.
    expect((await DatabaseManager.db.getInfoAppID("9106")).showCovidForm).toBe("0");
  });

  // A direct sign-in ends with a single route, so even the event list is removed. Otherwise the
  // list stays and only the survey above it is replaced.
  it.each([
    ["a direct sign-in: the event home alone", true, false, ["EventHomeScreen"]],
    ["from the list, the event not started: the waiting room over the list", false, true, ["EventListingVC", "WaitingRoomController"]],
  ])("leads after %s", async (_case, isDirect, waiting, routes) => {
    direct = isDirect;
    // One day left to wait is enough to send the user to the waiting room in place of the event
    // home.
    if (waiting) Datamanager().waitingTime = WaitingDurationObject.withJson({ days: 1 });
    await survey.handleCaseOfCovidSuccess(context);
    expect(context.navigator.entries.map((entry) => entry.label)).toEqual(routes);
  });

  // With the menu flag set the survey is just popped, and the stored flag stays "1" because this
  // road does not touch it.
  it("opened from the event home, only closes itself", async () => {
    survey.setIsFromMenu();
    await survey.handleCaseOfCovidSuccess(context);
    expect(context.navigator.entries.map((entry) => entry.label)).toEqual(["EventListingVC"]);
    expect((await DatabaseManager.db.getInfoAppID("9106")).showCovidForm).toBe("1");
  });

  it.each([
    ["a refusal", { kind: "failure", message: "Please answer \"Badge photo\"." } as const, 'Please answer "Badge photo".'],
    ["no reply", { kind: "malformed" } as const, somethingWentWrong()],
  ])("after %s, says why and keeps every answer", async (_case, fault, message) => {
    await survey.fetchCovidSurveyForm(context);
    answerEverything();
    addFault(standIn.current, { path: surveyAnswersEndpoint, ...fault });
    await survey.submittCovidSurveyForm(context);
    // The alert is waited for separately, since it need not be up when the submit's promise
    // settles.
    await until(() => alerts.length === 1);
    expect(alerts[0].text).toBe(message);
    expect([byId(Q.dietaryOther).answer.text, byId(Q.tShirt).answer.chosenValue, survey.isSubmitting]).toEqual(["no shellfish", "M", false]);
    expect(context.navigator.top.label).toBe("CovidSurvey");
  });

  it("joins a second tap to the submit under way", async () => {
    await survey.fetchCovidSurveyForm(context);
    answerEverything();
    // Both calls are started before either is awaited, so the second finds the first still
    // running. One recorded request shows that it did not send again.
    await Promise.all([survey.submittCovidSurveyForm(context), survey.submittCovidSurveyForm(context)]);
    expect(requestsTo(standIn.current, surveyAnswersEndpoint)).toHaveLength(1);
  });

  it("fills the saved answers in on the next visit, by value", async () => {
    await survey.fetchCovidSurveyForm(context);
    answerEverything();
    await survey.submittCovidSurveyForm(context);
    await survey.fetchCovidSurveyForm(context);
    expect(survey.form.savedAnswers.length).toBeGreaterThan(0);
    // Reads titles although answers are saved as values: the saved "other" has to select the
    // option titled "Something else".
    const chosen = (id: number) => byId(id).options.filter((o) => o.selected).map((o) => o.title);
    expect([chosen(Q.dietary), chosen(Q.dietaryNeeds), byId(Q.dietaryOther).answer.text, byId(Q.lastYear).answer.text]).toEqual([
      ["Yes"],
      ["Vegan", "Something else"],
      "no shellfish",
      "2",
    ]);
    // The rules must also run on answers filled in from the platform, or these dependants would
    // hold text and stay hidden.
    expect([byId(Q.dietaryNeeds).hidden, byId(Q.dietaryOther).hidden, byId(Q.improve).hidden]).toEqual([false, false, false]);
  });
});

describe("uploading a file answer", () => {
  // Makes a new File at each call. Its content is not a real picture; the name and the type are
  // what the test relies on.
  const picture = () => new File(["png"], "badge.png", { type: "image/png" });

  it("sends the file for the survey with the event's token and gives its address", async () => {
    const seen: boolean[] = [];
    survey.addListener(() => seen.push(survey.isUploading));
    const address = await survey.uploadSurveyImage(context, picture());
    expect(address).toBe(surveyUploadsOf(standIn.current.state)[0].imageUrl);
    const [request] = requestsTo(standIn.current, surveyUploadEndpoint);
    expect(request.headers).toContainEqual(["Authorization", `Bearer ${token}`]);
    expect(request.body).toMatchObject({ is_covid: "1", file: { field: "file", filename: "badge.png" } });
    // Exactly two notifications are expected, one when the upload starts and one when it ends.
    expect(seen).toEqual([true, false]);
  });

  // The refused type needs no fault, hence its null. The other two cases accept the file and then
  // fail on the reply, one for want of an address and one because it cannot be read.
  it.each([
    ["a refused type", new File(["x"], "notes.txt", { type: "text/plain" }), null, "Only pictures (PNG, JPEG) and PDF documents can be uploaded."],
    ["a reply without an address", new File(["png"], "a.png", { type: "image/png" }), { kind: "status", status: 200, body: { success: true, data: {} } } as const, "The file could not be uploaded. Please try again."],
    ["no reply", new File(["png"], "a.png", { type: "image/png" }), { kind: "malformed" } as const, "The file could not be uploaded. Please try again."],
  ])("gives nothing for %s, and says why", async (_case, file, fault, message) => {
    if (fault) addFault(standIn.current, { path: surveyUploadEndpoint, ...fault });
    // Failure is an empty address, not a rejection, so a caller has to test for it.
    expect(await survey.uploadSurveyImage(context, file)).toBe("");
    expect(alerts.map((a) => a.text)).toEqual([message]);
    expect(survey.isUploading).toBe(false);
  });
});

describe("leaving the event", () => {
  it("forgets the form and every flag, without telling the screens", async () => {
    await survey.fetchCovidSurveyForm(context);
    survey.setIsFromMenu();
    let told = 0;
    // Added after the load and the menu flag, so the count covers logoutReset alone.
    survey.addListener(() => (told += 1));
    survey.logoutReset();
    expect([survey.form.questions.length, survey.isFromMenu, survey.isLoading, survey.missingIds.size, told]).toEqual([0, false, false, 0, 0]);
  });
});
