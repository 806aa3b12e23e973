/*
 * Checks what roomPlayerOf decides for a session at a given moment: the kind of player from the
 * address, then the controls and the starting second. The moment is passed in as a fixed number,
 * so the expected offsets do not depend on when the tests run.
 */
import { Datamanager } from "../../../../../../Managers/application_shared_instance";
import { Webinar } from "../../webinar";
import { roomPlayerOf } from "../room_player";
import { aSession, sessionTimeLeft } from "../../../../../../test_support/fixtures";

const readAt = Date.parse("2026-03-02T09:00:00Z");
const start = "2026-03-02 08:58:00";

/** A session read at `readAt` that started `startedSecondsAgo` before it and runs for an hour. */
function session(type: string, url: string, startedSecondsAgo = 120, startTime: string | null = start): Webinar {
  // Time left is negative once a session has started, hence the minus: 125 seconds ago becomes
  // -125. A missing start time is passed as null, since undefined would bring back the default
  // `start`.
  return aSession({ id: "7", type, url, start_time: startTime ?? undefined, ...sessionTimeLeft(-startedSecondsAgo, 3600) }, { readAt });
}

beforeEach(() => Datamanager.resetForTests());

describe("the room's player", () => {
  // The last address ends in ".mp4" and still gets no kind, so the ending alone must not decide.
  it.each([
    ["a direct file", "https://cdn.example.org/talk.mp4", "mp4"],
    ["a Mux stream", "https://stream.mux.com/abc123.m3u8", "mp4"],
    ["a Vimeo page", "https://vimeo.com/76979871", "vimeo"],
    ["a YouTube link", "https://youtu.be/dQw4w9WgXcQ", "youtube"],
    ["a web page", "https://northwind.example/stage", ""],
    ["a non-web address", "javascript:alert(1)//x.mp4", ""],
  ])("plays %s in the player its kind calls for", (_case, url, kind) => {
    expect(roomPlayerOf(session("ONDEMAND", url), readAt).kind).toBe(kind);
  });

  // The second row adds 10.5 seconds to 125 and expects 135, so the part second is dropped.
  it.each<[string, Webinar, number, boolean, number]>([
    ["a simulated-live session joins as far in as it has run, without controls", session("PREC", "https://x.example/a.mp4", 125), readAt, false, 125],
    ["and further in when the room opens later, counted from the clock", session("PREC", "https://x.example/a.mp4", 125), readAt + 10_500, false, 135],
    ["a recording plays from the start with controls", session("ONDEMAND", "https://x.example/a.mp4"), readAt, true, 0],
    ["a recording without a start time plays from the start without controls", session("PREC", "https://x.example/a.mp4", 0, null), readAt, false, 0],
  ])("%s", (_case, webinar, now, showControls, startAt) => {
    expect(roomPlayerOf(webinar, now)).toMatchObject({ showControls, startAt });
  });
});
