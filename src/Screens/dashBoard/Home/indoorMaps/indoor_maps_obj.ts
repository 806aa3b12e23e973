import { SelectionObject } from "../covid_survey";
import { isJsonMap, jsonField, readList, readText, readTextOrNumber } from "../../../../Utilities/json_read";

/** The colour a new rectangle gets. */
export const newRectangleColour = "#a682cc";

/** `ref_name` of a plain area; every other value is a booth. */
export const plainAreaRefName = "general";

const mapKeys = ["x_axis", "y_axis", "width", "height", "bg_color", "border_color", "title", "ref_id", "ref_name", "latitude", "longitude"] as const;

type MapKey = (typeof mapKeys)[number];

/**
 * One rectangle of a floor's map, every field a text as the platform stores it. Positions and
 * sizes are map units (drawn at zoom / 10 pixels each).
 */
export class IndoorMapsObj {
  x_axis = "";
  y_axis = "";
  width = "";
  height = "";
  bg_color = "";
  border_color = "";
  title = "";
  ref_id = "";
  ref_name = "";
  latitude = "";
  longitude = "";

  /**
   * A rectangle from one element of `map_json`, or null for an element that is not an object or
   * holds a value that is neither a text nor null: such an element is skipped, the rest is kept.
   */
  static fromJson(json: unknown): IndoorMapsObj | null {
    if (!isJsonMap(json)) return null;
    const rectangle = new IndoorMapsObj();
    for (const key of mapKeys) {
      const value = jsonField(json, key);
      if (value === undefined || value === null) continue;
      if (typeof value !== "string") return null;
      rectangle[key] = value;
    }
    return rectangle;
  }

  /** The eleven keys in the platform's order, every value the field's text unchanged. */
  toJson(): Record<MapKey, string> {
    return Object.fromEntries(mapKeys.map((key) => [key, this[key]])) as Record<MapKey, string>;
  }

  get isPlainArea(): boolean {
    return this.ref_name === plainAreaRefName;
  }
}

/** The rectangles of a `map_json` array in its order; anything but an array gives none. */
export function rectanglesOf(mapJson: unknown): IndoorMapsObj[] {
  if (!Array.isArray(mapJson)) return [];
  return mapJson.flatMap((element) => IndoorMapsObj.fromJson(element) ?? []);
}

/** The `map_json` text a save sends: every rectangle in list order. */
export function mapJsonText(rectangles: readonly IndoorMapsObj[]): string {
  return JSON.stringify(rectangles.map((rectangle) => rectangle.toJson()));
}

// A decimal number as the form takes it: digits with an optional point, sign and exponent.
const decimalNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Whether a typed text is a number (no range check: zero, negatives and huge values pass). */
export function isNumeric(text: string): boolean {
  return decimalNumber.test(text);
}

/** A field as a number for drawing and scrolling: a text that is not a number counts as 0. */
export function mapNumber(text: string): number {
  return isNumeric(text) ? Number(text) : 0;
}

/**
 * The index of the rectangle drawn at (`x`, `y`) in map units: the last one in list order that
 * holds the point, as it is drawn above the earlier ones; -1 where none does.
 */
export function rectangleAt(rectangles: readonly IndoorMapsObj[], x: number, y: number): number {
  for (let index = rectangles.length - 1; index >= 0; index--) {
    const rectangle = rectangles[index];
    const left = mapNumber(rectangle.x_axis);
    const top = mapNumber(rectangle.y_axis);
    if (x >= left && x <= left + mapNumber(rectangle.width) && y >= top && y <= top + mapNumber(rectangle.height)) return index;
  }
  return -1;
}

/** A value the app computes, written with exactly two decimals (1852.50). */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** One floor of the venue. */
export class FloorObject {
  floorId = "";
  floorName = "";

  static fromJson(json: unknown): FloorObject | null {
    if (!isJsonMap(json)) return null;
    const floor = new FloorObject();
    floor.floorId = readTextOrNumber(json.floor_id);
    floor.floorName = readText(json.floor_name);
    return floor;
  }
}

/** The floors of a `floor/all` reply's `data.floors`; malformed elements are skipped. */
export function floorsOf(data: unknown): FloorObject[] {
  return readList(jsonField(data, "floors")).flatMap((element) => FloorObject.fromJson(element) ?? []);
}

/** The booth choices of a booth list's `booth_data`: id the booth's, title and value its name. */
export function boothChoicesOf(boothData: readonly unknown[]): SelectionObject[] {
  return boothData.flatMap((element) => {
    if (!isJsonMap(element)) return [];
    const name = readText(element.booth_name);
    return [new SelectionObject(name, name, readTextOrNumber(element.booth_id))];
  });
}
