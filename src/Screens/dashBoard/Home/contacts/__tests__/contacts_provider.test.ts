import { contactsOf } from "../../../../../../demo-platform/data/contacts";
import { demoPersonById, demoPeopleRelations } from "../../../../../../demo-platform/data/people";
import { showToast } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, untilReplied, type FaultSpec } from "../../../../../test_support/stand_in";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { contactExportLabels, contactExportQuery, contactNotesEndpoint, contactsEndpoint, ContactsProvider, contactsExportEndpoint, favouriteContactsEndpoint, favouriteEndpoint } from "../contacts_provider";

vi.mock("../../../../../CustomWidgets/custom_boxdecoration_event", async (original) => ({
  ...(await original<typeof import("../../../../../CustomWidgets/custom_boxdecoration_event")>()),
  showToast: vi.fn(),
}));

const standIn = setUpStandIn();
let alerts: string[];
let successes: string[];
let contacts: ContactsProvider;
let context: RecordingContext;
const toasts = () => vi.mocked(showToast).mock.calls.map((call) => call[1]);
const names = (list: ContactsProvider["contacts"]) => list.items.map((person) => person.fullName);
const queries = (endpoint: string) => requestsTo(standIn.current, endpoint).map((request) => request.url.slice(request.url.indexOf("?")));
const alexContacts = () => contactsOf(standIn.current.state, "9101", 5101);

