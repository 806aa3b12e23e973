import { initialsOf, pngOf } from "../png_drawer";
import type { DemoState } from "../state";
import { storeKey } from "../store";

/*
 * The exhibitor hall of the demo events: 300 booths "1001".."1300" on two floors, and the three
 * popular booths "301".."303" that the what's-happening overview names (whats_up.ts), each a
 * company with a country, a city of that country and a sector. Logos are the stand-in's own
 * drawings (`boothLogoAt`): the company's initials on a colour of its own.
 */

export interface DemoBooth {
  id: string;
  name: string;
  country: string;
  city: string;
  sector: string;
  /** "1" (ground floor) or "2" (upper floor). */
  floorId: string;
  /** HTML. */
  profile: string;
  /** Bookmarked by every demo account until it changes its mind. */
  bookmarkedAtStart: boolean;
}

export interface DemoCountry {
  id: string;
  name: string;
  cities: readonly { id: string; name: string }[];
}

export const DEMO_BOOTH_COUNTRIES: readonly DemoCountry[] = [
  { id: "1", name: "Germany", cities: [{ id: "11", name: "Berlin" }, { id: "12", name: "Munich" }, { id: "13", name: "Hamburg" }] },
  { id: "2", name: "Algeria", cities: [{ id: "21", name: "Algiers" }, { id: "22", name: "Oran" }] },
  { id: "3", name: "United Kingdom", cities: [{ id: "31", name: "London" }, { id: "32", name: "Manchester" }, { id: "33", name: "Edinburgh" }] },
  { id: "4", name: "Netherlands", cities: [{ id: "41", name: "Amsterdam" }, { id: "42", name: "Rotterdam" }] },
  { id: "5", name: "Canada", cities: [{ id: "51", name: "Toronto" }, { id: "52", name: "Vancouver" }, { id: "53", name: "Montreal" }] },
  { id: "6", name: "Japan", cities: [{ id: "61", name: "Tokyo" }, { id: "62", name: "Osaka" }] },
  { id: "7", name: "Norway", cities: [{ id: "71", name: "Oslo" }, { id: "72", name: "Bergen" }] },
  { id: "8", name: "Kenya", cities: [{ id: "81", name: "Nairobi" }, { id: "82", name: "Mombasa" }] },
];

export const DEMO_BOOTH_SECTORS: readonly { id: string; value: string }[] = [
  { id: "1", value: "Design Tools" },
  { id: "2", value: "Research" },
  { id: "3", value: "Fintech" },
  { id: "4", value: "Accessibility" },
  { id: "5", value: "Hardware" },
  { id: "6", value: "Education" },
  { id: "7", value: "Agencies" },
];

const firstWords = [
  "Aldergrove", "Brightwell", "Cobalt Bay", "Northgate", "Bluepeak", "Copperleaf", "Driftwood", "Elmstead", "Foxglove", "Granite",
  "Hollow Oak", "Ironbridge", "Juniper", "Kestrel", "Larkspur", "Meridian", "Nimbus", "Oakhurst", "Pinecrest", "Quarry",
  "Riverstone", "Saltmarsh", "Tidewater", "Umber", "Vantage",
];
const secondWords = ["Systems", "Labs", "Studio", "Works", "Analytics", "Interactive", "Collective", "Devices", "Partners", "Digital", "Foundry", "Group"];

const profiles: Readonly<Record<string, string>> = {
  "Design Tools": "Tools that keep design files, tokens and code in step.",
  Research: "Research with the people who use the product, from first sketch to launch.",
  Fintech: "Payments and invoicing that feel like part of your app.",
  Accessibility: "Audits, training and components that work for every visitor.",
  Hardware: "Prototyping kits and test rigs for connected products.",
  Education: "Courses and mentoring for design teams that want to grow.",
  Agencies: "A product studio for brands that ship on the web and on phones.",
};

function profileOf(name: string, sector: string, city: string): string {
  return `<p><strong>${name}</strong> from ${city}. ${profiles[sector] ?? ""}</p><p>Visit us at the booth for a demo and a chat with the team.</p>`;
}

