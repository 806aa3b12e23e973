import { bookmark } from "ionicons/icons";
import { useSession } from "../Managers/use_session";
import { minimumTouchSize } from "../toolkit/sizes";
import { ColorConstants } from "../Utilities/color_constants";
import { argbToCss, CustomColor } from "../Utilities/hexColor";
import { readableOn } from "../Utilities/readable_colour";
import { InlineIcon } from "./inline_icon";

export const unbookmarkedColor = ColorConstants.outlineGrey.css;

export interface BookMarkWidgetProps {
  readonly isBookmarked: boolean;
  readonly onTap: () => void;
  /** The box behind the icon; white when not given. */
  readonly backgroundColor?: string;
}

/** The bookmark toggle: the caller's state in the event's accent colour or in grey. */
export function BookMarkWidget({ isBookmarked, onTap, backgroundColor = "#ffffff" }: BookMarkWidgetProps) {
  const accent = useSession().accentColorHex;
  // An icon, not text: it must stand out from its box at 3:1.
  const color = isBookmarked ? readableOn(argbToCss(CustomColor.fromHex(accent)), backgroundColor, 3) : unbookmarkedColor;
  return (
    // The drawn box is 28 px; the button around it is 44 px, the least a finger needs.
    <button
      type="button"
      className="bookmark-widget"
      aria-label="Bookmark"
      aria-pressed={isBookmarked}
      onClick={() => onTap()}
      style={{
        display: "inline-flex",
        flexShrink: 0,
        alignItems: "center",
        justifyContent: "center",
        width: minimumTouchSize,
        height: minimumTouchSize,
        padding: 0,
        border: 0,
        background: "transparent",
        cursor: "pointer",
      }}
    >
      <span style={{ display: "inline-flex", padding: 2, borderRadius: 5, background: backgroundColor }}>
        <InlineIcon icon={bookmark} size={24} color={color} />
      </span>
    </button>
  );
}
