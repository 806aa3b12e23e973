import { DEMO_BADGE_PEOPLE } from "./qr_codes";
import { DEMO_SESSION_SPEAKERS, demoSpeakerId } from "./sessions";

/*
 * The participants of the demo events, as the people directory lists them: 2,000 people with
 * user ids 6001-8000, the same in every event. Ids 6001-6020 are hand-made people (some with
 * odd data the app must cope with), ids 6201-6214 are the session speakers, all others are
 * generated from their id, so every run lists the same people in the same order.
 *
 * The demo accounts (Alex Rivera 5101, Sam Okafor 5102, Noor Haddad 5103) are listed too, in
 * the events they are registered for: `demoAccountPeople` gives their directory entries.
 */

/** First and last user id of the directory's people. */
export const FIRST_PERSON_ID = 6001;
export const LAST_PERSON_ID = 8000;

/** The registration questions the directory filters by, and the ones it only shows. */
export const PEOPLE_FIELD_IDS = {
  company: 301,
  jobTitle: 302,
  country: 303,
  industry: 304,
  interests: 305,
  attendance: 306,
  website: 307,
  linkedIn: 308,
  phone: 309,
  email: 310,
  about: 311,
} as const;

/** One registration answer of a person: the question's id and label, and the answer as shown. */
export interface DemoPersonAnswer {
  registrationFieldId: number;
  label: string;
  value: string;
}

export interface DemoPerson {
  userId: number;
  firstName: string;
  lastName: string;
  /** The handle the directory shows under the name; "" for some people. */
  username: string;
  email: string;
  company: string;
  jobTitle: string;
  country: string;
  industry: string;
  /** Titles of the interest options (see `DEMO_INTERESTS`). */
  interests: readonly string[];
  /** "In person" or "Online". */
  attendance: string;
  /** A path under the image root ("people/6001.png"), drawn when asked for (portraits.ts); "" for none. */
  image: string;
  /** "1" when the person shares the profile with contacts. */
  profileSharing: "0" | "1";
  /** The person takes meeting bookings. */
  offersMeetings: boolean;
  /** The registration answers, in form order, as the directory's detail rows show them. */
  answers: readonly DemoPersonAnswer[];
}

/** A choice question's options: [title, value] pairs, as the platform's forms send them. */
export type DemoOption = readonly [title: string, value: string];

/** A registration question as the filter endpoint describes it. */
export interface DemoPeopleField {
  registrationFieldId: number;
  /** The platform's field type: "text", "select", "radio-group", "checkbox-group", "date". */
  fieldType: string;
  label: string;
  placeholder: string;
  /** HTML, as the form builder stores it. */
  help: string;
  options: readonly DemoOption[];
  searchable: boolean;
}

const optionsOf = (titles: readonly string[]): DemoOption[] => titles.map((title) => [title, slug(title)] as const);

