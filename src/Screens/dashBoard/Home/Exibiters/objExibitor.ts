import { fieldModel, from, jsonField, readText, readTextOrNumber } from "../../../../Utilities/json_read";

/** A booth as every feature passes it around: its id, name, pictures, profile and bookmark. */
export class ExibiterObject extends fieldModel({
  boothId: from("booth_id", readTextOrNumber),
  boothName: from("booth_name", readText),
  boothLogoUrl: from("booth_logo_url", readText),
  /** HTML. */
  boothCompanyProfile: from("booth_company_Profile", readText),
  boothLargeBackgroundUrl: from("booth_large_background_url", readText),
  /** "1" when the signed-in user has bookmarked the booth. */
  isBookmarked: from("is_bookmarked", (value) => readText(value, "0")),
}) {
  /** The booth of one JSON object; a value of another type leaves its field at the default. */
  static withInfo(json: unknown): ExibiterObject {
    return new ExibiterObject(json);
  }

  /** A booth known only by its id; the detail fetch fills in the rest. */
  static withEmpty(boothId: string): ExibiterObject {
    const booth = new ExibiterObject();
    booth.boothId = boothId;
    return booth;
  }

  toJson(): Record<string, string> {
    return {
      booth_id: this.boothId,
      booth_name: this.boothName,
      booth_logo_url: this.boothLogoUrl,
      booth_company_Profile: this.boothCompanyProfile,
      booth_large_background_url: this.boothLargeBackgroundUrl,
      is_bookmarked: this.isBookmarked,
    };
  }
}

/** One option of the booth list's country, city or sector filter. */
export class BoothFilterObject {
  constructor(
    public id = "",
    public name = "",
    /** The picker's check mark; set in place on the directory's own option lists. */
    public isSelected = false,
  ) {}

  /**
   * A country or a city: "id" and "name" when they are text. An integer id is taken as its
   * decimal text, so a country sent with a numeric id can still be asked for its cities.
   */
  static fromMap(map: unknown): BoothFilterObject {
    return new BoothFilterObject(readTextOrNumber(jsonField(map, "id")), readText(jsonField(map, "name")));
  }

  /** A sector: "id" and "value", read as a country's id and name are. */
  static fromSectorsMap(map: unknown): BoothFilterObject {
    return new BoothFilterObject(readTextOrNumber(jsonField(map, "id")), readText(jsonField(map, "value")));
  }
}
