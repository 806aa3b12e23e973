import "./redirect_button.css";
import { chatbubbleEllipsesOutline } from "ionicons/icons";
import type { Size } from "../toolkit/sizes";
import { useSize } from "../toolkit/use_size";
import { ColorConstants } from "../Utilities/color_constants";
import { InlineIcon } from "./inline_icon";

/** The square glyph button shared by the chat and booking buttons; W is the width it is sized by. */
/** `hidden`: kept in the page but not shown (a recycled row's button that its next item may show again). */
export function RedirectSquare({ W, icon, label, onTap, hidden }: { W: number; icon: string; label: string; onTap: () => void; hidden?: boolean }) {
  return (
    <button type="button" className="redirect-button" aria-label={label} onClick={() => onTap()} hidden={hidden}>
      <span className="redirect-button__square" style={{ width: 0.08 * W, height: 0.08 * W }}>
        <InlineIcon icon={icon} size={0.05 * W} color={ColorConstants.lightBlack.css} />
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
