import { provideKey, type ProviderRegistration } from "../toolkit/providers";

let providers: readonly ProviderRegistration[] | null = null;

/** The names of the app's state objects, in registration order. */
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
