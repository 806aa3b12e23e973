import { lazy, Suspense } from "react";
import { setUnauthenticatedLogout, type UnauthenticatedLogout } from "../../../Managers/unauthenticated_logout";
import { pageRoute } from "../../../toolkit/navigator";
import type { Route } from "../../../toolkit/navigator_types";
import { eventHomeLabel, eventHomeRouteName } from "../../onboarding/next_step_page";
import { signInScreens } from "../../onboarding/sign_in_screens";
import type { HomeBackGuard } from "./event_home_screen";

// Not part of the start-up bundle: the home's code loads when the first event is entered.
const EventHomeScreen = lazy(() => import("./event_home_screen"));

/** While the home's code loads: the white of the page it opens on. */
function Loading() {
  return <div className="event-home-loading" style={{ position: "absolute", inset: 0, background: "#ffffff" }} />;
}

/**
 * The event home as the page route named "/eventhome", so that the pages over it can be popped
 * down to it. `openedFromEventList` is true when the event list stays beneath it.
 */
export function eventHomeRoute(openedFromEventList: boolean): Route<unknown> {
  const guard: HomeBackGuard = { onBack: null };
  return pageRoute(
    () => (
      <Suspense fallback={<Loading />}>
        <EventHomeScreen openedFromEventList={openedFromEventList} backGuard={guard} />
      </Suspense>
    ),
    { name: eventHomeRouteName, label: eventHomeLabel, willPop: () => guard.onBack?.() ?? true },
  );
}

/**
 * Puts the event home in place: every road into an event opens it, and a reply that says the
 * token is no longer accepted runs `logout`. The home state installs it when it is loaded.
 */
export function installEventHome(logout: UnauthenticatedLogout): void {
  signInScreens.EventHomeScreen = (_event, openedFromEventList) => eventHomeRoute(openedFromEventList);
  setUnauthenticatedLogout(logout);
}
