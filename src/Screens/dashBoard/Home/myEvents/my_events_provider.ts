import { authorisedGet, authorisedPost, readReply, somethingWentWrong, type ReplyOutcome } from "../../../../Managers/api_reply";
import { OptimisticChanges } from "../../../../CustomWidgets/optimistic_change";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { getTranslated } from "../../../../Utilities/app_localization";
import { formatDatePattern } from "../../../../Utilities/date_helpers";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap, jsonField, readList } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { Webinar } from "../auditorium/webinar";
import { ExibiterObject } from "../Exibiters/objExibitor";
import { Job } from "../jobs";
import { Product } from "../../../../Managers/product";
import { calendarEntriesOf, isAgendaSession, type CalendarEntry } from "./calendar_entries";
import { isEnteredEvent } from "../../../../toolkit/event_scope";

export const calendarPath = "webinar/scheduled-and-reserved-date";
export const sessionsPath = "webinar/scheduled-and-reserved";
export const bookmarksPath = "bookmark/fetch-bookmarked-list";
export const boothBookmarkPath = "booth/bookmark-booth";
export const productBookmarkPath = "product/bookmark-product";

const noReplyLog = "Something went wrong. Please try again later..";

/** One of the three tabs' loads: whether it runs, why it failed, and which request is the newest. */
class TabLoad {
  isLoading = false;
  /** Why the tab is empty after its load failed (Try Again loads it again), or null. */
  failure: string | null = null;
  private requests = 0;

  /** Starts a request; the number it gives tells later whether its reply is still the newest. */
  begin(): number {
    this.isLoading = true;
    this.failure = null;
    return ++this.requests;
  }

  isCurrent(request: number): boolean {
    return request === this.requests;
  }

  /** Drops the request under way: its reply changes nothing when it comes. */
  forget(): void {
    this.requests++;
    this.isLoading = false;
    this.failure = null;
  }
}

/**
 * The personal agenda: the day calendar of booked sessions and meetings, the scheduled and
 * reserved sessions, and the bookmarked booths, jobs and products. It holds these lists itself: the
 * session hall, the booth directory and the catalogue keep their own lists, which opening the
 * agenda leaves as they were.
 */
export class MyEventsProvider extends ChangeNotifier {
  static readonly providerKey = "MyEventsProvider";

  /** The entries of the day last asked for, sessions first. */
  calendarEntries: readonly CalendarEntry[] = [];
  /** The day `calendarEntries` belong to. */
  calendarDay: Date | null = null;
  sessions: readonly Webinar[] = [];
  booths: readonly ExibiterObject[] = [];
  jobs: readonly Job[] = [];
  products: readonly Product[] = [];

  readonly calendar = new TabLoad();
  readonly sessionsLoad = new TabLoad();
  readonly bookmarksLoad = new TabLoad();

  private readonly removals = new OptimisticChanges(() => this.notifyListeners());

  /** A load of any tab is running: the screen's overlay. */
  get isLoading(): boolean {
    return this.calendar.isLoading || this.sessionsLoad.isLoading || this.bookmarksLoad.isLoading;
  }

  override logoutReset(): void {
    this.calendarEntries = [];
    this.calendarDay = null;
    this.sessions = [];
    this.booths = [];
    this.jobs = [];
    this.products = [];
    this.calendar.forget();
    this.sessionsLoad.forget();
    this.bookmarksLoad.forget();
    this.removals.forget();
  }

