/*
 * Covers session check-in from the pure helpers up to the provider talking to a test server. The
 * helper tests need no setup; the provider tests sign in, save a token and make a new provider
 * each time, so no hold-off or list carries over. Faults added to the server steer its replies,
 * and the recorded requests show what was really sent.
 */
import { AppIds } from "../../../../../Managers/app_ids";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { recordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, until } from "../../../../../test_support/stand_in";
import { scanWindowSide } from "../scan_code_session_check_in";
import { accessTimeText, checkInUserIdOf, matchingSessions, SessionObj, sessionsOf } from "../session_obj";
import { checkInHoldOffMs, SessionProvider } from "../session_provider";

describe("reading a badge", () => {
  // Text after the marker that is not a plain id gives an empty string, not a part of it:
  // "Osmari_id=5201=x" must not check in user 5201.
  it.each<[string, string]>([
    ["Osmari_id=123", "123"],
    ["https://halvo.example/badge?Osmari_id=5201", "5201"],
    ["Osmari_id=", ""],
    ["Osmari_id=5201=x", ""],
    ["Osmari_id=../admin", ""],
    ["qr_id=12##type=booth", ""],
  ])("%j gives the user id %j", (text, userId) => {
    expect(checkInUserIdOf(text)).toBe(userId);
  });

  // Microseconds are padded to three digits: 7 after 250 ms gives .250007, since .2507 would mean
  // 700 microseconds. Month 2 is March, as Date.UTC counts months from zero.
  it("writes the check-in time in UTC with milliseconds, and microseconds only when there are some", () => {
    const moment = new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 250));
    expect([accessTimeText(moment), accessTimeText(moment, 413), accessTimeText(moment, 7)]).toEqual([
      "2024-03-05 14:07:09.250Z",
      "2024-03-05 14:07:09.250413Z",
      "2024-03-05 14:07:09.250007Z",
    ]);
  });

  // The side does not grow in step with the width: 390 gives 250, while 520 gives 488, which
  // leaves 32 across.
  it.each<[number, number, number]>([
    [390, 844, 250],
    [420, 900, 300],
    [520, 900, 488],
    [800, 1200, 600],
  ])("a screen %d x %d gets a scan window of %d that fits it", (width, height, side) => {
    expect(scanWindowSide(width, height)).toBe(side);
  });
});

describe("the sessions offered", () => {
  // Four entries give three sessions: the text "x" is dropped, while an object with unusable
  // fields stays with empty ones.
  it("takes an integer id as its text and an id with a fraction or none as empty, skipping what is no object", () => {
    expect(sessionsOf({ webinars: [{ id: 42, title: "Keynote" }, { id: 4.2, title: "Panel" }, { title: 7 }, "x"] }).map((s) => [s.id, s.title])).toEqual([
      ["42", "Keynote"],
      ["", "Panel"],
      ["", ""],
    ]);
  });

  it("searches titles in any case, with the query trimmed", () => {
    const sessions = ["Keynote: Design", "Workshop", "Design Ops Panel"].map((title) => Object.assign(new SessionObj(), { title }));
    expect(matchingSessions(sessions, "  DESIGN ").map((s) => s.title)).toEqual(["Keynote: Design", "Design Ops Panel"]);
    expect(matchingSessions(sessions, "   ")).toHaveLength(3);
  });
});

const standIn = setUpStandIn();
const checkIns = () => requestsTo(standIn.current, "visitor-log/insert-single");

