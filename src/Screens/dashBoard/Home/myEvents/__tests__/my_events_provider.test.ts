import { recordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn } from "../../../../../test_support/stand_in";
import { formatDatePattern } from "../../../../../Utilities/date_helpers";
import { MyEventsProvider } from "../my_events_provider";

const standIn = setUpStandIn();
let alerts: string[];
let agenda: MyEventsProvider;
/**
 * A function rather than a constant, because `agenda` is replaced before each test and the context
 * must hold the current one.
 */
const context = () => recordingContext({ states: [agenda] });

beforeEach(async () => {
  ({ alerts } = await signInToStandInEvent(standIn.current));
  agenda = new MyEventsProvider();
});

describe("the agenda", () => {
  it("asks for a day's sessions and meetings by its date, and keeps none of the kinds no agenda shows", async () => {
    const today = new Date();
    await agenda.callAPIonCalendarTabTap(context(), today);
    expect(requestsTo(standIn.current, "webinar/scheduled-and-reserved-date")[0].url).toContain(`?date=${formatDatePattern(today, "yyyy-MM-dd")}`);
    const kinds = agenda.calendarEntries.map((entry) => entry.payload.actionType);
    // Both kinds have to be present for the order check below to mean anything: without sessions
    // lastIndexOf gives -1, and meetings alone would pass it.
    expect(kinds).toContain("webinar");
    expect(kinds).toContain("meetings");
    // Sessions first.
    expect(kinds.indexOf("meetings")).toBeGreaterThan(kinds.lastIndexOf("webinar"));
    const titles = agenda.calendarEntries.map((entry) => entry.title);
    expect(titles.some((title) => title.startsWith("Poster Walk") || title.startsWith("Live Translation"))).toBe(false);
    expect([agenda.isLoading, agenda.calendar.failure]).toEqual([false, null]);
  });

  it("lists the scheduled and reserved sessions in its own list", async () => {
    await agenda.callAPIonSessionsTabTap(context());
    const titles = agenda.sessions.map((session) => session.title);
    expect(titles).toContain("Workshop: Sketching User Flows");
    expect(titles).not.toContain("Poster Walk: Student Research");
    agenda.removeSession(agenda.sessions[0].id);
    // Compared with the titles read before the removal: the first is gone and the others keep
    // their order.
    expect(agenda.sessions.map((session) => session.title)).toEqual(titles.slice(1));
  });

  // A refusal carries the server's own words to the user; a body that cannot be read gets the
  // general text instead.
  it.each([
    ["refused", { kind: "failure", message: "The agenda is resting." } as const, "The agenda is resting."],
    ["unanswered", { kind: "malformed", body: "<html>" } as const, "Something went wrong. Please try again later."],
  ])("says in the tab's place why a %s load left it empty", async (_name, fault, message) => {
    // The fault is used up by one request, so the second load in this test succeeds and must clear
    // the failure.
    addFault(standIn.current, { path: "webinar/scheduled-and-reserved", times: 1, ...fault });
    await agenda.callAPIonSessionsTabTap(context());
    expect([agenda.sessions, agenda.sessionsLoad.failure, agenda.isLoading]).toEqual([[], message, false]);
    await agenda.callAPIonSessionsTabTap(context());
    expect([agenda.sessions.length > 0, agenda.sessionsLoad.failure]).toEqual([true, null]);
  });

  it("takes a booth's bookmark away at once, and the directory's bookmarks with it", async () => {
    await agenda.callAPIonBookedmarkTabTap(context());
    expect([agenda.booths.length > 2, agenda.jobs.length, agenda.products.length]).toEqual([true, 2, 3]);
    // Three booths are taken, which is why the check above asks for more than two.
    const [first, second, third] = agenda.booths;
    // Not awaited yet: the next check has to see the list before the reply is handled, or it could
    // not tell an immediate removal from a later one.
    const removal = agenda.removeBoothBookmark(context(), second);
    expect(agenda.booths.slice(0, 2)).toEqual([first, third]);
    expect(await removal).toBe(true);
    expect(requestsTo(standIn.current, "booth/bookmark-booth")[0].body).toEqual({ do_bookmark: "0", booth_id: second.boothId });
    // Loading again shows that the server dropped the bookmark too, not just the local list.
    await agenda.callAPIonBookedmarkTabTap(context());
    expect(agenda.booths.map((booth) => booth.boothId)).not.toContain(second.boothId);
  });

  it.each([
    ["booth", "booth/bookmark-booth"],
    ["product", "product/bookmark-product"],
  ])("puts a %s back in its place when the server keeps its bookmark, and says why", async (kind, path) => {
    await agenda.callAPIonBookedmarkTabTap(context());
    // Added after the load, and on the bookmark path, so the lists are filled before the removal
    // is refused.
    addFault(standIn.current, { path, kind: "failure", message: "Bookmarks are read-only today." });
    const before = kind === "booth" ? agenda.booths : agenda.products;
    // The entry at index 1 has neighbours on both sides, so putting it back at the front or the
    // end would fail the comparison.
    const taken = kind === "booth" ? await agenda.removeBoothBookmark(context(), agenda.booths[1]) : await agenda.removeProductBookmark(context(), agenda.products[1]);
    expect([taken, kind === "booth" ? agenda.booths : agenda.products, alerts]).toEqual([false, before, ["Bookmarks are read-only today."]]);
  });
});
