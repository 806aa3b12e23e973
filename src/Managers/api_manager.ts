import type { BuildContext } from "../toolkit/build_context";
import { Datamanager } from "./application_shared_instance";
import { JsonRestClient, showConnectionTimeOutOn, type HeaderMap } from "./api_client_support";

export type { HeaderMap, JsonMap } from "./api_client_support";

export interface ApiManagerOptions {
  /** False: the endpoint is a complete address, used as it is. */
  readonly includeBaseUrl?: boolean;
  /** False: the reply is not written to the log (it holds other users' whole records). */
  readonly logReply?: boolean;
}

/**
 * One request to the platform's REST API under the current region's root. The constructor
 * writes the standard headers into the caller's `headers`, which carries the caller's own
 * "Authorization". Neither call throws: a failure gives an empty map.
 */
export class ApiManager extends JsonRestClient {
  readonly baseUrl: string;

  constructor(
    readonly endpoint: string,
    bodyParameters: Readonly<Record<string, unknown>>,
    headers: HeaderMap,
    { includeBaseUrl = true, logReply = true }: ApiManagerOptions = {},
  ) {
    const baseUrl = includeBaseUrl ? Datamanager().apiBaseUrl : "";
    super(baseUrl + endpoint, bodyParameters, headers, {
      logType: "Mobile",
      signsOutOnUnauthenticated: true,
      showTimeOut: showConnectionTimeOut,
      logReply,
    });
    this.baseUrl = baseUrl;
  }
}

/** Tells the user that the server took too long to answer. */
export function showConnectionTimeOut(context: BuildContext): void {
  showConnectionTimeOutOn(context);
}
