import "./refresh_indicator.css";
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from "@ionic/react";
import { type CSSProperties, type ReactNode, type TouchEvent, useRef } from "react";

export interface AppRefreshIndicatorProps {
  /** The list; the indicator is the scroller around it, and only its own scrolling starts a refresh. */
  readonly children: ReactNode;
  /** Called when the user pulls far enough and lets go; the spinner stays until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** Where the disc rests while refreshing, from the top; callers pass 40 or 40 plus an offset. */
  readonly displacement?: number;
}

/** Material pull-to-refresh around a list: Ionic's refresher in its Material look, on its own scroller. */
export function AppRefreshIndicator({ children, onRefresh, displacement = 40 }: AppRefreshIndicatorProps) {
  const refresher = useRef<HTMLIonRefresherElement>(null);

  const refresh = (event: RefresherCustomEvent) => {
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => void event.detail.complete());
  };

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
      <IonRefresher ref={refresher} slot="fixed" className="app-refresh-indicator__refresher" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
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
