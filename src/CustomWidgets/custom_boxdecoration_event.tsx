import "./custom_boxdecoration_event.css";
import type { CSSProperties } from "react";
import { Datamanager } from "../Managers/application_shared_instance";
import { useSession } from "../Managers/use_session";
import type { BuildContext } from "../toolkit/build_context";
import type { Size } from "../toolkit/sizes";
import { useSize } from "../toolkit/use_size";
import { hexCss } from "../Utilities/hexColor";
import { showSnackBar } from "./snack_bar_host";

/**
 * The look of an event's cards: the given fill, or the event's secondary colour at 40 %, framed
 * in the secondary colour. The colours are read when it is called, so a card built after an
 * event was entered shows that event's colours.
 */
export function customDecorationEvent({ color }: { readonly color?: string } = {}): CSSProperties {
  const secondary = Datamanager().secondaryColorHex;
  return {
    background: color ?? hexCss(secondary, 0.4),
    border: `1px solid ${hexCss(secondary)}`,
    borderRadius: 5,
  };
}

function AppBarActionButton({ title, onTap }: { readonly title: string; readonly onTap: () => void }) {
  const W = useSize().width;
  const accent = hexCss(useSession().accentColorHex);
  return (
    <button
      type="button"
      className="app-bar-action-button"
      onClick={() => onTap()}
      style={{
        marginRight: W * 0.03,
        padding: `${W * 0.009}px ${W * 0.02}px`,
        borderColor: accent,
        borderRadius: W * 0.015,
        color: accent,
        fontSize: W * 0.025,
      }}
    >
      {title}
    </button>
  );
}

/** A framed text button for an app bar, in the event's accent colour. */
export function appBarActionButton(title: string, onTap: () => void) {
  return <AppBarActionButton title={title} onTap={onTap} />;
}

export const toastDurationMs = 3000;

/**
 * A short message along the bottom edge for 3 seconds; a toast still showing gives way to it
 * at once. `sizeOrg` is the size its text is measured from; the context's screen by default.
 */
export function showToast(context: BuildContext, message: string, { sizeOrg }: { readonly sizeOrg?: Size } = {}): void {
  const W = (sizeOrg ?? context.size).width;
  showSnackBar(
    <span className="app-toast__message" style={{ fontSize: 0.037 * W }}>
      {message}
    </span>,
    toastDurationMs,
  );
}
