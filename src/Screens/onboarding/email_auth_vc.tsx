/*
 * Draws the screen where sign-in begins and passes the typed address to the shared sign-in state,
 * OnBoardingProvider, which runs the e-mail check. The address lives in the screen component, and
 * the field and the Sign In button both work from that one value. Other ways in, such as
 * registration, single sign-on and the guest demo, appear according to the edition's configuration
 * and the features it holds. Sizes are fractions of a layout width and height that are halved in
 * landscape, a rule the password screen shares. The provider's loading flag drives the loader
 * around the whole page.
 */
import "./email_auth_vc.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { arrowForward, keyOutline } from "ionicons/icons";
import { type CSSProperties, useRef, useState } from "react";
import { CustomButton } from "../../CustomWidgets/custom_button";
import { CustomEmailAuthOption } from "../../CustomWidgets/custom_emailauth_option";
import { CustomLoader } from "../../CustomWidgets/custom_loader";
import { useSession } from "../../Managers/use_session";
import { AppConfiguration, AppEnv } from "../../Utilities/app_configuration";
import { ColorConstants } from "../../Utilities/color_constants";
import { HelperFunctions } from "../../Utilities/helper_functions";
import type { BuildContext } from "../../toolkit/build_context";
import { useWatch } from "../../toolkit/providers";
import type { Size } from "../../toolkit/sizes";
import { useBuildContext } from "../../toolkit/use_build_context";
import { focusWhenShown } from "../../toolkit/focus_when_shown";
import { useRunOnce } from "../../toolkit/use_run_once";
import { textSize, useSize } from "../../toolkit/use_size";
import { getTranslated } from "../../Utilities/app_localization";
import { normalizeLanguageCode } from "../../Utilities/locale_resolution";
import { OnBoardingProvider } from "./onboarding_provider";
import { offersGuestDemo, offersSingleSignOn } from "./sign_in_offers";
import { SignInLogo } from "./sign_in_logo";
import { features } from "../../Utilities/features";

export const emailAuthLabel = "EmailAuthVC";

/** The maker's privacy-policy page, offered by the maker's own edition. */
export const makerPrivacyPolicyUrl = "https://www.osmari.com/privacy-policy/";

/** The size the sign-in screens lay out in: half the screen in landscape. */
export function signInLayoutSize(screen: Size): Size {
  // An 800 by 400 screen lays out as 400 by 200, while 400 by 800 stays as it is. The comparison
  // is strict, so a square screen counts as portrait and keeps its full size.
  return screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
}

/** Only a customer edition offers registration, and only when its client record says "1". */
export function showsRegistration(env: AppEnv, isRegistrationWithWeb: string): boolean {
  // The record's value is text and is compared exactly: "0", an empty text or "true" all leave
  // registration hidden.
  return env !== AppEnv.osmari && isRegistrationWithWeb === "1";
}

/**
 * The Sign In button: closes the keyboard, starts the e-mail check with the address as typed and
 * marks this sign-in as one that did not start from the event list.
 */
export function btnActionProceed(context: BuildContext, email: string): void {
  // Without a DOM there is no document to ask, hence the typeof test. The active element may also
  // be null or not an HTML element, so it is checked before blur is called.
  const focused = typeof document === "undefined" ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  const onBoarding = context.read(OnBoardingProvider);
  onBoarding.callApiCheckEmail(context, email);
  // Set as soon as the call above returns, without waiting for the outcome of the check. The
  // password screen reads this flag and leaves out its own single sign-on option when it is true.
  onBoarding.isDirectLogin = true;
}

/** Opens the registration page, or the built-in form when the edition has no registration address. */
function openRegistration(context: BuildContext): void {
  const url = AppConfiguration.resgistrationUrl;
  // A registration address wins over the built-in form. Within this branch the in-app web page is
  // preferred, and the browser is used when the edition lacks that page.
  if (url !== "") {
    if (features.hasPage("SignUpWebView")) void features.open(context, "SignUpWebView", { registrationUrl: url });
    else void HelperFunctions.launchInBrowser(`${url}en/register?is_mobile=1`);
    // Without this return, an edition that has both an address and the form would open the two
    // together.
    return;
  }
  // With neither an address nor the form, nothing opens. The screen shows the Register button
  // under the same condition, so a tap there has somewhere to go.
  if (features.hasPage("SignUpForm")) void features.open(context, "SignUpForm", {});
}

/**
 * The field keeps no text of its own: value comes from the screen and each change goes back
 * through onChange. W is the layout width from which padding, corner radius and text size are
 * scaled, while height is set by the caller.
 */
interface EmailFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly label: string;
  readonly height: number;
  readonly W: number;
}

