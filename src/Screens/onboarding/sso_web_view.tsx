import "./sign_in_steps.css";
import { IonContent, IonPage } from "@ionic/react";
import { useMemo } from "react";
import { CustomAppBarTitle } from "../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../CustomWidgets/custom_loader";
import { WebPageRefused, WebViewHost } from "../../CustomWidgets/web_view_host";
import { webViewUrl } from "../../platform/webview/webview";
import type { BuildContext } from "../../toolkit/build_context";
import { useWatch } from "../../toolkit/providers";
import { useBuildContext } from "../../toolkit/use_build_context";
import { getTranslated } from "../../Utilities/app_localization";
import type { PageArgs } from "../../Utilities/features";
import { PrintLogs } from "../../Utilities/print_log";
import { OnBoardingProvider } from "./onboarding_provider";

/** The channel on which the company's sign-on page names the event and the signed-in user. */
export const ssoChannel = "sso_mobile_login";

/**
 * Reads the page's message "<app id>###<e-mail>" by position, pieces as sent: anything but
 * exactly two pieces is no sign-in. Only text messages count.
 */
export function readSsoMessage(data: unknown): { appId: string; email: string } | null {
  if (typeof data !== "string") return null;
  const pieces = data.split("###");
  if (pieces.length !== 2) return null;
  return { appId: pieces[0], email: pieces[1] };
}

/** A message of the company's page: signs in to the named event as the named user, by single sign-on. */
export function onSsoMessage(context: BuildContext, data: unknown): void {
  const message = readSsoMessage(data);
  if (message === null) {
    PrintLogs.printLog("A message of the sign-on page that names no sign-in was ignored");
    return;
  }
  void context.read(OnBoardingProvider).callAPIOfLoginWithEmail(context, message.email, message.appId, { isSSO: true });
}

/**
 * The company's sign-on page. Its messages are heard only from the origin of the address the
 * platform gave for the company code, and only from this page's own frame: another page
 * cannot sign anyone in.
 */
export function SSOWebView({ url }: PageArgs["SSOWebView"]) {
  const context = useBuildContext();
  const onBoarding = useWatch(OnBoardingProvider);
  const page = useMemo(() => webViewUrl(url), [url]);
  const events = useMemo(() => ({ onMessage: (data: unknown) => onSsoMessage(context, data) }), [context]);
  return (
    <CustomLoader isLoading={onBoarding.loading}>
      <IonPage data-testid="sso-web-view">
        <CustomAppBarTitle title={getTranslated("sso_authentication", "SSO Authentication")} />
        <IonContent scrollY={false}>
          {page === null ? (
            <WebPageRefused />
          ) : (
            <WebViewHost
              className="sign-in-step__web"
              url={page.href}
              title={getTranslated("sso_authentication", "SSO Authentication")}
              messageOrigin={page.origin}
              freshSession
              events={events}
            />
          )}
        </IonContent>
      </IonPage>
    </CustomLoader>
  );
}
