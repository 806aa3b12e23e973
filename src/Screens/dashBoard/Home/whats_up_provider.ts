import { authorisedGet, readReply, somethingWentWrong, type ReplyOutcome } from "../../../Managers/api_reply";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { SingleFlight } from "../../../toolkit/single_flight";
import { PrintLogs } from "../../../Utilities/print_log";
import { WhatshappeningData, type WhatsUpBooth, type WhatsUpSession } from "./whats_up_object";
import { isEnteredEvent } from "../../../toolkit/event_scope";

export const whatsUpEndpoint = "whats-happening/happening-list";

/**
 * The what's-happening state: the event's sessions running now and coming next, and its most
 * popular sessions and booths, loaded in one unpaged request each time the screen opens.
 * Created on first lookup and kept for the whole run.
 */
export class WhatsUpProvider extends ChangeNotifier {
  static readonly providerKey = "WhatsUpProvider";

  isLoading = false;
  currentSessions: readonly WhatsUpSession[] = [];
  upcomingSessions: readonly WhatsUpSession[] = [];
  popularSessions: readonly WhatsUpSession[] = [];
  popularBooths: readonly WhatsUpBooth[] = [];
  /** Why the latest load failed, or null; the screen then offers Try Again instead of an empty list. */
  loadFailure: string | null = null;

  private loadRequest = 0;
  private readonly loadFlight = new SingleFlight<void>();

  /** The overview belongs to the event left. */
  logoutReset(): void {
    this.forgetLists();
  }

  /** Before a fresh load: nothing loading, four empty lists. */
  resetProvider(): void {
    this.forgetLists();
    this.notifyListeners();
  }

  get isEmpty(): boolean {
    return this.currentSessions.length + this.upcomingSessions.length + this.popularSessions.length + this.popularBooths.length === 0;
  }

  /**
   * Loads the overview and replaces the four lists with it; sessions of other platforms (kind
   * `Others`) are left out. A second call while one is under way joins it. A reply to a load
   * made before a reset, or for an event left since, is dropped. A failure keeps the lists and
   * sets `loadFailure`. Never rejects.
   */
  callAPIGetWhatsHappeningDetails(context: BuildContext): Promise<void> {
    return this.loadFlight.run(() => this.load(context));
  }

  private forgetLists(): void {
    this.loadRequest += 1;
    this.loadFlight.forget();
    this.isLoading = false;
    this.loadFailure = null;
    this.currentSessions = [];
    this.upcomingSessions = [];
    this.popularSessions = [];
    this.popularBooths = [];
  }

  private async load(context: BuildContext): Promise<void> {
    const request = ++this.loadRequest;
    const event = context.event;
    const { appId } = event;
    const isLatest = () => request === this.loadRequest && isEnteredEvent(event);
    this.isLoading = true;
    this.loadFailure = null;
    this.notifyListeners();
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedGet(context, whatsUpEndpoint, { appId }));
    } catch (error) {
      PrintLogs.printLog(`What's happening could not be loaded: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    } finally {
      if (request === this.loadRequest) this.isLoading = false;
    }
    if (!isLatest()) {
      PrintLogs.printLog("A what's-happening reply for an older request was dropped");
      return;
    }
    if (outcome.ok) {
      const data = WhatshappeningData.fromJson(outcome.data);
      const shown = (sessions: readonly WhatsUpSession[]) => sessions.filter((session) => session.kind !== "Others");
      this.currentSessions = shown(data.currentSessions);
      this.upcomingSessions = shown(data.upcomingSessions);
      this.popularSessions = shown(data.popularSessions);
      this.popularBooths = data.popularBooths;
    } else {
      this.loadFailure = outcome.message;
    }
    this.notifyListeners();
  }
}
