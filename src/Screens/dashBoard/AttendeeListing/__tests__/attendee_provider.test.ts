import { createRequire } from "node:module";
import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { closeAllDatabases, setSqliteBackend } from "../../../../platform/sqlite";
import { pageRoute } from "../../../../toolkit/navigator";
import { recordingContext, type RecordingContext } from "../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, until, untilAskedAhead } from "../../../../test_support/stand_in";
import { SelectionObject } from "../../../../CustomWidgets/selection_object";
import { AttendeeObject } from "../attendee_object";
import {
  attendeeFilterParams,
  AttendeeProvider,
  directoryPagesInFlight,
  favouriteEndpoint,
  peopleSearchEndpoint,
  sendConnectionRequestEndpoint,
  totalRecordsOf,
  userNotesEndpoint,
} from "../attendee_provider";
import { AttendeeFilterObj, AttendeeQuestionFields } from "../attendee_question_fields";
import { aPerson } from "../../../../test_support/fixtures";

vi.mock("../../../../CustomWidgets/custom_boxdecoration_event", async (original) => ({
  ...(await original<typeof import("../../../../CustomWidgets/custom_boxdecoration_event")>()),
  showToast: vi.fn(),
}));

const standIn = setUpStandIn();
// The filter questions' help texts are server HTML read as plain text, which takes the browser's parser.
const { JSDOM } = createRequire(import.meta.url)("jsdom") as { JSDOM: new () => { window: { DOMParser: unknown } } };
beforeAll(() => vi.stubGlobal("DOMParser", new JSDOM().window.DOMParser));
afterAll(() => vi.unstubAllGlobals());
let alerts: string[];
let directory: AttendeeProvider;
let context: RecordingContext;
const toasts = () => vi.mocked(showToast).mock.calls.map((call) => call[1]);

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  ({ alerts } = await signInToStandInEvent(standIn.current, "9101", { signInRow: { userType: "8" } }));
  directory = new AttendeeProvider();
  context = recordingContext({ states: [directory] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

const searches = () => requestsTo(standIn.current, peopleSearchEndpoint).map((request) => request.url.slice(request.url.indexOf("?")));
const names = () => directory.attendees.map((person) => person.fullName);
const paging = () => ({ count: directory.attendees.length, page: directory.pageCount, total: directory.totalCount });
const flags = () => ({ loading: directory.isLoading, bottom: directory.isBottomLoading, empty: directory.isEmpty, applied: directory.isFilterApplied });

/** A question of the given kind on registration field `id`, with option pairs [title, value]. */
function question(id: string, fieldType: string, options: [string, string][] = []): AttendeeQuestionFields {
  const field = new AttendeeQuestionFields(
    options.map(([title, value], index) => new SelectionObject(title, value, String(index + 1))),
    fieldType,
  );
  field.registrationFieldId = id;
  field.advancedOptions.isSearchable = true;
  return field;
}

function formOf(...fields: AttendeeQuestionFields[]): AttendeeFilterObj {
  const form = new AttendeeFilterObj();
  form.attendeeFilters = fields;
  return form;
}

describe("the search parameters", () => {
  const text = question("301", "text");
  const dropdown = question("303", "select", [["Red", "red"], ["Blue", "blue"]]);
  const checks = question("12", "checkbox-group", [["A", "a"], ["V", "v"], ["W & Co", "w&co"]]);
  const radio = question("304", "radio-group", [["Retail", "retail"], ["Finance", "finance"]]);
  const date = question("312", "date");

  beforeEach(() => {
    for (const field of [text, dropdown, checks, radio, date]) {
      field.answer.textController.text = "";
      field.answer.selectedValue = null;
      for (const option of field.options) option.selected = false;
    }
  });

  it.each<[string, () => void, string, string]>([
    ["nothing for no answers", () => {}, "", ""],
    ["one checked box under the list key, keyword last and trimmed", () => (checks.options[1].selected = true), " des ", "&reg_12[]=v&keyword=des"],
    ["every checked box in option order", () => ((checks.options[2].selected = true), (checks.options[0].selected = true)), "", "&reg_12[]=a&reg_12[]=w%26co"],
    ["a dropdown's chosen title", () => (dropdown.answer.selectedValue = "Blue"), "", "&reg_303=Blue"],
    ["no dropdown parameter once cleared", () => (dropdown.answer.selectedValue = ""), "", ""],
    ["a radio button's value", () => (radio.options[1].selected = true), "", "&reg_304=finance"],
    ["a text of blanks as typed", () => (text.answer.textController.text = "  "), "", "&reg_301=%20%20"],
    ["a keyword of blanks as an empty keyword", () => {}, "   ", "&keyword="],
    ["text that would add parameters, encoded", () => (text.answer.textController.text = "x&limit=100000#top"), "a+b=c", "&reg_301=x%26limit%3D100000%23top&keyword=a%2Bb%3Dc"],
    ["nothing for a date question's text", () => (date.answer.textController.text = "01/02/2026"), "", ""],
  ])("gives %s", (_label, answer, keyword, expected) => {
    answer();
    expect(attendeeFilterParams(formOf(text, dropdown, checks, radio, date), keyword)).toBe(expected);
  });

  it.each<[string, unknown, number]>([
    ["an integer", 25, 25],
    ["a decimal text", "25", 25],
    ["a text that is no number: the old total", "lots", 7],
    ["a fraction: the old total", 2.5, 7],
    ["null: the old total", null, 7],
  ])("reads a total given as %s", (_label, value, expected) => {
    expect(totalRecordsOf(value, 7)).toBe(expected);
  });
});

describe("paging", () => {
  it("asks for the first plain page (or the matched one, with the pages ahead of it) and copies the signed-in user", async () => {
    await directory.callAPIGetAttendees(context);
    await directory.callAPIGetAttendees(context, { getMatchedAttendees: true });
    // Page 2 asks ahead with the same parameter, the pages in flight past those taken less one: a
    // page asked ahead that came before it is taken with it. The requests arrive in no fixed order.
    const lastAsked = directory.pageCount + directoryPagesInFlight - 2;
    const expected = ["?limit=10&page=1", ...Array.from({ length: lastAsked - 1 }, (_, n) => `?limit=10&page=${n + 2}&send_matched_users=1`)];
    await untilAskedAhead(standIn.current, peopleSearchEndpoint, expected.length);
    expect(searches().sort()).toEqual(expected.sort());
    await until(() => directory.userId === "5101");
    expect([directory.userType, names().slice(0, 3)]).toEqual(["8", ["Alex Rivera", "Sam Okafor", "Noor Haddad"]]);
  });

  it("pages through a search to its total and then stops", async () => {
    directory.keywordAnswer.textController.text = "Moreno";
    await directory.searchAttendeeFilter(context, false, { newSearch: true });
    expect([paging(), flags()]).toEqual([{ count: 10, page: 2, total: 58 }, { loading: false, bottom: false, empty: false, applied: true }]);
    while (directory.canLoadMore) await directory.searchAttendeeFilter(context, false);
    expect(paging()).toEqual({ count: 58, page: 7, total: 58 });
    expect(new Set(directory.attendees.map((person) => person.id)).size).toBe(58);
    // Pages go out several at once, in no fixed order of arrival: each of the six once, none past them.
    expect(searches().filter((query) => query.includes("keyword=")).sort()).toEqual([1, 2, 3, 4, 5, 6].map((page) => `?limit=10&page=${page}&keyword=Moreno`));
  });

  it("says so, and sends nothing, for an empty search of everyone; the matched list reloads", async () => {
    void context.navigator.push(pageRoute(() => null, { label: "AttendeeFilters" }));
    await directory.searchAttendeeFilter(context, true);
    expect([alerts, searches(), context.navigator.popped.length]).toEqual([["Please enter value to search."], [], 0]);
    await directory.searchAttendeeFilter(context, true, { getMatchedAttendees: true });
    expect(searches()).toEqual(["?limit=10&page=1&send_matched_users=1"]);
    expect([context.navigator.popped.map((entry) => entry.route.label), directory.isFilterApplied]).toEqual([["AttendeeFilters"], true]);
  });

  it("shows an empty search as empty, with the search still applied", async () => {
    directory.keywordAnswer.textController.text = "nobody-is-called-this";
    await directory.searchAttendeeFilter(context, false, { newSearch: true });
    expect([paging(), flags()]).toEqual([{ count: 0, page: 2, total: 0 }, { loading: false, bottom: false, empty: true, applied: true }]);
  });

  it("keeps the old total but takes the people of a reply whose total is no number", async () => {
    await directory.callAPIGetAttendees(context);
    addFault(standIn.current, {
      path: peopleSearchEndpoint,
      kind: "status",
      status: 200,
      body: { success: true, message: "", users: [{ id: 9001, first_name: "Extra", last_name: "Person" }, "junk"], totalRecords: "about 2000" },
    });
    await directory.callAPIGetAttendees(context);
    // Every later page reads so: a page asked ahead that came before page 2 is taken with it and
    // adds no one, and three pages stay asked past those taken.
    await untilAskedAhead(standIn.current, peopleSearchEndpoint, directory.pageCount + 2);
    expect(paging()).toMatchObject({ count: 11, total: 2003 });
    expect(directory.pageCount).toBeGreaterThan(2);
    expect(names().at(-1)).toBe("Extra Person");
  });

  it.each<[string, Record<string, unknown>]>([
    ["no list of people", { path: peopleSearchEndpoint, kind: "status", status: 200, body: { success: true, users: null, totalRecords: 5 } }],
  ])("changes nothing for a reply with %s", async (_label, fault) => {
    addFault(standIn.current, fault as never);
    await directory.callAPIGetAttendees(context);
    expect([paging(), flags(), alerts]).toEqual([{ count: 0, page: 1, total: 0 }, { loading: false, bottom: false, empty: false, applied: false }, []]);
  });

  it("shows the server's refusal, and only logs a reply that never came; both leave Try Again", async () => {
    addFault(standIn.current, { path: peopleSearchEndpoint, kind: "failure", message: "Directory closed.", times: 1 });
    await directory.callAPIGetAttendees(context);
    expect([alerts, directory.loadFailure, flags().loading]).toEqual([["Directory closed."], "Directory closed.", false]);
    addFault(standIn.current, { path: peopleSearchEndpoint, kind: "malformed", times: 1 });
    await directory.callAPIGetAttendees(context);
    expect(alerts).toHaveLength(1);
    expect(directory.loadFailure).not.toBeNull();
    await directory.callAPIGetAttendees(context);
    expect([directory.loadFailure, directory.attendees.length]).toEqual([null, 10]);
  });

  it("drops a reply that a tab change overtook", async () => {
    addFault(standIn.current, { path: peopleSearchEndpoint, kind: "delay", ms: 300, times: 1 });
    const slow = directory.callAPIGetAttendees(context);
    await until(() => searches().length === 1);
    directory.resetProvider();
    await directory.callAPIGetAttendees(context, { getMatchedAttendees: true });
    await slow;
    expect(paging()).toMatchObject({ page: 2 });
    expect(names()).not.toContain("Alex Rivera");
    expect(flags()).toEqual({ loading: false, bottom: false, empty: false, applied: false });
  });
});

describe("refresh, clear and reset", () => {
  async function answered(): Promise<AttendeeFilterObj> {
    await directory.getAttendeeFilters(context);
    const form = directory.attendeeFilterObj;
    const country = form.attendeeFilters.find((field) => field.label === "Country");
    const interests = form.attendeeFilters.find((field) => field.label === "Interests");
    if (!country || !interests) throw new Error("The stand-in's form has changed.");
    country.answer.selectedValue = "Spain";
    interests.options[0].selected = true;
    directory.keywordAnswer.textController.text = "an";
    await directory.searchAttendeeFilter(context, false, { newSearch: true });
    return form;
  }

  it("loads only the searchable questions of the form", async () => {
    await directory.getAttendeeFilters(context);
    expect(directory.attendeeFilterObj.attendeeFilters.map((field) => field.label)).toEqual(["Company Name", "Job Title", "Country", "Industry", "Interests", "Arrival date"]);
    expect(directory.isFilterLoading).toBe(false);
  });

  it("refreshes without the keyword and the applied search, keeping the answers", async () => {
    const form = await answered();
    await directory.refreshAttendees(context);
    expect([directory.keyword, directory.isFilterApplied, form.attendeeFilters[2].answer.selectedValue, form.attendeeFilters[4].options[0].selected]).toEqual(["", false, "Spain", true]);
    expect(searches().at(-1)).toBe("?limit=10&page=1");
    addFault(standIn.current, { path: peopleSearchEndpoint, kind: "failure" });
    await directory.refreshAttendees(context);
    expect([directory.attendees, alerts]).toEqual([[], []]);
  });

  it("clears every answer (a dropdown to empty, not to unchosen) and loads the plain first page", async () => {
    const form = await answered();
    await directory.clearFilter(context);
    expect([directory.keyword, directory.isFilterApplied, form.attendeeFilters[2].answer.selectedValue, form.attendeeFilters[4].options[0].selected]).toEqual(["", false, "", false]);
    expect(searches().at(-1)).toBe("?limit=10&page=1");
    expect(paging()).toEqual({ count: 10, page: 2, total: 2003 });
  });

  it("forgets the list and the user at logout, without telling anyone", async () => {
    await directory.callAPIGetAttendees(context);
    await until(() => directory.userId !== "");
    directory.keywordAnswer.textController.text = "kept";
    const heard = vi.fn();
    directory.addListener(heard);
    directory.logoutReset();
    expect([paging(), directory.userId, directory.keyword, heard.mock.calls.length]).toEqual([{ count: 0, page: 1, total: 0 }, "", "kept", 0]);
  });
});

describe("what the user does about a person", () => {
  /** The first page, and a record of one of its people held apart, as a page opened before a reload holds one. */
  async function loaded(): Promise<{ listed: AttendeeObject; held: AttendeeObject }> {
    await directory.callAPIGetAttendees(context);
    const listed = directory.attendees[5];
    return { listed, held: aPerson({ id: Number(listed.id), first_name: listed.firstName }) };
  }

  it("marks a sent request on every record of the person, by id", async () => {
    const { listed, held } = await loaded();
    directory.resetProvider();
    await directory.callAPIGetAttendees(context);
    const moved = directory.attendees.find((person) => person.id === listed.id);
    expect(await directory.callApiToSendConnectionRequest(context, held.id, "0", undefined, held)).toBe(true);
    expect([held.canSendConnectionRequest, moved?.canSendConnectionRequest, listed.canSendConnectionRequest]).toEqual(["0", "0", "1"]);
    expect(toasts()).toEqual(["Your connections request has been sended."]);
    expect(requestsTo(standIn.current, sendConnectionRequestEndpoint)[0].body).toEqual({ friend_id: held.id, my_profile_sharing_setting: "0" });
  });

  it("says a request failed and leaves it to be sent again", async () => {
    const { listed } = await loaded();
    addFault(standIn.current, { path: sendConnectionRequestEndpoint, kind: "failure", message: "Requests are closed.", times: 1 });
    expect(await directory.callApiToSendConnectionRequest(context, listed.id, "1", undefined, listed)).toBe(false);
    expect([listed.canSendConnectionRequest, alerts, toasts(), directory.isBusy]).toEqual(["1", ["Requests are closed."], [], false]);
    expect(await directory.callApiToSendConnectionRequest(context, listed.id, "1", undefined, listed)).toBe(true);
    // The stand-in remembers it: a second one is refused.
    expect(await directory.callApiToSendConnectionRequest(context, listed.id, "1", undefined, listed)).toBe(false);
  });

  it.each<[string, Record<string, unknown> | null, boolean]>([
    ["a favourite the server took", null, true],
    ["a favourite the server refused, turned back", { path: favouriteEndpoint, kind: "failure", message: "Not now." }, false],
    ["a favourite with no reply, turned back", { path: favouriteEndpoint, kind: "malformed" }, false],
  ])("keeps %s", async (_label, fault, kept) => {
    const { listed, held } = await loaded();
    if (fault) addFault(standIn.current, fault as never);
    expect(await directory.markFavourite(context, held, true)).toBe(kept);
    expect([held.isFavourite, listed.isFavourite, directory.isBusy]).toEqual([kept, kept, false]);
    expect(toasts()).toEqual(kept ? ["Contact saved to your favorites"] : []);
    expect(alerts).toHaveLength(kept ? 0 : 1);
  });

  it("gives the stored note, or an empty one when it was not stored", async () => {
    const { listed } = await loaded();
    const note = await directory.callApiToAddNotes(context, "  Met at the booth ", listed.id);
    expect([note.id !== "", note.notes, directory.isBusy]).toEqual([true, "  Met at the booth ", false]);
    expect(requestsTo(standIn.current, userNotesEndpoint)[0].body).toEqual({ user_id: listed.id, notes: "  Met at the booth " });
    addFault(standIn.current, { path: userNotesEndpoint, kind: "failure" });
    const lost = await directory.callApiToAddNotes(context, "second", listed.id);
    expect([lost.id, lost.notes, directory.isBusy]).toEqual(["", "", false]);
    directory.addNoteTo(listed, note);
    expect(listed.notes.map((saved) => saved.notes)).toEqual(["  Met at the booth "]);
  });
});
