import { setUpStandIn } from "../../src/test_support/stand_in";
import { parsePlatformDate, SIGN_UP_DEMO_EVENT_APP_ID } from "../data/events";
import { SIGN_UP_FIELD as F } from "../data/sign_up";
import { signUpsOf } from "../routes/sign_up";

const standIn = setUpStandIn();
/**
 * A comma-separated list, as the endpoints take it. The newcomers' event must be among the ids;
 * with "9101,9102" alone the form is refused.
 */
const editionIds = "9101,9102,9118";

/**
 * Returns the status beside the body, since the control endpoints are judged by status and the
 * registration endpoints by the success field.
 */
async function call(endpoint: string, init: RequestInit = {}) {
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, init);
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

const post = (endpoint: string, body: unknown) =>
  call(endpoint, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

/**
 * Control endpoints hang off the server's root under /__control/, not off a region's API root, so
 * post can't reach them.
 */
async function control(path: string, body: unknown) {
  const reply = await fetch(`${standIn.current.url}/__control/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/** A newcomer's answers: every required field that is asked, answered. */
function answers(overrides: Record<number, string | null> = {}) {
  // The company stays empty because it is optional. The workshop is null because that question is
  // asked of on-site visitors and this newcomer attends online.
  const values: Record<number, string | null> = {
    [F.firstName]: "Jamie",
    [F.lastName]: "Doyle",
    [F.email]: "jamie.doyle@example.net",
    [F.company]: "",
    [F.attendance]: "online",
    [F.workshop]: null,
    [F.interests]: "talks",
    [F.terms]: "agree",
    ...overrides,
  };
  // Object.entries turns the numeric field ids into strings, so each answer is sent as { id:
  // "<number>", value }.
  return Object.entries(values).map(([id, value]) => ({ id, value }));
}

const register = (regData: unknown, appId = editionIds) => post("user/register-new-attendee", { app_id: appId, reg_data: regData });

describe("the registration form", () => {
  it("is sent without a token for the edition that holds the newcomers' event, with a rule and its submit button", async () => {
    const { status, json } = await call(`user/fetch-user-registration-form?app_id=${editionIds}`);
    expect(status).toBe(200);
    expect(json).toMatchObject({ success: true });
    const fields = json.registration_fields as { registration_field_id: number; field_type: string; field_options: Record<string, unknown> }[];
    // dependsOn is keyed by the id of the field it depends on: the workshop question hangs on the
    // attendance answer.
    expect(fields.find((field) => field.registration_field_id === F.workshop)?.field_options.dependsOn).toHaveProperty(String(F.attendance));
    // The submit button is itself the last entry of the field list, with its label in val.
    expect(fields.at(-1)?.field_options).toMatchObject({ val: "Register", type: "submit" });
  });

  it.each([
    ["no app ids", ""],
    ["an edition without the newcomers' event", "9101,9102"],
  ])("is refused for %s", async (_case, appIds) => {
    const { json } = await call(`user/fetch-user-registration-form?app_id=${appIds}`);
    // The pattern asks for at least one visible character, so the refusal must give the user
    // something to read, whatever its wording.
    expect(json).toMatchObject({ success: false, message: expect.stringMatching(/\S/) });
  });
});

describe("registering a newcomer", () => {
  it("makes the address an attendee of the event, who can then sign in there", async () => {
    const { json } = await register(answers());
    expect(json).toMatchObject({ success: true, message: expect.stringContaining("jamie.doyle@example.net") });
    // toEqual on the whole list proves that exactly one sign-up was stored, under the newcomers'
    // event and not under the other ids sent.
    expect(signUpsOf(standIn.current.state)).toEqual([
      expect.objectContaining({ appId: SIGN_UP_DEMO_EVENT_APP_ID, email: "jamie.doyle@example.net", userId: 5901 }),
    ]);

    // Registered for one event: the e-mail check names it, and the sign-in to it is granted.
    const check = await post("event-listing/verify-email-via-otp-server", { email: "jamie.doyle@example.net", app_ids: editionIds });
    expect(check.json).toMatchObject({ success: true, data: { app_id: Number(SIGN_UP_DEMO_EVENT_APP_ID) } });
    const signIn = await post("event/login", { email: "jamie.doyle@example.net", appId: SIGN_UP_DEMO_EVENT_APP_ID });
    // The token joins the event's id and the new user's id: 9118 and 5901 give
    // demo-event-9118-5901.
    expect(signIn.json).toMatchObject({ success: true, token: "demo-event-9118-5901", user_type_id: 8, first_name: "Jamie" });
    // The event opens a minute after the stand-in's start: the newcomer waits for it.
    expect(signIn.json.event_time_left).toMatchObject({ days: 0, h: 0, i: expect.any(Number) });
  });

  // Each row spoils one thing in an otherwise valid request. Two spaces count as empty, and
  // switching attendance to on_site makes the unanswered workshop question required. In the "no
  // list" row regData is undefined, which JSON.stringify drops, so the request carries app_id
  // alone.
  it.each([
    ["a required field left empty", answers({ [F.lastName]: "  " }), /Last name/],
    ["the question asked only on site left empty", answers({ [F.attendance]: "on_site" }), /workshop/],
    ["the terms not agreed", answers({ [F.terms]: "" }), /Terms/],
    ["an invalid address", answers({ [F.email]: "jamie@" }), /valid email/],
    ["a list of something else", ["4103"], /not valid/],
    ["no list", undefined, /not valid/],
  ])("refuses %s", async (_case, regData, message) => {
    const { json } = await register(regData);
    expect(json).toMatchObject({ success: false, message: expect.stringMatching(message) });
    // A refusal must leave no trace, otherwise a corrected second attempt would be turned away as
    // already registered.
    expect(signUpsOf(standIn.current.state)).toEqual([]);
  });

  it("refuses an address already registered, and an edition without the event", async () => {
    // The first registration is the setup: the identical one that follows is refused for its
    // address. The last call uses a new address, so there the edition is to blame.
    await register(answers());
    expect((await register(answers())).json).toMatchObject({ success: false, message: expect.stringMatching(/already registered/) });
    expect((await register(answers({ [F.email]: "other@example.net" }), "9101")).json).toMatchObject({ success: false });
  });

  it("adds the event to an account the address already has", async () => {
    // The address differs from the stored one in its capital letter and must still find the
    // existing account. Attending on site, this person has to answer the workshop question.
    const { json } = await register(answers({ [F.email]: "Attendee@example.org", [F.attendance]: "on_site", [F.workshop]: "LED sculptures (19:00)" }));
    expect(json).toMatchObject({ success: true });
    const attendee = standIn.current.state.data.accounts.find((account) => account.email === "attendee@example.org");
    // The event is added to the account's registrations, so signing up again under a known address
    // doesn't need a second account.
    expect(attendee?.registrations.map((registration) => registration.appId)).toContain(SIGN_UP_DEMO_EVENT_APP_ID);
  });
});

describe("the event-start control", () => {
  it("moves the start, and the end when it would come first", async () => {
    const before = Date.now();
    // The start is given relative to now, in seconds: 5 * 86,400 = 432,000, or five days ahead.
    const { status, json } = await control("event-start", { appId: SIGN_UP_DEMO_EVENT_APP_ID, startsInSeconds: 5 * 86_400 });
    expect(status).toBe(200);
    const event = standIn.current.state.data.demoEvents.find((candidate) => candidate.appId === SIGN_UP_DEMO_EVENT_APP_ID);
    const start = parsePlatformDate(event?.startDate ?? "").getTime();
    // The lower bound is rounded down to a full second, in case the stored date has no
    // milliseconds. If before ends in 900 ms, a start cut to the second would otherwise fall 900
    // ms short and fail.
    expect(start).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 + 5 * 86_400_000);
    // A start moved past the old end would leave an event that ends before it begins, so the end
    // has to move as well.
    expect(parsePlatformDate(event?.endDate ?? "").getTime()).toBeGreaterThan(start);
    expect(json).toMatchObject({ success: true, data: { startDate: event?.startDate } });
  });

  // A missing field is a malformed request, 400; a complete request for an event that doesn't
  // exist is 404.
  it.each([
    ["no start", { appId: SIGN_UP_DEMO_EVENT_APP_ID }, 400],
    ["an unknown event", { appId: "1", startsInSeconds: 5 }, 404],
  ])("refuses %s", async (_case, body, status) => {
    expect((await control("event-start", body)).status).toBe(status);
  });

  it("switches the client's registration on", async () => {
    await control("registration", { isRegistrationWithWeb: "1" });
    const { json } = await call("client/list?client_id=45");
    expect(json).toMatchObject({ data: { clients: [expect.objectContaining({ is_registration_with_web: "1", registration_url: "" })] } });
  });
});
