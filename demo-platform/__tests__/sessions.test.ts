/*
 * Drives the session endpoints of a local demo server over real HTTP and checks group lists,
 * session timing, the personal schedule, refused tokens and the control routes that change seeded
 * data. Requests go through call(), which sends a bearer token, or control(), which sends none;
 * the small helpers below them unwrap replies. Tests share the server's state through
 * standIn.current. Several of them leave additions behind while later ones expect the seeded
 * schedule, so the state has to be back at its seed when a test begins.
 */
import { setUpStandIn } from "../../src/test_support/stand_in";
import {
  DEMO_SESSION_IDS,
  DEMO_SESSION_SPEAKERS,
  EMPTY_SESSIONS_EVENT_APP_ID,
  RICH_GROUP_IDS,
  RICH_SESSIONS_EVENT_APP_ID,
} from "../data/sessions";

/**
 * The helpers read standIn.current at the moment of a request rather than keeping its addresses in
 * constants, so they follow whatever server is current for the running test.
 */
const standIn = setUpStandIn();

/**
 * A token carries the event's app id and then an account number. ATTENDEE and EXHIBITOR differ
 * only in the last part, which lets a test show that two accounts of one event keep separate
 * schedules.
 */
const ATTENDEE = `demo-event-${RICH_SESSIONS_EVENT_APP_ID}-5101`;
const EXHIBITOR = `demo-event-${RICH_SESSIONS_EVENT_APP_ID}-5102`;

/**
 * The session as it travels: flags are the texts "0" and "1", not booleans, so a plain truthiness
 * check would take "0" for true.
 */
interface WireSession {
  id: string;
  title: string;
  type: string;
  /**
   * Written with a space between date and time and no zone; startOf() reads it as UTC. It is null
   * for a recording without a start, and then end_time and webinar_time_left are null too.
   */
  start_time: string | null;
  end_time: string | null;
  is_ended: string;
  /**
   * Seconds to the start turn negative once the session has begun. The spelling of the keys is
   * part of the wire format, so correcting it here would make the reads below yield undefined.
   */
  webinar_time_left: { remaing_seconds_in_start_of_webinar: number; duration_of_webinar_in_seconds: number } | null;
  added_in_schedule: string;
  category: string;
  url: string;
  replay_url: string;
  has_multiple_url: string;
  url_json: { title: string; url: string }[];
  meeting_id: string;
  speakers_json: { name: string; emp_name: string; image: string; bio: string }[];
}

/**
 * Fields are optional because one shape serves all the endpoints: lists fill webinars, the groups
 * call fills groups, the single-session call fills webinar, and a refusal may bring just success
 * and message.
 */
interface Reply {
  success: boolean;
  message: string;
  totalPages?: number;
  data?: { webinars?: WireSession[]; groups?: { id: string; name: string; child: { id: string; name: string }[] }[]; webinar?: WireSession };
}

/**
 * Leaving the token out means ATTENDEE, while null means sending no Authorization header. The two
 * must stay apart, or the cases without a token would quietly run as the attendee.
 */
async function call(method: "GET" | "POST", endpoint: string, options: { token?: string | null; body?: unknown } = {}) {
  const token = options.token === undefined ? ATTENDEE : options.token;
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  // The endpoint is appended directly, so the API root has to end in a slash. A body given with
  // GET is dropped, because fetch rejects a GET request that has one; a POST without a body sends
  // {}.
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, {
    method,
    headers,
    body: method === "POST" ? JSON.stringify(options.body ?? {}) : undefined,
  });
  return { status: reply.status, json: (await reply.json()) as Reply };
}

/**
 * Control routes hang off the server's own address, not the API root. They report refusals through
 * the HTTP status, 400 or 404, so callers look at status as well as success.
 */
