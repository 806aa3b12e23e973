import { setUpStandIn } from "../../src/test_support/stand_in";
import { SESSION_FILTERS_DEMO_EVENT_APP_ID } from "../data/events";
import { RICH_SESSIONS_EVENT_APP_ID } from "../data/sessions";

const standIn = setUpStandIn();

/**
 * The token names the event first and the account second, so both tokens stand for account 5101,
 * each in a different event.
 */
const NORTHWIND = `demo-event-${RICH_SESSIONS_EVENT_APP_ID}-5101`;
const REDWOOD = `demo-event-${SESSION_FILTERS_DEMO_EVENT_APP_ID}-5101`;

interface Reply {
  success: boolean;
  message: string;
  totalPages?: number;
  data?: {
    keywords?: string[];
    webinars?: { id: string; title: string; type: string }[];
    speakers?: { id: string; first_name: string; last_name: string }[];
    filters?: Record<string, string[]>;
  };
}

/**
 * Leaving the token out signs in to the first event, while an explicit null sends no Authorization
 * header. The body is parsed as JSON whatever the status, so a 401 must carry JSON too.
 */
async function get(endpoint: string, token: string | null = NORTHWIND) {
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, { headers });
  return { status: reply.status, json: (await reply.json()) as Reply };
}

/**
 * A reply without data also gives an empty list, so a test that expects no titles needs a second
 * check, such as success or totalPages, to tell an empty result from a refusal.
 */
const titles = (reply: Reply) => (reply.data?.webinars ?? []).map((webinar) => webinar.title);

describe("the session filter lists", () => {
  it.each([
    ["webinar/webinars-keyword?limit=1000&page=1"],
    ["webinar/webinars-info?limit=1000&page=1"],
    ["user/fetch-speakers-short-info?limit=1000&page=1"],
    ["webinar/custom-filters"],
    ["webinar/webinars-list?is_filtered_mode=1&speaker_id=&title=&keyword="],
  ])("%s asks for the event's sign-in", async (endpoint) => {
    const { status, json } = await get(endpoint, null);
    expect([status, json.success, json.message]).toEqual([401, false, "Unauthenticated"]);
  });

  it("lists the keywords, every listed session with its type, and each speaker once with split names", async () => {
    expect((await get("webinar/webinars-keyword?limit=1000&page=1")).json.data?.keywords).toContain("Accessibility");
    const sessions = (await get("webinar/webinars-info?limit=1000&page=1")).json.data?.webinars ?? [];
    expect(sessions.find((session) => session.title === "Poster Walk: Student Research")?.type).toBe("Poster");
    // The list leaves this session out. The find above fails on an empty list, so this check can't
    // pass merely because nothing came back.
    expect(sessions.some((session) => session.title === "Part 1: Map and Sketch")).toBe(false);
    const speakers = (await get("user/fetch-speakers-short-info?limit=1000&page=1")).json.data?.speakers ?? [];
    // stringMatching accepts strings only, so an id sent as a number would fail here even with the
    // right digits.
    expect(speakers.find((speaker) => speaker.first_name === "Fatima")).toMatchObject({ last_name: "Al-Sayed", id: expect.stringMatching(/^\d+$/) });
    expect(new Set(speakers.map((speaker) => speaker.id)).size).toBe(speakers.length);
  });

  it("gives the event's own filters, and none for an event without", async () => {
    expect((await get("webinar/custom-filters", REDWOOD)).json.data?.filters).toEqual({
      Track: ["Clinical AI", "Patient Experience", "Data & Privacy"],
      Level: ["Beginner", "Intermediate", "Advanced"],
      Format: ["Keynote", "Talk", "Workshop", "Panel"],
    });
    // An event without filters must still send an empty object; a missing filters key would be
    // undefined and fail.
    expect((await get("webinar/custom-filters")).json.data?.filters).toEqual({});
  });
});

describe("searching with the plain filters", () => {
  it("finds the sessions that meet every value given", async () => {
    const speakers = (await get("user/fetch-speakers-short-info?limit=1000&page=1")).json.data?.speakers ?? [];
    const daniel = speakers.find((speaker) => speaker.first_name === "Daniel")!.id;
    // The empty title and keyword are sent along but must not narrow the result.
    const bySpeaker = titles((await get(`webinar/webinars-list?is_filtered_mode=1&speaker_id=${daniel}&title=&keyword=`)).json);
    expect(bySpeaker).toContain("Design Tokens Across Platforms");
    expect(bySpeaker).toContain("Hands-on: Building a Token Pipeline");
    // The plus signs decode to spaces. The speaker alone matches at least two sessions, and adding
    // the title leaves one, which shows that the values are combined with "and".
    const both = titles((await get(`webinar/webinars-list?is_filtered_mode=1&speaker_id=${daniel}&title=Design+Tokens+Across+Platforms&keyword=`)).json);
    expect(both).toEqual(["Design Tokens Across Platforms"]);
    // A keyword is a whole word: "AI" is not found inside "again" or "maintain".
    const ai = titles((await get("webinar/webinars-list?is_filtered_mode=1&speaker_id=&title=&keyword=AI")).json);
    expect(ai).toEqual(["Panel: AI as a Design Material"]);
  });

  it("refuses any other mode", async () => {
    expect((await get("webinar/webinars-list?speaker_id=1")).json).toMatchObject({ success: false });
  });
});

describe("the hall's lists with the event's own filters", () => {
  // The filters text goes into the URL as it is, so callers pass it already encoded. Leaving it
  // out omits the parameter altogether.
  const list = (group: string, filters?: string) =>
    get(`webinar/webinars?group_id=${group}&limit=20&page=1${filters === undefined ? "" : `&filters=${filters}`}`, REDWOOD);

  // Name and value are joined by two underscores, and pairs by three hash signs: the first case
  // decodes to "Track__Clinical AI###Level__Advanced". The hashes must be encoded or they would
  // start the URL's fragment, and a bare ampersand would end the parameter.
  it.each<[string, string, string[]]>([
    ["a track and a level", "Track__Clinical+AI%23%23%23Level__Advanced", ["Validating Diagnostic Models"]],
    ["a choice with an ampersand", "Track__Data+%26+Privacy", ["Panel: Who Owns Health Data?"]],
    ["a description, in any case", "description__BEDSIDE", ["Machine Learning at the Bedside"]],
    ["an empty description", "description__", ["Opening Keynote: Care Beyond the Clinic", "Machine Learning at the Bedside", "Coffee Break and Demos"]],
    ["a value no session has", "Track__Astronomy", []],
  ])("narrow a group by %s, and count its pages from what is left", async (_label, filters, first) => {
    const { json } = await list(`${SESSION_FILTERS_DEMO_EVENT_APP_ID}1`, filters);
    // Only the first three titles are compared, because the empty description leaves the group
    // unnarrowed and its list may be longer.
    expect(titles(json).slice(0, 3)).toEqual(first);
    // With 20 sessions to a page, one to 20 matches make one page and no match makes zero pages,
    // not one.
    expect(json.totalPages).toBe(first.length === 0 ? 0 : 1);
  });

  it("narrow My Schedule too", async () => {
    const { json } = await get("webinar/my-schedule?limit=20&page=1&filters=Track__Clinical+AI");
    // This event has no custom filters, so no session can match the track. Checking success first
    // shows that the empty list is an answer and not a refusal.
    expect(json.success).toBe(true);
    expect(titles(json)).toEqual([]);
  });
});
