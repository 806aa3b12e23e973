/*
 * Opens the app's in-app web pages from the kit gallery in a real browser and checks how they
 * load, whom they listen to and how they sign a user in. Each test starts on a newly opened
 * gallery, opens a sample and then looks inside its iframe through a frame locator. Tests that
 * examine a loading state first install a request gate, so the framed page cannot finish before
 * the assertions have run. What the framed page received is checked on its own text and, for
 * sign-ins, also in the server's record.
 */
import type { Page, Route } from "playwright-core";
import { startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";
import { openGallery, scrollToTop } from "./support/kit_gallery";
import { poll } from "./support/poll";

// The in-app web pages in a browser, opened from the kit gallery on the stand-in's pages: the
// app is served on one loopback name, and the same server under the other name plays a site
// of another origin (an event's site, the live-chat service).

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

/** The same server under its other loopback name. */
function otherOrigin(): string {
  const url = new URL(session.server.url);
  url.hostname = url.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return url.origin;
}

/** Holds the page's requests matching `pattern` until `release` is called. */
async function holdRequests(page: Page, pattern: string | RegExp): Promise<{ held: Promise<void>; release: () => void }> {
  // The assertion is sound because a Promise runs its executor at once: both functions are
  // assigned before the route handler or the caller can use them.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  // The route must be installed before the click that causes the request. Later matching requests
  // wait on the same promise, and once it is resolved they pass straight through.
  await page.route(pattern, async (route: Route) => {
    arrived();
    await released;
    await route.continue();
  });
  return { held, release };
}

async function openRow(id: string): Promise<void> {
  const page = session.page;
  const row = page.getByTestId(`web-page-${id}`);
  await scrollToTop(page, row);
  await row.click();
}

beforeEach(async () => {
  await openGallery(session);
});

describe("the in-app web pages", () => {
  it("AppWebView shows its thin progress bar until the page has loaded", async () => {
    const page = session.page;
    const gate = await holdRequests(page, "**/pages/web-test/");
    await openRow("app-web-view");
    const screen = page.getByTestId("app-webview");
    // From here the request is known to be stuck at the gate, so the progress bar is checked while
    // the page cannot have loaded.
    await gate.held;
    const bar = screen.locator("ion-progress-bar");
    await bar.waitFor();
    // With a precision of 0 the difference must stay below 0.5, so a height between 1 and 2 pixels
    // passes. A bar without a box gives undefined and fails.
    expect((await bar.boundingBox())?.height).toBeCloseTo(1.5, 0);
    await whenSettled(page);
    await saveScreenshot(page, "web-views-01-app-web-view-loading");

    gate.release();
    const frame = page.frameLocator('[data-testid="app-webview"] iframe');
    await frame.getByRole("heading", { name: "Web page test" }).waitFor();
    await bar.waitFor({ state: "detached" });
    const iframe = screen.locator("iframe");
    expect(await iframe.getAttribute("referrerpolicy")).toBe("no-referrer");
    // The app's own origin is framed without it: the page cannot reach the app's storage.
    expect((await iframe.getAttribute("sandbox"))?.split(" ")).not.toContain("allow-same-origin");
    await whenSettled(page);
    await saveScreenshot(page, "web-views-02-app-web-view-loaded");
  });

  it("hears a page's messages only from the origin it listens to", async () => {
    const page = session.page;
    const sample = page.locator('[data-gallery-group="web-messages"]');
    await scrollToTop(page, sample);
    const heard = page.getByTestId("web-messages-heard").locator("li");
    const frame = page.frameLocator('[data-testid="web-messages-frame"] iframe');
    // Waits for the framed page's own confirmation, so a message missing from the heard list was
    // really sent and not merely late in leaving.
    const send = async () => {
      await frame.getByRole("button", { name: "Send message" }).click();
      await frame.getByText(`Message sent to ${session.server.url}`).waitFor();
    };

    // The frame comes from the other origin, so a listener bound to the app's origin has to drop
    // what it sends.
    await sample.getByRole("button", { name: "Listen to the app's origin" }).click();
    await frame.getByText(`Origin: ${otherOrigin()}`).waitFor();
    await send();
    // An absence cannot be polled for: a count of zero would pass at once, before the message had
    // been handled. The app is therefore left to settle first.
    await session.idle();
    expect(await heard.count()).toBe(0);
    await saveScreenshot(page, "web-views-03-message-not-heard");

    await sample.getByRole("button", { name: "Listen to the page's origin" }).click();
    await send();
    // Exactly one entry is expected although two messages were sent, which also shows that the
    // first was dropped and not kept for the later listener.
    await poll(() => heard.allTextContents()).toEqual([JSON.stringify({ type: "web-test", text: `hello from ${otherOrigin()}` })]);
    await whenSettled(page);
    await saveScreenshot(page, "web-views-04-message-heard");
  });

  it("ArenaWebView signs the event's user in on the chat service's page", async () => {
    const page = session.page;
    // The gallery has no event open: its sign-in row is the one of no app id.
    const picture = `${session.server.url}/global/images/event_thumbnail.png`;
    // The quotes and the backslash in the name would break a script or JSON text that inserted
    // them unescaped. The checks below expect them back unchanged.
    await session.hooks((h, row) => h.saveSignInRow(row), { appId: "", user_id: "5101", fName: 'Alex "Al"', lName: "Ri\\vera", userImg: picture, userEmail: "alex@real.example" });
    await openRow("arena-web-view");
    const frame = page.frameLocator('[data-testid="arena-webview"] iframe');
    await frame.getByText('Signed in as Alex "Al" Ri\\vera').waitFor();
    await frame.getByText("user_5101@halvo.example (id 5101)").waitFor();
    // The nested user object is compared whole, so an additional field with a value, or the row's
    // own address, would fail here.
    expect(session.server.state.webSignIns).toEqual([
      expect.objectContaining({ page: "arena", user: { id: "5101", email: "user_5101@halvo.example", picture, name: 'Alex "Al" Ri\\vera' } }),
    ]);
    await page.getByTestId("arena-webview").locator("ion-progress-bar").waitFor({ state: "detached" });
    await whenSettled(page);
    await saveScreenshot(page, "web-views-05-arena-signed-in");
  });

  it("ChatWebView signs in out of sight and shows only the chat page", async () => {
    const page = session.page;
    // The pattern matches the sign-in path alone; the chat page under /en/chat is not held by it.
    const gate = await holdRequests(page, /\/en\/al\//);
    await openRow("chat-web-view");
    const screen = page.getByTestId("chat-webview");
    await gate.held;
    // While the sign-in page loads: the busy overlay over a white body, the page itself hidden.
    await page.getByTestId("custom-loader").waitFor();
    // Sign-in and chat use the same web view, so their iframes are told apart by the path in src.
    const signIn = screen.locator('iframe[src*="/en/al/"]');
    // The computed style is read because the iframe must be present and loading while it stays
    // invisible; a mere check for its presence would not tell.
    expect(await signIn.evaluate((element) => getComputedStyle(element).visibility)).toBe("hidden");
    await whenSettled(page);
    await saveScreenshot(page, "web-views-06-chat-signing-in");

    gate.release();
    const chat = page.frameLocator('[data-testid="chat-webview"] iframe[src*="/en/chat"]');
    await chat.getByText("Chatting as Alex Rivera").waitFor();
    // After the sign-in the iframe has been removed, not just kept hidden.
    expect(await signIn.count()).toBe(0);
    // One entry means a single sign-in, made through the event chat and not through the arena
    // page.
    expect(session.server.state.webSignIns.map((signIn) => signIn.page)).toEqual(["event-chat"]);
    await page.getByTestId("custom-loader").waitFor({ state: "detached" });
    await whenSettled(page);
    await saveScreenshot(page, "web-views-07-chat-shown");
  });
});
