import type { AppLocale } from "../Managers/application_shared_instance";

// The registry's replacements for deprecated language codes; Intl knows them too, this is the
// fallback for engines whose Intl does not canonicalise.
const replacedCodes: Record<string, string> = { in: "id", iw: "he", ji: "yi", jw: "jv", mo: "ro" };

/** A language code in its current form ("iw" reads as "he"); unknown codes stay as they are. */
export function normalizeLanguageCode(code: string): string {
  if (code === "") return code;
  try {
    const [canonical] = Intl.getCanonicalLocales(code);
    if (canonical) return canonical.split("-")[0];
  } catch {
    // not a well-formed tag ("anz" is, "a_b" is not); keep the code
  }
  return replacedCodes[code] ?? code;
}

function sameLanguage(a: AppLocale, b: AppLocale): boolean {
  return normalizeLanguageCode(a.languageCode) === normalizeLanguageCode(b.languageCode);
}

function country(locale: AppLocale): string {
  return locale.countryCode ?? "";
}

/**
 * Picks the supported locale to show for a requested one: the same language and country,
 * else the first of the same language, else the first of the same country, else the first.
 */
export function resolveLocale(requested: AppLocale, supported: readonly AppLocale[]): AppLocale {
  const fallback = supported[0] ?? requested;
  return (
    supported.find((l) => sameLanguage(l, requested) && country(l) === country(requested)) ??
    supported.find((l) => sameLanguage(l, requested)) ??
    (country(requested) !== "" ? supported.find((l) => country(l) === country(requested)) : undefined) ??
    fallback
  );
}