function boothAt(n: number): DemoBooth {
  // 25 first words times 12 second words gives 300 different names, none a popular booth's.
  const name = `${firstWords[n % firstWords.length]} ${secondWords[Math.floor(n / firstWords.length) % secondWords.length]}`;
  const country = DEMO_BOOTH_COUNTRIES[n % DEMO_BOOTH_COUNTRIES.length];
  const city = country.cities[Math.floor(n / DEMO_BOOTH_COUNTRIES.length) % country.cities.length];
  const sector = DEMO_BOOTH_SECTORS[n % DEMO_BOOTH_SECTORS.length].value;
  return {
    id: String(1001 + n),
    name,
    country: country.name,
    city: city.name,
    sector,
    floorId: n < 150 ? "1" : n < 280 ? "2" : "3",
    profile: profileOf(name, sector, city.name),
    bookmarkedAtStart: n % 9 === 4,
  };
}

/** The three booths the what's-happening overview shows, under the same names. */
const popularBooths: readonly DemoBooth[] = [
  { id: "301", name: "Fjord Systems", country: "Norway", city: "Oslo", sector: "Design Tools", floorId: "1", profile: "<p>Tools for teams that ship design systems.</p>", bookmarkedAtStart: true },
  { id: "302", name: "Lumen Labs", country: "Netherlands", city: "Amsterdam", sector: "Research", floorId: "1", profile: "<p>Research studio for people-centred products.</p>", bookmarkedAtStart: false },
  { id: "303", name: "Harbourline Payments", country: "United Kingdom", city: "London", sector: "Fintech", floorId: "2", profile: "<p>Payments that feel like part of your app.</p>", bookmarkedAtStart: false },
];

/** The booth the demo exhibitor Sam Okafor runs: the menu's featured booth and its question board. */
const exhibitorsBooth: DemoBooth = {
  id: "701",
  name: "Kestrel Prototyping",
  country: "United Kingdom",
  city: "London",
  sector: "Hardware",
  floorId: "1",
  profile: "<p><strong>Kestrel Prototyping</strong> from London. Prototyping kits and test rigs for connected products.</p>",
  bookmarkedAtStart: false,
};

/** Every booth of the hall: the popular three first, then "1001".."1300", then the demo exhibitor's. */
export const DEMO_BOOTHS: readonly DemoBooth[] = [...popularBooths, ...Array.from({ length: 300 }, (_, n) => boothAt(n)), exhibitorsBooth];

/** The logo's file under the image root. */
export const boothLogoPath = (boothId: string): string => `booth_logos/${boothId}.png`;

const logoColours = ["#1f3a5f", "#0b6e4f", "#5a189a", "#b23a48", "#2d6a8a", "#8a5a00", "#3d5a80", "#6a4c93", "#1b7f79", "#9c2c77", "#4f6d1a", "#c2410c"];

/** The logo at an image path "booth_logos/<id>.png", a 128-pixel PNG file; null when no booth has that id. */
export function boothLogoAt(imagePath: string): Buffer | null {
  const id = /^booth_logos\/(\d+)\.png$/.exec(imagePath)?.[1];
  const n = DEMO_BOOTHS.findIndex((booth) => booth.id === id);
  if (n < 0) return null;
  const words = DEMO_BOOTHS[n].name.split(/\s+/).filter((word) => word !== "");
  return pngOf({
    width: 128,
    height: 128,
    shapes: [
      { kind: "rect", x: 0, y: 0, width: 128, height: 128, radius: 18, fill: logoColours[n % logoColours.length] },
      { kind: "rect", x: 20, y: 92, width: 88, height: 6, radius: 3, fill: "#ffffff", opacity: 0.35 },
      { kind: "text", text: initialsOf(words.slice(0, 2)), cx: 64, cy: 58, scale: 6, fill: "#ffffff" },
    ],
  });
}

/** Bookmarked booth ids by "<app id>:<user id>", since the last reset. */
const BOOKMARKS = storeKey<Map<string, Set<string>>>("booth-bookmarks");

/** The account's bookmarked booth ids in the event; the set itself, so changes keep. */
export function boothBookmarksOf(state: DemoState, appId: string, userId: number): Set<string> {
  const byAccount = state.store(BOOKMARKS, () => new Map());
  const key = `${appId}:${userId}`;
  let marked = byAccount.get(key);
  if (!marked) {
    marked = new Set(DEMO_BOOTHS.filter((booth) => booth.bookmarkedAtStart).map((booth) => booth.id));
    byAccount.set(key, marked);
  }
  return marked;
}
