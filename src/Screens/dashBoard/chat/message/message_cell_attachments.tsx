import { IonHeader, IonIcon, IonPage, IonToolbar, IonButtons } from "@ionic/react";
import { arrowBackSharp, documentOutline, openOutline } from "ionicons/icons";
import { useContext, useState } from "react";
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { AppBarIconButton } from "../../../../CustomWidgets/custom_appbar_title";
import { customImageViewerRoute } from "../../../../CustomWidgets/custom_image_viewer";
import { CustomHtmlParser } from "../../../../CustomWidgets/custom_html_parser";
import { NetworkImage, type NetworkImageState } from "../../../../CustomWidgets/network_image";
import type { BuildContext } from "../../../../toolkit/build_context";
import { pageRoute } from "../../../../toolkit/navigator";
import type { Size } from "../../../../toolkit/sizes";
import { NavigatorContext, useBuildContext } from "../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { features } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { webLinkSchemes } from "../../../../Utilities/link_setup";
import { PrintLogs } from "../../../../Utilities/print_log";
import { AttachmentType, type Attachments, type Message } from "../message";
import { messageTimeText } from "./message_kind";
import { textSize } from "../../../../toolkit/use_size";

/** The badge colour of a file's extension: red for PDF, blue for Word, green for Excel, grey otherwise. */
export function extensionBadgeColour(extension: string): string {
  const lower = extension.toLowerCase();
  if (lower.includes("pdf")) return "#d32f2f";
  if (lower.includes("doc")) return "#2962ff";
  if (lower.includes("xl")) return "#2e7d32";
  return ColorConstants.lightGrey.css;
}

/** A file by its icon, with its extension on a coloured badge (none without an extension). */
export function FileIcon({ extension, side }: { readonly extension: string; readonly side: number }) {
  return (
    <span className="file-icon" style={{ width: side, height: side }}>
      <IonIcon icon={documentOutline} aria-hidden="true" style={{ fontSize: side, color: ColorConstants.lightGrey.css }} />
      {extension !== "" && (
        <span className="file-icon__badge" data-testid="file-badge" style={{ background: extensionBadgeColour(extension), fontSize: Math.max(9, side * 0.22) }}>
          {extension.toUpperCase()}
        </span>
      )}
    </span>
  );
}

/** How an attachment opens: pictures in the image viewer, PDFs in the PDF viewer, other files in the browser. */
export type AttachmentOpening = "imageViewer" | "pdfViewer" | "browser";

export function attachmentOpening(attachment: Attachments, hasPdfViewer: boolean): AttachmentOpening {
  if (attachment.type !== AttachmentType.file) return "imageViewer";
  return hasPdfViewer && attachment.extension.toLowerCase() === "pdf" ? "pdfViewer" : "browser";
}

function fileNameOf(url: string): string {
  try {
    return decodeURIComponent(new URL(url).pathname.split("/").pop() ?? "") || url;
  } catch {
    return url;
  }
}

export function openInBrowser(url: string): void {
  HelperFunctions.launchInBrowser(url, { schemes: webLinkSchemes }).catch((error: unknown) => PrintLogs.printLog(`The attachment did not open: ${String(error)}`));
}

/** Opens one attachment where it belongs (the addresses are the message's web links only). */
export function openAttachment(context: BuildContext, attachment: Attachments): void {
  const opening = attachmentOpening(attachment, features.hasPage("PdfViewer"));
  if (opening === "imageViewer") void context.navigator.push(customImageViewerRoute({ imageUrls: [attachment.url] }));
  else if (opening === "pdfViewer") void context.navigator.push(features.route("PdfViewer", { url: attachment.url, title: fileNameOf(attachment.url) }));
  else openInBrowser(attachment.url);
}

/** The file icon and "open in new window": the way out to the browser (or the PDF viewer). */
function FilePreview({ attachment, side, showBadge, onOpen, dark }: { readonly attachment: Attachments; readonly side: number; readonly showBadge: boolean; readonly onOpen: () => void; readonly dark?: boolean }) {
  return (
    <button type="button" className={`attachment-file${dark ? " attachment-file--dark" : ""}`} onClick={onOpen} aria-label={`${getTranslated("open_in_new_window", "open in new window")} ${fileNameOf(attachment.url)}`}>
      <FileIcon extension={showBadge ? attachment.extension : ""} side={side} />
      <span className="attachment-file__open" style={{ fontSize: Math.max(12, side * 0.22) }}>
        <IonIcon icon={openOutline} aria-hidden="true" />
        {getTranslated("open_in_new_window", "open in new window")}
      </span>
    </button>
  );
}

function TilePicture({ attachment, onOpen, onFailed, side }: { readonly attachment: Attachments; readonly onOpen: () => void; readonly onFailed: () => void; readonly side: number }) {
  // A picture that fails turns the whole tile into the file's way out, so the tile, not the picture, keeps the failure.
  const [failed, setFailed] = useState(false);
  if (failed) return <FilePreview attachment={attachment} side={side} showBadge={false} onOpen={onFailed} />;
  return (
    <button type="button" className="attachment-tile__picture" onClick={onOpen} aria-label={getTranslated("open_picture", "Open picture")}>
      <NetworkImage src={attachment.url} width="100%" height="100%" fallback={null} onStateChange={(state) => setFailed(state === "failed")} />
    </button>
  );
}

