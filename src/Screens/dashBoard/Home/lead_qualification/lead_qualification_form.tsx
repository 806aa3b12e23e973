/*
 * Shows the lead questions for one person, with its state in the shared `ScanQrProvider` rather
 * than in the component. The first frame draws a skeleton, then the form is fetched, and each
 * change in the provider picks the body again: skeleton, failure, questions or the known-contact
 * notice. Answers and the submit go back to the provider, which is also given a callback that
 * closes this route. The order of the branches matters, because the provider may still hold
 * another person's form.
 */
import "./lead_qualification_form.css";
import { IonContent, IonPage } from "@ionic/react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomButton } from "../../../../CustomWidgets/custom_button";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import { useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext, useRouteHandle } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { features, type PageArgs } from "../../../../Utilities/features";
import { reportFailure } from "../../../../CustomWidgets/report_failure";
import { useSession } from "../../../../Managers/use_session";
import { hexCss } from "../../../../Utilities/hexColor";
import { CovidSurveyCell } from "../covid_survey";
import { ScanQrProvider } from "../../QRCode";
import idCardIcon from "./images/id_card.svg";

/**
 * Imitates one field, a label and a second field. The bones scale with the width: at 390, a field
 * is 50px high and the label 156px wide.
 */
function LeadFormSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="lead-form__skeleton" data-testid="lead-form-skeleton" aria-hidden="true">
      <SkeletonBone width="100%" height={W / 7.8} />
      <SkeletonBone width={W * 0.4} height={W * 0.04} />
      <SkeletonBone width="100%" height={W / 7.8} />
    </div>
  );
}

/**
 * The lead-qualification questions about a person: after a badge scan, the form whose submit
 * registers the person as a contact with the answers (and the note taken before); from a
 * contact's card (`isEdit`), the answers given so far, without a submit. A person who already
 * has answers, scanned again, is already a contact: the screen says so and offers the contacts.
 */
export function LeadQualificationForm({ userId, isEdit, notes = "" }: PageArgs["LeadQualificationForm"]) {
  const provider = useWatch(ScanQrProvider);
  const context = useBuildContext();
  const handle = useRouteHandle();
  const size = useSize();
  const W = size.width;
  const accent = hexCss(useSession().accentColorHex);
  // Used by both the first load and the retry. Both discard the promise, so a rejection has to be
  // caught here or it would go unhandled.
  const load = () => provider.fetchLeadQualificationForm(context, userId).catch((error: unknown) => reportFailure("lead form", error));
  useRunOnce(() => void load(), { when: "afterFirstFrame" });

  const form = provider.leadForm;
  // The provider outlives this page, so what it holds may belong to the person opened before. Its
  // form, failure and saved answers count only when the ids match.
  const ours = provider.leadFormFriendId === userId;
  let body;
  // Tested before the failure and the answers. If the provider still holds person "12" when "5201"
  // is opened, the skeleton stays until the ids agree, and neither the old answers nor an old
  // error appears.
  if (provider.isFormLoading || !ours) {
    body = <LeadFormSkeleton size={size} />;
  } else if (provider.leadFormFailure !== null) {
    // Compared with null, not by truthiness, so a failure with an empty message still gets the
    // retry view instead of falling through to the questions.
    body = <LoadFailureView message={provider.leadFormFailure} size={size} padding="20% 0" onRetry={() => void load()} />;
  } else if (form.savedAnswers.length === 0 || isEdit) {
    // `isEdit` leads here even with no saved answers; without it, a single saved answer is enough
    // to skip the questions. The key joins id and index, so two questions that share an id still
    // get distinct keys.
    body = form.questions.map((question, index) => (
      <CovidSurveyCell
        key={`${question.id}-${index}`}
        question={question}
        form={form}
        sizeOrg={size}
        isSurvey
        hideSubmit={isEdit}
        isMissing={provider.missingLeadAnswers.has(question.id)}
        onAnswerChanged={() => provider.dependencyUpdate()}
        onSubmit={() => void provider.submittLeadQualificationForm(context, userId, notes, () => handle.close())}
      />
    ));
  } else {
    // Reached only after a scan of someone with at least one saved answer. The contacts replace
    // this page on the stack, so going back from them does not return to the notice.
    body = (
      <div className="lead-form__known" data-testid="lead-form-known-contact">
        <img src={idCardIcon} alt="Contact card icon" style={{ width: W * 0.35, height: W * 0.35 }} />
        <p className="lead-form__known-text" style={{ fontSize: textSize(W * 0.042) }}>
          {getTranslated("user_already_exists_in_contacts", "User already exists in your contact list")}
        </p>
        <CustomButton
          color={accent}
          title={getTranslated("go_to_contacts", "My Contacts")}
          sizeOrg={size}
          onTap={() => void context.navigator.pushReplacement(features.route("ContactsTabs", { title: getTranslated("go_to_contacts", "My Contacts") }))}
        />
      </div>
    );
  }
  // The page frame and its title are the same in all four states; only the body changes.
  return (
    <IonPage data-testid="lead-qualification-form">
      <CustomAppBarTitle title={getTranslated("contact_details", "Contact Details")} />
      <IonContent>
        <div className="lead-form" style={{ padding: `0 ${W * 0.05}px ${W * 0.08}px` }}>
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
