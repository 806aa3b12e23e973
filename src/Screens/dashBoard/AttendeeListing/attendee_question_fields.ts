import type { SelectionObject } from "../Home/covid_survey/selection_object";
import { FormFieldType, formFieldTypeFromText } from "./form_field_type";

/**
 * A question of the attendee filters (the shop filters use it too). The choice controls
 * change the selected flags of its options, built from "field_options.options"; the filter
 * screen reads the chosen options back from them.
 */
export class AttendeeQuestionFields {
  fieldType: FormFieldType = FormFieldType.Other;
  options: SelectionObject[];

  /** `fieldTypeText` is the server's "field_type" value, read as `formFieldTypeFromText` does. */
  constructor(options: SelectionObject[] = [], fieldTypeText: unknown = undefined) {
    this.options = options;
    this.fieldType = formFieldTypeFromText(fieldTypeText);
  }
}
