import "./popup_menu.css";
import { IonIcon } from "@ionic/react";
import { caretDown } from "ionicons/icons";
import { type ReactNode, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { Size } from "../toolkit/sizes";
import { getTranslated } from "../Utilities/app_localization";
import { AppBarIconButton } from "./custom_appbar_title";
import { textSize } from "../toolkit/use_size";

export interface PopupMenuEntry {
  readonly label: string;
  readonly onSelect: () => void;
}

export interface PopupMenuProps {
  readonly entries: readonly PopupMenuEntry[];
  readonly sizeOrg: Size;
  /** An icon-only face (dots) named by `label`; without it the face is `label` with a drop-down arrow. */
  readonly icon?: string;
  readonly label: string;
  /** The face's colour (the text face's). */
  readonly color?: string;
}

/**
 * A button that opens a short list of choices under itself; a choice closes it and runs. The
 * list is drawn on the page, not in the bar, which clips what leaves it; a tap beside it closes it.
 */
export function PopupMenu({ entries, sizeOrg, icon, label, color }: PopupMenuProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [place, setPlace] = useState<{ host: Element; top: number; right: number } | null>(null);
  const W = sizeOrg.width;
  const close = () => setPlace(null);
  const toggle = () => {
    const own = anchor.current;
    if (place !== null || !own) return close();
    const host = own.closest(".ion-page") ?? document.body;
    const box = own.getBoundingClientRect();
    const hostBox = host.getBoundingClientRect();
    setPlace({ host, top: box.bottom - hostBox.top, right: Math.max(4, hostBox.right - box.right) });
  };
  let face: ReactNode;
  if (icon) face = <AppBarIconButton label={label} icon={icon} onTap={toggle} />;
  else {
    face = (
      <button type="button" className="popup-menu__text" aria-haspopup="menu" aria-expanded={place !== null} onClick={toggle} style={{ color, fontSize: textSize(W * 0.037) }}>
        {label}
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
    );
  }
  return (
    <span className="popup-menu" ref={anchor}>
      {face}
      {place !== null &&
        createPortal(
          <>
            <button type="button" className="popup-menu__backdrop" aria-label={getTranslated("close", "Close")} onClick={close} />
            <ul className="popup-menu__list" role="menu" style={{ top: place.top, right: place.right }}>
              {entries.map((entry) => (
                <li key={entry.label} role="none">
                  <button
                    type="button"
                    role="menuitem"
                    className="popup-menu__item"
                    style={{ fontSize: textSize(W * 0.04) }}
                    onClick={() => {
                      close();
                      entry.onSelect();
                    }}
                  >
                    {entry.label}
                  </button>
                </li>
              ))}
            </ul>
          </>,
          place.host,
        )}
    </span>
  );
}
