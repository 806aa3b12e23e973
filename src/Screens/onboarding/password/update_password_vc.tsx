/*
 * Draws a form of two password fields and a code field, and hands what was typed to the password
 * provider. The typed texts live in three controllers made here, while the loading flag lives in
 * the watched provider, so a request shows its progress through the loader wrapped around the
 * whole page. The token passed in accompanies both requests: the one that sends the code and the
 * one that saves the password.
 */
import "../sign_in_steps.css";
import { IonContent, IonPage } from "@ionic/react";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { CustomButton } from "../../../CustomWidgets/custom_button";
import { CustomLoader } from "../../../CustomWidgets/custom_loader";
import { CustomTextField } from "../../../CustomWidgets/custom_textfield";
import { useTextEditingController } from "../../../CustomWidgets/text_editing_controller";
import { useWatch } from "../../../toolkit/providers";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { ColorConstants } from "../../../Utilities/color_constants";
import type { PageArgs } from "../../../Utilities/features";
import { SignInLogo } from "../sign_in_logo";
import { PasswordProvider } from "./password_provider";

/**
 * The password an attendee chooses at the first sign-in: a code is mailed as the screen opens;
 * once the password is saved the sign-in goes on with the reply it was given before.
 */
export function UpdatePasswordVC({ token, onSaved }: PageArgs["UpdatePasswordVC"]) {
  const size = useSize();
  const { width: W, height: H } = size;
  const context = useBuildContext();
  const password = useWatch(PasswordProvider);
  // Each field needs its own controller: the texts stay apart, and the two passwords reach the
  // provider as separate values.
  const newPassword = useTextEditingController();
  const confirmation = useTextEditingController();
  const code = useTextEditingController();
  const ink = ColorConstants.darkGrey.css;

  // The request must not stand in the render body, where each redraw, such as one for the loading
  // flag, would ask for another code.
  useRunOnce(() => void password.callAPIToSendOtp(context, token), { when: "afterFirstFrame" });

  // The texts are read at the tap, not when the button is drawn. Password, confirmation and code
  // are all passed by position, so swapping two would still compile. `onSaved` gets this screen's
  // context, for the steps that follow from here.
  const update = () =>
    void password.callAPIToUpdatePasswordFirstLogin(context, newPassword.text, confirmation.text, code.text, () => onSaved(context), token);

  // A plain function called in the markup, not a component: a component declared here would be a
  // new type on each render, and React would remount the input. The `secure` flag also picks the
  // input type, "text" for the passwords and "number" for the code. Height follows the width: 350
  // wide gives 50.
  const field = (hint: string, controller: typeof code, secure: boolean) => (
    <CustomTextField
      borderColor={ColorConstants.outlineGrey.css}
      hintText={hint}
      textColor={ink}
      controller={controller}
      isSecure={secure}
      height={W / 7}
      sizeOrg={size}
      textInputType={secure ? "text" : "number"}
    />
  );

  return (
    <CustomLoader isLoading={password.isLoading}>
      <IonPage data-testid="update-password">
        <CustomAppBarTitle title={getTranslated("update_password", "Update Password")} />
        <IonContent>
          <div className="sign-in-step__column" style={{ padding: "0 30px" }}>
            <div style={{ height: W * 0.1 }} />
            <SignInLogo width={W / 3.74} />
            <div style={{ height: H * 0.03 }} />
            <p className="sign-in-step__line" style={{ fontSize: textSize(W * 0.04), color: ink }}>
              {getTranslated("enter_details_to_update_password", "Please enter details to update your password")}
            </p>
            <div className="sign-in-step__stretch">
              <div style={{ height: W * 0.05 }} />
              {field(getTranslated("password", "Password"), newPassword, true)}
              <div style={{ height: W * 0.03 }} />
              {field(getTranslated("confirm_password", "Confirm Password"), confirmation, true)}
              <div style={{ height: W * 0.04 }} />
              <p className="sign-in-step__line" style={{ fontSize: textSize(W * 0.035), color: ColorConstants.greyText.css }}>
                {getTranslated("otp_sent_to_email", "OTP has been sent to your email.")}
              </p>
              <div style={{ height: W * 0.03 }} />
              {field("OTP", code, false)}
              <div style={{ height: W * 0.05 }} />
              <CustomButton
                color={ColorConstants.lightRed.css}
                height={W / 7.48}
                fontWeight={700}
                sizeOrg={size}
                title={getTranslated("update", "Update")}
                onTap={update}
              />
            </div>
            <div style={{ height: H * 0.08 }} />
          </div>
        </IonContent>
      </IonPage>
    </CustomLoader>
  );
}
