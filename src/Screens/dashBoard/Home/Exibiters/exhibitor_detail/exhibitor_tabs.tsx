/*
 * Draws a booth's company profile, documents and videos as tabs, along with the cells and loading
 * skeletons for them. The tabs take the booth from ExibiterProvider and hand each item to a cell;
 * a cell can also be given swag-bag callbacks and a size of its own. Opening a document waits for
 * its view record before a viewer is chosen, while a video starts first and is recorded
 * afterwards. Swag-bag changes are written onto the item object itself once the service confirms
 * them, so a cell has to be told to redraw.
 */
import "./exhibitor_detail.css";
import { IonIcon } from "@ionic/react";
import { bagHandle, documentOutline, eyeOutline, playCircle } from "ionicons/icons";
import { useReducer, useState } from "react";
import { showToast } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { CustomHtmlParser } from "../../../../../CustomWidgets/custom_html_parser";
import { CustomEaseInTransition } from "../../../../../CustomWidgets/easeIn_transition";
import { NetworkImage, NetworkImageFallback } from "../../../../../CustomWidgets/network_image";
import { SkeletonBone } from "../../../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../../../Managers/use_session";
import { platform } from "../../../../../platform/platform";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { useRead, useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../Utilities/color_constants";
import { features } from "../../../../../Utilities/features";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { argbToCss, hexCss } from "../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { LogKind } from "../../../../../Managers/logs_object";
import { VideoPlayerHelper } from "../../../shared/video_players";
import type { Documents, Videos } from "../exhibitor_detail";
import { ExibiterProvider } from "../exibiter_provider";
import { recordBoothView } from "./booth_view_log";
import { textSize } from "../../../../../toolkit/use_size";

/** The two documents that open inside the app. */
export const inAppDocumentIds: readonly string[] = ["942085", "944014"];

/** The extension badge's colour: the first rule that holds; no badge for an empty extension. */
export function extensionBadgeColour(extension: string): string | null {
  if (extension === "") return null;
  // Dark enough for the badge's white letters.
  if (extension.includes("pdf")) return "#c62828";
  // The tests look for lower-case substrings, so "docx" turns blue here and "xlsx" green below,
  // while "pptx" matches nothing and ends with the grey.
  if (extension.includes("doc")) return "#1e63d6";
  if (extension.includes("xl")) return "#2e7d32";
  return argbToCss(ColorConstants.lightGrey.value);
}

/**
 * The first two values are also the route names that openDocument pushes; "browser" stands for
 * handing the address to the browser launcher.
 */
export type DocumentOpening = "PdfViewer" | "CMSWebView" | "browser";

/**
 * Where a document opens: the two in-app documents in the PDF viewer (on iOS in the in-app web
 * page instead), every other one in the browser, whatever its type.
 */
export function documentOpening(docId: string, devicePlatform: "android" | "ios" | "web"): DocumentOpening {
  if (!inAppDocumentIds.includes(docId)) return "browser";
  // Id "942085" gives "CMSWebView" on iOS and "PdfViewer" on Android and web; an id outside the
  // list has already returned "browser".
  return devicePlatform === "ios" ? "CMSWebView" : "PdfViewer";
}

/** Opens a document once its view is queued (the record is written first, as the log expects). */
export async function openDocument(context: BuildContext, document: Documents): Promise<void> {
  // Awaited, so no viewer opens until this settles; a rejection would end the function here and
  // reach the caller without opening anything.
  await recordBoothView(document.doc_id, [LogKind.document], "document");
  // A failed device lookup counts as web, so the document still opens: a listed one in the PDF
  // viewer, another in the browser.
  const device = await platform.device.deviceInfo().catch(() => ({ platform: "web" as const }));
  const opening = documentOpening(document.doc_id, device.platform);
  if (opening === "PdfViewer") await context.navigator.push(features.route("PdfViewer", { url: document.location, title: document.title }));
  else if (opening === "CMSWebView") await context.navigator.push(features.route("CMSWebView", { title: document.title, url: document.location }));
  else await HelperFunctions.launchInBrowser(document.location);
}

/** Plays a video, then queues its view; the player stays open whatever the log does. */
export function playVideo(context: BuildContext, video: Videos): void {
  // Nothing is awaited before this call, so playback starts within the tap itself instead of after
  // the log's work.
  VideoPlayerHelper.videoPlayerDecsionMaking(context, video.location);
  void recordBoothView(video.doc_id, [LogKind.video], "videos tab");
}

/** Whether items can go into the swag bag: only once that feature is built. */
function offersSwagBag(): boolean {
  return features.hasService("swagBag");
}

/**
 * Adds the item to the swag bag, or removes it after a confirmation. The button changes only
 * when the server has taken the change, so a failed call never shows a bag that is not so.
 */
export async function swagbagBtnAction(
  context: BuildContext,
  item: Documents | Videos,
  question: string,
  { fromSwagBag = false, onSwagBagRemoval, redraw, sizeOrg }: { fromSwagBag?: boolean; onSwagBagRemoval?: () => void; redraw: () => void; sizeOrg?: Size },
): Promise<void> {
  // Carries out one add or removal: the service call first, then the local change, then the toast.
  // Both directions share it so that neither can touch the item or tell the user before the
  // service has answered.
  const change = async (add: boolean) => {
    const taken = await features.withService("swagBag", (bag) =>
      add ? bag.addToSwagBag(context, item.booth_id, item.doc_id) : bag.removeFromSwagBag(context, item.booth_id, item.doc_id),
    );
    // Only an exact true counts as taken. With false or undefined the flag, the callback and the
    // toast are all skipped, and the button stays as it was.
    if (taken !== true) return;
    // With fromSwagBag a removal is left to the owner's callback: the item keeps its flag and this
    // cell is not redrawn. An add, or a removal elsewhere, goes through the branch below.
    if (!add && fromSwagBag) onSwagBagRemoval?.();
    else {
      // This changes the caller's own object, which React does not notice, so the redraw must
      // follow for the button to show its new colour and label.
      item.is_in_briefcase = add;
      redraw();
    }
    showToast(context, add ? getTranslated("added_to_your_swag_bag", "Added to your swag bag") : getTranslated("removed_from_your_swag_bag", "Removed from your swag bag"), { sizeOrg });
  };
  // An add runs without a question, and the returned promise lasts until the service has answered
  // and the toast is requested.
  if (!item.is_in_briefcase) return change(true);
  // Here only the dialogue helper is awaited. The removal starts from its confirmation callback
  // and is not waited for, so a caller cannot take the end of this promise as proof that the item
  // is gone.
  await HelperFunctions.deleteDialogue(question, () => void change(false), context, getTranslated("remove_from_swag_bag", "Remove from swag bag"));
}

/**
 * A square button of side W * factor: at a width of 400 and a factor of 0.1 it is 40 px with a 22
 * px icon. It reads the item's flag on each render and keeps no state, so it changes only when the
 * cell around it renders again.
 */
function SwagBagButton({ item, W, factor, onTap }: { readonly item: Documents | Videos; readonly W: number; readonly factor: number; readonly onTap: () => void }) {
  const session = useSession();
  const inBag = item.is_in_briefcase;
  return (
    <button
      type="button"
      className="booth-cell__square"
      data-in-bag={inBag ? "1" : "0"}
      aria-label={inBag ? "Remove from swag bag" : "Add to swag bag"}
      style={{ width: W * factor, height: W * factor, background: hexCss(inBag ? session.accentColorHex : session.secondaryColorHex, 0.8) }}
      onClick={(event) => {
        // In a document row the click would otherwise bubble up to the row's own handler and open
        // the document as well.
        event.stopPropagation();
        onTap();
      }}
    >
      <IonIcon icon={bagHandle} aria-hidden="true" style={{ fontSize: W * factor * 0.55, color: inBag ? "#ffffff" : "#3e4c59" }} />
    </button>
  );
}

export interface BoothItemCellProps<T> {
  readonly item: T;
  /**
   * Changes only what a confirmed removal does: the callback below is called instead of clearing
   * the flag and redrawing the cell.
   */
  readonly fromSwagBag?: boolean;
  readonly onSwagBagRemoval?: () => void;
  /**
   * When left out, the cell measures itself by the build context's size.
   */
  readonly size?: Size;
}

/** One document: type badge, title, View, and the swag-bag button unless the item is fixed. */
export function DocumentTabCell({ item, fromSwagBag = false, onSwagBagRemoval, size }: BoothItemCellProps<Documents>) {
  const context = useBuildContext();
  const session = useSession();
  // The count itself is never read; raising it forces a render after swagbagBtnAction has changed
  // the item in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // True from the tap until openDocument settles, which includes the wait for the view record and
  // for the navigator or browser call.
  const [opening, setOpening] = useState(false);
  const W = (size ?? context.size).width;
  const badge = extensionBadgeColour(item.extension);
  const onTap = () => {
    // Further taps are dropped while one opening is under way, so they neither record another view
    // nor push a second page.
    if (opening) return;
    setOpening(true);
    // The catch stands before the finally, so a failure is logged and the row still becomes
    // tappable again.
    openDocument(context, item)
      .catch((error: unknown) => PrintLogs.printLog(`The document did not open: ${String(error)}`))
      .finally(() => setOpening(false));
  };
  const question = getTranslated("do_you_want_to_remove_this_document_from_your_swag_bag", "Do you want to remove this document from your swag bag?");
  return (
    <CustomEaseInTransition>
      <div className="booth-cell booth-document" data-testid="booth-document" role="group" aria-label={item.title} style={{ gap: W * 0.03, padding: `${W * 0.03}px 0` }} onClick={onTap}>
        <span className="booth-document__icon" aria-hidden="true" style={{ width: W * 0.08, height: W * 0.08 }}>
          <IonIcon icon={documentOutline} style={{ fontSize: W * 0.08, color: "#9aa5b1" }} />
          {badge !== null && (
            <span className="booth-document__badge" style={{ background: badge, fontSize: textSize(W * 0.022) }}>
              {item.extension.toUpperCase()}
            </span>
          )}
        </span>
        <span className="booth-document__title" style={{ fontSize: textSize(W * 0.042) }}>
          {item.title}
        </span>
        <button
          type="button"
          className="booth-cell__square"
          aria-label="View"
          style={{ width: W * 0.1, height: W * 0.1, background: hexCss(session.secondaryColorHex, 0.8) }}
          onClick={(event) => {
            // The row around this button has the same handler, so one press would run it twice.
            // The guard in onTap would not stop that, because both calls would see the value of
            // `opening` from the same render, still false.
            event.stopPropagation();
            onTap();
          }}
        >
          <IonIcon icon={eyeOutline} aria-hidden="true" style={{ fontSize: W * 0.05, color: "#3e4c59" }} />
        </button>
        {item.add_to_briefcase_default !== "1" && offersSwagBag() && (
          <SwagBagButton
            item={item}
            W={W}
            factor={0.1}
            onTap={() => void swagbagBtnAction(context, item, question, { fromSwagBag, onSwagBagRemoval, redraw, sizeOrg: size })}
          />
        )}
      </div>
    </CustomEaseInTransition>
  );
}

/** One video: thumbnail under a play mark (with the swag-bag button in its corner), then the title. */
export function VideoTabCell({ item, fromSwagBag = false, onSwagBagRemoval, size }: BoothItemCellProps<Videos>) {
  const context = useBuildContext();
  // Forces a render after the item's flag has been changed in place, as in the document cell.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const W = (size ?? context.size).width;
  const question = getTranslated("do_you_want_to_remove_this_video_from_your_swag_bag", "Do you want to remove this video from your swag bag?");
  return (
    <div className="booth-cell booth-video" data-testid="booth-video">
      {/* The card's own action lies over it, beside (not around) its swag-bag button. */}
      <button type="button" className="booth-video__open" aria-label={item.title} onClick={() => playVideo(context, item)} />
      <div className="booth-video__frame" style={{ height: W * 0.45 }}>
        <NetworkImage
          className="booth-video__thumb"
          src={item.thumbnail}
          style={{ background: "#d9dee3" }}
          placeholder={null}
          fallback={<NetworkImageFallback iconSize={W * 0.12} color="#9aa5b1" background="#f0f2f4" />}
        />
        <span className="booth-video__veil" />
        <IonIcon icon={playCircle} aria-hidden="true" className="booth-video__play" style={{ fontSize: W * 0.14 }} />
        {item.add_to_briefcase_default !== "1" && offersSwagBag() && (
          <span className="booth-video__bag" style={{ top: W * 0.02, right: W * 0.02 }}>
            <SwagBagButton item={item} W={W} factor={0.08} onTap={() => void swagbagBtnAction(context, item, question, { fromSwagBag, onSwagBagRemoval, redraw })} />
          </span>
        )}
      </div>
      <p className="booth-video__title" style={{ fontSize: textSize(W * 0.041), margin: `${W * 0.02}px 0` }}>
        {item.title}
      </p>
    </div>
  );
}

/** A shimmering row shaped like a document row. */
export function DocumentTabCellSkeleton({ size }: { readonly size: Size }) {
  // The gap, the padding and the two squares on the right repeat the factors of DocumentTabCell;
  // change them together, or rows will shift when the real ones replace these.
  const W = size.width;
  return (
    <div className="booth-cell booth-skeleton" aria-hidden="true" style={{ gap: W * 0.03, padding: `${W * 0.03}px 0` }}>
      <SkeletonBone animated={false} radius={6} width={W * 0.1} height={W * 0.1} />
      <span className="booth-skeleton__bars">
        <SkeletonBone width={W * 0.5} height="1em" />
        <SkeletonBone width={W * 0.35} height="1em" />
      </span>
      <SkeletonBone animated={false} radius={6} width={W * 0.1} height={W * 0.1} />
      <SkeletonBone animated={false} radius={6} width={W * 0.1} height={W * 0.1} />
    </div>
  );
}

/** A shimmering card shaped like a video card. */
export function VideosCellSkeleton({ size }: { readonly size: Size }) {
  // The frame height of 0.45 and the gap of 0.02 match VideoTabCell: at a width of 400, that is
  // 180 px and 8 px.
  const W = size.width;
  return (
    <div className="booth-skeleton-video" aria-hidden="true">
      <SkeletonBone radius={8} width="100%" height={W * 0.45} />
      <div style={{ height: W * 0.02 }} />
      <SkeletonBone width="100%" height="1em" />
      <SkeletonBone width={W * 0.4} height="1em" />
    </div>
  );
}

/** The company profile: the booth's own HTML through the sanitising renderer. */
export function InfoTab() {
  const provider = useWatch(ExibiterProvider);
  const W = useRead(ExibiterProvider).detailScreenSize.width;
  return (
    <div className="booth-tab booth-info" data-testid="booth-info-tab">
      <CustomHtmlParser htmlText={provider.boothDetail.companyProfile} textStyle={{ fontSize: textSize(W * 0.037) }} />
    </div>
  );
}

/**
 * Lists the documents in the provider's order; a booth without any gives an empty list. The index
 * in the key keeps keys distinct when a doc_id occurs twice. The cells get no fromSwagBag, so
 * taking an item out of the bag here recolours its button and leaves the row in place.
 */
export function DocumentTab() {
  const provider = useWatch(ExibiterProvider);
  const size = provider.detailScreenSize;
  return (
    <ul className="booth-tab booth-list" data-testid="booth-documents-tab">
      {provider.boothDetail.documents.map((item, index) => (
        <li key={`${item.doc_id}:${index}`}>
          <DocumentTabCell item={item} size={size} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Works as DocumentTab does, for videos. Since the key joins id and position, a video that moves
 * within the list gets a newly mounted cell.
 */
export function VideoTab() {
  const provider = useWatch(ExibiterProvider);
  const size = provider.detailScreenSize;
  return (
    <ul className="booth-tab booth-list" data-testid="booth-videos-tab">
      {provider.boothDetail.videos.map((item, index) => (
        <li key={`${item.doc_id}:${index}`}>
          <VideoTabCell item={item} size={size} />
        </li>
      ))}
    </ul>
  );
}
