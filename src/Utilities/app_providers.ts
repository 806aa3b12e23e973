import { appContainer, provideKey, type ProviderContainer, type ProviderRegistration } from "../toolkit/providers";
import { PrintLogs } from "./print_log";

let providers: readonly ProviderRegistration[] | null = null;

/**
 * The names of the app's state objects, in registration order: the one list of them. The
 * container creates each on its first lookup; every reset walks the ones created, in this order.
 */
export const appProviderKeys = [
  "OnBoardingProvider",
  "AttendeeProvider",
  "ExibiterProvider",
  "HomeProvider",
  "ScanQrProvider",
  "VideoVaultProvider",
  "DocumentVaultProvider",
  "SwagbagProvider",
  "ContactsProvider",
  "UserProfileProvider",
  "ContactCardProvider",
  "BoothRepProvider",
  "AuditoriumProvider",
  "PosterProvider",
  "MenuProvider",
  "PasswordProvider",
  "ChatProvider",
  "MessageProvider",
  "UnreadCountProvider",
  "ProductProvider",
  "EcommerceProductProvider",
  "JobProvider",
  "CovidSurveyProvider",
  "LeaderBoardProvider",
  "AdsProvider",
  "EventAnalyticsProvider",
  "ScavengerProvider",
  "LiveFeedprovider",
  "SessionProvider",
  "SpeakerProvider",
  "ScavengerHuntProvider",
  "NotesProvider",
  "LanguageProvider",
  "IndoorMapsProvider",
  "ExhibitorQnAProvider",
  "NotificationProvider",
  "NotificationPanelProvider",
  "WhatsUpProvider",
  "MyEventsProvider",
  "SignUpProvider",
  "SettingsProvider",
  "SponsorHubProvider",
  "UserMappingProvider",
] as const;

/**
 * The app's state objects in registration order. Registering creates nothing: each object is
 * constructed on its first lookup. The list names the types rather than importing them, so a
 * feature's state loads with the feature. The list itself is built on first read.
 */
export function appProviders(): readonly ProviderRegistration[] {
  providers ??= appProviderKeys.map((key) => provideKey(key));
  return providers;
}

/**
 * The sign-in state is not an event's: logout decides itself whether its lists go (they stay
 * when the user returns to the event list).
 */
const keptAcrossEvents: readonly string[] = ["OnBoardingProvider"];

/** The running app's container; null where none is set up (a state object tested on its own). */
export function currentContainer(): ProviderContainer | null {
  try {
    return appContainer();
  } catch {
    return null;
  }
}

/**
 * Makes every state object that was ever looked up forget the open event (`logoutReset`), in
 * registration order; the sign-in state and those named in `except` keep theirs. A state never
 * looked up holds nothing and is not created here. One failing reset is logged and does not
 * keep the others from running. Logout, entering another event and the full settings reset
 * all come here.
 */
export function resetEventStates(
  container: ProviderContainer | null = currentContainer(),
  { except = [] }: { readonly except?: readonly string[] } = {},
): void {
  if (!container) return;
  const skipped = new Set<string>([...keptAcrossEvents, ...except]);
  for (const { key, instance } of container.created()) {
    if (skipped.has(key)) continue;
    try {
      instance.logoutReset();
    } catch (error) {
      PrintLogs.printLog(`exception:::: ${key}: ${String(error)}`);
    }
  }
}
