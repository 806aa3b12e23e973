import { signOutRefusedSignInIfAny, unauthenticatedMessage } from "../Managers/api_client_support";
import { connectionTimeOutLabel } from "../Managers/connection_time_out_dialog";
import type { ReplyOutcome } from "../Managers/api_reply";
import type { BuildContext } from "../toolkit/build_context";
import { getTranslated } from "../Utilities/app_localization";
import { PrintLogs } from "../Utilities/print_log";
import { showAlert } from "./app_dialogs";

type Failure = Extract<ReplyOutcome, { ok: false }>;

/**
 * The one way a failed request is told, unless a screen's own design says otherwise: the shared
 * alert with the server's message (or the translated default) and one "OK". A refused token
 * (whatever the method) starts the sign-out instead, which says that the sign-in has expired;
 * before any sign-in it is told as the server words it. A request that got no reply because the
 * server took too long has said so already (the time-out dialog), and a screen that has gone is
 * told nothing. A state whose own alert operation the screens rely on passes it as `show`.
 * Completes when the alert has closed; never rejects.
 */
export async function showReplyFailure(
  context: BuildContext,
  failure: Failure,
  show: (context: BuildContext, text: string) => Promise<void> | void = sharedAlert,
): Promise<void> {
  PrintLogs.printLog(`Request failed: ${failure.message}`);
  // A GET's own sign-out may be under way: this one joins it.
  if (!failure.noReply && failure.message === unauthenticatedMessage && (await signOutRefusedSignInIfAny(context))) return;
  if (!context.mounted) return;
  if (failure.noReply && context.navigator.routes.some((route) => route.label === connectionTimeOutLabel)) return;
  try {
    await show(context, failure.message);
  } catch (error) {
    PrintLogs.printLog(`The alert could not be shown: ${String(error)}`);
  }
}

function sharedAlert(context: BuildContext, text: string): Promise<void> {
  return showAlert(context, text, { btnDoneText: getTranslated("ok", "OK") });
}
