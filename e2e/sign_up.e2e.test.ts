/*
 * Registers a newcomer through the form offered on the e-mail screen, then signs in with the new
 * address and lands in the waiting room. Each test turns registration on in the server's client
 * record before reloading the app. Planted one-time faults make the server refuse a request once,
 * so that the retry after it can be checked. Outcomes are read from the form, from the request log
 * and from the sign-ups the server has kept.
 */
import type { Locator, Page } from "playwright-core";
import { SIGN_UP_DEMO_EVENT_APP_ID } from "../demo-platform/data/events";
import { moveEventStart, signUpsOf } from "../demo-platform/routes/sign_up";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { seedPreferences } from "./support/sign_in_steps";
import { pickOption } from "./support/form_steps";
import { poll, wait } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;
const routes = () => hooks((h) => h.routeNames());

const newcomer = "jamie.doyle@example.net";
const registerEndpoint = "user/register-new-attendee";

const shot = settledShots("sign-up");

/**
 * Each question is a group named by its label. Starting from the group keeps an answer control
 * tied to its own question, even where several questions have the same kind of control.
 */
const question = (page: Page, label: string) => page.getByTestId("sign-up-form").getByRole("group", { name: label, exact: true });
const textbox = (page: Page, label: string) => question(page, label).getByRole("textbox");

/** The shared alert: waits for its text, keeps a picture of it and closes it with its button. */
async function answerAlert(page: Page, text: string, button: string, picture?: string): Promise<void> {
  const alert = page.getByRole("dialog");
  await poll(() => alert.textContent()).toContain(text);
  if (picture) await shot(page, picture);
  await alert.getByRole("button", { name: button, exact: true }).click();
  await poll(() => alert.count()).toBe(0);
}

/** The e-mail screen of an edition whose client record offers registration. */
async function openEmailScreenWithRegistration(): Promise<void> {
  // Changed directly in the server's state, and before the reload, so that the app starting up is
  // given the altered record.
  session.server.state.data.clients[0].isRegistrationWithWeb = "1";
  await seedPreferences(session.page, { introVisit: "true" });
  await session.reload();
  await session.page.getByTestId("email-auth").waitFor(wait);
}

const checkbox = (group: Locator, name: string) => group.getByRole("checkbox", { name, exact: true });

