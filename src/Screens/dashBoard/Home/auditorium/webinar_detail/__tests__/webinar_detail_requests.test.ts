import { closeAllDatabases, setSqliteBackend } from "../../../../../../platform/sqlite";
import type { BuildContext } from "../../../../../../toolkit/build_context";
import type { ActionEntry, PageTable } from "../../../../../../toolkit/feature_registry";
import { overrideFeatures } from "../../../../../../test_support/feature_overrides";
import { recordingContext, type RecordingContext } from "../../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../../test_support/signed_in_event";
import { addFault, lastQueryTo, setUpStandIn } from "../../../../../../test_support/stand_in";
import type { PageArgs } from "../../../../../../Utilities/features";
import { routeScannedText } from "../../../../QRCode/qr_navigation";
import { AuditoriumProvider } from "../../auditorium_provider";
import { aSession } from "../../../../../../test_support/fixtures";

const standIn = setUpStandIn();
const listEndpoint = "webinar/webinars";
const singleEndpoint = "webinar/single-webinar";
/** Sessions of the demo event's programme. */
const ids = { parent: "910128", children: ["910181", "910182", "910183"], liveNow: "910110", poster: "910140", kudo: "910144", linked: "4107" };

let auditorium: AuditoriumProvider;
let context: RecordingContext;
let alerts: string[];

