import { createRequire } from "node:module";
import { SIGN_UP_FIELD as F } from "../../../../../demo-platform/data/sign_up";
import { signUpsOf } from "../../../../../demo-platform/routes/sign_up";
import type { ShowAlertOptions } from "../../../../CustomWidgets/app_dialogs";
import { somethingWentWrong } from "../../../../Managers/api_reply";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { fakePlatform } from "../../../../platform/fake_platform";
import { RecordingNavigator, recordingContext, type RecordingContext } from "../../../../test_support/recording_context";
import { addFault, captureLog, requestsTo, setUpStandIn, until } from "../../../../test_support/stand_in";
import { pageRoute } from "../../../../toolkit/navigator";
import { AppConfiguration } from "../../../../Utilities/app_configuration";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { CovidSurveyObj } from "../../../dashBoard/Home/covid_survey/covid_survey_obj";
import { QuestionFields } from "../../../dashBoard/Home/covid_survey/question_fields";
import { registerEndpoint, registrationBody, signUpFormEndpoint, SignUpProvider } from "../sign_up_provider";

const standIn = setUpStandIn();

// The form's help texts are server HTML read as plain text, which takes the browser's parser.
const { JSDOM } = createRequire(import.meta.url)("jsdom") as { JSDOM: new () => { window: { DOMParser: unknown } } };
// Stubbed for the whole file, since each form fetched here may carry help texts that need parsing.
beforeAll(() => vi.stubGlobal("DOMParser", new JSDOM().window.DOMParser));
afterAll(() => vi.unstubAllGlobals());

/**
 * The edition's whole list goes out as one string, both when fetching and when registering; the
 * server files the newcomer under 9118.
 */
const editionIds = "9101,9102,9118";

let signUp: SignUpProvider;
let context: RecordingContext;
let alerts: { text: string; options: ShowAlertOptions }[];
let savedAppIds: string;

// The session is reset before the server's address is set on it, otherwise the reset would drop
// the address. The edition's ids are saved before they are overwritten, so that the hook below can
// put them back.
beforeEach(() => {
  captureLog();
  Datamanager.resetForTests().apiBaseUrl = standIn.current.apiRoots.global;
  fakePlatform();
  savedAppIds = AppConfiguration.appIds;
  AppConfiguration.appIds = editionIds;
  signUp = new SignUpProvider();
  // The registration page over the e-mail screen, as the Register button leaves it.
  const navigator = new RecordingNavigator(pageRoute(() => null, { label: "EmailAuthVC" }));
  void navigator.push(pageRoute(() => null, { label: "SignUpForm" }));
  context = recordingContext({ navigator, states: [signUp] });
  alerts = [];
  // The replacement resolves at once and never runs `onDone`. A test that wants the alert's button
  // pressed calls `onDone` itself, which lets it look at the routes before and after.
  vi.spyOn(HelperFunctions, "showAlert").mockImplementation(async (_context, content, options = {}) => {
    alerts.push({ text: String(content), options });
  });
});

afterEach(() => {
  AppConfiguration.appIds = savedAppIds;
});

const labels = () => context.navigator.routes.map((route) => route.label);
/**
 * Looks in the form the provider holds at that moment, so after a second fetch it finds the new
 * question and not the old one. An unknown id throws, rather than failing later on undefined.
 */
const byId = (id: number): QuestionFields => {
  const found = signUp.signUpForm.questions.find((question) => question.id === String(id));
  if (!found) throw new Error(`no question ${id}`);
  return found;
};
/**
 * Setting the text alone tells the provider nothing; the update call after it is what clears a
 * missing mark.
 */
const type = (id: number, text: string) => {
  byId(id).answer.text = text;
  signUp.dependencyUpdate(byId(id));
};
/**
 * The values given are the whole selection: options not named are cleared. Choosing "online" after
 * "on_site" therefore leaves only "online" selected.
 */
const choose = (id: number, ...values: string[]) => {
  for (const option of byId(id).options) option.selected = values.includes(option.value);
  signUp.dependencyUpdate(byId(id));
};

/** Every required question a newcomer who joins online is asked, answered. */
function answerAsOnlineGuest(): void {
  // The workshop question is left out on purpose: attending online keeps it hidden, so it does not
  // block the registration.
  type(F.firstName, "Jamie");
  type(F.lastName, "Doyle");
  type(F.email, "jamie.doyle@example.net");
  choose(F.attendance, "online");
  choose(F.terms, "agree");
}

