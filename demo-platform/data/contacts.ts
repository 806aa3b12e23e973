import type { DemoState } from "../state";
import { storeKey } from "../store";
import { SEEDED_DIRECT_CHATS } from "./chat";
import { demoAccountPeople, demoPersonById, demoPeopleRelations, type DemoPerson } from "./people";

/*
 * The contacts of each demo account in an event: the people whose badges it scanned, the people
 * it chats with in the demo chat and those it is connected with. Each has a contact record (its
 * id) and the note the account keeps on it. The favourites are the directory's favourites: one
 * set per account, which the directory's star and the contacts' star both change. The contact
 * cards are everyone's business cards, the demo accounts' own included, as edited since.
 */

export interface DemoContact {
  readonly personId: number;
  readonly contactId: string;
  note: string;
  /** When the badge was scanned or the contact made; the list is newest first. */
  readonly addedMs: number;
}

/** The card fields a demo card carries, by key, in the order the platform lists them. */
export const CARD_FIELDS = [
  ["first_name", "First Name"],
  ["last_name", "Last Name"],
  ["email", "Email"],
  ["tag_line", "Tagline"],
  ["job_title", "Job Title"],
  ["company_name", "Company"],
  ["phone", "Phone"],
  ["country", "Country"],
  ["address", "Address"],
  ["website_url", "Website"],
  ["linkedin_url", "LinkedIn"],
  ["fb_url", "Facebook"],
  ["instagram_url", "Instagram"],
  ["twitter_url", "Twitter"],
] as const;

export type DemoCardKey = (typeof CARD_FIELDS)[number][0];
export type DemoCard = Record<DemoCardKey, string>;

interface ContactsStore {
  /** By "appId:userId" of the account. */
  contacts: Map<string, DemoContact[]>;
  favourites: Map<string, Set<number>>;
  /** Cards edited since the start, by "appId:userId" of their owner. */
  cards: Map<string, DemoCard>;
}

const CONTACTS = storeKey<ContactsStore>("contacts");

function storeOf(state: DemoState): ContactsStore {
  return state.store(CONTACTS, () => ({ contacts: new Map(), favourites: new Map(), cards: new Map() }));
}

const MINUTE = 60_000;

/** A few notes the demo attendee wrote while scanning badges. */
const SEEDED_NOTES: Readonly<Record<number, string>> = {
  6001: "Met at the token workshop; wants our contrast checker.",
  6005: "Hiring a design-systems lead. Follow up after the summit.",
  6012: "Prototyping meetup on Thursday evening.",
  6205: "Asked for the research repository template.",
};

/** The people an account met: its chat partners, its connections and a few badge scans. */
function seededContacts(accountUserId: number): DemoContact[] {
  const chatPartners = SEEDED_DIRECT_CHATS.filter((chat) => chat.members.includes(accountUserId)).map((chat) =>
    chat.members[0] === accountUserId ? chat.members[1] : chat.members[0],
  );
  const relations = demoPeopleRelations(accountUserId);
  const scanned = accountUserId === 5101 ? [6020, 6033, 6047, 6101, 6150, 6266, 6318] : [6001 + ((accountUserId * 7) % 40)];
  const ids = [...new Set([...chatPartners, ...relations.connected, ...scanned])].filter((id) => demoPersonById(id) !== undefined);
  const now = Date.now();
  return ids.map((personId, index) => ({
    personId,
    contactId: String(90_000 + personId),
    note: accountUserId === 5101 ? (SEEDED_NOTES[personId] ?? "") : "",
    addedMs: now - (index + 1) * 47 * MINUTE,
  }));
}

const keyOf = (appId: string, userId: number) => `${appId}:${userId}`;

/** The account's contacts in the event, newest first. */
export function contactsOf(state: DemoState, appId: string, userId: number): DemoContact[] {
  const store = storeOf(state);
  const key = keyOf(appId, userId);
  let contacts = store.contacts.get(key);
  if (!contacts) {
    contacts = seededContacts(userId);
    store.contacts.set(key, contacts);
  }
  return contacts;
}

/** Adds a person as a contact of the account (a scanned badge); gives the contact, new or already there. */
export function addContact(state: DemoState, appId: string, userId: number, personId: number, note: string): DemoContact {
  const contacts = contactsOf(state, appId, userId);
  const known = contacts.find((contact) => contact.personId === personId);
  if (known) return known;
  const contact: DemoContact = { personId, contactId: String(90_000 + personId), note, addedMs: Date.now() };
  contacts.unshift(contact);
  return contact;
}

/** The account's favourite people in the event. */
export function favouritesOf(state: DemoState, appId: string, userId: number): Set<number> {
  const store = storeOf(state);
  const key = keyOf(appId, userId);
  let favourites = store.favourites.get(key);
  if (!favourites) {
    favourites = new Set(demoPeopleRelations(userId).favourites);
    store.favourites.set(key, favourites);
  }
  return favourites;
}

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, "-").replace(/^-|-$/g, "");
}

const STREETS = ["Harbour Street", "Canal Road", "Linden Avenue", "Market Square", "Station Lane", "Mill Road", "King's Parade", "Elm Court"];

/** A person's card as the demo starts: what the directory knows, and the rest made up plausibly. */
function seededCard(person: DemoPerson): DemoCard {
  const handle = slug(`${person.firstName} ${person.lastName}`);
  const companySite = `https://www.${slug(person.company) || "example"}.com`;
  const sharesSocials = person.userId % 3 !== 0;
  return {
    first_name: person.firstName,
    last_name: person.lastName,
    email: person.email,
    tag_line: person.interests.length > 0 ? `${person.interests.slice(0, 2).join(" and ")} enthusiast` : "",
    job_title: person.jobTitle,
    company_name: person.company,
    phone: `+44 20 7946 ${String(person.userId % 10_000).padStart(4, "0")}`,
    country: person.country,
    address: `${1 + (person.userId % 140)} ${STREETS[person.userId % STREETS.length]}`,
    website_url: companySite,
    linkedin_url: `https://www.linkedin.com/in/${handle}`,
    fb_url: sharesSocials ? `https://www.facebook.com/${handle}` : "",
    instagram_url: sharesSocials ? `https://www.instagram.com/${handle.replace(/-/g, ".")}` : "",
    twitter_url: sharesSocials ? `https://x.com/${handle.replace(/-/g, "_")}` : "",
  };
}

/** A person's card in the event: as edited, or as seeded; null for nobody the demo knows. */
export function cardOf(state: DemoState, appId: string, userId: number): DemoCard | null {
  const edited = storeOf(state).cards.get(keyOf(appId, userId));
  if (edited) return edited;
  const person = demoPersonById(userId) ?? demoAccountPeople().find((account) => account.userId === userId);
  return person ? seededCard(person) : null;
}

/** Stores the account's own card. */
export function saveCard(state: DemoState, appId: string, userId: number, card: DemoCard): void {
  storeOf(state).cards.set(keyOf(appId, userId), card);
}
