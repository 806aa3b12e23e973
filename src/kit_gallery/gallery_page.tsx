import "./gallery_page.css";
import { IonContent, IonPage } from "@ionic/react";
import { CustomAppBarTitle } from "../CustomWidgets/custom_appbar_title";
import { pageRoute } from "../toolkit/navigator";
import type { Route } from "../toolkit/navigator_types";
import { AdsSection } from "./ads_section";
import { FormControlsSection } from "./forms_section";
import { MediaSection } from "./media_section";
import { VideoSection } from "./video_section";
import { WebPagesSection } from "./web_pages_section";

export const kitGalleryLabel = "KitGallery";

/** The gallery as a page route; test builds push it from their hooks. */
export function kitGalleryRoute(): Route<unknown> {
  return pageRoute(() => <KitGalleryPage />, { label: kitGalleryLabel, name: kitGalleryLabel });
}

/** Every control of the shared kit in its states, on one scrolling page (test builds only). */
export function KitGalleryPage() {
  return (
    <IonPage className="kit-gallery" data-testid="kit-gallery">
      <CustomAppBarTitle title="Kit gallery" />
      <IonContent className="kit-gallery__content">
        <FormControlsSection />
        <div className="kit-gallery__separator" />
        <MediaSection />
        <div className="kit-gallery__separator" />
        <VideoSection />
        <div className="kit-gallery__separator" />
        <WebPagesSection />
        <div className="kit-gallery__separator" />
        <AdsSection />
      </IonContent>
    </IonPage>
  );
}
