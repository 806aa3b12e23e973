import "./webinar_cell_skeleton.css";
import type { Size } from "../../../../../toolkit/sizes";
import { useSize } from "../../../../../toolkit/use_size";

/** The placeholder's speakers: three circles, placed as a card places them. */
const placeholderSpeakers = ["1", "2", "3"] as const;

/**
 * The placeholder card while a session list loads: grey blocks where a card has its title, two
 * description lines, speakers, time strip and two buttons. It holds nothing and runs nothing.
 */
export function WebinarCellSkeleton({ sizeOrg }: { readonly sizeOrg?: Size }) {
  const screen = useSize();
  const { width: W, height: H } = sizeOrg ?? screen;
  const diameter = W * 0.14;
  const step = W * 0.1;
  const line = W * 0.035;
  return (
    <div className="webinar-cell-skeleton" data-testid="webinar-cell-skeleton" aria-hidden="true" style={{ padding: W * 0.04 }}>
      <div className="webinar-cell-skeleton__title-row">
        <div className="webinar-cell-skeleton__block" style={{ height: W * 0.05 }} />
        <div style={{ width: 30, flex: "0 0 auto" }} />
      </div>
      <div className="webinar-cell-skeleton__block" style={{ height: line, marginTop: H * 0.015 }} />
      <div className="webinar-cell-skeleton__block" style={{ height: line, width: "50%", marginTop: H * 0.008 }} />
      <div className="webinar-cell-skeleton__speakers" style={{ height: diameter, width: (placeholderSpeakers.length - 1) * step + diameter, marginTop: H * 0.015 }}>
        {placeholderSpeakers.map((name, index) => (
          <div key={name} className="webinar-cell-skeleton__speaker" style={{ left: index * step, width: diameter, height: diameter }} />
        ))}
      </div>
      <div className="webinar-cell-skeleton__block" style={{ height: W * 0.1, marginTop: H * 0.015 }} />
      <div className="webinar-cell-skeleton__buttons" style={{ marginTop: H * 0.015, gap: W * 0.03 }}>
        <div className="webinar-cell-skeleton__block" style={{ flex: 2, height: W * 0.1 }} />
        <div className="webinar-cell-skeleton__block" style={{ flex: 1, height: W * 0.1 }} />
      </div>
    </div>
  );
}
