/*
 * Checks where a tap on a session leads. The setup stops the clock at a known moment, signs in
 * against a fake platform and replaces the video launcher and the alert with recorders; `routed`
 * then turns everything recorded into one list of strings. The first group calls the join action
 * directly for each kind of session. The second calls the play action, which first weighs the
 * event's settings and the session's tabs to choose between the room, the direct route and
 * nothing, and also queues a content-view record.
 */
import { AppLogsDBManager } from "../../../../../../Managers/app_logs_db_manager";
import { Datamanager } from "../../../../../../Managers/application_shared_instance";
import { type FakePlatform } from "../../../../../../platform/fake_platform";
import { closeAllDatabases, setSqliteBackend } from "../../../../../../platform/sqlite";
import { overrideFeatures } from "../../../../../../test_support/feature_overrides";
import { recordingContext, type RecordingContext } from "../../../../../../test_support/recording_context";
import { signInToEvent } from "../../../../../../test_support/signed_in_event";
import { captureLog } from "../../../../../../test_support/stand_in";
import { HelperFunctions } from "../../../../../../Utilities/helper_functions";
import { VideoPlayerHelper } from "../../../../shared/video_players/video_player_helper";
import { AuditoriumDatamanager, AuditoriumProvider } from "../../auditorium_provider";
import { Webinar } from "../../webinar";
import { btnActionJoinAndPlay, playButtonAction } from "../join_and_play";
import { aSession, sessionTimeLeft } from "../../../../../../test_support/fixtures";

const appId = "9101";
/** When the session lists were read; taps happen `tapAfter` seconds later. */
const readAt = Date.UTC(2026, 11, 27, 9, 0, 0);
/**
 * In seconds. It separates reading from tapping, so a result that used the offset as it was read
 * would be 90 s short.
 */
const tapAfter = 90;

/**
 * These four are filled anew before each test, and `routed` reads them, so a test must not keep
 * them from an earlier one.
 */
let fakes: FakePlatform;
let context: RecordingContext;
let played: { url: string; options: unknown }[];
let alerts: { content: unknown; title: unknown }[];

beforeEach(async () => {
  captureLog();
  // Only `Date` is faked. Real timers keep running, so awaited code that depends on them does not
  // hang.
  vi.useFakeTimers({ toFake: ["Date"] });
  // The clock stands at 09:01:30 UTC on 27 December; the month argument 11 counts from zero.
  vi.setSystemTime(readAt + tapAfter * 1000);
  // The parentheses let the destructuring assign to the outer `fakes` instead of being read as a
  // block. The event settings start empty, and the play action tests fill in what they need.
  ({ fakes } = await signInToEvent(appId, { eventConfig: {} }));
  context = recordingContext();
  played = [];
  alerts = [];
  // Nothing is really played: the link and options are only noted, with options left undefined
  // when the caller passes none.
  vi.spyOn(VideoPlayerHelper, "videoPlayerDecsionMaking").mockImplementation((_context, url, options) => void played.push({ url, options }));
  vi.spyOn(HelperFunctions, "showAlert").mockImplementation(async (_context, content, options) => void alerts.push({ content, title: options?.title }));
  // This flag sits on a shared object that outlives a test, so a `true` from one case would
  // otherwise carry over into the next.
  AuditoriumDatamanager.shared().canReplyToQuestion = false;
});

afterEach(() => {
  vi.useRealTimers();
  closeAllDatabases();
});
afterAll(() => setSqliteBackend(null));

/** A session as a list reply carries it, read `tapAfter` seconds before the tap. */
function session(json: Record<string, unknown>): Webinar {
  // The case's own fields come last and override the defaults, including an explicit `undefined`,
  // which is how a case removes its start time.
  return aSession({ url: "https://stream.example/keynote", webinar_tabs_count: "2", is_qna_enabled: "1", meeting_id: "fj-4410", ...json }, { readAt });
}
/**
 * Takes the seconds until the start as of reading, negative once begun, and the length. With
 * (-1750, 1800) the session has 50 s left when read and is 40 s past its end at the tap.
 */
