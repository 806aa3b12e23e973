/*
 * Runs a real `JobProvider` against a test server and checks the board's state, the requests that
 * reached the server and the alerts shown. Each test starts signed in, with a new board and a new
 * recording context. Faults added for a path make its replies fail, arrive malformed or come late,
 * which is how refusals and overtaken requests are reached.
 */
import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, untilReplied } from "../../../../../test_support/stand_in";
import { pageRoute } from "../../../../../toolkit/navigator";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { Job, JobFilter } from "../job";
import { applyJobPath, bookmarkJobPath, jobCategoriesPath, JobProvider, vacanciesPath } from "../job_provider";

const standIn = setUpStandIn();
let alerts: string[];
let board: JobProvider;
let context: RecordingContext;

beforeEach(async () => {
  await signInToStandInEvent(standIn.current);
  // The user taps the alert's button.
  alerts = [];
  // Calling `onDone` at once stands for the tap on the alert's button. Without it the step that
  // closes the page after an application would never run.
  vi.spyOn(HelperFunctions, "showAlert").mockImplementation(async (_context, content, options) => {
    alerts.push(String(content));
    options?.onDone?.();
  });
  board = new JobProvider();
  context = recordingContext({ states: [board] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/**
 * Keeps just the part from the "?" on, in the order the requests were made, so a test can compare
 * both the filters sent and how many requests there were.
 */
const listQueries = () => requestsTo(standIn.current, vacanciesPath).map((request) => request.url.slice(request.url.indexOf("?")));
const ids = () => board.jobs.items.map((job) => job.id);
const posted = (endpoint: string) => requestsTo(standIn.current, endpoint).map((request) => request.body);

describe("paging", () => {
  it("loads ten at a time, asks a failed page again, and stops at the server's count", async () => {
    // Category 51 holds 50 of the 400 vacancies.
    await board.applyFilter(context, new JobFilter("", "", "51"));
    expect([ids().length, board.jobs.total]).toEqual([10, 50]);
    // With `times: 1` just the next list request fails, so page 2 is refused once and the ten jobs
    // already loaded must survive.
    addFault(standIn.current, { path: vacanciesPath, kind: "failure", times: 1 });
    await board.loadNextPage(context);
    expect(ids().length).toBe(10);
    // Six calls, but four requests: pages 2 to 5 bring the list from 10 to 50, which equals the
    // total, and the last two calls send nothing. The set of ids shows that no vacancy came in
    // twice.
    for (let n = 0; n < 6; n++) await board.loadNextPage(context);
    expect([ids().length, new Set(ids()).size]).toEqual([50, 50]);
    // Page 2 stands here twice, the refused request and its repeat: a failed page must not move
    // the page number on.
    expect(listQueries()).toEqual([
      "?page=1&limit=10&cat_id=51",
      "?page=2&limit=10&cat_id=51",
      "?page=2&limit=10&cat_id=51",
      "?page=3&limit=10&cat_id=51",
      "?page=4&limit=10&cat_id=51",
      "?page=5&limit=10&cat_id=51",
    ]);
  });

  it("says why a first page failed, and drops a page that arrives after the screen has gone", async () => {
    addFault(standIn.current, { path: vacanciesPath, kind: "failure", message: "The board is closed.", times: 1 });
    await board.fetchJobs(context);
    // The reason is kept in `failure` for the screen to show, and no alert is raised for a list
    // page. The next successful load sets it back to null.
    expect([ids(), board.jobs.failure, alerts]).toEqual([[], "The board is closed.", []]);
    await board.fetchJobs(context);
    expect([ids().length, board.jobs.failure]).toEqual([10, null]);
    addFault(standIn.current, { path: vacanciesPath, kind: "delay", ms: 200, times: 1 });
    // The order matters: the request is started but not awaited, the board is cleared while the
    // reply is held back, and only then is the reply let in. The late page must neither fill the
    // list nor leave the board loading.
    const late = board.fetchJobs(context);
    board.clearProvider();
    await untilReplied(standIn.current, vacanciesPath);
    await late;
    expect([ids(), board.isLoading]).toEqual([[], false]);
  });
});

describe("the query and the options", () => {
  it("presets a booth silently, and clearing reloads the whole board", async () => {
    // The preset counts as an applied filter at once, yet no request goes out until `fetchJobs` is
    // called.
    board.setisFromBoothFilter({ booth_id: "1001", booth_name: "Aldergrove Systems" });
    expect([board.isFilterApplied, board.selectedBooth.title, listQueries()]).toEqual([true, "Aldergrove Systems", []]);
    await board.fetchJobs(context);
    // Compares with the first job's company, so the check is that the booth filter gave vacancies
    // of one company.
    expect(board.jobs.items.every((job) => job.job_company_name === board.jobs.items[0].job_company_name)).toBe(true);
    await board.clearFilter(context);
    expect(listQueries()).toEqual(["?page=1&limit=10&booth_id=1001", "?page=1&limit=10"]);
    expect([board.isFilterApplied, board.selectedBooth.id, board.jobs.total]).toEqual([false, "", 400]);
  });

  it("clears the choices without a request when no filter is in force", async () => {
    // Choosing a category changes the selection but not the filter in force, so clearing has
    // nothing to reload and just empties the choice.
    board.setCategory(Object.assign(board.selectedCategory, { id: "51", title: "Engineering" }));
    await board.clearFilter(context);
    expect([listQueries(), board.selectedCategory.id]).toEqual([[], ""]);
  });

  it("replaces the option lists, and drops options that arrive after a reset", async () => {
    await board.getCategories(context);
    // The repeated call is deliberate: options that were appended instead of replaced would number
    // 16, not 8.
    await board.getCategories(context);
    await board.getBooths(context);
    expect([board.categoryOptions.length, board.categoryOptions[0].title, board.boothOptions.length]).toEqual([8, "Engineering", 304]);
    // The path constant carries its own query, which is cut off here so the fault is registered
    // under the bare path.
    addFault(standIn.current, { path: jobCategoriesPath.split("?")[0], kind: "delay", ms: 200, times: 1 });
    const late = board.getCategories(context);
    board.clearProvider();
    await late;
    expect(board.categoryOptions).toEqual([]);
  });
});

describe("bookmarks", () => {
  it("toggles the job shown and the board's entry of the same vacancy, then posts it", async () => {
    await board.fetchJobs(context);
    // The third vacancy arrives bookmarked and the first does not, so the two toggles below cover
    // both directions.
    const entry = board.jobs.items[2];
    expect(entry.is_bookmarked).toBe("1");
    // The agenda's own copy of the vacancy, not the board's object.
    const copy = Job.withJson({ id: entry.id, is_bookmarked: "1" });
    // Both objects change because the board finds its own entry by the vacancy's id, not by object
    // identity. The flag posted is the new state, so removing a bookmark sends "0".
    expect(await board.bookmarkJob(context, copy)).toBe(true);
    expect([copy.is_bookmarked, board.jobs.items[2].is_bookmarked, posted(bookmarkJobPath)]).toEqual(["0", "0", [{ do_bookmark: "0", job_id: entry.id }]]);
    expect(await board.bookmarkJob(context, board.jobs.items[0])).toBe(true);
    expect(posted(bookmarkJobPath)[1]).toEqual({ do_bookmark: "1", job_id: board.jobs.items[0].id });
  });

  // A malformed reply gives no server message to quote, so for that case the test asks only for
  // one alert and not for its text.
  it.each<[string, "failure" | "malformed"]>([
    ["refused", "failure"],
    ["unanswered", "malformed"],
  ])("puts a %s bookmark back and says why", async (_case, kind) => {
    await board.fetchJobs(context);
    addFault(standIn.current, { path: bookmarkJobPath, kind, message: "Bookmarks are closed." });
    expect(await board.bookmarkJob(context, board.jobs.items[0])).toBe(false);
    // The first job starts at "0", so reading "0" again shows that the early change was undone.
    expect(board.jobs.items[0].is_bookmarked).toBe("0");
    expect(alerts).toHaveLength(1);
    if (kind === "failure") expect(alerts).toEqual(["Bookmarks are closed."]);
  });
});

describe("an application inside the app", () => {
  async function localJob(): Promise<Job> {
    await board.fetchJobs(context);
    // Searches by property and not by position, since the test needs a vacancy that is applied for
    // in the app and has not been applied for yet.
    const job = board.jobs.items.find((item) => item.appliesInApp && item.is_applied !== "1");
    if (!job) throw new Error("The first page holds no local vacancy");
    return job;
  }

  it("marks the job applied, says so with the server's message, and its Ok closes the page", async () => {
    const job = await localJob();
    // Gives the navigator a page to close; the alert's `onDone` pops it, and the last check reads
    // its label.
    void context.navigator.push(pageRoute(() => null, { label: "JobDetailView" }));
    expect(await board.submitJobApplication(context, job)).toBe(true);
    // The id travels in the query, and the body is an empty object.
    expect(requestsTo(standIn.current, applyJobPath).map((request) => [request.url.split("?")[1], request.body])).toEqual([[`job_id=${job.id}`, {}]]);
    expect([job.is_applied, board.isApplying, alerts[0]]).toEqual(["1", false, expect.stringContaining("Your application for")]);
    expect(context.navigator.popped.map((entry) => entry.route.label)).toEqual(["JobDetailView"]);
  });

  it("keeps the apply button on a refusal and says why", async () => {
    const job = await localJob();
    addFault(standIn.current, { path: applyJobPath, kind: "failure", message: "Applications are closed." });
    expect(await board.submitJobApplication(context, job)).toBe(false);
    expect([job.is_applied, board.isApplying, alerts]).toEqual(["0", false, ["Applications are closed."]]);
  });

  // The id is checked before the request is started, so the overlay flag is never raised, and the
  // single alert is the only effect.
  it("sends nothing for a vacancy without an id", async () => {
    expect(await board.submitJobApplication(context, Job.withJson({ apply_type: "local" }))).toBe(false);
    expect([requestsTo(standIn.current, applyJobPath), board.isApplying, alerts.length]).toEqual([[], false, 1]);
  });
});
