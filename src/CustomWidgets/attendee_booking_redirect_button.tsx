import { calendarOutline } from "ionicons/icons";
import { useSize } from "../toolkit/use_size";
import { RedirectSquare } from "./chat_redirect_button";

/** Opens the meeting booking through the caller's action; sized from the screen. */
export function AttendeeBookingRedirectButton({ onTap }: { readonly onTap: () => void }) {
  const { width: W } = useSize();
  return <RedirectSquare W={W} icon={calendarOutline} label="Book a meeting" onTap={onTap} />;
}
