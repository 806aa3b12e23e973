/** The ease-in curve the map scrolls to a rectangle with. */
export function easeIn(t: number): number {
  return t * t * t;
}

/**
 * Scrolls `element` to (`left`, `top`) over `durationMs` on the ease-in curve, as far as its
 * scroll extents allow. The returned function stops the animation (a new one, the screen gone).
 */
export function animateScroll(element: HTMLElement, left: number, top: number, durationMs = 1000): () => void {
  const startLeft = element.scrollLeft;
  const startTop = element.scrollTop;
  const targetLeft = Math.max(0, Math.min(left, element.scrollWidth - element.clientWidth));
  const targetTop = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight));
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / durationMs);
    const eased = easeIn(t);
    element.scrollLeft = startLeft + (targetLeft - startLeft) * eased;
    element.scrollTop = startTop + (targetTop - startTop) * eased;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
