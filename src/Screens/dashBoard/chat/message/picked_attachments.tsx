/*
 * Draws the composer's attachment pieces: a row of picked tiles, a panel that opens the pickers
 * and a sheet that confirms sharing a contact card. A choice in the panel runs a picker and hands
 * the resulting files to the tray with a type; the row draws the tray's items and sends retry and
 * remove back to it by item key. The tray holds the items and their upload states, while the only
 * state kept here is a tile's preview address. The contact sheet works apart from the tray,
 * through its two callbacks.
 */
import { IonIcon } from "@ionic/react";
import { alertCircle, backspace, camera, documentText, images } from "ionicons/icons";
import { useEffect, useState } from "react";
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { FocusTrap } from "../../../../toolkit/focus_trap";
import type { Size } from "../../../../toolkit/sizes";
import { getTranslated } from "../../../../Utilities/app_localization";
import { platform } from "../../../../platform/platform";
import { HelperFunctions, pickableDocumentExtensions } from "../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../Utilities/print_log";
import { AttachmentType } from "../message";
import type { AttachmentTray, PickedAttachment } from "./attachment_tray";
import { FileIcon } from "./message_cell_attachments";
import { textSize } from "../../../../toolkit/use_size";

/** A picture's preview address while its tile is shown (an object URL, given back when it goes). */
function usePreview(file: File, isPicture: boolean): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // Runs after the first render, so a picture tile shows the file icon until its address is set.
  // Other files, and environments without createObjectURL, keep null and the icon.
  useEffect(() => {
    if (!isPicture || typeof URL.createObjectURL !== "function") return;
    const made = URL.createObjectURL(file);
    setUrl(made);
    // The cleanup holds the address made by this very run, not the state, so a changed file or an
    // unmounted tile releases exactly its own. Without it the file's data could stay in memory
    // until the page goes.
    return () => URL.revokeObjectURL(made);
  }, [file, isPicture]);
  return url;
}

function PickedAttachmentCell({ item, tray, size }: { readonly item: PickedAttachment; readonly tray: AttachmentTray; readonly size: Size }) {
  const W = size.width;
  // The tile's parts scale from its side: a width of 400 gives a side of 100, a file icon of 50
  // and a progress ring of 30.
  const side = W / 4;
  const isPicture = item.type === AttachmentType.image;
  const preview = usePreview(item.file, isPicture);
  // Besides the veil and the ring, this flag decides the remove button: an item cannot be removed
  // from its tile during an upload, while a failed one offers both retry and remove.
  const uploading = item.state === "uploading";
  // The icon gets the text after the last dot: "plan.v2.pdf" gives "pdf". A name without a dot
  // gives an empty extension, where split and pop alone would return the whole name.
  return (
    <li className="picked-attachment" data-testid="picked-attachment" data-state={item.state} aria-label={item.file.name} style={{ width: side, height: side, borderRadius: 7 }}>
      {isPicture && preview !== null ? (
        <img className="picked-attachment__picture" src={preview} alt="" />
      ) : (
        <span className="picked-attachment__file">
          <FileIcon extension={item.file.name.includes(".") ? (item.file.name.split(".").pop() ?? "") : ""} side={side * 0.5} />
        </span>
      )}
      <span className={`picked-attachment__veil${uploading ? " picked-attachment__veil--uploading" : ""}`} />
      {uploading && (
        <span className="picked-attachment__centre" data-testid="picked-attachment-uploading" aria-label={getTranslated("uploading", "Uploading")}>
          <CircularProgress size={side * 0.3} strokeWidth={3} color="#ffffff" trackColor="rgba(255,255,255,0.3)" />
        </span>
      )}
      {item.state === "failed" && (
        <button type="button" className="picked-attachment__centre picked-attachment__retry" onClick={() => tray.retry(item.key)} aria-label={getTranslated("upload_failed_retry", "Not uploaded. Retry")}>
          <IonIcon icon={alertCircle} aria-hidden="true" style={{ fontSize: side * 0.3 }} />
          <span style={{ fontSize: Math.max(11, textSize(W * 0.028)) }}>{getTranslated("retry", "Retry")}</span>
        </button>
      )}
      {!uploading && (
        <button type="button" className="picked-attachment__remove" onClick={() => tray.remove(item.key)} aria-label={`${getTranslated("remove", "Remove")} ${item.file.name}`}>
          <IonIcon icon={backspace} aria-hidden="true" style={{ fontSize: side * 0.2 }} />
        </button>
      )}
    </li>
  );
}

