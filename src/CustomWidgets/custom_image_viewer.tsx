import "./custom_image_viewer.css";
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { IonIcon } from "@ionic/react";
import { alertCircleOutline, close } from "ionicons/icons";
import { createElement, useContext, useState } from "react";
import { pageRoute } from "../toolkit/navigator";
import type { Route } from "../toolkit/navigator_types";
import { NavigatorContext, RouteHandleContext } from "../toolkit/use_build_context";
import { textSize, useSize } from "../toolkit/use_size";
import { InteractiveViewer } from "./interactive_viewer";
import { NetworkImage } from "./network_image";

// Only the image viewer's pages use the spinner: its element stays off the start-up road.
defineSpinner();

/** How far each picture zooms. */
export const imageViewerMaxScale = 5;

export interface CustomImageViewerProps {
  /** The picture to open on, 0-based; the first when not given. */
  readonly index?: number | null;
  readonly imageUrls: readonly string[];
}

/** The gallery as a page route; its close button pops it. */
export function customImageViewerRoute(props: CustomImageViewerProps): Route<void> {
  return pageRoute<void>(() => <CustomImageViewer {...props} />, { label: "CustomImageViewer" });
}

function ViewerImage({ url, label }: { url: string; label: string }) {
  // The pages lie side by side: every one loads at once, not only the one in view.
  return (
    <NetworkImage
      className="custom-image-viewer__image-box"
      src={url}
      alt={label}
      eager
      fit="contain"
      imageClassName="custom-image-viewer__image"
      placeholder={<span className="custom-image-viewer__centre">{createElement("ion-spinner", { className: "custom-image-viewer__spinner", name: "lines", "aria-label": "Loading" })}</span>}
      fallback={
        <span className="custom-image-viewer__centre">
          <IonIcon className="custom-image-viewer__error" icon={alertCircleOutline} role="img" aria-label={`${label} could not be loaded`} />
        </span>
      }
    />
  );
}

/**
 * A full-screen black gallery of pictures from the network: swiped sideways, each zoomed by
 * pinching or a double tap up to five times, with a close button and, for two or more
 * pictures, a page counter ("3 / 5").
 */
export function CustomImageViewer({ index, imageUrls }: CustomImageViewerProps) {
  const count = imageUrls.length;
  const [start] = useState(() => Math.min(Math.max(0, index ?? 0), Math.max(0, count - 1)));
  const [page, setPage] = useState(start);
  const handle = useContext(RouteHandleContext);
  const navigator = useContext(NavigatorContext);
  const { width, height } = useSize();
  // In landscape the counter is sized as for half the screen.
  const W = width > height ? width / 2 : width;

  const closeViewer = () => {
    if (handle) handle.close();
    else navigator?.pop();
  };

  return (
    <div className="custom-image-viewer" data-testid="custom-image-viewer">
      <div className="custom-image-viewer__bar">
        <button type="button" className="custom-image-viewer__close" aria-label="Close" onClick={closeViewer}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="custom-image-viewer__body">
        <InteractiveViewer
          pages={imageUrls.map((url, i) => (
            <ViewerImage key={i} url={url} label={`Image ${i + 1} of ${count}`} />
          ))}
          maxScale={imageViewerMaxScale}
          initialPage={start}
          onPageChange={setPage}
        />
        {count >= 2 && (
          <div
            className="custom-image-viewer__counter"
            data-testid="image-viewer-counter"
            style={{ fontSize: textSize(0.034 * W), padding: `${0.02 * W}px ${0.045 * W}px` }}
          >
            {`${page + 1} / ${count}`}
          </div>
        )}
      </div>
    </div>
  );
}
