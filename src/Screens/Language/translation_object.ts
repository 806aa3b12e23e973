/** One downloaded translation: a keyword's text in one language. */
export class TranslationObject {
  id = "";
  keyword = "";
  value = "";
  lang_name = "";
  language_code = "";
  country_code = "";

  /** From the server's JSON: the id as text or integer, the rest only as texts. */
  static fromMap(map: Record<string, unknown>): TranslationObject {
    const translation = new TranslationObject();
    const id = map.id;
    if (typeof id === "string") translation.id = id;
    else if (typeof id === "number" && Number.isInteger(id)) translation.id = String(id);
    for (const key of ["keyword", "value", "lang_name", "language_code", "country_code"] as const) {
      const value = map[key];
      if (typeof value === "string") translation[key] = value;
    }
    return translation;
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
