import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import { Datamanager, type AppLocale } from "../Managers/application_shared_instance";
import { LanguageDatabaseManager } from "../Managers/language_database_manager";
import { useSession } from "../Managers/use_session";
import { PrintLogs } from "./print_log";
import { normalizeLanguageCode, resolveLocale } from "./locale_resolution";

/** The texts of one language, keyword to value, as stored by the translation sync. */
export class AppLocalization {
  private _localizedValues: ReadonlyMap<string, string> = new Map();

  constructor(readonly locale: AppLocale) {}

  get languageCode(): string {
    return normalizeLanguageCode(this.locale.languageCode);
  }

  /** The stored text for `key` (an empty stored text included), else the fallback. */
  translate(key: string, fallback: string): string {
    const value = this._localizedValues.get(key);
    return value === undefined ? fallback : value;
  }

  /** Replaces the whole map from the store in one step; a failed read keeps the old map. */
  async load(): Promise<void> {
    const rows = await LanguageDatabaseManager.db.getTranslations(this.languageCode);
    const values = new Map<string, string>();
    for (const row of rows) {
      if (typeof row.keyword === "string") values.set(row.keyword, typeof row.value === "string" ? row.value : "");
    }
    this._localizedValues = values;
  }

  static of(): AppLocalization {
    return current;
  }
}

/** The app's own localization delegate: it serves every supported language. */
export const demoLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    const code = normalizeLanguageCode(locale.languageCode);
    return Datamanager().supportedLocales.some((l) => normalizeLanguageCode(l.languageCode) === code);
  },
  async load(locale: AppLocale): Promise<AppLocalization> {
    const localization = new AppLocalization(locale);
    await localization.load();
    return localization;
  },
  shouldReload(): boolean {
    return false;
  },
};

// Before the first load has finished every text is its English fallback.
let current = new AppLocalization({ languageCode: "en", countryCode: "US" });

/** The current language's text for `key`, or the English `fallback` when the table lacks it. */
export function getTranslated(key: string, fallback: string): string {
  return current.translate(key, fallback);
}

const LocalizationContext = createContext<AppLocalization | null>(null);

/** Subscribes a component to the current language, for components that are memoised. */
export function useLocalization(): AppLocalization {
  return useContext(LocalizationContext) ?? current;
}

/**
 * Holds the localization of the resolved locale for the tree below, which it builds through
 * `children` whenever the language changes. A new object is made only
 * when the resolved language changes; until it has loaded the previous one stays in use. The
 * tree appears at once with the English fallbacks (the splash, the first screen, has no texts of
 * its own and waits for no store) and is built again once the first load has finished.
 */
export function LocalizationScope(props: { locale: AppLocale; children: (localization: AppLocalization) => ReactNode }) {
  const resolved = resolveLocale(props.locale, useSession().supportedLocales);
  const code = normalizeLanguageCode(resolved.languageCode);
  const [first] = useState(() => current);
  const [shown, setShown] = useState<AppLocalization>(first);

  useEffect(() => {
    let live = true;
    const next = new AppLocalization(resolved);
    const show = () => {
      if (!live) return;
      current = next;
      setShown(next);
    };
    next.load().then(show, (error: unknown) => {
      PrintLogs.printLog(`Translations could not be read: ${String(error)}`);
      // Keep the language on display; only the very first start shows the fallbacks.
      setShown((previous) => {
        if (previous !== first || !live) return previous;
        current = next;
        return next;
      });
    });
    return () => {
      live = false;
    };
    // A new object only for a new language: the country plays no part in the texts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code]);

  // Built anew for each language, so every screen below is built again with its texts; other
  // renders of the root leave the screens alone.
  const { children } = props;
  const tree = useMemo(() => children(shown), [shown]); // eslint-disable-line react-hooks/exhaustive-deps
  return <LocalizationContext.Provider value={shown}>{tree}</LocalizationContext.Provider>;
}

/** Test-only: the object `getTranslated` reads. */
export function setCurrentLocalizationForTests(localization: AppLocalization): void {
  current = localization;
}
