/*
 * Runs one demo platform in this process and checks it over HTTP: the REST roots per region,
 * injected faults, the control endpoints, the request log, charsets, CORS and images. Tests set up
 * faults through the control endpoints, call the API like a client, then read the log back to see
 * what the server received. The platform is shared, so it is reset before each test. A few tests
 * also reach into its state directly, and the shutdown test starts a platform of its own.
 */
import { connect } from "node:net";
import { startDemoPlatform, type DemoPlatform, type RequestLogEntry } from "../server";
import type { FaultSpec } from "../faults";
import { CHARSET_SAMPLE_TEXT } from "../routes/test_support";

let platform: DemoPlatform;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses must be built from
  // platform.url or platform.port after this has resolved.
  platform = await startDemoPlatform({ port: 0, quiet: true });
});

afterAll(async () => {
  await platform.close();
});

beforeEach(async () => {
  // Without this, a fault or log entry left by one test would change the replies and the counts in
  // the next.
  await control("POST", "reset");
});

/**
 * Bodies go out as JSON with the matching header. The response is returned unchecked, because some
 * tests expect a refusal.
 */
async function control(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${platform.url}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Asserts that the fault was accepted, so a mistyped spec fails here and not later as a puzzling
 * normal reply. Tests of refused specs call control directly.
 */
async function addFault(spec: Partial<FaultSpec> & Record<string, unknown>): Promise<void> {
  const response = await control("POST", "fault", spec);
  expect(response.status).toBe(200);
}

/**
 * Without a path it returns the whole log. The path is encoded because it may hold slashes, as in
 * "client/list".
 */
async function readLog(path?: string): Promise<RequestLogEntry[]> {
  const query = path === undefined ? "" : `?path=${encodeURIComponent(path)}`;
  const reply = (await (await control("GET", `log${query}`)).json()) as { data: RequestLogEntry[] };
  return reply.data;
}

function api(endpoint: string, region = "global"): string {
  return `${platform.url}/${region}/api/v3/${endpoint}`;
}

async function getJson(url: string, init?: RequestInit): Promise<{ status: number; json: unknown }> {
  const response = await fetch(url, init);
  return { status: response.status, json: await response.json() };
}

/** Sends bytes exactly as written, so header order and spelling are ours, not a client library's. */
function rawRequest(port: number, head: string[], body: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    let received = "";
    // latin1 turns each byte into one character, so a chunk that ends inside a multi-byte
    // character loses nothing.
    socket.on("data", (chunk) => (received += chunk.toString("latin1")));
    // The promise settles when the server ends the connection, so the request has to carry
    // "Connection: close"; on a kept-alive connection this would keep waiting.
    socket.on("end", () => resolve(received));
    socket.on("error", reject);
    // The joined head gets its last line end and an empty line, which is where HTTP starts the
    // body.
    socket.write(`${head.join("\r\n")}\r\n\r\n${body}`);
  });
}

describe("REST roots", () => {
  it.each(["global", "eu", "ca", "uk"])("serves client/list under the %s root and logs the region", async (region) => {
    const { status, json } = await getJson(api("client/list?client_id=45", region));
    expect(status).toBe(200);
    // The expected ids come from the platform's own seed data, so the check still holds when demo
    // events are added, as long as there are at least three.
    const appIds = platform.state.data.demoEvents.map((event) => event.appId);
    expect(appIds.length).toBeGreaterThanOrEqual(3);
    expect(json).toEqual({
      success: true,
      message: "",
      data: {
        clients: [
          expect.objectContaining({
            event_ids: appIds.join(","),
            is_registration_with_web: "0",
            registration_url: "",
          }),
        ],
      },
    });
    const [entry] = await readLog("client/list");
    expect(entry).toMatchObject({ method: "GET", region, endpoint: "client/list", query: { client_id: "45" } });
  });

  // A refusal by the endpoint itself is still HTTP 200; success is false and the message must hold
  // at least one visible character. An endpoint that does not exist gets a 404 instead.
  it.each([
    ["an unknown client", "client/list?client_id=999"],
    ["no client id", "client/list"],
  ])("answers %s with success false and a message", async (_case, endpoint) => {
    const { status, json } = await getJson(api(endpoint));
    expect(status).toBe(200);
    expect(json).toMatchObject({ success: false, message: expect.stringMatching(/\S/) });
  });

  it("gives the store versions in the heartbeat as texts", async () => {
    const { json } = await getJson(api("heartbeat", "eu"));
    // toEqual compares types too, so the number 1.0 in place of the text "1.0" would fail.
    expect(json).toEqual({
      success: true,
      message: "",
      data: { versions: { android_version_stable: "1.0", ios_version_stable: "1.0" } },
    });
  });

  it("answers an unknown endpoint with a 404 envelope and logs it", async () => {
    const { status, json } = await getJson(api("no/such/endpoint", "ca"));
    expect(status).toBe(404);
    expect(json).toMatchObject({ success: false });
    expect(await readLog("no/such/endpoint")).toHaveLength(1);
  });
});

