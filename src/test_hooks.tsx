import { platform } from "./platform/platform";
import { NavigationService } from "./toolkit/navigation_service";
import { pageRoute } from "./toolkit/navigator";
import { appContainer } from "./toolkit/providers";
import { LanguageDatabaseManager } from "./Managers/language_database_manager";
import { DatabaseManager } from "./Managers/database_manager";
import { AppIds } from "./Managers/app_ids";
import { getTranslated } from "./Screens/Language/app_localization";
import { LanguageProvider } from "./Screens/Language/language_provider";
import { TranslationObject } from "./Screens/Language/translation_object";

function Broken(): never {
  throw new Error("render failure on purpose");
}

/** A page with a translated text and a field, to see a language change keep the page and its input. */
function TranslatedPage() {
  return (
    <div style={{ padding: 24, background: "#fff", height: "100%" }}>
      <h1 data-testid="translated">{getTranslated("try_again", "Try Again")}</h1>
      <input data-testid="kept-input" aria-label="kept input" />
    </div>
  );
}

interface CrashReportView {
  readonly reason: string;
  readonly message: string;
}

/**
 * Handles for browser tests, only in test builds: what the crash reporter kept, and ways to
 * provoke the failures the start-up must catch.
 */
export function installTestHooks(): void {
  const hooks = {
    crashReports(): CrashReportView[] {
      const reporter = platform.crash as { recentReports?: readonly { reason?: string; error: unknown }[] };
      return (reporter.recentReports ?? []).map((r) => ({
        reason: r.reason ?? "",
        message: r.error instanceof Error ? r.error.message : String(r.error),
      }));
    },
    pushBrokenPage(): void {
      void NavigationService.navigatorKey.currentState?.push(pageRoute(() => <Broken />, { name: "broken" }));
    },
    routeNames(): string[] {
      return (NavigationService.navigatorKey.currentState?.routes ?? []).map((r) => r.name ?? r.label ?? "");
    },
    async seedTranslations(rows: { id: string; keyword: string; value: string; language_code: string }[]): Promise<void> {
      for (const row of rows) {
        await LanguageDatabaseManager.db.insertTranslationTable(TranslationObject.fromMap({ ...row, lang_name: row.language_code }));
      }
    },
    pushTranslatedPage(): void {
      void NavigationService.navigatorKey.currentState?.push(pageRoute(() => <TranslatedPage />, { name: "translated" }));
    },
    selectLanguage(title: string): void {
      appContainer().read(LanguageProvider).selectFromMenu(title, false);
    },
    async saveSignInRow(fields: Record<string, string>): Promise<void> {
      const row = AppIds.empty();
      Object.assign(row, fields);
      await DatabaseManager.db.saveAToken(row);
    },
    async tokenOf(appId: string): Promise<string> {
      return DatabaseManager.db.getTokenOfAppID(appId);
    },
    container: appContainer,
    platform,
  };
  (window as unknown as { __halvo: typeof hooks }).__halvo = hooks;
}
