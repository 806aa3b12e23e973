import { DEMO_SEQUEL_CLIENT_ID, DEMO_SEQUEL_CLIENT_SECRET, SEQUEL_PATH } from "../../../../../../../demo-platform/data/sequel_service";
import { sequelTokensOf } from "../../../../../../../demo-platform/sequel_service";
import { AppIds } from "../../../../../../Managers/app_ids";
import { DatabaseManager } from "../../../../../../Managers/database_manager";
import { closeAllDatabases, setSqliteBackend } from "../../../../../../platform/sqlite";
import { recordingContext } from "../../../../../../test_support/recording_context";
import { demoSignInRow, signInToStandInEvent } from "../../../../../../test_support/signed_in_event";
import { setUpStandIn, type RequestLogEntry } from "../../../../../../test_support/stand_in";
import { sequelWebinarSettings, type SequelWebinarSettings } from "../../../../../../Utilities/sequel_webinar_settings";
import { getEmbeddedCodeSequelWebinar, getTokenForSequelWebinar, sequelDisplayName } from "../sequel_webinar_requests";
import { openSequelEmbedPage } from "../sequel_webinar_web_view";

const standIn = setUpStandIn();
const appId = "9101";
const serviceEvent = "sq-4e7b21c9";
const context = recordingContext();
let log: string[];
let settings: SequelWebinarSettings;

/** The demo attendee's profile on the event's sign-in row. */
const alex = { fName: "Alex", lName: "Rivera", userEmail: "attendee@example.org", userImg: "https://images.example/alex.png" };

/**
 * Saves the sign-in row again with the profile of alex, the given fields spread last so that they
 * win. It has to run before the embed request, whose user fields come from this row.
 */
async function signIn(fields: Partial<AppIds> = {}): Promise<void> {
  await DatabaseManager.db.saveAToken(demoSignInRow(appId, { ...alex, ...fields }));
}