describe("fetching the registration form", () => {
  it("asks for the edition's events without a token, and hides the question a rule hangs on", async () => {
    const seen: boolean[] = [];
    // Records the flag at each notification; the first entry shows that listeners hear of the
    // loading before the reply is in.
    signUp.addListener(() => seen.push(signUp.isLoading));
    await signUp.fetchSignUpForm(context);

    const [request] = requestsTo(standIn.current, signUpFormEndpoint);
    expect(request.query).toEqual({ app_id: editionIds });
    expect(request.headers.map(([name]) => name.toLowerCase())).not.toContain("authorization");
    expect(signUp.signUpForm.questions.map((question) => question.id)).toContain(String(F.workshop));
    expect(byId(F.workshop).hidden).toBe(true);
    expect([seen[0], signUp.isLoading, signUp.loadFailure, signUp.formGeneration]).toEqual([true, false, null, 1]);
  });

  it("shows the dependent question only while its answer calls for it", async () => {
    await signUp.fetchSignUpForm(context);
    choose(F.attendance, "on_site");
    expect(byId(F.workshop).hidden).toBe(false);
    choose(F.attendance, "online");
    expect(byId(F.workshop).hidden).toBe(true);
  });

  it.each([
    ["a refusal", { kind: "failure", message: "Registration is closed." } as const, "Registration is closed."],
    ["no reply", { kind: "malformed" } as const, somethingWentWrong()],
    ["a reply without fields", { kind: "status", status: 200, body: { success: true } } as const, somethingWentWrong()],
  ])("after %s, keeps the form it holds with its answers and says why", async (_case, fault, message) => {
    // The first fetch succeeds before the fault is added, so there is a form with an answer to
    // lose. The generation staying at 1 shows that the failed fetch did not count as a new form.
    await signUp.fetchSignUpForm(context);
    type(F.firstName, "Jamie");
    addFault(standIn.current, { path: signUpFormEndpoint, times: 1, ...fault });
    await signUp.fetchSignUpForm(context);
    expect([byId(F.firstName).answer.text, signUp.loadFailure, signUp.isLoading, signUp.formGeneration]).toEqual(["Jamie", message, false, 1]);
  });

  it("fetched again, starts with empty answers, and only the latest fetch counts", async () => {
    await signUp.fetchSignUpForm(context);
    type(F.firstName, "Jamie");
    addFault(standIn.current, { path: signUpFormEndpoint, times: 1, kind: "delay", ms: 200 });
    const slow = signUp.fetchSignUpForm(context);
    // Waits until the slow request has reached the server, so that the one-time delay falls on it
    // and not on the third fetch.
    await until(() => requestsTo(standIn.current, signUpFormEndpoint).length === 2);
    await signUp.fetchSignUpForm(context);
    const latest = signUp.signUpForm;
    // The overtaken reply has to be in before the check; only then could it have replaced the
    // newer form. The comparison is by identity, as an equal copy would also mean a replacement.
    await slow;
    expect(signUp.signUpForm).toBe(latest);
    expect([byId(F.firstName).answer.text, signUp.isLoading]).toEqual(["", false]);
  });
});

describe("the registration body", () => {
  /** A question of `kind` with options [title, value] and a few flags set. */
  function question(id: string, fieldType: string, options: [string, string][] = [], extra: Record<string, unknown> = {}): QuestionFields {
    // Built through the same parser as a server form, in registration mode, so the body is tested
    // on questions as they really arrive.
    const built = QuestionFields.fromMap(false, { registration_field_id: id, field_type: fieldType, field_options: { label: id, options, ...extra } }, { isRegister: true });
    if (!built) throw new Error("not a question");
    return built;
  }

  it("sends one id and value per answering question in form order, hidden ones too, and nothing for the rest", () => {
    const text = question("1", "text");
    text.answer.text = "Jamie";
    const unchosen = question("2", "select", [["Paper", "paper"]]);
    const chosen = question("3", "select", [["Paper", "paper"]]);
    // A select sends the chosen title as it stands, "Paper", and not the option's value "paper";
    // without a choice it sends null.
    chosen.answer.chosenValue = "Paper";
    const radio = question("4", "radio-group", [["Yes", "yes"], ["No", "no"]]);
    // Two selected radio options are a state to settle: the later one wins, so "no" is sent. Check
    // boxes instead join their selected values, here "a,c".
    radio.options[0].selected = true;
    radio.options[1].selected = true;
    const unselected = question("5", "radio-group", [["Yes", "yes"]]);
    const boxes = question("6", "checkbox-group", [["A", "a"], ["B", "b"], ["C", "c"]]);
    boxes.options[0].selected = true;
    boxes.options[2].selected = true;
    const hidden = question("7", "text");
    hidden.hidden = true;
    const stars = question("8", "star-rating");
    stars.answer.text = "4";
    // Ten questions go in and eight entries come out: the heading and the button take no answer
    // and leave no entry.
    const form = new CovidSurveyObj([question("0", "heading"), text, unchosen, chosen, radio, unselected, boxes, hidden, stars, question("9", "button")]);

    expect(registrationBody(form, "9118")).toEqual({
      app_id: "9118",
      reg_data: [
        { id: "1", value: "Jamie" },
        { id: "2", value: null },
        { id: "3", value: "Paper" },
        { id: "4", value: "no" },
        { id: "5", value: "" },
        { id: "6", value: "a,c" },
        { id: "7", value: "" },
        { id: "8", value: "4" },
      ],
    });
  });
});

