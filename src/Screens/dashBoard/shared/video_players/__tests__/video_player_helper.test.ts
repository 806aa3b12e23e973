import { DEMO_VIMEO_HASH_KEY, DEMO_VIMEO_IDS } from "../../../../../../demo-platform/data/vimeo";
import { type FakePlatform } from "../../../../../platform/fake_platform";
import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, settle, setUpStandIn } from "../../../../../test_support/stand_in";
import { youtubeEmbedRoot } from "../../../../../Utilities/video_hosts";
import { VideoPlayerHelper, vimeoLookupEndpoint, type VideoLinkKind } from "../video_player_helper";

const standIn = setUpStandIn();
let fakes: FakePlatform;
let context: RecordingContext;

beforeEach(async () => {
  ({ fakes } = await signInToStandInEvent(standIn.current));
  context = recordingContext();
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

const id = "dQw4w9WgXcQ";

describe("link kinds, by the parsed address", () => {
  it.each<[string, string, VideoLinkKind]>([
    ["YouTube, long", `https://www.youtube.com/watch?v=${id}`, "youtube"],
    ["YouTube, bare host, capitals", `HTTPS://YOUTUBE.COM/watch?v=${id}`, "youtube"],
    ["YouTube, mobile", `https://m.youtube.com/watch?v=${id}`, "youtube"],
    ["YouTube, short link", `https://youtu.be/${id}`, "youtube"],
    ["YouTube, no-cookie", `https://www.youtube-nocookie.com/embed/${id}`, "youtube"],
    ["YouTube, plain http", `http://www.youtube.com/watch?v=${id}`, "youtube"],
    ["Vimeo", "https://vimeo.com/76979871", "vimeo"],
    ["Vimeo player with hash", "https://player.vimeo.com/video/76979871?h=abc123", "vimeo"],
    ["a host that ends like Vimeo", "https://notvimeo.com/76979871", ""],
    ["a host that starts like Vimeo", "https://vimeo.com.evil.example/76979871", ""],
    ["a file", "https://cdn.example.org/talks/clip.mp4", "mp4"],
    ["a file with a query", "https://cdn.example.org/talks/clip.mp4?x=1", "mp4"],
    ["a file in capitals with a fragment", "https://cdn.example.org/talks/CLIP.MP4#t=3", "mp4"],
    ["a file in a layout folder", "https://cdn.example.org/layout/clip.mp4", "mp4"],
    ["a Mux stream", "https://stream.mux.com/Qx01abc.m3u8", "mp4"],
    ["a path that merely contains yout", "https://example.org/youtube/talks", ""],
    ["a page named like a file", "https://cdn.example.org/clip.mp4.html", ""],
    ["a file named only in the query", "https://example.org/watch?file=clip.mp4", ""],
    ["another scheme", "ftp://cdn.example.org/clip.mp4", ""],
    ["a script", "javascript:alert(1)//x.mp4", ""],
    ["a local file", "file:///sdcard/clip.mp4", ""],
    ["text that is no address", "clip.mp4", ""],
    ["nothing", "", ""],
  ])("%s", (_case, link, kind) => {
    expect(VideoPlayerHelper.getVideoType(link)).toBe(kind);
  });
});

describe("YouTube ids", () => {
  it.each<[string, string, string | null]>([
    ["a bare id", id, id],
    ["a watch link", `https://www.youtube.com/watch?v=${id}&t=5`, id],
    ["a mobile watch link", `https://m.youtube.com/watch?v=${id}`, id],
    ["an embed link", `https://www.youtube.com/embed/${id}?rel=0`, id],
    ["a no-cookie embed link", `https://www.youtube-nocookie.com/embed/${id}`, id],
    ["a short link with white space around", `  https://youtu.be/${id}  `, id],
    ["a watch link over http", `http://www.youtube.com/watch?v=${id}`, id],
    ["the id after another parameter", `https://www.youtube.com/watch?feature=share&v=${id}`, id],
    ["an old v/ link", `https://www.youtube.com/v/${id}?version=3`, id],
    ["a short run after a marker", "https://youtu.be/short", "short"],
    ["the last marker wins", `http://www.youtube.com/embed/AAAAAAAAAAA?v=${id}`, id],
    ["an empty id", "https://www.youtube.com/watch?v=&t=5", null],
    ["no marker", "https://www.youtube.com/channel/UCx", null],
    ["a layout folder", "https://cdn.example.org/layout/clip.mp4", null],
  ])("%s", (_case, link, expected) => {
    expect(VideoPlayerHelper.youtubeConvertUrlToId(link)).toBe(expected);
  });
});

describe("Vimeo ids and hash keys", () => {
  it.each<[string, string, string | null]>([
    ["a bare 9-character id", "123456789", "123456789"],
    ["any bare 9-character text", "abcdefghi", "abcdefghi"],
    ["a short bare text", "12345678", null],
    ["a video link", "https://vimeo.com/76979871", "76979871"],
    ["a player link with hash", "https://player.vimeo.com/video/76979871?h=abc", "76979871"],
    ["a channel link", "https://vimeo.com/channels/staffpicks/123456789", "123456789"],
    ["without a scheme", "www.vimeo.com/123456", "123456"],
    ["any character for the dot", "https://vimeoXcom/123456", "123456"],
    ["a path segment with capitals", "https://vimeo.com/groups/Name/videos/123456", null],
    ["too few digits", "https://vimeo.com/12345", null],
    ["no Vimeo domain", "https://example.org/123456789", null],
  ])("%s", (_case, link, expected) => {
    expect(VideoPlayerHelper.vimeoConvertUrlToId(link)).toBe(expected);
  });

  it.each([
    ["https://player.vimeo.com/video/76979871?h=abc&x=1", "abc"],
    ["https://vimeo.com/76979871", ""],
    ["not a link", ""],
  ])("%s has hash key %j", (link, hash) => {
    expect(VideoPlayerHelper.vimeoVideoHashKey(link)).toBe(hash);
  });
});

describe("opening a link", () => {
  it.each<[string, string, { showControls?: boolean; duration?: number }, { page: string; args: object } | "browser"]>([
    ["YouTube", `https://youtu.be/${id}`, {}, { page: "YoutubeVideoPlayer", args: { url: `https://youtu.be/${id}`, showControls: true, duration: 0 } }],
    ["YouTube without an id", "https://www.youtube.com/watch?v=&t=5", {}, "browser"],
    [
      "Vimeo, controls hidden, from 600 s",
      "https://vimeo.com/76979871",
      { showControls: false, duration: 600 },
      { page: "PlatformVideoPlayer", args: { isVimeo: true, url: "https://vimeo.com/76979871", showControls: false, duration: 600 } },
    ],
    [
      "a file in a layout folder",
      "https://cdn.example.org/layout/clip.mp4",
      {},
      { page: "PlatformVideoPlayer", args: { isVimeo: false, url: "https://cdn.example.org/layout/clip.mp4", showControls: true, duration: 0 } },
    ],
    ["a web page", "https://example.org/agenda", {}, "browser"],
  ])("%s", async (_case, link, options, expected) => {
    VideoPlayerHelper.videoPlayerDecsionMaking(context, link, options);
    await settle();
    if (expected === "browser") {
      expect(context.navigator.pushed).toEqual([]);
      expect(fakes.urlLauncher.launches).toEqual([{ url: link, mode: "external" }]);
      return;
    }
    expect(fakes.urlLauncher.launches).toEqual([]);
    expect(context.navigator.pushed.map((r) => r.label)).toEqual([expected.page]);
    // The page is an ordinary page route whose component is given exactly these arguments.
    const page = context.navigator.pushed[0].route.builder(context.navigator.pushed[0].handle) as { props: object };
    expect(page.props).toEqual({ ...expected.args, backGuard: { onBack: null } });
    expect(context.navigator.pushed[0].route.kind).toBe("page");
  });
});

describe("the Vimeo lookup", () => {
  const lookups = () => requestsTo(standIn.current, vimeoLookupEndpoint);
  const origin = () => standIn.current.url;

  async function lookUp(link: string): Promise<{ url: string; live: boolean[] }> {
    const live: boolean[] = [];
    const url = await VideoPlayerHelper.getVimeoVideoPlayableUrl(context, link, { vimeoVideoType: (isLive) => live.push(isLive) });
    return { url, live };
  }

  it.each<[string, string, (origin: string) => string, boolean[]]>([
    ["renditions out of width order: the widest", `https://vimeo.com/${DEMO_VIMEO_IDS.progressive}`, (o) => `${o}/media/clip-1280.mp4`, []],
    ["a live event: its stream, reported live", `https://vimeo.com/${DEMO_VIMEO_IDS.live}`, (o) => `${o}/media/live/stream.m3u8`, [true]],
    ["only the further stream", `https://vimeo.com/${DEMO_VIMEO_IDS.skyfire}`, (o) => `${o}/media/live/stream.m3u8`, []],
    ["a configuration without request", `https://vimeo.com/${DEMO_VIMEO_IDS.noRequest}`, () => "", []],
    [
      "an unlisted video with its hash: renditions before its live stream",
      `https://player.vimeo.com/video/${DEMO_VIMEO_IDS.unlisted}?h=${DEMO_VIMEO_HASH_KEY}`,
      (o) => `${o}/media/clip-1280.mp4`,
      [],
    ],
    ["an unlisted video without its hash: refused", `https://vimeo.com/${DEMO_VIMEO_IDS.unlisted}`, () => "", []],
    ["an unknown video: refused", "https://vimeo.com/700000001", () => "", []],
  ])("%s", async (_case, link, expected, live) => {
    expect(await lookUp(link)).toEqual({ url: expected(origin()), live });
    const [request] = lookups();
    expect(request.headers).toContainEqual(["Authorization", "Bearer demo-event-9101-5101"]);
  });

  it("sends the hash key only when the link has one", async () => {
    await lookUp(`https://player.vimeo.com/video/${DEMO_VIMEO_IDS.unlisted}?h=${DEMO_VIMEO_HASH_KEY}`);
    await lookUp(`https://vimeo.com/${DEMO_VIMEO_IDS.progressive}`);
    expect(lookups().map((r) => r.query)).toEqual([
      { video_id: DEMO_VIMEO_IDS.unlisted, hash_key: DEMO_VIMEO_HASH_KEY },
      { video_id: DEMO_VIMEO_IDS.progressive },
    ]);
  });

  it("asks nothing for a link without an id", async () => {
    expect(await lookUp("https://vimeo.com/about")).toEqual({ url: "", live: [] });
    expect(lookups()).toEqual([]);
  });

  it.each([
    ["a refusal", { kind: "failure", message: "Vimeo is down" }],
    ["no reply", { kind: "malformed" }],
    ["a reply that is not an object", { kind: "non-object" }],
    ["a server error", { kind: "status", status: 500, body: "Internal error" }],
  ] as const)("ends in no address after %s", async (_case, fault) => {
    addFault(standIn.current, { path: vimeoLookupEndpoint, ...fault });
    expect(await lookUp(`https://vimeo.com/${DEMO_VIMEO_IDS.progressive}`)).toEqual({ url: "", live: [] });
  });

  it.each([
    ["no success at all", {}],
    ["success false", { success: false }],
    ["success as a text", { success: "1" }],
  ])("reads the configuration of a reply with %s: only its response counts", async (_case, envelope) => {
    const request = { files: { progressive: [{ width: 640, url: "https://v.example/640.mp4" }] } };
    addFault(standIn.current, { path: vimeoLookupEndpoint, kind: "status", status: 200, body: { ...envelope, data: { response: { request } } } });
    expect(await lookUp(`https://vimeo.com/${DEMO_VIMEO_IDS.progressive}`)).toEqual({ url: "https://v.example/640.mp4", live: [] });
  });

  const rendition = (width: unknown, url: unknown) => ({ width, url });
  const cdns = (entries: Record<string, unknown>) => ({ hls: { cdns: entries } });
  it.each<[string, unknown, string, boolean[]]>([
    [
      "widths 1280, 640, 960: still the widest",
      { files: { progressive: [rendition(1280, "https://v.example/1280.mp4"), rendition(640, "https://v.example/640.mp4"), rendition(960, "https://v.example/960.mp4")] } },
      "https://v.example/1280.mp4",
      [],
    ],
    ["a single entry without a width", { files: { progressive: [{ url: "https://v.example/only.mp4" }] } }, "https://v.example/only.mp4", []],
    [
      "a rendition and no streams at all",
      { files: { progressive: [rendition(640, "https://v.example/640.mp4")] } },
      "https://v.example/640.mp4",
      [],
    ],
    [
      "renditions whose address is no text or no web address are passed over",
      { files: { progressive: [rendition(1920, 42), rendition(1280, "javascript:alert(1)"), rendition(640, "https://v.example/640.mp4")] } },
      "https://v.example/640.mp4",
      [],
    ],
    [
      "no usable rendition: the live stream",
      { files: { progressive: [rendition(640, null)], ...cdns({ fastly_live: { url: "https://live.example/s.m3u8" } }) } },
      "https://live.example/s.m3u8",
      [true],
    ],
    [
      "a live entry without a text address: the further stream",
      { files: { ...cdns({ fastly_live: { url: 7 }, fastly_skyfire: { url: "https://sky.example/s.m3u8" } }) } },
      "https://sky.example/s.m3u8",
      [],
    ],
    ["a request without files", {}, "", []],
    ["files that are a list", { files: [] }, "", []],
    ["streams of another shape", { files: { hls: { cdns: ["fastly_live"] } } }, "", []],
    ["a request that is a list", [], "", []],
  ])("from a configuration with %s", async (_case, request, expected, live) => {
    addFault(standIn.current, {
      path: vimeoLookupEndpoint,
      kind: "status",
      status: 200,
      body: { success: true, message: "", data: { response: { request } } },
    });
    expect(await lookUp(`https://vimeo.com/${DEMO_VIMEO_IDS.progressive}`)).toEqual({ url: expected, live });
  });

  it.each([
    ["no response", { success: true, message: "", data: {} }],
    ["a response that is text", { success: true, message: "", data: { response: "none" } }],
    ["no data", { success: true, message: "" }],
  ])("ends in no address for a reply with %s", async (_case, body) => {
    addFault(standIn.current, { path: vimeoLookupEndpoint, kind: "status", status: 200, body });
    expect(await lookUp(`https://vimeo.com/${DEMO_VIMEO_IDS.progressive}`)).toEqual({ url: "", live: [] });
  });
});

describe("the welcome video", () => {
  it.each([
    ["a Vimeo page", "https://vimeo.com/76979871", true],
    ["a direct file", "https://cdn.example.org/welcome.mp4?v=2", false],
  ])("plays %s in the welcome player and completes when it is closed", async (_case, link, isVimeo) => {
    let done = false;
    const opened = VideoPlayerHelper.welcomeVideoDecsionMaking(context, link).then(() => (done = true));
    const [page] = context.navigator.pushed;
    expect(page.label).toBe("WelcomeVideoPlayer");
    expect(page.route.transition).toBe("slideUp");
    expect((page.route.builder(page.handle) as { props: object }).props).toMatchObject({ isVimeo, url: link });
    await settle();
    expect(done).toBe(false);
    page.handle.close();
    await opened;
    expect(done).toBe(true);
  });

  it.each([
    ["YouTube", `https://youtu.be/${id}`],
    ["a Mux stream", "https://stream.mux.com/Qx01abc.m3u8"],
    ["a playlist", "https://cdn.example.org/live/stream.m3u8"],
    ["a web page", "https://example.org/welcome"],
  ])("opens nothing for %s", async (_case, link) => {
    await VideoPlayerHelper.welcomeVideoDecsionMaking(context, link);
    expect(context.navigator.pushed).toEqual([]);
    expect(fakes.urlLauncher.launches).toEqual([]);
  });
});

describe("where the YouTube player loads from", () => {
  it.each([
    ["a build setting", { VITE_YOUTUBE_EMBED_ROOT: "https://yt.example/embed", VITE_API_ROOT_GLOBAL: "https://api.example/v3/" }, "https://yt.example/embed/"],
    ["a build for the platform", { VITE_API_ROOT_GLOBAL: "https://api.example/v3/" }, "https://www.youtube-nocookie.com/embed/"],
    ["a build for the stand-in", {}, "http://127.0.0.1:8787/youtube-embed/"],
  ])("%s", (_case, env, root) => {
    expect(youtubeEmbedRoot(env)).toBe(root);
  });
});
