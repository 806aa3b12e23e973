/*
 * Exercises contacts, contact cards, notes and their exports through the API, as Alex unless a
 * test passes another token. Requests go through `api`, and `listOf` picks the named list out of a
 * reply. Some results are compared with the server's own state or the demo people, others are read
 * back through a second endpoint, so a write that merely reports success is not enough.
 */
import { setUpStandIn } from "../../src/test_support/stand_in";
import { contactsOf } from "../data/contacts";
import { demoPersonById } from "../data/people";

const standIn = setUpStandIn();
/**
 * A token names the event and then the user. Sam is in the same event, so the two differ by
 * account alone.
 */
const alex = "demo-event-9101-5101";
const sam = "demo-event-9101-5102";

/**
 * `inserted_note` sits beside `data`, not within it, and both are optional because replies differ
 * in what they carry.
 */
interface Reply {
  success: boolean;
  message: string;
  data?: unknown;
  inserted_note?: { id: number };
}

/**
 * Leaving the token out, or passing undefined, signs in as Alex; null sends no authorisation
 * header at all. The reply is parsed as JSON whatever its status, so refusals must be JSON too.
 */
async function api(method: "GET" | "POST", endpoint: string, body?: unknown, token: string | null = alex): Promise<{ status: number; json: Reply }> {
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  if (body !== undefined) headers["content-type"] = "application/json";
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as Reply };
}

/**
 * The cast checks nothing at run time: a reply without `data` throws here, and a wrong key gives
 * undefined.
 */
const listOf = (reply: Reply, key: string) => (reply.data as Record<string, Record<string, unknown>[]>)[key];

describe("the contacts", () => {
  it("lists the account's contacts, searched by name, and its favourites", async () => {
    const all = listOf((await api("GET", "user/fetch-contacts?limit=1000&page=1&query=")).json, "contacts");
    // Compares the ids in order with the stored contacts, so a missing, extra or reordered entry
    // fails.
    expect(all.map((contact) => contact.id)).toEqual(contactsOf(standIn.current.state, "9101", 5101).map((contact) => contact.personId));
    const found = listOf((await api("GET", "user/fetch-contacts?limit=1000&page=1&query=okoro")).json, "contacts");
    // The search text does not occur in the first name, so the match must come from another part
    // of the person's name, and in lower case.
    expect(found.map((contact) => contact.first_name)).toEqual(["Amelia"]);
    const favourites = listOf((await api("GET", "contact/favourite-list?limit=1000&page=1&query=")).json, "contacts");
    expect(favourites.every((contact) => contact.is_favourite === 1)).toBe(true);
    expect((await api("GET", "user/fetch-contacts", undefined, null)).status).toBe(401);
  });

  it("shares the favourites with the directory's star", async () => {
    // Id and flag go out as strings, yet the list below has to contain the number 6002.
    await api("POST", "contact/save-fav-unfav", { other_user_id: "6002", favourite: "1" });
    const favourites = listOf((await api("GET", "contact/favourite-list?limit=1000&page=1&query=")).json, "contacts");
    expect(favourites.map((contact) => contact.id)).toContain(6002);
  });

  it("keeps the note on a contact of the account, and refuses one on somebody else's", async () => {
    // `contact_id` is the id of the contact record, not of the person: 96005 is the record whose
    // `personId` is 6005, as the next check on the state shows. Id 1 is refused with a message.
    expect((await api("POST", "user/update-notes", { contact_id: "96005", notes: "Call back" })).json.success).toBe(true);
    expect(contactsOf(standIn.current.state, "9101", 5101).find((contact) => contact.personId === 6005)?.note).toBe("Call back");
    expect((await api("POST", "user/update-notes", { contact_id: "1", notes: "x" })).json).toMatchObject({ success: false, message: "This person is not in your contacts." });
  });

  it.each([
    ["type=all_contact&user_type=all", 200],
    ["type=favourite&user_type=all", 200],
    ["type=all_contact&user_type=exhibitors", 200],
  ])("makes the report %s as a PDF of its own", async (query, status) => {
    const { json } = await api("GET", `contacts/export?${query}`);
    const url = (json.data as { report_url: string }).report_url;
    // The report is opened without an authorisation header, so its address has to work by itself.
    const report = await fetch(url);
    expect(report.status).toBe(status);
    expect(report.headers.get("content-type")).toBe("application/pdf");
  });
});

