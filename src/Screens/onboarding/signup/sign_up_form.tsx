/*
 * Shows the state of SignUpProvider as one of three bodies: a spinner, a failure with a retry, or
 * the question cells. Cells hand changes to dependencyUpdate and submits to submittForm; the
 * provider updates its fields and notifies, and the watched values drive the next render.
 */
import "./sign_up_form.css";
import { IonContent, IonPage } from "@ionic/react";
import { CircularProgress } from "../../../CustomWidgets/circular_progress";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { CustomButton } from "../../../CustomWidgets/custom_button";
import { CustomLoader } from "../../../CustomWidgets/custom_loader";
import { useRead, useWatch } from "../../../toolkit/providers";
import { minimumTouchSize } from "../../../toolkit/sizes";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { ColorConstants } from "../../../Utilities/color_constants";
import { CovidSurveyCell } from "../../dashBoard/Home/covid_survey";
import { SignUpProvider } from "./sign_up_provider";

/**
 * The built-in registration of a newcomer: the edition's registration form, fetched afresh each
 * time the page opens, whose own submit button registers. While the registration is sent a
 * spinner covers the page; a form that could not be fetched says why and offers Try Again.
 */
export function SignUpForm() {
  const context = useBuildContext();
  const provider = useRead(SignUpProvider);
  const signUp = useWatch(SignUpProvider);
  const { width: W, height: H } = useSize();
  // The fetch sets isLoading and notifies before its first await, so waiting for the first frame
  // keeps that out of the initial render. That frame shows what the provider already holds: no
  // questions at first, the previous form on a later visit.
  useRunOnce(() => void provider.fetchSignUpForm(context), { when: "afterFirstFrame" });

  const form = signUp.signUpForm;
  let body;
  // Loading is tested first, so a new fetch hides even a form still held.
  if (signUp.isLoading) {
    body = (
      <div className="sign-up-form__loading">
        <CircularProgress size={40} strokeWidth={3} color={ColorConstants.lightRed.css} trackColor={ColorConstants.lightGrey.css} />
      </div>
    );
  } else if (signUp.loadFailure !== null && form.questions.length === 0) {
    // A failure takes the page only when no questions are held; after a failed refetch the earlier
    // form is shown instead. With H = 800 the gap is 20 and the top padding 96.
    body = (
      <div className="sign-up-form__failure" role="alert" style={{ gap: H * 0.025, paddingTop: H * 0.12 }}>
        <p className="sign-up-form__failure-message" style={{ fontSize: textSize(W * 0.042), color: ColorConstants.greyText.css }}>
          {signUp.loadFailure}
        </p>
        <CustomButton
          color={ColorConstants.lightRed.css}
          title={getTranslated("try_again", "Try Again")}
          width={W * 0.5}
          height={Math.max(H * 0.055, minimumTouchSize)}
          onTap={() => void provider.fetchSignUpForm(context)}
        />
      </div>
    );
  } else {
    // A new generation remounts every cell, so no typed text survives into a freshly fetched form
    // whose questions have the same index and id. The index in each cell's key keeps keys unique
    // should two questions share an id.
    body = (
      <div key={signUp.formGeneration} data-testid="sign-up-questions">
        {form.questions.map((question, index) => (
          <CovidSurveyCell
            key={`${index}:${question.id}`}
            question={question}
            form={form}
            isSignUp
            isMissing={signUp.missingIds.has(question.id)}
            onAnswerChanged={(changed) => provider.dependencyUpdate(changed)}
            onSubmit={() => void provider.submittForm(context)}
          />
        ))}
      </div>
    );
  }

  // The loader wraps the whole page, app bar included. isSubmitting rises only after the required
  // check passes, so a submit with answers missing marks cells without covering them.
  return (
    <CustomLoader isLoading={signUp.isSubmitting}>
      <IonPage data-testid="sign-up-form">
        <CustomAppBarTitle title={getTranslated("register_form", "Attendee Registration Form")} />
        <IonContent>
          <div
            className="sign-up-form__body"
            style={{ padding: `0 ${W * 0.05}px calc(env(safe-area-inset-bottom, 0px) + ${H * 0.05}px)` }}
          >
            {body}
          </div>
        </IonContent>
      </IonPage>
    </CustomLoader>
  );
}
