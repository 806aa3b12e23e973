import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Profiler } from "react";
import { AppLogsDBManager } from "../../../../../../Managers/app_logs_db_manager";
import { Datamanager } from "../../../../../../Managers/application_shared_instance";
import { closeAllDatabases, setSqliteBackend } from "../../../../../../platform/sqlite";
import { overrideFeatures } from "../../../../../../test_support/feature_overrides";
import { setUpScreens } from "../../../../../../test_support/screen_harness";
import { signInOnScreens } from "../../../../../../test_support/signed_in_event";
import type { BuildContext } from "../../../../../../toolkit/build_context";
import type { ActionEntry, PageTable } from "../../../../../../toolkit/feature_registry";
import { pageRoute } from "../../../../../../toolkit/navigator";
import { addRemoveScheduleEndpoint, AuditoriumDatamanager, AuditoriumProvider } from "../../auditorium_provider";
import { EventConfigObject } from "../../../../../../Managers/objEventConfig";
import type { PageArgs } from "../../../../../../Utilities/features";
import { Webinar } from "../../webinar";
import { WebinarCellBottomButtons } from "../webinar_cell_bottom_buttons";
import { answerPosts, type MockedReply } from "../../../../../../test_support/mocked_replies";
import { aSession, sessionTimeLeft } from "../../../../../../test_support/fixtures";

// The platform's replies to the schedule request, given by each test (the stand-in's server
// runs only under Node, not in the page environment these screens need).
vi.mock("../../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../../Managers/api_reply")>()),
  authorisedPost: vi.fn(),
}));

const appId = "9101";
/** Sessions of the demo event's programme. */
const ids = { startsInAMinute: "910113", liveNow: "910110", multipleLinks: "910111" } as const;
const size = { width: 390, height: 844 };

const screens = setUpScreens({ snackBars: true });
let restoreFeatures: (() => void) | null;
/** The bodies of the schedule requests sent. */
let sent: unknown[];

/** What the platform answers the next requests. */
const replyWith = (reply: MockedReply) => answerPosts(addRemoveScheduleEndpoint, sent, reply);

beforeEach(async () => {
  await signInOnScreens(screens, appId, { eventConfig: { my_schedule: "1" } });
  screens.session.accentColorHex = "#0b7285";
  restoreFeatures = null;
  AuditoriumDatamanager.shared().canReplyToQuestion = false;
  sent = [];
  replyWith({ success: true, message: "" });
});

afterEach(() => {
  restoreFeatures?.();
  closeAllDatabases();
});
afterAll(() => setSqliteBackend(null));

/** A session as a list reply carries it: by default a live session that started a minute ago. */
function session(json: Record<string, unknown> = {}, fromSchedule = false): Webinar {
  return aSession(
    {
      id: ids.startsInAMinute,
      title: "Quick Start: Your Tour of the Summit App",
      url: "https://stream.example/quick-start",
      survey_id: "77",
      added_in_schedule: "0",
      ...sessionTimeLeft(-60, 3600),
      ...json,
    },
    { fromSchedule },
  );
}
const upcoming = sessionTimeLeft(600, 3600);
const ended = { is_ended: "1" };

/** The row on the hall's page, or on a detail page pushed over the hall. */
function showRow(webinar: Webinar, { onDetailPage = false, onScheduleChange }: { onDetailPage?: boolean; onScheduleChange?: () => Promise<void> } = {}) {
  const row = () => (
    <WebinarCellBottomButtons webinar={webinar} index={0} isFromDetailPage={onDetailPage} sizeOrg={size} onScheduleChange={onScheduleChange} />
  );
  screens.show(onDetailPage ? () => <p>hall</p> : row, { label: "AuditoriumVC" });
  if (onDetailPage) act(() => void screens.key.currentState!.push(pageRoute(row, { label: "WebinarDetail" })));
}

const rowButtons = () => within(screen.getByTestId("webinar-buttons")).queryAllByRole("button").map((button) => button.textContent);
const routes = () => screens.routes();
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));

