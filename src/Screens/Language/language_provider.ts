import { Datamanager, type AppLocale } from "../../Managers/application_shared_instance";
import { HelperFunctions, PreferenceKeys } from "../../Utilities/helper_functions";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { LanguageObject } from "./languageScreen/language_object";
import { normalizeLanguageCode } from "./locale_resolution";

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

/** The languages the user can pick, the chosen one and the current locale of the whole app. */
export class LanguageProvider extends ChangeNotifier {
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
    const stored = await HelperFunctions.getFromPreference(PreferenceKeys.language);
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
    void HelperFunctions.saveInPreference(PreferenceKeys.language, title);
    const list = isFromHome ? this.eventLanguageList : this.languageList;
    this.updateLanguage(list.findIndex((l) => l.title === title), { isFromHome });
  }

  loader(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }
}