async function control(path: string, body: unknown) {
  const reply = await fetch(`${standIn.current.url}/__control/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as { success: boolean; message: string; data?: Record<string, unknown> } };
}

/**
 * A refused request and an empty list both give an empty webinars array here. The success flag and
 * message are passed along so that a test can tell them apart.
 */
const listOf = async (query: string, token?: string) => {
  const { json } = await call("GET", `webinar/webinars?${query}`, { token });
  return { webinars: json.data?.webinars ?? [], totalPages: json.totalPages, success: json.success, message: json.message };
};
/**
 * The limit of 200 brings these short schedules back on one page, so scheduleIds() sees every
 * entry in the order served.
 */
const scheduleOf = async (token?: string) => (await call("GET", "webinar/my-schedule?limit=200&page=1", { token })).json;
const scheduleIds = async (token?: string) => ((await scheduleOf(token)).data?.webinars ?? []).map((session) => session.id);
/**
 * Both values are typed unknown so that a test can send a number or nothing. JSON.stringify leaves
 * out keys whose value is undefined, so "no action" really reaches the server as a missing key.
 */
const toggle = (action: unknown, webinarId: unknown, token?: string) =>
  call("POST", "webinar/add-remove-user-webinars", { token, body: { action, webinar_id: webinarId } });
/**
 * Uses the list endpoint with an id instead of a group, as ATTENDEE. For an unknown id the result
 * is undefined, although the type says otherwise.
 */
const sessionById = async (id: string) => (await listOf(`webinar_id=${id}`)).webinars[0];
/**
 * "2030-01-02 09:00:00" becomes "2030-01-02T09:00:00Z", so the result does not depend on the
 * machine's time zone. A null start gives NaN, which makes comparisons with it false.
 */
const startOf = (session: WireSession) => new Date(`${session.start_time?.replace(" ", "T")}Z`).getTime();

describe("webinar/webinars-groups", () => {
  it("gives the rich event four groups, Workshops with three sub-groups, ids as texts", async () => {
    const { json } = await call("POST", "webinar/webinars-groups?limit=200&page=1", { body: { type: "Webinar" } });
    expect(json.success).toBe(true);
    // toEqual on the full array fixes the order of the groups and sub-groups as well as their ids,
    // and a numeric id would fail against the expected texts.
    expect(json.data?.groups).toEqual([
      { id: RICH_GROUP_IDS.mainStage, name: "Main Stage", child: [] },
      {
        id: RICH_GROUP_IDS.workshops,
        name: "Workshops",
        child: [
          { id: RICH_GROUP_IDS.design, name: "Design" },
          { id: RICH_GROUP_IDS.engineering, name: "Engineering" },
          { id: RICH_GROUP_IDS.research, name: "Research" },
        ],
      },
      { id: RICH_GROUP_IDS.partnerTalks, name: "Partner Talks", child: [] },
      { id: RICH_GROUP_IDS.onDemand, name: "On Demand", child: [] },
    ]);
  });

  // The hall's type comes from the body and the event from the token, so the same request yields
  // different counts for different tokens. A type without groups gives an empty array, not an
  // error.
  it.each<[string, string, unknown, number]>([
    ["another kind of hall: no groups", ATTENDEE, { type: "Booth" }, 0],
    ["the rich event's poster hall: three groups", ATTENDEE, { type: "Poster" }, 3],
    ["no body: no groups", ATTENDEE, {}, 0],
    ["the quiet event: one group", `demo-event-${EMPTY_SESSIONS_EVENT_APP_ID}-5101`, { type: "Webinar" }, 1],
    ["any other event: a main hall and a breakout room", "demo-event-9110-5101", { type: "Webinar" }, 2],
  ])("%s", async (_label, token, body, count) => {
    const { json } = await call("POST", "webinar/webinars-groups?limit=200&page=1", { token, body });
    expect(json.data?.groups).toHaveLength(count);
  });
});

describe("webinar/webinars", () => {
  it("pages the main stage by the limit asked for, in start order", async () => {
    const first = await listOf(`group_id=${RICH_GROUP_IDS.mainStage}&limit=20&page=1`);
    // The second page is asked for with a filter, the first without. Both still add up to one list
    // of 26, so the filter must leave the paging untouched.
    const second = await listOf(`group_id=${RICH_GROUP_IDS.mainStage}&limit=20&page=2&filters=${encodeURIComponent('{"tracks":["1"]}')}`);
    // 26 sessions at 20 a page make two pages, of 20 and 6.
    expect([first.webinars.length, first.totalPages, second.webinars.length, second.totalPages]).toEqual([20, 2, 6, 2]);
    const all = [...first.webinars, ...second.webinars];
    // Counting distinct ids shows that the pages do not overlap: a session served on both would
    // bring the set below 26.
    expect(new Set(all.map((session) => session.id)).size).toBe(26);
    const starts = all.map(startOf);
    // The copy matters, because sort() works in place; sorting starts itself would compare the
    // array with itself and pass for any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(await listOf(`group_id=${RICH_GROUP_IDS.mainStage}&limit=200&page=1`)).toMatchObject({ totalPages: 1 });
    // A page past the end is a valid request: it is empty, yet totalPages still reports 2.
    expect(await listOf(`group_id=${RICH_GROUP_IDS.mainStage}&limit=20&page=3`)).toMatchObject({ webinars: [], totalPages: 2 });
  });

  const QUIET = `demo-event-${EMPTY_SESSIONS_EVENT_APP_ID}-5101`;
  // None of these lookups is an error: an unknown group, or one belonging to another event, comes
  // back as a success with no sessions. The same group id 91101 gives four sessions or none
  // depending on the token's event.
  it.each<[string, string, string, number]>([
    ["a sub-group", ATTENDEE, `group_id=${RICH_GROUP_IDS.design}&limit=20&page=1`, 5],
    ["a group with sub-groups holds none itself", ATTENDEE, `group_id=${RICH_GROUP_IDS.workshops}&limit=20&page=1`, 0],
    ["an unknown group", ATTENDEE, "group_id=4242&limit=20&page=1", 0],
    ["an empty group id", ATTENDEE, "group_id=&limit=20&page=1", 0],
    ["the quiet event's group", QUIET, `group_id=${EMPTY_SESSIONS_EVENT_APP_ID}1&limit=20&page=1`, 0],
    ["another event's group, by its own token", "demo-event-9110-5101", "group_id=91101&limit=20&page=1", 4],
    ["another event's group, by the rich event's token", ATTENDEE, "group_id=91101&limit=20&page=1", 0],
  ])("%s", async (_label, token, query, count) => {
    const list = await listOf(query, token);
    expect(list.success).toBe(true);
    expect(list.webinars).toHaveLength(count);
    // An empty list reports zero pages, not one. The counts above zero are at most 5, which fits
    // one page of 20.
    expect(list.totalPages).toBe(count === 0 ? 0 : 1);
  });

  it("covers every kind of session, venue and timing the hall has to show", async () => {
    // The Workshops group is left out because it holds no sessions of its own; its three
    // sub-groups are asked for instead.
    const groups = [RICH_GROUP_IDS.mainStage, RICH_GROUP_IDS.design, RICH_GROUP_IDS.engineering, RICH_GROUP_IDS.research, RICH_GROUP_IDS.partnerTalks, RICH_GROUP_IDS.onDemand];
    const all = (await Promise.all(groups.map((id) => listOf(`group_id=${id}&limit=200&page=1`)))).flatMap((list) => list.webinars);
    // Comparing whole sets works both ways: a kind that vanishes from the data fails, and so does
    // a new kind not listed here.
    expect(new Set(all.map((session) => session.type))).toEqual(
      new Set(["LIVE", "ZOOM", "TEAMS", "YOUTUBE_LIVE", "PREC", "ONDEMAND", "Message_Title", "SEQUEL_WEBINAR", "KUDO", "Poster"]),
    );
    expect(new Set(all.map((session) => session.category))).toEqual(new Set(["ON_SITE", "HYBRID", "VIRTUAL"]));
    const byId = new Map(all.map((session) => [session.id, session]));
    const now = Date.now();
    const live = byId.get(DEMO_SESSION_IDS.liveNow);
    expect(live?.webinar_time_left?.remaing_seconds_in_start_of_webinar).toBeLessThan(0);
    expect(live?.is_ended).toBe("0");
    expect(live?.url).toBe(`${standIn.current.url}/pages/sessions/${DEMO_SESSION_IDS.liveNow}/join`);
    const soon = byId.get(DEMO_SESSION_IDS.startsInAMinute)?.webinar_time_left?.remaing_seconds_in_start_of_webinar;
    // A window rather than an exact 60, so up to two seconds of the minute may pass before the
    // reply is worked out.
    expect(soon).toBeGreaterThanOrEqual(58);
    expect(soon).toBeLessThanOrEqual(60);
    const ended = byId.get(DEMO_SESSION_IDS.endedWithReplay);
    expect([ended?.is_ended, ended?.replay_url]).toEqual(["1", `${standIn.current.url}/media/clip-960.mp4`]);
    // 20 * 3,600,000 ms is 20 hours, so this session began at least that long ago.
    expect(startOf(ended as WireSession)).toBeLessThan(now - 20 * 3_600_000);
    expect(byId.get(DEMO_SESSION_IDS.recordingWithoutStart)).toMatchObject({ type: "PREC", start_time: null, end_time: null, webinar_time_left: null });
    // toMatchObject needs arrays of equal length but checks just the listed keys of their objects.
    // This asks for exactly two links in this order and says nothing of their addresses.
    expect(byId.get(DEMO_SESSION_IDS.multipleLinks)).toMatchObject({ has_multiple_url: "1", url_json: [{ title: "Main stream" }, { title: "Stream with sign language" }] });
    expect(byId.get(DEMO_SESSION_IDS.outsideWebinar)).toMatchObject({ type: "SEQUEL_WEBINAR", meeting_id: "sq-4e7b21c9", url: "" });
    // Looks for a session more than 40 hours ahead. Sessions without a start give NaN here and
    // cannot satisfy the comparison.
    expect(all.some((session) => startOf(session) > now + 40 * 3_600_000)).toBe(true);
  });

  it("points streams, join pages and portraits at what the stand-in serves", async () => {
    const live = await sessionById(DEMO_SESSION_IDS.liveNow);
    const onDemand = (await listOf(`group_id=${RICH_GROUP_IDS.onDemand}&limit=200&page=1`)).webinars.map((session) => session.url);
    // One playlist stands for the on-demand streams; the join page and a speaker's portrait
    // complete the sample.
    const addresses = [live.url, live.speakers_json[0].image, ...onDemand.filter((url) => url.endsWith(".m3u8")).slice(0, 1)];
    // The second argument of expect is the message shown on failure, so a dead address is named
    // instead of a bare status mismatch.
    for (const address of addresses) expect((await fetch(address)).status, address).toBe(200);
    for (const speaker of DEMO_SESSION_SPEAKERS) {
      const portrait = await fetch(`${standIn.current.imageRoots.global}/${speaker.portrait}`);
      expect([portrait.status, portrait.headers.get("content-type")], speaker.name).toEqual([200, "image/png"]);
    }
  });

  it("gives one session by id and the child sessions of a parent, which no group lists", async () => {
    expect((await sessionById(DEMO_SESSION_IDS.simulatedLive)).title).toBe("Simulated Live: Motion Principles for Interfaces");
    expect(await listOf("webinar_id=1")).toMatchObject({ success: false, message: "No session has this id." });
    const children = (await listOf(`parent_id=${DEMO_SESSION_IDS.parent}`)).webinars.map((session) => session.id);
    // The parent is the only way to these ids through a list, and they come in the order of their
    // parts; the session at index 1 is opened below as "Part 2".
    expect(children).toEqual(["910181", "910182", "910183"]);
    expect((await listOf(`parent_id=${DEMO_SESSION_IDS.liveNow}`)).webinars).toEqual([]);
    const design = (await listOf(`group_id=${RICH_GROUP_IDS.design}&limit=200&page=1`)).webinars.map((session) => session.id);
    // With a single id inside, the negated arrayContaining means that this id is absent. With
    // several it would pass as soon as one of them was missing.
    expect(design).not.toEqual(expect.arrayContaining([children[0]]));
    // This endpoint answers with one object under data.webinar, unlike the webinar_id query, which
    // wraps its session in a list.
    const single = await call("GET", `webinar/single-webinar?webinar_id=${children[1]}`);
    expect(single.json.data?.webinar?.title).toBe("Part 2: Decide and Storyboard");
  });

  it("works the time left out at each request, so sessions turn live and end as the clock runs", async () => {
    const before = await sessionById(DEMO_SESSION_IDS.startsInAMinute);
    // Fakes Date alone. Faking the timers as well could stall the HTTP request. The jump reaches
    // the replies because the server reads the same Date as the test.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      vi.setSystemTime(Date.now() + 2 * 3_600_000);
      const later = await sessionById(DEMO_SESSION_IDS.startsInAMinute);
      // NaN as the fallback makes the range checks fail when the time left is missing; a fallback
      // of 0 could hide that.
      const left = (session: WireSession) => session.webinar_time_left?.remaing_seconds_in_start_of_webinar ?? NaN;
      // Two hours are 7200 seconds, and the two spare seconds cover real time between the
      // requests. About 60 seconds before the start becomes about 7140 after it, well past the
      // length of 900, hence is_ended "1".
      expect(left(before) - left(later)).toBeGreaterThanOrEqual(7200);
      expect(left(before) - left(later)).toBeLessThanOrEqual(7202);
      expect([before.is_ended, later.is_ended]).toEqual(["0", "1"]);
      expect(later.webinar_time_left?.duration_of_webinar_in_seconds).toBe(900);
      // The times themselves stay put.
      expect([later.start_time, later.end_time]).toEqual([before.start_time, before.end_time]);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a clock two hours
      // ahead.
      vi.useRealTimers();
    }
  });
});

describe("My Schedule", () => {
  it("starts with the seeded sessions and follows adds and removals, per account", async () => {
    expect(await scheduleIds()).toEqual([DEMO_SESSION_IDS.liveNow, "910120"]);
    expect((await scheduleOf()).data?.webinars?.every((session) => session.added_in_schedule === "1")).toBe(true);

    expect((await toggle("add", "910115")).json).toMatchObject({ success: true, message: "Session added to your schedule." });
    expect((await toggle("delete", DEMO_SESSION_IDS.liveNow)).json.success).toBe(true);
    // The id may come as a number, and adding twice keeps one entry.
    expect((await toggle("add", 910115)).json.success).toBe(true);
    // 910115 was added after 910120 was seeded yet comes first, so the schedule is not served in
    // the order of adding. Its single entry also shows that the text and number ids were matched
    // as one session.
    expect(await scheduleIds()).toEqual(["910115", "910120"]);

    const mainStage = (await listOf(`group_id=${RICH_GROUP_IDS.mainStage}&limit=200&page=1`)).webinars;
    const flags = Object.fromEntries(mainStage.map((session) => [session.id, session.added_in_schedule]));
    // The flag is worked out for the asking account in group lists and single lookups too, so all
    // three views have to agree after a change.
    expect([flags["910115"], flags["910120"], flags[DEMO_SESSION_IDS.liveNow]]).toEqual(["1", "1", "0"]);
    expect((await sessionById("910115")).added_in_schedule).toBe("1");

    // The other account's seeded entries survive the attendee's changes. The reset then undoes
    // both the addition and the removal for the attendee.
    expect(await scheduleIds(EXHIBITOR)).toEqual([DEMO_SESSION_IDS.liveNow, "910120"]);
    standIn.current.state.reset();
    expect(await scheduleIds()).toEqual([DEMO_SESSION_IDS.liveNow, "910120"]);
  });

  it("pages the schedule as the group lists are paged", async () => {
    for (const id of ["910101", "910102", "910103"]) await toggle("add", id);
    const { json } = await call("GET", "webinar/my-schedule?limit=2&page=3");
    // Two seeded entries and three added make five; at two a page that is three pages, with one
    // entry left on the last.
    expect([json.totalPages, json.data?.webinars?.map((session) => session.id)]).toEqual([3, ["910120"]]);
  });

  // Bad actions and bad ids are answered with HTTP 200 and success false, so a client must read
  // the body. The schedule is read again afterwards to show that a refusal changes nothing.
  it.each<[string, unknown, unknown, string]>([
    ["an unknown action", "toggle", "910115", 'The action must be "add" or "delete".'],
    ["no action", undefined, "910115", 'The action must be "add" or "delete".'],
    ["an unknown session", "add", "999999", "No session has this id."],
    ["no session id", "delete", undefined, "No session has this id."],
  ])("refuses %s with a plain message", async (_label, action, id, message) => {
    const { status, json } = await toggle(action, id);
    expect([status, json.success, json.message]).toEqual([200, false, message]);
    expect(await scheduleIds()).toEqual([DEMO_SESSION_IDS.liveNow, "910120"]);
  });
});

describe("refused tokens", () => {
  it.each<[string, "GET" | "POST", string, string | null]>([
    ["groups without a token", "POST", "webinar/webinars-groups?limit=200&page=1", null],
    ["a list with an unknown token", "GET", `webinar/webinars?group_id=${RICH_GROUP_IDS.mainStage}&limit=20&page=1`, "nobody"],
    ["one session without a token", "GET", `webinar/webinars?webinar_id=${DEMO_SESSION_IDS.liveNow}`, null],
    ["the schedule with the account's own token", "GET", "webinar/my-schedule?limit=20&page=1", "demo-account-5101"],
    ["a schedule change without a token", "POST", "webinar/add-remove-user-webinars", null],
    // The EU event's token is valid only in the EU region.
    ["a token of another region", "GET", "webinar/my-schedule?limit=20&page=1", "demo-event-9105-5101"],
  ])("%s", async (_label, method, endpoint, token) => {
    // One body serves both POST endpoints, with a hall type for the groups and a valid action and
    // id for the schedule, so the token is the sole reason left to refuse. call() drops it for the
    // GET cases.
    const { status, json } = await call(method, endpoint, { token, body: { type: "Webinar", action: "add", webinar_id: DEMO_SESSION_IDS.liveNow } });
    expect([status, json]).toEqual([401, { success: false, message: "Unauthenticated" }]);
  });
});

describe("control: session-start", () => {
  it("moves a session's start to the time asked for and keeps its length", async () => {
    const before = await sessionById("910126");
    const moved = await control("session-start", { appId: RICH_SESSIONS_EVENT_APP_ID, webinarId: "910126", inSeconds: 5 });
    expect(moved.status).toBe(200);
    const after = await sessionById("910126");
    // The reply is compared with what the session endpoint then serves, so the control route must
    // report the stored times and not merely echo the request.
    expect(moved.json.data).toEqual({ appId: RICH_SESSIONS_EVENT_APP_ID, webinarId: "910126", start_time: after.start_time, end_time: after.end_time });
    expect(after.webinar_time_left?.remaing_seconds_in_start_of_webinar).toBeGreaterThanOrEqual(4);
    expect(after.webinar_time_left?.remaing_seconds_in_start_of_webinar).toBeLessThanOrEqual(5);
    // An unchanged length means that the end moved together with the start.
    expect(after.webinar_time_left?.duration_of_webinar_in_seconds).toBe(before.webinar_time_left?.duration_of_webinar_in_seconds);
    // The list follows the new start.
    const mainStage = (await listOf(`group_id=${RICH_GROUP_IDS.mainStage}&limit=200&page=1`)).webinars.map((session) => session.id);
    // Five seconds ahead comes before the session that starts within a minute, so the order
    // follows the changed start, not the seeded one.
    expect(mainStage.indexOf("910126")).toBeLessThan(mainStage.indexOf(DEMO_SESSION_IDS.startsInAMinute));
  });

  // An event or session that cannot be found gives 404. A found session with no start to move, or
  // a value of the wrong type, gives 400; numeric text is not converted.
  it.each<[string, unknown, number]>([
    ["an unknown event", { appId: "1", webinarId: "910126", inSeconds: 5 }, 404],
    ["an unknown session", { appId: RICH_SESSIONS_EVENT_APP_ID, webinarId: "1", inSeconds: 5 }, 404],
    ["a recording without a start", { appId: RICH_SESSIONS_EVENT_APP_ID, webinarId: DEMO_SESSION_IDS.recordingWithoutStart, inSeconds: 5 }, 400],
    ["seconds as text", { appId: RICH_SESSIONS_EVENT_APP_ID, webinarId: "910126", inSeconds: "5" }, 400],
  ])("refuses %s", async (_label, body, status) => {
    const reply = await control("session-start", body);
    expect([reply.status, reply.json.success]).toEqual([status, false]);
  });
});

describe("control: sessions-bench", () => {
  it("fills the first group with generated sessions, a page of 200 at a time, until turned off", async () => {
    const set = await control("sessions-bench", { appId: RICH_SESSIONS_EVENT_APP_ID, count: 10_000 });
    expect(set.json.data).toEqual({ appId: RICH_SESSIONS_EVENT_APP_ID, count: 10_000, groupId: RICH_GROUP_IDS.mainStage, firstWebinarId: "9101000001" });

    const last = await listOf(`group_id=${RICH_GROUP_IDS.mainStage}&limit=200&page=50`);
    // 10,000 sessions at 200 a page fill exactly 50 pages. Ids run on from 9101000001, so the last
    // one is 9101010000 and number 5000 is 9101005000.
    expect([last.webinars.length, last.totalPages, last.webinars.at(-1)?.id]).toEqual([200, 50, "9101010000"]);
    expect(new Set(last.webinars.map((session) => session.id)).size).toBe(200);

    // A bench session can be opened by id and scheduled like any other.
    expect((await sessionById("9101005000")).title).toMatch(/#5000$/);
    await toggle("add", "9101005000");
    expect(await scheduleIds()).toContain("9101005000");
    // Other groups keep their own sessions.
    expect((await listOf(`group_id=${RICH_GROUP_IDS.design}&limit=200&page=1`)).webinars).toHaveLength(5);

    await control("sessions-bench", { appId: RICH_SESSIONS_EVENT_APP_ID, count: 0 });
    // A count of 0 switches the generated sessions off and brings back the seeded 26, two pages at
    // 20 each. Ids from the bench are then unknown, even one that was put in a schedule.
    expect(await listOf(`group_id=${RICH_GROUP_IDS.mainStage}&limit=20&page=1`)).toMatchObject({ totalPages: 2 });
    expect(await listOf("webinar_id=9101005000")).toMatchObject({ success: false });
  });

  it("is forgotten at reset", async () => {
    await control("sessions-bench", { appId: RICH_SESSIONS_EVENT_APP_ID, count: 500 });
    standIn.current.state.reset();
    // 500 sessions would need three pages of 200; a single page shows the seeded list is back.
    expect(await listOf(`group_id=${RICH_GROUP_IDS.mainStage}&limit=200&page=1`)).toMatchObject({ totalPages: 1 });
  });

  // Zero is a valid count, as the test above uses it to switch off, so the lower limit lies
  // between -1 and 0. Fractions are refused rather than rounded.
  it.each<[string, unknown, number]>([
    ["an unknown event", { appId: "1", count: 10 }, 404],
    ["a negative count", { appId: RICH_SESSIONS_EVENT_APP_ID, count: -1 }, 400],
    ["a fraction", { appId: RICH_SESSIONS_EVENT_APP_ID, count: 2.5 }, 400],
    ["no app id", { count: 10 }, 400],
  ])("refuses %s", async (_label, body, status) => {
    const reply = await control("sessions-bench", body);
    expect([reply.status, reply.json.success]).toEqual([status, false]);
  });
});
