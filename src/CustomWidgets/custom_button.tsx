import "./custom_button.css";
import type { Size } from "../toolkit/sizes";
import { textSize, useSize } from "../toolkit/use_size";
import { textColourOn } from "../Utilities/readable_colour";

/** The fill of a button without an action (the iOS quaternary system fill). */
export const disabledButtonFill = "rgba(116, 116, 128, 0.08)";

export interface CustomButtonProps {
  /** Fill colour (any CSS colour). */
  readonly color: string;
  /** Called on tap; without one the button is disabled and shows the disabled fill. */
  readonly onTap?: (() => void) | null;
  readonly title: string;
  readonly fontWeight?: number;
  /** Title size as a fraction of W. */
  readonly fontsizeFactor?: number;
  readonly height?: number;
  /** The size W is taken from; the screen's when not given. */
  readonly sizeOrg?: Size;
  /** Black or white, whichever reads on `color`, when not given. */
  readonly titletxtColor?: string;
  /** Width in pixels; the full width the parent allows when not given. */
  readonly width?: number;
  /** Takes the focus when its dialog or sheet opens, so that Enter presses it. */
  readonly focusFirst?: boolean;
}

/** The filled text button of every form, dialog and sheet. */
export function CustomButton(props: CustomButtonProps) {
  const { color, onTap, title, fontWeight = 500, fontsizeFactor = 0.04, height = 40, sizeOrg, titletxtColor = textColourOn(color), width, focusFirst = false } = props;
  const screen = useSize();
  const W = (sizeOrg ?? screen).width;
  const enabled = typeof onTap === "function";
  return (
    <button
      type="button"
      className="custom-button"
      disabled={!enabled}
      data-autofocus={focusFirst ? "" : undefined}
      onClick={enabled ? () => onTap() : undefined}
      style={{ width: width ?? "100%", height, background: enabled ? color : disabledButtonFill }}
    >
      <span className="custom-button__title" style={{ color: titletxtColor, fontSize: textSize(W * fontsizeFactor), fontWeight }}>
        {title}
      </span>
    </button>
  );
}
