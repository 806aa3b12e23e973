import { TextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import { isJsonMap, jsonField, readList, readText } from "../../../../Utilities/json_read";

/** One field of a card as the platform keeps it: its caption, its content and which field it is. */
export class ContactCardDynamicObject {
  constructor(
    readonly fieldName = "",
    readonly fieldValue = "",
    readonly key = "",
  ) {}

  /** Each member only when it is a text. */
  static withJson(map: unknown): ContactCardDynamicObject {
    return new ContactCardDynamicObject(readText(jsonField(map, "field_name")), readText(jsonField(map, "field_value")), readText(jsonField(map, "key")));
  }

  /** The entries of a card reply's `contact_card`, in the order sent; an element that is no object is skipped. */
  static listOf(value: unknown): ContactCardDynamicObject[] {
    return readList(value)
      .filter(isJsonMap)
      .map((entry) => ContactCardDynamicObject.withJson(entry));
  }
}

/** The card's fields, in declaration order: the key an entry is read under and the key a save sends it under. */
const cardFields = [
  { field: "firstName", readKey: "first_name", sendKey: null },
  { field: "lastName", readKey: "last_name", sendKey: null },
  { field: "email", readKey: "email", sendKey: null },
  { field: "tagLine", readKey: "tag_line", sendKey: "tag_line" },
  { field: "jobTitle", readKey: "job_title", sendKey: "job_title" },
  { field: "companyName", readKey: "company_name", sendKey: "company_name" },
  { field: "address", readKey: "address", sendKey: "address" },
  { field: "country", readKey: "country", sendKey: "country" },
  { field: "phone", readKey: "phone", sendKey: "phone" },
  // The platform reads these two under other names than it sends them.
  { field: "website", readKey: "website_url", sendKey: "website" },
  { field: "linkedIn", readKey: "linkedin_url", sendKey: "linkedin" },
  { field: "facebook", readKey: "fb_url", sendKey: "fb_url" },
  { field: "instagram", readKey: "instagram_url", sendKey: "instagram_url" },
  { field: "twitter", readKey: "twitter_url", sendKey: "twitter_url" },
] as const;

type CardField = (typeof cardFields)[number]["field"];

/** The order the platform takes the save body in. */
const saveOrder = ["phone", "linkedin", "website", "fb_url", "twitter_url", "instagram_url", "tag_line", "job_title", "company_name", "country", "address"] as const;

export type ContactCardBody = Record<(typeof saveOrder)[number], string>;

/**
 * The own card being edited: one text per field. Each edit form holds its own, made from the
 * entries fetched for the user it belongs to, so a card fetched since for someone else never
 * reaches it.
 */
export class ContactCardObj {
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly tagLine = new TextEditingController();
  readonly jobTitle = new TextEditingController();
  readonly companyName = new TextEditingController();
  readonly address = new TextEditingController();
  readonly country = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly website = new TextEditingController();
  readonly linkedIn = new TextEditingController();
  readonly facebook = new TextEditingController();
  readonly instagram = new TextEditingController();
  readonly twitter = new TextEditingController();

  /** @param userId whose card this is: a save is refused for any other. */
  private constructor(readonly userId: string) {}

  static withDefaultValues(userId = ""): ContactCardObj {
    return new ContactCardObj(userId);
  }

  /**
   * The card of `userId` filled from its entries: an entry sets the field its key names (a key
   * that comes twice leaves the later value); entries of other keys fill nothing.
   */
  static populated(userId: string, entries: readonly ContactCardDynamicObject[]): ContactCardObj {
    const card = new ContactCardObj(userId);
    for (const entry of entries) {
      const field = cardFields.find((candidate) => candidate.readKey === entry.key);
      if (field) card[field.field as CardField].text = entry.fieldValue;
    }
    return card;
  }

  /** The save body: all eleven keys, always, each the field's current text. */
  toMap(): ContactCardBody {
    const sent = new Map<string, string>();
    for (const field of cardFields) if (field.sendKey !== null) sent.set(field.sendKey, this[field.field].text);
    return Object.fromEntries(saveOrder.map((key) => [key, sent.get(key) ?? ""])) as ContactCardBody;
  }
}
