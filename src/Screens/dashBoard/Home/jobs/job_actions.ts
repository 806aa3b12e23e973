import type { BuildContext } from "../../../../toolkit/build_context";
import { features } from "../../../../Utilities/features";
import { PrintLogs } from "../../../../Utilities/print_log";
import type { Job } from "./job";
import { JobProvider } from "./job_provider";

/**
 * Bookmarks a job at once, or removes its bookmark after asking; `onRemoved` runs once the server
 * has taken the removal (a bookmarks list drops the row then). A refused change is undone by the
 * board's state and told there.
 */
export function toggleJobBookmark(context: BuildContext, job: Job, onRemoved?: () => void): void {
  context.read(JobProvider).toggleBookmark(context, job, onRemoved);
}

/** Opens the vacancy's page; `onRemoved` runs when its bookmark is removed there. */
export function openJobDetail(context: BuildContext, job: Job, onRemoved?: () => void): void {
  features.open(context, "JobDetailView", { job, onRemoved }).catch((error: unknown) => PrintLogs.printLog(`The job did not open: ${String(error)}`));
}
