import type { AttendeeObject } from "../Screens/dashBoard/AttendeeListing/attendee_object";
import type { MessageThread } from "../Managers/message_thread";
import type { Webinar } from "../Screens/dashBoard/Home/auditorium/webinar";
import type { Links } from "../Screens/dashBoard/Home/Exibiters/exhibitor_detail";
import type { MenuObject } from "../Managers/menu_object";
import type { Job } from "../Screens/dashBoard/Home/jobs/job";
import type { Product } from "../Managers/product";
import type { NextStepEvent } from "../Screens/onboarding/next_step_page";
import type { BuildContext } from "../toolkit/build_context";
import type { Size } from "../toolkit/sizes";
import { FeatureRegistry } from "../toolkit/feature_registry";

/**
 * Every page or action one part of the app opens in another, by the name of the screen that
 * serves it, with the arguments that screen is given. The name is also the route's label. What
 * serves each one (its screen, or the placeholder while its feature is not built) stands in the
 * feature table, `Screens/feature_table.tsx`.
 */
/** A booth of a list the booth page steps through: enough to show its header while it loads. */
export interface BoothStep {
  readonly boothId: string;
  readonly boothName: string;
  readonly boothLogoUrl: string;
}

/** What a caller knows of the person it opens a direct chat with. */
export interface ChatPerson {
  readonly firstName: string;
  readonly lastName: string;
  readonly fullName: string;
  readonly username: string;
  readonly image: string;
}

export interface PageArgs {
  // ---- the launch road
  EmailAuthVC: Record<string, never>;
  /** The code screen, given the token id of the e-mailed code and the address. */
  OtpVerifyVC: { tokenId: string; email: string };
  EventListingVC: Record<string, never>;
  RequestNotifications: Record<string, never>;
  /** The language choice of a multilingual edition. */
  LanguageScreen: Record<string, never>;
  /** The password screen; with `isShowPassword` false it waits for the e-mailed PIN. */
  LoginVC: { email: string; appId: string; isShowPassword: boolean };
  /** The first-login password change; `onSaved` is given the context of that screen. */
  UpdatePasswordVC: { token: string; onSaved: (context: BuildContext) => void };
  /** The globe button with the language list, drawn in place on the sign-in screen and the side menu. */
  ChangeLanguageMenu: { isFromHome: boolean; sizeOrg: Size };
  /** The company code of the single sign-on. */
  SSOLogin: Record<string, never>;
  /** The company's sign-on page at the address the company code was answered with. */
  SSOWebView: { url: string };
  /** The reset of a forgotten password of one event's sign-in. */
  ForgotPasswordVC: { email: string; appId: string };
  /** The edition's registration page in a web view. */
  SignUpWebView: { registrationUrl: string };
  /** The built-in registration form. */
  SignUpForm: Record<string, never>;
  WaitingRoomController: { event: NextStepEvent };
  /** The event home, named "/eventhome"; true when it was opened from the event list. */
  EventHomeScreen: { event: NextStepEvent; openedFromEventList: boolean };
  /** One conversation; a direct chat (and a chat push message) is not a group. */
  MessageScreen: { thread: MessageThread; isGroup: boolean };

  // ---- what the event's menu opens