export interface MessageCellAttachmentsProps {
  readonly message: Message;
  readonly isOwnMessage: boolean;
  readonly size: Size;
}

/**
 * A message's attachments in its bubble: a tile with the first one (a picture, or a file by
 * its icon and badge), a "+N" veil when more follow, and the message's text under it. A tap
 * opens the picture, the file, or with several the full-screen pager of all of them.
 */
export function MessageCellAttachments({ message, isOwnMessage, size }: MessageCellAttachmentsProps) {
  const context = useBuildContext();
  const W = size.width;
  const [first] = message.attachments;
  const more = message.attachments.length - 1;
  const openAll = () => void context.navigator.push(attachmentsFullScreenRoute(message, isOwnMessage));
  const tileStyle = {
    width: W * 0.6,
    height: W * 0.4,
    borderRadius: isOwnMessage ? `${W * 0.03}px 0 ${W * 0.03}px ${W * 0.03}px` : `0 ${W * 0.03}px ${W * 0.03}px ${W * 0.03}px`,
  };
  return (
    <div className="message-cell__attachments" data-testid="message-attachments">
      <div className="attachment-tile" data-testid="attachment-tile" style={tileStyle}>
        {first.type === AttachmentType.file ? (
          <FilePreview attachment={first} side={W * 0.12} showBadge onOpen={() => openAttachment(context, first)} />
        ) : (
          <TilePicture attachment={first} side={W * 0.12} onOpen={() => openAttachment(context, first)} onFailed={() => openInBrowser(first.url)} />
        )}
        {more > 0 && (
          <button type="button" className="attachment-tile__veil" onClick={openAll} aria-label={`${getTranslated("attachments", "Attachments")}: ${message.attachments.length}`}>
            <span style={{ fontSize: textSize(W * 0.09) }}>+{more}</span>
          </button>
        )}
      </div>
      {message.messageText !== "" && (
        <div className="attachment-tile__text">
          <CustomHtmlParser htmlText={message.messageText} textStyle={{ color: ColorConstants.lightBlack.css, fontSize: textSize(W * 0.038) }} />
        </div>
      )}
    </div>
  );
}

function FullScreenPage({ attachment, W }: { readonly attachment: Attachments; readonly W: number }) {
  const context = useBuildContext();
  const [failed, setFailed] = useState(false);
  const onPicture = (state: NetworkImageState) => setFailed(state === "failed");
  if (attachment.type === AttachmentType.file || failed) {
    return (
      <div className="attachments-pager__page">
        <FilePreview attachment={attachment} side={W * 0.22} showBadge={!failed} dark onOpen={() => (failed ? openInBrowser(attachment.url) : openAttachment(context, attachment))} />
      </div>
    );
  }
  return (
    <div className="attachments-pager__page">
      <button type="button" className="attachments-pager__picture" onClick={() => openAttachment(context, attachment)} aria-label={getTranslated("open_picture", "Open picture")}>
        {/* The pages lie side by side: every one loads at once, not only the one in view. */}
        <NetworkImage
          src={attachment.url}
          eager
          width="100%"
          height="100%"
          fit="contain"
          placeholder={
            <span className="attachments-pager__loading">
              <CircularProgress size={W * 0.1} strokeWidth={3} color="#ffffff" trackColor="transparent" />
            </span>
          }
          fallback={null}
          onStateChange={onPicture}
        />
      </button>
    </div>
  );
}

/** All of a message's attachments, one page each, on black: pictures zoom in the image viewer, files open outside. */
export function MessageAttachmentsFullScreen({ message, isOwnMessage }: { readonly message: Message; readonly isOwnMessage: boolean }) {
  const navigator = useContext(NavigatorContext);
  const W = typeof window === "undefined" ? 390 : window.innerWidth;
  return (
    <IonPage className="attachments-full-screen" data-testid="attachments-full-screen">
      <IonHeader mode="md">
        <IonToolbar className="attachments-full-screen__bar">
          <IonButtons slot="start">
            <AppBarIconButton label={getTranslated("back", "Back")} icon={arrowBackSharp} onTap={() => void navigator?.maybePop()} />
          </IonButtons>
          <div className="attachments-full-screen__title">
            <strong>{isOwnMessage ? getTranslated("you", "You") : message.fullName}</strong>
            {message.time > 0 && <span>{messageTimeText(message.time)}</span>}
          </div>
        </IonToolbar>
      </IonHeader>
      <div className="attachments-pager" data-testid="attachments-pager">
        {message.attachments.map((attachment, index) => (
          <FullScreenPage key={`${attachment.url}-${index}`} attachment={attachment} W={W} />
        ))}
      </div>
    </IonPage>
  );
}

export function attachmentsFullScreenRoute(message: Message, isOwnMessage: boolean) {
  return pageRoute<void>(() => <MessageAttachmentsFullScreen message={message} isOwnMessage={isOwnMessage} />, { label: "MessageAttachmentsFullScreen" });
}
