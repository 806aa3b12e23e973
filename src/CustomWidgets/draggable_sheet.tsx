import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import "./draggable_sheet.css";
import { createElement, type ReactNode, useEffect, useRef } from "react";
import { FocusTrap } from "../toolkit/focus_trap";
import { useBuildContext } from "../toolkit/use_build_context";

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

/**
 * A sheet over the page that is dragged between its rest heights and never closes: Ionic's sheet
 * modal, drawn in place with no backdrop and no focus trap, so the page under it (a map, say)
 * still takes taps and the keyboard moves between both. It takes no focus when it comes, so Tab
 * starts on the page; Escape in it does what the page's back would. Its content scrolls in the
 * sheet's own scroll host.
 */
export function DraggableSheet({ breakpoints, initial, minimum, label, children }: DraggableSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const context = useBuildContext();
  const least = useRef(minimum);
  least.current = minimum;

  // The gesture keeps the rest heights it was given when the sheet opened, so a raised minimum
  // is kept by lifting the sheet back to it.
  useEffect(() => {
    const element = modal.current;
    if (!element) return;
    const keepMinimum = () => {
      void element.getCurrentBreakpoint().then((at) => {
        if (at !== undefined && at < least.current) void element.setCurrentBreakpoint(least.current);
      });
    };
    keepMinimum();
    element.addEventListener("ionBreakpointDidChange", keepMinimum);
    return () => element.removeEventListener("ionBreakpointDidChange", keepMinimum);
  }, [minimum]);

  return createElement(
    "ion-modal",
    {
      ref: modal,
      className: "draggable-sheet",
      isOpen: true,
      breakpoints,
      initialBreakpoint: initial,
      backdropBreakpoint: 1,
      showBackdrop: false,
      backdropDismiss: false,
      canDismiss: false,
      focusTrap: false,
      keyboardClose: false,
      handle: true,
      htmlAttributes: { "aria-label": label },
    },
    <FocusTrap modal={false} className="draggable-sheet__content ion-content-scroll-host" onEscape={() => void context.navigator.maybePop()}>
      {children}
    </FocusTrap>,
  );
}
