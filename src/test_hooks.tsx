// The browser tests take their hooks' type from here, so their own type check reads this file
// and its imports, which need the app build's declarations.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./vite-env.d.ts" />
import { installPlatform, platform, type Platform } from "./platform/platform";
import { FakeScanner } from "./platform/scanner/scanner.fake";
import { NavigationService } from "./toolkit/navigation_service";
import { pageRoute } from "./toolkit/navigator";
import { appContainer, type ProviderContainer } from "./toolkit/providers";
import { ApiManager } from "./Managers/api_manager";
import { LanguageDatabaseManager } from "./Managers/language_database_manager";
import { DatabaseManager } from "./Managers/database_manager";
import { AppIds } from "./Managers/app_ids";
import { getTranslated } from "./Utilities/app_localization";
import { LanguageProvider } from "./Screens/Language/language_provider";
import { TranslationObject } from "./Screens/Language/translation_object";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { arrowForward, keySharp } from "ionicons/icons";
import { CustomAppBarTitle } from "./CustomWidgets/custom_appbar_title";
import { appBarActionButton, customDecorationEvent } from "./CustomWidgets/custom_boxdecoration_event";
import { CustomButton } from "./CustomWidgets/custom_button";
import { CustomEmailAuthOption } from "./CustomWidgets/custom_emailauth_option";
import { CustomFeaturedContainer } from "./CustomWidgets/custom_featured_container";
import { CustomIconButton } from "./CustomWidgets/custom_icon_button";
import { useSession } from "./Managers/use_session";
import { useSize } from "./toolkit/use_size";
import { hexCss } from "./Utilities/hexColor";
import { CustomAppSnackBar, CustomAppSnackBarType } from "./CustomWidgets/custom_app_snackbar";
import { showTopSnackBar } from "./CustomWidgets/snack_bar_host";
import { HelperFunctions } from "./Utilities/helper_functions";
import { AppConfiguration } from "./Utilities/app_configuration";
import { FrameworkErrors } from "./toolkit/framework_errors";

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

export interface CrashReportView {
  readonly reason: string;
  readonly message: string;
}

/** A translation row as the language store keeps it. */
export interface TranslationSeedRow {
  id: string;
  keyword: string;
  value: string;
  language_code: string;
}

/** The shared dialogs and notices, opened on the app's navigator; what their buttons did is kept. */
export interface SharedKitHooks {
  /** What the buttons of the dialogs opened here did, in order ("alert:done", "date:01 Dec 2026", ...). */
  events(): string[];
  pushKitPage(): void;
  showAlert(title: string, message: string, cancel: string, done: string): void;
  deleteDialogue(title: string, message: string, mainButtonTitle: string): void;
  successDialogue(title: string, message: string): void;
  pickDate(first: string, last: string): void;
  showNotice(type: "success" | "error", title: string, message: string): void;
}

/**
 * Handles for browser tests, only in test builds, as `window.__halvo`: what the crash reporter
 * kept, ways to provoke the failures the start-up must catch, and short ways into the stores
 * and screens.
 */
export interface TestHooks {
  crashReports(): CrashReportView[];
  /**
   * True once crash reporting has chained its recorder in front of the start-up one (an effect
   * after the first frame); a render error before that is recorded once, not twice.
   */
  crashReportingChained(): boolean;
  pushBrokenPage(): void;
  routeNames(): string[];
  seedTranslations(rows: TranslationSeedRow[]): Promise<void>;
  pushTranslatedPage(): void;
  selectLanguage(title: string): void;
  saveSignInRow(fields: Record<string, string>): Promise<void>;
  tokenOf(appId: string): Promise<string>;
  kit: SharedKitHooks;
  /** A GET to the platform, as a screen would make it; resolves with the reply. */
  getFromPlatform(endpoint: string): Promise<unknown>;
  /**
   * Pushes the kit gallery (loaded only now, so no build carries it until asked). With
   * `multilingual`, the edition offers several languages from then on, so the language
   * menu shows as it does in such editions.
   */
  openKitGallery(options?: { multilingual?: boolean }): Promise<void>;
  container: () => ProviderContainer;
  platform: Platform;
  scanner: ScannerHooks;
}

/** The QR scanner of a test build: scripted scans, and the browser's own decoder for pictures. */
export interface ScannerHooks {
  /** From now on scans are answered from this script: a text is read, null is a cancel. */
  answerNext(...answers: (string | null)[]): void;
  /** How many scans the scripted scanner was asked for. */
  scans(): number;
  /**
   * Shows `text` to the continuous scans under way; the number of scans that were watching,
   * paused or not. Call `answerNext()` before the scanner opens, so that the scripted scanner
   * and not the camera runs it.
   */
  show(text: string): number;
  /** Reads a QR picture (a data URL) with the zxing reader the browser adapter falls back to. */
  decodeWithZxing(pictureUrl: string): Promise<string | null>;
}

function scannerHooks(): ScannerHooks {
  let fake: FakeScanner | null = null;
  const scripted = (): FakeScanner => {
    if (!fake) {
      fake = new FakeScanner();
      installPlatform({ scanner: fake });
    }
    return fake;
  };
  return {
    answerNext(...answers) {
      scripted().answerNext(...answers);
    },
    show(text) {
      const scanner = scripted();
      scanner.show(text);
      return scanner.watches;
    },
    scans: () => fake?.scans ?? 0,
    async decodeWithZxing(pictureUrl) {
      const { zxingQrDecoder } = await import("./platform/scanner/scanner.web");
      const picture = await createImageBitmap(await (await fetch(pictureUrl)).blob());
      return zxingQrDecoder().decode(picture);
    },
  };
}

declare global {
  interface Window {
    __halvo?: TestHooks;
  }
}

