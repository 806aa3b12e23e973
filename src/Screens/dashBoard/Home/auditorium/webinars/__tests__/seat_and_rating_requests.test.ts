import { showToast } from "../../../../../../CustomWidgets/custom_boxdecoration_event";
import { closeAllDatabases, setSqliteBackend } from "../../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn } from "../../../../../../test_support/stand_in";
import { AuditoriumProvider, reserveSeatEndpoint, saveRatingEndpoint } from "../../auditorium_provider";
import { Webinar } from "../../webinar";
import { aSession } from "../../../../../../test_support/fixtures";

vi.mock("../../../../../../CustomWidgets/custom_boxdecoration_event", async (original) => ({
  ...(await original<typeof import("../../../../../../CustomWidgets/custom_boxdecoration_event")>()),
  showToast: vi.fn(),
}));

const standIn = setUpStandIn();
const toasts = () => vi.mocked(showToast).mock.calls.map((call) => call[1]);
const ids = { limited: "910115", fullyBooked: "910123", seededReserved: "910125", pastSession: "910101" } as const;

let auditorium: AuditoriumProvider;
let context: RecordingContext;
let log: string[];
let notified: number;

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  ({ log } = await signInToStandInEvent(standIn.current, "9101", { eventConfig: { enable_webinar_pagination_in_mobile: "0" } }));
  auditorium = new AuditoriumProvider();
  context = recordingContext({ states: [auditorium] });
  notified = 0;
  auditorium.addListener(() => (notified += 1));
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/** The hall's Main Stage list, as the hall loads it. */
async function openMainStage(): Promise<void> {
  auditorium.resetProvider();
  await auditorium.getAuditoriumGroups(context, []);
}
const listed = (id: string): Webinar => {
  const found = auditorium.webinarList.find((webinar) => webinar.id === id);
  if (!found) throw new Error(`Session ${id} is not listed`);
  return found;
};
const seatBodies = () => requestsTo(standIn.current, reserveSeatEndpoint).map((request) => request.body);

describe("reserving and cancelling a seat", () => {
  it("reserves in one request, busy meanwhile, and the reloaded list agrees", async () => {
    await openMainStage();
    const webinar = listed(ids.limited);
    const request = auditorium.callApiReserveSeat(context, webinar);
    expect([webinar.isSeatRequestRunning, webinar.is_reserved_by_user]).toEqual([true, false]);
    // A second tap while the first runs joins it.
    const second = auditorium.callApiReserveSeat(context, webinar);
    expect(await Promise.all([request, second])).toEqual([true, true]);
    expect([webinar.isSeatRequestRunning, webinar.is_reserved_by_user, webinar.no_of_seats]).toEqual([false, true, "120"]);
    expect(seatBodies()).toEqual([{ action: "reserve", webinar_id: ids.limited }]);
    expect(toasts()).toEqual(["Your seat has been reserved."]);
    expect(notified).toBeGreaterThanOrEqual(2);

    await auditorium.callApiForWebinars(context);
    expect(listed(ids.limited).is_reserved_by_user).toBe(true);
  });

  it("cancels a held seat and flips it back", async () => {
    await openMainStage();
    const webinar = listed(ids.seededReserved);
    expect(await auditorium.callApiReserveSeat(context, webinar)).toBe(true);
    expect(seatBodies()).toEqual([{ action: "cancel", webinar_id: ids.seededReserved }]);
    expect([webinar.is_reserved_by_user, toasts()]).toEqual([false, ["Your reservation has been cancelled."]]);
  });

  it.each<[string, (() => void) | null, string, string[]]>([
    ["the platform refuses (a full session)", null, ids.fullyBooked, ["All seats for this session have been taken."]],
    ["no reply comes", () => addFault(standIn.current, { path: reserveSeatEndpoint, kind: "malformed" }), ids.limited, ["Something went wrong. Please try again later."]],
    ["the reply is not the envelope", () => addFault(standIn.current, { path: reserveSeatEndpoint, kind: "non-object" }), ids.limited, ["Something went wrong. Please try again later."]],
  ])("keeps the seat state when %s and clears the busy flag", async (_what, fault, id, expectedToasts) => {
    await openMainStage();
    const webinar = listed(id);
    fault?.();
    expect(await auditorium.callApiReserveSeat(context, webinar)).toBe(false);
    expect([webinar.is_reserved_by_user, webinar.isSeatRequestRunning]).toEqual([false, false]);
    expect(toasts()).toEqual(expectedToasts);
  });

  it("logs a missing reply", async () => {
    await openMainStage();
    addFault(standIn.current, { path: reserveSeatEndpoint, kind: "malformed" });
    await auditorium.callApiReserveSeat(context, listed(ids.limited));
    expect(log).toContain("Something went wrong. Please try again later..");
  });

  it("clears the busy flag also when the card has gone meanwhile, and says nothing there", async () => {
    await openMainStage();
    const webinar = listed(ids.limited);
    addFault(standIn.current, { path: reserveSeatEndpoint, kind: "delay", ms: 100, times: 1 });
    const request = auditorium.callApiReserveSeat(context, webinar);
    context.mounted = false;
    expect(await request).toBe(true);
    expect([webinar.isSeatRequestRunning, webinar.is_reserved_by_user, toasts()]).toEqual([false, true, []]);
  });
});

