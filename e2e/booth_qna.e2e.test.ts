/*
 * Plays one question through its life on two phones that share a server: the visitor on the
 * session's own page and the booth's admin in a second browser context. What one phone does
 * reaches the other only when the board loads again, so the test moves the visitor's clock forward
 * between steps. The server's request log is the second witness beside the screen. It is compared
 * as whole lists, so an extra or repeated request fails the test, and the steps have to stay in
 * this order.
 */
import type { Page } from "playwright-core";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { poll, wait } from "./support/poll";
import { enterSummit, exhibitorsPhone, openFeature } from "./support/feature_screens";

/**
 * The fake clock lets fastForward cross a 40-second refresh at once instead of waiting for it.
 */
const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor(), clock: true });

/** How often a booth's board asks for its questions again (the app's interval). */
const boardRefreshMs = 40_000;

const shot = settledShots("booth-qna");

const board = (page: Page) => page.locator("[data-route='ExhibitorDetailQNA']").getByTestId("booth-qna");
/**
 * A string name matches as a substring, so the card is found even if its button's label holds more
 * than the question.
 */
const questionCard = (page: Page, text: string) => board(page).getByTestId("booth-qna-card").filter({ has: page.getByRole("button", { name: `Q. ${text}` }) });

describe("a booth's questions and answers", () => {
  it("a visitor asks, the booth's admin answers on another phone, the answer arrives with the refresh, and a ban stops the visitor's next question", async () => {
    const visitor = session.page;
    await enterSummit(session);
    await openFeature(visitor, "Ask the Booth");
    await questionCard(visitor, "Will the new plug-in be available for the web editor too?").waitFor(wait);
    // Visitors narrow the board from the bar; they moderate nothing.
    expect(await board(visitor).getByRole("button", { name: /^(Ban|Unban)$/ }).count()).toBe(0);
    await shot(visitor, "01-board");
    await board(visitor).getByRole("button", { name: "More options" }).click();
    await board(visitor).getByRole("menuitem", { name: "Only my Questions" }).waitFor();
    await shot(visitor, "02-menu");
    await board(visitor).getByRole("menuitem", { name: "Only my Questions" }).click();
    // This has to come before the visitor asks anything, because a question of their own would
    // fill the filtered list.
    await board(visitor).getByTestId("booth-qna-empty").waitFor();
    await shot(visitor, "03-only-mine-empty");
    await board(visitor).getByRole("button", { name: "More options" }).click();
    await board(visitor).getByRole("menuitem", { name: "All Questions" }).click();
    await questionCard(visitor, "Will the new plug-in be available for the web editor too?").waitFor();
    // One load for the opening, one for the filter and one for its removal, in that order.
    expect(requestsTo(session.server, "booth/question-answers").map((request) => request.query.only_my_questions)).toEqual(["0", "1", "0"]);

    const question = "Does the token exporter support Figma variables?";
    await board(visitor).getByRole("button", { name: "Post Question" }).click();
    // The padding is deliberate: the request log checked at the end holds the question without
    // these spaces.
    await visitor.getByRole("textbox", { name: "Type Here" }).fill(`  ${question}  `);
    await shot(visitor, "04-asking");
    // Without exact, "Post" would match "Post Question" as well.
    await visitor.getByRole("button", { name: "Post", exact: true }).click();
    const asked = questionCard(visitor, question);
    await asked.waitFor();
    // A new question has to stand first on the board, not just somewhere in it.
    expect(await board(visitor).getByTestId("booth-qna-card").first().textContent()).toContain(`Q. ${question}`);
    expect(await asked.textContent()).toContain("Asked by Alex Rivera");
    await shot(visitor, "05-asked");

    // The second phone uses the same server, so both boards show the same questions.
    const admin = await exhibitorsPhone(session.browser, session.server.url);
    try {
      const staff = admin.page;
      await openFeature(staff, "Booth Questions");
      const theirCopy = questionCard(staff, question);
      await theirCopy.waitFor(wait);
      // Staff moderate: the asker banned before shows Unban, everyone else Ban.
      await questionCard(staff, "Buy three licences, get a fourth free?? Message me for cheap keys!!").getByRole("button", { name: "Unban", exact: true }).waitFor();
      expect(await board(staff).getByRole("button", { name: "More options" }).count()).toBe(0);
      await theirCopy.getByRole("button", { name: `Q. ${question}` }).click();
      await theirCopy.getByRole("button", { name: "Reply", exact: true }).click();
      const answer = "It does: variables export as tokens since version 4.2.";
      await staff.getByRole("textbox", { name: "Type Here" }).fill(answer);
      await shot(staff, "06-answering");
      await staff.getByRole("button", { name: "Answer", exact: true }).click();
      await theirCopy.getByTestId("booth-qna-answer").filter({ hasText: answer }).waitFor();
      expect(await theirCopy.getByTestId("booth-qna-answer").textContent()).toContain("Answered by Sam Okafor");
      await shot(staff, "07-answered");

      // The visitor's board learns of it with its next refresh.
      await session.fastForward(boardRefreshMs);
      // The reply count shows that the refresh has brought the answer, before the card is opened.
      await asked.getByText("1 Reply", { exact: true }).waitFor(wait);
      await asked.getByRole("button", { name: `Q. ${question}` }).click();
      const arrived = asked.getByTestId("booth-qna-answer").filter({ hasText: answer });
      await arrived.waitFor();
      // Opened in full: the answer's last line lies inside the card.
      await poll(async () => {
        // An element that isn't drawn has no box, which counts as not there yet. With a card at y
        // 100 and 200 high, a line at y 270 and 20 high ends at 290, inside 300. While the card is
        // only 150 high it ends at 250, so the poll goes on.
        const [frame, line] = await Promise.all([asked.boundingBox(), arrived.getByText("Answered by").boundingBox()]);
        return frame !== null && line !== null && line.y + line.height <= frame.y + frame.height;
      }, 10_000).toBe(true);
      await shot(visitor, "08-answer-arrived");

      // Exact matters here too: "Unban" contains "ban", and names match without regard to case.
      await theirCopy.getByRole("button", { name: "Ban", exact: true }).click();
      await theirCopy.getByRole("button", { name: "Unban", exact: true }).waitFor();
      await shot(staff, "09-banned");
      const banned = requestsTo(session.server, "booth/ban-user");
      expect(banned.map((request) => request.body)).toEqual([{ action: "ban", booth_id: "701", question_user_id: "5101" }]);

      // After the visitor's next refresh the button says why instead of opening the dialog.
      const after = banned[0].seq;
      // The admin's board loads from the same endpoint, so the visitor's header tells the two
      // apart, and the sequence number rules out loads made before the ban.
      const visitorToken = "Bearer demo-event-9101-5101";
      await session.fastForward(boardRefreshMs);
      await poll(
        () =>
          requestsTo(session.server, "booth/question-answers").some(
            (request) => request.seq > after && request.headers.some(([name, value]) => name.toLowerCase() === "authorization" && value === visitorToken),
          ),
      ).toBe(true);
      // The log proves only that the request arrived; the page still needs time to take in the
      // reply.
      await session.idle();
      await board(visitor).getByRole("button", { name: "Post Question" }).click();
      await visitor.getByText("User is banned from posting questions").waitFor();
      expect(await visitor.getByRole("textbox", { name: "Type Here" }).count()).toBe(0);
      await shot(visitor, "10-banned-snack-bar");
      // Two posts in all: the trimmed question and the answer tied to it. The banned attempt has
      // added none.
      expect(requestsTo(session.server, "booth/post-question").map((request) => request.body)).toEqual([
        { message: question, booth_id: "701" },
        { message: answer, booth_id: "701", question_id: expect.stringMatching(/^\d+$/) },
      ]);
    } finally {
      await admin.context.close();
    }
  });
});
