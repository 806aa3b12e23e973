import type { ComponentType } from "react";
import { FeatureUnavailablePage } from "../../../CustomWidgets/feature_unavailable_page";
import type { BuildContext } from "../../../toolkit/build_context";
import { pageRoute } from "../../../toolkit/navigator";
import type { Route } from "../../../toolkit/navigator_types";
import { InAppWebPage } from "./in_app_web_page";

/**
 * Everything a menu item can open, by the name of the screen (or the feature's own action) that
 * serves it, with the arguments that screen is given. Each feature replaces its entry in
 * `menuTargets` when it lands; until then the entry opens the placeholder page naming it.
 */
export interface MenuTargetArgs {
  AttendeeScreenVC: { title: string };
  SpeakerListingScreen: { title: string };
  BoothAdmins: { title: string };
  Chat: Record<string, never>;
  ChatWebView: { signInUrl: string; chatUrl: string };
  ChatRoomsFromActionTarget: { actionTarget: string };
  /** The direct conversation with one person, opened through the chat state. */
  DirectChat: { userId: string };
  /** The conversation of one chat room, opened through the chat state. */
  GroupChat: { chatRoomId: string };
  ExibitersScreenVC: { bannerImage: string; title: string; floorId: string };
  /** The booth detail shows the booths state's selected booth: its entry sets it to this id first. */
  ExhibitorDetailScreen: { boothId: string; fromListing: boolean; listingIndex: number };
  ExhibitorDetailQNA: { boothId: string; fromMenu: boolean; title: string };
  JobsView: { title: string; fromBooth: boolean };
  EcommerceProductsView: { title: string; fromBooth: boolean };
  /** Without a title as a bottom tab. */
  UserMappingScreen: { title?: string };
  /** Without a title as a bottom tab; no user id means the user's own orders. */
  EcommerceOrderHistory: { title?: string; asUserTab: boolean };
  EcommerceCart: { title: string; fromMapping: boolean; userId: string | null };
  ProductsView: { title: string; fromBooth: boolean };
  OrderView: { title: string };
  ProductCartVC: { title: string };
  LobbyScreen: { title: string };
  VideoVaultVC: { title: string };
  DocumentVaultScreen: { title: string };
  SwagBagScreen: { title: string };
  CovidSurvey: { title: string };
  WebinarSurvey: {
    surveyId: string;
    title: string;
    fromMenu: boolean;
    /** Given the survey page's context and the filled form, or null when nothing was filled. */
    onSubmit: (surveyContext: BuildContext, form: unknown) => Promise<void>;
  };
  AuditoriumVC: { title: string; groupIds: readonly string[]; headerImage: string };
  PosterVC: { title: string };
  LeaderBoardVC: { title: string };
  LiveFeed: { title: string };
  InDoorMapsNavigation: { actionTarget: string; title: string };
  SelectFloorScreem: { title: string };
  ContactsTabs: { title: string };
  /** The menu gives `appBarTitle`; the bottom tab only the defaults. */
  ContactCardDynamicScreen: { appBarTitle?: string };
  NotesScreen: { title: string };
  MyEventsMainScreen: { title: string };
  BoothRepList: { title: string };
  MyChatBookings: { title: string };
  UserItenerary: { title: string };
  CMSWebView: { title: string; url: string };
  FeedBack: Record<string, never>;
  NotificationDetailScreen: { title: string };
  SponsorHubScreen: { title: string };
  SponsorGroupListing: { title: string };
  WhatsUpScreen: { title: string };
  SettingsMain: { title: string };
  CertificateView: Record<string, never>;
  ScavangerHuntVC: Record<string, never>;
  ScavengerHuntScreen: { title: string };
  EventAnalyticsVC: Record<string, never>;
  /** The organiser's check-in sheet; `onEventCheckIn` runs once the location has been read. */
  ShowCheckInBottomSheet: { onEventCheckIn: () => void };
  /** The home's QR-code scanner road. */
  ScanQrNavigation: Record<string, never>;
  ArenaWebView: { url: string; title: string };
  PdfViewer: { url: string; title: string };
  ImagePreview: { url: string; title: string };
  AppWebView: { title: string; url: string };
  /** The side menu, the page of the last bottom tab. */
  AppMenuVC: Record<string, never>;
  /** Nothing: the page under the centre QR button. */
  EmptyTabPage: Record<string, never>;
}

export type MenuTargetName = keyof MenuTargetArgs;

/** One thing to open: the screen's name and its arguments. */
export type MenuTarget = { [K in MenuTargetName]: { readonly name: K; readonly args: MenuTargetArgs[K] } }[MenuTargetName];

export function menuTarget<K extends MenuTargetName>(name: K, args: MenuTargetArgs[K]): MenuTarget {
  return { name, args } as MenuTarget;
}

/**
 * How a target opens: a page pushed on the caller's navigator (`page`), or the feature's own
 * action (`open`, for a chat opened through the chat state, a sheet or a scanner). An entry with
 * neither opens the placeholder page naming `feature`.
 */
export interface MenuTargetEntry<A> {
  readonly feature: string;
  readonly page?: ComponentType<A>;
  readonly open?: (context: BuildContext, args: A) => void | Promise<void>;
}

