import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { lazyPage, setUpScreens } from "../../../../test_support/screen_harness";
import { hexCss } from "../../../../Utilities/hexColor";
import { contrastRatio, minimumTextContrast, readableOn } from "../../../../Utilities/readable_colour";
import { EventConfigObject } from "../../../../Managers/objEventConfig";
import { features } from "../../../../Utilities/features";
import { menuTarget } from "../../AppMenu/menu_targets";
import { UnreadCountProvider } from "../../chat/chat_providers/unread_count_provider";
import { firstGuideStep, nextGuideStep } from "../event_home_guide";
import { HomeBottomTab } from "../home_bottom_tab";
import { HomeProvider, type HomeStart } from "../home_provider";
import { MenuObject } from "../../../../Managers/menu_object";
import { getIconButton } from "../../../../test_support/icon_buttons";

/**
 * The dark primary can be read on white as it is, while the light accent has to be darkened first;
 * the colour test relies on having one of each.
 */
const primary = "#0b6e4f";
const accent = "#f2a541";
/** The accent as a text on the white bar. */
const readableAccent = readableOn(hexCss(accent));

const screens = setUpScreens();
let home: HomeProvider;
/**
 * The options the screen handed to _initiateHome, or null until start-up has run. Tests wait for
 * it before they call onShowGuide.
 */
let start: HomeStart | null;
let tracked: string[];

/**
 * Every such tab shows the same empty page, so a test depends on the tab's action type, id and
 * target and not on a real feature screen.
 */
function tab(title: string, actionType: string, idd: string, actionTarget = ""): HomeBottomTab {
  return new HomeBottomTab(title, "", menuTarget("EmptyTabPage", {}), actionType, idd, actionTarget);
}

/** Lobby, Sessions, the QR slot, Live Feed, Menu: as a menu with three server tabs builds them. */
function fiveTabs(): HomeBottomTab[] {
  // The order matters: tests expect Sessions at index 1 and the QR slot as the bar's child 2, and
  // Live Feed comes after the slot at index 3.
  return [
    new HomeBottomTab("Lobby", "", menuTarget("LobbyScreen", { title: "Lobby" }), "LOBBY", "1201"),
    tab("Sessions", "AUDITORIUM", "1202", "4,5"),
    HomeBottomTab.qrSlot(),
    tab("Live Feed", "LIVE_FEED", "1203"),
    new HomeBottomTab("Menu", "", menuTarget("AppMenuVC", {}), "MENU", ""),
  ];
}

const routes = () => screens.routes();

/** The event home over the event list, its start-up replaced by the menu given (or by a failed one). */
async function openHome({ tabs = fiveTabs(), fromList = true, config = new EventConfigObject(), failure = null as string | null } = {}): Promise<void> {
  // The session is filled before the route is pushed, so the first draw already has the event's
  // colours and configuration.
  const session = Datamanager();
  session.selectedAppId = "9101";
  session.primaryColorHex = primary;
  session.accentColorHex = accent;
  session.eventTitle = "Northwind Design Summit";
  session.eventConfig = config;
  // Replaced on the prototype and before the push, because the screen calls it itself. It has to
  // be a function and not an arrow, so that "this" is the provider being started.
  vi.spyOn(HomeProvider.prototype, "_initiateHome").mockImplementation(async function (this: HomeProvider, _context, options) {
    start = options;
    this.bottomTabs = failure === null ? tabs : [];
    this.menuFailure = failure;
    this.sideMenuList = [new MenuObject("Speakers", "SPEAKER_LIST", ""), new MenuObject("Logout", "LOG_OUT", "")];
    this.lobbyList = [new MenuObject("Speakers", "SPEAKER_LIST", "")];
    this.menuAnswered = true;
    // Called last, when tabs, menus and any failure are in place, so the end of loading never
    // shows a half-filled home.
    this.loader(false);
  });
  vi.spyOn(HomeProvider.prototype, "menuItemsTrack").mockImplementation(async (_context, id) => void tracked.push(id));
  screens.show(() => <p>events</p>, { label: "EventListingVC" });
  await screens.push(features.route("EventHomeScreen", { event: { appId: "", title: "" }, openedFromEventList: fromList }));
  // A failed menu draws another view, so the element waited for depends on the failure argument.
  await screen.findByTestId(failure === null ? "event-home" : "event-home-failure", {}, lazyPage);
  await waitFor(() => expect(start).not.toBeNull());
}

