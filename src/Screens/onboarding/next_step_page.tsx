import "./next_step_page.css";
import { Datamanager } from "../../Managers/application_shared_instance";
import type { WaitingDurationObject } from "./EventListing/objEvent";
import { pageRoute } from "../../toolkit/navigator";
import type { Route } from "../../toolkit/navigator_types";
import { useSize } from "../../toolkit/use_size";

/** The event a next step belongs to. */
export interface NextStepEvent {
  readonly appId: string;
  readonly title: string;
}

/** Route labels, the names of the screens these pages stand in for. */
export const entrySurveyLabel = "CovidSurvey";
export const waitingRoomLabel = "WaitingRoomController";
export const eventHomeLabel = "EventHomeScreen";
/** The one named route of the app: the event home. */
export const eventHomeRouteName = "/eventhome";

interface NextStepPageProps {
  readonly event: NextStepEvent;
  readonly step: string;
  readonly lines: readonly string[];
}

/**
 * Stands in for a screen that is not built yet: names the event and what comes next, so that
 * the road into an event can be followed to its end.
 */
export function NextStepPage({ event, step, lines }: NextStepPageProps) {
  const { width: W, height: H } = useSize();
  return (
    <div className="next-step-page" data-testid="next-step-page" style={{ padding: W * 0.06, gap: H * 0.015 }}>
      <p className="next-step-page__step" style={{ fontSize: W * 0.035 }}>
        {step}
      </p>
      <h1 className="next-step-page__title" style={{ fontSize: W * 0.06 }}>
        {event.title === "" ? event.appId : event.title}
      </h1>
      {lines.map((line) => (
        <p key={line} className="next-step-page__line" style={{ fontSize: W * 0.04 }}>
          {line}
        </p>
      ))}
    </div>
  );
}

/** The entry survey the attendee must complete before the event home opens. */
export function entrySurveyPlaceholder(event: NextStepEvent, surveyTitle = "Information Required"): Route<unknown> {
  return pageRoute(
    () => (
      <NextStepPage
        event={event}
        step={surveyTitle}
        lines={["Please answer the event's entry survey.", "The event home opens once it is submitted."]}
      />
    ),
    { label: entrySurveyLabel },
  );
}

/** The waiting room's line for the time left until the event starts. */
export function waitingCountdownText({ days, h, i, s }: WaitingDurationObject): string {
  return `The event starts in ${days} d ${h} h ${i} min ${s} s.`;
}

/** The waiting room shown to attendees until the event starts. */
export function waitingRoomPlaceholder(event: NextStepEvent): Route<unknown> {
  const startsIn = waitingCountdownText(Datamanager().waitingTime);
  return pageRoute(
    () => <NextStepPage event={event} step="Waiting room" lines={[startsIn, "The event home opens when the countdown ends."]} />,
    { label: waitingRoomLabel },
  );
}

/** The event home, named "/eventhome" so that routes above it can be popped down to it. */
export function eventHomePlaceholder(event: NextStepEvent, openedFromEventList = false): Route<unknown> {
  const back = openedFromEventList ? "Leaving it returns to the event list." : "Leaving it signs you out.";
  return pageRoute(
    () => <NextStepPage event={event} step="Event home" lines={["The event's menu opens here.", back]} />,
    { name: eventHomeRouteName, label: eventHomeLabel },
  );
}
