import { authorisedGet, readReply } from "../../../../Managers/api_reply";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { PrintLogs } from "../../../../Utilities/print_log";
import { EventAnalyticsData } from "./event_analytics_data";

/** The event's turnout report for its organisers, loaded once per opening of its screen. */
export class EventAnalyticsProvider extends ChangeNotifier {
  static readonly providerKey = "EventAnalyticsProvider";

  isLoading = false;
  report = new EventAnalyticsData();
  /**
   * Why the last load gave no report (the server's message or the translated default), or null.
   * The screen shows it with Try Again instead of the empty report's zeros, which an organiser
   * would read as the event's figures.
   */
  loadFailure: string | null = null;
  private requests = 0;

  override logoutReset(): void {
    this.clearProvider();
  }

  /** An empty report again, for the next opening; a reply still on its way is dropped. */
  clearProvider(): void {
    this.requests++;
    this.isLoading = false;
    this.loadFailure = null;
    this.report = new EventAnalyticsData();
  }

  async fetchEventAnalyticsData(context: BuildContext): Promise<void> {
    const request = ++this.requests;
    this.isLoading = true;
    this.loadFailure = null;
    this.notifyListeners();
    try {
      const reply = await authorisedGet(context, "report/event-analytics");
      if (request !== this.requests) return;
      const outcome = readReply(reply);
      if (outcome.ok) {
        this.report = EventAnalyticsData.withJson(reply);
      } else {
        PrintLogs.printLog(`The event's analytics did not load: ${outcome.message}`);
        this.report = new EventAnalyticsData();
        this.loadFailure = outcome.message;
      }
    } finally {
      if (request === this.requests) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }
}