const bar = () => screen.getByRole("navigation", { name: "Menu" });
/** A colour as the browser writes it back. */
function cssColour(colour: string): string {
  // Reading a colour back gives the browser's own spelling, such as "rgb(11, 110, 79)" for
  // "#0b6e4f"; comparing the hex text with a drawn style would fail.
  const probe = document.createElement("span");
  probe.style.color = colour;
  return probe.style.color;
}
const cellTitleColour = (title: string) =>
  (screen.getByRole("button", { name: title }).querySelector(".event-home__cell-title") as HTMLElement).style.color;
/**
 * Waits until the press has been answered, so it suits only presses that lead to no question.
 */
const back = () => act(async () => void (await screens.key.currentState?.maybePop()));
/** Presses back without waiting for the answer (a question may be asked first). */
const pressBack = () =>
  act(() => {
    void screens.key.currentState?.maybePop();
  });

beforeEach(() => {
  home = screens.read(HomeProvider);
  // Left over from an earlier test, the options would end the waits for start-up at once and hand
  // out an old screen's callback.
  start = null;
  tracked = [];
});

describe("the first frame", () => {
  it("is the skeleton of the home, not an empty page, until the menu has been answered", async () => {
    let answer: (() => void) | null = null;
    vi.spyOn(HomeProvider.prototype, "_initiateHome").mockImplementation(function (this: HomeProvider) {
      return new Promise<void>((resolve) => {
        answer = () => {
          this.bottomTabs = fiveTabs();
          this.menuAnswered = true;
          this.loader(false);
          resolve();
        };
      });
    });
    screens.show(() => <p>events</p>, { label: "EventListingVC" });
    await screens.push(features.route("EventHomeScreen", { event: { appId: "", title: "" }, openedFromEventList: true }));
    expect(await screen.findByTestId("event-home-skeleton", {}, lazyPage)).toBeTruthy();
    // The answer function exists only once the screen has called _initiateHome, so calling it
    // earlier would do nothing and leave the skeleton up.
    await waitFor(() => expect(answer).not.toBeNull());
    await act(async () => answer?.());
    await waitFor(() => expect(screen.queryByTestId("event-home-skeleton")).toBeNull());
  });
});

