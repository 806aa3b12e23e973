import { Datamanager } from "../../../../../../Managers/application_shared_instance";
import { closeAllDatabases, setSqliteBackend } from "../../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn } from "../../../../../../test_support/stand_in";
import { EventConfigObject } from "../../../../../../Managers/objEventConfig";
import { AuditoriumProvider, webinarTabsEndpoint } from "../../auditorium_provider";
import { WebinarTabObj } from "../webinar_tab_obj";
import { aSession } from "../../../../../../test_support/fixtures";

const standIn = setUpStandIn();
/** "Simulated Live: Motion Principles for Interfaces": no questions of its own, so its tabs are asked for. */
const SIMULATED_LIVE = "910112";
/** "Research Ops: Making Insight Reusable": its own questions switched on. */
const OWN_QUESTIONS = "910116";

let auditorium: AuditoriumProvider;
let context: RecordingContext;
let config: EventConfigObject;
let log: string[];

beforeEach(async () => {
  // Both switches are on by default, so a case that expects no notes has to turn them off itself.
  const signedIn = await signInToStandInEvent(standIn.current, "9101", { eventConfig: { enable_notes: "1", is_qna_enabled: "1" } });
  log = signedIn.log;
  // This is the config object of the signed-in session itself, not a copy made here, which is why
  // a test can change a switch on it after sign-in.
  config = signedIn.session.eventConfig!;
  auditorium = new AuditoriumProvider();
  context = recordingContext({ states: [auditorium] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

const session = (id: string, isQnaEnabled: string) => aSession({ id, title: "A session", type: "PREC", is_qna_enabled: isQnaEnabled });
const shown = () => auditorium.webinarTabs.map((tab) => [tab.label, tab.type]);
/**
 * Counts only the requests to the tabs endpoint, so sign-in traffic does not disturb the numbers.
 */
const tabRequests = () => requestsTo(standIn.current, webinarTabsEndpoint);

describe("the room's tabs", () => {
  // Columns: case name, session id, the session's question switch, app id, expected label and type
  // pairs in order, and the number of tab requests. With the switch at "1" the list is built
  // without a request; with "0" exactly one is sent.
  it.each<[string, string, string, string, string[][], number]>([
    ["own questions, notes kept, an app whose notes are My Notes", OWN_QUESTIONS, "1", "8512", [["Q&A", "qna"], ["My Notes", "notes"]], 0],
    ["own questions, no notes", OWN_QUESTIONS, "1", "9101", [["Q&A", "qna"]], 0],
    ["the platform's tabs (its poll left out), then Notes", SIMULATED_LIVE, "0", "9101", [["About this session", "reqular"], ["Q&A", "qna"], ["Notes", "notes"]], 1],
  ])("%s", async (_case, id, isQnaEnabled, appId, expected, requests) => {
    Datamanager().selectedAppId = appId;
    // The expected list drives the setup: the second row names only a qna tab, so notes are
    // switched off for it, while the other two rows keep the "1" from sign-in.
    if (expected.every(([, type]) => type !== "notes")) config.enable_notes = "0";
    await auditorium.getWebinarTabs(context, session(id, isQnaEnabled));
    expect(shown()).toEqual(expected);
    expect(tabRequests()).toHaveLength(requests);
    if (requests > 0) {
      // An exact match, so a further field in the request body would fail the case too.
      expect(tabRequests()[0].body).toEqual({ webinar_id: id });
      expect(auditorium.webinarTabs[0].content).toContain("<h1>Simulated Live: Motion Principles for Interfaces</h1>");
    }
    expect([auditorium.isWebinarTabsLoading, auditorium.webinarTabsFailure]).toEqual([false, null]);
  });

  // Notes stay enabled in these cases, so an empty list shows that the notes tab is not added on
  // its own when the platform's tabs could not be read. A null failure in the third row separates
  // an odd but successful reply from one worth retrying.
  it.each<[string, Parameters<typeof addFault>[1], string | null]>([
    ["a refusal: no tabs, not even Notes, and its message for Try Again", { path: webinarTabsEndpoint, kind: "failure", message: "This session has no room." }, "This session has no room."],
    ["no reply: the default message", { path: webinarTabsEndpoint, kind: "status", status: 500, body: "" }, "Something went wrong. Please try again later."],
    ["a reply without a tab list: no tabs and nothing to retry", { path: webinarTabsEndpoint, kind: "status", status: 200, body: { success: true, data: { tabs: "none" } } }, null],
  ])("after %s", async (_case, fault, failure) => {
    addFault(standIn.current, fault);
    await auditorium.getWebinarTabs(context, session(SIMULATED_LIVE, "0"));
    expect(auditorium.webinarTabs).toEqual([]);
    expect(auditorium.webinarTabsFailure).toBe(failure);
    expect(auditorium.isWebinarTabsLoading).toBe(false);
  });

  it("reads each tab leniently: wrong types keep the defaults, an unknown shape is a tab of no kind", () => {
    // The number 7 and the null both fall back to empty strings, while the valid type is still
    // read. The kind is spelled "reqular" in the code, and comparisons depend on that spelling.
    expect(WebinarTabObj.fromJson({ label: 7, content: null, type: "regular_tab" })).toEqual(new WebinarTabObj("", "", "reqular"));
    expect(WebinarTabObj.fromJson("tab").type).toBe("other");
    expect(WebinarTabObj.fromJson({ label: "Q&A", type: "qna_tab" })).toEqual(new WebinarTabObj("Q&A", "", "qna"));
  });

  it("drops the reply for a room opened before the latest, and forgets the room on logout", async () => {
    // The delay is used up by the first tab request. The second room has its own questions and
    // sends none, so its tabs are ready while the first reply is still 300 ms away.
    addFault(standIn.current, { path: webinarTabsEndpoint, kind: "delay", ms: 300, times: 1 });
    const first = auditorium.getWebinarTabs(context, session(SIMULATED_LIVE, "0"));
    await auditorium.getWebinarTabs(context, session(OWN_QUESTIONS, "1"));
    // Without this wait the assertions would run before the late reply arrives and would pass even
    // if it overwrote the newer room's tabs.
    await first;
    expect(shown()).toEqual([["Q&A", "qna"], ["Notes", "notes"]]);
    expect(log).toContain("A reply with the tabs of a room opened before was dropped");

    auditorium.logoutReset();
    expect([auditorium.webinarTabs, auditorium.webinarTabsFailure, auditorium.isWebinarTabsLoading]).toEqual([[], null, false]);
  });
});
