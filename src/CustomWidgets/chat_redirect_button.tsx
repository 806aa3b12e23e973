import "./redirect_button.css";
import { chatbubbleEllipsesOutline } from "ionicons/icons";
import type { Size } from "../toolkit/sizes";
import { useSize } from "../toolkit/use_size";
import { ColorConstants } from "../Utilities/color_constants";

/**
 * An outline icon as a mask over the ink colour. The rows of long lists (people, booth teams)
 * draw two of these each: a plain element costs far less to make while scrolling than an icon
 * component with its own shadow tree. The outline icons style their strokes by class names
 * that only the icon component's sheet defines, so the sheet goes into the picture itself.
 */
const outlineSheet = "<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:%23000;stroke-width:32px}</style>";
const maskCache = new Map<string, string>();
function maskOf(icon: string): string {
  let mask = maskCache.get(icon);
  if (mask === undefined) {
    mask = `url("${icon.replace("class='ionicon'>", `class='ionicon'>${outlineSheet}`).replace(/"/g, "'")}")`;
    maskCache.set(icon, mask);
  }
  return mask;
}

/** The square glyph button shared by the chat and booking buttons; W is the width it is sized by. */
export function RedirectSquare({ W, icon, label, onTap }: { W: number; icon: string; label: string; onTap: () => void }) {
  const mask = maskOf(icon);
  return (
    <button type="button" className="redirect-button" aria-label={label} onClick={() => onTap()}>
      <span className="redirect-button__square" style={{ width: 0.08 * W, height: 0.08 * W }}>
        <span
          className="redirect-button__glyph"
          aria-hidden="true"
          style={{ width: 0.05 * W, height: 0.05 * W, backgroundColor: ColorConstants.lightBlack.css, maskImage: mask, WebkitMaskImage: mask }}
        />
      </span>
    </button>
  );
}

export interface ChatRedirectButtonProps {
  readonly onTap: () => void;
  /** The size it is drawn for (W is its width); the screen's when not given. */
  readonly sizeOrg?: Size;
}

/** Opens a chat through the caller's action. */
export function ChatRedirectButton({ onTap, sizeOrg }: ChatRedirectButtonProps) {
  const screen = useSize();
  return <RedirectSquare W={(sizeOrg ?? screen).width} icon={chatbubbleEllipsesOutline} label="Chat" onTap={onTap} />;
}