describe("the bottom bar", () => {
  it("shows the tabs in the event's colours as they read on white, the selected one in the accent, under the QR button", async () => {
    await openHome();

    // Four names for five tabs: the QR slot is a gap in the bar and not a button.
    expect(Array.from(bar().querySelectorAll("button")).map((b) => b.getAttribute("aria-label"))).toEqual([
      "Lobby",
      "Sessions",
      "Live Feed",
      "Menu",
    ]);
    // The slot still takes the third place, which keeps two tabs on either side of the QR button,
    // and it is hidden from screen readers.
    expect(bar().children).toHaveLength(5);
    expect(bar().children[2].getAttribute("aria-hidden")).toBe("true");
    // The light orange accent darkens until it reads; the dark green reads as it is.
    expect(cellTitleColour("Lobby")).toBe(cssColour(readableAccent));
    // Measured on the colour actually drawn, so it holds the bar to the minimum contrast whatever
    // readableOn returns.
    expect(contrastRatio(cellTitleColour("Lobby"), "#ffffff")).toBeGreaterThanOrEqual(minimumTextContrast);
    expect(cellTitleColour("Sessions")).toBe(cssColour(hexCss(primary)));
    const qr = screen.getByRole("button", { name: "Scan QR code" });
    expect(qr.style.background).toBe(cssColour(hexCss(accent)));
    // The icon lies on the accent and not on the white bar, so its contrast is measured against
    // the accent.
    expect(contrastRatio((qr.querySelector("svg") as unknown as HTMLElement).style.color, hexCss(accent))).toBeGreaterThanOrEqual(minimumTextContrast);
    expect(await screen.findByTestId("home-lobby")).toBeTruthy();
  });

  it("switches the page on a tap of another tab and logs it; the selected tab and the QR slot do nothing", async () => {
    await openHome();

    fireEvent.click(screen.getByRole("button", { name: "Lobby" }));
    // The slot has no role or name to find it by, hence the lookup by position.
    fireEvent.click(bar().children[2]);
    expect(tracked).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "Sessions" }));
    expect(tracked).toEqual(["1202"]);
    expect(home.selectedIndex).toBe(1);
    // The tab's action target goes into the session when the tab is chosen; "4,5" is what fiveTabs
    // gives Sessions.
    expect(Datamanager().hallActionTarget).toBe("4,5");
    expect(cellTitleColour("Sessions")).toBe(cssColour(readableAccent));
    expect((document.querySelector(".event-home__page:not([hidden])") as HTMLElement).dataset.tab).toBe("AUDITORIUM");
  });

  it("keeps the lobby while another tab shows, and builds other pages afresh", async () => {
    await openHome();
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));

    expect(await screen.findByTestId("home-side-menu")).toBeTruthy();
    // The lookup would throw if the lobby had been removed: it is still in the document, and only
    // the wrapper around it is hidden.
    expect((screen.getByTestId("home-lobby").closest(".event-home__page") as HTMLElement).hidden).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Lobby" }));
    // Unlike the lobby, the side menu is taken out of the document when its tab is left.
    expect(screen.queryByTestId("home-side-menu")).toBeNull();
  });

  it.each([
    ["video vault", new HomeBottomTab("Vault", "", menuTarget("VideoVaultVC", { title: "Videos" }), "VIDEO_VAULT", "1301"), "video-vault"],
    ["document vault", new HomeBottomTab("Vault", "", menuTarget("DocumentVaultScreen", { title: "Resources" }), "RESOURCES", "1302"), "document-vault"],
  ])("keeps the %s as it was while another tab shows", async (_name, vaultTab, testId) => {
    await openHome({ tabs: [vaultTab, tab("Sessions", "AUDITORIUM", "1202", "4,5"), new HomeBottomTab("Menu", "", menuTarget("AppMenuVC", {}), "MENU", "")] });
    const vault = await screen.findByTestId(testId, {}, lazyPage);
    fireEvent.click(screen.getByRole("button", { name: "Sessions" }));
    expect(vault.isConnected && (vault.closest(".event-home__page") as HTMLElement).hidden).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Vault" }));
    // Compares the element itself and not just its test id: a vault built anew would have the same
    // id but be another node, with its scroll position and state lost.
    expect(screen.getByTestId(testId)).toBe(vault);
  });

  it.each([
    { when: "the event hides its QR code", tabs: fiveTabs().filter((t) => !t.isQrSlot), hide: "1" },
    { when: "the menu has no tabs", tabs: [], hide: "0" },
  ])("has no QR button when $when", async ({ tabs, hide }) => {
    // The setting is the text "1" or "0", not a boolean. In the second row it is "0", so there the
    // button is missing purely because there are no tabs.
    const config = new EventConfigObject();
    config.hide_qr_code = hide;
    await openHome({ tabs, config });

    expect(screen.queryByRole("button", { name: "Scan QR code" })).toBeNull();
    if (tabs.length === 0) expect(screen.queryByRole("navigation")).toBeNull();
  });

  it.each([
    { target: "", count: 3, badge: "3" },
    { target: "", count: 120, badge: "99+" },
    { target: "", count: 0, badge: null },
    { target: "web", count: 3, badge: null },
  ])("shows the chat badge $badge for target '$target' and count $count", async ({ target, count, badge }) => {
    // Set before the home opens, so the first draw has the count. A count of 120 is cut to "99+",
    // 0 draws no badge, and a chat with the target "web" has none even at 3.
    (screens.read(UnreadCountProvider) as UnreadCountProvider & { unreadCount: number }).unreadCount = count;
    await openHome({ tabs: [tab("Chat", "EMBEDDED_CHAT", "1204", target), tab("Menu", "MENU", "")] });

    // A missing badge gives undefined here; it is turned into null to match the table.
    expect(screen.getByRole("button", { name: "Chat" }).querySelector(".event-home__badge")?.textContent ?? null).toBe(badge);
  });
});