const timeLeft = sessionTimeLeft;

/** Where a tap went: the browser, a player, a page of the table, an alert, or nowhere. */
function routed(): string[] {
  // Entries are grouped by kind of destination, not by time. Missing options print as {}, so
  // "default options" cases expect exactly that.
  return [
    ...fakes.urlLauncher.launches.map((launch) => `browser ${launch.url}`),
    ...played.map((play) => `player ${play.url} ${JSON.stringify(play.options ?? {})}`),
    ...context.navigator.pushed.map((entry) => `page ${entry.label ?? ""}`),
    ...alerts.map((alert) => `alert ${String(alert.title)}: ${String(alert.content)}`),
  ];
}

describe("btnActionJoinAndPlay", () => {
  // Each row gives a name, the session's fields and the exact strings expected, so even the order
  // of the option keys counts. The link of another scheme has an https address further along,
  // which would fool a check that searched the whole text.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["a running live session opens its link in the browser", { type: "LIVE", ...timeLeft(-600, 3600) }, ["browser https://stream.example/keynote"]],
    [
      "an ended live session with a replay plays the replay with the default options",
      { type: "LIVE", is_ended: "1", replay_url: "https://youtu.be/abcdefghijk", ...timeLeft(-7200, 3600) },
      ["player https://youtu.be/abcdefghijk {}"],
    ],
    ["an ended live session without a replay still goes to the browser", { type: "LIVE", is_ended: "1" }, ["browser https://stream.example/keynote"]],
    ["a live link of another scheme opens nothing", { type: "LIVE", url: "javascript:alert(1)//https://stream.example" }, []],
    ["a recording plays its link with the default options", { type: "ONDEMAND", url: "https://cdn.example/talk.mp4" }, ["player https://cdn.example/talk.mp4 {}"]],
    [
      // Read 30 s after the start, tapped 90 s later: 120 s in.
      "a simulated-live session plays without controls from as far in as it has run, by the clock",
      { type: "PREC", url: "https://cdn.example/motion.mp4", ...timeLeft(-30, 1800) },
      ['player https://cdn.example/motion.mp4 {"showControls":false,"duration":120}'],
    ],
    [
      "a simulated-live session whose end has passed since its card last ticked says it has ended",
      { type: "PREC", ...timeLeft(-1750, 1800) },
      ["alert Webinar Ended!: This session has ended."],
    ],
    [
      "a recording without a start time plays without controls",
      { type: "PREC", start_time: undefined, url: "https://cdn.example/regressions.mp4" },
      ['player https://cdn.example/regressions.mp4 {"showControls":false}'],
    ],
    ["an outside-service session opens its embed page", { type: "SEQUEL_WEBINAR", url: "" }, ["page SequelWebinarWebView"]],
    ["a programme heading does nothing", { type: "Message_Title" }, []],
  ])("%s", async (_what, json, expected) => {
    const webinar = session(json);
    await btnActionJoinAndPlay(context, webinar);
    // Comparing the whole list also fails a tap that reaches the right place and a second one
    // besides.
    expect(routed()).toEqual(expected);
  });

  it("gives the embed page the session's title and meeting id, also through the sessions state", async () => {
    const opened: unknown[] = [];
    // Turns the page into an action that records its arguments, so they can be compared as an
    // object.
    const restore = overrideFeatures({ pages: { SequelWebinarWebView: { kind: "action", run: async (_context, args) => void opened.push(args) } } });
    try {
      await new AuditoriumProvider().btnActionJoinAndPlay(context, session({ type: "SEQUEL_WEBINAR" }));
    } finally {
      // Runs even when the call throws, so the replaced page does not leak into later tests.
      restore();
    }
    // The title is the fixture's own default; the meeting id comes from `session` above.
    expect(opened).toEqual([{ title: "Opening Keynote", meetingId: "fj-4410" }]);
  });
});

