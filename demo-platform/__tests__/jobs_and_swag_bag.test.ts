import { setUpStandIn } from "../../src/test_support/stand_in";
import { sentSwagBags } from "../routes/swag_bag";

const standIn = setUpStandIn();
const attendee = "demo-event-9101-5101";
/**
 * The same user 5101 in another event, which separates what is kept per event from what is kept
 * per user.
 */
const otherEvent = "demo-event-9102-5101";

/**
 * The body decides the method: without one it is a GET, and with one, even {}, a POST with JSON. A
 * null token leaves out the Authorization header.
 */
async function call(endpoint: string, { token = attendee, body }: { readonly token?: string | null; readonly body?: unknown } = {}) {
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  if (body !== undefined) headers["Content-Type"] = "application/json";
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, { method: body === undefined ? "GET" : "POST", headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

type Item = Record<string, unknown>;
const listOf = (json: Record<string, unknown>, key: string) => (json.data as Record<string, Item[]>)[key];

describe("job/vacancies", () => {
  // The two numbers are the matches over all pages and the items on this page. With 400 vacancies
  // and 10 a page, page 40 is the last and still full; the category has 50 matches but shows 10.
  it.each<[string, string, number, number, (item: Item) => boolean]>([
    ["the first page", "page=1&limit=10", 400, 10, () => true],
    ["the last page", "page=40&limit=10", 400, 10, () => true],
    ["one booth", "page=1&limit=10&booth_id=1001", 5, 5, (item) => item.job_company_name === "Aldergrove Systems"],
    ["one category", "page=1&limit=10&cat_id=52", 50, 10, (item) => /Design|Research|UX|Motion|Visual/.test(String(item.job_title))],
    ["a search in any case", "page=1&limit=10&query=PRODUCT%20DESIGNER", 10, 10, (item) => String(item.job_title).includes("Product Designer")],
    ["a booth without vacancies", "page=1&limit=10&booth_id=1002", 0, 0, () => false],
  ])("%s", async (_label, query, total, count, fits) => {
    const { json } = await call(`job/vacancies?${query}`);
    expect([json.success, json.totalRecords, listOf(json, "jobs").length]).toEqual([true, total, count]);
    // `every` is true for an empty list, so the case without vacancies passes although its test
    // function returns false.
    expect(listOf(json, "jobs").every(fits)).toBe(true);
  });

  it("refuses a request without the event's token", async () => {
    expect((await call("job/vacancies?page=1&limit=10", { token: null })).status).toBe(401);
  });
});

describe("bookmarks and applications", () => {
  it("keeps each event's bookmarks apart", async () => {
    expect((await call("job/bookmark-job", { body: { do_bookmark: "1", job_id: "8001" } })).json.success).toBe(true);
    // Looks at the first vacancy of page 1 only, so 8001 has to stay at the head of the list.
    const marked = async (token: string) => listOf((await call("job/vacancies?page=1&limit=10", { token })).json, "jobs")[0].is_bookmarked;
    expect([await marked(attendee), await marked(otherEvent)]).toEqual([1, 0]);
    expect((await call("job/bookmark-job", { body: { do_bookmark: "yes", job_id: "8001" } })).json.success).toBe(false);
  });

  it.each<[string, string, boolean]>([
    ["a local vacancy", "8006", true],
    ["a vacancy applied for on the web", "8002", false],
    ["one applied for already", "8011", false],
    ["an unknown id", "99", false],
  ])("applies in the app for %s", async (_case, id, taken) => {
    // The empty object is there to make `call` send a POST; the vacancy itself is named in the
    // query.
    expect((await call(`job/vacancy/apply?job_id=${id}`, { body: {} })).json.success).toBe(taken);
  });
});

describe("the swag bag", () => {
  const bag = async () => listOf((await call("booth/user-swag-bag-docs?limit=1000&page=1")).json, "docs").map((item) => item.doc_id);

  it("adds and removes a booth's item, which the booth page marks", async () => {
    // The bag starts with four items, so the later lists depend on this seed as well as on the two
    // changes.
    expect(await bag()).toEqual(["30102", "30211", "100502", "100511"]);
    expect((await call("booth/add-to-briefcase", { body: { docid: "942085", boothid: "301" } })).json.success).toBe(true);
    expect((await call("booth/remove-from-briefcase", { body: { docid: "30211", boothid: "302" } })).json.success).toBe(true);
    // The removed item leaves the order of the others alone, and the new one goes to the end.
    expect(await bag()).toEqual(["30102", "100502", "100511", "942085"]);
    const booth = (await call("booth/fetch-booth-info?booth_id=301")).json.data as { documents: Item[] };
    // Adding 942085 puts both of booth 301's documents in the bag.
    expect(booth.documents.map((item) => item.is_in_briefcase)).toEqual([true, true]);
    expect((await call("booth/add-to-briefcase", { body: { docid: "942085", boothid: "302" } })).json.success).toBe(false);
  });

  it("records the e-mail it sends, and refuses items outside the bag or odd addresses", async () => {
    const send = (doc_ids: string, emails: string) => call("booth/send-swag-bag-docs-email", { body: { doc_ids, emails } });
    expect((await send("30102,30211", "ana@example.com, ben@example.com")).json.success).toBe(true);
    expect((await send("", "ana@example.com")).json.success).toBe(false);
    expect((await send("942085", "ana@example.com")).json.success).toBe(false);
    // An address needs no dot in its domain to be accepted.
    expect((await send("30102", "ana@example")).json.success).toBe(true);
    expect((await send("30102", "not an address")).json.success).toBe(false);
    // Only the two accepted requests are recorded, in order and with the address list as it was
    // typed. The refusals leave no trace.
    expect(sentSwagBags(standIn.current.state).map((sent) => sent.body)).toEqual([
      { doc_ids: "30102,30211", emails: "ana@example.com, ben@example.com" },
      { doc_ids: "30102", emails: "ana@example" },
    ]);
  });
});

describe("the vaults", () => {
  it("list every booth's videos and documents, marked with the bag, and the booths that have them", async () => {
    // A limit of 1000 is meant to bring the whole list on one page, so that the marks can be
    // compared in full.
    const videos = listOf((await call("documents/fetch-booth-videos?page=1&limit=1000")).json, "videos");
    const docs = listOf((await call("documents/fetch-booth-docs?page=1&limit=1000")).json, "docs");
    expect([videos.length > 200, docs.length > 400]).toEqual([true, true]);
    // Of the four items in the bag, these two are videos.
    expect(videos.filter((item) => item.is_in_briefcase).map((item) => item.doc_id)).toEqual(["30211", "100511"]);
    // The type narrows the booths to those that have such items: 1002 is missing for videos and
    // 1004 for documents, while an empty type gives all 304.
    const booths = async (type: string) => ((await call(`event/get-booth-list?page=1&limit=1000&type=${type}`)).json.booth_data as Item[]).map((booth) => booth.booth_id);
    expect((await booths("video")).includes("1002")).toBe(false);
    expect((await booths("doc")).includes("1004")).toBe(false);
    expect((await booths("")).length).toBe(304);
  });
});
