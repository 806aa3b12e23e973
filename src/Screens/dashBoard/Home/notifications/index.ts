// The notifications' face: the bell with the unread count, which the lobby draws in its bar.
export { NotificationBadge } from "./notifications_icon";
