/*
 * Takes one signed-in account through two feedback forms in a browser, the one behind a session's
 * card and the one behind a menu item. It is a single long path in which every stage starts on the
 * screen the previous stage left, so the stages cannot change places. Failures are queued on the
 * session's server just before the request they are meant for, and the requests it received are
 * read back to check what was sent. The route names tell whether a form is still open or has been
 * left.
 */
import type { Page } from "playwright-core";
import { FEEDBACK_QUESTION as Q } from "../demo-platform/data/session_surveys";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { scrollToSessionCard as scrollToCard } from "./support/session_hall";
import { pickOption } from "./support/form_steps";
import { poll } from "./support/poll";
import { openFeature, openHallFromLobby } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
/**
 * Read from the app at every call, lowest route first, so poll can be given this function and
 * watch a page leave.
 */
const routes = () => session.hooks((h) => h.routeNames());

const event = "Northwind Design Summit";
/** A Main Stage session whose feedback survey is 51. */
const feedbackSession = "Accessible by Default: Lessons from 100 Audits";
const answersEndpoint = "survey/store-survey-form-answers";

const shot = (page: Page, name: string) => whenSettled(page).then(() => saveScreenshot(page, `session-surveys-${name}`));

const survey = (page: Page) => page.getByTestId("webinar-survey");
/**
 * The exact name keeps a label that merely contains this one from matching. A locator is looked up
 * only when used, so one can be made for a question that is not drawn yet.
 */
const question = (page: Page, label: string) => survey(page).getByRole("group", { name: label, exact: true });

/** The shared alert with this text: pictured when asked, then closed with its button. */
async function answerAlert(page: Page, text: string, button: string, picture?: string): Promise<void> {
  const alert = page.getByRole("dialog").filter({ hasText: text });
  await alert.waitFor();
  if (picture) await shot(page, picture);
  await alert.getByRole("button", { name: button, exact: true }).click();
  // Waits until the alert is gone, so that the next step acts on the page beneath and a later
  // alert with the same text is not mistaken for this one.
  await alert.waitFor({ state: "detached" });
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  await pickOption(question(page, label), "Select", option);
}

