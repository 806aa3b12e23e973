/*
 * Draws the language screen and the language menu inside a real navigator and checks what a user
 * sees and what a tap changes. Each test gets a new provider container, and the pages and the test
 * share its LanguageProvider, so a choice made on either side is visible on the other. Downloads
 * and menu requests are replaced by spies, which lets the tests hold a download open or count
 * calls.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { LanguageDatabaseManager } from "../../../Managers/language_database_manager";
import { fakePlatform, type FakePlatform } from "../../../platform/fake_platform";
import type { BuildContext } from "../../../toolkit/build_context";
import { NavigationService } from "../../../toolkit/navigation_service";
import { Navigator, pageRoute } from "../../../toolkit/navigator";
import { MultiProvider, provide, ProviderContainer } from "../../../toolkit/providers";
import { AppConfiguration } from "../../../Utilities/app_configuration";
import { HomeProvider } from "../../dashBoard/Home/home_provider";
import { LanguageProvider } from "../language_provider";
import { ChangeLanguageMenu } from "../languageScreen/change_language_menu";
import { LanguageObject } from "../languageScreen/language_object";
import { LanguageScreen } from "../languageScreen/language_screen";

let fakes: FakePlatform;
let container: ProviderContainer;
let language: LanguageProvider;

// The platform fake must be in place before the provider is read from the container, because
// initialisation reads the stored language. Waiting for `initialized` keeps that late step from
// overwriting a choice made by a test.
beforeEach(async () => {
  Datamanager.resetForTests();
  fakes = fakePlatform();
  AppConfiguration.isMultilingual = true;
  container = new ProviderContainer([provide(LanguageProvider), provide(HomeProvider)]);
  language = container.read(LanguageProvider);
  await language.initialized;
});

// The flag is static and would otherwise carry over to later tests.
afterEach(() => {
  AppConfiguration.isMultilingual = false;
});

/**
 * The navigator takes the shared `navigatorKey`, so code that asks NavigationService for the
 * current context finds the tree drawn here.
 */
function show(page: () => React.ReactNode): void {
  render(
    <MultiProvider container={container}>
      <Navigator initialRoute={pageRoute(page, { name: "/" })} navigatorKey={NavigationService.navigatorKey} />
    </MultiProvider>,
  );
}

/**
 * Titles of the rows that hold a check mark, in page order; an empty list means no language is
 * marked.
 */
const checkedTitles = () =>
  screen
    .getAllByRole("listitem")
    .filter((item) => item.querySelector(".language-cell__check") !== null)
    .map((item) => item.textContent);
/**
 * Only a cell directly under the column matches, which keeps the cells of the list itself out.
 */
const headerTitle = () => document.querySelector(".language-screen__column > .language-cell")?.textContent;

describe("LanguageScreen", () => {
  // Selected and marked are separate: entry 0 supplies the header's "English" even though no row
  // carries a check.
  it("first launch: nothing marked, English under \"Selected language\"", () => {
    show(() => <LanguageScreen />);
    expect(screen.getByText("Choose Language")).toBeTruthy();
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "English",
      "French",
      "Arabic",
      "Spanish",
      "Italian",
      "Ukrainian",
    ]);
    expect(checkedTitles()).toEqual([]);
    expect(headerTitle()).toBe("English");
  });

  // Arabic makes the locale ar-SA, yet the page must stay "ltr" so that its layout does not flip
  // under the user's finger.
  it("a tap marks the language, switches the locale at once and keeps the page left to right", () => {
    show(() => <LanguageScreen />);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Arabic" })));
    expect(checkedTitles()).toEqual(["Arabic"]);
    expect(headerTitle()).toBe("Arabic");
    expect(Datamanager().currentLocale).toEqual({ languageCode: "ar", countryCode: "SA" });
    expect(screen.getByTestId("language-screen").getAttribute("dir")).toBe("ltr");
  });

  // The order of the entries in `calls` shows that the row count is asked for before the download
  // starts.
  it("Continue counts the stored rows, then downloads; while it runs the page takes no taps", async () => {
    const calls: string[] = [];
    vi.spyOn(LanguageDatabaseManager.db, "getTranslationCount").mockImplementation(async () => {
      calls.push("count");
      return 0;
    });
    // Assigned only once the mocked download is running, so it may be called only after the taps
    // have been processed.
    let finish!: () => void;
    let contextSeen: BuildContext | null = null;
    // A plain function instead of an arrow, so that `this` is the provider and its real `loader`
    // informs the page.
    vi.spyOn(LanguageProvider.prototype, "callgetTranslationAPI").mockImplementation(async function (this: LanguageProvider, context) {
      calls.push("download");
      contextSeen = context;
      this.loader(true);
      // Keeps the download pending until the test calls `finish`, which gives time to inspect the
      // blocked page.
      await new Promise<void>((resolve) => (finish = resolve));
      this.loader(false);
      return true;
    });
    show(() => <LanguageScreen />);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Continue" }));
      // A second tap within the same act, before the page can show its barrier; it must add
      // neither a second count nor a second download.
      fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    });
    expect(calls).toEqual(["count", "download"]);
    expect(contextSeen).not.toBeNull();
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
    expect(within(screen.getByRole("status")).getByText("Loading resources")).toBeTruthy();
    expect(screen.getByTestId("language-screen-barrier")).toBeTruthy();
    expect(document.querySelector(".language-screen__page")?.hasAttribute("inert")).toBe(true);
    // Ends the download, so `loader(false)` runs and the page must take taps again.
    await act(async () => finish());
    expect(screen.getByRole("button", { name: "Continue" })).toBeTruthy();
    expect(screen.queryByTestId("language-screen-barrier")).toBeNull();
  });
});

