/*
 * Covers two kinds of session that do not open in the usual room: one that offers a question board
 * and one streamed by an outside service. The board test runs two phones against one demo server,
 * so a question posted on the first travels through the server to the second, and the answer comes
 * back with the first phone's timed refresh. The streaming test follows a join into an embedded
 * frame and checks its origin and the calls that led to it. Both end by comparing logged requests
 * in full, so an extra or reordered call fails.
 */
import type { Page } from "playwright-core";
import { QNA_DEMO_EVENT_APP_ID } from "../demo-platform/data/events";
import { SEQUEL_PATH } from "../demo-platform/data/sequel_service";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { enterListedEvent, openEventList, noorsPhone, seedSignedInAccount } from "./support/sign_in_steps";
import { sessionCard as card, sessionHall as hall } from "./support/session_hall";
import { poll, wait } from "./support/poll";
import { openHallFromLobby as openHall } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor(), clock: true });

const qnaEvent = "Blue Lagoon Marine Forum";
const keynote = "Opening Keynote";
/**
 * Marks the guides as seen for both attendees, so that no introduction covers the screens.
 */
const guidesSeen = { homeGuideSeen: "1", menuGuideSeen: "1" };

const shot = settledShots("session-qna");

/**
 * The test id alone is not specific to this screen, as a session room's Q&A tab uses it too; the
 * route narrows it to the board.
 */
const board = (page: Page) => page.locator("[data-route='WebinarQNA']").getByTestId("webinar-qna");
/**
 * Picks a card by the question button inside it. The locator is looked up again at each use, so it
 * still finds the card after the board has been refreshed or reordered.
 */
const questionCard = (page: Page, text: string) => board(page).getByTestId("qna-card").filter({ has: page.getByRole("button", { name: `Q. ${text}` }) });

describe("a session's questions and answers", () => {
  it("one attendee asks on the board, a second answers on another phone, and the answer reaches the first with the refresh", async () => {
    const asker = session.page;
    await seedSignedInAccount(asker, guidesSeen);
    await openEventList(session);
    await enterListedEvent(asker, qnaEvent);
    await openHall(asker);
    // The event's cards offer the board in place of Join and Play.
    const keynoteCard = card(asker, keynote);
    await keynoteCard.waitFor();
    expect(await keynoteCard.getByRole("button", { name: "Join", exact: true }).count()).toBe(0);
    await shot(asker, "01-hall");

    await keynoteCard.getByRole("button", { name: "Q&A", exact: true }).click();
    await questionCard(asker, "Which of this year's projects are open to volunteers?").waitFor(wait);
    await shot(asker, "02-board");

    const question = "Will the reef survey data be published?";
    await board(asker).getByRole("button", { name: "Post Question" }).click();
    // The dialog's field has the focus: the keyboard types into it without a tap.
    const field = asker.getByRole("textbox", { name: "Type Here" });
    // keyboard.type sends keys to whatever has the focus, so typing before the field has it would
    // lose the first characters.
    await poll(() => field.evaluate((element) => element === document.activeElement), 10_000).toBe(true);
    // The blanks around the question are deliberate: the field keeps them as typed, and the
    // request checked at the end must carry the text without them.
    await asker.keyboard.type(`  ${question}  `);
    expect(await field.inputValue()).toBe(`  ${question}  `);
    await shot(asker, "03-asking");
    await asker.getByRole("button", { name: "Post", exact: true }).click();
    const asked = questionCard(asker, question);
    await asked.waitFor();
    expect(await asked.textContent()).toContain("Asked by Alex Rivera");
    // The new question goes to the top of the board, above those that were there before.
    expect(await board(asker).getByTestId("qna-card").first().textContent()).toContain(question);
    await shot(asker, "04-asked");
    // Loading the board and posting may already have logged requests, so the later check compares
    // against this number.
    const refreshesBefore = requestsTo(session.server, "webinar/question-answer").length;

    const second = await noorsPhone(session.browser, session.server.url, guidesSeen);
    try {
      const answerer = second.page;
      await enterListedEvent(answerer, qnaEvent);
      await openHall(answerer);
      await card(answerer, keynote).getByRole("button", { name: "Q&A", exact: true }).click();
      const theirCopy = questionCard(answerer, question);
      await theirCopy.waitFor(wait);
      await theirCopy.getByRole("button", { name: `Q. ${question}` }).click();
      await theirCopy.getByRole("button", { name: "Reply", exact: true }).click();
      // The question now stands both in its card and in the reply dialog; last() picks one, where
      // a plain wait would fail on two matches.
      await answerer.getByText(`Q. ${question}`, { exact: true }).last().waitFor();
      const answer = "Yes: the full data set goes online in September.";
      await answerer.getByRole("textbox", { name: "Type Here" }).fill(answer);
      await shot(answerer, "05-answering");
      await answerer.getByRole("button", { name: "Answer", exact: true }).click();
      await theirCopy.getByTestId("qna-answer").filter({ hasText: answer }).waitFor();
      expect(await theirCopy.getByTestId("qna-answer").textContent()).toContain("Answered by Noor Haddad");
      await shot(answerer, "06-answered");

      // The first phone learns of it at its next refresh, 40 seconds on.
      await session.fastForward(40_000);
      // The reply count shows on the card while it is still closed, so the news is visible before
      // the question is opened.
      await asked.getByText("1 Reply", { exact: true }).waitFor(wait);
      // More than before is enough: the jump in time may let more than one refresh through, so an
      // exact count would be fragile.
      expect(requestsTo(session.server, "webinar/question-answer").length).toBeGreaterThan(refreshesBefore);
      await asked.getByRole("button", { name: `Q. ${question}` }).click();
      const arrived = asked.getByTestId("qna-answer").filter({ hasText: answer });
      await arrived.waitFor();
      // Opened in full: the answer's last line lies inside the card.
      await poll(async () => {
        // The card may still be growing, so its box and that of the last line are read together
        // and polled. A line at 500 with a height of 20 needs the card to reach at least 520. A
        // box is null while its element is not visible, which counts as not yet open.
        const [frame, line] = await Promise.all([asked.boundingBox(), arrived.getByText("Answered by").boundingBox()]);
        return frame !== null && line !== null && line.y + line.height <= frame.y + frame.height;
      }, 10_000).toBe(true);
      await shot(asker, "07-answer-arrived");
      // Exactly two posts, in this order. A question has the parent "0", and an answer carries the
      // numeric id of its question, which the server hands out and the test therefore matches by
      // pattern.
      expect(requestsTo(session.server, "webinar/post-message").map((request) => request.body)).toEqual([
        { message: question, webinar_id: `${QNA_DEMO_EVENT_APP_ID}02`, parent_id: "0" },
        { message: answer, webinar_id: `${QNA_DEMO_EVENT_APP_ID}02`, parent_id: expect.stringMatching(/^\d+$/) },
      ]);
    } finally {
      // Runs on failure too, so the second phone does not stay open in the browser that the next
      // test uses.
      await second.context.close();
    }
  });
});

