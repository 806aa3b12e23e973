/*
 * Checks over HTTP how posters are listed, served as PDF, rated and guarded by the sign-in.
 * Requests to the API go through one helper that adds the attendee's token, with a second one on
 * top that parses the body. The PDF is fetched from the server's root without a token. The rating
 * case writes first and then reads the list again with the same token to see the effect.
 */
import { setUpStandIn } from "../../src/test_support/stand_in";
import { POSTER_GROUP_IDS, posterPdfPath, RICH_SESSIONS_EVENT_APP_ID } from "../data/sessions";

const standIn = setUpStandIn();

const ATTENDEE = `demo-event-${RICH_SESSIONS_EVENT_APP_ID}-5101`;

/**
 * A token left out means the attendee's, while null sends no Authorization header at all. The
 * reply's body is left unread, because a body can be consumed just once and the caller may want
 * the status alone.
 */
async function call(method: "GET" | "POST", endpoint: string, { token = ATTENDEE, body }: { token?: string | null; body?: unknown } = {}) {
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, {
    method,
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, type: reply.headers.get("content-type") ?? "", reply };
}

const json = async (method: "GET" | "POST", endpoint: string, options?: { token?: string | null; body?: unknown }) =>
  (await (await call(method, endpoint, options)).reply.json()) as { success: boolean; data?: Record<string, unknown> };

describe("the poster hall", () => {
  it("lists eighty posters over the groups of the hall, each with its picture, PDF and presenters", async () => {
    const groups = (await json("POST", "webinar/webinars-groups?limit=200&page=1", { body: { type: "Poster" } })).data?.groups as { id: string; child: { id: string }[] }[];
    // A group with subgroups contributes their ids and not its own; a group without any stands for
    // itself.
    const listIds = groups.flatMap((group) => (group.child.length === 0 ? [group.id] : group.child.map((sub) => sub.id)));
    // With a limit of 200, page 1 can hold a whole list, so no further pages are fetched.
    const lists = await Promise.all(listIds.map((id) => json("GET", `webinar/webinars?group_id=${id}&limit=200&page=1`)));
    const posters = lists.flatMap((list) => list.data?.webinars as Record<string, unknown>[]);
    expect(posters).toHaveLength(80);
    expect(new Set(posters.map((poster) => poster.type))).toEqual(new Set(["Poster"]));
    expect(posters.every((poster) => /\/posters\/poster_\d\.png$/.test(String(poster.poster_thumb)) && String(poster.url).endsWith(".pdf"))).toBe(true);
    expect(posters.filter((poster) => (poster.speakers_json as unknown[]).length > 0)).toHaveLength(80);
  });

  it("serves each poster's PDF to anyone, and nothing for another id", async () => {
    const id = "910201";
    const found = await fetch(`${standIn.current.url}${posterPdfPath(id)}`);
    expect([found.status, found.headers.get("content-type")]).toEqual([200, "application/pdf"]);
    // A PDF starts with these five bytes, so this looks at the content as well as the declared
    // type.
    expect(Buffer.from(await found.arrayBuffer()).subarray(0, 5).toString()).toBe("%PDF-");
    const missing = await fetch(`${standIn.current.url}${posterPdfPath("910101")}`);
    expect(missing.status).toBe(404);
  });

  it("takes a poster's rating and marks it rated for that attendee", async () => {
    const groupId = POSTER_GROUP_IDS.industry;
    const rated = await json("POST", "webinar/save-rating", { body: { webinar_id: "910243", content_rate: "4", speaker_rate: "5", feedback: "" } });
    expect(rated.success).toBe(true);
    const list = (await json("GET", `webinar/webinars?group_id=${groupId}&limit=200&page=1`)).data?.webinars as Record<string, unknown>[];
    // A poster missing from the list yields undefined here, which fails the comparison just as an
    // unset flag does.
    expect(list.find((poster) => poster.id === "910243")?.is_webinar_already_rated).toBe(1);
  });

  it("asks for the event's sign-in", async () => {
    // Uses call rather than json, which would drop the status.
    const { status } = await call("POST", "webinar/webinars-groups?limit=200&page=1", { token: null, body: { type: "Poster" } });
    expect(status).toBe(401);
  });
});
