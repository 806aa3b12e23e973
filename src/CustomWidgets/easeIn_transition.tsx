import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { startNow } from "../toolkit/start_now";

/** How long the child waits before it starts to appear, and how long it takes. */
export const easeInDelayMs = 100;
export const easeInDurationMs = 1000;

export interface CustomEaseInTransitionProps {
  readonly children: ReactNode;
  /** Told once, when the fade has begun. */
  readonly onBegun?: () => void;
}

/**
 * Fades its child in once: invisible for the first frames, then from 0 to 1 over a second.
 * Later renders keep it fully shown. The fade is an animation on the document's clock, started
 * when the child is put in the page: a busy main thread (a screen that has just opened) cannot
 * hold the child invisible past its delay, as a timer it had to wait for would, and a child
 * hidden and shown again is not faded a second time. Once the fade has begun (its delay after
 * the child came), `data-opacity` turns 1 and `onBegun` is told.
 */
export function CustomEaseInTransition({ children, onBegun }: CustomEaseInTransitionProps) {
  const box = useRef<HTMLDivElement>(null);
  const [begun, setBegun] = useState(false);
  const tell = useRef(onBegun);
  tell.current = onBegun;

  useLayoutEffect(() => {
    const element = box.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const begin = () => {
      if (gone) return;
      timer = setTimeout(() => {
        setBegun(true);
        tell.current?.();
      }, easeInDelayMs);
    };
    // The timer and the fade belong to this control: removed early, it never changes state.
    const end = (fade?: Animation) => () => {
      gone = true;
      clearTimeout(timer);
      fade?.cancel();
    };
    // Browsers without animations (the component tests' document) show the child at once.
    if (!element || typeof element.animate !== "function") {
      begin();
      return end();
    }
    const fade = element.animate([{ opacity: 0 }, { opacity: 1 }], {
      delay: easeInDelayMs,
      duration: easeInDurationMs,
      easing: "linear",
      fill: "backwards",
    });
    // The delay counts from now, when the child is put in the page, not from when the compositor
    // takes the fade up: on a busy phone that is a frame or two later.
    startNow(fade);
    fade.ready.then(begin, () => undefined);
    return end(fade);
  }, []);

  return (
    <div ref={box} className="custom-ease-in" data-opacity={begun ? 1 : 0}>
      {children}
    </div>
  );
}
