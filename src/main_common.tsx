import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme/app.css";

import { createElement, type PointerEvent, useEffect, useMemo } from "react";
import { createRoot } from "react-dom/client";
import { TopSnackBarHost } from "./CustomWidgets/snack_bar_host";
import { gatherInstallationFacts } from "./Managers/installation_facts";
import { installFeatureTable, preloadLaunchServices } from "./Screens/feature_table";
import { platform } from "./platform/platform";
import type { PushMessage } from "./platform/push_messaging";
import { SplashVC } from "./Screens/onboarding/splash_vc";
import { LanguageProvider } from "./Screens/Language/language_provider";
import { LocalizationScope } from "./Utilities/app_localization";
import { normalizeLanguageCode } from "./Utilities/locale_resolution";
import { appProviders } from "./Utilities/app_providers";
import { AppConfiguration } from "./Utilities/app_configuration";
import { delay } from "./Utilities/delay";
import { FrameworkErrorBoundary, FrameworkErrors, type FrameworkErrorDetails } from "./toolkit/framework_errors";
import { dismissBootSplash } from "./toolkit/boot_splash";
import { runGuarded } from "./toolkit/guarded_zone";
import { NavigationService } from "./toolkit/navigation_service";
import { useRunOnce } from "./toolkit/use_run_once";
import { Navigator, pageRoute } from "./toolkit/navigator";
import { MultiProvider, ProviderContainer, setAppContainer, useWatch } from "./toolkit/providers";

/** Push messages that arrive while the app is in the background need nothing from the app. */
export async function backgroundHandler(message: PushMessage): Promise<void> {
  void message;
}

function recordZoneError(error: unknown, stack: string): void {
  void platform.crash.recordError({ error, stack, fatal: false, reason: "zone" }).catch(() => {});
}

/** The crash reporter's own recorder for render errors. */
async function recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
  await platform.crash.recordError({
    error: details.error,
    stack: `${details.stack}\n${details.componentStack}`,
    fatal: false,
    reason: "framework",
  });
}

/**
 * Turns crash collection on, then chains a recorder in front of the framework-error handler
 * in place at that moment, so each render error is recorded and then passed on to it.
 */
export async function setUpCrashReporting(): Promise<void> {
  await platform.crash.setCollectionEnabled(true);
  const previous = FrameworkErrors.onError;
  FrameworkErrors.onError = async (details) => {
    await platform.crash.recordError({
      error: details.error,
      stack: `${details.stack}\n${details.componentStack}`,
      fatal: false,
      reason: "framework",
    });
    await previous?.(details);
  };
}

const rightToLeftLanguages = new Set(["ar", "he", "fa", "ur"]);

const fieldSelector = "input, textarea, select, [contenteditable=''], [contenteditable='true']";
const controlSelector =
  "button, a, label, [role='button'], ion-button, ion-item[button], ion-checkbox, ion-radio, ion-toggle, ion-select, ion-input, ion-textarea, ion-input-otp, ion-searchbar";

/** A tap that no control takes removes the keyboard focus from the field that holds it. */
export function dropFocusOnBareTap(event: PointerEvent): void {
  const target = event.target as Element | null;
  if (!target || target.closest(`${fieldSelector}, ${controlSelector}`)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches(fieldSelector)) active.blur();
}

export function MyApp() {
  // The root rebuilds whenever the language changes; the navigator keeps its stack.
  const language = useWatch(LanguageProvider);
  const locale = language.currentLocale;
  const analyticsObserver = useMemo(() => platform.analytics.routeObserver(), []);
  const initialRoute = useMemo(() => pageRoute(() => <SplashVC />, { name: "/" }), []);

  useRunOnce(() => {
    // Both run alongside the first frames: the first requests may go out before the facts.
    void setUpCrashReporting();
    void gatherInstallationFacts();
    void platform.orientation.lockPortrait().catch(() => {});
    document.title = AppConfiguration.appName;
  });

  useEffect(() => {
    const code = normalizeLanguageCode(locale.languageCode);
    document.documentElement.lang = code;
    document.documentElement.dir = rightToLeftLanguages.has(code) ? "rtl" : "ltr";
  }, [locale]);

  return (
    // Ionic's root element; its behaviour (back button, focus, keyboard) is defined once the
    // splash is up (see `defineIonicRoot`), so its code is not part of what the splash waits for.
    createElement(
      "ion-app",
      { class: "halvo-app" },
      <LocalizationScope locale={locale}>
        {() => (
          <div className="halvo-root" onPointerDownCapture={dropFocusOnBareTap}>
            <Navigator initialRoute={initialRoute} observers={[analyticsObserver]} navigatorKey={NavigationService.navigatorKey} />
            <TopSnackBarHost />
          </div>
        )}
      </LocalizationScope>,
    )
  );
}

export interface StartOptions {
  readonly rootElement?: HTMLElement;
}

/** The common start routine: everything after the edition is chosen. Returns at once. */
export function mainCommon(options: StartOptions = {}): void {
  runGuarded(recordZoneError, () => {
    void start(options).catch((error: unknown) => {
      // Nothing will take the page's own splash away: show what is there, and report.
      dismissBootSplash();
      throw error;
    });
  });
}

/** Start-up's framework-error handler until the crash-reporting set-up chains its own. */
export function installFrameworkErrorRecorder(): void {
  FrameworkErrors.onError = recordFrameworkError;
}

/**
 * Defines Ionic's root element and readies the platform's services. Neither is needed to draw
 * the splash, so both run after it has been handed to React.
 */
async function afterSplash(): Promise<void> {
  // Ionic is set up as soon as its code is in, not after the stores: a screen drawn before its
  // set-up would get neither its mode nor its accessibility handling.
  const ionic = import("./toolkit/ionic_root").then(({ defineIonicRoot }) => defineIonicRoot());
  await Promise.all([ionic, platform.initialize()]);
  platform.push.setBackgroundHandler(backgroundHandler);
  await preloadLaunchServices();
}

async function start(options: StartOptions): Promise<void> {
  // The class Ionic's custom-elements build sets up (the React wrapper's set-up adds it): its
  // styles lay the page's body out by it, from the splash on.
  document.documentElement.classList.add("ion-ce");
  installFrameworkErrorRecorder();
  installFeatureTable();
  // The browser tests' hooks are in place before the app makes its first request.
  if (__TEST_BUILD__) (await import("./test_hooks")).installTestHooks();
  const container = new ProviderContainer(appProviders());
  setAppContainer(container);
  const element = options.rootElement ?? document.getElementById("root");
  if (!element) throw new Error("No root element to start the app in");
  createRoot(element).render(
    <MultiProvider container={container}>
      <FrameworkErrorBoundary>
        <MyApp />
      </FrameworkErrorBoundary>
    </MultiProvider>,
  );
  // In a task of its own: the links to the code it fetches, and the stores' opening, are no part
  // of running the entry chunk, which then ends sooner and lets the splash's render begin.
  await delay(0);
  await afterSplash();
}
