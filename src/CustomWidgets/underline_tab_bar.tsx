import "./underline_tab_bar.css";
import { useSession } from "../Managers/use_session";
import type { Size } from "../toolkit/sizes";
import { hexCss } from "../Utilities/hexColor";
import { readableOn } from "../Utilities/readable_colour";
import { textSize } from "../toolkit/use_size";

const unselectedTabColour = "#4d5966";

export interface UnderlineTabBarProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onTap: (index: number) => void;
  readonly size: Size;
}

/**
 * A row of equal tabs over a page that does not swipe: the selected one underlined in the
 * event's accent colour. The caller draws the selected page below it.
 */
export function UnderlineTabBar({ labels, selected, onTap, size }: UnderlineTabBarProps) {
  const accent = hexCss(useSession().accentColorHex);
  const W = size.width;
  return (
    <div className="underline-tab-bar" role="tablist" style={{ height: W * 0.12 }}>
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className="underline-tab-bar__tab"
            style={{ fontSize: textSize(W * 0.037), color: isSelected ? readableOn(accent) : unselectedTabColour, borderBottomColor: isSelected ? accent : "transparent" }}
            onClick={() => onTap(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
