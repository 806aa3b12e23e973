import { setUpStandIn } from "../../src/test_support/stand_in";
import { callStandIn } from "./stand_in_call";
import { parsePlatformDate } from "../data/events";

const standIn = setUpStandIn();
const attendee = "demo-event-9101-5101";

async function call(method: "GET" | "POST", endpoint: string, { body, token = attendee }: { body?: unknown; token?: string | null } = {}) {
  const { status, json } = await callStandIn(standIn.current, method, endpoint, { body, token });
  return { status, json: json as { success: boolean; data: Record<string, Record<string, unknown>[]> } };
}

const utcDay = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

describe("the personal agenda", () => {
  it("sends a day's booked sessions with their length as the end, and its meetings", async () => {
    const { json } = await call("GET", `webinar/scheduled-and-reserved-date?date=${utcDay(0)}`);
    expect(json.success).toBe(true);
    const sketching = json.data.webinars.find((session) => session.title === "Workshop: Sketching User Flows");
    expect(sketching).toMatchObject({ end_time: "1:30", added_in_schedule: "1" });
    expect(json.data.meetings.length).toBeGreaterThan(0);
    expect(json.data.meetings[0]).toEqual({ chat_time: expect.any(String), meeting_title: expect.any(String), meeting_duration: expect.stringMatching(/^\d+:\d\d$/) });
    // A day's margin on either side of the day asked for, no more.
    const from = parsePlatformDate(`${utcDay(0)} 00:00:00`).getTime() - 86_400_000;
    for (const session of json.data.webinars) expect(parsePlatformDate(String(session.start_time)).getTime()).toBeGreaterThanOrEqual(from);
  });

  it("refuses a date of another form", async () => {
    expect((await call("GET", "webinar/scheduled-and-reserved-date?date=tomorrow")).json.success).toBe(false);
  });

  it("lists the scheduled sessions, which the session hall's My Schedule holds too", async () => {
    const { json } = await call("GET", "webinar/scheduled-and-reserved");
    const ids = json.data.webinars.map((session) => session.id);
    expect(ids).toEqual(expect.arrayContaining(["910127", "910110", "910120"]));
    const schedule = await call("GET", "webinar/my-schedule?limit=200&page=1");
    expect(JSON.stringify(schedule.json)).toContain("910127");
  });

  it("lists the directory's booth bookmarks, the board's job bookmarks and the catalogue's product bookmarks", async () => {
    const before = (await call("GET", "bookmark/fetch-bookmarked-list")).json.data;
    expect(before.job_bookmarks.map((job) => job.is_bookmarked)).toEqual([1, 1]);
    expect(before.booth_bookmarks[0]).toMatchObject({ booth_id: "301", is_bookmarked: "1" });
    expect(before.product_bookmarks).toHaveLength(3);
    await call("POST", "booth/bookmark-booth", { body: { do_bookmark: "0", booth_id: "301" } });
    const after = (await call("GET", "bookmark/fetch-bookmarked-list")).json.data;
    expect(after.booth_bookmarks.map((booth) => booth.booth_id)).not.toContain("301");
  });

  it("asks for the event's sign-in", async () => {
    expect((await call("GET", "bookmark/fetch-bookmarked-list", { token: null })).status).toBe(401);
  });
});
