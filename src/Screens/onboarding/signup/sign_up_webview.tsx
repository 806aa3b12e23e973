import { IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../CustomWidgets/custom_loader";
import { WebPageRefused, WebViewHost } from "../../../CustomWidgets/web_view_host";
import { webViewUrl } from "../../../platform/webview/webview";
import type { PageArgs } from "../../../Utilities/features";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { getTranslated } from "../../../Utilities/app_localization";
import { PrintLogs } from "../../../Utilities/print_log";

/** The channel the registration page posts on. */
export const registrationChannel = "mobile_registration";

/** The registration page of the edition's registration address: always its English form. */
export function registrationPageUrl(registrationUrl: string): string {
  return `${registrationUrl}en/register?is_mobile=1`;
}

/**
 * The edition's registration page in a web view. What the page posts is only written to the
 * developer log, and only when it comes from the page itself at its own origin: the app never
 * learns whether the registration went through, and the user leaves with the back arrow.
 */
export function SignUpWebView({ registrationUrl }: PageArgs["SignUpWebView"]) {
  const [isLoading, setLoading] = useState(false);
  const page = webViewUrl(registrationPageUrl(registrationUrl));
  const title = getTranslated("register_form", "Attendee Registration Form");
  useRunOnce(() => PrintLogs.printLog(`Url of registration is :: ${page?.href ?? registrationPageUrl(registrationUrl)}`));

  return (
    <CustomLoader isLoading={isLoading}>
      <IonPage data-testid="sign-up-webview">
        <CustomAppBarTitle title={title} />
        <IonContent scrollY={false}>
          {page ? (
            <div className="web-view-page">
              <WebViewHost
                className="web-view-page__host"
                url={page.href}
                title={title}
                messageOrigin={page.origin}
                freshSession
                events={{
                  onLoadStart: () => setLoading(true),
                  onLoadStop: () => setLoading(false),
                  onMessage: (data) => {
                    PrintLogs.printLog(`---- ${registrationChannel} ----`);
                    PrintLogs.printLog(`Messaged received is${typeof data === "string" ? data : JSON.stringify(data)}`);
                  },
                }}
              />
            </div>
          ) : (
            <WebPageRefused />
          )}
        </IonContent>
      </IonPage>
    </CustomLoader>
  );
}
