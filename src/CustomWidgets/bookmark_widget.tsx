import { bookmark } from "ionicons/icons";
import { useSession } from "../Managers/use_session";
import { argbToCss, CustomColor } from "../Utilities/hexColor";
import { InlineIcon } from "./inline_icon";

export const unbookmarkedColor = "#9e9e9e";

export interface BookMarkWidgetProps {
  readonly isBookmarked: boolean;
  readonly onTap: () => void;
  /** The box behind the icon; white when not given. */
  readonly backgroundColor?: string;
}

/** The bookmark toggle: the caller's state in the event's accent colour or in grey. */
export function BookMarkWidget({ isBookmarked, onTap, backgroundColor = "#ffffff" }: BookMarkWidgetProps) {
  const accent = useSession().accentColorHex;
  const color = isBookmarked ? argbToCss(CustomColor.fromHex(accent)) : unbookmarkedColor;
  return (
    <button
      type="button"
      className="bookmark-widget"
      aria-label="Bookmark"
      aria-pressed={isBookmarked}
      onClick={() => onTap()}
      style={{
        display: "inline-flex",
        padding: 2,
        border: 0,
        borderRadius: 5,
        background: backgroundColor,
        cursor: "pointer",
      }}
    >
      <InlineIcon icon={bookmark} size={24} color={color} />
    </button>
  );
}