describe("faults", () => {
  // An asymmetric matcher: it accepts any object whose success is true, whatever else the reply
  // holds, so it serves different endpoints.
  const GOOD_REPLY = expect.objectContaining({ success: true });

  // check receives the reply's raw text and not parsed JSON, since the malformed case must fail to
  // parse and others are not objects.
  it.each<{ name: string; fault: Record<string, unknown>; status: number; check: (text: string) => void }>([
    {
      name: "failure",
      fault: { kind: "failure", message: "Event is closed" },
      status: 200,
      check: (text) => expect(JSON.parse(text)).toEqual({ success: false, message: "Event is closed" }),
    },
    {
      name: "failure without a message",
      fault: { kind: "failure" },
      status: 200,
      check: (text) => expect(JSON.parse(text)).toMatchObject({ success: false, message: expect.stringMatching(/\S/) }),
    },
    {
      name: "malformed",
      fault: { kind: "malformed" },
      status: 200,
      check: (text) => expect(() => JSON.parse(text)).toThrow(),
    },
    {
      name: "unauthenticated",
      fault: { kind: "unauthenticated" },
      status: 401,
      check: (text) => expect(JSON.parse(text)).toEqual({ success: false, message: "Unauthenticated" }),
    },
    {
      name: "non-object (default array)",
      fault: { kind: "non-object" },
      status: 200,
      check: (text) => expect(Array.isArray(JSON.parse(text))).toBe(true),
    },
    {
      name: "non-object (a JSON string)",
      fault: { kind: "non-object", body: "just text" },
      status: 200,
      check: (text) => expect(JSON.parse(text)).toBe("just text"),
    },
    {
      name: "status",
      fault: { kind: "status", status: 503, body: { success: true, message: "", data: { busy: true } } },
      status: 503,
      check: (text) => expect(JSON.parse(text)).toEqual({ success: true, message: "", data: { busy: true } }),
    },
  ])("$name replaces the endpoint's reply", async ({ fault, status, check }) => {
    await addFault({ path: "client/list", ...fault });
    // Without the fault this request would succeed, as client 45 exists, so the differing reply
    // must come from the fault. The fault names no region and still applies under eu.
    const response = await fetch(api("client/list?client_id=45", "eu"));
    expect(response.status).toBe(status);
    check(await response.text());
    // Faults sit in front of the handler; the request is still logged.
    expect(await readLog("client/list")).toHaveLength(1);
  });

  it("delay holds the normal reply back by the given time", async () => {
    await addFault({ path: "heartbeat", kind: "delay", ms: 150 });
    const started = Date.now();
    const { json } = await getJson(api("heartbeat"));
    // The limit is 10 ms below the delay, because timers and Date.now() round and could make a
    // correct wait of 150 ms look slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(json).toEqual(GOOD_REPLY);
  });

  it("applies to as many requests as times says, then the endpoint answers again", async () => {
    await addFault({ path: "heartbeat", kind: "failure", times: 2 });
    const replies = [];
    // The requests run one after another. Sent in parallel, it would be open which two of the
    // three use up the fault.
    for (let i = 0; i < 3; i++) replies.push((await getJson(api("heartbeat"))).json);
    expect(replies).toEqual([
      expect.objectContaining({ success: false }),
      expect.objectContaining({ success: false }),
      GOOD_REPLY,
    ]);
  });

  it("matches by endpoint and method; '*' matches every endpoint; the newest fault wins", async () => {
    await addFault({ path: "*", kind: "failure", message: "everything" });
    // The path is written with a leading slash and a query, and the method in lower case, yet it
    // must match a POST to heartbeat. There both faults fit and the newer one answers; a GET to
    // heartbeat, or a POST to __echo, falls back to "everything".
    await addFault({ path: "/heartbeat?x=1", kind: "failure", method: "post", message: "post only" });
    expect((await getJson(api("client/list?client_id=45"))).json).toMatchObject({ message: "everything" });
    expect((await getJson(api("heartbeat"))).json).toMatchObject({ message: "everything" });
    expect((await getJson(api("__echo"), { method: "POST" })).json).toMatchObject({ message: "everything" });
    expect((await getJson(api("heartbeat"), { method: "POST" })).json).toMatchObject({ message: "post only" });
  });

  it("leaves control, images and other endpoints alone", async () => {
    // The fault names one endpoint. The three requests below go to another endpoint, an image and
    // a control path, and must be answered normally.
    await addFault({ path: "heartbeat", kind: "status", status: 500 });
    expect((await getJson(api("client/list?client_id=45"))).json).toEqual(GOOD_REPLY);
    expect((await fetch(`${platform.url}/global/images/event_logo.png`)).status).toBe(200);
    expect((await control("GET", "health")).status).toBe(200);
  });

  it("is cleared by DELETE", async () => {
    await addFault({ path: "*", kind: "failure" });
    expect((await control("DELETE", "fault")).status).toBe(200);
    expect((await getJson(api("heartbeat"))).json).toEqual(GOOD_REPLY);
  });

  // These specs go through control, because addFault would already fail on the 400. The last row
  // sends an array where an object is expected.
  it.each([
    ["no path", { kind: "failure" }],
    ["an unknown kind", { path: "heartbeat", kind: "explode" }],
    ["a bad status", { path: "heartbeat", kind: "status", status: 42 }],
    ["zero times", { path: "heartbeat", kind: "failure", times: 0 }],
    ["a body that is not an object", ["heartbeat"]],
  ])("refuses a fault with %s", async (_case, spec) => {
    const response = await control("POST", "fault", spec);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ success: false });
  });
});

