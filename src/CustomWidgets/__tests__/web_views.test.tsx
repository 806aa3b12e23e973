/*
 * Plays web-view screens and the chat sign-in against the harness's fakes for pages, gallery and
 * permissions. A test shows a screen, waits for the page it opens, fires that page's events by
 * hand (load start, load stop, download, console) and checks what was drawn, saved, logged or run
 * in the page. The shared session and the captured log are set afresh before each test, so a test
 * that needs another state changes it afterwards, before showing its screen. The sign-in script is
 * also executed against a made-up window and document, which checks its quoting by result and not
 * by text.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { AppIds } from "../../Managers/app_ids";
import { Datamanager } from "../../Managers/application_shared_instance";
import { DatabaseManager } from "../../Managers/database_manager";
import { setUpScreens } from "../../test_support/screen_harness";
import { PrintLogs } from "../../Utilities/print_log";
import { arenaChatOrigin } from "../../Utilities/web_view_hosts";
import { AppWebView, saveAfterGrantMs } from "../app_webview";
import { arenaSignInMessage, arenaSignInScript, ArenaWebView, signInToArena, type ArenaUser } from "../arena_webview";
import { ChatWebView } from "../chat_webview";

const picture = "https://demo.events.example/photos/stage.png";

const screens = setUpScreens();
/**
 * The spy below closes over this variable, not over one array, so lines logged after the reset
 * land in the new test's array.
 */
let log: string[];

beforeEach(() => {
  log = [];
  vi.spyOn(PrintLogs, "printLog").mockImplementation((value: unknown) => void log.push(String(value)));
  // The test without an open event blanks `eventUrl` through a second `Datamanager()` call, which
  // works because both calls give the same object; setting the fields here undoes that for the
  // next test.
  const session = Datamanager();
  session.eventUrl = "demo.events.example";
  session.selectedAppId = "9101";
});

