import { SingleFlight } from "../../toolkit/single_flight";
import type { EventObject } from "../../Managers/objEvent";

/**
 * One event list and its paging: the events loaded so far, the server's total of the list,
 * the page to ask for next (pages count from 0), and the flags the list screen shows.
 */
export class EventListState {
  events: EventObject[] = [];
  /** "totalOfCurrentType" of the last reply that held one. */
  total = 0;
  /** The page to ask for next. */
  page = 0;
  /** A successful reply left the list empty. */
  isEmpty = false;
  /** A further page is being fetched for a list that already holds events. */
  isLoadingNextPage = false;
  /** The page request under way: a second call while it runs joins it instead of asking again. */
  readonly pageRequest = new SingleFlight<void>();

  /** The server has more events of this list than are loaded. */
  get hasMore(): boolean {
    return this.events.length < this.total;
  }

  /** Back to the start values. */
  clear(): void {
    this.events = [];
    this.total = 0;
    this.page = 0;
    this.isEmpty = false;
    this.isLoadingNextPage = false;
    this.pageRequest.forget();
  }
}
