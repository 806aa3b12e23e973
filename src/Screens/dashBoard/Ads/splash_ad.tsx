import "./splash_ad.css";
import { IonIcon } from "@ionic/react";
import { close } from "ionicons/icons";
import { CircularProgress } from "../../../CustomWidgets/circular_progress";
import { NetworkImage } from "../../../CustomWidgets/network_image";
import { Datamanager } from "../../../Managers/application_shared_instance";
import type { BuildContext } from "../../../toolkit/build_context";
import { dialogRoute } from "../../../toolkit/navigator";
import type { Route } from "../../../toolkit/navigator_types";
import { useRouteHandle } from "../../../toolkit/use_build_context";
import { useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { PrintLogs } from "../../../Utilities/print_log";
import type { Ad } from "./ad";
import { tapAdAction } from "./ad_tap";

/** The link waits this long after the page has closed, so that it opens over the home. */
export const splashLinkDelayMs = 500;

/** The address of a splash ad's picture: "" without one, else as given with "https", else under the image base URL. */
export function splashImageUrl(image: string, imageBaseUrl: string = Datamanager().imageBaseUrl): string {
  if (image === "") return "";
  return image.includes("https") ? image : imageBaseUrl + image;
}

/**
 * The splash ad over the event home, which stays visible behind its dark veil. It is drawn as
 * an overlay route so that the home is still drawn beneath; the page slides in from the left
 * itself. Link and menu open from the home's context, as the page has gone by then.
 */
export function splashAdRoute(ad: Ad, homeContext: BuildContext): Route<void> {
  return dialogRoute<void>(() => <SplashAd ad={ad} homeContext={homeContext} />, { barrierDismissible: false, label: "SplashAd" });
}

export interface SplashAdProps {
  readonly ad: Ad;
  /** The event home's context: the link and the menu item open on its navigator. */
  readonly homeContext: BuildContext;
}

/** A full-screen ad on a dark veil with a close button; a tap on the picture opens what the ad points to. */
export function SplashAd({ ad, homeContext }: SplashAdProps) {
  const handle = useRouteHandle<void>();
  const screen = useSize();
  const landscape = screen.width > screen.height;
  const W = landscape ? screen.width / 2 : screen.width;
  const H = landscape ? screen.height / 2 : screen.height;
  const url = splashImageUrl(ad.image);

  const onTap = () => {
    tapAdAction(homeContext, ad, { beforeOpening: () => handle.close(), linkDelayMs: splashLinkDelayMs }).catch((error: unknown) =>
      PrintLogs.printLog(error),
    );
  };

  return (
    <div
      className={`splash-ad${landscape ? " splash-ad--landscape" : ""}`}
      data-testid="splash-ad"
      style={{
        paddingLeft: 0.015 * W,
        paddingRight: 0.015 * W,
        paddingTop: `max(env(safe-area-inset-top, 0px) * ${landscape ? 0.5 : 1}, ${0.02 * H}px)`,
        paddingBottom: `max(env(safe-area-inset-bottom, 0px) * ${landscape ? 0.5 : 1}, ${0.02 * H}px)`,
      }}
    >
      <div className="splash-ad__bar">
        <button
          type="button"
          className="splash-ad__close"
          aria-label={getTranslated("close", "Close")}
          style={{ margin: 0.02 * W, padding: `${0.015 * W}px ${0.03 * W}px` }}
          onClick={() => handle.close()}
        >
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 0.05 * W }} />
        </button>
      </div>
      <button type="button" className="splash-ad__picture" aria-label={ad.speaking_text} onClick={onTap}>
        <NetworkImage
          src={url}
          eager
          width="100%"
          height="100%"
          fit={landscape ? "contain" : "fill"}
          placeholder={
            <span className="splash-ad__spinner">
              <CircularProgress size={36} strokeWidth={3} color="#ffffff" />
            </span>
          }
          fallback={<span className="splash-ad__missing" data-testid="splash-ad-missing" />}
        />
      </button>
    </div>
  );
}
