/*
 * Runs one conversation between two browser contexts on the same server: Alex on the session's
 * page and Noor in a context of her own. What Alex sends is checked on Noor's screen, and most
 * steps build on the screen the step before left open. The test changes server state that outlives
 * it, namely the call setting and the number of uploads to refuse, and its finally block resets
 * both. Taps that open a file chooser or a new page go through helpers that listen before they
 * tap.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { makePdf } from "../demo-platform/make_pdf";
import { CALL_ROOM_PATH, DEMO_CALL_HOST, refuseChatUploads } from "../demo-platform/routes/chat_attachments";
import { startAppSession } from "./support/app_session";
import { chatGuidesSeen as guidesSeen, noorsPhoneInChat, openChat } from "./support/chat_steps";
import { newPhoneContext, settledShots } from "./support/browser";
import { seedSignedInAccount } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });


const shot = settledShots("chat-attachments");

/**
 * If several conversation pages are mounted, the last in the document is used.
 */
const conversation = (page: Page) => page.locator("[data-route='MessageScreen']").last().getByTestId("message-screen");
const cells = (page: Page) => conversation(page).getByTestId("message-cell");
/**
 * Exact matching keeps a longer message that contains this text from being picked.
 */
const messageCell = (page: Page, text: string) => cells(page).filter({ has: page.getByText(text, { exact: true }) });
const conversationRow = (page: Page, name: string) => page.getByTestId("conversation-row").filter({ has: page.getByText(name, { exact: true }) });
/**
 * These are the files waiting in the composer; tileOf finds those inside a sent message.
 */
const tiles = (page: Page) => conversation(page).getByTestId("picked-attachment");

interface GivenFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/**
 * The path is resolved from the working directory when the module loads, so a run started
 * elsewhere fails before the test begins.
 */
const picture: GivenFile = { name: "floor-plan.png", mimeType: "image/png", buffer: readFileSync(path.resolve("demo-platform/images/event_thumbnail.png")) };
const slides: GivenFile = { name: "keynote-slides.pdf", mimeType: "application/pdf", buffer: makePdf("Keynote slides", [{ heading: "Keynote slides", lines: ["Shared in the chat"] }]) };

/** From the chat's lists: the conversation with the peer. */
async function openConversation(page: Page, peer: string): Promise<void> {
  await conversationRow(page, peer).click();
  await conversation(page).getByTestId("message-send-field").waitFor(wait);
}

/** Picks a file through the composer's panel option; the test hands the page's file input the file. */
async function attach(page: Page, option: "Document" | "Gallery", file: GivenFile): Promise<void> {
  await conversation(page).getByRole("button", { name: "Attach", exact: true }).click();
  // The wait for the chooser starts before the click, since an event fired before anyone listens
  // would be missed.
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), conversation(page).getByTestId("attachments-picker").getByRole("button", { name: option }).click()]);
  await chooser.setFiles(file);
}

/** Runs `tap` and gives the page it opened outside the app. */
async function opened(context: BrowserContext, tap: () => Promise<void>): Promise<Page> {
  // As with the file chooser, listening begins before the tap so that a page which opens at once
  // is still caught.
  const [page] = await Promise.all([context.waitForEvent("page"), tap()]);
  await page.waitForLoadState();
  return page;
}

async function send(page: Page, text: string): Promise<void> {
  // With empty text the field is left alone, and the message goes out with its attachments only.
  if (text !== "") await conversation(page).getByRole("textbox", { name: "Type your message..." }).fill(text);
  await conversation(page).getByRole("button", { name: "Send" }).click();
}

const tileOf = (cell: Locator) => cell.getByTestId("attachment-tile");