describe("control", () => {
  it("reset clears faults and the log, and reseeds the data", async () => {
    await addFault({ path: "*", kind: "failure" });
    await fetch(api("heartbeat"));
    // Empties the clients behind the server's back. Client 45 can be found again after the reset
    // only if the data was seeded anew, and the reply can succeed only if the fault is gone too.
    platform.state.data.clients = [];
    // One entry, although the fault answered the request: logging does not depend on the
    // endpoint's own reply.
    expect(await readLog()).toHaveLength(1);

    await control("POST", "reset");
    expect(await readLog()).toEqual([]);
    expect((await getJson(api("client/list?client_id=45"))).json).toMatchObject({ success: true });
  });

  it("does not log its own requests; ?path= filters by endpoint or whole path", async () => {
    await fetch(api("heartbeat"));
    await fetch(api("heartbeat", "uk"));
    await fetch(api("client/list?client_id=45"));
    await control("GET", "health");
    // Neither the health request nor the log reads themselves may appear, so exactly the three API
    // calls remain, in order of arrival.
    expect((await readLog()).map((e) => e.endpoint)).toEqual(["heartbeat", "heartbeat", "client/list"]);
    expect((await readLog("heartbeat")).map((e) => e.region)).toEqual(["global", "uk"]);
    // A bare endpoint matches across regions and gives two entries here; the whole path narrows it
    // to the one sent under uk.
    expect(await readLog("/uk/api/v3/heartbeat")).toHaveLength(1);
  });

  it("reports health", async () => {
    expect(await (await control("GET", "health")).json()).toMatchObject({ success: true, data: { status: "ok" } });
  });
});

