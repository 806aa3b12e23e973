/*
 * Draws a button that toggles a bubble of text, with the open state held separately by each icon,
 * so opening one leaves the others alone.
 */
import "./filter_help_icon.css";
import { IonIcon } from "@ionic/react";
import { helpCircleOutline } from "ionicons/icons";
import { useState } from "react";
import { useSession } from "../Managers/use_session";
import { hexCss } from "../Utilities/hexColor";
import { textSize } from "../toolkit/use_size";

/** The help icon after a filter question's label: a tap shows its help text in a bubble in the event's accent colour. */
export function FilterHelpIcon({ text, W, gap = 0 }: { readonly text: string; readonly W: number; readonly gap?: number }) {
  const accent = hexCss(useSession().accentColorHex);
  // Starts closed; the updater form flips the latest value, so two quick taps end closed again.
  const [open, setOpen] = useState(false);
  // Sizes scale with `W`: at 400 the icon is 20 px and the bubble has 8 px padding. The button's
  // label carries the text even while the bubble is closed.
  return (
    <span className="filter-help">
      <button type="button" className="filter-help__button" aria-label={text} aria-expanded={open} onClick={() => setOpen((shown) => !shown)}>
        <IonIcon icon={helpCircleOutline} aria-hidden="true" style={{ fontSize: W * 0.05, color: accent }} />
      </button>
      {open && (
        <span className="filter-help__tooltip" role="tooltip" style={{ background: accent, fontSize: textSize(W * 0.032), padding: W * 0.02, borderRadius: W * 0.015, marginTop: gap }}>
          {text}
        </span>
      )}
    </span>
  );
}
