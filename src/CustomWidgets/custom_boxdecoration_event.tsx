import "./custom_boxdecoration_event.css";
import type { CSSProperties } from "react";
import { Datamanager } from "../Managers/application_shared_instance";
import { useSession } from "../Managers/use_session";
import type { BuildContext } from "../toolkit/build_context";
import type { Size } from "../toolkit/sizes";
import { textSize, useSize } from "../toolkit/use_size";
import { hexCss } from "../Utilities/hexColor";
import { readableOn } from "../Utilities/readable_colour";
import { showSnackBar } from "./snack_bar_host";

/** The fill of an event's cards: the given one, or the event's secondary colour at 40 %. */
export function eventCardFill(color?: string): string {
  return color ?? hexCss(Datamanager().secondaryColorHex, 0.4);
}

/**
 * The look of an event's cards: `eventCardFill`, framed in the secondary colour. The colours are
 * read when it is called, so a card built after an event was entered shows that event's colours.
 */
export function customDecorationEvent({ color }: { readonly color?: string } = {}): CSSProperties {
  return {
    background: eventCardFill(color),
    border: `1px solid ${hexCss(Datamanager().secondaryColorHex)}`,
    borderRadius: 5,
  };
}

/** A card's second line in one of the event's colours, toned down as the design draws it, and still legible on the card. */
export function eventCardSecondLine(colourHex: string, fill?: string): string {
  return readableOn(hexCss(colourHex, 0.8), eventCardFill(fill));
}

function AppBarActionButton({ title, onTap, disabled }: { readonly title: string; readonly onTap: () => void; readonly disabled: boolean }) {
  const W = useSize().width;
  const eventAccent = readableOn(hexCss(useSession().accentColorHex));
  const accent = disabled ? disabledActionGrey : eventAccent;
  // The frame is small; the button around it keeps a whole touch area.
  return (
    <button type="button" className="app-bar-action-button" disabled={disabled} onClick={() => onTap()} style={{ marginRight: W * 0.03, color: accent, fontSize: textSize(W * 0.025) }}>
      <span className="app-bar-action-button__frame" style={{ padding: `${W * 0.009}px ${W * 0.02}px`, borderColor: accent, borderRadius: W * 0.015 }}>
        {title}
      </span>
    </button>
  );
}

/** The grey of an app-bar action that cannot be used yet (still legible: it says what it will do). */
const disabledActionGrey = "#687380";

/** A framed text button for an app bar, in the event's accent colour; light grey and inert while `disabled`. */
export function appBarActionButton(title: string, onTap: () => void, { disabled = false }: { readonly disabled?: boolean } = {}) {
  return <AppBarActionButton title={title} onTap={onTap} disabled={disabled} />;
}

export const toastDurationMs = 3000;

/**
 * A short message along the bottom edge for 3 seconds; a toast still showing gives way to it
 * at once. `sizeOrg` is the size its text is measured from; the context's screen by default.
 */
export function showToast(context: BuildContext, message: string, { sizeOrg }: { readonly sizeOrg?: Size } = {}): void {
  const W = (sizeOrg ?? context.size).width;
  showSnackBar(
    <span className="app-toast__message" style={{ fontSize: textSize(0.037 * W) }}>
      {message}
    </span>,
    toastDurationMs,
  );
}