/** The outlined e-mail field; the keyboard's done key does not submit. */
function EmailField({ value, onChange, label, height, W }: EmailFieldProps) {
  // Gives the run-once step below access to the DOM input, so it can be focused without the user
  // tapping it.
  const input = useRef<HTMLInputElement>(null);
  useRunOnce((mounted) => {
    if (input.current) focusWhenShown(input.current, mounted);
    // The code screen or the event list follows the e-mail check: fetched while the user types.
    features.preload("OtpVerifyVC", "EventListingVC");
  });
  // At a layout width of 400 the padding is 18px, with 8px on the right, the corner radius is 6px
  // and the text size starts from 16. The border width is fixed and does not scale.
  const inputStyle: CSSProperties = {
    padding: `${W * 0.045}px ${W * 0.02}px ${W * 0.045}px ${W * 0.045}px`,
    borderWidth: 0.8,
    borderColor: ColorConstants.outlineGrey.css,
    borderRadius: W * 0.015,
    color: ColorConstants.darkGrey.css,
    caretColor: ColorConstants.lightRed.css,
    fontSize: textSize(W * 0.04),
  };
  // The input and its label are tied by the shared id, so that id must stay the same in both
  // places and occur once in the page.
  return (
    <div className="email-field" style={{ height }}>
      <input
        ref={input}
        id="email-auth-address"
        className="email-field__input"
        // Text, not "email": an e-mail input trims what was typed, and the address is sent as typed.
        type="text"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder=" "
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={inputStyle}
      />
      <label
        htmlFor="email-auth-address"
        className="email-field__label"
        style={{ left: W * 0.045 - 4, color: ColorConstants.greyText.css, fontSize: textSize(W * 0.04) }}
      >
        {label}
      </label>
    </div>
  );
}

/** The first sign-in screen: the e-mail address, and the other ways in that the edition offers. */
export function EmailAuthVC() {
  const screen = useSize();
  // Everything below is measured in W and H. The unhalved screen is kept as well, because the
  // landscape test is made on it.
  const { width: W, height: H } = signInLayoutSize(screen);
  const landscape = screen.width > screen.height;
  const context = useBuildContext();
  // Watched rather than read once, because the loader below has to follow the loading flag while a
  // request runs.
  const onBoarding = useWatch(OnBoardingProvider);
  const session = useSession();
  // Held here and not in the field, so that the Sign In button sends exactly the text on display.
  const [email, setEmail] = useState("");

  // Each new e-mail screen starts from a clean sign-in state; coming back to this one does not.
  useRunOnce(() => void onBoarding.resetAllValues(), { when: "beforeFirstRender" });

  // Decides the privacy-policy line. showsRegistration refuses this same edition, so the policy
  // line and the registration block do not appear together.
  const isMakerEdition = AppConfiguration.appEnv === AppEnv.osmari;
  // The language code is normalised before the comparison. The result sets just the alignment of
  // the registration line.
  const rightToLeft = normalizeLanguageCode(session.currentLocale.languageCode) === "ar";
  const brand = ColorConstants.lightRed.css;
  const ink = ColorConstants.darkGrey.css;
  const showsSsoLogin = offersSingleSignOn();
  // The demo row is drawn over the column, which leaves no room for it in landscape.
  const showDemoRow = offersGuestDemo() && !landscape;

  // The proportions are easiest to follow at a width of 374: the logo is 100 wide and the Sign In
  // and Register buttons are 50 high. The spacers between them are mostly fractions of the height,
  // so they shrink in landscape along with the rest. The tall spacer at the end of the column
  // leaves room beneath the last option, where the demo row is drawn over the page.
  return (
    <CustomLoader isLoading={onBoarding.loading}>
      <IonPage data-testid="email-auth">
        <IonContent>
          {AppConfiguration.isMultilingual && (
            <div className="email-auth-vc__language">{features.view("ChangeLanguageMenu", { isFromHome: false, sizeOrg: { width: W, height: H } })}</div>
          )}
          <div className="email-auth-vc__column" style={{ padding: `0 ${W * 0.08}px` }}>
            <div style={{ height: W * 0.15 }} />
            <SignInLogo width={W / 3.74} />
            <div style={{ height: H * 0.035 }} />
            <h1 className="email-auth-vc__title" style={{ fontSize: textSize(W * 0.065), color: ink }}>
              {getTranslated("email_verification", "Welcome!")}
            </h1>
            <div style={{ height: H * 0.01 }} />
            <p className="email-auth-vc__subtitle" style={{ fontSize: textSize(W * 0.035), color: ColorConstants.greyText.css }}>
              {getTranslated("we_are_glad", "Sign in using your event credentials")}
            </p>
            <div style={{ height: H * 0.04 }} />
            <EmailField
              value={email}
              onChange={setEmail}
              label={getTranslated("email_address", "Email Address")}
              height={W / 7}
              W={W}
            />
            <div style={{ height: H * 0.025 }} />
            <CustomButton
              color={brand}
              height={W / 7.48}
              fontWeight={700}
              sizeOrg={{ width: W, height: H }}
              title={getTranslated("sign_in", "Sign In")}
              onTap={() => btnActionProceed(context, email)}
            />
            {isMakerEdition && (
              <>
                <div style={{ height: H * 0.02 }} />
                <p className="email-auth-vc__legal" style={{ fontSize: textSize(W * 0.032), color: ColorConstants.greyText.css }}>
                  {getTranslated("by_signing_in", "By signing in to this app, you agree to the ")}
                  <button
                    type="button"
                    className="email-auth-vc__link"
                    style={{ color: ink }}
                    onClick={() => void HelperFunctions.launchInBrowser(makerPrivacyPolicyUrl)}
                  >
                    {getTranslated("privacy_policy", "Privacy Policy")}
                  </button>
                </p>
              </>
            )}
            {showsRegistration(AppConfiguration.appEnv, AppConfiguration.isRegistrationWithWeb) &&
              (AppConfiguration.resgistrationUrl !== "" || features.hasPage("SignUpForm")) && (
                <div className="email-auth-vc__stretch" data-testid="registration-block">
                  <div style={{ height: 40 }} />
                  <p
                    className="email-auth-vc__register-line"
                    style={{ fontSize: textSize(W * 0.037), color: ink, textAlign: rightToLeft ? "right" : "left" }}
                  >
                    {getTranslated("new_user_register_msg", "New users please register first")}
                  </p>
                  <div style={{ height: H * 0.012 }} />
                  <button
                    type="button"
                    className="email-auth-vc__register"
                    style={{ height: W / 7.48, borderColor: brand, color: brand, fontSize: textSize(W * 0.04) }}
                    onClick={() => openRegistration(context)}
                  >
                    {getTranslated("register", "Register")}
                  </button>
                </div>
              )}
            <div style={{ height: H * 0.03 }} />
            {showsSsoLogin && (
              <div className="email-auth-vc__stretch">
                <CustomEmailAuthOption
                  icon={keyOutline}
                  sizeOrg={{ width: W, height: H }}
                  title={getTranslated("attendee_sso_login", "Attendee Single Sign-On")}
                  onTap={() => {
                    // Marked before the page opens, so the sign-in state already says that this
                    // sign-in did not come from the event list when the next screen reads it.
                    onBoarding.isDirectLogin = true;
                    void features.open(context, "SSOLogin", {});
                  }}
                />
              </div>
            )}
            {isMakerEdition && <div style={{ height: H * 0.01 }} />}
            <div style={{ height: H * 0.14 }} />
          </div>
          {showDemoRow && <DemoEventRow W={W} onTap={() => void onBoarding.guestLogin(context)} />}
        </IonContent>
      </IonPage>
    </CustomLoader>
  );
}

