import { isJsonMap, jsonField, readText, readTextOrNumber } from "../../../Utilities/json_read";

/** Kinds whose saved answer is read from "multi_select_value". */
const choiceTypes: ReadonlySet<string> = new Set(["radio-group", "checkbox-group"]);

/** One row of the user's itinerary: a private registration question and the user's saved answer. */
export class UserIteneraryObject {
  id = "";
  fieldType = "";
  label = "";
  value = "";

  static withJson(question: unknown, savedAnswers: readonly unknown[]): UserIteneraryObject {
    const row = new UserIteneraryObject();
    row.id = readTextOrNumber(jsonField(question, "registration_field_id"));
    row.fieldType = readText(jsonField(question, "field_type"));
    row.label = readText(jsonField(jsonField(question, "field_options"), "label"));
    const saved = savedAnswers.find((answer) => isJsonMap(answer) && readTextOrNumber(answer.registration_field_id) === row.id);
    row.value = readText(jsonField(saved, choiceTypes.has(row.fieldType) ? "multi_select_value" : "user_detail_value"));
    return row;
  }
}
