import "./exhibitor_detail.css";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { features, type PageArgs } from "../../../../../Utilities/features";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { hexCss } from "../../../../../Utilities/hexColor";
import { textColourOn } from "../../../../../Utilities/readable_colour";
import { fillUserPlaceholders, hasUserPlaceholders } from "../../../../../Utilities/link_setup";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { eventSiteOrigin } from "../../../../../Utilities/web_view_hosts";
import { LogKind } from "../../../../../Managers/logs_object";
import { type Links, LinkType } from "../exhibitor_detail";
import { ExibiterProvider } from "../exibiter_provider";
import { recordBoothView } from "./booth_view_log";
import { HtmlContentLink } from "./html_content_dialog";
import { type MessageFields, SendMessageLink } from "./send_message_dialog";
import { textSize } from "../../../../../toolkit/use_size";

/** The words that mark an address as asking for the user's details. */
export const userDetailMarkers: readonly string[] = ["{user_name}", "{user_email}", "first_name", "last_name"];

export function asksForUserDetails(url: string): boolean {
  return userDetailMarkers.some((marker) => url.includes(marker));
}

/** True when the address is a page of the open event's own site. */
export function isEventSiteLink(url: string, eventUrl: string): boolean {
  const own = eventSiteOrigin(eventUrl);
  try {
    return own !== null && new URL(url.trim()).origin === own;
  } catch {
    return false;
  }
}

/**
 * The address to open for a link that asks for the user's details. The user's name and e-mail
 * go only where the link names them ("{user_name}", "{user_email}"), encoded; the looser
 * "first_name"/"last_name" query words are filled only for the event's own site, so an
 * exhibitor's page does not collect them by naming a parameter.
 */
export async function filledLinkAddress(url: string): Promise<string> {
  if (!asksForUserDetails(url)) return url;
  if (isEventSiteLink(url, Datamanager().eventUrl)) return HelperFunctions.callUrlSetup(url);
  if (!hasUserPlaceholders(url)) return url;
  const row = await DatabaseManager.db.getInfoAppID(Datamanager().selectedAppId);
  return fillUserPlaceholders(url, { firstName: row.fName, lastName: row.lName, email: row.userEmail });
}

/** What a tap on a link does, by its kind. */
export type LinkAction =
  | { readonly kind: "page"; readonly page: "ProductsView" | "JobsView" | "EcommerceProductsView"; readonly title: string }
  | { readonly kind: "browser" }
  | { readonly kind: "webPage" }
  | { readonly kind: "nothing" }
  | { readonly kind: "htmlContent" }
  | { readonly kind: "businessCard" }
  | { readonly kind: "leaveMessage" }
  | { readonly kind: "bookMeeting" }
  | { readonly kind: "qna" };

export function linkAction(link: Links): LinkAction {
  switch (link.linkType) {
    case LinkType.Products:
      return { kind: "page", page: "ProductsView", title: "Products" };
    case LinkType.Jobs:
      return { kind: "page", page: "JobsView", title: "Jobs" };
    case LinkType.TradeShow:
      return { kind: "page", page: "EcommerceProductsView", title: "Products" };
    case LinkType.ExternalURL:
      return link.url.includes("chat?cid=") ? { kind: "nothing" } : { kind: "browser" };
    case LinkType.EmbedURL:
      return link.url.includes("chat?cid=") ? { kind: "nothing" } : { kind: "webPage" };
    case LinkType.HtmlContent:
      return { kind: "htmlContent" };
    case LinkType.BusinessCard:
      return { kind: "businessCard" };
    case LinkType.LeaveAMessage:
      return { kind: "leaveMessage" };
    case LinkType.BookAMeeting:
      return { kind: "bookMeeting" };
    case LinkType.QNA:
      return { kind: "qna" };
    case LinkType.LikeUs:
      return { kind: "nothing" };
  }
}

function openPage<K extends keyof PageArgs>(context: BuildContext, name: K, args: PageArgs[K]): void {
  features.open(context, name, args).catch((error: unknown) => PrintLogs.printLog(`${name} did not open: ${String(error)}`));
}

/**
 * The leave-a-message form and its send. A send that fails has been told to the user; the
 * form then opens again with what was typed, so nothing is lost.
 */
export async function leaveMessage(context: BuildContext, link: Links, initial: MessageFields | null = null): Promise<void> {
  const provider = context.read(ExibiterProvider);
  await SendMessageLink.showSendMessageDialog(
    context,
    link.micsLabel,
    link.micsId,
    async (payload) => {
      const sent = await provider.sendMessage(context, payload, link.micsLabel);
      if (!sent && context.mounted) await leaveMessage(context, link, payload.fields);
    },
    initial,
  );
}

/** One tap on a link: its view is queued first, then the link does what its kind says. */
export async function onTapLink(context: BuildContext, link: Links, boothId: string): Promise<void> {
  await recordBoothView(boothId, [LogKind.boothLink], "document");
  const provider = context.read(ExibiterProvider);
  const action = linkAction(link);
  switch (action.kind) {
    case "page":
      if (action.page === "EcommerceProductsView") return openPage(context, action.page, { title: action.title, fromBooth: true, boothId });
      {
        // The product list and the job board open filtered by this booth.
        const boothName = provider.selectedBooth.boothId === boothId ? provider.selectedBooth.boothName : "";
        return openPage(context, action.page, { title: action.title, fromBooth: true, booth: { booth_id: boothId, booth_name: boothName } });
      }
    case "browser":
      return HelperFunctions.launchInBrowser(await filledLinkAddress(link.url));
    case "webPage":
      return openPage(context, "CMSWebView", { title: link.micsLabel, url: await filledLinkAddress(link.url) });
    case "htmlContent":
      return HtmlContentLink.showHtmlContent(context, link.content, link.micsLabel);
    case "businessCard":
      return provider.sendBussinessCard(context, link.micsId, link.micsLabel);
    case "leaveMessage":
      return leaveMessage(context, link);
    case "bookMeeting":
      return openPage(context, "BookAMeeting", { link, boothId: provider.selectedBooth.boothId });
    case "qna":
      return openPage(context, "ExhibitorDetailQNA", { boothId: provider.selectedBooth.boothId, fromMenu: true, title: "" });
    case "nothing":
      return;
  }
}

/** The bar of the booth's links; nothing when the booth has none. */
export function MenuListing({ size, boothId }: { readonly size: Size; readonly boothId: string }) {
  const provider = useWatch(ExibiterProvider);
  const context = useBuildContext();
  const accent = useSession().accentColorHex;
  const links = provider.boothDetail.linkMenu;
  if (links.length === 0) return null;
  const w = size.width;
  const [from, to] = [hexCss(accent), hexCss(accent, 0.6)];
  return (
    <nav
      className="booth-menu"
      aria-label="Booth links"
      data-testid="booth-link-menu"
      style={{ height: w * 0.12, background: `linear-gradient(to right, ${from}, ${to})`, color: textColourOn(from, to) }}
    >
      {links.map((link, index) => (
        <span key={`${link.micsId}:${index}`} className="booth-menu__entry">
          {index > 0 && <span className="booth-menu__divider" style={{ margin: `${w * 0.05}px 0` }} />}
          <button
            type="button"
            className="booth-menu__link"
            style={{ fontSize: textSize(w * 0.035), padding: `0 ${w * 0.03}px` }}
            onClick={() => void onTapLink(context, link, boothId).catch((error: unknown) => PrintLogs.printLog(`The link did not open: ${String(error)}`))}
          >
            {link.micsLabel}
          </button>
        </span>
      ))}
    </nav>
  );
}