describe("registering", () => {
  it("sends nothing while a shown required question is unanswered, and marks those questions", async () => {
    await signUp.fetchSignUpForm(context);
    // Joining on site brings up the workshop question, which then counts among the missing ones;
    // attendance itself is answered and does not.
    choose(F.attendance, "on_site");
    await signUp.submittForm(context);

    expect(alerts.map((a) => [a.text, a.options.btnDoneText])).toEqual([["Please answer all required fields", "OK"]]);
    expect(requestsTo(standIn.current, registerEndpoint)).toEqual([]);
    // The terms are a required check box; the workshop is asked of guests on site.
    expect([...signUp.missingIds]).toEqual([F.firstName, F.lastName, F.email, F.workshop, F.terms].map(String));
    type(F.firstName, "Jamie");
    expect(signUp.missingIds.has(String(F.firstName))).toBe(false);
    // True means that something is still missing: the last name, e-mail, workshop and terms are
    // unanswered here.
    expect(signUp.validateRequiredFields()).toBe(true);
  });

  it("registers the newcomer and, after the server's message, returns to the e-mail screen", async () => {
    await signUp.fetchSignUpForm(context);
    answerAsOnlineGuest();
    const seen: boolean[] = [];
    signUp.addListener(() => seen.push(signUp.isSubmitting));
    await signUp.submittForm(context);

    const [request] = requestsTo(standIn.current, registerEndpoint);
    expect(request.headers.map(([name]) => name.toLowerCase())).not.toContain("authorization");
    // The hidden workshop question is sent too, with null, as hiding does not take a question out
    // of the body.
    expect(request.body).toMatchObject({ app_id: editionIds, reg_data: expect.arrayContaining([{ id: String(F.workshop), value: null }]) });
    expect(signUpsOf(standIn.current.state)).toEqual([expect.objectContaining({ email: "jamie.doyle@example.net", appId: "9118" })]);
    const [success] = alerts;
    expect(success.text).toMatch(/Sign in with jamie\.doyle@example\.net/);
    expect([success.options.btnDoneText, success.options.isDissmissOnTapAround]).toEqual(["Ok", false]);
    expect([seen[0], signUp.isSubmitting]).toEqual([true, false]);
    // The page stays until the alert's button is pressed; only `onDone` pops it. Tapping around
    // the alert is turned off.
    expect(labels()).toEqual(["EmailAuthVC", "SignUpForm"]);
    success.options.onDone?.();
    expect(labels()).toEqual(["EmailAuthVC"]);
  });

  it("says the default when the server's success carries no message", async () => {
    await signUp.fetchSignUpForm(context);
    answerAsOnlineGuest();
    // The fault stands in for the whole reply, so success arrives with no message to show.
    addFault(standIn.current, { path: registerEndpoint, times: 1, kind: "status", status: 200, body: { success: true } });
    await signUp.submittForm(context);
    expect(alerts.map((a) => a.text)).toEqual(["You are registered successfully!"]);
  });

  it.each([
    ["a refusal", { kind: "status", status: 200, body: { success: false, message: "This email address is already registered for this event." } } as const, "This email address is already registered for this event."],
    ["a refusal without a message", { kind: "status", status: 200, body: { success: false } } as const, somethingWentWrong()],
    ["no reply", { kind: "malformed" } as const, somethingWentWrong()],
  ])("after %s, says why and keeps every answer on the page", async (_case, fault, message) => {
    await signUp.fetchSignUpForm(context);
    answerAsOnlineGuest();
    addFault(standIn.current, { path: registerEndpoint, times: 1, ...fault });
    await signUp.submittForm(context);
    expect(alerts.map((a) => [a.text, a.options.btnDoneText])).toEqual([[message, "Ok"]]);
    // Pressing the button after a failure must not leave the page, unlike after a success.
    alerts[0].options.onDone?.();
    expect(labels()).toEqual(["EmailAuthVC", "SignUpForm"]);
    expect([byId(F.firstName).answer.text, signUp.isSubmitting]).toEqual(["Jamie", false]);
  });

  it("joins a second tap to the registration under way", async () => {
    await signUp.fetchSignUpForm(context);
    answerAsOnlineGuest();
    // The delay keeps the first registration open while the second call comes in. Both promises
    // must settle, yet the server sees one request.
    addFault(standIn.current, { path: registerEndpoint, times: 1, kind: "delay", ms: 100 });
    await Promise.all([signUp.submittForm(context), signUp.submittForm(context)]);
    expect(requestsTo(standIn.current, registerEndpoint)).toHaveLength(1);
  });
});