  /** The shared alert with the message and "OK". */
  showAlertMessae(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: getTranslated("ok", "OK") });
  }

  /**
   * The booked sessions and meetings of `day`. The entries of the day shown before go at once;
   * a reply for a day the user has paged away from is dropped.
   */
  async callAPIonCalendarTabTap(context: BuildContext, day: Date): Promise<void> {
    this.calendarEntries = [];
    this.calendarDay = day;
    const request = this.calendar.begin();
    this.notifyListeners();
    const endpoint = `${calendarPath}?date=${encodeURIComponent(formatDatePattern(day, "yyyy-MM-dd"))}`;
    const outcome = await this.load(context, endpoint, this.calendar, request);
    if (outcome === null) return;
    this.calendarEntries = calendarEntriesOf(outcome, day, (json) => Webinar.withJson(json, false));
    PrintLogs.printLog(`events fetched :: ${this.calendarEntries.length}`);
    this.notifyListeners();
  }

  /** The sessions the user has scheduled or holds a seat in. */
  async callAPIonSessionsTabTap(context: BuildContext): Promise<void> {
    this.sessions = [];
    const request = this.sessionsLoad.begin();
    this.notifyListeners();
    const data = await this.load(context, sessionsPath, this.sessionsLoad, request);
    if (data === null) return;
    this.sessions = readList(jsonField(data, "webinars"))
      .filter(isJsonMap)
      .map((json) => Webinar.withJson(json, false))
      .filter(isAgendaSession);
    this.notifyListeners();
  }

  /** The booths, jobs and products the user has bookmarked. */
  async callAPIonBookedmarkTabTap(context: BuildContext): Promise<void> {
    this.booths = [];
    this.jobs = [];
    this.products = [];
    const request = this.bookmarksLoad.begin();
    this.notifyListeners();
    const data = await this.load(context, bookmarksPath, this.bookmarksLoad, request, getTranslated("failed_to_fetch_booth_details", "Failed to fetch booth details.."));
    if (data === null) return;
    this.booths = readList(jsonField(data, "booth_bookmarks")).filter(isJsonMap).map((json) => ExibiterObject.withInfo(json));
    this.jobs = readList(jsonField(data, "job_bookmarks")).filter(isJsonMap).map((json) => Job.withJson(json));
    this.products = readList(jsonField(data, "product_bookmarks")).filter(isJsonMap).map((json) => Product.withJson(json));
    this.notifyListeners();
  }

  /** A session taken out of the schedule (and holding no seat) leaves the list. */
  removeSession(webinarId: string): void {
    this.sessions = this.sessions.filter((session) => session.id !== webinarId);
    this.notifyListeners();
  }

  /** The booth leaves the list at once; when the server keeps the bookmark, it comes back and the alert says why. */
  removeBoothBookmark(context: BuildContext, booth: ExibiterObject): Promise<boolean> {
    return this.removeBookmark(context, `booth:${booth.boothId}`, {
      list: () => this.booths,
      set: (list) => (this.booths = list),
      item: booth,
      send: () => authorisedPost(context, boothBookmarkPath, { do_bookmark: "0", booth_id: booth.boothId }),
    });
  }

  /** As `removeBoothBookmark`, for a product. */
  removeProductBookmark(context: BuildContext, product: Product): Promise<boolean> {
    return this.removeBookmark(context, `product:${product.id}`, {
      list: () => this.products,
      set: (list) => (this.products = list),
      item: product,
      send: () => authorisedPost(context, productBookmarkPath, { do_bookmark: "0", product_id: product.id }),
    });
  }

  /** The booth page took the bookmark away itself: the booth leaves the list without a request. */
  removeBoothAtIndex(boothId: string): void {
    this.booths = this.booths.filter((booth) => booth.boothId !== boothId);
    this.notifyListeners();
  }

  /** The job board took the job's bookmark away (here or on the job's page): the job leaves the list. */
  removeJobById(jobId: string): void {
    this.jobs = this.jobs.filter((job) => job.id !== jobId);
    this.notifyListeners();
  }

  /** The product page took the bookmark away itself. */
  removeProductById(productId: string): void {
    this.products = this.products.filter((product) => product.id !== productId);
    this.notifyListeners();
  }

  private removeBookmark<T>(
    context: BuildContext,
    key: string,
    { list, set, item, send }: { list: () => readonly T[]; set: (list: readonly T[]) => void; item: T; send: () => Promise<unknown> },
  ): Promise<boolean> {
    const position = list().indexOf(item);
    return this.removals.run(context, key, {
      apply: () => set(list().filter((entry) => entry !== item)),
      send: async () => readReply(await send()),
      revert: () => {
        if (list().includes(item)) return;
        const restored = [...list()];
        restored.splice(Math.min(Math.max(position, 0), restored.length), 0, item);
        set(restored);
      },
      show: (shown, text) => this.showAlertMessae(shown, text),
    });
  }

  /**
   * Sends one tab's GET and gives its `data`, or null when the reply is not the newest, failed
   * (the tab says why) or carries no object.
   */
  private async load(context: BuildContext, endpoint: string, tab: TabLoad, request: number, fallback?: string): Promise<unknown> {
    const event = context.event;
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedGet(context, endpoint), fallback);
    } finally {
      if (tab.isCurrent(request)) tab.isLoading = false;
    }
    if (!tab.isCurrent(request) || !isEnteredEvent(event)) return null;
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog(noReplyLog);
      // Said in the tab's place, with Try Again.
      tab.failure = outcome.noReply ? somethingWentWrong() : outcome.message;
      this.notifyListeners();
      return null;
    }
    if (!isJsonMap(outcome.data)) {
      this.notifyListeners();
      return null;
    }
    return outcome.data;
  }
}
