import "./image_preview.css";
import { IonPage } from "@ionic/react";
import { pageRoute } from "../toolkit/navigator";
import type { Route } from "../toolkit/navigator_types";
import { CustomAppBarTitle } from "./custom_appbar_title";
import { InteractiveViewer } from "./interactive_viewer";
import { NetworkImage } from "./network_image";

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
  const grey = <div className="image-preview__placeholder" data-testid="image-preview-placeholder" />;
  const picture = (
    <NetworkImage
      className="image-preview__frame"
      src={imageUrl}
      alt={title}
      eager
      fit="contain"
      imageClassName="image-preview__image"
      placeholder={grey}
      fallback={grey}
    />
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

/** The preview as the feature table's "ImagePreview" target: the menu's image item carries its address as `url`. */
export function ImagePreviewTarget({ url, title }: { readonly url: string; readonly title: string }) {
  return <ImagePreview imageUrl={url} title={title} />;
}
