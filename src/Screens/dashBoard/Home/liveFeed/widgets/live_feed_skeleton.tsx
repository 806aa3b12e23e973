/*
 * Draws still placeholders measured as fractions of one width, so a card keeps its proportions at
 * every size, and stacks the same card to fill the list while it is marked busy for assistive
 * technology.
 */
import { SkeletonBone } from "../../../../../CustomWidgets/skeleton_bone";

/** The shape of a post card while the first page loads: grey blocks and pills, no shimmer. */
export function LiveFeedCellSkeleton({ width }: { readonly width: number }) {
  const W = width;
  // The height is passed as the radius too, more than the half needed for round ends; at a width
  // of 400 the default is 14px, and `pill(W * 0.35)` is 140px wide.
  const pill = (w: number, h = W * 0.035) => <SkeletonBone animated={false} radius={h} width={w} height={h} />;
  // The picture block's height is "auto", the one measure here not derived from `W`.
  return (
    <div className="live-feed-skeleton__card" style={{ borderRadius: W * 0.03, padding: W * 0.03, gap: W * 0.025 }}>
      <div className="live-feed-skeleton__row" style={{ gap: W * 0.025 }}>
        <SkeletonBone animated={false} round width={W * 0.1} height={W * 0.1} />
        <span className="live-feed-skeleton__column" style={{ gap: W * 0.015 }}>
          {pill(W * 0.35)}
          {pill(W * 0.25)}
        </span>
      </div>
      <SkeletonBone animated={false} radius={W * 0.02} width="100%" height="auto" className="live-feed-skeleton__picture" />
      {pill(W * 0.6)}
      <div className="live-feed-skeleton__row" style={{ gap: W * 0.03 }}>
        {pill(W * 0.2)}
        {pill(W * 0.22)}
      </div>
    </div>
  );
}

/** Three placeholder cards. */
export function LiveFeedSkeleton({ width }: { readonly width: number }) {
  return (
    <div className="live-feed-skeleton" data-testid="live-feed-loading" aria-busy="true" style={{ gap: width * 0.04 }}>
      <LiveFeedCellSkeleton width={width} />
      <LiveFeedCellSkeleton width={width} />
      <LiveFeedCellSkeleton width={width} />
    </div>
  );
}
