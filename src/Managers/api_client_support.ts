import { Capacitor } from "@capacitor/core";
import { showNoInternetScreen } from "./no_internet_screen";
import { platform } from "../platform/platform";
import { normalizeLanguageCode } from "../Utilities/locale_resolution";
import type { BuildContext } from "../toolkit/build_context";
import { isJsonMap, type JsonMap } from "../Utilities/json_read";
import { PrintLogs } from "../Utilities/print_log";
import { features } from "../Utilities/features";
import { PreferenceKeys, Preferences } from "../Utilities/preferences";
import { NavigationService } from "../toolkit/navigation_service";
import { SingleFlight } from "../toolkit/single_flight";
import { apiRoots } from "./app_roots";
import { Datamanager } from "./application_shared_instance";
import { showConnectionTimeOutDialog } from "./connection_time_out_dialog";

/*
 * What the app's REST clients share: the standard headers, sending with a time limit,
 * decoding replies, and sorting failures into the kinds their log lines name. Every log line
 * goes through PrintLogs, which masks tokens, passwords, codes, access keys and e-mail
 * addresses in texts, URLs and objects alike.
 */

export type { JsonMap };
export type HeaderMap = Record<string, string>;

/** How long the JSON clients wait for a complete reply. */
export const jsonTimeLimitMs = 60_000;

// ---------------------------------------------------------------------------------------------
// Failures

/** No complete reply within the time limit. */
export class TimeOutFailure extends Error {
  override name = "TimeoutException";
}

/** An address that cannot be parsed; invalid JSON arrives as the engine's SyntaxError. */
export class FormatFailure extends Error {
  override name = "FormatException";
}

/** A request that cannot even be built (a header value that HTTP cannot carry, a missing file). */
export class ArgumentFailure extends Error {
  override name = "ArgumentError";
}

/** A reply that is valid JSON but not the JSON object the caller needs. */
export class NotAnObjectFailure extends Error {
  override name = "NotAnObjectFailure";
}

function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  // fetch says only "fetch failed"; the cause tells refused connection from unknown host.
  const detail = cause instanceof Error ? ` (${cause.message})` : "";
  return `${error.name}: ${error.message}${detail}`;
}

/** The one log line a failure is reported with. */
export function failureLine(error: unknown): string {
  if (error instanceof TimeOutFailure) return `TimeOut: ${error.message}`;
  if (error instanceof SyntaxError || error instanceof FormatFailure) return `FormatException: ${error.message}`;
  if (error instanceof ArgumentFailure) return `ArgumentError: ${error.message}`;
  return `Exception: ${describeError(error)}`;
}

// ---------------------------------------------------------------------------------------------
// Standard headers

/**
 * A number in its shortest exact decimal form, always with a fractional part: 390 is "390.0",
 * 411.42857142857144 stays as it is. Servers compare these texts, so "390" would not do.
 */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The installation facts every request to the platform carries, in the order they are sent. */
export function standardHeaders(logType: string): [string, string][] {
  const session = Datamanager();
  return [
    ["content-type", "application/json"],
    ["os", Capacitor.getPlatform() === "android" ? "android" : "ios"],
    ["os-version", session.deviceText],
    ["screen-width", decimalText(session.windowWidth)],
    ["screen-height", decimalText(session.windowHeight)],
    ["app-version", session.appVersionText],
    ["log-type", logType],
    ["lang", normalizeLanguageCode(session.currentLocale.languageCode)],
    ["user_ip", session.publicIp],
  ];
}

/**
 * Writes `pairs` into the caller's map. A header the caller already set under the same name,
 * in any letter case, takes the new value in its place, so it is not sent twice.
 */
export function writeHeaders(headers: HeaderMap, pairs: readonly (readonly [string, string])[]): void {
  for (const [name, value] of pairs) {
    const existing = Object.keys(headers).find((key) => key.toLowerCase() === name);
    headers[existing ?? name] = value;
  }
}

function rootHref(root: string): string | null {
  try {
    const href = new URL(root).href;
    return href.endsWith("/") ? href : `${href}/`;
  } catch {
    return null;
  }
}

/**
 * Whether the address lies under one of the platform's own API roots (the regional roots and
 * the root in use). The installation facts go only there: an outside service learns nothing of
 * the device, its address or the app.
 */
export function isPlatformAddress(address: string): boolean {
  let href: string;
  try {
    href = new URL(address).href;
  } catch {
    return false;
  }
  return [...Object.values(apiRoots), Datamanager().apiBaseUrl].some((root) => {
    const prefix = rootHref(root);
    return prefix !== null && href.startsWith(prefix);
  });
}

/** `headers` without its content-type entries (a multipart body brings its own). */
export function withoutContentType(headers: HeaderMap): HeaderMap {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== "content-type"));
}