afterEach(() => {
  // Both resets belong here and not at the end of a test: a failing test would skip its own, and
  // the refused-again test ends on the fake clock.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function show(page: () => React.JSX.Element) {
  screens.show(page, { name: "/" });
}

/** The page the screen opened (with `url`, or the last one), once the web-view port has loaded. */
async function openedPage(url?: string) {
  // The page appears some time after the render, so this retries until it is there; that is also
  // what makes the non-null assertion below hold.
  await waitFor(() => expect(screens.fakes.webViews.page(url)).toBeDefined());
  return screens.fakes.webViews.page(url)!;
}

describe("AppWebView", () => {
  it("shows the thin bar from load start to load stop", async () => {
    show(() => <AppWebView title="Venue" link="https://venue.example/map" />);
    // A function, not a stored element, so each check looks at the document as it is then.
    const bar = () => document.querySelector("ion-progress-bar");
    const page = await openedPage();
    expect(page.options.url).toBe("https://venue.example/map");
    act(() => page.loadStart());
    expect(bar()).not.toBeNull();
    act(() => page.loadStop());
    expect(bar()).toBeNull();
  });

  it("refuses a link that is not http(s) and opens nothing", () => {
    show(() => <AppWebView title="Bad" link="javascript:alert(1)" />);
    expect(screen.getByText("This link cannot be opened.")).toBeTruthy();
    expect(screens.fakes.webViews.pages).toEqual([]);
  });

  // Access needs both https and the exact host. The third address begins with the event's full
  // host name but goes on after it, so a plain prefix comparison would wrongly grant it.
  it.each([
    ["the event's own https site", "https://demo.events.example/en/webview/booth", true],
    ["the event's host over http", "http://demo.events.example/en/webview/booth", false],
    ["a host that only starts with the event's", "https://demo.events.example.evil.example/", false],
    ["another site", "https://ads.example/banner", false],
  ])("camera and microphone: %s → %s", async (_case, link, granted) => {
    show(() => <AppWebView title="Page" link={link} />);
    expect((await openedPage()).options.mediaAccess).toBe(granted);
  });

  it("gives no page camera or microphone while no event is open", async () => {
    Datamanager().eventUrl = "";
    show(() => <AppWebView title="Page" link="https://demo.events.example/" />);
    expect((await openedPage()).options.mediaAccess).toBe(false);
  });

  describe("saving a picture the page downloads", () => {
    // Resolves the pending fetch. It is assigned only when `fetch` is called, so a test must wait
    // for that call before it answers; until then the save hangs, which lets the card be seen.
    let answer: (response: Response) => void;

    // The page is already open when a test sets the gallery's permission, so these tests also rely
    // on the permission being read at download time and not when the screen opens.
    beforeEach(async () => {
      vi.stubGlobal(
        "fetch",
        vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
      );
      show(() => <AppWebView title="Photo booth" link="https://demo.events.example/booth" />);
      await openedPage();
    });

    const card = () => screen.queryByText("Downloading...", { selector: "p" });
    // `textContent` joins the notice's title and message without a space, hence the expected
    // "SuccessImage saved...".
    const notice = () => document.querySelector(".top-notice")?.textContent ?? null;
    // Builds a new response per call, since a response body can be read only once.
    const png = () => new Response(new Uint8Array([1, 2, 3]), { headers: { "content-type": "image/png" } });
    const download = () => act(() => screens.fakes.webViews.page()!.download(picture));

    it("granted: shows the card while saving, saves and tells so", async () => {
      download();
      expect(card()).not.toBeNull();
      await waitFor(() => expect(fetch).toHaveBeenCalledWith(picture));
      await act(async () => answer(png()));
      await waitFor(() => expect(card()).toBeNull());
      expect(screens.fakes.gallery.saved.map((image) => image.mimeType)).toEqual(["image/png"]);
      expect(notice()).toBe("SuccessImage saved to your phone gallery.");
      expect(log).toContain("permission status :: granted");
    });

    it("granted but the save fails: the card goes and nothing is said", async () => {
      download();
      await waitFor(() => expect(fetch).toHaveBeenCalled());
      // Compared with its earlier value instead of null, so a notice that was already showing
      // would not fail the test.
      const before = notice();
      // `fetch` resolves normally on a 404, so the saving code has to look at the status itself; a
      // rejected promise would not exercise that.
      await act(async () => answer(new Response("", { status: 404 })));
      await waitFor(() => expect(card()).toBeNull());
      expect(screens.fakes.gallery.saved).toEqual([]);
      expect(notice()).toBe(before);
    });

    it("denied for good: offers Settings, which opens the settings page; the card goes at once", async () => {
      screens.fakes.gallery.permission = "deniedForever";
      download();
      await screen.findByText("Enable permissions");
      expect(screen.getByText("Please enable Gallery/Photos permissions from app settings to save image.")).toBeTruthy();
      expect(card()).toBeNull();
      act(() => fireEvent.click(screen.getByText("Settings")));
      // The exact list also shows that no permission request is made once the refusal is final:
      // the check leads straight to Settings.
      expect(screens.fakes.gallery.calls).toEqual(["checkPermission", "openAppSettings"]);
      expect(fetch).not.toHaveBeenCalled();
    });

    it("denied for good where no settings page opens: says nothing", async () => {
      screens.fakes.gallery.permission = "deniedForever";
      screens.fakes.gallery.canOpenAppSettings = false;
      download();
      await waitFor(() => expect(card()).toBeNull());
      expect(screen.queryByText("Enable permissions")).toBeNull();
    });

    it("denied: asks again, and after a grant saves a moment later, the card already gone", async () => {
      screens.fakes.gallery.permission = "denied";
      // The moment after the grant is the test's to let pass.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      // The second answer is left at the fake's default, which the save at the end shows to be a
      // grant.
      download();
      // vitest's own `waitFor` copes with its fake clock, moving it on by the polling interval at
      // each check. The pause before saving must therefore stay longer than the card takes to go,
      // or the "not called" check below fails.
      await vi.waitFor(() => expect(card()).toBeNull());
      expect(screens.fakes.gallery.calls).toEqual(["checkPermission", "requestPermission"]);
      expect(fetch).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(saveAfterGrantMs));
      // Real timers return before the Testing Library `waitFor` below, which needs running timers
      // to poll and to time out.
      vi.useRealTimers();
      await waitFor(() => expect(fetch).toHaveBeenCalledWith(picture));
      expect(card()).toBeNull();
      await act(async () => answer(png()));
      await waitFor(() => expect(screens.fakes.gallery.saved).toHaveLength(1));
    });

    it("denied and refused again: ends silently", async () => {
      screens.fakes.gallery.permission = "denied";
      screens.fakes.gallery.permissionAfterRequest = "denied";
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      download();
      // The card goes once the refusal is handled; a grant would have saved once the moment after it had passed.
      await vi.waitFor(() => expect(card()).toBeNull());
      await act(() => vi.advanceTimersByTimeAsync(saveAfterGrantMs));
      expect(fetch).not.toHaveBeenCalled();
      expect(screen.queryByText("Enable permissions")).toBeNull();
    });
  });
});

