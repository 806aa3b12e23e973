/*
 * Draws both steps of a password reset on one page and holds no step of its own: isPinSent and
 * isNewPasswordStage in the shared PasswordProvider decide what is editable and shown. Typed
 * digits travel from the PIN field's events into the provider, which redraws the page when it
 * notifies. The two new passwords stay in local controllers and are handed over only when Update
 * is tapped. The provider checks the input, makes the requests and shows the alerts; after a
 * success, the alert's OK closes the page.
 */
import "../sign_in_steps.css";
import { IonContent, IonInputOtp, IonPage } from "@ionic/react";
import { type CSSProperties, useEffect, useRef } from "react";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { CustomButton } from "../../../CustomWidgets/custom_button";
import { CustomLoader } from "../../../CustomWidgets/custom_loader";
import { CustomTextField } from "../../../CustomWidgets/custom_textfield";
import { useListenable, useTextEditingController } from "../../../CustomWidgets/text_editing_controller";
import { useWatch } from "../../../toolkit/providers";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { ColorConstants } from "../../../Utilities/color_constants";
import type { PageArgs } from "../../../Utilities/features";
import { signInLayoutSize } from "../email_auth_vc";
import { SignInLogo } from "../sign_in_logo";
import { PasswordProvider } from "./password_provider";

/** How many digits the reset PIN has. */
export const resetPinLength = 4;

/**
 * The reset of a forgotten password: a PIN is mailed as the screen opens, its four digits open
 * the new-password fields, and Update sends all of it. The PIN field takes digits only once the
 * PIN has been sent.
 */
