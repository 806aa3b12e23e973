/*
 * Draws a static placeholder from the size passed in, holding no state and reading no menu data,
 * so it can render before the menu has been answered. Bone sizes derive from the width alone; the
 * height is never read. The bones are hidden from assistive technology, and the middle one of the
 * bottom row is round, where the home has its QR button.
 */
import { SkeletonBone } from "../../../CustomWidgets/skeleton_bone";
import type { Size } from "../../../toolkit/sizes";

export interface EventHomeSkeletonProps {
  readonly size: Size;
}

/** Shown while the menu loads: an empty title bar over the shapes of the lobby's header and tiles. */
export function EventHomeSkeleton({ size }: EventHomeSkeletonProps) {
  const W = size.width;
  const gap = W * 0.035;
  // Three tiles and the two gaps between them fill the width inside the body's padding: at W = 400
  // the gap is 14, a tile is (400 - 56) / 3 ≈ 114.7, and 3 tiles + 28 = 372 = 400 - 2 * 14.
  const tile = Math.min(W / 3, (W - 4 * gap) / 3);
  return (
    <div className="event-home-skeleton" data-testid="event-home-skeleton">
      <div className="event-home-skeleton__bar" />
      <div className="event-home-skeleton__body" aria-hidden="true" style={{ padding: gap, gap }}>
        <SkeletonBone width="100%" height={(W - 2 * gap) / 1.7777} />
        <SkeletonBone width="70%" height={W * 0.05} />
        <div className="event-home-skeleton__dates" style={{ gap }}>
          {[0, 1].map((column) => (
            <div key={column} className="event-home-skeleton__date" style={{ gap: W * 0.015 }}>
              <SkeletonBone width="50%" height={W * 0.035} />
              <SkeletonBone width="85%" height={W * 0.04} />
            </div>
          ))}
        </div>
        <div className="event-home-skeleton__tiles" style={{ gap }}>
          {[0, 1, 2, 3, 4].map((n) => (
            <SkeletonBone key={n} width={tile} height={tile} />
          ))}
        </div>
      </div>
      <div className="event-home-skeleton__tabs" aria-hidden="true" style={{ height: W * 0.16 }}>
        {[0, 1, 2, 3, 4].map((n) => (
          <SkeletonBone key={n} round={n === 2} width={n === 2 ? W * 0.15 : W * 0.12} height={n === 2 ? W * 0.15 : W * 0.08} />
        ))}
      </div>
    </div>
  );
}
