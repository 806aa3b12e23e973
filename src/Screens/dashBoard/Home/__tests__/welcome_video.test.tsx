import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { lazyPage, setUpScreens } from "../../../../test_support/screen_harness";
import { EventConfigObject } from "../../../../Managers/objEventConfig";
import { VideoPlayerHelper } from "../../shared/video_players/video_player_helper";
import { welcomeVideoService } from "../welcome_video";

const screens = setUpScreens();
let fullscreenElement: Element | null;

const welcomeFile = "https://cdn.example.org/welcome.mp4";

function eventWithVideo(fields: Partial<Pick<EventConfigObject, "welcome_video_url" | "welcome_video_play_once" | "welcome_video_title">>): void {
  const config = new EventConfigObject();
  Object.assign(config, { welcome_video_url: welcomeFile, welcome_video_play_once: "1", welcome_video_title: "", ...fields });
  Datamanager().eventConfig = config;
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => Promise.resolve());
  fullscreenElement = null;
  Object.defineProperty(document, "fullscreenElement", { configurable: true, get: () => fullscreenElement });
  screens.show(() => <p>event home</p>, { label: "EventHomeScreen" });
});

const labels = () => screens.routes();
const watched = () => screens.fakes.preferences.get("watchedWelcomeVideo");

function closeButton(): Element {
  const button = Array.from(document.querySelectorAll("ion-button")).find(
    (b) => (b.getAttribute("aria-label") ?? b.shadowRoot?.querySelector("button")?.getAttribute("aria-label")) === "Close",
  );
  if (!button) throw new Error("no Close button");
  return button;
}

/** Plays the video as the event home does; resolves with whether its page opened, and closes it. */
async function entry(): Promise<boolean> {
  let done = false;
  const playing = welcomeVideoService.playWelcomeVideo(screens.key.currentContext!).then(() => (done = true));
  // The service has decided: its page is on the stack, or it is done without one.
  await waitFor(() => expect(done || labels().length > 1).toBe(true));
  if (done) return false;
  await screen.findByTestId("welcome-video-player", {}, lazyPage);
  expect(done).toBe(false);
  fireEvent.click(closeButton());
  await act(async () => void (await playing));
  expect(labels()).toEqual(["EventHomeScreen"]);
  return true;
}

describe("when the welcome video plays", () => {
  it("with play-once 1: on the first entry, not on the next, and again once logout has cleared the mark", async () => {
    eventWithVideo({ welcome_video_play_once: "1" });
    expect(await entry()).toBe(true);
    expect(await watched()).toBe("1");
    expect(await entry()).toBe(false);
    // What logout leaves behind.
    await screens.fakes.preferences.set("watchedWelcomeVideo", "");
    expect(await entry()).toBe(true);
  });

  it("with play-once 0: on every entry, watched or not", async () => {
    eventWithVideo({ welcome_video_play_once: "0" });
    await screens.fakes.preferences.set("watchedWelcomeVideo", "1");
    expect(await entry()).toBe(true);
    expect(await entry()).toBe(true);
  });

  it.each([
    ["no welcome video", ""],
    ["a YouTube video", "https://youtu.be/dQw4w9WgXcQ"],
    ["a stream", "https://cdn.example.org/live/stream.m3u8"],
  ])("never with %s, and nothing counts as watched", async (_case, url) => {
    eventWithVideo({ welcome_video_url: url });
    expect(await entry()).toBe(false);
    expect(await watched()).toBeNull();
  });
});

describe("the welcome player", () => {
  /** Opens the player; `playing` completes when it has been closed. */
  async function open(url = welcomeFile, title = ""): Promise<{ playing: Promise<void> }> {
    eventWithVideo({ welcome_video_url: url, welcome_video_title: title });
    const playing = welcomeVideoService.playWelcomeVideo(screens.key.currentContext!);
    await screen.findByTestId("welcome-video-player", {}, lazyPage);
    await act(async () => undefined);
    return { playing };
  }

  it.each([
    ["the event's title", "Welcome to Bright Harbour", "Welcome to Bright Harbour"],
    ["Welcome when the event gives none", "", "Welcome"],
  ])("is titled with %s", async (_case, title, shown) => {
    await open(welcomeFile, title);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("counts as watched once opened, even when closed before the video plays", async () => {
    const { playing } = await open();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(await watched()).toBe("1");
    fireEvent.click(closeButton());
    await act(async () => void (await playing));
  });

  it("says the video does not exist instead of loading for ever when the Vimeo lookup finds nothing", async () => {
    vi.spyOn(VideoPlayerHelper, "getVimeoVideoPlayableUrl").mockResolvedValue("");
    await open("https://vimeo.com/76979871");
    await waitFor(() => expect(screen.getByText("This video does not exist.")).toBeTruthy());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("keeps the screen on and turns to landscape in full screen; back in portrait when closed from it", async () => {
    const { playing } = await open();
    const video = document.querySelector("video") as HTMLVideoElement;
    expect(video.getAttribute("src")).toBe(welcomeFile);
    Object.defineProperty(video, "duration", { configurable: true, value: 6 });
    fireEvent(video, new Event("loadedmetadata"));
    expect(video.controls).toBe(true);
    fullscreenElement = video;
    act(() => void document.dispatchEvent(new Event("fullscreenchange")));
    await waitFor(() => expect(screens.fakes.screenAwake.awake).toBe(true));
    expect(screens.fakes.orientation.current).toBe("landscape");
    fireEvent.click(closeButton());
    await act(async () => void (await playing));
    await waitFor(() => expect(screens.fakes.screenAwake.awake).toBe(false));
    expect(screens.fakes.orientation.current).toBe("portrait");
  });
});