// ---------------------------------------------------------------------------------------------
// Decoding

/** The charset a content type names, lower-cased; null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

/**
 * The reply's bytes as text, by the charset its content type names. JSON is UTF-8, so a reply
 * that names no charset (or one we do not know) is read as UTF-8, not as Latin-1: plain
 * "application/json" replies would otherwise garble every accented name. A UTF-8 byte-order
 * mark is dropped.
 */
export function decodeReplyBody(bytes: ArrayBuffer, contentType: string | null): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType) ?? "utf-8");
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}

/**
 * Parses a reply and logs it. A reply that parses is logged as its value, so that credentials
 * inside JSON texts nested in it are masked too; one that does not is logged as text.
 */
export function parseLoggedJson(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    PrintLogs.printLog(text);
    throw error;
  }
  PrintLogs.printLog(value);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Sending

export interface PlainRequest {
  readonly method: "GET" | "POST";
  readonly address: string;
  readonly headers: HeaderMap;
  readonly body?: BodyInit;
  /** No limit when absent. */
  readonly timeLimitMs?: number;
}

export interface PlainReply {
  readonly status: number;
  readonly text: string;
}

function parseAddress(address: string): URL {
  try {
    return new URL(address);
  } catch {
    throw new FormatFailure(`Invalid address: ${address}`);
  }
}

