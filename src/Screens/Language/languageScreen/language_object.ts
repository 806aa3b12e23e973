import { jsonField, readText } from "../../../Utilities/json_read";

/** One language the user can pick. */
export class LanguageObject {
  constructor(
    public title = "",
    public languageCode = "",
    public countryCode = "",
    public selected = false,
  ) {}

  /** An entry of the event's language list. */
  static fromMap(map: unknown): LanguageObject {
    return new LanguageObject(
      readText(jsonField(map, "language_name")),
      readText(jsonField(map, "language_code")),
      readText(jsonField(map, "country_code")),
    );
  }
}