describe("request log and echo", () => {
  it("keeps headers in arrival order with the client's spelling, and the body", async () => {
    const body = JSON.stringify({ email: "ada@example.com" });
    // Written by hand because fetch would set headers of its own and change their order and
    // spelling. The names mix upper case, lower case and an underscore, so any normalising would
    // show.
    const head = [
      "POST /eu/api/v3/__echo?page=1&email=a%2Bb%40example.com HTTP/1.1",
      `Host: 127.0.0.1:${platform.port}`,
      "user_ip: 10.0.0.1",
      "Content-Type: application/json",
      "os: android",
      "Authorization: Bearer abc",
      "lang: en",
      `Content-Length: ${Buffer.byteLength(body)}`,
      "Connection: close",
    ];
    const response = await rawRequest(platform.port, head, body);
    // Drops the request line and turns "os: android" into ["os", "android"]. Splitting at colon
    // plus space leaves the Host value whole, as its port follows a colon without a space.
    const expectedHeaders = head.slice(1).map((line) => line.split(": ") as [string, string]);

    // The response's head ends at the first empty line; adding 4 skips its two line ends, leaving
    // the JSON body.
    const echoed = JSON.parse(response.slice(response.indexOf("\r\n\r\n") + 4)) as { data: Record<string, unknown> };
    expect(echoed.data).toEqual({
      method: "POST",
      headers: expectedHeaders,
      query: { page: "1", email: "a+b@example.com" },
      body: { email: "ada@example.com" },
      rawBody: body,
    });

    const [entry] = await readLog("__echo");
    expect(entry).toMatchObject({
      method: "POST",
      region: "eu",
      url: "/eu/api/v3/__echo?page=1&email=a%2Bb%40example.com",
      headers: expectedHeaders,
      body: { email: "ada@example.com" },
    });
    expect(Date.parse(entry.time)).not.toBeNaN();
  });

  it("records a body that is not valid JSON as its text", async () => {
    await fetch(api("__echo"), { method: "POST", headers: { "content-type": "application/json" }, body: "{oops" });
    const [entry] = await readLog("__echo");
    // The broken JSON is neither refused nor dropped: the text is kept, so the log shows what the
    // client really sent.
    expect(entry.body).toBe("{oops");
  });

  it("takes an empty JSON POST as no body", async () => {
    const { status, json } = await getJson(api("__echo"), { method: "POST", headers: { "content-type": "application/json" } });
    expect(status).toBe(200);
    // The declared JSON type with nothing in the body must not count as a parse error. body
    // becomes null while rawBody stays an empty text.
    expect(json).toMatchObject({ data: { body: null, rawBody: "" } });
  });
});

describe("__charset", () => {
  // "none" leaves the charset out of the header but still sends latin1 bytes, so a client gets no
  // hint of the encoding.
  it.each([
    ["utf-8", "application/json; charset=utf-8", "utf-8"],
    ["latin1", "application/json; charset=iso-8859-1", "latin1"],
    ["iso-8859-1", "application/json; charset=iso-8859-1", "latin1"],
    ["none", "application/json", "latin1"],
  ])("?charset=%s sends %s, bytes in %s", async (charset, contentType, decoder) => {
    const response = await fetch(api(`__charset?charset=${charset}`));
    expect(response.headers.get("content-type")).toBe(contentType);
    // Decoded by hand, because response.json() reads the bytes as UTF-8 whatever the header says.
    // The decoder comes from the table, not from the content type.
    const text = new TextDecoder(decoder).decode(await response.arrayBuffer());
    expect(JSON.parse(text)).toEqual({ success: true, message: "", data: { text: CHARSET_SAMPLE_TEXT } });
  });

  it("refuses an unknown charset", async () => {
    expect((await fetch(api("__charset?charset=koi8-r"))).status).toBe(400);
  });
});

