import { Capacitor } from "@capacitor/core";

/** The logical size a control or screen is laid out in: its width W and height H. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The app is a phone-width column; on a wide window it is centred and capped at this width. */
export const maxColumnWidth = 480;

/** The smallest side of anything a finger must hit (the platforms' and WCAG's 44 px). */
export const minimumTouchSize = 44;

/** The window's size with the factor its text sizes are multiplied by (see `textScaleOf`). */
export interface ScreenSize extends Size {
  readonly textScale: number;
}

export function windowSize(): Size {
  if (typeof window === "undefined") return { width: 390, height: 844 };
  return { width: Math.min(window.innerWidth, maxColumnWidth), height: window.innerHeight };
}

/** The narrowest screen a phone reports at 100 %; a wider one is a tablet's or a desktop's. */
const widestPhoneScreen = maxColumnWidth;

/** What a window tells of the text size its reader asked for. */
export interface TextSizeSignals {
  /** Computed px of text set to the reader's preferred size (the browser's `medium`, iOS's body style). */
  readonly preferredPx: number;
  /**
   * Computed px of text set to that preference's default in px (16, or iOS's 17). A web view that
   * zooms all text itself (Android's font scale) grows both alike, so their ratio leaves that out.
   */
  readonly defaultPx: number;
  readonly windowWidth: number;
  readonly screenWidth: number;
}

/**
 * How many times the page is zoomed. A phone's browser fills the screen's width and the screen
 * keeps its width in CSS px at any zoom, so a window narrower than its phone's screen is zoomed
 * by their ratio; a 195 px window on a 390 px screen is at 200 %, where a phone as narrow would
 * have a screen as narrow. A desktop's windows need not fill its screen, so there it stays 1.
 */
export function pageZoom(windowWidth: number, screenWidth: number): number {
  if (windowWidth <= 0 || screenWidth > widestPhoneScreen) return 1;
  return Math.max(1, screenWidth / windowWidth);
}

/**
 * The factor every font size taken from W is multiplied by: the reader's text size over its
 * default, times the page zoom, which narrows W and would otherwise undo itself on text.
 */
export function textScaleOf(signals: TextSizeSignals): number {
  const { preferredPx, defaultPx } = signals;
  const preference = preferredPx > 0 && defaultPx > 0 ? preferredPx / defaultPx : 1;
  return preference * pageZoom(signals.windowWidth, signals.screenWidth);
}

function computedFontPx(style: string): number {
  const probe = document.createElement("span");
  probe.setAttribute("aria-hidden", "true");
  probe.style.cssText = `position: absolute; visibility: hidden; pointer-events: none; ${style}`;
  document.body.append(probe);
  const px = Number.parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(px) ? px : 0;
}

/**
 * The text scale of this window. A browser's font setting moves `medium`; iOS's web view leaves
 * `medium` alone and shows Dynamic Type only through its body text style.
 */
export function windowTextScale(): number {
  if (typeof window === "undefined" || !document.body) return 1;
  const dynamicType = Capacitor.getPlatform() === "ios";
  return textScaleOf({
    preferredPx: computedFontPx(dynamicType ? "font: -apple-system-body" : "font-size: medium"),
    defaultPx: computedFontPx(dynamicType ? "font-size: 17px" : "font-size: 16px"),
    windowWidth: window.innerWidth,
    screenWidth: window.screen.width,
  });
}
