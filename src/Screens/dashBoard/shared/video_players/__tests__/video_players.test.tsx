import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { lazyPage, setUpScreens } from "../../../../../test_support/screen_harness";
import { features, type PageArgs } from "../../../../../Utilities/features";
import { youtubeEmbedRoot } from "../../../../../Utilities/video_hosts";
import { VideoPlayerHelper } from "../video_player_helper";

const screens = setUpScreens();
let fullscreenElement: Element | null;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // jsdom plays no media and has no full screen: the element's side of both is played here.
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  fullscreenElement = null;
  Object.defineProperty(document, "fullscreenElement", { configurable: true, get: () => fullscreenElement });
  screens.show(() => <p>booth</p>, { label: "booth" });
});

const labels = () => screens.routes();

async function openDirect(args: Partial<PageArgs["PlatformVideoPlayer"]> = {}): Promise<void> {
  const full = { isVimeo: false, url: "https://cdn.example.org/clip.mp4", showControls: true, duration: 0, ...args };
  await screens.push(features.route("PlatformVideoPlayer", full));
  await screen.findByTestId("platform-video-player", {}, lazyPage);
  // The first opening loads the page's code: its effects run once it is drawn.
  await act(async () => undefined);
}

function video(): HTMLVideoElement {
  const element = document.querySelector("video");
  if (!element) throw new Error("no video element");
  return element;
}

/** The engine has read the video's header: it is `seconds` long. */
function metadataLoaded(seconds: number): void {
  Object.defineProperty(video(), "duration", { configurable: true, value: seconds });
  fireEvent(video(), new Event("loadedmetadata"));
}

function setFullscreen(element: Element | null): void {
  fullscreenElement = element;
  act(() => void document.dispatchEvent(new Event("fullscreenchange")));
}

/** A button of the page's bar, by its label (Ionic moves the label into the button it draws). */
function barButton(label: string): Element {
  const button = Array.from(document.querySelectorAll("ion-button")).find(
    (b) => (b.getAttribute("aria-label") ?? b.shadowRoot?.querySelector("button")?.getAttribute("aria-label")) === label,
  );
  if (!button) throw new Error(`no bar button ${label}`);
  return button;
}

const notFound = () => screen.queryByText("This video does not exist.");

