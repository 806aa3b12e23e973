/*
 * Checks that a tapped picture travels into the page it opens, and back when that page is left, by
 * way of the browser's view transitions. The tag read from the picture in the list is the key:
 * each recorded move must carry it, along with the route left and the route reached. Moves are
 * numbered from 1 through the whole first test, so an extra or missing one shifts all that follow.
 * The second test walks the poster's path with reduced motion, then without the browser's API, and
 * expects an empty record.
 */
import type { Locator } from "playwright-core";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { backHome, enterSummit, openFeature, topPage } from "./support/feature_screens";
import { expectMove, move, moves, namedNow, recordMoves } from "./support/view_transitions";
import { poll, wait } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

const shot = settledShots("shared-element-moves");

/** The first tagged picture of the route's page whose tag starts with `prefix`, and its tag. */
async function firstTagged(page: Locator, prefix: string): Promise<{ picture: Locator; tag: string }> {
  // Matching by prefix lets the test take whichever item comes first, without knowing its id.
  const picture = page.locator(`[data-hero-tag^="${prefix}"]`).first();
  await picture.waitFor(wait);
  await picture.locator("img").waitFor();
  // The cast is sound because the selector matches only elements that have this attribute.
  return { picture, tag: (await picture.getAttribute("data-hero-tag")) as string };
}

describe("shared-element moves", () => {
  it("move a poster's picture into its page and back, and a product's picture into its page, whose header then collapses into its bar", async () => {
    const page = session.page;
    await enterSummit(session);
    // Recording starts before the first picture is opened, so that the poster's opening is move 1.
    await recordMoves(page);

    await openFeature(page, "Poster Hall");
    const hall = await topPage(session, "PosterVC");
    const poster = await firstTagged(hall, "Poster_Hall_");
    await shot(page, "01-poster-hall");
    await poster.picture.click();
    const posterPage = await topPage(session, "PosterDetail");
    expectMove(await move(page, 1), poster.tag, "PosterVC", "PosterDetail");
    await posterPage.locator(`[data-hero-tag="${poster.tag}"] img`).waitFor();
    await shot(page, "02-poster-page");
    await page.goBack();
    await topPage(session, "PosterVC");
    // The way back is a move of its own, with the same tag and the two routes swapped.
    expectMove(await move(page, 2), poster.tag, "PosterDetail", "PosterVC");
    expect(await namedNow(page)).toBe(0);

    await backHome(session);
    await openFeature(page, "Products");
    const grid = await topPage(session, "ProductsView");
    const product = await firstTagged(grid, "product_");
    // The press goes to the cell's first button, not to the picture. On the ancestor axis [1] is
    // the nearest match, so this is the cell that holds the tagged picture.
    await product.picture.locator("xpath=ancestor::*[@data-testid='product-cell'][1]").getByRole("button").first().click();
    const productPage = await topPage(session, "ProductDetailView");
    expectMove(await move(page, 3), product.tag, "ProductsView", "ProductDetailView");
    await shot(page, "03-product-page");

    // Scrolled (on a shorter screen, where the page is longer than it), the picture goes under
    // the bar, which stays and turns white.
    await page.setViewportSize({ width: 390, height: 480 });
    const scroller = productPage.getByTestId("collapsing-app-bar");
    const fill = scroller.locator(".collapsing-app-bar__fill");
    const header = scroller.getByRole("group", { name: "Product image" });
    const fillOpacity = () => fill.evaluate((element) => Number(getComputedStyle(element).opacity));
    expect(await fillOpacity()).toBe(0);
    // Measured before scrolling, because the check below needs the header's full height.
    const expanded = (await header.boundingBox())!.height;
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await poll(fillOpacity).toBe(1);
    // The header's full height added to its current top gives where its lower edge has moved. A
    // header 390 high must stand at -334 for the sum to be 56.
    await poll(async () => Math.round((await header.boundingBox())!.y + expanded)).toBe(56);
    expect((await scroller.locator(".collapsing-app-bar__bar").boundingBox())!.y).toBe(0);
    await productPage.getByRole("button", { name: "Back", exact: true }).waitFor();
    await shot(page, "04-product-page-collapsed");
    // Leaving while collapsed would start the return with the picture out of sight, so the page is
    // first scrolled to the top.
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await poll(fillOpacity).toBe(0);
    await page.setViewportSize({ width: 390, height: 844 });

    await page.goBack();
    await topPage(session, "ProductsView");
    expectMove(await move(page, 4), product.tag, "ProductDetailView", "ProductsView");
  });

  it("open the poster's page as before when less motion is asked for, and where the browser has no view transitions", async () => {
    const page = session.page;
    await enterSummit(session);
    await recordMoves(page);
    await openFeature(page, "Poster Hall");
    const hall = await topPage(session, "PosterVC");

    await page.emulateMedia({ reducedMotion: "reduce" });
    await (await firstTagged(hall, "Poster_Hall_")).picture.click();
    await topPage(session, "PosterDetail");
    await page.goBack();
    await topPage(session, "PosterVC");
    expect(await moves(page)).toEqual([]);

    // Motion is allowed again first, so that the missing API is the only reason left for no move
    // to happen.
    await page.emulateMedia({ reducedMotion: "no-preference" });
    await page.evaluate(() => {
      // The method is inherited from the prototype, but one set on the document itself would hide
      // it. Both are deleted, so a check for either finds nothing.
      delete (Document.prototype as Partial<Document>).startViewTransition;
      delete (document as Partial<Document>).startViewTransition;
    });
    await (await firstTagged(hall, "Poster_Hall_")).picture.click();
    const posterPage = await topPage(session, "PosterDetail");
    await posterPage.getByRole("img", { name: "Poster" }).waitFor();
    await shot(page, "05-poster-page-without-view-transitions");
    expect(await namedNow(page)).toBe(0);
    await page.goBack();
    await topPage(session, "PosterVC");
    // The record is still empty, which covers the way in and the way back in both halves of the
    // test.
    expect(await moves(page)).toEqual([]);
  });
});
