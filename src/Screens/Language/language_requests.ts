import { createElement } from "react";
import { CustomAppSnackBarLanguage } from "../../CustomWidgets/custom_app_snackbar";
import { showTopSnackBar } from "../../CustomWidgets/snack_bar_host";
import { ApiManager, type JsonMap } from "../../Managers/api_manager";
import { authorisedGet, readReply } from "../../Managers/api_reply";
import { LanguageDatabaseManager } from "../../Managers/language_database_manager";
import { insertOrReplace } from "../../platform/sqlite";
import type { BuildContext } from "../../toolkit/build_context";
import { AppLocalization } from "../../Utilities/app_localization";
import { isJsonMap, jsonField } from "../../Utilities/json_read";
import { PrintLogs } from "../../Utilities/print_log";
import { LanguageObject } from "./languageScreen/language_object";
import { TranslationObject } from "./translation_object";

// The language state's requests and its translation store. The root watches that state for the
// locale from the first frame, so this part, which the splash does not need, loads on first use.

/** The open event's languages, or null when the reply holds no list. */
export async function requestEventLanguages(context: BuildContext, appId: string): Promise<LanguageObject[] | null> {
  const reply = await authorisedGet(context, "languages/available-languages", { appId });
  const outcome = readReply(reply);
  const languages = outcome.ok ? jsonField(outcome.data, "languages") : undefined;
  if (!Array.isArray(languages)) return null;
  return languages.filter(isJsonMap).map((entry) => LanguageObject.fromMap(entry));
}

/** Tells the user that the event does not offer the language they chose. */
export function showEventLanguageNotice(message: string): void {
  showTopSnackBar(createElement(CustomAppSnackBarLanguage, { message }));
}

/** The rows of a successful "translation/list" reply, or null when the reply is not one. */
function translationsOf(reply: JsonMap): TranslationObject[] | null {
  const outcome = readReply(reply);
  const translations = outcome.ok ? jsonField(outcome.data, "translations") : undefined;
  if (!Array.isArray(translations)) return null;
  // A malformed element is skipped; the rest of the download is kept.
  return translations.filter(isJsonMap).map((element) => TranslationObject.fromMap(element));
}

/** Stores the rows of one download in one transaction: all of them or, on a failure, none. */
async function storeTranslations(rows: readonly TranslationObject[]): Promise<boolean> {
  if (rows.length === 0) return true;
  try {
    const db = await LanguageDatabaseManager.db.database;
    await db.batch(rows.map((row) => insertOrReplace("translationTable", row.toMap())));
    return true;
  } catch (error) {
    PrintLogs.printLog(`Translations could not be stored: ${String(error)}`);
    return false;
  }
}

/**
 * Downloads the translations `endpoint` gives, stores them and reloads the texts on display.
 * True when the download was stored in full.
 */
export async function downloadTranslations(context: BuildContext, endpoint: string): Promise<boolean> {
  const reply = await new ApiManager(endpoint, {}, {}).callGetAPI(context);
  const rows = translationsOf(reply);
  const stored = rows !== null && (await storeTranslations(rows));
  try {
    // The texts on display follow the table at once.
    await AppLocalization.of().load();
  } catch (error) {
    PrintLogs.printLog(`Translations could not be read: ${String(error)}`);
  }
  return stored;
}
