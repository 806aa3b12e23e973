/**
 * Runs `task` once the main thread has `needMs` free before the next frame is due, or after
 * `latestMs` at the latest: work that costs a few milliseconds of script and none of the screen
 * (sending a request the screen does not wait for) then falls between frames instead of
 * pushing one past its time. Where the browser has no idle callbacks, it runs as the next task.
 */
export function whenIdle(task: () => void, { needMs = 6, latestMs = 250 }: { readonly needMs?: number; readonly latestMs?: number } = {}): void {
  if (typeof requestIdleCallback !== "function") {
    setTimeout(task, 0);
    return;
  }
  const until = performance.now() + latestMs;
  const attempt = (deadline: IdleDeadline) => {
    const left = until - performance.now();
    if (deadline.didTimeout || left <= 0 || deadline.timeRemaining() >= needMs) task();
    else requestIdleCallback(attempt, { timeout: left });
  };
  requestIdleCallback(attempt, { timeout: latestMs });
}
