import "./image_preview.css";
import { IonPage } from "@ionic/react";
import { useState } from "react";
import { pageRoute } from "../toolkit/navigator";
import type { Route } from "../toolkit/navigator_types";
import { CustomAppBarTitle } from "./custom_appbar_title";
import { InteractiveViewer } from "./interactive_viewer";

export interface ImagePreviewProps {
  readonly imageUrl: string;
  readonly title: string;
}

/** The preview as a page route; its back button pops it. */
export function imagePreviewRoute(props: ImagePreviewProps): Route<void> {
  return pageRoute<void>(() => <ImagePreview {...props} />, { label: "ImagePreview" });
}

/** A plain page with a title bar and one zoomable picture; a grey box while it loads or fails. */
export function ImagePreview({ imageUrl, title }: ImagePreviewProps) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  const picture = (
    <div className="image-preview__frame">
      {state !== "loaded" && <div className="image-preview__placeholder" data-testid="image-preview-placeholder" />}
      {state !== "failed" && (
        <img
          className={`image-preview__image${state === "loaded" ? "" : " image-preview__image--hidden"}`}
          src={imageUrl}
          alt={title}
          draggable={false}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
    </div>
  );
  return (
    <IonPage className="image-preview" data-testid="image-preview">
      <CustomAppBarTitle title={title} />
      <div className="image-preview__body">
        <InteractiveViewer pages={[picture]} />
      </div>
    </IonPage>
  );
}
