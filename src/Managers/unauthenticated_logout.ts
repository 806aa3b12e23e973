import type { BuildContext } from "../toolkit/build_context";
import { PrintLogs } from "../Utilities/print_log";
import { Datamanager } from "./application_shared_instance";
import { DatabaseManager } from "./database_manager";

/** Signs the user out of the current event; resolves once its steps have been issued. */
export type UnauthenticatedLogout = (context: BuildContext) => Promise<void>;

/**
 * The sign-out used until the event home brings its own: forgets the event's token and goes
 * back to the first screen.
 */
export async function clearTokenAndReturnToStart(context: BuildContext): Promise<void> {
  await DatabaseManager.db.updateTheTokenOfAppId(Datamanager().selectedAppId);
  const navigator = context.navigator;
  const first = navigator.routes[0];
  navigator.popUntil((route) => route === first);
}

let logout: UnauthenticatedLogout = clearTokenAndReturnToStart;
let running: Promise<void> | null = null;

/** Puts the event home's full logout in place; null restores the minimal one. */
export function setUnauthenticatedLogout(next: UnauthenticatedLogout | null): void {
  logout = next ?? clearTokenAndReturnToStart;
}

/**
 * Starts the sign-out for a reply that says the token is no longer accepted. Screens send
 * several requests at once, so several such replies arrive together: while one sign-out runs,
 * the others join it instead of starting their own. Never rejects.
 */
export function startUnauthenticatedLogout(context: BuildContext): Promise<void> {
  running ??= (async () => {
    try {
      await logout(context);
    } catch (error) {
      PrintLogs.printLog(`Logout failed: ${String(error)}`);
    } finally {
      running = null;
    }
  })();
  return running;
}
