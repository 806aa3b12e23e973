/*
 * Mounts the lobby and its header over a shared session and checks what reaches the page. Each
 * test puts its state into the session or the home provider before the screen is shown, since the
 * first draw reads it from there. The cases cover a failed menu and its retry, the delayed arrival
 * of icons and refresher, and the contrast of the status badge.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { setUpScreens } from "../../../../../test_support/screen_harness";
import { EventConfigObject } from "../../../../../Managers/objEventConfig";
import { HomeProvider } from "../../home_provider";
import { MenuObject } from "../../../../../Managers/menu_object";
import { contrastRatio, minimumTextContrast } from "../../../../../Utilities/readable_colour";
import { LobbyScreen } from "../lobby_screen";
import { LobbyTopInfo } from "../lobby_top_info";

const screens = setUpScreens({ warmUp: false });

beforeEach(() => {
  const session = Datamanager();
  // An id that none of the lobby's special cases match, so tiles take their ordinary look and the
  // status badge is drawn.
  session.selectedAppId = "9101";
  session.eventTitle = "Northwind Design Summit";
  session.eventConfig = new EventConfigObject();
});

// Undoes the spy on the provider's prototype, which would otherwise stay in force for the tests
// that follow.
afterEach(() => vi.restoreAllMocks());

describe("a lobby whose menu failed", () => {
  it("says why in place of its tiles, and Try Again loads the menu and draws them", async () => {
    const home = screens.read(HomeProvider);
    home.menuFailure = "The event is closed for maintenance";
    // A plain function rather than an arrow, so `this` is the provider whose menu is being loaded.
    // The fields change before the listeners are told, so the redraw finds the failure gone and
    // both tiles present.
    const reload = vi.spyOn(HomeProvider.prototype, "callAPIGetMenus").mockImplementation(async function (this: HomeProvider) {
      this.menuFailure = null;
      this.lobbyList = [new MenuObject("Speakers", "SPEAKER_LIST"), new MenuObject("Notes", "MY_NOTES")];
      this.notifyListeners();
    });
    screens.show(() => <LobbyScreen title="Lobby" />);

    const failure = await screen.findByRole("alert");
    expect(failure.textContent).toContain("The event is closed for maintenance");
    expect(screen.queryByTestId("lobby-grid")).toBeNull();
    // The header stays: it reads the session, which the menu did not bring.
    expect(screen.getByTestId("lobby-top-info").textContent).toContain("Northwind Design Summit");

    fireEvent.click(within(failure).getByRole("button", { name: "Try Again" }));
    const grid = await screen.findByTestId("lobby-grid");
    expect(reload).toHaveBeenCalledTimes(1);
    expect(within(grid).getAllByRole("button").map((tile) => tile.getAttribute("aria-label"))).toEqual(["Speakers", "Notes"]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows its tiles, not the failure, while the menu loads again", async () => {
    const home = screens.read(HomeProvider);
    home.menuFailure = "The event is closed for maintenance";
    // Loading outranks a recorded failure: the grid is drawn even while the list is empty.
    home.isLoading = true;
    screens.show(() => <LobbyScreen title="Lobby" />);
    await screen.findByTestId("lobby-grid");
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("the tiles' icons and the pull to refresh", () => {
  it("come once a frame has shown the tiles, not with the start of their fade", async () => {
    // Frames and timeouts move only when the test advances them, which lets it stop between the
    // start of the fade and the arrival of the icons.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
    try {
      screens.read(HomeProvider).lobbyList = [new MenuObject("Speakers", "SPEAKER_LIST"), new MenuObject("Notes", "MY_NOTES")];
      await act(async () => screens.show(() => <LobbyScreen title="Lobby" />));
      const grid = screen.getByTestId("lobby-grid");
      const iconPlaces = () => grid.querySelectorAll(".lobby-cell__icon-place").length;
      expect(iconPlaces()).toBe(2);
      const refresher = () => document.querySelectorAll("ion-refresher").length;
      expect(refresher()).toBe(0);

      // The fade begins after its delay; the frame that shows it still has the icons' places.
      await act(async () => void vi.advanceTimersByTime(100));
      expect(grid.closest(".custom-ease-in")?.getAttribute("data-opacity")).toBe("1");
      expect(iconPlaces()).toBe(2);
      expect(refresher()).toBe(0);

      // Twenty milliseconds cover the next simulated frame, about 16 ms, and the zero-delay
      // timeout it queues, which is what turns the icons and the refresher on.
      await act(async () => void vi.advanceTimersByTime(20));
      expect(iconPlaces()).toBe(0);
      expect(refresher()).toBe(1);
    } finally {
      // Runs even when an expectation fails, so later tests don't wait on frozen timers.
      vi.useRealTimers();
    }
  });
});

describe("the lobby header's status badge", () => {
  // "Live Now" matches neither named status and takes the live badge, with accent text on white.
  // "Upcoming" starts as white on #f09f05, roughly 2.2:1, so it relies on the header adjusting the
  // text colour.
  it.each(["Upcoming", "Past Event", "Live Now"])("names the status %j in a colour that reads on the badge", async (status) => {
    Datamanager().eventStatus = status;
    screens.show(() => <LobbyTopInfo />);
    const badge = await screen.findByTestId("lobby-status");
    expect(contrastRatio(badge.style.color, badge.style.background)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});
