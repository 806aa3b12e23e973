/*
 * Checks how chat requests are addressed and what their callers get back. Two tables cover the
 * root address and the query suffix as pure functions. The rest sends real requests to a local
 * test server, where faults are registered before the call, and reads the result, the captured log
 * and the server's request list. GET and POST are compared throughout, since they differ in the
 * replies they accept and in what happens offline.
 */
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { connectionTimeOutLabel } from "../../../../Managers/connection_time_out_dialog";
import { checkInternetAvailibility, noInternetScreenLabel } from "../../../../Managers/no_internet_screen";
import { fakePlatform, type FakePlatform } from "../../../../platform/fake_platform";
import { recordingContext, type RecordingContext } from "../../../../test_support/recording_context";
import { addFault, captureLog, requestsTo, setUpStandIn, until, type FaultSpec } from "../../../../test_support/stand_in";
import { ChatApiManager, chatQuerySuffix, chatRootFor, type ChatCaller } from "../chat_providers/chat_api_manager";

describe("the chat API root", () => {
  const roots = {
    global: "https://api.halvo.example/api/v3/",
    eu: "https://eu.halvo.example/api/v3/",
    ca: "https://ca.halvo.example/api/v3/",
    uk: "https://uk.halvo.example/api/v3/",
  };

  // Roots are compared as whole strings: the EU root without its last slash is not recognised and
  // falls back to the global chat root, like an empty text or an unknown host. The UK root is the
  // exception that keeps v3.
  it.each([
    ["the EU root", roots.eu, "https://eu.halvo.example/api/v1/"],
    ["the Canadian root", roots.ca, "https://ca.halvo.example/api/v1/"],
    ["the global root", roots.global, "https://api.halvo.example/api/v1/"],
    ["the UK root, unchanged", roots.uk, "https://uk.halvo.example/api/v3/"],
    ["an empty text", "", "https://api.halvo.example/api/v1/"],
    ["the EU root without its final slash", "https://eu.halvo.example/api/v3", "https://api.halvo.example/api/v1/"],
    ["another host", "https://elsewhere.example/api/v3/", "https://api.halvo.example/api/v1/"],
  ])("%s", (_name, serverUrl, root) => {
    expect(chatRootFor(serverUrl, roots)).toBe(root);
  });
});

describe("the chat API query suffix", () => {
  const caller: ChatCaller = { accessKey: "ak-9101-5101", userId: "5101", languageCode: "en", userType: "8" };

  // The order is fixed, and an empty key still writes "access_key=". Values are percent-encoded,
  // so "a&id=1#x" stays one value and cannot add a second id or cut off the query.
  it.each<[string, Partial<ChatCaller>, string]>([
    ["names the caller in a fixed order", {}, "?access_key=ak-9101-5101&id=5101&lang=en&user_type=8"],
    ["keeps the key's name when the key is empty", { accessKey: "" }, "?access_key=&id=5101&lang=en&user_type=8"],
    ["encodes values that would change the query", { accessKey: "a&id=1#x", userType: "3 4" }, "?access_key=a%26id%3D1%23x&id=5101&lang=en&user_type=3%204"],
  ])("%s", (_name, change, suffix) => {
    expect(chatQuerySuffix({ ...caller, ...change })).toBe(suffix);
  });
});

