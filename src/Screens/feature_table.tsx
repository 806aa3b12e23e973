import { CircularProgress } from "../CustomWidgets/circular_progress";
import { FeatureUnavailablePage } from "../CustomWidgets/feature_unavailable_page";
import { eagerPage, lazyPage, lazyView, type PageEntry, type ServiceTable, type PageTable } from "../toolkit/feature_registry";
import { ColorConstants } from "../Utilities/color_constants";
import { features, type FeatureServices, type PageArgs } from "../Utilities/features";
import { notificationsService } from "./dashBoard/Home/notifications/notification_provider";
import { pushClicks } from "./onboarding/push_clicks";
import { NextStepPage, WaitingRoomPlaceholder } from "./onboarding/next_step_page";
import { signInService } from "./onboarding/onboarding_provider";

/** The title a target's arguments carry, for the placeholder's title bar. */
function titleOf(args: object): string {
  const named = args as { title?: unknown; appBarTitle?: unknown };
  if (typeof named.title === "string") return named.title;
  return typeof named.appBarTitle === "string" ? named.appBarTitle : "";
}

/**
 * The entry of a target whose feature is not built yet: a page that names the feature and says
 * it is not available yet, or the given placeholder. Building the feature replaces the entry.
 */
function notBuilt<A extends object>(feature: string, Placeholder?: (args: A) => React.ReactNode): PageEntry<A> {
  function NotBuiltPage(args: A) {
    if (Placeholder) return <>{Placeholder(args)}</>;
    return <FeatureUnavailablePage feature={feature} title={titleOf(args)} />;
  }
  return { ...eagerPage<A>(NotBuiltPage), built: false };
}

/** While a page's code loads: the white of the page it opens on, with a spinner. */
function PageLoading() {
  return (
    <div
      className="page-loading"
      data-testid="page-loading"
      style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", background: "#ffffff" }}
    >
      <CircularProgress size={40} strokeWidth={3} color={ColorConstants.lightRed.css} trackColor={ColorConstants.lightGrey.css} />
    </div>
  );
}

function EmptyTabPage() {
  return null;
}

