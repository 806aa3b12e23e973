import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import type { Webinar } from "../webinar";

/*
 * The sessions' clock. A session's timing is kept as instants in its record, so nothing here
 * counts: one shared one-second ticker tells whoever shows a session to look at the clock again.
 * It runs while anything listens (a long list of cards costs one timer, not one each) and stops
 * when the last listener leaves. A screen that is gone leaves nothing behind.
 */

const tickMs = 1000;
const listeners = new Set<() => void>();
let ticker: ReturnType<typeof setInterval> | null = null;

function tick(): void {
  // A listener may leave (its screen redrawn away) while the others are told.
  for (const listener of [...listeners]) {
    if (listeners.has(listener)) listener();
  }
}

/** Calls `listener` once a second until the returned function is called. */
export function subscribeToSecondTicks(listener: () => void): () => void {
  // Wrapped, so that one function given twice is two listeners with two unsubscribes.
  const entry = () => listener();
  listeners.add(entry);
  ticker ??= setInterval(tick, tickMs);
  return () => {
    listeners.delete(entry);
    if (listeners.size === 0 && ticker !== null) {
      clearInterval(ticker);
      ticker = null;
    }
  };
}

/** Whether the shared ticker runs (for tests: it must stop with its last listener). */
export function isSecondTickerRunning(): boolean {
  return ticker !== null;
}

/**
 * Keeps the session's timing flags up with the clock while the caller is shown, and draws the
 * caller again when what they show changes (upcoming, the last day's countdown, running,
 * ended). The record is moved on while drawing, so a session shown again after hours off
 * screen is drawn as it is now, never as it was when it left. The caller is drawn again when
 * the key differs from the one it last drew, whoever moved the record on: another card or page
 * of the same session may have advanced it first. Gives the timing key, which changes exactly
 * at those moments. A session whose timing has settled (started and ended, say: half of a long
 * hall) does not listen to the clock at all.
 */
export function useWebinarTiming(webinar: Webinar): string {
  // Forward-only and the same for one instant: drawing twice moves nothing twice.
  webinar.advanceTo(Date.now());
  const subscribe = useCallback(
    (redraw: () => void) =>
      webinar.timingIsSettled
        ? () => {}
        : subscribeToSecondTicks(() => {
            webinar.advanceTo(Date.now());
            redraw();
          }),
    [webinar],
  );
  return useSyncExternalStore(subscribe, () => webinar.timingKey);
}

/**
 * Whole seconds left to the session's start, read from the clock, with the caller drawn again
 * at every tick: only the countdown's own figures use it, so the card around them stays still.
 */
export function useSecondsToStart(webinar: Webinar): number {
  const [, setTicks] = useState(0);
  useEffect(() => subscribeToSecondTicks(() => setTicks((ticks) => ticks + 1)), []);
  return webinar.secondsToStartAt(Date.now());
}
