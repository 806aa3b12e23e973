/*
 * QR codes as the event's people and stands carry them, and the people whose badges the demo
 * users scan. The app reads the codes; the stand-in only needs to know the people, so that a
 * scanned badge becomes a contact.
 */

/** Someone whose badge can be scanned at the demo events (besides the demo accounts). */
export interface DemoBadgePerson {
  userId: number;
  firstName: string;
  lastName: string;
  company: string;
  title: string;
  /** "1": shares a profile, which opens as one; "0": only a contact card. */
  isProfileSharing: "0" | "1";
}

export const DEMO_BADGE_PEOPLE: readonly DemoBadgePerson[] = [
  { userId: 5201, firstName: "Priya", lastName: "Natarajan", company: "Lumen Analytics", title: "Head of Partnerships", isProfileSharing: "1" },
  { userId: 5202, firstName: "Jonas", lastName: "Weber", company: "Brightfold Studio", title: "Design Lead", isProfileSharing: "0" },
  { userId: 5203, firstName: "Amara", lastName: "Osei", company: "Kite & Anchor", title: "Product Manager", isProfileSharing: "1" },
];

/** The codes the app meets, one of each shape, as printed on badges, stands and posters. */
export const DEMO_QR_CODES = {
  /** Priya's badge. */
  badge: "Osmari_id=5201",
  /** A badge that also carries a typed marker: read as a badge, whose id it breaks. */
  badgeWithType: "Osmari_id=5202##type=booth",
  booth: "qr_id=12##type=booth",
  session: "qr_id=7##type=webinar",
  product: "qr_id=3##type=product",
  huntItem: "qr_id=5##type=item",
  unknownType: "qr_id=9##type=poster",
  /** A page of the event's own site. */
  eventAddress: "https://northwind-summit.example.org/agenda",
  /** A sponsor's page outside the event. */
  outsideAddress: "https://offers.brightfold-studio.example.com/summit?ref=badge",
  /** A badge printed wrong: three pieces at "=". */
  malformedBadge: "Osmari_id=5201=x",
  /** A badge whose id is not a number. */
  badgeWithBadId: "Osmari_id=../admin",
  /** Typed codes printed wrong: three pieces at "##", and at "=" after "type". */
  malformedTyped: "qr_id=1##type=booth##x",
  malformedType: "qr_id=1##type=booth=x",
  /** A typed code whose id is not a number. */
  typedWithBadId: "qr_id=12?x=1##type=booth",
  /** A product's serial number: no platform code at all. */
  plainText: "SN-4471-0932-BF",
  /** Not http(s). */
  otherScheme: "javascript:alert(1)",
} as const;

/** The text of a person's badge code. */
export const badgeText = (userId: number): string => `Osmari_id=${userId}`;

/** Everyone whose badge code the stand-in has drawn: the demo accounts and the badge people. */
export const DEMO_BADGE_HOLDER_IDS: readonly number[] = [5101, 5102, 5103, ...DEMO_BADGE_PEOPLE.map((person) => person.userId)];

/** Where a badge code's picture is, under the image root. */
export const badgeCodePath = (userId: number): string => `badge_codes/${userId}.png`;
