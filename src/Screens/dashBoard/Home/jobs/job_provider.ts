import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { authorisedGet, authorisedPost, readReply, readReplyList, somethingWentWrong } from "../../../../Managers/api_reply";
import type { JsonMap } from "../../../../Managers/api_manager";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import type { BuildContext } from "../../../../toolkit/build_context";
import { PagedList, type PageReply } from "../../../../toolkit/paged_list";
import { KeyedSingleFlight } from "../../../../toolkit/single_flight";
import { OptimisticChanges } from "../../../../CustomWidgets/optimistic_change";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap, jsonField, readList } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { ProductFilterSelectionObject } from "../products/product";
import { Job, JobFilter, jobFilterParams, JobsData } from "./job";

export const vacanciesPath = "job/vacancies";
export const jobCategoriesPath = "job/categories?limit=1000&page=1";
export const jobBoothsPath = "event/get-booth-list?page=1&limit=1000";
export const bookmarkJobPath = "job/bookmark-job";
export const applyJobPath = "job/vacancy/apply";

/** The booth summary a booth page hands over (its `booth_id` and `booth_name`). */
export interface JobBoothPreset {
  readonly booth_id: string;
  readonly booth_name: string;
}

/**
 * The job board: the booths' vacancies page by page under one query (a booth, a category or a
 * search text), the option lists of the filter sheet, bookmarks and applications made inside
 * the app. Created on first lookup and kept for the whole run; the list screen resets it when it
 * goes (`clearProvider`). Bookmarks and applications work on the job shown, by its id, so the
 * agenda's bookmarks list (its own list of jobs) uses the same operations without touching the
 * board's list.
 */
export class JobProvider extends ChangeNotifier {
  static readonly providerKey = "JobProvider";

  /** The vacancies of the current query, page after page. */
  readonly jobs = new PagedList<Job>({
    idOf: (job) => job.id,
    onChange: () => this.notifyListeners(),
    load: (context, page) => this.loadJobs(context, page),
    scope: () => Datamanager().selectedAppId,
  });
  jobFilter = new JobFilter();
  isFilterApplied = false;
  isApplying = false;
  categoryOptions: ProductFilterSelectionObject[] = [];
  boothOptions: ProductFilterSelectionObject[] = [];
  selectedCategory = new ProductFilterSelectionObject();
  selectedBooth = new ProductFilterSelectionObject();

  /** Counts resets: an option list that comes back after one changes nothing. */
  private generation = 0;
  private readonly bookmarks = new OptimisticChanges(() => this.notifyListeners());
  private readonly applications = new KeyedSingleFlight<boolean>();

  get isLoading(): boolean {
    return this.jobs.isLoading;
  }

  get isNextPageLoading(): boolean {
    return this.jobs.isLoadingMore;
  }

  // ---- the list and its query

  /** The first page of the current query, replacing the list. Never rejects. */
  fetchJobs(context: BuildContext): Promise<void> {
    return this.jobs.restart(context);
  }

  /** The next page, when the list's end comes near and the server has more. Never rejects. */
  loadNextPage(context: BuildContext): Promise<void> {
    return this.jobs.nextPage(context);
  }

  private async loadJobs(context: BuildContext, page: number): Promise<PageReply<Job>> {
    const filter = this.jobFilter;
    this.jobFilter = new JobFilter(filter.booth_id, filter.query, filter.cat_id, filter.limit, String(page));
    const outcome = readReplyList(await authorisedGet(context, `${vacanciesPath}${jobFilterParams(this.jobFilter)}`), "data");
    // The board says nothing of a failed page: the list stays as it was (or empty, with Try Again).
    if (!outcome.ok) return { failure: outcome.message, refused: !outcome.noReply };
    const list = JobsData.withJson(outcome.body);
    // Without the server's count no further page is asked for.
    return { items: list.jobs, total: /^\d+$/.test(list.totalRecords) ? Number(list.totalRecords) : null };
  }

  /** The filter sheet's choice or a search: its first page. */
  applyFilter(context: BuildContext, filter: JobFilter): Promise<void> {
    this.isFilterApplied = true;
    this.jobFilter = filter;
    return this.fetchJobs(context);
  }

  /** Drops the query and the choices; the list is loaded again only when a filter was in force. */
  clearFilter(context: BuildContext): Promise<void> {
    const wasApplied = this.isFilterApplied;
    this.isFilterApplied = false;
    this.selectedCategory = new ProductFilterSelectionObject();
    this.selectedBooth = new ProductFilterSelectionObject();
    if (!wasApplied) {
      this.notifyListeners();
      return Promise.resolve();
    }
    this.jobFilter = new JobFilter();
    return this.fetchJobs(context);
  }

  /** Opened from a booth: the first load lists that booth's vacancies. Silent. */
  setisFromBoothFilter(booth: JobBoothPreset): void {
    this.jobFilter = new JobFilter(booth.booth_id);
    this.selectedBooth = new ProductFilterSelectionObject(booth.booth_id, booth.booth_name);
    this.isFilterApplied = true;
  }

  getCategories(context: BuildContext): Promise<void> {
    return this.loadOptions(context, jobCategoriesPath, (reply) => jsonField(jsonField(reply, "data"), "categories"), ProductFilterSelectionObject.jobcategoriesJson, (list) => (this.categoryOptions = list));
  }

