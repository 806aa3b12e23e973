import "./custom_textfield.css";
import {
  type ClipboardEvent,
  type CSSProperties,
  type DragEvent,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { Size } from "../toolkit/sizes";
import { textSize, useSize } from "../toolkit/use_size";
import { ColorConstants } from "../Utilities/color_constants";
import { type TextEditingController, useListenable } from "./text_editing_controller";

/** The keyboard a field asks for. */
export type TextInputType = "text" | "number" | "emailAddress" | "phone" | "url" | "search";

const inputModes: Readonly<Record<TextInputType, "text" | "numeric" | "email" | "tel" | "url" | "search">> = {
  text: "text",
  number: "numeric",
  emailAddress: "email",
  phone: "tel",
  url: "url",
  search: "search",
};

export function inputModeOf(type: TextInputType): "text" | "numeric" | "email" | "tel" | "url" | "search" {
  return inputModes[type];
}

/** Grey of hints and labels unless the caller gives another. */
export const defaultHintColor = "#757575";

/** How long a field refuses focus after a tap on its suffix icon, so that tap never opens the keyboard. */
export const suffixFocusBlockMs = 100;

/** Blocks the clipboard from taking text out of a secure field; pasting stays possible. */
function refuseCopy(event: ClipboardEvent | DragEvent): void {
  event.preventDefault();
}

export interface CustomTextFieldProps {
  /** Outline colour, focused and not (any CSS colour). */
  readonly borderColor: string;
  /** The floating label, or the plain hint when `noHintLabel` is false. */
  readonly hintText: string;
  /** Colour of the typed text. */
  readonly textColor: string;
  readonly controller: TextEditingController;
  readonly autoFocusValue?: boolean;
  /** `ColorConstants.lightRed` when not given. */
  readonly cursorColor?: string;
  /** Height of the box in pixels; also the height limit of the suffix icon. */
  readonly height?: number;
  /** False disables the field: no input, no taps. */
  readonly isEditable?: boolean;
  /** The text can be selected but not changed. */
  readonly isReadOnly?: boolean;
  /** Obscures the text; its text can then be pasted into but never copied or cut out. */
  readonly isSecure?: boolean;
  readonly isShowCursor?: boolean;
  /** True: the hint is a label that floats above the text; false: a hint that goes once text is typed. */
  readonly noHintLabel?: boolean;
  readonly onChanged?: (text: string) => void;
  /** The keyboard's action button. */
  readonly onSubmitted?: (text: string) => void;
  readonly onTap?: () => void;
  readonly onTapSuffix?: () => void;
  readonly prefixIcon?: ReactNode;
  /** The size W is taken from; the screen's when not given. */
  readonly sizeOrg?: Size;
  readonly suffixIcon?: ReactNode;
  /** Accessible name of the suffix icon's button, for icons that say nothing by themselves. */
  readonly suffixLabel?: string;
  readonly textHintColor?: string;
  readonly textInputType?: TextInputType;
  /** The field's accessible name when its caption stands outside it (a heading above); the hint otherwise. */
  readonly label?: string;
}

/** The general single-line field of the kit's forms. The text lives in the caller's controller. */
export function CustomTextField(props: CustomTextFieldProps) {
  const {
    borderColor,
    hintText,
    textColor,
    controller,
    autoFocusValue = false,
    cursorColor,
    height = 40,
    isEditable = true,
    isReadOnly = false,
    isSecure = false,
    isShowCursor = true,
    noHintLabel = true,
    onChanged,
    onSubmitted,
    onTap,
    onTapSuffix,
    prefixIcon,
    sizeOrg,
    suffixIcon,
    suffixLabel,
    textHintColor = defaultHintColor,
    textInputType = "text",
  } = props;
  useListenable(controller);
  const screen = useSize();
  const W = (sizeOrg ?? screen).width;
  const id = useId();
  const areaRef = useRef<HTMLDivElement>(null);
  const legendRef = useRef<HTMLLegendElement>(null);
  // The field's focus node: it refuses focus for a moment after a tap on the suffix icon.
  const inputRef = useRef<HTMLInputElement>(null);
  const refusingFocus = useRef(false);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [focused, setFocused] = useState(false);

  useEffect(
    () => () => {
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    },
    [],
  );

  const text = controller.text;
  const hasIcon = prefixIcon !== undefined || suffixIcon !== undefined;
  const floating = noHintLabel && (focused || text !== "");
  const padLeft = W * 0.045;
  const padBlock = hasIcon ? 0 : W * 0.045;
  const fontSize = textSize(W * 0.04);

  // The gap in the outline sits where the floating label is, which moves with the prefix icon.
  useLayoutEffect(() => {
    if (!noHintLabel || !legendRef.current || !areaRef.current) return;
    legendRef.current.style.marginLeft = `${areaRef.current.offsetLeft + padLeft - 4}px`;
  });

  const tapSuffix = () => {
    inputRef.current?.blur();
    refusingFocus.current = true;
    if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      refusingFocus.current = false;
      focusTimer.current = null;
    }, suffixFocusBlockMs);
    onTapSuffix?.();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter" && !event.nativeEvent.isComposing) onSubmitted?.(controller.text);
  };

  const secureGuards = isSecure ? { onCopy: refuseCopy, onCut: refuseCopy, onDragStart: refuseCopy } : {};
  const boxStyle = { height, "--custom-textfield-hint": textHintColor, "--custom-textfield-label-left": `${padLeft}px` } as CSSProperties;

  return (
    <div className={isEditable ? "custom-textfield" : "custom-textfield custom-textfield--disabled"} style={boxStyle}>
      <fieldset className="custom-textfield__outline" aria-hidden="true" style={{ borderWidth: 0.8, borderColor, borderRadius: W * 0.015 }}>
        {noHintLabel && (
          <legend ref={legendRef} className={floating ? "custom-textfield__legend custom-textfield__legend--open" : "custom-textfield__legend"}>
            <span style={{ fontSize: fontSize * 0.75 }}>{hintText}</span>
          </legend>
        )}
      </fieldset>
      {prefixIcon !== undefined && <span className="custom-textfield__prefix">{prefixIcon}</span>}
      <div ref={areaRef} className="custom-textfield__area">
        {noHintLabel && (
          <label
            htmlFor={id}
            className={floating ? "custom-textfield__label custom-textfield__label--floating" : "custom-textfield__label"}
            style={{ color: textHintColor, fontSize, fontWeight: 400, letterSpacing: 0 }}
          >
            {hintText}
          </label>
        )}
        <input
          ref={inputRef}
          id={id}
          className="custom-textfield__input"
          type={isSecure ? "password" : textInputType === "search" ? "search" : "text"}
          inputMode={inputModeOf(textInputType)}
          value={text}
          placeholder={noHintLabel ? undefined : hintText}
          aria-label={props.label ?? (noHintLabel ? undefined : hintText)}
          autoFocus={autoFocusValue}
          disabled={!isEditable}
          readOnly={isReadOnly}
          autoCorrect="off"
          autoCapitalize={isSecure ? "off" : undefined}
          spellCheck={false}
          style={{
            color: textColor,
            fontSize,
            fontWeight: 400,
            letterSpacing: 0.6,
            caretColor: isShowCursor ? (cursorColor ?? ColorConstants.lightRed.css) : "transparent",
            paddingLeft: padLeft,
            paddingRight: W * 0.02,
            paddingTop: padBlock,
            paddingBottom: padBlock,
          }}
          onChange={(event) => {
            controller.text = event.target.value;
            onChanged?.(event.target.value);
          }}
          onFocus={(event) => {
            if (refusingFocus.current) {
              event.target.blur();
              return;
            }
            setFocused(true);
          }}
          onBlur={() => setFocused(false)}
          onClick={onTap}
          onKeyDown={onKeyDown}
          {...secureGuards}
        />
      </div>
      {suffixIcon !== undefined && (
        <button
          type="button"
          className="custom-textfield__suffix"
          aria-label={suffixLabel}
          disabled={!isEditable}
          style={{ maxWidth: W * 0.14, height }}
          onClick={tapSuffix}
        >
          {suffixIcon}
        </button>
      )}
    </div>
  );
}
