import { memo, type ReactNode, useCallback } from "react";
import { PagedListView } from "../../../../CustomWidgets/paged_list_view";
import { useSession } from "../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { AuditoriumProvider } from "./auditorium_provider";
import type { Webinar } from "./webinar";
import { WebinarCell } from "./webinars/webinar_cell";
import { WebinarCellSkeleton } from "./webinars/webinar_cell_skeleton";

export interface WebinarListProps {
  /** The hall's header and tab strips, scrolled with the list. */
  readonly header: ReactNode;
  readonly sizeOrg: Size;
  /** Asked again when the first page could not be loaded. */
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<unknown>;
}

/**
 * One card of the list with the rule above it (drawn by the row's stylesheet, from the second
 * card on; the first has the list's top space instead). Drawn again only when its session, place or size
 * change: the virtual list draws its rows again at every step of a scroll, and each card keeps
 * itself up with what it watches (its timing, its buttons' state).
 */
interface WebinarRowProps {
  readonly webinar: Webinar;
  readonly index: number;
  readonly sizeOrg: Size;
  /** Drawn while the list is flung: the card without its pictures. */
  readonly flung?: boolean;
}

const WebinarRow = memo(function WebinarRow({ webinar, index, sizeOrg, flung }: WebinarRowProps) {
  return (
    <div className={index === 0 ? "webinar-list__row webinar-list__row--first" : "webinar-list__row"} style={index === 0 ? { paddingTop: sizeOrg.width * 0.05 } : undefined}>
      <WebinarCell webinar={webinar} index={index} sizeOrg={sizeOrg} isFromAgenda={false} picturesHeld={flung} />
    </div>
  );
});

/**
 * The selected tab's sessions under the hall's header: the card placeholder while the first
 * page loads, the empty view after an empty load or search, Try Again after a failed one, else
 * a virtual list of cards that asks for the next page when its end comes into view (when the
 * event pages its sessions).
 */
export function WebinarList({ header, sizeOrg, onRetry, onRefresh }: WebinarListProps) {
  const auditorium = useWatch(AuditoriumProvider);
  const provider = useRead(AuditoriumProvider);
  const context = useBuildContext();
  const paginated = useSession().eventConfig?.enable_webinar_pagination_in_mobile === "1";
  const W = sizeOrg.width;
  // The same for every page that comes, so that the list's rows are not drawn again for it.
  const renderRow = useCallback((webinar: Webinar, index: number) => <WebinarRow webinar={webinar} index={index} sizeOrg={sizeOrg} />, [sizeOrg]);
  const renderFlungRow = useCallback((webinar: Webinar, index: number) => <WebinarRow webinar={webinar} index={index} sizeOrg={sizeOrg} flung />, [sizeOrg]);

  return (
    <PagedListView<Webinar>
      list={{
        items: auditorium.webinarList,
        isLoading: auditorium.isWebinarLoading,
        isLoadingMore: paginated && auditorium.isLoadingMore,
        failure: auditorium.listLoadFailure,
        isEmpty: auditorium.isWebinarListEmpty,
      }}
      size={sizeOrg}
      header={header}
      skeleton={
        <div className="webinar-list__placeholder" data-testid="webinar-list-loading" style={{ paddingTop: W * 0.05 }}>
          <WebinarCellSkeleton sizeOrg={sizeOrg} />
        </div>
      }
      empty={{ height: sizeOrg.height * 0.55 }}
      bodyClassName="auditorium__body"
      listClassName="webinar-list"
      testIds={{ list: "webinar-list", empty: "webinar-list-empty" }}
      itemKey={(webinar) => webinar.id}
      recycle
      renderItem={renderRow}
      renderFlung={renderFlungRow}
      onEndReached={() => {
        if (paginated) void provider.getMoreWebinrs(context);
      }}
      onRefresh={onRefresh}
      onRetry={onRetry}
    />
  );
}
