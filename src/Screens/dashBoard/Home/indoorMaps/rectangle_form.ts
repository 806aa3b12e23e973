import { getTranslated } from "../../../../Utilities/app_localization";
import { type IndoorMapsObj, isNumeric, plainAreaRefName } from "./indoor_maps_obj";

/** What the rectangle form holds while it is open. */
export interface RectangleFormFields {
  readonly x: string;
  readonly y: string;
  readonly width: string;
  readonly height: string;
  readonly title: string;
  readonly colour: string;
  /** The chosen booth (a booth rectangle only). */
  readonly boothId: string;
  readonly boothTitle: string;
}

/** The first check the form fails, in the order the organiser is told them; null when it passes. */
export function rectangleFormProblem(fields: RectangleFormFields, isPlainArea: boolean): string | null {
  const checks: [boolean, string, string][] = [
    [isPlainArea || fields.boothId !== "", "indoormaps_booth_check", "Booth field is required"],
    [isNumeric(fields.x), "indoormaps_x_check", "x value can't be empty and should be a number"],
    [isNumeric(fields.y), "indoormaps_y_check", "y value can't be empty and should be a number"],
    [isNumeric(fields.width), "indoormaps_width_check", "Width value can't be empty and should be a number"],
    [isNumeric(fields.height), "indoormaps_height_check", "Height value can't be empty and should be a number"],
    [!isPlainArea || fields.title !== "", "indoormaps_title_check", "Title field is required"],
  ];
  const failed = checks.find(([passes]) => !passes);
  return failed ? getTranslated(failed[1], failed[2]) : null;
}

/**
 * Writes the form into its rectangle: the numbers exactly as typed, the booth's name and id (or
 * the area's own title, keeping the id it had). The border colour and the location stay.
 */
export function saveRectangleForm(rectangle: IndoorMapsObj, fields: RectangleFormFields, isPlainArea: boolean): IndoorMapsObj {
  rectangle.x_axis = fields.x;
  rectangle.y_axis = fields.y;
  rectangle.width = fields.width;
  rectangle.height = fields.height;
  rectangle.title = isPlainArea ? fields.title : fields.boothTitle;
  rectangle.bg_color = fields.colour;
  if (!isPlainArea) rectangle.ref_id = fields.boothId;
  rectangle.ref_name = isPlainArea ? plainAreaRefName : "booth";
  return rectangle;
}

/** The hex field keeps, in upper case, the start of what was typed that reads as a colour. */
export function filterHexInput(typed: string): string {
  return /^#?[0-9A-F]{1,8}/.exec(typed.toUpperCase())?.[0] ?? "";
}

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 to 1. */
  readonly a: number;
}

/** A colour text ("#" optional, then three, six or eight digits; AARRGGBB) as a colour, or null. */
export function colourOfText(text: string): Rgba | null {
  const digits = text.startsWith("#") ? text.slice(1) : text;
  if (!/^([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return null;
  const full = digits.length === 3 ? "FF" + [...digits].map((d) => d + d).join("") : digits.length === 6 ? "FF" + digits : digits;
  const byte = (at: number) => parseInt(full.slice(at, at + 2), 16);
  return { a: Math.round((byte(0) / 255) * 1000) / 1000, r: byte(2), g: byte(4), b: byte(6) };
}

/** A colour as the palette writes it: eight upper-case digits, alpha first, without "#". */
export function argbText({ r, g, b, a }: Rgba): string {
  const hex = (n: number) => Math.round(Math.min(255, Math.max(0, n))).toString(16).padStart(2, "0");
  return (hex(a * 255) + hex(r) + hex(g) + hex(b)).toUpperCase();
}

/** What the picker's OK gives back: the text with "#" in front. */
export function pickedColourText(text: string): string {
  return text.startsWith("#") ? text : `#${text}`;
}
