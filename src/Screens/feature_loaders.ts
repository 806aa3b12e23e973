/*
 * The loaders of the features behind the menu, kept out of the start-up bundle (see
 * `menuFeatures` in feature_table.tsx): each names the module and its export, so the compiler
 * checks it against the feature table's entry.
 */

export const ChatWebView = () => import("../CustomWidgets/chat_webview").then((m) => m.ChatWebViewTarget);
/**
 * Nothing is fetched until the loader is called; the call returns a promise of the export itself,
 * not of the module. A module is evaluated once, so later calls get the same export. A failed
 * import rejects that promise and is not caught here, which leaves it to the caller.
 */
export const WebinarSurvey = () => import("./dashBoard/Home/auditorium/webinar_survey/webinar_survey").then((m) => m.WebinarSurvey);
export const AuditoriumVC = () => import("./dashBoard/Home/auditorium/auditorium_vc").then((m) => m.AuditoriumVC);
export const AttendeeScreenVC = () => import("./dashBoard/AttendeeListing/attendee_screen_vc").then((m) => m.AttendeeScreenVC);
/**
 * Resolves to a function that opens the sheet, under a different name from the loader. Renaming
 * the export means changing the part after "m." here, while the loader keeps its own name.
 */
export const WebinarFilterSheet = () => import("./dashBoard/Home/auditorium/auditorium_list_filters/auditorium_filter_bottom_sheet").then((m) => m.openWebinarFilterSheet);
export const WebinarDetailFromId = () => import("./dashBoard/Home/auditorium/webinar_detail/webinar_detail_from_scanQr").then((m) => m.WebinarDetailFromId);
/**
 * The detail is reached through an opening function, whereas the loader above, for a detail found
 * by id, resolves to an export of another module.
 */
export const WebinarDetail = () => import("./dashBoard/Home/auditorium/webinar_detail/webinar_detail_main").then((m) => m.openWebinarDetail);
export const WebinarRating = () => import("./dashBoard/Home/auditorium/webinars/webinar_save_rating_dialog").then((m) => m.openWebinarRating);
export const WebinarSurveySuccess = () => import("./dashBoard/Home/auditorium/webinar_survey/webinar_survey_success").then((m) => m.WebinarSurveySuccess);
export const WebinarQNA = () => import("./dashBoard/Home/auditorium/webinar_tabs/qna/webinar_qna").then((m) => m.WebinarQNA);
export const WebinarTabsMain = () => import("./dashBoard/Home/auditorium/webinar_tabs/webinar_tabs_main").then((m) => m.WebinarTabsMain);
export const SequelWebinarWebView = () => import("./dashBoard/Home/auditorium/webinars/sequel_webinar_web_view").then((m) => m.SequelWebinarWebView);
export const CMSWebView = () => import("./dashBoard/Home/cms_web_view").then((m) => m.CMSWebView);
export const WhatsUpScreen = () => import("./dashBoard/Home/whats_up_screen").then((m) => m.WhatsUpScreen);
export const SettingsMain = () => import("./dashBoard/settings/settings_main").then((m) => m.SettingsMain);
/**
 * This loader and the next two import the same module and differ only in the export they pick. The
 * module is evaluated once, whichever is called first, and any state at its top level is shared by
 * all three.
 */
export const ScanQrNavigation = () => import("./dashBoard/QRCode/qr_navigation").then((m) => m.scanQrNavigation);
export const ScanQrTabs = () => import("./dashBoard/QRCode/qr_navigation").then((m) => m.btnActionQrCode);
export const ScanAttendeeScan = () => import("./dashBoard/QRCode/qr_navigation").then((m) => m.goToScanAttendeeScan);
/**
 * Paths are relative to this folder, so the shared widgets are one level up. The export carries a
 * "Target" suffix that the loader's name lacks, as with the next loader.
 */
export const ArenaWebView = () => import("../CustomWidgets/arena_webview").then((m) => m.ArenaWebViewTarget);
export const AppWebView = () => import("../CustomWidgets/app_webview").then((m) => m.AppWebViewTarget);
export const ExibitersScreenVC = () => import("./dashBoard/Home/Exibiters/exibiters_screen_vc").then((m) => m.ExibitersScreenVC);
/**
 * A different module from the one behind ProductsView further down; the two product lists live in
 * separate folders, so a change to one path does not carry over to the other.
 */
export const EcommerceProductsView = () => import("./dashBoard/Home/e_commerce/view/ecommerce_product_list/ecommerce_product_view").then((m) => m.EcommerceProductsView);
export const PlatformVideoPlayer = () => import("./dashBoard/Home/Exibiters/booth_videos/video_player").then((m) => m.PlatformVideoPlayer);
export const YoutubeVideoPlayer = () => import("./dashBoard/Home/Exibiters/booth_videos/youtube_video_player").then((m) => m.YoutubeVideoPlayer);
export const ExhibitorDetailScreen = () => import("./dashBoard/Home/Exibiters/exhibitor_detail/exhibitor_detail_screen").then((m) => m.ExhibitorDetailScreen);
export const PdfViewer = () => import("../CustomWidgets/pdf_viewer").then((m) => m.PdfViewer);
export const PosterVC = () => import("./dashBoard/Home/poster/poster_vc").then((m) => m.PosterVC);
/**
 * The export is PosterDetailOfWebinar, so searching for the loader's name alone does not lead to
 * the code it loads.
 */
