import "./app_infinite_scroll.css";
import { IonInfiniteScroll, type InfiniteScrollCustomEvent } from "@ionic/react";
import { useState } from "react";
import { NextPageLoader } from "./next_page_loader";

export interface AppInfiniteScrollProps {
  /** Loads the next page; the footer shows until it settles. */
  readonly onNextPage: () => Promise<unknown>;
  /** False once the list holds the server's total: no more pages are asked for. */
  readonly hasMore: boolean;
  /** How close to the end of the list (in pixels) the next page is asked for. */
  readonly distance: number;
  readonly isLinear?: boolean;
}

/**
 * The end of a paged list inside a scroller of the kit (`AppRefreshIndicator`): Ionic's infinite
 * scroll asks for the next page when the list is scrolled to within `distance` of its end,
 * showing `NextPageLoader` while it loads, one page at a time.
 */
export function AppInfiniteScroll({ onNextPage, hasMore, distance, isLinear }: AppInfiniteScrollProps) {
  const [loading, setLoading] = useState(false);
  const next = (event: InfiniteScrollCustomEvent) => {
    setLoading(true);
    void Promise.resolve()
      .then(onNextPage)
      .catch(() => {})
      .finally(() => {
        setLoading(false);
        void event.target.complete();
      });
  };
  return (
    <IonInfiniteScroll className="app-infinite-scroll" threshold={`${distance}px`} disabled={!hasMore} onIonInfinite={next}>
      {loading && <NextPageLoader isLinear={isLinear} />}
    </IonInfiniteScroll>
  );
}
