import "./timeline.css";
import type { ReactNode } from "react";

/** The marker column's width, and the size of a marker in it. */
export const timelineIndicatorSize = 20;
const defaultLineColor = "rgba(158, 158, 158, 0.4)";

export interface TimelineProps {
  /** The items, top to bottom. */
  readonly children: readonly ReactNode[];
  /** One marker per item; an item without one gets the blue dot. */
  readonly indicators?: readonly (ReactNode | null | undefined)[];
  /** How many items are drawn; all of them when not given. */
  readonly itemCount?: number;
  /** Gap between the marker column and the item, in pixels. */
  readonly gutterSpacing: number;
  /** Colour of the line that joins the markers. */
  readonly lineColor?: string;
  /** "never": the list never scrolls in a box shorter than its items. */
  readonly physics?: "never" | "default";
}

/**
 * The connecting line and the default dot of one item's marker column. The lines reach 6 past
 * the row into the gap between items, so the lines of neighbours meet, and stop 14 short of
 * the row's centre (half the marker and a gap of 4).
 */
function TimelineMarks({ isFirst, isLast, hasIndicator }: { isFirst: boolean; isLast: boolean; hasIndicator: boolean }) {
  return (
    <>
      {!isFirst && <span className="timeline__line timeline__line--above" />}
      {!isLast && <span className="timeline__line timeline__line--below" />}
      {!hasIndicator && <span className="timeline__dot" />}
    </>
  );
}

/** A vertical list of items joined by a line, each marked by a dot or by its own marker. */
export function Timeline({ children, indicators, itemCount, gutterSpacing, lineColor = defaultLineColor, physics = "default" }: TimelineProps) {
  const count = Math.min(itemCount ?? children.length, children.length);
  return (
    <ol
      className={`timeline timeline--${physics}`}
      style={{ ["--timeline-line-color" as string]: lineColor }}
    >
      {children.slice(0, count).map((child, i) => {
        const indicator = indicators?.[i] ?? null;
        return (
          <li key={i} className="timeline__item">
            <div className="timeline__marker">
              {indicator}
              <TimelineMarks isFirst={i === 0} isLast={i + 1 === count} hasIndicator={indicator !== null} />
            </div>
            <div className="timeline__body" style={{ marginLeft: gutterSpacing }}>
              {child}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