export const PosterDetail = () => import("./dashBoard/Home/poster/poster_webinar_detail/poster_detail_main").then((m) => m.PosterDetailOfWebinar);
export const InDoorMapsNavigation = () => import("./dashBoard/Home/indoorMaps/indoor_maps_navigation").then((m) => m.InDoorMapsNavigation);
/**
 * The spelling "Screem" is the same in the loader, the file name and the export. Correcting it in
 * one place alone breaks the import or the lookup on the module.
 */
export const SelectFloorScreem = () => import("./dashBoard/Home/indoorMaps/select_floor_screem").then((m) => m.SelectFloorScreem);
/**
 * Resolves to the function that shows the sheet. The check-in service at the end of the list comes
 * from another module, so loading one loader's export does not hand over the other.
 */
export const ShowCheckInBottomSheet = () => import("./dashBoard/Home/SessionCheckIn/sheet_check_in").then((m) => m.showCheckInBottomSheet);
export const EventAnalyticsVC = () => import("./dashBoard/Home/event_analytics/event_analytics_vc").then((m) => m.EventAnalyticsVC);
export const ExhibitorDetailQNA = () => import("./dashBoard/Home/Exibiters/booth_qna/exhibitor_qna_main").then((m) => m.ExhibitorDetailQNA);
export const WelcomeVideoPlayer = () => import("./dashBoard/Home/welcome_video_player").then((m) => m.WelcomeVideoPlayer);
export const LiveFeed = () => import("./dashBoard/Home/liveFeed/live_feed").then((m) => m.LiveFeed);
/**
 * The two booking loaders sit in the same folder but import separate modules, each with its own
 * export; they are not two names for one screen.
 */
export const BookAMeeting = () => import("./dashBoard/Home/Exibiters/exhibitor_detail/exhibitor_meeting/book_a_meeting").then((m) => m.BookAMeeting);
export const AttendeeBookAMeeting = () => import("./dashBoard/Home/Exibiters/exhibitor_detail/exhibitor_meeting/attendee_book_a_meeting").then((m) => m.AttendeeBookAMeeting);
export const MyChatBookings = () => import("./dashBoard/Home/Exibiters/exhibitor_detail/exhibitor_meeting/my_bookings/my_chat_bookings").then((m) => m.MyChatBookings);
export const ProfileContactCardTabs = () => import("./dashBoard/user_profile/profile_contact_card_tabs").then((m) => m.ProfileContactCardTabs);
/**
 * The module also exports the profile view used in the tabs, so importing it evaluates both, along
 * with its stylesheet and the profile provider it imports. The loader's name is also the key under
 * which the page looks up the type of its arguments, so the two must be renamed together.
 */
export const ChatUserProfile = () => import("./dashBoard/user_profile/user_profile").then((m) => m.ChatUserProfile);
export const Chat = () => import("./dashBoard/chat/chat_main_screen").then((m) => m.Chat);
export const ChatRoomsFromActionTarget = () => import("./dashBoard/chat/chat_rooms_from_action_target").then((m) => m.ChatRoomsFromActionTarget);
export const MessageScreen = () => import("./dashBoard/chat/message/message_screen").then((m) => m.MessageScreen);
/**
 * Shares its module with GroupChat below: one import serves both, and each picks its own opening
 * function.
 */
export const DirectChat = () => import("./dashBoard/chat/chat_providers/open_chat_targets").then((m) => m.openDirectChatTarget);
export const SpeakerListingScreen = () => import("./dashBoard/SpeakerHub/speaker_listing").then((m) => m.SpeakerListingScreen);
export const SponsorHubScreen = () => import("./dashBoard/Home/sponser_hub/sponsorhub_listing_screen").then((m) => m.SponsorHubScreen);
export const SponsorGroupListing = () => import("./dashBoard/Home/sponser_hub/sponsor_group_listing").then((m) => m.SponsorGroupListing);
export const GroupChat = () => import("./dashBoard/chat/chat_providers/open_chat_targets").then((m) => m.openGroupChatTarget);

/**
 * The names starting with a small letter from here on resolve to services rather than screens, and
 * each loader has the same name as the export it picks.
 */
export const leadCaptureService = () => import("./dashBoard/QRCode/scan_qr_provider").then((m) => m.leadCaptureService);
export const ProductsView = () => import("./dashBoard/Home/products/products_view").then((m) => m.ProductsView);
export const ProductCartVC = () => import("./dashBoard/Home/products/product_cart_vc").then((m) => m.ProductCartVC);
export const ProductDetailView = () => import("./dashBoard/Home/products/product_detail_view").then((m) => m.ProductDetailView);
export const OrderView = () => import("./dashBoard/Home/products/orders/order_view").then((m) => m.OrderView);
export const entrySurveyService = () => import("./dashBoard/Home/covid_survey/covid_survey_provider").then((m) => m.entrySurveyService);
export const sessionsService = () => import("./dashBoard/Home/auditorium/auditorium_provider").then((m) => m.sessionsService);
/**
 * Imports welcome_video, not the welcome_video_player module behind WelcomeVideoPlayer; the
 * similar file names are easy to swap, but the export picked here must exist in the module named.
 */
export const welcomeVideoService = () => import("./dashBoard/Home/welcome_video").then((m) => m.welcomeVideoService);
export const chatUnreadService = () => import("./dashBoard/chat/chat_providers/unread_count_listener").then((m) => m.chatUnreadService);
/**
 * Taken from the menu's provider module, so calling this loader evaluates that whole module, not
 * just the service.
 */
export const checkInService = () => import("./dashBoard/AppMenu/menu_provider").then((m) => m.checkInService);
