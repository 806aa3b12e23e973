/*
 * Drives the order history against a local server and checks both what the list ends up holding
 * and which requests went out. Before each test the shared manager is reset and pointed at that
 * server, and a user token is stored, which OrderProvider reads again for each page. Faults added
 * to the server make the next matching request fail.
 */
import { Datamanager } from "../../../../../../Managers/application_shared_instance";
import { fakePlatform } from "../../../../../../platform/fake_platform";
import { recordingContext } from "../../../../../../test_support/recording_context";
import { addFault, captureLog, requestsTo, setUpStandIn } from "../../../../../../test_support/stand_in";
import { HelperFunctions } from "../../../../../../Utilities/helper_functions";
import { orderHistoryPath, OrderProvider } from "../order_provider";

const standIn = setUpStandIn();

beforeEach(async () => {
  captureLog();
  Datamanager.resetForTests().apiBaseUrl = standIn.current.apiRoots.global;
  fakePlatform();
  await HelperFunctions.saveInPreference("user_token", "demo-account-5101");
});

/**
 * Keeps only the query string and the authorization value of each request; the header name is
 * compared in lower case because HTTP ignores its case.
 */
const sent = () => requestsTo(standIn.current, orderHistoryPath).map((request) => [request.url.slice(request.url.indexOf("?")), request.headers.find(([name]) => name.toLowerCase() === "authorization")?.[1]]);

describe("the order history", () => {
  // Four calls make three requests: page 1 brings ten orders, page 2 fails and leaves them in
  // place, its repeat brings the last two, and the final call sends nothing because the 12 rows
  // already meet the count.
  it("pages ten at a time with the stored user token, asks a failed page again and stops at the count", async () => {
    const history = new OrderProvider();
    const context = recordingContext({ states: [history] });
    await history.fetchOrders(context);
    addFault(standIn.current, { path: orderHistoryPath, kind: "failure", times: 1 });
    await history.loadMore(context);
    expect(history.orders.items).toHaveLength(10);
    await history.loadMore(context);
    await history.loadMore(context);
    expect([history.orders.items.length, history.orders.items[0].order_number, history.orders.isLoadingMore]).toEqual([12, "1030", false]);
    expect(sent()).toEqual([
      ["?limit=10&page=1", "Bearer demo-account-5101"],
      ["?limit=10&page=2", "Bearer demo-account-5101"],
      ["?limit=10&page=2", "Bearer demo-account-5101"],
    ]);
  });

  it("keeps why the first page failed, for the list to offer Try Again", async () => {
    addFault(standIn.current, { path: orderHistoryPath, kind: "failure", message: "History is resting." });
    const history = new OrderProvider();
    await history.fetchOrders(recordingContext({ states: [history] }));
    expect([history.orders.items, history.orders.failure]).toEqual([[], "History is resting."]);
  });
});
