/*
 * Draws a busy overlay with a spinner and a translated label. It holds no state about the joining:
 * it shows for as long as its parent renders it.
 */
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { useSession } from "../../../../Managers/use_session";
import type { Size } from "../../../../toolkit/sizes";
import { getTranslated } from "../../../../Utilities/app_localization";
import { hexCss } from "../../../../Utilities/hexColor";
import { textSize } from "../../../../toolkit/use_size";

/** Over the whole screen while a room is joined: dimmed, taking every touch, "Joining..." in a box. */
export function ChatroomJoiningLoader({ size }: { readonly size: Size }) {
  // Every measure of the box follows the width: at 400 the side margins are 60, the padding 20 and
  // the spinner 32.
  const W = size.width;
  const accent = hexCss(useSession().accentColorHex);
  // Used for both the spinner's label and the visible line, so the two stay the same.
  const text = getTranslated("joining", "Joining...");
  return (
    <div className="chatroom-joining-loader" data-testid="chatroom-joining-loader" role="alert" aria-busy="true">
      <div className="chatroom-joining-loader__box" style={{ margin: `0 ${W * 0.15}px`, padding: W * 0.05, gap: W * 0.04, borderRadius: W * 0.03 }}>
        <CircularProgress size={W * 0.08} strokeWidth={3} color={accent} label={text} />
        <span style={{ fontSize: textSize(W * 0.04) }}>{text}</span>
      </div>
    </div>
  );
}
