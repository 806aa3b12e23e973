/*
 * Draws a one-field form for a company code and hands the typed text to OnBoardingProvider, which
 * does the rest. The text lives in a controller shared by the field and the button handler, so
 * typing needs no state in this component. The way back from the provider is its loading flag,
 * which drives the loader around the page. Nothing here waits for the result or navigates.
 */
import "./sign_in_steps.css";
import { IonContent, IonPage } from "@ionic/react";
import { CustomAppBarTitle } from "../../CustomWidgets/custom_appbar_title";
import { CustomButton } from "../../CustomWidgets/custom_button";
import { CustomLoader } from "../../CustomWidgets/custom_loader";
import { CustomTextField } from "../../CustomWidgets/custom_textfield";
import { useTextEditingController } from "../../CustomWidgets/text_editing_controller";
import { useWatch } from "../../toolkit/providers";
import { useBuildContext } from "../../toolkit/use_build_context";
import { textSize, useSize } from "../../toolkit/use_size";
import { getTranslated } from "../../Utilities/app_localization";
import { ColorConstants } from "../../Utilities/color_constants";
import { signInLayoutSize } from "./email_auth_vc";
import { OnBoardingProvider } from "./onboarding_provider";
import { SignInLogo } from "./sign_in_logo";

/** Takes the company's single sign-on code; an accepted code opens the company's sign-on page in its place. */
export function SSOLogin() {
  // Every measure below is a fraction of this one size, which also goes to the field and the
  // button as sizeOrg, so the parts scale together. With W = 374 the logo is 374 / 3.74 = 100 wide
  // and the button 374 / 7.48 = 50 high.
  const size = signInLayoutSize(useSize());
  const { width: W, height: H } = size;
  const context = useBuildContext();
  // Watched rather than read once, because each render takes the loader's state from
  // onBoarding.loading.
  const onBoarding = useWatch(OnBoardingProvider);
  const code = useTextEditingController();
  const ink = ColorConstants.darkGrey.css;
  const grey = ColorConstants.greyText.css;

  // The code is read at the tap, not at render. It is not checked here, so an empty text or one
  // with spaces around it reaches the provider unchanged.
  const proceed = () => {
    // Dropping the focus lets a phone's on-screen keyboard close before the request starts.
    // activeElement can be null or a non-HTML element, hence the instanceof test.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    // As typed: the codes are case-sensitive.
    void onBoarding.callAPIOfSSOCompanyCode(context, code.text);
  };

  return (
    <CustomLoader isLoading={onBoarding.loading}>
      <IonPage data-testid="sso-login">
        <CustomAppBarTitle title="" />
        <IonContent>
          <div className="sign-in-step__column" style={{ padding: `0 ${W * 0.08}px` }}>
            <div style={{ height: W * 0.05 }} />
            <SignInLogo width={W / 3.74} />
            <div style={{ height: H * 0.035 }} />
            <h1 className="sign-in-step__title" style={{ fontSize: textSize(W * 0.065), color: ink }}>
              {getTranslated("sso_login", "SSO Login")}
            </h1>
            <div style={{ height: H * 0.015 }} />
            <p className="sign-in-step__line" style={{ fontSize: textSize(W * 0.037), color: ink }}>
              {getTranslated("enter_sso_code_below", "Enter your company's SSO code below")}
            </p>
            <p className="sign-in-step__line" style={{ fontSize: textSize(W * 0.032), color: grey }}>
              {getTranslated("sso_codes_case_sensitive", "SSO codes are case-sensitive")}
            </p>
            <div style={{ height: H * 0.03 }} />
            <div className="sign-in-step__stretch">
              <CustomTextField
                borderColor={ColorConstants.outlineGrey.css}
                hintText={getTranslated("sso_code", "SSO code")}
                textColor={ink}
                controller={code}
                autoFocusValue
                height={W / 7}
                sizeOrg={size}
                textInputType="emailAddress"
              />
              <div style={{ height: W * 0.05 }} />
              <CustomButton
                color={ColorConstants.lightRed.css}
                height={W / 7.48}
                fontWeight={700}
                sizeOrg={size}
                title={getTranslated("continue", "Continue")}
                onTap={proceed}
              />
            </div>
          </div>
        </IonContent>
      </IonPage>
    </CustomLoader>
  );
}
