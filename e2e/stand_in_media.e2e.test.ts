import type { Browser, Frame, Page } from "playwright-core";
import { CODEC_STRING } from "../demo-platform/media/h264";
import { type DemoPlatform, resetStandIn, startAppServer } from "./support/app_server";
import { newPhoneContext, saveScreenshot, sharedBrowser } from "./support/browser";

/*
 * The stand-in's own videos and web pages in a real browser: Chromium decodes the made-up
 * H.264, plays the MP4 clips and, through hls.js over MSE, the HLS stream; the web pages
 * behave inside a frame as the app's web views need them to.
 */

let server: DemoPlatform;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await startAppServer();
  browser = await sharedBrowser();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(async () => {
  resetStandIn(server);
  page = await (await newPhoneContext(browser)).newPage();
  // Any page of the stand-in's origin will do as the host of the players and frames.
  await page.goto(`${server.url}/pages/web-test/`);
});

afterEach(async () => {
  await page?.context().close();
});

/** Puts a muted, phone-wide <video> on the page, playing `source` (a URL, or nothing for MSE). */
async function addVideo(source: string | null): Promise<void> {
  await page.evaluate((src) => {
    document.body.replaceChildren();
    document.body.style.margin = "0";
    document.body.style.padding = "0";
    document.body.style.background = "#000";
    const video = document.createElement("video");
    video.id = "player";
    video.muted = true;
    video.playsInline = true;
    video.style.width = "390px";
    if (src) video.src = src;
    document.body.append(video);
  }, source);
}

interface PlayerState {
  time: number;
  width: number;
  height: number;
  duration: number;
  error: string | null;
}

function playerState(): Promise<PlayerState> {
  return page.evaluate(() => {
    const video = document.getElementById("player") as HTMLVideoElement;
    return {
      time: video.currentTime,
      width: video.videoWidth,
      height: video.videoHeight,
      duration: video.duration,
      error: video.error?.message ?? null,
    };
  });
}

/** The player's current picture as pixels, to see that it changes. */
function frameSample(): Promise<number[]> {
  return page.evaluate(() => {
    const video = document.getElementById("player") as HTMLVideoElement;
    const canvas = document.createElement("canvas");
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    context.drawImage(video, 0, 0);
    return Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data.filter((_, i) => i % 97 === 0));
  });
}

/** Waits until the player is past `seconds`. */
const played = (seconds: number) =>
  page.waitForFunction((s) => (document.getElementById("player") as HTMLVideoElement).currentTime > s, seconds);

describe("the stand-in's videos", () => {
  it("play as MP4 in <video>: the picture moves, the size is right and seeking asks for ranges", async () => {
    await addVideo("/media/welcome.mp4");
    await page.evaluate(() => (document.getElementById("player") as HTMLVideoElement).play());
    await played(0.5);
    const early = await frameSample();
    await played(2);
    expect(await frameSample()).not.toEqual(early);
    expect(await playerState()).toMatchObject({ width: 192, height: 112, duration: 6, error: null });
    await saveScreenshot(page, "stand-in-welcome-video");

    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const video = document.getElementById("player") as HTMLVideoElement;
          video.addEventListener("seeked", () => done(), { once: true });
          video.currentTime = 5;
        }),
    );
    expect((await playerState()).time).toBeGreaterThanOrEqual(5);
    const ranged = server.state.log.filter(
      (entry) => entry.path === "/media/welcome.mp4" && entry.headers.some(([name]) => name.toLowerCase() === "range"),
    );
    expect(ranged.length).toBeGreaterThan(0);
  });

  it.each([["clip-640"], ["clip-960"], ["clip-1280"]])("play %s.mp4 for about 4 seconds", async (name) => {
    await addVideo(`/media/${name}.mp4`);
    await page.evaluate(() => (document.getElementById("player") as HTMLVideoElement).play());
    await played(0.3);
    expect(await playerState()).toMatchObject({ width: 192, height: 112, duration: 4, error: null });
  });

  it("play the HLS stream through hls.js and MSE, from one segment into the next", async () => {
    expect(await page.evaluate((codec) => MediaSource.isTypeSupported(`video/mp4; codecs="${codec}"`), CODEC_STRING)).toBe(true);
    await addVideo(null);
    await page.addScriptTag({ path: "node_modules/hls.js/dist/hls.min.js" });
    await page.evaluate(() => {
      const Hls = (window as unknown as { Hls: typeof import("hls.js").default }).Hls;
      const video = document.getElementById("player") as HTMLVideoElement;
      const hls = new Hls();
      const errors: string[] = [];
      Object.assign(window, { hlsErrors: errors });
      hls.on(Hls.Events.ERROR, (_event, data) => void errors.push(`${data.details}${data.fatal ? " (fatal)" : ""}`));
      hls.on(Hls.Events.MANIFEST_PARSED, () => void video.play());
      hls.loadSource("/media/live/stream.m3u8");
      hls.attachMedia(video);
    });
    await played(2.5);
    expect(await playerState()).toMatchObject({ width: 192, height: 112, duration: 8, error: null });
    expect(await page.evaluate(() => (window as unknown as { hlsErrors: string[] }).hlsErrors)).toEqual([]);
    const fetched = server.state.log.map((entry) => entry.path).filter((path) => path.startsWith("/media/live/"));
    expect(fetched).toEqual(expect.arrayContaining(["/media/live/stream.m3u8", "/media/live/segment-0.ts", "/media/live/segment-1.ts"]));
    await saveScreenshot(page, "stand-in-live-stream");
  });
});

