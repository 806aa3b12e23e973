import "./tab_strip.css";
import { useSession } from "../Managers/use_session";
import type { Size } from "../toolkit/sizes";
import { hexCss } from "../Utilities/hexColor";
import { ColorConstants } from "../Utilities/color_constants";
import { readableOn } from "../Utilities/readable_colour";
import { textSize } from "../toolkit/use_size";

export interface TabStripProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onTap: (index: number) => void;
  readonly size: Size;
}

/**
 * A row of tabs of equal width under a title bar: the chosen one underlined in the event's
 * accent colour with its label in black, the others grey. Only a tap switches tabs.
 */
export function TabStrip({ labels, selected, onTap, size }: TabStripProps) {
  const accent = hexCss(useSession().accentColorHex);
  const W = size.width;
  return (
    <div className="tab-strip" role="tablist" style={{ height: Math.max(W * 0.12, 44) }}>
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className="tab-strip__tab"
            style={{
              fontSize: textSize(W * 0.038),
              color: isSelected ? ColorConstants.lightBlack.css : ColorConstants.greyText.css,
              borderBottomColor: isSelected ? readableOn(accent, "#ffffff", 3) : "transparent",
            }}
            onClick={() => onTap(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
