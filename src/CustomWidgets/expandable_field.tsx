/*
 * Draws a textarea whose text lives in the caller's controller, with no copy kept in state here:
 * each edit is written to the controller, and the value shown is read back from it. The line count
 * decides between a box that grows and one with fixed rows, and the outline colour decides the
 * side padding.
 */
import "./expandable_field.css";
import { useRef } from "react";
import type { Size } from "../toolkit/sizes";
import { textSize, useSize } from "../toolkit/use_size";
import { ColorConstants } from "../Utilities/color_constants";
import { useGrowWithText } from "./text_field";
import { type TextEditingController, useListenable } from "./text_editing_controller";

/**
 * Entries must be lower case and free of spaces, because the lookup normalises its input that way
 * first.
 */
const whiteForms = new Set(["white", "#fff", "#ffffff", "#ffffffff", "rgb(255,255,255)", "rgba(255,255,255,1)"]);

/** Whether a CSS colour text names opaque white. */
export function isWhiteColor(color: string): boolean {
  // "RGB(255, 255, 255)" becomes "rgb(255,255,255)" and matches; a notation not in the set, such
  // as hsl, counts as not white.
  return whiteForms.has(color.toLowerCase().replace(/\s+/g, ""));
}

export interface ExpandableTextFieldProps {
  readonly hintText: string;
  readonly textColor: string;
  readonly controller: TextEditingController;
  /** White unless given; a white outline also drops the side padding. */
  readonly borderColor?: string;
  /** Lines shown at once; absent: no limit, the box grows with its text. */
  readonly maxLines?: number;
  readonly onChanged?: (text: string) => void;
  readonly sizeOrg?: Size;
}

/** A multi-line field that grows with its text unless given a line count. */
export function ExpandableTextField(props: ExpandableTextFieldProps) {
  const { hintText, textColor, controller, borderColor = "#FFFFFF", maxLines, onChanged, sizeOrg } = props;
  useListenable(controller);
  const screen = useSize();
  const W = (sizeOrg ?? screen).width;
  const ref = useRef<HTMLTextAreaElement>(null);
  const grows = maxLines === undefined;
  // Called in both modes, with the flag passed in, because React needs the same hooks in the same
  // order on every render.
  useGrowWithText(ref, grows, controller.text);
  // At width 400 a coloured outline gives 18 left and 8 right.
  const sides = isWhiteColor(borderColor) ? { paddingLeft: 0, paddingRight: 0 } : { paddingLeft: W * 0.045, paddingRight: W * 0.02 };
  return (
    <textarea
      ref={ref}
      className={grows ? "expandable-field expandable-field--grows" : "expandable-field"}
      rows={grows ? 1 : maxLines}
      value={controller.text}
      placeholder={hintText}
      aria-label={hintText}
      autoCorrect="off"
      spellCheck={false}
      inputMode="text"
      style={{
        color: textColor,
        fontSize: textSize(W * 0.04),
        fontWeight: 400,
        paddingTop: W * 0.045,
        paddingBottom: W * 0.045,
        ...sides,
        borderWidth: 0.8,
        borderColor,
        borderRadius: W * 0.015,
        caretColor: ColorConstants.lightRed.css,
      }}
      onChange={(event) => {
        // Written before the callback runs, so a listener that reads the controller finds the new
        // text.
        controller.text = event.target.value;
        onChanged?.(event.target.value);
      }}
    />
  );
}
