import "./custom_dropdown.css";
import { IonIcon } from "@ionic/react";
import { checkmarkCircle } from "ionicons/icons";
import { Fragment, type KeyboardEvent, useRef, useState } from "react";
import { SelectionObject } from "./selection_object";
import type { Size } from "../toolkit/sizes";
import { textSize, useSize } from "../toolkit/use_size";
import { ColorConstants } from "../Utilities/color_constants";
import { defaultHintColor } from "./custom_textfield";
import { AppExpansionTile, type AppExpansionTileState } from "./app_expansion_tile";

/** The initial text that means nothing is chosen yet; it shows in grey. */
export const dropdownPlaceholderText = "Select";

export interface CustomDropdownProps {
  /** Shown until a choice is made, e.g. "Select" or the saved answer; later changes are not taken. */
  readonly initialText: string;
  readonly options: readonly SelectionObject[];
  /** Receives the chosen option. */
  readonly onChange: (option: SelectionObject) => void;
  readonly isEditable: boolean;
  /** Rows read "1. Yes" instead of "Yes". */
  readonly isNumbered: boolean;
  readonly sizeOrg?: Size;
  /** What a screen reader calls the list while its header shows nothing (an empty initial text). */
  readonly label?: string;
}

/** A single-choice list that opens under a header with the current choice, and closes on a choice. */
export function CustomDropdown({ initialText, options, onChange, isEditable, isNumbered, sizeOrg, label }: CustomDropdownProps) {
  const screen = useSize();
  const size = sizeOrg ?? screen;
  const W = size.width;
  // The initial text as an option of its own, so that it never matches (and marks) a real one.
  const [current, setCurrent] = useState(() => new SelectionObject(initialText));
  const tile = useRef<AppExpansionTileState>(null);

  const choose = (option: SelectionObject) => {
    if (!isEditable) return;
    tile.current?.collapse();
    setCurrent(option);
    onChange(option);
  };
  const onKeyDown = (option: SelectionObject) => (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === " " || event.key === "Enter") {
      event.preventDefault();
      choose(option);
    }
  };

  const line = <div className="custom-dropdown__line" aria-hidden="true" style={{ borderTopWidth: 0.25, borderTopColor: ColorConstants.lightGrey.css }} />;
  const last = options.length - 1;
  const header = (
    <span className="custom-dropdown__header" style={{ fontSize: textSize(W * 0.04), color: current.title === dropdownPlaceholderText ? defaultHintColor : "#000" }}>
      {current.title === "" && label ? <span className="custom-dropdown__unseen-label">{label}</span> : current.title}
    </span>
  );

  return (
    <AppExpansionTile ref={tile} title={header} sizeOrg={size} initiallyExpanded={false}>
      <div className="custom-dropdown__list" role="listbox" aria-disabled={isEditable ? undefined : true}>
        {options.length > 0 && line}
        {options.map((option, index) => (
          // Options carry no id that is sure to be unique; their place in the list is.
          <Fragment key={index}>
            <div
              className="custom-dropdown__row"
              role="option"
              aria-selected={option === current}
              aria-disabled={isEditable ? undefined : true}
              tabIndex={0}
              style={{ padding: `${W * 0.045}px ${W * 0.045}px ${index === last ? W * 0.05 : W * 0.045}px` }}
              onClick={() => choose(option)}
              onKeyDown={onKeyDown(option)}
            >
              <span className="custom-dropdown__text" style={{ fontSize: textSize(W * 0.037) }}>
                {isNumbered ? `${option.id}. ${option.title}` : option.title}
              </span>
              {option === current && (
                <IonIcon className="custom-dropdown__check" icon={checkmarkCircle} aria-hidden="true" style={{ fontSize: W * 0.05, color: ColorConstants.lightGrey.css }} />
              )}
            </div>
            {index !== last && line}
          </Fragment>
        ))}
      </div>
    </AppExpansionTile>
  );
}
