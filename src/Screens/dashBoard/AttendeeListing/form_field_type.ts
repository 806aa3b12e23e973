/**
 * The kind of a filter question, by which a screen picks its control. Not the same type as
 * the form model's larger set of field kinds.
 */
export enum FormFieldType {
  TextField = "TextField",
  Dropdown = "Dropdown",
  Date = "Date",
  Radio = "Radio",
  Checkbox = "Checkbox",
  Button = "Button",
  Other = "Other",
}

export function formFieldTypeText(type: FormFieldType): string {
  return `FormFieldType.${type}`;
}

const byFieldType: Readonly<Record<string, FormFieldType>> = {
  text: FormFieldType.TextField,
  select: FormFieldType.Dropdown,
  date: FormFieldType.Date,
  "radio-group": FormFieldType.Radio,
  "checkbox-group": FormFieldType.Checkbox,
  button: FormFieldType.Button,
};

/** The server's "field_type" text as a kind; any text not listed, or no text, is `Other`. */
export function formFieldTypeFromText(fieldType: unknown): FormFieldType {
  return typeof fieldType === "string" && Object.hasOwn(byFieldType, fieldType) ? byFieldType[fieldType] : FormFieldType.Other;
}
