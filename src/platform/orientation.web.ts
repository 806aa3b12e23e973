import type { OrientationLock } from "./orientation";

/** `screen.orientation`; the DOM typings leave out `lock`, which not every browser has. */
interface LockableOrientation {
  lock?(orientation: "portrait"): Promise<void>;
}

/**
 * Browsers lock the orientation only in full screen or an installed web app, and never when
 * headless; there the app stays a portrait column anyway, so a refusal is no failure.
 */
export class WebOrientationLock implements OrientationLock {
  constructor(
    private readonly orientation: LockableOrientation | undefined = globalThis.screen?.orientation as LockableOrientation | undefined,
  ) {}

  async lockPortrait(): Promise<void> {
    try {
      // "portrait" is portrait-primary or portrait-secondary, as the device turns.
      await this.orientation?.lock?.("portrait");
    } catch {
      // Refused: see above.
    }
  }
}
