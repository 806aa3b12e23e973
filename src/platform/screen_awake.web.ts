import type { ScreenAwake } from "./screen_awake";

/** The parts of the Screen Wake Lock API used here; older browsers have none of it. */
export interface WakeLockSentinelLike {
  release(): Promise<void>;
}

export interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

/**
 * The browser's screen wake lock. A browser without one, a refused request (a hidden page, a
 * low battery) and a lock the browser has already let go are no failures: the screen then
 * sleeps as it would anyway.
 */
export class WebScreenAwake implements ScreenAwake {
  private sentinel: WakeLockSentinelLike | null = null;
  /** Counts calls, so that a release asked for while a request is under way wins. */
  private generation = 0;

  constructor(private readonly wakeLock: WakeLockLike | undefined = (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock) {}

  async keepAwake(): Promise<void> {
    if (this.sentinel || !this.wakeLock) return;
    const generation = ++this.generation;
    try {
      const sentinel = await this.wakeLock.request("screen");
      if (generation === this.generation) this.sentinel = sentinel;
      else await sentinel.release().catch(() => undefined);
    } catch {
      // Refused: see above.
    }
  }

  async allowSleep(): Promise<void> {
    this.generation++;
    const sentinel = this.sentinel;
    this.sentinel = null;
    try {
      await sentinel?.release();
    } catch {
      // Already released by the browser.
    }
  }
}
