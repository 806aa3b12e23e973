/*
 * Renders two tab strips from one shared props shape, one for groups and one for sub-groups.
 * Neither keeps state: the caller owns the items and the selected index, and a tap only reports
 * its position through onTap. The highlight therefore moves once the caller renders again with a
 * new selectedIndex. Gaps, paddings and text sizes scale with the given width, while the strip's
 * height is passed in separately.
 */
import "./groups_tab.css";
import type { Size } from "../../../../toolkit/sizes";
import { readableOn, textColourOn } from "../../../../Utilities/readable_colour";
import type { Group, SubGroup } from "./webinar";
import { textSize } from "../../../../toolkit/use_size";

interface StripProps<T> {
  readonly height: number;
  readonly items: readonly T[];
  /**
   * Matched against the position in items, not an id, so a value outside the list, such as -1,
   * leaves no tab selected.
   */
  readonly selectedIndex: number;
  /**
   * Also called when the tab already selected is tapped.
   */
  readonly onTap: (index: number) => void;
  readonly sizeOrg: Size;
}

/** The strip of session groups on the event's accent colour; the selected pill is white. */
export function GroupsTab({ height, items, selectedIndex, onTap, sizeOrg, accent }: StripProps<Group> & { readonly accent: string }) {
  // With a width of 400 the gap is 8px, the side padding 12px and a tab at most 280px wide.
  const W = sizeOrg.width;
  // The event's colour decides the inks: its own shade on the white pill, black or white beside it.
  const selectedInk = readableOn(accent, "#ffffff");
  const otherInk = textColourOn(accent);
  return (
    <div className="groups-tab" role="tablist" style={{ height, background: accent, gap: W * 0.02, padding: `0 ${W * 0.03}px` }}>
      {items.map((group, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={`${group.id}-${index}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className="groups-tab__item"
            onClick={() => onTap(index)}
            style={{ height, maxWidth: W * 0.7 }}
          >
            <span
              className="groups-tab__pill"
              style={{
                background: selected ? "#ffffff" : "transparent",
                color: selected ? selectedInk : otherInk,
                opacity: selected ? 1 : 0.85,
                fontSize: textSize(W * 0.036),
                height: height * 0.6,
                lineHeight: `${height * 0.6}px`,
                padding: `0 ${W * 0.04}px`,
              }}
            >
              {group.name}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The strip of the selected group's sub-groups: the selected one underlined in the accent colour. */
export function SubGroupsTab({ height, items, selectedIndex, onTap, sizeOrg, accent }: StripProps<SubGroup> & { readonly accent: string }) {
  const W = sizeOrg.width;
  // With no items the strip still takes up its height, so a caller that wants no blank band must
  // not render it.
  return (
    <div className="sub-groups-tab" role="tablist" style={{ height, gap: W * 0.05, padding: `0 ${W * 0.04}px` }}>
      {items.map((subGroup, index) => {
        // Selection changes only colours in these inline styles: the underline turns transparent
        // instead of being removed, which keeps the name from shifting.
        const selected = index === selectedIndex;
        return (
          <button
            key={`${subGroup.id}-${index}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className="sub-groups-tab__item"
            onClick={() => onTap(index)}
            style={{ fontSize: textSize(W * 0.034), color: selected ? "#000000" : "#5f6368", maxWidth: W * 0.6 }}
          >
            <span className="sub-groups-tab__name" style={{ borderBottomColor: selected ? accent : "transparent", minHeight: 0 }}>
              {subGroup.name}
            </span>
          </button>
        );
      })}
    </div>
  );
}
