import { Capacitor } from "@capacitor/core";
import { checkInternetAvailibility, noInternetScreenLabel } from "../no_internet_screen";
import { fakePlatform, type FakePlatform } from "../../platform/fake_platform";
import type { ConnectionKind } from "../../platform/connectivity";
import { recordingContext, type RecordingContext } from "../../test_support/recording_context";
import { addFault, captureLog, requestsTo, settle, until, setUpStandIn, type FaultSpec } from "../../test_support/stand_in";
import { ApiManager } from "../api_manager";
import { decimalText, type JsonMap } from "../api_client_support";
import { Datamanager } from "../application_shared_instance";
import { connectionTimeOutLabel } from "../connection_time_out_dialog";
import { overrideFeatures } from "../../test_support/feature_overrides";

const standIn = setUpStandIn();
let fakes: FakePlatform;
let context: RecordingContext;
let log: string[];

const standardNames = ["content-type", "os", "os-version", "screen-width", "screen-height", "app-version", "log-type", "lang", "user_ip"];

beforeEach(() => {
  Datamanager.resetForTests().apiBaseUrl = standIn.current.apiRoots.global;
  fakes = fakePlatform();
  context = recordingContext();
  log = captureLog();
});

/** What "__echo" reports of the request it received. */
interface Echo {
  method: string;
  headers: [string, string][];
  query: Record<string, string>;
  body: unknown;
}

const echoOf = (reply: JsonMap) => (reply.data ?? {}) as Echo;

/** Our headers as they arrived, in order (the HTTP client adds host, accept and the like). */
function sentHeaders(echo: Echo, names: readonly string[]): [string, string][] {
  return echo.headers.filter(([name]) => names.includes(name.toLowerCase()));
}

const bearer = "Bearer tok-501-secret";

describe("standard headers", () => {
  it("follow the caller's headers in order, with the session's values in their exact forms", async () => {
    const session = Datamanager();
    session.windowWidth = 390;
    session.windowHeight = 844.5;
    session.appVersionText = "v3.4.1 (112)";
    session.deviceText = "Android 13 (SDK 33), acme X1";
    session.publicIp = "203.0.113.7";
    session.currentLocale = { languageCode: "iw", countryCode: "IL" };

    const reply = await new ApiManager("__echo", {}, { Authorization: bearer }).callGetAPI(context);

    expect(sentHeaders(echoOf(reply), ["authorization", ...standardNames])).toEqual([
      ["Authorization", bearer],
      ["content-type", "application/json"],
      ["os", "ios"],
      ["os-version", "Android 13 (SDK 33), acme X1"],
      ["screen-width", "390.0"],
      ["screen-height", "844.5"],
      ["app-version", "v3.4.1 (112)"],
      ["log-type", "Mobile"],
      ["lang", "he"],
      ["user_ip", "203.0.113.7"],
    ]);
  });

  it("carry the empty defaults when sent before the installation facts and the window size are known", async () => {
    const reply = await new ApiManager("__echo", {}, {}).callGetAPI(context);
    expect(Object.fromEntries(sentHeaders(echoOf(reply), standardNames))).toMatchObject({
      "os-version": "",
      "screen-width": "0.0",
      "screen-height": "0.0",
      "app-version": "",
      user_ip: "",
      lang: "en",
    });
  });

  it.each([
    [390, "390.0"],
    [0, "0.0"],
    [411.42857142857144, "411.42857142857144"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-2, "-2.0"],
  ])("write the size %d as %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it.each([
    ["iw", "he"],
    ["in", "id"],
    ["ji", "yi"],
    ["mo", "ro"],
    ["en", "en"],
    ["jp", "jp"],
  ])("send the language %s as %s", (code, sent) => {
    Datamanager().currentLocale = { languageCode: code };
    const headers: Record<string, string> = {};
    new ApiManager("__echo", {}, headers);
    expect(headers.lang).toBe(sent);
  });

  it('say "android" on Android', () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("android");
    const headers: Record<string, string> = {};
    new ApiManager("__echo", {}, headers);
    expect(headers.os).toBe("android");
  });

  it("replace the caller's entry of the same name, in any letter case, in its place", async () => {
    const headers = { "Content-Type": "text/plain", lang: "xx", Authorization: bearer };
    const reply = await new ApiManager("__echo", {}, headers).callGetAPI(context);
    const sent = sentHeaders(echoOf(reply), ["authorization", ...standardNames]);
    expect(sent.slice(0, 3)).toEqual([
      ["Content-Type", "application/json"],
      ["lang", "en"],
      ["Authorization", bearer],
    ]);
    expect(sent.filter(([name]) => name.toLowerCase() === "content-type")).toHaveLength(1);
    // The caller's own map now holds what was sent.
    expect(Object.keys(headers)).toEqual(["Content-Type", "lang", "Authorization", ...standardNames.filter((n) => n !== "content-type" && n !== "lang")]);
  });

  it("go to a complete address under the platform's roots, but not to an outside host", async () => {
    Datamanager().publicIp = "203.0.113.7";
    const own = `${standIn.current.apiRoots.global}__echo`;
    // Same server, other host name: to the client it is an outside service.
    const outside = own.replace("127.0.0.1", "localhost");

    const toOwn = await new ApiManager(own, {}, {}, { includeBaseUrl: false }).callGetAPI(context);
    const outsideHeaders = { Authorization: "Bearer outside" };
    const toOutside = await new ApiManager(outside, {}, outsideHeaders, { includeBaseUrl: false }).callGetAPI(context);

    expect(sentHeaders(echoOf(toOwn), standardNames).map(([name]) => name)).toEqual(standardNames);
    expect(sentHeaders(echoOf(toOutside), ["authorization", ...standardNames])).toEqual([
      ["Authorization", "Bearer outside"],
      ["content-type", "application/json"],
    ]);
    expect(requestsTo(standIn.current, "__echo").map((entry) => entry.url)).toEqual([
      "/global/api/v3/__echo",
      "/global/api/v3/__echo",
    ]);
  });

  it("a POST sends its body parameters as JSON; a GET sends none", async () => {
    const body = { app_id: "501", tags: ["a", "b"], nested: { on: true } };
    const posted = echoOf(await new ApiManager("__echo", body, {}).callPostAPI(context));
    const got = echoOf(await new ApiManager("__echo", body, {}).callGetAPI(context));
    expect(posted).toMatchObject({ method: "POST", body });
    expect(got).toMatchObject({ method: "GET", body: null });
  });
});