function slug(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

export const DEMO_COUNTRIES = ["Canada", "Germany", "India", "Japan", "Kenya", "Netherlands", "Nigeria", "Spain", "Sweden", "United Kingdom", "United States", "Brazil"];
export const DEMO_INDUSTRIES = ["Design agency", "Finance", "Healthcare", "Education", "Public sector", "Retail", "Software"];
export const DEMO_INTERESTS = [
  "Accessibility",
  "AI",
  "Design Systems",
  "Motion",
  "Performance",
  "Prototyping",
  "Research",
  "Tokens",
  "Typography",
  "Service Design",
  "Writing",
  "Data Visualisation",
];
export const DEMO_ATTENDANCE = ["In person", "Online"];

/**
 * The event's registration questions that concern the directory, in form order. The searchable
 * ones are the filters; the date question is searchable too but the directory cannot filter by
 * a date (it shows nothing for it).
 */
export const DEMO_PEOPLE_FIELDS: readonly DemoPeopleField[] = [
  { registrationFieldId: PEOPLE_FIELD_IDS.company, fieldType: "text", label: "Company Name", placeholder: "Company", help: "", options: [], searchable: true },
  { registrationFieldId: PEOPLE_FIELD_IDS.jobTitle, fieldType: "text", label: "Job Title", placeholder: "", help: "", options: [], searchable: true },
  {
    registrationFieldId: PEOPLE_FIELD_IDS.country,
    fieldType: "select",
    label: "Country",
    placeholder: "",
    help: "<p>Where you <b>live</b> and work.</p>",
    options: optionsOf(DEMO_COUNTRIES),
    searchable: true,
  },
  { registrationFieldId: PEOPLE_FIELD_IDS.industry, fieldType: "radio-group", label: "Industry", placeholder: "", help: "", options: optionsOf(DEMO_INDUSTRIES), searchable: true },
  {
    registrationFieldId: PEOPLE_FIELD_IDS.interests,
    fieldType: "checkbox-group",
    label: "Interests",
    placeholder: "",
    help: "Pick all that apply &amp; we will match you.",
    options: optionsOf(DEMO_INTERESTS),
    searchable: true,
  },
  { registrationFieldId: PEOPLE_FIELD_IDS.attendance, fieldType: "radio-group", label: "Attending", placeholder: "", help: "", options: optionsOf(DEMO_ATTENDANCE), searchable: false },
  { registrationFieldId: 312, fieldType: "date", label: "Arrival date", placeholder: "", help: "", options: [], searchable: true },
  { registrationFieldId: PEOPLE_FIELD_IDS.website, fieldType: "text", label: "Website", placeholder: "", help: "", options: [], searchable: false },
  { registrationFieldId: PEOPLE_FIELD_IDS.linkedIn, fieldType: "text", label: "LinkedIn", placeholder: "", help: "", options: [], searchable: false },
  { registrationFieldId: PEOPLE_FIELD_IDS.phone, fieldType: "text", label: "Phone", placeholder: "", help: "", options: [], searchable: false },
  { registrationFieldId: PEOPLE_FIELD_IDS.email, fieldType: "text", label: "Email", placeholder: "", help: "", options: [], searchable: false },
  { registrationFieldId: PEOPLE_FIELD_IDS.about, fieldType: "text", label: "About", placeholder: "", help: "", options: [], searchable: false },
];

/** The value a choice question's option sends, by its title. */
export function optionValueOf(registrationFieldId: number, title: string): string {
  const field = DEMO_PEOPLE_FIELDS.find((candidate) => candidate.registrationFieldId === registrationFieldId);
  return field?.options.find(([optionTitle]) => optionTitle === title)?.[1] ?? slug(title);
}

const FIRST_NAMES = [
  "Ada", "Amara", "Anders", "Ana", "Arjun", "Ayesha", "Ben", "Bianca", "Carlos", "Chen", "Chloé", "Dara", "David", "Elif",
  "Emeka", "Emma", "Farah", "Felix", "Freya", "Gabriel", "Hana", "Hugo", "Ines", "Isaac", "Jae", "Jana", "Joao", "Julia",
  "Kai", "Kavya", "Kenji", "Lara", "Leon", "Lucia", "Luis", "Maja", "Malik", "Mateo", "Mei", "Mia", "Mohammed", "Nia",
  "Nils", "Omar", "Paula", "Pedro", "Quinn", "Rania", "Rosa", "Ruth", "Sara", "Sofia", "Sven", "Tariq", "Thea", "Umar",
  "Vera", "Wanjiru", "Yara", "Yusuf", "Zoe", "Zanele",
];
const LAST_NAMES = [
  "Abara", "Andersson", "Bakker", "Banerjee", "Castillo", "Chowdhury", "Costa", "Dahl", "Diallo", "Eze", "Fischer", "García",
  "Hakimi", "Hansen", "Ito", "Jansen", "Kamau", "Kim", "Kowalski", "Larsen", "Li", "Mensah", "Meyer", "Moreno", "Mwangi",
  "Nakamura", "Nguyen", "Novak", "Obi", "Okoro", "Ortiz", "Park", "Patel", "Pereira", "Quist", "Rahman", "Rossi", "Santos",
  "Schmidt", "Silva", "Singh", "Suzuki", "Tanaka", "Torres", "Van Dijk", "Wagner", "Wang", "Yilmaz", "Zhang", "Zulu",
];
const COMPANIES = [
  "Northwind Studio", "Fjord Systems", "Lumen Labs", "Atlas & Vine", "Kitebird", "Harbourline Payments", "Bluefern", "Quillstack",
  "Meridian Health", "Pixel Orchard", "Civic Lab", "Brightwater Bank", "Cedar & Co", "Open Ledger", "Tidewater Retail",
  "Summit Learning", "Greyhound Analytics", "Papercrane", "Orbit Mobility", "Saltmarsh Agency", "Willow Health", "Cobalt Works",
  "Redkite Media", "Evergreen Council", "Foxglove Software", "Lantern Studio", "Nimbus Cloud", "Ironbark Insurance",
];
const JOB_TITLES = [
  "Product Designer", "Senior Product Designer", "UX Researcher", "Design Lead", "Frontend Engineer", "Engineering Manager",
  "Content Designer", "Design Systems Engineer", "Product Manager", "Service Designer", "Creative Director", "Accessibility Lead",
  "Data Analyst", "Head of Design", "UX Writer", "Motion Designer", "Interaction Designer", "Developer Advocate", "CTO", "Founder",
];

/** A small deterministic generator: the same id always gives the same person. */
function pick<T>(list: readonly T[], id: number, salt: number): T {
  let h = (id * 2654435761 + salt * 40503) >>> 0;
  h ^= h >>> 15;
  h = Math.imul(h, 2246822519) >>> 0;
  h ^= h >>> 13;
  return list[(h >>> 0) % list.length];
}

function interestsFor(id: number): string[] {
  const count = 1 + (id % 3);
  const chosen = new Set<string>();
  for (let salt = 0; chosen.size < count; salt++) chosen.add(pick(DEMO_INTERESTS, id, 100 + salt));
  return DEMO_INTERESTS.filter((interest) => chosen.has(interest));
}

interface PersonSeed {
  userId: number;
  firstName: string;
  lastName: string;
  company?: string;
  jobTitle?: string;
  country?: string;
  industry?: string;
  interests?: readonly string[];
  attendance?: string;
  username?: string;
  image?: string;
  website?: string;
  linkedIn?: string;
  phone?: string;
  about?: string;
  profileSharing?: "0" | "1";
  offersMeetings?: boolean;
}

function handleOf(firstName: string, lastName: string): string {
  return `${slug(firstName)}.${slug(lastName).replace(/-/g, "")}`;
}

/** The picture a person with this id has when the seed does not say. */
function generatedImage(id: number): string {
  // One in three generated people has no picture: their rows show initials.
  return id % 3 === 2 ? "" : `people/${id}.png`;
}

function person(seed: PersonSeed): DemoPerson {
  const id = seed.userId;
  const company = seed.company ?? pick(COMPANIES, id, 1);
  const jobTitle = seed.jobTitle ?? pick(JOB_TITLES, id, 2);
  const country = seed.country ?? pick(DEMO_COUNTRIES, id, 3);
  const industry = seed.industry ?? pick(DEMO_INDUSTRIES, id, 4);
  const interests = seed.interests ?? interestsFor(id);
  const attendance = seed.attendance ?? (id % 4 === 0 ? "Online" : "In person");
  const email = `${handleOf(seed.firstName, seed.lastName)}@${slug(company.replace("&", "and"))}.example`;
  const username = seed.username ?? (id % 11 === 0 ? "" : handleOf(seed.firstName, seed.lastName));
  const website = seed.website ?? (id % 5 === 0 ? `https://${slug(company.replace("&", "and"))}.example` : "");
  const linkedIn = seed.linkedIn ?? (id % 7 === 0 ? `https://www.linkedin.com/in/${slug(`${seed.firstName}-${seed.lastName}`)}` : "");
  const phone = seed.phone ?? (id % 9 === 0 ? `+44 20 7946 ${String(id).slice(-4)}` : "");
  const answers: DemoPersonAnswer[] = [
    { registrationFieldId: PEOPLE_FIELD_IDS.company, label: "Company Name", value: company },
    { registrationFieldId: PEOPLE_FIELD_IDS.jobTitle, label: "Job Title", value: jobTitle },
    { registrationFieldId: PEOPLE_FIELD_IDS.country, label: "Country", value: country },
    { registrationFieldId: PEOPLE_FIELD_IDS.industry, label: "Industry", value: industry },
    { registrationFieldId: PEOPLE_FIELD_IDS.interests, label: "Interests", value: interests.join(", ") },
    { registrationFieldId: PEOPLE_FIELD_IDS.attendance, label: "Attending", value: attendance },
  ];
  if (website !== "") answers.push({ registrationFieldId: PEOPLE_FIELD_IDS.website, label: "Website", value: website });
  if (linkedIn !== "") answers.push({ registrationFieldId: PEOPLE_FIELD_IDS.linkedIn, label: "LinkedIn", value: linkedIn });
  if (phone !== "") answers.push({ registrationFieldId: PEOPLE_FIELD_IDS.phone, label: "Phone", value: phone });
  if (seed.about !== undefined) answers.push({ registrationFieldId: PEOPLE_FIELD_IDS.about, label: "About", value: seed.about });
  return {
    userId: id,
    firstName: seed.firstName,
    lastName: seed.lastName,
    username,
    email,
    company,
    jobTitle,
    country,
    industry,
    interests,
    attendance,
    image: seed.image ?? generatedImage(id),
    profileSharing: seed.profileSharing ?? (id % 2 === 0 ? "1" : "0"),
    offersMeetings: seed.offersMeetings ?? id % 3 !== 1,
    answers,
  };
}

/**
 * The hand-made people at the top of the directory. A few carry what real registrations hold
 * and the app must show safely: a script address, markup in an answer, a long answer, no
 * picture, no handle.
 */
const FIXED_PEOPLE: readonly PersonSeed[] = [
  {
    userId: 6001,
    firstName: "Mara",
    lastName: "Lindqvist",
    company: "Northwind Studio",
    jobTitle: "Design Lead",
    country: "Sweden",
    industry: "Design agency",
    interests: ["Accessibility", "Design Systems", "Typography"],
    website: "https://northwind.example/mara",
    linkedIn: "https://www.linkedin.com/in/mara-lindqvist",
    phone: "tel:+46701234567",
    about: "Leads the design-system guild and runs the Thursday critique.",
    offersMeetings: true,
    profileSharing: "1",
  },
  {
    userId: 6002,
    firstName: "Kwame",
    lastName: "Mensah",
    company: "Harbourline Payments",
    jobTitle: "Product Manager",
    country: "United Kingdom",
    industry: "Finance",
    interests: ["AI", "Research"],
    linkedIn: "https://www.linkedin.com/in/kwame-mensah",
    offersMeetings: true,
  },
  {
    userId: 6003,
    firstName: "Sofía",
    lastName: "Castillo",
    company: "Lumen Labs",
    jobTitle: "UX Researcher",
    country: "Spain",
    industry: "Software",
    interests: ["Research", "Service Design", "Writing"],
    image: "",
    offersMeetings: false,
  },
  {
    userId: 6004,
    firstName: "Hiro",
    lastName: "Nakamura",
    company: "Kitebird",
    jobTitle: "Accessibility Lead",
    country: "Japan",
    industry: "Software",
    interests: ["Accessibility", "Performance"],
    username: "",
    // What some registrations hold in a web address field: it must never run.
    website: "javascript:alert(document.cookie)",
    offersMeetings: true,
  },
  {
    userId: 6005,
    firstName: "Amelia",
    lastName: "Okoro",
    company: "Meridian Health",
    jobTitle: "Service Designer",
    country: "Nigeria",
    industry: "Healthcare",
    interests: ["Service Design", "Accessibility"],
    about: '<b>Hi!</b> <img src=x onerror="alert(1)"> I design hospital check-ins.',
    phone: "tel:+2348012345678",
    offersMeetings: true,
  },
  {
    userId: 6006,
    firstName: "Jonah",
    lastName: "Fischer",
    company: "Fjord Systems",
    jobTitle: "Frontend Engineer",
    country: "Germany",
    industry: "Software",
    interests: ["Performance", "Tokens", "Motion"],
    website: "fjord.example",
    about:
      "Builds the rendering pipeline behind a design system used by twelve teams, and writes about making interfaces fast on cheap phones and slow networks.",
  },
  {
    userId: 6007,
    firstName: "Leila",
    lastName: "Rahman",
    company: "Civic Lab",
    jobTitle: "Head of Design",
    country: "Canada",
    industry: "Public sector",
    interests: ["Service Design", "Research", "Writing"],
    linkedIn: "mailto:leila.rahman@civiclab.example",
  },
  { userId: 6008, firstName: "Tomasz", lastName: "Novak", company: "Open Ledger", jobTitle: "CTO", country: "Netherlands", industry: "Finance", interests: ["AI", "Data Visualisation"] },
  { userId: 6009, firstName: "Grace", lastName: "Mwangi", company: "Summit Learning", jobTitle: "Content Designer", country: "Kenya", industry: "Education", interests: ["Writing", "Accessibility"] },
  { userId: 6010, firstName: "Diego", lastName: "Pereira", company: "Tidewater Retail", jobTitle: "Interaction Designer", country: "Brazil", industry: "Retail", interests: ["Prototyping", "Motion"] },
  { userId: 6011, firstName: "Anika", lastName: "Patel", company: "Pixel Orchard", jobTitle: "Motion Designer", country: "India", industry: "Design agency", interests: ["Motion", "Prototyping"] },
  { userId: 6012, firstName: "Lars", lastName: "Hansen", company: "Bluefern", jobTitle: "Design Systems Engineer", country: "Sweden", industry: "Software", interests: ["Design Systems", "Tokens"] },
  { userId: 6013, firstName: "Yuki", lastName: "Ito", company: "Papercrane", jobTitle: "Product Designer", country: "Japan", industry: "Design agency", interests: ["Typography", "Prototyping"], image: "" },
  { userId: 6014, firstName: "Fatou", lastName: "Diallo", company: "Willow Health", jobTitle: "UX Writer", country: "United States", industry: "Healthcare", interests: ["Writing"] },
  { userId: 6015, firstName: "Marek", lastName: "Kowalski", company: "Cobalt Works", jobTitle: "Engineering Manager", country: "Germany", industry: "Software", interests: ["Performance", "AI"] },
  { userId: 6016, firstName: "Isabel", lastName: "Moreno", company: "Redkite Media", jobTitle: "Creative Director", country: "Spain", industry: "Design agency", interests: ["Motion", "Typography"] },
  { userId: 6017, firstName: "Chidi", lastName: "Eze", company: "Foxglove Software", jobTitle: "Developer Advocate", country: "Nigeria", industry: "Software", interests: ["Prototyping", "AI"] },
  { userId: 6018, firstName: "Hanna", lastName: "Larsen", company: "Evergreen Council", jobTitle: "Service Designer", country: "United Kingdom", industry: "Public sector", interests: ["Service Design"] },
  { userId: 6019, firstName: "Ravi", lastName: "Singh", company: "Nimbus Cloud", jobTitle: "Data Analyst", country: "India", industry: "Software", interests: ["Data Visualisation", "Research"] },
  { userId: 6020, firstName: "Elena", lastName: "Rossi", company: "Lantern Studio", jobTitle: "Founder", country: "United States", industry: "Design agency", interests: ["Design Systems", "Accessibility", "Research"] },
];

/** The session speakers under their speaker ids, so the speakers' pages and the directory agree. */
function speakerSeeds(): PersonSeed[] {
  return DEMO_SESSION_SPEAKERS.map((speaker) => {
    const words = speaker.name.split(" ");
    const jobTitle = /, ([^,]+) at /.exec(speaker.bio.replace(/<[^>]*>/g, ""))?.[1];
    return {
      userId: Number(demoSpeakerId(speaker)),
      firstName: words[0],
      lastName: words.slice(1).join(" "),
      company: speaker.emp_name,
      jobTitle,
      image: speaker.portrait,
      offersMeetings: true,
    };
  });
}

function generatedSeed(id: number): PersonSeed {
  return { userId: id, firstName: pick(FIRST_NAMES, id, 5), lastName: pick(LAST_NAMES, id, 6) };
}

let cached: readonly DemoPerson[] | null = null;

/** The 2,000 people of every event's directory, by user id (6001 first). */
export function demoPeople(): readonly DemoPerson[] {
  if (cached) return cached;
  const seeds = new Map<number, PersonSeed>();
  for (const seed of [...FIXED_PEOPLE, ...speakerSeeds()]) seeds.set(seed.userId, seed);
  const people: DemoPerson[] = [];
  for (let id = FIRST_PERSON_ID; id <= LAST_PERSON_ID; id++) people.push(person(seeds.get(id) ?? generatedSeed(id)));
  cached = Object.freeze(people);
  return cached;
}

/** A directory person by user id, or undefined. */
export function demoPersonById(userId: number): DemoPerson | undefined {
  if (userId < FIRST_PERSON_ID || userId > LAST_PERSON_ID) return undefined;
  return demoPeople()[userId - FIRST_PERSON_ID];
}

/** The people whose badges the demo users scan, as a contacts list shows them. */
export function demoBadgePersonById(userId: number): DemoPerson | undefined {
  const badge = DEMO_BADGE_PEOPLE.find((candidate) => candidate.userId === userId);
  if (!badge) return undefined;
  const { firstName, lastName, company, title, isProfileSharing } = badge;
  return person({ userId, firstName, lastName, company, jobTitle: title, image: "", profileSharing: isProfileSharing });
}

/** The directory entries of the demo accounts (their events' directories list them). */
export function demoAccountPeople(): readonly DemoPerson[] {
  return [
    person({
      userId: 5101,
      firstName: "Alex",
      lastName: "Rivera",
      username: "alex.rivera",
      company: "Northwind Studio",
      jobTitle: "Product Designer",
      country: "Canada",
      industry: "Design agency",
      interests: ["Accessibility", "Prototyping", "Research"],
      image: "",
      profileSharing: "1",
      offersMeetings: true,
    }),
    person({
      userId: 5102,
      firstName: "Sam",
      lastName: "Okafor",
      username: "sam.okafor",
      company: "Quillstack",
      jobTitle: "Booth Lead",
      country: "United Kingdom",
      industry: "Software",
      interests: ["Design Systems", "Tokens"],
      image: "",
      profileSharing: "1",
      offersMeetings: true,
    }),
    person({
      userId: 5103,
      firstName: "Noor",
      lastName: "Haddad",
      username: "noor.haddad",
      company: "Lumen Labs",
      jobTitle: "UX Researcher",
      country: "Netherlands",
      industry: "Software",
      interests: ["Research", "Writing"],
      image: "",
      profileSharing: "0",
      offersMeetings: true,
    }),
  ];
}

/**
 * The bench directory: the 2,000 people, then generated people with ids from 100001 up, to
 * `count` people in all. Their pictures reuse the drawn ones.
 */
export function demoBenchPersonAt(index: number): DemoPerson {
  const people = demoPeople();
  if (index < people.length) return people[index];
  const id = 100_001 + index - people.length;
  const drawn = FIRST_PERSON_ID + (id % people.length);
  return { ...person(generatedSeed(id)), image: generatedImage(drawn) === "" ? "" : `people/${drawn}.png` };
}

/** What an account already did in the directory when the stand-in starts. */
export interface DemoPeopleRelations {
  /** People the account sent a connection request to (they can be sent no other). */
  requested: readonly number[];
  /** People the account is already connected with. */
  connected: readonly number[];
  favourites: readonly number[];
  /** The account's notes about people, oldest first. */
  notes: readonly { personId: number; noteId: number; text: string }[];
}

/** The seeded relations of an account: Alex Rivera has a few of each; others start with a few connections. */
export function demoPeopleRelations(accountUserId: number): DemoPeopleRelations {
  if (accountUserId === 5101) {
    return {
      requested: [6002, 6010],
      connected: [6008, 6012, 6205],
      favourites: [6001, 6008, 6012],
      notes: [
        { personId: 6001, noteId: 901, text: "Ask about the design-system guild's critique format." },
        { personId: 6001, noteId: 902, text: "Send the accessibility checklist after the summit." },
        { personId: 6012, noteId: 903, text: "Token naming: compare with our scale." },
      ],
    };
  }
  return { requested: [], connected: [6001 + (accountUserId % 20)], favourites: [], notes: [] };
}