describe("the direct player", () => {
  it("loads the file, shows the loader until the video can play, then plays it", async () => {
    await openDirect();
    expect(video().getAttribute("src")).toBe("https://cdn.example.org/clip.mp4");
    expect(screen.getByTestId("custom-loader")).toBeTruthy();
    metadataLoaded(12);
    expect(screen.queryByTestId("custom-loader")).toBeNull();
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    expect(video().controls).toBe(true);
    expect(video().loop).toBe(false);
  });

  it.each([
    ["controls hidden, inside a 45-minute video", false, 600, 2700, 600],
    ["controls hidden, past the end of a 5-minute video", false, 600, 300, 0],
    ["controls hidden, at the last whole second", false, 300, 300.4, 0],
    ["controls shown", true, 600, 2700, 0],
  ])("starts with %s at the expected second", async (_case, showControls, start, length, expected) => {
    await openDirect({ showControls, duration: start });
    metadataLoaded(length);
    expect(video().currentTime).toBe(expected);
    expect(video().controls).toBe(showControls);
  });

  it.each([
    ["a file the engine cannot open", "https://cdn.example.org/missing.mp4", () => fireEvent.error(video())],
    ["an address that is not a web address", "javascript:alert(1)//.mp4", () => undefined],
    ["an HLS stream in an engine without MediaSource or native HLS", "https://cdn.example.org/live/stream.m3u8", () => undefined],
  ])("says the video does not exist for %s, with no loader left", async (_case, url, fail) => {
    await openDirect({ url });
    fail();
    await waitFor(() => expect(notFound()).not.toBeNull());
    expect(screen.getByText("Sorry")).toBeTruthy();
    expect(screen.queryByTestId("custom-loader")).toBeNull();
    if (url.startsWith("javascript")) expect(document.querySelector("video")).toBeNull();
  });

  it("plays a Vimeo video's address once the platform has named it", async () => {
    let answer!: (url: string) => void;
    vi.spyOn(VideoPlayerHelper, "getVimeoVideoPlayableUrl").mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openDirect({ isVimeo: true, url: "https://vimeo.com/76979871" });
    expect(screen.getByTestId("custom-loader")).toBeTruthy();
    expect(video().getAttribute("src")).toBeNull();
    await act(async () => answer("https://cdn.example.org/1280.mp4"));
    expect(video().getAttribute("src")).toBe("https://cdn.example.org/1280.mp4");
    expect(video().controls).toBe(true);
  });

  it("plays a live Vimeo stream without the seek bar, with its own play and full-screen buttons", async () => {
    vi.spyOn(VideoPlayerHelper, "getVimeoVideoPlayableUrl").mockImplementation(async (_context, _url, options) => {
      options?.vimeoVideoType?.(true);
      return "https://cdn.example.org/event.mp4";
    });
    await openDirect({ isVimeo: true, url: "https://vimeo.com/76979871" });
    await waitFor(() => expect(video().getAttribute("src")).toBe("https://cdn.example.org/event.mp4"));
    metadataLoaded(Infinity);
    expect(video().controls).toBe(false);
    expect(screen.getByTestId("live-controls")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Play" }));
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
  });

  it("says the video does not exist when the Vimeo lookup finds nothing", async () => {
    vi.spyOn(VideoPlayerHelper, "getVimeoVideoPlayableUrl").mockResolvedValue("");
    await openDirect({ isVimeo: true, url: "https://vimeo.com/76979871" });
    await waitFor(() => expect(notFound()).not.toBeNull());
    expect(screen.queryByTestId("custom-loader")).toBeNull();
  });

  it("turns to landscape in full screen, back to portrait after it and when closed", async () => {
    await openDirect();
    metadataLoaded(12);
    setFullscreen(video());
    expect(screens.fakes.orientation.current).toBe("landscape");
    setFullscreen(null);
    expect(screens.fakes.orientation.current).toBe("portrait");
    setFullscreen(video());
    fireEvent.click(barButton("Close"));
    await waitFor(() => expect(labels()).toEqual(["booth"]));
    expect(screens.fakes.orientation.calls).toEqual(["landscape", "portrait", "landscape", "portrait"]);
    expect(screens.fakes.screenAwake.calls).toEqual([]);
  });

  it("closes on the back button", async () => {
    await openDirect();
    await act(async () => void (await screens.key.currentState?.maybePop()));
    expect(labels()).toEqual(["booth"]);
    expect(screens.fakes.orientation.current).toBe("portrait");
  });
});

describe("the YouTube page", () => {
  const id = "dQw4w9WgXcQ";
  const embedOrigin = () => new URL(youtubeEmbedRoot()).origin;

  async function openYoutube(showControls: boolean, duration = 0): Promise<HTMLIFrameElement> {
    await screens.push(features.route("YoutubeVideoPlayer", { url: `https://youtu.be/${id}`, showControls, duration }));
    await screen.findByTestId("youtube-video-player", {}, lazyPage);
    await act(async () => undefined);
    return screen.getByTitle("YouTube") as HTMLIFrameElement;
  }

  /** What the page posted to the player: the parsed messages and the origins they were sent to. */
  function posted(frame: HTMLIFrameElement) {
    const post = vi.spyOn(frame.contentWindow as Window, "postMessage");
    return () => post.mock.calls.map(([data, origin]) => ({ ...(JSON.parse(data as string) as object), to: origin }));
  }

  function fromPlayer(data: unknown, origin: string, source: Window | null): void {
    act(() => void window.dispatchEvent(new MessageEvent("message", { data: JSON.stringify(data), origin, source })));
  }

  it.each([
    ["shown loops the video, with no button of its own", true, { controls: "1", loop: "1", playlist: id }, false],
    ["hidden plays it once, with its own full-screen button", false, { controls: "0", loop: null, playlist: null }, true],
  ])("with controls %s", async (_case, showControls, flags, ownButton) => {
    const frame = await openYoutube(showControls);
    const src = new URL(frame.src);
    expect(`${src.origin}${src.pathname}`).toBe(`${youtubeEmbedRoot()}${id}`);
    expect({ controls: src.searchParams.get("controls"), loop: src.searchParams.get("loop"), playlist: src.searchParams.get("playlist") }).toEqual(flags);
    expect(Object.fromEntries(["enablejsapi", "autoplay", "cc_load_policy", "cc_lang_pref", "playsinline", "origin"].map((k) => [k, src.searchParams.get(k)]))).toEqual({
      enablejsapi: "1",
      autoplay: "1",
      cc_load_policy: "1",
      cc_lang_pref: "en",
      playsinline: "1",
      origin: window.location.origin,
    });
    expect(frame.getAttribute("allow")).toBe("autoplay; fullscreen; encrypted-media");
    expect(frame.getAttribute("referrerpolicy")).toBe("strict-origin-when-cross-origin");
    expect(screen.queryByRole("button", { name: "Full screen" }) !== null).toBe(ownButton);
    expect(screens.fakes.orientation.calls).toEqual(["all"]);
  });

  it("says it listens until the player is ready, then seeks to the start, hearing only that player", async () => {
    const frame = await openYoutube(true, 600);
    const sent = posted(frame);
    const commands = () => sent().filter((m) => (m as { event?: string }).event === "command");
    // News from the player before it is ready does not end the listening.
    fromPlayer({ event: "infoDelivery", info: { playerState: 1 } }, embedOrigin(), frame.contentWindow);
    await waitFor(() => expect(sent()).toContainEqual({ event: "listening", id: 1, channel: "widget", to: embedOrigin() }));
    fromPlayer({ event: "onReady" }, "https://evil.example", frame.contentWindow);
    fromPlayer({ event: "onReady" }, embedOrigin(), window);
    expect(commands()).toEqual([]);
    fromPlayer({ event: "onReady" }, embedOrigin(), frame.contentWindow);
    fromPlayer({ event: "onReady" }, embedOrigin(), frame.contentWindow);
    expect(commands()).toEqual([{ event: "command", func: "seekTo", args: [600, true], id: 1, channel: "widget", to: embedOrigin() }]);
  });

  it("refuses the back button; its Close box pauses the video and leaves in portrait", async () => {
    const frame = await openYoutube(false);
    const sent = posted(frame);
    await act(async () => expect(await screens.key.currentState?.maybePop()).toBe(false));
    expect(labels()).toEqual(["booth", "YoutubeVideoPlayer"]);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(labels()).toEqual(["booth"]));
    expect(sent().filter((m) => (m as { event?: string }).event === "command")[0]).toMatchObject({ func: "pauseVideo", to: embedOrigin() });
    expect(screens.fakes.orientation.calls).toEqual(["all", "portrait"]);
  });

  it("takes the screen in landscape in full screen and turns every way again after", async () => {
    await openYoutube(false);
    const stage = document.querySelector(".youtube-video-player__stage") as HTMLElement;
    stage.requestFullscreen = vi.fn(async () => setFullscreen(stage));
    fireEvent.click(screen.getByRole("button", { name: "Full screen" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Exit full screen" })).toBeTruthy());
    expect(screens.fakes.orientation.current).toBe("landscape");
    setFullscreen(null);
    expect(screens.fakes.orientation.calls).toEqual(["all", "landscape", "all"]);
    expect(screen.getByRole("button", { name: "Full screen" })).toBeTruthy();
  });

  it("says the video does not exist for a link without an id", async () => {
    await screens.push(features.route("YoutubeVideoPlayer", { url: "https://www.youtube.com/channel/UCx", showControls: true, duration: 0 }));
    expect(await screen.findByText("This video does not exist.", undefined, lazyPage)).toBeTruthy();
    expect(screen.queryByTitle("YouTube")).toBeNull();
  });
});
