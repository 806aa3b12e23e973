import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import type { Size } from "../../../../toolkit/sizes";

/** Five still placeholder rows shaped like conversation rows, while a list loads. */
export function ThreadSkeleton({ size }: { readonly size: Size }) {
  // Height, side padding and picture size match ThreadRow's fractions, so rows keep their place
  // when the real list arrives: at width 400, 80 high with a 52 circle.
  const W = size.width;
  return (
    <div className="thread-skeleton" data-testid="thread-skeleton" aria-busy="true">
      {[0, 1, 2, 3, 4].map((row) => (
        <div key={row} className="thread-skeleton__row" style={{ height: W * 0.2, padding: `0 ${W * 0.04}px`, gap: W * 0.04 }}>
          <SkeletonBone animated={false} round width={W * 0.13} height={W * 0.13} />
          <span className="thread-skeleton__lines" style={{ gap: W * 0.025 }}>
            <SkeletonBone animated={false} radius={999} width={W * 0.5} height={W * 0.035} />
            <SkeletonBone animated={false} radius={999} width="100%" height={W * 0.03} />
          </span>
        </div>
      ))}
    </div>
  );
}