beforeEach(async () => {
  ({ log } = await signInToStandInEvent(standIn.current, appId, { signInRow: alex }));
  settings = { apiRoot: `${standIn.current.url}${SEQUEL_PATH}`, clientId: DEMO_SEQUEL_CLIENT_ID, clientSecret: DEMO_SEQUEL_CLIENT_SECRET, audience: "https://api.sequel.example" };
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/**
 * The same log also holds requests outside the service's path, so these are filtered out. In the
 * tests that fetch a token and then an embed address, entry 0 is the token request and entry 1 the
 * embed request.
 */
const serviceRequests = (): RequestLogEntry[] => standIn.current.state.log.filter((entry) => entry.path.startsWith(SEQUEL_PATH));
/**
 * HTTP header names are case-insensitive, so they are lowered before comparing.
 */
const headerNames = (entry: RequestLogEntry) => entry.headers.map(([name]) => name.toLowerCase());

describe("the service's settings", () => {
  // An expected null means the service counts as not set up. Otherwise just the named fields are
  // compared: the root loses its trailing slash, a bare path is resolved against the app's origin,
  // and a missing audience takes the resolved root. A secret of one space counts as missing.
  it.each<[string, Record<string, string>, Partial<SequelWebinarSettings> | null]>([
    ["all given", { VITE_SEQUEL_API_ROOT: "https://api.sequel.example/", VITE_SEQUEL_CLIENT_ID: "id", VITE_SEQUEL_CLIENT_SECRET: "s", VITE_SEQUEL_AUDIENCE: "https://aud" }, { apiRoot: "https://api.sequel.example", audience: "https://aud" }],
    ["a path of the app's origin, the audience left to the root", { VITE_SEQUEL_API_ROOT: "/sequel-api", VITE_SEQUEL_CLIENT_ID: "id", VITE_SEQUEL_CLIENT_SECRET: "s" }, { apiRoot: "http://app.example/sequel-api", audience: "http://app.example/sequel-api" }],
    ["no secret", { VITE_SEQUEL_API_ROOT: "https://api.sequel.example", VITE_SEQUEL_CLIENT_ID: "id", VITE_SEQUEL_CLIENT_SECRET: " " }, null],
    ["no client id", { VITE_SEQUEL_API_ROOT: "https://api.sequel.example", VITE_SEQUEL_CLIENT_SECRET: "s" }, null],
    ["no root", { VITE_SEQUEL_CLIENT_ID: "id", VITE_SEQUEL_CLIENT_SECRET: "s" }, null],
    ["a root that is no web address", { VITE_SEQUEL_API_ROOT: "javascript:alert(1)", VITE_SEQUEL_CLIENT_ID: "id", VITE_SEQUEL_CLIENT_SECRET: "s" }, null],
  ])("%s", (_label, env, expected) => {
    const found = sequelWebinarSettings(env, "http://app.example");
    if (expected === null) expect(found).toBeNull();
    else expect(found).toMatchObject(expected);
  });
});

describe("the token request", () => {
  it("posts the client credentials to the service alone, with none of the device facts, and never logs the secret or the token", async () => {
    const token = await getTokenForSequelWebinar(context, settings);
    // The service's own token list must hold exactly the token returned, which shows that one was
    // issued and passed on unchanged.
    expect([...sequelTokensOf(standIn.current.state)]).toEqual([token]);
    const [request] = serviceRequests();
    expect([request.method, request.path]).toEqual(["POST", `${SEQUEL_PATH}/api/oauth/token`]);
    expect(request.body).toEqual({ client_id: DEMO_SEQUEL_CLIENT_ID, client_secret: DEMO_SEQUEL_CLIENT_SECRET, audience: "https://api.sequel.example", grant_type: "client_credentials" });
    expect(headerNames(request)).not.toEqual(expect.arrayContaining(["authorization"]));
    for (const name of ["os", "os-version", "screen-width", "app-version", "log-type", "lang", "user_ip"]) expect(headerNames(request)).not.toContain(name);

    // The embed request runs too, so the log check covers the step that carries the token in a
    // header and the user's e-mail in its body.
    await getEmbeddedCodeSequelWebinar(context, settings, token, serviceEvent);
    const written = log.join("\n");
    expect(written).not.toContain(DEMO_SEQUEL_CLIENT_SECRET);
    expect(written).not.toContain(token);
    expect(written).not.toContain("attendee@example.org");
  });

  it.each<[string, Partial<SequelWebinarSettings>]>([
    ["a wrong secret", { clientSecret: "wrong" }],
    ["a service that does not answer", { apiRoot: "http://127.0.0.1:9/sequel-api" }],
  ])("gives no token for %s", async (_label, change) => {
    // Refusal and failed connection both resolve to an empty token instead of rejecting, so a
    // caller tests the value and needs no catch.
    expect(await getTokenForSequelWebinar(context, { ...settings, ...change })).toBe("");
  });
});

describe("the embed request", () => {
  // The names are joined with a space after the first name, which stays when the last name is
  // empty: "Alex" and "" give "Alex ". A blank first name is dropped together with its space, and
  // a blank picture is sent as the word none.
  it.each<[string, Partial<AppIds>, { userDisplayName: string; userAvatar: string }]>([
    ["first and last name, a picture", {}, { userDisplayName: "Alex Rivera", userAvatar: "https://images.example/alex.png" }],
    ["a blank first name", { fName: "  " }, { userDisplayName: "Rivera", userAvatar: "https://images.example/alex.png" }],
    ["no last name", { lName: "" }, { userDisplayName: "Alex ", userAvatar: "https://images.example/alex.png" }],
    ["no picture", { userImg: " " }, { userDisplayName: "Alex Rivera", userAvatar: "none" }],
  ])("sends the user with %s, the address as id and e-mail, and the service token", async (_label, row, expected) => {
    await signIn(row);
    const token = await getTokenForSequelWebinar(context, settings);
    const address = await getEmbeddedCodeSequelWebinar(context, settings, token, serviceEvent);
    // Compares the path alone, because the address also carries a query with a value made by the
    // service.
    expect(new URL(address).pathname).toBe(`${SEQUEL_PATH}/embed/${serviceEvent}`);
    const request = serviceRequests()[1];
    expect(request.path).toBe(`${SEQUEL_PATH}/api/v1/event/${serviceEvent}/embedCode`);
    expect(request.body).toEqual({ userId: "attendee@example.org", userEmail: "attendee@example.org", ...expected });
    expect(request.headers.find(([name]) => name.toLowerCase() === "authorization")?.[1]).toBe(`Bearer ${token}`);
  });

  it("puts the service's event id into the path encoded, and gives nothing for an unknown event or token", async () => {
    const token = await getTokenForSequelWebinar(context, settings);
    expect(await getEmbeddedCodeSequelWebinar(context, settings, token, "sq-x/../?y=1")).toBe("");
    // Each slash becomes %2F, the question mark %3F and the equals sign %3D, so the id stays one
    // path segment. Unencoded, the URL parser would resolve the two dots, drop sq-x and cut the
    // path at the question mark.
    expect(serviceRequests()[1].path).toBe(`${SEQUEL_PATH}/api/v1/event/sq-x%2F..%2F%3Fy%3D1/embedCode`);
    expect(await getEmbeddedCodeSequelWebinar(context, settings, "not-a-token", serviceEvent)).toBe("");
  });

  it("names the user's display name as the rules give it", () => {
    expect([sequelDisplayName("Alex", "Rivera"), sequelDisplayName(" ", "Rivera"), sequelDisplayName("Alex", "")]).toEqual(["Alex Rivera", "Rivera", "Alex "]);
  });
});

describe("opening the page", () => {
  it("shows the embed address as the service gave it", async () => {
    const state = await openSequelEmbedPage(context, serviceEvent, settings);
    expect(state.kind).toBe("shown");
    // The kind check above makes the test fail on a failed state; this condition is there to
    // narrow the union so that url can be read.
    if (state.kind === "shown") expect(new URL(state.url).searchParams.get("attendee")).toMatch(/^[\w-]{16}$/);
  });

  it("keeps an address with a quotation mark as given, not in its JSON-escaped form", async () => {
    const quoted = 'https://embed.sequel.example/e/1?name="Alex"';
    // Replaces fetch for both steps: the token call is recognised by its path, and every other
    // call gets the quoted address as a JSON string, in which the quotation marks travel escaped
    // by backslashes.
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input) =>
      String(input).includes("/oauth/token") ? Response.json({ access_token: "t" }) : Response.json(quoted),
    );
    const state = await openSequelEmbedPage(context, serviceEvent, settings);
    // URL.href writes each quotation mark as %22, so the query reads name=%22Alex%22 with no
    // backslash left from the JSON.
    expect(state).toEqual({ kind: "shown", url: new URL(quoted).href });
  });

  it.each<[string, "none" | "wrong secret" | "demo", string, { message: string; retry: boolean }]>([
    ["the app is not set up for the service", "none", serviceEvent, { message: "Sessions on the outside streaming service are not available in this app.", retry: false }],
    ["the token is refused", "wrong secret", serviceEvent, { message: "The streaming service could not be reached. Please try again.", retry: true }],
    ["the service has no such event", "demo", "sq-unknown", { message: "The streaming service did not give this session's page. Please try again.", retry: true }],
  ])("says so, with Try Again where it may help, when %s", async (_label, given, meetingId, expected) => {
    // Null settings stand for an app not set up, where another try cannot help, hence retry false.
    // The other two cases fail at the token step and at the embed step, each with its own message.
    const chosen = given === "none" ? null : given === "wrong secret" ? { ...settings, clientSecret: "wrong" } : settings;
    expect(await openSequelEmbedPage(context, meetingId, chosen)).toEqual({ kind: "failed", ...expected });
  });

  it("asks afresh at each opening", async () => {
    await openSequelEmbedPage(context, serviceEvent, settings);
    await openSequelEmbedPage(context, serviceEvent, settings);
    // The last path segment names the step. Four entries for two openings show that neither the
    // token nor the address is kept from the first one.
    expect(serviceRequests().map((request) => request.path.split("/").at(-1))).toEqual(["token", "embedCode", "token", "embedCode"]);
  });
});
