import { memo } from "react";
import { hexCss } from "../../../../Utilities/hexColor";
import { mapNumber } from "./indoor_maps_obj";

let measuring: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

/** The width of `text` at a font size of 1 px, measured once per text (estimated where no canvas draws). */
function unitWidth(text: string): number {
  const known = widths.get(text);
  if (known !== undefined) return known;
  if (measuring === undefined) {
    try {
      measuring = document.createElement("canvas").getContext("2d");
    } catch {
      measuring = null;
    }
    if (measuring) measuring.font = "100px Roboto, sans-serif";
  }
  const width = measuring ? measuring.measureText(text).width / 100 : text.length * 0.56;
  widths.set(text, width);
  return width;
}

/**
 * The title's font size as CSS of the map's scale (`--map-scale`, zoom / 10): `base`, made
 * smaller until one line fits inside the rectangle less `inset` each way. Being CSS, a change of
 * the zoom redraws no rectangle: only the scale changes.
 */
export function fittedFontSize(title: string, base: number, widthUnits: number, heightUnits: number, inset: number): string {
  const textWidth = Math.max(unitWidth(title), 0.01);
  const byWidth = `calc((${widthUnits}px * var(--map-scale) - ${inset}px) / ${textWidth.toFixed(4)})`;
  const byHeight = `calc((${heightUnits}px * var(--map-scale) - ${inset}px) / 1.2)`;
  return `max(0px, min(${base}px, ${byWidth}, ${byHeight}))`;
}

export interface IndoorMapsCellProps {
  readonly x: string;
  readonly y: string;
  readonly width: string;
  readonly height: string;
  readonly colour: string;
  readonly title: string;
  readonly selected: boolean;
  /** W of the size the title is set in. */
  readonly w: number;
}

const px = (units: number) => `calc(${units}px * var(--map-scale))`;

/**
 * One rectangle of the map, placed in map units times the map's scale (as margins in the map's
 * one grid cell, so that no rectangle is a positioned layer of its own): its colour lightened
 * (black when selected) with a border in the colour, and its title fitted inside. Memoised on
 * its texts, so that a change of the selection draws only the two rectangles it concerns, and a
 * change of the zoom none.
 */
export const IndoorMapsCell = memo(function IndoorMapsCell({ x, y, width, height, colour, title, selected, w }: IndoorMapsCellProps) {
  const widthUnits = mapNumber(width);
  const heightUnits = mapNumber(height);
  const margin = w * 0.02;
  // The inner margin on both sides and the 2-pixel border.
  const inset = 2 * margin + 4;
  return (
    <div
      className="indoor-maps-cell"
      data-selected={selected || undefined}
      style={{
        marginLeft: px(mapNumber(x)),
        marginTop: px(mapNumber(y)),
        width: px(widthUnits),
        height: px(heightUnits),
        padding: margin,
        background: selected ? "#000000" : hexCss(colour, 0.3),
        borderColor: selected ? "#ffffff" : hexCss(colour),
        color: selected ? "#ffffff" : "#000000",
        fontSize: fittedFontSize(title, w * 0.04, widthUnits, heightUnits, inset),
      }}
    >
      {title}
    </div>
  );
});
