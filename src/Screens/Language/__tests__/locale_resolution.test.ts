/*
 * Checks the two steps from a requested locale to a translation language code: resolveLocale picks
 * an entry of the list, then normalizeLanguageCode maps that entry's code. The list is the app's
 * real one, so changing its entries or their order can break these cases.
 */
import { normalizeLanguageCode, resolveLocale } from "../../../Utilities/locale_resolution";
import { supportedLocales } from "../language_provider";

describe("locale resolution", () => {
  it.each([
    // requested language, country -> translation language code
    ["en", "US", "en"],
    ["fr", "CA", "fr"],
    ["zh", "TW", "zh"],
    ["zh", "CN", "zh"],
    ["iw", undefined, "he"],
    ["he", "IL", "he"],
    ["in", "ID", "id"],
    ["id", undefined, "id"],
    ["ja", "JP", "jp"],
    ["ko", "KR", "kr"],
    ["xx", "YY", "en"],
    ["sw", undefined, "en"],
    ["xx", "FR", "fr"],
  ])("%s-%s reads the rows of %s", (languageCode, countryCode, expected) => {
    // With xx-FR no language matches, so the country leads to fr-FR; xx-YY matches nothing and
    // ends at the first entry, en-US.
    const resolved = resolveLocale({ languageCode, countryCode }, supportedLocales);
    expect(normalizeLanguageCode(resolved.languageCode)).toBe(expected);
  });

  it("prefers the entry with the same country among those of one language", () => {
    expect(resolveLocale({ languageCode: "zh", countryCode: "CN" }, supportedLocales)).toEqual({
      languageCode: "zh",
      countryCode: "CN",
    });
    // The list has anz-AU before anz-ANZ, so this fails if the first language match wins.
    expect(resolveLocale({ languageCode: "anz", countryCode: "ANZ" }, supportedLocales).countryCode).toBe("ANZ");
  });

  it.each([
    ["iw", "he"],
    ["in", "id"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo", "ro"],
    ["jp", "jp"],
    ["anz", "anz"],
    ["", ""],
  ])("normalises %j to %j", (code, expected) => {
    expect(normalizeLanguageCode(code)).toBe(expected);
  });
});
