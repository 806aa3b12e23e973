import "./refresh_indicator.css";
import { defineCustomElement as defineRefresher } from "@ionic/core/components/ion-refresher.js";
import { defineCustomElement as defineRefresherContent } from "@ionic/core/components/ion-refresher-content.js";
import { IonContent, type RefresherCustomEvent } from "@ionic/react";
import { createElement, type CSSProperties, type ReactNode, type RefObject, type TouchEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { PrintLogs } from "../Utilities/print_log";

// Defined here rather than taken from the React wrapper: every component the wrapper names is
// bundled with the app's start, and the refresher comes with the lists that use it.
defineRefresher();
defineRefresherContent();

export interface AppRefreshIndicatorProps {
  /** The list; the indicator is the scroller around it, and only its own scrolling starts a refresh. */
  readonly children: ReactNode;
  /**
   * Called when the user pulls far enough and lets go; the spinner stays until it settles.
   * Without it the list is only the scroller: a list the feature never refreshes has no pull, and
   * one given it later offers the pull from then on.
   */
  readonly onRefresh?: () => Promise<unknown>;
  /** Where the disc rests while refreshing, from the top; callers pass 40 or 40 plus an offset. */
  readonly displacement?: number;
}

/** Material pull-to-refresh around a list: Ionic's refresher in its Material look, on its own scroller. */
export function AppRefreshIndicator({ children, onRefresh, displacement = 40 }: AppRefreshIndicatorProps) {
  const refresher = useRef<HTMLIonRefresherElement>(null);

  const latestOnRefresh = useRef(onRefresh);
  useLayoutEffect(() => {
    latestOnRefresh.current = onRefresh;
  });
  // A list may offer the pull only from some moment on: the listener goes on the refresher it gets.
  const pulls = onRefresh !== undefined;
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const refresh = (event: Event) => {
      void Promise.resolve()
        .then(() => latestOnRefresh.current?.())
        .catch(() => {})
        .finally(() => void (event as RefresherCustomEvent).detail.complete());
    };
    element.addEventListener("ionRefresh", refresh);
    return () => element.removeEventListener("ionRefresh", refresh);
  }, [pulls]);

  // A pull inside a nested scroller that is not at its own top scrolls that one back up; the
  // refresher sits it out until the finger lifts.
  const onTouchStartCapture = (event: TouchEvent<HTMLIonContentElement>) => {
    if (refresher.current) refresher.current.disabled = scrolledAwayBetween(event.target, event.currentTarget);
  };
  const onTouchEnd = () => {
    if (refresher.current) refresher.current.disabled = false;
  };

  return (
    <IonContent
      className="app-refresh-indicator"
      style={{ "--refresh-displacement": `${displacement}px` } as CSSProperties}
      onTouchStartCapture={onTouchStartCapture}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {onRefresh &&
        createElement(
          "ion-refresher",
          { ref: refresher, slot: "fixed", className: "app-refresh-indicator__refresher" },
          createElement("ion-refresher-content"),
        )}
      {children}
    </IonContent>
  );
}

/** Whether an element between the touched one and the list's scroller is scrolled away from its top. */
function scrolledAwayBetween(target: EventTarget, scroller: Element): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== scroller; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * The scroller of the refresh indicator that `anchor` sits in, once it is there (null before), so
 * that a virtual list inside it scrolls with the page. `remount` is what puts the anchor back
 * into a new indicator (a loading view swapped for the list).
 */
export function useRefreshIndicatorScroller(anchor: RefObject<HTMLElement | null>, remount: unknown = null): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = anchor.current?.closest("ion-content");
    if (!content || typeof content.getScrollElement !== "function") return;
    let live = true;
    content
      .getScrollElement()
      .then((element) => {
        if (live) setScroller(element);
      })
      .catch((error: unknown) => PrintLogs.printLog(`A list's scroller was not found: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [anchor, remount]);
  return scroller;
}
