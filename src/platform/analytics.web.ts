import type { NavigatorObserver } from "../toolkit/navigator_types";
import { analyticsRouteObserver, type Analytics } from "./analytics";

/** No analytics service in the browser; screen views show in the console outside production builds. */
export class WebAnalytics implements Analytics {
  async logScreenView(screenName: string): Promise<void> {
    if (__TEST_BUILD__) console.debug("screen view", screenName);
  }

  routeObserver(): NavigatorObserver {
    return analyticsRouteObserver(this);
  }
}
