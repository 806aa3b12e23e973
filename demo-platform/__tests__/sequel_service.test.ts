import { setUpStandIn } from "../../src/test_support/stand_in";
import { DEMO_SEQUEL_CLIENT_ID, DEMO_SEQUEL_CLIENT_SECRET, SEQUEL_PATH } from "../data/sequel_service";
import { sequelPageOrigin } from "../sequel_service";

const standIn = setUpStandIn();

const credentials = { client_id: DEMO_SEQUEL_CLIENT_ID, client_secret: DEMO_SEQUEL_CLIENT_SECRET, audience: "https://api.sequel.example", grant_type: "client_credentials" };

async function postJson(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${standIn.current.url}${SEQUEL_PATH}${path}`, { method: "POST", headers, body: JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as unknown };
}
const tokenOf = async () => ((await postJson("/api/oauth/token", credentials)).json as { access_token: string }).access_token;
/**
 * The angle brackets in the name test the page's escaping. userId and userEmail must be equal,
 * since a differing id is answered with 422.
 */
const user = { userId: "attendee@example.org", userEmail: "attendee@example.org", userDisplayName: "Alex <Rivera>", userAvatar: "none" };

describe("the streaming service's token", () => {
  // Each row's second value is laid over the valid credentials, so one field differs at a time. A
  // null in the last place marks the row that must succeed.
  it.each<[string, Record<string, string>, number, string | null]>([
    ["the demo client", {}, 200, null],
    ["a wrong secret", { client_secret: "x" }, 401, "invalid_client"],
    ["another grant", { grant_type: "password" }, 400, "unsupported_grant_type"],
    ["no audience", { audience: "" }, 400, "invalid_request"],
  ])("answers %s", async (_label, change, status, error) => {
    const { status: got, json } = await postJson("/api/oauth/token", { ...credentials, ...change });
    expect(got).toBe(status);
    if (error === null) expect(json).toMatchObject({ access_token: expect.stringMatching(/^[\w-]{32}$/), token_type: "Bearer" });
    else expect(json).toMatchObject({ error });
  });
});

describe("the embed code and its page", () => {
  it("gives the address of the attendee's page on the other loopback name, as a JSON text, and the page names the attendee", async () => {
    const { status, json } = await postJson("/api/v1/event/sq-4e7b21c9/embedCode", user, await tokenOf());
    expect(status).toBe(200);
    // The reply's JSON is a bare string, not an object, so it can go straight into URL.
    const address = new URL(json as string);
    expect(address.origin).toBe(sequelPageOrigin(standIn.current.url));
    expect(address.origin).not.toBe(standIn.current.url);
    const page = await fetch(`${standIn.current.url}${address.pathname}${address.search}`);
    const html = await page.text();
    expect(html).toContain("Fjord Systems Live Demo");
    // The brackets must arrive as the character references &#60; and &#62;. Left raw, "<Rivera>"
    // would be read as a tag.
    expect(html).toContain("Watching as <strong>Alex &#60;Rivera&#62;</strong>");
  });

  it.each<[string, string, Record<string, string>, boolean, number]>([
    ["no token", "sq-4e7b21c9", user, false, 401],
    ["an unknown event", "sq-unknown", user, true, 404],
    ["an id that is not the address", "sq-4e7b21c9", { ...user, userId: "someone@example.org" }, true, 422],
  ])("refuses %s", async (_label, eventId, body, withToken, status) => {
    // A token is requested just for the rows that need one, so the 401 row sends no Authorization
    // header.
    const { status: got } = await postJson(`/api/v1/event/${eventId}/embedCode`, body, withToken ? await tokenOf() : undefined);
    expect(got).toBe(status);
  });

  it("shows no page for a code it did not hand out", async () => {
    expect((await fetch(`${standIn.current.url}${SEQUEL_PATH}/embed/sq-4e7b21c9?attendee=nope`)).status).toBe(404);
  });
});
