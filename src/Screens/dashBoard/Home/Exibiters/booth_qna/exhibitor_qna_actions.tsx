import "./booth_qna.css";
import { ellipsisVertical } from "ionicons/icons";
import { useRef, useState } from "react";
import { createPortal } from "react-dom";
import { AppBarIconButton } from "../../../../../CustomWidgets/custom_appbar_title";
import type { Size } from "../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { textSize } from "../../../../../toolkit/use_size";

export interface ExhibitorsActionMenuProps {
  /** True for "Only my Questions", false for "All Questions". */
  readonly onSelected: (onlyMine: boolean) => void;
  readonly sizeOrg: Size;
}

/*
 * The kit has no pop-up menu: two entries under the bar's icon are drawn here. It marks no
 * current choice; either entry loads the board again. The card is drawn on the page, not in
 * the bar, which clips what leaves it.
 */
export function ExhibitorsActionMenu({ onSelected, sizeOrg }: ExhibitorsActionMenuProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [place, setPlace] = useState<{ host: Element; top: number } | null>(null);
  const close = () => setPlace(null);
  const toggle = () => {
    const own = anchor.current;
    if (place !== null || !own) return close();
    const host = own.closest(".ion-page") ?? document.body;
    setPlace({ host, top: own.getBoundingClientRect().bottom - host.getBoundingClientRect().top });
  };
  const choose = (onlyMine: boolean) => {
    close();
    onSelected(onlyMine);
  };
  const entries = [
    { onlyMine: true, text: getTranslated("only_my_questions", "Only my Questions") },
    { onlyMine: false, text: getTranslated("all_questions", "All Questions") },
  ];
  return (
    <span className="booth-qna-menu" ref={anchor}>
      <AppBarIconButton label={getTranslated("more_options", "More options")} icon={ellipsisVertical} onTap={toggle} />
      {place !== null &&
        createPortal(
          <>
            <button type="button" className="booth-qna-menu__backdrop" aria-label={getTranslated("close", "Close")} onClick={close} />
            <ul className="booth-qna-menu__list" role="menu" style={{ top: place.top }}>
              {entries.map((entry) => (
                <li key={String(entry.onlyMine)} role="none">
                  <button type="button" role="menuitem" className="booth-qna-menu__item" style={{ fontSize: textSize(sizeOrg.width * 0.04) }} onClick={() => choose(entry.onlyMine)}>
                    {entry.text}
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
