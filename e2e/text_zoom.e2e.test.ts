/*
 * Walks through the same three screens twice, at browser zoom 1 and 2, and compares what was
 * measured. Each walk fills one `Walk` record: once a screen has settled, it is pictured, and its
 * text sizes and title fit are stored under the screen's name. The test looks both records up by
 * those names, so the names have to match in the walk, the loop and the expected titles.
 */
import type { Locator, Page } from "playwright-core";
import { type AppSession, startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";
import { closePagesToHome, enterSummit, openFeature, openFirstJob, openJobBoard } from "./support/feature_screens";
import { wait } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

/** The CSS font size of each text under `root` that is on screen, by its text, outside title bars. */
function textSizes(root: Locator): Promise<Record<string, number>> {
  return root.evaluate((element) => {
    const sizes: Record<string, number> = {};
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const parent = node.parentElement;
      // Blank nodes between tags have nothing to measure, and a parent without client rects is not
      // rendered, as under `display: none`.
      if (text === "" || !parent || parent.closest("ion-header") || parent.getClientRects().length === 0) continue;
      // The first node with a given wording wins; a later one with the same words is left out,
      // even at another size.
      if (getComputedStyle(parent).visibility === "hidden" || text in sizes) continue;
      // Rounds to a tenth of a pixel: 15.96 becomes 159.6, then 160, then 16.
      sizes[text] = Math.round(Number.parseFloat(getComputedStyle(parent).fontSize) * 10) / 10;
    }
    return sizes;
  });
}

/** Whether the title in a screen's bar shows all of itself: nothing clipped or cut with an ellipsis. */
function titleShownWhole(screen: Locator): Promise<boolean> {
  // One pixel of slack absorbs rounding: a title 120 high in a box of 119 passes, one of 121 does
  // not.
  return screen
    .locator("ion-header .fitted-title")
    .first()
    .evaluate((title) => title.scrollHeight <= title.clientHeight + 1 && title.scrollWidth <= title.clientWidth + 1);
}

interface Walk {
  readonly sizes: Record<string, Record<string, number>>;
  readonly titles: Record<string, boolean>;
}

/** Pictures the screen, measures its body's texts and, for a pushed screen, its bar's title. */
async function settledScreen(page: Page, screen: Locator, name: string, zoom: number, walk: Walk): Promise<void> {
  await whenSettled(page);
  await saveScreenshot(page, `text-zoom-${zoom * 100}-${name}`);
  // The lobby gets no entry in `titles`, which is why the test expects just two there.
  const pushed = name !== "lobby";
  walk.sizes[name] = await textSizes(screen);
  if (pushed) walk.titles[name] = await titleShownWhole(screen);
}

/** The lobby, the poster hall and a vacancy's page, in a phone's browser zoomed by `zoom`. */
async function walkAt(app: AppSession, zoom: number): Promise<Walk> {
  const walk: Walk = { sizes: {}, titles: {} };
  await app.open("/", { zoom });
  const page = app.page;
  await enterSummit(app);
  const lobby = page.getByTestId("home-lobby");
  await lobby.getByTestId("lobby-grid").waitFor(wait);
  await settledScreen(page, lobby, "lobby", zoom, walk);

  await openFeature(page, "Poster Hall");
  const hall = page.getByTestId("poster-hall");
  await hall.getByTestId("poster-list").getByRole("button").first().waitFor(wait);
  await settledScreen(page, hall, "poster-hall", zoom, walk);
  await closePagesToHome(app);

  await openJobBoard(app);
  const job = await openFirstJob(app);
  await settledScreen(page, job, "job", zoom, walk);
  return walk;
}

describe("in a phone's browser zoomed to 200 %", () => {
  it("the lobby, the poster hall and a job's page keep their text at its CSS size, with the bar titles whole", async () => {
    const atFull = await walkAt(session, 1);
    const zoomed = await walkAt(session, 2);
    // Shows that the zoom took effect: 390 pixels of width at zoom 2 leave 195 CSS pixels.
    expect(await session.page.evaluate(() => innerWidth)).toBe(195);
    for (const name of ["lobby", "poster-hall", "job"]) {
      const shared = Object.keys(atFull.sizes[name]).filter((text) => text in zoomed.sizes[name]);
      // With no shared texts the comparison below would match two empty records and prove nothing.
      expect(shared.length).toBeGreaterThan(3);
      const pick = (sizes: Record<string, number>) => Object.fromEntries(shared.map((text) => [text, sizes[text]]));
      // The name goes into both sides so that a failed comparison tells which screen it was.
      expect({ name, sizes: pick(zoomed.sizes[name]) }).toEqual({ name, sizes: pick(atFull.sizes[name]) });
    }
    expect(zoomed.titles).toEqual({ "poster-hall": true, job: true });
  });
});
