import "../poster.css";
import { IonContent, IonPage } from "@ionic/react";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { CustomHtmlParser } from "../../../../../CustomWidgets/custom_html_parser";
import type { Size } from "../../../../../toolkit/sizes";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../Utilities/color_constants";
import type { PageArgs } from "../../../../../Utilities/features";
import { detailReferenceSize, WebinaSpeakerListCell, WebinarHandOutCell } from "../../auditorium";
import { Poster } from "../poster";
import { hasPosterPicture, PosterCellBottomButtons, PosterPicture } from "../poster_webinars/poster_cell";

/** The poster's presenters in the platform's order, one card each; a card opens the presenter's page. */
export function PosterSpeakersList({ poster, sizeOrg }: { readonly poster: Poster; readonly sizeOrg: Size }) {
  return (
    <ul className="poster-detail__speakers" aria-label={getTranslated("speakers", "Speakers")} style={{ gap: sizeOrg.width * 0.025, marginTop: sizeOrg.height * 0.02 }}>
      {poster.speakersJson.map((speaker, index) => (
        <WebinaSpeakerListCell
          key={`${index}:${speaker.name}`}
          speaker={{ name: speaker.name, emp_name: speaker.empName, image: speaker.image, bio: speaker.bio }}
          sizeOrg={sizeOrg}
        />
      ))}
    </ul>
  );
}

/** The bar under the page: the poster's video, PDF and questions buttons (never its rating). */
function bottomBar(poster: Poster, screen: Size) {
  const pad = screen.width * 0.05;
  return (
    <div className="poster-detail__bar" style={{ padding: `${pad}px ${pad}px max(env(safe-area-inset-bottom, 0px), ${pad}px)` }}>
      <PosterCellBottomButtons poster={poster} sizeOrg={screen} />
    </div>
  );
}

/**
 * A poster's page: its picture, title and abstract, its presenters and its handout, with its
 * buttons in a bar at the bottom. It shows the poster it was given and follows no state.
 */
export function PosterDetail({ poster }: { readonly poster: Poster }) {
  const screen = useSize();
  const size = detailReferenceSize(screen);
  const W = size.width;
  const H = size.height;
  const heading = { fontSize: textSize(W * 0.045) };
  return (
    <IonPage className="poster-detail" data-testid="poster-detail">
      <CustomAppBarTitle title={getTranslated("details", "Details")} />
      <IonContent>
        <div className="poster-detail__body" style={{ padding: `${W * 0.05}px ${W * 0.05}px 0` }}>
          {hasPosterPicture(poster.posterThumb) && (
            <div role="img" aria-label="Poster" style={{ marginBottom: W * 0.03 }}>
              <PosterPicture poster={poster} sizeOrg={size} />
            </div>
          )}
          <div className="poster-detail__title" style={{ fontSize: textSize(W * 0.048), color: ColorConstants.lightBlack.css, marginBottom: H * 0.01 }}>
            <CustomHtmlParser htmlText={poster.title} />
          </div>
          <div className="poster-detail__subject" style={{ marginBottom: H * 0.04 }}>
            <CustomHtmlParser htmlText={poster.subject} textStyle={{ color: "#4d5966", fontFamily: "AvenirLight, sans-serif", fontSize: textSize(W * 0.037) }} />
          </div>
          {poster.speakersJson.length > 0 && (
            <section style={{ marginBottom: H * 0.04 }}>
              <h3 className="poster-detail__heading" style={heading}>
                {getTranslated("speakers", "Speakers")}
              </h3>
              <PosterSpeakersList poster={poster} sizeOrg={size} />
            </section>
          )}
          {poster.handoutTitle !== "" && poster.handoutLink !== "" && (
            <section style={{ marginBottom: H * 0.04 }}>
              <h3 className="poster-detail__heading" style={{ ...heading, marginBottom: H * 0.025 }}>
                {getTranslated("handouts", "Handouts")}
              </h3>
              <WebinarHandOutCell title={poster.handoutTitle} link={poster.handoutLink} sizeOrg={size} />
              <hr className="poster-detail__divider" />
            </section>
          )}
        </div>
      </IonContent>
      {bottomBar(poster, screen)}
    </IonPage>
  );
}

/** The page of a session that turned out to be a poster (a session opened by its id or QR code). */
export function PosterDetailOfWebinar({ webinar }: PageArgs["PosterDetail"]) {
  return <PosterDetail poster={Poster.withWebinarInfo(webinar)} />;
}
