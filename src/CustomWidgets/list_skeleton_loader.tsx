import { Fragment, type ReactNode } from "react";

/** A skeleton list always stands for this many cells, whatever the page size it replaces. */
export const skeletonCellCount = 7;

export interface ListSekeletonLoaderProps {
  /** The shimmer placeholder of the feature's own cell. */
  readonly skeletonCell: ReactNode;
  /** A thin divider with room around it between the cells. */
  readonly isSeparator?: boolean;
}

/**
 * Shown in place of a list until its first page arrives. It does not scroll by itself and is
 * only as tall as its cells, so it sits inside the screen's own scroll view.
 */
export function ListSekeletonLoader({ skeletonCell, isSeparator = false }: ListSekeletonLoaderProps) {
  return (
    <div className="list-skeleton-loader" role="list" aria-busy="true" aria-label="Loading">
      {Array.from({ length: skeletonCellCount }, (_, index) => (
        <Fragment key={index}>
          {index > 0 && isSeparator && (
            <div className="list-skeleton-loader__separator" style={{ height: 50, display: "flex", alignItems: "center" }}>
              <div style={{ width: "100%", height: 1.4, background: "#e4e7eb" }} />
            </div>
          )}
          <div role="listitem">{skeletonCell}</div>
        </Fragment>
      ))}
    </div>
  );
}
