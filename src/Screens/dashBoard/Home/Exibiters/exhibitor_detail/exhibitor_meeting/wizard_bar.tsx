/*
 * Draws the foot of a meeting wizard from a layout worked out beforehand. It holds no state and
 * knows nothing of the steps: the layout says whether the meeting line stands above the buttons,
 * which word the left button bears, and whether a right button exists and looks active. Taps go
 * back through the two callbacks, and the bar changes only when it is rendered again with other
 * props. Its lengths are fractions of the given width, apart from the safe-area inset at the
 * bottom.
 */
import "./book_a_meeting.css";
import { IonIcon } from "@ionic/react";
import { arrowForward } from "ionicons/icons";
import type { ReactNode } from "react";
import { CustomButton } from "../../../../../../CustomWidgets/custom_button";
import { CustomIconButton } from "../../../../../../CustomWidgets/custom_icon_button";
import type { Size } from "../../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../../Utilities/color_constants";
import { hexCss } from "../../../../../../Utilities/hexColor";
import type { BarLayout } from "./wizard_steps";

export interface WizardBarProps {
  readonly layout: BarLayout;
  /** The meeting line, drawn when the layout asks for it. */
  readonly info: ReactNode;
  readonly accent: string;
  readonly onLeft: () => void;
  /**
   * Handed to the right button whether or not it is active: in this component the active flag
   * changes only the colour and the data-active attribute.
   */
  readonly onRight: () => void;
  readonly size: Size;
}

/** A wizard's foot: the meeting line, then Cancel or Previous and, unless left out, Next or Proceed. */
export function WizardBar({ layout, info, accent, onLeft, onRight, size }: WizardBarProps) {
  const W = size.width;
  // A width of 375 gives buttons 50 px high.
  const height = W / 7.5;
  // Null drops the gap and lets the left button grow over the whole row; otherwise the left half
  // is fixed at 50%.
  const right = layout.right;
  return (
    <footer className="meeting-bar-wrap" data-testid="wizard-bar">
      {layout.info && info}
      <div className="meeting-bar" style={{ gap: right ? W * 0.03 : 0, padding: `${W * 0.03}px ${W * 0.04}px max(env(safe-area-inset-bottom, 0px), ${W * 0.03}px)` }}>
        <span className="meeting-bar__half" style={{ flex: right ? "0 0 50%" : "1 1 100%" }}>
          <CustomButton
            color={ColorConstants.dullgrey.css}
            titletxtColor={ColorConstants.lightBlack.css}
            title={layout.left === "previous" ? getTranslated("previous", "Previous") : getTranslated("cancel", "Cancel")}
            height={height}
            sizeOrg={size}
            onTap={onLeft}
          />
        </span>
        {right && (
          <span className="meeting-bar__half meeting-bar__right" data-active={right.active}>
            <CustomIconButton
              color={right.active ? hexCss(accent) : ColorConstants.greyText.css}
              icon={<IonIcon icon={arrowForward} aria-hidden="true" style={{ fontSize: W * 0.045 }} />}
              isIconOnRightSide
              title={right.label === "next" ? getTranslated("next", "Next") : getTranslated("proceed", "Proceed")}
              height={height}
              sizeOrg={size}
              onTap={onRight}
            />
          </span>
        )}
      </div>
    </footer>
  );
}
