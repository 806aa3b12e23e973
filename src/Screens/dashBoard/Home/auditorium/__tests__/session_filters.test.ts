import { fakePlatform } from "../../../../../platform/fake_platform";
import { closeAllDatabases, setSqliteBackend, useFreshTestDatabases } from "../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, captureLog, lastQueryTo, requestsTo, setUpStandIn, until } from "../../../../../test_support/stand_in";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { EventConfigObject } from "../../../../../Managers/objEventConfig";
import {
  AuditoriumFilterControllerType as Type,
  AuditoriumFilterSelectionObject as Option,
  customFiltersOf,
  customFilterText,
  CustomWebinarFilters,
  keywordOptions,
  onItemChanged,
  preSelectAField,
  speakerInfoOptions,
  webinarInfoOptions,
} from "../auditorium_filter_objects";
import { AuditoriumProvider, customFiltersEndpoint, filterResultEndpoint } from "../auditorium_provider";

const standIn = setUpStandIn();
const listEndpoint = "webinar/webinars";

let auditorium: AuditoriumProvider;
let context: RecordingContext;
/**
 * The live settings object of the signed-in session, kept so that a test can flip a switch after
 * signing in and see the provider follow it.
 */
let config: EventConfigObject;

/** Signs the demo attendee in to `appId` and makes it the open event, with the given switches. */
async function enter(appId: string, switches: Partial<EventConfigObject>): Promise<void> {
  // The given switches come after the time zone label in the spread, so a test could override that
  // label too.
  const { session } = await signInToStandInEvent(standIn.current, appId, { eventConfig: { time_zone_label: "UTC", ...switches } });
  config = session.eventConfig!;
}