export function ForgotPasswordVC({ email, appId }: PageArgs["ForgotPasswordVC"]) {
  const screen = useSize();
  const size = signInLayoutSize(screen);
  const { width: W, height: H } = size;
  const context = useBuildContext();
  // The provider outlives the page, and a successful update leaves isNewPasswordStage true. Its
  // resetAllValues therefore has to run before the page opens again, or the page would start on
  // the new-password step.
  const password = useWatch(PasswordProvider);
  // Read afresh on each render because resetAllValues puts a new controller in the provider; a
  // copy kept from an earlier render would go stale.
  const pinController = password.pinController;
  useListenable(pinController);
  // For display only: the requests use the email argument, not this controller's text.
  const emailField = useTextEditingController(email);
  // Both password controllers belong to the page, not to the conditional fields below, so the
  // update call can read them wherever the step stands.
  const newPassword = useTextEditingController();
  const confirmation = useTextEditingController();
  const pinField = useRef<HTMLIonInputOtpElement>(null);
  const ink = ColorConstants.darkGrey.css;

  // The call sets the loading flag and notifies before it first awaits, so it must not run during
  // a render. It must also run just once, since each run with a filled-in address requests another
  // PIN. If it fails, isPinSent stays false and the PIN field stays read-only.
  useRunOnce(() => void password.callAPIToSendPin(context, email, appId), { when: "afterFirstFrame" });

  // The handlers close over pinController, so they are attached again when the provider or its
  // controller is replaced; otherwise digits would go to the old controller. The flags need no
  // place in the dependencies, as they are read from the provider when an event fires.
  useEffect(() => {
    const element = pinField.current;
    if (!element) return;
    const onInput = (event: Event) => {
      // A missing or null value becomes an empty string, so emptying the field also empties the
      // stored PIN.
      const text = String((event as CustomEvent<{ value?: string | number | null }>).detail?.value ?? "");
      // The digits are kept twice: the controller's text is what the field draws, and password.pin
      // is what the update request sends. Both must change together, or a PIN corrected after a
      // refusal would be shown but not sent.
      pinController.text = text;
      password.pin = text;
    };
    const onComplete = (event: Event) => {
      const text = String((event as CustomEvent<{ value?: string | number | null }>).detail?.value ?? "");
      // With isPinSent true, "1234" has length 4 and goes to pinTyped, which stores it, sets
      // isPinSent to false and opens the password fields. A further completion event then does
      // nothing until a refused update sets isPinSent to true again.
      if (text.length === resetPinLength && password.isPinSent) password.pinTyped(text);
    };
    element.addEventListener("ionInput", onInput);
    element.addEventListener("ionComplete", onComplete);
    // Removal needs the very same function objects that were added, which is why both handlers are
    // named constants.
    return () => {
      element.removeEventListener("ionInput", onInput);
      element.removeEventListener("ionComplete", onComplete);
    };
  }, [password, pinController]);

  // The fields keep their text whatever the outcome: a password the checks or the server
  // refused is corrected, not typed again.
  const update = () => void password.callAPIToUpdatePin(context, email, appId, newPassword.text, confirmation.text);

  // Taken from the full screen width rather than the layout size used for the other measures. A
  // width of 410 gives (410 - 210) / 4 = 50 pixels per cell; 360 would give 37.5, so the floor of
  // 44 applies, as it does for any width below 386.
  const cellWidth = Math.max((screen.width - 210) / resetPinLength, 44);
  // The two flags are independent: after sending, only the PIN is editable; after the fourth
  // digit, only the passwords are; after a refusal by the server, both are.
  return (
    <CustomLoader isLoading={password.isLoading}>
      <IonPage data-testid="forgot-password">
        <CustomAppBarTitle title={getTranslated("forgot_password", "Forgot Password")} />
        <IonContent>
          <div className="sign-in-step__column" style={{ padding: `0 ${W * 0.08}px` }}>
            <div style={{ height: W * 0.1 }} />
            <SignInLogo width={W / 3.74} />
            <div style={{ height: H * 0.03 }} />
            <p className="sign-in-step__line" style={{ fontSize: textSize(W * 0.042), fontWeight: 700, color: ink }}>
              {getTranslated("follow_steps_to reset_password", "Please follow steps to reset your password")}
            </p>
            <div style={{ height: H * 0.015 }} />
            <p className="sign-in-step__line" style={{ fontSize: textSize(W * 0.035), color: ColorConstants.greyText.css }}>
              {password.isNewPasswordStage ? (
                getTranslated("type_new_password", "Please type a new password to update.")
              ) : (
                <>
                  {getTranslated("please_type_verification_code", "Please type verification code sent to")}
                  <br />
                  <span style={{ color: ink }}>{email}</span>
                </>
              )}
            </p>
            <div style={{ height: H * 0.03 }} />
            <div className="sign-in-step__stretch">
              <CustomTextField
                borderColor={ColorConstants.outlineGrey.css}
                hintText={getTranslated("email_address", "Email Address")}
                textColor={ColorConstants.greyText.css}
                controller={emailField}
                isReadOnly
                isShowCursor={false}
                height={W / 7}
                sizeOrg={size}
              />
            </div>
            <div style={{ height: W * 0.05 }} />
            <IonInputOtp
              ref={pinField}
              aria-label="Verification code"
              length={resetPinLength}
              type="number"
              inputmode="numeric"
              fill="outline"
              shape="rectangular"
              readonly={!password.isPinSent}
              value={pinController.text}
              style={
                {
                  "--width": `${cellWidth}px`,
                  "--height": `${W / 8}px`,
                  "--border-width": "0 0 2px 0",
                  "--border-color": ColorConstants.outlineGrey.css,
                  "--highlight-color-focused": ColorConstants.lightRed.css,
                  "--color": ink,
                  fontSize: textSize(W * 0.055),
                } as CSSProperties
              }
            />
            {password.isNewPasswordStage && (
              <div className="sign-in-step__stretch">
                <div style={{ height: W * 0.05 }} />
                <CustomTextField
                  borderColor={ColorConstants.outlineGrey.css}
                  hintText={getTranslated("new_password", "New Password")}
                  textColor={ink}
                  controller={newPassword}
                  isSecure
                  height={W / 7}
                  sizeOrg={size}
                />
                <div style={{ height: W * 0.03 }} />
                <CustomTextField
                  borderColor={ColorConstants.outlineGrey.css}
                  hintText={getTranslated("confirm_password", "Confirm Password")}
                  textColor={ink}
                  controller={confirmation}
                  isSecure
                  height={W / 7}
                  sizeOrg={size}
                />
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
            )}
            <div style={{ height: H * 0.08 }} />
          </div>
        </IonContent>
      </IonPage>
    </CustomLoader>
  );
}