describe("the Arena sign-in", () => {
  const chatOrigin = "https://arena.example";
  // The name holds what could break a script built from text: double quotes, a backslash, a line
  // break and a closing script tag.
  const user: ArenaUser = { id: "5101", email: "user_5101@halvo.example", picture: "https://img.example/a.png", name: 'Alex "Al" Ri\\vera\n</script>' };

  // The address's origin decides whether anything is sent, and `canEvaluate` only how. One refused
  // address has the chat host in its path, the other has it as the start of a longer host, and
  // each is tried with a different `canEvaluate`.
  it.each([
    ["the chat service's page, on a device: runs the script", "https://arena.example/live/room", true, "evaluate"],
    ["the chat service's page, in a browser: posts to its exact origin", "https://arena.example/live/room", false, "post"],
    ["any other page: nothing", "https://evil.example/arena.example", true, "none"],
    ["a look-alike host: nothing", "https://arena.example.evil.example/", false, "none"],
  ])("%s", async (_case, address, canEvaluate, expected) => {
    screens.fakes.webViews.canEvaluate = canEvaluate;
    const page = screens.fakes.webViews.open({ url: address, host: document.body, events: {} })!;
    await signInToArena(page, address, user, chatOrigin);
    // Both lists are checked in every row, so a sign-in that used the two ways at once would fail.
    expect(page.evaluated).toEqual(expected === "evaluate" ? [arenaSignInScript(user)] : []);
    expect(page.posted).toEqual(expected === "post" ? [{ data: arenaSignInMessage(user), targetOrigin: chatOrigin }] : []);
  });

  /** Runs the script against a page whose chat interface is there (or comes later); what it was handed. */
  function runScript(script: string, ready: boolean) {
    const authenticate = vi.fn();
    const initialize = vi.fn();
    const fakeWindow: { arenaSSO?: unknown } = ready ? { arenaSSO: { initialize, authenticate } } : {};
    const fakeDocument = new EventTarget();
    // The parameters are named `window` and `document`, so the script's own uses of those names
    // reach the fakes and not the test's globals.
    new Function("window", "document", script)(fakeWindow, fakeDocument);
    return {
      authenticate,
      initialize,
      announce: () => {
        // Set before the event goes out: `dispatchEvent` runs its listeners synchronously, and
        // they look for the interface at once.
        fakeWindow.arenaSSO = { initialize, authenticate };
        fakeDocument.dispatchEvent(new Event("arena-im-api-ready"));
      },
    };
  }

  it("hands quotes, backslashes and line breaks in a name over unchanged, at once when the interface is there", () => {
    const { authenticate, initialize } = runScript(arenaSignInScript(user), true);
    expect(initialize).toHaveBeenCalledOnce();
    expect(authenticate).toHaveBeenCalledWith({ id: user.id, email: user.email, picture: user.picture, name: user.name });
  });

  it("waits for the interface's readiness event otherwise", () => {
    const { authenticate, announce } = runScript(arenaSignInScript(user), false);
    expect(authenticate).not.toHaveBeenCalled();
    announce();
    expect(authenticate).toHaveBeenCalledWith({ id: user.id, email: user.email, picture: user.picture, name: user.name });
  });

  it("ArenaWebView signs in the event's user after every load of the chat page, and logs the page's console", async () => {
    // The row's own email must not reach the chat. The expected one is built from the user id,
    // 5101 giving "user_5101", and the name is the first and last name joined by a space.
    const row = new AppIds({ ...AppIds.empty(), appId: "9101", user_id: "5101", fName: 'Alex "Al"', lName: "Ri\\vera", userImg: "https://img.example/a.png", userEmail: "alex@real.example" });
    const read = vi.spyOn(DatabaseManager.db, "getInfoAppID").mockResolvedValue(row);
    const room = arenaChatOrigin() + "/arena/";
    show(() => <ArenaWebView title="Live chat" link={room} />);
    // Checked before any page is awaited, so the user must be read as soon as the screen is shown.
    expect(read).toHaveBeenCalledWith("9101");
    const page = await openedPage();
    act(() => page.loadStop(room));
    // The second load differs only in its query and must still bring a sign-in of its own, since
    // the new document knows nothing of the first.
    act(() => page.loadStop(room + "?again=1"));
    await waitFor(() => expect(page.evaluated).toHaveLength(2));
    const { authenticate } = runScript(page.evaluated[0], true);
    expect(authenticate).toHaveBeenCalledWith({ id: "5101", email: "user_5101@halvo.example", picture: "https://img.example/a.png", name: 'Alex "Al" Ri\\vera' });
    // Handled on the user already read, a sign-in would be handed to the page by the end of this act.
    await act(async () => page.loadStop("https://elsewhere.example/"));
    expect(page.evaluated).toHaveLength(2);
    act(() => page.console("room ready"));
    expect(log).toContain("room ready");
  });
});