beforeEach(async () => {
  ({ alerts } = await signInToStandInEvent(standIn.current));
  successes = [];
  vi.mocked(showToast).mockClear();
  vi.spyOn(HelperFunctions, "successDialogue").mockImplementation(async (message) => void successes.push(message));
  contacts = new ContactsProvider();
  context = recordingContext({ states: [contacts] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

describe("the contacts lists", () => {
  it("loads everyone and the favourites whole, and searches on the server with the text encoded", async () => {
    await contacts.callAPIGetContacts(context);
    await contacts.callAPIGetFavContacts(context);
    expect(queries(contactsEndpoint)).toEqual(["?limit=1000&page=1&query="]);
    expect(queries(favouriteContactsEndpoint)).toEqual(["?limit=1000&page=1&query="]);
    expect(contacts.contacts.items.length).toBe(alexContacts().length);
    const favourites = demoPeopleRelations(5101).favourites.filter((id) => alexContacts().some((contact) => contact.personId === id));
    expect(contacts.favourites.items.map((person) => Number(person.id))).toEqual(expect.arrayContaining(favourites));
    expect(contacts.favourites.items.every((person) => person.isFavourite)).toBe(true);

    const first = demoPersonById(alexContacts()[0].personId)!;
    await contacts.searchBtnAction(context, first.lastName);
    expect(names(contacts.contacts)).toContain(`${first.firstName} ${first.lastName}`);
    await contacts.searchBtnAction(context, "nobody & co=1");
    expect(queries(contactsEndpoint).at(-1)).toBe("?limit=1000&page=1&query=nobody%20%26%20co%3D1");
    expect(contacts.contacts.isEmpty).toBe(true);
    // A tab made again asks for the whole list.
    await contacts.callAPIGetContacts(context);
    expect(queries(contactsEndpoint).at(-1)).toBe("?limit=1000&page=1&query=");
  });

  it.each([
    ["refused", { kind: "failure", message: "Contacts are closed." }, ["Contacts are closed."]],
    ["unanswered", { kind: "malformed", body: "{" }, []],
    ["a success without a list", { kind: "status", status: 200, body: { success: true, data: { contacts: "none" } } }, []],
  ])("a %s load leaves no rows and no empty picture", async (_case, fault, shown) => {
    addFault(standIn.current, { path: contactsEndpoint, ...fault } as FaultSpec);
    await contacts.callAPIGetContacts(context);
    expect(contacts.contacts.items).toEqual([]);
    expect(contacts.contacts.isEmpty).toBe(false);
    expect(alerts).toEqual(shown);
  });

  it("keeps the rows when a refresh fails, and says why", async () => {
    await contacts.callAPIGetContacts(context);
    const shown = names(contacts.contacts);
    addFault(standIn.current, { path: contactsEndpoint, kind: "failure", message: "Try later.", times: 1 });
    await contacts.refreshContacts(context, "");
    expect(names(contacts.contacts)).toEqual(shown);
    expect(alerts).toEqual(["Try later."]);
    await contacts.refreshContacts(context, " ");
    expect(queries(contactsEndpoint).at(-1)).toBe("?limit=1000&page=1&query=%20");
  });

  it("sends no refresh while the first load runs", async () => {
    addFault(standIn.current, { path: contactsEndpoint, kind: "delay", ms: 200, times: 1 });
    const load = contacts.callAPIGetContacts(context);
    await contacts.refreshContacts(context, "");
    await load;
    expect(queries(contactsEndpoint)).toHaveLength(1);
  });
});

describe("favourites", () => {
  it("takes an unmarked contact out of the favourites at once and says so once the server agreed", async () => {
    await contacts.callAPIGetFavContacts(context);
    const person = contacts.favourites.items[0];
    const done = contacts.markAContactAsFavUnFav(context, person, false);
    expect(contacts.favourites.items).not.toContain(person);
    expect(toasts()).toEqual([]);
    expect(await done).toBe(true);
    expect(requestsTo(standIn.current, favouriteEndpoint)[0].body).toEqual({ other_user_id: person.id, favourite: "0" });
    expect(toasts()).toEqual(["Contact removed from your favorites"]);
    expect(person.isFavourite).toBe(false);
  });

  it("puts the favourite back when the server refuses, with its message", async () => {
    await contacts.callAPIGetFavContacts(context);
    const shown = contacts.favourites.items;
    addFault(standIn.current, { path: favouriteEndpoint, kind: "failure", message: "Favourites are full." });
    expect(await contacts.markAContactAsFavUnFav(context, shown[1], false)).toBe(false);
    await untilReplied(standIn.current, favouriteEndpoint);
    expect(contacts.favourites.items).toEqual(shown);
    expect(shown[1].isFavourite).toBe(true);
    expect(toasts()).toEqual([]);
    await vi.waitFor(() => expect(alerts).toEqual(["Favourites are full."]));
  });

  it("marks a contact in every list it is shown in", async () => {
    await contacts.callAPIGetContacts(context);
    const person = contacts.contacts.items.find((candidate) => !candidate.isFavourite)!;
    expect(await contacts.markAContactAsFavUnFav(context, person, true)).toBe(true);
    expect(toasts()).toEqual(["Contact saved to your favorites"]);
    await contacts.callAPIGetFavContacts(context);
    expect(contacts.favourites.items.map((entry) => entry.id)).toContain(person.id);
  });
});

describe("the note kept on a contact", () => {
  it("saves it, says so, and gives it to every loaded entry of that contact", async () => {
    await contacts.callAPIGetContacts(context);
    await contacts.callAPIGetFavContacts(context);
    const entry = contacts.favourites.items[0];
    expect(await contacts.addUpdateNotes(context, entry.contactId, "  Call on Monday ")).toBe(true);
    expect(requestsTo(standIn.current, contactNotesEndpoint)[0].body).toEqual({ contact_id: entry.contactId, notes: "  Call on Monday " });
    expect(successes).toEqual(["Notes updated successfully!"]);
    const all = [...contacts.contacts.items, ...contacts.favourites.items].filter((person) => person.contactId === entry.contactId);
    expect(all.length).toBe(2);
    expect(all.every((person) => person.noteText === "  Call on Monday ")).toBe(true);
  });

  it.each([
    ["refused", { kind: "failure", message: "Notes are locked." }, ["Notes are locked."]],
    ["unanswered", { kind: "malformed", body: "{" }, ["Your note could not be saved. Please try again."]],
  ])("a %s save says so and changes no entry", async (_case, fault, shown) => {
    await contacts.callAPIGetContacts(context);
    const entry = contacts.contacts.items[0];
    const before = entry.noteText;
    addFault(standIn.current, { path: contactNotesEndpoint, ...fault } as FaultSpec);
    expect(await contacts.addUpdateNotes(context, entry.contactId, "new")).toBe(false);
    expect(entry.noteText).toBe(before);
    expect(alerts).toEqual(shown);
    expect(successes).toEqual([]);
  });
});

describe("the contact reports", () => {
  it.each([
    ["Export All Contacts", "?type=all_contact&user_type=all"],
    ["Export Favorites", "?type=favourite&user_type=all"],
    ["Export Attendees", "?type=all_contact&user_type=attendee"],
    ["Export Admins", "?type=all_contact&user_type=admin"],
    ["Export Exhibitors", "?type=all_contact&user_type=exhibitors"],
    ["Something else", ""],
  ])("%s asks for %s", (label, query) => {
    expect(contactExportQuery(label)).toBe(query);
  });

  it("lists each label once", () => {
    expect(contactExportLabels()).toEqual(["Export All Contacts", "Export Favorites", "Export Attendees", "Export Admins", "Export Exhibitors"]);
  });

  it("gives the report's address, or none when the request failed", async () => {
    const flags: boolean[] = [];
    contacts.addListener(() => flags.push(contacts.isExporting));
    const url = await contacts.exportContacts(context, "Export Favorites");
    expect(url).toMatch(/\/reports\/favourite-contacts-.*\.pdf$/);
    expect(flags).toEqual([true, false]);
    expect(queries(contactsExportEndpoint)).toEqual(["?type=favourite&user_type=all"]);
    addFault(standIn.current, { path: contactsExportEndpoint, kind: "failure", message: "No." });
    expect(await contacts.exportContacts(context, "Export Favorites")).toBe("");
  });
});

describe("logout", () => {
  it("forgets both lists", async () => {
    await contacts.callAPIGetContacts(context);
    await contacts.callAPIGetFavContacts(context);
    contacts.logoutReset();
    expect(contacts.contacts.items).toEqual([]);
    expect(contacts.favourites.items).toEqual([]);
    expect(contacts.isExporting).toBe(false);
  });
});