beforeEach(async () => {
  // The outer parentheses make this an assignment to the shared variable; without them the opening
  // brace would start a block.
  ({ alerts } = await signInToStandInEvent(standIn.current, "9101", { eventConfig: { time_zone_label: "UTC" } }));
  auditorium = new AuditoriumProvider();
  context = recordingContext({ states: [auditorium] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/** The query of the last request to `endpoint`, as the stand-in received it. */
const lastQuery = (endpoint: string) => lastQueryTo(standIn.current, endpoint);
const childIds = () => auditorium.childWebinarList.map((webinar) => webinar.id);

describe("child sessions", () => {
  it("empties the list and shows the loading flag until the parent's children arrive in order", async () => {
    // A leftover session makes the clearing visible: with a list that began empty, the length
    // check below would prove nothing.
    auditorium.childWebinarList = [aSession({ id: "9" })];
    const seen: boolean[] = [];
    auditorium.addListener(() => seen.push(auditorium.isChildWebinarLoading));
    // Left unawaited so that the next line sees the state set before the reply arrives; awaiting
    // here would show only the final state.
    const loading = auditorium.getChildWebinars(context, ids.parent);
    expect([auditorium.isChildWebinarLoading, auditorium.childWebinarList.length, auditorium.childWebinarsParentId]).toEqual([true, 0, ids.parent]);
    await loading;
    expect(childIds()).toEqual(ids.children);
    expect(auditorium.isChildWebinarLoading).toBe(false);
    // The flag clears in the same redraw that brings the list: no empty moment between them.
    expect(seen).toEqual([true, false]);
    expect(lastQuery(listEndpoint).get("parent_id")).toBe(ids.parent);
  });

  it("leaves out posters, sessions of other platforms and malformed entries", async () => {
    // Five entries go in and only "3" comes out: "1" and "2" fall to their types, the string is no
    // session object, and "4" has an empty type.
    const webinars = [{ id: "1", type: "Poster" }, "not a session", { id: "2", type: "KUDO" }, { id: "3", type: "LIVE", title: "Kept" }, { id: "4", type: "" }];
    addFault(standIn.current, { path: listEndpoint, kind: "status", status: 200, body: { success: true, message: "", data: { webinars } }, times: 1 });
    await auditorium.getChildWebinars(context, ids.parent);
    expect(childIds()).toEqual(["3"]);
  });

  // All three faults must end alike: empty list, flag cleared, no alert. Even the refusal's own
  // message stays unshown, whereas a refused lookup by id does raise one.
  it.each<[string, Parameters<typeof addFault>[1]]>([
    ["a refusal", { path: listEndpoint, kind: "failure", message: "Not now." }],
    ["no reply", { path: listEndpoint, kind: "malformed" }],
    ["a reply without a list", { path: listEndpoint, kind: "status", status: 200, body: { success: true, message: "", data: { webinars: "none" } } }],
  ])("after %s shows nothing and says nothing", async (_label, fault) => {
    addFault(standIn.current, fault);
    await auditorium.getChildWebinars(context, ids.parent);
    expect([childIds(), auditorium.isChildWebinarLoading, alerts]).toEqual([[], false, []]);
  });

  it("drops a late reply for a parent opened before", async () => {
    // The delay applies to one request, so the first reply is held for 300 ms while the second
    // request is answered without it and overtakes.
    addFault(standIn.current, { path: listEndpoint, kind: "delay", ms: 300, times: 1 });
    const first = auditorium.getChildWebinars(context, ids.parent);
    await auditorium.getChildWebinars(context, ids.liveNow);
    // Waiting for the overtaken call matters: otherwise the check would run before the late reply
    // landed, and would pass even if that reply replaced the state.
    await first;
    // The newer parent yields no children here, so any of the older parent's three ids in the list
    // would reveal that the late reply was taken.
    expect([auditorium.childWebinarsParentId, childIds(), auditorium.isChildWebinarLoading]).toEqual([ids.liveNow, [], false]);
  });

  it("drops a reply under way when the event is left", async () => {
    addFault(standIn.current, { path: listEndpoint, kind: "delay", ms: 200, times: 1 });
    const loading = auditorium.getChildWebinars(context, ids.parent);
    // The reset comes while the reply is still held back, so the assertion covers both the
    // clearing and the reply that lands afterwards.
    auditorium.logoutReset();
    await loading;
    expect([auditorium.childWebinarsParentId, childIds(), auditorium.isChildWebinarLoading]).toEqual(["", [], false]);
  });

  it("puts the parent id in the request encoded", async () => {
    await auditorium.getChildWebinars(context, "1&group_id=91011");
    // Compares every query entry, not just parent_id: unencoded, the text would split into
    // parent_id "1" and a separate group_id "91011".
    expect([...lastQuery(listEndpoint).entries()]).toEqual([["parent_id", "1&group_id=91011"]]);
  });
});

describe("one session by its id", () => {
  // Both routes resolve to the same webinar and failure pair, which lets one table of cases cover
  // them.
  const lookUp = (fromList: boolean, id: string) => (fromList ? auditorium.getWebinarFromId(context, id) : auditorium.getSingleWebinar(context, id));
  const notFound = "Data not found..";

  // [what, by the list, id, session found, failure]
  it.each<[string, boolean, string, string | null, string]>([
    ["a session through the list", true, ids.liveNow, ids.liveNow, ""],
    ["a session on its own", false, ids.liveNow, ids.liveNow, ""],
    ["a poster through the list, to be shown as one", true, ids.poster, ids.poster, ""],
    ["no poster on its own", false, ids.poster, null, notFound],
    ["no session of another platform through the list", true, ids.kudo, null, notFound],
    ["no session of another platform on its own", false, ids.kudo, null, notFound],
    ["a session other pages link to, listed nowhere", false, ids.linked, ids.linked, ""],
  ])("gives %s", async (_label, fromList, id, found, failure) => {
    const { webinar, failure: reason } = await lookUp(fromList, id);
    // A missing session is normalised to null, so the optional id can be compared with the table's
    // null.
    expect([webinar?.id ?? null, reason]).toEqual([found, failure]);
    expect(lastQuery(fromList ? listEndpoint : singleEndpoint).get("webinar_id")).toBe(id);
    // Holds for the "not found" rows too: that failure is handed back to the caller without an
    // alert, unlike a refusal by the server.
    expect(alerts).toEqual([]);
  });

  it.each([true, false])("shows the server's refusal in the alert and gives it as the failure (through the list: %s)", async (fromList) => {
    const { webinar, failure } = await lookUp(fromList, "1");
    expect([webinar, failure, alerts]).toEqual([null, "No session has this id.", ["No session has this id."]]);
  });

  it.each<[string, Parameters<typeof addFault>[1]]>([
    ["no reply", { path: listEndpoint, kind: "malformed" }],
    ["a first entry that is no session", { path: listEndpoint, kind: "status", status: 200, body: { success: true, message: "", data: { webinars: ["x"] } } }],
    ["an empty list", { path: listEndpoint, kind: "status", status: 200, body: { success: true, message: "", data: { webinars: [] } } }],
  ])("after %s gives a failure to show, without an alert", async (_label, fault) => {
    addFault(standIn.current, fault);
    const { webinar, failure } = await lookUp(true, ids.liveNow);
    expect(webinar).toBeNull();
    // Requires some text without fixing its wording, since a page showing this failure would
    // otherwise have nothing to say.
    expect(failure).not.toBe("");
    expect(alerts).toEqual([]);
  });

  it.each([true, false])("puts an id in the request encoded, so it cannot add to the query (through the list: %s)", async (fromList) => {
    await lookUp(fromList, `${ids.liveNow}&group_id=91011`);
    expect([...lastQuery(fromList ? listEndpoint : singleEndpoint).entries()]).toEqual([["webinar_id", `${ids.liveNow}&group_id=91011`]]);
  });
});

describe("a scanned session code", () => {
  let opened: PageArgs["WebinarDetailFromId"][];
  let restore: () => void;

  beforeEach(() => {
    opened = [];
    // Stands in for the real page and keeps the arguments it was opened with. The void drops the
    // number that push returns, so the action resolves to nothing.
    const record: ActionEntry<PageArgs["WebinarDetailFromId"]> = { kind: "action", run: async (_context: BuildContext, args) => void opened.push(args) };
    restore = overrideFeatures({ pages: { WebinarDetailFromId: record } as Partial<PageTable<PageArgs>> });
  });
  // Wrapped in a function because restore is assigned in beforeEach; passed directly, it would
  // still be undefined when this hook is registered.
  afterEach(() => restore());

  it.each<[string, string, PageArgs["WebinarDetailFromId"][]]>([
    ["opens its session through the list", `qr_id=${ids.parent}##type=webinar`, [{ webinarId: ids.parent, fromList: true }]],
    ["with an id that adds a query opens nothing", `qr_id=${ids.parent}&group_id=1##type=webinar`, []],
    ["with an id that is a path opens nothing", "qr_id=../admin##type=webinar", []],
    ["with an empty id opens nothing", "qr_id=##type=webinar", []],
  ])("%s", async (_label, text, expected) => {
    await routeScannedText(context, text, "homeButton");
    // Comparing the whole array checks the number of openings as well as the arguments: one entry
    // for the valid code, none for the three bad ids.
    expect(opened).toEqual(expected);
  });
});