/** Puts the hooks on `window`; start-up calls it before the first frame. */
export function installTestHooks(): void {
  // Start-up's own recorder, in place now; crash reporting replaces it with its chain later.
  const startUpErrorHandler = FrameworkErrors.onError;
  window.__halvo = {
    crashReports() {
      const reporter = platform.crash as { recentReports?: readonly { reason?: string; error: unknown }[] };
      return (reporter.recentReports ?? []).map((r) => ({
        reason: r.reason ?? "",
        message: r.error instanceof Error ? r.error.message : String(r.error),
      }));
    },
    crashReportingChained() {
      return FrameworkErrors.onError !== null && FrameworkErrors.onError !== startUpErrorHandler;
    },
    pushBrokenPage() {
      void NavigationService.navigatorKey.currentState?.push(pageRoute(() => <Broken />, { name: "broken" }));
    },
    routeNames() {
      return (NavigationService.navigatorKey.currentState?.routes ?? []).map((r) => r.name ?? r.label ?? "");
    },
    async seedTranslations(rows) {
      for (const row of rows) {
        await LanguageDatabaseManager.db.insertTranslationTable(TranslationObject.fromMap({ ...row, lang_name: row.language_code }));
      }
    },
    pushTranslatedPage() {
      void NavigationService.navigatorKey.currentState?.push(pageRoute(() => <TranslatedPage />, { name: "translated" }));
    },
    selectLanguage(title) {
      appContainer().read(LanguageProvider).selectFromMenu(title, false);
    },
    async saveSignInRow(fields) {
      const row = AppIds.empty();
      Object.assign(row, fields);
      await DatabaseManager.db.saveAToken(row);
    },
    async tokenOf(appId) {
      return DatabaseManager.db.getTokenOfAppID(appId);
    },
    kit: sharedKitHooks(),
    async getFromPlatform(endpoint) {
      const context = NavigationService.navigatorKey.currentContext;
      if (!context) throw new Error("The navigator is not up yet");
      return new ApiManager(endpoint, {}, {}).callGetAPI(context);
    },
    async openKitGallery(options = {}) {
      if (options.multilingual) AppConfiguration.isMultilingual = true;
      const { kitGalleryRoute } = await import("./kit_gallery/gallery_page");
      void NavigationService.navigatorKey.currentState?.push(kitGalleryRoute());
    },
    container: appContainer,
    platform,
    scanner: scannerHooks(),
  };
}

/** A screen made of the shared controls, to see them together as a screen would use them. */
function SharedKitPage() {
  const size = useSize();
  const accent = hexCss(useSession().accentColorHex);
  const gap = { height: 14 };
  return (
    <IonPage>
      <CustomAppBarTitle title="Shared controls" actions={appBarActionButton("Edit", () => {})} />
      <IonContent>
        <div style={{ padding: 20, display: "flex", flexDirection: "column" }}>
          <CustomButton color={accent} onTap={() => {}} title="Register now" height={size.height * 0.055} />
          <div style={gap} />
          <CustomButton color={accent} title="Seats full" height={size.height * 0.055} titletxtColor="#9aa5b1" />
          <div style={gap} />
          <CustomIconButton
            color="#1f2933"
            icon={<IonIcon icon={arrowForward} style={{ color: "#fff", fontSize: size.width * 0.05 }} />}
            onTap={() => {}}
            title="Join the session"
            isIconOnRightSide
            height={size.height * 0.055}
          />
          <div style={{ height: 24 }} />
          <CustomEmailAuthOption onTap={() => {}} title="Sign in with your password instead of a code" sizeOrg={size} icon={keySharp} />
          <div style={{ height: 24 }} />
          <div style={{ ...customDecorationEvent(), padding: 14 }}>
            <CustomFeaturedContainer sizeOrg={size} />
            <div style={{ fontWeight: 700, marginBottom: 4 }}>Senior Product Designer</div>
            <div style={{ color: "#52606d", fontSize: 14 }}>Booth 12 · Full time · Berlin</div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

function sharedKitHooks(): SharedKitHooks {
  const events: string[] = [];
  const context = () => {
    const current = NavigationService.navigatorKey.currentContext;
    if (!current) throw new Error("The navigator is not mounted");
    return current;
  };
  return {
    events: (): string[] => [...events],
    pushKitPage(): void {
      void context().navigator.push(pageRoute(() => <SharedKitPage />, { name: "kit" }));
    },
    showAlert(title: string, message: string, cancel: string, done: string): void {
      void HelperFunctions.showAlert(context(), message, {
        title,
        btnCancelText: cancel,
        btnDoneText: done,
        onCancel: () => events.push("alert:cancel"),
        onDone: () => events.push("alert:done"),
      });
    },
    deleteDialogue(title: string, message: string, mainButtonTitle: string): void {
      void HelperFunctions.deleteDialogue(message, () => events.push("delete:confirm"), context(), title, { mainButtonTitle }).then(() =>
        events.push("delete:closed"),
      );
    },
    successDialogue(title: string, message: string): void {
      void HelperFunctions.successDialogue(message, context(), title, { onTapClose: () => events.push("success:close") });
    },
    pickDate(first: string, last: string): void {
      const day = (text: string) => new Date(`${text}T00:00:00`);
      void HelperFunctions.pickDate(day(first), day(last), context(), "dd MMM yyyy", "no date").then((text) => events.push(`date:${text}`));
    },
    showNotice(type: "success" | "error", title: string, message: string): void {
      const kind = type === "success" ? CustomAppSnackBarType.success : CustomAppSnackBarType.error;
      showTopSnackBar(<CustomAppSnackBar type={kind} title={title} message={message} />);
    },
  };
}
