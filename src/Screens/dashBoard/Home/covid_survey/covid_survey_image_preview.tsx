import "./covid_survey_image_preview.css";
import { InteractiveViewer } from "../../../../CustomWidgets/interactive_viewer";
import { NetworkImage } from "../../../../CustomWidgets/network_image";
import { pageRoute } from "../../../../toolkit/navigator";
import type { Route } from "../../../../toolkit/navigator_types";
import { useRouteHandle } from "../../../../toolkit/use_build_context";
import { useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { CloseIcon } from "./survey_icons";

export interface CovidSurveyImagePreviewProps {
  readonly imageUrl: string;
  /** The picture's box; 0 stands for 80% of the screen width. */
  readonly height: number;
}

/** The shared-element tag of a picture answer: its tile moves into the preview and back. */
export const surveyImageHeroTag = "img";

/** The preview as a page route; its close button pops it. */
export function covidSurveyImagePreviewRoute(props: CovidSurveyImagePreviewProps): Route<void> {
  return pageRoute<void>(() => <CovidSurveyImagePreview {...props} />, { label: "CovidSurveyImagePreview", heroTag: surveyImageHeroTag });
}

/**
 * A picture answer full screen: black, a close button in a transparent bar, the picture whole
 * in a full-width box (it zooms with two fingers or a double tap); a faint box while it loads
 * and when it cannot be loaded.
 */
export function CovidSurveyImagePreview({ imageUrl, height }: CovidSurveyImagePreviewProps) {
  const handle = useRouteHandle<void>();
  const { width: W } = useSize();
  const faint = <div className="covid-survey-image-preview__placeholder" data-testid="covid-survey-image-placeholder" />;
  const picture = (
    <div className="covid-survey-image-preview__frame">
      <NetworkImage
        className="covid-survey-image-preview__box"
        src={imageUrl}
        eager
        height={height === 0 ? W * 0.8 : height}
        fit="contain"
        imageClassName="covid-survey-image-preview__image"
        placeholder={faint}
        fallback={faint}
        heroTag={surveyImageHeroTag}
      />
    </div>
  );
  return (
    <div className="covid-survey-image-preview" data-testid="covid-survey-image-preview">
      <div className="covid-survey-image-preview__bar">
        <button type="button" className="covid-survey-image-preview__close" aria-label={getTranslated("close", "Close")} onClick={() => handle.close()}>
          <CloseIcon size={24} color="#ffffff" />
        </button>
      </div>
      <div className="covid-survey-image-preview__body">
        <InteractiveViewer pages={[picture]} />
      </div>
    </div>
  );
}
