import { createGesture } from "@ionic/core/components";
import { type RefObject, useEffect, useState } from "react";
import { PrintLogs } from "../../../../Utilities/print_log";

/** How much of a pull past the page's top the header grows by: half, as a stretched page resists. */
const pullResistance = 0.5;

/** The header's growth for a pull of `pulled` pixels past the top: never below 0 nor above `most`. */
export function headerStretch(pulled: number, most: number): number {
  return Math.min(Math.max(pulled * pullResistance, 0), most);
}

/**
 * How far the page's header is stretched while the page is pulled down past its top (a finger
 * dragging down at the top, or a scroller that bounces above it), up to `most` pixels; 0 once
 * the pull is let go.
 */
export function useHeaderStretch(content: RefObject<HTMLIonContentElement | null>, most: number): number {
  const [stretch, setStretch] = useState(0);

  useEffect(() => {
    const element = content.current;
    if (!element) return;
    let ended = false;
    let release = () => {};
    const follow = (scroller: HTMLElement) => {
      const gesture = createGesture({
        el: scroller,
        gestureName: "header-stretch",
        direction: "y",
        threshold: 0,
        passive: true,
        canStart: () => scroller.scrollTop <= 0,
        onMove: ({ deltaY }) => setStretch(headerStretch(deltaY, most)),
        onEnd: () => setStretch(0),
      });
      gesture.enable(true);
      // A scroller that bounces past its top (iOS) reports the bounce as a scroll above 0.
      const onScroll = () => setStretch(headerStretch(-scroller.scrollTop / pullResistance, most));
      scroller.addEventListener("scroll", onScroll, { passive: true });
      release = () => {
        gesture.destroy();
        scroller.removeEventListener("scroll", onScroll);
      };
    };
    element
      .getScrollElement()
      .then((scroller) => {
        if (!ended) follow(scroller);
      })
      .catch((error: unknown) => PrintLogs.printLog(error));
    return () => {
      ended = true;
      release();
    };
  }, [content, most]);

  return stretch;
}
