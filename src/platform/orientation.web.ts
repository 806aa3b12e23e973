import type { OrientationLock } from "./orientation";

/** `screen.orientation`; the DOM typings leave out `lock`, which not every browser has. */
interface LockableOrientation {
  lock?(orientation: "portrait" | "landscape"): Promise<void>;
  unlock?(): void;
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
    // "portrait" is portrait-primary or portrait-secondary, as the device turns.
    await this.lock("portrait");
  }

  async allowAll(): Promise<void> {
    try {
      this.orientation?.unlock?.();
    } catch {
      // Refused: see above.
    }
  }

  async lockLandscape(): Promise<void> {
    await this.lock("landscape");
  }

  private async lock(orientation: "portrait" | "landscape"): Promise<void> {
    try {
      await this.orientation?.lock?.(orientation);
    } catch {
      // Refused: see above.
    }
  }
}
