/*
 * Keeps logged screen names in memory, in order, so tests can read what direct calls or the route
 * observer recorded.
 */
import type { NavigatorObserver } from "../toolkit/navigator_types";
import { analyticsRouteObserver, type Analytics } from "./analytics";

export class FakeAnalytics implements Analytics {
  readonly screenViews: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }

  routeObserver(): NavigatorObserver {
    return analyticsRouteObserver(this);
  }
}
