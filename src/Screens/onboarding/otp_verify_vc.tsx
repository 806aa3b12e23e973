import "./otp_verify_vc.css";
import { IonContent, IonInputOtp, IonPage } from "@ionic/react";
import { type CSSProperties, useEffect, useRef } from "react";
import { KeyboardBackButton } from "../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../CustomWidgets/custom_loader";
import { ColorConstants } from "../../Utilities/color_constants";
import { HelperFunctions } from "../../Utilities/helper_functions";
import type { BuildContext } from "../../toolkit/build_context";
import { useWatch } from "../../toolkit/providers";
import { useBuildContext } from "../../toolkit/use_build_context";
import { minimumTouchSize } from "../../toolkit/sizes";
import { textSize, useSize } from "../../toolkit/use_size";
import { getTranslated } from "../../Utilities/app_localization";
import { OnBoardingProvider } from "./onboarding_provider";
import { SignInLogo } from "./sign_in_logo";

export const otpVerifyLabel = "OtpVerifyVC";

/** How many digits the e-mailed code has. */
export const codeLength = 4;

export interface OtpVerifyVCProps {
  /** The server's id of the code that was sent, as decimal text. */
  readonly tokenId: string;
  /** The address the code was sent to. */
  readonly email: string;
}

type OtpElement = HTMLIonInputOtpElement;

/**
 * Empties the cells for a new attempt. The cells are cleared as well as the value: the field
 * does not redraw cells whose drawn text has not changed since its last redraw.
 */
function clearCode(field: OtpElement | null): void {
  if (!field) return;
  field.value = "";
  for (const cell of field.querySelectorAll("input")) cell.value = "";
  void field.setFocus(0);
}

/** What a pasted text puts in the cells: its digits, as many as there are cells. */
function pastedCode(text: string): string {
  return [...text].filter((character) => /\p{N}/u.test(character)).slice(0, codeLength).join("");
}

/** Asks before pasted digits fill the cells; true when the user chose to paste them. */
async function confirmPaste(context: BuildContext, code: string): Promise<boolean> {
  let paste = false;
  await HelperFunctions.showAlert(
    context,
    <>
      {getTranslated("do_you_want_to_paste_this_code", "Do you want to paste this code ")}
      <strong className="otp-verify-vc__pasted">{code}</strong>
    </>,
    {
      title: getTranslated("paste_code", "Paste Code"),
      btnCancelText: getTranslated("cancel", "Cancel"),
      btnDoneText: getTranslated("paste", "Paste"),
      onDone: () => {
        paste = true;
      },
    },
  );
  return paste;
}

/**
 * Takes the four-digit code that was e-mailed. Nothing is sent before the fourth digit; the
 * fourth typed digit sends the code at once, and the cells empty again when the answer has
 * been handled, so a wrong code can simply be typed anew. Pasted digits are offered first and
 * fill the cells only once the user has agreed: a code can sit on the clipboard by mistake.
 */
export function OtpVerifyVC({ tokenId, email }: OtpVerifyVCProps) {
  const { width: W, height: H } = useSize();
  const context = useBuildContext();
  const onBoarding = useWatch(OnBoardingProvider);
  const field = useRef<OtpElement>(null);
  const sending = useRef(false);

  useEffect(() => {
    // The code is typed at once, as the e-mail was.
    const timer = setTimeout(() => void field.current?.setFocus(0), 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const element = field.current;
    if (!element) return;
    const send = (code: string) => {
      if (code.length < codeLength || sending.current) return;
      sending.current = true;
      void onBoarding.callApiVerifyOTP(context, tokenId, code).finally(() => {
        sending.current = false;
        clearCode(field.current);
      });
    };
    // Listened to on the element itself: the component fires it from its own shadow-free tree.
    const onComplete = (event: Event) => {
      send(String((event as CustomEvent<{ value?: string | number | null }>).detail?.value ?? ""));
    };
    // Caught on the way down, before the cell's own handler fills the cells with it.
    const onPaste = (event: ClipboardEvent) => {
      event.preventDefault();
      event.stopPropagation();
      const code = pastedCode(event.clipboardData?.getData("text") ?? "");
      if (code === "" || sending.current) return;
      void confirmPaste(context, code).then((paste) => {
        const cells = field.current;
        if (!paste || !cells) return;
        cells.value = code;
        void cells.setFocus(Math.min(code.length, codeLength - 1));
        send(code);
      });
    };
    element.addEventListener("ionComplete", onComplete);
    element.addEventListener("paste", onPaste, { capture: true });
    return () => {
      element.removeEventListener("ionComplete", onComplete);
      element.removeEventListener("paste", onPaste, { capture: true });
    };
  }, [context, onBoarding, tokenId]);

  const ink = ColorConstants.darkGrey.css;
  // Each cell is a touch target too.
  const cellWidth = Math.max(W / 10, minimumTouchSize);
  const rowWidth = Math.max(W * 0.5, codeLength * cellWidth + (codeLength - 1) * 8);
  return (
    <CustomLoader isLoading={onBoarding.loading}>
      <IonPage data-testid="otp-verify">
        <KeyboardBackButton />
        <IonContent>
          <div className="otp-verify-vc__column" style={{ padding: `0 ${W * 0.06}px` }}>
            <div style={{ height: W * 0.15 }} />
            <SignInLogo width={W / 3.74} />
            <div style={{ height: H * 0.035 }} />
            <h1 className="otp-verify-vc__title" style={{ fontSize: textSize(W * 0.065), color: ink }}>
              {getTranslated("verification_code", "Verification Code")}
            </h1>
            <div style={{ height: H * 0.012 }} />
            <p className="otp-verify-vc__sent-to" style={{ width: W * 0.8, fontSize: textSize(W * 0.035), color: ColorConstants.greyText.css }}>
              {getTranslated("please_type_verification_code", "Please type verification code sent to")}{" "}
              <span className="otp-verify-vc__address" style={{ color: ink }}>
                {email}
              </span>
            </p>
            <div style={{ height: W * 0.1 }} />
            <div style={{ width: rowWidth, display: "flex", justifyContent: "center" }}>
              <IonInputOtp
                ref={field}
                className="otp-verify-vc__code"
                aria-label="Verification code"
                length={codeLength}
                type="number"
                inputmode="numeric"
                fill="solid"
                shape="soft"
                style={
                  {
                    "--width": `${cellWidth}px`,
                    "--height": `${W / 8}px`,
                    "--background": ColorConstants.dullgrey.css,
                    "--color": ink,
                    "--highlight-color-focused": ColorConstants.lightRed.css,
                    "--otp-gap": `${(rowWidth - codeLength * cellWidth) / (codeLength - 1)}px`,
                    fontSize: textSize(W * 0.055),
                  } as CSSProperties
                }
              />
            </div>
          </div>
        </IonContent>
      </IonPage>
    </CustomLoader>
  );
}
