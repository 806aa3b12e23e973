import { useSession } from "../../../Managers/use_session";
import type { BuildContext } from "../../../toolkit/build_context";
import { useWatch } from "../../../toolkit/providers";
import type { Size } from "../../../toolkit/sizes";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { getTranslated } from "../../../Utilities/app_localization";
import { hexCss } from "../../../Utilities/hexColor";
import { PrintLogs } from "../../../Utilities/print_log";
import { readableOn } from "../../../Utilities/readable_colour";
import { CovidSurveyCell, reportedAnswer, type QuestionFields } from "../Home/covid_survey";
import { updateTimeSlotsRoute } from "./TimeSlots/update_time_slots";
import type { UpdateUserObj } from "./user_profile_obj";
import { UserProfileProvider } from "./user_profile_provider";
import { textSize } from "../../../toolkit/use_size";

export interface UpdateUserProfileCellProps {
  /** Its answer and its options' flags are written in place. */
  readonly question: QuestionFields;
  readonly size: Size;
  /** The form the question belongs to: the registration form unless given (the order form gives its own). */
  readonly form?: UpdateUserObj;
}

/** What an answer hands the show-if rules: its text, or its chosen values joined by ",". */
function answerText(question: QuestionFields): string {
  const answer = reportedAnswer(question);
  return typeof answer === "string" ? answer : (answer ?? []).join(",");
}

/**
 * One question of a profile form with its label and control, the entry survey's question
 * drawn with the profile's rules: only a question the server marks editable takes input, the
 * form's own Update button submits (a button question draws nothing), and the meeting-consent
 * question offers Update Slots while an option of it is ticked.
 */
export function UpdateUserProfileCell({ question, size, form }: UpdateUserProfileCellProps) {
  const state = useWatch(UserProfileProvider);
  const session = useSession();
  const context = useBuildContext();
  const owner = form ?? state.form;
  const editable = question.advancedOptions.isEditable;
  const isConsent = !form && session.meetingConsentFieldId !== "" && session.meetingConsentFieldId === question.id;
  const accent = readableOn(hexCss(session.accentColorHex));
  const W = size.width;

  const openSlots = async () => {
    const saved = await context.navigator.push(updateTimeSlotsRoute());
    if (saved === true) await state.updateUserProfile(context);
  };

  const slotsControl =
    isConsent && editable && state.meetingConsent ? (
      <button
        type="button"
        className="update-user-profile__slots"
        style={{ color: accent, fontSize: textSize(W * 0.032), padding: `${W * 0.01}px ${W * 0.025}px`, marginLeft: W * 0.02 }}
        onClick={() => void openSlots().catch((error: unknown) => PrintLogs.printLog(error))}
      >
        {getTranslated("update_slots", "Update Slots")}
      </button>
    ) : undefined;

  return (
    <CovidSurveyCell
      question={question}
      form={owner}
      sizeOrg={size}
      hideSubmit
      isLocked={!editable}
      labelEnd={slotsControl}
      datesUpToToday
      onAnswerChanged={(changed) => {
        UpdateUserProfileCell.dependencyUpdatesForm(context, changed.id, answerText(changed), owner);
        if (isConsent) state.updateMeetingConsent();
      }}
    />
  );
}

/** Every answer change goes through here to the profile state's show-if rules. */
UpdateUserProfileCell.dependencyUpdatesForm = (context: BuildContext, fieldId: string, value: string, form?: UpdateUserObj): void => {
  context.read(UserProfileProvider).dependencyUpdate(fieldId, value, form);
};