/** Every page and action of the app, by name: its screen, or the placeholder until it is built. */
export const featurePages: PageTable<PageArgs> = {
  // The launch road's screens load during the splash's pause (see the start-up sequence), so
  // the start-up code holds only what the splash needs.
  EmailAuthVC: lazyPage(() => import("./onboarding/email_auth_vc").then((m) => m.EmailAuthVC)),
  OtpVerifyVC: lazyPage(() => import("./onboarding/otp_verify_vc").then((m) => m.OtpVerifyVC)),
  EventListingVC: lazyPage(() => import("./onboarding/EventListing/eventListing").then((m) => m.EventListingVC)),
  RequestNotifications: lazyPage(() => import("./onboarding/request_notifications").then((m) => m.RequestNotifications)),
  LanguageScreen: lazyPage(() => import("./Language/languageScreen/language_screen").then((m) => m.LanguageScreen)),
  LoginVC: notBuilt("Sign in", ({ email, isShowPassword }) => (
    <NextStepPage
      event={{ appId: "", title: "Sign in" }}
      step="Next step"
      lines={[isShowPassword ? `Enter the password of ${email}.` : `Enter the PIN sent to ${email}.`]}
    />
  )),
  UpdatePasswordVC: notBuilt("New password", () => (
    <NextStepPage event={{ appId: "", title: "New password" }} step="Next step" lines={["Choose a password for your first sign-in."]} />
  )),
  GuestLogin: notBuilt("Guest sign-in"),
  ChangeLanguageMenu: lazyView(() => import("./Language/languageScreen/change_language_menu").then((m) => m.ChangeLanguageMenu)),
  SsoLogin: notBuilt("Single sign-on"),
  SignUpWebView: notBuilt("Registration"),
  SignUpForm: notBuilt("Registration"),
  WaitingRoomController: notBuilt("Waiting room", WaitingRoomPlaceholder),
  EventHomeScreen: lazyPage(() => import("./dashBoard/Home/event_home_screen").then((m) => m.EventHomeScreen), {
    routeName: "/eventhome",
    guardsBack: true,
  }),
  MessageScreen: lazyPage(() => import("./dashBoard/chat/message_screen").then((m) => m.MessageScreen)),
  AttendeeScreenVC: notBuilt("Attendees"),
  SpeakerListingScreen: notBuilt("Speakers"),
  BoothAdmins: notBuilt("Booth admins"),
  Chat: notBuilt("Chat"),
  ChatWebView: lazyPage(() => import("../CustomWidgets/chat_webview").then((m) => m.ChatWebViewTarget)),
  ChatRoomsFromActionTarget: notBuilt("Chat rooms"),
  DirectChat: notBuilt("Chat"),
  GroupChat: notBuilt("Chat rooms"),
  ExibitersScreenVC: notBuilt("Exhibitors"),
  ExhibitorDetailScreen: notBuilt("Booth"),
  ExhibitorDetailQNA: notBuilt("Booth questions"),
  JobsView: notBuilt("Jobs"),
  EcommerceProductsView: notBuilt("Trade-show products"),
  UserMappingScreen: notBuilt("Mapped users"),
  EcommerceOrderHistory: notBuilt("Trade-show orders"),
  EcommerceCart: notBuilt("Trade-show cart"),
  ProductsView: notBuilt("Products"),
  OrderView: notBuilt("Orders"),
  ProductCartVC: notBuilt("Cart"),
  LobbyScreen: notBuilt("Lobby"),
  VideoVaultVC: notBuilt("Video vault"),
  DocumentVaultScreen: notBuilt("Document vault"),
  SwagBagScreen: notBuilt("Swag bag"),
  CovidSurvey: lazyPage(() => import("./dashBoard/Home/covid_survey/covid_survey").then((m) => m.CovidSurvey)),
  WebinarSurvey: notBuilt("Survey"),
  AuditoriumVC: notBuilt("Sessions"),
  PosterVC: notBuilt("Poster hall"),
  LeaderBoardVC: notBuilt("Leaderboard"),
  LiveFeed: notBuilt("Live feed"),
  InDoorMapsNavigation: notBuilt("Indoor maps"),
  SelectFloorScreem: notBuilt("Indoor map editor"),
  ContactsTabs: notBuilt("Contacts"),
  ContactCardDynamicScreen: notBuilt("Contact card"),
  NotesScreen: notBuilt("Notes"),
  MyEventsMainScreen: notBuilt("My events"),
  BoothRepList: notBuilt("Exhibiting team"),
  MyChatBookings: notBuilt("Meetings"),
  UserItenerary: notBuilt("Itinerary"),
  CMSWebView: notBuilt("Event page"),
  FeedBack: notBuilt("Feedback"),
  NotificationDetailScreen: notBuilt("Notifications"),
  SponsorHubScreen: notBuilt("Sponsors"),
  SponsorGroupListing: notBuilt("Sponsor groups"),
  WhatsUpScreen: notBuilt("What's happening"),
  SettingsMain: notBuilt("Notification settings"),
  CertificateView: notBuilt("Certificates"),
  ScavangerHuntVC: notBuilt("Scavenger hunt"),
  ScavengerHuntScreen: notBuilt("Scavenger hunt"),
  EventAnalyticsVC: notBuilt("Event analytics"),
  ShowCheckInBottomSheet: notBuilt("Check-in"),
  ScanQrNavigation: notBuilt("QR code scanner"),
  ArenaWebView: lazyPage(() => import("../CustomWidgets/arena_webview").then((m) => m.ArenaWebViewTarget)),
  PdfViewer: notBuilt("PDF viewer"),
  ImagePreview: notBuilt("Image preview"),
  AppWebView: lazyPage(() => import("../CustomWidgets/app_webview").then((m) => m.AppWebViewTarget)),
  PlatformVideoPlayer: lazyPage(() => import("./dashBoard/Home/Exibiters/booth_videos/video_player").then((m) => m.PlatformVideoPlayer)),
  YoutubeVideoPlayer: lazyPage(() => import("./dashBoard/Home/Exibiters/booth_videos/youtube_video_player").then((m) => m.YoutubeVideoPlayer), {
    guardsBack: true,
  }),
  WelcomeVideoPlayer: lazyPage(() => import("./dashBoard/Home/welcome_video_player").then((m) => m.WelcomeVideoPlayer), {
    transition: "slideUp",
  }),
  AppMenuVC: notBuilt("Menu"),
  EmptyTabPage: eagerPage(EmptyTabPage),
};

/** What each feature offers the others; null while the feature is not built. */
export const featureServices: ServiceTable<FeatureServices> = {
  eventHome: () => import("./dashBoard/Home/home_provider").then((m) => m.eventHomeService),
  signIn: () => Promise.resolve(signInService),
  pushClicks: () => Promise.resolve(pushClicks),
  notifications: () => Promise.resolve(notificationsService),
  chatUnread: null,
  ads: null,
  leadCapture: null,
  entrySurvey: () => import("./dashBoard/Home/covid_survey/covid_survey_provider").then((m) => m.entrySurveyService),
  sessions: null,
  welcomeVideo: () => import("./dashBoard/Home/welcome_video").then((m) => m.welcomeVideoService),
  checkIn: null,
};

/** Puts the table in place; start-up and the tests' set-up call it. */
export function installFeatureTable(): void {
  features.install(featurePages, featureServices, { loading: () => <PageLoading /> });
}
