import type { OrientationLock } from "./orientation";

export class FakeOrientationLock implements OrientationLock {
  portraitLocks = 0;

  async lockPortrait(): Promise<void> {
    this.portraitLocks++;
  }
}
