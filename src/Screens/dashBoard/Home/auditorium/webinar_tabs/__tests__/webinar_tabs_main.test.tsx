import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { authorisedPost } from "../../../../../../Managers/api_reply";
import { Datamanager } from "../../../../../../Managers/application_shared_instance";
import { lazyPage, setUpScreens } from "../../../../../../test_support/screen_harness";
import { features } from "../../../../../../Utilities/features";
import { HelperFunctions } from "../../../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import { youtubeEmbedRoot } from "../../../../../../Utilities/video_hosts";
import { EventConfigObject } from "../../../../../../Managers/objEventConfig";
import { VideoPlayerHelper } from "../../../../shared/video_players/video_player_helper";
import { webinarTabsEndpoint } from "../../auditorium_provider";
import { Webinar } from "../../webinar";
import { regularTabDocument } from "../webinar_regular_tab";
import { aSession } from "../../../../../../test_support/fixtures";

// The platform's replies, given by each test (the stand-in's server runs only under Node; the
// requests themselves are tested there).
vi.mock("../../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../../Managers/api_reply")>()),
  authorisedPost: vi.fn(),
}));

// The question board is its own screen with its own requests: here only whether it is there.
vi.mock("../qna/webinar_qna", () => ({
  WebinarQNA: ({ webinarId, isOwnPage }: { webinarId: string; isOwnPage: boolean }) => (
    <div data-testid="webinar-qna" data-webinar={webinarId} data-own-page={String(isOwnPage)} />
  ),
}));

const aboutPage = "<!DOCTYPE html><html><head><title>About</title></head><body><h1>About</h1><a href='https://northwind.example/slides'>Slides</a></body></html>";
const tabsReply = {
  success: true,
  data: {
    tabs: [
      { label: "About this session", content: aboutPage, type: "regular_tab" },
      { label: "Live Poll", content: "", type: "poll_tab" },
      { label: "Q&A", content: "", type: "qna_tab" },
    ],
  },
};

const screens = setUpScreens();
let reply: Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  const session = Datamanager();
  session.selectedAppId = "9101";
  session.accentColorHex = "#0b7285";
  session.eventConfig = Object.assign(new EventConfigObject(), { enable_notes: "1", is_qna_enabled: "1" });
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  reply = tabsReply;
  vi.mocked(authorisedPost).mockImplementation(async (_context, endpoint) => (endpoint === webinarTabsEndpoint ? structuredClone(reply) : {}));
  screens.show(() => <p>hall</p>, { label: "hall" });
});

function session(fields: Record<string, unknown> = {}): Webinar {
  return aSession({
    id: "910112",
    title: "Simulated Live: Motion Principles for Interfaces",
    type: "ONDEMAND",
    url: "https://cdn.example.org/talk.mp4",
    is_qna_enabled: "0",
    ...fields,
  });
}

async function openRoom(webinar: Webinar = session()): Promise<void> {
  await screens.push(features.route("WebinarTabsMain", { webinar }));
  await screen.findByTestId("webinar-tabs-main", {}, lazyPage);
  await act(async () => undefined);
}

const player = () => within(screen.getByTestId("webinar-tabs-player"));
const tabNames = () => screen.queryAllByRole("tab").map((tab) => tab.textContent);
const selectedTab = () => screen.getAllByRole("tab").find((tab) => tab.getAttribute("aria-selected") === "true")?.textContent;

describe("the room's player", () => {
  it.each<[string, Record<string, unknown>, (frame: ReturnType<typeof player>) => void]>([
    ["a direct file in the page's own player", {}, (p) => expect(p.getByTestId("network-video").querySelector("video")?.getAttribute("src")).toBe("https://cdn.example.org/talk.mp4")],
    [
      "a YouTube link in the no-cookie embed, from the simulated-live offset and without controls",
      { url: "https://youtu.be/dQw4w9WgXcQ", type: "PREC", start_time: "2026-03-02 08:58:00", webinar_time_left: { remaing_seconds_in_start_of_webinar: -125, duration_of_webinar_in_seconds: 3600 } },
      (p) => {
        const src = new URL((p.getByTitle("YouTube") as HTMLIFrameElement).src);
        expect(`${src.origin}${src.pathname}`).toBe(`${youtubeEmbedRoot()}dQw4w9WgXcQ`);
        expect(Object.fromEntries(["start", "controls", "loop", "rel", "fs", "disablekb", "hl"].map((k) => [k, src.searchParams.get(k)]))).toEqual({
          start: "125",
          controls: "0",
          loop: "0",
          rel: "1",
          fs: "1",
          disablekb: "1",
          hl: "en",
        });
        expect(p.getByRole("button", { name: "Full screen" })).toBeTruthy();
      },
    ],
    [
      "a YouTube link without a video id: no player, and it says so",
      { url: "https://www.youtube.com/channel/UCx" },
      (p) => {
        expect(p.queryByTitle("YouTube")).toBeNull();
        expect(p.getByText("This video does not exist.")).toBeTruthy();
      },
    ],
    ["a web page: an empty player area", { url: "https://northwind.example/stage" }, (p) => expect(p.queryByTestId("network-video") ?? p.queryByTitle("YouTube")).toBeNull()],
  ])("plays %s", async (_case, fields, check) => {
    await openRoom(session(fields));
    // A stream's player comes with its own code, which may arrive a moment later.
    await waitFor(() => check(player()));
    // The tabs work whatever the player.
    await waitFor(() => expect(tabNames()).toEqual(["About this session", "Q&A", "Notes"]));
  });

  it("plays an HLS stream in the same player (here through the engine's own HLS)", async () => {
    // Without this the stream player's code, once it has come, finds no way to play HLS here and says so.
    vi.spyOn(HTMLMediaElement.prototype, "canPlayType").mockImplementation((type) => (type === "application/vnd.apple.mpegurl" ? "maybe" : ""));
    await openRoom(session({ url: "https://stream.mux.com/abc.m3u8" }));
    await waitFor(() => expect(player().getByTestId("network-video").querySelector("video")?.getAttribute("src")).toBe("https://stream.mux.com/abc.m3u8"));
  });

  it("resolves a Vimeo link through the platform first", async () => {
    vi.spyOn(VideoPlayerHelper, "getVimeoVideoPlayableUrl").mockResolvedValue("https://cdn.example.org/1280.mp4");
    await openRoom(session({ url: "https://vimeo.com/76979871" }));
    await waitFor(() => expect(player().getByTestId("network-video").querySelector("video")?.getAttribute("src")).toBe("https://cdn.example.org/1280.mp4"));
  });

  it("shows only the player in landscape", async () => {
    await openRoom();
    await waitFor(() => expect(tabNames()).toEqual(["About this session", "Q&A", "Notes"]));
    const turn = (width: number, height: number) =>
      act(() => {
        Object.assign(window, { innerWidth: width, innerHeight: height });
        window.dispatchEvent(new Event("resize"));
      });
    const portrait = [window.innerWidth, window.innerHeight] as const;
    try {
      turn(700, 390);
      expect(player().getByTestId("network-video")).toBeTruthy();
      expect(tabNames()).toEqual([]);
    } finally {
      turn(...portrait);
    }
  });
});