  AttendeeScreenVC: { title: string };
  SpeakerListingScreen: { title: string };
  BoothAdmins: { title: string };
  Chat: Record<string, never>;
  ChatWebView: { signInUrl: string; chatUrl: string };
  ChatRoomsFromActionTarget: { actionTarget: string };
  /**
   * The direct conversation with one person, opened through the chat state; a caller that holds
   * the person's names and picture passes them, so the chat need not ask for them.
   */
  DirectChat: { userId: string; person?: ChatPerson };
  /** The conversation of one chat room, opened through the chat state. */
  GroupChat: { chatRoomId: string };
  ExibitersScreenVC: { bannerImage: string; title: string; floorId: string };
  /**
   * The booth detail shows the booths state's selected booth: its entry sets it to this id first.
   * Opened from a list, Previous and Next step through it from `listingIndex`: the directory's
   * booths, or `steps` when the list is another feature's (What's happening's popular booths).
   */
  ExhibitorDetailScreen: { boothId: string; fromListing: boolean; listingIndex: number; steps?: readonly BoothStep[] };
  ExhibitorDetailQNA: { boothId: string; fromMenu: boolean; title: string };
  /** From a booth page with its booth, the board starts filtered by it. */
  JobsView: { title: string; fromBooth: boolean; booth?: { booth_id: string; booth_name: string } };
  /** One vacancy; `onRemoved` runs when its bookmark is removed on the page (a bookmarks list drops it). */
  JobDetailView: { job: Job; onRemoved?: () => void };
  /** From a booth's link, `boothId` is that booth: the catalogue lists its products. */
  EcommerceProductsView: { title: string; fromBooth: boolean; boothId?: string };
  /** Without a title as a bottom tab. */
  UserMappingScreen: { title?: string };
  /** Without a title as a bottom tab; no user id means the user's own orders. */
  EcommerceOrderHistory: { title?: string; asUserTab: boolean };
  EcommerceCart: { title: string; fromMapping: boolean; userId: string | null };
  /** From a booth page with its booth, the list starts filtered by it. */
  ProductsView: { title: string; fromBooth: boolean; booth?: { booth_id: string; booth_name: string } };
  OrderView: { title: string };
  ProductCartVC: { title: string };
  LobbyScreen: { title: string };
  /** The lobby's event header, drawn in place (the waiting room shows it too). */
  LobbyTopInfo: { size?: Size };
  /** The banner-ad strip a screen pins to its foot, drawn in place; nothing without banner ads or in landscape. */
  BannerAds: Record<string, never>;
  VideoVaultVC: { title: string };
  DocumentVaultScreen: { title: string };
  SwagBagScreen: { title: string };
  /** The entry survey; entering an event names the event it is owed for. */
  CovidSurvey: { title: string; event?: NextStepEvent };
  WebinarSurvey: {
    surveyId: string;
    title: string;
    fromMenu: boolean;
    /** Given the survey page's context and the filled form, or null when nothing was filled. */
    onSubmit: (surveyContext: BuildContext, form: unknown) => Promise<void>;
  };
  AuditoriumVC: { title: string; groupIds: readonly string[]; headerImage: string };
  /** A session's detail page over the record its card shows; `index` is its place in the hall's list. */
  WebinarDetail: { webinar: Webinar; index?: number; onScheduleChange?: () => Promise<void> };
  /** The hall's filter sheet. */
  WebinarFilterSheet: { sizeOrg: Size };
  /** The rating sheet of a session. */
  WebinarRating: { webinar: Webinar };
  /** The notice that the session's survey was answered already. */
  WebinarSurveySuccess: { title: string };
  /** A session's question board; `isOwnPage` gives it its own title bar. */
  WebinarQNA: { webinarId: string; isOwnPage: boolean };
  /** The in-session room: the player over the session's tabs. */
  WebinarTabsMain: { webinar: Webinar };
  /** A session hosted by the outside streaming-webinar service, in its embed page. */
  SequelWebinarWebView: { title: string; meetingId: string };
  /** One session's detail by its id; with `fromList` false it is asked for on its own, not found in the loaded list. */
  WebinarDetailFromId: { webinarId: string; fromList: boolean };
  /**
   * The user's notes on one session, as a page of its own; with `isOwnPage` false, the notes
   * tab of the session's room, drawn in place at its size.
   */
  SessionNotesList: { webinarId: string; title: string; isOwnPage?: boolean; sizeOrg?: Size };
  /** The Notes tab of a booth page, drawn in place: that booth's notes. */
  BoothNotesList: { boothId: string; boothName: string };
  /** The poster page of a session that is a poster; the posters feature makes its poster from the session record. */
  PosterDetail: { webinar: Webinar };
  PosterVC: { title: string };
  LeaderBoardVC: { title: string };
  LiveFeed: { title: string };
  InDoorMapsNavigation: { actionTarget: string; title: string };
  SelectFloorScreem: { title: string };
  ContactsTabs: { title: string };
  /**
   * A person's contact card. The menu gives `appBarTitle`; the bottom tab only the defaults.
   * Without `showAppBar` it has a title bar when it is given a title or a person; without
   * `hideAddNotes` it offers the note only on a contact (a `contactId`). `isMyProfile` shows the
   * user's own card, which can be edited; the person tabs draw it in place with their own
   * `onBusy` progress and size.
   */
  ContactCardDynamicScreen: {
    appBarTitle?: string;
    userId?: string;
    contactId?: string;
    notes?: string;
    showAppBar?: boolean;
    hideAddNotes?: boolean;
    isMyProfile?: boolean;
    onBusy?: (busy: boolean) => void;
    sizeOrg?: Size;
  };
  NotesScreen: { title: string };
  MyEventsMainScreen: { title: string };
  BoothRepList: { title: string };
  /** The meeting wizard of a booth: the booth's "Book A Meeting" link (its label is the title) and the booth id. */
  BookAMeeting: { link: Links; boothId: string };
  /** The meeting wizard with another attendee; the person row passes its size, the detail page none. */
  AttendeeBookAMeeting: { attendee: AttendeeObject; size?: Size };
  MyChatBookings: { title: string };
  UserItenerary: { title: string };
  CMSWebView: { title: string; url: string };
  FeedBack: Record<string, never>;
  NotificationDetailScreen: { title: string };
  /** The sponsors of every group, or of the group `groupId` names (a group row of the group list). */
  SponsorHubScreen: { title: string; groupId?: string };
  SponsorGroupListing: { title: string };
  WhatsUpScreen: { title: string };
  SettingsMain: { title: string };
  CertificateView: Record<string, never>;
  ScavangerHuntVC: Record<string, never>;
  ScavengerHuntScreen: { title: string };
  EventAnalyticsVC: Record<string, never>;
  /** The organiser's check-in sheet; `onEventCheckIn` runs once the location has been read. */
  ShowCheckInBottomSheet: { onEventCheckIn: () => void };
  /** The menu's SCAN_QR scanner: a scanned code opens what it points to. */
  ScanQrNavigation: Record<string, never>;
  /** The event home's centre QR button: the QR screen, and what its scanned code points to. */
  ScanQrTabs: Record<string, never>;
  /** The organiser's badge scanner of the event check-in, on the context the CHECKIN action left in the home state. */
  ScanAttendeeScan: Record<string, never>;
  /**
   * A product's page: the product shown (a list's entry), or only its id (a scanned code), which
   * the page looks up. `onRemoved` runs once the user has removed its bookmark.
   */
  ProductDetailView: { productId: string; product?: Product; onRemoved?: () => void };
  /**
   * The lead-qualification form about a person; `isEdit` when opened from their contact card.
   * After a badge scan, `notes` is the note taken on the way, sent with the answers.
   */
  LeadQualificationForm: { userId: string; isEdit: boolean; notes?: string };
  /**
   * The note sheet of a contact; `onSave` is given the sheet's context and the note. A save that
   * answers whether the platform took the note keeps the sheet open until it did.
   */
  ContactNotes: { notes: string; buttonText: string; allowEmpty: boolean; onSave: (context: BuildContext, note: string) => void | Promise<boolean> };
  ArenaWebView: { url: string; title: string };
  PdfViewer: { url: string; title: string };
  ImagePreview: { url: string; title: string };
  AppWebView: { title: string; url: string };
  /** A direct file or stream, or a Vimeo link turned into one first; `duration` is the start in seconds. */
  PlatformVideoPlayer: { isVimeo: boolean; url: string; showControls: boolean; duration: number };
  YoutubeVideoPlayer: { url: string; showControls: boolean; duration: number };
  /** The event's welcome video, full screen. */
  WelcomeVideoPlayer: { isVimeo: boolean; url: string };
  /** The side menu, the page of the last bottom tab. */
  AppMenuVC: Record<string, never>;
  /** A person's profile tabs; the user's own with `isOwnProfile` (and empty ids and notes). */
  ProfileContactCardTabs: { isOwnProfile: boolean; userId: string; notes: string; contactId: string };
  /** The chat partner's profile as a page of its own; the size its proportions come from, the screen's unless given. */
  ChatUserProfile: { userId: string; size?: Size };
  /** Nothing: the page under the centre QR button. */
  EmptyTabPage: Record<string, never>;
}