/** Frames a page of the stand-in in the host page and gives its frame once it has loaded. */
async function framed(path: string): Promise<Frame> {
  await page.evaluate((src) => {
    document.body.replaceChildren();
    document.body.style.margin = "0";
    document.body.style.padding = "0";
    const frame = document.createElement("iframe");
    frame.id = "view";
    frame.src = src;
    frame.style.cssText = "width: 390px; height: 844px; border: 0";
    document.body.append(frame);
  }, path);
  const handle = await page.waitForSelector("#view");
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("The frame has no document");
  await frame.waitForLoadState("load");
  return frame;
}

/** The outside chat's interface as its page offers it, and what a test notes in the page. */
type ArenaWindow = Window & {
  arenaSSO?: { initialize(handlers: object): void; authenticate(user: object): Promise<void> };
  apiSeen?: string[];
};

/** An id given as a number, a name with markup, a picture address that must not load. */
const sam = { id: 5102, email: "user_5102@halvo.example", picture: "javascript:alert(1)", name: "<b>Sam</b> Okafor" };

describe("the stand-in's web pages", () => {
  it("the web test page tells the page around it hello, from its own origin", async () => {
    await page.evaluate(() => {
      window.addEventListener("message", (event) => Object.assign(window, { received: { origin: event.origin, data: event.data } }));
    });
    const frame = await framed("/pages/web-test/");
    await frame.getByText(`Origin: ${server.url}`).waitFor();
    await frame.getByRole("button", { name: "Send message" }).click();
    const received = await page.waitForFunction(() => (window as unknown as { received?: unknown }).received);
    expect(await received.jsonValue()).toEqual({ origin: server.url, data: { type: "web-test", text: `hello from ${server.url}` } });
    await frame.getByText("Message sent to").waitFor();
    await frame.evaluate(() => Promise.all(Array.from(document.images, (image) => image.decode())));
    await saveScreenshot(page, "stand-in-web-test-page");
  });

  it("the outside chat's page offers its interface after loading and shows a sign-in as text", async () => {
    // What the page offers when it has loaded, and when it says its interface is ready.
    await page.addInitScript(() => {
      const seen = (window as ArenaWindow).apiSeen = [] as string[];
      const look = () => void seen.push(typeof (window as ArenaWindow).arenaSSO);
      document.addEventListener("DOMContentLoaded", look);
      document.addEventListener("arena-im-api-ready", look);
    });
    await page.goto(`${server.url}/arena/`);
    await page.waitForFunction(() => ((window as ArenaWindow).apiSeen ?? []).length === 2);
    expect(await page.evaluate(() => (window as ArenaWindow).apiSeen)).toEqual(["undefined", "object"]);

    // The app's sign-in script: initialize with handlers that do nothing, then authenticate.
    await page.evaluate((user) => {
      const sso = (window as ArenaWindow).arenaSSO;
      sso?.initialize({ signIn() {}, signOut() {} });
      void sso?.authenticate(user);
    }, sam);
    await page.getByText("Signed in as <b>Sam</b> Okafor").waitFor();
    expect(await page.locator("#account b, #account img").count()).toBe(0);
    await expect(page.locator("#signed-in-details").textContent()).resolves.toBe("user_5102@halvo.example (id 5102)");
    expect(server.state.webSignIns).toEqual([
      { page: "arena", time: expect.any(String), user: { ...sam, id: "5102" } },
    ]);
  });

  it("the outside chat's page signs in with a message from the page around it, and from no one else", async () => {
    // The page's interface comes a moment after it has loaded: with the clock held, the sign-in
    // below is surely sent before that moment, however slow the machine.
    await page.clock.install();
    await page.reload();
    await page.clock.pauseAt(Date.now() + 1000);
    const frame = await framed("/arena/");
    const alex = {
      id: "5101",
      email: "user_5101@halvo.example",
      picture: `${server.url}/global/images/avatar_placeholder.png`,
      name: "Alex Rivera",
    };
    // A message from the frame itself is not from the page around it; it comes first, so it has
    // been dealt with by the time the real one is.
    await frame.evaluate(() => {
      const intruder = { id: "1", email: "x@example.org", picture: "", name: "Intruder" };
      window.postMessage({ type: "arena-sso-login", user: intruder }, "*");
    });
    // Sent before the interface is ready: the page keeps it until then.
    const sentBeforeReady = await page.evaluate((user) => {
      const view = (document.getElementById("view") as HTMLIFrameElement).contentWindow as Window & { arenaSSO?: unknown };
      view.postMessage({ type: "arena-sso-login", user }, location.origin);
      return view.arenaSSO === undefined;
    }, alex);
    expect(sentBeforeReady).toBe(true);
    await page.clock.resume();
    await frame.getByText("Signed in as Alex Rivera").waitFor();
    await frame.locator("#account img").evaluate((image: HTMLImageElement) => image.decode());
    expect(server.state.webSignIns.map((signIn) => signIn.page === "arena" && signIn.user)).toEqual([alex]);
    await saveScreenshot(page, "stand-in-arena-chat");
  });

  it("an event's web chat, after its sign-in link", async () => {
    await page.goto(`${server.url}/sites/northwind-design-summit/en/al/ut-9101-5101?ismobile=1`);
    await page.getByText("Signed in to the event chat as Alex Rivera.").waitFor();
    await page.goto(`${server.url}/sites/northwind-design-summit/en/chat?ismobile=1&appid=9101`);
    await page.getByText("Chatting as Alex Rivera").waitFor();
    await page.getByLabel("Message").fill("Hello <everyone>!");
    await page.getByRole("button", { name: "Send" }).click();
    await page.locator("li.mine").getByText("Hello <everyone>!").waitFor();
    await saveScreenshot(page, "stand-in-event-chat");
  });
});
