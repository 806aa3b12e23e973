import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { BuildContext } from "../toolkit/build_context";
import { useBuildContext } from "../toolkit/use_build_context";
import { Duration } from "../Utilities/date_helpers";

/** "05" for 5, "00" for 0, "10" for 10. */
export function twoDigits(n: number): string {
  return n > 9 ? String(n) : "0" + String(n);
}

const oneSecond = new Duration(1_000_000);

export interface CountdownProps {
  /** The time to count down. */
  readonly duration: Duration;
  /** The tick; every use ticks each second, and so does the countdown whatever is given. */
  readonly interval?: Duration;
  /** Called once, one tick after the display has reached zero. */
  readonly onFinish: () => void;
  /** The display for the remaining time. */
  readonly builder: (context: BuildContext, remaining: Duration) => ReactNode;
}

/**
 * Counts down once a second and rebuilds its display each time; one second after showing zero
 * it stops and calls `onFinish`, once. A new duration from the caller replaces the remaining
 * time without restarting a stopped countdown.
 */
export function Countdown({ duration, onFinish, builder }: CountdownProps) {
  const context = useBuildContext();
  const [remaining, setRemaining] = useState(duration);
  const [given, setGiven] = useState(duration);
  if (duration.inMicroseconds !== given.inMicroseconds) {
    setGiven(duration);
    setRemaining(duration);
  }

  const current = useRef(remaining);
  const finish = useRef(onFinish);
  useLayoutEffect(() => {
    current.current = remaining;
  }, [remaining]);
  useLayoutEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      // Whole seconds, truncated: a fraction in the starting time is dropped at the first tick.
      const seconds = current.current.inSeconds;
      // A time already past (below zero) finishes as zero does; it would otherwise run on for ever.
      if (seconds <= 0) {
        clearInterval(timer);
        finish.current();
        return;
      }
      const next = new Duration((seconds - 1) * oneSecond.inMicroseconds);
      current.current = next;
      setRemaining(next);
    }, oneSecond.inMilliseconds);
    return () => clearInterval(timer);
  }, []);

  return <>{builder(context, remaining)}</>;
}
