/*
 * Answers the job board's requests: a filtered page of vacancies, the category list, setting or
 * clearing a bookmark, and applying. Each handler first resolves the signed-in account; the
 * vacancies come from the data module by index or id and are not changed here. Bookmarks and
 * applications are sets of vacancy ids kept under the same app-and-user key. The two posting
 * routes write to these sets, and the list route reads them back to set the flags on each vacancy
 * it sends.
 */
import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { DEMO_JOB_CATEGORIES, DEMO_JOB_COUNT, jobAt, jobById, jobDescriptionOf, jobLogoPath, jobPagePath, type DemoJob } from "../data/jobs";
import type { DemoState } from "../state";
import { storeKey } from "../store";
import { bodyOf, signedInBy } from "./signed_in";

/*
 * The job board: the paged, filtered vacancy list, its categories, each account's bookmarks and
 * the applications it made inside the app, per event. What changes lives in the store, so a
 * reset forgets it.
 */

/** Bookmarked vacancy ids by "<app id>:<user id>". */
const BOOKMARKS = storeKey<Map<string, Set<string>>>("job-bookmarks");
/** Vacancies applied for inside the app, by "<app id>:<user id>". */
const APPLICATIONS = storeKey<Map<string, Set<string>>>("job-applications");

/**
 * One day in milliseconds (86,400,000), the unit in which Date.now() counts.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Returns the stored set itself, not a copy, so the routes change the saved state simply by adding
 * to it or deleting from it. The seed runs only while the account has no set yet. A set the user
 * has emptied still counts as present, so removed seed ids do not come back.
 */
function setOf(state: DemoState, key: typeof BOOKMARKS, account: string, seed: () => string[]): Set<string> {
  const byAccount = state.store(key, () => new Map());
  let set = byAccount.get(account);
  if (!set) {
    set = new Set(seed());
    byAccount.set(account, set);
  }
  return set;
}

/** The account's bookmarks: two vacancies are bookmarked already, as after an earlier visit. */
export function jobBookmarksOf(state: DemoState, appId: string, userId: number): Set<string> {
  return setOf(state, BOOKMARKS, `${appId}:${userId}`, () => [jobAt(2).id, jobAt(17).id]);
}

/** The vacancies the account applied for inside the app; one from an earlier visit. */
export function jobApplicationsOf(state: DemoState, appId: string, userId: number): Set<string> {
  return setOf(state, APPLICATIONS, `${appId}:${userId}`, () => [jobAt(10).id]);
}

/**
 * Gives UTC text such as "2026-03-05 14:07:09": the first 19 characters of the ISO form leave out
 * the milliseconds and the Z, and a space replaces the T. A negative offset gives a past moment,
 * as the posting date needs.
 */
function isoAt(offsetDays: number): string {
  return new Date(Date.now() + offsetDays * DAY).toISOString().slice(0, 19).replace("T", " ");
}

/** A vacancy as the board sends it. */
export function jobJson(job: DemoJob, request: ApiRequest, appId: string, marks: { bookmarked: boolean; applied: boolean }): Record<string, unknown> {
  const detail = (field_name: string, field_title: string, field_value: string) => ({ field_name, field_title, field_value });
  return {
    // The platform sends the id as a number.
    id: Number(job.id),
    job_title: job.title,
    job_country_title: job.country,
    job_city_title: job.city,
    job_company_name: job.booth.name,
    job_company_logo: `${request.imageRoot}/${jobLogoPath(job)}`,
    expiry_date: isoAt(job.closesInDays).slice(0, 10),
    job_description: jobDescriptionOf(job),
    vacancy_count: job.vacancies,
    apply_type: job.applyType,
    apply_url: job.applyType.toLowerCase() === "local" ? "" : `${request.origin}${jobPagePath(job.id)}`,
    is_applied: marks.applied ? 1 : 0,
    is_bookmarked: marks.bookmarked ? 1 : 0,
    job_lat: "",
    job_long: "",
    application_receiving_email: `careers@${job.booth.name.toLowerCase().replace(/[^a-z]+/g, "")}.example`,
    salary: job.salary,
    job_details: [
      detail("featured", "Featured", job.featured ? "1" : "0"),
      detail("employment_type", "Employment type", job.employment),
      detail("experience", "Experience", job.experience),
      detail("salary", "Salary", job.salary),
      detail("posted_on", "Date Added", isoAt(-job.postedDaysAgo)),
      detail("remote", "Remote work", job.city === "" ? "Yes" : ""),
      // The platform's bookkeeping, which the app leaves out.
      detail("AppId", "App", appId),
      detail("status", "Status", "1"),
      detail("booth_id", "Booth", job.booth.id),
    ],
  };
}

