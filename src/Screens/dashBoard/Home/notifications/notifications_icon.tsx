import "./notifications.css";
import { notificationsOutline } from "ionicons/icons";
import { InlineIcon } from "../../../../CustomWidgets/inline_icon";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { textSize } from "../../../../toolkit/use_size";

/** The count the bell draws: "99+" from 100 on; any other text as it is. */
export function getCount(text: string): string {
  if (!/^[+-]?\d+$/.test(text.trim())) return text;
  return Number(text) >= 100 ? "99+" : text;
}

export interface NotificationBadgeProps {
  /** Whether the count is drawn (the count is neither "" nor "0"). */
  readonly showCount: boolean;
  readonly count: string;
  readonly onTap: () => void;
  /** The width the bell's proportions come from. */
  readonly W: number;
}

/** The lobby's bell with the unread count in a red circle at its top right. */
export function NotificationBadge({ showCount, count, onTap, W }: NotificationBadgeProps) {
  const label = getTranslated("notifications", "Notifications");
  const shown = getCount(count);
  return (
    <button
      type="button"
      className="notification-badge"
      aria-label={showCount ? `${label}, ${shown}` : label}
      onClick={onTap}
      data-testid="notification-badge"
    >
      <InlineIcon icon={notificationsOutline} size={W * 0.065} color={ColorConstants.lightBlack.css} />
      {showCount && (
        <span className="notification-badge__count" data-testid="notification-badge-count" style={{ fontSize: textSize(W * (shown.length <= 2 ? 0.026 : 0.022)) }}>
          {shown}
        </span>
      )}
    </button>
  );
}
