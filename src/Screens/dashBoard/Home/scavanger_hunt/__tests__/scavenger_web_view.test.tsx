/*
 * Shows the page viewer with a one-item hunt and checks the options its web view was opened with:
 * the item's address and a fresh session.
 */
import { waitFor } from "@testing-library/react";
import { setUpScreens } from "../../../../../test_support/screen_harness";
import { pageRoute } from "../../../../../toolkit/navigator";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { ScavengerData } from "../scavenger_objects";
import { ScavengerWebView } from "../scavenger_web_view";

const screens = setUpScreens();

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  screens.session.eventUrl = "https://summit.example";
});

describe("the hunt's page viewer", () => {
  it("opens each page of the hunt without what earlier pages left in the web view", async () => {
    // The item needs has_found "0": any other value would be filtered out by withJson, leaving the
    // viewer no page to open.
    const data = ScavengerData.withJson({
      data: { total_scavenger_items: 1, hunt_count: 0, scavenger_items: [{ scavanger_id: 43, name: "Keynote Stage", cms_page_url: "https://summit.example/en/webview/hunt/43", has_found: "0" }] },
    });
    screens.show(pageRoute<void>((handle) => <ScavengerWebView data={data} handle={handle} />));
    // The options can be read only once the fake web view has received a page, hence the wait.
    await waitFor(() => expect(screens.fakes.webViews.page()).toBeDefined());
    expect(screens.fakes.webViews.page()!.options).toMatchObject({ url: "https://summit.example/en/webview/hunt/43", freshSession: true });
  });
});
