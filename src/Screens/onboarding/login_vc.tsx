/*
 * Draws the sign-in step that follows the address and sends either a password or a PIN through the
 * shared sign-in state, OnBoardingProvider. The page arguments fix the address, the event's app id
 * and whether a password is asked for; the PIN stage comes from the provider and can change while
 * the screen is open. Each render derives the visible fields from those two sources, and the same
 * provider flag later decides which request the button makes. Focus follows the field that can be
 * typed in. The forgotten-password link depends on the session's event configuration, and the
 * single sign-on option on how this sign-in began.
 */
import "./sign_in_steps.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { eyeOffOutline, eyeOutline, keyOutline } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { KeyboardBackButton } from "../../CustomWidgets/custom_appbar_title";
import { CustomButton } from "../../CustomWidgets/custom_button";
import { CustomEmailAuthOption } from "../../CustomWidgets/custom_emailauth_option";
import { CustomLoader } from "../../CustomWidgets/custom_loader";
import { CustomTextField } from "../../CustomWidgets/custom_textfield";
import { useTextEditingController } from "../../CustomWidgets/text_editing_controller";
import { useSession } from "../../Managers/use_session";
import { focusWhenShown } from "../../toolkit/focus_when_shown";
import { useWatch } from "../../toolkit/providers";
import { useBuildContext } from "../../toolkit/use_build_context";
import { textSize, useSize } from "../../toolkit/use_size";
import { getTranslated } from "../../Utilities/app_localization";
import { ColorConstants } from "../../Utilities/color_constants";
import { features, type PageArgs } from "../../Utilities/features";
import { signInLayoutSize } from "./email_auth_vc";
import { OnBoardingProvider } from "./onboarding_provider";
import { PasswordProvider } from "./password/password_provider";
import { offersSingleSignOn } from "./sign_in_offers";
import { SignInLogo } from "./sign_in_logo";

/**
 * Blurring the focused element is what dismisses the on-screen keyboard. Sign In does this first,
 * before either request starts.
 */
