import { OnBoardingProvider } from "../Screens/onboarding/onboarding_provider";
import { AttendeeProvider } from "../Screens/dashBoard/AttendeeListing/attendee_provider";
import { ExibiterProvider } from "../Screens/dashBoard/Home/Exibiters/exibiter_provider";
import { HomeProvider } from "../Screens/dashBoard/Home/home_provider";
import { ScanQrProvider } from "../Screens/dashBoard/QRCode/scan_qr_provider";
import { VideoVaultProvider } from "../Screens/dashBoard/Home/Videos/video_vault_provider";
import { DocumentVaultProvider } from "../Screens/dashBoard/Home/documentVault/document_vault_provider";
import { SwagbagProvider } from "../Screens/dashBoard/Home/swagbag/swagbag_provider";
import { ContactsProvider } from "../Screens/dashBoard/Home/contacts/contacts_provider";
import { UserProfileProvider } from "../Screens/dashBoard/user_profile/user_profile_provider";
import { ContactCardProvider } from "../Screens/dashBoard/Home/contactCard/contact_card_provider";
import { BoothRepProvider } from "../Screens/dashBoard/Home/boothRepManagment/booth_rep_provider";
import { AuditoriumProvider } from "../Screens/dashBoard/Home/auditorium/auditorium_provider";
import { PosterProvider } from "../Screens/dashBoard/Home/poster/poster_provider";
import { MenuProvider } from "../Screens/dashBoard/AppMenu/menu_provider";
import { PasswordProvider } from "../Screens/onboarding/password/password_provider";
import { ChatProvider } from "../Screens/dashBoard/chat/chat_provider";
import { MessageProvider } from "../Screens/dashBoard/chat/message_provider";
import { UnreadCountProvider } from "../Screens/dashBoard/chat/unread_count_provider";
import { ProductProvider } from "../Screens/dashBoard/Home/products/product_provider";
import { EcommerceProductProvider } from "../Screens/dashBoard/Home/e_commerce/ecommerce_product_provider";
import { JobProvider } from "../Screens/dashBoard/Home/jobs/job_provider";
import { CovidSurveyProvider } from "../Screens/dashBoard/Home/covid_survey/covid_survey_provider";
import { LeaderBoardProvider } from "../Screens/dashBoard/Home/leaderBoard/leader_board_provider";
import { AdsProvider } from "../Screens/dashBoard/Ads/ads_provider";
import { EventAnalyticsProvider } from "../Screens/dashBoard/Home/event_analytics/event_analytics_provider";
import { ScavengerProvider } from "../Screens/dashBoard/Home/scavanger_hunt/scavenger_provider";
import { LiveFeedprovider } from "../Screens/dashBoard/Home/liveFeed/live_feed_provider";
import { SessionProvider } from "../Screens/dashBoard/Home/SessionCheckIn/session_provider";
import { SpeakerProvider } from "../Screens/dashBoard/SpeakerHub/speaker_provider";
import { ScavengerHuntProvider } from "../Screens/dashBoard/Home/scavenger_hunt_new/scavenger_hunt_provider";
import { NotesProvider } from "../Screens/dashBoard/Home/notes/notes_provider";
import { LanguageProvider } from "../Screens/Language/language_provider";
import { IndoorMapsProvider } from "../Screens/dashBoard/Home/indoorMaps/indoor_maps_provider";
import { ExhibitorQnAProvider } from "../Screens/dashBoard/Home/Exibiters/exhibitor_qna_provider";
import { NotificationProvider } from "../Screens/dashBoard/Home/notifications/notification_provider";
import { NotificationPanelProvider } from "../Screens/dashBoard/Home/notification_panel_provider";
import { WhatsUpProvider } from "../Screens/dashBoard/Home/whats_up_provider";
import { MyEventsProvider } from "../Screens/dashBoard/Home/myEvents/my_events_provider";
import { SignUpProvider } from "../Screens/onboarding/signup/sign_up_provider";
import { SettingsProvider } from "../Screens/dashBoard/settings/settings_provider";
import { SponsorHubProvider } from "../Screens/dashBoard/Home/sponser_hub/sponsor_hub_provider";
import { UserMappingProvider } from "../Screens/dashBoard/Home/e_commerce/user_mapping_provider";
import type { StateType } from "../toolkit/providers";

/** Every state class of the root list, in its order: for tests that walk all of them. */
export const allStateTypes: readonly StateType[] = [
  OnBoardingProvider,
  AttendeeProvider,
  ExibiterProvider,
  HomeProvider,
  ScanQrProvider,
  VideoVaultProvider,
  DocumentVaultProvider,
  SwagbagProvider,
  ContactsProvider,
  UserProfileProvider,
  ContactCardProvider,
  BoothRepProvider,
  AuditoriumProvider,
  PosterProvider,
  MenuProvider,
  PasswordProvider,
  ChatProvider,
  MessageProvider,
  UnreadCountProvider,
  ProductProvider,
  EcommerceProductProvider,
  JobProvider,
  CovidSurveyProvider,
  LeaderBoardProvider,
  AdsProvider,
  EventAnalyticsProvider,
  ScavengerProvider,
  LiveFeedprovider,
  SessionProvider,
  SpeakerProvider,
  ScavengerHuntProvider,
  NotesProvider,
  LanguageProvider,
  IndoorMapsProvider,
  ExhibitorQnAProvider,
  NotificationProvider,
  NotificationPanelProvider,
  WhatsUpProvider,
  MyEventsProvider,
  SignUpProvider,
  SettingsProvider,
  SponsorHubProvider,
  UserMappingProvider,
];
