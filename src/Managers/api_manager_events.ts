import type { BuildContext } from "../toolkit/build_context";
import { apiRoots } from "./app_roots";
import { JsonRestClient, showConnectionTimeOutOn, type HeaderMap } from "./api_client_support";

/**
 * The REST client for the calls made before the user's event, and with it the region, is
 * known: always under the global API root. An "Unauthenticated" reply is simply returned.
 */
export class ApiManagerEvents extends JsonRestClient {
  readonly baseUrl: string = apiRoots.global;

  constructor(
    readonly endpoint: string,
    bodyParameters: Readonly<Record<string, unknown>>,
    headers: HeaderMap,
  ) {
    super(apiRoots.global + endpoint, bodyParameters, headers, {
      logType: "MOBILE",
      signsOutOnUnauthenticated: false,
      showTimeOut: showConnectionTimeOut,
    });
  }
}

/** Tells the user that the server took too long to answer. */
export function showConnectionTimeOut(context: BuildContext): void {
  showConnectionTimeOutOn(context);
}
