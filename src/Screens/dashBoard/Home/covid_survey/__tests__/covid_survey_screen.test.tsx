/*
 * Renders the survey screen in the test harness and works it as a user would, by labels and roles.
 * Loading is mocked: the mock builds a real form from the questions and saved answers the test has
 * put in place, or reports a failure, and then tells the listeners. Tests therefore set their
 * questions and reply before opening the screen, act on it, and check the display together with
 * the provider's form. The last two groups test plain functions, the file sources and the star
 * count, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { overrideFeatures } from "../../../../../test_support/feature_overrides";
import { lazyPage, setUpScreens } from "../../../../../test_support/screen_harness";
import { pageRoute } from "../../../../../toolkit/navigator";
import type { Route } from "../../../../../toolkit/navigator_types";
import { features } from "../../../../../Utilities/features";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { CovidSurveyObj } from "../covid_survey_obj";
import { CovidSurveyProvider } from "../covid_survey_provider";
import { starCountOf } from "../covid_survey_cell";
import { prefillSavedAnswers } from "../form_answers";
import { QuestionFields } from "../question_fields";
import { fileSourcesFor } from "../survey_file";

const event = { appId: "9106", title: "Cedar Valley Teachers' Day" };
/**
 * Builds one rule in the platform's shape: rule(2, "yes") says that question 2 must equal "yes".
 * The parent id is text, as are the keys of dependsOn.
 */
const rule = (parent: number, value: string) => ({ parent_id: String(parent), dependency: [{ value, condition: "=" }] });
const wire = (id: number, fieldType: string, options: Record<string, unknown>) => ({ id, field_type: fieldType, field_options: options });

/** A small survey: a name from the registration, a radio with a dependant, stars with one, a file, the submit button. */
const smallSurvey = [
  wire(1, "text", { label: "Name on your badge", mapping_value: "Alex Rivera" }),
  wire(2, "radio-group", { label: "Any dietary needs?", is_editable: true, options: [["Yes", "yes"], ["No", "no"]] }),
  wire(3, "text", { label: "Which ones?", is_editable: true, dependsOn: { "2": [rule(2, "yes")] } }),
  wire(4, "radio-group", { label: "Joining the dinner?", options: [["Yes", "yes"], ["No", "no"]] }),
  wire(5, "star-rating", { label: "Rate last year", required: false, is_editable: true, help_option: "Only if you came" }),
  wire(6, "textarea", { label: "What went wrong?", required: false, is_editable: true, dependsOn: { "5": [rule(5, "3")] } }),
  wire(7, "file", { label: "Badge photo", is_editable: true, file_type: ["image/png"] }),
  wire(8, "button", { val: "Submit", type: "submit" }),
];
/** What the platform sends; a test may put other questions in. */
const questions: unknown[] = [];
/**
 * Question 6 has no answer here: it depends on three stars, and question 5 was saved with two.
 */
const savedAnswers = [
  [1, "Alex Rivera"],
  [2, "yes"],
  [3, "Vegan"],
  [4, "no"],
  [5, "2"],
  [7, "https://img.example/badge.png"],
].map(([id, value]) => ({ form_field_id: id, user_detail_value: value, multi_select_value: "" }));

const screens = setUpScreens();
let survey: CovidSurveyProvider;
let restore: () => void;
/**
 * Read by the mocked load at the time it runs, so a test can change it between two loads.
 */
let reply: { saved: unknown[]; failure: string | null };
let alerts: string[];
let logouts: number;

beforeEach(() => {
  const session = Datamanager();
  session.selectedAppId = "9106";
  session.accentColorHex = "#ff7b00";
  // The same instance the screen uses, which lets tests type on the screen and read the answer
  // from the form.
  survey = screens.read(CovidSurveyProvider);
  reply = { saved: [], failure: null };
  // Refilled in place because the mocked load holds on to this one array. It also undoes the
  // questions a previous test put in.
  questions.splice(0, questions.length, ...smallSurvey);
  alerts = [];
  logouts = 0;
  // The survey as the platform would send it; the loading itself is the state's own tests' matter.
  vi.spyOn(CovidSurveyProvider.prototype, "fetchCovidSurveyForm").mockImplementation(async function (this: CovidSurveyProvider) {
    // A failure sets the message and leaves the form and its generation as they were.
    if (reply.failure !== null) {
      this.loadFailure = reply.failure;
    } else {
      const form = CovidSurveyObj.fromMap({ form_id: 5, question_fields: questions, user_form_details: reply.saved });
      // Saved answers go in before the form is handed over, so the screen does not draw it once
      // without them.
      prefillSavedAnswers(form);
      this.form = form;
      this.formGeneration += 1;
      this.loadFailure = null;
    }
    // Comes last on both branches: listeners redraw from the fields set above and would otherwise
    // show the old state.
    this.notifyListeners();
  });
  // Collects the text and resolves at once without showing a dialog, so nothing covers the screen.
  vi.spyOn(HelperFunctions, "showAlert").mockImplementation(async (_context, content) => void alerts.push(String(content)));
  // The home's services are replaced so that leaving over the logout just counts, and the two menu
  // calls do nothing.
  restore = overrideFeatures({ services: { eventHome: { requestMenuAhead: () => {}, takeActionOfClick: () => {}, doActionsOfLogout: async () => void (logouts += 1) } } });
});

