import { showReplyFailure } from "../../../../../../../CustomWidgets/reply_failure";
import { authorisedGet, authorisedPost, readReply, somethingWentWrong } from "../../../../../../../Managers/api_reply";
import type { BuildContext } from "../../../../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../../../../toolkit/change_notifier";
import { KeyedSingleFlight } from "../../../../../../../toolkit/single_flight";
import { getTranslated } from "../../../../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../../../../Utilities/helper_functions";
import { jsonField } from "../../../../../../../Utilities/json_read";
import { PrintLogs } from "../../../../../../../Utilities/print_log";
import { meetingTextOf, MyChatBookingsObj } from "./my_chat_bookings_obj";

export const bookedSlotsPath = "booth/booked-slots";
export const answerMeetingPath = "booth/accept-reject-slot";
const noReplyLog = "Something went wrong. Please try again later..";

/** The state of one "my bookings" page: its meetings and the answers to requests. Made and disposed with the page. */
export class MyChatBookingsProvider extends ChangeNotifier {
  isLoading = false;
  /** In the order of the reply; a card changes its meeting's status after an answer. */
  myBookings: MyChatBookingsObj[] = [];
  /** Why the meetings could not be loaded (the page offers Try Again), or null. */
  loadFailure: string | null = null;

  private loads = 0;
  /** The answer under way per meeting: a second tap joins it. */
  private readonly answers = new KeyedSingleFlight<boolean>();

  /** The user's meetings. Never rejects. */
  async fetchReservedMeetings(context: BuildContext, userId: string): Promise<void> {
    const load = ++this.loads;
    this.myBookings = [];
    this.loadFailure = null;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const reply = await authorisedGet(context, bookedSlotsPath);
      if (load !== this.loads) return;
      const status = reply.status;
      if (typeof status !== "boolean") {
        // Without its own key the reply may still be the platform's refusal, which says why.
        const outcome = readReply(reply);
        if (outcome.ok || outcome.noReply) PrintLogs.printLog(noReplyLog);
        this.loadFailure = outcome.ok ? somethingWentWrong() : outcome.message;
        return;
      }
      if (!status) {
        PrintLogs.printLog("Failed to fetch the booked meetings");
        const message = typeof reply.msg === "string" ? reply.msg : reply.message;
        this.loadFailure = typeof message === "string" && message.trim() !== "" ? message : somethingWentWrong();
        return;
      }
      const slots = jsonField(reply.data, "slots");
      if (Array.isArray(slots)) this.myBookings = MyChatBookingsObj.listOf(slots, userId);
    } finally {
      if (load === this.loads) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Sends the user's answer to a request: "1" accepts, "0" declines. True when the server
   * took it; a refusal's message is shown. The meeting itself is left to the caller.
   */
  acceptRejectMeeting(meetingId: string, context: BuildContext, answer: "1" | "0"): Promise<boolean> {
    return this.answers.run(meetingId, () => this.sendAnswer(meetingId, context, answer));
  }

  private async sendAnswer(meetingId: string, context: BuildContext, answer: "1" | "0"): Promise<boolean> {
    const reply = await authorisedPost(context, answerMeetingPath, { chat_slot_id: meetingId, status: answer });
    const outcome = readReply(reply);
    if (outcome.ok) return true;
    // This endpoint gives its reason as "msg"; without one the refusal is not told.
    const message = reply.msg;
    if (typeof message === "string") await showReplyFailure(context, { ...outcome, message }, (shown, text) => HelperFunctions.showAlert(shown, text, { btnDoneText: getTranslated("ok", "OK") }));
    return false;
  }

  /** The words that open a meeting's sentence ("1 hour 30 minutes meeting with"). */
  meetingText(duration: string): string {
    return meetingTextOf(duration);
  }
}
