import { useEffect, useRef } from "react";

/**
 * When a once-per-screen task runs:
 * - "mount" (the default): once the screen is on the page, as an effect;
 * - "afterFirstFrame": at the animation frame after that; never, if the screen goes first;
 * - "beforeFirstRender": during the first render, before any child renders. For resets whose
 *   children must not draw the state they clear even once. Like any render-time work it runs
 *   again if React throws an unfinished first render away, so it must be safe to repeat.
 */
export type RunOnceTime = "mount" | "afterFirstFrame" | "beforeFirstRender";

/**
 * Runs `task` once per mounted component. React's StrictMode renders twice and mounts, unmounts
 * and mounts again in development; the task still runs once. It runs with the values of the
 * render that started it, and gets `mounted()` to ask, after an await, whether its screen is
 * still there.
 */
export function useRunOnce(task: (mounted: () => boolean) => void, { when = "mount" }: { readonly when?: RunOnceTime } = {}): void {
  const state = useRef<{ ran: boolean; mounted: boolean; isMounted: () => boolean } | null>(null);
  if (state.current === null) {
    const fresh = { ran: false, mounted: false, isMounted: () => fresh.mounted };
    state.current = fresh;
  }
  const once = state.current;
  if (when === "beforeFirstRender" && !once.ran) {
    once.ran = true;
    task(once.isMounted);
  }

  useEffect(() => {
    once.mounted = true;
    let frame: number | null = null;
    const run = () => {
      frame = null;
      once.ran = true;
      task(once.isMounted);
    };
    if (!once.ran) {
      if (when === "afterFirstFrame") frame = requestAnimationFrame(run);
      else run();
    }
    return () => {
      once.mounted = false;
      if (frame !== null) cancelAnimationFrame(frame);
    };
    // Once per mount: later renders' tasks and options are not run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
