import "./app_guide_box.css";
import { IonIcon } from "@ionic/react";
import { arrowForward } from "ionicons/icons";
import type { Size } from "../toolkit/sizes";
import { textSize, useSize } from "../toolkit/use_size";

export interface AppGuideBoxProps {
  readonly title: string;
  readonly description: string;
  readonly buttonTitle: string;
  readonly onButtonTap: () => void;
  /** Shows an arrow after the button's label ("Next"). */
  readonly showNextArrow?: boolean;
  /** The size the callout is laid out for; the screen's (halved in landscape) when not given. */
  readonly sizeOrg?: Size;
}

/** The laid-out size: the one given, else the screen, halved in landscape. */
export function useGuideSize(sizeOrg?: Size): Size {
  const screen = useSize();
  if (sizeOrg) return sizeOrg;
  return screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
}

/** The dark callout of the first-run guides: a title, a description and one button. */
export function AppGuideBox({ title, description, buttonTitle, onButtonTap, showNextArrow = false, sizeOrg }: AppGuideBoxProps) {
  const { width: W } = useGuideSize(sizeOrg);
  return (
    <div className="app-guide-box" style={{ width: 0.82 * W }}>
      <div className="app-guide-box__title" style={{ fontSize: textSize(0.047 * W), padding: `${0.04 * W}px ${0.04 * W}px 0` }}>
        {title}
      </div>
      <div className="app-guide-box__description" style={{ fontSize: textSize(0.037 * W), padding: 0.04 * W }}>
        {description}
      </div>
      <div className="app-guide-box__divider" />
      <button
        type="button"
        className="app-guide-box__button"
        style={{ padding: `${0.035 * W}px 0` }}
        aria-label={showNextArrow ? buttonTitle : `${buttonTitle} button`}
        onClick={() => onButtonTap()}
      >
        <span className="app-guide-box__label" style={{ fontSize: textSize(0.042 * W) }}>
          {buttonTitle}
        </span>
        {showNextArrow && (
          <IonIcon
            className="app-guide-box__arrow"
            icon={arrowForward}
            aria-hidden="true"
            style={{ marginLeft: 0.02 * W, fontSize: 0.04 * W, width: 0.04 * W, height: 0.04 * W }}
          />
        )}
      </button>
    </div>
  );
}
