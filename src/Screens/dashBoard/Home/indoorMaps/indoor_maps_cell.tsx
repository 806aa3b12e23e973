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

/** The title's font size: `base`, made smaller until one line fits the space inside the rectangle. */
export function fittedFontSize(title: string, base: number, innerWidth: number, innerHeight: number): number {
  if (innerWidth <= 0 || innerHeight <= 0) return 0;
  const textWidth = unitWidth(title);
  const byWidth = textWidth > 0 ? innerWidth / textWidth : base;
  return Math.max(0, Math.min(base, byWidth, innerHeight / 1.2));
}

export interface IndoorMapsCellProps {
  readonly index: number;
  readonly x: string;
  readonly y: string;
  readonly width: string;
  readonly height: string;
  readonly colour: string;
  readonly title: string;
  readonly selected: boolean;
  readonly zoom: number;
  /** W of the size the title is set in. */
  readonly w: number;
  readonly onTap: (index: number) => void;
}

/**
 * One rectangle of the map at the zoom: its colour lightened (black when selected) with a border
 * in the colour, and its title fitted inside. Memoised on its texts, so that a change of the
 * selection draws only the two rectangles it concerns.
 */
export const IndoorMapsCell = memo(function IndoorMapsCell({ index, x, y, width, height, colour, title, selected, zoom, w, onTap }: IndoorMapsCellProps) {
  const scale = zoom / 10;
  const boxWidth = mapNumber(width) * scale;
  const boxHeight = mapNumber(height) * scale;
  const margin = w * 0.02;
  const fontSize = fittedFontSize(title, w * 0.04, boxWidth - 2 * margin - 4, boxHeight - 2 * margin - 4);
  return (
    <div
      className="indoor-maps-cell"
      data-selected={selected || undefined}
      data-index={index}
      style={{
        left: mapNumber(x) * scale,
        top: mapNumber(y) * scale,
        width: boxWidth,
        height: boxHeight,
        padding: margin,
        background: selected ? "#000000" : hexCss(colour, 0.3),
        borderColor: selected ? "#ffffff" : hexCss(colour),
        color: selected ? "#ffffff" : "#000000",
        fontSize,
      }}
      onClick={() => onTap(index)}
    >
      {fontSize > 0 && title}
    </div>
  );
});