describe("offline", () => {
  const offlinePages = () => context.navigator.pushesOf(noInternetScreenLabel);

  it("a GET shows the offline page and, after Try Again finds a connection, is sent once and answers the caller", async () => {
    fakes.connectivity.kind = "none";
    const pending = new ApiManager("__echo?page=1", {}, {}).callGetAPI(context);
    const page = await context.navigator.waitForPush(noInternetScreenLabel);
    expect(requestsTo(standIn.current, "__echo")).toHaveLength(0);

    expect(await checkInternetAvailibility(page.handle)).toBe(false);
    expect(page.open).toBe(true);

    fakes.connectivity.kind = "wifi";
    expect(await checkInternetAvailibility(page.handle)).toBe(true);
    const reply = await pending;

    expect(echoOf(reply)).toMatchObject({ method: "GET" });
    expect(requestsTo(standIn.current, "__echo")).toHaveLength(1);
    expect(page.open).toBe(false);
  });

  it("requests waiting together share one offline page, and each is sent once when it closes", async () => {
    fakes.connectivity.kind = "none";
    const pending = [1, 2, 3].map((n) => new ApiManager(`__echo?n=${n}`, {}, {}).callGetAPI(context));
    const page = await context.navigator.waitForPush(noInternetScreenLabel);
    await until(() => fakes.connectivity.checks === 3);
    expect(offlinePages()).toHaveLength(1);

    fakes.connectivity.kind = "mobile";
    await checkInternetAvailibility(page.handle);
    const replies = await Promise.all(pending);

    expect(replies.map((r) => echoOf(r).query)).toEqual([{ n: "1" }, { n: "2" }, { n: "3" }]);
    expect(requestsTo(standIn.current, "__echo")).toHaveLength(3);
  });

  it("a POST is not sent and gives an empty map once the page has closed", async () => {
    fakes.connectivity.kind = "none";
    const pending = new ApiManager("__echo", { a: 1 }, {}).callPostAPI(context);
    const page = await context.navigator.waitForPush(noInternetScreenLabel);
    fakes.connectivity.kind = "wifi";
    await checkInternetAvailibility(page.handle);

    expect(await pending).toEqual({});
    expect(requestsTo(standIn.current, "__echo")).toHaveLength(0);
  });

  it.each<ConnectionKind>(["mobile", "wifi", "ethernet", "vpn", "bluetooth"])("a request on %s is sent without the page", async (kind) => {
    fakes.connectivity.kind = kind;
    const reply = await new ApiManager("__echo", {}, {}).callGetAPI(context);
    expect(echoOf(reply).method).toBe("GET");
    expect(offlinePages()).toHaveLength(0);
  });
});