/** The maker's invitation to look round a demo event as a guest. */
function DemoEventRow({ W, onTap }: { readonly W: number; readonly onTap: () => void }) {
  const ink = ColorConstants.darkGrey.css;
  // The row sits at least 30px above the bottom edge and moves up once the device's safe area
  // exceeds 15px: an inset of 34px gives 49px, an inset of 0 gives 30px. Only the round-trip
  // through the button starts the demo; the texts beside it have no handler. The button holds just
  // an icon hidden from screen readers, so its aria-label supplies the name.
  return (
    <div className="email-auth-vc__demo" style={{ bottom: "max(30px, calc(15px + env(safe-area-inset-bottom, 0px)))", gap: W * 0.04, padding: `0 ${W * 0.08}px` }}>
      <div style={{ flex: 1 }}>
        <p style={{ margin: 0, fontWeight: 700, fontSize: textSize(W * 0.04), color: ink }}>{getTranslated("view_demo_event", "View Demo Event")}</p>
        <p style={{ margin: 0, fontSize: textSize(W * 0.032), color: ColorConstants.greyText.css }}>
          {getTranslated("want_to_explore", "Want to explore the Osmari app? Tap to view a demo event")}
        </p>
      </div>
      <button
        type="button"
        className="email-auth-vc__demo-button"
        aria-label={getTranslated("view_demo_event", "View Demo Event")}
        style={{
          width: W * 0.15,
          height: W * 0.15,
          background: `linear-gradient(135deg, ${ColorConstants.darkRed.css}, ${ColorConstants.lightRed.css})`,
        }}
        onClick={onTap}
      >
        <IonIcon icon={arrowForward} aria-hidden="true" style={{ fontSize: W * 0.065, color: "#fff" }} />
      </button>
    </div>
  );
}

