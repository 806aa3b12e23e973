import "./notifications.css";
import { IonIcon } from "@ionic/react";
import { alertCircleOutline, checkmarkCircle, closeCircle } from "ionicons/icons";
import { NetworkImage } from "../../../../CustomWidgets/network_image";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../../Managers/use_session";
import type { Size } from "../../../../toolkit/sizes";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import { readableOn } from "../../../../Utilities/readable_colour";
import type { NotificationObject } from "./notification_object";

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
}

/**
 * One notification: its picture, date, title and message on the tint of its read state. A
 * contact request answers with its two buttons only; every other row opens what it points to.
 */
export function NotificationCell({ notification, sizeOrg, onAnswer, onTap }: NotificationCellProps) {
  const W = sizeOrg.width;
  const session = useSession();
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
          src={notification.pictureUrl}
          alt=""
          width={picture}
          height={picture}
          style={{ borderRadius: contact ? "50%" : 4, flex: "none", overflow: "hidden" }}
          placeholder={<span style={{ display: "block", width: "100%", height: "100%", background: "rgba(0,0,0,0.12)" }} />}
          fallback={<IonIcon icon={alertCircleOutline} aria-hidden="true" style={{ fontSize: picture, color: "#616e7c" }} />}
        />
        <span className="notification-cell__text">
          <span style={{ fontSize: W * 0.031, color: readableOn(hexCss(session.accentColorHex), tint) }}>{date}</span>
          <span className="notification-cell__title" style={{ fontSize: W * 0.038 }}>
            {notification.title}
          </span>
          <span className="notification-cell__message" style={{ fontSize: W * 0.034 }}>
            {notification.message}
          </span>
        </span>
      </button>
      {contact && (
        <div className="notification-cell__answers">
          <button type="button" className="notification-cell__answer" aria-label="Decline" onClick={() => onAnswer(false)}>
            <IonIcon icon={closeCircle} aria-hidden="true" style={{ color: "#c62828", fontSize: W * 0.05 }} />
            <span style={{ fontSize: W * 0.035 }}>{getTranslated("decline_chat_slot", "Decline")}</span>
          </button>
          <button type="button" className="notification-cell__answer" aria-label="Accept" onClick={() => onAnswer(true)}>
            <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ color: "#2e7d32", fontSize: W * 0.05 }} />
            <span style={{ fontSize: W * 0.035 }}>{getTranslated("accept_chat_slot", "Accept")}</span>
          </button>
        </div>
      )}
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
