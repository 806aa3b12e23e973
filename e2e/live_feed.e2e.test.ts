import { readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import PubNub from "pubnub";
import { DEMO_PUBNUB_PUBLISH_KEY, DEMO_PUBNUB_SUBSCRIBE_KEY } from "../demo-platform/realtime";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { newPhoneContext, settledShots } from "./support/browser";
import { flingPastPictures, picturesAskedTwice } from "./support/fling";
import { noorsPhone, type Phone } from "./support/sign_in_steps";
import { enterListedSummit, enterSummit, openLiveFeed } from "./support/feature_screens";
import { poll, wait } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const guidesSeen = { homeGuideSeen: "1", menuGuideSeen: "1" };
/** The picture Alex posts: a file of the test's own, chosen in the browser's file picker. */
const picture = { name: "terrace.png", mimeType: "image/png", buffer: readFileSync(new URL("../demo-platform/images/event_thumbnail.png", import.meta.url)) };

const shot = settledShots("live-feed");

const wall = (page: Page) => page.locator("[data-route='LiveFeed']").getByTestId("live-feed");
const card = (page: Page, text: string): Locator => wall(page).getByTestId("live-feed-cell").filter({ hasText: text });

/** Whether the user `uuid` holds a subscribe poll (one after the handshake) that listens on `channel`. */
function listening(uuid: string, channel: string): boolean {
  return session.server.state.log.some((entry) => {
    const { pathname, searchParams } = new URL(entry.url, "http://stand-in");
    const channels = /^\/v2\/subscribe\/[^/]+\/([^/]+)\//.exec(pathname)?.[1] ?? "";
    return searchParams.has("tt") && searchParams.get("uuid") === uuid && decodeURIComponent(channels).split(",").includes(channel);
  });
}

/** A message is delivered to those whose poll has arrived: wait for each listener's. */
async function untilListening(uuids: readonly string[], channel: string): Promise<void> {
  await poll(() => uuids.every((uuid) => listening(uuid, channel))).toBe(true);
}

/** The channel and "type" of every message the phones published or signalled, in the order they came. */
function sentOnChannels(): { channel: string; type: string }[] {
  return session.server.state.log.flatMap((entry) => {
    // /publish/{pub}/{sub}/0/{channel}/0/{message}, and the same under /signal/.
    const segments = entry.path.split("/").map((segment) => decodeURIComponent(segment));
    if (segments[1] !== "publish" && segments[1] !== "signal") return [];
    const message: unknown = segments[7] !== undefined ? JSON.parse(segments[7]) : entry.body;
    return [{ channel: segments[5], type: String((message as { type?: unknown }).type) }];
  });
}

/** Back to the event home and into the live feed again: the wall loads afresh. */
async function openLiveFeedAgain(page: Page): Promise<void> {
  await page.goBack();
  await wall(page).waitFor({ state: "detached" });
  await openLiveFeed(page);
}

/** Alex Rivera, on the test's own phone, at the summit's live feed. */
async function alexOnTheWall(): Promise<Page> {
  await enterSummit(session);
  await openLiveFeed(session.page);
  return session.page;
}

/**
 * Noor Haddad on a second phone. Her browser shares through the Web Share API, which headless
 * Chromium lacks: a stand-in records what the page hands it.
 */
async function noorPhone(): Promise<Phone> {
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
  const phone = await noorsPhone(session.browser, session.server.url, guidesSeen, { context });
  await enterListedSummit(phone.page);
  return phone;
}

describe("the live feed", () => {
  it("asks for the next page, and the three after it, only when the end of the wall comes within two screens", async () => {
    const page = session.page;
    await enterSummit(session);
    await openLiveFeed(page);
    // The pages asked ahead go together and may reach the server in any order.
    const pages = () => requestsTo(session.server, "live-feed/fetch-all").map((request) => new URL(request.url, "http://x").searchParams.get("page")).sort();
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
        // The next page's loader may already stand below the rows by the time the request goes.
        const loader = document.querySelector<HTMLElement>("[data-route='LiveFeed'] .paged-list-view__footer")?.offsetHeight ?? 0;
        if (url.includes("live-feed/fetch-all") && scroller) asked.push(scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight - loader);
        return send(input, init);
      };
    });
    const scroller = wall(page).locator("ion-content");
    for (let step = 0; step < 40 && pages().length < 2; step++) {
      await scroller.evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollBy(0, 150));
      await session.idle();
    }
    expect(pages()).toEqual(["1", "2", "3", "4", "5"]);
    const screen = page.viewportSize()?.height ?? 0;
    const left = await page.evaluate(() => (window as unknown as { __leftWhenAsked: number[] }).__leftWhenAsked);
    expect(left).toHaveLength(4);
    expect(left[0]).toBeLessThan(2 * screen);
    // The next page filled the wall again, and the ones after it are already there: nothing more
    // until the next scroll near the end.
    await session.idle();
    expect(pages()).toEqual(["1", "2", "3", "4", "5"]);
    await shot(page, "00-next-page");
  });

  it("draws the cards it is flung past without their pictures and shows them once it stops, asking for none twice", async () => {
    const page = await alexOnTheWall();
    const pictures = wall(page).getByTestId("live-feed-list").locator(".live-feed-cell .network-image");
    // The cards a fling passes may be drawn without their pictures and avatars; once it has
    // stopped, every picture on screen comes.
    await flingPastPictures(wall(page).locator("ion-content").first(), pictures);
    await shot(page, "00b-after-a-fling");
    expect(picturesAskedTwice(session.server.state.log, (path) => path.startsWith("live_feed/") || path.startsWith("people/"))).toEqual([]);
  });

  it("a post with a picture and a category reaches the other phone when its wall loads again, takes its like and comment there live, and its edit and removal travel on no channel", async () => {
    const alex = await alexOnTheWall();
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

      // Noor's wall shows it at the top once it loads again; she likes it and comments.
      await openLiveFeedAgain(other);
      const theirs = wall(other).getByTestId("live-feed-cell").first();
      await poll(() => theirs.textContent()).toContain(text);
      await theirs.getByRole("button", { name: "Post Image" }).waitFor();
      await shot(other, "04-arrived");
      const postId = (await theirs.getAttribute("data-post-id")) ?? "";
      await untilListening(["5101", "5103"], `Live_Feed_Channel_With_Id_${postId}`);
      const alexCard = card(alex, text);
      await alexCard.getByTestId("comments-count").click();
      const alexComments = alex.locator("[data-route='FeedComments']");
      await alexComments.getByTestId("feed-comments-empty").waitFor();

      await theirs.getByRole("button", { name: "Like post" }).click();
      await theirs.getByRole("button", { name: "Unlike Post" }).waitFor();
      await poll(() => theirs.getByTestId("likes-count").textContent()).toBe("1 Likes");
      await theirs.getByRole("button", { name: "Write a comment..." }).click();
      const comments = other.locator("[data-route='FeedComments']");
      const comment = "Count me in, see you up there!";
      await comments.getByRole("textbox", { name: "Add a comment" }).fill(comment);
      await comments.getByRole("button", { name: "Send button" }).click();
      await comments.getByTestId("feed-comments-list").getByText(comment).waitFor();
      await poll(() => comments.getByRole("textbox", { name: "Add a comment" }).inputValue()).toBe("");
      await shot(other, "05-commented");

      // Alex sees the comment arrive in the open list, and the counts on the card.
      await alexComments.getByTestId("feed-comments-list").getByText(comment).waitFor(wait);
      await shot(alex, "06-comment-arrived");
      await alexComments.getByRole("button", { name: "Back" }).click();
      await poll(() => alexCard.getByTestId("likes-count").textContent()).toBe("1 Likes");
      await poll(() => alexCard.getByTestId("comments-count").textContent()).toBe("1 comments");
      // Alex's own heart stays his: Noor's like counts, it does not mark his.
      await alexCard.getByRole("button", { name: "Like post" }).waitFor();
      await shot(alex, "07-counts");
      await other.locator("[data-route='FeedComments']").getByRole("button", { name: "Back" }).click();
      await poll(() => theirs.getByTestId("comments-count").textContent()).toBe("1 comments");

      // Alex edits the text; Noor's wall shows the edit once it loads again.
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
      const update = requestsTo(session.server, "live-feed/add-update")[1];
      // Categories not chosen again are not sent, so the post keeps "Photos".
      expect(Object.keys(update.body as object).sort()).toEqual(["feed_id", "image", "text"]);
      await openLiveFeedAgain(other);
      await card(other, edited).waitFor(wait);
      await shot(other, "09-edit-shown");

      // Alex removes it; it leaves Noor's wall when the wall loads again.
      await card(alex, edited).getByRole("button", { name: "Delete Post" }).click();
      await alex.getByText("Are you sure you want remove this post from feed?").waitFor();
      await alex.getByRole("button", { name: "Confirm" }).click();
      await alex.getByText("Post removed from feed successfully!").waitFor();
      await alex.getByRole("button", { name: "Close", exact: true }).click();
      await openLiveFeedAgain(other);
      expect(await card(other, edited).count()).toBe(0);
      await shot(other, "10-removed");

      // Only the like and the comment went over the channels, on the post's own; no app followed an event channel.
      expect(sentOnChannels()).toEqual([
        { channel: `Live_Feed_Channel_With_Id_${postId}`, type: "likes" },
        { channel: `Live_Feed_Channel_With_Id_${postId}`, type: "comments" },
      ]);
      expect(session.server.state.log.some((entry) => decodeURIComponent(entry.url).includes("Live_Feed_Channel_With_App_Id"))).toBe(false);

      // Noor shares a post with a picture: the picture goes with its text.
      const withPicture = wall(other).getByTestId("live-feed-cell").filter({ has: other.getByRole("button", { name: "Post Image" }) }).first();
      const sharedText = (await withPicture.locator(".live-feed-cell__text").textContent()) ?? "";
      await withPicture.getByRole("button", { name: "Share" }).click();
      await poll(() => other.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
        { text: sharedText, files: [{ name: "image.png", type: "image/png", size: expect.any(Number) }] },
      ]);
      await shot(other, "11-shared");
    } finally {
      await noor.context.close();
    }
  });

  it("carries a like and a comment with its edit and removal from phone to phone, as the service's own client sees them, and shows that client's comment", async () => {
    const alex = await alexOnTheWall();
    const noor = await noorPhone();
    // Sam Okafor's own client of the service, on the stand-in like the phones: it hears what
    // the apps publish and publishes a comment of his.
    const sam = new PubNub({ subscribeKey: DEMO_PUBNUB_SUBSCRIBE_KEY, publishKey: DEMO_PUBNUB_PUBLISH_KEY, userId: "5102", origin: new URL(session.server.url).host, ssl: false });
    try {
      const other = noor.page;
      await openLiveFeed(other);
      // A post Noor has not liked yet, on both walls.
      const theirs = wall(other).getByTestId("live-feed-cell").filter({ has: other.getByRole("button", { name: "Like post" }) }).first();
      const postId = (await theirs.getAttribute("data-post-id")) ?? "";
      const channel = `Live_Feed_Channel_With_Id_${postId}`;
      const alexCard = wall(alex).locator(`[data-post-id="${postId}"]`);
      const countOf = async (card: Locator, id: string) => Number(((await card.getByTestId(id).textContent()) ?? "").split(" ")[0]);
      const [likes, comments] = [await countOf(alexCard, "likes-count"), await countOf(alexCard, "comments-count")];
      expect([await countOf(theirs, "likes-count"), await countOf(theirs, "comments-count")]).toEqual([likes, comments]);

      const heard: { route: "message" | "signal"; publisher: string; message: unknown }[] = [];
      const listener = sam.channel(channel).subscription();
      listener.onMessage = (event) => void heard.push({ route: "message", publisher: event.publisher ?? "", message: event.message });
      listener.onSignal = (event) => void heard.push({ route: "signal", publisher: event.publisher ?? "", message: event.message });
      listener.subscribe();
      await untilListening(["5101", "5103", "5102"], channel);
      const heardLast = () => heard.at(-1);

      // Noor likes it: her app signals the like the server took; both cards count it.
      await theirs.getByRole("button", { name: "Like post" }).click();
      await poll(heardLast).toEqual({ route: "signal", publisher: "5103", message: { type: "likes", is_liked: "1" } });
      await poll(() => countOf(alexCard, "likes-count")).toBe(likes + 1);
      await poll(() => countOf(theirs, "likes-count")).toBe(likes + 1);
      await alexCard.getByRole("button", { name: "Like post" }).waitFor();
      await shot(alex, "20-like-arrived");

      // Alex opens the post's comments; Noor writes one there.
      await alexCard.getByTestId("comments-count").click();
      const alexComments = alex.locator("[data-route='FeedComments']");
      await alexComments.getByRole("textbox", { name: "Add a comment" }).waitFor();
      await session.idle();
      await theirs.getByRole("button", { name: "Write a comment..." }).click();
      const noorComments = other.locator("[data-route='FeedComments']");
      const written = "Saving two seats by the window";
      await noorComments.getByRole("textbox", { name: "Add a comment" }).fill(written);
      await noorComments.getByRole("button", { name: "Send button" }).click();
      await alexComments.getByTestId("feed-comments-list").getByText(written).waitFor(wait);
      await shot(alex, "21-comment-arrived");
      await poll(heardLast).toMatchObject({ route: "message", publisher: "5103" });
      const published = heardLast()?.message as Record<string, unknown>;
      // The comment as the server stored it, read as Alex's app reads the list.
      const listed = await fetch(`${session.server.apiRoots.global}live-feed/fetch-comments?feed_id=${postId}`, { headers: { Authorization: "demo-event-9101-5101" } });
      const storedId = String(((await listed.json()) as { data: { comments: { id: number }[] } }).data.comments[0].id);
      expect(Object.keys(published)).toEqual(["id", "type", "app_id", "feed_id", "comment_text", "created_at", "updated_at", "user_info"]);
      expect(published).toMatchObject({ id: storedId, type: "comments", feed_id: postId, comment_text: written, user_info: { user_id: "5103", username: "Noor Haddad", email: "" } });

      // Noor edits it: stored once, by her app, and the new text reaches Alex's open list.
      const noorsRow = noorComments.locator("li").filter({ hasText: written });
      await noorsRow.getByRole("button", { name: "More" }).click();
      await noorComments.getByRole("menuitem", { name: "Edit" }).click();
      const dialog = other.getByRole("dialog", { name: "Edit Comment" });
      const edited = "Saving two seats by the window, row F";
      await dialog.getByRole("textbox", { name: "Type Here" }).fill(edited);
      await shot(other, "22-editing");
      await dialog.getByRole("button", { name: "Update" }).click();
      await alexComments.getByTestId("feed-comments-list").getByText(edited).waitFor(wait);
      await shot(alex, "23-edit-arrived");
      await poll(heardLast).toEqual({ route: "message", publisher: "5103", message: { type: "editComment", comment_id: storedId, index: 0, updated_comment: edited } });
      expect(requestsTo(session.server, "live-feed/store-comment").map((request) => request.body)).toEqual([
        { feed_id: postId, comment_text: written },
        { comment_id: storedId, feed_id: postId, comment_text: edited },
      ]);

      // Noor removes it: it leaves Alex's list.
      await noorComments.locator("li").filter({ hasText: edited }).getByRole("button", { name: "More" }).click();
      await noorComments.getByRole("menuitem", { name: "Delete" }).click();
      await other.getByText("Are you sure you want delete this comment?").waitFor();
      await other.getByRole("button", { name: "Confirm" }).click();
      await poll(heardLast).toEqual({ route: "signal", publisher: "5103", message: { type: "deleteComment", comment_id: storedId, index: 0 } });
      await poll(() => alexComments.getByText(edited).count()).toBe(0);
      await shot(alex, "24-removal-arrived");
      expect(requestsTo(session.server, "live-feed/delete-comment").map((request) => request.body)).toEqual([{ comment_id: storedId }]);

      // Sam's client publishes a comment of his, after one in Noor's name: the phones show his alone.
      const samsComment = (id: string, text: string, author: { user_id: string; username: string }) => ({
        id,
        type: "comments",
        app_id: "9101",
        feed_id: postId,
        comment_text: text,
        created_at: new Date().toISOString(),
        updated_at: new Date().toISOString(),
        user_info: { ...author, email: "", user_image: "" },
      });
      await sam.publish({ channel, message: samsComment("990001", "Noor says the talk is cancelled", { user_id: "5103", username: "Noor Haddad" }) });
      await sam.publish({ channel, message: samsComment("990002", "Two seats it is, see you both", { user_id: "5102", username: "Sam Okafor" }) });
      await alexComments.getByTestId("feed-comments-list").getByText("Two seats it is, see you both").waitFor(wait);
      await noorComments.getByTestId("feed-comments-list").getByText("Two seats it is, see you both").waitFor(wait);
      expect(await alexComments.getByText("the talk is cancelled").count()).toBe(0);
      expect(await noorComments.getByText("the talk is cancelled").count()).toBe(0);
      await shot(alex, "25-sams-comment");

      // Back on the walls, both cards count Noor's comment, its removal and Sam's comment once each.
      await alexComments.getByRole("button", { name: "Back" }).click();
      await noorComments.getByRole("button", { name: "Back" }).click();
      await poll(() => countOf(alexCard, "comments-count")).toBe(comments + 1);
      await poll(() => countOf(theirs, "comments-count")).toBe(comments + 1);
      await shot(alex, "26-counts");
      await shot(other, "27-counts");
    } finally {
      sam.destroy();
      await noor.context.close();
    }
  });
});
