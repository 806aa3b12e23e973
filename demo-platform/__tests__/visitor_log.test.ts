import { setUpStandIn } from "../../src/test_support/stand_in";
import { visitorLogUploadsOf } from "../routes/visitor_log";

const standIn = setUpStandIn();

/** Two records as the app's queue sends them. */
const logs = [
  { content_id: "m-9", assorted_id: "53", source: "MOBILE", access_time: "2026-12-01 09:05:03.120Z", access_log_id: "5101" },
  { content_id: "", assorted_id: "53", source: "MOBILE", access_time: "2026-12-01 09:06:00.000Z", access_log_id: "5101" },
];

async function upload(body: unknown, token: string | null = "demo-event-9101-5101", region: "global" | "eu" = "global") {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${standIn.current.apiRoots[region]}visitor/log`, { method: "POST", headers, body: JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

describe("visitor/log", () => {
  it("keeps the records with the token and region they came under, and says so in the envelope", async () => {
    // The token's event belongs to the eu region, so the request goes to that root, and the kept
    // upload must name both.
    const reply = await upload({ logs }, "demo-event-9105-5101", "eu");
    expect(reply).toEqual({ status: 200, json: { success: true, message: expect.any(String), data: { saved: 2 } } });
    expect(visitorLogUploadsOf(standIn.current.state)).toEqual([{ token: "demo-event-9105-5101", region: "eu", logs }]);

    standIn.current.state.reset();
    expect(visitorLogUploadsOf(standIn.current.state)).toEqual([]);
  });

  // One bad record refuses the whole upload: in the fourth case the first record is fine, yet
  // nothing is kept. The list sent as JSON text is refused too, and so is the id 9 as a number.
  it.each<[string, unknown, string | null]>([
    ["no bearer token", { logs }, null],
    ["no records", { logs: [] }, "demo-event-9101-5101"],
    ["records that are not a list", { logs: JSON.stringify(logs) }, "demo-event-9101-5101"],
    ["a record without its time", { logs: [logs[0], { ...logs[1], access_time: undefined }] }, "demo-event-9101-5101"],
    ["a record with a numeric id", { logs: [{ ...logs[0], content_id: 9 }] }, "demo-event-9101-5101"],
  ])("refuses %s and keeps nothing, so the app keeps its queue", async (_case, body, token) => {
    const reply = await upload(body, token);
    expect(reply.json).toMatchObject({ success: false, message: expect.any(String) });
    expect(visitorLogUploadsOf(standIn.current.state)).toEqual([]);
  });
});
