/*
 * Walks one signed-in user through contacts, contact cards and notes in a single long scenario.
 * The steps depend on each other: each section starts from the page the previous one returned to,
 * and locators such as `contacts` and `viewer` are used again after coming back. What the screen
 * shows is checked against the server's side, either the last request it logged for an endpoint or
 * its stored data. `topPageAtRest` stands between page changes, so that the next tap goes to the
 * page expected on top.
 */
import type { Locator, Page } from "playwright-core";
import { contactsOf } from "../demo-platform/data/contacts";
import { notesOf } from "../demo-platform/data/notes";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { poll } from "./support/poll";
import { openFeature, openSideMenu, sideMenu, topPageAtRest } from "./support/feature_screens";

// The user's contacts, the contact cards and the notes: a favourite found under Favorites, a
// note kept on a contact, a person's card, the own card edited and still saved after a reload,
// a general note written, changed and deleted, a booth's note, and the notes report.

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
/**
 * Looked up at every call, so it reads the server's state as it is then. `notesOf` takes the event
 * object, while `contactsOf` takes the event's id.
 */
const summit = () => session.server.state.data.demoEvents.find((event) => event.appId === "9101")!;

const shot = settledShots("contacts-notes");

/**
 * Needed again after the reload further down, because the way from the event list to the event
 * home has to be walked anew.
 */
async function enterSummit(page: Page): Promise<void> {
  await openEventList(session);
  await enterListedEvent(page, "Northwind Design Summit");
  await page.getByTestId("event-home").waitFor();
}

/**
 * Returns the tabs page rather than the card inside it, so a caller can reach both the card's view
 * and its edit form. The wait for "Alex" holds the caller back until the card has its content.
 */
async function openOwnCard(page: Page): Promise<Locator> {
  await openSideMenu(page);
  await sideMenu(page).getByRole("button", { name: "View Profile" }).click();
  const tabs = await topPageAtRest(session, "ProfileContactCardTabs");
  await tabs.getByRole("tab", { name: "Contact Card" }).click();
  await tabs.getByTestId("contact-card-view").getByText("Alex").first().waitFor();
  return tabs;
}

/** Closes the alert on top with its button. */
async function closeAlert(page: Page, text: string, button = "OK"): Promise<void> {
  // The alert may carry either role, so both are accepted; the text picks the expected message,
  // and `last()` takes the later one in document order if two match. Waiting for it to detach
  // keeps it from covering the next tap, and lets two alerts in a row be closed by two calls.
  const alert = page.getByRole("alertdialog").or(page.getByRole("dialog")).filter({ hasText: text }).last();
  await alert.waitFor();
  await alert.getByRole("button", { name: button, exact: true }).click();
  await alert.waitFor({ state: "detached" });
}

/**
 * `hasText` matches part of a row's text and ignores case, so the name given must occur in one row
 * only: an action on a locator matching two elements fails in Playwright.
 */
const row = (list: Locator, name: string) => list.getByTestId("attendee-cell").filter({ hasText: name });

