/*
 * Plays lead capture from both sides: an exhibitor scans a badge, answers the booth's questions
 * and registers a contact, an attendee shows and shares their own code, and a booth admin manages
 * representatives. Each test signs in, works the screens by role and label, and then compares what
 * the demo server received through requestsTo. Those comparisons take the whole list of requests
 * to a path, so a repeated or stray request fails as well as a wrong body. The steps within a test
 * build on each other: the note, the second scan and the removal need the contact or
 * representative made earlier.
 */
import type { Locator, Page } from "playwright-core";
import { LEAD_QUESTION as Q } from "../demo-platform/data/lead_forms";
import { DEMO_QR_CODES as codes } from "../demo-platform/data/qr_codes";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";
import { pickOption } from "./support/form_steps";
import { qrPictureFile } from "./support/qr_picture";
import { Fingers } from "./support/touch";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";
import { enterSummitAsExhibitor, openFeature, topPage } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
/**
 * This is a function and not a value so that poll can call it again until a navigation has come
 * through.
 */
const routes = () => session.hooks((h) => h.routeNames());
/**
 * Both ways of signing in are given these flags. qrGuideSeen is not among them, and the attendee
 * test depends on that when it waits for the QR guide.
 */
const guidesSeen = { homeGuideSeen: "1", menuGuideSeen: "1", watchedWelcomeVideo: "1" };

async function shot(name: string): Promise<void> {
  await whenSettled(session.page);
  await saveScreenshot(session.page, `lead-capture-${name}`);
}

/** Sam Okafor, the demo exhibitor and his booth's admin, signs in to his one event. */
async function asExhibitor(): Promise<Page> {
  await enterSummitAsExhibitor(session, guidesSeen);
  await session.idle();
  return session.page;
}

/**
 * Without exact, a name matches any label that contains it, in any letter case, and Playwright
 * refuses to act on a locator that finds several elements.
 */
const question = (form: Locator, label: string) => form.getByRole("group", { name: label, exact: true });

