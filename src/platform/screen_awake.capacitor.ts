/*
 * Switches screen sleep off and on through the Capacitor keep-awake plugin, imported on demand; a
 * failed import or call rejects to the caller.
 */
import type { ScreenAwake } from "./screen_awake";

export class CapacitorScreenAwake implements ScreenAwake {
  async keepAwake(): Promise<void> {
    const { KeepAwake } = await import("@capacitor-community/keep-awake");
    await KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    const { KeepAwake } = await import("@capacitor-community/keep-awake");
    await KeepAwake.allowSleep();
  }
}
