/*
 * Answers requests about one account's contacts and contact card at one event, working on data
 * kept in the shared state. Each handler first resolves account and event through signedInBy and
 * answers 401 without them. The lists and the report both start from shownContacts, which pairs
 * stored contacts with people, and filter those pairs before turning them into JSON or text lines.
 * Notes and the bench change the list from contactsOf in place, whereas a card is copied, filled
 * and handed to saveCard.
 */
import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { CARD_FIELDS, cardOf, contactsOf, favouritesOf, saveCard, type DemoCard, type DemoContact } from "../data/contacts";
import { demoBadgePersonById, demoPersonById, type DemoPerson } from "../data/people";
import { makeReport } from "../data/reports";
import type { DemoState } from "../state";
import { bodyOf, signedInBy, type SignedIn } from "./signed_in";

/*
 * The contacts of the signed-in account (everyone, or the favourites, searched by name), the
 * note it keeps on each, the contact reports, and the contact cards: anyone's, read, and the
 * account's own, saved.
 */

/** Who a contact is at the event, for the report by user type. */
function userTypeOf(person: DemoPerson): "attendee" | "admin" | "exhibitors" {
  // The last digit of the user id decides: 6003 is an exhibitor, 6017 an admin, 6004 an attendee.
  if (person.userId % 10 === 3) return "exhibitors";
  if (person.userId % 10 === 7) return "admin";
  return "attendee";
}

interface ShownContact {
  contact: DemoContact;
  person: DemoPerson;
}

/**
 * Keeps the order of the stored list. A contact found by neither lookup is dropped, so the result
 * can be shorter than that list.
 */
function shownContacts(state: DemoState, signedIn: SignedIn): ShownContact[] {
  const shown: ShownContact[] = [];
  for (const contact of contactsOf(state, signedIn.event.appId, signedIn.account.userId)) {
    // A badge scanned at the event adds someone the directory may not list.
    const person = demoPersonById(contact.personId) ?? demoBadgePersonById(contact.personId);
    if (person) shown.push({ contact, person });
  }
  return shown;
}

/**
 * A blank query matches everyone. First and last name are joined, so a query may span both, but
 * one spanning name and company finds nothing.
 */
function matchesQuery(person: DemoPerson, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === "") return true;
  return [`${person.firstName} ${person.lastName}`, person.username, person.company].some((text) => text.toLowerCase().includes(wanted));
}

/**
 * `id` is the person's user id, which favourites are keyed by; `contact_id` names the entry in the
 * account's list and is what user/update-notes expects back.
 */
function contactJson({ contact, person }: ShownContact, favourites: Set<number>, imageRoot: string): Record<string, unknown> {
  return {
    id: person.userId,
    contact_id: contact.contactId,
    first_name: person.firstName,
    last_name: person.lastName,
    username: person.username,
    email: person.email,
    company_name: person.company,
    user_image: person.image === "" ? "" : `${imageRoot}/${person.image}`,
    is_profile_sharing: person.profileSharing,
    notes: contact.note,
    // The platform sends the flag as a number or as text, depending on the list.
    is_favourite: favourites.has(person.userId) ? 1 : "0",
  };
}

function cardJson(card: DemoCard): Record<string, unknown> {
  return { contact_card: CARD_FIELDS.map(([key, label]) => ({ field_name: label, field_value: card[key], key })) };
}

/**
 * From the field names a save request sends to the card's own keys; only linkedin and website
 * differ. Every name listed here is required in a save.
 */
const savedCardKeys = {
  phone: "phone",
  linkedin: "linkedin_url",
  website: "website_url",
  fb_url: "fb_url",
  twitter_url: "twitter_url",
  instagram_url: "instagram_url",
  tag_line: "tag_line",
  job_title: "job_title",
  company_name: "company_name",
  country: "country",
  address: "address",
} as const;

