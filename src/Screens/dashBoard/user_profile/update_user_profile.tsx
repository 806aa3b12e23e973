import "./update_user_profile.css";
import { IonContent, IonPage } from "@ionic/react";
import { cloudOfflineOutline } from "ionicons/icons";
import { CircularProgress } from "../../../CustomWidgets/circular_progress";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { CustomButton } from "../../../CustomWidgets/custom_button";
import { CustomLoader } from "../../../CustomWidgets/custom_loader";
import { LoadFailureView } from "../../../CustomWidgets/load_failure_view";
import { somethingWentWrong } from "../../../Managers/api_reply";
import { useSession } from "../../../Managers/use_session";
import { pageRoute } from "../../../toolkit/navigator";
import type { Route } from "../../../toolkit/navigator_types";
import { useWatch } from "../../../toolkit/providers";
import type { Size } from "../../../toolkit/sizes";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { getTranslated } from "../../../Utilities/app_localization";
import { ColorConstants } from "../../../Utilities/color_constants";
import { hexCss } from "../../../Utilities/hexColor";
import { PrintLogs } from "../../../Utilities/print_log";
import { readableOn } from "../../../Utilities/readable_colour";
import { UpdateUserProfileCell } from "./update_user_profile_cell";
import { updateUserProfileLabel, UserProfileProvider } from "./user_profile_provider";

/**
 * The edit screen of the user's profile answers: the registration form the profile page loaded,
 * one control per question, and Update, which checks and sends them. It loads nothing itself,
 * except again after a failed load (Try Again): a form that did not load is never sent.
 */
export function UpdateUserProfile({ size }: { readonly size: Size }) {
  const state = useWatch(UserProfileProvider);
  const context = useBuildContext();
  const accent = readableOn(hexCss(useSession().accentColorHex));
  const { width: W, height: H } = size;

  useRunOnce(() => state.updateMeetingConsent(), { when: "afterFirstFrame" });

  let body;
  if (state.formLoading) {
    body = (
      <div className="update-user-profile__loading" style={{ paddingTop: H * 0.1 }}>
        <CircularProgress size={W * 0.1} strokeWidth={3} color={accent} trackColor={ColorConstants.dullgrey.css} label={getTranslated("loading", "Loading")} />
      </div>
    );
  } else if (state.formLoadFailed) {
    body = (
      <LoadFailureView
        message={somethingWentWrong()}
        size={size}
        icon={cloudOfflineOutline}
        padding={`${H * 0.1}px ${W * 0.05}px 0`}
        onRetry={() => void state.getEditProfileFields(context).catch((error: unknown) => PrintLogs.printLog(error))}
      />
    );
  } else {
    body = (
      <>
        {state.form.questions.map((question, index) => (
          <UpdateUserProfileCell key={`${index}:${question.id}`} question={question} size={size} />
        ))}
        <div style={{ height: H * 0.04 }} />
        <CustomButton color={accent} title={getTranslated("update", "Update")} height={W / 7.8} sizeOrg={size} onTap={() => void state.updateUserProfile(context)} />
      </>
    );
  }

  return (
    <CustomLoader isLoading={state.isSubmitting}>
      <IonPage data-testid="update-user-profile">
        <CustomAppBarTitle title={getTranslated("edit_profile", "Edit Profile")} />
        <IonContent>
          <div
            className="update-user-profile__body"
            style={{ padding: `${H * 0.01}px ${W * 0.05}px calc(env(safe-area-inset-bottom, 0px) + ${H * 0.05}px)` }}
          >
            {body}
          </div>
        </IonContent>
      </IonPage>
    </CustomLoader>
  );
}

/** The edit screen's page; the profile page replaces itself with it. */
export function updateUserProfileRoute(size: Size): Route<void> {
  return pageRoute<void>(() => <UpdateUserProfile size={size} />, { label: updateUserProfileLabel });
}
