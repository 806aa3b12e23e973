import "./request_notifications.css";
import { IonContent, IonPage } from "@ionic/react";
import { Capacitor } from "@capacitor/core";
import { useRef } from "react";
import { CustomButton } from "../../CustomWidgets/custom_button";
import { platform } from "../../platform/platform";
import { ColorConstants } from "../../Utilities/color_constants";
import { HelperFunctions, PreferenceKeys } from "../../Utilities/helper_functions";
import { PrintLogs } from "../../Utilities/print_log";
import type { BuildContext } from "../../toolkit/build_context";
import { useBuildContext } from "../../toolkit/use_build_context";
import { textSize, useSize } from "../../toolkit/use_size";
import { getTranslated } from "../../Utilities/app_localization";
import { features } from "../../Utilities/features";
import requestNotificationsImage from "./images/request_notifications.svg";

export const requestNotificationsLabel = "RequestNotifications";

/** A second request on iOS; its answer is not waited for. */
export function iosPermission(): void {
  void platform.push.requestPermission().catch(() => {});
}

/**
 * Stores this phone's push token for the sign-ins to come. A service that has no token to give
 * stores nothing: a placeholder text would be registered with the server as a real token.
 */
export async function firebaseCloudMessagingListeners(): Promise<void> {
  if (Capacitor.getPlatform() === "ios") iosPermission();
  const token = await platform.push.getToken();
  if (token !== "") void HelperFunctions.saveInPreference(PreferenceKeys.userDeviceToken, token);
}

/**
 * The accept button: asks for the permission and stores the token. Whatever the push service
 * does, the introduction then counts as seen and the e-mail screen follows.
 */
export async function initializeFirebase(context: BuildContext): Promise<void> {
  try {
    await platform.push.requestPermission();
    await firebaseCloudMessagingListeners();
  } catch (error) {
    PrintLogs.printLog(`Push set-up failed: ${String(error)}`);
  }
  await HelperFunctions.saveInPreference(PreferenceKeys.introVisit, "true");
  void context.navigator.pushReplacement(features.route("EmailAuthVC", {}));
}

/** Asks, once, to allow notifications before the first sign-in. */
export function RequestNotifications() {
  const { width: W, height: H } = useSize();
  const context = useBuildContext();
  // Both buttons lead away; a second tap while the permission question is open does nothing.
  const leaving = useRef(false);

  const accept = () => {
    if (leaving.current) return;
    leaving.current = true;
    void initializeFirebase(context);
  };

  const decline = () => {
    if (leaving.current) return;
    leaving.current = true;
    void HelperFunctions.saveInPreference(PreferenceKeys.introVisit, "true");
    void context.navigator.pushReplacement(features.route("EmailAuthVC", {}));
  };

  const brand = ColorConstants.lightRed.css;
  return (
    <IonPage data-testid="request-notifications">
      <IonContent>
        <div className="request-notifications__column" style={{ padding: `${H * 0.04}px ${W * 0.09}px` }}>
          <img src={requestNotificationsImage} alt="Notification Icon" style={{ width: W * 0.65, height: W * 0.65 }} />
          <div style={{ height: H * 0.03 }} />
          <h1 className="request-notifications__title" style={{ fontSize: textSize(W * 0.062), color: ColorConstants.darkGrey.css }}>
            {getTranslated("allow_your_notification", "Allow your notifications")}
          </h1>
          <div style={{ height: H * 0.015 }} />
          <p className="request-notifications__text" style={{ fontSize: textSize(W * 0.04), color: ColorConstants.lightBlack.css }}>
            {getTranslated("let_us_notify", "Let us notify you when your events have updates")}
          </p>
          <div style={{ height: H * 0.2, flexShrink: 1, minHeight: H * 0.06 }} />
          <div className="request-notifications__buttons" style={{ gap: W * 0.03 }}>
            <CustomButton
              color={brand}
              height={W * 0.12}
              fontWeight={600}
              title={getTranslated("notification_continue", "Sure, Continue")}
              onTap={accept}
            />
            <div className="request-notifications__decline">
              <CustomButton
                color="#ffffff"
                titletxtColor={brand}
                height={W * 0.12}
                fontWeight={600}
                title={getTranslated("not_now", "Not Now")}
                onTap={decline}
              />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
