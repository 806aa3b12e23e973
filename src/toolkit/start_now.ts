/**
 * Starts a web animation that waits for its start on the document's clock now. Left to itself
 * it starts once the compositor has taken it up, which on a busy phone comes a frame or two
 * after the task that made it, and until then it stands at its first keyframe.
 */
export function startNow(animation: Animation): void {
  const now = animation.timeline?.currentTime ?? null;
  if (animation.pending && now !== null) animation.startTime = now;
}