describe("session surveys", () => {
  it("opens from a card's Survey button, shows a dependant, survives a refused submit, and opens from the menu", async () => {
    const page = session.page;
    await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
    await openEventList(session);
    await enterListedEvent(page, event);
    // The hall is a tab of the event home.
    await openHallFromLobby(page);

    // The session's survey: its questions, the dependant hidden until an answer calls for it.
    const keynote = await scrollToCard(page, feedbackSession);
    await keynote.getByRole("button", { name: "Survey", exact: true }).click();
    const recommend = question(page, "Would you recommend it to a colleague?");
    // count() below answers at once without waiting. Only after this question is drawn does a
    // count of zero mean that the dependant is hidden, not that the form is still loading.
    await recommend.waitFor();
    expect(await survey(page).locator("ion-title").textContent()).toBe("Survey");
    const whyNot = question(page, "What would have made it worth recommending?");
    expect(await whyNot.count()).toBe(0);
    await shot(page, "01-form");

    await question(page, "How would you rate this session?").getByRole("button", { name: "4 star rating." }).click();
    // "No" is the answer that brings the dependent question up; fill on the next line waits for
    // its text box to appear.
    await recommend.getByRole("radio", { name: "No", exact: true }).click();
    await whyNot.getByRole("textbox").fill("More examples from real audits");
    await shot(page, "02-dependent-question");
    await choose(page, "How did you attend?", "1. In the room");
    await question(page, "What did you take away?").getByRole("checkbox", { name: "Tools to try", exact: true }).click();

    // The platform refuses once: its message shows, and the page keeps every answer.
    addFault(session.server, { path: answersEndpoint, kind: "failure", message: "Feedback opens when the session has ended.", times: 1 });
    await survey(page).getByRole("button", { name: "Submit", exact: true }).click();
    await answerAlert(page, "Feedback opens when the session has ended.", "OK", "03-refused");
    expect(await routes()).toEqual(["EventListingVC", "/eventhome", "WebinarSurvey"]);
    // Each kind of question shows its answer in its own way: a radio by aria-checked, a text box
    // by its value, a star by aria-pressed.
    expect(await recommend.getByRole("radio", { name: "No", exact: true }).getAttribute("aria-checked")).toBe("true");
    expect(await whyNot.getByRole("textbox").inputValue()).toBe("More examples from real audits");
    expect(await question(page, "How would you rate this session?").getByRole("button", { name: "4 star rating." }).getAttribute("aria-pressed")).toBe("true");
    await recommend.scrollIntoViewIfNeeded();
    await shot(page, "04-answers-kept");

    // The fault was set for one request only, so the same answers now go through without being
    // entered again.
    await survey(page).getByRole("button", { name: "Submit", exact: true }).click();
    await answerAlert(page, "Thank you! Your feedback has been saved.", "Ok", "05-submitted");
    await poll(routes, 10_000).toEqual(["EventListingVC", "/eventhome"]);
    const sent = requestsTo(session.server, answersEndpoint).at(-1)?.body as { survey_id: string; answers: { survey_question_id: string; answer_text: unknown }[] };
    // The request carries question ids as text, hence String(id). A question that was not sent
    // gives undefined, which fails the comparison below instead of throwing here.
    const answer = (id: number) => sent.answers.find((entry) => entry.survey_question_id === String(id))?.answer_text;
    expect(sent.survey_id).toBe("51");
    // What is sent differs from what is shown: four stars become "4", "No" becomes "no", "1. In
    // the room" loses its number and "Tools to try" goes as "tools".
    expect([answer(Q.rating), answer(Q.recommend), answer(Q.whyNot), answer(Q.attended), answer(Q.takeaways)]).toEqual([
      "4",
      "no",
      "More examples from real audits",
      "In the room",
      "tools",
    ]);

    // The card knows now: its Survey button opens the notice without asking the platform.
    const fetches = requestsTo(session.server, "survey/fetch-survey-form-fields").length;
    await keynote.getByRole("button", { name: "Survey", exact: true }).click();
    const notice = page.getByTestId("webinar-survey-success");
    await notice.getByText("You have already submitted the survey").waitFor();
    // Opening the form earlier already counted as a fetch, so the total is compared with the one
    // taken just before the button was pressed, not with zero.
    expect(requestsTo(session.server, "survey/fetch-survey-form-fields")).toHaveLength(fetches);
    await shot(page, "06-already-submitted");
    await notice.getByRole("button", { name: "Back to previous screen" }).click();
    await poll(routes, 10_000).toEqual(["EventListingVC", "/eventhome"]);

    // The menu's own survey, under the item's title; answered, it shows the notice the next time.
    const openMenuSurvey = async () => {
      // The survey closed last has left the screen.
      await poll(() => survey(page).count(), 10_000).toBe(0);
      await openFeature(page, "Event Survey");
      await survey(page).waitFor();
    };
    // A fetch that fails says why and offers Try Again, with no spinner left.
    addFault(session.server, { path: "survey/fetch-survey-form-fields", kind: "failure", message: "The survey could not be loaded.", times: 1 });
    // The fault has to be queued before the survey opens, because opening it is what sends the
    // fetch.
    await openMenuSurvey();
    await survey(page).getByText("The survey could not be loaded.").waitFor();
    expect(await survey(page).getByTestId("webinar-survey-loading").count()).toBe(0);
    await shot(page, "07-fetch-failed");
    // The single fault is used up by now, so this second fetch brings the questions.
    await survey(page).getByRole("button", { name: "Try Again" }).click();
    const overall = question(page, "Your overall rating so far");
    await overall.waitFor();
    expect(await survey(page).locator("ion-title").textContent()).toBe("Event Survey");
    await overall.getByRole("button", { name: "5 star rating." }).click();
    await choose(page, "How did you hear about the summit?", "1. A colleague");
    await shot(page, "08-menu-survey");
    await survey(page).getByRole("button", { name: "Submit", exact: true }).click();
    await answerAlert(page, "Thank you! Your feedback has been saved.", "Ok");
    await poll(routes, 10_000).toEqual(["EventListingVC", "/eventhome"]);
    // Comparing the full list of keys also proves that nothing else is sent with a menu survey,
    // such as a field naming a session.
    expect(Object.keys(requestsTo(session.server, answersEndpoint).at(-1)?.body as object)).toEqual(["survey_id", "answers"]);

    await openMenuSurvey();
    // This notice is looked for inside the survey page and names the item, whereas the card's
    // notice has its own test id and says just "the survey".
    await survey(page).getByText("You have already submitted Event Survey").waitFor();
    await shot(page, "09-menu-already-submitted");
  });
});
