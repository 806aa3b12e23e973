import { IonSkeletonText } from "@ionic/react";
import type { CSSProperties } from "react";

export interface SkeletonBoneProps {
  /** Any CSS length; a number is pixels. */
  readonly width: number | string;
  readonly height: number | string;
  /** A circle (a picture's place) rather than a rounded bar. */
  readonly round?: boolean;
  /** The corners' radius (any CSS length) where the shape asks for other than the bar's 4. */
  readonly radius?: number | string;
  /** Shimmers (Ionic's own animation, still under reduced motion); false draws a plain grey bone. */
  readonly animated?: boolean;
  readonly className?: string;
}

/** One grey placeholder shape of a skeleton: the one bone every skeleton cell is built from. */
export function SkeletonBone({ width, height, round = false, radius = 4, animated = true, className }: SkeletonBoneProps) {
  const style: CSSProperties = { width, height, margin: 0, flex: "none", borderRadius: round ? "50%" : radius };
  return <IonSkeletonText animated={animated} className={className} style={style} />;
}
