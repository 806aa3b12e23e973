import { EventType } from "../../event_type";
import { EventTabList, type EventTabSpec } from "./event_tab_list";

export const pastEventsTab: EventTabSpec = {
  type: EventType.past,
  events: (state) => state.pastEventList,
  total: (state) => state.totalPastEvents,
  isEmpty: (state) => state.isPastEmpty,
  isLoadingNextPage: (state) => state.isPastNextPage,
  load: (state, context) => state.callAPIGetPastEvents(context),
};

/** The On Demand tab: the events that have ended and can be watched again. */
export function PastEventList({ visible }: { readonly visible: boolean }) {
  return <EventTabList spec={pastEventsTab} visible={visible} />;
}
