import { Virtuoso } from "react-virtuoso";
import { EmptyScreen, emptyStateImage } from "../../../../CustomWidgets/empty_screen";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { NextPageLoader } from "../../../../CustomWidgets/next_page_loader";
import { useSession } from "../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { AuditoriumProvider } from "./auditorium_provider";
import type { Webinar } from "./webinar";
import { WebinarCell } from "./webinars/webinar_cell";
import { WebinarCellSkeleton } from "./webinars/webinar_cell_skeleton";

export interface WebinarListProps {
  /** The scroller the list lives in (the hall's, under its header); none yet while it mounts. */
  readonly scrollParent: HTMLElement | null;
  readonly sizeOrg: Size;
  /** Asked again when the first page could not be loaded. */
  readonly onRetry: () => void;
}

interface FooterContext {
  readonly loadingMore: boolean;
  readonly sizeOrg: Size;
}

/** Under the last card: the next-page spinner while a page loads. */
function ListFooter({ context }: { readonly context: FooterContext }) {
  return <div className="webinar-list__footer">{context.loadingMore ? <NextPageLoader size={context.sizeOrg} /> : null}</div>;
}

/** Cards drawn beyond the visible ones, so a quick flick does not show blank space. */
const overscan = { top: 600, bottom: 1200 };

/**
 * The selected tab's sessions: the card placeholder while the first page loads, the empty view
 * after an empty load or search, Try Again after a failed one, else a virtual list of cards that
 * asks for the next page when its end comes into view (when the event pages its sessions).
 */
export function WebinarList({ scrollParent, sizeOrg, onRetry }: WebinarListProps) {
  const auditorium = useWatch(AuditoriumProvider);
  const provider = useRead(AuditoriumProvider);
  const context = useBuildContext();
  const paginated = useSession().eventConfig?.enable_webinar_pagination_in_mobile === "1";
  const W = sizeOrg.width;

  if (auditorium.isWebinarLoading) {
    return (
      <div className="webinar-list__placeholder" data-testid="webinar-list-loading" style={{ paddingTop: W * 0.05 }}>
        <WebinarCellSkeleton sizeOrg={sizeOrg} />
      </div>
    );
  }
  if (auditorium.listLoadFailure !== null && auditorium.webinarList.length === 0) {
    return <LoadFailureView message={auditorium.listLoadFailure} size={sizeOrg} onRetry={onRetry} padding={`${W * 0.15}px ${W * 0.06}px`} />;
  }
  if (auditorium.isWebinarListEmpty) {
    return (
      <div className="webinar-list__empty" data-testid="webinar-list-empty" style={{ height: sizeOrg.height * 0.55 }}>
        <EmptyScreen imagePath={emptyStateImage} size={sizeOrg} bottomMargin={0} />
      </div>
    );
  }
  if (!scrollParent) return null;
  return (
    <Virtuoso<Webinar, FooterContext>
      className="webinar-list"
      data-testid="webinar-list"
      customScrollParent={scrollParent}
      data={auditorium.webinarList}
      computeItemKey={(index, webinar) => (webinar.id === "" ? `at-${index}` : webinar.id)}
      increaseViewportBy={overscan}
      endReached={() => {
        if (paginated) void provider.getMoreWebinrs(context);
      }}
      itemContent={(index, webinar) => (
        <div className="webinar-list__row" style={{ paddingTop: index === 0 ? W * 0.05 : 0 }}>
          {index > 0 && <div className="webinar-list__divider" />}
          <WebinarCell webinar={webinar} index={index} sizeOrg={sizeOrg} isFromAgenda={false} />
        </div>
      )}
      context={{ loadingMore: paginated && auditorium.isLoadingMore, sizeOrg }}
      components={{ Footer: ListFooter }}
    />
  );
}
