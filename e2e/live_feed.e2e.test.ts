import { readFileSync } from "node:fs";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { DEMO_SECOND_ATTENDEE_EMAIL } from "../demo-platform/data/sign_in";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { newPhoneContext, saveScreenshot, whenSettled } from "./support/browser";
import { enterListedEvent, openEventList, seedPreferences, seedSignedInAccount, seedSignedInAccountOf } from "./support/sign_in_steps";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const guidesSeen = { homeGuideSeen: "1", menuGuideSeen: "1" };
const event = "Northwind Design Summit";
/** The picture Alex posts: a file of the test's own, chosen in the browser's file picker. */
const picture = { name: "terrace.png", mimeType: "image/png", buffer: readFileSync(new URL("../demo-platform/images/event_thumbnail.png", import.meta.url)) };

async function shot(page: Page, name: string): Promise<void> {
  await whenSettled(page);
  await saveScreenshot(page, `live-feed-${name}`);
}

const wall = (page: Page) => page.locator("[data-route='LiveFeed']").getByTestId("live-feed");
const card = (page: Page, text: string): Locator => wall(page).getByTestId("live-feed-cell").filter({ hasText: text });

async function openLiveFeed(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByTestId("home-side-menu").getByRole("button", { name: "Live Feed", exact: true }).click();
  await wall(page).getByTestId("live-feed-cell").first().waitFor({ timeout: 15_000 });
}

/**
 * Noor Haddad on a second phone. Her browser shares through the Web Share API, which headless
 * Chromium lacks: a stand-in records what the page hands it.
 */
async function noorPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(session.browser);
  await context.addInitScript(() => {
    const shared: { text: string; files: { name: string; type: string; size: number }[] }[] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        shared.push({ text: data.text ?? "", files: (data.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size })) });
      },
    });
  });
  const page = await context.newPage();
  await page.goto(session.server.url);
  await page.getByTestId("splash").waitFor();
  await seedSignedInAccountOf(page, { email: DEMO_SECOND_ATTENDEE_EMAIL, userId: 5103 }, guidesSeen);
  await seedPreferences(page, { introVisit: "true" });
  await page.reload();
  await page.getByTestId("event-listing").waitFor({ timeout: 15_000 });
  await enterListedEvent(page, event);
  await page.getByTestId("event-home").waitFor({ timeout: 15_000 });
  return { context, page };
}

