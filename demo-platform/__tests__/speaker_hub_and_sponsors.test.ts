/*
 * Queries the speaker and sponsor endpoints with event tokens and checks the shape and the amount
 * of what they list. One event has sessions and therefore speakers, the other has none, and the
 * token decides which event is answered for. The bench test also changes the shared state
 * directly, between two requests, to make the speaker list much longer. It sets the number back to
 * 0 at the end, which restores the usual list.
 */
import { setUpStandIn } from "../../src/test_support/stand_in";
import { EMPTY_SESSIONS_EVENT_APP_ID, RICH_SESSIONS_EVENT_APP_ID } from "../data/sessions";
import { setSpeakerBench } from "../routes/speakers";

const standIn = setUpStandIn();

/**
 * The token names the event, so the requests below carry no app id of their own.
 */
const NORTHWIND = `demo-event-${RICH_SESSIONS_EVENT_APP_ID}-5101`;
const NO_SESSIONS = `demo-event-${EMPTY_SESSIONS_EVENT_APP_ID}-5101`;

interface Reply {
  success: boolean;
  message: string;
  data?: Record<string, unknown>;
}

interface SpeakerJson {
  id: number;
  first_name: string;
  user_image: string;
  user_details: { mapping_ref: string; field_name: string; user_detail_value: string }[];
  speaker_webinars: { id: number; title: string }[];
}

interface SponsorGroupJson {
  group_id: string;
  group_name: string;
  list: { id: string; name: string; booth_id: string; booth_name: string; logo: string; link_of_sponsors: unknown[] }[];
}

/**
 * null and undefined differ here: null sends no Authorization header, while undefined selects the
 * default token. speakersOf relies on this when it is called without an argument.
 */
async function get(endpoint: string, token: string | null = NORTHWIND) {
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, { headers });
  return { status: reply.status, json: (await reply.json()) as Reply };
}

/**
 * Falls back to an empty list when the reply has no data, so a refused request looks like an event
 * without speakers.
 */
const speakersOf = async (token?: string) => ((await get("user/fetch-speakers", token)).json.data?.speakers ?? []) as SpeakerJson[];
/**
 * Has no such fallback: a reply without sponsor_lists makes the property access throw and fails
 * the test at once.
 */
const groupsOf = async (endpoint: string) =>
  ((await get(endpoint)).json.data?.sponsor_lists as { list_of_sponsors: SponsorGroupJson[] }).list_of_sponsors;

describe("the speaker hub and sponsor hub endpoints", () => {
  it.each([["user/fetch-speakers"], ["sponsor/sponsor-types"], ["sponsor/sponsor-lists"]])("%s asks for the event's sign-in", async (endpoint) => {
    const { status, json } = await get(endpoint, null);
    expect([status, json.success, json.message]).toEqual([401, false, "Unauthenticated"]);
  });

  it("lists 60 speakers with pictures, profile fields by mapping and the sessions they present", async () => {
    const speakers = await speakersOf();
    expect(speakers).toHaveLength(60);
    // A set drops duplicates, so a size of 60 proves that no two speakers share an id.
    expect(new Set(speakers.map((speaker) => speaker.id)).size).toBe(60);
    const maya = speakers.find((speaker) => speaker.first_name === "Maya");
    // Profile fields are found by mapping_ref, not by position or by the displayed field_name.
    const mapped = (speaker: SpeakerJson | undefined, ref: string) => speaker?.user_details.find((detail) => detail.mapping_ref === ref)?.user_detail_value;
    expect(mapped(maya, "company_name")).toBe("Northwind Studio");
    expect(mapped(maya, "biography")).toContain("Head of Product Design");
    expect(maya?.speaker_webinars.length).toBeGreaterThan(0);
    for (const speaker of speakers) {
      expect(speaker.user_image).toMatch(/^http.*\.png$/);
      // A person is listed for presenting something, so an empty session list would contradict
      // being in the list at all.
      expect(speaker.speaker_webinars.length).toBeGreaterThan(0);
      expect(speaker.user_details.some((detail) => detail.mapping_ref.endsWith("_url"))).toBe(true);
    }
  });

  it("lists a bench's number of speakers, each under an id of its own, and 60 again when it ends", async () => {
    // The bench replaces the usual number instead of adding to it: the reply holds 4000 speakers,
    // not 4060.
    setSpeakerBench(standIn.current.state, RICH_SESSIONS_EVENT_APP_ID, 4000);
    const many = await speakersOf();
    expect([many.length, new Set(many.map((speaker) => speaker.id)).size]).toEqual([4000, 4000]);
    setSpeakerBench(standIn.current.state, RICH_SESSIONS_EVENT_APP_ID, 0);
    expect(await speakersOf()).toHaveLength(60);
  });

  it("gives an event without sessions no speakers", async () => {
    expect(await speakersOf(NO_SESSIONS)).toEqual([]);
  });

  it("lists the four tiers, and the sponsors of all tiers or of one", async () => {
    const tiers = ((await get("sponsor/sponsor-types")).json.data?.sponsor_types ?? []) as { id: string; name: string }[];
    expect(tiers.map((tier) => tier.name)).toEqual(["Platinum", "Gold", "Silver", "Bronze"]);
    const all = await groupsOf("sponsor/sponsor-lists");
    expect(all.map((group) => group.group_name)).toEqual(["Platinum", "Gold", "Silver", "Bronze"]);
    // An empty group id means no filter and must equal leaving the parameter out, whereas the
    // unknown id 99 below gives an empty list.
    expect(await groupsOf("sponsor/sponsor-lists?sponsor_group_id=")).toEqual(all);
    // Group ids are strings in the reply, and 52 is the tier named Gold.
    const gold = await groupsOf("sponsor/sponsor-lists?sponsor_group_id=52");
    expect(gold.map((group) => group.group_id)).toEqual(["52"]);
    expect(gold[0].list.find((sponsor) => sponsor.booth_id === "701")).toMatchObject({ booth_name: "Kestrel Prototyping" });
    expect(await groupsOf("sponsor/sponsor-lists?sponsor_group_id=99")).toEqual([]);
    const sponsors = all.flatMap((group) => group.list);
    expect(sponsors.filter((sponsor) => sponsor.booth_id !== "").length).toBeGreaterThan(3);
    // Some sponsors have a booth id without a booth name, so a client can't take the name for
    // granted once it sees the id.
    expect(sponsors.some((sponsor) => sponsor.booth_id !== "" && sponsor.booth_name === "")).toBe(true);
  });
});