describe("time limit", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(["GET", "POST"] as const)("a %s whose reply takes 61 s gives an empty map and the time-out dialog", async (method) => {
    addFault(standIn.current, { path: "__echo", kind: "delay", ms: 61_000 });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const client = new ApiManager("__echo", {}, {});
    let settled = false;
    const pending = (method === "GET" ? client.callGetAPI(context) : client.callPostAPI(context)).finally(() => {
      settled = true;
    });
    await until(() => requestsTo(standIn.current, "__echo").length === 1);

    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect(await pending).toEqual({});
    expect(context.navigator.pushesOf(connectionTimeOutLabel)).toHaveLength(1);
    expect(log).toContain("TimeOut: No complete reply within 60 seconds");
  });
});

describe("replies", () => {
  const cases: Array<[string, "GET" | "POST", Omit<FaultSpec, "path"> | null, JsonMap, string | null]> = [
    ["an object", "GET", { kind: "status", status: 200, body: { success: true, data: { id: "7" } } }, { success: true, data: { id: "7" } }, null],
    ["status 500 with an object, unchanged", "GET", { kind: "status", status: 500, body: { success: false, message: "Boom" } }, { success: false, message: "Boom" }, null],
    ["status 500 with an object, unchanged", "POST", { kind: "status", status: 500, body: { success: false, message: "Boom" } }, { success: false, message: "Boom" }, null],
    ["a JSON string as {value}", "POST", { kind: "non-object", body: "Saved" }, { value: "Saved" }, null],
    ["a JSON string as nothing", "GET", { kind: "non-object", body: "Saved" }, {}, "Exception: NotAnObjectFailure"],
    ["an array as nothing", "POST", { kind: "non-object", body: [1, 2] }, {}, null],
    ["an array as nothing", "GET", { kind: "non-object", body: [1, 2] }, {}, "Exception: NotAnObjectFailure"],
    ["a number as nothing", "POST", { kind: "non-object", body: 42 }, {}, null],
    ["JSON cut off as nothing", "GET", { kind: "malformed" }, {}, "FormatException: "],
    ["JSON cut off as nothing", "POST", { kind: "malformed" }, {}, "FormatException: "],
  ];

  it.each(cases)("%s (%s)", async (_name, method, fault, expected, logged) => {
    if (fault) addFault(standIn.current, { path: "__echo", ...fault } as FaultSpec);
    const client = new ApiManager("__echo", {}, {});
    const reply = await (method === "GET" ? client.callGetAPI(context) : client.callPostAPI(context));
    expect(reply).toEqual(expected);
    if (logged) expect(log.some((line) => line.startsWith(logged))).toBe(true);
  });

  it("a server that cannot be reached, or an address that is not one, gives an empty map", async () => {
    const refused = new ApiManager("http://127.0.0.1:1/v3/x", {}, {}, { includeBaseUrl: false });
    const invalid = new ApiManager("not an address", {}, {}, { includeBaseUrl: false });
    expect(await refused.callGetAPI(context)).toEqual({});
    expect(await invalid.callPostAPI(context)).toEqual({});
    expect(log.some((line) => line.startsWith("Exception: TypeError"))).toBe(true);
    expect(log).toContain("FormatException: Invalid address: not an address");
    expect(context.navigator.pushed).toHaveLength(0);
  });

  it.each([
    ["names UTF-8", "__charset?charset=utf-8"],
    ["names Latin-1", "__charset?charset=latin1"],
  ])("a reply that %s is decoded by it", async (_name, endpoint) => {
    const reply = await new ApiManager(endpoint, {}, {}).callGetAPI(context);
    expect(reply.data).toEqual({ text: "Café Zürich, façade, niño, Ærø" });
  });

  it("a reply that names no charset is read as UTF-8, as JSON is", async () => {
    const bytes = Buffer.from(JSON.stringify({ success: true, data: { text: "Łódź, 東京, Café" } }), "utf8");
    const endpoint = `__raw?content_type=application/json&base64=${encodeURIComponent(bytes.toString("base64"))}`;
    const reply = await new ApiManager(endpoint, {}, {}).callGetAPI(context);
    expect(reply.data).toEqual({ text: "Łódź, 東京, Café" });
  });
});