describe("the live feed", () => {
  it("asks for the next page only when the end of the wall comes within 500 pixels", async () => {
    const page = session.page;
    await seedSignedInAccount(page, guidesSeen);
    await openEventList(session);
    await enterListedEvent(page, event);
    await page.getByTestId("event-home").waitFor({ timeout: 15_000 });
    await openLiveFeed(page);
    const pages = () => requestsTo(session.server, "live-feed/fetch-all").map((request) => new URL(request.url, "http://x").searchParams.get("page"));
    await session.idle();
    expect(pages()).toEqual(["1"]);

    // Row heights are only known once rows are drawn, so what is left to scroll is read in the
    // page at the moment a further page is asked for.
    await page.evaluate(() => {
      const asked: number[] = [];
      Object.assign(window, { __leftWhenAsked: asked });
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
        const scroller = document.querySelector("[data-route='LiveFeed'] ion-content")?.shadowRoot?.querySelector<HTMLElement>(".inner-scroll");
        if (url.includes("live-feed/fetch-all") && scroller) asked.push(scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight);
        return send(input, init);
      };
    });
    const scroller = wall(page).locator("ion-content");
    for (let step = 0; step < 40 && pages().length < 2; step++) {
      await scroller.evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollBy(0, 150));
      await session.idle();
    }
    expect(pages()).toEqual(["1", "2"]);
    const left = await page.evaluate(() => (window as unknown as { __leftWhenAsked: number[] }).__leftWhenAsked);
    expect(left).toHaveLength(1);
    expect(left[0]).toBeLessThan(500);
    // The page filled the screen again: nothing more until the next scroll near the end.
    await session.idle();
    expect(pages()).toEqual(["1", "2"]);
    await shot(page, "00-next-page");
  });

  it("a post with a picture and a category reaches the other phone live, takes its like and comment there, and follows its edit, its removal and a share", async () => {
    const alex = session.page;
    await seedSignedInAccount(alex, guidesSeen);
    await openEventList(session);
    await enterListedEvent(alex, event);
    await alex.getByTestId("event-home").waitFor();
    await openLiveFeed(alex);
    await shot(alex, "01-wall");

    const noor = await noorPhone();
    try {
      const other = noor.page;
      await openLiveFeed(other);

      // Alex writes a post in "Photos" with a picture.
      const text = "The terrace at sunset, come up after the keynote!";
      await wall(alex).getByTestId("live-feed-entry").click();
      const editor = alex.locator("[data-route='LiveFeedNewPost']");
      await editor.getByRole("button", { name: "Select Category" }).click();
      const categories = alex.locator("[data-route='FeedCategoryFilterController']");
      await categories.getByRole("button", { name: "Photos" }).click();
      await shot(alex, "02a-categories");
      await categories.getByRole("button", { name: "Apply" }).click();
      await editor.getByTestId("post-categories").getByText("Photos").waitFor();
      await editor.getByRole("textbox", { name: "What do you want to talk about" }).fill(text);
      const chooser = alex.waitForEvent("filechooser");
      await editor.getByRole("button", { name: "Gallery" }).click();
      await (await chooser).setFiles(picture);
      await editor.getByRole("img", { name: "Picked" }).waitFor();
      await shot(alex, "02-writing");
      await editor.getByRole("button", { name: "POST" }).click();
      await alex.getByText("Your post is added successfully to the live feed wall.").waitFor();
      await shot(alex, "03-posted");
      await alex.getByRole("button", { name: "Close", exact: true }).click();
      await card(alex, text).waitFor();

      const [upload] = requestsTo(session.server, "live-feed/add-update");
      // The feed's endpoints take the token alone, without "Bearer ".
      expect(upload.headers.find(([name]) => name.toLowerCase() === "authorization")?.[1]).toBe("demo-event-9101-5101");
      expect(upload.body).toMatchObject({ text, category_ids: "5", image: { filename: "terrace.png", mimetype: "image/png" } });

      // Noor's wall shows it at the top without a reload; she likes it and comments.
      const theirs = wall(other).getByTestId("live-feed-cell").first();
      await expect.poll(() => theirs.textContent(), { timeout: 15_000 }).toContain(text);
      await theirs.getByRole("button", { name: "Post Image" }).waitFor();
      await shot(other, "04-arrived");
      const alexCard = card(alex, text);
      await alexCard.getByTestId("comments-count").click();
      const alexComments = alex.locator("[data-route='FeedComments']");
      await alexComments.getByTestId("feed-comments-empty").waitFor();

      await theirs.getByRole("button", { name: "Like post" }).click();
      await theirs.getByRole("button", { name: "Unlike Post" }).waitFor();
      await expect.poll(() => theirs.getByTestId("likes-count").textContent(), { timeout: 10_000 }).toBe("1 Likes");
      await theirs.getByRole("button", { name: "Write a comment..." }).click();
      const comments = other.locator("[data-route='FeedComments']");
      const comment = "Count me in, see you up there!";
      await comments.getByRole("textbox", { name: "Add a comment" }).fill(comment);
      await comments.getByRole("button", { name: "Send button" }).click();
      await comments.getByTestId("feed-comments-list").getByText(comment).waitFor();
      await expect.poll(() => comments.getByRole("textbox", { name: "Add a comment" }).inputValue()).toBe("");
      await shot(other, "05-commented");

      // Alex sees the comment arrive in the open list, and the counts on the card.
      await alexComments.getByTestId("feed-comments-list").getByText(comment).waitFor({ timeout: 10_000 });
      await shot(alex, "06-comment-arrived");
      await alexComments.getByRole("button", { name: "Back" }).click();
      await expect.poll(() => alexCard.getByTestId("likes-count").textContent(), { timeout: 10_000 }).toBe("1 Likes");
      await expect.poll(() => alexCard.getByTestId("comments-count").textContent()).toBe("1 comments");
      // Alex's own heart stays his: Noor's like counts, it does not mark his.
      await alexCard.getByRole("button", { name: "Like post" }).waitFor();
      await shot(alex, "07-counts");
      await other.locator("[data-route='FeedComments']").getByRole("button", { name: "Back" }).click();
      await expect.poll(() => theirs.getByTestId("comments-count").textContent()).toBe("1 comments");

      // Alex edits the text; Noor's card follows.
      const edited = "The terrace at sunset: drinks from six, come up after the keynote!";
      await alexCard.getByRole("button", { name: "Edit Post" }).click();
      const editing = alex.locator("[data-route='LiveFeedNewPost']");
      await editing.getByRole("img", { name: "Picked" }).waitFor();
      await editing.getByRole("textbox", { name: "What do you want to talk about" }).fill(edited);
      await shot(alex, "08-editing");
      await editing.getByRole("button", { name: "Update" }).click();
      await alex.getByText("Your post is updated successfully to the live feed wall.").waitFor();
      await alex.getByRole("button", { name: "Close", exact: true }).click();
      await card(alex, edited).waitFor();
      await expect.poll(() => theirs.textContent(), { timeout: 10_000 }).toContain(edited);
      await shot(other, "09-edit-arrived");
      const update = requestsTo(session.server, "live-feed/add-update")[1];
      // Categories not chosen again are not sent, so the post keeps "Photos".
      expect(Object.keys(update.body as object).sort()).toEqual(["feed_id", "image", "text"]);

      // Alex removes it; it leaves Noor's wall.
      await card(alex, edited).getByRole("button", { name: "Delete Post" }).click();
      await alex.getByText("Are you sure you want remove this post from feed?").waitFor();
      await alex.getByRole("button", { name: "Confirm" }).click();
      await alex.getByText("Post removed from feed successfully!").waitFor();
      await alex.getByRole("button", { name: "Close", exact: true }).click();
      await expect.poll(() => card(other, edited).count(), { timeout: 10_000 }).toBe(0);
      await shot(other, "10-removed");

      // Noor shares a post with a picture: the picture goes with its text.
      const withPicture = wall(other).getByTestId("live-feed-cell").filter({ has: other.getByRole("button", { name: "Post Image" }) }).first();
      const sharedText = (await withPicture.locator(".live-feed-cell__text").textContent()) ?? "";
      await withPicture.getByRole("button", { name: "Share" }).click();
      await expect.poll(() => other.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
        { text: sharedText, files: [{ name: "image.png", type: "image/png", size: expect.any(Number) }] },
      ]);
      await shot(other, "11-shared");
    } finally {
      await noor.context.close();
    }
  }, 150_000);
});
