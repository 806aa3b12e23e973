/*
 * Takes one attendee through an event's entry survey in a single long test: loading, a submit with
 * gaps, every kind of answer, a photo upload, a refused submit, an accepted one, and reopening
 * from the menu. The steps build on each other, since answers given early are compared again after
 * the refusal and after reopening, so their order matters. Small helpers find questions and
 * options by role and label, while the test server supplies the faults and the log of requests
 * that show what was really sent.
 */
import { readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { saveScreenshot, settledShots } from "./support/browser";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { pickOption } from "./support/form_steps";
import { expectMove, move, recordMoves } from "./support/view_transitions";
import { poll } from "./support/poll";
import { openFeature } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;
const routes = () => hooks((h) => h.routeNames());

const event = "Cedar Valley Teachers' Day";
const answersEndpoint = "covid/store-covid-form-answers";
/**
 * Resolved against this module's own address, so the picture is found whatever directory the run
 * starts in.
 */
const badgePhoto = readFileSync(new URL("../demo-platform/images/avatar_placeholder.png", import.meta.url));

const shot = settledShots("entry-survey");

/**
 * The locator is looked up anew at each use, so it can be made before its question is on the form.
 * The label must match in full.
 */
const question = (page: Page, label: string) => page.getByTestId("covid-survey").getByRole("group", { name: label, exact: true });
const option = (group: Locator, role: "radio" | "checkbox", name: string) => group.getByRole(role, { name, exact: true });
/**
 * Gives the texts of the ticked rows in page order. It does not wait: a question that is not on
 * the page yet gives an empty list, just like one without an answer, so wait for the form first.
 */
const checked = (group: Locator, role: "radio" | "checkbox") =>
  group.getByRole(role).evaluateAll((rows) => rows.filter((row) => row.getAttribute("aria-checked") === "true").map((row) => row.textContent));

/** The shared alert: waits for its text, keeps a picture of it and closes it with its button. */
async function answerAlert(page: Page, text: string, button: string, picture?: string): Promise<void> {
  // The side menu under it is a dialog too: the alert is the one that says the text.
  const alert = page.getByRole("dialog").filter({ hasText: text });
  // Exactly one match is needed before the click, which would fail on two.
  await poll(() => alert.count()).toBe(1);
  if (picture) await shot(page, picture);
  await alert.getByRole("button", { name: button, exact: true }).click();
  // The next step must not start while the alert still covers the page.
  await poll(() => alert.count()).toBe(0);
}

describe("the entry survey", () => {
  it("is asked on entering the event, shows its rules, takes a picture, survives a failed submit and opens again with the answers", async () => {
    const page = session.page;
    // With homeGuideSeen set, the guide does not lie over the event home when the survey gives way
    // to it.
    await seedSignedInAccount(page, { watchedWelcomeVideo: "1", homeGuideSeen: "1" });
    await openEventList(session);
    // A slow platform: the survey's shapes stand in while it loads.
    addFault(session.server, { path: "covid/fetch-covid-form-fields", kind: "delay", ms: 1500, times: 1 });
    // Entering the event requests the fields, so the delay has to be in place by now. It holds
    // back one request for 1.5 seconds, the time in which the skeleton can be seen.
    await enterListedEvent(page, event);
    await page.getByTestId("covid-survey-skeleton").waitFor();
    // Taken at once, because waiting for the page to settle could outlast the skeleton.
    await saveScreenshot(page, "entry-survey-00-loading");

    // Owed: the survey opens in place of the event home, with the event's own title.
    const survey = page.getByTestId("covid-survey");
    const diet = question(page, "Do you have any dietary needs?");
    await diet.waitFor();
    await poll(routes).toEqual(["EventListingVC", "CovidSurvey"]);
    expect(await survey.locator("ion-title").textContent()).toBe("Before you join");
    // The badge name comes from the registration and cannot be changed here.
    const badgeName = question(page, "Name on your badge").getByRole("textbox");
    expect(await badgeName.inputValue()).toBe("Alex Rivera");
    // A bare readonly attribute reads as an empty string and a missing one as null, so only null
    // means the field can be edited.
    expect(await badgeName.getAttribute("readonly")).not.toBeNull();
    await shot(page, "01-form");

    // Nothing required answered yet: nothing is sent, and the questions say what they need.
    await survey.getByRole("button", { name: "Submit", exact: true }).click();
    await answerAlert(page, "Please answer all required fields", "OK", "02-required-alert");
    // Looked at after the alert has come and gone, when the submit has already been dealt with.
    expect(requestsTo(session.server, answersEndpoint)).toEqual([]);
    await diet.scrollIntoViewIfNeeded();
    await poll(() => survey.getByText("This field is required").count()).toBe(4);
    await shot(page, "03-required-marks");

    // A radio choice shows the question that hangs on it, and a check box the one on it.
    const needs = question(page, "Which dietary needs should the kitchen know about?");
    // The dependent question is absent from the page, not just hidden. The same locator finds it
    // once "Yes" is chosen, and "Something else" in turn brings up the text question.
    expect(await needs.count()).toBe(0);
    await option(diet, "radio", "Yes").click();
    await option(needs, "checkbox", "Vegan").click();
    await option(needs, "checkbox", "Something else").click();
    await question(page, "Tell us about your other dietary needs").getByRole("textbox").fill("No shellfish, please");
    await shot(page, "04-dependent-questions");

    const tShirt = question(page, "T-shirt size");
    // The list calls the option "3. M", but the closed field shows plain "M", which is what the
    // reopened form is checked for.
    await pickOption(tShirt, "Select", "3. M");

    await question(page, "Which day do you arrive?").getByRole("textbox").click();
    const calendar = page.locator("ion-datetime");
    await calendar.waitFor();
    // No day is tapped, so OK takes the one the picker opened on. The test cannot know it
    // beforehand: it checks the format and keeps the value to compare after reopening.
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await poll(() => calendar.count()).toBe(0);
    const arrival = await question(page, "Which day do you arrive?").getByRole("textbox").inputValue();
    expect(arrival).toMatch(/^\d\d\/\d\d\/\d{4}$/);

    await option(question(page, "Which sessions interest you?"), "checkbox", "Inclusive teaching").click();
    // Two stars of five: the question about doing better appears.
    await question(page, "How would you rate last year's Teachers' Day?").getByRole("button", { name: "2 star rating." }).click();
    await question(page, "What should we do better this year?").getByRole("textbox").fill("Longer coffee breaks");
    await question(page, "How many years have you been teaching?").getByRole("textbox").fill("12");

    // The badge photo: the sheet offers what the question takes, the browser's file picker gives it.
    const photo = question(page, "Badge photo");
    await photo.getByRole("button", { name: "Badge photo" }).click();
    const sources = page.getByTestId("survey-file-sources");
    await sources.waitFor();
    expect(await sources.getByRole("button").evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label")))).toEqual(["Camera", "Gallery"]);
    await shot(page, "05-photo-sources");
    // Listening starts before the click, or the event could be missed. The promise is not awaited
    // here, since the chooser opens only through the click that follows.
    const chooser = page.waitForEvent("filechooser");
    await sources.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles({ name: "badge.png", mimeType: "image/png", buffer: badgePhoto });
    await photo.getByRole("button", { name: "Delete Image" }).waitFor();
    // complete is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await poll(() => photo.locator("img").evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    // The picture is uploaded as soon as it is chosen, before any submit, and once only.
    expect(requestsTo(session.server, "feedback/upload-feedback-image")).toHaveLength(1);
    await shot(page, "06-photo");
    // Recording must begin before the preview opens: opening it is move 1 and closing it move 2.
    await recordMoves(page);
    await photo.getByRole("button", { name: "View Image" }).click();
    const preview = page.getByTestId("covid-survey-image-preview");
    await poll(() => preview.locator("img").evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await shot(page, "06b-photo-preview");
    await preview.getByRole("button", { name: "Close" }).click();
    await poll(routes).toEqual(["EventListingVC", "CovidSurvey"]);
    // The picture moved from its tile into the preview, and back.
    expectMove(await move(page, 1), "img", "CovidSurvey", "CovidSurveyImagePreview");
    expectMove(await move(page, 2), "img", "CovidSurveyImagePreview", "CovidSurvey");

    // The platform refuses once: its message shows, and every answer stays.
    addFault(session.server, { path: answersEndpoint, kind: "failure", message: "The kitchen list is being printed. Please try again in a minute.", times: 1 });
    await survey.getByRole("button", { name: "Submit", exact: true }).click();
    await answerAlert(page, "The kitchen list is being printed.", "OK", "07-failed-submit");
    expect(await checked(diet, "radio")).toEqual(["Yes"]);
    expect(await question(page, "Tell us about your other dietary needs").getByRole("textbox").inputValue()).toBe("No shellfish, please");
    expect(await photo.getByRole("button", { name: "Delete Image" }).count()).toBe(1);

    // The fault was good for one request, so the same answers now go through without being entered
    // again.
    await survey.getByRole("button", { name: "Submit", exact: true }).click();
    // Button names are matched exactly, including case: this alert has "Ok", the earlier ones
    // "OK".
    await answerAlert(page, "Thank you! Your answers have been saved.", "Ok", "08-submitted");
    await page.getByTestId("event-home").waitFor();
    await poll(routes).toEqual(["EventListingVC", "/eventhome"]);
    // The newest request is the accepted one, so the refused submit before it does not matter.
    const sent = requestsTo(session.server, answersEndpoint).at(-1)?.body as { question_form_fields: { id: string; value: unknown }[] };
    // Ticked boxes travel as one string of option values, not labels: "Vegan" and "Something else"
    // become "vegan,other".
    expect(sent.question_form_fields.find((entry) => entry.id === "3105")?.value).toBe("vegan,other");

    // From the menu the survey opens again: answered, then every answer filled in.
    await openFeature(page, "My Entry Survey");
    await survey.getByText("Form Submitted!").waitFor();
    await shot(page, "09-form-submitted");
    await survey.getByRole("button", { name: "Update Info" }).click();
    await diet.waitFor();
    // From here the answers are compared with those entered above. The ticks are read without
    // waiting, so they must be in place as soon as the first question shows.
    expect(await checked(diet, "radio")).toEqual(["Yes"]);
    expect(await checked(needs, "checkbox")).toEqual(["Vegan", "Something else"]);
    expect(await question(page, "Tell us about your other dietary needs").getByRole("textbox").inputValue()).toBe("No shellfish, please");
    expect(await tShirt.getByRole("button", { name: "M", exact: true }).count()).toBe(1);
    expect(await question(page, "Which day do you arrive?").getByRole("textbox").inputValue()).toBe(arrival);
    expect(await checked(question(page, "Which sessions interest you?"), "checkbox")).toEqual(["Inclusive teaching"]);
    // The rating is kept as a pressed button, so the second star has to report itself pressed.
    expect(
      await question(page, "How would you rate last year's Teachers' Day?").getByRole("button", { name: "2 star rating." }).getAttribute("aria-pressed"),
    ).toBe("true");
    expect(await question(page, "What should we do better this year?").getByRole("textbox").inputValue()).toBe("Longer coffee breaks");
    expect(await question(page, "How many years have you been teaching?").getByRole("textbox").inputValue()).toBe("12");
    expect(await photo.getByRole("button", { name: "Delete Image" }).count()).toBe(1);
    await shot(page, "10-update-info");

    // Opened from the menu, a submit only closes it.
    await survey.getByRole("button", { name: "Submit", exact: true }).click();
    await answerAlert(page, "Thank you! Your answers have been saved.", "Ok");
    // The survey was opened over the home this time, so closing it must uncover that home and not
    // add a second one.
    await poll(routes).toEqual(["EventListingVC", "/eventhome"]);
  });
});