describe('"Unauthenticated"', () => {
  let logouts: number;
  let told: number;
  let restore: () => void;
  let finishLogout: () => void;

  beforeEach(() => {
    logouts = 0;
    told = 0;
    const logoutDone = new Promise<void>((resolve) => (finishLogout = resolve));
    restore = overrideFeatures({
      services: {
        eventHome: {
          requestMenuAhead: () => undefined,
          takeActionOfClick: () => undefined,
          doActionsOfLogout: async () => {
            logouts++;
            await logoutDone;
          },
        },
        signIn: {
          checkNotificationEventConfiguration: async () => {},
          isDirectLogin: () => false,
          tellSignInRefused: async () => {
            told++;
          },
        },
      },
    });
  });

  afterEach(() => restore());

  it.each<[string, string, string, number]>([
    ["an event open", "9101", "", 1],
    ["an account stored but no event open", "", "demo-account-5101", 1],
    ["nothing signed in (no event open, no stored token)", "", "", 0],
  ])("on GETs with %s: %s logout, and as many words on why, for all the replies that say so", async (_, openEvent, storedToken, expected) => {
    Datamanager().selectedAppId = openEvent;
    await fakes.preferences.set("user_token", storedToken);
    addFault(standIn.current, { path: "__echo", kind: "unauthenticated" });
    const replies = await Promise.all([1, 2, 3].map(() => new ApiManager("__echo", {}, {}).callGetAPI(context)));
    expect(replies).toEqual(Array(3).fill({ success: false, message: "Unauthenticated" }));
    expect(log.filter((line) => line === "Logout user")).toHaveLength(3);
    finishLogout();
    await until(() => (expected === 0 ? log.includes("Nothing is signed in: no logout") : told === expected));
    await settle();
    expect([logouts, told]).toEqual([expected, expected]);
  });

  it("on a GET read after a sign-in is stored: the reply is handed back, and the logout begun, only once it is", async () => {
    Datamanager().selectedAppId = "9101";
    addFault(standIn.current, { path: "__echo", kind: "unauthenticated" });
    let stored: () => void = () => undefined;
    const readAfter = new Promise<void>((resolve) => (stored = resolve));
    let answered = false;
    const reply = new ApiManager("__echo", {}, {}).callGetAPI(context, { readAfter }).then((value) => {
      answered = true;
      return value;
    });
    await until(() => requestsTo(standIn.current, "__echo").length === 1);
    await settle();
    expect([answered, logouts, log.includes("Logout user")]).toEqual([false, 0, false]);
    stored();
    expect(await reply).toEqual({ success: false, message: "Unauthenticated" });
    finishLogout();
    await until(() => told === 1);
    expect(logouts).toBe(1);
  });

  it.each<[string, "GET" | "POST", Omit<FaultSpec, "path">]>([
    ["the same reply to a POST", "POST", { kind: "unauthenticated" }],
    ["a message in small letters", "GET", { kind: "failure", message: "unauthenticated" }],
    ['"success" as the text false', "GET", { kind: "status", status: 401, body: { success: "false", message: "Unauthenticated" } }],
  ])("signs nobody out for %s", async (_name, method, fault) => {
    addFault(standIn.current, { path: "__echo", ...fault } as FaultSpec);
    const client = new ApiManager("__echo", {}, {});
    const reply = await (method === "GET" ? client.callGetAPI(context) : client.callPostAPI(context));
    expect(reply.message).toMatch(/^unauthenticated$/i);
    expect(logouts).toBe(0);
  });
});

describe("log", () => {
  it("carries no bearer token, password, code, access key, client secret or e-mail address", async () => {
    const secrets = ["tok-501-secret", "PASS-word-9", "CODE-4321", "KEY-9001", "SECRET-60", "ann.lee@example.org"];
    const endpoint = "__echo?access_key=KEY-9001&email=ann.lee%40example.org&page=1";
    const body = { password: "PASS-word-9", code: "CODE-4321", email: "ann.lee@example.org", client_secret: "SECRET-60", title: "Keynote" };

    await new ApiManager(endpoint, body, { Authorization: bearer }).callPostAPI(context);
    await new ApiManager(endpoint, body, { Authorization: bearer }).callGetAPI(context);

    // The echo sends every secret back, in the headers, the query, the body and the raw body text.
    const text = log.join("\n");
    expect(text).toContain("Keynote");
    expect(text).toContain("page=1");
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
