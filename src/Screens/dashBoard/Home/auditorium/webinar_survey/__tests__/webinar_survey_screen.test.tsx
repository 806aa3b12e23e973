import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ShowAlertOptions } from "../../../../../../CustomWidgets/app_dialogs";
import { authorisedGet, authorisedPost } from "../../../../../../Managers/api_reply";
import { Datamanager } from "../../../../../../Managers/application_shared_instance";
import { lazyPage, setUpScreens } from "../../../../../../test_support/screen_harness";
import { pageRoute } from "../../../../../../toolkit/navigator";
import type { Route } from "../../../../../../toolkit/navigator_types";
import { features } from "../../../../../../Utilities/features";
import { HelperFunctions } from "../../../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import { EventConfigObject } from "../../../../../../Managers/objEventConfig";
import { webinarSurveyAnswersEndpoint, webinarSurveyFormEndpoint } from "../../auditorium_provider";
import { Webinar } from "../../webinar";
import { WebinarCellBottomButtons } from "../../webinars/webinar_cell_bottom_buttons";
import { aSession } from "../../../../../../test_support/fixtures";

// The platform's replies, given by each test (the stand-in's server runs only under Node, not
// in the page environment these screens need; the requests themselves are tested there).
vi.mock("../../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../../Managers/api_reply")>()),
  authorisedGet: vi.fn(),
  authorisedPost: vi.fn(),
}));

const size = { width: 390, height: 844 };
const wire = (id: number, fieldType: string, options: Record<string, unknown> = {}) => ({
  field_type: fieldType,
  field_options: { survey_question_id: id, label: `Question ${id}`, required: false, ...options },
});
const rule = (parent: number, value: string) => ({ [String(parent)]: [{ parent_id: String(parent), dependency: [{ value, condition: "=" }] }] });
/** A short feedback form: stars, a radio group with a question that "No" shows, the submit button. */
const feedbackForm = {
  success: true,
  survey_id: 51,
  isSurveyAlreadyFilled: 0,
  question_fields: [
    wire(1, "star-rating", { label: "How would you rate this session?", required: true }),
    wire(2, "radio-group", { label: "Would you recommend it?", required: true, options: [["Yes", "yes"], ["No", "no"]] }),
    wire(3, "textarea", { label: "What would have made it worth recommending?", required: true, dependsOn: rule(2, "no") }),
    wire(4, "button", { val: "Submit", type: "submit" }),
  ],
  user_form_details: [],
};

const screens = setUpScreens();
let alerts: { text: string; options: ShowAlertOptions }[];
/** What the platform answers the next fetch and the next submit; a test may replace them. */
let replies: { form: Record<string, unknown>; submit: Record<string, unknown> };
let fetches: string[];
let submits: unknown[];

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  const session = Datamanager();
  session.selectedAppId = "9101";
  session.accentColorHex = "#0b7285";
  session.eventConfig = Object.assign(new EventConfigObject(), { my_schedule: "0" });
  alerts = [];
  vi.spyOn(HelperFunctions, "showAlert").mockImplementation(async (_context, content, options = {}) => void alerts.push({ text: String(content), options }));
  replies = { form: feedbackForm, submit: { success: true, message: "Thank you! Your feedback has been saved." } };
  fetches = [];
  submits = [];
  vi.mocked(authorisedGet).mockImplementation(async (_context, endpoint) => {
    fetches.push(endpoint);
    return endpoint.startsWith(webinarSurveyFormEndpoint) ? structuredClone(replies.form) : {};
  });
  vi.mocked(authorisedPost).mockImplementation(async (_context, endpoint, body) => {
    if (endpoint !== webinarSurveyAnswersEndpoint) return {};
    submits.push(body);
    return replies.submit;
  });
});

const routes = () => screens.routes();
/** An on-demand talk whose survey is "51". */
const onDemandTalk = () => aSession({ id: "910107", title: "Accessible by Default", type: "ONDEMAND", url: "https://example.com/v.mp4", survey_id: "51" });
const surveyPage = () => within(screen.getByTestId("webinar-survey"));
const group = (name: string) => within(surveyPage().getByRole("group", { name }));
const queryGroup = (name: string) => surveyPage().queryByRole("group", { name });
const pressOk = (text: string) =>
  act(() => {
    const alert = alerts.find((shown) => shown.text === text);
    if (!alert) throw new Error(`No alert "${text}" among ${alerts.map((shown) => shown.text).join(", ")}`);
    alert.options.onDone?.();
  });

