/*
 * Shows the live feed screen with the provider's two fetches replaced, so what is tested is the
 * screen's own decisions: who gets the entry box, when a load is asked for and with which
 * categories. Each replaced load notes its category ids in `loads` and puts one numbered post into
 * the provider, so the order and the filter of the loads can be read back afterwards. `setUp` has
 * to run before `openFeed`, because the screen reads the session, the user and the provider when
 * it opens.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { AppIds } from "../../../../../Managers/app_ids";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { stubResizeObserverPerTest } from "../../../../../test_support/resize_observer_stub";
import { setUpScreens } from "../../../../../test_support/screen_harness";
import { loadDateFormatting } from "../../../../../Utilities/date_helpers";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { EventConfigObject } from "../../../../../Managers/objEventConfig";
import { LiveFeed } from "../live_feed";
import { FeedCategory, LiveFeedObj } from "../model/live_feed_obj";
import { LiveFeedprovider } from "../provider/live_feed_provider";
import { getIconButton, queryIconButton } from "../../../../../test_support/icon_buttons";

const screens = setUpScreens({ lists: { viewportHeight: 800, itemHeight: 300 } });
let feed: LiveFeedprovider;
let loads: string[];

beforeAll(() => loadDateFormatting());

/**
 * Prepares event 9101 with the given settings and user 5101 with the given role. The settings are
 * texts, "1" for on and "0" for off, as the cases below use them.
 */
function setUp(userType: string, config: Record<string, string>) {
  const session = Datamanager();
  session.selectedAppId = "9101";
  session.eventConfig = EventConfigObject.withInfo(config, {});
  vi.spyOn(DatabaseManager.db, "getInfoAppID").mockResolvedValue(new AppIds({ ...AppIds.empty(), appId: "9101", user_id: "5101", userType, fName: "Alex", lName: "Rivera" }));
  loads = [];
  vi.spyOn(feed, "fetchPost").mockImplementation(async (_context, { categoryIds = "" } = {}) => {
    // An unfiltered load is noted as an empty text, since the ids default to one. The second load
    // therefore shows `Post of load 2`, and its filter is `loads[1]`.
    loads.push(categoryIds);
    feed.posts = [LiveFeedObj.fromJson({ id: loads.length, text: `Post of load ${loads.length}`, is_liked: "0" })];
    feed.notifyListeners();
  });
  vi.spyOn(feed, "fetchFeedCategories").mockImplementation(() => {
    // Ids start at 2: Keynotes is 2 and Photos is 3, so an id cannot be confused with a position
    // in the list.
    const categories = ["Keynotes", "Photos"].map((name, n) => FeedCategory.fromJson({ id: n + 2, name }));
    feed.categories = categories;
    // A new array with the same records, as the real provider keeps them, so marks are shared
    // between both lists.
    feed.postCategories = [...categories];
  });
}

stubResizeObserverPerTest();

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  // Must come before `setUp`, which puts its spies on this very provider.
  feed = screens.read(LiveFeedprovider);
});


async function openFeed(): Promise<void> {
  screens.show(() => <LiveFeed title="Buzz" />, { name: "/" });
  await screen.findByText("Buzz");
  // The title can appear before the first load is asked for, so the load is waited for separately.
  await waitFor(() => expect(loads.length).toBeGreaterThan(0));
}

describe("the live feed screen", () => {
  it.each([
    ["an organiser", "1", "0", true],
    ["a second organiser role", "16", "0", true],
    ["an attendee where attendees post", "8", "1", true],
    ["an attendee where they do not", "8", "0", false],
    ["an exhibitor", "3", "1", false],
  ])("offers the entry box to %s: %s", async (_case, userType, attendeesPost, shown) => {
    setUp(userType, { attendee_can_post_on_live_feed: attendeesPost });
    await openFeed();
    await screen.findByText("Post of load 1");
    // Lets pending updates finish first. A box that appears late would otherwise be missed in the
    // cases that expect none.
    await act(async () => {});
    expect(screen.queryByTestId("live-feed-entry") !== null).toBe(shown);
  });

  it("after a refused first page shows the server's word with Try Again, which asks again", async () => {
    setUp("8", {});
    // Replaces the load from `setUp` by one that leaves no posts; together with the failure text
    // below, that is the state after a refusal.
    vi.mocked(feed.fetchPost).mockImplementation(async () => {
      loads.push("refused");
      feed.notifyListeners();
    });
    vi.spyOn(feed, "loadFailure", "get").mockReturnValue("The feed is closed for now.");
    await openFeed();
    fireEvent.click(await screen.findByRole("button", { name: "Try Again" }));
    expect(screen.getByText("The feed is closed for now.")).toBeTruthy();
    await waitFor(() => expect(loads).toHaveLength(2));
  });

  it("without categories has no filter button and fetches none", async () => {
    setUp("8", { live_feed_category: "0" });
    await openFeed();
    expect(queryIconButton("Filter")).toBeNull();
    expect(feed.fetchFeedCategories).not.toHaveBeenCalled();
  });

  it("filters by the marked categories, ignores a page left by back, and clears the filter", async () => {
    setUp("8", { live_feed_category: "1" });
    await openFeed();
    fireEvent.click(getIconButton("Filter"));
    let page = await screen.findByTestId("feed-category-page");
    fireEvent.click(within(page).getByRole("button", { name: "Photos" }));
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    await screen.findByRole("button", { name: "Clear Filters" });
    // The load on opening has no filter, and applying Photos asks once more with its id, 3.
    expect(loads).toEqual(["", "3"]);

    // Back from the page changes nothing on the feed.
    fireEvent.click(getIconButton("Filter"));
    page = await screen.findByTestId("feed-category-page");
    fireEvent.click(within(page).getByRole("button", { name: "Keynotes" }));
    // Leaves the page without a result, unlike Apply, so the mark just set on Keynotes must not
    // start a load.
    await act(async () => screens.key.currentState?.pop());
    expect(loads).toEqual(["", "3"]);

    fireEvent.click(screen.getByRole("button", { name: "Clear Filters" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Clear Filters" })).toBeNull());
    expect(loads).toEqual(["", "3", ""]);
    // Both marks are down, including the one on Keynotes from the page that was left by back.
    expect(feed.categories.map((category) => category.isFilterSelected)).toEqual([false, false]);
  });

  it("applying with nothing marked loads everything and shows no tag", async () => {
    setUp("8", { live_feed_category: "1" });
    await openFeed();
    fireEvent.click(getIconButton("Filter"));
    await screen.findByTestId("feed-category-page");
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    // Applying still loads again, but with no ids, which is the same request as on opening.
    await waitFor(() => expect(loads).toEqual(["", ""]));
    expect(screen.queryByRole("button", { name: "Clear Filters" })).toBeNull();
  });
});
