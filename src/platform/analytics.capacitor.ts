/*
 * Sends screen views to Firebase Analytics; the route observer it hands out logs through this same
 * object as pages change.
 */
import type { NavigatorObserver } from "../toolkit/navigator_types";
import { analyticsRouteObserver, type Analytics } from "./analytics";
import { firebaseAnalytics } from "./firebase_plugins";

export class CapacitorAnalytics implements Analytics {
  async logScreenView(screenName: string): Promise<void> {
    await firebaseAnalytics().setCurrentScreen({ screenName });
  }

  routeObserver(): NavigatorObserver {
    return analyticsRouteObserver(this);
  }
}
