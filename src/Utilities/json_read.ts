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
