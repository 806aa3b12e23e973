import "./custom_emailauth_option.css";
import { IonIcon, IonRippleEffect } from "@ionic/react";
import type { Size } from "../toolkit/sizes";
import { ColorConstants } from "../Utilities/color_constants";
import { textSize } from "../toolkit/use_size";

export interface CustomEmailAuthOptionProps {
  readonly onTap: () => void;
  readonly title: string;
  /** The screen size, W of which sizes the row. */
  readonly sizeOrg: Size;
  /** An ionicons icon (the sign-in screen passes the key). */
  readonly icon: string;
}

/** The outlined option row of the e-mail sign-in screen: an icon in a square, then the title. */
export function CustomEmailAuthOption({ onTap, title, sizeOrg, icon }: CustomEmailAuthOptionProps) {
  const W = sizeOrg.width;
  const ink = ColorConstants.lightBlack.css;
  return (
    <div className="custom-emailauth-option">
      <button type="button" className="custom-emailauth-option__row ion-activatable" onClick={() => onTap()}>
        <span className="custom-emailauth-option__square" style={{ width: W * 0.08, height: W * 0.08, borderColor: ink }}>
          <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: W * 0.05, color: ink }} />
        </span>
        <span style={{ width: W * 0.03, flex: "none" }} />
        <span className="custom-emailauth-option__title" style={{ color: ink, fontSize: textSize(W * 0.037) }}>
          {title}
        </span>
        <IonRippleEffect />
      </button>
    </div>
  );
}
