import { createRequire } from "node:module";
import { showToast } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, lastQueryTo, requestsTo, setUpStandIn, until, untilReplied } from "../../../../../test_support/stand_in";
import { Poster, PosterFilterSelectionObject } from "../poster";
import { AppLogsDBManager } from "../../../../../Managers/app_logs_db_manager";
import { filterEndpoint, PosterProvider, recordPosterView } from "../poster_provider";

vi.mock("../../../../../CustomWidgets/custom_boxdecoration_event", async (original) => ({
  ...(await original<typeof import("../../../../../CustomWidgets/custom_boxdecoration_event")>()),
  showToast: vi.fn(),
}));

const standIn = setUpStandIn();
// The search reads descriptions as plain text, which takes a DOM parser.
const { JSDOM } = createRequire(import.meta.url)("jsdom") as { JSDOM: new () => { window: { DOMParser: unknown } } };
beforeAll(() => vi.stubGlobal("DOMParser", new JSDOM().window.DOMParser));
const groupsPath = "webinar/webinars-groups";
const listPath = "webinar/webinars";
const ratingPath = "webinar/save-rating";
const ids = { accessibility: "91022", interaction: "91023", industry: "91025", undergraduate: "91027" };
let alerts: string[];
let log: string[];
let posters: PosterProvider;
let context: RecordingContext;

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  ({ alerts, log } = await signInToStandInEvent(standIn.current));
  posters = new PosterProvider();
  context = recordingContext({ states: [posters] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

const lastGroupId = () => lastQueryTo(standIn.current, listPath).get("group_id");
const titles = () => posters.webinarList.map((poster) => poster.title);

async function openHall(): Promise<void> {
  posters.resetProvider();
  await posters.getAuditoriumGroups(context);
}

describe("the groups and the selection", () => {
  it("asks for the poster groups and loads the first sub-group of the first group", async () => {
    await openHall();
    expect(requestsTo(standIn.current, groupsPath)[0].body).toEqual({ type: "Poster" });
    expect(posters.posterObj.groups.map((group) => group.name)).toEqual(["Research Posters", "Industry Case Studies", "Student Showcase"]);
    expect([lastGroupId(), posters.webinarList.length, posters.allWebinarList.length, posters.isWebinarListEmpty]).toEqual([ids.accessibility, 14, 14, false]);
    expect([posters.isInitialLoading, posters.isWebinarLoading]).toEqual([false, false]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ["a group without sub-groups by its own id", () => posters.selectGroup(1, context), ids.industry],
    ["a sub-group by its id", () => posters.selectSubGroup(1, context), ids.interaction],
    [
      "another group from its first sub-group",
      async () => {
        await posters.selectSubGroup(2, context);
        await posters.selectGroup(2, context);
      },
      ids.undergraduate,
    ],
  ])("selects %s", async (_case, select, listId) => {
    await openHall();
    await select();
    expect([lastGroupId(), posters.selectedGroupId]).toEqual([listId, listId]);
  });

  it("keeps only the groups of the hall target, and asks with an empty group id when none is left", async () => {
    Datamanager().hallActionTarget = "91025,99999";
    await openHall();
    expect(posters.posterObj.groups.map((group) => group.id)).toEqual([ids.industry]);
    Datamanager().hallActionTarget = "12345";
    await openHall();
    expect([posters.posterObj.groups, lastGroupId()]).toEqual([[], ""]);
  });

  it("shows only posters of a list that holds sessions of other kinds", async () => {
    addFault(standIn.current, {
      path: listPath,
      kind: "status",
      status: 200,
      body: { success: true, data: { webinars: [{ id: "1", type: "Poster", title: "Kept" }, { id: "2", type: "LIVE" }, "odd", { id: "3" }] } },
    });
    await posters.callApiForWebinars(context);
    expect(titles()).toEqual(["Kept"]);
  });

  it("drops the reply of a selection that a newer one overtook", async () => {
    await openHall();
    addFault(standIn.current, { path: listPath, kind: "delay", ms: 400, times: 1 });
    const slow = posters.selectGroup(1, context);
    await until(() => requestsTo(standIn.current, listPath).length === 2);
    await posters.selectGroup(2, context);
    await slow;
    await untilReplied(standIn.current, listPath);
    expect([posters.selectedGroupId, posters.webinarList.every((poster) => Number(poster.id) >= 910257)]).toEqual([ids.undergraduate, true]);
  });

  it.each<[string, Parameters<typeof addFault>[1], string[]]>([
    ["a refusal: the server's reason in the alert", { path: listPath, kind: "failure", message: "The hall is closed." }, ["The hall is closed."]],
    ["no reply: only logged", { path: listPath, kind: "non-object", body: [] }, []],
  ])("after %s the list keeps why, for Try Again", async (_case, fault, told) => {
    addFault(standIn.current, fault);
    await openHall();
    expect([posters.webinarList, posters.isWebinarListEmpty, posters.listLoadFailure !== null, alerts]).toEqual([[], false, true, told]);
    standIn.current.state.faults.clear();
    await posters.callApiForWebinars(context);
    expect([posters.webinarList.length, posters.listLoadFailure]).toEqual([14, null]);
  });

  it("loads no list when the groups were refused", async () => {
    addFault(standIn.current, { path: groupsPath, kind: "failure", message: "No posters today." });
    await openHall();
    expect([requestsTo(standIn.current, listPath).length, posters.groupsLoadFailure, alerts]).toEqual([0, "No posters today.", ["No posters today."]]);
  });
});

describe("the search", () => {
  beforeEach(async () => {
    posters.allWebinarList = [
      Object.assign(new Poster(), { id: "1", title: "Colour <b>Contrast</b>", subject: "<p>Tested with <em>older</em> adults</p>", speakersJson: [{ name: "Aiko" }] }),
      Object.assign(new Poster(), { id: "2", title: "Haptics", subject: "<p>Feedback</p>" }),
    ];
  });

  it.each([
    ["blanks only: everything", "   ", ["1", "2"]],
    ["a title word, any case", "HAPTICS", ["2"]],
    ["a word of the plain description only", "older adults", ["1"]],
    ["a presenter's name", "aiko", []],
    ["surrounding blanks take part", " haptics", []],
  ])("%s", (_case, query, found) => {
    posters.searchThroughwebinarGroup(query);
    expect([posters.webinarList.map((poster) => poster.id), posters.isWebinarListEmpty]).toEqual([found, found.length === 0]);
  });
});

describe("the filter", () => {
  it("loads the three option lists: keywords, posters only, authors", async () => {
    await Promise.all([posters.getKeywords(context), posters.getWebinarInfo(context), posters.getSpeakerInfo(context)]);
    expect(posters.keywordsList.map((option) => [option.id, option.title])).toContainEqual(["", "Accessibility"]);
    expect(posters.webinarInfoList).toHaveLength(81);
    expect(posters.speakerInfoList.find((option) => option.title === "Aiko Tanaka")?.id).toMatch(/^\d+$/);
    expect([posters.isKeywordsLoading, posters.isWebinarInfoLoading, posters.isSpeakerInfoLoading]).toEqual([false, false, false]);
  });

  it("keeps an option list empty when it fails", async () => {
    addFault(standIn.current, { path: "webinar/webinars-keyword", kind: "failure" });
    await posters.getKeywords(context);
    expect([posters.keywordsList, alerts]).toEqual([[], []]);
  });

  it("sends each choice encoded, an unchosen one empty, and keeps only posters", async () => {
    posters.setKeywords(new PosterFilterSelectionObject("", "R&D #1"));
    posters.setSpeakerInfo(new PosterFilterSelectionObject("6205", "Aiko Tanaka"));
    expect(filterEndpoint("6205", "", "R&D #1")).toBe("webinar/webinars-list?is_filtered_mode=1&speaker_id=6205&title=&keyword=R%26D%20%231");
    await posters.getFiltersWebinars(context);
    const query = new URL(requestsTo(standIn.current, "webinar/webinars-list")[0].url, "http://x").searchParams;
    expect(Object.fromEntries(query)).toEqual({ is_filtered_mode: "1", speaker_id: "6205", title: "", keyword: "R&D #1" });

    posters.setKeywords(new PosterFilterSelectionObject());
    await posters.getFiltersWebinars(context);
    expect(posters.filteredWebinars.length).toBeGreaterThan(0);
    expect(posters.filteredWebinars.every((poster) => poster.speakersJson.some((speaker) => speaker.name === "Aiko Tanaka"))).toBe(true);
    expect(posters.webinarList).toEqual([]);
  });

  it("clears the choices into fresh empty options", () => {
    posters.setWebinarInfo(new PosterFilterSelectionObject("7", "A poster"));
    posters.clearFilter();
    expect([posters.selectedWebinarInfo, posters.hasFilterChoice]).toEqual([new PosterFilterSelectionObject(), false]);
  });
});

describe("a rating", () => {
  it("posts the four texts in order, reloads the list without the search and toasts the server's message", async () => {
    await openHall();
    posters.searchThroughwebinarGroup("colour");
    const taken = await posters.callAPISaveRating(context, "910201", "4", "5", "My own words");
    expect(taken).toBe(true);
    const body = requestsTo(standIn.current, ratingPath)[0].body as Record<string, unknown>;
    expect(Object.entries(body)).toEqual([
      ["webinar_id", "910201"],
      ["content_rate", "4"],
      ["speaker_rate", "5"],
      ["feedback", "My own words"],
    ]);
    expect([posters.webinarList.length, posters.webinarList.find((poster) => poster.id === "910201")?.isWebinarAlreadyRated]).toEqual([14, 1]);
    expect(vi.mocked(showToast).mock.calls.map((call) => call[1])).toEqual(["Thank you for rating this session."]);
    expect(log.some((line) => line.includes("My own words"))).toBe(false);
  });

  it("says why a refused rating failed and reloads nothing", async () => {
    await openHall();
    const lists = requestsTo(standIn.current, listPath).length;
    const taken = await posters.callAPISaveRating(context, "910201", "9", "5", "");
    expect([taken, alerts, requestsTo(standIn.current, listPath).length, posters.isWebinarLoading]).toEqual([
      false,
      ["Both ratings must be whole stars from 1 to 5."],
      lists,
      false,
    ]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe("the content-view record of a video or PDF", () => {
  it.each([
    ["the event's user", "9101", "5101"],
    ["no sign-in row: an empty user id", "9102", ""],
  ])("is queued with kind 9 for %s", async (_case, appId, userId) => {
    Datamanager().selectedAppId = appId;
    await recordPosterView(Object.assign(new Poster(), { id: "910257" }));
    const rows = await AppLogsDBManager.db.fetchAppLogs();
    expect(rows.map((row) => [row.content_id, row.assorted_id, row.user_id, row.app_id])).toEqual([["910257", "9", userId, appId]]);
  });
});

describe("resets", () => {
  it("forgets the hall at logout and starts from the first group at the next opening", async () => {
    await openHall();
    await posters.selectGroup(2, context);
    posters.setKeywords(new PosterFilterSelectionObject("", "AI"));
    posters.logoutReset();
    expect([posters.posterObj.groups, posters.webinarList, posters.selectedGroupId, posters.selectedKeyword.title]).toEqual([[], [], "", "AI"]);
    await openHall();
    expect([posters.selectedGroupIndex, lastGroupId()]).toEqual([0, ids.accessibility]);
  });
});
