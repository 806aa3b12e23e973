import "./slide_menu.css";
import { IonItem, IonItemOptions, IonItemSliding } from "@ionic/react";
import { type MouseEvent, type ReactNode, useRef } from "react";

export interface SlideMenuProps {
  /** The row's content. */
  readonly children: ReactNode;
  /** The controls of the strip revealed on the right, each given an equal share of its width. */
  readonly actions: readonly ReactNode[];
  /** How far the content slides, as a fraction of the row's width; negative (to the left). */
  readonly extent: number;
}

/**
 * A list row that is dragged to the left to reveal a strip of action buttons behind it: Ionic's
 * sliding item, which also keeps at most one row of the app open (dragging another closes it).
 */
export function SlideMenu({ children, actions, extent }: SlideMenuProps) {
  const row = useRef<HTMLIonItemSlidingElement>(null);

  const onClick = (event: MouseEvent<HTMLIonItemSlidingElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest("ion-item-options")) return;
    // An open row's content takes no taps (Ionic keeps a half-hidden row from being tapped by
    // mistake), so a tap on it reaches the row itself: it closes the row.
    const sliding = row.current;
    void sliding?.getOpenAmount().then((amount) => {
      if (amount !== 0) void sliding.close();
    });
  };

  return (
    <IonItemSliding ref={row} className="slide-menu" onClick={onClick}>
      <IonItem lines="none" className="slide-menu__content">
        {children}
      </IonItem>
      <IonItemOptions side="end" style={{ width: `${-extent * 100}%` }}>
        {actions.map((action, i) => (
          <div key={i} className="slide-menu__action">
            {action}
          </div>
        ))}
      </IonItemOptions>
    </IonItemSliding>
  );
}
