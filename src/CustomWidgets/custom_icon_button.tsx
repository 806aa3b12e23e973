import "./custom_button.css";
import type { ReactNode } from "react";
import type { Size } from "../toolkit/sizes";
import { textSize, useSize } from "../toolkit/use_size";
import { textColourOn } from "../Utilities/readable_colour";

export interface CustomIconButtonProps {
  readonly color: string;
  /** Any control; shown beside the title, in the title's colour unless it sets its own. */
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly title: string;
  readonly height?: number;
  /** False: the icon comes before the title; true: after it. */
  readonly isIconOnRightSide?: boolean;
  readonly sizeOrg?: Size;
}

/** The kit's filled button with an icon beside its title (black or white, whichever reads on the fill); always full width. */
export function CustomIconButton(props: CustomIconButtonProps) {
  const { color, icon, onTap, title, height = 40, isIconOnRightSide = false, sizeOrg } = props;
  const screen = useSize();
  const W = (sizeOrg ?? screen).width;
  const gap = W * 0.015;
  const ink = textColourOn(color);
  const titleNode = (
    <span className="custom-button__title" style={{ color: ink, fontSize: textSize(W * 0.04), fontWeight: 500 }}>
      {title}
    </span>
  );
  return (
    <button type="button" className="custom-button" onClick={() => onTap()} style={{ width: "100%", height, background: color, color: ink }}>
      <span className="custom-button__row">
        {isIconOnRightSide ? (
          <>
            {titleNode}
            <span className="custom-button__icon" data-icon="" style={{ marginLeft: gap }}>
              {icon}
            </span>
          </>
        ) : (
          <>
            <span className="custom-button__icon" data-icon="" style={{ marginRight: gap }}>
              {icon}
            </span>
            {titleNode}
          </>
        )}
      </span>
    </button>
  );
}
