import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import type { FrameworkDelegate } from "@ionic/core/components";
import "./draggable_sheet.css";
import { createElement, type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { FocusTrap } from "../toolkit/focus_trap";
import { useBuildContext, useIsCurrentRoute } from "../toolkit/use_build_context";

// Defined here rather than taken from the React wrapper, so that the sheet's code comes with the
// screens that draw one and not with the app's start.
defineModal();

export interface DraggableSheetProps {
  /** Fractions of the page's height the sheet rests at, the smallest first. */
  readonly breakpoints: readonly number[];
  readonly initial: number;
  /** The sheet is not let down below this (the selected rectangle's panel needs more room). */
  readonly minimum: number;
  readonly label: string;
  readonly children: ReactNode;
}

/** Where Ionic draws its overlays, over every route of the navigator. */
function overlayRoot(): HTMLElement {
  return document.querySelector("ion-app") ?? document.body;
}

/**
 * Draws the sheet where overlays belong from the start, inside a holder of its own, so Ionic has
 * nothing to move when the sheet opens; when it has closed (and Ionic has taken the element out
 * of the page) the sheet goes back into its holder. React then always finds what it drew where
 * it drew it, and removing the holder removes the sheet, open or not.
 */
function drawnInPlace(holder: { readonly current: HTMLElement | null }): FrameworkDelegate {
  return {
    attachViewToDom: (container: HTMLElement) => Promise.resolve(container.firstElementChild as HTMLElement),
    removeViewFromDom: (container: HTMLElement) => {
      if (holder.current && container.parentNode !== holder.current) holder.current.appendChild(container);
      return Promise.resolve();
    },
  };
}

/**
 * A sheet over the page that is dragged between its rest heights and is never dragged away:
 * Ionic's sheet modal, with no backdrop and no focus trap, so the page under it (a map, say)
 * still takes taps and the keyboard moves between both. It takes no focus when it comes, so Tab
 * starts on the page; Escape in it (its drag handle too) does what the page's back would. Its content scrolls in the
 * sheet's own scroll host.
 *
 * The sheet belongs to its route: it goes down while another route is over it or its route is
 * leaving, and comes back at the height it was left at when its route is on top again.
 */
export function DraggableSheet({ breakpoints, initial, minimum, label, children }: DraggableSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const context = useBuildContext();
  const least = useRef(minimum);
  least.current = minimum;
  const onTop = useIsCurrentRoute();
  const wanted = useRef(onTop);
  wanted.current = onTop;
  const [restingAt, setRestingAt] = useState(initial);
  const holder = useRef<HTMLDivElement>(null);
  const [delegate] = useState(() => drawnInPlace(holder));
  // Only the sheet's own closing gets past Ionic's question; the user cannot drag it away.
  const [mayClose] = useState(() => () => Promise.resolve(!wanted.current));

  // The gesture keeps the rest heights it was given when the sheet opened, so a raised minimum
  // is kept by lifting the sheet back to it.
  useEffect(() => {
    const element = modal.current;
    if (!element) return;
    const keepMinimum = () => {
      void element.getCurrentBreakpoint().then((at) => {
        if (at === undefined) return;
        if (at < least.current) void element.setCurrentBreakpoint(least.current);
        else setRestingAt(at);
      });
    };
    keepMinimum();
    element.addEventListener("ionBreakpointDidChange", keepMinimum);
    return () => element.removeEventListener("ionBreakpointDidChange", keepMinimum);
  }, [minimum]);

  // The drag handle is Ionic's own, in the sheet's shadow root and so outside the content's
  // focus trap: Escape there does what it does in the content. A key from the shadow root
  // reaches the sheet with the sheet itself as its target.
  useEffect(() => {
    const element = modal.current;
    if (!element) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.target !== element || event.defaultPrevented) return;
      event.preventDefault();
      void context.navigator.maybePop();
    };
    element.addEventListener("keydown", onKey);
    return () => element.removeEventListener("keydown", onKey);
  }, [context]);

  return createPortal(
    <div ref={holder} className="draggable-sheet-holder">
      {createElement(
        "ion-modal",
        {
          ref: modal,
          className: "draggable-sheet",
          breakpoints,
          initialBreakpoint: restingAt,
          isOpen: onTop,
          delegate,
          backdropBreakpoint: 1,
          showBackdrop: false,
          backdropDismiss: false,
          canDismiss: mayClose,
          focusTrap: false,
          keyboardClose: false,
          handle: true,
          htmlAttributes: { "aria-label": label },
        },
        <div className="ion-page">
          <FocusTrap modal={false} className="draggable-sheet__content ion-content-scroll-host" onEscape={() => void context.navigator.maybePop()}>
            {children}
          </FocusTrap>
        </div>,
      )}
    </div>,
    overlayRoot(),
  );
}
