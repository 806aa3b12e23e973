import { showToast } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { OptimisticChanges } from "../../../../../CustomWidgets/optimistic_change";
import { authorisedPost, readReply, somethingWentWrong, type ReplyOutcome } from "../../../../../Managers/api_reply";
import type { JsonMap } from "../../../../../Managers/api_manager";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { NavigationService } from "../../../../../toolkit/navigation_service";
import { KeyedSingleFlight } from "../../../../../toolkit/single_flight";
import type { Size } from "../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { PrintLogs } from "../../../../../Utilities/print_log";
import type { Webinar } from "../webinar";
import { noReplyLog, type SectionOwner } from "./section_owner";

export const addRemoveScheduleEndpoint = "webinar/add-remove-user-webinars";
export const reserveSeatEndpoint = "webinar/reserve-or-cancel-seat";
export const saveRatingEndpoint = "webinar/save-rating";

/** What the per-session requests need of the hall's lists. */
export interface ShownSessions {
  readonly isMyScheduleSelected: () => boolean;
  /** Takes the session out of the shown lists, by id. */
  readonly removeSession: (webinarId: string) => void;
  /** Every record the lists hold, so that a change shows on each card of the session. */
  readonly records: () => Iterable<Webinar>;
}

/**
 * The requests about one session from its card: My Schedule, the seat and the rating. Each
 * joins a second tap to the request under way for the same session, and changes the session
 * only once the platform has taken the change.
 */
export class SessionRequests {
  /** The schedule changes under way, one per session. */
  private readonly scheduleChanges: OptimisticChanges;

  constructor(
    private readonly owner: SectionOwner,
    private readonly lists: ShownSessions,
  ) {
    this.scheduleChanges = new OptimisticChanges(() => owner.notifyListeners());
  }

  /** Forgets the requests under way (a logout, another event): their replies change nothing. */
  forget(): void {
    this.scheduleChanges.forget();
    this.seatRequests.forget();
    this.ratingRequests.forget();
  }

  /**
   * Adds the session to the user's My Schedule or takes it out. The button shows its busy image
   * while the request runs and a second tap meanwhile joins it. Only when the platform has taken
   * the change does the session's state change, with its toast; a session taken out while My
   * Schedule is shown then leaves the list. A refusal or no reply says why and changes nothing.
   * True when the change was taken.
   */
  toggleSchedule(context: BuildContext, webinar: Webinar): Promise<boolean> {
    const adding = webinar.added_in_schedule !== "1";
    return this.scheduleChanges.run(context, webinar.id, {
      // What is drawn at once is the busy image: the button it replaces is not seen until the reply.
      apply: () => (webinar.isScheduleRequestRunning = true),
      send: () => this.addRemoveWebinarToSchedule(context, adding ? "1" : "0", webinar.id),
      revert: () => (webinar.isScheduleRequestRunning = false),
      taken: () => {
        webinar.isScheduleRequestRunning = false;
        webinar.added_in_schedule = adding ? "1" : "0";
        if (context.mounted) {
          showToast(
            context,
            adding
              ? getTranslated("added_to_event", "Added to your event schedule")
              : getTranslated("removed_from_event", "Removed from your event schedule"),
          );
        }
        if (!adding && this.lists.isMyScheduleSelected()) this.lists.removeSession(webinar.id);
      },
      show: (alertContext, text) => this.owner.showAlertMessae(alertContext, text),
    });
  }

  /** The schedule request itself: "1" adds the session, anything else takes it out. Read, never rejects. */
  async addRemoveWebinarToSchedule(context: BuildContext, scheduleValue: string, webinarId: string): Promise<ReplyOutcome> {
    const body = { action: scheduleValue === "1" ? "add" : "delete", webinar_id: webinarId };
    const outcome = readReply(await authorisedPost(context, addRemoveScheduleEndpoint, body));
    if (!outcome.ok && outcome.noReply) PrintLogs.printLog(noReplyLog);
    return outcome;
  }