describe("lead capture", () => {
  it("the exhibitor scans a visitor's badge from a picture with the real reader, answers the booth's lead questions and registers the contact", async () => {
    const page = await asExhibitor();
    await page.getByRole("button", { name: "Scan QR code" }).click();
    const qrScreen = page.getByTestId("scan-qr-tabs");
    // Asking for the selected tab also checks that the screen opens on Scan without a tap.
    await qrScreen.getByRole("tab", { name: "Scan", selected: true }).waitFor();
    // No camera here: the scanner reads a chosen picture with the same zxing reader.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), qrScreen.getByRole("button", { name: "Choose a picture of the code" }).click()]);
    await shot("01-scan-tab");
    // Handing over the file is what sets off the reading, so the picture of the Scan tab is taken
    // before it.
    await chooser.setFiles(await qrPictureFile(codes.badge, "priya-badge.png"));

    const form = page.getByTestId("lead-qualification-form");
    // Waiting for a question, not just for the form around it, matters for the lines below: the
    // request list and count() are read at once, without waiting.
    await question(form, "Company").waitFor(wait);
    // Only the part after the question mark is compared, including the order of its parameters.
    // The friend_id is the one expected in the registration later.
    expect(requestsTo(session.server, "contact/lead_qualification_form").map((r) => r.url.split("?")[1])).toEqual(["lead_qualification_id=61&friend_id=5201"]);
    // Nothing has been typed yet, so the company must have been filled in by the app.
    expect(await question(form, "Company").getByRole("textbox").inputValue()).toBe("Lumen Analytics");
    // The budget question is absent at first and can be answered only after a buying time has been
    // picked below.
    expect(await question(form, "Budget for the project").count()).toBe(0);
    await shot("02-lead-form");

    // Saving with the required answers missing says so and keeps the form.
    await form.getByRole("button", { name: "Save Lead" }).click();
    const alert = page.getByRole("dialog").filter({ hasText: "Please answer all required fields" });
    await alert.waitFor();
    await alert.getByRole("button", { name: "OK" }).click();
    await poll(() => alert.count()).toBe(0);

    // The numbers belong to the option labels alone: "1. Within 3 months" is sent as "Within 3
    // months".
    await pickOption(question(form, "When are they planning to buy?"), "Select", "1. Within 3 months");
    await pickOption(question(form, "Budget for the project"), "Select", "2. £10k to £50k");
    // Test rigs is ticked before Prototyping kits, yet the body below expects "kits,rigs", so the
    // order sent does not follow the order of the clicks.
    await question(form, "Interested in").getByRole("checkbox", { name: "Test rigs", exact: true }).click();
    await question(form, "Interested in").getByRole("checkbox", { name: "Prototyping kits", exact: true }).click();
    await question(form, "Do they make the buying decision?").getByRole("radio", { name: "No", exact: true }).click();
    await question(form, "Who else decides?").getByRole("textbox").fill("Head of Engineering");
    await shot("03-lead-answers");
    await form.getByRole("button", { name: "Save Lead" }).click();

    const added = page.getByRole("dialog").filter({ hasText: "User successfully added to your contact list." });
    await added.waitFor(wait);
    await poll(() => form.count()).toBe(0);
    await shot("04-contact-added");
    const registration = requestsTo(session.server, "user/scan-qrcode").map((r) => r.body);
    // A list of exactly one entry also shows that the earlier save with missing answers registered
    // nothing. The follow-up question, left unanswered here, is still sent, with an empty value,
    // and the ids travel as strings.
    expect(registration).toEqual([
      {
        friend_id: "5201",
        notes: "",
        contact_form_info: {
          form_id: "61",
          form_data: [
            { field_id: String(Q.company), field_value: "Lumen Analytics" },
            { field_id: String(Q.timeline), field_value: "Within 3 months" },
            { field_id: String(Q.budget), field_value: "£10k to £50k" },
            { field_id: String(Q.interests), field_value: "kits,rigs" },
            { field_id: String(Q.decides), field_value: "no" },
            { field_id: String(Q.otherDecider), field_value: "Head of Engineering" },
            { field_id: String(Q.followUp), field_value: "" },
          ],
        },
      },
    ]);
    await added.getByRole("button", { name: "View Contact Profile" }).click();
    await poll(routes).toContain("ProfileContactCardTabs");

    // A note kept on the new contact, found again from the contacts list.
    const person = page.locator('[data-route="ProfileContactCardTabs"]').last();
    await person.getByRole("button", { name: "Add Notes", exact: true }).click();
    const sheet = page.locator(".contact-notes");
    await sheet.getByRole("textbox").fill("Wants a demo of the test rigs in January.");
    await sheet.getByRole("button", { name: "Save Notes" }).click();
    // The message is accepted under either dialog role, and last() settles on one element if
    // several match.
    const saved = page.getByRole("alertdialog").or(page.getByRole("dialog")).filter({ hasText: "Notes updated successfully!" }).last();
    await saved.getByRole("button", { name: "Close", exact: true }).click();
    // No step here shuts the notes sheet; it has to go after the message is closed.
    await sheet.waitFor({ state: "detached" });
    // The button was called "Add Notes" before the note was saved. The exact name keeps that old
    // label from matching, so this waits for the change.
    await person.getByRole("button", { name: "Notes", exact: true }).waitFor();
    await page.goBack();
    // The whole route list is compared, so a single step back must leave nothing but the event
    // home, from which the next feature is opened.
    await poll(routes).toEqual(["/eventhome"]);
    await openFeature(page, "My Contacts");
    // The exhibitor's contacts are the home's Leads tab.
    const priya = page.getByTestId("attendee-cell").filter({ hasText: "Priya Natarajan" });
    await priya.getByRole("button", { name: "Priya Natarajan" }).click();
    const found = await topPage(session, "ProfileContactCardTabs");
    await found.getByRole("button", { name: "Notes", exact: true }).click();
    // The field may be visible before its text is in place, so its value is polled.
    await poll(() => page.locator(".contact-notes").getByRole("textbox").inputValue()).toBe("Wants a demo of the test rigs in January.");
    await shot("04b-contact-with-note");
    await page.locator(".contact-notes").getByRole("button", { name: "Close button" }).click();
    await page.locator(".contact-notes").waitFor({ state: "detached" });

    // Scanned again, the visitor is a known contact: the form says so and sends nothing.
    await page.goBack();
    await poll(routes).toEqual(["/eventhome"]);
    await page.getByRole("button", { name: "Scan QR code" }).click();
    // The locator made at the start of the test still works, because Playwright looks its element
    // up afresh at each use. The wait for the chooser comes before the click in the array, so the
    // event cannot be missed.
    const [again] = await Promise.all([page.waitForEvent("filechooser"), qrScreen.getByRole("button", { name: "Choose a picture of the code" }).click()]);
    await again.setFiles(await qrPictureFile(codes.badge, "priya-badge.png"));
    await page.getByTestId("lead-form-known-contact").waitFor(wait);
    await shot("05-known-contact");
    // The log still holds the registration from the first scan, so a length of 1 means that the
    // second scan added none.
    expect(requestsTo(session.server, "user/scan-qrcode")).toHaveLength(1);
  });

  it("the attendee shows their code, switches profile sharing off and on, and saves the code", async () => {
    const page = session.page;
    await seedSignedInAccount(page, guidesSeen);
    await openEventList(session);
    await enterListedEvent(page, "Northwind Design Summit");
    await page.getByTestId("event-home").waitFor();
    await session.idle();
    await page.getByRole("button", { name: "Scan QR code" }).click();
    const qrScreen = page.getByTestId("scan-qr-tabs");
    await qrScreen.getByRole("tab", { name: "My code" }).click();

    // The guide shows at the first opening until it is dismissed.
    const guide = page.getByTestId("qr-guide");
    await guide.waitFor(wait);
    await shot("06-guide");
    await guide.getByRole("button", { name: /Dismiss/ }).click();
    await poll(() => guide.count()).toBe(0);
    // The guide leaving the screen does not show that the choice was kept, so the stored
    // preference is read as well.
    expect(await session.hooks((h) => h.platform.preferences.get("qrGuideSeen"))).toBe("1");

    const card = qrScreen.getByTestId("qr-card");
    // The card may be there before its code is drawn, and the picture below would then lack the
    // code.
    await poll(() => card.getByTestId("qr-image").getAttribute("data-state")).toBe("shown");
    expect(await card.textContent()).toContain("Alex Rivera");
    await shot("07-my-code");

    const sharing = qrScreen.getByRole("switch", { name: "Share my profile" });
    await poll(() => sharing.isChecked()).toBe(true);
    await sharing.click();
    // The request is waited for first and the switch after it, so the switch showing off cannot
    // pass for a change that was never sent.
    await poll(() => requestsTo(session.server, "user/update-user-profile-sharing").length).toBe(1);
    await poll(() => sharing.isChecked()).toBe(false);
    await shot("08-sharing-off");
    await sharing.click();
    // The log keeps growing, so both bodies are expected: "0" from switching off, then "1" from
    // switching on.
    await poll(() => requestsTo(session.server, "user/update-user-profile-sharing").map((r) => r.body)).toEqual([{ status: "0" }, { status: "1" }]);
    await poll(() => sharing.isChecked()).toBe(true);

    const [download] = await Promise.all([page.waitForEvent("download"), qrScreen.getByRole("button", { name: "Save to photos" }).click()]);
    // Only the four digits are left open, as in "Alex Rivera 's QR 0.4821.png". The space before
    // the apostrophe is part of the expected name.
    expect(download.suggestedFilename()).toMatch(/^Alex Rivera 's QR 0\.\d{4}\.png$/);
    const saved = page.getByRole("dialog").filter({ hasText: "Successfully saved the QR code to your gallery" });
    await saved.waitFor();
    await shot("09-saved");
  });

  it("the booth's admin adds, renames and removes a representative", async () => {
    const page = await asExhibitor();
    await openFeature(page, "Exhibiting Team");
    const list = page.getByTestId("booth-rep-list");
    const rows = list.getByTestId("booth-rep-cell");
    // The rows may arrive after the list itself, so their number is polled before the picture is
    // taken.
    await poll(() => rows.count()).toBeGreaterThan(5);
    await shot("10-team");

    await list.getByRole("button", { name: "Add", exact: true }).click();
    const form = page.getByTestId("booth-rep-form");
    await form.getByLabel("Enter First Name").fill("Nia");
    await form.getByLabel("Enter Last Name").fill("Okoro");
    await form.getByLabel("Enter Email").fill("nia.okoro@kestrel-prototyping.example.com");
    await shot("11-add-form");
    await form.getByRole("button", { name: "Add Booth Rep" }).click();
    const created = page.getByRole("dialog").filter({ hasText: "Booth admin account created successfully." });
    await created.waitFor();
    await created.getByRole("button", { name: "Close" }).click();
    await poll(() => form.count()).toBe(0);
    // The row is found by its email because the name changes further down. The locator is looked
    // up at each use, so it follows the row through the rename and finds nothing once the row is
    // deleted.
    const nia = rows.filter({ hasText: "nia.okoro@kestrel-prototyping.example.com" });
    // The new representative is expected at the top of the list, not merely somewhere in it.
    await poll(() => rows.first().textContent()).toContain("Nia Okoro");

    await nia.getByRole("button", { name: /Nia Okoro/ }).click();
    await form.getByLabel("Enter First Name").fill("Nia Grace");
    // A readonly attribute counts even when its value is empty, and getAttribute gives null only
    // when it is absent, hence the check against null.
    expect(await form.getByLabel("Enter Email").getAttribute("readonly")).not.toBeNull();
    await form.getByRole("button", { name: "Edit Booth Rep" }).click();
    const updated = page.getByRole("dialog").filter({ hasText: "Booth admin account updated successfully." });
    await updated.waitFor();
    await updated.getByRole("button", { name: "Close" }).click();
    await poll(() => rows.first().textContent()).toContain("Nia Grace Okoro");

    // A finger's drag to the left uncovers the row's delete button.
    const box = await nia.boundingBox();
    // boundingBox gives null for a row that is not visible. Throwing here names the cause and lets
    // the lines below use the box without further checks.
    if (!box) throw new Error("the row is not drawn");
    const fingers = await Fingers.on(page);
    const y = box.y + box.height / 2;
    // On a row 400 wide starting at 0, the finger goes from 300 to 120, at one height throughout.
    // The many frames and the hold at the end make it a slow drag, not a fling.
    await fingers.drag({ x: box.x + box.width * 0.75, y }, { x: box.x + box.width * 0.3, y }, { frames: 24, holdMs: 300 });
    // Any opening is enough here; waiting for it keeps the press on Delete from coming before the
    // row has moved.
    await poll(() => nia.locator("ion-item-sliding").evaluate((row) => (row as HTMLIonItemSlidingElement).getOpenAmount())).toBeGreaterThan(0);
    // The button's name carries the edited first name, so this also depends on the rename having
    // reached the row.
    const remove = nia.getByRole("button", { name: "Delete Nia Grace Okoro" });
    await shot("12-swiped");
    await remove.click();
    const confirm = page.getByRole("dialog").filter({ hasText: "Are you sure you want to remove this account?" });
    await confirm.getByRole("button", { name: "Confirm" }).click();
    const deleted = page.getByRole("dialog").filter({ hasText: "Booth admin account deleted successfully." });
    await deleted.waitFor();
    await deleted.getByRole("button", { name: "Close" }).click();
    await poll(() => nia.count()).toBe(0);
    await shot("13-removed");
    // The test cannot know the id of a representative it has just added, so only its form is
    // checked: a string of digits. The booth and app ids are compared exactly.
    expect(requestsTo(session.server, "booth/delete-booth-admin").map((r) => r.body)).toEqual([
      { booth_id: "701", app_id: "9101", rep_id: expect.stringMatching(/^\d+$/) },
    ]);
  });
});
