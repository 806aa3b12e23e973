import "./text_field.css";
import { type CSSProperties, type RefObject, useLayoutEffect, useRef } from "react";
import { useSession } from "../Managers/use_session";
import type { Size } from "../toolkit/sizes";
import { textSize, useSize } from "../toolkit/use_size";
import { ColorConstants } from "../Utilities/color_constants";
import { hexCss } from "../Utilities/hexColor";
import { type TextEditingController, useListenable } from "./text_editing_controller";

/**
 * Lets a text area without a line limit grow with its text: it starts one line high and
 * takes the height of its content after every change.
 */
export function useGrowWithText(ref: RefObject<HTMLTextAreaElement | null>, grows: boolean, text: string): void {
  useLayoutEffect(() => {
    const area = ref.current;
    if (!area || !grows) return;
    area.style.height = "auto";
    const { borderTopWidth, borderBottomWidth } = getComputedStyle(area);
    area.style.height = `${area.scrollHeight + (parseFloat(borderTopWidth) || 0) + (parseFloat(borderBottomWidth) || 0)}px`;
  }, [ref, grows, text]);
}

export interface AppTextFieldProps {
  readonly hintText: string;
  /** Lines shown at once; absent: no limit, the box grows with its text. */
  readonly maxLines?: number | null;
  readonly controller: TextEditingController;
  readonly onChanged?: (text: string) => void;
  readonly sizeOrg?: Size;
  /** Replaces W in the hint's font size only. */
  readonly width?: number;
}

/** The look shared with `AppTextFormField`: black text, light-grey outline, white fill, the event's accent cursor. */
export function appTextBoxStyle(W: number, accentHex: string): CSSProperties {
  return {
    fontSize: textSize(W * 0.037),
    padding: W * 0.04,
    borderWidth: 0.8,
    borderColor: ColorConstants.outlineGrey.css,
    borderRadius: W * 0.01,
    caretColor: hexCss(accentHex),
    "--app-text-field-hint": ColorConstants.greyText.css,
  } as CSSProperties;
}

/** A plain white box for free text. */
export function AppTextField({ hintText, maxLines, controller, onChanged, sizeOrg, width }: AppTextFieldProps) {
  useListenable(controller);
  const screen = useSize();
  const W = (sizeOrg ?? screen).width;
  const session = useSession();
  const ref = useRef<HTMLTextAreaElement>(null);
  const grows = maxLines === undefined || maxLines === null;
  useGrowWithText(ref, grows, controller.text);
  return (
    <textarea
      ref={ref}
      className={grows ? "app-text-field app-text-field--grows" : "app-text-field"}
      rows={grows ? 1 : maxLines}
      value={controller.text}
      placeholder={hintText}
      aria-label={hintText}
      autoCorrect="off"
      spellCheck={false}
      inputMode="text"
      style={{ ...appTextBoxStyle(W, session.accentColorHex), "--app-text-field-hint-size": `${textSize((width ?? W) * 0.037)}px` } as CSSProperties}
      onChange={(event) => {
        controller.text = event.target.value;
        onChanged?.(event.target.value);
      }}
    />
  );
}