type MenuTargetTable = { readonly [K in MenuTargetName]: MenuTargetEntry<MenuTargetArgs[K]> };

function WebPageTarget({ title, url }: MenuTargetArgs["AppWebView"]) {
  return <InAppWebPage title={title} link={url} />;
}

function EmptyTabPage() {
  return null;
}

/** The one table of what every target opens; a feature that lands sets its own entry. */
export const menuTargets: MenuTargetTable = {
  AttendeeScreenVC: { feature: "Attendees" },
  SpeakerListingScreen: { feature: "Speakers" },
  BoothAdmins: { feature: "Booth admins" },
  Chat: { feature: "Chat" },
  ChatWebView: { feature: "Web chat" },
  ChatRoomsFromActionTarget: { feature: "Chat rooms" },
  DirectChat: { feature: "Chat" },
  GroupChat: { feature: "Chat rooms" },
  ExibitersScreenVC: { feature: "Exhibitors" },
  ExhibitorDetailScreen: { feature: "Booth" },
  ExhibitorDetailQNA: { feature: "Booth questions" },
  JobsView: { feature: "Jobs" },
  EcommerceProductsView: { feature: "Trade-show products" },
  UserMappingScreen: { feature: "Mapped users" },
  EcommerceOrderHistory: { feature: "Trade-show orders" },
  EcommerceCart: { feature: "Trade-show cart" },
  ProductsView: { feature: "Products" },
  OrderView: { feature: "Orders" },
  ProductCartVC: { feature: "Cart" },
  LobbyScreen: { feature: "Lobby" },
  VideoVaultVC: { feature: "Video vault" },
  DocumentVaultScreen: { feature: "Document vault" },
  SwagBagScreen: { feature: "Swag bag" },
  CovidSurvey: { feature: "Entry survey" },
  WebinarSurvey: { feature: "Survey" },
  AuditoriumVC: { feature: "Sessions" },
  PosterVC: { feature: "Poster hall" },
  LeaderBoardVC: { feature: "Leaderboard" },
  LiveFeed: { feature: "Live feed" },
  InDoorMapsNavigation: { feature: "Indoor maps" },
  SelectFloorScreem: { feature: "Indoor map editor" },
  ContactsTabs: { feature: "Contacts" },
  ContactCardDynamicScreen: { feature: "Contact card" },
  NotesScreen: { feature: "Notes" },
  MyEventsMainScreen: { feature: "My events" },
  BoothRepList: { feature: "Exhibiting team" },
  MyChatBookings: { feature: "Meetings" },
  UserItenerary: { feature: "Itinerary" },
  CMSWebView: { feature: "Event page" },
  FeedBack: { feature: "Feedback" },
  NotificationDetailScreen: { feature: "Notifications" },
  SponsorHubScreen: { feature: "Sponsors" },
  SponsorGroupListing: { feature: "Sponsor groups" },
  WhatsUpScreen: { feature: "What's happening" },
  SettingsMain: { feature: "Notification settings" },
  CertificateView: { feature: "Certificates" },
  ScavangerHuntVC: { feature: "Scavenger hunt" },
  ScavengerHuntScreen: { feature: "Scavenger hunt" },
  EventAnalyticsVC: { feature: "Event analytics" },
  ShowCheckInBottomSheet: { feature: "Check-in" },
  ScanQrNavigation: { feature: "QR code scanner" },
  ArenaWebView: { feature: "Live chat" },
  PdfViewer: { feature: "PDF viewer" },
  ImagePreview: { feature: "Image preview" },
  AppWebView: { feature: "Web page", page: WebPageTarget },
  AppMenuVC: { feature: "Menu" },
  EmptyTabPage: { feature: "", page: EmptyTabPage },
};

function entryOf<K extends MenuTargetName>(name: K): MenuTargetEntry<MenuTargetArgs[K]> {
  return menuTargets[name];
}

/** The title a target's arguments carry, for the placeholder's title bar. */
function titleOf(args: object): string {
  const named = args as { title?: unknown; appBarTitle?: unknown };
  if (typeof named.title === "string") return named.title;
  return typeof named.appBarTitle === "string" ? named.appBarTitle : "";
}

/** A target's page: its screen, or the placeholder page naming its feature. */
export function MenuTargetView({ target }: { readonly target: MenuTarget }) {
  const entry = entryOf(target.name) as MenuTargetEntry<object>;
  const Page = entry.page;
  if (Page) return <Page {...target.args} />;
  return <FeatureUnavailablePage feature={entry.feature} title={titleOf(target.args)} />;
}

/** A page route that shows a target; it carries the target, so what was opened can be read back. */
export interface MenuTargetRoute extends Route<unknown> {
  readonly target: MenuTarget;
}

export function menuTargetRoute(target: MenuTarget): MenuTargetRoute {
  return { ...pageRoute(() => <MenuTargetView target={target} />, { label: target.name }), target };
}

/**
 * Opens a target from the caller's context: runs the feature's own action when it has one,
 * else pushes its page (state kept, not a full-screen dialog) on the caller's navigator.
 */
export function openMenuTarget(context: BuildContext, target: MenuTarget): void | Promise<void> {
  const entry = entryOf(target.name) as MenuTargetEntry<object>;
  if (entry.open) return entry.open(context, target.args);
  void context.navigator.push(menuTargetRoute(target));
}
