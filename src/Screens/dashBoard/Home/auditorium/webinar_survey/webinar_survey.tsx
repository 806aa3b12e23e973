import "./webinar_survey.css";
import { IonContent, IonPage } from "@ionic/react";
import { cloudOfflineOutline } from "ionicons/icons";
import { useRef, useState } from "react";
import { CircularProgress } from "../../../../../CustomWidgets/circular_progress";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../../../CustomWidgets/custom_loader";
import { LoadFailureView } from "../../../../../CustomWidgets/load_failure_view";
import { somethingWentWrong } from "../../../../../Managers/api_reply";
import { useSession } from "../../../../../Managers/use_session";
import { useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../Utilities/color_constants";
import type { PageArgs } from "../../../../../Utilities/features";
import { hexCss } from "../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { CovidSurveyCell, type CovidSurveyObj } from "../../covid_survey";
import { AuditoriumProvider } from "../auditorium_provider";

/** In landscape every proportion comes from half the screen. */
export function surveyReferenceSize(screen: Size): Size {
  return screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
}

/** The title bar's text: the one the page was opened with, else "Survey". */
export function surveyPageTitle(title: string): string {
  return title !== "" ? title : getTranslated("survey", "Survey");
}

/** The menu's survey the user has answered before: only the notice, no questions. */
function AlreadySubmittedNotice({ title, size }: { readonly title: string; readonly size: Size }) {
  const W = size.width;
  return (
    <div className="webinar-survey__notice" role="status" style={{ padding: `0 ${W * 0.08}px` }}>
      <h2 className="webinar-survey__notice-title" style={{ fontSize: textSize(W * 0.045) }}>
        {getTranslated("already_submitted", "Already Submitted !")}
      </h2>
      <p className="webinar-survey__notice-text" style={{ fontSize: textSize(W * 0.037) }}>
        {`${getTranslated("already_submitted_embedded_survey", "You have already submitted")} ${title}`}
      </p>
    </div>
  );
}

/**
 * A survey of a session or of the menu: fetched once after the first frame, then its questions
 * with their show-if rules, sent by the form's own submit button through the opener's handler.
 * While the answers are sent a spinner covers the page; a refused submit leaves the page and
 * its answers as they were. A fetch that failed says why and offers Try Again. Opened from the
 * menu, a survey the platform says the user has answered shows only the notice that says so.
 */
export function WebinarSurvey({ surveyId, title, fromMenu, onSubmit }: PageArgs["WebinarSurvey"]) {
  const auditorium = useWatch(AuditoriumProvider);
  const context = useBuildContext();
  const size = surveyReferenceSize(useSize());
  const { width: W, height: H } = size;
  const accent = hexCss(useSession().accentColorHex);
  const [form, setForm] = useState<CovidSurveyObj | null>(null);
  const [failed, setFailed] = useState(false);
  // Only the latest fetch of this page fills it: Try Again leaves an earlier one behind.
  const fetches = useRef(0);

  const load = (mounted: () => boolean) => {
    const fetch = ++fetches.current;
    setFailed(false);
    auditorium
      .getWebinarSurvey(context, surveyId)
      .then((fetched) => {
        if (!mounted() || fetch !== fetches.current) return;
        setForm(fetched);
        setFailed(fetched === null);
      })
      .catch((error: unknown) => PrintLogs.printLog(`The survey did not load: ${String(error)}`));
  };
  useRunOnce(load, { when: "afterFirstFrame" });

  const submit = (filled: CovidSurveyObj) => {
    onSubmit(context, filled).catch((error: unknown) => PrintLogs.printLog(`The survey was not sent: ${String(error)}`));
  };

  const pageTitle = surveyPageTitle(title);
  let body;
  if (failed && !auditorium.isSurveyLoading) {
    body = (
      <LoadFailureView
        message={auditorium.surveyLoadFailure ?? somethingWentWrong()}
        size={size}
        onRetry={() => load(() => context.mounted)}
        icon={cloudOfflineOutline}
        padding={`${H * 0.12}px ${W * 0.1}px 0`}
      />
    );
  } else if (auditorium.isSurveyLoading || form === null) {
    body = (
      <div className="webinar-survey__loading" data-testid="webinar-survey-loading">
        <CircularProgress size={40} strokeWidth={3} color={accent} trackColor={ColorConstants.dullgrey.css} />
      </div>
    );
  } else if (fromMenu && auditorium.isSurveyAlreadyFilled === "1") {
    body = <AlreadySubmittedNotice title={pageTitle} size={size} />;
  } else {
    body = (
      <div
        className="webinar-survey__questions"
        style={{ padding: `0 ${W * 0.05}px calc(env(safe-area-inset-bottom, 0px) + ${H * 0.05}px)` }}
      >
        {form.questions.map((question, index) => (
          <CovidSurveyCell
            isSurvey
            key={`${index}:${question.id}`}
            form={form}
            question={question}
            sizeOrg={size}
            isMissing={auditorium.surveyMissingIds.has(question.id)}
            onAnswerChanged={(changed) => auditorium.surveyAnswerChanged(form, changed)}
            onSubmit={() => submit(form)}
          />
        ))}
      </div>
    );
  }

  return (
    <div className="webinar-survey">
      <CustomLoader isLoading={auditorium.isSurveySubmitting}>
        <IonPage data-testid="webinar-survey">
          <CustomAppBarTitle title={pageTitle} />
          <IonContent>{body}</IonContent>
        </IonPage>
      </CustomLoader>
    </div>
  );
}
