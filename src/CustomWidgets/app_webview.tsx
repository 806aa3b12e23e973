import "./app_webview.css";
import { IonContent, IonPage, IonProgressBar } from "@ionic/react";
import { useState } from "react";
import { useSession } from "../Managers/use_session";
import { platform } from "../platform/platform";
import { webViewUrl } from "../platform/webview/webview";
import type { BuildContext } from "../toolkit/build_context";
import { useBuildContext } from "../toolkit/use_build_context";
import { textSize, useSize } from "../toolkit/use_size";
import { getTranslated } from "../Utilities/app_localization";
import { delay } from "../Utilities/delay";
import { HelperFunctions } from "../Utilities/helper_functions";
import { hexCss } from "../Utilities/hexColor";
import { PrintLogs } from "../Utilities/print_log";
import { eventSiteOrigin } from "../Utilities/web_view_hosts";
import { CircularProgress } from "./circular_progress";
import { CustomAppBarTitle } from "./custom_appbar_title";
import { SaveNetworkImageToGallery } from "./save_network_image_to_gallery";
import { WebPageRefused, WebViewHost } from "./web_view_host";

/** How long a save waits after the user has just granted the permission. */
export const saveAfterGrantMs = 500;

const isGrant = (permission: string) => permission === "granted" || permission === "limited";

/**
 * Saves the picture a page asked to download into the gallery, asking for the permission as
 * needed. `setDownloading` shows the "Downloading..." card; it is cleared however this ends,
 * and a failed save says nothing.
 */
export async function saveToPhotos(context: BuildContext, address: string, setDownloading: (on: boolean) => void): Promise<void> {
  setDownloading(true);
  try {
    const gallery = await platform.load("gallery");
    const status = await gallery.checkPermission();
    PrintLogs.printLog("permission status :: " + status);
    if (isGrant(status)) {
      await SaveNetworkImageToGallery.saveToGallery(context, address);
    } else if (status === "deniedForever") {
      // Only the system settings can change it now: offered where they can be opened.
      if (gallery.canOpenAppSettings && context.mounted) {
        void HelperFunctions.deleteDialogue(
          getTranslated("enable_gallery_permissions_from_app_settings_to_save_image", "Please enable Gallery/Photos permissions from app settings to save image."),
          () => void gallery.openAppSettings(),
          context,
          getTranslated("enable_permissions", "Enable permissions"),
          { mainButtonTitle: getTranslated("settings", "Settings") },
        );
      }
    } else if (isGrant(await gallery.requestPermission())) {
      // The save the user asked for goes on even if the page closes meanwhile.
      void delay(saveAfterGrantMs)
        .then(() => SaveNetworkImageToGallery.saveToGallery(context, address))
        .catch((error: unknown) => PrintLogs.printLog(error));
    }
  } catch (error) {
    PrintLogs.printLog(error);
  } finally {
    setDownloading(false);
  }
}

/**
 * Camera and microphone only for the event's own site (https, or http on this machine); its
 * media may also start without a tap. Any other page (an ad, a page linked from it) gets neither.
 */
function trustsPage(url: URL, eventUrl: string): boolean {
  const own = eventSiteOrigin(eventUrl);
  return own !== null && url.origin === own;
}

export interface AppWebViewProps {
  readonly title: string;
  readonly link: string;
}

/** A titled web page inside the app; a picture the page downloads goes into the gallery. */
export function AppWebView({ title, link }: AppWebViewProps) {
  const { width: W } = useSize();
  const context = useBuildContext();
  const session = useSession();
  const [loading, setLoading] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const url = webViewUrl(link);
  const trusted = url !== null && trustsPage(url, session.eventUrl);

  return (
    <IonPage data-testid="app-webview">
      <CustomAppBarTitle title={title} />
      <IonContent scrollY={false}>
        {url ? (
          <div className="web-view-page">
            <WebViewHost
              className="web-view-page__host"
              url={url.href}
              title={title}
              mediaAccess={trusted}
              autoplay={trusted}
              events={{
                onLoadStart: () => setLoading(true),
                onLoadStop: () => setLoading(false),
                onDownload: (address) => void saveToPhotos(context, address, setDownloading),
              }}
            />
            {loading && <IonProgressBar className="web-view-page__progress" type="indeterminate" data-testid="app-webview-progress" />}
            {downloading && (
              <div className="app-webview__barrier" style={{ padding: `0 ${W * 0.05}px` }}>
                <div className="app-webview__card" style={{ padding: W * 0.08 }}>
                  <CircularProgress size={36} strokeWidth={3.5} color={hexCss(session.accentColorHex)} label={getTranslated("downloading", "Downloading...")} />
                  <p className="app-webview__card-text" style={{ fontSize: textSize(W * 0.05) }}>
                    {getTranslated("downloading", "Downloading...")}
                  </p>
                </div>
              </div>
            )}
          </div>
        ) : (
          <WebPageRefused />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The in-app web page as the feature table's "AppWebView" target. */
export function AppWebViewTarget({ title, url }: { readonly title: string; readonly url: string }) {
  return <AppWebView title={title} link={url} />;
}
