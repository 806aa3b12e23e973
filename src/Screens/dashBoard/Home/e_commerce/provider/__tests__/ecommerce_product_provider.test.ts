import { createRequire } from "node:module";
import { closeAllDatabases, setSqliteBackend } from "../../../../../../platform/sqlite";
import { pageRoute } from "../../../../../../toolkit/navigator";
import { recordingContext, type RecordingContext } from "../../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, untilAskedAhead, untilReplied } from "../../../../../../test_support/stand_in";
import type { AttendeeQuestionFields } from "../../../../AttendeeListing";
import { EcommerceFilterObj } from "../../model/ecommerce_filter_model";
import { mappedUsersPath, UserMappingProvider } from "../../view/user_mapping/user_mapping_provider";
import { EcommerceProductProvider, filtersPath, productsPath } from "../ecommerce_product_provider";

const standIn = setUpStandIn();
// The form's help texts are HTML, read with the DOM's parser.
const { JSDOM } = createRequire(import.meta.url)("jsdom") as { JSDOM: new () => { window: { DOMParser: unknown } } };
beforeAll(() => vi.stubGlobal("DOMParser", new JSDOM().window.DOMParser));
afterAll(() => vi.unstubAllGlobals());
let alerts: string[];
let shop: EcommerceProductProvider;
let users: UserMappingProvider;
let context: RecordingContext;

