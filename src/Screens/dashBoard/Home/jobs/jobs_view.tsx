/*
 * Draws the job board and wires it to the shared `JobProvider`, which holds the jobs, the filter
 * state and the paging. The provider is cleared before the first render, filled after the first
 * frame and cleared again on unmount, so each visit starts afresh. Scrolling to the end, retrying
 * and clearing the filter go back through the provider with the build context, while taps on a
 * card or its bookmark go to the job actions.
 */
import "./jobs.css";
import { IonIcon, IonPage } from "@ionic/react";
import { funnelOutline } from "ionicons/icons";
import { useCallback, useEffect } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { PagedListView } from "../../../../CustomWidgets/paged_list_view";
import { useRead, useWatch } from "../../../../toolkit/providers";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useReferenceSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { features, type PageArgs } from "../../../../Utilities/features";
import type { Job } from "./job";
import { openJobDetail, toggleJobBookmark } from "./job_actions";
import { JobProvider } from "./job_provider";
import { JobCell, JobsCellSkeleton } from "./widgets/job_cells";
import { JobFilterHeader } from "./widgets/job_filters";

/**
 * The job board: the search and filter strip over a paged list of vacancies. Opened from a booth,
 * it starts with that booth's vacancies. Leaving the screen resets the board.
 */
export function JobsView({ title, fromBooth, booth }: PageArgs["JobsView"]) {
  const board = useWatch(JobProvider);
  const provider = useRead(JobProvider);
  const context = useBuildContext();
  const size = useReferenceSize();
  const W = size.width;

  // Must come before the booth filter is set below: a reset after that point could undo the filter
  // and show the whole board.
  useRunOnce(() => provider.clearProvider(), { when: "beforeFirstRender" });
  useRunOnce(
    () => {
      // Set ahead of `fetchJobs` so that the first request can already take the booth into
      // account. With `fromBooth` but no booth, the board opens unfiltered.
      if (fromBooth && booth) provider.setisFromBoothFilter(booth);
      void provider.fetchJobs(context);
      // A vacancy's page is drawn in the frame its logo moves in: its code must be here by then.
      features.preload("JobDetailView");
      // The three loads are started without waiting for one another, so a slow list of categories
      // or booths does not hold back the jobs.
      void provider.getCategories(context);
      void provider.getBooths(context);
    },
    { when: "afterFirstFrame" },
  );
  // The effect does nothing on mount; it only returns the cleanup, which runs when the screen
  // unmounts.
  useEffect(() => () => provider.clearProvider(), [provider]);

  // Both callbacks keep their identity while the context does. `JobCell` is memoised, so a new
  // function on each render would redraw every card whenever the board changes.
  const open = useCallback((job: Job) => openJobDetail(context, job), [context]);
  const bookmark = useCallback((job: Job) => toggleJobBookmark(context, job), [context]);

  // Over a list that has jobs only; the sheet's Clear still ends a filter that found none.
  const clearFilters = board.isFilterApplied && board.jobs.items.length > 0 && (
    <div className="jobs-view__clear-strip" style={{ padding: `0 ${W * 0.04}px ${W * 0.02}px` }}>
      <button type="button" className="jobs-view__clear" data-testid="clear-filters" onClick={() => void provider.clearFilter(context)} style={{ fontSize: textSize(W * 0.032), padding: `0 ${W * 0.03}px` }}>
        <IonIcon icon={funnelOutline} aria-hidden="true" />
        {getTranslated("clear_filters", "Clear Filters")}
      </button>
    </div>
  );

  // The bookmark and applied flags are strings: "1" counts as set, anything else as not. Spacing
  // follows the reference width: at 400, a card gets 16px at each side and 12px below it.
  return (
    <IonPage className="jobs-view" data-testid="jobs-view">
      <CustomAppBarTitle title={title} />
      <div className="jobs-view__body">
        <PagedListView<Job>
          list={board.jobs}
          size={size}
          header={
            <>
              <JobFilterHeader size={size} />
              {clearFilters}
            </>
          }
          skeleton={<JobsCellSkeleton size={size} />}
          empty={{ fixed: true }}
          testIds={{ list: "jobs-list", empty: "jobs-empty" }}
          itemKey={(job) => job.id}
          endDistance={500}
          renderItem={(job) => (
            <div style={{ padding: `0 ${W * 0.04}px ${W * 0.03}px` }}>
              <JobCell job={job} bookmarked={job.is_bookmarked === "1"} applied={job.is_applied === "1"} size={size} onOpen={open} onBookmark={bookmark} />
            </div>
          )}
          onEndReached={() => void provider.loadNextPage(context)}
          onRetry={() => void provider.fetchJobs(context)}
        />
      </div>
    </IonPage>
  );
}
