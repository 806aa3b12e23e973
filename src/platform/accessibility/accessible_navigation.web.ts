import type { AccessibleNavigation } from "./accessible_navigation";

/**
 * A browser does not tell a page whether a screen reader runs, so the web app always offers
 * the plain controls, which also work with one.
 */
export class WebAccessibleNavigation implements AccessibleNavigation {
  async isOn(): Promise<boolean> {
    return false;
  }
}
