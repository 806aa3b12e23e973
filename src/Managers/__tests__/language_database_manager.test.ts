import { closeAllDatabases, setSqliteBackend, useFreshTestDatabases } from "../../platform/sqlite";
import { TranslationObject } from "../../Screens/Language/translation_object";
import { LanguageDatabaseManager } from "../language_database_manager";

const store = () => LanguageDatabaseManager.db;

function row(id: unknown, keyword: string, value: string, languageCode: string): TranslationObject {
  return TranslationObject.fromMap({
    id,
    keyword,
    value,
    lang_name: languageCode,
    language_code: languageCode,
    country_code: languageCode.toUpperCase(),
  });
}

const keywords = async (code: string) => (await store().getTranslations(code)).map((r) => `${r.keyword}=${r.value}`);

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  await useFreshTestDatabases();
});

afterAll(async () => {
  await setSqliteBackend(null);
});

describe("translation store", () => {
  it("is empty on a new install", async () => {
    expect(await store().getTranslationCount()).toBe(0);
    expect(await store().getTranslations("en")).toEqual([]);
  });

  it("gives the rows of one language, exactly as stored", async () => {
    await Promise.all([
      store().insertTranslationTable(row(1, "try_again", "Réessayer", "fr")),
      store().insertTranslationTable(row(2, "try_again", "Try again", "en")),
      store().insertTranslationTable(row(3, "no_items_here", "Rien ici", "fr")),
    ]);
    expect(await store().getTranslations("fr")).toEqual([
      { id: "1", keyword: "try_again", value: "Réessayer", lang_name: "fr", language_code: "fr", country_code: "FR" },
      { id: "3", keyword: "no_items_here", value: "Rien ici", lang_name: "fr", language_code: "fr", country_code: "FR" },
    ]);
    expect(await store().getTranslations("FR")).toEqual([]);
    expect(await store().getTranslationCount()).toBe(3);
  });

  it("replaces a row that comes again under the same id, the number 12 and the text \"12\" alike", async () => {
    await store().insertTranslationTable(row(12, "try_again", "Réessayer", "fr"));
    await store().insertTranslationTable(row(13, "ok", "OK", "fr"));
    await store().insertTranslationTable(row("12", "retry", "Nochmal", "de"));
    expect(await keywords("fr")).toEqual(["ok=OK"]);
    expect(await keywords("de")).toEqual(["retry=Nochmal"]);
    expect(await store().getTranslationCount()).toBe(2);
  });

  it("is unchanged by downloading the same rows twice", async () => {
    const rows = [row(1, "a", "A", "en"), row(2, "b", "B", "en")];
    for (const r of rows) await store().insertTranslationTable(r);
    for (const r of rows) await store().insertTranslationTable(r);
    expect(await keywords("en")).toEqual(["a=A", "b=B"]);
    expect(await store().getTranslationCount()).toBe(2);
  });

  it("keeps its rows across a restart", async () => {
    await store().insertTranslationTable(row(1, "a", "A", "en"));
    await closeAllDatabases();
    expect(await keywords("en")).toEqual(["a=A"]);
  });
});
