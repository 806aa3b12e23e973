import "./scan_qr_tabs.css";
import { IonPage } from "@ionic/react";
import { useState } from "react";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { TabStrip } from "../../../CustomWidgets/tab_strip";
import { useSession } from "../../../Managers/use_session";
import type { BuildContext } from "../../../toolkit/build_context";
import { pageRoute } from "../../../toolkit/navigator";
import type { RouteHandle } from "../../../toolkit/navigator_types";
import { useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { ScanCode } from "./scan_code";
import { ScanQRCodeScreen } from "./scan_qr_code_screen";

export interface ScanQrTabsProps {
  /** Closed with the text the Scan tab read, or with null when the user leaves. */
  readonly handle: RouteHandle<string | null>;
}

/**
 * The QR screen of the home's centre button: the Scan tab (the camera, open at once) and the
 * My code tab (the user's own card). Where the event hides scanning, the card alone. The card
 * stays loaded while the camera shows; the camera starts anew each time its tab is chosen.
 */
export function ScanQrTabs({ handle }: ScanQrTabsProps) {
  const size = useSize();
  const scanHidden = useSession().scanTabHidden;
  const [tab, setTab] = useState(scanHidden ? 1 : 0);
  const [cardOpened, setCardOpened] = useState(scanHidden);
  const choose = (index: number) => {
    setTab(index);
    if (index === 1) setCardOpened(true);
  };
  return (
    <IonPage className="scan-qr-tabs" data-testid="scan-qr-tabs">
      <CustomAppBarTitle title={getTranslated("qr_code", "QR Code")} />
      {!scanHidden && <TabStrip labels={[getTranslated("scan", "Scan"), getTranslated("my_code", "My code")]} selected={tab} onTap={choose} size={size} />}
      <div className="scan-qr-tabs__body">
        {tab === 0 && <ScanCode title="Scan QR Code" showAppBar={false} handle={handle} />}
        {cardOpened && (
          <div className="scan-qr-tabs__card" hidden={tab !== 1}>
            <ScanQRCodeScreen />
          </div>
        )}
      </div>
    </IonPage>
  );
}

/** Opens the QR screen over the screen of `context`: the text the Scan tab read, or null. */
export async function openScanQrTabs(context: BuildContext): Promise<string | null> {
  const text = await context.navigator.push(pageRoute<string | null>((handle) => <ScanQrTabs handle={handle} />, { name: "ScanQrTabs" }));
  return typeof text === "string" ? text : null;
}