describe("the room's tabs", () => {
  it("starts on the first tab, keeps the content page alive and makes the questions afresh", async () => {
    await openRoom();
    await waitFor(() => expect(tabNames()).toEqual(["About this session", "Q&A", "Notes"]));
    expect(selectedTab()).toBe("About this session");
    const page = screen.getByTestId("webinar-regular-tab") as HTMLIFrameElement;
    expect(page.getAttribute("sandbox")).toBe("allow-scripts");
    expect(page.srcdoc).toContain("<h1>About</h1>");

    fireEvent.click(screen.getByRole("tab", { name: "Q&A" }));
    const board = screen.getByTestId("webinar-qna");
    expect([board.dataset.webinar, board.dataset.ownPage]).toEqual(["910112", "false"]);
    // The content page is still there, hidden, with the same document.
    expect(screen.getByTestId("webinar-regular-tab")).toBe(page);

    fireEvent.click(screen.getByRole("tab", { name: "Notes" }));
    expect(screen.queryByTestId("webinar-qna")).toBeNull();
    expect(await screen.findByTestId("session-notes", {}, lazyPage)).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "Q&A" }));
    expect(screen.getByTestId("webinar-qna")).not.toBe(board);
  });

  it("offers Try Again when the tabs could not be loaded, and shows them once they are", async () => {
    reply = { success: false, message: "The room is closed." };
    await openRoom();
    await screen.findByText("The room is closed.");
    expect(tabNames()).toEqual([]);
    reply = tabsReply;
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await waitFor(() => expect(tabNames()).toEqual(["About this session", "Q&A", "Notes"]));
    expect(screen.queryByText("The room is closed.")).toBeNull();
  });

  it("closes with its Close button", async () => {
    await openRoom();
    const close = Array.from(document.querySelectorAll("ion-button")).find(
      (b) => (b.getAttribute("aria-label") ?? b.shadowRoot?.querySelector("button")?.getAttribute("aria-label")) === "Close",
    );
    if (!close) throw new Error("no Close button");
    fireEvent.click(close);
    await waitFor(() => expect(screens.routes()).toEqual(["hall"]));
  });
});

describe("a content tab's document", () => {
  const doc = regularTabDocument(aboutPage, "https://app.example", "n0nce");

  it("lets only the app's own script run, resolves nothing against the app, and keeps the doctype first", () => {
    expect(doc.startsWith("<!DOCTYPE html><meta http-equiv=\"Content-Security-Policy\" content=\"script-src 'nonce-n0nce'")).toBe(true);
    expect(doc).toContain('<base href="about:blank"><script nonce="n0nce">');
    expect(doc).toContain('parent.postMessage({kind:"webinar-tab-link",href:a.href},"https://app.example")');
    expect(doc.endsWith("<html><head><title>About</title></head><body><h1>About</h1><a href='https://northwind.example/slides'>Slides</a></body></html>")).toBe(true);
  });

  it("opens a link only when its own frame asks, through the app's link check", async () => {
    const launch = vi.spyOn(HelperFunctions, "launchInBrowser").mockResolvedValue();
    await openRoom();
    const frame = (await screen.findByTestId("webinar-regular-tab")) as HTMLIFrameElement;
    const message = { kind: "webinar-tab-link", href: "https://northwind.example/slides" };
    const send = (origin: string, source: Window | null) => act(() => void window.dispatchEvent(new MessageEvent("message", { data: message, origin, source })));
    send("null", window);
    send("https://evil.example", frame.contentWindow);
    expect(launch).not.toHaveBeenCalled();
    send("null", frame.contentWindow);
    expect(launch).toHaveBeenCalledWith("https://northwind.example/slides");
  });
});
