import type { AccessibleNavigation } from "./accessible_navigation";

/** Answers what the test sets. */
export class FakeAccessibleNavigation implements AccessibleNavigation {
  on = false;

  async isOn(): Promise<boolean> {
    return this.on;
  }
}
