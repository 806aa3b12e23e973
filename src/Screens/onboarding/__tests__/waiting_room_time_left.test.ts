import { moveEventStart } from "../../../../demo-platform/routes/sign_up";
import { addFault, captureLog, pointRootsAtStandIn, requestsTo, setUpStandIn } from "../../../test_support/stand_in";

/*
 * The waiting room's second look at the time left, against the stand-in: the app is loaded with
 * its global root pointed there (a build setting read when the app loads).
 */

const standIn = setUpStandIn();

/**
 * Imported dynamically and merged into one object, so that the session, configuration and fakes
 * the tests touch belong to the same module instances as the code under test. A static import
 * would load them before the root is set.
 */
async function load() {
  return {
    ...(await import("../waiting_room_time_left")),
    ...(await import("../../../Managers/objEvent")),
    ...(await import("../../../Managers/application_shared_instance")),
    ...(await import("../../../Utilities/app_configuration")),
    ...(await import("../../../platform/fake_platform")),
    ...(await import("../../../test_support/recording_context")),
  };
}
let app: Awaited<ReturnType<typeof load>>;

// The order matters: the root is set first, then cached modules are dropped, and the load that
// follows evaluates the app with the new setting.
beforeAll(async () => {
  pointRootsAtStandIn(standIn.current);
  vi.resetModules();
  app = await load();
});
afterAll(() => vi.unstubAllEnvs());

const endpoint = "event-listing/check-email-for-app-ids-server";
/**
 * Nines in every field match none of the times the tests expect from a reply, so seeing them
 * afterwards means the old value was kept.
 */
const stale = () => app.WaitingDurationObject.withJson({ days: 9, h: 9, i: 9, s: 9 });
const session = () => app.Datamanager();

beforeEach(async () => {
  captureLog();
  app.Datamanager.resetForTests();
  const fakes = app.fakePlatform();
  await fakes.preferences.set("user_email", "attendee@example.org");
  await fakes.preferences.set("user_token", "demo-account-5101");
  // Module state that outlives a test: the edition test below fills it, and without this line its
  // filter would reach later requests.
  app.AppConfiguration.appIds = "";
  session().waitingTime = stale();
});

/** Opens `appId` and fetches its time left again; gives the session's waiting time after. */
async function refetchFor(appId: string) {
  session().selectedAppId = appId;
  await app.refetchWaitingTime(app.recordingContext());
  const { days, h, i, s, hasTimeLeft } = session().waitingTime;
  return { days, h, i, s, hasTimeLeft };
}

/** Gives the event a waiting room that ends `seconds` from now. */
function startsIn(appId: string, seconds: number): void {
  const event = moveEventStart(standIn.current.state, appId, new Date(Date.now() + seconds * 1000));
  if (event) event.countdown = true;
}

describe("fetching the time left again", () => {
  it("takes the open event's time left, found by its app id and not by its place", async () => {
    // The account's first event has started; the open one (second) starts in a day and an hour.
    startsIn("9102", 90_030);
    // 90,030 seconds are 86,400 + 3,600 + 30, one day, one hour and 30 spare seconds, so a slow
    // run does not drop the hour to 0.
    expect(await refetchFor("9102")).toMatchObject({ days: 1, h: 1, hasTimeLeft: true });

    const [request] = requestsTo(standIn.current, endpoint);
    expect(request.query).toEqual({ limit: "5", page: "1", email: "attendee@example.org" });
    expect(request.url).toContain("email=attendee%40example.org");
    expect(request.headers).toContainEqual(["Authorization", "Bearer demo-account-5101"]);
  });

  it("looks through the later pages for an event the first does not hold", async () => {
    startsIn("9116", 90);
    expect(await refetchFor("9116")).toMatchObject({ days: 0, h: 0, i: 1, hasTimeLeft: true });
    expect(requestsTo(standIn.current, endpoint).map((entry) => entry.query.page)).toEqual(["1", "2", "3", "4"]);
  });

  it("names the edition's event app ids, encoded, when it has some", async () => {
    app.AppConfiguration.appIds = "9101,9102";
    await refetchFor("9102");
    expect(requestsTo(standIn.current, endpoint)[0].url).toMatch(/&app_ids=9101%2C9102$/);
  });

  it("leaves no time once the event has started", async () => {
    // Zeros instead of the nines show that "no time left" counts as an answer and is stored,
    // unlike the failures below.
    expect(await refetchFor("9101")).toEqual({ days: 0, h: 0, i: 0, s: 0, hasTimeLeft: false });
  });

  it.each([
    ["a refusal", { kind: "failure", message: "Unauthenticated" }],
    ["no reply", { kind: "malformed" }],
    ["a page without applications", { kind: "status", status: 200, body: { success: true, data: { applications: {} } } }],
    ["an odd time left", { kind: "status", status: 200, body: { success: true, data: { applications: [{ appId: 9102, event_time_left: "soon" }] } } }],
  ] as const)("after %s, keeps the time it had", async (_case, fault) => {
    addFault(standIn.current, { path: endpoint, ...fault });
    expect(await refetchFor("9102")).toEqual({ days: 9, h: 9, i: 9, s: 9, hasTimeLeft: true });
  });

  it("keeps the time of an event the account's pages do not hold, and stops at their end", async () => {
    expect(await refetchFor("9999")).toEqual({ days: 9, h: 9, i: 9, s: 9, hasTimeLeft: true });
    expect(requestsTo(standIn.current, endpoint)).toHaveLength(4);
  });

  it("drops a reply for an event left meanwhile", async () => {
    addFault(standIn.current, { path: endpoint, kind: "delay", ms: 100 });
    session().selectedAppId = "9101";
    // Not awaited yet, so the selection can change while the delayed reply is under way. Applied,
    // the reply for 9101 would have set hasTimeLeft to false; true proves it was dropped.
    const fetching = app.refetchWaitingTime(app.recordingContext());
    session().selectedAppId = "9103";
    await fetching;
    expect(session().waitingTime.hasTimeLeft).toBe(true);
  });
});

describe("one page's time left", () => {
  it.each([
    ["the event's object", [{ appId: "1" }, { appId: 2, event_time_left: { days: 0, h: 3, i: 0, s: 0 } }], "2", { found: true, h: 3 }],
    ["the event's false", [{ appId: "2", event_time_left: false }], "2", { found: true, h: 0 }],
    ["a malformed element beside it", ["junk", null, { appId: "2", event_time_left: { s: 5 } }], "2", { found: true, h: 0 }],
    ["a short page without it", [{ appId: "1" }], "2", { found: false, more: false }],
    ["a full page without it", [1, 2, 3, 4, 5].map((n) => ({ appId: String(n + 10) })), "2", { found: false, more: true }],
  ])("reads %s", (_case, applications, appId, expected) => {
    const finding = app.timeLeftOnPage({ success: true, data: { applications } }, appId);
    // A hit is compared by its hours alone, a miss as a whole. Five elements without the event
    // mean more pages may follow; one element means the list has ended.
    if (finding.found) expect({ found: true, h: finding.waiting?.h }).toEqual(expected);
    else expect(finding).toEqual(expected);
  });
});