afterEach(() => restore());

const routes = () => screens.routes();
const survey_page = () => features.route("CovidSurvey", { event, title: "Before you join" });
/**
 * Each question is found as a group named by its label. This one throws when the question is
 * absent; queryGroup below gives null and is the one for checking that a question is hidden.
 */
const group = (name: string) => screen.getByRole("group", { name });
const queryGroup = (name: string) => screen.queryByRole("group", { name });

/** The survey, alone or over the event list, as the roads into an event leave it. */
async function open({ overList = false, saved = [] as unknown[] } = {}): Promise<void> {
  // Has to be set before the screen is shown, since the load it starts reads reply.saved.
  reply.saved = saved;
  const page: Route<unknown> = survey_page();
  // Over the list, the list is the first route and the survey is pushed on top, which gives Back
  // somewhere to go. Alone, the survey is the bottom route.
  screens.show(overList ? pageRoute(() => <p>events</p>, { label: "EventListingVC" }) : page);
  if (overList) await screens.push(page);
  await screen.findByTestId("covid-survey", {}, lazyPage);
}

/**
 * The label may sit on the ion-button itself or on the button inside its shadow root, and role
 * queries do not look into shadow roots, so both places are tried. An absent button gives
 * undefined.
 */
const barButton = (label: string) =>
  Array.from(document.querySelectorAll("ion-button")).find(
    (button) => (button.getAttribute("aria-label") ?? button.shadowRoot?.querySelector("button")?.getAttribute("aria-label")) === label,
  );

describe("the entry survey", () => {
  it("loads its questions, marks the required ones left unanswered and shows a question its radio choice calls for", async () => {
    await open();
    await screen.findByRole("group", { name: "Any dietary needs?" });
    const name = within(group("Name on your badge")).getByRole("textbox") as HTMLInputElement;
    // From the registration, and not to be changed here.
    expect([name.value, name.readOnly]).toEqual(["Alex Rivera", true]);
    expect(queryGroup("Which ones?")).toBeNull();

    // Submitting with gaps is what marks the questions; before it none carries the message.
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(alerts).toEqual(["Please answer all required fields"]));
    expect(within(group("Any dietary needs?")).getByText("This field is required")).toBeTruthy();
    expect(within(group("Badge photo")).getByText("This field is required")).toBeTruthy();
    // Required as well, but already answered by the registration's name, so it gets no mark.
    expect(within(group("Name on your badge")).queryByText("This field is required")).toBeNull();

    // One click does two things: it clears this question's mark and, by the rule on "yes", brings
    // up "Which ones?".
    fireEvent.click(within(group("Any dietary needs?")).getByRole("radio", { name: "Yes" }));
    expect(within(group("Any dietary needs?")).queryByText("This field is required")).toBeNull();
    fireEvent.change(within(group("Which ones?")).getByRole("textbox"), { target: { value: "Vegan" } });
    // Question ids start at 1 and the array at 0, so index 2 is question 3.
    expect(survey.form.questions[2].answer.text).toBe("Vegan");
    // The rule works in both directions: changing the choice to "no" takes the dependant away
    // again.
    fireEvent.click(within(group("Any dietary needs?")).getByRole("radio", { name: "No" }));
    expect(queryGroup("Which ones?")).toBeNull();
  });

  it("answered before, shows Form Submitted! and, on Update Info, every saved answer", async () => {
    // Having saved answers is what makes the screen start with the notice; the questions appear
    // after Update Info.
    await open({ saved: savedAnswers });
    await screen.findByText("Form Submitted!");
    expect(screen.getByText("You have already submitted the form")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Update Info" }));

    expect(within(group("Any dietary needs?")).getByRole("radio", { name: "Yes" }).getAttribute("aria-checked")).toBe("true");
    expect((within(group("Which ones?")).getByRole("textbox") as HTMLInputElement).value).toBe("Vegan");
    // The saved text "2" has to come back as the second star pressed.
    expect(within(group("Rate last year")).getByRole("button", { name: "2 star rating." }).getAttribute("aria-pressed")).toBe("true");
    expect(within(group("Badge photo")).getByRole("button", { name: "Delete Image" })).toBeTruthy();
    // Not editable, and answered before: the dinner choice stays.
    const dinner = within(group("Joining the dinner?"));
    fireEvent.click(dinner.getByRole("radio", { name: "Yes" }));
    expect(dinner.getByRole("radio", { name: "No" }).getAttribute("aria-checked")).toBe("true");
  });

  it("stores whole stars and shows what they call for; its help text shows on a tap", async () => {
    await open();
    const stars = await screen.findByRole("group", { name: "Rate last year" });
    fireEvent.click(within(stars).getByRole("button", { name: "3 star rating." }));
    // Stored as the text "3", which equals the value in question 6's rule and so brings that
    // question up.
    expect(survey.form.questions[4].answer.text).toBe("3");
    expect(group("What went wrong?")).toBeTruthy();

    fireEvent.click(within(stars).getByRole("button", { name: "Help" }));
    expect(within(stars).getByRole("tooltip").textContent).toBe("Only if you came");
  });

  it("takes no input while a file uploads", async () => {
    await open();
    await screen.findByRole("group", { name: "Badge photo" });
    // Sets the uploading flag directly instead of running an upload. The act is needed because the
    // provider's notification redraws the screen.
    act(() => survey._loading2(true));
    // inert sits on the container around the whole survey, so it blocks input to all questions and
    // not just to the one with the file.
    expect(screen.getByTestId("covid-survey").closest(".covid-survey")?.hasAttribute("inert")).toBe(true);
    expect(within(group("Badge photo")).getByTestId("survey-file-uploading")).toBeTruthy();
    act(() => survey._loading2(false));
    expect(screen.getByTestId("covid-survey").closest(".covid-survey")?.hasAttribute("inert")).toBe(false);
  });

  it("that could not be loaded says why and tries again", async () => {
    reply.failure = "The survey is closed.";
    await open();
    await screen.findByText("The survey is closed.");
    // Cleared before the click, because the retry runs the mocked load at once and reads the reply
    // then.
    reply.failure = null;
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await screen.findByRole("group", { name: "Any dietary needs?" });
  });

  it("over the event list goes back to it, and offers no logout", async () => {
    await open({ overList: true });
    expect(barButton("Logout")).toBeUndefined();
    // An asynchronous act lets the navigation that the click starts settle before the routes are
    // read.
    await act(async () => fireEvent.click(barButton("Back") as Element));
    expect(routes()).toEqual(["EventListingVC"]);
  });

  it("with nothing beneath offers the logout", async () => {
    await open();
    // The bar shows one way out or the other: with no route beneath there is nothing to go back
    // to, so Logout takes the place of Back.
    expect(barButton("Back")).toBeUndefined();
    await act(async () => fireEvent.click(barButton("Logout") as Element));
    expect(logouts).toBe(1);
  });
});

