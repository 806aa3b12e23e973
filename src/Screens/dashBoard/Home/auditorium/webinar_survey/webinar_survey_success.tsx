/*
 * Renders a page whose component fetches nothing: by the time it is opened the survey is taken as
 * answered, and it receives only a title. Its measurements and its title bar text come from the
 * same two helpers the survey page uses, so both pages scale alike and both show "Survey" when the
 * title is empty. The current event picks one of two sentences, and the button pops the page,
 * which uncovers the one beneath.
 */
import "./webinar_survey.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { arrowBackSharp } from "ionicons/icons";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import doneImage from "../../../../../CustomWidgets/images/done.svg";
import { useSession } from "../../../../../Managers/use_session";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import type { PageArgs } from "../../../../../Utilities/features";
import { surveyPageTitle, surveyReferenceSize } from "./webinar_survey";

/** The event whose session surveys are evaluations. */
const evaluationAppId = "8339";

/**
 * The notice that the session's survey was answered already, opened by the session's survey
 * button instead of the survey: a tick, what it means, and a way back.
 */
export function WebinarSurveySuccess({ title }: PageArgs["WebinarSurveySuccess"]) {
  const context = useBuildContext();
  const screen = useSize();
  const landscape = screen.width > screen.height;
  // Widths scale with W and not with the full width. On 844 by 390, W is 422, so the ring is 126.6
  // px wide and the tick 84.4; on 390 by 844, W is 390 and the ring 117.
  const W = surveyReferenceSize(screen).width;
  const isEvaluation = useSession().inEvent(evaluationAppId);
  // Only this sentence depends on the event; the heading and the title bar do not. The
  // evaluation's wording is fixed English, while the other one is looked up by key with the
  // English text as fallback.
  const text = isEvaluation
    ? "You have already submitted the evaluation"
    : getTranslated("already_submitted_survey_msg", "You have already submitted the survey");
  // In landscape the button keeps some room below it.
  const backStyle = { marginTop: 30, marginBottom: landscape ? 30 : 0, fontSize: textSize(W * 0.037) };
  return (
    <IonPage data-testid="webinar-survey-success">
      <CustomAppBarTitle title={surveyPageTitle(title)} />
      <IonContent>
        <div className="webinar-survey-success" style={{ padding: `${W * 0.1}px ${W * 0.08}px` }}>
          <div className="webinar-survey-success__ring" style={{ width: W * 0.3, height: W * 0.3 }}>
            <img src={doneImage} alt="" style={{ width: W * 0.2, height: W * 0.2 }} />
          </div>
          <h2 className="webinar-survey-success__title" style={{ marginTop: 30, fontSize: textSize(W * 0.045) }}>
            {getTranslated("already_submitted", "Already Submitted !")}
          </h2>
          <p className="webinar-survey-success__text" style={{ marginTop: 5, fontSize: textSize(W * 0.037) }}>
            {text}
          </p>
          <button type="button" className="webinar-survey-success__back" onClick={() => context.navigator.pop()} style={backStyle}>
            <IonIcon icon={arrowBackSharp} aria-hidden="true" style={{ fontSize: W * 0.045 }} />
            <span>{getTranslated("back_to_previous_screen", "Back to previous screen")}</span>
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