beforeEach(async () => {
  captureLog();
  // Replaced by a spy that resolves at once, which lets a test assert that a failed load raised no
  // alert.
  vi.spyOn(HelperFunctions, "showAlert").mockResolvedValue(undefined);
  fakePlatform();
  await useFreshTestDatabases();
  // Created after the platform and the databases are in place, and then handed to the context so
  // that provider and context belong to the same test.
  auditorium = new AuditoriumProvider();
  context = recordingContext({ states: [auditorium] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

const lastQuery = (endpoint: string) => lastQueryTo(standIn.current, endpoint);
const titles = (options: readonly { title: string }[]) => options.map((option) => option.title);

describe("the option records", () => {
  // Whole-number ids become text, so 7 reads as "7", while 7.5 and a numeric name read as empty.
  // The space belongs to the last name: without a first name the title is " Okafor", and without a
  // last name it is "Maya" with nothing trailing.
  it.each<[string, unknown, [string, string]]>([
    ["first and last name", { id: "7", first_name: "Maya", last_name: "Okafor" }, ["7", "Maya Okafor"]],
    ["a last name only", { id: 7, last_name: "Okafor" }, ["7", " Okafor"]],
    ["a first name only", { id: "7", first_name: "Maya", last_name: null }, ["7", "Maya"]],
    ["names of the wrong kind", { id: 7.5, first_name: 3 }, ["", ""]],
  ])("reads a speaker with %s", (_label, json, [id, title]) => {
    const option = Option.speakerInfoJson(json);
    expect([option.id, option.title, option.selected]).toEqual([id, title, false]);
  });

  // Blankness is judged on the trimmed text but the keyword itself is kept untrimmed, so " AI "
  // survives with its spaces. Numbers and null are dropped, and a reply that is no list gives no
  // options.
  it("offers keywords that are not blank, as they came", () => {
    expect(titles(keywordOptions([" AI ", "   ", "", 4, null, "Research"]))).toEqual([" AI ", "Research"]);
    expect(keywordOptions({ keywords: [] })).toEqual([]);
  });

  it("offers sessions of a hall type only, and skips what is no session", () => {
    const list = [
      { id: "1", title: "Talk", type: "LIVE" },
      { id: "2", title: "Poster", type: "Poster" },
      { id: "3", title: "Booth", type: "KUDO" },
      { id: "4", title: "Blank", type: "" },
      { id: "5", title: "No type" },
      "not an object",
      { id: "6", title: "Lunch", type: "Message_Title" },
    ];
    // LIVE and Message_Title pass. Poster, KUDO, an empty type and a missing type are left out, as
    // is the plain string.
    expect(webinarInfoOptions(list).map((option) => option.id)).toEqual(["1", "6"]);
    expect(titles(speakerInfoOptions([{ first_name: "Ann" }, 3, [], { first_name: "Bo" }]))).toEqual(["Ann", "Bo"]);
  });

  // A filter whose options are no list, such as Level here, still appears by name with no options.
  // The number and the empty text inside Track are dropped.
  it("reads the configurable filters in the reply's order, with their text options only", () => {
    const filters = customFiltersOf({ filters: { Track: ["AI", 3, "", "Data"], Level: "Advanced", Day: [] } });
    expect(filters.map((filter) => [filter.name, filter.options, filter.choice])).toEqual([
      ["Track", ["AI", "Data"], null],
      ["Level", [], null],
      ["Day", [], null],
    ]);
    // The filters must be an object keyed by name; a list in its place, or no reply at all, yields
    // none.
    expect(customFiltersOf({ filters: ["Track"] })).toEqual([]);
    expect(customFiltersOf(null)).toEqual([]);
  });

  it("checks the current choice: sessions and speakers by id, keywords by title, never an untitled one", () => {
    const options = [new Option("1", "Ann"), new Option("2", ""), new Option("", "AI")];
    // The id decides for speakers, so option 1 is marked although the titles differ. The marks are
    // set on the given options themselves.
    preSelectAField(options, Type.speakerInfo, new Option("1", "someone else"));
    expect(options.map((option) => option.selected)).toEqual([true, false, false]);
    // The ids match here, yet an untitled option is never marked. The mark on Ann from the call
    // before is also taken away, so each call recomputes all marks.
    preSelectAField(options, Type.speakerInfo, new Option("2", ""));
    expect(options.map((option) => option.selected)).toEqual([false, false, false]);
    preSelectAField(options, Type.keywords, Option.keyword("AI"));
    expect(options.map((option) => option.selected)).toEqual([false, false, true]);
    // The search ignores case, since "a" finds both Ann and AI, and an empty text gives the full
    // list back, untitled option included.
    expect(titles(onItemChanged(options, "a"))).toEqual(["Ann", "AI"]);
    expect(onItemChanged(options, "")).toEqual(options);
  });
});

describe("the filters parameter", () => {
  const filter = (name: string, choice: string | null) => Object.assign(new CustomWebinarFilters(name, []), { choice });
  // Name and value are joined by two underscores and entries by ###, which is encoded as
  // %23%23%23. So "care plan" with Track set to Clinical AI becomes description__care+plan, then
  // the separator, then Track__Clinical+AI. A null description is left out, but an empty one still
  // sends its name. Spaces turn into plus signs and other characters into their UTF-8 bytes, as
  // with é giving %C3%A9.
  it.each<[string, string | null, CustomWebinarFilters[], string]>([
    ["nothing set", null, [filter("Track", null)], ""],
    ["a description typed and deleted", "", [], "description__"],
    ["a description and a choice", "care plan", [filter("Track", "Clinical AI")], "description__care+plan%23%23%23Track__Clinical+AI"],
    ["choices in list order, unchosen left out", null, [filter("Level", "Advanced"), filter("Day", null), filter("Track", "Data & Privacy")], "Level__Advanced%23%23%23Track__Data+%26+Privacy"],
    ["characters kept and bytes encoded", "-_.!~*'() é/€", [], "description__-_.!~*'()+%C3%A9%2F%E2%82%AC"],
  ])("with %s", (_label, description, filters, expected) => {
    expect(customFilterText(description, filters)).toBe(expected);
  });

  // The switch is read when the query is built, not at sign-in: the same keyword gives nothing
  // while the switch is "0" and a parameter once it is "1". Setting the text back to null empties
  // the query again.
  it("travels on list requests only when the event's configurable filters are on and something is set", async () => {
    await enter("9101", { enable_comprehensive_filters: "0" });
    auditorium.setkeywordtxtValue("keynote");
    expect(auditorium.customFilterQuery()).toBe("");
    config.enable_comprehensive_filters = "1";
    expect(auditorium.customFilterQuery()).toBe("&filters=description__keynote");
    auditorium.setkeywordtxtValue(null);
    expect(auditorium.customFilterQuery()).toBe("");
  });
});

describe("the normal filters", () => {
  beforeEach(() => enter("9101", { enable_filters_in_auditorium: "1" }));

  // Each list keeps its own loading flag, so the three loads can overlap without one ending the
  // wait of another.
  it("loads the three lists side by side, each in one page of 1000", async () => {
    await Promise.all([auditorium.getKeywords(context), auditorium.getWebinarInfo(context), auditorium.getSpeakerInfo(context)]);
    expect(Object.fromEntries(lastQuery("webinar/webinars-keyword"))).toEqual({ limit: "1000", page: "1" });
    expect(titles(auditorium.filterOptions.keywords)).toContain("Accessibility");
    expect(titles(auditorium.filterOptions.webinarInfo)).toContain("Design Tokens Across Platforms");
    expect(titles(auditorium.filterOptions.webinarInfo)).not.toContain("Poster Walk: Student Research");
    expect(titles(auditorium.filterOptions.speakerInfo)).toContain("Daniel Weiss");
    expect(auditorium.isFilterOptionsLoading).toEqual({ keywords: false, webinarInfo: false, speakerInfo: false });
  });

  // A refusal passes on the server's own message, and a reply that cannot be read falls back to
  // the general text. The reason is kept per list in the provider for the screen to show.
  it.each<[string, Parameters<typeof addFault>[1], string]>([
    ["a refusal", { path: "user/fetch-speakers-short-info", kind: "failure", message: "Speakers are hidden." }, "Speakers are hidden."],
    ["no reply", { path: "user/fetch-speakers-short-info", kind: "malformed" }, "Something went wrong. Please try again later."],
  ])("after %s keeps the list empty, clears its flag and says why, with no alert", async (_label, fault, message) => {
    addFault(standIn.current, fault);
    await auditorium.getSpeakerInfo(context);
    expect([auditorium.filterOptions.speakerInfo, auditorium.isFilterOptionsLoading.speakerInfo, auditorium.filterOptionsFailure.speakerInfo]).toEqual([[], false, message]);
    expect(HelperFunctions.showAlert).not.toHaveBeenCalled();
  });

  it("drops the reply of an older load of the same list, and of an event left since", async () => {
    addFault(standIn.current, { path: "webinar/webinars-keyword", kind: "delay", ms: 300, times: 1 });
    const slow = auditorium.getKeywords(context);
    await until(() => requestsTo(standIn.current, "webinar/webinars-keyword").length === 1);
    addFault(standIn.current, { path: "webinar/webinars-keyword", kind: "failure", message: "Later.", times: 1 });
    await auditorium.getKeywords(context);
    // The delayed reply lands last and carries real keywords, yet the list stays empty and the
    // message stays "Later.", so the newest load decides and not the newest arrival.
    await slow;
    expect([auditorium.filterOptions.keywords, auditorium.filterOptionsFailure.keywords, auditorium.isFilterOptionsLoading.keywords]).toEqual([[], "Later.", false]);

    addFault(standIn.current, { path: "webinar/webinars-info", kind: "delay", ms: 200, times: 1 });
    const left = auditorium.getWebinarInfo(context);
    // Leaving the event while the load is pending must clear the flag as well as discard the
    // reply, or the list would seem to load forever.
    auditorium.logoutReset();
    await left;
    expect([auditorium.filterOptions.webinarInfo, auditorium.isFilterOptionsLoading.webinarInfo]).toEqual([[], false]);
  });

  // The table holds functions because it is built before any test runs, when neither the provider
  // nor the loaded options exist yet. A speaker is sent by id, but a session and a keyword are
  // sent by title.
  it.each<[string, (speaker: Option, session: Option, keyword: Option) => void, (s: Option, w: Option) => Record<string, string>]>([
    ["only a speaker", (speaker) => auditorium.setSpeakerInfo(speaker), (s) => ({ speaker_id: s.id, title: "", keyword: "" })],
    ["a session and a keyword", (_s, session, keyword) => (auditorium.setWebinarInfo(session), auditorium.setKeywords(keyword)), (_s, w) => ({ speaker_id: "", title: w.title, keyword: "Tokens" })],
  ])("searches with %s, empty values sent as empty", async (_label, choose, query) => {
    await Promise.all([auditorium.getKeywords(context), auditorium.getWebinarInfo(context), auditorium.getSpeakerInfo(context)]);
    const speaker = auditorium.filterOptions.speakerInfo.find((option) => option.title === "Daniel Weiss")!;
    const session = auditorium.filterOptions.webinarInfo.find((option) => option.title === "Design Tokens Across Platforms")!;
    const keyword = auditorium.filterOptions.keywords.find((option) => option.title === "Tokens")!;
    expect(auditorium.hasNormalFilterChoice).toBe(false);
    choose(speaker, session, keyword);
    expect(auditorium.hasNormalFilterChoice).toBe(true);
    await auditorium.getFiltersWebinars(context);
    expect(Object.fromEntries(lastQuery(filterResultEndpoint))).toEqual({ is_filtered_mode: "1", ...query(speaker, session) });
    expect(auditorium.filterWebinarList.length).toBeGreaterThan(0);
    // Sessions of the type "Others" and those taken from the schedule must not show up among the
    // results.
    expect(auditorium.filterWebinarList.every((webinar) => webinar.webinarType !== "Others" && !webinar.isFromSchedule)).toBe(true);
    expect(auditorium.isFilterWebinarLoading).toBe(false);
  });

  // The option lists survive as well, so the picker can be used again without another load.
  it("clears the choices only, and the result stays until the next search", async () => {
    await auditorium.getSpeakerInfo(context);
    auditorium.setSpeakerInfo(auditorium.filterOptions.speakerInfo[0]);
    await auditorium.getFiltersWebinars(context);
    const found = auditorium.filterWebinarList;
    auditorium.clearFilter();
    expect([auditorium.speakerInfo.id, auditorium.filterWebinarList, auditorium.filterOptions.speakerInfo.length > 0]).toEqual(["", found, true]);
  });

  it("says why a search failed, and drops a search overtaken by the next", async () => {
    auditorium.setKeywords(Option.keyword("Research"));
    addFault(standIn.current, { path: filterResultEndpoint, kind: "failure", message: "Search is down.", times: 1 });
    await auditorium.getFiltersWebinars(context);
    expect([auditorium.filterWebinarFailure, auditorium.filterWebinarList, auditorium.isFilterWebinarLoading]).toEqual(["Search is down.", [], false]);

    addFault(standIn.current, { path: filterResultEndpoint, kind: "delay", ms: 300, times: 1 });
    const slow = auditorium.getFiltersWebinars(context);
    // Two requests are awaited because the failed search above already counts as the first. Only
    // then is the keyword changed, so the slow search really goes out with "Research".
    await until(() => requestsTo(standIn.current, filterResultEndpoint).length === 2);
    auditorium.setKeywords(Option.keyword("Motion"));
    await auditorium.getFiltersWebinars(context);
    const motion = auditorium.filterWebinarList.map((webinar) => webinar.id);
    await slow;
    // The ids are compared with those noted before the slow reply came in. The null also shows
    // that the message of the failed search is gone after a successful one.
    expect([auditorium.filterWebinarList.map((webinar) => webinar.id), auditorium.filterWebinarFailure]).toEqual([motion, null]);
  });
});

describe("the configurable filters", () => {
  beforeEach(() => enter("9114", { enable_comprehensive_filters: "1" }));

  async function openHall(): Promise<void> {
    // The reset has to come first, since it empties the custom filters and would wipe those just
    // loaded. The groups and the filters then load at the same time.
    auditorium.resetProvider();
    await Promise.all([auditorium.getAuditoriumGroups(context, []), auditorium.getWebinarCutomFilters(context)]);
  }
  // Writes the choice straight onto the loaded filter and sends nothing. The name must be one of
  // the loaded filters, or the lookup fails the test.
  const choose = (name: string, choice: string) => (auditorium.customFilters.find((filter) => filter.name === name)!.choice = choice);
  const shown = () => auditorium.webinarList.map((webinar) => webinar.title);

  it("loads the event's filters and applies the choices to the hall's list", async () => {
    await openHall();
    expect(requestsTo(standIn.current, customFiltersEndpoint)).toHaveLength(1);
    expect(auditorium.customFilters.map((filter) => filter.name)).toEqual(["Track", "Level", "Format"]);
    // Noted before any choice, so that the last check can prove the list really had more than one
    // session to narrow down.
    const everything = shown();
    choose("Track", "Clinical AI");
    choose("Level", "Advanced");
    await auditorium.applyCustomFilter(context);
    expect(auditorium.isCustomFilterApplied).toBe(true);
    // The query is read back decoded, which is why spaces and ### appear here instead of plus
    // signs and %23.
    expect(lastQuery(listEndpoint).get("filters")).toBe("Track__Clinical AI###Level__Advanced");
    expect(shown()).toEqual(["Validating Diagnostic Models"]);
    expect(everything.length).toBeGreaterThan(1);
  });

  // The applied flag records the explicit apply and not what was sent: switching the group carries
  // Format__Keynote along while the flag stays false.
  it("sends choices made and not applied with the next list request", async () => {
    await openHall();
    choose("Format", "Keynote");
    await auditorium.selectGroup(1, context);
    expect([lastQuery(listEndpoint).get("filters"), auditorium.isCustomFilterApplied]).toEqual(["Format__Keynote", false]);
  });

  it.each<[string, boolean, number]>([
    ["applied: the list loads again without them", true, 1],
    ["not applied: nothing loads", false, 0],
  ])("clears them when %s", async (_label, apply, reloads) => {
    await openHall();
    choose("Track", "Data & Privacy");
    auditorium.setkeywordtxtValue("consent");
    const controller = auditorium.descriptionController;
    if (apply) await auditorium.applyCustomFilter(context);
    // Counted after the apply, so that its own list request is not taken for the reload that
    // clearing causes.
    const before = requestsTo(standIn.current, listEndpoint).length;
    await auditorium.clearCustomFilter(context);
    expect(requestsTo(standIn.current, listEndpoint).length - before).toBe(reloads);
    if (apply) expect(lastQuery(listEndpoint).has("filters")).toBe(false);
    expect([auditorium.customFilters.map((filter) => filter.choice), auditorium.descriptionFilterText, auditorium.isCustomFilterApplied]).toEqual([[null, null, null], null, false]);
    // Clearing swaps in a new controller object, so a reference taken earlier no longer belongs to
    // the description field.
    expect(auditorium.descriptionController).not.toBe(controller);
  });

  // Both ways out are covered: the reset forgets the loaded filters along with their choices and
  // the applied flag, and a logout during a load keeps the late reply from filling them again.
  it("forgets the filters when the hall opens again and at logout, and drops a reply from before", async () => {
    await openHall();
    choose("Track", "Clinical AI");
    await auditorium.applyCustomFilter(context);
    auditorium.resetProvider();
    expect([auditorium.customFilters, auditorium.isCustomFilterApplied, auditorium.customFilter()]).toEqual([[], false, ""]);

    addFault(standIn.current, { path: customFiltersEndpoint, kind: "delay", ms: 200, times: 1 });
    const late = auditorium.getWebinarCutomFilters(context);
    auditorium.logoutReset();
    await late;
    expect([auditorium.customFilters, auditorium.isCustomFiltersLoading]).toEqual([[], false]);
  });

  // With no list to show, the flag still ends as false and the reason is kept, so the sheet does
  // not wait on a load that is over.
  it("says why the filters could not be loaded", async () => {
    addFault(standIn.current, { path: customFiltersEndpoint, kind: "malformed", times: 1 });
    await auditorium.getWebinarCutomFilters(context);
    expect([auditorium.customFilters, auditorium.isCustomFiltersLoading, auditorium.customFiltersFailure]).toEqual([[], false, "Something went wrong. Please try again later."]);
  });
});
