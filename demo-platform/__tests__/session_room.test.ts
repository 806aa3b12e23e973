/*
 * Posts a session id to the room's tabs endpoint and checks which tabs come back, in what order
 * and with what content. The first test looks into the HTML page of the first tab; the table then
 * covers id types, a session without tabs and the refusals.
 */
import { setUpStandIn } from "../../src/test_support/stand_in";
import { DEMO_SESSION_IDS } from "../data/sessions";

const standIn = setUpStandIn();

/**
 * The body is typed unknown so that tests can send ids of either type. A null token leaves the
 * Authorization header out.
 */
async function tabs(body: unknown, token: string | null = "demo-event-9101-5101") {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${standIn.current.apiRoots.global}webinar/webinar-tabs`, { method: "POST", headers, body: JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as { success: boolean; message: string; data?: { tabs: { label: string; content: string; type: string }[] } } };
}

describe("the room's tabs", () => {
  it("gives a session of the rich event its page, a poll and its questions", async () => {
    const { json } = await tabs({ webinar_id: DEMO_SESSION_IDS.simulatedLive });
    expect(json.success).toBe(true);
    // The order counts as well as the labels, and the page has to be first because the checks
    // below read it at index 0.
    expect(json.data!.tabs.map((tab) => [tab.label, tab.type])).toEqual([
      ["About this session", "regular_tab"],
      ["Live Poll", "poll_tab"],
      ["Q&A", "qna_tab"],
    ]);
    const page = json.data!.tabs[0].content;
    expect(page).toMatch(/^<!DOCTYPE html>/);
    expect(page).toContain("<h1>Simulated Live: Motion Principles for Interfaces</h1>");
    expect(page).toContain("Ravi Menon (Pixel Orchard)");
    expect(page).toMatch(new RegExp(`<a href="http://[^"]+/pages/sessions/${DEMO_SESSION_IDS.simulatedLive}/handout\\.pdf">Session materials</a>`));
  });

  // A known session without tabs is a success with an empty list, while an unknown id is a
  // failure; both have status 200. The expected objects are partial, but an expected empty array
  // matches only an empty array.
  it.each<[string, unknown, string | null, number, Record<string, unknown>]>([
    ["a number for the id", { webinar_id: Number(DEMO_SESSION_IDS.simulatedLive) }, "demo-event-9101-5101", 200, { success: true }],
    ["another event's session: no tabs", { webinar_id: "911001" }, "demo-event-9110-5101", 200, { success: true, data: { tabs: [] } }],
    ["an unknown id", { webinar_id: "1" }, "demo-event-9101-5101", 200, { success: false, message: "No session has this id." }],
    ["no sign-in", { webinar_id: DEMO_SESSION_IDS.simulatedLive }, null, 401, { success: false, message: "Unauthenticated" }],
  ])("answers %s", async (_case, body, token, status, expected) => {
    const reply = await tabs(body, token);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject(expected);
  });
});
