import {
  NotAnObjectFailure,
  TimeOutFailure,
  failureLine,
  jsonTimeLimitMs,
  parseLoggedJson,
  sendPlainRequest,
  showConnectionTimeOutOn,
  type HeaderMap,
  type JsonMap,
} from "../../../../Managers/api_client_support";
import { apiRoots, type ApiRegion } from "../../../../Managers/app_roots";
import { showNoInternetScreen } from "../../../../Managers/no_internet_screen";
import { platform } from "../../../../platform/platform";
import type { BuildContext } from "../../../../toolkit/build_context";
import { isJsonMap } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";

/*
 * The chat's own REST client. Unlike `ApiManager` it takes the whole address, sends only the
 * headers its caller gives (the chat API and PubNub want none of the platform's installation
 * facts), hands back a GET reply whatever its JSON shape (the chat API answers with bare lists)
 * and never signs anyone out itself (the chat lists do, on a refused token). Every URL it logs
 * goes through PrintLogs, which masks the "access_key" value.
 */

/** One chat request: built once, used for one call. Neither call throws. */
export class ChatApiManager {
  /** Seconds; every request waits at most this long for its whole reply. */
  readonly timeout = jsonTimeLimitMs / 1000;

  constructor(
    readonly url: string,
    readonly params: Readonly<Record<string, unknown>> = {},
    readonly headers: Readonly<HeaderMap> = {},
  ) {}

  /**
   * The decoded JSON reply (a map, a list, any value), or an empty map on any failure. Offline,
   * the offline page is shown and the request is sent once when it closes.
   */
  async callGetAPI(context: BuildContext): Promise<unknown> {
    PrintLogs.printLog("In call of Get");
    let reply: unknown = {};
    PrintLogs.printLog(this.url);
    try {
      if ((await platform.connectivity.check()) === "none") await showNoInternetScreen(context);
      reply = await this.send("GET");
    } catch (error) {
      this.failed(error, context);
    }
    return reply;
  }

  /** The decoded JSON object of the reply, or an empty map on any failure. Offline, nothing is sent. */
  async callPostAPI(context: BuildContext): Promise<JsonMap> {
    PrintLogs.printLog("In call of Post");
    let reply: JsonMap = {};
    try {
      if ((await platform.connectivity.check()) === "none") {
        await showNoInternetScreen(context);
        return {};
      }
      PrintLogs.printLog(this.url);
      const value = await this.send("POST", JSON.stringify(this.params));
      if (!isJsonMap(value)) throw new NotAnObjectFailure("The reply is not a JSON object");
      reply = value;
    } catch (error) {
      this.failed(error, context);
    }
    return reply;
  }

  /** Tells the user that the server took too long to answer. */
  showConnectionTimeOut(context: BuildContext): void {
    showConnectionTimeOutOn(context);
  }

  private async send(method: "GET" | "POST", body?: string): Promise<unknown> {
    const { text } = await sendPlainRequest({
      method,
      address: this.url,
      headers: { ...this.headers },
      body,
      timeLimitMs: jsonTimeLimitMs,
    });
    // The status is not looked at: the callers judge the reply by its content.
    return parseLoggedJson(text);
  }

  private failed(error: unknown, context: BuildContext): void {
    PrintLogs.printLog(failureLine(error));
    if (!(error instanceof TimeOutFailure)) return;
    try {
      this.showConnectionTimeOut(context);
    } catch (dialogError) {
      // The screen that asked may be gone; its caller still gets its map.
      PrintLogs.printLog(failureLine(dialogError));
    }
  }
}

/** A version-3 API root with its version path made "/v1/". */
function versionOneRoot(root: string): string {
  return root.replace(/\/v\d+\/$/, "/v1/");
}

/**
 * The chat API root for the region whose API root "server_url" holds: the region's host with
 * the version path "/v1/", except the UK, whose chat runs under its version-3 root. The texts
 * are compared exactly, as the region choice of the session compares them; anything else (the
 * empty text included) is the global region.
 */
export function chatRootFor(serverUrl: string, roots: Readonly<Record<ApiRegion, string>> = apiRoots): string {
  if (serverUrl === roots.uk) return serverUrl;
  if (serverUrl === roots.eu) return versionOneRoot(roots.eu);
  if (serverUrl === roots.ca) return versionOneRoot(roots.ca);
  return versionOneRoot(roots.global);
}

/** Who asks, as every chat API list request names it. */
export interface ChatCaller {
  readonly accessKey: string;
  readonly userId: string;
  readonly languageCode: string;
  readonly userType: string;
}

/**
 * The query suffix of the chat API list requests. The values are URL-encoded: they come from
 * the server, but one holding "&" or "#" would otherwise change the query.
 */
export function chatQuerySuffix({ accessKey, userId, languageCode, userType }: ChatCaller): string {
  const value = encodeURIComponent;
  return `?access_key=${value(accessKey)}&id=${value(userId)}&lang=${value(languageCode)}&user_type=${value(userType)}`;
}
