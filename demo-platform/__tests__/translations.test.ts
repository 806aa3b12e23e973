import { setUpStandIn } from "../../src/test_support/stand_in";
import { editTranslation, translationStoreOf, type DemoTranslation } from "../routes/translations";

const standIn = setUpStandIn();

async function call(endpoint: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, init);
  return (await response.json()) as Record<string, unknown>;
}

async function translations(endpoint: string): Promise<DemoTranslation[]> {
  const reply = await call(endpoint);
  expect(reply.success).toBe(true);
  return (reply.data as { translations: DemoTranslation[] }).translations;
}

/**
 * The list takes its timestamp in whole Unix seconds, so the milliseconds are cut off:
 * 1700000000999 becomes 1700000000.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

describe("translation/list", () => {
  it("gives every row of English and French, each id once, with the launch texts", async () => {
    const rows = await translations("translation/list");
    // A set drops duplicates, so equal sizes mean that no two rows share an id, not even across
    // languages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    for (const code of ["en", "fr"]) {
      const keywords = rows.filter((r) => r.language_code === code).map((r) => r.keyword);
      expect(keywords.length).toBeGreaterThanOrEqual(24);
      expect(keywords).toEqual(expect.arrayContaining(["try_again", "ok", "sign_in", "logout_msg", "no_items_here", "failed_to_fetch_events"]));
    }
    expect(rows.find((r) => r.language_code === "fr" && r.keyword === "try_again")).toMatchObject({
      value: "Réessayer",
      lang_name: "French",
      country_code: "FR",
      updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it("with a timestamp gives only the rows changed since then, new keywords included", async () => {
    // A minute back leaves room for the cut-off milliseconds, so both edits surely count as later.
    // The seeded rows must be older than this, or they would join the exact list expected below.
    const before = new Date(Date.now() - 60_000);
    const edited = editTranslation(standIn.current.state, { language_code: "fr", keyword: "ok", value: "Très bien" });
    const added = editTranslation(standIn.current.state, { language_code: "fr", keyword: "brand_new", value: "Tout neuf" });
    expect(await translations(`translation/list?timestamp=${seconds(before)}`)).toEqual([edited, added]);
    expect(added.id).not.toBe(edited.id);
    // An hour ahead of now lies after both edits, so the same rows no longer qualify.
    expect(await translations(`translation/list?timestamp=${seconds(new Date()) + 3600}`)).toEqual([]);
  });

  it("refuses a timestamp that is not whole seconds", async () => {
    expect(await call("translation/list?timestamp=yesterday")).toMatchObject({ success: false });
  });

  it("starts each run from the seed again", async () => {
    editTranslation(standIn.current.state, { language_code: "en", keyword: "ok", value: "Okay" });
    standIn.current.state.reset();
    expect(translationStoreOf(standIn.current.state).rows.find((r) => r.language_code === "en" && r.keyword === "ok")?.value).toBe("OK");
  });
});

describe("signed-in endpoints", () => {
  const bearer = { authorization: "Bearer tok-1" };

  it.each([
    ["languages/available-languages", { method: "GET" }],
    ["notification/mark-notification-read", { method: "POST", body: JSON.stringify({ notification_id: "5" }) }],
  ])("%s answers Unauthenticated without a token", async (endpoint, init) => {
    // The endpoint's own method and body are kept, and the headers carry no authorization, so the
    // missing token is the reason for the refusal.
    expect(await call(endpoint, { ...init, headers: { "content-type": "application/json" } })).toEqual({
      success: false,
      message: "Unauthenticated",
    });
  });

  it("lists the event's languages", async () => {
    const reply = await call("languages/available-languages", { headers: bearer });
    expect(reply.data).toEqual({
      languages: [
        { language_name: "English", language_code: "en", country_code: "US", direction: "ltr" },
        { language_name: "French", language_code: "fr", country_code: "FR", direction: "ltr" },
      ],
    });
  });

  // Ids are recorded as texts whichever way they are sent, so the number 6 becomes "6". Marking
  // everything leaves the single entry "all", and a body that names nothing is refused and records
  // nothing.
  it.each([
    [{ notification_id: "5" }, true, ["5"]],
    [{ notification_id: 6 }, true, ["6"]],
    [{ mark_all_read: "1" }, true, ["all"]],
    [{}, false, []],
  ])("marks %j read", async (body, success, read) => {
    const reply = await call("notification/mark-notification-read", {
      method: "POST",
      headers: { ...bearer, "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(reply.success).toBe(success);
    expect(translationStoreOf(standIn.current.state).readNotifications).toEqual(read);
  });
});
