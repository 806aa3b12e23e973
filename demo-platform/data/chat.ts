import { boothLogoPath } from "./booths";

/*
 * The seeded chat of every event: its public rooms (general rooms and booth rooms, whose ids are
 * the booth's group-chat id of its "chat?cid=" link), the rooms each demo account has joined,
 * and the demo accounts' direct conversations with the first messages in them. People are named
 * by user id: the demo accounts (5101-5103) and the people directory's attendees (6001-8000).
 */

/** A public chat room. Its channel is "p." + id. */
export interface SeedChatRoom {
  id: string;
  name: string;
  /** The booth the room belongs to; "" for an event-wide room. */
  boothId: string;
  /** A path under the region's image root; "" for none (the app shows its default picture). */
  logo: string;
  /** Who opened the room. */
  ownerId: number;
  /** How many people had joined before the demo started. */
  usersCount: number;
}

/** One message of a seeded conversation. */
export interface SeedChatMessage {
  from: number;
  minutesAgo: number;
  text: string;
}

/** A direct conversation between two people. */
export interface SeedDirectChat {
  id: number;
  members: readonly [number, number];
  /** Oldest first. */
  messages: readonly SeedChatMessage[];
}

export const ALEX = 5101;
export const SAM = 5102;
export const NOOR = 5103;

const boothRoom = (boothId: string, name: string, usersCount: number, ownerId = 0): SeedChatRoom => ({
  id: `${boothId}77`,
  name,
  boothId,
  logo: boothLogoPath(boothId),
  ownerId,
  usersCount,
});

/** The rooms of every event, in the order the platform lists them (newest first). */
export const DEMO_CHAT_ROOMS: readonly SeedChatRoom[] = [
  { id: "4101", name: "Design Systems Lounge", boothId: "", logo: "event_logo.png", ownerId: 6001, usersCount: 148 },
  { id: "4102", name: "Accessibility Corner", boothId: "", logo: "", ownerId: 6004, usersCount: 63 },
  { id: "4103", name: "Hiring and Careers", boothId: "", logo: "event_logo.png", ownerId: 6007, usersCount: 212 },
  { id: "4104", name: "Research Ops Circle", boothId: "", logo: "", ownerId: 6002, usersCount: 41 },
  { id: "4105", name: "Speakers' Green Room", boothId: "", logo: "event_logo.png", ownerId: 6010, usersCount: 18 },
  { id: "4106", name: "Prototyping Night Owls", boothId: "", logo: "", ownerId: 6012, usersCount: 27 },
  { id: "4107", name: "Fintech UX Meetup", boothId: "", logo: "", ownerId: 6015, usersCount: 35 },
  { id: "4108", name: "First-Time Attendees", boothId: "", logo: "event_logo.png", ownerId: 6003, usersCount: 96 },
  boothRoom("701", "Kestrel Prototyping: Ask the Team", 22, SAM),
  boothRoom("301", "Fjord Systems Booth Chat", 57),
  boothRoom("302", "Lumen Labs Booth Chat", 31),
  boothRoom("303", "Harbourline Payments Booth Chat", 19),
  boothRoom("1001", "Booth 1001 Open Chat", 8),
];

/** The rooms each demo account has joined at the start, by user id. */
export const SEEDED_JOINED_ROOMS: Readonly<Record<number, readonly string[]>> = {
  [ALEX]: ["4101", "30177"],
  [SAM]: ["70177", "4101"],
  [NOOR]: ["4102"],
};

/** The first direct chat id; new chats count on from the last seeded one. */
export const FIRST_DIRECT_CHAT_ID = 48201;

/** Alex's conversations (and Sam's and Noor's with him), newest activity first. */
export const SEEDED_DIRECT_CHATS: readonly SeedDirectChat[] = [
  {
    id: 48201,
    members: [ALEX, NOOR],
    messages: [
      { from: NOOR, minutesAgo: 58, text: "Hi Alex! Are you going to the accessibility keynote?" },
      { from: ALEX, minutesAgo: 55, text: "Yes, I saved us two seats near the front." },
      { from: NOOR, minutesAgo: 6, text: "Great, see you at Hall B in five minutes." },
    ],
  },
  {
    id: 48202,
    members: [ALEX, SAM],
    messages: [
      { from: ALEX, minutesAgo: 140, text: "Hello Sam, do you have a kit I could try at the booth?" },
      { from: SAM, minutesAgo: 131, text: "We do: come by booth 701 any time after lunch." },
      { from: SAM, minutesAgo: 17, text: "The new test rig just arrived, if you want a first look." },
    ],
  },
  {
    id: 48203,
    members: [ALEX, 6001],
    messages: [
      { from: 6001, minutesAgo: 240, text: "Thanks for the great question in the token workshop." },
      { from: ALEX, minutesAgo: 236, text: "Thank you! Could you share the slides?" },
      { from: 6001, minutesAgo: 33, text: "Here they are: the export section starts on slide 12." },
    ],
  },
  {
    id: 48204,
    members: [6002, ALEX],
    messages: [
      { from: 6002, minutesAgo: 300, text: "Are you the Alex who wrote about research repositories?" },
      { from: ALEX, minutesAgo: 290, text: "Guilty! Happy to compare notes over coffee." },
    ],
  },
  {
    id: 48205,
    members: [ALEX, 6005],
    messages: [{ from: 6005, minutesAgo: 420, text: "Our team is hiring a design-systems lead, interested in a chat?" }],
  },
  {
    id: 48206,
    members: [ALEX, 6009],
    messages: [],
  },
  {
    id: 48207,
    members: [NOOR, 6003],
    messages: [{ from: 6003, minutesAgo: 90, text: "Noor, the workshop room moved to 2.14." }],
  },
  {
    id: 48208,
    members: [SAM, 6011],
    messages: [{ from: 6011, minutesAgo: 75, text: "Could you send me the price list for the starter kit?" }],
  },
];

/** The first messages of some rooms, by room id, oldest first. */
export const SEEDED_ROOM_MESSAGES: Readonly<Record<string, readonly SeedChatMessage[]>> = {
  "4101": [
    { from: 6001, minutesAgo: 180, text: "Welcome to the lounge! Share what your team is building this year." },
    { from: 6004, minutesAgo: 95, text: "We are moving our tokens to a single source; happy to swap notes." },
    { from: NOOR, minutesAgo: 12, text: "Is anyone going to the naming-conventions panel later?" },
  ],
  "30177": [
    { from: 6006, minutesAgo: 70, text: "Does the exporter support dark-mode tokens?" },
    { from: 6008, minutesAgo: 26, text: "Demo at the booth in ten minutes, come by!" },
  ],
  "70177": [{ from: SAM, minutesAgo: 40, text: "Ask us anything about prototyping kits: the team is here all day." }],
  "4102": [{ from: 6004, minutesAgo: 50, text: "Our audit checklist is pinned at the booth of Fjord Systems." }],
};

/** The channel of a direct chat in an event: unique per event, its id after the last ".". */
export function directChatChannel(appId: string, chatId: number): string {
  return `c.${appId}.${chatId}`;
}

/** The channel of a public room. */
export function roomChatChannel(roomId: string): string {
  return `p.${roomId}`;
}
