import { createElement } from "react";
import { CustomAppSnackBar, CustomAppSnackBarType } from "../../../../CustomWidgets/custom_app_snackbar";
import { showTopSnackBar } from "../../../../CustomWidgets/snack_bar_host";
import { authorisedGet, authorisedPost, readReply } from "../../../../Managers/api_reply";
import { TextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { getTranslated } from "../../../../Utilities/app_localization";
import { delay } from "../../../../Utilities/delay";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../Utilities/print_log";
import { accessTimeText, checkInUserIdOf, matchingSessions, sessionsOf, type SessionObj } from "./session_obj";

/** The kind of visitor-log record of a session check-in by an organiser's scan. */
export const sessionCheckInKind = "1107";

/** How long after a check-in's reply the scanner reads the next badge. */
export const checkInHoldOffMs = 4000;

export type CheckInOutcome = "success" | "error";

/**
 * The organiser's session check-in: the event's sessions with a search over them, and the
 * badge scans that check their owners into the chosen session, one at a time.
 */
export class SessionProvider extends ChangeNotifier {
  static readonly providerKey = "SessionProvider";

  shownSessions: SessionObj[] = [];
  allSessions: SessionObj[] = [];
  isLoading = false;
  /** Why the last load of the sessions failed; null while one runs and after one that came. */
  loadFailure: string | null = null;
  isProcessing = false;
  /**
   * A scanned code may start a check-in only while this is set: it falls when a check-in starts
   * and rises again 4 seconds after its reply, so a badge held in front of the camera is sent
   * once, and one check-in at a time.
   */
  isScanOpen = true;
  /** The list screen's search text, which outlives the screen. */
  readonly searchController = new TextEditingController();
  private sessionRequests = 0;

  override logoutReset(): void {
    this.shownSessions = [];
    this.allSessions = [];
    this.isLoading = false;
    this.loadFailure = null;
    this.sessionRequests++;
    this.searchController.clear();
  }

  setValueOfwebinarLoader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  showAlertMessae(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: "OK" });
  }

  async getSession(context: BuildContext): Promise<void> {
    const request = ++this.sessionRequests;
    this.loadFailure = null;
    this.setValueOfwebinarLoader(true);
    const reply = await authorisedGet(context, "webinar/webinars");
    if (request !== this.sessionRequests) return;
    this.allSessions = [];
    this.shownSessions = [];
    const outcome = readReply(reply);
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog("Something went wrong. Please try again later..");
      // The screen says why in the list's place, beside Try Again: an alert over it would say it
      // twice. A refused token has started the sign-out in the client already.
      this.loadFailure = outcome.message;
    }
    this.setValueOfwebinarLoader(false);
    if (!outcome.ok) return;
    this.allSessions = sessionsOf(outcome.data);
    this.shownSessions = [...this.allSessions];
    this.notifyListeners();
  }

  searchSession(query: string): void {
    this.shownSessions = matchingSessions(this.allSessions, query);
    this.notifyListeners();
  }

  /**
   * Reads one scanned text: a badge of someone checks them into the session; anything else is
   * only logged, and the camera goes on reading.
   */
  async storeData(context: BuildContext, sessionId: string, text: string): Promise<CheckInOutcome | null> {
    if (!this.isScanOpen) return null;
    const userId = checkInUserIdOf(text);
    if (userId === "") {
      PrintLogs.printLog("Please scan a valid Osmari QR Code that belongs to a user");
      return null;
    }
    return this.checkInUserInSession(context, sessionId, userId);
  }

  /**
   * Records the check-in of `userId` into the session; completes once the hold-off after the
   * reply has passed. The organiser's token only authorises it: the record is about the badge's
   * owner. Leaving the scanner does not cancel it, so the next opening finds the scanner ready.
   */
  async checkInUserInSession(context: BuildContext, sessionId: string, userId: string): Promise<CheckInOutcome> {
    this.isProcessing = true;
    this.isScanOpen = false;
    this.notifyListeners();
    let outcome: CheckInOutcome = "error";
    try {
      const body = { content_id: sessionId, assorted_id: sessionCheckInKind, access_log_id: userId, access_time: accessTimeText(new Date()) };
      const reply = readReply(await authorisedPost(context, "visitor-log/insert-single", body));
      outcome = reply.ok ? "success" : "error";
      showCheckInOutcome(outcome);
    } finally {
      this.isProcessing = false;
      this.notifyListeners();
    }
    await delay(checkInHoldOffMs);
    this.isScanOpen = true;
    return outcome;
  }
}

/** The notice at the top of the screen: checked in, or not (the server's message is not shown). */
function showCheckInOutcome(outcome: CheckInOutcome): void {
  const notice =
    outcome === "success"
      ? { type: CustomAppSnackBarType.success, title: getTranslated("success", "Success!"), message: getTranslated("checkin_successful", "User checked in successfully.") }
      : { type: CustomAppSnackBarType.error, title: getTranslated("error", "Error!"), message: getTranslated("unable_to_checkin", "Unable to check in.") };
  showTopSnackBar(createElement(CustomAppSnackBar, notice));
}
