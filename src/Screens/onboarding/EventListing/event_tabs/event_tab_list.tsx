import "./event_tab_list.css";
import { IonIcon } from "@ionic/react";
import { cloudOfflineOutline } from "ionicons/icons";
import { type UIEvent, useCallback, useState } from "react";
import { EmptyEvent } from "../../../../CustomWidgets/empty_event";
import { NextPageLoader } from "../../../../CustomWidgets/next_page_loader";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { PrintLogs } from "../../../../Utilities/print_log";
import type { BuildContext } from "../../../../toolkit/build_context";
import { useWatch } from "../../../../toolkit/providers";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import type { EventType } from "../../event_type";
import { OnBoardingProvider } from "../../onboarding_provider";
import { EventCell } from "../cellEvent";
import type { EventObject } from "../../../../Managers/objEvent";

/** What tells the three tabs apart: their list in the sign-in state and how it loads. */
export interface EventTabSpec {
  readonly type: EventType;
  readonly events: (state: OnBoardingProvider) => readonly EventObject[];
  readonly total: (state: OnBoardingProvider) => number;
  readonly isEmpty: (state: OnBoardingProvider) => boolean;
  readonly isLoadingNextPage: (state: OnBoardingProvider) => boolean;
  readonly load: (state: OnBoardingProvider, context: BuildContext) => unknown;
  /** Runs once the first page has been handled (the live tab carries out a waiting push message). */
  readonly afterFirstPage?: (context: BuildContext) => void;
}

/** Browsers report fractional offsets; the last pixel counts as the end of the list. */
const endTolerancePx = 1;

/** Whether the list is scrolled to its very end. */
export function isAtListEnd(element: Pick<HTMLElement, "scrollTop" | "clientHeight" | "scrollHeight">): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - endTolerancePx;
}

/** A next page is asked for only at the end of the list, when nothing loads and more exist. */
export function shouldLoadNextPage(state: OnBoardingProvider, spec: EventTabSpec, atEnd: boolean): boolean {
  return atEnd && !state.loading && !spec.isLoadingNextPage(state) && spec.events(state).length < spec.total(state);
}

export interface EventTabListProps {
  readonly spec: EventTabSpec;
  /** False while another tab is shown: the list stays, with its scroll position. */
  readonly visible: boolean;
}

/** One tab of the event list: loads its first page when first shown, then pages at its end. */
export function EventTabList({ spec, visible }: EventTabListProps) {
  const { width: W } = useSize();
  const context = useBuildContext();
  const state = useWatch(OnBoardingProvider);
  const [requested, setRequested] = useState(false);

  const loadPage = () => {
    setRequested(true);
    return spec.load(state, context);
  };

  // Once per tab, after its first frame; a hidden tab is created only when first shown.
  useRunOnce(() => {
    void Promise.resolve(loadPage()).then(
      () => {
        if (context.mounted) spec.afterFirstPage?.(context);
      },
      (error: unknown) => PrintLogs.printLog(`Events could not be loaded: ${String(error)}`),
    );
  });

  // One handler for every cell, so that a cell whose event did not change is not drawn again.
  const onTapEvent = useCallback((position: number) => state.eventConfiguration(context, position, spec.type), [state, context, spec.type]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (shouldLoadNextPage(state, spec, isAtListEnd(event.currentTarget))) void loadPage();
  };

  const events = spec.events(state);
  // A first page that failed leaves the list empty without the empty flag: offer it again.
  const failed = requested && !state.loading && !spec.isLoadingNextPage(state) && events.length === 0 && !spec.isEmpty(state);

  let body;
  if (spec.isEmpty(state)) {
    body = <EmptyEvent text={getTranslated("no_events_to_show", "No events to show!")} />;
  } else if (failed) {
    body = (
      <div className="event-tab-list__failed" style={{ gap: W * 0.04, padding: `0 ${W * 0.1}px` }}>
        <IonIcon icon={cloudOfflineOutline} aria-hidden="true" style={{ fontSize: W * 0.22, color: ColorConstants.lightGrey.withOpacity(0.5) }} />
        <p style={{ margin: 0, fontSize: textSize(W * 0.042), color: ColorConstants.greyText.css }}>
          {getTranslated("failed_to_fetch_events", "Failed to fetch results of events...")}
        </p>
        <button
          type="button"
          className="event-tab-list__retry"
          style={{ color: ColorConstants.lightRed.css, fontSize: textSize(W * 0.04), padding: `${W * 0.025}px ${W * 0.08}px` }}
          onClick={() => void loadPage()}
        >
          {getTranslated("try_again", "Try Again")}
        </button>
      </div>
    );
  } else {
    body = (
      <div style={{ padding: `${W * 0.03}px ${W * 0.025}px` }}>
        {events.map((event, position) => (
          <EventCell
            key={`${event.appId}-${position}`}
            position={position}
            event={event}
            isAuthorised={event.isAuthorised}
            onTap={onTapEvent}
          />
        ))}
        {spec.isLoadingNextPage(state) && <NextPageLoader />}
      </div>
    );
  }

  return (
    <div
      className={`event-tab-list${visible ? "" : " event-tab-list--hidden"}`}
      data-testid={`event-tab-${spec.type}`}
      role="tabpanel"
      aria-hidden={!visible || undefined}
      inert={!visible}
      onScroll={onScroll}
    >
      {body}
    </div>
  );
}