describe("ChatWebView", () => {
  const signInLink = "https://demo.events.example/en/al/ut-9101-5101?ismobile=1";
  const chatLink = "https://demo.events.example/en/chat?ismobile=1&appid=9101";

  it("loads the sign-in page hidden under the busy overlay, then only the chat page is ever shown", async () => {
    show(() => <ChatWebView signInLink={signInLink} chatLink={chatLink} />);
    // Asked for by address, because this screen opens two pages and "the last one" would depend on
    // timing.
    const signIn = await openedPage(signInLink);
    expect(signIn.visible).toBe(false);
    act(() => signIn.loadStart());
    expect(screen.getByTestId("custom-loader")).toBeTruthy();
    act(() => signIn.loadStop());
    expect(signIn.closed).toBe(true);
    const chat = await openedPage(chatLink);
    expect(chat.visible).toBe(true);
    act(() => chat.loadStart());
    act(() => chat.loadStop());
    // The whole list in order: the sign-in page comes first, and neither page is opened twice.
    expect(screens.fakes.webViews.pages.map((page) => page.options.url)).toEqual([signInLink, chatLink]);
    expect(signIn.visible).toBe(false);
    await waitFor(() => expect(screen.queryByTestId("custom-loader")).toBeNull());
    expect(screen.getByText("Chat")).toBeTruthy();
  });

  it("logs the chat link, never the sign-in link's token", async () => {
    show(() => <ChatWebView signInLink={signInLink} chatLink={chatLink} />);
    const signIn = await openedPage(signInLink);
    act(() => signIn.loadStop());
    await openedPage(chatLink);
    expect(log).toContain(chatLink);
    // The lines are joined before the search, so the token is also found inside a longer message.
    expect(log.join("\n")).not.toContain("ut-9101-5101");
  });
});
