import { showToast } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../test_support/recording_context";
import { overrideFeatures } from "../../../../../test_support/feature_overrides";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, lastQueryTo, requestsTo, settle, setUpStandIn, until } from "../../../../../test_support/stand_in";
import { EventConfigObject } from "../../../../../Managers/objEventConfig";
import { addRemoveScheduleEndpoint, AuditoriumProvider, myScheduleGroupId } from "../auditorium_provider";

vi.mock("../../../../../CustomWidgets/custom_boxdecoration_event", async (original) => ({
  ...(await original<typeof import("../../../../../CustomWidgets/custom_boxdecoration_event")>()),
  showToast: vi.fn(),
}));

const standIn = setUpStandIn();
const groupsPath = "webinar/webinars-groups";
let alerts: string[];
const toasts = () => vi.mocked(showToast).mock.calls.map((call) => call[1]);

let auditorium: AuditoriumProvider;
let context: RecordingContext;
let config: EventConfigObject;

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  const signedIn = await signInToStandInEvent(standIn.current, "9101", {
    eventConfig: { my_schedule: "1", my_schedule_position: "last", enable_webinar_pagination_in_mobile: "1", time_zone_label: "UTC" },
  });
  alerts = signedIn.alerts;
  config = signedIn.session.eventConfig!;
  auditorium = new AuditoriumProvider();
  context = recordingContext({ states: [auditorium] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

const listEndpoint = "webinar/webinars";
const groupNames = () => auditorium.auditoriumObj.groups.map((group) => group.name);
const lastListQuery = () => lastQueryTo(standIn.current, listEndpoint);

async function openHall(groupIds: readonly string[] = []): Promise<void> {
  auditorium.resetProvider();
  await auditorium.getAuditoriumGroups(context, groupIds);
}

describe("opening the hall", () => {
  it("loads the groups with My Schedule last and the first page of the first group", async () => {
    await openHall();
    expect(groupNames()).toEqual(["Main Stage", "Workshops", "Partner Talks", "On Demand", "My Schedule"]);
    expect(requestsTo(standIn.current, groupsPath)[0].body).toEqual({ type: "Webinar" });
    expect(Object.fromEntries(lastListQuery())).toEqual({ group_id: "91011", limit: "20", page: "1" });
    expect([auditorium.webinarList.length, auditorium.totalPages, auditorium.isWebinarLoading, auditorium.isGroupLoading]).toEqual([20, 2, false, false]);
  });

  it.each<[string, Partial<EventConfigObject>, string[], string]>([
    ["My Schedule first (any case)", { my_schedule_position: "First" }, ["My Schedule", "Main Stage"], "webinar/my-schedule"],
    ["no My Schedule", { my_schedule: "0" }, ["Main Stage", "Workshops"], listEndpoint],
  ])("places the tabs with %s", async (_label, switches, firstTabs, firstRequest) => {
    Object.assign(config, switches);
    await openHall();
    expect(groupNames().slice(0, 2)).toEqual(firstTabs);
    expect(requestsTo(standIn.current, firstRequest)).toHaveLength(1);
  });

  it("asks for pages of 200 when the open event does not page, even after an event that did", async () => {
    await openHall();
    config.enable_webinar_pagination_in_mobile = "0";
    await openHall();
    expect(lastListQuery().get("limit")).toBe("200");
  });

  it("keeps only the groups a link names", async () => {
    await openHall(["91013", "91011"]);
    expect(groupNames()).toEqual(["Main Stage", "Partner Talks", "My Schedule"]);
  });

  it.each<[string, Parameters<typeof addFault>[1]]>([
    ["a refusal", { path: groupsPath, kind: "failure", message: "The hall is closed." }],
    ["no reply", { path: groupsPath, kind: "malformed" }],
  ])("after %s of the groups offers to try again, which loads them", async (_label, fault) => {
    addFault(standIn.current, { ...fault, times: 1 });
    await openHall();
    expect([auditorium.groupsLoadFailed, auditorium.isGroupLoading, auditorium.auditoriumObj.groups.length]).toEqual([true, false, 0]);
    expect(auditorium.listLoadFailure).not.toBeNull();
    await auditorium.getAuditoriumGroups(context, []);
    expect([auditorium.groupsLoadFailed, auditorium.webinarList.length]).toEqual([false, 20]);
  });

  it.each<[string, string, string[], string[]]>([
    ['"Unauthenticated"', "Unauthenticated", ["logout", "told"], []],
    ["a refusal in small letters", "unauthenticated", [], ["unauthenticated"]],
  ])("answered %s, the groups' POST ends the sign-in with the word that it expired, as the GETs do, only for the exact word", async (_label, message, signOuts, shown) => {
    const done: string[] = [];
    const restore = overrideFeatures({
      services: {
        eventHome: { requestMenuAhead: () => undefined, takeActionOfClick: () => undefined, doActionsOfLogout: async () => void done.push("logout") },
        signIn: { checkNotificationEventConfiguration: async () => {}, isDirectLogin: () => false, tellSignInRefused: async () => void done.push("told") },
      },
    });
    try {
      addFault(standIn.current, { path: groupsPath, method: "POST", kind: "failure", message });
      await openHall();
      await until(() => done.length === signOuts.length);
      await settle();
      expect([done, alerts]).toEqual([signOuts, shown]);
    } finally {
      restore();
    }
  });

  it("shows the server's refusal of a list in the alert and says why in the list", async () => {
    addFault(standIn.current, { path: listEndpoint, kind: "failure", message: "Sessions are being updated." });
    await openHall();
    expect(alerts).toContain("Sessions are being updated.");
    expect([auditorium.listLoadFailure, auditorium.webinarList.length, auditorium.isWebinarLoading]).toEqual(["Sessions are being updated.", 0, false]);
  });
});

describe("switching tabs and paging", () => {
  it("asks for a sub-group, and a new group starts on its first sub-group", async () => {
    await openHall();
    await auditorium.selectGroup(1, context);
    expect(lastListQuery().get("group_id")).toBe("91015");
    await auditorium.selectSubGroup(2, context);
    expect(lastListQuery().get("group_id")).toBe("91017");
    await auditorium.selectGroup(0, context);
    await auditorium.selectGroup(1, context);
    expect([auditorium.selectedSubGroupIndex, lastListQuery().get("group_id")]).toEqual([0, "91015"]);
  });

  it("appends the next page, stops after the last, and ignores the trigger while a page loads", async () => {
    await openHall();
    const first = auditorium.webinarList[0];
    const twice = [auditorium.getMoreWebinrs(context), auditorium.getMoreWebinrs(context)];
    await Promise.all(twice);
    expect([auditorium.webinarList.length, auditorium.pageCount, auditorium.webinarList[0]]).toEqual([26, 2, first]);
    await auditorium.getMoreWebinrs(context);
    expect(requestsTo(standIn.current, listEndpoint).map((r) => new URL(r.url, "http://x").searchParams.get("page"))).toEqual(["1", "2"]);
  });

  it("asks for a failed next page again", async () => {
    await openHall();
    addFault(standIn.current, { path: listEndpoint, kind: "malformed", times: 1 });
    await auditorium.getMoreWebinrs(context);
    expect([auditorium.webinarList.length, auditorium.pageCount, auditorium.isLoadingMore]).toEqual([20, 1, false]);
    await auditorium.getMoreWebinrs(context);
    expect([auditorium.webinarList.length, lastListQuery().get("page")]).toEqual([26, "2"]);
  });

  it("drops the reply of a group tapped before the one now selected", async () => {
    await openHall();
    addFault(standIn.current, { path: listEndpoint, kind: "delay", ms: 300, times: 1 });
    const slow = auditorium.selectGroup(2, context);
    await auditorium.selectGroup(3, context);
    await slow;
    const shown = auditorium.webinarList.map((webinar) => webinar.id);
    await auditorium.selectGroup(3, context);
    expect(auditorium.selectedGroupId).toBe("91014");
    expect(shown).toEqual(auditorium.webinarList.map((webinar) => webinar.id));
    expect(auditorium.isWebinarLoading).toBe(false);
  });

  it("drops a next page that arrives after the tab changed", async () => {
    await openHall();
    addFault(standIn.current, { path: listEndpoint, kind: "delay", ms: 300, times: 1 });
    const more = auditorium.getMoreWebinrs(context);
    await auditorium.selectGroup(2, context);
    await more;
    expect([auditorium.selectedGroupId, auditorium.isLoadingMore]).toEqual(["91013", false]);
    expect(auditorium.webinarList.length).toBeLessThan(20);
  });

  it("leaves out sessions of other platforms and posters", async () => {
    await openHall();
    await auditorium.getMoreWebinrs(context);
    expect(auditorium.webinarList.some((webinar) => webinar.webinarType === "Others")).toBe(false);
  });
});

describe("adding to and removing from My Schedule", () => {
  it("changes the session only once the platform took it, with its toast, and joins a second tap", async () => {
    await openHall();
    const webinar = auditorium.webinarList.find((w) => w.added_in_schedule === "0")!;
    const first = auditorium.toggleSchedule(context, webinar);
    expect(webinar.isScheduleRequestRunning).toBe(true);
    expect(webinar.added_in_schedule).toBe("0");
    const second = auditorium.toggleSchedule(context, webinar);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect([webinar.added_in_schedule, webinar.isScheduleRequestRunning]).toEqual(["1", false]);
    expect(requestsTo(standIn.current, addRemoveScheduleEndpoint).map((r) => r.body)).toEqual([{ action: "add", webinar_id: webinar.id }]);
    expect(toasts()).toEqual(["Added to your event schedule"]);
  });

  it("keeps the session as it was when the platform refuses, and says why", async () => {
    await openHall();
    const webinar = auditorium.webinarList[0];
    const before = webinar.added_in_schedule;
    addFault(standIn.current, { path: addRemoveScheduleEndpoint, kind: "failure", message: "The schedule is full." });
    expect(await auditorium.toggleSchedule(context, webinar)).toBe(false);
    expect([webinar.added_in_schedule, webinar.isScheduleRequestRunning, toasts()]).toEqual([before, false, []]);
    expect(alerts).toEqual(["The schedule is full."]);
  });

  it("takes a session out of My Schedule while it is shown, by its id", async () => {
    await openHall();
    const schedule = auditorium.auditoriumObj.groups.findIndex((group) => group.id === myScheduleGroupId);
    await auditorium.selectGroup(schedule, context);
    const shown = [...auditorium.webinarList];
    expect(shown.length).toBeGreaterThan(1);
    expect(await auditorium.toggleSchedule(context, shown[1])).toBe(true);
    expect(auditorium.webinarList.map((w) => w.id)).toEqual(shown.filter((w) => w !== shown[1]).map((w) => w.id));
    expect(auditorium.webinarList.every((w) => w.isFromSchedule)).toBe(true);
  });
});

describe("resets", () => {
  it("forgets the event at logout without a rebuild", async () => {
    await openHall();
    let notified = 0;
    auditorium.addListener(() => (notified += 1));
    auditorium.logoutReset();
    expect([auditorium.auditoriumObj.groups, auditorium.webinarList, auditorium.allWebinarList, auditorium.isGroupLoading, auditorium.isWebinarLoading]).toEqual([[], [], [], false, false]);
    expect(notified).toBe(0);
  });
});