describe("ChatApiManager against the stand-in", () => {
  const standIn = setUpStandIn();
  let fakes: FakePlatform;
  let context: RecordingContext;
  let log: string[];
  const suffix = chatQuerySuffix({ accessKey: "ak-9101-5101", userId: "5101", languageCode: "en", userType: "8" });
  // Chat paths sit under v1 while the server's root ends in v3, so the ending is swapped before
  // the path and suffix are added. The echo address below keeps v3.
  const chatUrl = (path: string) => `${standIn.current.apiRoots.global.replace(/v3\/$/, "v1/")}${path}${suffix}`;
  const echoUrl = () => `${standIn.current.apiRoots.global}__echo`;

  // The shared manager is reset first, then each test gets a new platform, context and log, so
  // connectivity, pushed pages and log lines do not carry over.
  beforeEach(() => {
    Datamanager.resetForTests();
    fakes = fakePlatform();
    context = recordingContext();
    log = captureLog();
  });

  it("returns a list reply as that list, and logs the URL with the access key masked", async () => {
    const reply = await new ChatApiManager(chatUrl("my-chats")).callGetAPI(context);
    // A reply that is not a list makes this expression false, which fails the comparison instead
    // of throwing on map.
    expect(Array.isArray(reply) && reply.map((thread) => (thread as { friend_id: number }).friend_id).slice(0, 2)).toEqual([5103, 5102]);
    expect(log).toContain(chatUrl("my-chats").replace("ak-9101-5101", "***"));
    // Joining the lines finds the key anywhere in the log, not just in the URL line checked above.
    expect(log.join("\n")).not.toContain("ak-9101-5101");
  });

  // The path is left out because the test below adds "my-chats" to every fault itself.
  type Case = [string, "GET" | "POST", Omit<FaultSpec, "path">, unknown, string];
  // A GET passes on any JSON value, even from a reply with status 500, whereas a POST accepts only
  // an object and turns a list into {}. The last column is the start of an expected log line; ""
  // skips that check.
  it.each<Case>([
    ["a GET of [] gives an empty list", "GET", { kind: "non-object", body: [] }, [], ""],
    ["a GET of a text gives the text", "GET", { kind: "non-object", body: "closed" }, "closed", ""],
    ["a GET of a server error keeps its JSON", "GET", { kind: "status", status: 500, body: { success: false, message: "Boom" } }, { success: false, message: "Boom" }, ""],
    ["a GET of a body that is not JSON gives an empty map", "GET", { kind: "malformed", body: "<html>Bad gateway</html>" }, {}, "FormatException: "],
    ["a POST of a list gives an empty map", "POST", { kind: "non-object", body: [1] }, {}, "Exception: NotAnObjectFailure"],
    ["a POST of a body that is not JSON gives an empty map", "POST", { kind: "malformed" }, {}, "FormatException: "],
  ])("%s", async (_name, method, fault, expected, logged) => {
    addFault(standIn.current, { path: "my-chats", ...fault } as FaultSpec);
    const client = new ChatApiManager(chatUrl("my-chats"));
    expect(await (method === "GET" ? client.callGetAPI(context) : client.callPostAPI(context))).toEqual(expected);
    if (logged !== "") expect(log.some((line) => line.startsWith(logged))).toBe(true);
  });

  it("sends only the caller's headers, and the parameters as the JSON text of the POST body", async () => {
    const reply = await new ChatApiManager(echoUrl(), { a: 1 }, { Authorization: "Bearer push-key" }).callPostAPI(context);
    const data = reply.data as { headers: [string, string][]; body: unknown };
    // Header names are case-insensitive, so they are lowered before being compared with the lists.
    const names = data.headers.map(([name]) => name.toLowerCase());
    expect(names).toContain("authorization");
    expect(names.filter((name) => ["os", "os-version", "app-version", "log-type", "lang", "user_ip", "screen-width"].includes(name))).toEqual([]);
    // No content type is added either: the body arrives as text.
    expect(data.body).toBe('{"a":1}');
  });

  it("sends a GET made offline once the offline page closes, and answers its caller", async () => {
    fakes.connectivity.kind = "none";
    // Not awaited here: the call settles only after the offline page has closed, so waiting at
    // this point would hang the test.
    const pending = new ChatApiManager(chatUrl("public-chats")).callGetAPI(context);
    const page = await context.navigator.waitForPush(noInternetScreenLabel);
    expect(requestsTo(standIn.current, "public-chats")).toHaveLength(0);
    fakes.connectivity.kind = "wifi";
    // Connectivity is restored first, because this check closes the page only when it finds a
    // connection; the held GET then goes out exactly once.
    await checkInternetAvailibility(page.handle);
    const reply = await pending;
    expect(Array.isArray(reply) && reply.length).toBe(2);
    expect(requestsTo(standIn.current, "public-chats")).toHaveLength(1);
  });

  it("sends nothing for a POST made offline and gives an empty map once the page closes", async () => {
    fakes.connectivity.kind = "none";
    // The suffix already begins with "?", so further parameters are added with "&".
    const pending = new ChatApiManager(chatUrl("public-chats") + "&rid=4103&t=0").callPostAPI(context);
    const page = await context.navigator.waitForPush(noInternetScreenLabel);
    fakes.connectivity.kind = "wifi";
    await checkInternetAvailibility(page.handle);
    // Unlike the GET above, a POST is not sent after the connection returns; its caller gets {}
    // and has to start again.
    expect(await pending).toEqual({});
    expect(requestsTo(standIn.current, "public-chats")).toHaveLength(0);
  });

  describe("time limit", () => {
    // Runs even when the test fails, so fake timers cannot stall the tests that follow.
    afterEach(() => {
      vi.useRealTimers();
    });

    it("gives an empty map and the time-out dialog after 60 seconds", async () => {
      // The delay is one second longer than the limit, so the limit is reached first.
      addFault(standIn.current, { path: "chats", kind: "delay", ms: 61_000 });
      // Only these two functions are faked; other timing functions stay real.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const pending = new ChatApiManager(chatUrl("chats")).callGetAPI(context);
      // The clock is moved only after the server has the request, so the time-out hits a call that
      // is waiting for its reply and not one still being sent.
      await until(() => requestsTo(standIn.current, "chats").length === 1);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await pending).toEqual({});
      expect(context.navigator.pushesOf(connectionTimeOutLabel)).toHaveLength(1);
      expect(log).toContain("TimeOut: No complete reply within 60 seconds");
    });
  });
});
