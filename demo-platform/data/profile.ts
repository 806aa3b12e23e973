import type { DemoState } from "../state";
import { storeKey } from "../store";
/*
 * What the stand-in keeps about the users' own profiles while it runs: the pictures they
 * uploaded and their check-ins at the events. Nothing is seeded: every run starts with no
 * uploads and nobody checked in.
 */

/** One check-in record: UTC "yyyy-MM-dd HH:mm:ss" texts, "" for none. */
export interface DemoCheckIn {
  check_in: string;
  check_out: string;
}

/** One uploaded profile picture. */
export interface DemoProfileUpload {
  appId: string;
  userId: number;
  filename: string;
  mimetype: string;
  size: number;
  /** The address the upload was answered with. */
  url: string;
}

export interface DemoProfileRecords {
  /** Keyed "appId:userId". */
  checkIns: Map<string, DemoCheckIn>;
  uploads: DemoProfileUpload[];
}

export function seedProfileRecords(): DemoProfileRecords {
  return { checkIns: new Map(), uploads: [] };
}

// Backgrounds of the drawn pictures, one after the other per upload.
const backdrops: readonly string[] = ["#2a6f97", "#ba5440", "#4a8252", "#7852a0", "#c7922c"];

/**
 * The picture served for the upload numbered `number`: a drawn head and shoulders on a colour
 * of its own, so each new upload shows as a new picture. The stand-in's upload reader keeps the
 * file's description, not its bytes.
 */
export function drawnProfilePicture(number: number): string {
  const backdrop = backdrops[(number - 1 + backdrops.length) % backdrops.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">',
    `<rect width="160" height="160" fill="${backdrop}"/>`,
    '<circle cx="80" cy="64" r="30" fill="#f4ece2"/>',
    '<ellipse cx="80" cy="163" rx="58" ry="55" fill="#f4ece2"/>',
    "</svg>",
  ].join("");
}

const PROFILE = storeKey<DemoProfileRecords>("profile");

/** The records since the last reset. */
export function profileRecordsOf(state: DemoState): DemoProfileRecords {
  return state.store(PROFILE, () => seedProfileRecords());
}

/** The pictures uploaded since the last reset, oldest first. */
export function profileUploadsOf(state: DemoState): DemoProfileUpload[] {
  return profileRecordsOf(state).uploads;
}

/** The user's check-in at the event, or undefined before the first. */
export function checkInOf(state: DemoState, appId: string, userId: number): DemoCheckIn | undefined {
  return profileRecordsOf(state).checkIns.get(`${appId}:${userId}`);
}
