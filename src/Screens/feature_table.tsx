/*
 * Connects feature names to the code that provides them and hands the result to the feature
 * registry. A page entry wraps a loader and a service entry is one, so building the tables
 * downloads nothing; an import starts when a loader is called. Loaders take one of two roads: a
 * direct import of the screen's own file, or menuFeatures, which first fetches the shared loader
 * module and then calls the function of the same purpose in it. installFeatureTable has to run
 * before names can be looked up, and that includes preloadLaunchServices, which asks through the
 * registry and not through the imports.
 */
import { CircularProgress } from "../CustomWidgets/circular_progress";
import { eagerPage, lazyAction, lazyPage, lazyView, type ServiceTable, type PageTable } from "../toolkit/feature_registry";
import { ColorConstants } from "../Utilities/color_constants";
import { features, type FeatureServices, type PageArgs } from "../Utilities/features";
import { jobHeroTag } from "./dashBoard/Home/jobs/job_hero_tag";
import { productHeroTag } from "./dashBoard/Home/products/product_hero_tag";

/** While a page's code loads: the white of the page it opens on, with a spinner. */
function PageLoading() {
  // The absolute position with inset 0 stretches the cover over the nearest positioned ancestor,
  // so the spinner is centred in whatever area holds the loading page. The solid background
  // matters as much as the spinner: without it, whatever lies beneath would show through until the
  // code arrives.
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

/**
 * Registered through eagerPage, unlike the other entries: the component is already part of this
 * module, so there is no import to wait for and no reason for a loading state.
 */
function EmptyTabPage() {
  // Null is a valid React result that draws nothing, so the page can be open without adding any
  // element.
  return null;
}

/**
 * The code of the features behind the menu, each loaded on its first use. Their loaders live in
 * a module of their own, fetched with the first of them, so that the list of every feature's
 * files is not part of the app's start.
 */
const menuFeatures = () => import("./feature_loaders");

/**
 * Holds the table between calls of featurePages and stays undefined until the first one. The ??=
 * there assigns only while this is undefined, so the first call builds the object and a second
 * call returns that same object without evaluating the entries again. Assigning to it elsewhere
 * would break the promise that callers share one table. Building it runs lazyPage, lazyView and
 * lazyAction for the entries, but the import calls sit inside arrow functions and do not run then.
 */
let pages: PageTable<PageArgs> | undefined;

/**
 * Every page and action of the app, by name: its screen. Made once, on first use: the splash
 * opens none of them, and making the entries is not free.
 */
export const featurePages = (): PageTable<PageArgs> => (pages ??= {
  // The launch road's screens load during the splash's pause (see the start-up sequence), so
  // the start-up code holds only what the splash needs.
  EmailAuthVC: lazyPage(() => import("./onboarding/email_auth_vc").then((m) => m.EmailAuthVC)),
  OtpVerifyVC: lazyPage(() => import("./onboarding/otp_verify_vc").then((m) => m.OtpVerifyVC)),
  EventListingVC: lazyPage(() => import("./onboarding/EventListing/eventListing").then((m) => m.EventListingVC)),
  RequestNotifications: lazyPage(() => import("./onboarding/request_notifications").then((m) => m.RequestNotifications)),
  LanguageScreen: lazyPage(() => import("./Language/languageScreen/language_screen").then((m) => m.LanguageScreen)),
  LoginVC: lazyPage(() => import("./onboarding/login_vc").then((m) => m.LoginVC)),
  UpdatePasswordVC: lazyPage(() => import("./onboarding/password/update_password_vc").then((m) => m.UpdatePasswordVC)),
  ForgotPasswordVC: lazyPage(() => import("./onboarding/password/forgot_password_vc").then((m) => m.ForgotPasswordVC)),
  ChangeLanguageMenu: lazyView(() => import("./Language/languageScreen/change_language_menu").then((m) => m.ChangeLanguageMenu)),
  SSOLogin: lazyPage(() => import("./onboarding/sso_login").then((m) => m.SSOLogin)),
  SSOWebView: lazyPage(() => import("./onboarding/sso_web_view").then((m) => m.SSOWebView)),
  SignUpWebView: lazyPage(() => import("./onboarding/signup/sign_up_webview").then((m) => m.SignUpWebView)),
  SignUpForm: lazyPage(() => import("./onboarding/signup/sign_up_form").then((m) => m.SignUpForm)),
  WaitingRoomController: lazyPage(() => import("./onboarding/waiting_room_controller").then((m) => m.WaitingRoomController)),
  EventHomeScreen: lazyPage(() => import("./dashBoard/Home/event_home_screen").then((m) => m.EventHomeScreen), {
    routeName: "/eventhome",
    guardsBack: true,
  }),
  MessageScreen: lazyPage(() => menuFeatures().then((l) => l.MessageScreen())),
  AttendeeScreenVC: lazyPage(() => menuFeatures().then((l) => l.AttendeeScreenVC())),
  SpeakerListingScreen: lazyPage(() => menuFeatures().then((l) => l.SpeakerListingScreen())),
  BoothAdmins: lazyPage(() => menuFeatures().then((l) => l.BoothAdmins())),
  Chat: lazyPage(() => menuFeatures().then((l) => l.Chat())),
  ChatWebView: lazyPage(() => menuFeatures().then((l) => l.ChatWebView())),
  ChatRoomsFromActionTarget: lazyPage(() => menuFeatures().then((l) => l.ChatRoomsFromActionTarget())),
  DirectChat: lazyAction(() => menuFeatures().then((l) => l.DirectChat())),
  GroupChat: lazyAction(() => menuFeatures().then((l) => l.GroupChat())),
  ExibitersScreenVC: lazyPage(() => menuFeatures().then((l) => l.ExibitersScreenVC())),
  ExhibitorDetailScreen: lazyPage(() => menuFeatures().then((l) => l.ExhibitorDetailScreen())),
  ExhibitorDetailQNA: lazyPage(() => menuFeatures().then((l) => l.ExhibitorDetailQNA())),
  JobsView: lazyPage(() => menuFeatures().then((l) => l.JobsView())),
  EcommerceProductsView: lazyPage(() => menuFeatures().then((l) => l.EcommerceProductsView())),
  UserMappingScreen: lazyPage(() => menuFeatures().then((l) => l.UserMappingScreen())),
  EcommerceOrderHistory: lazyPage(() => menuFeatures().then((l) => l.EcommerceOrderHistory())),
  EcommerceCart: lazyPage(() => menuFeatures().then((l) => l.EcommerceCart()), { guardsBack: true }),
  ProductsView: lazyPage(() => menuFeatures().then((l) => l.ProductsView())),
  OrderView: lazyPage(() => menuFeatures().then((l) => l.OrderView())),
  ProductCartVC: lazyPage(() => menuFeatures().then((l) => l.ProductCartVC())),
  LobbyScreen: lazyPage(() => import("./dashBoard/Home/lobby/lobby_screen").then((m) => m.LobbyScreen)),
  LobbyTopInfo: lazyView(() => import("./dashBoard/Home/lobby/lobby_top_info").then((m) => m.LobbyTopInfo)),
  BannerAds: lazyView(() => import("./dashBoard/Ads/banner_ads").then((m) => m.BannerAdsStrip)),
  VideoVaultVC: lazyPage(() => menuFeatures().then((l) => l.VideoVaultVC())),
  DocumentVaultScreen: lazyPage(() => menuFeatures().then((l) => l.DocumentVaultScreen())),
  SwagBagScreen: lazyPage(() => menuFeatures().then((l) => l.SwagBagScreen())),
  CovidSurvey: lazyPage(() => import("./dashBoard/Home/covid_survey/covid_survey").then((m) => m.CovidSurvey)),
  WebinarSurvey: lazyPage(() => menuFeatures().then((l) => l.WebinarSurvey())),
  AuditoriumVC: lazyPage(() => menuFeatures().then((l) => l.AuditoriumVC())),
  WebinarFilterSheet: lazyAction(() => menuFeatures().then((l) => l.WebinarFilterSheet())),
  WebinarDetailFromId: lazyPage(() => menuFeatures().then((l) => l.WebinarDetailFromId())),
  WebinarDetail: lazyAction(() => menuFeatures().then((l) => l.WebinarDetail())),
  SessionNotesList: lazyPage(() => menuFeatures().then((l) => l.SessionNotesList())),
  BoothNotesList: lazyView(() => menuFeatures().then((l) => l.BoothNotesList())),
  PosterDetail: lazyPage(() => menuFeatures().then((l) => l.PosterDetail())),
  WebinarRating: lazyAction(() => menuFeatures().then((l) => l.WebinarRating())),
  WebinarSurveySuccess: lazyPage(() => menuFeatures().then((l) => l.WebinarSurveySuccess())),
  WebinarQNA: lazyPage(() => menuFeatures().then((l) => l.WebinarQNA())),
  WebinarTabsMain: lazyPage(() => menuFeatures().then((l) => l.WebinarTabsMain())),
  SequelWebinarWebView: lazyPage(() => menuFeatures().then((l) => l.SequelWebinarWebView())),
  PosterVC: lazyPage(() => menuFeatures().then((l) => l.PosterVC())),
  LeaderBoardVC: lazyPage(() => menuFeatures().then((l) => l.LeaderBoardVC())),
  LiveFeed: lazyPage(() => menuFeatures().then((l) => l.LiveFeed())),
  InDoorMapsNavigation: lazyPage(() => menuFeatures().then((l) => l.InDoorMapsNavigation())),
  SelectFloorScreem: lazyPage(() => menuFeatures().then((l) => l.SelectFloorScreem())),
  ContactsTabs: lazyPage(() => menuFeatures().then((l) => l.ContactsTabs())),
  ContactCardDynamicScreen: lazyPage(() => menuFeatures().then((l) => l.ContactCardDynamicScreen())),
  NotesScreen: lazyPage(() => menuFeatures().then((l) => l.NotesScreen())),
  MyEventsMainScreen: lazyPage(() => menuFeatures().then((l) => l.MyEventsMainScreen())),
  BoothRepList: lazyPage(() => menuFeatures().then((l) => l.BoothRepList())),
  BookAMeeting: lazyPage(() => menuFeatures().then((l) => l.BookAMeeting())),
  AttendeeBookAMeeting: lazyPage(() => menuFeatures().then((l) => l.AttendeeBookAMeeting())),
  MyChatBookings: lazyPage(() => menuFeatures().then((l) => l.MyChatBookings())),
  UserItenerary: lazyPage(() => menuFeatures().then((l) => l.UserItenerary())),
  CMSWebView: lazyPage(() => menuFeatures().then((l) => l.CMSWebView())),
  FeedBack: lazyPage(() => menuFeatures().then((l) => l.FeedBack())),
  NotificationDetailScreen: lazyPage(() => menuFeatures().then((l) => l.NotificationDetailScreen())),
  SponsorHubScreen: lazyPage(() => menuFeatures().then((l) => l.SponsorHubScreen())),
  SponsorGroupListing: lazyPage(() => menuFeatures().then((l) => l.SponsorGroupListing())),
  WhatsUpScreen: lazyPage(() => menuFeatures().then((l) => l.WhatsUpScreen())),
  SettingsMain: lazyPage(() => menuFeatures().then((l) => l.SettingsMain()), { guardsBack: true }),
  CertificateView: lazyPage(() => menuFeatures().then((l) => l.CertificateView())),
  ScavangerHuntVC: lazyPage(() => menuFeatures().then((l) => l.ScavangerHuntVC())),
  ScavengerHuntScreen: lazyPage(() => menuFeatures().then((l) => l.ScavengerHuntScreen())),
  EventAnalyticsVC: lazyPage(() => menuFeatures().then((l) => l.EventAnalyticsVC())),
  ShowCheckInBottomSheet: lazyAction(() => menuFeatures().then((l) => l.ShowCheckInBottomSheet())),
  ScanQrNavigation: lazyAction(() => menuFeatures().then((l) => l.ScanQrNavigation())),
  ScanQrTabs: lazyAction(() => menuFeatures().then((l) => l.ScanQrTabs())),
  ScanAttendeeScan: lazyAction(() => menuFeatures().then((l) => l.ScanAttendeeScan())),
  ProductDetailView: lazyPage(() => menuFeatures().then((l) => l.ProductDetailView()), {
    // The page can be opened with a whole product or with just its id, and both must give the same
    // tag for the same product. With a product whose id is 7 the tag is made from 7, whatever
    // productId says; with no product, product?.id is undefined and productId is used. Because ??
    // falls through only on null or undefined, an id of 0 would still count. The job page below
    // has no such fallback: its arguments must carry a job.
    heroTag: ({ product, productId }) => productHeroTag(product?.id ?? productId),
  }),
  JobDetailView: lazyPage(() => menuFeatures().then((l) => l.JobDetailView()), { heroTag: ({ job }) => jobHeroTag(job.id) }),
  LeadQualificationForm: lazyPage(() => menuFeatures().then((l) => l.LeadQualificationForm())),
  ContactNotes: lazyAction(() => menuFeatures().then((l) => l.ContactNotes())),
  ArenaWebView: lazyPage(() => menuFeatures().then((l) => l.ArenaWebView())),
  PdfViewer: lazyPage(() => menuFeatures().then((l) => l.PdfViewer())),
  ImagePreview: lazyPage(() => menuFeatures().then((l) => l.ImagePreview())),
  AppWebView: lazyPage(() => menuFeatures().then((l) => l.AppWebView())),
  PlatformVideoPlayer: lazyPage(() => menuFeatures().then((l) => l.PlatformVideoPlayer())),
  YoutubeVideoPlayer: lazyPage(() => menuFeatures().then((l) => l.YoutubeVideoPlayer()), {
    guardsBack: true,
  }),
  WelcomeVideoPlayer: lazyPage(() => menuFeatures().then((l) => l.WelcomeVideoPlayer()), {
    transition: "slideUp",
  }),
  AppMenuVC: lazyPage(() => import("./dashBoard/AppMenu/app_menu_vc").then((m) => m.AppMenuVC)),
  ProfileContactCardTabs: lazyPage(() => menuFeatures().then((l) => l.ProfileContactCardTabs())),
  ChatUserProfile: lazyPage(() => menuFeatures().then((l) => l.ChatUserProfile())),
  EmptyTabPage: eagerPage(EmptyTabPage),
});

/** What each feature offers the others; null while the feature is not built. */
export const featureServices: ServiceTable<FeatureServices> = {
  // Imported directly, so asking for this service does not fetch the shared loader module. As with
  // the other entries, the value is a function: reading the table loads nothing, and calling the
  // function gives a promise of the service object exported by that module.
  eventHome: () => import("./dashBoard/Home/home_provider").then((m) => m.eventHomeService),
  // The launch road's own services: their code arrives during the splash, with the start-up
  // sequence that first asks for them.
  signIn: () => import("./onboarding/onboarding_provider").then((m) => m.signInService),
  // Resolves to the exported object itself, without calling it. The key is also one of the names
  // listed in preloadLaunchServices, so renaming it means changing that list too.
  pushClicks: () => import("./onboarding/push_clicks").then((m) => m.pushClicks),
  notifications: () => import("./dashBoard/Home/notifications/notification_provider").then((m) => m.notificationsService),
  // Two steps: menuFeatures resolves to the loader module, then the function called on it supplies
  // the service. A promise returned inside then is flattened, so the caller awaits once whether
  // that function answers directly or with a promise. If either step fails, the promise given to
  // the caller rejects.
  chatUnread: () => menuFeatures().then((l) => l.chatUnreadService()),
  // Takes the direct road, like the BannerAds view in the page table, so showing advertisements
  // does not pull in the loader module of the menu features.
  ads: () => import("./dashBoard/Ads/ads_provider").then((m) => m.adsService),
  contacts: () => menuFeatures().then((l) => l.contactsService()),
  leadCapture: () => menuFeatures().then((l) => l.leadCaptureService()),
  entrySurvey: () => menuFeatures().then((l) => l.entrySurveyService()),
  sessions: () => menuFeatures().then((l) => l.sessionsService()),
  swagBag: () => menuFeatures().then((l) => l.swagBagService()),
  welcomeVideo: () => menuFeatures().then((l) => l.welcomeVideoService()),
  // Repeated imports of the same module resolve to the same module object, so this entry and the
  // others that go through menuFeatures share one loader module once it has been fetched.
  checkIn: () => menuFeatures().then((l) => l.checkInService()),
};

/**
 * Fetches the launch road's services (sign-in, push clicks, notifications), which push
 * messages may ask for at any time; start-up calls it once the splash is drawn.
 */
export async function preloadLaunchServices(): Promise<void> {
  // The three requests start together, so the wait is as long as the slowest and not the sum of
  // all. Promise.all rejects as soon as one fails, while the others carry on; the caller has to
  // handle that rejection. The loaded services are not returned, since the point is to have them
  // fetched. The as const keeps the names as literal types, which lets features.service check them
  // against the known services instead of seeing plain strings.
  await Promise.all((["signIn", "pushClicks", "notifications"] as const).map((name) => features.service(name)));
}

/** Puts the table in place; start-up and the tests' set-up call it. */
export function installFeatureTable(): void {
  // featurePages is passed as a function, not called, so installing the table does not build it;
  // calling it here would move that work into start-up. The services go in as a ready object
  // because its entries are bare functions that cost nothing to create. The loading option is a
  // function too, and creates a new PageLoading element each time it is called.
  features.install(featurePages, featureServices, { loading: () => <PageLoading /> });
}
