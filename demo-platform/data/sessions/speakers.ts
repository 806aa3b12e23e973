/*
 * The people who present the demo events' sessions. The people directory lists them too, under
 * their speaker ids (data/people.ts), so a speaker's page and their directory entry agree.
 */

/** A speaker as the session lists carry it; `portrait` is a path under the image root. */
export interface DemoSessionSpeaker {
  name: string;
  emp_name: string;
  portrait: string;
  bio: string;
}

/** The speakers of the demo events; each has a portrait the stand-in draws (portraits.ts). */
export const DEMO_SESSION_SPEAKERS = [
  ["Maya Okafor", "Northwind Studio", "Head of Product Design", "has spent fifteen years designing tools that teams use every day, and now leads a design group of forty."],
  ["Jonas Lindqvist", "Fjord Systems", "Principal Engineer", "builds the rendering pipeline behind Fjord's design system and writes about making interfaces fast."],
  ["Priya Raman", "Lumen Labs", "Research Lead", "runs a mixed-methods research team and teaches interviewing to product managers."],
  ["Tomás Herrera", "Atlas & Vine", "Creative Director", "has led brand and product work for museums, airlines and public broadcasters."],
  ["Aiko Tanaka", "Kitebird", "Accessibility Specialist", "audits products for accessibility and helps teams build inclusive components from the start."],
  ["Samuel Osei", "Harbourline Payments", "VP Engineering", "leads the teams behind Harbourline's checkout and has scaled them from five people to two hundred."],
  ["Léa Moreau", "Bluefern", "Design Systems Manager", "looks after a design system used by twelve product teams in four countries."],
  ["Daniel Weiss", "Quillstack", "Staff Frontend Engineer", "works where design meets code: tokens, theming and performance budgets."],
  ["Fatima Al-Sayed", "Meridian Health", "UX Researcher", "studies how clinicians and patients use digital tools in hospitals and at home."],
  ["Grace Whitfield", "Northwind Studio", "Chief Product Officer", "co-founded Northwind Studio and speaks about building products people trust."],
  ["Ravi Menon", "Pixel Orchard", "Motion Designer", "designs motion systems for apps and has animated interfaces for millions of users."],
  ["Hannah Becker", "Lumen Labs", "Content Strategist", "helps teams find the right words, and believes every interface is a conversation."],
  ["Oliver Grant", "Fjord Systems", "Developer Advocate", "shows teams how to prototype with real data and live code."],
  ["Nadia Petrova", "Civic Lab", "Service Designer", "redesigns public services with the people who depend on them."],
].map(([name, company, role, bio]): DemoSessionSpeaker => ({
  name,
  emp_name: company,
  portrait: `portraits/${portraitSlug(name)}.png`,
  bio: `<p><strong>${name}</strong>, ${role} at ${company.replace("&", "&amp;")}, ${bio}</p>`,
}));

/** The file name of a speaker's portrait: lower case, plain letters, words joined by "-". */
export function portraitSlug(name: string): string {
  return name
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z]+/g, "-")
    .replace(/^-|-$/g, "");
}

/** A speaker's id on the platform: fixed by the speaker's place among the demo speakers. */
export function demoSpeakerId(speaker: DemoSessionSpeaker): string {
  return String(6201 + DEMO_SESSION_SPEAKERS.indexOf(speaker));
}

/** The demo speakers whose names start so, in the order given. */
export function speakersNamed(...names: string[]): DemoSessionSpeaker[] {
  return names.map((name) => {
    const found = DEMO_SESSION_SPEAKERS.find((speaker) => speaker.name.startsWith(name));
    if (!found) throw new Error(`No demo speaker ${name}`);
    return found;
  });
}
