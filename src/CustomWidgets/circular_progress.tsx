import "./circular_progress.css";

export interface CircularProgressProps {
  /** Outer size in pixels. */
  readonly size: number;
  readonly strokeWidth: number;
  /** CSS colour of the turning arc. */
  readonly color: string;
  /** CSS colour of the full ring under the arc; none draws no ring. */
  readonly trackColor?: string;
  readonly label?: string;
}

// The ring is drawn in a 44-unit box whatever its size, so the dash keyframes fit any size.
const box = 44;

/** The kit's indeterminate spinner: an arc that grows, shrinks and turns on an optional ring. */
export function CircularProgress({ size, strokeWidth, color, trackColor, label = "Loading" }: CircularProgressProps) {
  const stroke = (strokeWidth * box) / size;
  const radius = (box - stroke) / 2;
  return (
    <svg
      className="circular-progress"
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${box} ${box}`}
    >
      {trackColor && <circle cx={box / 2} cy={box / 2} r={radius} fill="none" stroke={trackColor} strokeWidth={stroke} />}
      <circle
        className="circular-progress__arc"
        cx={box / 2}
        cy={box / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
      />
    </svg>
  );
}