describe("saving a rating", () => {
  const ratingBodies = () => requestsTo(standIn.current, saveRatingEndpoint).map((request) => request.body);

  it("sends the stars and the feedback, and marks the record everywhere without reloading the list", async () => {
    await openMainStage();
    const shown = listed(ids.pastSession);
    // The same session held elsewhere (a detail page opened by id, filter results) as its own record.
    const elsewhere = aSession({ id: ids.pastSession, title: shown.title });
    const listRequests = requestsTo(standIn.current, "webinar/webinars").length;
    notified = 0;
    expect(await auditorium.callAPISaveRating(context, elsewhere, "3", "5", "")).toBe(true);
    expect(ratingBodies()).toEqual([{ webinar_id: ids.pastSession, content_rate: "3", speaker_rate: "5", feedback: "" }]);
    expect([elsewhere.is_webinar_already_rated, shown.is_webinar_already_rated]).toEqual([1, 1]);
    expect(auditorium.webinarList.filter((webinar) => webinar.is_webinar_already_rated === 1).map((webinar) => webinar.id)).toContain(ids.pastSession);
    expect(notified).toBe(1);
    expect(requestsTo(standIn.current, "webinar/webinars")).toHaveLength(listRequests);
    expect(toasts()).toEqual(["Thank you for rating this session."]);
  });

  it.each<[string, () => void, string]>([
    ["refused", () => addFault(standIn.current, { path: saveRatingEndpoint, kind: "failure", message: "Ratings are closed." }), "Ratings are closed."],
    ["not answered", () => addFault(standIn.current, { path: saveRatingEndpoint, kind: "malformed" }), "Something went wrong. Please try again later."],
  ])("leaves the session unrated when the rating is %s, and says so", async (_what, fault, message) => {
    await openMainStage();
    const webinar = listed(ids.pastSession);
    fault();
    expect(await auditorium.callAPISaveRating(context, webinar, "4", "4", "Great talk")).toBe(false);
    expect(webinar.is_webinar_already_rated).toBe(0);
    expect(toasts()).toEqual([message]);
  });

  it("sends one request for a second save while the first runs", async () => {
    await openMainStage();
    const webinar = listed(ids.pastSession);
    const first = auditorium.callAPISaveRating(context, webinar, "2", "3", "");
    const second = auditorium.callAPISaveRating(context, webinar, "2", "3", "");
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(ratingBodies()).toHaveLength(1);
  });
});