function closeKeyboard(): void {
  const focused = typeof document === "undefined" ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The step of an event's sign-in that needs more than the address: the password, or the PIN
 * the server e-mailed (the sign-in state's PIN stage, which may begin while the screen is open:
 * the password then stays on screen, read-only, and Sign In sends the PIN).
 */
export function LoginVC({ email, appId, isShowPassword }: PageArgs["LoginVC"]) {
  const screen = useSize();
  const size = signInLayoutSize(screen);
  const { width: W, height: H } = size;
  const context = useBuildContext();
  // Watched, since the PIN stage and the loading flag can both change during a request started
  // from this screen, and the page has to redraw when they do.
  const onBoarding = useWatch(OnBoardingProvider);
  const session = useSession();
  // Filled from the page argument for display in a read-only field. The login request sends the
  // argument itself, not this field's text.
  const emailField = useTextEditingController(email);
  const passwordField = useTextEditingController();
  // The PIN has a controller of its own, so the password typed earlier remains in its field when
  // the PIN stage begins.
  const otpField = useTextEditingController();
  const [obscure, setObscure] = useState(true);
  // Wraps all the inputs, which lets the focus step search among them without a ref to each field.
  const fields = useRef<HTMLDivElement>(null);

  const pinStage = onBoarding.isPinStage;
  // The link needs an explicit "0". With no event configuration the comparison is against
  // undefined and the link stays hidden, as it does for "1" or an empty text.
  const offersForgotPassword = session.eventConfig?.hide_forgot_password === "0";
  // A sign-in begun on the e-mail screen is marked direct, and that screen has its own single
  // sign-on entry. The option therefore appears here just for sign-ins not marked so, when the
  // edition offers it.
  const offersSso = !onBoarding.isDirectLogin && offersSingleSignOn();
  const ink = ColorConstants.darkGrey.css;
  const gap = <div style={{ height: W * 0.03 }} />;

  // The field to type in takes the focus once the screen shows (a field's own autofocus comes
  // before the page is drawn, and is refused): the password, or the PIN when it is all there is.
  const focusTarget = isShowPassword ? "password" : pinStage ? "pin" : null;
  // Runs again only when the target changes. With a password on show the target is "password"
  // before and after the PIN stage begins, so focus is not moved then. Without one it goes from
  // null to "pin", and the effect runs once the new field is in the page.
  useEffect(() => {
    if (focusTarget === null) return;
    // The address is read-only and is passed over. If the screen opens with a password already in
    // the PIN stage, that field is read-only too, and the search lands on the PIN.
    const input = fields.current?.querySelector<HTMLInputElement>("input:not([readonly])");
    // What focusWhenShown returns is handed to React as the effect's cleanup, run when the target
    // changes or the screen goes away.
    return input ? focusWhenShown(input) : undefined;
  }, [focusTarget]);

  // Only one request is sent per tap: the PIN alone in the PIN stage, otherwise the address,
  // password and app id together.
  const signIn = () => {
    closeKeyboard();
    // The sign-in state decides, not how the screen was opened: the PIN may be asked for since.
    if (onBoarding.isPinStage) void onBoarding.callAPIOfVerifyPinLogin(context, otpField.text);
    else void onBoarding.callAPIOfLoginWithEmailAndPassword(context, email, passwordField.text, appId);
  };

  // The arguments and the PIN stage combine into the visible fields: a password alone, a read-only
  // password with a PIN below it, or a PIN alone. The eye button flips the password between hidden
  // and readable, and its spoken label changes with the icon.
  return (
    <CustomLoader isLoading={onBoarding.loading}>
      <IonPage data-testid="login-vc">
        <KeyboardBackButton />
        <IonContent>
          <div className="sign-in-step__column" style={{ padding: `0 ${W * 0.08}px` }}>
            <div style={{ height: W * 0.15 }} />
            <SignInLogo width={W / 3.74} />
            <div style={{ height: H * 0.035 }} />
            <h1 className="sign-in-step__title" style={{ fontSize: textSize(W * 0.065), color: ink }}>
              {getTranslated("sign_in", "Sign In")}
            </h1>
            <div style={{ height: H * 0.01 }} />
            <p className="sign-in-step__line" style={{ fontSize: textSize(W * 0.035), color: ColorConstants.greyText.css }}>
              {getTranslated("we_are_glad", "We're glad you are here")}
            </p>
            <div style={{ height: H * 0.04 }} />
            <div className="sign-in-step__stretch" ref={fields}>
              <CustomTextField
                borderColor={ColorConstants.outlineGrey.css}
                hintText={getTranslated("email_address", "Email Address")}
                textColor={ColorConstants.greyText.css}
                controller={emailField}
                isReadOnly
                isShowCursor={false}
                height={W / 7}
                sizeOrg={size}
                textInputType="emailAddress"
              />
              {isShowPassword && (
                <>
                  {gap}
                  <CustomTextField
                    borderColor={ColorConstants.outlineGrey.css}
                    hintText={getTranslated("password", "Password")}
                    textColor={ink}
                    controller={passwordField}
                    autoFocusValue
                    isSecure={obscure}
                    isReadOnly={pinStage}
                    height={W / 7}
                    sizeOrg={size}
                    suffixIcon={<IonIcon icon={obscure ? eyeOffOutline : eyeOutline} aria-hidden="true" style={{ fontSize: W * 0.055 }} />}
                    suffixLabel={obscure ? "Show password button" : "Hide Password button"}
                    onTapSuffix={() => setObscure((hidden) => !hidden)}
                  />
                </>
              )}
              {pinStage && (
                <>
                  {gap}
                  <CustomTextField
                    borderColor={ColorConstants.outlineGrey.css}
                    hintText="OTP"
                    textColor={ink}
                    controller={otpField}
                    autoFocusValue={!isShowPassword}
                    height={W / 7}
                    sizeOrg={size}
                    textInputType="number"
                  />
                </>
              )}
              {offersForgotPassword && (
                <>
                  {gap}
                  <button
                    type="button"
                    className="sign-in-step__link"
                    style={{ color: ink, fontSize: textSize(W * 0.035) }}
                    onClick={() => {
                      // Clears the password state before its page opens, so values from an earlier
                      // attempt are not carried into this one.
                      context.read(PasswordProvider).resetAllValues();
                      void features.open(context, "ForgotPasswordVC", { email, appId });
                    }}
                  >
                    {getTranslated("forgot_your_password", "Forgot your password?")}
                  </button>
                </>
              )}
              {gap}
              <CustomButton
                color={ColorConstants.lightRed.css}
                height={W / 7.48}
                fontWeight={700}
                sizeOrg={size}
                title={getTranslated("sign_in", "Sign In")}
                onTap={signIn}
              />
              {offersSso && (
                <>
                  <div style={{ height: H * 0.03 }} />
                  <CustomEmailAuthOption
                    icon={keyOutline}
                    sizeOrg={size}
                    title={getTranslated("attendee_sso_login", "Attendee Single Sign-On")}
                    onTap={() => void features.open(context, "SSOLogin", {})}
                  />
                </>
              )}
            </div>
            <div style={{ height: H * 0.08 }} />
          </div>
        </IonContent>
      </IonPage>
    </CustomLoader>
  );
}
