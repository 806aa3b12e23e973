/*
 * Checks how the language provider picks its starting language and how later choices spread.
 * Creating a provider fills the session's supported locales at once, while the stored title takes
 * effect only when `initialized` resolves. A choice then updates the marks in the lists and the
 * locale in the session.
 */
import { Datamanager } from "../../../Managers/application_shared_instance";
import { fakePlatform } from "../../../platform/fake_platform";
import { LanguageProvider } from "../language_provider";

describe("LanguageProvider", () => {
  beforeEach(() => {
    Datamanager.resetForTests();
  });

  it("fills the supported locales before anything is awaited", () => {
    fakePlatform();
    const provider = new LanguageProvider();
    expect(Datamanager().supportedLocales).toHaveLength(33);
    expect(Datamanager().supportedLocales[0]).toEqual({ languageCode: "en", countryCode: "US" });
    expect(provider.languageList.map((l) => l.title)).toEqual(["English", "French", "Arabic", "Spanish", "Italian", "Ukrainian"]);
  });

  // With nothing stored, entry 0 is selected but not marked; an unknown title such as "Klingon"
  // also falls back to entry 0, yet marks it.
  it.each([
    ["", 0, false, { languageCode: "en", countryCode: "US" }],
    ["Spanish", 3, true, { languageCode: "es", countryCode: "ES" }],
    ["Klingon", 0, true, { languageCode: "en", countryCode: "US" }],
  ])("with %j stored selects entry %i", async (stored, index, marked, locale) => {
    const fakes = fakePlatform();
    // Stored before the provider is created, since the provider takes up the stored title during
    // its own initialisation.
    if (stored) await fakes.preferences.set("language", stored);
    const provider = new LanguageProvider();
    await provider.initialized;
    expect(provider.selectedIndex).toBe(index);
    expect(provider.languageList[index].selected).toBe(marked);
    expect(provider.currentLocale).toEqual(locale);
    expect(Datamanager().currentLocale).toEqual(locale);
  });

  it("selects from the menu: stores the title, marks one entry, sets the locale", async () => {
    const fakes = fakePlatform();
    const provider = new LanguageProvider();
    await provider.initialized;
    const notified = vi.fn();
    // Added after initialisation, so the single expected call belongs to the menu choice alone.
    provider.addListener(notified);
    provider.selectFromMenu("Italian", false);
    expect(await fakes.preferences.get("language")).toBe("Italian");
    expect(provider.languageList.filter((l) => l.selected).map((l) => l.title)).toEqual(["Italian"]);
    expect(Datamanager().currentLocale).toEqual({ languageCode: "it", countryCode: "IT" });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("marks the app languages of the same code when an event language is chosen", async () => {
    fakePlatform();
    const provider = new LanguageProvider();
    await provider.initialized;
    const { LanguageObject } = await import("../languageScreen/language_object");
    provider.eventLanguageList = [new LanguageObject("Deutsch", "de", "DE"), new LanguageObject("Français", "fr", "CA")];
    // Index 1 counts in the event's list, here "Français" with fr and CA. The app's list has no
    // such title, so "French" is marked through the shared code fr, while the locale keeps the
    // event entry's country CA.
    provider.updateLanguage(1, { isFromHome: true });
    expect(provider.eventLanguageList.map((l) => l.selected)).toEqual([false, true]);
    expect(provider.languageList.filter((l) => l.selected).map((l) => l.title)).toEqual(["French"]);
    expect(provider.currentLocale).toEqual({ languageCode: "fr", countryCode: "CA" });
  });
});
