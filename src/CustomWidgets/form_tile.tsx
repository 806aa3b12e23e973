import "./form_tile.css";
import { IonIcon } from "@ionic/react";
import { checkmarkSharp } from "ionicons/icons";
import { type KeyboardEvent, type ReactNode, useReducer } from "react";
import { useSession } from "../Managers/use_session";
import type { QuestionFields } from "../Screens/dashBoard/Home/covid_survey/question_fields";
import type { SelectionObject } from "./selection_object";
import type { Size } from "../toolkit/sizes";
import { ColorConstants } from "../Utilities/color_constants";
import { hexCss } from "../Utilities/hexColor";
import { CustomHtmlParser } from "./custom_html_parser";

export enum FormTileType {
  radio = "radio",
  checkBox = "checkBox",
}

export function formTileTypeText(type: FormTileType): string {
  return `FormTileType.${type}`;
}

/** Radio choice: option `index` becomes the only selected one; choosing it again keeps it chosen. */
export function singleSelectFunc(options: readonly SelectionObject[], index: number): void {
  options.forEach((option, i) => {
    option.selected = i === index;
  });
}

/** Check-box choice: flips the selected flag of option `index`. */
export function multiSelectFunc(options: readonly SelectionObject[], index: number): void {
  const option = options[index];
  if (option) option.selected = !option.selected;
}

const unselectedGrey = ColorConstants.outlineGrey.css;

interface FormTileRowsProps {
  readonly options: readonly SelectionObject[];
  readonly tileType: FormTileType;
  /** Whether taps do anything. */
  readonly enabled: boolean;
  readonly size: Size;
  readonly renderTitle: (option: SelectionObject, fontSize: number) => ReactNode;
  readonly onTapRow: (index: number) => void;
}

/** The rows both kinds of option tiles share: one grey row per option, the mark at its end. */
export function FormTileRows({ options, tileType, enabled, size, renderTitle, onTapRow }: FormTileRowsProps) {
  const { width: W, height: H } = size;
  const accent = hexCss(useSession().accentColorHex);
  const isRadio = tileType === FormTileType.radio;
  const markSize = W * 0.055;

  const mark = (selected: boolean) => {
    const colour = selected ? accent : unselectedGrey;
    if (isRadio) {
      return (
        <span className="form-tiles__mark form-tiles__mark--radio" aria-hidden="true" style={{ width: markSize, height: markSize, borderColor: colour, padding: W * 0.007 }}>
          <span style={{ background: selected ? accent : "transparent" }} />
        </span>
      );
    }
    return (
      <span
        className="form-tiles__mark form-tiles__mark--check"
        aria-hidden="true"
        style={{ width: markSize, height: markSize, borderColor: colour, background: selected ? accent : "transparent" }}
      >
        {selected && <IonIcon icon={checkmarkSharp} style={{ fontSize: W * 0.045, color: "#fff" }} />}
      </span>
    );
  };

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === " " || event.key === "Enter") {
      event.preventDefault();
      onTapRow(index);
    }
  };

  return (
    <div className="form-tiles" role={isRadio ? "radiogroup" : "group"} style={{ gap: H * 0.01 }}>
      {options.map((option, index) => (
        <div
          // Options have no id of their own that is sure to be unique; their place in the list is.
          key={index}
          className="form-tiles__row"
          role={isRadio ? "radio" : "checkbox"}
          aria-checked={option.selected}
          aria-disabled={enabled ? undefined : true}
          tabIndex={0}
          style={{ padding: `0 ${W * 0.05}px` }}
          onClick={enabled ? () => onTapRow(index) : undefined}
          onKeyDown={enabled ? onKeyDown(index) : undefined}
        >
          <div className="form-tiles__title">{renderTitle(option, W * 0.04)}</div>
          {mark(option.selected)}
        </div>
      ))}
    </div>
  );
}

export interface FormTilesProps {
  /** Its options are shown, and their selected flags are the answer. */
  readonly question: QuestionFields;
  readonly tileType: FormTileType;
  /** True: check boxes, any number chosen; false: radio, exactly one once chosen. */
  readonly isMultiSelect: boolean;
  /** False: taps change nothing. */
  readonly isEditable: boolean;
  readonly sizeOrg: Size;
  /** Called with the index of the tapped option, after its flag changed. */
  readonly onChange?: (index: number) => void;
}

/** The options of a form question as a radio group or check boxes; titles may hold HTML. */
export function FormTiles({ question, tileType, isMultiSelect, isEditable, sizeOrg, onChange }: FormTilesProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tap = (index: number) => {
    if (!isEditable) return;
    if (isMultiSelect) multiSelectFunc(question.options, index);
    else singleSelectFunc(question.options, index);
    rebuild();
    onChange?.(index);
  };
  return (
    <FormTileRows
      options={question.options}
      tileType={tileType}
      enabled={isEditable}
      size={sizeOrg}
      renderTitle={(option, fontSize) => <CustomHtmlParser htmlText={option.title} textStyle={{ fontSize }} />}
      onTapRow={tap}
    />
  );
}