  private readonly seatRequests = new KeyedSingleFlight<boolean>();

  /**
   * Reserves a seat of a limited session, or gives the user's seat back when they hold one. The
   * record's busy flag is set while the request runs (every card of the session shows its busy
   * image) and cleared however it ends; a second tap meanwhile joins the request under way. The
   * server's message is shown on both outcomes, and the reservation flag flips only when the
   * platform has taken the change. True when it has.
   */
  callApiReserveSeat(context: BuildContext, webinar: Webinar, sizeOrg?: Size): Promise<boolean> {
    return this.seatRequests.run(webinar.id, async () => {
      const wasReserved = webinar.is_reserved_by_user;
      webinar.isSeatRequestRunning = true;
      this.owner.notifyListeners();
      try {
        const taken = await this.sendSeatRequest(context, wasReserved, webinar.id, sizeOrg);
        if (taken) webinar.is_reserved_by_user = !wasReserved;
        return taken;
      } finally {
        webinar.isSeatRequestRunning = false;
        this.owner.notifyListeners();
      }
    });
  }

  /** The seat request itself: "cancel" for a seat the user holds, else "reserve". Never rejects. */
  private async sendSeatRequest(context: BuildContext, isReservedByUser: boolean, webinarId: string, sizeOrg?: Size): Promise<boolean> {
    const body = { action: isReservedByUser ? "cancel" : "reserve", webinar_id: webinarId };
    let reply: JsonMap = {};
    try {
      reply = await authorisedPost(context, reserveSeatEndpoint, body);
    } catch (error) {
      PrintLogs.printLog(`The seat could not be changed: ${String(error)}`);
    }
    const outcome = readReply(reply, "");
    if (!outcome.ok && outcome.noReply) {
      PrintLogs.printLog(noReplyLog);
      if (context.mounted) showToast(context, somethingWentWrong(), { sizeOrg });
      return false;
    }
    // The seat control shows the server's answer, a reservation's or a refusal's, as a toast.
    if (outcome.message.trim() !== "" && context.mounted) showToast(context, outcome.message, { sizeOrg });
    return outcome.ok;
  }

  private readonly ratingRequests = new KeyedSingleFlight<boolean>();

  /**
   * Sends the user's rating of a session. Only when the platform has taken it is the session
   * marked rated: the record given and every record of the same session in the lists, so each
   * card of it answers its rating button with the thank-you note, wherever it is shown (the
   * hall, My Schedule, filter results, the agenda), without reloading any list. A refusal or no
   * reply says so and leaves the session unrated, so the sheet can stay open with what was
   * typed. A second save of the same session meanwhile joins the one under way. True when taken.
   */
  callAPISaveRating(context: BuildContext, webinar: Webinar, contentRate: string, speakerRate: string, feedback: string): Promise<boolean> {
    return this.ratingRequests.run(webinar.id, () =>
      this.sendRating(context, webinar, { webinar_id: webinar.id, content_rate: contentRate, speaker_rate: speakerRate, feedback }),
    );
  }

  private async sendRating(context: BuildContext, webinar: Webinar, body: Readonly<Record<string, string>>): Promise<boolean> {
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedPost(context, saveRatingEndpoint, body));
    } catch (error) {
      PrintLogs.printLog(`The rating could not be sent: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    }
    // The sheet may have gone meanwhile: the note goes to whatever page is showing then.
    const toastContext = context.mounted ? context : NavigationService.navigatorKey.currentContext;
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog(noReplyLog);
      if (toastContext) showToast(toastContext, outcome.message);
      return false;
    }
    for (const record of new Set([webinar, ...this.lists.records()])) {
      if (record.id === webinar.id) record.is_webinar_already_rated = 1;
    }
    this.owner.notifyListeners();
    if (outcome.message.trim() !== "" && toastContext) showToast(toastContext, outcome.message);
    return true;
  }
}