// Both providers are new for each test and registered in the same context, through which a picked
// user reaches the shop.
beforeEach(async () => {
  ({ alerts } = await signInToStandInEvent(standIn.current));
  shop = new EcommerceProductProvider();
  users = new UserMappingProvider();
  context = recordingContext({ states: [shop, users] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/** The product requests' queries, as the server decoded them. */
const queries = () => requestsTo(standIn.current, productsPath).map((request) => Object.fromEntries(new URL(request.url, "http://x").searchParams));
/**
 * Looks the field up anew on each call, so it belongs to the form held at that moment. The form
 * must be loaded first, or the cast hides an undefined.
 */
const field = (id: string) => shop.ecommerceFilterObj.filterFields.find((candidate) => candidate.id === id) as AttendeeQuestionFields;

describe("the catalogue's requests", () => {
  it("opens on page 1 of 40 with the form, and moves on to page 2", async () => {
    await shop.getInititalData(context, false);
    expect(requestsTo(standIn.current, productsPath)[0].url).toMatch(/ecommerce\/fetch-products\?page=1&limit=40$/);
    expect(requestsTo(standIn.current, filtersPath)).toHaveLength(1);
    // page is the next page to ask for, so it stands at 2 once page 1 is in. The server's count is
    // kept as text.
    expect([shop.products.items.length, shop.page, shop.productsData.totalRecords, shop.isFilterApplied]).toEqual([40, 2, "2000", false]);
    expect(shop.ecommerceFilterObj.filterFields.map((f) => f.label)).toEqual(["Material", "Booth", "Colour", "Category", "Ships on or after", "Price"]);
  });

  it("narrows to the open booth from the first request", async () => {
    await shop.getInititalData(context, true, "301");
    // The exact comparison also shows that an empty keyword and an untouched form add no
    // parameters.
    expect(queries()[0]).toEqual({ page: "1", limit: "40", booth_id: "301" });
    expect([shop.isFilterApplied, shop.productsData.totalRecords]).toEqual([true, "50"]);
  });

  it("sends the keyword and the form's answers encoded, and builds the filter text", async () => {
    await shop.getInititalData(context, false);
    field("5").answer.textController.text = "  oak ";
    const category = field("8");
    category.options[1].selected = true;
    category.options[2].selected = true;
    field("7").answer.selectedValue = "Red";
    // Each part is a field id, two underscores and the answer, and parts are joined by "###". The
    // blanks around "oak" are cut, the two chosen categories share one part with a comma, and
    // field 10 appears even without an answer.
    expect(shop.createFilterParam()).toBe("5__oak###7__Red###8__lighting,textiles###10__");
    await shop.keywordSearch(context, "a&b #1");
    const request = requestsTo(standIn.current, productsPath).at(-1);
    // Unencoded, the "&" in the keyword would start a new parameter and the "#" would end the
    // query, so the raw URL is compared here rather than the decoded one.
    expect(request?.url).toContain(`&keyword=a%26b%20%231&filters=${encodeURIComponent("5__oak###7__Red###8__lighting,textiles###10__")}`);
    expect(shop.isFilterApplied).toBe(true);
  });

  it("warns when the form gives nothing, keeping the booth picker's booth for the next load", async () => {
    const form = EcommerceFilterObj.fromMap({
      data: { filters: [{ id: 6, field_type: "select", field_options: { mapping: "ecommerce_item_booth", options: [["Lumen Labs", "302"]], is_searchable: true } }] },
    });
    // The form is set by hand with a booth field alone. Its choice travels as booth_id and not
    // within filters, so applyFilter finds nothing to apply, warns, and neither closes the page
    // nor sends a request.
    shop.ecommerceFilterObj = form;
    form.filterFields[0].answer.selectedOption = form.filterFields[0].options[0];
    await shop.applyFilter(context);
    expect(alerts).toEqual(["Please enter value to filter."]);
    expect([context.navigator.popped.length, requestsTo(standIn.current, productsPath).length]).toEqual([0, 0]);
    await shop.keywordSearch(context, "");
    expect(queries()[0]).toEqual({ page: "1", limit: "40", booth_id: "302" });
  });

  it("applies the form, closing the filter page, and clears everything", async () => {
    await shop.getInititalData(context, true, "301");
    field("7").answer.selectedValue = "Blue";
    field("9").answer.textController.text = "01/01/2000";
    // applyFilter closes the top page, so one has to be open for the pop to be seen.
    void context.navigator.push(pageRoute(() => null, { label: "EcommerceFilters" }));
    await shop.applyFilter(context);
    expect(context.navigator.popped).toHaveLength(1);
    expect(queries().at(-1)).toMatchObject({ booth_id: "301", filters: "7__Blue###8__###9__01/01/2000###10__" });
    await shop.clearFilter(context);
    // Clearing also drops booth 301, with which the shop was opened. The parts of fields 8 and 10
    // are still sent without answers, yet this does not count as an applied filter.
    expect(queries().at(-1)).toEqual({ page: "1", limit: "40", filters: "8__###10__" });
    expect([field("7").answer.selectedValue, field("9").answer.textController.text, shop.isFilterApplied]).toEqual(["", "", false]);
  });

  it("asks for further pages only while fewer are held than the server counts", async () => {
    await shop.getInititalData(context, false);
    field("5").answer.textController.text = "oak";
    field("7").answer.selectedValue = "Red";
    await shop.keywordSearch(context, "nordic");
    expect(shop.productsData.totalRecords).toBe("10");
    // All 10 matches fit on the first page of 40, so this call must not send a request.
    await shop.loadNextPage(context);
    expect(queries().filter((query) => query.keyword === "nordic").map((query) => query.page)).toEqual(["1"]);
    await shop.clearFilter(context);
    await shop.loadNextPage(context);
    // Page 2 of the whole catalogue asks ahead for the three after it.
    await untilAskedAhead(standIn.current, productsPath, 7);
    const unfiltered = queries().filter((query) => query.keyword === undefined);
    // Page 1 appears twice, once from opening and once from clearing. With the one keyword search
    // and pages 2 to 5 that makes the seven requests waited for; sorting is needed because pages
    // asked ahead have no fixed order.
    expect(unfiltered.map((query) => query.page).sort()).toEqual(["1", "1", "2", "3", "4", "5"]);
    expect(shop.page).toBeGreaterThan(2);
    // Holds however many of the pages asked ahead have been taken in: with page at 3, pages 1 and
    // 2 give 80 products.
    expect(shop.products.items.length).toBe(40 * (shop.page - 1));
  });

  it("keeps the list and the page counter of the newest start when an older first page answers late", async () => {
    addFault(standIn.current, { path: productsPath, kind: "delay", ms: 300, times: 1 });
    // Not awaited on purpose: the delay holds back this first request, so the keyword search below
    // starts and finishes while it is still open.
    const opening = shop.getInititalData(context, false);
    await shop.keywordSearch(context, "nordic");
    await opening;
    // Waits until the late reply is really in; otherwise the check could pass before the old page
    // had a chance to overwrite the newer list.
    await untilReplied(standIn.current, productsPath);
    expect([shop.products.items.length, shop.page, shop.productsData.totalRecords]).toEqual([40, 2, "200"]);
    await shop.loadNextPage(context);
    await untilAskedAhead(standIn.current, productsPath, 6);
    // Page 2, and the pages it asks ahead, are the newest start's.
    const further = queries().filter((query) => query.page !== "1");
    expect(further.map((query) => [query.page, query.keyword]).sort()).toEqual([
      ["2", "nordic"],
      ["3", "nordic"],
      ["4", "nordic"],
      ["5", "nordic"],
    ]);
  });

  it("says a failed first page in the list's place and keeps the form held before", async () => {
    await shop.getInititalData(context, false);
    addFault(standIn.current, { path: productsPath, kind: "failure", message: "The shop is closed." });
    addFault(standIn.current, { path: filtersPath, kind: "failure" });
    await shop.getInititalData(context, false);
    // The two failures are handled apart: the product list is emptied and carries the message,
    // while the six fields from the first load stay usable.
    expect([shop.products.failure, shop.products.items.length, shop.ecommerceFilterObj.filterFields.length, shop.isFiltersLoading]).toEqual(["The shop is closed.", 0, 6, false]);
  });

  it("flips between list and grid", () => {
    shop.changeView();
    expect(shop.isListView).toBe(false);
    shop.changeView();
    expect(shop.isListView).toBe(true);
  });
});

describe("mapped users", () => {
  it("flattens three levels of the tree, the same objects as the tree", async () => {
    await users.fetchUserMappingList(context);
    expect(users.allMappedUsersList.map((user) => user.firstName)).toEqual(["Priya", "Jonas", "Mia", "Leo", "Hana", "Omar", "Elif", "Ravi", "Grace"]);
    // "Too" sits on the fourth level: it stays in the tree but is absent from the flat list above,
    // which stops after three.
    expect(users.mappedUsersList[0].mappedUsers[0].mappedUsers[0].mappedUsers.map((user) => user.firstName)).toEqual(["Too"]);
    // toBe asks for the same object, so a user marked as selected in the flat list is marked in
    // the tree as well.
    expect(users.allMappedUsersList[1]).toBe(users.mappedUsersList[0].mappedUsers[0]);
    expect(users.allMappedUsersList[6].id).toBe("8113");
    expect(users.isLoading).toBe(false);
  });

  it("picks one user, whose catalogue starts at page 1 and carries the user on every request", async () => {
    await shop.getInititalData(context, false);
    await users.fetchUserMappingList(context);
    // The index refers to the flat list: 1 is Jonas (8111) and 2 is Mia (8121). The second pick
    // must undo the first, and each pick reloads the catalogue from page 1.
    await users.updateItemAtSpecificIndex(context, 1);
    await users.updateItemAtSpecificIndex(context, 2);
    expect(users.allMappedUsersList.filter((user) => user.isSelected).map((user) => user.firstName)).toEqual(["Mia"]);
    expect(users.selectedUser?.firstName).toBe("Mia");
    await shop.loadNextPage(context);
    // Page 2 asks ahead for the three after it, for the same user.
    await untilAskedAhead(standIn.current, productsPath, 7);
    await shop.keywordSearch(context, "lamp");
    // The first request is left out because it was sent before anyone was picked and carries no
    // user.
    const asked = queries().slice(1).map((query) => [query.page, query.user_id, query.keyword]);
    expect(asked.slice(0, 3)).toEqual([
      ["1", "8111", undefined],
      ["1", "8121", undefined],
      ["2", "8121", undefined],
    ]);
    expect(asked.slice(3, 6).sort()).toEqual([
      ["3", "8121", undefined],
      ["4", "8121", undefined],
      ["5", "8121", undefined],
    ]);
    expect(asked.slice(6)).toEqual([["1", "8121", "lamp"]]);
    users.resetSelection(context);
    expect([users.selectedUser, users.allMappedUsersList.some((user) => user.isSelected)]).toEqual([null, false]);
    // With the selection reset, the next load must go without user_id, back to the participant's
    // own catalogue.
    await shop.clearFilter(context);
    expect(queries().at(-1)?.user_id).toBeUndefined();
  });

  it.each([
    ["a failure", { kind: "failure" as const }],
    ["a reply whose data is no object", { kind: "status" as const, status: 200, body: { success: true, data: [] } }],
  ])("leaves both lists empty after %s", async (_case, fault) => {
    // A successful load comes first, so that the empty lists afterwards show that the old users
    // were removed.
    await users.fetchUserMappingList(context);
    addFault(standIn.current, { path: mappedUsersPath, ...fault });
    await users.fetchUserMappingList(context);
    expect([users.mappedUsersList.length, users.allMappedUsersList.length, users.isLoading]).toEqual([0, 0, false]);
  });

  it("skips a malformed user and never picks one without an id", async () => {
    addFault(standIn.current, {
      path: mappedUsersPath,
      kind: "status",
      status: 200,
      body: { success: true, data: { mapped_users: [{ id: "1", first_name: "A", mapped_users: ["odd", { first_name: "No id" }, { id: 2, first_name: "B" }] }, 7] } },
    });
    await users.fetchUserMappingList(context);
    // "odd" and 7 are no objects and are dropped, while the user without an id is kept with an
    // empty one, so the flat list still shows that entry at index 1.
    expect(users.allMappedUsersList.map((user) => [user.id, user.firstName])).toEqual([["1", "A"], ["", "No id"], ["2", "B"]]);
    await users.updateItemAtSpecificIndex(context, 1);
    // Picking index 1 must neither select the user nor send a product request, since there is no
    // id to ask for.
    expect([users.selectedUser, requestsTo(standIn.current, productsPath).length]).toEqual([null, 0]);
  });
});
