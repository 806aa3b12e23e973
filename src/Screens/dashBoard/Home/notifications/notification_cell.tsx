import "./notifications.css";
import { alertCircleOutline, checkmarkCircle, closeCircle } from "ionicons/icons";
import { InlineIcon } from "../../../../CustomWidgets/inline_icon";
import { NetworkImage } from "../../../../CustomWidgets/network_image";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../../Managers/use_session";
import type { Size } from "../../../../toolkit/sizes";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import { readableOn } from "../../../../Utilities/readable_colour";
import type { NotificationObject } from "./notification_object";
import { textSize } from "../../../../toolkit/use_size";

const unreadTint = "#E3F2FD";
const readTint = "#F5F5F5";

/** "5 March, 2024   02:30 PM" in the app's language; "" without a time. */
export function notificationDate(sentTime: string): string {
  if (sentTime === "") return "";
  try {
    return HelperFunctions.convertDateString(sentTime);
  } catch {
    return "";
  }
}

export interface NotificationCellProps {
  readonly notification: NotificationObject;
  readonly sizeOrg: Size;
  /** Accept (true) or Decline (false) of a contact request. */
  readonly onAnswer: (accepted: boolean) => void;
  readonly onTap: () => void;
  /** The list is being flung: the picture is not asked for yet (its box shows the loading grey). */
  readonly pictureHeld?: boolean;
}

/**
 * One notification: its picture, date, title and message on the tint of its read state. A
 * contact request answers with its two buttons only; every other row opens what it points to.
 *
 * Drawn by the thousand in a list that recycles its rows, it holds no positioned box: the
 * picture is flat, the icons are inline, and the answer buttons stay in every row, hidden
 * where the notification is no contact request, so a row given another item keeps its elements.
 */
export function NotificationCell({ notification, sizeOrg, onAnswer, onTap, pictureHeld = false }: NotificationCellProps) {
  const W = sizeOrg.width;
  const accent = hexCss(useSession().accentColorHex);
  const tint = notification.isUnread ? unreadTint : readTint;
  const contact = notification.isContactRequest;
  const picture = Math.max(W * 0.08, 28);
  const date = notificationDate(notification.sent_time);
  return (
    <div
      className="notification-cell"
      data-testid="notification-cell"
      data-unread={notification.isUnread ? "1" : "0"}
      style={{ background: tint, borderRadius: W * 0.03 }}
    >
      <button type="button" className="notification-cell__open" disabled={contact} onClick={contact ? undefined : onTap}>
        <NetworkImage
          className="notification-cell__picture"
          src={notification.pictureUrl}
          alt=""
          width={picture}
          height={picture}
          style={{ borderRadius: contact ? "50%" : 4 }}
          // The box's own grey shows while the picture loads.
          placeholder={null}
          held={pictureHeld}
          flat
          fallback={<InlineIcon icon={alertCircleOutline} size={`${picture}px`} color="#616e7c" />}
        />
        <span className="notification-cell__text">
          <span style={{ fontSize: textSize(W * 0.031), color: readableOn(accent, tint) }}>{date}</span>
          <span className="notification-cell__title" style={{ fontSize: textSize(W * 0.038) }}>
            {notification.title}
          </span>
          <span className="notification-cell__message" style={{ fontSize: textSize(W * 0.034) }}>
            {notification.message}
          </span>
        </span>
      </button>
      <div className="notification-cell__answers" hidden={!contact}>
        <button type="button" className="notification-cell__answer" aria-label="Decline" onClick={() => onAnswer(false)}>
          <InlineIcon icon={closeCircle} color="#c62828" size={`${W * 0.05}px`} />
          <span style={{ fontSize: textSize(W * 0.035) }}>{getTranslated("decline_chat_slot", "Decline")}</span>
        </button>
        <button type="button" className="notification-cell__answer" aria-label="Accept" onClick={() => onAnswer(true)}>
          <InlineIcon icon={checkmarkCircle} color="#2e7d32" size={`${W * 0.05}px`} />
          <span style={{ fontSize: textSize(W * 0.035) }}>{getTranslated("accept_chat_slot", "Accept")}</span>
        </button>
      </div>
    </div>
  );
}

/** The placeholder of a row while the first page loads. */
export function NotificationCellSkeleton({ sizeOrg }: { readonly sizeOrg: Size }) {
  const W = sizeOrg.width;
  return (
    <div className="notification-cell" style={{ background: readTint, borderRadius: W * 0.03, flexDirection: "row", gap: 12, padding: 12 }}>
      <SkeletonBone width={W * 0.08} height={W * 0.08} />
      <span className="notification-cell__text">
        <SkeletonBone width="40%" height={10} />
        <SkeletonBone width="80%" height={14} />
        <SkeletonBone width="95%" height={12} />
      </span>
    </div>
  );
}
