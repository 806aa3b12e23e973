import { TextEditingController } from "../../../CustomWidgets/text_editing_controller";
import { isJsonMap, readBool, readList, readText, readTextOrNumber, type JsonMap } from "../../../Utilities/json_read";
import { parseHtmlString } from "../../../Utilities/text_helpers";
import { SelectionObject } from "../Home/covid_survey";
import { FormFieldType, formFieldTypeFromText } from "./form_field_type";

/** Day, month and year as two, two and four digits: the pattern when the server names none. */
export const defaultFilterDatePattern = "dd/MM/yyyy";

/**
 * The switches of a filter question. Only "is_searchable" matters to the directory; the
 * server's other switches are read by the registration form, not here.
 */
export class AdvancedOptions {
  /** Taken only when the server sends a boolean: "1" or "true" as text do not count. */
  isSearchable = false;

  static fromMap(map: unknown): AdvancedOptions {
    const options = new AdvancedOptions();
    options.isSearchable = readBool(isJsonMap(map) ? map.is_searchable : undefined);
    return options;
  }
}

/**
 * The user's current answer to one filter question. Radio and checkbox answers are not here:
 * they are the selected flags of the question's options.
 */
export class Answer {
  /** What a text filter holds (the shop's date filter puts the picked date here too). */
  readonly textController = new TextEditingController();
  /** A dropdown's chosen option title; null until one is chosen, "" once cleared. */
  selectedValue: string | null = null;
  /** The chosen option itself; only the shop's dropdown keeps it. */
  selectedOption: SelectionObject | null = null;
}

/** Option pairs [title, value]; elements of another shape are left out. */
function optionsOf(value: unknown): SelectionObject[] {
  const options: SelectionObject[] = [];
  for (const element of readList(value)) {
    if (!Array.isArray(element) || typeof element[0] !== "string" || typeof element[1] !== "string") continue;
    options.push(new SelectionObject(element[0], element[1], String(options.length + 1)));
  }
  return options;
}

/**
 * A question of the attendee filters (the shop filters use it too). The choice controls
 * change the selected flags of its options, built from "field_options.options"; the filter
 * screen reads the chosen options back from them.
 */
export class AttendeeQuestionFields {
  id = "";
  /** Names the search parameter ("reg_<id>") the question's answer is sent under. */
  registrationFieldId = "";
  /** The server's "field_type" as sent. */
  fieldTypeText = "";
  fieldType: FormFieldType = FormFieldType.Other;
  label = "";
  placeholder = "";
  options: SelectionObject[];
  /** Plain text (the server sends HTML). */
  helpText = "";
  mapping = "";
  format = "";
  /** The server writes months with a lower-case m, which date patterns read as minutes. */
  datePattern = defaultFilterDatePattern;
  advancedOptions = new AdvancedOptions();
  answer = new Answer();

  /** `fieldTypeText` is the server's "field_type" value, read as `formFieldTypeFromText` does. */
  constructor(options: SelectionObject[] = [], fieldTypeText: unknown = undefined) {
    this.options = options;
    this.fieldTypeText = readText(fieldTypeText);
    this.fieldType = formFieldTypeFromText(fieldTypeText);
  }

  /** One question from its JSON object; never fails on a missing key or an odd value. */
  static fromMap(map: unknown): AttendeeQuestionFields {
    const info: JsonMap = isJsonMap(map) ? map : {};
    const fieldOptions: JsonMap = isJsonMap(info.field_options) ? info.field_options : {};
    const question = new AttendeeQuestionFields();
    question.id = readTextOrNumber(info.id);
    question.registrationFieldId = readTextOrNumber(info.registration_field_id);
    question.fieldTypeText = readText(info.field_type);
    question.fieldType = question.formFieldTypeIdentifier();
    question.label = readText(fieldOptions.label);
    question.placeholder = readText(fieldOptions.placeholder);
    question.options = optionsOf(fieldOptions.options);
    if (typeof fieldOptions.help_option === "string") question.helpText = parseHtmlString(fieldOptions.help_option);
    question.mapping = readText(fieldOptions.mapping, readText(fieldOptions.mapping_value));
    if (typeof fieldOptions.format === "string") {
      question.format = fieldOptions.format;
      question.datePattern = fieldOptions.format.replaceAll("m", "M");
    }
    question.advancedOptions = AdvancedOptions.fromMap(fieldOptions);
    return question;
  }

  formFieldTypeIdentifier(): FormFieldType {
    return formFieldTypeFromText(this.fieldTypeText);
  }
}

/** The directory's filter form: its searchable questions, in the server's order. */
export class AttendeeFilterObj {
  attendeeFilters: AttendeeQuestionFields[] = [];

  /** From the whole reply of the filter request ("data.attendee_filters"). */
  static fromMap(reply: unknown): AttendeeFilterObj {
    const form = new AttendeeFilterObj();
    const data = isJsonMap(reply) ? reply.data : undefined;
    const filters = isJsonMap(data) ? data.attendee_filters : undefined;
    for (const element of readList(filters)) {
      if (!isJsonMap(element)) continue;
      const question = AttendeeQuestionFields.fromMap(element);
      if (question.advancedOptions.isSearchable) form.attendeeFilters.push(question);
    }
    return form;
  }
}
