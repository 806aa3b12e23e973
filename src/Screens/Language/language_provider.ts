import { Datamanager, type AppLocale } from "../../Managers/application_shared_instance";
import type { BuildContext } from "../../toolkit/build_context";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { AppConfiguration } from "../../Utilities/app_configuration";
import { features } from "../../Utilities/features";
import { PreferenceKeys, Preferences } from "../../Utilities/preferences";
import { PrintLogs } from "../../Utilities/print_log";
import { LanguageObject } from "./languageScreen/language_object";
import { normalizeLanguageCode } from "../../Utilities/locale_resolution";
import { isEnteredEvent } from "../../toolkit/event_scope";

/** The requests and the translation store: not needed until the first of them. */
const languageRequests = () => import("./language_requests");

export function defaultLanguages(): LanguageObject[] {
  return [
    new LanguageObject("English", "en", "US"),
    new LanguageObject("French", "fr", "FR"),
    new LanguageObject("Arabic", "ar", "SA"),
    new LanguageObject("Spanish", "es", "ES"),
    new LanguageObject("Italian", "it", "IT"),
    new LanguageObject("Ukrainian", "uk", ""),
  ];
}

const locale = (languageCode: string, countryCode?: string): AppLocale =>
  countryCode === undefined ? { languageCode } : { languageCode, countryCode };

/** Every locale the app can show; English (United States) first, the last resort. */
export const supportedLocales: readonly AppLocale[] = [
  locale("en", "US"), locale("ar", "SA"), locale("es", "ES"), locale("pt", "PT"), locale("fr", "FR"),
  locale("de", "DE"), locale("tr", "TR"), locale("vi", "VN"), locale("ru", "RU"), locale("jp", "JP"),
  locale("it", "IT"), locale("anz", "AU"), locale("ro", "RO"), locale("anz", "ANZ"), locale("kr", "KR"),
  locale("zh", "TW"), locale("pl", "PL"), locale("fi", "FI"), locale("in", "ID"), locale("sv", "SE"),
  locale("th", "Th"), locale("hi", "IN"), locale("hu", "HU"), locale("lt", "LT"), locale("da", "DK"),
  locale("nl", "NL"), locale("zh", "CN"), locale("fa"), locale("cy"), locale("iw"),
  locale("ht"), locale("mr"), locale("uk"),
];

function localeOf(language: LanguageObject): AppLocale {
  return { languageCode: language.languageCode, countryCode: language.countryCode };
}

/** Shown, in English, when the event does not offer the language the user chose. */
export const eventLanguageNotice =
  "Your selected language is not supported for this event. Setting the event language to default.";

/** How far the stored sync time lies before the moment it is written. */
const syncTimeOverlapMs = 120_000;

/** The languages the user can pick, the chosen one and the current locale of the whole app. */
export class LanguageProvider extends ChangeNotifier {
  static readonly providerKey = "LanguageProvider";

  loading = false;
  languageList: LanguageObject[] = [];
  eventLanguageList: LanguageObject[] = [];
  selectedIndex = 0;
  currentLocale: AppLocale = { languageCode: "en", countryCode: "US" };
  readonly defaultLanguageList: LanguageObject[] = defaultLanguages();
  readonly supportedLocales: readonly AppLocale[] = supportedLocales;
  /** Settles once the stored choice has been applied. */
  readonly initialized: Promise<void>;

  constructor() {
    super();
    this.initialized = this._initializeLanguageFunc();
  }

  private async _initializeLanguageFunc(): Promise<void> {
    this.languageList = this.defaultLanguageList;
    // Filled before anything is awaited: the root reads it right after creating this object.
    Datamanager().supportedLocales = [...this.supportedLocales];
    const stored = await Preferences.getFromPreference(PreferenceKeys.language);
    if (stored !== "") {
      const found = this.languageList.findIndex((l) => l.title === stored);
      this.selectedIndex = found < 0 ? 0 : found;
      const language = this.languageList[this.selectedIndex];
      language.selected = true;
      this.currentLocale = localeOf(language);
      Datamanager().currentLocale = this.currentLocale;
    }
    this.notifyListeners();
  }

  updateLanguage(index: number, { isFromHome = false }: { isFromHome?: boolean } = {}): void {
    const list = isFromHome ? this.eventLanguageList : this.languageList;
    const chosen = list[index];
    if (!chosen) return;
    this.selectedIndex = index;
    for (const language of list) language.selected = false;
    chosen.selected = true;
    this.currentLocale = localeOf(chosen);
    if (isFromHome) {
      const code = normalizeLanguageCode(this.currentLocale.languageCode);
      for (const language of this.languageList) language.selected = normalizeLanguageCode(language.languageCode) === code;
    }
    Datamanager().currentLocale = this.currentLocale;
    this.notifyListeners();
  }

