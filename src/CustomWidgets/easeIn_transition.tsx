import { type ReactNode, useEffect, useState } from "react";

/** How long the child waits before it starts to appear, and how long it takes. */
export const easeInDelayMs = 100;
export const easeInDurationMs = 1000;

export interface CustomEaseInTransitionProps {
  readonly children: ReactNode;
}

/**
 * Fades its child in once: invisible for the first frames, then from 0 to 1 over a second.
 * Later renders keep it fully shown.
 */
export function CustomEaseInTransition({ children }: CustomEaseInTransitionProps) {
  const [opacity, setOpacity] = useState(0);

  useEffect(() => {
    // The timer belongs to this control: removed early, it never changes state.
    const timer = setTimeout(() => setOpacity(1), easeInDelayMs);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div
      className="custom-ease-in"
      data-opacity={opacity}
      style={{ opacity, transition: `opacity ${easeInDurationMs}ms linear` }}
    >
      {children}
    </div>
  );
}
