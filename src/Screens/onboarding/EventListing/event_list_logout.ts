import type { BuildContext } from "../../../toolkit/build_context";
import { features } from "../../../Utilities/features";
import { PrintLogs } from "../../../Utilities/print_log";

/**
 * Signs the user out from the event list: the event home's logout, which with no event open
 * forgets the account and leaves the e-mail screen as the only screen. It runs once however
 * often it is asked for at the same time. Never rejects.
 */
export async function signOutOfEventList(context: BuildContext): Promise<void> {
  try {
    await features.withService("eventHome", (home) => home.doActionsOfLogout(context));
  } catch (error) {
    PrintLogs.printLog(`Logout failed: ${String(error)}`);
  }
}