  selectFromMenu(title: string, isFromHome: boolean): void {
    void Preferences.saveInPreference(PreferenceKeys.language, title);
    const list = isFromHome ? this.eventLanguageList : this.languageList;
    this.updateLanguage(list.findIndex((l) => l.title === title), { isFromHome });
  }

  /** Stores the selected language's title and replaces the page with the notification introduction. */
  async languageSaveBtn(context: BuildContext): Promise<void> {
    const title = this.languageList[this.selectedIndex]?.title ?? "";
    Preferences.saveInPreference(PreferenceKeys.language, title).catch((error: unknown) => PrintLogs.printLog(error));
    try {
      // Loaded here, not at start: the introduction is needed once per install.
      void context.navigator.pushReplacement(features.route("RequestNotifications", {}));
    } catch (error) {
      PrintLogs.printLog(error);
    }
  }

  loader(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  /**
   * The event's languages belong to the event left; the chosen language and the app's list stay.
   * No notification.
   */
  logoutReset(): void {
    this.eventLanguageList = [];
  }

  // ---- event languages

  /**
   * Loads the open event's languages and applies the user's choice to them; `loading` is told
   * while the request runs (the event home shows its skeleton).
   */
  async getEventSupportedLanguages(
    context: BuildContext,
    { loading = () => undefined }: { readonly loading?: (flag: boolean) => void } = {},
  ): Promise<void> {
    const event = Datamanager().event;
    const { appId } = event;
    loading(true);
    let languages: LanguageObject[] | null;
    try {
      const { requestEventLanguages } = await languageRequests();
      languages = await requestEventLanguages(context, appId);
    } finally {
      loading(false);
    }
    // The user has left that event meanwhile: its languages are no longer wanted.
    if (!isEnteredEvent(event)) return;
    if (languages === null) return;
    this.eventLanguageList = languages;
    if (this.eventLanguageList.length > 0) await this._initializeEventLanguageFunc();
  }

  /**
   * Keeps the stored language when the event offers it (matched by title); otherwise the event's
   * first language becomes the user's, and the user is told.
   */
  private async _initializeEventLanguageFunc(): Promise<void> {
    for (const language of this.languageList) language.selected = false;
    for (const language of this.eventLanguageList) language.selected = false;
    const stored = await Preferences.getFromPreference(PreferenceKeys.language);
    if (stored === "") {
      this.notifyListeners();
      return;
    }
    const found = this.eventLanguageList.findIndex((l) => l.title === stored);
    this.selectedIndex = found < 0 ? 0 : found;
    const chosen = this.eventLanguageList[this.selectedIndex];
    chosen.selected = true;
    if (found < 0) {
      await Preferences.saveInPreference(PreferenceKeys.language, chosen.title);
      (await languageRequests()).showEventLanguageNotice(eventLanguageNotice);
    }
    const code = normalizeLanguageCode(chosen.languageCode);
    for (const language of this.languageList) language.selected = normalizeLanguageCode(language.languageCode) === code;
    this.currentLocale = localeOf(chosen);
    Datamanager().currentLocale = this.currentLocale;
    this.notifyListeners();
  }

  // ---- translation sync

  /**
   * Downloads every translation. True when the store is now in step with the server; only then
   * is the sync time stored, so a failed download is tried in full again rather than counted
   * as synced. In a multilingual edition this ends the first-run language page.
   */
  async callgetTranslationAPI(context: BuildContext): Promise<boolean> {
    this.loader(true);
    try {
      const synced = await this._syncTranslations(context, "translation/list");
      if (AppConfiguration.isMultilingual) await this.languageSaveBtn(context);
      return synced;
    } finally {
      this.loader(false);
    }
  }

  /** Downloads what changed since the stored sync time; does nothing before a first full download. */
  async updateTranslations(context: BuildContext): Promise<boolean> {
    const since = await Preferences.getFromPreference(PreferenceKeys.langsynctime);
    if (since === "") return false;
    return this._syncTranslations(context, `translation/list?timestamp=${encodeURIComponent(since)}`);
  }

  private async _syncTranslations(context: BuildContext, endpoint: string): Promise<boolean> {
    const { downloadTranslations } = await languageRequests();
    if (!(await downloadTranslations(context, endpoint))) return false;
    await this._saveLanguageSyncTime();
    return true;
  }

  /**
   * Two minutes before now, in whole seconds: the next delta asks for those two minutes again,
   * and rows that come twice replace themselves by id.
   */
  private async _saveLanguageSyncTime(): Promise<void> {
    const seconds = Math.round((Date.now() - syncTimeOverlapMs) / 1000);
    await Preferences.saveInPreference(PreferenceKeys.langsynctime, String(seconds));
  }
}
