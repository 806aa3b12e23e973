/*
 * Lays out grey bones in the order of a session card's parts, taking nearly all lengths as shares
 * of one width and one height so that the block scales with the screen. The size is the caller's
 * when one is given, else the screen's. The bones are still, not animated, and the whole block is
 * hidden from screen readers, since it has nothing to tell them.
 */
import "./webinar_cell_skeleton.css";
import { SkeletonBone } from "../../../../../CustomWidgets/skeleton_bone";
import type { Size } from "../../../../../toolkit/sizes";
import { useSize } from "../../../../../toolkit/use_size";

/** The placeholder's speakers: three circles, placed as a card places them. */
const placeholderSpeakers = ["1", "2", "3"] as const;

/**
 * The placeholder card while a session list loads: grey blocks where a card has its title, two
 * description lines, speakers, time strip and two buttons. It holds nothing and runs nothing.
 */
export function WebinarCellSkeleton({ sizeOrg }: { readonly sizeOrg?: Size }) {
  // Read even when the caller gives a size: a hook has to run on every draw, so it cannot sit
  // behind the choice below.
  const screen = useSize();
  const { width: W, height: H } = sizeOrg ?? screen;
  // The step is smaller than the diameter, so the circles overlap. With W = 400 the diameter is 56
  // and the step 40: neighbours share 16 pixels and the row is 2 * 40 + 56 = 136 wide.
  const diameter = W * 0.14;
  const step = W * 0.1;
  const line = W * 0.035;
  return (
    <div className="webinar-cell-skeleton" data-testid="webinar-cell-skeleton" aria-hidden="true" style={{ padding: W * 0.04 }}>
      <div className="webinar-cell-skeleton__title-row">
        <div style={{ flex: 1 }}>
          <SkeletonBone animated={false} width="100%" height={W * 0.05} />
        </div>
        <div style={{ width: 30, flex: "0 0 auto" }} />
      </div>
      <div style={{ height: H * 0.015 }} />
      <SkeletonBone animated={false} width="100%" height={line} />
      <div style={{ height: H * 0.008 }} />
      <SkeletonBone animated={false} width="50%" height={line} />
      <div className="webinar-cell-skeleton__speakers" style={{ height: diameter, width: (placeholderSpeakers.length - 1) * step + diameter, marginTop: H * 0.015 }}>
        {placeholderSpeakers.map((name, index) => (
          <div key={name} className="webinar-cell-skeleton__speaker" style={{ left: index * step, width: diameter, height: diameter }}>
            <SkeletonBone animated={false} round width="100%" height="100%" />
          </div>
        ))}
      </div>
      <div style={{ height: H * 0.015 }} />
      <SkeletonBone animated={false} width="100%" height={W * 0.1} />
      <div className="webinar-cell-skeleton__buttons" style={{ marginTop: H * 0.015, gap: W * 0.03 }}>
        <div style={{ flex: 2 }}>
          <SkeletonBone animated={false} width="100%" height={W * 0.1} />
        </div>
        <div style={{ flex: 1 }}>
          <SkeletonBone animated={false} width="100%" height={W * 0.1} />
        </div>
      </div>
    </div>
  );
}
