import { authorisedGet, authorisedPost, readReply, readReplyList, somethingWentWrong } from "../../../../Managers/api_reply";
import type { BuildContext } from "../../../../toolkit/build_context";
import type { PagedList, PageReply } from "../../../../toolkit/paged_list";
import { KeyedSingleFlight } from "../../../../toolkit/single_flight";
import { BoothCategoryListState } from "../products";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../Utilities/print_log";
import { ProductFilterSelectionObject } from "../../../../Managers/product";
import { Job, JobFilter, jobFilterParams, JobsData } from "./job";

export const vacanciesPath = "job/vacancies";
export const jobCategoriesPath = "job/categories?limit=1000&page=1";
export const bookmarkJobPath = "job/bookmark-job";
export const applyJobPath = "job/vacancy/apply";

/**
 * The job board: the booths' vacancies page by page under one query (a booth, a category or a
 * search text), the option lists of the filter sheet, bookmarks and applications made inside
 * the app. Created on first lookup and kept for the whole run; the list screen resets it when it
 * goes (`clearProvider`). Bookmarks and applications work on the job shown, by its id, so the
 * agenda's bookmarks list (its own list of jobs) uses the same operations without touching the
 * board's list.
 */
export class JobProvider extends BoothCategoryListState<Job, JobFilter> {
  static readonly providerKey = "JobProvider";

  isApplying = false;
  private readonly applications = new KeyedSingleFlight<boolean>();

  constructor() {
    super({
      filterType: JobFilter,
      categoriesPath: jobCategoriesPath,
      readCategory: ProductFilterSelectionObject.jobcategoriesJson,
      bookmarkPath: bookmarkJobPath,
      bookmarkBody: (id, flag) => ({ do_bookmark: flag, job_id: id }),
      unmarkMessage: () => getTranslated("unmark_this_job_msg", "Are you sure to remove this job from your bookmark list?"),
      bookmarkTaken: () => PrintLogs.printLog("job successfully marked/unmarked"),
    });
  }

  /** The vacancies of the current query, page after page. */
  get jobs(): PagedList<Job> {
    return this.list;
  }

  get categoryOptions(): ProductFilterSelectionObject[] {
    return this.categories;
  }

  get boothOptions(): ProductFilterSelectionObject[] {
    return this.booths;
  }

  get isNextPageLoading(): boolean {
    return this.list.isLoadingMore;
  }

  // ---- the list and its query

  /** The first page of the current query, replacing the list. Never rejects. */
  fetchJobs(context: BuildContext): Promise<void> {
    return this.list.restart(context);
  }

  protected async loadPage(context: BuildContext, page: number): Promise<PageReply<Job>> {
    const filter = this.filter;
    this.filter = new JobFilter(filter.booth_id, filter.query, filter.cat_id, filter.limit, String(page));
    const outcome = readReplyList(await authorisedGet(context, `${vacanciesPath}${jobFilterParams(this.filter)}`), "data");
    // The board says nothing of a failed page: the list stays as it was (or empty, with Try Again).
    if (!outcome.ok) return { failure: outcome.message, refused: !outcome.noReply };
    const list = JobsData.withJson(outcome.body);
    // Without the server's count no further page is asked for.
    return { items: list.jobs, total: /^\d+$/.test(list.totalRecords) ? Number(list.totalRecords) : null };
  }

  // ---- one job: bookmark and application

  /**
   * Bookmarks the job, or removes its bookmark: it changes at once, with the board's entry, and
   * a refusal or no reply puts it back and says why. Gives whether the server took it; never
   * rejects.
   */
  bookmarkJob(context: BuildContext, job: Job): Promise<boolean> {
    return this.bookmark(context, job);
  }

  /** Drops a vacancy from the board's list. */
  removeJob(jobId: string): void {
    this.list.removeById(jobId);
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
    if (generation === this.generation) this.changeItem(job, (entry) => (entry.is_applied = "1"));
    else job.is_applied = "1";
    this.notifyListeners();
    void HelperFunctions.showAlert(context, outcome.message.trim() === "" ? "Job application submitted." : outcome.message, {
      btnDoneText: "Ok",
      onDone: () => void context.navigator.maybePop(),
    });
    return true;
  }
}