describe("the contact cards", () => {
  it("gives anyone's card with every field, and the account's own without a user", async () => {
    const card = listOf((await api("GET", "contact-card/fetch-contact-card-dynamic?user_id=6001")).json, "contact_card");
    expect(card.map((entry) => entry.key)).toEqual(expect.arrayContaining(["first_name", "email", "linkedin_url", "website_url", "fb_url", "address"]));
    expect(card.find((entry) => entry.key === "first_name")?.field_value).toBe(demoPersonById(6001)?.firstName);
    // An empty `user_id` means the caller's own card, while `x1`, which is not a number, is
    // refused and does not fall back to it.
    const own = listOf((await api("GET", "contact-card/fetch-contact-card-dynamic?user_id=")).json, "contact_card");
    expect(own.find((entry) => entry.key === "first_name")?.field_value).toBe("Alex");
    expect((await api("GET", "contact-card/fetch-contact-card-dynamic?user_id=x1")).json.success).toBe(false);
  });

  it("saves the account's own card from the eleven keys, and refuses a body without them", async () => {
    // Some names differ between saving and reading: `linkedin` is read back as `linkedin_url` and
    // `website` as `website_url`. An empty value is stored as empty, so the `website_url` check
    // expects an empty string and not an older address.
    const body = { phone: "+1 555 0100", linkedin: "https://www.linkedin.com/in/alex", website: "", fb_url: "", twitter_url: "", instagram_url: "", tag_line: "Hi", job_title: "Lead", company_name: "Northwind", country: "Canada", address: "1 Main St" };
    expect((await api("POST", "contact-card/create-or-update-contact-card", body)).json.success).toBe(true);
    const own = listOf((await api("GET", "contact-card/fetch-contact-card-dynamic?user_id=5101")).json, "contact_card");
    expect(own.find((entry) => entry.key === "linkedin_url")?.field_value).toBe("https://www.linkedin.com/in/alex");
    expect(own.find((entry) => entry.key === "website_url")?.field_value).toBe("");
    // Sam's card is not changed by Alex's save.
    const sams = listOf((await api("GET", "contact-card/fetch-contact-card-dynamic?user_id=", undefined, sam)).json, "contact_card");
    expect(sams.find((entry) => entry.key === "job_title")?.field_value).not.toBe("Lead");
    // A body with `phone` alone is refused, so a client has to send the full set even to change
    // one field.
    expect((await api("POST", "contact-card/create-or-update-contact-card", { phone: "1" })).json.success).toBe(false);
  });
});

describe("the notes", () => {
  it("fetches by kind and by place", async () => {
    const all = listOf((await api("GET", "notes/fetch?content_type=&content_id=")).json, "notes");
    // Comparing sets asks for exactly these three kinds, whatever the number or order of the
    // notes.
    expect(new Set(all.map((note) => note.content_type))).toEqual(new Set(["sessions", "booths", "general"]));
    const booth = listOf((await api("GET", "notes/fetch?content_type=booths&content_id=301")).json, "notes");
    expect(booth.map((note) => note.title)).toEqual(["Fjord Systems"]);
    // An unknown kind is refused outright; it does not yield an empty list.
    expect((await api("GET", "notes/fetch?content_type=posters&content_id=")).json.success).toBe(false);
  });

  it("stores a note with its id at the top level, changes and deletes it", async () => {
    const added = (await api("POST", "notes/store", { title: "Fjord Systems", description: "Trial", content_type: "booths", content_id: "301" })).json;
    // This id links the remaining steps, so the note must be stored before the edit and the delete
    // can run.
    const id = added.inserted_note?.id;
    expect(typeof id).toBe("number");
    // The same endpoint edits when `note_id` is present. The id goes as a string here, and as a
    // number in the delete.
    expect((await api("POST", "notes/store", { note_id: String(id), title: "Fjord Systems", description: "Trial for ten", content_type: "booths", content_id: "301" })).json.success).toBe(true);
    const booth = listOf((await api("GET", "notes/fetch?content_type=booths&content_id=301")).json, "notes");
    // The edited note comes first for its booth and keeps its id, so the change was not saved as a
    // new note ahead of it.
    expect(booth[0]).toMatchObject({ id, description: "Trial for ten" });
    expect((await api("POST", "notes/delete", { note_id: id })).json.success).toBe(true);
    // Looks for the id and not for an empty list, since booth 301 can have other notes.
    expect(listOf((await api("GET", "notes/fetch?content_type=booths&content_id=301")).json, "notes").some((note) => note.id === id)).toBe(false);
  });

  // Text made of a single space counts as empty. The other rows have valid text, so what fails is
  // the kind, the booth or the note id.
  it.each([
    ["an empty text", { title: "T", description: " ", content_type: "general" }, "The note cannot be empty."],
    ["an unknown kind", { title: "T", description: "D", content_type: "posters" }, "Unknown note type."],
    ["an unknown booth", { title: "T", description: "D", content_type: "booths", content_id: "9" }, "No such booth."],
    ["an edit of a note that is gone", { note_id: "1", title: "T", description: "D", content_type: "general" }, "This note no longer exists."],
  ])("refuses %s", async (_case, body, message) => {
    expect((await api("POST", "notes/store", body)).json).toMatchObject({ success: false, message });
  });

  it("lists the people with notes and makes the reports", async () => {
    const people = (await api("GET", "user/get-notes-users")).json.data as { first_name: string; notes: unknown[] }[];
    expect(people[0].notes.length).toBeGreaterThan(0);
    // The export accepts `user` as well as the three kinds of note and an empty type. Each address
    // is opened, as a returned link alone would not show that the report exists.
    for (const type of ["", "sessions", "booths", "general", "user"]) {
      const url = ((await api("GET", `notes/export?content_type=${type}`)).json.data as { report_url: string }).report_url;
      expect((await fetch(url)).status).toBe(200);
    }
  });
});
