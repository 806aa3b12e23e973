/**
 * Lenient readers for server JSON. Every model field has a default and takes a JSON value only
 * when its runtime type fits; odd values (null, lists where objects are expected, numbers where
 * texts are expected) leave the default and never throw.
 *
 * One limit of JavaScript: `JSON.parse` keeps no difference between `1` and `1.0`, so a
 * whole-valued fraction reads as an integer here. Only fractions such as 1.5 can be told apart
 * and left at the default.
 */

/** A decoded JSON object: string keys, values of any JSON type. */
export type JsonMap = Record<string, unknown>;

/** True for a JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The object itself, or an empty object for any other value. */
export function asJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/**
 * The value under `key`, or undefined when `map` is not an object or lacks the key. Only own
 * members count, so keys such as "constructor" or "__proto__" never read inherited values.
 */
export function jsonField(map: unknown, key: string): unknown {
  return isJsonMap(map) && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The decimal text of an integer, or null for any other value (fractions included). */
export function integerText(value: unknown): string | null {
  if (typeof value !== "number" || !Number.isInteger(value)) return null;
  // Beyond 2^53 `String` would print an exponent ("1e+21"); BigInt prints the digits.
  return Number.isSafeInteger(value) ? String(value + 0) : BigInt(value).toString();
}

/** Text rule: a JSON string (the empty one included) is taken; anything else gives `fallback`. */
export function readText(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}

/** Text-or-number rule: a string as it is, an integer as its decimal text, else `fallback`. */
export function readTextOrNumber(value: unknown, fallback = ""): string {
  if (typeof value === "string") return value;
  return integerText(value) ?? fallback;
}

/** A JSON boolean, else `fallback`. */
export function readBool(value: unknown, fallback = false): boolean {
  return typeof value === "boolean" ? value : fallback;
}

/** A JSON list, else an empty list. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

const wholeNumberText = /^\s*[+-]?\d+\s*$/;

/**
 * A whole number: an integer as it is, or a string holding an optional sign and digits
 * (surrounding white space allowed). Anything else, and numbers too large to hold exactly,
 * give `fallback`.
 */
export function readWholeNumber(value: unknown, fallback = 0): number {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value + 0 : fallback;
  if (typeof value !== "string" || !wholeNumberText.test(value)) return fallback;
  const parsed = Number(value.trim());
  return Number.isSafeInteger(parsed) ? parsed + 0 : fallback;
}

/** A JSON integer held exactly, else `fallback`; unlike `readWholeNumber`, no text is taken. */
export function readInteger(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isSafeInteger(value) ? value + 0 : fallback;
}

/** Reads a list of models: each JSON object of the list is built, other elements are skipped. */
export function listOf<T>(build: (json: JsonMap) => T): (value: unknown) => T[] {
  return (value) =>
    readList(value)
      .filter(isJsonMap)
      .map((element) => build(element));
}

/** Reads a nested model: a JSON object is built, any other value is null. */
export function modelOrNull<T>(build: (json: JsonMap) => T): (value: unknown) => T | null {
  return (value) => (isJsonMap(value) ? build(value) : null);
}

// ---- field tables
//
// A model names its fields once, in a table: each field's rule, and the JSON key when the
// server names it otherwise. The model's field types are inferred from the table, so the two
// cannot drift apart.
//
//   const sessionFields = { title: readText, seats: from("no_of_seats", readTextOrNumber), speakers: listOf(Speaker.withJson) };
//   class Session extends fieldModel(sessionFields) {}
//
// A rule is any function of the JSON value: one of the readers above (whose fallback is the
// field's default: `(value: unknown) => readTextOrNumber(value, "0")`), a model's own reader
// for a nested object (or `modelOrNull`, where a missing one is null), or `listOf` for a list
// of models. Rules never throw, so neither does a table; a value that is not a JSON object
// reads every field's default.

/** How one field is read: a rule applied to the value under the field's name, or under `key`. */
export type FieldRule<T = unknown> = ((value: unknown) => T) | { readonly key: string; readonly read: (value: unknown) => T };

export type FieldTable = Readonly<Record<string, FieldRule>>;

/** The record a table reads: one readonly field per entry, of its rule's type. */
export type FieldsOf<Table extends FieldTable> = { readonly [Name in keyof Table]: Table[Name] extends FieldRule<infer T> ? T : never };

/** A field read from the JSON key `key` rather than from the field's own name. */
export function from<T>(key: string, read: (value: unknown) => T): FieldRule<T> {
  return { key, read };
}

/** Reads `json` through `table`. Only own members count (see `jsonField`). */
export function readFields<Table extends FieldTable>(json: unknown, table: Table): FieldsOf<Table> {
  return Object.fromEntries(
    Object.entries(table).map(([name, rule]) => (typeof rule === "function" ? [name, rule(jsonField(json, name))] : [name, rule.read(jsonField(json, rule.key))])),
  ) as FieldsOf<Table>;
}

/**
 * The base class of a model whose fields are `table`'s: `new Model(json)` reads them, and
 * `new Model()` holds their defaults. The fields stay writable, for models changed in place
 * (a status after an answer, an id after a save). A subclass declares only the fields the
 * table does not read: declaring one of the table's again would reset it after reading.
 */
export function fieldModel<Table extends FieldTable>(table: Table): new (json?: unknown) => ModelFields<Table> {
  return class {
    constructor(json?: unknown) {
      Object.assign(this, readFields(json, table));
    }
  } as new (json?: unknown) => ModelFields<Table>;
}

/** The fields of a `fieldModel`: the table's record, writable. */
export type ModelFields<Table extends FieldTable> = { -readonly [Name in keyof Table]: FieldsOf<Table>[Name] };
