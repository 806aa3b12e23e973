/*
 * Opens a bottom sheet with a camera and a gallery choice and hands the resulting file to a
 * callback. `showOptions` mounts `SourceSheet`, whose two handlers share one `chosen` flag, close
 * the sheet through its handle and run `pick`. The file arrives through `onPicked`, not as the
 * sheet's result, so it can come after the sheet has gone.
 */
import "./camera_gallery_picker.css";
import { IonIcon } from "@ionic/react";
import { cameraOutline, imagesOutline } from "ionicons/icons";
import { useRef } from "react";
import type { ImageSource } from "../platform/pickers/pickers";
import { getTranslated } from "../Utilities/app_localization";
import type { BuildContext } from "../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../toolkit/dialogs";
import type { RouteHandle } from "../toolkit/navigator_types";
import { textSize, useSize } from "../toolkit/use_size";
import { ColorConstants } from "../Utilities/color_constants";
import { HelperFunctions } from "../Utilities/helper_functions";
import { PrintLogs } from "../Utilities/print_log";

/**
 * Only the circle takes taps; the text below it lies outside the button, which is why the button
 * repeats the label for screen readers. Sizes follow the screen width: at 400 pixels the circle is
 * 56 wide and the icon 32.
 */
function SourceOption({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  const { width: W } = useSize();
  const grey = ColorConstants.lightGrey;
  return (
    <div className="camera-gallery-picker__option" style={{ gap: 0.02 * W }}>
      <div className="camera-gallery-picker__circle" style={{ width: 0.14 * W, height: 0.14 * W, background: grey.withOpacity(0.2) }}>
        <button type="button" className="camera-gallery-picker__button" aria-label={label} onClick={onTap}>
          <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 0.08 * W, color: grey.css }} />
        </button>
      </div>
      <span className="camera-gallery-picker__label" style={{ fontSize: textSize(0.034 * W) }}>
        {label}
      </span>
    </div>
  );
}

function SourceSheet({ handle, title, onPicked }: { handle: RouteHandle<void>; title: string; onPicked: (file: File) => void }) {
  const { width: W, height: H } = useSize();
  // One choice per sheet: a second tap while it closes starts nothing.
  const chosen = useRef(false);

  // Touches no state of the sheet, so it can finish after the sheet has closed. The catch also
  // covers an error thrown by `onPicked`, which is logged and does not reach the caller.
  const pick = (source: ImageSource) =>
    HelperFunctions.pickImage(source)
      .then((file) => {
        if (file) onPicked(file);
      })
      .catch((error: unknown) => PrintLogs.printLog(String(error)));

  const camera = () => {
    if (chosen.current) return;
    // Set before anything else starts; a ref changes at once, without waiting for a render, so the
    // next tap on either button already sees it. It is never reset.
    chosen.current = true;
    handle.close();
    void pick("camera");
  };

  const gallery = () => {
    if (chosen.current) return;
    chosen.current = true;
    // The pick starts before the sheet is told to close, the reverse of `camera`; neither handler
    // waits for the file.
    void pick("gallery");
    handle.close();
  };

  return (
    <SheetFrame radius={0.02 * W} className="camera-gallery-picker">
      <div className="camera-gallery-picker__content">
        <h2 className="camera-gallery-picker__title" style={{ fontSize: textSize(0.045 * W), marginBottom: 0.02 * H }}>
          {title}
        </h2>
        <div className="camera-gallery-picker__row" style={{ gap: 0.07 * W }}>
          <SourceOption icon={cameraOutline} label={getTranslated("camera", "Camera")} onTap={camera} />
          <SourceOption icon={imagesOutline} label={getTranslated("gallery", "Gallery")} onTap={gallery} />
        </div>
      </div>
    </SheetFrame>
  );
}

/** Asks whether to take a photo or pick one from the gallery. */
export class CameraGalleryPicker {
  /**
   * Shows the choice and returns at once. `onPicked` is called later, at most once, with the
   * photo taken or chosen; never when the user cancels or closes the sheet.
   */
  static showOptions(context: BuildContext, onPicked: (file: File) => void, title: string): void {
    void showModalBottomSheet<void>(context, (handle) => <SourceSheet handle={handle} title={title} onPicked={onPicked} />, {
      isScrollControlled: true,
      label: "CameraGalleryPicker",
    });
  }
}
