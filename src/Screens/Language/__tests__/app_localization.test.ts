/*
 * Checks how translated texts are looked up once they have been read from the language database.
 * Before each test the session is reset, fresh databases are opened and nine known rows are
 * stored, so the expected texts are fixed. The tests load an AppLocalization through the delegate
 * and then ask it for a keyword with a fallback. Rows stored after a load stay unseen until that
 * object loads again.
 */
import { LanguageDatabaseManager } from "../../../Managers/language_database_manager";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { fakePlatform } from "../../../platform/fake_platform";
import { closeAllDatabases, useFreshTestDatabases } from "../../../platform/sqlite";
import { AppLocalization, demoLocalizationsDelegate } from "../../../Utilities/app_localization";
import { supportedLocales } from "../language_provider";
import { TranslationObject } from "../translation_object";

/**
 * Inserts one row at a time, in list order, so rows that share a keyword have a definite earlier
 * and later one.
 */
async function store(rows: [id: string, languageCode: string, keyword: string, value: string][]) {
  for (const [id, language_code, keyword, value] of rows) {
    await LanguageDatabaseManager.db.insertTranslationTable(
      TranslationObject.fromMap({ id, keyword, value, language_code, lang_name: language_code }),
    );
  }
}

async function loaded(languageCode: string, countryCode?: string): Promise<AppLocalization> {
  return demoLocalizationsDelegate.load({ languageCode, countryCode });
}

describe("translation lookup", () => {
  beforeEach(async () => {
    fakePlatform();
    Datamanager.resetForTests();
    // A copy, so a change to the session's array cannot reach the exported list.
    Datamanager().supportedLocales = [...supportedLocales];
    await useFreshTestDatabases();
    await store([
      ["1", "en", "try_again", "Try Again"],
      ["2", "fr", "try_again", "Réessayer"],
      ["3", "fr", "blank", ""],
      ["4", "fr", "ok", "D'accord"],
      ["5", "fr", "ok", "OK"],
      ["6", "he", "try_again", "נסה שוב"],
      ["7", "id", "try_again", "Coba lagi"],
      ["8", "zh", "try_again", "重试"],
      ["9", "jp", "try_again", "再試行"],
    ]);
  });

  afterEach(async () => {
    await closeAllDatabases();
  });

  // A stored empty text counts as found, so "blank" gives "" and not "Fallback". Keywords match
  // exactly: a capital letter or a trailing space misses the row, otherwise the last two lookups
  // would give "Réessayer".
  it("gives the fallback for a missing key and a stored empty text as it is", async () => {
    const fr = await loaded("fr", "FR");
    expect(fr.translate("no_items_here", "No items here")).toBe("No items here");
    expect(fr.translate("blank", "Fallback")).toBe("");
    expect(fr.translate("Try_Again", "Try Again")).toBe("Try Again");
    expect(fr.translate("try_again ", "Try Again")).toBe("Try Again");
  });

  it("lets the later row of one keyword win", async () => {
    expect((await loaded("fr")).translate("ok", "OK!")).toBe("OK");
  });

  // The country plays no part, so zh-TW and zh-CN share the "zh" row. The codes "iw" and "in" read
  // the rows stored under "he" and "id", while "jp" keeps its own.
  it.each([
    ["zh", "TW", "重试"],
    ["zh", "CN", "重试"],
    ["iw", undefined, "נסה שוב"],
    ["in", "ID", "Coba lagi"],
    ["jp", "JP", "再試行"],
  ])("reads %s-%s from the rows of its normalised language", async (languageCode, countryCode, text) => {
    expect((await loaded(languageCode, countryCode)).translate("try_again", "?")).toBe(text);
  });

  it("knows only the languages of the supported list, by language alone", () => {
    expect(demoLocalizationsDelegate.isSupported({ languageCode: "he" })).toBe(true);
    expect(demoLocalizationsDelegate.isSupported({ languageCode: "zh", countryCode: "HK" })).toBe(true);
    expect(demoLocalizationsDelegate.isSupported({ languageCode: "sw" })).toBe(false);
    expect(demoLocalizationsDelegate.shouldReload()).toBe(false);
  });

  // Row 10 repeats the keyword of row 2, so the answer tells which load the map came from. The
  // rejection applies to one read only, and "Encore" must survive it.
  it("swaps the whole map on reload and keeps the old one when the read fails", async () => {
    const fr = await loaded("fr");
    await store([["10", "fr", "try_again", "Encore"]]);
    expect(fr.translate("try_again", "?")).toBe("Réessayer");
    await fr.load();
    expect(fr.translate("try_again", "?")).toBe("Encore");
    vi.spyOn(LanguageDatabaseManager.db, "getTranslations").mockRejectedValueOnce(new Error("disk"));
    await expect(fr.load()).rejects.toThrow("disk");
    expect(fr.translate("try_again", "?")).toBe("Encore");
  });
});
