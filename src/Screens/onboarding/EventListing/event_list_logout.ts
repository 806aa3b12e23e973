import { HomeProvider } from "../../dashBoard/Home/home_provider";
import { HelperFunctions, PreferenceKeys } from "../../../Utilities/helper_functions";
import { PrintLogs } from "../../../Utilities/print_log";
import type { BuildContext } from "../../../toolkit/build_context";
import { emailAuthRoute } from "../email_auth_vc";
import { OnBoardingProvider } from "../onboarding_provider";

type FullLogout = { doActionsOfLogout?: (context: BuildContext) => Promise<void> };

let running: Promise<void> | null = null;

/**
 * Signs the user out from the event list. The event home's logout does it all once it is
 * there; until then the account is forgotten here and the e-mail screen becomes the only
 * screen. Runs once however often it is asked for at the same time.
 */
export function signOutOfEventList(context: BuildContext): Promise<void> {
  running ??= (async () => {
    try {
      const home = context.read(HomeProvider) as HomeProvider & FullLogout;
      if (typeof home.doActionsOfLogout === "function") {
        await home.doActionsOfLogout(context);
        return;
      }
      context.read(OnBoardingProvider).logoutReset();
      await HelperFunctions.saveInPreference(PreferenceKeys.userEmail, "");
      await HelperFunctions.saveInPreference(PreferenceKeys.userToken, "");
      void context.navigator.pushAndRemoveUntil(emailAuthRoute(), () => false);
    } catch (error) {
      PrintLogs.printLog(`Logout failed: ${String(error)}`);
    } finally {
      running = null;
    }
  })();
  return running;
}
