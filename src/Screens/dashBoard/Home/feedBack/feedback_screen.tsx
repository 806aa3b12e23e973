import "./feedback.css";
import { IonPage } from "@ionic/react";
import { closeCircle } from "ionicons/icons";
import { useEffect, useMemo } from "react";
import { CustomAppBarTitle, IconOnlyButton } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomButton } from "../../../../CustomWidgets/custom_button";
import { CustomDropdown } from "../../../../CustomWidgets/custom_dropdown";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { DashedRect } from "../../../../CustomWidgets/dashed_border";
import { pageStateScope, usePageState } from "../../../../CustomWidgets/page_state";
import { AppTextField } from "../../../../CustomWidgets/text_field";
import { useTextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { textColourOn } from "../../../../Utilities/readable_colour";
import { SelectionObject } from "../covid_survey";
import { feedbackKinds, FeedBackProvider, type FeedBackScreenShotsObj } from "./feedback_provider";

const feedbackScope = pageStateScope<FeedBackProvider>("FeedBackProvider");

/** One picked screenshot: its thumbnail, "Screenshot N" and the remove button. */
export function PickedScreenShotCell({ shot, index, size }: { readonly shot: FeedBackScreenShotsObj; readonly index: number; readonly size: Size }) {
  const provider = feedbackScope.useRead();
  const W = size.width;
  const address = useMemo(() => URL.createObjectURL(shot.file), [shot.file]);
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  const name = `Screenshot ${index + 1}`;
  return (
    <div className="picked-screenshot" data-testid="picked-screenshot" style={{ gap: W * 0.03 }}>
      {/* A picture on the phone itself: nothing to wait for or to fail. */}
      <img className="picked-screenshot__thumb" src={address} alt="" style={{ width: W * 0.12, height: W * 0.12 }} />
      <span className="picked-screenshot__name" style={{ fontSize: textSize(W * 0.037) }}>
        {name}
      </span>
      <span className="picked-screenshot__remove">
        <IconOnlyButton label={`${getTranslated("remove", "Remove")} ${name}`} icon={closeCircle} onTap={() => provider.removeFeedbackImage(shot)} />
      </span>
    </div>
  );
}

function FeedBackScreen() {
  const provider = feedbackScope.useWatch();
  const context = useBuildContext();
  const size = useSize();
  const W = size.width;
  const description = useTextEditingController();
  const kinds = useMemo(() => feedbackKinds().map((kind) => new SelectionObject(kind.title, kind.value, kind.id)), []);
  const accent = ColorConstants.lightRed.css;

  const submit = async () => {
    provider.feedback.description = description.text;
    if (!(await provider.btnActionSubmittFeedBack(context))) return;
    await HelperFunctions.successDialogue(
      getTranslated("thanks_for_sharing_your_valuable_feedback", "Thanks for sharing your valuable feedback. We are always trying our best to make your experience memorable."),
      context,
      getTranslated("submitted_successfully", "Submitted Successfully!"),
      { barrierDissmissle: false, onTapClose: () => context.navigator.pop() },
    );
  };

  return (
    <IonPage data-testid="feedback-screen">
      <CustomAppBarTitle title={getTranslated("feedback", "Feedback")} />
      <CustomLoader isLoading={provider.isLoading}>
        <div className="feedback-screen" style={{ padding: W * 0.05, gap: W * 0.04 }}>
          <div>
            <h2 className="feedback-screen__heading" style={{ fontSize: textSize(W * 0.05) }}>
              {getTranslated("please_give_us_a_feedback", "Please give us a feedback")}
            </h2>
            <p className="feedback-screen__subheading" style={{ fontSize: textSize(W * 0.035) }}>
              {getTranslated("it_will_help_us_improve_the_app_for_you", "It will help us improve the App for you")}
            </p>
          </div>
          <div className="feedback-screen__field">
            <span className="feedback-screen__label" style={{ fontSize: textSize(W * 0.037) }}>
              {getTranslated("select_option", "Select Option")}
            </span>
            <CustomDropdown initialText="" label="Select option" options={kinds} isEditable isNumbered sizeOrg={size} onChange={(option) => (provider.feedback.type = option.value)} />
          </div>
          <AppTextField hintText={getTranslated("care_to_share_more_about_it", "Care to share more about it?")} maxLines={8} controller={description} sizeOrg={size} />
          <button type="button" className="feedback-screen__upload" style={{ minHeight: Math.max(W * 0.14, 44) }} onClick={() => void provider.pickFeedBackImage(context)}>
            <span className="feedback-screen__dash">
              <DashedRect color={ColorConstants.greyText.css} />
            </span>
            <span style={{ fontSize: textSize(W * 0.038) }}>{getTranslated("upload_screenshot", "Upload Screenshot")} </span>
            <span style={{ fontSize: textSize(W * 0.03) }}>({getTranslated("optional", "Optional")})</span>
          </button>
          {provider.feedback.screenshots.length > 0 && (
            <div className="feedback-screen__shots" style={{ gap: W * 0.02 }}>
              {provider.feedback.screenshots.map((shot, index) => (
                <PickedScreenShotCell key={shot.imageId} shot={shot} index={index} size={size} />
              ))}
            </div>
          )}
          <CustomButton color={accent} titletxtColor={textColourOn(accent)} title={getTranslated("submit_feedback", "Submit Feedback")} sizeOrg={size} height={Math.max(W * 0.12, 44)} onTap={() => void submit()} />
        </div>
      </CustomLoader>
    </IonPage>
  );
}

/** The feedback page: a form of its own for each opening, let go when the page closes. */
export function FeedBack(_args: Record<string, never>) {
  const state = usePageState(() => new FeedBackProvider());
  return (
    <feedbackScope.Provide state={state}>
      <FeedBackScreen />
    </feedbackScope.Provide>
  );
}
