import { useLayoutEffect, useRef, useState } from "react";
import type { Size } from "../toolkit/sizes";
import { ColorConstants } from "../Utilities/color_constants";

export interface DashLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/**
 * The dashes of one edge from (x1, y1) to (x2, y2): the pen steps `gap` along the edge,
 * drawing and lifting in turn, starting with a draw to where it stands (which draws nothing).
 * So every edge begins with a gap at its start corner, and a dash is drawn only when its end
 * still lies on the edge.
 */
export function dashedSegment(x1: number, y1: number, x2: number, y2: number, gap: number): DashLine[] {
  const angle = Math.atan((y2 - y1) / (x2 - x1));
  const stepX = Math.abs(Math.cos(angle)) * gap;
  const stepY = Math.abs(Math.sin(angle)) * gap;
  const lines: DashLine[] = [];
  let penX = x1;
  let penY = y1;
  let x = x1;
  let y = y1;
  let draw = true;
  while (x <= x2 && y <= y2) {
    if (draw && (x !== penX || y !== penY)) lines.push({ x1: penX, y1: penY, x2: x, y2: y });
    penX = x;
    penY = y;
    draw = !draw;
    x += stepX;
    y += stepY;
  }
  return lines;
}

/** Paints a dashed rectangular outline on the size it is given. */
export class DashRectPainter {
  constructor(
    readonly strokeWidth: number,
    readonly color: string,
    readonly gap: number,
  ) {}

  /** The dashes of the four edges; the left edge leans by 0.001 so its direction is defined. */
  paint({ width: w, height: h }: Size): DashLine[] {
    return [
      ...dashedSegment(0, 0, w, 0, this.gap),
      ...dashedSegment(w, 0, w, h, this.gap),
      ...dashedSegment(0, h, w, h, this.gap),
      ...dashedSegment(0, 0, 0.001, h, this.gap),
    ];
  }
}

export interface DashedRectProps {
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly gap?: number;
}

/** A dashed outline that takes the size its parent gives it, with nothing inside. */
export function DashedRect({ color = ColorConstants.lightGrey.css, strokeWidth = 1, gap = 5 }: DashedRectProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const lines = new DashRectPainter(strokeWidth, color, gap).paint(size);
  return (
    <div ref={box} className="dashed-rect" style={{ width: "100%", height: "100%" }} aria-hidden="true">
      <svg width={size.width} height={size.height} style={{ display: "block", overflow: "visible" }}>
        {lines.map((line, i) => (
          <line key={i} {...line} stroke={color} strokeWidth={strokeWidth} />
        ))}
      </svg>
    </div>
  );
}