/** The row of picked attachments above the composer, in picking order. */
export function PickedAttachments({ tray, size }: { readonly tray: AttachmentTray; readonly size: Size }) {
  const W = size.width;
  return (
    <ul className="picked-attachments" data-testid="picked-attachments" aria-label={getTranslated("attachments", "Attachments")} style={{ height: W / 3.5, gap: W * 0.04, padding: `0 ${W * 0.03}px` }}>
      {tray.items.map((item) => (
        <PickedAttachmentCell key={item.key} item={item} tray={tray} size={size} />
      ))}
    </ul>
  );
}

type PickKind = "document" | "camera" | "gallery";

/** Documents and gallery pictures come several at once; the camera gives one picture. */
async function pick(kind: PickKind): Promise<File[]> {
  // Stays outside the try below, so a rejected camera call reaches the caller, whose catch logs
  // it. No photo becomes an empty list, which the caller can loop over like any other result.
  if (kind === "camera") {
    const photo = await HelperFunctions.pickImage("camera");
    return photo ? [photo] : [];
  }
  try {
    const files =
      kind === "document"
        ? await platform.pickers.pickDocuments({ extensions: pickableDocumentExtensions })
        : await platform.pickers.pickImages({ quality: 50, preferRearCamera: true, includeMetadata: true });
    if (files.length === 0) PrintLogs.printLog(kind === "document" ? "No doc selected" : "No image selected");
    return files;
  } catch (error) {
    PrintLogs.printLog(String(error));
    return [];
  }
}

/** Document, Camera and Gallery: the panel closes, then the chosen picker opens (several files at once but for the camera). */
export function AttachmentsPicker({ tray, onClose, size }: { readonly tray: AttachmentTray; readonly onClose: () => void; readonly size: Size }) {
  const W = size.width;
  const options: readonly { kind: PickKind; label: string; icon: string }[] = [
    { kind: "document", label: getTranslated("document", "Document"), icon: documentText },
    { kind: "camera", label: getTranslated("camera", "Camera"), icon: camera },
    { kind: "gallery", label: getTranslated("gallery", "Gallery"), icon: images },
  ];
  const choose = (kind: PickKind) => {
    // Closing does not wait for the picker. What follows needs only the kind and the tray held by
    // this closure, so it still runs if the panel has gone when the files arrive.
    onClose();
    pick(kind)
      .then((files) => {
        // Camera and gallery files are both added as images, documents as files, whatever their
        // extension; a tile chooses between preview and icon by its item's type. Files go in as
        // the picker ordered them.
        for (const file of files) tray.add(file, kind === "document" ? AttachmentType.file : AttachmentType.image);
      })
      .catch((error: unknown) => PrintLogs.printLog(String(error)));
  };
  return (
    <div className="attachments-picker" data-testid="attachments-picker" style={{ margin: `0 ${W * 0.03}px`, padding: W * 0.04 }}>
      {options.map((option) => (
        <button key={option.kind} type="button" className="attachments-picker__option" onClick={() => choose(option.kind)} style={{ fontSize: textSize(W * 0.034), gap: W * 0.015 }}>
          <span className="attachments-picker__circle" style={{ width: W * 0.14, height: W * 0.14 }}>
            <IonIcon icon={option.icon} aria-hidden="true" style={{ fontSize: W * 0.065 }} />
          </span>
          {option.label}
        </button>
      ))}
    </div>
  );
}

/** The sheet that shares the user's own contact card into the conversation. */
export function MessageContactCard({ accent, onSend, onClose, size }: { readonly accent: string; readonly onSend: () => void; readonly onClose: () => void; readonly size: Size }) {
  const W = size.width;
  const title = getTranslated("share_contact_card", "Share Contact Card");
  // A click on the backdrop closes the sheet. The panel stops its own clicks from bubbling there,
  // or pressing Send would also call onClose. Send calls only onSend, so closing afterwards is up
  // to the owner.
  return (
    <div className="contact-card-sheet" onClick={onClose}>
      <FocusTrap
        className="contact-card-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-testid="share-contact-card"
        onEscape={onClose}
        onClick={(event) => event.stopPropagation()}
        style={{ padding: W * 0.06, gap: W * 0.03 }}
      >
        <h2 style={{ fontSize: textSize(W * 0.05) }}>{title}</h2>
        <p style={{ fontSize: textSize(W * 0.038) }}>{getTranslated("share_contact_card_text", "This will share your contact card here.")}</p>
        <button type="button" className="contact-card-sheet__send" onClick={onSend} style={{ background: accent, fontSize: textSize(W * 0.04), padding: `${W * 0.025}px ${W * 0.08}px` }}>
          {getTranslated("send", "Send")}
        </button>
      </FocusTrap>
    </div>
  );
}
