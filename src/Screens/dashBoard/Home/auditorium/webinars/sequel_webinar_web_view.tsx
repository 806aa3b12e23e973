import "../../../../../CustomWidgets/web_view_host.css";
import "./sequel_webinar_web_view.css";
import { IonContent, IonPage, IonProgressBar } from "@ionic/react";
import { useState } from "react";
import { CircularProgress } from "../../../../../CustomWidgets/circular_progress";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { LoadFailureView } from "../../../../../CustomWidgets/load_failure_view";
import { WebViewHost } from "../../../../../CustomWidgets/web_view_host";
import { webViewUrl } from "../../../../../platform/webview/webview";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../Utilities/color_constants";
import type { PageArgs } from "../../../../../Utilities/features";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { sequelWebinarSettings, type SequelWebinarSettings } from "../../../../../Utilities/sequel_webinar_settings";
import { getEmbeddedCodeSequelWebinar, getTokenForSequelWebinar } from "./sequel_webinar_requests";

/** Where the page stands: asking the service, showing its embed page, or why it cannot. */
export type SequelPageState =
  | { readonly kind: "loading" }
  | { readonly kind: "shown"; readonly url: string }
  /** `retry`: whether Try Again may help (not when the app is not set up for the service). */
  | { readonly kind: "failed"; readonly message: string; readonly retry: boolean };

const failed = (message: string, retry = true): SequelPageState => ({ kind: "failed", message, retry });

/**
 * Asks the service for a token and then for the user's embed page in its event `meetingId`.
 * Every opening asks afresh; nothing is kept. Each way it can fail ends in its own message.
 */
export async function openSequelEmbedPage(
  context: BuildContext,
  meetingId: string,
  settings: SequelWebinarSettings | null = sequelWebinarSettings(),
): Promise<SequelPageState> {
  if (settings === null) {
    return failed(getTranslated("streaming_sessions_not_available", "Sessions on the outside streaming service are not available in this app."), false);
  }
  try {
    const token = await getTokenForSequelWebinar(context, settings);
    if (token === "") return failed(getTranslated("streaming_service_unreachable", "The streaming service could not be reached. Please try again."));
    const address = await getEmbeddedCodeSequelWebinar(context, settings, token, meetingId);
    if (address.trim() === "") return failed(getTranslated("streaming_page_not_found", "The streaming service did not give this session's page. Please try again."));
    const url = webViewUrl(address.trim());
    if (url === null) return failed(getTranslated("link_cannot_be_opened", "This link cannot be opened."));
    return { kind: "shown", url: url.href };
  } catch (error) {
    PrintLogs.printLog(`The streaming session could not be opened: ${String(error)}`);
    return failed(getTranslated("something_went_wrong", "Something went wrong. Please try again later."));
  }
}

/**
 * A session hosted by the outside streaming-webinar service: its personal embed page for the
 * user, in a sandboxed frame of the service's own origin (never the app's), with a thin bar
 * while a page loads.
 */
export function SequelWebinarWebView({ title, meetingId }: PageArgs["SequelWebinarWebView"]) {
  const context = useBuildContext();
  const size = useSize();
  const W = Math.min(size.width, size.height);
  const [state, setState] = useState<SequelPageState>({ kind: "loading" });
  const [pageLoading, setPageLoading] = useState(false);

  const open = async () => {
    setState({ kind: "loading" });
    const next = await openSequelEmbedPage(context, meetingId);
    if (context.mounted) setState(next);
  };
  useRunOnce(() => void open());

  let body;
  if (state.kind === "loading") {
    body = (
      <div className="sequel-webinar__centre">
        <CircularProgress size={40} strokeWidth={3} color={ColorConstants.lightRed.css} trackColor={ColorConstants.lightGrey.css} />
      </div>
    );
  } else if (state.kind === "failed") {
    body = (
      <div className="sequel-webinar__centre" data-testid="sequel-webinar-failure">
        {state.retry ? (
          <LoadFailureView message={state.message} size={size} padding={`0 ${W * 0.08}px`} onRetry={() => void open()} />
        ) : (
          <p className="sequel-webinar__unavailable" role="alert" style={{ fontSize: textSize(W * 0.04), padding: `0 ${W * 0.08}px` }}>
            {state.message}
          </p>
        )}
      </div>
    );
  } else {
    body = (
      <div className="web-view-page">
        <WebViewHost
          className="web-view-page__host"
          url={state.url}
          title={title}
          events={{ onLoadStart: () => setPageLoading(true), onLoadStop: () => setPageLoading(false) }}
        />
        {pageLoading && <IonProgressBar className="web-view-page__progress sequel-webinar__progress" type="indeterminate" data-testid="sequel-webinar-progress" />}
      </div>
    );
  }

  return (
    <IonPage data-testid="sequel-webinar">
      <CustomAppBarTitle title={title} />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
