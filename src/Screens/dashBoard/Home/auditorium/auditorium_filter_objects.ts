import { integerText, isJsonMap, jsonField, readList } from "../../../../Utilities/json_read";

/** Which normal-filter list an option picker shows. */
export const AuditoriumFilterControllerType = {
  keywords: "keywords",
  webinarInfo: "webinarInfo",
  speakerInfo: "speakerInfo",
} as const;
export type AuditoriumFilterControllerType = (typeof AuditoriumFilterControllerType)[keyof typeof AuditoriumFilterControllerType];

/** A string as it is, an integer id as its decimal text, else "". */
function idText(value: unknown): string {
  return typeof value === "string" ? value : (integerText(value) ?? "");
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * One option of a normal-filter list: a keyword, a session or a speaker. The empty option
 * stands for "nothing chosen". The option objects are shared: the sessions state keeps the one
 * the user picked, and the picker writes the check marks on them.
 */
export class AuditoriumFilterSelectionObject {
  /** The server's id of the speaker or session; "" for keywords. */
  id = "";
  /** Shown in the lists; for keywords and sessions also the value sent. */
  title = "";
  /** The picker's check mark. */
  selected = false;

  constructor(id = "", title = "") {
    this.id = id;
    this.title = title;
  }

  /** Nothing chosen. */
  static empty(): AuditoriumFilterSelectionObject {
    return new AuditoriumFilterSelectionObject();
  }

  /** A keyword exactly as received (its surrounding blanks kept). */
  static keyword(text: string): AuditoriumFilterSelectionObject {
    return new AuditoriumFilterSelectionObject("", text);
  }

  /** A speaker: "id", and "first_name" followed by a blank and "last_name" when there is one. */
  static speakerInfoJson(map: unknown): AuditoriumFilterSelectionObject {
    const lastName = jsonField(map, "last_name");
    const title = textOf(jsonField(map, "first_name")) + (typeof lastName === "string" ? ` ${lastName}` : "");
    return new AuditoriumFilterSelectionObject(idText(jsonField(map, "id")), title);
  }

  /** A session: "id" and "title". */
  static webinarInfoJson(map: unknown): AuditoriumFilterSelectionObject {
    return new AuditoriumFilterSelectionObject(idText(jsonField(map, "id")), textOf(jsonField(map, "title")));
  }
}

/** Session types the session filter never offers: they are not sessions of the hall. */
const typesNotOffered = new Set(["", "Poster", "KUDO"]);

/** The keyword options of a reply's list: texts that are not blank, as they are. */
export function keywordOptions(list: unknown): AuditoriumFilterSelectionObject[] {
  return readList(list)
    .filter((item): item is string => typeof item === "string" && item.trim() !== "")
    .map((text) => AuditoriumFilterSelectionObject.keyword(text));
}

/** The session options of a reply's list: objects with a type the hall shows. */
export function webinarInfoOptions(list: unknown): AuditoriumFilterSelectionObject[] {
  return readList(list)
    .filter((item) => {
      const type = jsonField(item, "type");
      return typeof type === "string" && !typesNotOffered.has(type);
    })
    .map((item) => AuditoriumFilterSelectionObject.webinarInfoJson(item));
}

/** The speaker options of a reply's list: every object. */
export function speakerInfoOptions(list: unknown): AuditoriumFilterSelectionObject[] {
  return readList(list)
    .filter(isJsonMap)
    .map((item) => AuditoriumFilterSelectionObject.speakerInfoJson(item));
}

/**
 * Marks the options that are the current choice and unmarks the others: sessions and speakers
 * by id, keywords by title; an option without a title is never marked.
 */
export function preSelectAField(options: readonly AuditoriumFilterSelectionObject[], type: AuditoriumFilterControllerType, current: AuditoriumFilterSelectionObject): void {
  for (const option of options) {
    const same = type === AuditoriumFilterControllerType.keywords ? option.title === current.title : option.id === current.id;
    option.selected = same && option.title !== "";
  }
}

/** The options whose title contains `text`, ignoring case, in list order; "" keeps them all. */
export function onItemChanged<T extends { readonly title: string }>(options: readonly T[], text: string): T[] {
  if (text === "") return [...options];
  const wanted = text.toLowerCase();
  return options.filter((option) => option.title.toLowerCase().includes(wanted));
}

/** One server-defined filter of the configurable filters. */
export class CustomWebinarFilters {
  /** The key the server sends it under: the field's hint, and the name sent back with the choice. */
  readonly name: string;
  /** The option texts, in server order. */
  readonly options: readonly string[];
  /** The picked option; null when none. */
  choice: string | null = null;

  constructor(name: string, options: readonly string[]) {
    this.name = name;
    this.options = options;
  }

  /** A filter from one entry of the reply's "filters": its options are the non-empty texts of a list value. */
  static fromEntry(name: string, value: unknown): CustomWebinarFilters {
    const options = readList(value).filter((item): item is string => typeof item === "string" && item !== "");
    return new CustomWebinarFilters(name, options);
  }
}

/** The filters of a reply's `data`, in the reply's order; none when "filters" is not an object. */
export function customFiltersOf(data: unknown): CustomWebinarFilters[] {
  const filters = jsonField(data, "filters");
  if (!isJsonMap(filters)) return [];
  return Object.entries(filters).map(([name, value]) => CustomWebinarFilters.fromEntry(name, value));
}

const keptAsIs = /[A-Za-z0-9\-_.!~*'()]/;
const utf8 = new TextEncoder();

/**
 * A text as a form-encoded query value: ASCII letters, digits and - _ . ! ~ * ' ( ) stay, a
 * blank becomes "+", and every other UTF-8 byte becomes "%" and two upper-case hex digits.
 * The platform reads the filters in exactly this form.
 */
export function encodeQueryComponent(text: string): string {
  let encoded = "";
  for (const character of text) {
    if (character === " ") encoded += "+";
    else if (keptAsIs.test(character)) encoded += character;
    else for (const byte of utf8.encode(character)) encoded += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return encoded;
}

/**
 * The text of the `filters` parameter: "description__" and the description when one is set (also
 * an empty one), then each chosen filter as name "__" choice, joined by "###" and form-encoded.
 * "" when nothing is set.
 */
export function customFilterText(description: string | null, filters: readonly CustomWebinarFilters[]): string {
  const pieces: string[] = [];
  if (description !== null) pieces.push(`description__${description}`);
  for (const filter of filters) if (filter.choice !== null) pieces.push(`${filter.name}__${filter.choice}`);
  return encodeQueryComponent(pieces.join("###"));
}

/** A picker row names its option; an option without a title still gets a row. */
export function pickerRowTitle(option: { readonly title: string }): string {
  return option.title === "" ? "N/A" : option.title;
}
