import { ellipsisHorizontal } from "ionicons/icons";
import type { CSSProperties } from "react";
import { customDecorationEvent } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { InlineIcon } from "../../../../CustomWidgets/inline_icon";
import { TintedIcon } from "../../../../CustomWidgets/tinted_icon";
import { useSession } from "../../../../Managers/use_session";
import { useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { hexCss } from "../../../../Utilities/hexColor";
import { readableOn } from "../../../../Utilities/readable_colour";
import { UnreadCountProvider } from "../../chat/chat_providers/unread_count_provider";
import type { MenuObject } from "../../../../Managers/menu_object";
import { textSize } from "../../../../toolkit/use_size";

/** The event whose tiles all take the secondary colour, a fixed border and bold titles. */
const framedTilesAppId = "8429";

/**
 * A tile's box: the framed look of that one event; else the item's own colour text (6 or 7
 * characters: a colour that cannot be read falls back to the kit's default colour, never
 * throws); else the event's shared card look.
 */
export function lobbyCellDecoration(bgColor: string, appId: string, secondary: string): CSSProperties {
  if (appId === framedTilesAppId) return { background: hexCss(secondary), border: "1px solid #D0CECE", borderRadius: 5 };
  if (bgColor.length === 6 || bgColor.length === 7) {
    return { background: hexCss(bgColor, 0.4), border: `1px solid ${hexCss(bgColor)}`, borderRadius: 5 };
  }
  return customDecorationEvent();
}

/** The chat's unread count shows on a chat tile that opens the app's own chat. */
export function showsChatBadge(item: MenuObject, unread: number): boolean {
  return item.actionType === "EMBEDDED_CHAT" && item.actionTarget !== "web" && unread !== 0;
}

export interface LobbyCellProps {
  readonly item: MenuObject;
  readonly size: Size;
  /** False keeps the icon's place empty: the lobby asks for the icons once its tiles show. */
  readonly drawsIcon?: boolean;
}

/** One lobby tile: the item's icon and title in the primary colour, a "more" mark when it has sub-items. */
export function LobbyCell({ item, size, drawsIcon = true }: LobbyCellProps) {
  const W = size.width;
  const session = useSession();
  const unread = useWatch(UnreadCountProvider).unreadCount;
  const decoration = lobbyCellDecoration(item.bgColor, session.selectedAppId, session.secondaryColorHex);
  // The event's colour, darkened where it would not read on the tile's tint.
  const primary = readableOn(hexCss(session.primaryColorHex), typeof decoration.background === "string" ? decoration.background : "#ffffff");
  const framed = session.inEvent(framedTilesAppId);
  return (
    <div className="lobby-cell" style={decoration}>
      {item.children.length > 0 && (
        <InlineIcon className="lobby-cell__more" data-testid="lobby-cell-more" icon={ellipsisHorizontal} size={W * 0.05} color={primary} style={{ top: W * 0.01, right: W * 0.02 }} />
      )}
      {showsChatBadge(item, unread) && (
        <span className="lobby-cell__badge" style={{ fontSize: textSize(W * 0.026), minWidth: W * 0.045, height: W * 0.045 }}>
          {unread > 99 ? "99+" : unread}
        </span>
      )}
      {drawsIcon ? <TintedIcon url={item.iconUrl} color={primary} size={W * 0.09} /> : <span className="lobby-cell__icon-place" style={{ width: W * 0.09, height: W * 0.09 }} />}
      <span className="lobby-cell__title" style={{ fontSize: textSize(W * 0.034), color: primary, fontWeight: framed ? 700 : 500, marginTop: W * 0.02 }}>
        {item.title}
      </span>
    </div>
  );
}
