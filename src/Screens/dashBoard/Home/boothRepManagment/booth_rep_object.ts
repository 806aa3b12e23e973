import { fieldModel, from, readText, readTextOrNumber } from "../../../../Utilities/json_read";

/** One representative account of the user's booth. Ids are read as strings or integers. */
export class BoothRepObject extends fieldModel({
  id: readTextOrNumber,
  boothId: from("booth_id", readTextOrNumber),
  isBoothAdmin: from("is_booth_admin", readTextOrNumber),
  firstName: from("first_name", readText),
  lastName: from("last_name", readText),
  /** The account's user name, which is its e-mail address. */
  email: from("username", readText),
}) {
  static withJson(map: unknown): BoothRepObject {
    return new BoothRepObject(map);
  }

  static with(fields: Partial<Pick<BoothRepObject, "id" | "boothId" | "isBoothAdmin" | "firstName" | "lastName" | "email">>): BoothRepObject {
    return Object.assign(new BoothRepObject(), fields);
  }
}