describe("CORS", () => {
  const appHeaders =
    "content-type,os,os-version,screen-width,screen-height,app-version,log-type,lang,user_ip,authorization,x-extra";

  it("answers a preflight from any origin with the requested headers", async () => {
    const response = await fetch(api("client/list", "uk"), {
      method: "OPTIONS",
      headers: {
        origin: "http://localhost:5173",
        "access-control-request-method": "POST",
        "access-control-request-headers": appHeaders,
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");
    // The list is split and trimmed, so spacing and order do not matter, and arrayContaining lets
    // the server allow further headers. Each requested one has to be there, or a browser would
    // block the real request.
    const allowed = (response.headers.get("access-control-allow-headers") ?? "").split(",").map((h) => h.trim());
    expect(allowed).toEqual(expect.arrayContaining(appHeaders.split(",")));
    // A preflight is the browser's, not the app's: it stays out of the log.
    expect(await readLog()).toEqual([]);
  });

  it("allows the origin on the actual reply", async () => {
    const response = await fetch(api("heartbeat"), { headers: { origin: "http://127.0.0.1:4173" } });
    expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
  });
});

describe("images", () => {
  // uk is absent on purpose: it has no image root, and a request there is expected to give 404
  // further down.
  it.each(["global", "eu", "ca"])("serves the demo images under the %s image root", async (region) => {
    for (const name of ["event_thumbnail.png", "event_logo.png", "avatar_placeholder.png"]) {
      const response = await fetch(`${platform.imageRoots[region as "global"]}/${name}`);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/png");
      const bytes = new Uint8Array(await response.arrayBuffer());
      // The fixed eight-byte signature that opens a PNG file, so a text or error page sent with an
      // image content type would fail.
      expect(Array.from(bytes.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
    // The first entry belongs to the first name in the loop, as the images are fetched one at a
    // time.
    expect((await readLog())[0]).toMatchObject({ kind: "images", region, endpoint: "event_thumbnail.png" });
  });

  it.each([
    ["a speaker's portrait", "portraits/fatima-al-sayed.png", 128],
    ["a directory member's portrait", "people/6001.png", 128],
    ["a booth's logo", "booth_logos/1001.png", 128],
    ["a popular booth's logo", "booth_logos/303.png", 128],
    ["a product's picture", "products/60001-3.png", 320],
    ["a shop product's picture", "shop/12-0.png", 480],
  ])("draws %s as a PNG file", async (_case, name, side) => {
    const response = await fetch(`${platform.imageRoots.eu}/${name}`);
    expect([response.status, response.headers.get("content-type")]).toEqual([200, "image/png"]);
    const bytes = Buffer.from(await response.arrayBuffer());
    // Read straight from the PNG header: bytes 1 to 3 spell "PNG", and the width and height are
    // big-endian 32-bit numbers at offsets 16 and 20. The row's side is expected for both, so the
    // pictures are square.
    expect([bytes.subarray(1, 4).toString("ascii"), bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual(["PNG", side, side]);
    expect(bytes.length).toBeLessThan(4096);
  });

  it.each([
    ["the UK, which has no image root", "/uk/images/event_logo.png"],
    ["a booth that is not in the hall", "/global/images/booth_logos/999.png"],
    ["a person who is not a speaker", "/global/images/portraits/nobody.png"],
    ["a logo by its former name", "/global/images/booth_logos/1001.svg"],
    ["a missing file", "/global/images/missing.png"],
    ["a path leaving the image folder", "/global/images/%2e%2e/server.ts"],
  ])("answers 404 for %s", async (_case, path) => {
    expect((await fetch(platform.url + path)).status).toBe(404);
  });
});

describe("startDemoPlatform", () => {
  // The difference matters to callers: an endpoint is appended directly to an API root, while an
  // image name needs a slash in between.
  it("reports its API roots ending in v3/ and its image roots without a trailing slash", () => {
    expect(platform.apiRoots.uk).toBe(`${platform.url}/uk/api/v3/`);
    expect(platform.imageRoots.ca).toBe(`${platform.url}/ca/images`);
  });

  it("closes promptly while a delayed reply is pending", async () => {
    // Closing the shared platform here would leave afterAll, and any test added later, with a
    // stopped server.
    const other = await startDemoPlatform({ quiet: true });
    other.state.faults.add({ path: "*", kind: "delay", ms: 60_000 });
    // Closing may cut the connection and reject this fetch. Catching it at once turns that into
    // null, so it does not surface as an unhandled rejection.
    const pending = fetch(`${other.url}/global/api/v3/heartbeat`).catch(() => null);
    // The request must have reached the server before close is called, otherwise no reply would be
    // pending and the test would prove nothing. The log entry is the sign that it has.
    await vi.waitFor(() => expect(other.state.log).not.toHaveLength(0), { timeout: 20_000 });
    // Waiting out the delayed reply would take twice as long as the test may run.
    await other.close();
    // Waits for the client side to settle too, so no request outlives the test.
    await pending;
  });
});