describe("a session on the outside streaming service", () => {
  it("joins from the hall into the service's embed page, framed on the service's own origin", async () => {
    const page = session.page;
    await seedSignedInAccount(page, guidesSeen);
    await openEventList(session);
    await enterListedEvent(page, "Northwind Design Summit");
    await openHall(page);
    await hall(page).locator(".groups-tab").getByRole("tab", { name: "Partner Talks", exact: true }).click();
    const partnerCard = card(page, "Fjord Systems Live Demo");
    await partnerCard.waitFor();
    await partnerCard.scrollIntoViewIfNeeded();
    await partnerCard.getByRole("button", { name: "Join", exact: true }).click();

    const view = page.getByTestId("sequel-webinar");
    await view.getByText("Fjord Systems Live Demo").first().waitFor();
    const frame = view.locator("iframe");
    await frame.waitFor(wait);
    // Seeing the attendee's name inside the frame proves that the service's page has loaded and
    // knows who is watching.
    await page.frameLocator("[data-testid='sequel-webinar'] iframe").getByTestId("sequel-viewer").getByText("Watching as Alex Rivera").waitFor(wait);
    // A frame without a src falls back to an empty string, which URL rejects, so the test stops
    // here with an error.
    const source = new URL((await frame.getAttribute("src")) ?? "");
    expect(source.origin).not.toBe(new URL(page.url()).origin);
    expect(source.pathname).toBe(`${SEQUEL_PATH}/embed/sq-4e7b21c9`);
    // Without this permission the browser gives a sandboxed frame an opaque origin, and the embed
    // page would not run on the service's own.
    expect(await frame.getAttribute("sandbox")).toContain("allow-same-origin");
    await poll(() => view.getByTestId("sequel-webinar-progress").count(), 10_000).toBe(0);
    await shot(page, "08-streaming-session");

    const calls = session.server.state.log.filter((entry) => entry.path.startsWith(SEQUEL_PATH + "/api/"));
    // The token is fetched first and the embed code after it, once each. The event id in the
    // second path is the one in the frame's address above.
    expect(calls.map((entry) => entry.path)).toEqual([`${SEQUEL_PATH}/api/oauth/token`, `${SEQUEL_PATH}/api/v1/event/sq-4e7b21c9/embedCode`]);
  });
});
