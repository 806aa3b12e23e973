/*
 * Ties the shared event list to the future-event fields and first-page loader of the sign-in
 * state; the tab component adds nothing but its visibility before handing over to EventTabList.
 */
import { EventType } from "../../event_type";
import { EventTabList, type EventTabSpec } from "./event_tab_list";

export const futureEventsTab: EventTabSpec = {
  type: EventType.Future,
  events: (state) => state.futureEventList,
  total: (state) => state.totalFutureEvents,
  isEmpty: (state) => state.isFutureEmpty,
  isLoadingNextPage: (state) => state.isFutureNextPage,
  load: (state, context) => state.callAPIGetFutureEvents(context),
};

/** The Upcoming tab: the events still to come. */
export function FutureEventList({ visible }: { readonly visible: boolean }) {
  return <EventTabList spec={futureEventsTab} visible={visible} />;
}
