/*
 * Draws the bar at the top of the booth dialogs and leaves the closing itself to the caller's
 * onClose. Sizes are shares of W, so a W of 400 gives a 32 px button around a 20 px cross.
 */
import { useSession } from "../../../../../Managers/use_session";
import { hexCss } from "../../../../../Utilities/hexColor";
import { textSize } from "../../../../../toolkit/use_size";

/** The header both booth dialogs open with: the title on the event's accent colour and a close cross. */
export function BoothDialogHeader({ title, W, closeLabel, onClose }: { readonly title: string; readonly W: number; readonly closeLabel: string; readonly onClose: () => void }) {
  // The drawn cross is hidden from assistive technology, so closeLabel is the button's only spoken
  // name.
  const accent = useSession().accentColorHex;
  return (
    <header className="booth-dialog__header" style={{ background: hexCss(accent), padding: `${W * 0.035}px ${W * 0.04}px`, gap: W * 0.03 }}>
      <h2 className="booth-dialog__title" style={{ fontSize: textSize(W * 0.045) }}>
        {title}
      </h2>
      <button type="button" className="booth-dialog__close" aria-label={closeLabel} onClick={onClose} style={{ width: W * 0.08, height: W * 0.08 }}>
        <svg width={W * 0.05} height={W * 0.05} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </header>
  );
}
