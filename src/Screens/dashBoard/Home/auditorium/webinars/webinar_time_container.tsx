import "./webinar_time_container.css";
import { WebinarCountDown } from "../../../../../CustomWidgets/webinar_count_down";
import type { Size } from "../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { readableOn } from "../../../../../Utilities/readable_colour";
import { type Webinar, WebinarType } from "../webinar";
import { useSecondsToStart } from "./webinar_timing";
import { textSize } from "../../../../../toolkit/use_size";

const endedBand = { background: "#e4e7eb", color: "#4d5966" };
const dateBandBackground = "rgba(92, 143, 249, 0.2)";
/** The date's blue, deepened to the shade that reads on its own tint. */
const dateBand = { background: dateBandBackground, color: readableOn("#5c8ff9", dateBandBackground) };

export type TimeStripKind = "none" | "countdown" | "ended" | "date";

/**
 * What the strip under a session shows, first rule first: nothing for a recording, nothing for a
 * session without a date that has not ended, the countdown during its last day (even when the
 * platform already calls it ended), the ended band, else the date line.
 */
export function timeStripKind(webinar: Webinar): TimeStripKind {
  if (webinar.webinarType === WebinarType.On_Demand) return "none";
  if (!webinar.isEnded && webinar.dateString === "") return "none";
  if (webinar.isCountdownRunning) return "countdown";
  return webinar.isEnded ? "ended" : "date";
}

/** The countdown, drawn again each second by itself: the card around it is not. */
function LiveCountDown({ webinar, sizeOrg }: { readonly webinar: Webinar; readonly sizeOrg: Size }) {
  const secondsToStart = useSecondsToStart(webinar);
  return <WebinarCountDown webinar={webinar} secondsToStart={secondsToStart} sizeOrg={sizeOrg} />;
}

export interface WebinarTimeContainerProps {
  readonly webinar: Webinar;
  readonly sizeOrg: Size;
  /** The class of the strip's outer box (a card places it with one). */
  readonly className?: string;
}

/**
 * The strip under a session card: the date line, the countdown of its last day, or the ended
 * band. It reads the record's flags as they are; the card keeps them up with the clock and
 * draws the strip again when they change.
 */
export function WebinarTimeContainer({ webinar, sizeOrg, className }: WebinarTimeContainerProps) {
  const W = sizeOrg.width;
  const kind = timeStripKind(webinar);
  if (kind === "none") return null;
  if (kind === "countdown") {
    const countdown = <LiveCountDown webinar={webinar} sizeOrg={sizeOrg} />;
    return className === undefined ? countdown : <div className={className}>{countdown}</div>;
  }
  const ended = kind === "ended";
  return (
    <div
      className={className === undefined ? "webinar-time-container" : `webinar-time-container ${className}`}
      data-testid="webinar-time-strip"
      style={{ ...(ended ? endedBand : dateBand), fontSize: textSize(W * 0.034), padding: `${W * 0.025}px ${W * 0.03}px` }}
    >
      {ended ? getTranslated("session_ended", "This session has ended") : webinar.dateString}
    </div>
  );
}
