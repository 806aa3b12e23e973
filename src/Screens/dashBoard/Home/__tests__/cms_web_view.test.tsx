/*
 * Drives the CMS web view with fake web views: a test opens a page, sends messages as that page
 * would, and checks the routes, the browser launches and the log that result. The view is opened
 * either as a pushed route or drawn in place as a tab, and both ways end by waiting for the fake
 * page, through which the test then speaks. The session's event address is set before each test,
 * because it decides which page addresses and message origins count as the event's own.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { lazyPage, setUpScreens } from "../../../../test_support/screen_harness";
import { features } from "../../../../Utilities/features";
import { PrintLogs } from "../../../../Utilities/print_log";
import { CMSWebView, completeCmsUrl } from "../cms_web_view";

const eventOrigin = "https://demo.events.example";
const aboutUrl = `${eventOrigin}/en/webview/about`;

const screens = setUpScreens();
let log: string[];

beforeEach(() => {
  log = [];
  // Values are turned into text as they are logged, so a test can look for an address with
  // toContain whatever type was printed.
  vi.spyOn(PrintLogs, "printLog").mockImplementation((value: unknown) => void log.push(String(value)));
  const session = Datamanager();
  session.eventUrl = "demo.events.example";
  session.selectedAppId = "9101";
});

const labels = () => screens.routes();

/** The event home underneath, and the CMS page pushed over it as a page of its own. */
async function openAsPage(url = aboutUrl, title = "About the Event") {
  screens.show(() => <p>Home</p>, { name: "/eventhome" });
  // Pushed as a route of its own, so closing the page shows as "CMSWebView" leaving routes().
  await screens.push(features.route("CMSWebView", { title, url }));
  return openedPage();
}

/** The view drawn in place, as a bottom tab draws it: no route of its own. */
async function openAsTab() {
  screens.show(() => <CMSWebView title="Venue" url={aboutUrl} />, { name: "/eventhome" });
  return openedPage();
}

async function openedPage(url?: string) {
  // The screen's code may still be loading, so this waits with the lazyPage limits. Once the wait
  // ends the page is defined, which is what lets the next line drop the undefined case.
  await waitFor(() => expect(screens.fakes.webViews.page(url)).toBeDefined(), lazyPage);
  return screens.fakes.webViews.page(url)!;
}

describe("the page it loads", () => {
  it.each([
    ["demo.events.example/en/webview/about", aboutUrl],
    [aboutUrl, aboutUrl],
    [" demo.events.example/en/webview/about ", aboutUrl],
    // A web address with a scheme of its own is kept as it is (never "https://http://...").
    ["http://demo.events.example/en/webview/about", "http://demo.events.example/en/webview/about"],
  ])("%j loads %j", (given, loaded) => {
    // Blanks around the address go before the scheme is added: "
    // demo.events.example/en/webview/about " becomes the same https address as the first row.
    expect(completeCmsUrl(given)).toBe(loaded);
  });

  it.each([
    ["a page of the event's site", aboutUrl, eventOrigin],
    ["the event's host over http", "http://demo.events.example/en/webview/about", undefined],
    ["a host that only starts with the event's", "https://demo.events.example.evil.example/", undefined],
    ["a booth's document elsewhere", "https://docs.example/brochure", undefined],
  ])("%s (%s): messages only from %s", async (_case, url, origin) => {
    // The third row's host begins with the whole of the event's host, so a comparison by prefix
    // would give it the event's origin; scheme and host have to match exactly.
    const page = await openAsPage(url);
    expect(page.options.messageOrigin).toBe(origin);
  });

  it("refuses an address that is not http(s) and opens nothing", async () => {
    screens.show(() => <CMSWebView title="Bad" url="javascript:alert(1)" />, { name: "/" });
    expect(await screen.findByText("This link cannot be opened.")).toBeTruthy();
    // The text alone would not show that nothing was loaded; an empty list shows that no web view
    // was created for the address.
    expect(screens.fakes.webViews.pages).toEqual([]);
  });

  it("shows its title and the thin bar from load start to load stop, and logs the address", async () => {
    const page = await openAsPage();
    expect(await screen.findByText("About the Event")).toBeTruthy();
    const bar = () => document.querySelector('[data-testid="cms-webview-progress"]');
    act(() => page.loadStart());
    expect(bar()).not.toBeNull();
    act(() => page.loadStop());
    expect(bar()).toBeNull();
    expect(log).toContain(aboutUrl);
  });
});

