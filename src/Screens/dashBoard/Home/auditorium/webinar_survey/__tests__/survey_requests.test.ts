import { createRequire } from "node:module";
import { FEEDBACK_QUESTION as Q } from "../../../../../../../demo-platform/data/session_surveys";
import { surveySubmissionsOf } from "../../../../../../../demo-platform/routes/session_surveys";
import { somethingWentWrong } from "../../../../../../Managers/api_reply";
import { closeAllDatabases, setSqliteBackend } from "../../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn } from "../../../../../../test_support/stand_in";
import { pageRoute } from "../../../../../../toolkit/navigator";
import type { ShowAlertOptions } from "../../../../../../CustomWidgets/app_dialogs";
import type { CovidSurveyObj } from "../../../covid_survey/covid_survey_obj";
import { AuditoriumProvider, sessionsService, webinarSurveyAnswersEndpoint, webinarSurveyFormEndpoint } from "../../auditorium_provider";

const standIn = setUpStandIn();
// The help texts of the questions are read as HTML.
const { JSDOM } = createRequire(import.meta.url)("jsdom") as { JSDOM: new () => { window: { DOMParser: unknown } } };
beforeAll(() => vi.stubGlobal("DOMParser", new JSDOM().window.DOMParser));
afterAll(() => vi.unstubAllGlobals());
const appId = "9101";
const feedbackSession = "910107";
let alerts: { text: string; options: ShowAlertOptions }[];
let auditorium: AuditoriumProvider;
let context: RecordingContext;