function show(first: Route<unknown>): void {
  screens.show(first);
}

/** A session's button row, as its card shows it. */
function showRow(webinar: Webinar): void {
  show(pageRoute(() => <WebinarCellBottomButtons webinar={webinar} index={0} isFromDetailPage={false} sizeOrg={size} />, { label: "AuditoriumVC" }));
}

/** A survey page opened over a page of the event. */
async function openSurvey(args: Partial<Parameters<typeof features.route<"WebinarSurvey">>[1]> = {}): Promise<void> {
  show(pageRoute(() => <p>home</p>, { label: "/eventhome" }));
  const page = features.route("WebinarSurvey", { surveyId: "51", title: "", fromMenu: false, onSubmit: async () => {}, ...args });
  await screens.push(page);
  await screen.findByTestId("webinar-survey", {}, lazyPage);
}

describe("a session's survey", () => {
  it("opens from its Survey button, shows a question when an answer calls for it, marks what is missing, and once stored opens the notice instead", async () => {
    const webinar = onDemandTalk();
    showRow(webinar);
    fireEvent.click(screen.getByRole("button", { name: "Survey" }));
    await screen.findByTestId("webinar-survey", {}, lazyPage);
    expect(surveyPage().getByText("Survey", { selector: "ion-title *" })).toBeTruthy();
    await waitFor(() => expect(queryGroup("Would you recommend it?")).not.toBeNull());
    expect(fetches).toEqual(["survey/fetch-survey-form-fields?survey_id=51"]);
    expect(queryGroup("What would have made it worth recommending?")).toBeNull();

    fireEvent.click(surveyPage().getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(alerts.map((alert) => alert.text)).toEqual(["Please answer all required fields"]));
    expect(submits).toEqual([]);
    expect(surveyPage().getAllByText("This field is required")).toHaveLength(2);

    fireEvent.click(group("How would you rate this session?").getByRole("button", { name: "4 star rating." }));
    fireEvent.click(group("Would you recommend it?").getByRole("radio", { name: "No" }));
    expect(group("Would you recommend it?").queryByText("This field is required")).toBeNull();
    fireEvent.change(group("What would have made it worth recommending?").getByRole("textbox"), { target: { value: "More examples" } });
    fireEvent.click(group("Would you recommend it?").getByRole("radio", { name: "Yes" }));
    expect(queryGroup("What would have made it worth recommending?")).toBeNull();

    fireEvent.click(surveyPage().getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(submits).toHaveLength(1));
    expect(submits[0]).toMatchObject({
      survey_id: "51",
      answers: [
        { survey_question_id: "1", answer_text: "4" },
        { survey_question_id: "2", answer_text: "yes" },
        // Hidden again, and still sent with what was typed.
        { survey_question_id: "3", answer_text: "More examples" },
      ],
    });
    await waitFor(() => expect(webinar.isSurveyAlreadyFilled).toBe("1"));
    pressOk("Thank you! Your feedback has been saved.");
    await waitFor(() => expect(routes()).toEqual(["AuditoriumVC"]));

    // The next tap knows without asking the server.
    fireEvent.click(screen.getByRole("button", { name: "Survey" }));
    const notice = within(await screen.findByTestId("webinar-survey-success", {}, lazyPage));
    expect(notice.getByText("Already Submitted !")).toBeTruthy();
    expect(notice.getByText("You have already submitted the survey")).toBeTruthy();
    expect(fetches).toHaveLength(1);
    fireEvent.click(notice.getByRole("button", { name: "Back to previous screen" }));
    await waitFor(() => expect(routes()).toEqual(["AuditoriumVC"]));
  });

  it("keeps the page and every answer when the platform refuses them, and sends again", async () => {
    const webinar = onDemandTalk();
    showRow(webinar);
    fireEvent.click(screen.getByRole("button", { name: "Survey" }));
    await screen.findByTestId("webinar-survey", {}, lazyPage);
    await waitFor(() => expect(queryGroup("Would you recommend it?")).not.toBeNull());
    fireEvent.click(group("How would you rate this session?").getByRole("button", { name: "2 star rating." }));
    fireEvent.click(group("Would you recommend it?").getByRole("radio", { name: "No" }));
    fireEvent.change(group("What would have made it worth recommending?").getByRole("textbox"), { target: { value: "Slower pace" } });

    replies.submit = { success: false, message: "The survey closed at noon." };
    fireEvent.click(surveyPage().getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(alerts.map((alert) => alert.text)).toEqual(["The survey closed at noon."]));
    pressOk("The survey closed at noon.");
    expect(routes()).toEqual(["AuditoriumVC", "WebinarSurvey"]);
    expect(webinar.isSurveyAlreadyFilled).toBe("");
    expect(group("How would you rate this session?").getByRole("button", { name: "2 star rating." }).getAttribute("aria-pressed")).toBe("true");
    expect(group("Would you recommend it?").getByRole("radio", { name: "No" }).getAttribute("aria-checked")).toBe("true");
    expect((group("What would have made it worth recommending?").getByRole("textbox") as HTMLTextAreaElement).value).toBe("Slower pace");
    // No spinner outlives the refusal.
    await waitFor(() => expect(screen.queryByTestId("custom-loader")).toBeNull());

    replies.submit = { success: true, message: "" };
    fireEvent.click(surveyPage().getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(alerts.map((alert) => alert.text)).toContain("Survey submitted."));
    expect(submits).toHaveLength(2);
  });

  it("that could not be fetched says why and tries again, never spinning on", async () => {
    replies.form = { success: false, message: "This survey is not open yet." };
    await openSurvey();
    await surveyPage().findByText("This survey is not open yet.");
    expect(surveyPage().queryByTestId("webinar-survey-loading")).toBeNull();
    replies.form = feedbackForm;
    fireEvent.click(surveyPage().getByRole("button", { name: "Try Again" }));
    await waitFor(() => expect(queryGroup("Would you recommend it?")).not.toBeNull());
    expect(fetches).toHaveLength(2);
  });
});

