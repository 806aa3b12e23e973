import { useCallback, useEffect, useRef, useState } from "react";
import { CustomSearchField } from "../../../CustomWidgets/custom_search_field";
import { TextEditingController } from "../../../CustomWidgets/text_editing_controller";
import { useSession } from "../../../Managers/use_session";
import { useRead } from "../../../toolkit/providers";
import { minimumTouchSize, type Size } from "../../../toolkit/sizes";
import { getTranslated } from "../../../Utilities/app_localization";
import { hexCss } from "../../../Utilities/hexColor";
import { readableOn } from "../../../Utilities/readable_colour";
import { ChatProvider } from "./chat_providers/chat_provider";
import { textSize } from "../../../toolkit/use_size";

/** Takes the keyboard away. */
export function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** One tab of the chat screen: its label and the list its search narrows (0 conversations, 1 rooms, 2 people). */
export interface ChatTab {
  readonly key: "messages" | "chatrooms" | "people";
  readonly label: string;
  readonly listType: 0 | 1 | 2;
}

/**
 * The header that scrolls away with the list under it and comes back as soon as the list is
 * scrolled up, whichever list scrolls. Scroll events do not bubble: the body listens in the
 * capture phase.
 */
export function useFloatingHeader(preferredHeight: number) {
  const body = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  useEffect(() => {
    const area = body.current;
    const band = header.current;
    if (!area || !band) return;
    const lastTop = new WeakMap<EventTarget, number>();
    const onScroll = (event: Event) => {
      const target = event.target;
      // Sideways scrolling (the tab pager) moves no header.
      if (!(target instanceof HTMLElement) || target === area || target.scrollHeight <= target.clientHeight) return;
      const top = target.scrollTop;
      // A list is at its top until it is first heard scrolling.
      const previous = lastTop.get(target) ?? 0;
      lastTop.set(target, top);
      const next = Math.min(band.offsetHeight, Math.max(0, offset.current + top - previous));
      if (next === offset.current) return;
      offset.current = next;
      band.style.marginTop = `${-next}px`;
    };
    area.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => area.removeEventListener("scroll", onScroll, { capture: true });
  }, [preferredHeight]);
  /** Brings the header fully back (another list shown, which may be at its top already). */
  const reveal = useCallback(() => {
    offset.current = 0;
    if (header.current) header.current.style.marginTop = "";
  }, []);
  return { body, header, reveal };
}

/** The chat lists' live search: every letter typed narrows the list; Clear shows while it holds text. */
export function ChatSearchField({ controller, onChanged, onClear, size }: {
  readonly controller: TextEditingController;
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
  readonly size: Size;
}) {
  return <CustomSearchField controller={controller} sizeOrg={size} hintText={getTranslated("search", "Search...")} onChanged={onChanged} onClear={onClear} clearAsText />;
}

export interface ChatMainScreenheaderProps {
  readonly tabs: readonly ChatTab[];
  readonly selectedIndex: number;
  /** A tab of the bar tapped. */
  readonly onSelect: (index: number) => void;
  readonly size: Size;
  readonly preferredHeight: number;
}

/**
 * The chat screen's band: the search of the selected tab's list and the tab bar. Every change
 * of tab empties the field, closes the keyboard and gives the list it left all its entries.
 */
export function ChatMainScreenheader({ tabs, selectedIndex, onSelect, size, preferredHeight }: ChatMainScreenheaderProps) {
  const chat = useRead(ChatProvider);
  const session = useSession();
  const [searchController] = useState(() => new TextEditingController());
  const W = size.width;
  // The event's accent, as far as it reads on the white pill.
  const accent = readableOn(hexCss(session.accentColorHex));

  const clearSearch = (listType: number) => {
    dropFocus();
    searchController.clear();
    chat.performSearchOnList("", listType);
  };

  // A change of tab that has settled (a tap, or a swipe that landed): the tab left is whole again.
  const shownTab = useRef(selectedIndex);
  useEffect(() => {
    const left = shownTab.current;
    shownTab.current = selectedIndex;
    if (left !== selectedIndex && tabs[left]) clearSearch(tabs[left].listType);
    // Only a change of tab clears; the search function is new each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedIndex]);

  const onChanged = (text: string) => {
    chat.performSearchOnList(text, tabs[selectedIndex]?.listType ?? 0);
  };

  return (
    <div className="chat-header" style={{ minHeight: preferredHeight, padding: `${W * 0.03}px ${W * 0.04}px`, gap: W * 0.03 }}>
      <ChatSearchField controller={searchController} onChanged={onChanged} onClear={() => clearSearch(tabs[selectedIndex]?.listType ?? 0)} size={size} />
      <div className="chat-tabs" role="tablist" style={{ padding: W * 0.01 }}>
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? "chat-tabs__tab chat-tabs__tab--selected" : "chat-tabs__tab"}
              style={{ color: selected ? accent : "#4d5966", fontSize: textSize(W * 0.037), height: Math.max(W * 0.1, minimumTouchSize) }}
              onClick={() => {
                clearSearch(tab.listType);
                onSelect(index);
              }}
            >
              {tab.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