// `alerts` is replaced by the list this sign-in returns, so the exact comparisons of alerts below
// start afresh in each test.
beforeEach(async () => {
  ({ alertsShown: alerts } = await signInToStandInEvent(standIn.current, appId));
  auditorium = new AuditoriumProvider();
  context = recordingContext({ states: [auditorium] });
  // The survey page on top, as the survey button leaves it.
  void context.navigator.push(pageRoute(() => null, { label: "WebinarSurvey" }));
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

const question = (form: CovidSurveyObj, id: number) => form.questions.find((q) => q.id === String(id))!;
/**
 * Holds the bodies of answer submits only; form fetches go to another endpoint and do not count.
 */
const sent = () => requestsTo(standIn.current, webinarSurveyAnswersEndpoint).map((request) => request.body as Record<string, unknown>);
const texts = () => alerts.map((alert) => alert.text);

/**
 * Throws on a null form, so a failed load is reported as such and not as a property read on null
 * later.
 */
async function feedbackForm(): Promise<CovidSurveyObj> {
  const form = await auditorium.getWebinarSurvey(context, "51");
  if (!form) throw new Error("The feedback form did not load");
  return form;
}

/** Every required question that shows, answered: four stars, recommended, taken in the room. */
function answerRequired(form: CovidSurveyObj): void {
  // Answers are written onto the questions first and the provider is told afterwards, because the
  // answer to `recommend` decides whether `whyNot` shows. The first option, sent as "yes", keeps
  // it hidden, so these three answers are enough.
  question(form, Q.rating).answer.text = "4";
  question(form, Q.recommend).options[0].selected = true;
  question(form, Q.attended).answer.chosenValue = "In the room";
  auditorium.surveyAnswerChanged(form, question(form, Q.recommend));
}

describe("fetching a survey", () => {
  it("builds the form from the reply, every question unanswered and the dependants hidden", async () => {
    const form = await feedbackForm();
    expect(requestsTo(standIn.current, webinarSurveyFormEndpoint)[0].url).toMatch(/\?survey_id=51$/);
    expect(form.formId).toBe("51");
    expect(form.questions.map((q) => q.id).slice(0, 5)).toEqual(["5101", "5102", "5103", "5104", "5105"]);
    // Both dependants are hidden before anything is answered, so a new form asks for neither.
    expect(form.questions.filter((q) => q.hidden).map((q) => q.id)).toEqual([String(Q.whyNot), String(Q.otherTakeaway)]);
    expect(form.questions.every((q) => q.answer.text === "" && q.answer.chosenValue === null)).toBe(true);
    expect([auditorium.isSurveyLoading, auditorium.isSurveyAlreadyFilled, auditorium.surveyLoadFailure]).toEqual([false, "0", null]);
  });

  it("sends the survey id encoded", async () => {
    await auditorium.getWebinarSurvey(context, "4 1&x=2");
    // The space, "&" and "=" become %20, %26 and %3D, so the whole id stays one parameter and
    // "x=2" does not turn into a second one.
    expect(requestsTo(standIn.current, webinarSurveyFormEndpoint)[0].url).toMatch(/\?survey_id=4%201%26x%3D2$/);
  });

  it.each<[string, unknown, string]>([
    ["a number", 1, "1"],
    ["a text", "1", "1"],
    ["nothing", undefined, "0"],
    ["a list", [1], "0"],
  ])("keeps the already-filled value given as %s as text", async (_case, filled, marker) => {
    // The given body takes the place of the platform's own reply. An empty `question_fields` list
    // still makes a form, whereas the reply further down that has no such list gives none.
    addFault(standIn.current, {
      path: webinarSurveyFormEndpoint,
      kind: "status",
      status: 200,
      body: { success: true, survey_id: "41", isSurveyAlreadyFilled: filled, question_fields: [] },
    });
    expect(await auditorium.getWebinarSurvey(context, "41")).not.toBeNull();
    expect(auditorium.isSurveyAlreadyFilled).toBe(marker);
  });

  it("forgets an earlier survey's already-filled marker as soon as the next fetch starts", async () => {
    auditorium.isSurveyAlreadyFilled = "1";
    // The delay keeps the fetch under way while the flags are read. They are checked before any
    // await, so the provider must set them in the call itself.
    addFault(standIn.current, { path: webinarSurveyFormEndpoint, kind: "delay", ms: 200 });
    const fetching = auditorium.getWebinarSurvey(context, "41");
    expect([auditorium.isSurveyLoading, auditorium.isSurveyAlreadyFilled]).toEqual([true, "0"]);
    await fetching;
    expect(auditorium.isSurveyLoading).toBe(false);
  });

  it.each<[string, Parameters<typeof addFault>[1] | null, string, string]>([
    ["refused", { path: webinarSurveyFormEndpoint, kind: "failure", message: "This survey is closed." }, "51", "This survey is closed."],
    ["an unknown survey", null, "99", "The survey could not be found."],
    ["with no reply", { path: webinarSurveyFormEndpoint, kind: "malformed" }, "51", somethingWentWrong()],
    ["without questions", { path: webinarSurveyFormEndpoint, kind: "status", status: 200, body: { success: true } }, "51", somethingWentWrong()],
  ])("%s gives no form, keeps why, clears the loading flag and shows no alert", async (_case, fault, surveyId, reason) => {
    if (fault) addFault(standIn.current, fault);
    expect(await auditorium.getWebinarSurvey(context, surveyId)).toBeNull();
    expect([auditorium.isSurveyLoading, auditorium.surveyLoadFailure]).toEqual([false, reason]);
    expect(alerts).toEqual([]);
  });

  it("drops the reply of a fetch that a newer one, or leaving the event, has overtaken", async () => {
    // `times: 1` delays the first request only, so the newer fetch finishes first and the older
    // reply arrives when it is no longer wanted.
    addFault(standIn.current, { path: webinarSurveyFormEndpoint, kind: "delay", ms: 300, times: 1 });
    const older = auditorium.getWebinarSurvey(context, "52");
    const newer = await auditorium.getWebinarSurvey(context, "41");
    expect(newer?.formId).toBe("41");
    // The overtaken caller gets null, not its own form, so it cannot show survey 52 over survey
    // 41.
    expect(await older).toBeNull();
    expect(auditorium.isSurveyLoading).toBe(false);

    addFault(standIn.current, { path: webinarSurveyFormEndpoint, kind: "delay", ms: 300, times: 1 });
    const left = auditorium.getWebinarSurvey(context, "51");
    // Leaving clears the loading flag at once, with the reply still to come; that reply must then
    // give no form and leave the flag alone.
    auditorium.logoutReset();
    expect(auditorium.isSurveyLoading).toBe(false);
    expect(await left).toBeNull();
    expect(auditorium.isSurveyLoading).toBe(false);
  });
});

describe("sending a survey's answers", () => {
  it("sends them for the session, says the platform's thanks, and its Ok closes the survey page", async () => {
    const form = await feedbackForm();
    answerRequired(form);
    // The result reads the other way round from the name: false means nothing is missing, true
    // that a required answer is.
    expect(auditorium.validateRequiredFields(form)).toBe(false);
    expect(await auditorium.submittSurveyForm(context, form, { webinarId: feedbackSession })).toBe(true);
    const [body] = sent();
    expect(Object.keys(body)).toEqual(["survey_id", "webinar_id", "answers"]);
    expect(body).toMatchObject({ survey_id: "51", webinar_id: feedbackSession });
    // The hidden `whyNot` is sent too, as an empty text.
    expect((body.answers as unknown[]).slice(0, 3)).toEqual([
      { survey_question_id: String(Q.rating), answer_text: "4" },
      { survey_question_id: String(Q.recommend), answer_text: "yes" },
      { survey_question_id: String(Q.whyNot), answer_text: "" },
    ]);
    // Looks at what the platform stored, which the returned true alone would not prove.
    expect(surveySubmissionsOf(standIn.current.state, appId, 5101)).toHaveLength(1);
    expect(auditorium.isSurveySubmitting).toBe(false);

    const [thanks] = alerts;
    expect([thanks.text, thanks.options.btnDoneText, thanks.options.isDissmissOnTapAround]).toEqual(["Thank you! Your feedback has been saved.", "Ok", false]);
    // A successful submit leaves the page open; only running the alert's `onDone` takes it off the
    // navigator.
    expect(context.navigator.top.label).toBe("WebinarSurvey");
    thanks.options.onDone?.();
    expect(context.navigator.top.label).not.toBe("WebinarSurvey");
  });

  it("from the menu, sends no session key and the next fetch of the survey says it is filled", async () => {
    const form = await auditorium.getWebinarSurvey(context, "41");
    question(form!, 4102).answer.text = "5";
    question(form!, 4103).answer.chosenValue = "A colleague";
    // Goes through the shared service with no `webinarId`, so the body has no session key. Nothing
    // reported the two answers as changed: the submit reads them from the questions.
    expect(await sessionsService.submittSurveyForm(context, form)).toBe(true);
    expect(Object.keys(sent()[0])).toEqual(["survey_id", "answers"]);
    await auditorium.getWebinarSurvey(context, "41");
    expect(auditorium.isSurveyAlreadyFilled).toBe("1");
  });

  it("with required answers missing, sends nothing, marks them and says so; an answer clears its mark", async () => {
    const form = await feedbackForm();
    expect(auditorium.validateRequiredFields(form)).toBe(true);
    expect(await auditorium.submittSurveyForm(context, form)).toBe(false);
    // One message after both calls: the check on its own shows no alert, the submit does.
    expect(texts()).toEqual(["Please answer all required fields"]);
    expect(sent()).toEqual([]);
    expect([...auditorium.surveyMissingIds]).toEqual([String(Q.rating), String(Q.recommend), String(Q.attended)]);
    question(form, Q.rating).answer.text = "3";
    // Clears the mark of the question that now has an answer and leaves the other two, without a
    // new submit.
    auditorium.surveyAnswerChanged(form, question(form, Q.rating));
    expect([...auditorium.surveyMissingIds]).toEqual([String(Q.recommend), String(Q.attended)]);
  });

  it("asks for a dependant once its rule shows it, and never for a hidden one", async () => {
    const form = await feedbackForm();
    answerRequired(form);
    // Options carry their marks separately, so the old choice is cleared by hand before the new
    // one is set. `whyNot` appears once the change is reported.
    question(form, Q.recommend).options[0].selected = false;
    question(form, Q.recommend).options[1].selected = true;
    auditorium.surveyAnswerChanged(form, question(form, Q.recommend));
    expect(question(form, Q.whyNot).hidden).toBe(false);
    // The other required questions are already answered, so true can only come from `whyNot`.
    expect(auditorium.validateRequiredFields(form)).toBe(true);
    question(form, Q.whyNot).answer.text = "More examples";
    expect(auditorium.validateRequiredFields(form)).toBe(false);
  });

  it.each<[string, Parameters<typeof addFault>[1], string]>([
    ["a refusal with its message", { path: webinarSurveyAnswersEndpoint, kind: "failure", message: "The survey closed at noon." }, "The survey closed at noon."],
    ["no reply with the default", { path: webinarSurveyAnswersEndpoint, kind: "malformed" }, somethingWentWrong()],
  ])("says so on %s, and keeps the page and every answer for another try", async (_case, fault, message) => {
    const form = await feedbackForm();
    answerRequired(form);
    // The fault is used up by the first submit, which lets the second try at the end reach the
    // platform with the same form.
    addFault(standIn.current, { ...fault, times: 1 });
    expect(await auditorium.submittSurveyForm(context, form, { webinarId: feedbackSession })).toBe(false);
    expect(texts()).toEqual([message]);
    // Without an `onDone`, confirming the failure message does not close the page as the thanks
    // does.
    expect(alerts[0].options.onDone).toBeUndefined();
    expect(context.navigator.top.label).toBe("WebinarSurvey");
    expect([question(form, Q.rating).answer.text, question(form, Q.attended).answer.chosenValue, auditorium.isSurveySubmitting]).toEqual(["4", "In the room", false]);

    expect(await auditorium.submittSurveyForm(context, form, { webinarId: feedbackSession })).toBe(true);
  });

  it("joins a second tap to the submit under way", async () => {
    const form = await feedbackForm();
    answerRequired(form);
    // Holds the first submit open long enough for the second call to find it still running.
    addFault(standIn.current, { path: webinarSurveyAnswersEndpoint, kind: "delay", ms: 200, times: 1 });
    const first = auditorium.submittSurveyForm(context, form, { webinarId: feedbackSession });
    const second = auditorium.submittSurveyForm(context, form, { webinarId: feedbackSession });
    expect(auditorium.isSurveySubmitting).toBe(true);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Both callers get true, yet one request went out, so a double tap cannot store the answers
    // twice.
    expect(sent()).toHaveLength(1);
  });

  it("as the menu's service, takes nothing but a form", async () => {
    // A plain object with a `formId` is not enough: the result is false, with no exception and no
    // request.
    expect(await sessionsService.submittSurveyForm(context, { formId: "41" })).toBe(false);
    expect(sent()).toEqual([]);
  });
});
