/*
 * Handing something to the phone's share sheet: a text, and optionally files (a picture) and a
 * link. On devices the system sheet opens; a browser uses its own share sheet where it has one,
 * and otherwise copies the text and link so the user can paste them.
 */

export interface ShareContent {
  /** May be empty (a picture shared on its own). */
  readonly text: string;
  /** Files held in memory; each needs a name the app made (never one taken from an address). */
  readonly files?: readonly File[];
  /** An http(s) address shared beside the text, where the files cannot go. */
  readonly url?: string;
}

/**
 * "shared": the sheet says something was shared (or cannot tell and closed normally).
 * "copied": no sheet here; the text and link were copied for pasting.
 * "cancelled": the user closed the sheet. "failed": nothing could be offered.
 */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

export interface ShareSheet {
  /** Never rejects: a failure is logged and answered as "failed". */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The text and link as one text, for a target that takes a single text. */
export function joinedText(content: ShareContent): string {
  return [content.text, content.url ?? ""].filter((part) => part.trim() !== "").join("\n");
}
