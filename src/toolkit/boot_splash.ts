/**
 * The page draws a plain-HTML copy of the splash (`#boot-splash` in index.html) before any
 * script has loaded. It goes once the app draws its own splash, or a screen that says start-up
 * failed, whichever comes first.
 */
export function dismissBootSplash(): void {
  if (typeof document === "undefined") return;
  document.getElementById("boot-splash")?.remove();
}
