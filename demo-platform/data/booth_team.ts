import { DEMO_BOOTHS } from "./booths";
import { demoAccountPeople, demoPersonById, type DemoPerson } from "./people";

/*
 * Who staffs the demo booths: the booth admins of the directory (people of the event's
 * directory, and the demo exhibitor Sam Okafor at his own booth) with what they tell visitors
 * about themselves, and the representatives' accounts Sam manages for his booth.
 */

export interface DemoBoothAdmin {
  person: DemoPerson;
  boothId: string;
  expertise: string;
  /** The platform's matching recommends them to attendees. */
  recommended: boolean;
}

const expertise = ["Rapid prototyping", "Hardware testing", "Design systems", "User research", "Payments compliance", "Accessibility audits", "Product strategy"];

/** Directory people and the booths they administer, in the order the platform lists them. */
const admins: readonly [userId: number, boothId: string][] = [
  [6004, "301"],
  [6011, "301"],
  [6017, "302"],
  [6023, "302"],
  [6029, "303"],
  [6036, "303"],
  [6042, "1001"],
  [6048, "1002"],
  [6053, "1003"],
  [6061, "1004"],
  [6066, "1005"],
  [6072, "1006"],
  [6077, "1010"],
  [6083, "1012"],
  [6089, "1021"],
  [6095, "701"],
];

export function demoBoothAdmins(): DemoBoothAdmin[] {
  const sam = demoAccountPeople().find((person) => person.userId === 5102);
  const listed: DemoBoothAdmin[] = [];
  if (sam) listed.push({ person: sam, boothId: "701", expertise: "Connected product prototyping", recommended: false });
  admins.forEach(([userId, boothId], n) => {
    const person = demoPersonById(userId);
    if (person) listed.push({ person, boothId, expertise: expertise[n % expertise.length], recommended: n % 3 === 0 });
  });
  return listed;
}

export function boothNameOf(boothId: string): string {
  return DEMO_BOOTHS.find((booth) => booth.id === boothId)?.name ?? "";
}

/** One representative account of a booth, as "booth/add-update-booth-admin" keeps it. */
export interface DemoBoothRep {
  id: number;
  boothId: string;
  isBoothAdmin: "0" | "1";
  firstName: string;
  lastName: string;
  email: string;
}

const repNames: readonly [string, string][] = [
  ["Maya", "Lindqvist"],
  ["Tomasz", "Kowalczyk"],
  ["Aisha", "Bello"],
  ["Hiro", "Tanaka"],
  ["Lucía", "Ortega"],
  ["Ben", "Achterberg"],
  ["Grace", "Mensah"],
  ["Olivier", "Dubois"],
  ["Sana", "Qureshi"],
  ["Finn", "Gallagher"],
  ["Ingrid", "Solberg"],
  ["Kwame", "Asante"],
  ["Rosa", "Marino"],
];

/** The representatives of the demo exhibitor's booth, newest first (as "sort=desc" lists them). */
export function seedBoothReps(): DemoBoothRep[] {
  return repNames
    .map(([firstName, lastName], n) => ({
      id: 9301 + n,
      boothId: "701",
      isBoothAdmin: n === 0 ? ("1" as const) : ("0" as const),
      firstName,
      lastName,
      email: `${firstName.normalize("NFD").replace(/[^A-Za-z]/g, "").toLowerCase()}.${lastName.toLowerCase()}@kestrel-prototyping.example.com`,
    }))
    .reverse();
}
