import { fieldModel, readText, readTextOrNumber } from "../../Utilities/json_read";

/** One downloaded translation: a keyword's text in one language. */
export class TranslationObject extends fieldModel({
  id: readTextOrNumber,
  keyword: readText,
  value: readText,
  lang_name: readText,
  language_code: readText,
  country_code: readText,
}) {
  /** From the server's JSON: the id as text or integer, the rest only as texts. */
  static fromMap(map: Record<string, unknown>): TranslationObject {
    return new TranslationObject(map);
  }

  /** The table row: column name to text. */
  toMap(): Record<"id" | "keyword" | "value" | "lang_name" | "language_code" | "country_code", string> {
    return {
      id: this.id,
      keyword: this.keyword,
      value: this.value,
      lang_name: this.lang_name,
      language_code: this.language_code,
      country_code: this.country_code,
    };
  }
}
