// The job board's face: the vacancy model, its cell, and the bookmark and detail page that the
// agenda's bookmarks list uses over its own list of jobs. Other features import these from here only.
export { Job, JobDetail } from "./job";
export { JobCell, JobsCellSkeleton, type BookmarkPlacement, type JobCellProps } from "./widgets/job_cells";
export { openJobDetail, toggleJobBookmark } from "./job_actions";
