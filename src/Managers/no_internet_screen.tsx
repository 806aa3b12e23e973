import "./no_internet_screen.css";
import { cloudOfflineOutline } from "ionicons/icons";
import { useRef } from "react";
import type { ConnectionKind } from "../platform/connectivity";
import { platform } from "../platform/platform";
import { getTranslated } from "../Utilities/app_localization";
import type { BuildContext } from "../toolkit/build_context";
import { pageRoute } from "../toolkit/navigator";
import type { NavigatorState, Route, RouteHandle } from "../toolkit/navigator_types";
import { useRouteHandle } from "../toolkit/use_build_context";
import { textSize, useSize } from "../toolkit/use_size";
import { HexColor } from "../Utilities/hexColor";

/** The route label, for tests and analytics. */
export const noInternetScreenLabel = "NoInternetScreen";

const messageColor = new HexColor("#4d5966").css;

/**
 * Asks once for the connection and closes the page when there is one. Every connected kind
 * counts, VPN, Ethernet and Bluetooth included: the clients send on any of them, so a page
 * that waited for mobile data or Wi-Fi alone could never be left on such a device.
 * Only this route is closed, whatever lies above or below it. True when it closed.
 */
export async function checkInternetAvailibility(handle: RouteHandle<unknown>): Promise<boolean> {
  let kind: ConnectionKind;
  try {
    kind = await platform.connectivity.check();
  } catch {
    return false;
  }
  if (kind === "none") return false;
  handle.close();
  return true;
}

/** Full-screen notice that the device is offline; it can be left only by a successful check. */
export function NoInternetScreen() {
  const { width: W, height: H } = useSize();
  const handle = useRouteHandle();
  const checking = useRef(false);

  const tryAgain = async () => {
    // A second tap while a check runs would only ask again.
    if (checking.current) return;
    checking.current = true;
    try {
      await checkInternetAvailibility(handle);
    } finally {
      checking.current = false;
    }
  };

  const message = { color: messageColor, fontSize: textSize(W * 0.04) };
  return (
    <div className="no-internet-screen" data-testid="no-internet-screen">
      <img className="no-internet-screen__picture" src={cloudOfflineOutline} alt="" style={{ width: W * 0.5, height: W * 0.5 }} />
      <div style={{ height: H * 0.02 }} />
      <h1 className="no-internet-screen__title" style={{ fontSize: textSize(W * 0.05) }}>
        {getTranslated("oops", "OOPs!")}
      </h1>
      <div style={{ height: H * 0.01 }} />
      <p className="no-internet-screen__message" style={message}>
        {getTranslated("there_is_no_internet_connection", "There is no internet connection")}
      </p>
      <p className="no-internet-screen__message" style={message}>
        {getTranslated("check_your_internet_connection", "Please check your internet connection")}
      </p>
      <div style={{ height: H * 0.03 }} />
      <button
        type="button"
        className="no-internet-screen__button"
        style={{ fontSize: textSize(W * 0.042), padding: `${W * 0.03}px ${W * 0.1}px` }}
        onClick={() => void tryAgain()}
      >
        {getTranslated("try_again", "Try Again")}
      </button>
    </div>
  );
}

/** The page as a route: back and the back gesture are refused while it is shown. */
export function noInternetRoute(): Route<void> {
  return pageRoute<void>(() => <NoInternetScreen />, { label: noInternetScreenLabel, willPop: () => false });
}

const shownOn = new WeakMap<NavigatorState, Promise<void>>();

/**
 * Shows the offline page on the context's navigator and completes when it has closed. Requests
 * that find no connection while the page is up wait for that same page instead of stacking
 * another one, so one successful check lets all of them go on.
 */
export function showNoInternetScreen(context: BuildContext): Promise<void> {
  const navigator = context.navigator;
  const shown = shownOn.get(navigator);
  if (shown) return shown;
  const closed = navigator.push(noInternetRoute()).then(() => {
    shownOn.delete(navigator);
  });
  shownOn.set(navigator, closed);
  return closed;
}