function buildHeaders(headers: HeaderMap): Headers {
  try {
    return new Headers(Object.entries(headers));
  } catch (error) {
    throw new ArgumentFailure(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Sends one request and reads its whole reply as text. The limit covers the reply's body too;
 * a reply that comes later is dropped. `fetch` is looked up at each call: inside the phone
 * shells Capacitor replaces it with the native HTTP client.
 */
export async function sendPlainRequest(request: PlainRequest): Promise<PlainReply> {
  const url = parseAddress(request.address);
  const headers = buildHeaders(request.headers);
  const limit = request.timeLimitMs;
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    limit === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, limit);
  try {
    const response = await globalThis.fetch(url.href, {
      method: request.method,
      headers,
      body: request.body,
      signal: controller.signal,
    });
    const bytes = await response.arrayBuffer();
    return { status: response.status, text: decodeReplyBody(bytes, response.headers.get("content-type")) };
  } catch (error) {
    if (timedOut) throw new TimeOutFailure(`No complete reply within ${(limit ?? 0) / 1000} seconds`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

// ---------------------------------------------------------------------------------------------
// The JSON clients

export interface JsonClientFlavour {
  /** The "log-type" header. */
  readonly logType: string;
  /** Whether an "Unauthenticated" GET reply signs the user out of the event. */
  readonly signsOutOnUnauthenticated: boolean;
  readonly showTimeOut: (context: BuildContext) => void;
  /** False: the reply is parsed without being logged. True unless given. */
  readonly logReply?: boolean;
}

/** The message by which the platform says the token is no longer accepted. */
export const unauthenticatedMessage = "Unauthenticated";

/** The reply by which the platform says the token is no longer accepted. */
export function isUnauthenticatedReply(reply: JsonMap): boolean {
  return reply.success === false && reply.message === unauthenticatedMessage;
}

/** Whether an event is open or an account is stored: something a refused token signs out of. */
async function somethingSignedIn(): Promise<boolean> {
  return Datamanager().selectedAppId !== "" || (await Preferences.getFromPreference(PreferenceKeys.userToken)) !== "";
}

const refusedSignOut = new SingleFlight<void>();

/**
 * The platform no longer accepts the token: the event home's logout, then a word on the screen
 * it leaves (the sign-in screen, as a rule) to say why the user is back there. Several such
 * replies arrive together; they share one logout and one message. With nothing signed in there
 * is nothing to sign out of, and the road under way (the start-up's first screens) goes on.
 */
export function signOutRefusedSignIn(context: BuildContext): Promise<void> {
  return refusedSignOut.run(async () => {
    if (!(await somethingSignedIn())) {
      PrintLogs.printLog("Nothing is signed in: no logout");
      return;
    }
    await features.withService("eventHome", (home) => home.doActionsOfLogout(context));
    // The screen that asked has gone with the logout.
    const shown = NavigationService.navigatorKey.currentContext ?? context;
    await features.withService("signIn", (signIn) => signIn.tellSignInRefused(shown));
  });
}

/** Starts the sign-out of a refused token, or joins the one under way, without waiting for it. */
function startRefusedSignOut(context: BuildContext): void {
  signOutRefusedSignIn(context).catch((error: unknown) => PrintLogs.printLog(`Logout failed: ${String(error)}`));
}

/**
 * A refused token as a reply failure: once something is signed in (or a sign-out is under way)
 * it starts the sign-out, or joins it, without waiting for it, and resolves to true. Before any
 * sign-in there is nothing to end: false, and the refusal is an answer like any other.
 */
export async function signOutRefusedSignInIfAny(context: BuildContext): Promise<boolean> {
  // Unreadable preferences: the sign-out's own check decides.
  if (refusedSignOut.current === null && !(await somethingSignedIn().catch(() => true))) return false;
  startRefusedSignOut(context);
  return true;
}

/**
 * When a GET's reply says the token is refused, starts the sign-out (without waiting for it);
 * every other reply is left alone. Also for the chat API's lists, which answer the same way.
 */
export function signOutIfRefused(reply: unknown, context: BuildContext): void {
  if (!isJsonMap(reply) || !isUnauthenticatedReply(reply)) return;
  PrintLogs.printLog("Logout user");
  startRefusedSignOut(context);
}

/**
 * One JSON request: built once, used for one call. It never throws; every failure is logged
 * and gives an empty map.
 */
export abstract class JsonRestClient {
  /** The whole address the request goes to. */
  readonly address: string;

  protected constructor(
    address: string,
    readonly bodyParameters: Readonly<Record<string, unknown>>,
    readonly headers: HeaderMap,
    private readonly flavour: JsonClientFlavour,
  ) {
    this.address = address;
    const pairs = standardHeaders(flavour.logType);
    // An outside service gets the caller's headers and the body's content type only.
    writeHeaders(headers, isPlatformAddress(address) ? pairs : pairs.slice(0, 1));
    PrintLogs.printLog(headers);
  }

  /**
   * `readAfter`: the reply is handed back, and a refused token acted on, only once it has
   * settled (a sign-in still being stored, which a refusal must find to sign out of).
   * `onArrived` is told as soon as the reply (or its failure) is in, before that wait;
   * `onSent` once the request has gone to the network, or waits for it (offline), or failed.
   */
  async callGetAPI(
    context: BuildContext,
    { readAfter, onArrived, onSent }: { readonly readAfter?: Promise<unknown>; readonly onArrived?: () => void; readonly onSent?: () => void } = {},
  ): Promise<JsonMap> {
    PrintLogs.printLog("In call of Get");
    let reply: JsonMap = {};
    PrintLogs.printLog(this.address);
    try {
      if ((await platform.connectivity.check()) === "none") {
        onSent?.();
        // Sent once more when the offline page closes, without asking again.
        await showNoInternetScreen(context);
      }
      const sending = this.send("GET");
      onSent?.();
      const value = await sending;
      if (!isJsonMap(value)) throw new NotAnObjectFailure("The reply is not a JSON object");
      reply = value;
    } catch (error) {
      this.failed(error, context);
    }
    onSent?.();
    onArrived?.();
    await readAfter?.catch(() => undefined);
    if (this.flavour.signsOutOnUnauthenticated) signOutIfRefused(reply, context);
    return reply;
  }

  /**
   * Never signs the user out: the callers read `success` and `message` themselves, and the
   * sign-out itself posts with the very token the server has just refused.
   */
  async callPostAPI(context: BuildContext): Promise<JsonMap> {
    PrintLogs.printLog("In call of Post");
    let reply: JsonMap = {};
    try {
      if ((await platform.connectivity.check()) === "none") {
        await showNoInternetScreen(context);
        return {};
      }
      PrintLogs.printLog(this.address);
      PrintLogs.printLog(this.bodyParameters);
      const value = await this.send("POST", JSON.stringify(this.bodyParameters));
      if (isJsonMap(value)) reply = value;
      else if (typeof value === "string") reply = { value };
    } catch (error) {
      this.failed(error, context);
    }
    return reply;
  }

  private async send(method: "GET" | "POST", body?: string): Promise<unknown> {
    const { text } = await sendPlainRequest({
      method,
      address: this.address,
      headers: this.headers,
      body,
      timeLimitMs: jsonTimeLimitMs,
    });
    // The status is not looked at: any reply whose body is JSON is the caller's to read.
    if (this.flavour.logReply === false) {
      PrintLogs.printLog("The reply is not logged");
      return JSON.parse(text) as unknown;
    }
    return parseLoggedJson(text);
  }

  private failed(error: unknown, context: BuildContext): void {
    PrintLogs.printLog(failureLine(error));
    if (!(error instanceof TimeOutFailure)) return;
    try {
      this.flavour.showTimeOut(context);
    } catch (dialogError) {
      // The screen that asked may be gone; its caller still gets its map.
      PrintLogs.printLog(failureLine(dialogError));
    }
  }
}

/** The time-out dialog of the JSON clients. */
export function showConnectionTimeOutOn(context: BuildContext): void {
  void showConnectionTimeOutDialog(context).catch((error: unknown) => PrintLogs.printLog(failureLine(error)));
}
