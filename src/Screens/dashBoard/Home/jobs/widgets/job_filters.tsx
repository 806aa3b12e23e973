import { BoothCategoryFilterHeader, BoothCategoryFilterSheet, type FilterSheetFrameProps } from "../../products";
import { useSession } from "../../../../../Managers/use_session";
import type { Size } from "../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { JobProvider } from "../job_provider";

/** The events whose vacancies have no categories: their sheet offers the booth alone. */
export const noCategoryAppIds: readonly string[] = ["8367", "8251"];

/** "Filter Jobs": a category and a booth, kept as they are picked; only Filter applies them. */
export function JobFilterBottomSheet(frame: FilterSheetFrameProps) {
  const appId = useSession().selectedAppId;
  // Where the category field is left out its gap stays, except in the one event that drops both.
  const layout = { withCategory: !noCategoryAppIds.includes(appId), gapBeforeBooth: appId !== "8367" };
  return <BoothCategoryFilterSheet {...frame} {...layout} state={JobProvider} testId="job-filter-sheet" title={getTranslated("filter_jobs", "Filter Jobs")} closeLabel="Close" />;
}

/** The strip over the list: the job-name search (its button only) and the filter button. */
export function JobFilterHeader({ size }: { readonly size: Size }) {
  const hint = getTranslated("search_by_job_name", "Search by job name");
  return <BoothCategoryFilterHeader state={JobProvider} size={size} testId="job-filter-header" hint={hint} sheetLabel="JobFilterBottomSheet" sheet={(frame) => <JobFilterBottomSheet {...frame} />} />;
}