describe("the menu's survey", () => {
  it.each<[string, unknown, boolean]>([
    ["answered before (a number)", 1, true],
    ["answered before (a text)", "1", true],
    ["not answered yet", "0", false],
  ])("%s: the notice under the item's title, or the questions", async (_case, filled, notice) => {
    replies.form = { ...feedbackForm, isSurveyAlreadyFilled: filled };
    await openSurvey({ title: "Event Survey", fromMenu: true });
    expect(surveyPage().getByText("Event Survey", { selector: "ion-title *" })).toBeTruthy();
    if (notice) {
      expect(await surveyPage().findByText("Already Submitted !")).toBeTruthy();
      expect(surveyPage().getByText("You have already submitted Event Survey")).toBeTruthy();
      expect(queryGroup("Would you recommend it?")).toBeNull();
    } else {
      await waitFor(() => expect(queryGroup("Would you recommend it?")).not.toBeNull());
    }
  });

  it("from a session, shows the questions whatever the platform says", async () => {
    replies.form = { ...feedbackForm, isSurveyAlreadyFilled: 1 };
    await openSurvey({ fromMenu: false });
    await waitFor(() => expect(queryGroup("Would you recommend it?")).not.toBeNull());
  });
});

describe("the already-submitted notice", () => {
  it("for event 8339 is the evaluation's", async () => {
    Datamanager().selectedAppId = "8339";
    show(pageRoute(() => <p>hall</p>, { label: "AuditoriumVC" }));
    await screens.push(features.route("WebinarSurveySuccess", { title: "Evaluation" }));
    const notice = within(await screen.findByTestId("webinar-survey-success", {}, lazyPage));
    expect(notice.getByText("Evaluation", { selector: "ion-title *" })).toBeTruthy();
    expect(notice.getByText("You have already submitted the evaluation")).toBeTruthy();
  });
});
