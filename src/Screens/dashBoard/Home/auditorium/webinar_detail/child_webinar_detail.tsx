/*
 * Renders a session record handed in by the caller, with the title as plain text and the subject
 * passed through the HTML parser. The content's spacing and text sizes derive from one reference
 * width, so they scale together.
 */
import "./webinar_detail.css";
import { IonContent, IonPage } from "@ionic/react";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { CustomHtmlParser } from "../../../../../CustomWidgets/custom_html_parser";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import type { Webinar } from "../webinar";
import { detailReferenceSize } from "./webinar_speakers";

/** A child session's page: its title and description, nothing more; it loads nothing. */
export function ChildWebinarDetail({ webinar }: { readonly webinar: Webinar }) {
  // At a width of 400 the side padding is 20 px and the gap above the description 8 px. The bottom
  // padding adds the device's safe-area inset to its 20 px.
  const W = detailReferenceSize(useSize()).width;
  return (
    <IonPage className="webinar-detail" data-testid="child-webinar-detail">
      <CustomAppBarTitle title={getTranslated("details", "Details")} />
      <IonContent>
        <div style={{ padding: `${W * 0.05}px ${W * 0.05}px calc(env(safe-area-inset-bottom, 0px) + ${W * 0.05}px)` }}>
          <h1 className="webinar-detail__title" style={{ fontSize: textSize(W * 0.045) }}>
            {webinar.title}
          </h1>
          <div style={{ marginTop: W * 0.02 }}>
            <CustomHtmlParser htmlText={webinar.subject} textStyle={{ fontSize: textSize(W * 0.037), color: "#3e4c59" }} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
