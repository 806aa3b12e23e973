import type { OrientationLock } from "./orientation";

export class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import("@capacitor/screen-orientation");
    // The plugin has no lock to both portraits: its "portrait" is upright only, on both
    // systems, so devices do not turn the app upside down.
    await ScreenOrientation.lock({ orientation: "portrait" });
  }

  async allowAll(): Promise<void> {
    const { ScreenOrientation } = await import("@capacitor/screen-orientation");
    // Unlocked, the device turns the app as far as the shell's declared orientations allow.
    await ScreenOrientation.unlock();
  }

  async lockLandscape(): Promise<void> {
    const { ScreenOrientation } = await import("@capacitor/screen-orientation");
    // "landscape" follows the sensor between the two landscape sides.
    await ScreenOrientation.lock({ orientation: "landscape" });
  }
}
