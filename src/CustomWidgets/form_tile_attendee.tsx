import { useReducer } from "react";
import type { AttendeeQuestionFields } from "../Screens/dashBoard/AttendeeListing/attendee_question_fields";
import { useSize } from "../toolkit/use_size";
import { CustomHtmlParser } from "./custom_html_parser";
import { FormTileRows, FormTileType as FormTileTypeOfRows, multiSelectFunc, singleSelectFunc } from "./form_tile";

/** Its own copy, so that the filter screens do not depend on the form model's tiles. */
export enum FormTileType {
  radio = "radio",
  checkBox = "checkBox",
}

export function formTileTypeText(type: FormTileType): string {
  return `FormTileType.${type}`;
}

export interface FormTilesProps {
  /** A question of the attendee or shop filters; its options' selected flags are the choice. */
  readonly question: AttendeeQuestionFields;
  readonly tileType: FormTileType;
  /** True: check boxes; false: radio. */
  readonly isMultiSelect: boolean;
  /** Every caller passes true; the tiles always take taps. */
  readonly isEditable: boolean;
}

/**
 * The options of a filter question as a radio group or check boxes. Titles are drawn as the
 * question form's are, through the sanitising HTML renderer: the platform's option titles may
 * carry markup, whose tags would otherwise show as text.
 */
export function FormTiles({ question, tileType, isMultiSelect }: FormTilesProps) {
  const size = useSize();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tap = (index: number) => {
    if (isMultiSelect) multiSelectFunc(question.options, index);
    else singleSelectFunc(question.options, index);
    rebuild();
  };
  return (
    <FormTileRows
      options={question.options}
      tileType={tileType === FormTileType.radio ? FormTileTypeOfRows.radio : FormTileTypeOfRows.checkBox}
      enabled
      size={size}
      renderTitle={(option, fontSize) => <CustomHtmlParser htmlText={option.title} textStyle={{ fontSize }} />}
      onTapRow={tap}
    />
  );
}