// In the table, a recording goes nowhere when either setting is "2". With "1" in either it opens
// the room, unless it has no tabs, its questions are off and the notes setting is "0". Live and
// outside-service sessions skip the room even with both at "1".
describe("the play action", () => {
  const recording = { type: "ONDEMAND", url: "https://cdn.example/talk.mp4" };
  const live = { type: "LIVE" };
  const outside = { type: "SEQUEL_WEBINAR" };

  // [event questions, event notes, session json, where it goes]
  it.each<[string, string, Record<string, unknown>, "direct" | "room" | "nothing"]>([
    ["0", "0", recording, "direct"],
    ["", "", recording, "direct"],
    ["", "0", recording, "direct"],
    ["2", "0", recording, "nothing"],
    ["0", "2", recording, "nothing"],
    ["1", "0", recording, "room"],
    ["0", "1", recording, "room"],
    ["1", "0", { ...recording, webinar_tabs_count: "0", is_qna_enabled: "0" }, "direct"],
    ["1", "0", { ...recording, webinar_tabs_count: "0", is_qna_enabled: "1" }, "room"],
    ["1", "0", { ...recording, webinar_tabs_count: "1", is_qna_enabled: "0" }, "room"],
    // Only notes at "0" let a session without tabs skip the room; empty notes do not.
    ["1", "", { ...recording, webinar_tabs_count: "0", is_qna_enabled: "0" }, "room"],
    ["0", "1", { ...recording, webinar_tabs_count: "0", is_qna_enabled: "0" }, "room"],
    ["1", "1", live, "direct"],
    ["1", "1", outside, "direct"],
  ])("questions %j, notes %j, session %j: %s", async (questions, notes, json, expected) => {
    // This is the shared settings object itself, so the changes must come before the tap that
    // reads them.
    const config = Datamanager().eventConfig!;
    config.is_qna_enabled = questions;
    config.enable_notes = notes;
    // The session is 150 s into its hour at the tap, so no case is turned away as ended. It grants
    // replying in every row, so a flag left `false` shows that the room was not opened.
    const webinar = session({ ...json, ...timeLeft(-60, 3600), canReplyToQuestion: "1" });

    await playButtonAction(context, webinar);

    const where = routed();
    if (expected === "nothing") expect(where).toEqual([]);
    if (expected === "room") expect(where).toEqual(["page WebinarTabsMain"]);
    // Direct routes differ by type (player, browser or embed page), so only a single destination
    // other than the room is required.
    if (expected === "direct") {
      expect(where).toHaveLength(1);
      expect(where[0]).not.toBe("page WebinarTabsMain");
    }
    // The room's question board learns whether the user may reply.
    expect(AuditoriumDatamanager.shared().canReplyToQuestion).toBe(expected === "room");
  });

  it("queues one content-view record of kind 9 for the event's user, whatever the routing does", async () => {
    // With this setting the tap opens nothing, as the table above shows, which proves that the
    // record does not depend on a destination.
    Datamanager().eventConfig!.is_qna_enabled = "2";
    await playButtonAction(context, session(recording));
    const rows = await AppLogsDBManager.db.fetchAppLogs();
    // Comparing the full list also proves that exactly one row was queued.
    expect(rows.map((row) => [row.content_id, row.assorted_id, row.user_id, row.app_id])).toEqual([["910110", "9", "5101", appId]]);
    // The time is that of the tap, not of the reading, written with a space between date and time.
    expect(String(rows[0].utc_time)).toBe("2026-12-27 09:01:30.000Z");
  });

  it("still plays when the record cannot be queued", async () => {
    // Fails the first save only. An error that escaped would reject the awaited call below and
    // fail the test before the player is checked.
    vi.spyOn(AppLogsDBManager.db, "saveAppLogs").mockRejectedValueOnce(new Error("disk full"));
    await playButtonAction(context, session(recording));
    expect(routed()).toEqual(["player https://cdn.example/talk.mp4 {}"]);
  });
});
