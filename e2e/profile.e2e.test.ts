import { readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { meetingSlotsOf, profileAnswersOf } from "../demo-platform/routes/user_profile";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { pickOption } from "./support/form_steps";
import { poll } from "./support/poll";
import { enterSummit, openSideMenu, sideMenu, topPage, topPageAtRest } from "./support/feature_screens";

// The user's own profile at the Northwind Design Summit: the picture, the answers (a failed
// save keeps the edits), the directory's look-up of the saved answers, and the meeting times
// with their window, added, removed, saved, and discarded after the back question.

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const routes = () => session.hooks((h) => h.routeNames());
const formEndpoint = "user/update-attendee-reg-form";
const slotsEndpoint = "user/update-user-chat-slot";
const picture = readFileSync(new URL("../demo-platform/images/event_thumbnail.png", import.meta.url));

const shot = settledShots("profile");

/** The shared alert: waits for its text, keeps a picture of it and answers it. */
async function answerAlert(page: Page, text: string, button: string, picture?: string): Promise<void> {
  // Only the alert: a sheet under it is a dialog too.
  const alert = page.getByRole("dialog").filter({ hasText: text });
  await alert.waitFor();
  if (picture) await shot(page, picture);
  await alert.getByRole("button", { name: button, exact: true }).click();
  await poll(() => alert.count(), 10_000).toBe(0);
}

const alex = () => session.server.state.data.accounts.find((account) => account.userId === 5101)!;
const question = (edit: Locator, label: string) => edit.getByRole("group", { name: label, exact: true });
const row = (profile: Locator, name: string) => profile.getByRole("listitem", { name, exact: true });

/** Into the summit, with the side menu open on the user's own header. */
async function openSummitSideMenu(page: Page): Promise<void> {
  await enterSummit(session);
  await openSideMenu(page);
  await sideMenu(page).getByRole("group", { name: "Alex Rivera" }).waitFor();
}

async function openMyProfile(page: Page): Promise<Locator> {
  await sideMenu(page).getByRole("button", { name: "View Profile" }).click();
  const profile = await topPageAtRest(session, "ProfileContactCardTabs");
  await row(profile, "Company Name").waitFor();
  return profile;
}

async function openEditor(page: Page): Promise<Locator> {
  const profile = await openMyProfile(page);
  await profile.getByRole("button", { name: "Edit Profile" }).click();
  const edit = await topPageAtRest(session, "UpdateUserProfile");
  await question(edit, "Company Name").waitFor();
  return edit;
}

/** Picks a time on the wheel: the hour and the minute options of its two columns. */
async function pickTime(page: Page, hour: string, minute: string): Promise<void> {
  const wheel = page.getByTestId("time-picker");
  await wheel.locator("ion-picker-column").first().waitFor();
  await wheel.locator("ion-picker-column").nth(0).locator("ion-picker-column-option", { hasText: new RegExp(`^${hour}$`) }).click();
  await wheel.locator("ion-picker-column").nth(1).locator("ion-picker-column-option", { hasText: new RegExp(`^${minute}$`) }).click();
  await poll(() => wheel.locator(".date-picker-dialog__chosen").textContent(), 10_000).toBe(`${hour}:${minute}`);
  await wheel.getByRole("button", { name: "OK" }).click();
  await poll(() => wheel.count(), 10_000).toBe(0);
}

/** Takes the day the calendar opens on (the window's first day). */
async function takeDay(page: Page): Promise<void> {
  const calendar = page.locator("ion-datetime");
  await calendar.waitFor();
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await poll(() => calendar.count(), 10_000).toBe(0);
}

describe("my profile", () => {
  it("changes the picture and the answers, keeps the edits through a failed save, and shows what was saved", async () => {
    const page = session.page;
    await openSummitSideMenu(page);

    // A new picture through the side menu: the profile shows it.
    await sideMenu(page).getByRole("button", { name: "Profile Photo" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: picture });
    await page.getByTestId("square-crop").getByRole("button", { name: "Done" }).click();
    await poll(() => requestsTo(session.server, "user/update-profile-image").length, 10_000).toBe(1);

    const profile = await openMyProfile(page);
    const image = profile.getByRole("img", { name: "Profile picture" }).locator("img");
    await poll(() => image.getAttribute("src"), 10_000).toMatch(/\/profile\/pictures\/1\.svg$/);
    expect(await profile.getByRole("heading", { name: "Alex Rivera" }).count()).toBe(1);
    expect(await row(profile, "Interests").textContent()).toContain("Accessibility, Prototyping, Research");
    // The consent row lists the user's meeting time.
    const consent = row(profile, "Other attendees may book meetings with me");
    await consent.getByText("10:00").waitFor();
    await shot(page, "01-my-profile");
    await consent.scrollIntoViewIfNeeded();
    await shot(page, "01b-meeting-times");

    // The edit screen takes the profile's place; the badge id may not be changed.
    await profile.getByRole("button", { name: "Edit Profile" }).click();
    const edit = await topPageAtRest(session, "UpdateUserProfile");
    expect((await routes()).includes("ProfileContactCardTabs")).toBe(false);
    const badge = question(edit, "Badge ID").getByRole("textbox");
    expect([await badge.inputValue(), await badge.getAttribute("readonly")]).toEqual(["NW-5101", ""]);
    await shot(page, "02-edit");

    await question(edit, "Company Name").getByRole("textbox").fill("Fjord Labs");
    await question(edit, "Interests").getByRole("checkbox", { name: "Writing" }).click();
    const heard = question(edit, "How did you hear about the summit?");
    await pickOption(heard, "A colleague", "4. Other");
    await question(edit, "Where did you hear about it?").getByRole("textbox").fill("A design podcast");
    await question(edit, "How much do you enjoy networking?").getByRole("button", { name: "5 star rating." }).click();
    await shot(page, "03-edited");

    // The platform refuses once: the message shows and every edit is still there.
    addFault(session.server, { path: formEndpoint, kind: "failure", message: "Profiles are being updated. Please try again in a minute.", times: 1 });
    await edit.getByRole("button", { name: "Update", exact: true }).click();
    await answerAlert(page, "Profiles are being updated. Please try again in a minute.", "Ok", "04-save-failed");
    expect((await routes()).at(-1)).toBe("UpdateUserProfile");
    expect(await question(edit, "Company Name").getByRole("textbox").inputValue()).toBe("Fjord Labs");
    expect(await question(edit, "Where did you hear about it?").getByRole("textbox").inputValue()).toBe("A design podcast");

    await edit.getByRole("button", { name: "Update", exact: true }).click();
    await answerAlert(page, "Profile updated successfully!", "Ok", "05-saved");
    await topPage(session, "/eventhome");
    const [, sent] = requestsTo(session.server, formEndpoint);
    expect((sent.body as { reg_data: { id: string }[] }).reg_data.map((entry) => entry.id)).not.toContain("4216");
    expect(profileAnswersOf(session.server.state, alex(), "9101")).toContainEqual(expect.objectContaining({ registration_field_id: 305, user_detail_value: "accessibility,prototyping,research,writing" }));

    // The profile shows the saved answers, and so does the directory's look-up of the user.
    const saved = await openMyProfile(page);
    await poll(() => row(saved, "Company Name").textContent(), 10_000).toContain("Fjord Labs");
    expect(await row(saved, "Where did you hear about it?").textContent()).toContain("A design podcast");
    await shot(page, "06-saved-profile");
  });

  it("is listed in the directory with the answers last saved", async () => {
    // The directory's look-up of one person (the chat and other people's profiles use it).
    const root = session.server.apiRoots.global;
    const headers = { Authorization: "Bearer demo-event-9101-5101", "content-type": "application/json" };
    const body = JSON.stringify({ reg_data: [{ id: "301", value: "Fjord Labs", field_type: "regular" }] });
    expect(((await (await fetch(`${root}${formEndpoint}`, { method: "POST", headers, body })).json()) as { success: boolean }).success).toBe(true);
    const reply = (await (await fetch(`${root}sphinx/perform-search-mobile?user_id=5101`, { headers })).json()) as {
      users: { user_details: { field_name: string; field_value: string }[] }[];
    };
    expect(reply.users[0]?.user_details).toContainEqual(expect.objectContaining({ field_name: "Company Name", field_value: "Fjord Labs" }));
  });

  it("adds and removes meeting times inside the window, saves them with the answers, and discards unsaved changes after the warning", async () => {
    const page = session.page;
    await openSummitSideMenu(page);
    const edit = await openEditor(page);
    await question(edit, "Other attendees may book meetings with me").getByRole("button", { name: "Update Slots" }).click();
    const editor = await topPageAtRest(session, "UpdateTimeSlots");
    const cards = editor.getByTestId("time-slot-card");
    // The window first (with the meeting length), then the user's one time.
    await poll(() => cards.count(), 10_000).toBe(2);
    expect(await cards.first().textContent()).toContain("Slot Duration30 minutes");
    await shot(page, "07-slots");

    // A time outside the window is refused; one inside is taken.
    await editor.getByRole("button", { name: "Add Time Slot" }).click();
    const sheet = page.getByTestId("timeslot-sheet");
    const field = (name: string) => sheet.getByRole("group", { name }).getByRole("textbox");
    await field("Start Date").click();
    await takeDay(page);
    await field("Start Time").click();
    await pickTime(page, "07", "30");
    await field("End Date").click();
    await takeDay(page);
    await field("End Time").click();
    await pickTime(page, "08", "30");
    await sheet.getByRole("button", { name: "Save" }).click();
    await answerAlert(page, "Time selection is invalid", "OK", "08-outside-window");
    await field("Start Time").click();
    await pickTime(page, "13", "00");
    await field("End Time").click();
    await pickTime(page, "14", "00");
    await shot(page, "09-sheet");
    await sheet.getByRole("button", { name: "Save" }).click();
    await poll(() => sheet.count(), 10_000).toBe(0);
    await poll(() => cards.count(), 10_000).toBe(3);

    // The old time goes, after the question.
    await cards.nth(1).click();
    await sheet.getByRole("button", { name: "Delete time slot" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
    await poll(() => cards.count(), 10_000).toBe(2);
    expect(await cards.nth(1).textContent()).toContain("Start Time13:00");
    await shot(page, "10-slots-edited");

    // Update saves the times, then the whole form.
    await editor.getByRole("button", { name: "Update", exact: true }).click();
    await answerAlert(page, "Profile updated successfully!", "Ok");
    await topPage(session, "/eventhome");
    const window = meetingSlotsOf(session.server.state, alex(), "9101");
    expect(window.map((slot) => [slot.start_time, slot.end_time])).toEqual([["13:00", "14:00"]]);
    expect(requestsTo(session.server, formEndpoint)).toHaveLength(1);

    // Unsaved changes go after the warning: nothing is sent, and the editor shows the saved times again.
    const again = await openEditor(page);
    await question(again, "Other attendees may book meetings with me").getByRole("button", { name: "Update Slots" }).click();
    const second = await topPageAtRest(session, "UpdateTimeSlots");
    await second.getByTestId("time-slot-card").nth(1).click();
    await page.getByTestId("timeslot-sheet").getByRole("button", { name: "Delete time slot" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
    await second.getByText("No time slot to show").waitFor();
    await second.getByRole("button", { name: "Back" }).click();
    await answerAlert(page, "Your changes will be discarded if you go back. Do you want to go back?", "No", "11-discard-question");
    expect((await routes()).at(-1)).toBe("UpdateTimeSlots");
    await second.getByRole("button", { name: "Back" }).click();
    await answerAlert(page, "Your changes will be discarded if you go back. Do you want to go back?", "Yes");
    await topPageAtRest(session, "UpdateUserProfile");
    expect(requestsTo(session.server, slotsEndpoint)).toHaveLength(1);
    await question(again, "Other attendees may book meetings with me").getByRole("button", { name: "Update Slots" }).click();
    const third = await topPageAtRest(session, "UpdateTimeSlots");
    await poll(() => third.getByTestId("time-slot-card").count(), 10_000).toBe(2);
    expect(await third.getByTestId("time-slot-card").nth(1).textContent()).toContain("Start Time13:00");
    await shot(page, "12-discarded");
    // Nothing changed this time: back goes at once, with no question.
    await third.getByRole("button", { name: "Back" }).click();
    await topPageAtRest(session, "UpdateUserProfile");
    expect(await page.getByRole("dialog").count()).toBe(0);
  });
});