  getBooths(context: BuildContext): Promise<void> {
    return this.loadOptions(context, jobBoothsPath, (reply) => jsonField(reply, "booth_data"), ProductFilterSelectionObject.boothJson, (list) => (this.boothOptions = list));
  }

  /** Loads one option list and replaces it, so a second visit never lists an option twice. */
  private async loadOptions(
    context: BuildContext,
    path: string,
    listOf: (reply: JsonMap) => unknown,
    read: (json: JsonMap) => ProductFilterSelectionObject,
    keep: (list: ProductFilterSelectionObject[]) => void,
  ): Promise<void> {
    const generation = this.generation;
    const reply = await authorisedGet(context, path);
    if (generation !== this.generation || !readReply(reply).ok) return;
    const list = listOf(reply);
    if (!Array.isArray(list)) return;
    keep(readList(list).filter(isJsonMap).map(read));
    this.notifyListeners();
  }

  setCategory(option: ProductFilterSelectionObject): void {
    this.selectedCategory = option;
    this.notifyListeners();
  }

  setBooth(option: ProductFilterSelectionObject): void {
    this.selectedBooth = option;
    this.notifyListeners();
  }

  // ---- one job: bookmark and application

  /** Changes the job shown and the board's entry of the same vacancy. */
  private mark(job: Job, change: (entry: Job) => void): void {
    change(job);
    this.jobs.replaceById(job.id, (entry) => {
      change(entry);
      return entry;
    });
  }

  /**
   * Bookmarks the job, or removes its bookmark: it changes at once, with the board's entry, and
   * a refusal or no reply puts it back and says why. Gives whether the server took it; never
   * rejects.
   */
  bookmarkJob(context: BuildContext, job: Job): Promise<boolean> {
    const before = job.is_bookmarked;
    const flag = before === "1" ? "0" : "1";
    return this.bookmarks.run(context, job.id, {
      apply: () => this.mark(job, (entry) => (entry.is_bookmarked = flag)),
      send: async () => readReply(await authorisedPost(context, bookmarkJobPath, { do_bookmark: flag, job_id: job.id })),
      revert: () => this.mark(job, (entry) => (entry.is_bookmarked = before)),
      taken: () => PrintLogs.printLog("job successfully marked/unmarked"),
      show: (shown, text) => this.showAlertMessage(shown, text),
    });
  }

  /** Drops a vacancy from the board's list. */
  removeJob(jobId: string): void {
    this.jobs.removeById(jobId);
  }

  /** The shared alert with the message and one "OK": how the board tells a refusal. */
  showAlertMessage(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: getTranslated("ok", "OK") });
  }

  /** Asks before a bookmark is removed; Confirm runs `onConfirm`. */
  showConfirmationDialogue(context: BuildContext, onConfirm: () => void): Promise<void> {
    return HelperFunctions.deleteDialogue(
      getTranslated("unmark_this_job_msg", "Are you sure to remove this job from your bookmark list?"),
      onConfirm,
      context,
      getTranslated("apply_job_confirmation", "Confirmation Required!"),
      { mainButtonTitle: getTranslated("confirm", "Confirm") },
    );
  }

  /**
   * Applies for the vacancy inside the app, under the page's overlay. Taken: the job reads as
   * applied and the alert with the server's message, whose Ok also closes the page it was made
   * from. Refused or unanswered: the apply button stays and the alert says why. A vacancy
   * without an id is refused here, never sent. A second tap joins the request under way.
   */
  submitJobApplication(context: BuildContext, job: Job): Promise<boolean> {
    if (job.id === "") {
      void this.showAlertMessage(context, somethingWentWrong());
      return Promise.resolve(false);
    }
    return this.applications.run(job.id, () => this.sendApplication(context, job));
  }

  private async sendApplication(context: BuildContext, job: Job): Promise<boolean> {
    const generation = this.generation;
    this.isApplying = true;
    this.notifyListeners();
    let outcome;
    try {
      outcome = readReply(await authorisedPost(context, `${applyJobPath}?job_id=${encodeURIComponent(job.id)}`, {}));
    } finally {
      this.isApplying = false;
      this.notifyListeners();
    }
    if (!outcome.ok) {
      void showReplyFailure(context, outcome, (shown, text) => this.showAlertMessage(shown, text));
      return false;
    }
    if (generation === this.generation) this.mark(job, (entry) => (entry.is_applied = "1"));
    else job.is_applied = "1";
    this.notifyListeners();
    void HelperFunctions.showAlert(context, outcome.message.trim() === "" ? "Job application submitted." : outcome.message, {
      btnDoneText: "Ok",
      onDone: () => void context.navigator.maybePop(),
    });
    return true;
  }

  // ---- reset

  /** The list screen has gone: the list, the query, the choices and the options start again. Silent. */
  clearProvider(): void {
    this.generation += 1;
    this.jobs.reset();
    this.bookmarks.forget();
    this.jobFilter = new JobFilter();
    this.isFilterApplied = false;
    this.categoryOptions = [];
    this.boothOptions = [];
    this.selectedCategory = new ProductFilterSelectionObject();
    this.selectedBooth = new ProductFilterSelectionObject();
  }

  /** Logout or another event: nothing of this event's board stays in memory. */
  override logoutReset(): void {
    this.clearProvider();
  }
}
