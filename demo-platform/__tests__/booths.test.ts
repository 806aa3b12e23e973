import { setUpStandIn } from "../../src/test_support/stand_in";
import { DEMO_BOOTHS } from "../data/booths";
import { setBoothsBench } from "../routes/booths";
import { demoWhatsUp } from "../data/whats_up";

const standIn = setUpStandIn();
const attendee = "demo-event-9101-5101";

/**
 * A token left out becomes the attendee's, while an explicit null sends no Authorization header.
 */
async function call(endpoint: string, { token = attendee, body }: { readonly token?: string | null; readonly body?: unknown } = {}) {
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  if (body !== undefined) headers["Content-Type"] = "application/json";
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, { method: body === undefined ? "GET" : "POST", headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

type Booth = Record<string, string>;
const boothsOf = (json: Record<string, unknown>) => json.booth_data as Booth[];
/**
 * Adds a limit of ten to the query. The test of the unlimited list uses call directly, because
 * leaving the limit out turns paging off.
 */
const list = (query: string) => call(`event/get-booth-list?limit=10&${query}`);

describe("event/get-booth-list", () => {
  it.each<[string, string, string, number, string[]]>([
    ["the first page of the whole hall", "page=1&query=&floor_id=&country=&city=&sector=", "304", 10, ["301", "302", "303"]],
    ["the last page of a search, in any case", "page=3&query=LABS", "26", 6, []],
    ["one floor", "page=1&floor_id=2", "131", 10, ["303"]],
    ["a country, a city and a sector by name", "page=1&country=Germany&city=Berlin&sector=Design%20Tools", "2", 2, ["1001"]],
    ["nothing found", "page=1&query=zzz", "0", 0, []],
  ])("%s", async (_label, query, total, count, firstIds) => {
    const { json } = await list(query);
    // totalRecords counts all matches, as text, while the array holds one page: 26 matches at ten
    // a page leave 26 - 20 = 6 on page 3.
    expect([json.success, json.totalRecords, boothsOf(json).length]).toEqual([true, total, count]);
    // Only as many ids are compared as the row names, so a row with an empty list leaves the ids
    // open.
    expect(boothsOf(json).slice(0, firstIds.length).map((booth) => booth.booth_id)).toEqual(firstIds);
  });

  it("sends every booth of a floor at once when no limit is asked (the map editor's choices)", async () => {
    const { json } = await call("event/get-booth-list?floor_id=3");
    expect([json.totalRecords, boothsOf(json).length, boothsOf(json)[0].booth_id]).toEqual(["20", 20, "1281"]);
  });

  it("holds as many booths as the bench asks, each its own, with logos served, until a reset", async () => {
    // An event the bench does not know gives null and no count.
    expect(setBoothsBench(standIn.current.state, "no-such-event", 5000)).toBeNull();
    expect(setBoothsBench(standIn.current.state, "9101", 5000)).toEqual({ count: 5000 });
    const last = (await list("page=500")).json;
    // 5000 booths at ten a page make exactly 500 pages, so the last page is full.
    expect([last.totalRecords, boothsOf(last).length]).toEqual(["5000", 10]);
    const ids = new Set<string>();
    // Four pages of ten give 40 booths, so 40 different ids mean that none repeats among them.
    // Page 31 covers positions 301 to 310, around the usual total of 304, where starting over with
    // the same booths would show.
    for (const page of [1, 31, 250, 500]) for (const booth of boothsOf((await list(`page=${page}`)).json)) ids.add(booth.booth_id);
    expect(ids.size).toBe(40);
    expect((await fetch(boothsOf(last)[9].booth_logo_url)).status).toBe(200);
    standIn.current.state.reset();
    expect((await list("page=1")).json.totalRecords).toBe("304");
  });

  it("gives each booth the six keys, with a logo the stand-in serves", async () => {
    const [booth] = boothsOf((await list("page=1")).json);
    // Object.keys keeps the order of insertion, so this fixes the spelling and the order of the
    // keys, the capital P included.
    expect(Object.keys(booth)).toEqual(["booth_id", "booth_name", "booth_logo_url", "booth_company_Profile", "booth_large_background_url", "is_bookmarked"]);
    expect((await fetch(booth.booth_logo_url)).status).toBe(200);
  });

  it("has the booths of the what's-happening overview and the detail pages' ids", () => {
    const ids = new Set(DEMO_BOOTHS.map((booth) => booth.id));
    const popular = demoWhatsUp("9101", new Date(), "").popular_booths.map((booth) => booth.booth_id);
    expect(popular).toHaveLength(3);
    // An id that the overview names but the booth data lacks would fail here.
    expect([...popular, "1001", "1300"].every((id) => ids.has(id))).toBe(true);
    expect(ids.size).toBe(304);
    // A set drops duplicates, so a size of 304 proves that no two booths share a name.
    expect(new Set(DEMO_BOOTHS.map((booth) => booth.name)).size).toBe(304);
  });
});

describe("options", () => {
  it.each<[string, string, string, unknown]>([
    ["countries", "country/fetch-all-countries", "countries", { id: "1", name: "Germany" }],
    ["a country's cities", "country/fetch-cities?country_id=7", "cities", { id: "71", name: "Oslo" }],
    ["sectors, named in value", "booth/fetch-sectors", "sectors", { id: "1", value: "Design Tools" }],
  ])("%s", async (_label, endpoint, key, first) => {
    const { json } = await call(endpoint);
    // Each endpoint puts its options under a key of its own, and the first option stands for the
    // rest.
    expect(((json.data as Record<string, unknown[]>)[key] ?? [])[0]).toEqual(first);
  });

  it("refuses the cities of no country", async () => {
    expect((await call("country/fetch-cities?country_id=")).json.success).toBe(false);
  });
});

describe("booth/bookmark-booth", () => {
  // The first three booths are 301, 302 and 303 in this order, so each position in the result
  // belongs to a known booth.
  const marks = async (token: string) => boothsOf((await call("event/get-booth-list?limit=3&page=1", { token })).json).map((booth) => booth.is_bookmarked);

  it("keeps each account's bookmarks, shown in the list", async () => {
    expect(await marks(attendee)).toEqual(["1", "0", "0"]);
    expect((await call("booth/bookmark-booth", { body: { do_bookmark: "1", booth_id: "302" } })).json.success).toBe(true);
    expect((await call("booth/bookmark-booth", { body: { do_bookmark: "0", booth_id: "301" } })).json.success).toBe(true);
    expect(await marks(attendee)).toEqual(["0", "1", "0"]);
    // Both accounts start with booth 301 marked. The first has moved its mark to 302, and the
    // second must still have its own on 301.
    expect(await marks("demo-event-9101-5102")).toEqual(["1", "0", "0"]);
  });

  it.each<[string, unknown]>([
    ["an unknown booth", { do_bookmark: "1", booth_id: "9" }],
    ["a flag that is neither 1 nor 0", { do_bookmark: 1, booth_id: "302" }],
  ])("refuses %s", async (_label, body) => {
    // The flag has to be text: the number 1 is refused where "1" is accepted.
    expect((await call("booth/bookmark-booth", { body })).json.success).toBe(false);
  });

  it.each(["event/get-booth-list", "country/fetch-all-countries", "booth/fetch-sectors"])("refuses %s without a token", async (endpoint) => {
    expect((await call(endpoint, { token: null })).status).toBe(401);
  });
});
