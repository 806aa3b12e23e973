import { showToast } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { authorisedPost, readReply, somethingWentWrong, type ReplyOutcome } from "../../../../../Managers/api_reply";
import type { JsonMap } from "../../../../../Managers/api_manager";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { NavigationService } from "../../../../../toolkit/navigation_service";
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
  private readonly scheduleRequests = new Map<string, Promise<boolean>>();

  constructor(
    private readonly owner: SectionOwner,
    private readonly lists: ShownSessions,
  ) {}

  /**
   * Adds the session to the user's My Schedule or takes it out. The button shows its busy image
   * while the request runs and a second tap meanwhile joins it. Only when the platform has taken
   * the change does the session's state change, with its toast; a session taken out while My
   * Schedule is shown then leaves the list. A refusal shows the server's message and changes
   * nothing. True when the change was taken.
   */
  toggleSchedule(context: BuildContext, webinar: Webinar): Promise<boolean> {
    const running = this.scheduleRequests.get(webinar.id);
    if (running) return running;
    const adding = webinar.added_in_schedule !== "1";
    const request = (async () => {
      webinar.isScheduleRequestRunning = true;
      this.owner.notifyListeners();
      try {
        const taken = await this.addRemoveWebinarToSchedule(context, adding ? "1" : "0", webinar.id);
        if (!taken) return false;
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
        return true;
      } finally {
        webinar.isScheduleRequestRunning = false;
        this.scheduleRequests.delete(webinar.id);
        this.owner.notifyListeners();
      }
    })();
    this.scheduleRequests.set(webinar.id, request);
    return request;
  }

  /**
   * The schedule request itself: "1" adds the session, anything else takes it out. True when the
   * platform reports success; a refusal with a message shows it. Never rejects.
   */
  async addRemoveWebinarToSchedule(context: BuildContext, scheduleValue: string, webinarId: string): Promise<boolean> {
    const body = { action: scheduleValue === "1" ? "add" : "delete", webinar_id: webinarId };
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedPost(context, addRemoveScheduleEndpoint, body));
    } catch (error) {
      PrintLogs.printLog(`The schedule could not be changed: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    }
    if (outcome.ok) return true;
    if (outcome.noReply) {
      PrintLogs.printLog(noReplyLog);
      if (context.mounted) showToast(context, somethingWentWrong());
    } else if (context.mounted) {
      await this.owner.showAlertMessae(context, outcome.message);
    }
    return false;
  }

  private readonly seatRequests = new Map<string, Promise<boolean>>();

  /**
   * Reserves a seat of a limited session, or gives the user's seat back when they hold one. The
   * record's busy flag is set while the request runs (every card of the session shows its busy
   * image) and cleared however it ends; a second tap meanwhile joins the request under way. The
   * server's message is shown on both outcomes, and the reservation flag flips only when the
   * platform has taken the change. True when it has.
   */
  callApiReserveSeat(context: BuildContext, webinar: Webinar, sizeOrg?: Size): Promise<boolean> {
    const running = this.seatRequests.get(webinar.id);
    if (running) return running;
    const wasReserved = webinar.is_reserved_by_user;
    const request = (async () => {
      webinar.isSeatRequestRunning = true;
      this.owner.notifyListeners();
      try {
        const taken = await this.sendSeatRequest(context, wasReserved, webinar.id, sizeOrg);
        if (taken) webinar.is_reserved_by_user = !wasReserved;
        return taken;
      } finally {
        webinar.isSeatRequestRunning = false;
        this.seatRequests.delete(webinar.id);
        this.owner.notifyListeners();
      }
    })();
    this.seatRequests.set(webinar.id, request);
    return request;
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
    const success = reply.success;
    if (typeof success !== "boolean") {
      PrintLogs.printLog(noReplyLog);
      if (context.mounted) showToast(context, somethingWentWrong(), { sizeOrg });
      return false;
    }
    const message = reply.message;
    if (typeof message === "string" && message.trim() !== "" && context.mounted) showToast(context, message, { sizeOrg });
    return success;
  }

  private readonly ratingRequests = new Map<string, Promise<boolean>>();

  /**
   * Sends the user's rating of a session. Only when the platform has taken it is the session
   * marked rated: the record given and every record of the same session in the lists, so each
   * card of it answers its rating button with the thank-you note, wherever it is shown (the
   * hall, My Schedule, filter results, the agenda), without reloading any list. A refusal or no
   * reply says so and leaves the session unrated, so the sheet can stay open with what was
   * typed. A second save of the same session meanwhile joins the one under way. True when taken.
   */
  callAPISaveRating(context: BuildContext, webinar: Webinar, contentRate: string, speakerRate: string, feedback: string): Promise<boolean> {
    const running = this.ratingRequests.get(webinar.id);
    if (running) return running;
    const request = (async () => {
      try {
        return await this.sendRating(context, webinar, { webinar_id: webinar.id, content_rate: contentRate, speaker_rate: speakerRate, feedback });
      } finally {
        this.ratingRequests.delete(webinar.id);
      }
    })();
    this.ratingRequests.set(webinar.id, request);
    return request;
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