export function registerContactRoutes(api: ApiRouter, state: DemoState): void {
  for (const [endpoint, onlyFavourites] of [
    ["user/fetch-contacts", false],
    ["contact/favourite-list", true],
  ] as const) {
    api.get(endpoint, (request) => {
      const signedIn = signedInBy(state, request);
      if (!signedIn) return replyWith(401, fail("Unauthenticated"));
      const favourites = favouritesOf(state, signedIn.event.appId, signedIn.account.userId);
      const query = request.query.query ?? "";
      const found = shownContacts(state, signedIn).filter(({ person }) => (!onlyFavourites || favourites.has(person.userId)) && matchesQuery(person, query));
      // The total is counted after filtering, and all matches go out in one answer.
      return ok({ contacts: found.map((shown) => contactJson(shown, favourites, request.imageRoot)), total: found.length });
    });
  }

  api.post("user/update-notes", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const notes = body.notes;
    if (typeof notes !== "string") return fail("The notes field is required.");
    // Compared as text, so a contact_id sent as the number 96001 or as "96001" finds the same
    // entry. Only the caller's own list is searched.
    const contact = contactsOf(state, signedIn.event.appId, signedIn.account.userId).find((candidate) => candidate.contactId === String(body.contact_id));
    if (!contact) return fail("This person is not in your contacts.");
    // No save call follows: the note is set on the list's own entry. An empty text is accepted and
    // clears it.
    contact.note = notes;
    return ok({ contact_id: contact.contactId, notes }, "Notes updated.");
  });

  api.get("contacts/export", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const type = request.query.type ?? "all_contact";
    const userType = request.query.user_type ?? "all";
    if (type !== "all_contact" && type !== "favourite") return fail("Unknown report type.");
    const favourites = favouritesOf(state, signedIn.event.appId, signedIn.account.userId);
    // Both filters must hold. An unknown user_type is not refused; it matches nobody and gives a
    // report without rows.
    const rows = shownContacts(state, signedIn).filter(
      ({ person }) => (type !== "favourite" || favourites.has(person.userId)) && (userType === "all" || userTypeOf(person) === userType),
    );
    const title = type === "favourite" ? "Favourite contacts" : userType === "all" ? "All contacts" : `Contacts: ${userType}`;
    // Empty parts are left out, so someone without job title and note gets three parts and no
    // doubled separators.
    const lines = rows.map(({ contact, person }) =>
      [`${person.firstName} ${person.lastName}`, person.jobTitle, person.company, person.email, contact.note].filter((part) => part !== "").join(" | "),
    );
    return ok({ report_url: `${request.origin}${makeReport(state, `${title} - ${signedIn.event.title}`, lines)}` }, "Your report is ready.");
  });

  api.get("contact-card/fetch-contact-card-dynamic", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    // Without a user the platform answers with the account's own card.
    const asked = request.query.user_id ?? "";
    // Checked before Number() below, which would turn "12a" into NaN.
    if (asked !== "" && !/^\d+$/.test(asked)) return fail("The user id is not valid.");
    const card = cardOf(state, signedIn.event.appId, asked === "" ? signedIn.account.userId : Number(asked));
    return card ? ok(cardJson(card)) : fail("No contact card was found for this user.");
  });

  api.post("contact-card/create-or-update-contact-card", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const card = cardOf(state, signedIn.event.appId, signedIn.account.userId);
    if (!card) return fail("No contact card was found for this user.");
    // Filled as a copy, so a field missing halfway through the loop leaves the stored card as it
    // was.
    const saved: DemoCard = { ...card };
    for (const [sent, key] of Object.entries(savedCardKeys)) {
      const value = body[sent];
      // An empty text passes, so a field is cleared by sending "", not by omitting it.
      if (typeof value !== "string") return fail(`The ${sent} field is required.`);
      saved[key] = value.trim();
    }
    saveCard(state, signedIn.event.appId, signedIn.account.userId, saved);
    return ok(cardJson(saved), "Contact card updated.");
  });
}

/** The bench's contacts: the account's list becomes the first `count` people of the directory (up to the 1,000 the app asks for). */
export function setContactsBench(state: DemoState, appId: string, userId: number, count: number): void {
  const contacts = contactsOf(state, appId, userId);
  const now = Date.now();
  // Emptied in place, because the entries must go into the very list contactsOf returned.
  contacts.splice(0, contacts.length);
  for (let index = 0; index < count; index++) {
    // Index 0 gives person 6001 with contact id "96001", index 999 person 7000 with "97000". Each
    // is added a minute before the one ahead of it, so the newest comes first.
    const personId = 6001 + index;
    contacts.push({ personId, contactId: String(90_000 + personId), note: "", addedMs: now - index * 60_000 });
  }
}
