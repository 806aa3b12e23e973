import { somethingWentWrong } from "../../../../Managers/api_reply";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { closeAllDatabases, setSqliteBackend } from "../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn } from "../../../../test_support/stand_in";
import { WhatsUpProvider, whatsUpEndpoint } from "../whats_up_provider";

const standIn = setUpStandIn();

let whatsUp: WhatsUpProvider;
let context: RecordingContext;

beforeEach(async () => {
  await signInToStandInEvent(standIn.current, "9101", { alsoSignedInTo: ["9102"] });
  whatsUp = new WhatsUpProvider();
  context = recordingContext({ states: [whatsUp] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/** The four lists by title, as the screen shows them. */
const shown = () => [
  whatsUp.currentSessions.map((s) => s.title),
  whatsUp.upcomingSessions.map((s) => s.title),
  whatsUp.popularSessions.map((s) => s.title),
  whatsUp.popularBooths.map((b) => b.boothName),
];

const replying = (data: unknown) =>
  addFault(standIn.current, { path: whatsUpEndpoint, kind: "status", status: 200, body: { success: true, message: "", data } });

describe("loading what's happening", () => {
  it("fills the four lists with the event's token, leaving out sessions of other platforms", async () => {
    await whatsUp.callAPIGetWhatsHappeningDetails(context);
    const [current, upcoming, popular, booths] = shown();
    expect(current).toEqual(["Opening Keynote: Designing for Everyone", "Design Systems at Scale", "Accessibility Clinic Recordings"]);
    expect([upcoming.length, popular.length, booths]).toEqual([3, 3, ["Fjord Systems", "Lumen Labs", "Harbourline Payments"]]);
    expect(requestsTo(standIn.current, whatsUpEndpoint)[0].headers).toContainEqual(["Authorization", "Bearer demo-event-9101-5101"]);
    expect([whatsUp.isLoading, whatsUp.loadFailure, whatsUp.isEmpty]).toEqual([false, null, false]);
  });

  it("replaces the lists on a second load instead of adding to them, and a reply without booths empties them", async () => {
    await whatsUp.callAPIGetWhatsHappeningDetails(context);
    replying({ current_sessions: [{ id: "1", title: "Only one", type: "LIVE" }] });
    await whatsUp.callAPIGetWhatsHappeningDetails(context);
    expect(shown()).toEqual([["Only one"], [], [], []]);
  });

  it.each<[string, unknown]>([
    ["four empty lists", { current_sessions: [], upcoming_sessions: [], popular_sessions: [], popular_booths: [] }],
    ["a data list instead of an object", [{ id: "1" }]],
    ["only sessions of other platforms", { current_sessions: [{ id: "1", type: "KUDO" }, { id: "2", type: "Poster" }] }],
  ])("is empty, without a failure, after %s", async (_label, data) => {
    replying(data);
    await whatsUp.callAPIGetWhatsHappeningDetails(context);
    expect([whatsUp.isEmpty, whatsUp.isLoading, whatsUp.loadFailure]).toEqual([true, false, null]);
  });

  it.each<[string, Parameters<typeof addFault>[1], string]>([
    ["a refusal", { path: whatsUpEndpoint, kind: "failure", message: "The overview is closed." }, "The overview is closed."],
    ["no reply", { path: whatsUpEndpoint, kind: "malformed" }, somethingWentWrong()],
  ])("after %s ends loading, keeps the lists and says why", async (_label, fault, message) => {
    await whatsUp.callAPIGetWhatsHappeningDetails(context);
    addFault(standIn.current, fault);
    await whatsUp.callAPIGetWhatsHappeningDetails(context);
    expect([whatsUp.isLoading, whatsUp.loadFailure, whatsUp.popularBooths.length]).toEqual([false, message, 3]);
  });

  it("joins a load under way instead of sending a second request", async () => {
    await Promise.all([whatsUp.callAPIGetWhatsHappeningDetails(context), whatsUp.callAPIGetWhatsHappeningDetails(context)]);
    expect(requestsTo(standIn.current, whatsUpEndpoint)).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ["a reset", () => whatsUp.resetProvider()],
    ["leaving the event", () => {
      whatsUp.logoutReset();
      Datamanager().selectedAppId = "9102";
    }],
  ])("drops a reply that arrives after %s", async (_label, leave) => {
    addFault(standIn.current, { path: whatsUpEndpoint, kind: "delay", ms: 100 });
    const loading = whatsUp.callAPIGetWhatsHappeningDetails(context);
    expect(whatsUp.isLoading).toBe(true);
    leave();
    await loading;
    expect(shown()).toEqual([[], [], [], []]);
    expect(whatsUp.isLoading).toBe(false);
  });
});
