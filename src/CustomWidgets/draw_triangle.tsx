import { useSize } from "../toolkit/use_size";

const guideColor = "#2e3943";

/** The canvas of a guide pointer: 0.055 W wide and 0.05 W high. */
function usePointerCanvas(): { w: number; h: number } {
  const W = useSize().width;
  return { w: 0.055 * W, h: 0.05 * W };
}

function Triangle({ w, h, points, direction }: { w: number; h: number; points: string; direction: string }) {
  return (
    <svg
      className={`draw-triangle draw-triangle--${direction}`}
      width={w}
      height={h}
      style={{ display: "block", overflow: "visible" }}
      aria-hidden="true"
    >
      <polygon points={points} fill={guideColor} />
    </svg>
  );
}

/** The pointer above a guide callout (the side menu's check-in guide). */
export function DrawTriangleUpward() {
  const { w, h } = usePointerCanvas();
  return <Triangle w={w} h={h} direction="up" points={`${w / 2},0 0,${h} ${h},${w}`} />;
}

/** The pointer below a guide callout (the event home's guide). */
export function DrawTriangleDownWard() {
  const { w, h } = usePointerCanvas();
  return <Triangle w={w} h={h} direction="down" points={`1,-1 ${h},0 ${h},${w}`} />;
}