/** A whole positive number, or the fallback. */
function positive(text: string | undefined, fallback: number): number {
  // Only digits pass, so "-3", "2.5" and "" give the fallback, and so does "0".
  return text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

export function registerJobRoutes(api: ApiRouter, state: DemoState): void {
  // ?page=1&limit=10&booth_id=&query=&cat_id=
  api.get("job/vacancies", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    // A missing or malformed limit gives 10, and 500 is cut to 100. The result is at least 1, so
    // the page count below never divides by zero.
    const limit = Math.min(positive(request.query.limit, 10), 100);
    const page = positive(request.query.page, 1);
    // An absent filter becomes "", which the loop reads as no restriction, so "booth_id=" and
    // leaving it out mean the same.
    const { booth_id: boothId = "", cat_id: categoryId = "" } = request.query;
    const text = (request.query.query ?? "").trim().toLowerCase();
    const found: DemoJob[] = [];
    for (let n = 0; n < DEMO_JOB_COUNT; n++) {
      const job = jobAt(n);
      // The filters add up: a vacancy must pass each one that is set. Booth and category must
      // match exactly, while the text may stand anywhere in the title, in upper or lower case.
      if (boothId !== "" && job.booth.id !== boothId) continue;
      if (categoryId !== "" && job.categoryId !== categoryId) continue;
      if (text !== "" && !job.title.toLowerCase().includes(text)) continue;
      found.push(job);
    }
    const { appId } = signedIn.event;
    const marked = jobBookmarksOf(state, appId, signedIn.account.userId);
    const applied = jobApplicationsOf(state, appId, signedIn.account.userId);
    // The totals count the filtered vacancies before paging. With 23 found and a limit of 10 there
    // are 3 pages; page 3 slices from 20 to 30 and gets the last 3. A page past the end gets an
    // empty list with the same totals.
    return {
      success: true,
      message: found.length === 0 ? "No jobs found." : "",
      totalRecords: found.length,
      totalPages: Math.ceil(found.length / limit),
      data: {
        jobs: found.slice((page - 1) * limit, page * limit).map((job) => jobJson(job, request, appId, { bookmarked: marked.has(job.id), applied: applied.has(job.id) })),
      },
    };
  });

  api.get("job/categories", (request) => {
    if (!signedInBy(state, request)) return replyWith(401, fail("Unauthenticated"));
    return ok({ categories: DEMO_JOB_CATEGORIES.map(({ id, title }) => ({ id, title })) });
  });

  // {"do_bookmark": "1" | "0", "job_id": "8001"}
  api.post("job/bookmark-job", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const { do_bookmark: flag, job_id: jobId } = bodyOf(request);
    // The id must be text: a number in the body is answered like an unknown vacancy.
    const job = typeof jobId === "string" ? jobById(jobId) : null;
    if (!job) return fail("This job is not part of the event.");
    if (flag !== "1" && flag !== "0") return fail("Please say whether to add or remove the bookmark.");
    const marked = jobBookmarksOf(state, signedIn.event.appId, signedIn.account.userId);
    // Adding an id twice or deleting an absent one changes nothing, so a repeated request succeeds
    // with the same answer.
    if (flag === "1") marked.add(job.id);
    else marked.delete(job.id);
    return ok({}, flag === "1" ? "Job bookmarked successfully." : "Job removed from your bookmarks.");
  });

  // ?job_id=8001 with the body {}
  api.post("job/vacancy/apply", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const job = jobById(request.query.job_id ?? "");
    if (!job) return fail("This job is not part of the event.");
    // The other vacancies carry an apply_url in jobJson, which makes the same test in lower case.
    // The two must change together, or a vacancy could end up with neither way to apply.
    if (job.applyType.toLowerCase() !== "local") return fail("Please apply for this job on the company's careers page.");
    const applied = jobApplicationsOf(state, signedIn.event.appId, signedIn.account.userId);
    // Unlike a bookmark, a second application is refused, and the seeded one counts as well.
    if (applied.has(job.id)) return fail("You have already applied for this job.");
    applied.add(job.id);
    return ok({}, `Thank you! Your application for ${job.title} at ${job.booth.name} has been sent.`);
  });
}
