import { closeOutline } from "ionicons/icons";
import { createContext, useContext } from "react";
import { AppBarIconButton } from "../../../CustomWidgets/custom_appbar_title";
import { getTranslated } from "../../../Utilities/app_localization";

/** Closes the side menu, back to the tab it was opened from; the event home gives it to its menu tab. */
export const SideMenuClose = createContext<(() => void) | null>(null);

/** The side menu's close control, for the start of its bar; nothing outside the home's menu tab. */
export function SideMenuCloseButton() {
  const close = useContext(SideMenuClose);
  if (!close) return null;
  return <AppBarIconButton label={getTranslated("close", "Close")} icon={closeOutline} onTap={close} />;
}