export type PageName = keyof PageArgs;

/**
 * What one feature offers the others beyond its pages. A feature not built yet has no service
 * in the table; its callers then do nothing more (`features.withService` answers undefined).
 */
export interface FeatureServices {
  /**
   * The event home: opens a menu item as if it had been tapped, logs out of the event, and sends
   * the menu request of the event about to open (with the tap, ahead of the home's code).
   */
  eventHome: {
    /** Settles once the request has gone (or could not go). */
    requestMenuAhead(context: BuildContext, appId: string, token?: string, opened?: Promise<boolean>): Promise<void> | void;
    /** Settles once the reply to the menu asked for ahead has come, before it is read (a home without it is opened at once). */
    menuAheadArrived?(context: BuildContext, appId: string): Promise<void>;
    /** `fromNotificationScreen`: a feature that is one of the home's tabs is opened as a page too. */
    takeActionOfClick(context: BuildContext, menu: MenuObject, options?: { readonly fromNotificationScreen?: boolean }): void;
    doActionsOfLogout(context: BuildContext): Promise<void>;
  };
  /**
   * The sign-in road: enters the event a push message names; whether this sign-in skipped the
   * event list; says that the platform no longer accepts the sign-in (completes once read).
   */
  signIn: {
    checkNotificationEventConfiguration(context: BuildContext): Promise<void>;
    isDirectLogin(context: BuildContext): boolean;
    tellSignInRefused(context: BuildContext): Promise<void>;
  };
  /** The in-app notifications' unread count, raised by push messages that arrive in the foreground. */
  notifications: { increaseNotificationCount(context: BuildContext): void };
  /**
   * Carries out the pending push click (a chat, a link or a menu item), or the click action a
   * tapped local notification carries (its message's `alert` text); or only its chat or link
   * (true when there was one), for a screen that opens menu items itself.
   */
  pushClicks: {
    openPendingChatOrLink(context: BuildContext): Promise<boolean>;
    carryOutPendingClick(context: BuildContext, options?: { readonly menuDelayMs?: number }): Promise<void>;
    carryOutNotificationClick(context: BuildContext, alert: string): Promise<void>;
  };
  /** The chat's unread badge, listened to while the event home is open. */
  chatUnread: { initializeCountListener(context: BuildContext): void | Promise<void> };
  /** Sponsors' ads: loaded when the home opens; the splash ad shown after the welcome video. */
  ads: {
    fetchAdds(context: BuildContext): Promise<void>;
    showSplashBanner(context: BuildContext): void | Promise<void>;
  };
  /**
   * The contacts: the note kept on a contact saved (true when the platform took it; the
   * success and the failure are told to the user).
   */
  contacts: { addUpdateNotes(context: BuildContext, contactId: string, notes: string): Promise<boolean> };
  /** Lead capture keeps the event's lead-qualification form id the menu reply names. */
  leadCapture: {
    setLeadQuestionFormId(context: BuildContext, formId: string): void;
    /** The event's lead-qualification form id; "" when it has none. */
    leadQuestionFormId?(context: BuildContext): string;
  };
  /** The entry survey, told it was opened from the menu (not owed at entry). */
  entrySurvey: { setIsFromMenu(context: BuildContext): void };
  /**
   * Sessions submit a survey filled on the survey page: for the session `webinarId` names, or
   * for the survey alone (from the menu). True when the platform stored the answers.
   */
  sessions: { submittSurveyForm(context: BuildContext, form: unknown, options?: { readonly webinarId?: string }): Promise<boolean> };
  /** The swag bag: a booth's document or video put in or taken out; true when the server took it. */
  swagBag: {
    addToSwagBag(context: BuildContext, boothId: string, docId: string): Promise<boolean>;
    removeFromSwagBag(context: BuildContext, boothId: string, docId: string): Promise<boolean>;
  };
  /** The event's welcome video, played when the home opens and it is due. */
  welcomeVideo: { playWelcomeVideo(context: BuildContext): Promise<void> };
  /**
   * The organiser's check-in: the badge scanner after the check-in sheet, and the check-in of
   * the person a scanned badge names (completes when the reply has been handled).
   */
  checkIn: {
    goToScanAttendeeScan(context: BuildContext): void | Promise<void>;
    checkInScannedAttendee(context: BuildContext, userId: string): Promise<void>;
  };
}

/** The app's one registry of features; `installFeatureTable` fills it at start-up. */
export const features = new FeatureRegistry<PageArgs, FeatureServices>();
