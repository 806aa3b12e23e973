/*
 * Draws a still picture of one order, built from the same timeline and bullets as the real cell
 * and the card placeholder of the user tree.
 */
import { SkeletonBone } from "../../../../../../../CustomWidgets/skeleton_bone";
import { Timeline } from "../../../../../../../CustomWidgets/timeline";
import type { Size } from "../../../../../../../toolkit/sizes";
import { Bullet, UserMapSkeletonCellContainer } from "../../user_mapping/components/usermap_cell_container";

/** The order history's placeholder: a header bar over a line of four item cards. */
export function EcommerceOrderHistorySkeleton({ size }: { readonly size: Size }) {
  // The paddings and the gutter repeat those of EcommerceOrderHistoryCell; change them together,
  // or the content shifts when the orders arrive.
  const W = size.width;
  // Radius 5 replaces the card placeholder's default, which would draw circles.
  return (
    <div data-testid="order-history-loading" style={{ padding: `${W * 0.02}px ${W * 0.04}px` }}>
      <div className="order-history__heading" style={{ padding: W * 0.035 }}>
        <SkeletonBone width={W * 0.3} height={W * 0.04} />
      </div>
      <Timeline gutterSpacing={W * 0.03} indicators={[0, 1, 2, 3].map((n) => <Bullet key={n} />)}>
        {[0, 1, 2, 3].map((n) => (
          <div key={n} style={{ paddingTop: W * 0.025 }}>
            <UserMapSkeletonCellContainer size={size} radius={5} />
          </div>
        ))}
      </Timeline>
    </div>
  );
}