describe("registering as a newcomer", () => {
  it("fills the built-in form, is told what is missing, sees the question its answer calls for, registers and signs in", async () => {
    const page = session.page;
    // The newcomers' event starts in an hour: after the sign-in they wait for it.
    moveEventStart(session.server.state, SIGN_UP_DEMO_EVENT_APP_ID, new Date(Date.now() + 3_600_000));
    await openEmailScreenWithRegistration();
    await page.getByTestId("registration-block").getByRole("button", { name: "Register" }).click();

    const form = page.getByTestId("sign-up-form");
    await textbox(page, "First name").waitFor();
    await poll(routes).toEqual(["EmailAuthVC", "SignUpForm"]);
    expect(await form.locator("ion-title").textContent()).toBe("Attendee Registration Form");
    await shot(page, "01-form");

    // Nothing sent while required answers are missing; each says so under its control.
    await textbox(page, "First name").fill("Jamie");
    await form.getByRole("button", { name: "Register", exact: true }).click();
    await answerAlert(page, "Please answer all required fields", "OK");
    expect(requestsTo(session.server, registerEndpoint)).toEqual([]);
    // The first name is given by now, so it has no mark. The workshop question cannot have one
    // either, since it is not drawn until the attendance question is answered.
    await poll(() => form.getByText("This field is required").count()).toBe(4);
    await textbox(page, "Last name").scrollIntoViewIfNeeded();
    await shot(page, "02-required-marks");

    // Joining on the quay asks which workshop; joining online does not.
    const workshop = question(page, "Which lantern workshop would you like to join?");
    const attendance = question(page, "How will you join the evening?");
    // Read without waiting, which is sound here because the form was drawn and used above.
    expect(await workshop.count()).toBe(0);
    await attendance.getByRole("radio", { name: "On the quay", exact: true }).click();
    await workshop.waitFor();
    // The list shows the option with a number in front, "2. LED sculptures (19:00)"; the answer
    // checked at the end is the text without "2. ".
    await pickOption(workshop, "Select", "2. LED sculptures (19:00)");
    await shot(page, "03-dependent-question");

    await textbox(page, "Last name").fill("Doyle");
    await textbox(page, "E-mail address").fill(newcomer);
    await textbox(page, "Company or organisation").fill("Harbour Arts Trust");
    await checkbox(question(page, "What would you like to hear about?"), "Artist talks").click();
    await checkbox(question(page, "Terms of registration"), "I agree to the terms of registration").click();
    await poll(() => form.getByText("This field is required").count()).toBe(0);

    // The platform refuses once: its message shows, and every answer stays for another try.
    addFault(session.server, { path: registerEndpoint, kind: "failure", message: "Registration is busy. Please try again in a moment.", times: 1 });
    // The fault counts for one request. This press uses it up and is refused; the next press sends
    // the same answers without any field being filled again.
    await form.getByRole("button", { name: "Register", exact: true }).click();
    await answerAlert(page, "Registration is busy.", "Ok", "04-refused");
    expect(await textbox(page, "E-mail address").inputValue()).toBe(newcomer);

    await form.getByRole("button", { name: "Register", exact: true }).click();
    await answerAlert(page, `Sign in with ${newcomer}`, "Ok", "05-registered");
    await poll(routes).toEqual(["EmailAuthVC"]);
    const [registered] = signUpsOf(session.server.state);
    // Answers are kept under question ids, and choices by their stored values rather than their
    // labels: "On the quay" arrives as "on_site" and "Artist talks" as "talks".
    expect(registered.answers).toMatchObject({ "4103": "Jamie", "4104": "Doyle", "4107": "on_site", "4108": "LED sculptures (19:00)", "4109": "talks", "4110": "agree" });

    // The new attendee signs in with the address and waits for the event to start.
    await page.getByLabel("Email Address").fill(newcomer);
    await page.getByRole("button", { name: "Sign In" }).click();
    const room = page.getByTestId("waiting-room");
    await room.waitFor(wait);
    // The waiting room is the whole stack: the e-mail screen is no longer beneath it.
    await poll(routes).toEqual(["WaitingRoomController"]);
    // The event's header comes with the event's details, a moment after the room itself.
    await poll(() => room.getByText("Quayside Lantern Launch").count()).toBe(1);
    await shot(page, "06-waiting-room");
  });

  it("opens the form afresh each time, and offers Try Again when it cannot be fetched", async () => {
    const page = session.page;
    await openEmailScreenWithRegistration();
    // Planted before the form is opened, because opening it sends the fetch. It lasts for one
    // request, so Try Again gets the form.
    addFault(session.server, { path: "user/fetch-user-registration-form", kind: "failure", message: "Registration opens soon.", times: 1 });
    await page.getByTestId("registration-block").getByRole("button", { name: "Register" }).click();
    const form = page.getByTestId("sign-up-form");
    await form.getByText("Registration opens soon.").waitFor();
    await shot(page, "07-fetch-failed");
    await form.getByRole("button", { name: "Try Again" }).click();
    // Typed so that there is something to lose: after Back and a second opening, the field must be
    // empty.
    await textbox(page, "First name").fill("Sam");

    await form.getByRole("button", { name: "Back" }).click();
    await poll(routes).toEqual(["EmailAuthVC"]);
    await page.getByTestId("registration-block").getByRole("button", { name: "Register" }).click();
    await textbox(page, "First name").waitFor();
    expect(await textbox(page, "First name").inputValue()).toBe("");
    // Three fetches: the one that failed, the one from Try Again and the one for the second
    // opening. Two would mean that the form had been reused.
    expect(requestsTo(session.server, "user/fetch-user-registration-form")).toHaveLength(3);
  });
});
