/*
 * Checks the sign-in endpoints over real HTTP against one platform started for the whole suite. A
 * one-time code is requested by e-mail address, exchanged for an account token, and that token
 * then opens the account's event lists. Event sign-in runs separately and yields a token bound to
 * one event and one user. The tests share the platform's in-memory state, so it is reset before
 * each of them, and used codes or stored device tokens don't carry over.
 */
import { DEMO_ATTENDEE_EMAIL, DEMO_EXHIBITOR_EMAIL, DEMO_ONE_TIME_CODE, DEMO_ORGANISER_EMAIL } from "../data/sign_in";
import { startDemoPlatform, type DemoPlatform } from "../server";

let platform: DemoPlatform;

beforeAll(async () => {
  // Port 0 conventionally leaves the choice of a free port to the system, so addresses have to be
  // read from platform.apiRoots after this resolves.
  platform = await startDemoPlatform({ port: 0, quiet: true });
});

afterAll(async () => {
  await platform.close();
});

beforeEach(() => {
  platform.state.reset();
});

type Reply = { success: boolean; message: string; data?: Record<string, unknown> } & Record<string, unknown>;

/**
 * The presence of a body picks the method: with one the call is a JSON POST, without one a GET.
 * The HTTP status is dropped, so callers judge the outcome by success and message in the reply.
 */
async function call(region: string, endpoint: string, init: { body?: unknown; token?: string } = {}): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers["content-type"] = "application/json";
  if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
  const response = await fetch(`${platform.apiRoots[region as keyof DemoPlatform["apiRoots"]]}${endpoint}`, {
    method: init.body === undefined ? "GET" : "POST",
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await response.json()) as Reply;
}

/**
 * Runs the two-step code exchange and hands back the account token. Both steps go to the global
 * root, because a code is refused under a root that didn't send it.
 */
async function accountToken(): Promise<string> {
  const check = await call("global", "event-listing/verify-email-via-otp-server", { body: { email: DEMO_ATTENDEE_EMAIL } });
  const code = await call("global", "event-listing/validate-otp", {
    body: { token_id: String(check.data?.token_id), pin: DEMO_ONE_TIME_CODE },
  });
  return String(code.data?.token);
}

/**
 * The address is percent-encoded because a raw "+" in a query would be read as a space.
 */
function list(type: string, page: number, email = DEMO_ATTENDEE_EMAIL): string {
  return `event-listing/check-email-for-app-ids-by-type-server?limit=10&page=${page}&type=${type}&email=${encodeURIComponent(email)}`;
}

describe("the demo sign-in", () => {
  it("names the one event of an address that has only one, with its region's root", async () => {
    // The leading space is deliberate: the address must still be matched when it arrives with
    // blanks around it.
    const reply = await call("global", "event-listing/verify-email-via-otp-server", { body: { email: ` ${DEMO_EXHIBITOR_EMAIL}` } });
    expect(reply.data).toMatchObject({ app_id: 9101, server_url: platform.apiRoots.global });
  });

  it("accepts a code once, under the root that sent it", async () => {
    const check = await call("global", "event-listing/verify-email-via-otp-server", { body: { email: DEMO_ATTENDEE_EMAIL } });
    const body = { token_id: String(check.data?.token_id), pin: DEMO_ONE_TIME_CODE };
    // Order matters here. The attempt under the other root fails without using the code up, the
    // first one under the right root succeeds, and the repeat of that same body fails.
    expect((await call("eu", "event-listing/validate-otp", { body })).success).toBe(false);
    expect((await call("global", "event-listing/validate-otp", { body })).data).toEqual({ token: "demo-account-5101" });
    expect((await call("global", "event-listing/validate-otp", { body })).success).toBe(false);
  });

  it("lists the account's events by tab, pages counted from 0, only for its own token", async () => {
    const token = await accountToken();
    const first = await call("global", list("on_going_event", 0), { token });
    const second = await call("global", list("on_going_event", 1), { token });
    // With a limit of 10 and 13 events, page 0 holds events 1 to 10 and page 1 the remaining 3.
    // totalOfCurrentType reports all 13, whichever page is asked for.
    expect([(first.data?.applications as unknown[]).length, (second.data?.applications as unknown[]).length]).toEqual([10, 3]);
    expect(first.data?.totalOfCurrentType).toBe(13);
    // The token is valid but belongs to another address, so the refusal comes from comparing the
    // two.
    expect((await call("global", list("on_going_event", 0, DEMO_EXHIBITOR_EMAIL), { token })).message).toBe("Unauthenticated");

    const upcoming = (await call("global", list("up_coming_event", 0), { token })).data?.applications as Record<string, unknown>[];
    // event_time_left changes its type between events, an object for one and a boolean for the
    // other, so a client has to test the type before reading parts of it.
    expect(upcoming.map((event) => [event.appId, typeof event.event_time_left])).toEqual([
      ["9102", "object"],
      ["9103", "boolean"],
    ]);
  });

  it.each([
    [DEMO_EXHIBITOR_EMAIL, "5102"],
    [DEMO_ORGANISER_EMAIL, "5104"],
  ])("gives the next start of %s, signed in to its one event, a user record whose chat key the chat takes", async (email, userId) => {
    // Event tokens read demo-event-<app id>-<user id>, so the exhibitor's is demo-event-9101-5102.
    const token = `demo-event-9101-${userId}`;
    const check = await call("global", `event-listing/check-email-for-app-ids-server?limit=5&page=1&email=${encodeURIComponent(email)}`, { token });
    const [only] = check.data?.applications as { user_settings: Record<string, unknown> }[];
    expect(only.user_settings).toMatchObject({ user_id: Number(userId), show_covid_form: false, user_encrypted_id: `enc-${userId}` });

    const { access_key: accessKey, user_type_id: userType } = only.user_settings;
    const query = new URLSearchParams({ access_key: String(accessKey), id: userId, lang: "en", user_type: String(userType) });
    // The chat lives under v1 of the same root, hence the swap of the trailing "v3/". It gets no
    // Authorization header: access_key in the query identifies the user.
    const chats = await fetch(`${platform.apiRoots.global.replace(/v3\/$/, "v1/")}my-chats?${query}`);
    expect([chats.status, Array.isArray(await chats.json())]).toEqual([200, true]);
  });

  it("signs in to an event only in its own region, and takes device tokens with that event's token", async () => {
    const body = { email: DEMO_ATTENDEE_EMAIL, appId: "9105", is_mobile: "1" };
    expect((await call("global", "event/login", { body })).message).toBe("This event is hosted in another region.");
    const signedIn = await call("eu", "event/login", { body });
    expect(signedIn).toMatchObject({ success: true, token: "demo-event-9105-5101", user_type_id: 8 });
    expect((signedIn.application as Record<string, unknown>).server_url).toBe(platform.apiRoots.eu);

    const token = String(signedIn.token);
    expect((await call("global", "event/create-or-update-device-token", { body: { device_token: "d1" }, token })).success).toBe(false);
    expect((await call("eu", "event/create-or-update-device-token", { body: { device_token: "d1" }, token })).success).toBe(true);
    // Tokens are stored under "<app id>:<user id>", and toEqual also rejects an extra key.
    expect(platform.state.data.signIn.deviceTokens).toEqual({ "9105:5101": "d1" });
  });
});
