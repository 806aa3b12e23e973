import "./paged_list_view.css";
import { type ReactNode, useRef } from "react";
import type { Size } from "../toolkit/sizes";
import { EmptyScreen, emptyStateImage } from "./empty_screen";
import { LoadFailureView } from "./load_failure_view";
import { NextPageLoader } from "./next_page_loader";
import { VirtualRows } from "./virtual_rows";
import { AppRefreshIndicator, useRefreshIndicatorScroller } from "./refresh_indicator";

/** A list that comes whole, in one load: what the view draws from when nothing pages. */
export interface ListShown<T> {
  readonly items: readonly T[];
  /** The list is loading: the skeleton in place of the list. */
  readonly isLoading: boolean;
  /** Why the list is empty after a failed load: the failure view with Try Again. */
  readonly failure: string | null;
  /** A load left the list with nothing: the empty view. Without it, a list neither loading nor failed that has no items. */
  readonly isEmpty?: boolean;
}

/** What the view draws from: a `PagedList` as it stands, or a state's own view of one (a search over it). */
export interface PagedListShown<T> extends ListShown<T> {
  /** A further page is loading: the footer's loader. */
  readonly isLoadingMore: boolean;
  readonly isEmpty: boolean;
}

/** Whether the list's load left it with nothing. */
function shownEmpty(list: ListShown<unknown>): boolean {
  return list.isEmpty ?? (!list.isLoading && list.failure === null && list.items.length === 0);
}

/**
 * A list's view narrowed to `items`, a search over what it loaded: the same loading and failure,
 * and empty when the search finds nothing in a list that loaded.
 */
export function narrowedList<T>(list: PagedListShown<unknown>, items: readonly T[]): PagedListShown<T> {
  const loaded = list.isEmpty || list.items.length > 0;
  return {
    items,
    isLoading: list.isLoading,
    isLoadingMore: list.isLoadingMore,
    failure: list.failure,
    isEmpty: !list.isLoading && list.failure === null && loaded && items.length === 0,
  };
}

export interface PagedListEmpty {
  /** The empty view's height; the empty picture fills it. Without one it takes what the screen has left. */
  readonly height?: number;
  /** The message under the picture; the kit's default when not given. */
  readonly text?: string;
  /** The picture; the kit's empty-state picture when not given. */
  readonly image?: string;
  /** The empty list is not pulled to refresh: its header stays on top of the picture. */
  readonly fixed?: boolean;
}

export interface PagedListViewProps<T> {
  readonly list: PagedListShown<T> | ListShown<T>;
  readonly size: Size;
  /** The item's id; rows without one are keyed by place. */
  readonly itemKey: (item: T) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The end of the list came into view: the state asks for the next page if it has one. A list that does not page leaves it out. */
  readonly onEndReached?: () => void;
  /** Pull to refresh; the spinner stays until it settles. A list without it has no pull. */
  readonly onRefresh?: () => Promise<unknown>;
  readonly onRetry: () => void;
  /** The placeholder rows of the feature's own cell, drawn while the first page loads. */
  readonly skeleton: ReactNode;
  /** Drawn above the list and scrolled with it (search, tabs, a banner). */
  readonly header?: ReactNode;
  readonly empty?: PagedListEmpty;
  /** The class of the scrolled body around the header and the list. */
  readonly bodyClassName?: string;
  readonly listClassName?: string;
  readonly testIds: { readonly list: string; readonly empty: string };
  /**
   * Rows drawn beyond the visible ones, so a quick flick does not show blank space; a list
   * whose rows hold something costly each (a live channel) keeps it to about a screen.
   */
  readonly overscan?: { readonly top: number; readonly bottom: number };
  /**
   * Asks for the next page only once less than this many pixels are left to scroll below the
   * screen, not as soon as the last row is drawn (which, with the rows drawn beyond the visible
   * ones, is early): for a list whose pages are costly or whose first page must stay as it is
   * until the user scrolls.
   */
  readonly endDistance?: number;
  /**
   * The row as it is drawn while the list is flung faster than a person reads: the same row
   * without asking for its pictures (see `flingWithoutPictures`). Without it, rows are drawn whole.
   */
  readonly renderFlung?: (item: T, index: number) => ReactNode;
  /** A row that scrolls out is used again for one that scrolls in (see `VirtualRows`): for rows drawn from their props alone. */
  readonly recycle?: boolean;
}

const defaultOverscan = { top: 600, bottom: 1200 };

/**
 * The one form of a paged list: pull to refresh around a header and a virtual list that asks
 * for the next page at its end, with the next-page footer; the feature's skeleton while the
 * first page loads, the failure view with Try Again when that load failed, and the empty view.
 */
export function PagedListView<T>({
  list,
  size,
  itemKey,
  renderItem,
  onEndReached,
  onRefresh,
  onRetry,
  skeleton,
  header,
  empty = {},
  bodyClassName,
  listClassName,
  testIds,
  overscan = defaultOverscan,
  endDistance,
  renderFlung,
  recycle,
}: PagedListViewProps<T>) {
  const W = size.width;
  const anchor = useRef<HTMLDivElement>(null);
  const isEmpty = shownEmpty(list);
  const isLoadingMore = "isLoadingMore" in list && list.isLoadingMore;
  const fixed = empty.fixed === true && isEmpty && !list.isLoading;
  // The virtual list scrolls with the refresh indicator's own scroller, found again when the
  // indicator comes back after a fixed empty view.
  const scroller = useRefreshIndicatorScroller(anchor, fixed);
  const emptyView = (
    <div className="paged-list-view__empty" data-testid={testIds.empty} style={empty.height === undefined ? undefined : { height: empty.height }}>
      <EmptyScreen imagePath={empty.image ?? emptyStateImage} text={empty.text} size={size} bottomMargin={0} />
    </div>
  );
  if (fixed) {
    return (
      <div className="paged-list-view__fixed">
        {header}
        {emptyView}
      </div>
    );
  }

  let body: ReactNode = null;
  if (list.isLoading) body = skeleton;
  else if (list.failure !== null && list.items.length === 0) {
    body = <LoadFailureView message={list.failure} size={size} onRetry={onRetry} padding={`${W * 0.15}px ${W * 0.06}px`} />;
  } else if (isEmpty) body = emptyView;
  else if (scroller) {
    body = (
      <VirtualRows<T>
        className={listClassName}
        data-testid={testIds.list}
        scroller={scroller}
        items={list.items}
        itemKey={itemKey}
        renderItem={renderItem}
        renderFlung={renderFlung}
        recycle={recycle}
        overscan={overscan}
        onEndReached={onEndReached}
        endDistance={endDistance}
        footer={<div className="paged-list-view__footer">{isLoadingMore ? <NextPageLoader size={size} /> : null}</div>}
      />
    );
  }

  return (
    <AppRefreshIndicator onRefresh={onRefresh}>
      <div ref={anchor} className={bodyClassName}>
        {header}
        {body}
      </div>
    </AppRefreshIndicator>
  );
}
