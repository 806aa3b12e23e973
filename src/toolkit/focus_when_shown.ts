/** How many frames a focus is tried for before the field is left unfocused (about a second). */
export const focusAttemptFrames = 60;

/**
 * Gives `element` the focus as soon as the browser lets it take it. A field inside an Ionic
 * component that has not drawn itself yet (`ion-content` shows its children only once it has
 * rendered) refuses the focus, and so does a screen under a dialog; a focus asked for when a
 * screen mounts is therefore tried again on the following frames, until it holds, the screen
 * has gone (`wanted` answers false), or the user has put the focus elsewhere on the same screen.
 * Focus left on the screen that is going (the button that opened this one) does not count.
 * Returns a cancel.
 */
export function focusWhenShown(element: HTMLElement, wanted: () => boolean = () => true): () => void {
  const document = element.ownerDocument;
  let frame: number | null = null;
  let left = focusAttemptFrames;
  const attempt = () => {
    frame = null;
    if (!wanted() || !element.isConnected) return;
    const active = document.activeElement;
    if (active === element) return;
    const screen = element.closest("[data-route]");
    const focusedElsewhere = active !== null && active !== document.body && (screen === null || screen.contains(active));
    if (focusedElsewhere) return;
    element.focus();
    if (document.activeElement !== element && --left > 0) frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
