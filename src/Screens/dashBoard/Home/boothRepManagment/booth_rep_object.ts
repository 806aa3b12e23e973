import { jsonField, readText, readTextOrNumber } from "../../../../Utilities/json_read";

/** One representative account of the user's booth. Ids are read as strings or integers. */
export class BoothRepObject {
  id = "";
  boothId = "";
  isBoothAdmin = "";
  firstName = "";
  lastName = "";
  /** The account's user name, which is its e-mail address. */
  email = "";

  static withJson(map: unknown): BoothRepObject {
    const rep = new BoothRepObject();
    rep.id = readTextOrNumber(jsonField(map, "id"));
    rep.boothId = readTextOrNumber(jsonField(map, "booth_id"));
    rep.isBoothAdmin = readTextOrNumber(jsonField(map, "is_booth_admin"));
    rep.firstName = readText(jsonField(map, "first_name"));
    rep.lastName = readText(jsonField(map, "last_name"));
    rep.email = readText(jsonField(map, "username"));
    return rep;
  }

  static with(fields: Partial<Pick<BoothRepObject, "id" | "boothId" | "isBoothAdmin" | "firstName" | "lastName" | "email">>): BoothRepObject {
    return Object.assign(new BoothRepObject(), fields);
  }
}