describe("SessionProvider against the stand-in", () => {
  let sessions: SessionProvider;
  let alerts: string[];
  // Built anew at each call, because the provider is only assigned in beforeEach.
  const context = () => recordingContext({ states: [sessions] });

  beforeEach(async () => {
    ({ alerts } = await signInToStandInEvent(standIn.current));
    await DatabaseManager.db.saveAToken(new AppIds({ ...AppIds.empty(), appId: "9101", token: "demo-event-9101-5104", user_id: "5104" }));
    sessions = new SessionProvider();
  });
  // Real timers come back here even if a test fails halfway, and returning the promise makes the
  // runner wait until the databases are closed.
  afterEach(() => {
    vi.useRealTimers();
    return closeAllDatabases();
  });
  afterAll(() => setSqliteBackend(null));

  // The fault is added after a good load, which shows that a refusal empties the list and does not
  // leave the earlier sessions standing.
  it("loads the event's sessions, and keeps the server's refusal for the screen without an alert", async () => {
    await sessions.getSession(context());
    expect(sessions.allSessions.some((s) => s.id === "910102" && s.title === "Keynote: The Next Decade of Product Design")).toBe(true);
    expect(sessions.shownSessions).toEqual(sessions.allSessions);
    addFault(standIn.current, { path: "webinar/webinars", kind: "failure", message: "Sessions are closed" });
    await sessions.getSession(context());
    expect([sessions.allSessions, sessions.isLoading, sessions.loadFailure, alerts]).toEqual([[], false, "Sessions are closed", []]);
    // Try Again: the failure goes while the load runs.
    const again = sessions.getSession(context());
    // Checked before awaiting, so both values must be set in the part of getSession that runs
    // synchronously.
    expect([sessions.isLoading, sessions.loadFailure]).toEqual([true, null]);
    await again;
  });

  it("checks a badge's owner in once, ignores codes until 4 seconds after the reply, then takes the next", async () => {
    // Only setTimeout is faked, so the test moves the hold-off by hand while promises and the
    // other timers run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const first = sessions.storeData(context(), "910102", "Osmari_id=5201");
    // The scanner must close before the first await; otherwise the second scan of the same badge,
    // made right after, would send another request.
    expect([sessions.isProcessing, sessions.isScanOpen]).toEqual([true, false]);
    expect(await sessions.storeData(context(), "910102", "Osmari_id=5201")).toBeNull();
    // The hold-off counts from the reply, so the clock may only be moved once processing has
    // ended.
    await until(() => !sessions.isProcessing);
    // One entry proves that the ignored scan sent nothing. The badge's number travels as
    // access_log_id, and the time has milliseconds only.
    expect(checkIns().map((request) => request.body)).toEqual([
      { content_id: "910102", assorted_id: "1107", access_log_id: "5201", access_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/) },
    ]);
    // Two seconds after the reply the same badge is still held off.
    vi.advanceTimersByTime(2000);
    expect(await sessions.storeData(context(), "910102", "Osmari_id=5201")).toBeNull();
    // Steps over what is left of the hold-off: 4 seconds less the 2 already passed. The first
    // call's promise settles only now.
    vi.advanceTimersByTime(checkInHoldOffMs - 2000);
    expect(await first).toBe("success");
    expect(sessions.isScanOpen).toBe(true);
    const second = sessions.storeData(context(), "910102", "Osmari_id=5202");
    await until(() => !sessions.isProcessing);
    vi.advanceTimersByTime(checkInHoldOffMs);
    expect(await second).toBe("success");
    expect(checkIns()).toHaveLength(2);
  });

  // Success needs more than status 200: a body whose success is the text "true" still counts as an
  // error.
  it.each<[string, () => void]>([
    ["a refusal", () => addFault(standIn.current, { path: "visitor-log/insert-single", kind: "failure" })],
    ["a success that is the text true", () => addFault(standIn.current, { path: "visitor-log/insert-single", kind: "status", status: 200, body: { success: "true" } })],
    ["no reply", () => addFault(standIn.current, { path: "visitor-log/insert-single", kind: "malformed" })],
  ])("counts %s as not checked in, and opens the scanner again after the hold-off", async (_case, fault) => {
    fault();
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // Called with the user id directly, so the outcome depends on the reply alone and not on
    // reading a badge.
    const outcome = sessions.checkInUserInSession(context(), "910102", "5201");
    await until(() => !sessions.isProcessing);
    vi.advanceTimersByTime(checkInHoldOffMs);
    expect(await outcome).toBe("error");
    expect(sessions.isScanOpen).toBe(true);
  });

  // A code that is no badge starts no hold-off: with real timers the scanner is still open right
  // after the call, ready for the next code.
  it("only logs a code that is no badge, and sends nothing", async () => {
    expect(await sessions.storeData(context(), "910102", "qr_id=12##type=booth")).toBeNull();
    expect([checkIns(), sessions.isScanOpen]).toEqual([[], true]);
  });
});
