import { Datamanager, type DatamanagerState } from "../../../Managers/application_shared_instance";
import { writeBackEventFields } from "../../onboarding/event_session";
import { DatabaseManager } from "../../../Managers/database_manager";
import type { BuildContext } from "../../../toolkit/build_context";
import type { NavigatorState } from "../../../toolkit/navigator_types";
import type { ProviderContainer } from "../../../toolkit/providers";
import { SingleFlight } from "../../../toolkit/single_flight";
import { HelperFunctions, PreferenceKeys } from "../../../Utilities/helper_functions";
import { PrintLogs } from "../../../Utilities/print_log";
import { features } from "../../../Utilities/features";
import { OnBoardingProvider } from "../../onboarding/onboarding_provider";
import { currentContainer, resetEventStates } from "../../../Utilities/app_providers";
import { clearDocumentCache } from "../../../Utilities/document_cache";

/** What a logout needs to know of the event home it leaves. */
export interface LoggedOutHome {
  /** True when the event was opened from the event list, which logout then returns to. */
  readonly cameFromEventList: boolean;
}

function logException(error: unknown): void {
  PrintLogs.printLog(`exception:::: ${error instanceof Error ? error.message : String(error)}`);
}

/** Runs one step; a failing step is logged and the logout goes on with the next. */
async function step(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    logException(error);
  }
}

/**
 * Puts the session's event fields back: no event, the global region, the colours of no event
 * (the accent becomes "#147dd9", not the start-up "#ef4274") and a default configuration. The
 * pending push action, the hall-tab flags, the event-list position, the waiting time and the
 * installation facts keep their values.
 */
export function resetSessionAfterLogout(session: DatamanagerState = Datamanager()): void {
  session.meetingSlots = [];
  session.attendeeChatSlot = null;
  session.meetingConsentFieldId = "";
  writeBackEventFields(session);
  session.cartTitle = "";
  session.hallActionTarget = "";
}

/**
 * Back to the event list: everything above it goes, the event home and any page or dialog over
 * it. Without an event list on the stack (it was replaced meanwhile), a new one is opened.
 */
function returnToEventList(navigator: NavigatorState): void {
  const target = [...navigator.routes].reverse().find((route) => route.label === "EventListingVC");
  if (target) {
    navigator.popUntil((route) => route === target);
    return;
  }
  void navigator.pushAndRemoveUntil(features.route("EventListingVC", {}), () => false);
}

/** The e-mail screen alone, with no way back; an e-mail screen that already stands alone stays. */
function showEmailSignIn(navigator: NavigatorState): void {
  const routes = navigator.routes;
  if (routes.length === 1 && routes[0].label === "EmailAuthVC") return;
  void navigator.pushAndRemoveUntil(features.route("EmailAuthVC", {}), () => false);
}

async function forgetAccount(onBoarding: OnBoardingProvider): Promise<void> {
  await step(() =>
    Promise.all([
      HelperFunctions.saveInPreference(PreferenceKeys.userEmail, ""),
      HelperFunctions.saveInPreference(PreferenceKeys.userToken, ""),
    ]),
  );
  await step(() => onBoarding.logoutReset());
}

/** Whether a sign-in to another event remains, after this event's token has been cleared. */
async function anotherSignInRemains(onBoarding: OnBoardingProvider): Promise<boolean> {
  try {
    const email = await HelperFunctions.getFromPreference(PreferenceKeys.userEmail);
    await onBoarding.loadListOfAuthorisedIds(email);
    return onBoarding.authorisedAppIds.length > 0;
  } catch (error) {
    // Without knowing, the safe end is a fresh sign-in.
    logException(error);
    return false;
  }
}

async function runLogout(home: LoggedOutHome, context: BuildContext, container: ProviderContainer | null): Promise<void> {
  PrintLogs.printLog("Logout from web");
  PrintLogs.printLog("logout func");
  const session = Datamanager();
  // Read before the session is reset: the token withdrawal and the token clearing need them.
  const appId = session.selectedAppId;
  const cameFromEventList = home.cameFromEventList;
  const onBoarding = context.read(OnBoardingProvider);

  // First, while the event and its sign-in row are intact. Its reply is not looked at.
  await step(() => onBoarding.saveDeviceToken(context, { removeToken: true }));
  await step(() => resetSessionAfterLogout(session));
  if (container) await step(() => resetEventStates(container));
  // Documents the viewer fetched in this event are not shown from its cache in the next.
  clearDocumentCache();
  // The welcome video counts as not yet seen, and chat starts its unread count afresh.
  void step(() => HelperFunctions.saveInPreference(PreferenceKeys.watchedWelcomeVideo, ""));
  void step(() => HelperFunctions.saveInPreference(PreferenceKeys.chatLastSeenTime, ""));
  // The event's bearer token never outlives its logout, whichever way the user leaves.
  if (appId !== "") await step(() => DatabaseManager.db.updateTheTokenOfAppId(appId));

  const navigator = context.navigator;
  if (cameFromEventList) {
    PrintLogs.printLog("D8 : I am in event Listing");
    if (await anotherSignInRemains(onBoarding)) {
      // The list comes back without the event's mark; the event is found by its app id, in
      // whichever list it stands.
      await step(() => onBoarding.forgetSignInMark(appId));
      returnToEventList(navigator);
      return;
    }
    await forgetAccount(onBoarding);
    PrintLogs.printLog("home provider user_token");
    showEmailSignIn(navigator);
    return;
  }
  await forgetAccount(onBoarding);
  showEmailSignIn(navigator);
}

const logouts = new WeakMap<object, SingleFlight<void>>();

/**
 * Logs the user out of the open event and leaves it: withdraws the device's push token, puts
 * the session and every state object back, clears the event's token, then returns to the event
 * list when another event's sign-in remains and the event was opened from it, or else forgets
 * the account and shows the e-mail sign-in screen alone.
 *
 * Several triggers at once (two "Unauthenticated" replies, a tap during one) join the logout
 * under way instead of starting another. A failing step is logged and the rest still runs, so
 * the navigation always happens. Never rejects.
 */
export function doActionsOfLogout(
  home: LoggedOutHome & object,
  context: BuildContext,
  container: ProviderContainer | null = currentContainer(),
): Promise<void> {
  let logout = logouts.get(home);
  if (!logout) {
    logout = new SingleFlight<void>();
    logouts.set(home, logout);
  }
  if (logout.current) {
    PrintLogs.printLog("A logout is already under way");
    return logout.current;
  }
  // Started on a later tick, so that even a logout that fails at once is registered first.
  return logout.run(() =>
    Promise.resolve()
      .then(() => runLogout(home, context, container))
      .catch(logException),
  );
}
