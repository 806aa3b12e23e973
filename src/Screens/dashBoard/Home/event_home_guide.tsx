import { arrowForward } from "ionicons/icons";
import { type CSSProperties, useEffect, useState } from "react";
import { InlineIcon } from "../../../CustomWidgets/inline_icon";
import { useSession } from "../../../Managers/use_session";
import { FocusTrap } from "../../../toolkit/focus_trap";
import { textSize, useSize } from "../../../toolkit/use_size";
import { hexCss } from "../../../Utilities/hexColor";
import { textColourOn } from "../../../Utilities/readable_colour";
import { HelperFunctions, PreferenceKeys } from "../../../Utilities/helper_functions";
import { getTranslated } from "../../../Utilities/app_localization";
import { normalizeLanguageCode } from "../../../Utilities/locale_resolution";

/** The pointer's width in the stylesheet. */
const pointerWidth = 24;

/** How long after its first frame the guide shows its first box. */
export const guideFirstStepDelayMs = 1000;

export type GuideStep = "qr" | "location" | "menu";

/** The first box: the QR button's, unless the event hides it; then the event location's, if it has one. */
export function firstGuideStep(hideQrCode: string, eventLocation: string): GuideStep {
  if (hideQrCode !== "1") return "qr";
  return eventLocation !== "" ? "location" : "menu";
}

/** The step after `step`; null after the last. */
export function nextGuideStep(step: GuideStep, eventLocation: string): GuideStep | null {
  if (step === "qr") return eventLocation !== "" ? "location" : "menu";
  if (step === "location") return "menu";
  return null;
}

interface GuideBoxProps {
  readonly title: string;
  readonly text: string;
  readonly button: string;
  readonly withArrowIcon: boolean;
  readonly onPressed: () => void;
  /** Where the box stands on the screen. */
  readonly place: CSSProperties;
  /** Where the pointer under the box stands, from the box's left edge. */
  readonly pointerLeft: number | string;
  readonly width: number;
}

/** One coach mark: title, text and one button, with a small pointer down at its target. */
function GuideBox({ title, text, button, withArrowIcon, onPressed, place, pointerLeft, width }: GuideBoxProps) {
  const { width: W } = useSize();
  const accent = hexCss(useSession().accentColorHex);
  return (
    // Its button takes the focus, so that Enter goes on to the next box.
    <FocusTrap className="event-home-guide__box" style={{ ...place, width }} role="dialog" aria-label={title}>
      <div className="event-home-guide__card" style={{ padding: W * 0.045, gap: W * 0.02, borderRadius: W * 0.03 }}>
        <h2 className="event-home-guide__title" style={{ fontSize: textSize(W * 0.045) }}>
          {title}
        </h2>
        <p className="event-home-guide__text" style={{ fontSize: textSize(W * 0.037) }}>
          {text}
        </p>
        <button
          type="button"
          className="event-home-guide__button"
          data-autofocus=""
          aria-label={withArrowIcon ? undefined : `${button} button`}
          style={{ background: accent, color: textColourOn(accent), fontSize: textSize(W * 0.037), padding: `${W * 0.02}px ${W * 0.045}px` }}
          onClick={onPressed}
        >
          {button}
          {withArrowIcon && <InlineIcon icon={arrowForward} />}
        </button>
      </div>
      <span className="event-home-guide__pointer" style={{ left: pointerLeft }} aria-hidden="true" />
    </FocusTrap>
  );
}

export interface EventHomeGuideProps {
  readonly onFinished: () => void;
}

/**
 * The first-run guide over the event home: one box at a time for the QR button, the event's
 * location and the side menu. Only "Finish" marks it seen, so leaving the home earlier shows it
 * again next time.
 */
export function EventHomeGuide({ onFinished }: EventHomeGuideProps) {
  const { width: W } = useSize();
  const [step, setStep] = useState<GuideStep | null>(null);
  const session = useSession();
  const config = session.eventConfig;
  const hideQrCode = config?.hide_qr_code ?? "0";
  const eventLocation = config?.event_location ?? "";

  useEffect(() => {
    const timer = setTimeout(() => setStep(firstGuideStep(hideQrCode, eventLocation)), guideFirstStepDelayMs);
    return () => clearTimeout(timer);
  }, [hideQrCode, eventLocation]);

  const rightToLeft = normalizeLanguageCode(session.currentLocale.languageCode) === "ar";
  const trailing = (inset: number): CSSProperties => (rightToLeft ? { left: inset } : { right: inset });
  const boxWidth = W * 0.8;
  // The pointer stands in a row as wide as the box, inset from its right end; in Arabic the
  // inset is most of the row, which puts the pointer near the left end.
  const pointerAt = (inset: number) => boxWidth - (rightToLeft ? 0.7 : inset) * W - pointerWidth;

  const next = () => {
    if (step === null) return;
    const following = nextGuideStep(step, eventLocation);
    if (following) {
      setStep(following);
      return;
    }
    void HelperFunctions.saveInPreference(PreferenceKeys.homeGuideSeen, "1");
    onFinished();
  };

  return (
    <div className="event-home-guide" data-testid="event-home-guide">
      {step === "qr" && (
        <GuideBox
          title={getTranslated("qr_code", "QR Code")}
          text={getTranslated("qr_code_guide", "Tap here to access your unique QR code and Scanner.")}
          button={getTranslated("next", "Next")}
          withArrowIcon
          onPressed={next}
          width={W * 0.98}
          place={{ left: W * 0.01, bottom: `calc(env(safe-area-inset-bottom, 0px) + ${W * 0.16}px)` }}
          pointerLeft={`calc(50% - ${pointerWidth / 2}px)`}
        />
      )}
      {step === "location" && (
        <GuideBox
          title={getTranslated("event_location", "Event Location")}
          text={getTranslated("event_location_guide", "You can access your event's location here.")}
          button={getTranslated("next", "Next")}
          withArrowIcon
          onPressed={next}
          width={boxWidth}
          place={{ top: "calc(env(safe-area-inset-top, 0px) + 112px)", ...trailing(W * 0.01) }}
          pointerLeft={pointerAt(0.04)}
        />
      )}
      {step === "menu" && (
        <GuideBox
          title={getTranslated("app_menu", "App Menu")}
          text={getTranslated(
            "app_menu_guide",
            "Tap here to open your side menu. You can check in to the event, view and edit your profile, and more.",
          )}
          button={getTranslated("finish", "Finish")}
          withArrowIcon={false}
          onPressed={next}
          width={boxWidth}
          place={{ bottom: `calc(56px + env(safe-area-inset-bottom, 0px) - ${W * 0.02}px)`, ...trailing(W * 0.01) }}
          pointerLeft={pointerAt(0.08)}
        />
      )}
    </div>
  );
}