describe("contacts, contact cards and notes", () => {
  it("favours, notes and opens contacts, edits the own card, and writes, changes, deletes and exports notes", async () => {
    const page = session.page;
    await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
    await enterSummit(page);

    // ---- contacts: a favourite found under Favorites
    await openFeature(page, "My Contacts");
    const contacts = await topPageAtRest(session, "ContactsTabs");
    await row(contacts, "Kwame Mensah").waitFor();
    // The expected number comes from the server's contacts for this event and user, so the check
    // follows the demo data instead of a fixed figure.
    expect(await contacts.getByTestId("attendee-cell").count()).toBe(contactsOf(session.server.state, "9101", 5101).length);
    await shot(page, "01-all-contacts");

    // A search, then its text deleted by hand: the whole list again.
    const everyone = contactsOf(session.server.state, "9101", 5101).length;
    const field = contacts.getByRole("textbox", { name: "Search Here..." });
    await field.fill("Kwame");
    await field.press("Enter");
    await poll(() => contacts.getByTestId("attendee-cell").count(), 10_000).toBeLessThan(everyone);
    await shot(page, "01a-contacts-searched");
    // No Enter is pressed this time: emptying the field has to bring the whole list back by
    // itself.
    await field.fill("");
    await poll(() => contacts.getByTestId("attendee-cell").count(), 10_000).toBe(everyone);
    await shot(page, "01b-contacts-search-emptied");
    await row(contacts, "Kwame Mensah").getByRole("button", { name: "Add contact to favorites button" }).click();
    // The button's accessible name turns from "Add" to "Remove" when the contact becomes a
    // favourite, so finding the new name shows that the row itself changed.
    await row(contacts, "Kwame Mensah").getByRole("button", { name: "Remove contact from favorites button" }).waitFor();
    await page.getByText("Contact saved to your favorites").waitFor();
    // `at(-1)` takes the latest request to the endpoint. The id and the flag travel as strings, so
    // the numbers 6002 and 1 would not match.
    expect(requestsTo(session.server, "contact/save-fav-unfav").at(-1)?.body).toEqual({ other_user_id: "6002", favourite: "1" });
    await contacts.getByRole("tab", { name: "Favorites" }).click();
    await row(contacts, "Kwame Mensah").waitFor();
    await shot(page, "02-favourites");

    // ---- a person who shares the profile: the person tabs with the card
    await row(contacts, "Kwame Mensah").getByRole("button", { name: "Kwame Mensah" }).click();
    const person = await topPageAtRest(session, "ProfileContactCardTabs");
    await person.getByRole("tab", { name: "Contact Card" }).click();
    const kwamesCard = person.getByTestId("contact-card-view");
    await kwamesCard.getByText("Harbourline Payments").waitFor();
    await kwamesCard.getByText("https://www.linkedin.com/in/kwame-mensah").waitFor();
    // Counted only after the card's text has appeared; before that, zero buttons could simply mean
    // a card not yet drawn.
    expect(await kwamesCard.getByRole("button", { name: "Update button" }).count()).toBe(0);
    await shot(page, "03-person-card");
    await page.goBack();
    await topPageAtRest(session, "ContactsTabs");

    // ---- a note kept on a contact who does not share the profile: the card and its note sheet
    await contacts.getByRole("tab", { name: "All Contacts" }).click();
    await row(contacts, "Amelia Okoro").getByRole("button", { name: "Amelia Okoro" }).click();
    const card = await topPageAtRest(session, "ContactCardDynamicScreen");
    await card.getByText("Meridian Health").waitFor();
    await card.getByRole("button", { name: "Notes", exact: true }).click();
    const sheet = page.locator(".contact-notes");
    // An empty note is tried first: the sheet must stay open with its error, and the same sheet
    // then takes the real text.
    await sheet.getByRole("textbox").fill("");
    await sheet.getByRole("button", { name: "Save Notes" }).click();
    await sheet.getByText("* Notes field can't be empty").waitFor();
    await sheet.getByRole("textbox").fill("Send the role description on Monday. ");
    await shot(page, "04-contact-note");
    await sheet.getByRole("button", { name: "Save Notes" }).click();
    await closeAlert(page, "Notes updated successfully!", "Close");
    await sheet.waitFor({ state: "detached" });
    // The space at the end belongs to the expected value: the note has to reach the server exactly
    // as typed, untrimmed.
    expect(requestsTo(session.server, "user/update-notes").at(-1)?.body).toEqual({ contact_id: "96005", notes: "Send the role description on Monday. " });
    await page.goBack();
    await topPageAtRest(session, "ContactsTabs");

    // ---- the own card: edited, saved, and still saved after a reload
    await page.goBack();
    await topPageAtRest(session, "/eventhome");
    // Assigned again after the reload, when the card is opened a second time.
    let own = await openOwnCard(page);
    await own.getByRole("button", { name: "Update button" }).click();
    const form = own.getByTestId("contact-card-edit");
    await form.getByLabel("Job Title").fill("Principal Product Designer");
    await shot(page, "05-own-card-form");
    await form.getByRole("button", { name: "Update", exact: true }).click();
    await closeAlert(page, "Your contact card has been updated successfully.");
    // `toMatchObject` checks the job title alone and lets the request carry the card's other
    // fields.
    expect(requestsTo(session.server, "contact-card/create-or-update-contact-card").at(-1)?.body).toMatchObject({ job_title: "Principal Product Designer" });
    // A reload drops what the page held in memory, so the new job title seen afterwards must have
    // been stored.
    await page.reload();
    await enterSummit(page);
    own = await openOwnCard(page);
    await own.getByTestId("contact-card-view").getByText("Principal Product Designer").waitFor();
    await shot(page, "06-own-card-saved");
    await page.goBack();
    await topPageAtRest(session, "/eventhome");

    // ---- a general note: written, changed, deleted
    await openFeature(page, "My Notes");
    const notes = await topPageAtRest(session, "NotesScreen");
    await notes.getByTestId("notes-grid").waitFor();
    await shot(page, "07-all-notes");
    await notes.getByRole("button", { name: "General", exact: true }).click();
    await notes.getByRole("button", { name: "Add Notes" }).click();
    const editor = await topPageAtRest(session, "AddNotesScreen");
    await editor.getByLabel("Note Title").fill("Speakers' dinner");
    await editor.getByPlaceholder("Enter Note").fill("Table for six at eight. Ask Maya about her keynote research.");
    await editor.getByRole("button", { name: "Save" }).click();
    await closeAlert(page, "Note added successfully.");
    await topPageAtRest(session, "NotesScreen");
    // Relies on the new note standing first in the grid; the wait for its title confirms that
    // before it is opened.
    const written = notes.getByTestId("notes-grid").getByRole("button").first();
    await written.getByText("Speakers' dinner").waitFor();
    await shot(page, "08-general-note");
    await written.click();
    const viewer = await topPageAtRest(session, "ViewNotesScreen");
    await viewer.getByRole("button", { name: "Note options" }).click();
    await page.getByRole("menuitem", { name: "Edit" }).click();
    const changer = await topPageAtRest(session, "AddNotesScreen");
    // `fill` replaces the whole text of the note and leaves its title alone, which the check after
    // deletion still looks for.
    await changer.getByPlaceholder("Enter Note").fill("Table for six at half past eight.");
    await changer.getByRole("button", { name: "Save" }).click();
    await closeAlert(page, "Note updated successfully.");
    // Saving a change returns to the viewer, not to the list, and the viewer must already show the
    // new text.
    await topPageAtRest(session, "ViewNotesScreen");
    await viewer.getByText("Table for six at half past eight.").waitFor();
    await viewer.getByRole("button", { name: "Note options" }).click();
    await page.getByRole("menuitem", { name: "Delete" }).click();
    // Deleting raises two alerts in turn: the question, answered with "Confirm", then the success
    // message, closed with the default "OK".
    await closeAlert(page, "Are you sure you want to delete this note?", "Confirm");
    await closeAlert(page, "Note deleted successfully.");
    await topPageAtRest(session, "NotesScreen");
    // The stored notes are read once, after the success message; the grid may catch up later, so
    // its count is polled.
    expect(notesOf(session.server.state, summit(), 5101).some((note) => note.title === "Speakers' dinner")).toBe(false);
    await poll(() => notes.getByText("Speakers' dinner", { exact: true }).count(), 10_000).toBe(0);

    // ---- a booth's note from the booth page, then on the notes screen
    await page.goBack();
    await topPageAtRest(session, "/eventhome");
    await page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Exhibitors" }).click();
    await page.getByTestId("exibiter-cell").first().getByRole("button", { name: "Fjord Systems" }).click();
    const booth = await topPageAtRest(session, "ExhibitorDetailScreen");
    await booth.getByRole("tab", { name: "Notes" }).click();
    await booth.getByTestId("place-notes").waitFor();
    // Polled because the tab can show before its request is logged. The query must name this one
    // booth, 301, and nothing else.
    await poll(() => requestsTo(session.server, "notes/fetch").at(-1)?.query, 10_000).toEqual({ content_type: "booths", content_id: "301" });
    await booth.getByRole("button", { name: "Add notes" }).click();
    const boothSheet = page.locator(".send-notes-sheet");
    await boothSheet.getByText("Fjord Systems").waitFor();
    await boothSheet.getByRole("textbox").fill("Ask for the team trial and the API docs.");
    await boothSheet.getByRole("button", { name: "Save" }).click();
    await boothSheet.waitFor({ state: "detached" });
    await booth.getByTestId("place-notes").getByText("Ask for the team trial and the API docs.").waitFor();
    await shot(page, "09-booth-note");
    // Only the description was typed: the title sent is the booth's own name, supplied by the
    // sheet.
    expect(requestsTo(session.server, "notes/store").at(-1)?.body).toEqual({ title: "Fjord Systems", description: "Ask for the team trial and the API docs.", content_type: "booths", content_id: "301" });
    // The first step back leaves the booth page, the second the exhibitor list.
    await page.goBack();
    await page.goBack();
    await topPageAtRest(session, "/eventhome");
    await openFeature(page, "My Notes");
    const notesAgain = await topPageAtRest(session, "NotesScreen");
    await notesAgain.getByRole("button", { name: "Booths", exact: true }).click();
    await notesAgain.getByTestId("notes-grid").getByText("Ask for the team trial and the API docs.").waitFor();
    await shot(page, "10-booth-notes");

    // ---- the notes report opens outside the app
    await notesAgain.getByRole("button", { name: "Export" }).click();
    // The listener is set up before the tap and awaited after it; a page opened before anyone
    // listened would be missed.
    const opened = page.context().waitForEvent("page");
    await page.getByRole("menuitem", { name: "Export Booth Notes" }).click();
    const report = await opened;
    await report.waitForURL(/\/reports\/booth-notes-.*\.pdf$/);
    await report.close();
    // Unlike the booth page's fetch, the export sends no `content_id`: it asks for booth notes as
    // a kind, not for those of one booth.
    expect(requestsTo(session.server, "notes/export").at(-1)?.query).toEqual({ content_type: "booths" });
  });
});