describe("the side menu", () => {
  // The menu's own list is a navigation named Menu too.
  const barStops = () => Array.from(document.querySelectorAll<HTMLElement>(".event-home__bar button, .event-home__qr")).map((b) => b.tabIndex);

  it.each([
    ["Escape", () => fireEvent.keyDown(document.activeElement as Element, { key: "Escape" })],
    ["its close control", () => fireEvent.click(getIconButton("Close"))],
  ])("is a named dialog over the bar, out of its Tab order, and %s takes it back to the tab it was opened from", async (_how, close) => {
    await openHome();
    // Leaves the first tab on purpose: a close that always went to index 0 would otherwise look
    // right.
    fireEvent.click(screen.getByRole("button", { name: "Sessions" }));
    // Fetched while the bar is still the only navigation named Menu; once the side menu is open,
    // bar() would find two and throw.
    const menuButton = within(bar()).getByRole("button", { name: "Menu" });
    // fireEvent.click does not move the focus as a real click can, so it is set by hand; otherwise
    // there would be nothing to return it to on closing.
    menuButton.focus();
    fireEvent.click(menuButton);

    const menu = await screen.findByRole("dialog", { name: "Menu" });
    expect(menu.getAttribute("aria-modal")).toBe("true");
    await within(menu).findByTestId("home-side-menu", {}, lazyPage);
    expect(menu.contains(document.activeElement)).toBe(true);
    // Four tab buttons and the QR button. With -1 the Tab key passes over them while the dialog
    // covers the bar, and closing puts them back to 0.
    expect(barStops()).toEqual([-1, -1, -1, -1, -1]);

    act(close);
    expect(screen.queryByRole("dialog", { name: "Menu" })).toBeNull();
    expect(home.selectedIndex).toBe(1);
    expect(document.activeElement).toBe(menuButton);
    expect(barStops()).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("back", () => {
  it("returns to the first tab without asking", async () => {
    await openHome();
    fireEvent.click(screen.getByRole("button", { name: "Live Feed" }));

    await back();

    expect(home.selectedIndex).toBe(0);
    expect(routes()).toEqual(["EventListingVC", "EventHomeScreen"]);
  });

  it.each([
    { fromList: true, title: "Exit the event", message: "Are you sure you want to exit the event?" },
    { fromList: false, title: "Exit the application", message: "Are you sure you want to exit the application?" },
  ])("asks on the first tab ($title); No stays, Yes leaves", async ({ fromList, title, message }) => {
    // How the home was opened decides only the wording of the question; in both rows Yes removes
    // the home and uncovers the page beneath.
    await openHome({ fromList });

    pressBack();
    expect(await screen.findByRole("heading", { name: title })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText("No")));
    expect(routes()).toEqual(["EventListingVC", "EventHomeScreen"]);

    // Asked a second time after No, which shows that a refusal does not use up the question.
    pressBack();
    await screen.findByText(message);
    await act(async () => fireEvent.click(screen.getByText("Yes")));
    await waitFor(() => expect(routes()).toEqual(["EventListingVC"]));
  });

  it("closes the home without asking while the menu still loads", async () => {
    await openHome();
    // Puts an already open home back into loading, the state in which back has to leave at once.
    act(() => home.loader(true));
    expect(screen.getByTestId("event-home-skeleton")).toBeTruthy();

    await back();

    expect(routes()).toEqual(["EventListingVC"]);
  });
});

describe("a menu that could not be loaded", () => {
  const reason = "The event is closed for maintenance";

  it("says why instead of an empty page, points the guide at nothing, and Try Again brings the tabs", async () => {
    await openHome({ failure: reason });
    // The guide is asked for while there are no tabs to point at, so nothing may appear yet.
    act(() => start?.onShowGuide?.());

    expect(screen.getByRole("alert").textContent).toContain(reason);
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(screen.queryByTestId("event-home-guide")).toBeNull();

    // Replaced on the shared instance, which is the one the screen uses. It has to clear the
    // failure as well as set the tabs, since the failure view would otherwise stay.
    const retry = vi.spyOn(home, "callAPIGetMenus").mockImplementation(async function (this: HomeProvider) {
      this.bottomTabs = fiveTabs();
      this.menuFailure = null;
      this.loader(false);
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try Again" })));

    expect(retry).toHaveBeenCalledOnce();
    expect(screen.getByRole("navigation", { name: "Menu" })).toBeTruthy();
    // onShowGuide was called just once, before the retry: the request is remembered and takes
    // effect when the tabs arrive.
    expect(screen.getByTestId("event-home-guide")).toBeTruthy();
  });

  it("keeps the ways out: logout after the question, and back to the exit question", async () => {
    // Resolves without doing anything, so the home is still there for the back button to be tried
    // afterwards.
    const logout = vi.spyOn(home, "doActionsOfLogout").mockResolvedValue();
    await openHome({ failure: reason });

    // Ionic moves a button's label into its own inner button once it has started: found by place.
    const [backButton, logoutButton] = Array.from(document.querySelectorAll("ion-button.custom-appbar-title__button"));
    await act(async () => fireEvent.click(logoutButton));
    const question = await screen.findByRole("dialog");
    expect(question.textContent).toContain("Are you sure you want to logout?");
    await act(async () => fireEvent.click(within(question).getByRole("button", { name: "Confirm" })));
    expect(logout).toHaveBeenCalledOnce();

    await act(async () => fireEvent.click(backButton));
    expect(await screen.findByText("Are you sure you want to exit the event?")).toBeTruthy();
  });
});

describe("start-up and leaving", () => {
  it("starts once after the first frame with its argument, and shows the guide when told", async () => {
    await openHome({ fromList: true });
    await waitFor(() => expect(start).not.toBeNull());

    expect(HomeProvider.prototype._initiateHome).toHaveBeenCalledTimes(1);
    expect(start?.openedFromEventList).toBe(true);
    act(() => start?.onShowGuide?.());
    expect(screen.getByTestId("event-home-guide")).toBeTruthy();
  });

  it("draws the lobby tab no second time for the guide's coming or another tab's tap", async () => {
    // The lobby asks for its banner strip each time it is drawn.
    const view = vi.spyOn(features, "view");
    // Counts only the calls for the banner strip, since other parts of the home may ask for views
    // too. The spy is set before the home opens, so the first draw is included.
    const lobbyDraws = () => view.mock.calls.filter(([name]) => name === "BannerAds").length;
    await openHome();
    await screen.findByTestId("home-lobby", {}, lazyPage);
    const drawn = lobbyDraws();
    // Guards the comparison at the end: if the lobby never asked for its banner, 0 would equal 0
    // and the test would prove nothing.
    expect(drawn).toBeGreaterThan(0);

    act(() => start?.onShowGuide?.());
    expect(screen.getByTestId("event-home-guide")).toBeTruthy();
    await act(async () => fireEvent.click(within(bar()).getByRole("button", { name: "Live Feed" })));
    // Makes sure the other tab has really been drawn before the lobby's draws are counted again.
    expect(screen.getByRole("button", { name: "Live Feed" }).getAttribute("aria-current")).toBe("page");

    expect(lobbyDraws()).toBe(drawn);
  });

  it.each([
    { still: "9101", left: "" },
    { still: "9104", left: "9104" },
  ])("forgets the menu when it goes, and the session's event only while it is still its own ($still)", async ({ still, left }) => {
    await openHome();
    // The spy lets the real reset run, so the checks below see its effects.
    const reset = vi.spyOn(home, "resetProvider");
    act(() => {
      // With 9104 the session has already moved on to another event, and the leaving home must not
      // wipe that choice. With 9101 it is still this home's event and becomes "".
      Datamanager().selectedAppId = still;
      Datamanager().pendingClickType = "Menu";
    });

    // Pops directly instead of asking with maybePop, so the exit question does not come in
    // between.
    await act(async () => screens.key.currentState?.pop());
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));

    expect(Datamanager().selectedAppId).toBe(left);
    expect(Datamanager().pendingClickType).toBe("");
    expect(home.pageController).toBeNull();
  });
});

describe("the first-run guide", () => {
  it.each([
    { hide: "0", location: "Expo Hall A", steps: ["qr", "location", "menu"] },
    { hide: "0", location: "", steps: ["qr", "menu"] },
    { hide: "1", location: "Expo Hall A", steps: ["location", "menu"] },
    { hide: "1", location: "", steps: ["menu"] },
  ])("goes through $steps (hide QR $hide, location '$location')", ({ hide, location, steps }) => {
    const seen: string[] = [];
    // Each step leads to the next until null ends the loop. Hiding the QR code matters only for
    // the first step and the location for both calls: "0" with no location starts at "qr" and goes
    // straight to "menu".
    for (let step = firstGuideStep(hide, location) as ReturnType<typeof firstGuideStep> | null; step; step = nextGuideStep(step, location)) {
      seen.push(step);
    }
    expect(seen).toEqual(steps);
  });

  it("is stored as seen only by Finish", async () => {
    // The faked clock still moves along with real time, so the polling waits inside openHome can
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openHome();
      await waitFor(() => expect(start).not.toBeNull());
      act(() => start?.onShowGuide?.());
      await act(async () => vi.advanceTimersByTime(1000));
      fireEvent.click(screen.getByRole("button", { name: /Next/ }));
      // Moving on to the next step must store nothing, so a guide left halfway is not marked as
      // seen.
      expect(await screens.fakes.preferences.get("homeGuideSeen")).toBeNull();

      fireEvent.click(screen.getByRole("button", { name: "Finish button" }));

      expect(await screens.fakes.preferences.get("homeGuideSeen")).toBe("1");
      expect(screen.queryByTestId("event-home-guide")).toBeNull();
    } finally {
      // Runs even when a check fails, so that later tests do not inherit the faked clock.
      vi.useRealTimers();
    }
  });
});