describe("a page's messages", () => {
  it("an outside link opens in the browser and the page stays", async () => {
    const page = await openAsPage();
    act(() => page.message("EXTERNAL_LINK==#==https://venue.example/map", eventOrigin));
    await waitFor(() => expect(screens.fakes.urlLauncher.launches.map((launch) => launch.url)).toEqual(["https://venue.example/map"]));
    expect(labels()).toEqual(["/eventhome", "CMSWebView"]);
    expect(log).toContain("String is :: EXTERNAL_LINK==#==https://venue.example/map");
  });

  it.each([
    ["an action closes the page, then opens its screen from the page beneath", "CUSTOM_OBJ==#==HALL", ["/eventhome", "ExibitersScreenVC"]],
    ["a booth with an extra field", "CUSTOM_OBJ==#==SHOW_BOOTH==#==77==#==x", ["/eventhome", "ExhibitorDetailScreen"]],
    ["an outside link without an address closes the page", "EXTERNAL_LINK==#==", ["/eventhome"]],
    ["plain text closes the page", "hello", ["/eventhome"]],
    ["an action that does nothing closes the page", "CUSTOM_OBJ==#==LIVE_FEED", ["/eventhome"]],
    ["an outside-link word alone is ignored", "EXTERNAL_LINK", ["/eventhome", "CMSWebView"]],
  ])("%s", async (_case, message, routes) => {
    const page = await openAsPage();
    act(() => page.message(message, eventOrigin));
    // For HALL the expected list has two entries, not three: the web view is gone before the new
    // screen is pushed, so back from that screen leads home.
    await waitFor(() => expect(labels()).toEqual(routes));
    expect(screens.fakes.urlLauncher.launches).toEqual([]);
  });

  it("a CMS page action opens the new page with the closed page's title", async () => {
    const page = await openAsPage();
    act(() => page.message("CUSTOM_OBJ==#==CMS_PAGE==#==venue", eventOrigin));
    // Found by its address, since the route names read the same before and after; only the new
    // address and the old page's closed flag tell the two pages apart.
    const next = await openedPage(`${eventOrigin}/en/webview/venue`);
    expect(labels()).toEqual(["/eventhome", "CMSWebView"]);
    expect(page.closed).toBe(true);
    expect(next.options.messageOrigin).toBe(eventOrigin);
    // The message carries just the type and "venue", so this title can only have come from the
    // page that was closed.
    expect(await screen.findByText("About the Event")).toBeTruthy();
  });

  // The first two rows send a valid action from a wrong origin; the third has the right origin but
  // an object in place of text. Either fault alone is enough for the message to be dropped.
  it.each([
    ["another origin", "CUSTOM_OBJ==#==HALL", "https://demo.events.example.evil.example"],
    ["the event's host over http", "CUSTOM_OBJ==#==HALL", "http://demo.events.example"],
    ["not a text", { type: "CUSTOM_OBJ==#==HALL" }, eventOrigin],
  ])("a message from %s changes nothing", async (_case, message, origin) => {
    const page = await openAsPage();
    act(() => page.message(message, origin));
    expect(labels()).toEqual(["/eventhome", "CMSWebView"]);
    expect(page.closed).toBe(false);
  });

  it("as a tab it stays, and the action's screen opens over the home", async () => {
    const page = await openAsTab();
    act(() => page.message("CUSTOM_OBJ==#==HALL", eventOrigin));
    await waitFor(() => expect(labels()).toEqual(["/eventhome", "ExibitersScreenVC"]));
    // A tab has no route that could disappear from the list, so the closed flag is what shows that
    // the view stayed.
    expect(page.closed).toBe(false);
  });
});
