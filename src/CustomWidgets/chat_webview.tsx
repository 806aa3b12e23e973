import "./chat_webview.css";
import { IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import { webViewUrl } from "../platform/webview/webview";
import { useRunOnce } from "../toolkit/use_run_once";
import { getTranslated } from "../Utilities/app_localization";
import { PrintLogs } from "../Utilities/print_log";
import { CustomAppBarTitle } from "./custom_appbar_title";
import { CustomLoader } from "./custom_loader";
import { WebPageRefused, WebViewHost } from "./web_view_host";

export interface ChatWebViewProps {
  /** Carries the user's own token: it is never logged and its page is never shown. */
  readonly signInLink: string;
  readonly chatLink: string;
}

/**
 * The event's web chat. The sign-in page loads out of sight first (under a white layer, and
 * hidden itself), which leaves the user signed in to the event's site; once it has loaded,
 * it goes and the chat page opens over the white layer.
 */
export function ChatWebView({ signInLink, chatLink }: ChatWebViewProps) {
  const [loading, setLoading] = useState(false);
  // Without a sign-in page to load there is nothing to wait for.
  const [initialised, setInitialised] = useState(() => webViewUrl(signInLink) === null);
  const chatAllowed = webViewUrl(chatLink) !== null;
  useRunOnce(() => PrintLogs.printLog(chatLink));

  return (
    <CustomLoader isLoading={loading}>
      <IonPage className="chat-webview" data-testid="chat-webview">
        <CustomAppBarTitle title={getTranslated("chat", "Chat")} />
        <IonContent scrollY={false}>
          <div className="web-view-page">
            {!initialised && (
              <WebViewHost
                className="web-view-page__host"
                url={signInLink}
                title={getTranslated("chat", "Chat")}
                hidden
                events={{
                  onLoadStart: () => setLoading(true),
                  onLoadStop: () => {
                    setLoading(false);
                    setInitialised(true);
                  },
                }}
              />
            )}
            <div className="chat-webview__white" />
            {initialised && !chatAllowed && (
              <div className="chat-webview__chat">
                <WebPageRefused />
              </div>
            )}
            {initialised && chatAllowed && (
              <WebViewHost
                className="web-view-page__host chat-webview__chat"
                url={chatLink}
                title={getTranslated("chat", "Chat")}
                events={{ onLoadStart: () => setLoading(true), onLoadStop: () => setLoading(false) }}
              />
            )}
          </div>
        </IonContent>
      </IonPage>
    </CustomLoader>
  );
}

/** The web chat as the feature table's "ChatWebView" target. */
export function ChatWebViewTarget({ signInUrl, chatUrl }: { readonly signInUrl: string; readonly chatUrl: string }) {
  return <ChatWebView signInLink={signInUrl} chatLink={chatUrl} />;
}
