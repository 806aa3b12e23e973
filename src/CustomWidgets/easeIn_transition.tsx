import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";

/** How long the child waits before it starts to appear, and how long it takes. */
export const easeInDelayMs = 100;
export const easeInDurationMs = 1000;

export interface CustomEaseInTransitionProps {
  readonly children: ReactNode;
}

/**
 * Fades its child in once: invisible for the first frames, then from 0 to 1 over a second.
 * Later renders keep it fully shown. The fade is an animation on the document's clock, set up
 * before the first frame that draws the child: a busy main thread (a screen that has just
 * opened) cannot hold the child invisible past its delay, as a timer it had to wait for would,
 * and a child hidden and shown again is not faded a second time. `data-opacity` turns 1 once
 * the fade has begun.
 */
export function CustomEaseInTransition({ children }: CustomEaseInTransitionProps) {
  const box = useRef<HTMLDivElement>(null);
  const [begun, setBegun] = useState(false);

  useLayoutEffect(() => {
    const element = box.current;
    // Browsers without animations (the component tests' document) show the child at once.
    if (!element || typeof element.animate !== "function") return;
    const fade = element.animate([{ opacity: 0 }, { opacity: 1 }], {
      delay: easeInDelayMs,
      duration: easeInDurationMs,
      easing: "linear",
      fill: "backwards",
    });
    return () => fade.cancel();
  }, []);

  useEffect(() => {
    // The timer belongs to this control: removed early, it never changes state.
    const timer = setTimeout(() => setBegun(true), easeInDelayMs);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div ref={box} className="custom-ease-in" data-opacity={begun ? 1 : 0}>
      {children}
    </div>
  );
}
