import "./focus_trap.css";
import { type FocusEvent, type HTMLAttributes, type KeyboardEvent, type ReactNode, type Ref, useEffect, useRef } from "react";

const focusable =
  "a[href], area[href], button, input, select, textarea, iframe, summary, [tabindex], [contenteditable]:not([contenteditable='false'])";

/** What Tab stops at; a guard of a trap is never one. */
function isTabStop(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.matches(focusable)) return false;
  if (element.tabIndex < 0 || element.hasAttribute("data-focus-guard")) return false;
  if ((element as HTMLButtonElement).disabled || element.closest("[inert], [hidden]")) return false;
  return typeof element.checkVisibility !== "function" || element.checkVisibility({ visibilityProperty: true });
}

/**
 * The Tab stops inside `root` in document order, looking into the shadow roots of the toolkit's
 * components (an Ionic button's native button sits in one).
 */
export function tabStopsIn(root: Element | ShadowRoot): HTMLElement[] {
  const stops: HTMLElement[] = [];
  for (const child of Array.from(root.children)) {
    if (isTabStop(child)) stops.push(child);
    if (child.shadowRoot) stops.push(...tabStopsIn(child.shadowRoot));
    stops.push(...tabStopsIn(child));
  }
  return stops;
}

// The control that last let the focus go without handing it on (a button blurred by the tap that
// opens a dialog); forgotten as soon as anything takes the focus again. A field blurred to close
// the phone's keyboard is not kept: given the focus back, it would call the keyboard up again.
let letGo: Element | null = null;
const keyboardless = new Set(["button", "checkbox", "color", "file", "image", "radio", "range", "reset", "submit"]);
const callsUpKeyboard = (element: Element) =>
  element instanceof HTMLTextAreaElement || (element instanceof HTMLInputElement && !keyboardless.has(element.type)) || (element as HTMLElement).isContentEditable === true;
if (typeof document !== "undefined") {
  document.addEventListener(
    "focusout",
    (event) => {
      const from = event.composedPath()[0];
      letGo = event.relatedTarget === null && from instanceof Element && !callsUpKeyboard(from) ? from : null;
    },
    true,
  );
  document.addEventListener("focusin", () => (letGo = null), true);
}

/**
 * What has the focus, down through shadow roots (an Ionic button's focus is on the native button
 * in its shadow root, and only that one takes it back); when nothing has it, what just let it go.
 */
export function focusedElement(document: Document): Element | null {
  let deepest = document.activeElement;
  while (deepest?.shadowRoot?.activeElement) deepest = deepest.shadowRoot.activeElement;
  if (deepest !== null && deepest !== document.body) return deepest;
  return letGo?.isConnected && letGo.ownerDocument === document ? letGo : deepest;
}

export interface FocusTrapProps extends HTMLAttributes<HTMLDivElement> {
  /** While true the trap holds the focus; when it turns false (or the trap goes) it lets go. */
  readonly active?: boolean;
  /** What Escape does; without it Escape is left to others. */
  readonly onEscape?: () => void;
  /**
   * False for a panel that lies beside the page rather than over it: it takes no focus when it
   * comes and gives none back, and Tab goes in and out of it in the page's order; only Escape
   * is its own. True unless given.
   */
  readonly modal?: boolean;
  /**
   * Given the focus back when the trap lets go, unless the focus has moved on by then; what had
   * the focus when the trap took it, unless given.
   */
  readonly opener?: Element | null;
  readonly ref?: Ref<HTMLDivElement>;
  readonly children?: ReactNode;
}

/**
 * A box that a dialog's keyboard user cannot leave by Tab: it takes the focus when it comes
 * (its `data-autofocus` element, or the box itself, so that a field does not call up the
 * phone's keyboard unasked), Tab and Shift+Tab go round inside it, Escape calls `onEscape`, and
 * the focus goes back to `opener` when it goes. Two guards at its ends catch the focus leaving
 * and send it round; between them the browser's own Tab order is kept. A box that is not
 * `modal` keeps only the Escape.
 */
export function FocusTrap({ active = true, modal = true, onEscape, opener, ref, children, onKeyDown, className, ...rest }: FocusTrapProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const setBox = (element: HTMLDivElement | null) => {
    box.current = element;
    if (typeof ref === "function") return ref(element);
    if (ref) ref.current = element;
  };

  useEffect(() => {
    const root = box.current;
    if (!active || !modal || !root) return;
    const document = root.ownerDocument;
    const back = opener !== undefined ? opener : focusedElement(document);
    if (!root.contains(document.activeElement)) {
      root.querySelector<HTMLElement>("[data-autofocus]")?.focus({ preventScroll: true });
      // A marked button that is disabled for now takes no focus: the box holds it meanwhile.
      if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });
    }
    return () => {
      const now = document.activeElement;
      const focusLeftHere = now === null || now === document.body || root.contains(now);
      if (focusLeftHere && back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    };
  }, [active, modal, opener]);

  const goRound = (toEnd: boolean) => {
    const root = box.current;
    if (!root) return;
    const stops = tabStopsIn(root);
    (stops.length === 0 ? root : toEnd ? stops[stops.length - 1] : stops[0]).focus();
  };

  // A guard reached from the content is the focus going out at that end; reached from the box
  // (which comes first) or from outside, it is the focus coming in.
  const fromInside = (event: FocusEvent<HTMLSpanElement>) => {
    const from = event.relatedTarget;
    return from instanceof Node && from !== box.current && box.current?.contains(from) === true;
  };

  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(event);
    if (event.defaultPrevented || !active) return;
    if (event.key === "Escape" && onEscape) {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
    } else if (modal && event.key === "Tab" && event.shiftKey && event.target === box.current) {
      // The box itself comes first in the Tab order, before the guard at its start.
      event.preventDefault();
      goRound(true);
    }
  };

  return (
    <div {...rest} className={className ? `focus-trap ${className}` : "focus-trap"} ref={setBox} tabIndex={-1} onKeyDown={keyDown}>
      {modal && <span className="focus-trap__guard" tabIndex={active ? 0 : -1} data-focus-guard="" onFocus={(e) => goRound(fromInside(e))} />}
      {children}
      {modal && <span className="focus-trap__guard" tabIndex={active ? 0 : -1} data-focus-guard="" onFocus={(e) => goRound(!fromInside(e))} />}
    </div>
  );
}
