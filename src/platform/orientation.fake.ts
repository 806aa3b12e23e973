import type { OrientationLock } from "./orientation";

export type OrientationCall = "portrait" | "all" | "landscape";

export class FakeOrientationLock implements OrientationLock {
  portraitLocks = 0;
  /** Every call, in order. */
  readonly calls: OrientationCall[] = [];

  async lockPortrait(): Promise<void> {
    this.portraitLocks++;
    this.calls.push("portrait");
  }

  async allowAll(): Promise<void> {
    this.calls.push("all");
  }

  async lockLandscape(): Promise<void> {
    this.calls.push("landscape");
  }

  /** The last call: what the device would be doing now; portrait before any call. */
  get current(): OrientationCall {
    return this.calls[this.calls.length - 1] ?? "portrait";
  }
}
