/*
 * Lists the agenda's sessions as cards, loaded through the provider once after the first frame.
 * The load state picks the body: nothing, a failure view whose retry repeats the same load, an
 * empty-state picture, or the cards. A card that reports its session as leaving the agenda has it
 * dropped from the provider's list by id, without a new request.
 */
import { EmptyScreen, emptyStateImage } from "../../../../CustomWidgets/empty_screen";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { useSessionCardChanges, WebinarCell } from "../auditorium";
import { MyEventsProvider } from "./my_events_provider";

/** The second tab: the sessions the user has scheduled or holds a seat in, on the session hall's cards. */
export function EventSessionsScreen({ size }: { readonly size: Size }) {
  const agenda = useWatch(MyEventsProvider);
  useSessionCardChanges();
  const read = useRead(MyEventsProvider);
  const context = useBuildContext();
  const W = size.width;

  useRunOnce(() => void read.callAPIonSessionsTabTap(context), { when: "afterFirstFrame" });

  // Must come before the empty check: a load empties the list when it starts, so the empty picture
  // would otherwise show during each load.
  if (agenda.sessionsLoad.isLoading) return null;
  // A failed load leaves the list empty too, so the failure has to be tested first or it would
  // pass for an empty agenda.
  if (agenda.sessionsLoad.failure !== null) {
    return <LoadFailureView message={agenda.sessionsLoad.failure} size={size} padding={`${W * 0.1}px ${W * 0.06}px`} onRetry={() => void read.callAPIonSessionsTabTap(context)} />;
  }
  if (agenda.sessions.length === 0) return <EmptyScreen imagePath={emptyStateImage} size={size} />;
  return (
    <div className="event-sessions" data-testid="event-sessions" style={{ gap: size.height * 0.01, padding: `${W * 0.03}px 0` }}>
      {agenda.sessions.map((session, index) => (
        <WebinarCell key={session.id} webinar={session} index={index} sizeOrg={size} isFromAgenda onLeavesAgenda={(id) => read.removeSession(id)} />
      ))}
    </div>
  );
}
