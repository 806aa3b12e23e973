import { setUpStandIn } from "../../src/test_support/stand_in";
import { WELCOME_VIDEO_DEMO_EVENT_APP_ID } from "../data/events";
import { DEMO_ATTENDEE_EMAIL } from "../data/sign_in";
import { DEMO_VIMEO_HASH_KEY, DEMO_VIMEO_IDS } from "../data/vimeo";
import { youtubeCommandsOf } from "../youtube_embed";

const standIn = setUpStandIn();

type Reply = { success: boolean; message: string; data?: { response?: Record<string, unknown> } };

/**
 * The region picks the API root the request goes to, apart from the token, so a test can pair a
 * token with the wrong region. A null token sends no Authorization header.
 */
async function lookUp(query: string, token: string | null = "demo-event-9101-5101", region: "global" | "eu" = "global"): Promise<Reply> {
  const reply = await fetch(`${standIn.current.apiRoots[region]}vimeo/get-vimeo-video-response?${query}`, {
    headers: token === null ? {} : { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as Reply;
}

describe("the Vimeo lookup", () => {
  // A function, because the address must be read while a test runs and not when the block is set
  // up.
  const origin = () => standIn.current.url;

  it("gives a video's renditions, out of width order, and its streams, on the request's origin", async () => {
    const { data } = await lookUp(`video_id=${DEMO_VIMEO_IDS.progressive}`);
    const files = (data?.response?.request as { files: { progressive: { width: number; url: string }[]; hls: { cdns: Record<string, { url: string }> } } })
      .files;
    // The order is part of the check: 640, 1280, 960 is sorted neither up nor down, so whoever
    // reads the list must compare widths and cannot just take the first or last entry.
    expect(files.progressive.map((r) => [r.width, r.url])).toEqual([
      [640, `${origin()}/media/clip-640.mp4`],
      [1280, `${origin()}/media/clip-1280.mp4`],
      [960, `${origin()}/media/clip-960.mp4`],
    ]);
    expect(files.hls.cdns.fastly_skyfire.url).toBe(`${origin()}/media/live/stream.m3u8`);
    // The addresses lead to the stand-in's own videos.
    expect((await fetch(files.progressive[1].url, { method: "GET", headers: { Range: "bytes=0-7" } })).status).toBe(206);
  });

  // The last two columns are the names of the streams and the number of progressive files. With 0
  // files a player has to use the stream.
  it.each([
    ["a live event: only the live stream", DEMO_VIMEO_IDS.live, ["fastly_live"], 0],
    ["only the further stream", DEMO_VIMEO_IDS.skyfire, ["fastly_skyfire"], 0],
  ])("%s", async (_case, id, streams, renditions) => {
    const { data } = await lookUp(`video_id=${id}`);
    const request = data?.response?.request as { files: { progressive: unknown[]; hls: { cdns: object } } };
    expect(Object.keys(request.files.hls.cdns)).toEqual(streams);
    expect(request.files.progressive).toHaveLength(renditions);
  });

  it("gives a configuration without request for a video that cannot play yet", async () => {
    const reply = await lookUp(`video_id=${DEMO_VIMEO_IDS.noRequest}`);
    // The lookup still counts as a success, so a caller has to look for request itself and cannot
    // go by the success flag.
    expect(reply.success).toBe(true);
    expect(reply.data?.response).not.toHaveProperty("request");
  });

  it("finds an unlisted video only with its hash key", async () => {
    // The same id is asked for with the right key, without one and with a wrong one, so the key
    // alone makes the difference.
    expect((await lookUp(`video_id=${DEMO_VIMEO_IDS.unlisted}&hash_key=${DEMO_VIMEO_HASH_KEY}`)).success).toBe(true);
    expect(await lookUp(`video_id=${DEMO_VIMEO_IDS.unlisted}`)).toEqual({ success: false, message: "This video is private: its hash key is missing or wrong." });
    expect((await lookUp(`video_id=${DEMO_VIMEO_IDS.unlisted}&hash_key=wrong`)).success).toBe(false);
  });

  it.each([
    ["an unknown video", "video_id=700000001", "This video could not be found on Vimeo."],
    ["no video id", "hash_key=abc", "The video id is required."],
  ])("refuses %s with a message", async (_case, query, message) => {
    expect(await lookUp(query)).toEqual({ success: false, message });
  });

  // The third token names a real event of another region, as the visitor log tests use it under
  // the eu root; here it comes to the global root and is refused. The "as const" keeps the
  // region's literal type, which lookUp needs.
  it.each([
    ["no token", null, "global"],
    ["an account token", "demo-account-5101", "global"],
    ["a token of another region's event", "demo-event-9105-5101", "global"],
  ] as const)("answers %s with Unauthenticated", async (_case, token, region) => {
    expect(await lookUp(`video_id=${DEMO_VIMEO_IDS.progressive}`, token, region)).toEqual({ success: false, message: "Unauthenticated" });
  });
});

describe("the YouTube stand-in player", () => {
  it("serves a player page for a video id that plays the stand-in's clip", async () => {
    const reply = await fetch(`${standIn.current.url}/youtube-embed/dQw4w9WgXcQ?enablejsapi=1&origin=http%3A%2F%2Fapp.example`);
    expect(reply.headers.get("content-type")).toContain("text/html");
    const page = await reply.text();
    expect(page).toContain('src="/media/clip-640.mp4"');
    expect(page).toContain('const videoId = "dQw4w9WgXcQ"');
  });

  // The ids are encoded once more for the address, so "a%22b" travels as "a%2522b" and reaches the
  // route with its percent sign still in it.
  it.each(["<script>", "a%22b"])("serves no page for the id %j", async (id) => {
    expect((await fetch(`${standIn.current.url}/youtube-embed/${encodeURIComponent(id)}`)).status).toBe(404);
  });

  it("keeps the commands its pages report, until a reset", async () => {
    // Posts what a player page would report about a command it was given; the video id comes from
    // the path, not from the body.
    const heard = (body: unknown) =>
      fetch(`${standIn.current.url}/youtube-embed/dQw4w9WgXcQ/heard`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
    expect((await heard({ func: "seekTo", args: [600, true] })).status).toBe(200);
    // A report without func is refused, and the list below holds one entry, so it was not kept
    // either.
    expect((await heard({ args: [] })).status).toBe(400);
    expect(youtubeCommandsOf(standIn.current.state)).toEqual([{ id: "dQw4w9WgXcQ", func: "seekTo", args: [600, true] }]);
    standIn.current.state.reset();
    expect(youtubeCommandsOf(standIn.current.state)).toEqual([]);
  });
});

describe("the demo event's welcome video", () => {
  it("is the stand-in's welcome clip on the request's origin, shown once; other events have none", async () => {
    // Signs in to one event by its app id and gives the settings from the reply, where the welcome
    // video's fields are.
    const signIn = async (appId: string) => {
      const reply = await fetch(`${standIn.current.apiRoots.global}event/login`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: DEMO_ATTENDEE_EMAIL, appId, is_mobile: "1" }),
      });
      return ((await reply.json()) as { application: { json_config: Record<string, unknown> } }).application.json_config;
    };
    expect(await signIn(WELCOME_VIDEO_DEMO_EVENT_APP_ID)).toMatchObject({
      welcome_video_url: `${standIn.current.url}/media/welcome.mp4`,
      welcome_video_play_once: "1",
      welcome_video_title: "Welcome to Bright Harbour Startup Fair",
    });
    expect((await signIn("9101")).welcome_video_url).toBe("");
  });
});