describe("a file answer", () => {
  // A function, so the question is looked up again at each use and not held across redraws.
  const badge = () => within(group("Badge photo"));

  it("offers the sources its types allow, uploads the picked picture and shows it; a delete asks first", async () => {
    const uploads = vi.spyOn(CovidSurveyProvider.prototype, "uploadSurveyImage").mockResolvedValue("https://img.example/new.png");
    // Keeps the dialog's callback without calling it, so the test can look at the answer both
    // before and after the user agrees.
    let confirm: (() => void) | null = null;
    vi.spyOn(HelperFunctions, "deleteDialogue").mockImplementation(async (_message, onConfirm) => void (confirm = onConfirm));
    await open();
    await screen.findByRole("group", { name: "Badge photo" });

    // Required: the accepted types come with their heading.
    expect(badge().getByText(/^Supported Format:/).nextSibling?.textContent).toBe(" .png");
    // The button that opens the sheet of sources carries the question's own label.
    fireEvent.click(badge().getByRole("button", { name: "Badge photo" }));
    const sources = await screen.findByTestId("survey-file-sources");
    expect(within(sources).getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Camera", "Gallery"]);
    const photo = new File(["png"], "me.png", { type: "image/png" });
    // Has to be in place before Gallery is pressed, as the fake picker hands it over on request.
    screens.fakes.pickers.nextImage = photo;
    fireEvent.click(within(sources).getByRole("button", { name: "Gallery" }));

    // Index 6 is question 7, the file. Its answer becomes the address that the upload returned.
    await waitFor(() => expect(survey.form.questions[6].answer.text).toBe("https://img.example/new.png"));
    expect(uploads).toHaveBeenCalledWith(expect.anything(), photo);
    expect(screens.fakes.pickers.imageRequests.map((r) => r.source)).toEqual(["gallery"]);
    await waitFor(() => expect(badge().getByRole("button", { name: "Delete Image" })).toBeTruthy());

    fireEvent.click(badge().getByRole("button", { name: "Delete Image" }));
    // Asking is not deleting: the answer stays until the dialog's callback runs.
    expect(survey.form.questions[6].answer.text).toBe("https://img.example/new.png");
    act(() => confirm?.());
    // An empty text is the state of an unanswered file question, and the delete button goes with
    // it.
    expect(survey.form.questions[6].answer.text).toBe("");
    expect(badge().queryByRole("button", { name: "Delete Image" })).toBeNull();
  });

  it("says so when the camera gives nothing, and keeps the answer", async () => {
    // Spied on to prove that it is not called. No image is given to the fake pickers, so the
    // camera comes back with nothing.
    const uploads = vi.spyOn(CovidSurveyProvider.prototype, "uploadSurveyImage");
    await open();
    await screen.findByRole("group", { name: "Badge photo" });
    fireEvent.click(badge().getByRole("button", { name: "Badge photo" }));
    fireEvent.click(within(await screen.findByTestId("survey-file-sources")).getByRole("button", { name: "Camera" }));
    await waitFor(() => expect(alerts).toEqual(["Unable to capture image."]));
    expect(uploads).not.toHaveBeenCalled();
    expect(survey.form.questions[6].answer.text).toBe("");
  });
});

describe("a file answer saved before", () => {
  // One document and one picture question that differ in accepted type, so a single form covers
  // both ways of showing a file. The flag decides whether a saved file may be changed.
  const documentForm = (editable: boolean) => [
    wire(1, "file", { label: "Workshop outline", is_editable: editable, mapping_value: "outline", file_type: ["application/pdf"] }),
    wire(2, "file", { label: "Badge photo", is_editable: editable, mapping_value: "photo", file_type: ["image/png"] }),
  ];
  const saved = [
    { form_field_id: 1, user_detail_value: "https://files.example/outline.pdf" },
    { form_field_id: 2, user_detail_value: "https://img.example/badge.png" },
  ];

  it("shows a document as an attachment that opens outside the app, and a picture full screen", async () => {
    // Replaces the small survey set up before the test; it must happen before open, which triggers
    // the load.
    questions.splice(0, questions.length, ...documentForm(true), wire(8, "button", { val: "Submit", type: "submit" }));
    await open({ saved });
    fireEvent.click(await screen.findByRole("button", { name: "Update Info" }));
    fireEvent.click(within(group("Workshop outline")).getByRole("button", { name: "attachment" }));
    // What is launched is the saved address, not the mapping_value that the question came with.
    await waitFor(() => expect(screens.fakes.urlLauncher.launches.map((l) => l.url)).toEqual(["https://files.example/outline.pdf"]));
    expect(within(group("Workshop outline")).getByRole("button", { name: "Delete File" })).toBeTruthy();

    fireEvent.click(within(group("Badge photo")).getByRole("button", { name: "View Image" }));
    await screen.findByTestId("covid-survey-image-preview");
    // The preview is a route of its own on top of the survey, so closing it returns to the survey.
    expect(routes().at(-1)).toBe("CovidSurveyImagePreview");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(routes().at(-1)).toBe("CovidSurvey"));
  });

  it("locked, keeps its file: no delete, and no sheet opens", async () => {
    questions.splice(0, questions.length, ...documentForm(false));
    await open({ saved });
    fireEvent.click(await screen.findByRole("button", { name: "Update Info" }));
    const photo = within(group("Badge photo"));
    expect(photo.queryByRole("button", { name: "Delete Image" })).toBeNull();
    // The button is still there on a locked question; pressing it must simply have no effect.
    fireEvent.click(photo.getByRole("button", { name: "Badge photo" }));
    // Gives a sheet that might be opening time to appear, so that its absence on the next line
    // means something.
    await act(async () => undefined);
    expect(screen.queryByTestId("survey-file-sources")).toBeNull();
  });
});

describe("the sources a file question offers", () => {
  // Mixed types give the sources of both kinds, the document first and then camera and gallery. No
  // accepted types means no sources.
  it.each<[string[], string[]]>([
    [["application/pdf"], ["document"]],
    [["image/jpeg"], ["camera", "gallery"]],
    [["application/pdf", "image/png"], ["document", "camera", "gallery"]],
    // "png" without the dot before it: the gallery's test finds it, the camera's does not.
    [["image/xpng"], ["gallery"]],
    [[], []],
  ])("for %j: %j", (types, sources) => {
    const question = QuestionFields.fromMap(false, { id: 1, field_type: "file", field_options: { file_type: types } });
    expect(fileSourcesFor(question?.acceptedFileTypes ?? "")).toEqual(sources);
  });
});

describe("the number of stars", () => {
  // The count is kept between 1 and 10: "0" is raised to 1 and "12" lowered to 10. A text that is
  // not a number gives 5.
  it.each([
    ["", 5],
    ["3", 3],
    ["0", 1],
    ["12", 10],
    ["4.5", 5],
    ["many", 5],
  ])("for a star rating of %j is %i", (rating, stars) => {
    expect(starCountOf(rating)).toBe(stars);
  });
});
