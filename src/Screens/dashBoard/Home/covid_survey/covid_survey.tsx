/*
 * Draws the entry survey's page and picks its body from the state of CovidSurveyProvider plus two
 * flags of its own. The first load starts after the first frame; once it settles, saved answers
 * lead to the submitted page, and otherwise the questions are drawn one cell each. Cells write
 * answers into the question objects held by the provider's form, so this page keeps no copy of
 * them. The provider also supplies the loading, uploading and submitting states that block or
 * cover the page.
 */
import "./covid_survey.css";
import { IonContent, IonPage } from "@ionic/react";
import { cloudOfflineOutline, logOutOutline } from "ionicons/icons";
import { useContext, useRef, useState } from "react";
import { AppBarIconButton, CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import doneImage from "../../../../CustomWidgets/images/done.svg";
import { useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { NavigatorContext, RouteHandleContext, useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { features, type PageArgs } from "../../../../Utilities/features";
import { PrintLogs } from "../../../../Utilities/print_log";
import { CovidSurveyCell } from "./covid_survey_cell";
import { CovidSurveyProvider } from "./covid_survey_provider";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";

/** In landscape every proportion comes from half the screen. */
function surveySize(screen: Size): Size {
  // A screen of 800 by 400 gives 400 by 200, so controls sized from the width don't grow huge when
  // the device is turned; 400 by 800 passes through unchanged, as does a square.
  return screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
}

/** True when the page is the only one on its navigator: back would leave the app, not the survey. */
function useIsFirstPage(): boolean {
  const navigator = useContext(NavigatorContext);
  const handle = useContext(RouteHandleContext);
  // Outside a navigator or a route this is false, and so it is for a route no longer in the list,
  // where indexOf gives -1.
  return navigator !== null && handle !== null && navigator.routes.indexOf(handle.route) === 0;
}

/** The shapes of the questions while the survey loads. */
export function CovidSurveyFormSkeleton({ size }: { readonly size: Size }) {
  const { width: W, height: H } = size;
  // Numbers are pixels worked out from the page size; a string such as "100%" lets the bar fill
  // its parent.
  const bar = (width: number | string, height: number) => (
    <SkeletonBone width={width} height={height} />
  );
  return (
    <div className="covid-survey-skeleton" data-testid="covid-survey-skeleton" aria-busy="true" aria-label="Loading">
      <div style={{ height: H * 0.04 }} />
      {bar("100%", W * 0.12)}
      <div style={{ height: H * 0.02 }} />
      {bar(W * 0.3, W * 0.05)}
      <div style={{ height: H * 0.01 }} />
      {bar("100%", W * 0.12)}
      <div style={{ height: H * 0.06 }} />
      {[0, 1, 2].map((row) => (
        <div key={row} className="covid-survey-skeleton__row" style={{ marginTop: row === 0 ? 0 : H * 0.02, gap: W * 0.06 }}>
          <div style={{ flex: 1 }}>{bar("100%", W * 0.08)}</div>
          {bar(W * 0.08, W * 0.08)}
        </div>
      ))}
    </div>
  );
}

/** The page of a survey answered before: Update Info shows the questions with those answers. */
function SubmittedPage({ size, onUpdate }: { readonly size: Size; readonly onUpdate: () => void }) {
  // Only the width is used, so the picture stays square and the texts scale with it.
  const W = size.width;
  return (
    <div className="covid-survey-submitted" data-testid="covid-survey-submitted" style={{ padding: `0 ${W * 0.1}px` }}>
      <img src={doneImage} alt="" style={{ width: W * 0.2, height: W * 0.2 }} />
      <h2 className="covid-survey-submitted__title" style={{ marginTop: 30, fontSize: textSize(W * 0.045) }}>
        {getTranslated("form_submitted", "Form Submitted!")}
      </h2>
      <p className="covid-survey-submitted__text" style={{ marginTop: 5, fontSize: textSize(W * 0.037) }}>
        {getTranslated("you_have_already_submitted_the_form", "You have already submitted the form")}
      </p>
      <button type="button" className="covid-survey-submitted__update" style={{ marginTop: 30, fontSize: textSize(W * 0.037) }} onClick={onUpdate}>
        {getTranslated("update_info", "Update Info")}
      </button>
    </div>
  );
}

/** A survey that could not be loaded: why, and Try Again. */
function LoadFailure({ message, size, onRetry }: { readonly message: string; readonly size: Size; readonly onRetry: () => void }) {
  return (
    <LoadFailureView
      message={message}
      size={size}
      onRetry={onRetry}
      icon={cloudOfflineOutline}
      fontScale={0.042}
      padding={`${size.height * 0.12}px ${size.width * 0.1}px 0`}
    />
  );
}

export interface CovidSurveyFormProps {
  readonly title: string;
}

/**
 * The entry survey: loads afresh each time it opens, shows the "Form Submitted!" page when the
 * user has answered it before, otherwise its questions, whose own submit button sends them.
 * While a file uploads the page takes no input; while the answers are sent a spinner covers it.
 */
export function CovidSurveyForm({ title }: CovidSurveyFormProps) {
  const survey = useWatch(CovidSurveyProvider);
  const context = useBuildContext();
  const size = surveySize(useSize());
  const { width: W, height: H } = size;
  const firstPage = useIsFirstPage();
  const [isSubmitted, setSubmitted] = useState(false);
  // False until the first load settles. It covers the first frame, before the load has begun and
  // the provider can report that it is loading; without it an empty form would flash up.
  const [loaded, setLoaded] = useState(false);
  // Once the user has asked to change their answers, a later load never covers them again.
  const updating = useRef(false);

  // Takes a function and not a boolean because the answer is needed when the load ends, by which
  // time the page may be gone.
  const load = (mounted: () => boolean) => {
    survey
      .fetchCovidSurveyForm(context)
      .catch((error: unknown) => PrintLogs.printLog(`The survey did not load: ${String(error)}`))
      .finally(() => {
        if (!mounted()) return;
        setLoaded(true);
        // Reads the ref at the moment the load ends, so a tap on Update Info made meanwhile
        // counts. Saved answers are the sole sign that the user has submitted before.
        if (!updating.current && survey.form.savedAnswers.length > 0) setSubmitted(true);
      });
  };
  useRunOnce(load, { when: "afterFirstFrame" });

  const logout = () => {
    features
      .withService("eventHome", (home) => home.doActionsOfLogout(context))
      .catch((error: unknown) => PrintLogs.printLog(`Logout failed: ${String(error)}`));
  };
  // The first page has nothing to go back to, so it offers logout; on a page opened from another
  // one no action is passed.
  const actions = firstPage ? <AppBarIconButton label={getTranslated("logout", "Logout")} icon={logOutOutline} onTap={logout} /> : undefined;

  const form = survey.form;
  let body;
  // The order of these branches matters: loading wins over everything, then the submitted page,
  // then a failure, and the questions come last. On a retry loaded is already true, so it is
  // survey.isLoading that brings the skeleton back.
  if (!loaded || survey.isLoading) {
    body = <CovidSurveyFormSkeleton size={size} />;
  } else if (isSubmitted) {
    body = (
      <SubmittedPage
        size={size}
        onUpdate={() => {
          // Set once and not reset while the page lives. Being a ref it causes no redraw itself;
          // the state change after it does.
          updating.current = true;
          setSubmitted(false);
        }}
      />
    );
  } else if (survey.loadFailure !== null && form.questions.length === 0) {
    // A failure takes the page only when there are no questions to show; if the form still holds
    // some, they stay on screen. The retry runs outside useRunOnce, so it supplies its own mounted
    // check.
    body = <LoadFailure message={survey.loadFailure} size={size} onRetry={() => load(() => context.mounted)} />;
  } else {
    // A new formGeneration changes the key, and React then builds all cells anew. Cells hold state
    // taken at mount, such as the star bar's initial rating, which would otherwise keep showing
    // the old answer. The index in each cell's key keeps keys distinct even if two questions share
    // an id.
    body = (
      <div key={survey.formGeneration} className="covid-survey__questions">
        {form.questions.map((question, index) => (
          <CovidSurveyCell
            key={`${index}:${question.id}`}
            question={question}
            form={form}
            sizeOrg={size}
            isMissing={survey.missingIds.has(question.id)}
          />
        ))}
      </div>
    );
  }

  // The inert attribute sits on the outermost element, so during an upload the app bar is blocked
  // along with the questions. The data attribute becomes undefined when no upload runs, which
  // makes React leave it out. The full minimum height applies just while the submitted flag is
  // set.
  return (
    <div className="covid-survey" inert={survey.isUploading} data-uploading={survey.isUploading || undefined}>
      <CustomLoader isLoading={survey.isSubmitting}>
        <IonPage data-testid="covid-survey">
          <CustomAppBarTitle title={title} actions={actions} />
          <IonContent>
            <div
              className="covid-survey__body"
              style={{
                padding: `${H * 0.03}px ${W * 0.05}px calc(env(safe-area-inset-bottom, 0px) + ${H * 0.05}px)`,
                minHeight: isSubmitted ? "100%" : undefined,
              }}
            >
              {body}
            </div>
          </IonContent>
        </IonPage>
      </CustomLoader>
    </div>
  );
}

/** The entry survey's page, with the title it was opened with. */
export function CovidSurvey({ title }: PageArgs["CovidSurvey"]) {
  return <CovidSurveyForm title={title} />;
}