describe("ChangeLanguageMenu", () => {
  const size = { width: 390, height: 844 };
  const menuItems = () => screen.getAllByRole("menuitemradio");

  // Draws the menu's button and taps it; `isFromHome` is true for the lobby and false for the
  // sign-in screen.
  function openMenu(isFromHome: boolean): void {
    show(() => <ChangeLanguageMenu isFromHome={isFromHome} sizeOrg={size} />);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Change language" })));
  }

  it("is not shown in an edition with one language", () => {
    AppConfiguration.isMultilingual = false;
    show(() => <ChangeLanguageMenu isFromHome={false} sizeOrg={size} />);
    expect(screen.queryByRole("button", { name: "Change language" })).toBeNull();
  });

  // Both lists carry a mark, Spanish in the app's and Français in the event's, so showing the
  // wrong list would change the titles as well as the checked entry.
  it("lists the app's languages on the sign-in screen and the event's in the lobby, with the mark", () => {
    language.selectFromMenu("Spanish", false);
    language.eventLanguageList = [new LanguageObject("Deutsch", "de", "DE"), new LanguageObject("Français", "fr", "CA", true)];
    openMenu(false);
    expect(menuItems().map((item) => [item.textContent, item.getAttribute("aria-checked")])).toEqual([
      ["English", "false"],
      ["French", "false"],
      ["Arabic", "false"],
      ["Spanish", "true"],
      ["Italian", "false"],
      ["Ukrainian", "false"],
    ]);
    // A tap outside closes the menu without choosing, and the button must then open it again with
    // all six entries.
    act(() => fireEvent.click(screen.getByTestId("language-menu-barrier")));
    expect(screen.queryByRole("menu")).toBeNull();
    act(() => fireEvent.click(screen.getAllByRole("button", { name: "Change language" })[0]));
    expect(menuItems().map((item) => item.textContent)).toHaveLength(6);
  });

  // [what, in the lobby, stored, chosen, language changes, menus fetched again]
  const choices: [string, boolean, string, string, boolean, boolean][] = [
    ["another language on the sign-in screen changes the language only", false, "English", "French", true, false],
    ["another language in the lobby also fetches the event's menus", true, "Deutsch", "Français", true, true],
    ["the stored language does nothing", true, "Deutsch", "Deutsch", false, false],
  ];

  // Whether a choice counts as a change is decided against the stored title. "Deutsch" over a
  // stored "Deutsch" closes the menu and does nothing more; "Français" over it selects the
  // language and, in the lobby, fetches the menus once.
  it.each(choices)("%s", async (_what, isFromHome, stored, chosen, changes, refetched) => {
    await fakes.preferences.set("language", stored);
    language.eventLanguageList = [new LanguageObject("Deutsch", "de", "DE"), new LanguageObject("Français", "fr", "CA")];
    // Replaces the request altogether, whereas the spy on `selectFromMenu` below lets the real
    // method run, so the preference is really written.
    const reload = vi.spyOn(HomeProvider.prototype, "callAPIGetMenus").mockResolvedValue();
    const select = vi.spyOn(language, "selectFromMenu");
    // A copy, so a change made in place to the session's locale would still show up in the
    // comparison.
    const before = { ...Datamanager().currentLocale };
    openMenu(isFromHome);
    // The async form of act also waits for the promise work that the tap sets off, such as reading
    // and writing the preference.
    await act(async () => fireEvent.click(screen.getByRole("menuitemradio", { name: chosen })));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(select).toHaveBeenCalledTimes(changes ? 1 : 0);
    expect(await fakes.preferences.get("language")).toBe(changes ? chosen : stored);
    if (!changes) expect(Datamanager().currentLocale).toEqual(before);
    expect(reload).toHaveBeenCalledTimes(refetched ? 1 : 0);
    // The reload must receive the navigator's own context, because the menu is already gone from
    // the page.
    if (refetched) expect(reload.mock.calls[0][0]).toBe(NavigationService.navigatorKey.currentContext);
  });
});
