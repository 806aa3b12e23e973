/** The logical size a control or screen is laid out in: its width W and height H. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The app is a phone-width column; on a wide window it is centred and capped at this width. */
export const maxColumnWidth = 480;

/** The smallest side of anything a finger must hit (the platforms' and WCAG's 44 px). */
export const minimumTouchSize = 44;

export function windowSize(): Size {
  if (typeof window === "undefined") return { width: 390, height: 844 };
  return { width: Math.min(window.innerWidth, maxColumnWidth), height: window.innerHeight };
}
