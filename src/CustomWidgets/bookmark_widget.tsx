import "./bookmark_widget.css";
import { bookmark } from "ionicons/icons";
import { useSession } from "../Managers/use_session";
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

/** The colour of a set bookmark: the event's accent, darkened where it would not stand out from its box at 3:1 (an icon, not text). */
export function bookmarkedColor(accentHex: string, backgroundColor = "#ffffff"): string {
  return readableOn(argbToCss(CustomColor.fromHex(accentHex)), backgroundColor, 3);
}

/**
 * The bookmark toggle with its set colour given: for the rows of a long list, which work the
 * colour out once (`bookmarkedColor`) instead of each row watching the session.
 */
export function BookMarkToggle({ isBookmarked, onTap, backgroundColor = "#ffffff", markedColor }: BookMarkWidgetProps & { readonly markedColor: string }) {
  return (
    <button type="button" className="bookmark-widget" aria-label="Bookmark" aria-pressed={isBookmarked} onClick={() => onTap()}>
      <span className="bookmark-widget__box" style={{ background: backgroundColor }}>
        <InlineIcon icon={bookmark} size={24} color={isBookmarked ? markedColor : unbookmarkedColor} />
      </span>
    </button>
  );
}

/** The bookmark toggle: the caller's state in the event's accent colour or in grey. */
export function BookMarkWidget(props: BookMarkWidgetProps) {
  const accent = useSession().accentColorHex;
  return <BookMarkToggle {...props} markedColor={bookmarkedColor(accent, props.backgroundColor)} />;
}
