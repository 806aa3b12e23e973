import "./multiple_url_selection.css";
import { IonIcon } from "@ionic/react";
import { close, play, radioButtonOff, radioButtonOn } from "ionicons/icons";
import { type KeyboardEvent, useRef, useState } from "react";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../../toolkit/navigator_types";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";
import { textColourOn } from "../../../../../Utilities/readable_colour";
import type { Webinar } from "../webinar";

export interface MultipleUrlSelectionSheetProps {
  readonly webinar: Webinar;
  /** Given the chosen link's URL once the sheet has closed. */
  readonly onSelected: (url: string) => void;
  /** Closes the sheet; the sheet's route handle when shown through `showSheet`. */
  readonly handle: RouteHandle<void>;
}

/**
 * The choice among a session's join links: a header that closes the sheet, one line per link
 * (the first chosen to begin with), and Proceed, which closes the sheet and hands on the chosen
 * link. Closing the sheet any other way hands on nothing.
 */
export function MultipleUrlSelectionSheet({ webinar, onSelected, handle }: MultipleUrlSelectionSheetProps) {
  const { width: W } = useSize();
  const accent = useSession().accentColorHex;
  const [selected, setSelected] = useState(0);
  // One hand-over per sheet: a second tap on Proceed while it closes sends nothing more.
  const proceeded = useRef(false);
  const links = webinar.url_json;

  const proceed = () => {
    const link = links[selected];
    if (proceeded.current || !link) return;
    proceeded.current = true;
    handle.close();
    onSelected(link.url);
  };

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === " " || event.key === "Enter") {
      event.preventDefault();
      setSelected(index);
    }
  };

  return (
    <SheetFrame radius={0.02 * W} showHandle={false} className="multiple-url-selection">
      <div className="multiple-url-selection__content" style={{ padding: `${W * 0.04}px ${W * 0.04}px ${W * 0.05}px`, gap: W * 0.02 }}>
        <button type="button" className="multiple-url-selection__header" onClick={() => handle.close()} style={{ paddingBottom: W * 0.02 }}>
          <span className="multiple-url-selection__title" style={{ fontSize: textSize(W * 0.045) }}>
            {getTranslated("select_option", "Select Option")}
          </span>
          <IonIcon icon={close} aria-label={getTranslated("close", "Close")} role="img" style={{ fontSize: W * 0.06 }} />
        </button>
        <div className="multiple-url-selection__list" role="radiogroup" aria-label={getTranslated("select_option", "Select Option")}>
          {links.map((link, index) => {
            const isSelected = index === selected;
            return (
              <div
                // Links carry no id of their own; their place in the session's list is theirs.
                key={index}
                className="multiple-url-selection__line"
                role="radio"
                aria-checked={isSelected}
                tabIndex={0}
                onClick={() => setSelected(index)}
                onKeyDown={onKeyDown(index)}
                style={{
                  background: isSelected ? hexCss(accent, 0.1) : "transparent",
                  padding: `${W * 0.03}px ${W * 0.03}px`,
                  gap: W * 0.03,
                  borderRadius: W * 0.015,
                }}
              >
                <IonIcon
                  icon={isSelected ? radioButtonOn : radioButtonOff}
                  aria-hidden="true"
                  style={{ fontSize: W * 0.055, color: isSelected ? hexCss(accent) : "#9E9E9E", flex: "none" }}
                />
                <span className="multiple-url-selection__link-title" style={{ fontSize: textSize(W * 0.04) }}>
                  {link.title}
                </span>
              </div>
            );
          })}
        </div>
        <div className="multiple-url-selection__actions" style={{ paddingTop: W * 0.02 }}>
          <button
            type="button"
            className="multiple-url-selection__proceed"
            onClick={proceed}
            style={{ background: hexCss(accent), color: textColourOn(hexCss(accent)), fontSize: textSize(W * 0.04), padding: `${W * 0.03}px ${W * 0.05}px`, gap: W * 0.02, borderRadius: W * 0.06 }}
          >
            <IonIcon icon={play} aria-hidden="true" style={{ fontSize: W * 0.05 }} />
            {getTranslated("proceed", "Proceed")}
          </button>
        </div>
      </div>
    </SheetFrame>
  );
}

/** The link-choice sheet of a session with several join links. */
export class MultipleUrlSelection {
  /**
   * Shows the sheet and returns at once. `onSelected` is called after the sheet has closed, at
   * most once, with the URL of the link chosen; never when the sheet is closed without Proceed.
   */
  static showSheet(context: BuildContext, webinar: Webinar, onSelected: (url: string) => void): void {
    void showModalBottomSheet<void>(
      context,
      (handle) => <MultipleUrlSelectionSheet webinar={webinar} onSelected={onSelected} handle={handle} />,
      { label: "MultipleUrlSelection" },
    );
  }
}
