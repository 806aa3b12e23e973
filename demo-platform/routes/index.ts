import type { RouteModule } from "../api_router";
import { registerAdsRoutes } from "./ads";
import { registerBoothQnaRoutes } from "./booth_qna";
import { registerBoothDetailRoutes } from "./booth_details";
import { registerBoothRoutes } from "./booths";
import { registerBoothTeamRoutes } from "./booth_team";
import { registerChatApiRoutes } from "./chat_api";
import { registerChatAttachmentRoutes } from "./chat_attachments";
import { registerContactRoutes } from "./contacts";
import { registerEntrySurveyRoutes } from "./entry_survey";
import { registerHomeRoutes } from "./home";
import { registerJobRoutes } from "./jobs";
import { registerLaunchRoutes } from "./launch";
import { registerLeadCaptureRoutes } from "./lead_capture";
import { registerLeaderboardRoutes } from "./leaderboard";
import { registerLiveFeedRoutes } from "./live_feed";
import { registerMeetingRoutes } from "./meetings";
import { registerNoteRoutes } from "./notes";
import { registerCertificateRoutes } from "./certificates";
import { registerFeedbackRoutes } from "./feedback";
import { registerMyEventsRoutes } from "./my_events";
import { registerNotificationRoutes } from "./notifications";
import { registerNotificationSettingsRoutes } from "./notification_settings";
import { registerPeopleRoutes } from "./people";
import { registerPosterRoutes } from "./posters";
import { registerProductRoutes } from "./products";
import { registerProfileRoutes } from "./profile";
import { registerQrCodeRoutes } from "./qr_codes";
import { registerScavengerHuntRoutes } from "./scavenger_hunt";
import { registerRestClientSupportRoutes } from "./rest_client_support";
import { registerSessionRoomRoutes } from "./session_room";
import { registerSessionSeatRoutes } from "./session_seats";
import { registerSessionFilterRoutes } from "./session_filters";
import { registerSessionRoutes } from "./sessions";
import { registerSessionQnaRoutes } from "./session_qna";
import { registerSessionSurveyRoutes } from "./session_surveys";
import { registerShopRoutes } from "./shop";
import { registerShopCartRoutes } from "./shop_cart";
import { registerSignInRoutes } from "./sign_in";
import { registerSignInRoadRoutes } from "./sign_in_roads";
import { registerSignUpRoutes } from "./sign_up";
import { registerSpeakerRoutes } from "./speakers";
import { registerSponsorRoutes } from "./sponsors";
import { registerSwagBagRoutes } from "./swag_bag";
import { registerTestSupportRoutes } from "./test_support";
import { registerTranslationRoutes } from "./translations";
import { registerUserProfileRoutes } from "./user_profile";
import { registerVimeoRoutes } from "./vimeo";
import { registerVisitorLogRoutes } from "./visitor_log";
import { registerVenueMapRoutes } from "./venue_maps";
import { registerEventAnalyticsRoutes } from "./event_analytics";
import { registerWhatsUpRoutes } from "./whats_up";

/** Every REST endpoint family; a new family adds its module here. */
export const restRouteModules: readonly RouteModule[] = [
  registerLaunchRoutes,
  registerTestSupportRoutes,
  registerRestClientSupportRoutes,
  registerSignInRoutes,
  registerSignInRoadRoutes,
  registerSignUpRoutes,
  registerTranslationRoutes,
  registerHomeRoutes,
  registerVisitorLogRoutes,
  registerProfileRoutes,
  registerUserProfileRoutes,
  registerEntrySurveyRoutes,
  registerVimeoRoutes,
  registerNotificationSettingsRoutes,
  registerNotificationRoutes,
  registerMyEventsRoutes,
  registerFeedbackRoutes,
  registerCertificateRoutes,
  registerQrCodeRoutes,
  registerScavengerHuntRoutes,
  registerLeaderboardRoutes,
  registerAdsRoutes,
  registerWhatsUpRoutes,
  registerSessionRoutes,
  registerSessionQnaRoutes,
  registerSessionSurveyRoutes,
  registerSessionFilterRoutes,
  registerSessionSeatRoutes,
  registerSessionRoomRoutes,
  registerPosterRoutes,
  registerBoothRoutes,
  registerBoothDetailRoutes,
  registerBoothQnaRoutes,
  registerMeetingRoutes,
  registerLiveFeedRoutes,
  registerPeopleRoutes,
  registerChatApiRoutes,
  registerChatAttachmentRoutes,
  registerProductRoutes,
  registerSpeakerRoutes,
  registerSponsorRoutes,
  registerShopRoutes,
  registerLeadCaptureRoutes,
  registerBoothTeamRoutes,
  registerContactRoutes,
  registerNoteRoutes,
  registerShopCartRoutes,
  registerJobRoutes,
  registerSwagBagRoutes,
  registerVenueMapRoutes,
  registerEventAnalyticsRoutes,
];
