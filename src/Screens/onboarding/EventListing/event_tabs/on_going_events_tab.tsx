import { useEffect } from "react";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { PrintLogs } from "../../../../Utilities/print_log";
import { useWatch } from "../../../../toolkit/providers";
import type { BuildContext } from "../../../../toolkit/build_context";
import { openPendingChatOrLink } from "../../push_clicks";
import { EventType } from "../../event_type";
import { OnBoardingProvider } from "../../onboarding_provider";
import { EventTabList, type EventTabSpec } from "./event_tab_list";

/**
 * Carries out the push message that opened the app or was tapped before the list was shown.
 * A conversation or a link is done here and then forgotten, so entering the event later does
 * not do it a second time; a menu item stays pending for the event home to open.
 */
export function handleNotificationIfAny(context: BuildContext): void {
  void (async () => {
    if (await openPendingChatOrLink(context)) return;
    const session = Datamanager();
    if (session.pendingClickType === "Menu" && session.pendingClickMenu && context.mounted) {
      await context.read(OnBoardingProvider).checkNotificationEventConfiguration(context);
    }
  })().catch((error: unknown) => PrintLogs.printLog(error));
}

export const onGoingEventsTab: EventTabSpec = {
  type: EventType.onGoing,
  events: (state) => state.onGoingEventList,
  total: (state) => state.totalOnGoingEvents,
  isEmpty: (state) => state.isOnGoingEmpty,
  isLoadingNextPage: (state) => state.isOnGoingNextPage,
  load: (state, context) => state.callAPIGetOnGoingEvents(context),
  afterFirstPage: handleNotificationIfAny,
};

/** The Live tab: the events under way now. */
export function OnGoingEventList({ visible }: { readonly visible: boolean }) {
  const events = useWatch(OnBoardingProvider).onGoingEventList;
  const titles = events.map((event) => event.web_title).join(", ");
  useEffect(() => {
    PrintLogs.printLog(`Live events (${events.length}): ${titles}`);
  }, [events.length, titles]);
  return <EventTabList spec={onGoingEventsTab} visible={visible} />;
}
