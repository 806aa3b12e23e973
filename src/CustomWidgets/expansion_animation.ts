import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { usePageStorage } from "./page_storage";

/** The ease-in curve, cubic-bezier(0.42, 0, 1, 1), at time t in [0, 1]. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s by bisection, then return y(s).
  const x1 = 0.42;
  const x2 = 1;
  const bezier = (s: number, p1: number, p2: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    s = (low + high) / 2;
    if (bezier(s, x1, x2) < t) low = s;
    else high = s;
  }
  return bezier(s, 0, 1);
}

export interface ExpansionAnimation {
  /** The controller's value: 0 closed, 1 open. */
  readonly value: number;
  /** The value through the ease-in curve, by which the children's height is scaled. */
  readonly eased: number;
  /** Runs towards 1 (open) or 0 (closed) from wherever the value stands now. */
  animateTo(target: 0 | 1): void;
}

/**
 * An animation from 0 to 1 over `durationMs`, driven by animation frames. A run that starts
 * mid-way takes the matching share of the duration, so a tap during an animation reverses it
 * from where it stands.
 */
export function useExpansionAnimation(durationMs: number, initialValue: 0 | 1): ExpansionAnimation {
  const [value, setValue] = useState<number>(initialValue);
  const current = useRef<number>(initialValue);
  const frame = useRef<number | null>(null);

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  useEffect(() => stop, []);

  const animateTo = useCallback(
    (target: 0 | 1) => {
      stop();
      const from = current.current;
      const distance = Math.abs(target - from);
      if (distance === 0) return;
      const total = distance * durationMs;
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const progress = total <= 0 ? 1 : Math.min(1, (now - start) / total);
        const next = from + (target - from) * progress;
        current.current = next;
        setValue(next);
        frame.current = progress < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [durationMs],
  );

  return { value, eased: easeIn(value), animateTo };
}

export interface ExpansionTileOptions {
  /** 200 ms for the kit's bordered tile, 300 ms for the caller-headed one. */
  readonly durationMs: number;
  readonly initiallyExpanded: boolean;
  /** Where the open state is kept in the screen's page storage; without one it is not kept. */
  readonly storageKey?: string;
  /** Called with the new state after each change. */
  readonly onChanged?: (expanded: boolean) => void;
}

export interface ExpansionTileModel {
  readonly expanded: boolean;
  /** Closed and done animating: the children are not built. */
  readonly closed: boolean;
  readonly eased: number;
  setExpanded(value: boolean): void;
}

/** The open state of an expansion tile, kept in its screen's page storage, and its animation. */
export function useExpansionTile({ durationMs, initiallyExpanded, storageKey, onChanged }: ExpansionTileOptions): ExpansionTileModel {
  const bucket = usePageStorage();
  const [expanded, setFlag] = useState(() => {
    const saved = storageKey === undefined ? undefined : bucket.readState(storageKey);
    return typeof saved === "boolean" ? saved : initiallyExpanded;
  });
  // A tile that starts open stands at 1 at once, without animating.
  const { value, eased, animateTo } = useExpansionAnimation(durationMs, expanded ? 1 : 0);
  const latest = useRef({ expanded, onChanged });
  latest.current = { expanded, onChanged };

  const setExpanded = useCallback(
    (open: boolean) => {
      if (open === latest.current.expanded) return;
      latest.current.expanded = open;
      setFlag(open);
      animateTo(open ? 1 : 0);
      if (storageKey !== undefined) bucket.writeState(storageKey, open);
      latest.current.onChanged?.(open);
    },
    [animateTo, bucket, storageKey],
  );

  return { expanded, closed: !expanded && value === 0, eased, setExpanded };
}

/**
 * Scales the children block's height by the animation: its natural height times `eased`,
 * and no fixed height once fully open, so children that change size are not cut.
 */
export function useScaledHeight(clip: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>, eased: number): void {
  useLayoutEffect(() => {
    const box = clip.current;
    if (!box) return;
    box.style.height = eased >= 1 ? "" : `${(content.current?.offsetHeight ?? 0) * eased}px`;
  });
}
