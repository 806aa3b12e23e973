import "../../../CustomWidgets/web_view_host.css";
import { IonContent, IonPage, IonProgressBar } from "@ionic/react";
import { useContext, useState } from "react";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { WebPageRefused, WebViewHost } from "../../../CustomWidgets/web_view_host";
import { useSession } from "../../../Managers/use_session";
import { webViewUrl } from "../../../platform/webview/webview";
import type { BuildContext } from "../../../toolkit/build_context";
import type { RouteHandle } from "../../../toolkit/navigator_types";
import { RouteHandleContext, useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { namedScheme } from "../../../Utilities/link_setup";
import { PrintLogs } from "../../../Utilities/print_log";
import { eventSiteOrigin } from "../../../Utilities/web_view_hosts";
import { reportFailure } from "../../../CustomWidgets/report_failure";
import { parseCmsMessage } from "./cms_actions";
import { HomeProvider } from "./home_provider";

/** The page's address with https in front when it names no scheme ("site.example/en/webview/x"). */
export function completeCmsUrl(url: string): string {
  const address = url.trim();
  return namedScheme(address) === null ? "https://" + address : address;
}

/**
 * The origin whose messages the page may act on: the event's own site (https, or http on this
 * machine), and only when the page is one of its pages. A page of any other host (a booth's
 * document, say) gets no channel.
 */
export function cmsMessageOrigin(page: URL, eventUrl: string): string | undefined {
  const own = eventSiteOrigin(eventUrl);
  return own !== null && page.origin === own ? own : undefined;
}

/**
 * Carries out one message of the page: an outside address leaves the page open; anything else
 * closes it (as a page of its own; a tab stays) and then runs the action it names, if any.
 */
export function handleCmsMessage(context: BuildContext, route: RouteHandle<unknown> | null, title: string, data: unknown): void {
  if (typeof data !== "string") return;
  PrintLogs.printLog("String is :: " + data);
  const message = parseCmsMessage(data);
  if (message.kind === "ignore") return;
  if (message.kind === "externalLink") {
    HelperFunctions.launchInBrowser(message.url).catch((error: unknown) => reportFailure("CMS link", error));
    return;
  }
  // Closed first, so that the feature opens from the page that lay under this one.
  route?.close();
  if (message.kind === "action") context.read(HomeProvider).takeCMSActionofClick(context, message.type, message.argument, title);
}

export interface CMSWebViewProps {
  readonly title: string;
  readonly url: string;
}

/** One page of the event's site under a title bar; the page can open the app's features. */
export function CMSWebView({ title, url }: CMSWebViewProps) {
  const context = useBuildContext();
  // Null when the view is a bottom tab of the event home, which is not closed by a message.
  const route = useContext(RouteHandleContext);
  const session = useSession();
  const [loading, setLoading] = useState(false);
  const page = webViewUrl(completeCmsUrl(url));
  const messageOrigin = page ? cmsMessageOrigin(page, session.eventUrl) : undefined;
  useRunOnce(() => PrintLogs.printLog(url));

  return (
    <IonPage data-testid="cms-webview">
      <CustomAppBarTitle title={title} />
      <IonContent scrollY={false}>
        {page ? (
          <div className="web-view-page">
            <WebViewHost
              className="web-view-page__host"
              url={page.href}
              title={title}
              messageOrigin={messageOrigin}
              events={{
                onLoadStart: () => setLoading(true),
                onLoadStop: () => setLoading(false),
                onMessage: (data) => handleCmsMessage(context, route, title, data),
              }}
            />
            {loading && <IonProgressBar className="web-view-page__progress" type="indeterminate" data-testid="cms-webview-progress" />}
          </div>
        ) : (
          <WebPageRefused />
        )}
      </IonContent>
    </IonPage>
  );
}
