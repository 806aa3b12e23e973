import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, untilAskedAhead } from "../../../../../test_support/stand_in";
import { bookmarkPath, boothListPath, citiesPath, ExibiterProvider, totalRecordsOf } from "../exibiter_provider";
import { BoothFilterObject } from "../objExibitor";

const standIn = setUpStandIn();
let alerts: string[];
let directory: ExibiterProvider;
let context: RecordingContext;

beforeEach(async () => {
  // Signing in comes first, so the provider is made with an event already in place. The alerts
  // array is kept because tests compare the messages collected in it.
  ({ alerts } = await signInToStandInEvent(standIn.current));
  directory = new ExibiterProvider();
  context = recordingContext({ states: [directory] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/**
 * Parameters are decoded here, so a test about encoding has to look at the raw url instead. The
 * made-up base matters only for a url that is a bare path.
 */
const listQueries = () => requestsTo(standIn.current, boothListPath).map((request) => Object.fromEntries(new URL(request.url, "http://x").searchParams));
const ids = () => directory.booths.map((booth) => booth.boothId);
const names = () => directory.booths.map((booth) => booth.boothName);
/**
 * page is the next page to ask for, not the last one loaded: after the first ten booths it is 2.
 */
const paging = () => ({ count: directory.booths.length, page: directory.page, total: directory.totalRecords });

/**
 * The usual start: the reset state, then page 1 loaded.
 */
async function open(): Promise<void> {
  await directory.resetProvider();
  await directory.callAPIGetBooths(context);
}

describe("paging", () => {
  // The search has 26 booths: pages 1 to 3 bring 10 + 10 + 6, which leaves page at 4. The last
  // loadNextPage finds 26 of 26 and sends nothing. Page 3 shows up once in the requests, so a page
  // asked ahead is used and not fetched again.
  it("asks for pages of 10 with every key, and stops at the server's count", async () => {
    await open();
    expect(listQueries()[0]).toEqual({ limit: "10", page: "1", query: "", floor_id: "", country: "", city: "", sector: "" });
    expect(paging()).toEqual({ count: 10, page: 2, total: 304 });
    await directory.searchBtnAction(context, "labs");
    await directory.loadNextPage(context);
    await directory.loadNextPage(context);
    expect(paging()).toEqual({ count: 26, page: 4, total: 26 });
    await directory.loadNextPage(context);
    expect(listQueries().map((query) => [query.page, query.query])).toEqual([["1", ""], ["1", "labs"], ["2", "labs"], ["3", "labs"]]);
    expect([directory.isLoading, directory.isLoadingNextPage, directory.showEmptyState]).toEqual([false, false, false]);
  });

  it("joins a second trigger to the page under way, which asks for the pages after it once", async () => {
    await open();
    // Three triggers at once, one of them through callAPIGetBooths; they must share one load of
    // page 2 and not fetch it three times.
    await Promise.all([directory.loadNextPage(context), directory.loadNextPage(context), directory.callAPIGetBooths(context)]);
    // Three pages stay asked past those taken (a page asked ahead that came before page 2 is taken
    // with it), each once; they arrive in no fixed order.
    const lastAsked = directory.page + 2;
    await untilAskedAhead(standIn.current, boothListPath, lastAsked);
    const asked = listQueries().map((query) => Number(query.page)).sort((a, b) => a - b);
    // If page is 3, pages 1 and 2 are in the list, requests 1 to 5 were sent and there are 20
    // different ids. If page 3 was taken along, page is 4, with requests 1 to 6 and 30 ids. The
    // Set would reveal a page added twice, as its size would fall short.
    expect([asked, new Set(ids()).size]).toEqual([Array.from({ length: lastAsked }, (_, n) => n + 1), 10 * (directory.page - 1)]);
    expect(directory.page).toBeGreaterThan(2);
  });

  // The sector goes out as its name, not its id "1". The raw url is compared because the blank
  // must be sent as %20, which decoded parameters would not show.
  it("sends the filters by name, percent-encoded, with the floor", async () => {
    await directory.resetProvider();
    directory.floorId = "2";
    directory.chooseSector(new BoothFilterObject("1", "Design Tools"));
    await directory.applyFilters(context);
    // The first page of the filtered list (pages asked ahead before may still come in).
    const firstPages = requestsTo(standIn.current, boothListPath).filter((request) => request.url.includes("page=1&"));
    expect(firstPages.map((request) => request.url.slice(request.url.indexOf("query=")))).toEqual(["query=&floor_id=2&country=&city=&sector=Design%20Tools"]);
    expect(directory.isFilterApplied).toBe(true);
  });

  // The second argument is the count held so far. The number 23 leaves it at 5, while the text
  // "many" resets it to 0.
  it.each<[string, unknown, number]>([
    ["decimal text", "23", 23],
    ["a number: the count stays", 23, 5],
    ["other text counts as none", "many", 0],
  ])("takes totalRecords as %s", (_label, value, expected) => {
    expect(totalRecordsOf(value, 5)).toBe(expected);
  });

  it("shows the empty state for an empty first page only", async () => {
    await directory.resetProvider();
    await directory.searchBtnAction(context, "no such booth");
    // An empty result is not a failure: the empty state shows and listLoadFailure stays null, so
    // the two are never offered together here.
    expect([directory.showEmptyState, directory.isFilterApplied, directory.listLoadFailure]).toEqual([true, true, null]);
  });
});

describe("failures", () => {
  it.each<[string, Parameters<typeof addFault>[1], string, string[]]>([
    ["the server's refusal: its message, inline", { path: boothListPath, kind: "failure", message: "The hall is closed." }, "The hall is closed.", []],
    ["no reply", { path: boothListPath, kind: "malformed", body: "<html>" }, "Something went wrong. Please try again later.", []],
  ])("a first page lost to %s offers Try Again and leaves no spinner", async (_label, fault, message, shown) => {
    // The fault is used up by one request, so the second callAPIGetBooths below plays the part of
    // Try Again and succeeds.
    addFault(standIn.current, { ...fault, times: 1 });
    await open();
    // With no list to show, the reason goes into listLoadFailure and no alert is raised, in either
    // case.
    expect([directory.listLoadFailure, directory.isLoading, directory.showEmptyState, alerts]).toEqual([message, false, false, shown]);
    await directory.callAPIGetBooths(context);
    expect([directory.listLoadFailure, directory.booths.length]).toEqual([null, 10]);
  });

  it("a later page refused keeps the list and says why, once", async () => {
    await open();
    // Every later page is refused, so page 2 is whichever of it and the pages it asks ahead
    // reaches the server first.
    addFault(standIn.current, { path: boothListPath, kind: "failure", message: "Try later." });
    // Here the list is already on screen, so the reason goes to an alert instead. page stays 2, so
    // a later trigger asks for the same page again.
    await directory.loadNextPage(context);
    // Pages up to 5 have been asked, and refused, before the check: the refusals of pages asked
    // ahead must not add alerts of their own.
    await untilAskedAhead(standIn.current, boothListPath, 5);
    expect([paging(), alerts, directory.isLoadingNextPage]).toEqual([{ count: 10, page: 2, total: 304 }, ["Try later."], false]);
  });
});

describe("stale replies and refresh", () => {
  it("drops the page of a search that was replaced while it was out", async () => {
    await open();
    // Only the first request is held back by 200 ms, so the reply for "systems" comes after the
    // one for "labs".
    addFault(standIn.current, { path: boothListPath, kind: "delay", ms: 200, times: 1 });
    const old = directory.searchBtnAction(context, "systems");
    await directory.searchBtnAction(context, "labs");
    // Waits for the outdated reply as well; without this the checks could pass merely because it
    // had not arrived yet.
    await old;
    expect(names().every((name) => name.includes("Labs"))).toBe(true);
    expect(paging()).toEqual({ count: 10, page: 2, total: 26 });
  });

  it("refreshes with the search and filters kept, replacing the list", async () => {
    await directory.resetProvider();
    await directory.searchBtnAction(context, "labs");
    await directory.loadNextPage(context);
    // Page 2 asks ahead for page 3, the last of the search's 26 booths.
    await untilAskedAhead(standIn.current, boothListPath, 3);
    // Twenty booths are loaded at this point; the refresh starts over at page 1, which leaves 10
    // booths and page 2. Page 3 was awaited before this, so the last recorded request is surely
    // the refresh's.
    await directory.refreshExhibitors(context);
    expect(listQueries().at(-1)).toMatchObject({ page: "1", query: "labs" });
    expect([paging(), directory.isFilterApplied]).toEqual([{ count: 10, page: 2, total: 26 }, true]);
  });

  it("a refresh during a page load drops that page, so the lists never mix", async () => {
    await open();
    addFault(standIn.current, { path: boothListPath, kind: "delay", ms: 200, times: 1 });
    // Page 2 is delayed and not awaited, so the refresh overtakes it. Had its reply been taken,
    // ten more booths would follow the ids below and page would be 3.
    const nextPage = directory.loadNextPage(context);
    await directory.refreshExhibitors(context);
    await nextPage;
    expect(ids()).toEqual(["301", "302", "303", "1001", "1002", "1003", "1004", "1005", "1006", "1007"]);
    expect(paging()).toEqual({ count: 10, page: 2, total: 304 });
    expect([directory.isLoading, directory.isLoadingNextPage]).toEqual([false, false]);
    // Nor are the pages that page 2 was to ask ahead asked for the refreshed list.
    await untilAskedAhead(standIn.current, boothListPath, 3);
    // Page 1 for the opening and again for the refresh, and page 2 once for the dropped load.
    expect(listQueries().map((query) => query.page).sort()).toEqual(["1", "1", "2"]);
  });

  it("a failed refresh keeps the list and its paging", async () => {
    await open();
    addFault(standIn.current, { path: boothListPath, kind: "malformed", body: "<html>", times: 1 });
    await directory.refreshExhibitors(context);
    // Unlike a failed first load, this leaves listLoadFailure null, as the old booths are still
    // there to show and paging can go on from page 2.
    expect([paging(), directory.listLoadFailure]).toEqual([{ count: 10, page: 2, total: 304 }, null]);
  });
});

describe("filter options", () => {
  it("loads countries and sectors, and a country's cities; choosing a country drops the city", async () => {
    await directory.resetProvider();
    await directory.getCountries(context);
    await directory.getSectors(context);
    expect(directory.countries.slice(0, 2)).toEqual([new BoothFilterObject("1", "Germany"), new BoothFilterObject("2", "Algeria")]);
    expect(directory.sectors[0]).toEqual(new BoothFilterObject("1", "Design Tools"));
    directory.chooseCity(new BoothFilterObject("31", "London"));
    // Not awaited yet: the loading flag and the dropped city must be in place as soon as the call
    // is made, before the cities arrive.
    const loading = directory.chooseCountry(context, directory.countries[0]);
    expect([directory.isLoadingCities, directory.selectedCity.name]).toEqual([true, ""]);
    await loading;
    expect([directory.isLoadingCities, directory.cities.map((city) => city.name)]).toEqual([false, ["Berlin", "Munich", "Hamburg"]]);
  });

  it("keeps only the cities of the country chosen last", async () => {
    // Germany's reply is held back, so it comes after Norway's. It must neither replace Oslo and
    // Bergen nor leave the loading flag set.
    addFault(standIn.current, { path: citiesPath, kind: "delay", ms: 200, times: 1 });
    const first = directory.chooseCountry(context, new BoothFilterObject("1", "Germany"));
    await directory.chooseCountry(context, new BoothFilterObject("7", "Norway"));
    await first;
    expect([directory.cities.map((city) => city.name), directory.isLoadingCities]).toEqual([["Oslo", "Bergen"], false]);
  });

  // A country or a sector alone is enough; the filter sheet uses such a choice to decide whether
  // Filter reloads the list.
  it.each<[string, BoothFilterObject, BoothFilterObject, boolean]>([
    ["nothing chosen", new BoothFilterObject(), new BoothFilterObject(), false],
    ["a country", new BoothFilterObject("1", "Germany"), new BoothFilterObject(), true],
    ["a sector", new BoothFilterObject(), new BoothFilterObject("3", "Fintech"), true],
  ])("Filter applies with %s: %s", (_label, country, sector, expected) => {
    directory.selectedCountry = country;
    directory.selectedSector = sector;
    expect(directory.hasFilterChoice).toBe(expected);
  });

  it("clears the search and the three choices, keeping the options", async () => {
    await directory.getCountries(context);
    await directory.chooseCountry(context, directory.countries[0]);
    directory.chooseCity(directory.cities[0]);
    await directory.searchBtnAction(context, "labs");
    await directory.clearFilters(context);
    // Clearing also loads the list again, with each filter key present but empty. The eight
    // countries remain, so the sheet need not fetch them anew.
    expect(listQueries().at(-1)).toEqual({ limit: "10", page: "1", query: "", floor_id: "", country: "", city: "", sector: "" });
    expect([directory.isFilterApplied, directory.selectedCountry.id, directory.selectedCity.id, directory.countries.length]).toEqual([false, "", "", 8]);
  });
});

describe("bookmarks", () => {
  it("marks the booth when the server took it, found by id, and the server remembers it", async () => {
    await open();
    directory.selectedBooth = directory.booths[1];
    // The arguments after the context are the new mark, the booth's position in the list and its
    // id. Both the list's booth and the selected one must show the mark.
    expect(await directory.bookMarkBooth(context, "1", 1, "302")).toBe(true);
    expect([directory.booths[1].isBookmarked, directory.selectedBooth.isBookmarked, directory.isBookmarking]).toEqual(["1", "1", false]);
    // The refresh replaces the list with the server's, so the mark seen afterwards is the one the
    // server stored.
    await directory.refreshExhibitors(context);
    expect(directory.booths[1].isBookmarked).toBe("1");
  });

  it.each<[string, Parameters<typeof addFault>[1], string]>([
    ["refused", { path: bookmarkPath, kind: "failure", message: "Bookmarks are closed." }, "Bookmarks are closed."],
    ["unanswered", { path: bookmarkPath, kind: "malformed", body: "<html>" }, "Something went wrong. Please try again later."],
  ])("leaves the mark as it was when %s, and says why", async (_label, fault, message) => {
    await open();
    addFault(standIn.current, fault);
    // Booth 301 starts out marked, and the call tries to remove that. The mark still being "1"
    // shows that it changes only after the server agrees; a failure returns false and does not
    // throw.
    expect(await directory.bookMarkBooth(context, "0", 0, "301")).toBe(false);
    expect([directory.booths[0].isBookmarked, directory.isBookmarking, alerts]).toEqual(["1", false, [message]]);
  });

  it("joins a second tap to the call under way", async () => {
    await open();
    // Both calls start before a reply can come. Each gets true, yet a single request was sent, so
    // the second shares the first one's result.
    const taps = await Promise.all([directory.bookMarkBooth(context, "1", 2, "303"), directory.bookMarkBooth(context, "1", 2, "303")]);
    expect(taps).toEqual([true, true]);
    expect(requestsTo(standIn.current, bookmarkPath).map((request) => request.body)).toEqual([{ do_bookmark: "1", booth_id: "303" }]);
  });

  it("finds the booth by id when the list moved under the caller's position", async () => {
    await open();
    // Position 5 holds booth 1003, while 302 sits at position 1. The id decides: 302 gains the
    // mark and 1003 does not; 301 and 1005 were marked before.
    await directory.bookMarkBooth(context, "1", 5, "302");
    expect(directory.booths.filter((booth) => booth.isBookmarked === "1").map((booth) => booth.boothId)).toEqual(["301", "302", "1005"]);
  });
});

it("forgets the event's directory at logout, keeping the floor and the selected booth", async () => {
  await open();
  directory.floorId = "2";
  directory.selectedBooth = directory.booths[0];
  await directory.searchBtnAction(context, "labs");
  // Ten booths, a search and an applied filter are there to be forgotten, and page goes back to 1.
  // Floor "2" and booth 301 are set beforehand to show that they survive.
  directory.logoutReset();
  expect([directory.booths.length, directory.searchQuery, directory.isFilterApplied, directory.page, directory.floorId, directory.selectedBooth.boothId]).toEqual([
    0,
    "",
    false,
    1,
    "2",
    "301",
  ]);
});