describe("attachments, contact cards and calls in a conversation", () => {
  it("carries a picture and a PDF to the peer, who opens both; keeps a refused upload for a retry; shares a contact card; announces a video call", async () => {
    // This is the server's live settings object, not a copy for the test, so the old value is kept
    // for the finally block.
    const settings = session.server.state.data.demoEvents.find((event) => event.appId === "9101")!.applicationSetting;
    const callsBefore = settings.att_start_call_att;
    // Attendees may call each other in this run.
    settings.att_start_call_att = "1";
    const noorContext = await newPhoneContext(session.browser);
    try {
      // Call links lead to the platform's meeting host, which the stand-in serves here.
      for (const context of [session.page.context(), noorContext]) {
        // Routing on the context also covers pages opened later by a tap. The path "/room-a"
        // becomes "room-a" and is fetched from the local server, while the page keeps the call
        // host's address, which the checks on the room's address rely on.
        await context.route(`https://${DEMO_CALL_HOST}/**`, async (route) => {
          const room = new URL(route.request().url()).pathname.slice(1);
          await route.fulfill({ response: await route.fetch({ url: `${session.server.apiRoots.global}${CALL_ROOM_PATH}${room}` }) });
        });
      }
      // Noor's context is made beforehand and passed in, so that its call route is already in
      // place.
      const noor = (await noorsPhoneInChat(session.browser, session.server.url, { context: noorContext })).page;
      await openConversation(noor, "Alex Rivera");
      const alex = session.page;
      await seedSignedInAccount(alex, guidesSeen);
      await openChat(alex);
      await openConversation(alex, "Noor Haddad");

      // Alex picks a picture and a PDF: both upload at once and show as tiles with previews.
      await attach(alex, "Gallery", picture);
      await attach(alex, "Document", slides);
      // Both uploads must finish before sending, since a sent message should carry the two files.
      await poll(() => tiles(alex).evaluateAll((items) => items.map((item) => item.getAttribute("data-state")))).toEqual(["uploaded", "uploaded"]);
      await shot(alex, "01-alex-picked");
      await send(alex, "The floor plan and the slides");
      await poll(() => tiles(alex).count()).toBe(0);
      const alexSent = messageCell(alex, "The floor plan and the slides");
      // The and() asks for both conditions on the same cell: this text and the sent state.
      await alexSent.and(alex.locator("[data-state='sent']")).waitFor(wait);
      // The sender's own copy shows the files as the receiver's does.
      await tileOf(alexSent).getByText("+1").waitFor();
      await shot(alex, "02-alex-sent");

      // Noor sees the picture under a "+1" and opens each in turn.
      const received = messageCell(noor, "The floor plan and the slides");
      await received.waitFor(wait);
      // Two files with one in view leave one over, hence "+1".
      await tileOf(received).getByText("+1").waitFor();
      await shot(noor, "03-noor-received");
      await tileOf(received).getByText("+1").click();
      const pager = noor.getByTestId("attachments-full-screen").last();
      await pager.waitFor();
      await pager.getByTestId("file-badge").getByText("PDF").waitFor();
      await shot(noor, "04-noor-all-attachments");
      await pager.getByRole("button", { name: "Open picture" }).click();
      const viewer = noor.locator("[data-route='CustomImageViewer']").last();
      await viewer.locator("img").first().waitFor();
      // An image that failed to load can also report complete, so its natural width is checked
      // too.
      expect(await viewer.locator("img").first().evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
      await shot(noor, "05-noor-picture");
      await noor.goBack();
      // Waiting for the viewer to go makes sure the next steps act on the pager beneath it.
      await viewer.waitFor({ state: "detached" });
      // Scrolling by one pager width brings up the second file: a pager 390 wide moves to left
      // 390.
      await pager.getByTestId("attachments-pager").evaluate((element) => element.scrollTo({ left: element.clientWidth }));
      await pager.getByRole("button", { name: /open in new window keynote-slides\.pdf/ }).click();
      const pdf = noor.getByTestId("pdf-viewer").last();
      await pdf.locator(".pdf-viewer[data-state='shown']").waitFor(wait);
      await shot(noor, "06-noor-pdf");
      await noor.goBack();
      await pdf.waitFor({ state: "detached" });
      // The first step back closed the PDF; this one closes the pager and returns to the
      // conversation.
      await noor.goBack();
      await pager.waitFor({ state: "detached" });

      // An upload the platform refuses stays, marked failed with a retry; a text sent meanwhile leaves it there.
      refuseChatUploads(session.server.state, { times: 1 });
      // The same PDF under another name, which keeps it distinct from the slides already sent.
      await attach(alex, "Document", { ...slides, name: "agenda.pdf" });
      const failed = tiles(alex).and(alex.locator("[data-state='failed']"));
      await failed.waitFor(wait);
      await send(alex, "The agenda follows");
      await messageCell(noor, "The agenda follows").waitFor(wait);
      // Reading the attribute also requires exactly one tile, as a locator matching several would
      // throw.
      expect(await tiles(alex).getAttribute("data-state")).toBe("failed");
      await shot(alex, "07-alex-upload-failed");
      // Only one upload was set to be refused, so the retry goes through.
      await failed.getByRole("button", { name: "Not uploaded. Retry" }).click();
      await tiles(alex).and(alex.locator("[data-state='uploaded']")).waitFor(wait);
      // The next message has no text to find it by. The count is taken before sending, so a rise
      // of one, say from 5 to 6, marks its arrival and makes it the last cell.
      const before = await cells(noor).count();
      await send(alex, "");
      await poll(() => cells(noor).count()).toBe(before + 1);
      const agenda = cells(noor).last();
      await tileOf(agenda).getByTestId("file-badge").getByText("PDF").waitFor();
      await shot(noor, "08-noor-agenda");

      // Alex shares the contact card; Noor opens it.
      await conversation(alex).getByRole("button", { name: "Share Contact Card" }).click();
      await alex.getByTestId("share-contact-card").waitFor();
      await shot(alex, "09-alex-share-card");
      await alex.getByTestId("share-contact-card").getByRole("button", { name: "Send" }).click();
      // Alex's own copy is awaited first, then Noor's.
      await cells(alex).filter({ has: alex.getByTestId("message-contact-card") }).last().waitFor(wait);
      const card = cells(noor).filter({ has: noor.getByTestId("message-contact-card") }).last();
      await card.getByText("Alex Rivera has shared a contact card.").waitFor(wait);
      await shot(noor, "10-noor-card");
      const cardPage = await opened(noorContext, () => card.getByRole("button", { name: "Download Contact Card" }).click());
      expect(cardPage.url()).toMatch(/\/contact-cards\/enc-5101\.svg\?app=9101$/);
      await cardPage.close();

      // Alex starts a video call: the room opens in the browser and Noor gets the card with its join button.
      const room = await opened(alex.context(), () => conversation(alex).getByRole("button", { name: "Start Video call" }).click());
      // The dots in the host are escaped because a bare dot in a pattern matches any character.
      // The room's name is left open, but both audio and video must be on.
      expect(room.url()).toMatch(new RegExp(`^https://${DEMO_CALL_HOST.replace(/\./g, "\\.")}/[\\w-]+\\?audio=on&video=on$`));
      await room.getByRole("heading", { name: "Call room" }).waitFor();
      await room.close();
      const callCard = cells(noor).filter({ has: noor.getByTestId("message-call-card") }).last();
      await callCard.getByText("Alex Rivera", { exact: true }).waitFor(wait);
      await shot(noor, "11-noor-call-card");
      await shot(alex, "12-alex-call-card");
      const joined = await opened(noorContext, () => callCard.getByRole("button", { name: "Join this call" }).click());
      // Equal addresses mean that Noor joins the very room Alex opened, with the same audio and
      // video options.
      expect(joined.url()).toBe(room.url());
      await joined.close();
    } finally {
      settings.att_start_call_att = callsBefore;
      // Resets the refusals even if the test stopped before an upload had used up the one set
      // above.
      refuseChatUploads(session.server.state, { times: 0 });
      await noorContext.close();
    }
  }, 240_000);
});
