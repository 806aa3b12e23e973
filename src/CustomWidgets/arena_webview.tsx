import { IonContent, IonPage, IonProgressBar } from "@ionic/react";
import { useRef, useState } from "react";
import { Datamanager } from "../Managers/application_shared_instance";
import { DatabaseManager } from "../Managers/database_manager";
import { webViewUrl, type WebViewHandle } from "../platform/webview/webview";
import { useRunOnce } from "../toolkit/use_run_once";
import { PrintLogs } from "../Utilities/print_log";
import { arenaChatOrigin, arenaMailDomain } from "../Utilities/web_view_hosts";
import { CustomAppBarTitle } from "./custom_appbar_title";
import { WebPageRefused, WebViewHost } from "./web_view_host";

/** Who the chat service is told the user is. */
export interface ArenaUser {
  readonly id: string;
  readonly email: string;
  readonly picture: string;
  readonly name: string;
}

const noUser: ArenaUser = { id: "", email: "", picture: "", name: "" };

/** The open event's user, from its sign-in row; the row's own e-mail is not handed out. */
export async function arenaUser(): Promise<ArenaUser> {
  const row = await DatabaseManager.db.getInfoAppID(Datamanager().selectedAppId);
  return {
    id: row.user_id,
    email: "user_" + row.user_id + "@" + arenaMailDomain(),
    picture: row.userImg,
    name: row.fName + " " + row.lName,
  };
}

/**
 * The script that signs the user in to the chat service's page: at once when its interface is
 * there, else when it announces itself. The values are JSON string literals, so no quote,
 * backslash or line break in a name can end them.
 */
export function arenaSignInScript(user: ArenaUser): string {
  return `(function () {
  var userId = ${JSON.stringify(user.id)};
  var userEmail = ${JSON.stringify(user.email)};
  var userName = ${JSON.stringify(user.name)};
  var userImage = ${JSON.stringify(user.picture)};
  function signIn() {
    window.arenaSSO.initialize({ signIn: function () {}, signOut: function () {} });
    window.arenaSSO.authenticate({ id: userId, email: userEmail, picture: userImage, name: userName });
  }
  if (window.arenaSSO) {
    signIn();
  } else {
    document.addEventListener("arena-im-api-ready", signIn);
  }
})();`;
}

/** The message that carries the sign-in to a chat page the app cannot run a script in. */
export function arenaSignInMessage(user: ArenaUser) {
  return { type: "arena-sso-login", user: { id: user.id, email: user.email, picture: user.picture, name: user.name } } as const;
}

/**
 * Signs the user in on the page that has just loaded at `address`, and only when it is the
 * chat service's own page: the sign-in is a claim of who the user is, for that service alone.
 */
export async function signInToArena(handle: WebViewHandle, address: string, user: ArenaUser, chatOrigin: string = arenaChatOrigin()): Promise<void> {
  if (webViewUrl(address)?.origin !== chatOrigin) return;
  if (!handle.canEvaluate) {
    handle.postMessage(arenaSignInMessage(user), chatOrigin);
    return;
  }
  try {
    await handle.evaluate(arenaSignInScript(user));
  } catch (error) {
    PrintLogs.printLog(error);
  }
}

export interface ArenaWebViewProps {
  readonly title: string;
  readonly link: string;
}

/** The embedded-chat service's page, with the user signed in after every page load. */
export function ArenaWebView({ title, link }: ArenaWebViewProps) {
  const [loading, setLoading] = useState(false);
  const handle = useRef<WebViewHandle | null>(null);
  const user = useRef<Promise<ArenaUser>>(Promise.resolve(noUser));
  useRunOnce(() => {
    user.current = arenaUser().catch((error: unknown) => {
      PrintLogs.printLog(error);
      return noUser;
    });
  }, { when: "beforeFirstRender" });
  const url = webViewUrl(link);

  const loaded = (address: string) => {
    setLoading(false);
    void user.current.then((current) => {
      if (handle.current) return signInToArena(handle.current, address, current);
    });
  };

  return (
    <IonPage data-testid="arena-webview">
      <CustomAppBarTitle title={title} />
      <IonContent scrollY={false}>
        {url ? (
          <div className="web-view-page">
            <WebViewHost
              className="web-view-page__host"
              url={url.href}
              title={title}
              onHandle={(opened) => (handle.current = opened)}
              events={{
                onLoadStart: () => setLoading(true),
                onLoadStop: loaded,
                onConsole: (message) => PrintLogs.printLog(message),
              }}
            />
            {loading && <IonProgressBar className="web-view-page__progress" type="indeterminate" />}
          </div>
        ) : (
          <WebPageRefused />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The chat service's page as the feature table's "ArenaWebView" target. */
export function ArenaWebViewTarget({ url, title }: { readonly url: string; readonly title: string }) {
  return <ArenaWebView title={title} link={url} />;
}
