import type { NavigatorObserver, Route } from "../toolkit/navigator_types";

export interface Analytics {
  /** Records that the screen `screenName` is now shown. */
  logScreenView(screenName: string): Promise<void>;
  /** A navigator observer that logs screen views with this service (`analyticsRouteObserver`). */
  routeObserver(): NavigatorObserver;
}

/** A route's screen name for analytics: its name, else its label; unnamed routes are not logged. */
export function screenNameOf(route: Route<unknown>): string | undefined {
  return route.name ?? route.label;
}

// Only full pages count as screens: a dialog or sheet opening over a page (or closing again)
// is not a screen change.
const isScreen = (route: Route<unknown> | undefined): route is Route<unknown> => route?.kind === "page";

/**
 * The navigator observer that logs a screen view whenever a page becomes the visible one:
 * on push and replace the new page, on pop the page below, provided the popped route was a
 * page too. Analytics never disturbs navigation: failures of the service are dropped.
 */
export function analyticsRouteObserver(analytics: Analytics): NavigatorObserver {
  const send = (route: Route<unknown>) => {
    const name = screenNameOf(route);
    if (name === undefined) return;
    try {
      analytics.logScreenView(name).catch(() => undefined);
    } catch {
      // Dropped as above.
    }
  };
  return {
    didPush(route) {
      if (isScreen(route)) send(route);
    },
    didReplace(newRoute) {
      if (isScreen(newRoute)) send(newRoute);
    },
    didPop(route, previous) {
      if (isScreen(route) && isScreen(previous)) send(previous);
    },
  };
}
