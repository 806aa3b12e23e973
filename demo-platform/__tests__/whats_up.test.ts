import { setUpStandIn } from "../../src/test_support/stand_in";
import { QUIET_WHATS_UP_EVENT_APP_ID, type DemoWhatsUp } from "../data/whats_up";

const standIn = setUpStandIn();

async function fetchOverview(token: string | null) {
  // Null leaves the header out altogether, which is a different case from sending a token nobody
  // holds.
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  const reply = await fetch(`${standIn.current.apiRoots.global}whats-happening/happening-list`, { headers });
  return { status: reply.status, json: (await reply.json()) as { success: boolean; data?: DemoWhatsUp } };
}

describe("whats-happening/happening-list", () => {
  it("gives a live event sessions around now and booths whose pictures the stand-in serves", async () => {
    const { json } = await fetchOverview("demo-event-9101-5101");
    expect(json.success).toBe(true);
    const data = json.data as DemoWhatsUp;
    expect([data.current_sessions.length, data.upcoming_sessions.length, data.popular_sessions.length, data.popular_booths.length]).toEqual([4, 3, 3, 3]);
    const now = Date.now();
    // The text carries no zone: "2030-01-02 09:00:00" becomes "2030-01-02T09:00:00Z" and is read
    // as UTC. Without the Z it would shift with the machine's time zone.
    const startOf = (text: string) => new Date(`${text.replace(" ", "T")}Z`).getTime();
    // Only LIVE entries must have started; current sessions of other types are not held to it.
    expect(data.current_sessions.filter((s) => s.type === "LIVE").every((s) => startOf(s.start_time) <= now)).toBe(true);
    expect(data.upcoming_sessions.every((s) => startOf(s.start_time) > now)).toBe(true);
    for (const address of [data.popular_booths[0].booth_logo_url, data.current_sessions[0].speakers_json[0].profile_img]) {
      expect((await fetch(address)).status).toBe(200);
    }
    // The times stay put between requests until the stand-in is reset.
    expect((await fetchOverview("demo-event-9101-5101")).json.data).toEqual(data);
  });

  it.each<[string, string | null, number, unknown]>([
    ["the quiet event: four empty lists", `demo-event-${QUIET_WHATS_UP_EVENT_APP_ID}-5101`, 200, { current_sessions: [], upcoming_sessions: [], popular_sessions: [], popular_booths: [] }],
    ["no token: refused", null, 401, undefined],
    ["an unknown token: refused", "nobody", 401, undefined],
  ])("%s", async (_label, token, status, data) => {
    const reply = await fetchOverview(token);
    expect(reply.status).toBe(status);
    // A refusal's body has no data key, hence undefined in those rows.
    expect(reply.json.data).toEqual(data);
  });
});