type Opened = { [K in keyof PageArgs]?: PageArgs[K][] };

/** Puts recording actions in place of pages of the table (and fakes of services); gives what each page was opened with. */
function recordPages(names: readonly (keyof PageArgs)[], services: Parameters<typeof overrideFeatures>[0]["services"] = {}): Opened {
  const opened: Record<string, unknown[]> = {};
  const pages: Record<string, ActionEntry<unknown>> = {};
  for (const name of names) {
    const list: unknown[] = (opened[name] = []);
    pages[name] = { kind: "action", run: async (_context: BuildContext, args: unknown) => void list.push(args) };
  }
  restoreFeatures = overrideFeatures({ pages: pages as Partial<PageTable<PageArgs>>, services });
  return opened as Opened;
}

describe("which buttons the row shows", () => {
  // [what, session json, event settings, app id, buttons left to right]
  it.each<[string, Record<string, unknown>, Partial<EventConfigObject> | null, string, string[]]>([
    ["a running live session", {}, {}, appId, ["Survey", "Add to Schedule", "Join"]],
    ["a live session not started yet: no join", upcoming, {}, appId, ["Survey", "Add to Schedule"]],
    ["an ended live session without a replay: no join", ended, {}, appId, ["Survey", "Add to Schedule"]],
    ["an ended live session with a replay plays it", { ...ended, replay_url: "https://youtu.be/abcdefghijk" }, {}, appId, ["Survey", "Add to Schedule", "Play"]],
    ["a running session with a replay still joins", { replay_url: "https://youtu.be/abcdefghijk" }, {}, appId, ["Survey", "Add to Schedule", "Join"]],
    ["a recording plays", { type: "ONDEMAND", ...ended }, {}, appId, ["Survey", "Add to Schedule", "Play"]],
    ["a simulated-live session not started yet: no join", { type: "PREC", ...upcoming }, {}, appId, ["Survey", "Add to Schedule"]],
    ["a running simulated-live session joins", { type: "PREC" }, {}, appId, ["Survey", "Add to Schedule", "Join"]],
    ["a recording without a start time joins", { type: "PREC", start_time: null, webinar_time_left: null }, {}, appId, ["Survey", "Add to Schedule", "Join"]],
    ["an outside-service session joins without a link of its own", { type: "SEQUEL_WEBINAR", url: "" }, {}, appId, ["Survey", "Add to Schedule", "Join"]],
    ["an outside-service session not started yet: no join", { type: "SEQUEL_WEBINAR", ...upcoming }, {}, appId, ["Survey", "Add to Schedule"]],
    ["a session without a link: no join", { url: "" }, {}, appId, ["Survey", "Add to Schedule"]],
    ["a session without a survey starts with the schedule", { survey_id: "" }, {}, appId, ["Add to Schedule", "Join"]],
    ["a session in My Schedule offers its removal", { added_in_schedule: "1" }, {}, appId, ["Survey", "Remove from Schedule", "Join"]],
    ["My Schedule switched off: no schedule button", {}, { my_schedule: "0" }, appId, ["Survey", "Join"]],
    ["My Schedule not set: the schedule button shows", {}, { my_schedule: "" }, appId, ["Survey", "Add to Schedule", "Join"]],
    ["no event configuration: no schedule button", {}, null, appId, ["Survey", "Join"]],
    ["questions in the list replace join", {}, { qna_in_webinar_list: "1" }, appId, ["Survey", "Add to Schedule", "Q&A"]],
    ["questions in the list also before the start", upcoming, { qna_in_webinar_list: "1" }, appId, ["Survey", "Add to Schedule", "Q&A"]],
    ["event 10000091: neither survey nor join", {}, {}, "10000091", ["Add to Schedule"]],
    ["event 8339: an evaluation", {}, {}, "8339", ["Evaluation", "Add to Schedule", "Join"]],
    ["event 7562 joins in Finnish", {}, {}, "7562", ["Survey", "Add to Schedule", "Liity lähetykseen"]],
    ["event 7562 plays in Finnish", { type: "ONDEMAND" }, {}, "7562", ["Survey", "Add to Schedule", "Toista"]],
    ["event 7582 polls on a listed session", { id: "272268" }, {}, "7582", ["Survey", "Add to Schedule", "Polling"]],
    ["event 7582 shows no join on another session", {}, {}, "7582", ["Survey", "Add to Schedule"]],
    ["event 7582 still shows questions in the list", {}, { qna_in_webinar_list: "1" }, "7582", ["Survey", "Add to Schedule", "Q&A"]],
  ])("%s", (_what, json, settings, eventAppId, expected) => {
    const current = Datamanager();
    current.selectedAppId = eventAppId;
    current.eventConfig = settings === null ? null : Object.assign(new EventConfigObject(), { my_schedule: "1", ...settings });
    showRow(session(json));
    expect(rowButtons()).toEqual(expected);
  });

  it("leaves no gap where the survey is missing, and draws the app labels a little larger", () => {
    Datamanager().selectedAppId = "7562";
    showRow(session({ survey_id: "" }));
    // Only the gap after the schedule button.
    expect(document.querySelectorAll(".webinar-buttons__gap")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Liity lähetykseen" }).classList.contains("webinar-buttons__button--larger")).toBe(true);
    expect(screen.getByRole("button", { name: "Add to Schedule" }).classList.contains("webinar-buttons__button--larger")).toBe(false);
  });
});

describe("the schedule button", () => {
  const scheduleRequests = () => sent;

  it("adds in one tap: the busy image while the request runs, then the new label and the toast", async () => {
    let answer!: (reply: Record<string, unknown>) => void;
    replyWith(new Promise((resolve) => (answer = resolve)));
    const webinar = session();
    showRow(webinar);
    tap("Add to Schedule");
    expect(await screen.findByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Add to Schedule" })).toBeNull();
    expect(webinar.added_in_schedule).toBe("0");
    await act(async () => answer({ success: true, message: "Session added to your schedule." }));
    expect(await screen.findByRole("button", { name: "Remove from Schedule" })).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("Added to your event schedule")).toBeTruthy();
    expect(scheduleRequests()).toEqual([{ action: "add", webinar_id: webinar.id }]);
    expect(webinar.added_in_schedule).toBe("1");
  });

  it("is drawn again for its own session's request, not for another session's or a page that came", () => {
    const mine = session();
    const other = session({ id: ids.liveNow });
    let draws = 0;
    screens.show(
      () => (
        <Profiler id="row" onRender={() => void (draws += 1)}>
          <WebinarCellBottomButtons webinar={mine} index={0} isFromDetailPage={false} sizeOrg={size} />
        </Profiler>
      ),
      { label: "AuditoriumVC" },
    );
    const sessions = screens.container.read(AuditoriumProvider);
    const drawn = draws;
    act(() => {
      other.isScheduleRequestRunning = true;
      sessions.notifyListeners();
    });
    act(() => sessions.notifyListeners());
    expect(draws).toBe(drawn);
    act(() => {
      mine.isScheduleRequestRunning = true;
      sessions.notifyListeners();
    });
    expect([draws, screen.queryAllByRole("progressbar").length]).toEqual([drawn + 1, 1]);
  });

  it("removes only after the confirmation, which Cancel leaves unsent", async () => {
    const webinar = session({ id: ids.liveNow, added_in_schedule: "1" });
    showRow(webinar);
    tap("Remove from Schedule");
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Remove From Schedule")).toBeTruthy();
    expect(within(dialog).getByText("Are you sure you want to remove this from your event schedules?")).toBeTruthy();
    tap("Cancel");
    expect(screen.queryByRole("dialog")).toBeNull();

    tap("Remove from Schedule");
    tap("Confirm");
    expect(await screen.findByRole("button", { name: "Add to Schedule" })).toBeTruthy();
    expect(screen.getByText("Removed from your event schedule")).toBeTruthy();
    expect(scheduleRequests()).toEqual([{ action: "delete", webinar_id: ids.liveNow }]);
  });

  it("keeps its label when the platform refuses, and shows the platform's message", async () => {
    replyWith({ success: false, message: "The schedule of this event is closed." });
    const webinar = session();
    showRow(webinar);
    tap("Add to Schedule");
    expect(await screen.findByText("The schedule of this event is closed.")).toBeTruthy();
    tap("OK");
    expect(await screen.findByRole("button", { name: "Add to Schedule" })).toBeTruthy();
    expect(screen.queryByText("Added to your event schedule")).toBeNull();
    expect(webinar.added_in_schedule).toBe("0");
  });

  // [what, on a detail page, from My Schedule, with the agenda's handler, whether the change is taken, page closed]
  it.each<[string, boolean, boolean, "none" | "takes" | "refuses", boolean, boolean]>([
    ["a detail page from My Schedule closes once the removal is taken", true, true, "none", true, true],
    ["a detail page from another list stays", true, false, "none", true, false],
    ["a detail page from My Schedule stays when the platform refuses", true, true, "none", false, false],
    ["a detail page with the agenda's handler closes once it has taken the removal", true, false, "takes", true, true],
    ["a detail page with the agenda's handler stays when it has not", true, false, "refuses", false, false],
    ["a list cell from My Schedule closes nothing", false, true, "none", true, false],
  ])("%s", async (_what, onDetailPage, fromSchedule, handler, taken, closes) => {
    if (!taken) replyWith({ success: false, message: "Not now." });
    const webinar = session({ id: ids.liveNow, added_in_schedule: "1" }, fromSchedule);
    const onScheduleChange =
      handler === "none"
        ? undefined
        : vi.fn(async () => {
            if (handler === "takes") webinar.added_in_schedule = "0";
          });
    showRow(webinar, { onDetailPage, onScheduleChange });
    const toggle = vi.spyOn(screens.read(AuditoriumProvider), "toggleSchedule");
    const before = routes();
    tap("Remove from Schedule");
    tap("Confirm");
    if (handler === "none" && taken) await screen.findByText("Removed from your event schedule");
    if (handler === "none" && !taken) {
      await screen.findByText("Not now.");
      tap("OK");
    }
    if (handler !== "none") expect(onScheduleChange).toHaveBeenCalledTimes(1);
    // The change the row waited for is over: it has drawn itself, and closed its page or not.
    await act(async () => void (await (onScheduleChange ?? toggle).mock.results[0].value));
    expect(routes()).toEqual(closes ? ["AuditoriumVC"] : before);
    if (!closes) expect(rowButtons()).toContain(taken ? "Add to Schedule" : "Remove from Schedule");
    // The handler replaces the row's own request.
    if (handler !== "none") expect(scheduleRequests()).toEqual([]);
  });

  it("adds through the agenda's handler and draws the row again once it is done", async () => {
    const webinar = session();
    const onScheduleChange = vi.fn(async () => void (webinar.added_in_schedule = "1"));
    showRow(webinar, { onDetailPage: true, onScheduleChange });
    tap("Add to Schedule");
    expect(await screen.findByRole("button", { name: "Remove from Schedule" })).toBeTruthy();
    expect(routes()).toEqual(["AuditoriumVC", "WebinarDetail"]);
    expect(scheduleRequests()).toEqual([]);
  });
});

describe("the survey and question buttons", () => {
  it("opens the survey with its id, and after a stored submit the notice instead", async () => {
    const submitted: unknown[] = [];
    let stores = false;
    const opened = recordPages(["WebinarSurvey", "WebinarSurveySuccess"], {
      sessions: { submittSurveyForm: async (_context, form, options) => (submitted.push([form, options?.webinarId]), stores) },
    });
    const webinar = session();
    showRow(webinar);

    tap("Survey");
    await waitFor(() => expect(opened.WebinarSurvey).toHaveLength(1));
    const [survey] = opened.WebinarSurvey!;
    expect(survey).toMatchObject({ surveyId: "77", title: "", fromMenu: false });
    const surveyContext = screens.key.currentContext!;
    await survey.onSubmit(surveyContext, null);
    expect(submitted).toEqual([]);
    await survey.onSubmit(surveyContext, { answers: 1 });
    expect(webinar.isSurveyAlreadyFilled).toBe("");
    stores = true;
    await survey.onSubmit(surveyContext, { answers: 2 });
    // Stored for this session, not for the survey alone.
    expect(submitted).toEqual([
      [{ answers: 1 }, webinar.id],
      [{ answers: 2 }, webinar.id],
    ]);
    expect(webinar.isSurveyAlreadyFilled).toBe("1");

    tap("Survey");
    await waitFor(() => expect(opened.WebinarSurveySuccess).toEqual([{ title: "" }]));
    expect(opened.WebinarSurvey).toHaveLength(1);
  });

  it("titles event 8339's survey and its notice Evaluation", async () => {
    Datamanager().selectedAppId = "8339";
    const opened = recordPages(["WebinarSurvey", "WebinarSurveySuccess"]);
    showRow(session({ isSurveyAlreadyFilled: "1" }));
    tap("Evaluation");
    await waitFor(() => expect(opened.WebinarSurveySuccess).toEqual([{ title: "Evaluation" }]));
  });

  it("opens the session's questions on their own page with the session's reply permission", async () => {
    Datamanager().eventConfig!.qna_in_webinar_list = "1";
    const opened = recordPages(["WebinarQNA"]);
    showRow(session({ canReplyToQuestion: "1" }));
    tap("Q&A");
    await waitFor(() => expect(opened.WebinarQNA).toEqual([{ webinarId: ids.startsInAMinute, isOwnPage: true }]));
    expect(AuditoriumDatamanager.shared().canReplyToQuestion).toBe(true);
  });
});

describe("joining a session with several links", () => {
  const links = {
    id: ids.multipleLinks,
    has_multiple_url: "1",
    url_json: [
      { title: "Main stage (English)", url: "https://stream.example/studio-en" },
      { title: "Sign-language stream", url: "https://stream.example/studio-asl" },
    ],
  };
  const playRecords = async () => (await AppLogsDBManager.db.fetchAppLogs()).map((row) => [row.content_id, row.assorted_id]);

  it("Proceed plays the chosen link, keeps it as the session's link and logs one play", async () => {
    const webinar = session(links);
    showRow(webinar);
    tap("Join");
    const sheet = screen.getByRole("radiogroup", { name: "Select Option" });
    expect(within(sheet).getAllByRole("radio").map((line) => line.getAttribute("aria-checked"))).toEqual(["true", "false"]);
    act(() => fireEvent.click(within(sheet).getByText("Sign-language stream")));
    tap("Proceed");
    expect(routes()).toEqual(["AuditoriumVC"]);
    await waitFor(() => expect(screens.fakes.urlLauncher.launches.map((launch) => launch.url)).toEqual(["https://stream.example/studio-asl"]));
    expect(webinar.url).toBe("https://stream.example/studio-asl");
    expect(await playRecords()).toEqual([[ids.multipleLinks, "9"]]);
  });

  it.each([
    ["the header line", () => act(() => fireEvent.click(screen.getByText("Select Option")))],
    ["a tap beside it", () => act(() => fireEvent.click(document.querySelector(".nav-barrier")!))],
  ])("closed by %s, plays and logs nothing", async (_what, closeSheet) => {
    const webinar = session(links);
    showRow(webinar);
    tap("Join");
    closeSheet();
    await waitFor(() => expect(routes()).toEqual(["AuditoriumVC"]));
    expect(screens.fakes.urlLauncher.launches).toEqual([]);
    expect(webinar.url).toBe("https://stream.example/quick-start");
    expect(await playRecords()).toEqual([]);
  });

  it("without links listed plays the session's own link at once", async () => {
    showRow(session({ ...links, url_json: [] }));
    tap("Join");
    await waitFor(() => expect(screens.fakes.urlLauncher.launches.map((launch) => launch.url)).toEqual(["https://stream.example/quick-start"]));
    expect(routes()).toEqual(["AuditoriumVC"]);
  });
});
