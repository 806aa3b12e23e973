import { TextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { isJsonMap, jsonField, readBool, readList, readText, readTextOrNumber, type JsonMap } from "../../../../Utilities/json_read";
import { parseHtmlString } from "../../../../Utilities/text_helpers";
import { TimeSlotsObject } from "../../user_profile/time_slots_object";
import { SelectionObject } from "../../../../CustomWidgets/selection_object";

/** The kinds of a server-defined question; the server's "field_type" text picks one. */
export enum FormFieldType {
  TextField = "TextField",
  Dropdown = "Dropdown",
  Date = "Date",
  Radio = "Radio",
  Checkbox = "Checkbox",
  FileUpload = "FileUpload",
  Button = "Button",
  TextArea = "TextArea",
  Number = "Number",
  Heading = "Heading",
  Paragraph = "Paragraph",
  StarRating = "StarRating",
  /** Any other text, or none: nothing is shown. */
  Other = "Other",
}

/** The field type texts, compared exactly (case included) in this order. */
const fieldTypeTexts: readonly (readonly [string, FormFieldType])[] = [
  ["text", FormFieldType.TextField],
  ["select", FormFieldType.Dropdown],
  ["date", FormFieldType.Date],
  ["radio-group", FormFieldType.Radio],
  ["checkbox-group", FormFieldType.Checkbox],
  ["file", FormFieldType.FileUpload],
  ["button", FormFieldType.Button],
  ["textarea", FormFieldType.TextArea],
  ["number", FormFieldType.Number],
  ["heading", FormFieldType.Heading],
  ["paragraph", FormFieldType.Paragraph],
  ["star-rating", FormFieldType.StarRating],
];

/** The kind a field type text names; `Other` for any text not listed. */
export function formFieldTypeOf(fieldTypeText: string): FormFieldType {
  return fieldTypeTexts.find(([text]) => text === fieldTypeText)?.[1] ?? FormFieldType.Other;
}

/** The date pattern when the server gives no format: day/month/year, two, two and four digits. */
const defaultServerDateFormat = "dd/mm/yyyy";

/** The server writes months with a lower-case m, which the date patterns read as minutes. */
function datePatternOf(serverFormat: string): string {
  return serverFormat.replaceAll("m", "M");
}

/** The answer of one question: a text, or for a dropdown the chosen option's title. */
export class Answer {
  /** Text, text-area, number, date (formatted), file (its uploaded address) and star answers. */
  readonly textController = new TextEditingController();
  /** A dropdown's chosen option title; null until one is chosen. */
  chosenValue: string | null = null;

  get text(): string {
    return this.textController.text;
  }

  set text(value: string) {
    this.textController.text = value;
  }
}

/** What the server's advanced options say; only the editability matters to the app. */
export class AdvancedOptions {
  /** An answered or pre-filled question may still be changed. */
  isEditable = false;

  static fromMap(map: unknown): AdvancedOptions {
    const options = new AdvancedOptions();
    options.isEditable = readBool(jsonField(map, "is_editable"));
    return options;
  }
}

/** What a show-if rule compares the parent's answer with. */
export class Dependency {
  value = "";
  /** "=" or "!="; any other text is never met. */
  condition = "";

  static fromJson(map: unknown): Dependency {
    const dependency = new Dependency();
    dependency.value = readText(jsonField(map, "value"));
    dependency.condition = readText(jsonField(map, "condition"));
    return dependency;
  }
}

/** One show-if rule: the question is shown while its parent's answer meets the dependency. */
export class DependsOn {
  /** Only a JSON string: a number leaves "", which names no question. */
  parentId = "";
  met = false;
  dependency = new Dependency();

  /** Null for a rule that is not a JSON object. */
  static fromJson(map: unknown): DependsOn | null {
    if (!isJsonMap(map)) return null;
    const rule = new DependsOn();
    rule.parentId = readText(map.parent_id);
    const dependencies = readList(map.dependency);
    if (dependencies.length > 0 && isJsonMap(dependencies[0])) rule.dependency = Dependency.fromJson(dependencies[0]);
    return rule;
  }
}

export interface QuestionIdKeys {
  /** The registration form (and the own profile): the id is "registration_field_id". */
  readonly isRegister?: boolean;
  readonly isUserProfile?: boolean;
}

/** Options come as [title, value] pairs; elements of any other shape are left out. */
function optionsOf(value: unknown): SelectionObject[] {
  const options: SelectionObject[] = [];
  for (const element of readList(value)) {
    if (!Array.isArray(element) || typeof element[0] !== "string" || typeof element[1] !== "string") continue;
    options.push(new SelectionObject(element[0], element[1], String(options.length + 1)));
  }
  return options;
}

/** " .png .pdf" from ["image/png", "application/pdf"]: the part after each type's last "/". */
function acceptedTypesOf(value: unknown): string {
  let types = "";
  for (const type of readList(value)) {
    if (typeof type !== "string") continue;
    types += ` .${type.slice(type.lastIndexOf("/") + 1)}`;
  }
  return types;
}

/** The show-if entries; an entry that is not a list is left out, and so is a rule that is not an object. */
function showIfMapOf(value: unknown): Map<string, DependsOn[]> {
  const map = new Map<string, DependsOn[]>();
  if (!isJsonMap(value)) return map;
  for (const [key, rules] of Object.entries(value)) {
    if (!Array.isArray(rules)) continue;
    map.set(
      key,
      rules.map((rule) => DependsOn.fromJson(rule)).filter((rule): rule is DependsOn => rule !== null),
    );
  }
  return map;
}

/**
 * One question of a server-defined form. The screens and the form's state change its answer,
 * its options' selected flags and its show-if flags in place.
 */
export class QuestionFields {
  /** Sent back with the answer. */
  id = "";
  /** The server's "field_type". */
  fieldTypeText = "";
  /** Extensions built from "file_type", such as " .png .pdf". */
  acceptedFileTypes = "";
  kind = FormFieldType.Other;
  /** May hold HTML. */
  label = "";
  placeholder = "";
  required = true;
  /** The own-profile form keeps only questions with this flag. */
  visibleOnDetail = false;
  /** Choices of dropdown, radio and check-box questions. */
  options: SelectionObject[];
  /** Plain text, shown behind a help icon. */
  helpText = "";
  /** A value from the user's record, used when the user has no saved answers yet. */
  mappingValue = "";
  /** The server's date format as sent; the hint of a date field. */
  formatText = "";
  /** Formats a picked date into the answer text. */
  datePattern = datePatternOf(defaultServerDateFormat);
  /** A button's caption. */
  val = "";
  /** A button's role: "submit" makes it the form's submit button. */
  type = "";
  /** How many stars a star question has; "" means 5. */
  starRating = "";
  /** The parsed "dependsOn", by its keys. */
  showIfMap = new Map<string, DependsOn[]>();
  /** Every rule of the show-if map, in map order. */
  rules: DependsOn[] = [];
  /** Not shown, and not checked for a required answer. */
  hidden = false;
  advancedOptions = new AdvancedOptions();
  answer = new Answer();

  constructor(options: SelectionObject[] = []) {
    this.options = options;
  }

  /**
   * One question from its JSON object, or null when it is not an object or has no
   * "field_options" object: such a question cannot be shown and is left out of its form.
   */
  static fromMap(isSurveyForm: boolean, map: unknown, { isRegister = false, isUserProfile = false }: QuestionIdKeys = {}): QuestionFields | null {
    if (!isJsonMap(map) || !isJsonMap(map.field_options)) return null;
    const fieldOptions: JsonMap = map.field_options;
    const question = new QuestionFields();
    if (isSurveyForm) question.id = readTextOrNumber(fieldOptions.survey_question_id);
    else if (isUserProfile || isRegister) question.id = readTextOrNumber(map.registration_field_id);
    else question.id = readTextOrNumber(map.id);
    question.fieldTypeText = readText(map.field_type);
    question.kind = question.formFieldTypeIdentifier();

    question.label = readText(fieldOptions.label);
    if (isJsonMap(fieldOptions.attendee_chat_slot)) {
      Datamanager().attendeeChatSlot = TimeSlotsObject.withInfo(fieldOptions.attendee_chat_slot);
    }
    question.placeholder = readText(fieldOptions.placeholder);
    question.required = readBool(fieldOptions.required, true);
    question.visibleOnDetail = readBool(fieldOptions.is_visible_on_detail);
    question.options = optionsOf(fieldOptions.options);
    question.acceptedFileTypes = acceptedTypesOf(fieldOptions.file_type);
    const help = fieldOptions.help_option;
    if (typeof help === "string") question.helpText = parseHtmlString(help);
    question.mappingValue = readText(fieldOptions.mapping_value);
    const format = readText(fieldOptions.format);
    if (format !== "") {
      question.formatText = format;
      question.datePattern = datePatternOf(format);
    }
    question.val = readText(fieldOptions.val);
    question.type = readText(fieldOptions.type);
    question.starRating = readText(fieldOptions.star_rating);
    question.advancedOptions = AdvancedOptions.fromMap(fieldOptions);
    question.showIfMap = showIfMapOf(fieldOptions.dependsOn);

    for (const rules of question.showIfMap.values()) {
      if (rules.length === 0) continue;
      question.hidden = true;
      question.rules.push(...rules);
    }
    return question;
  }

  formFieldTypeIdentifier(): FormFieldType {
    return formFieldTypeOf(this.fieldTypeText);
  }
}
