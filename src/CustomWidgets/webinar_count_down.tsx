import "./webinar_count_down.css";
import type { Webinar } from "../Screens/dashBoard/Home/auditorium/webinar";
import type { Size } from "../toolkit/sizes";
import { readableOn } from "../Utilities/readable_colour";
import { twoDigits } from "./countdown";
import { textSize } from "../toolkit/use_size";

/** The band behind the countdown: orange at 20 %, as it shows on the card's white. */
const bandColour = "rgba(255, 171, 64, 0.2)";
/** Orange, deepened to the shade that reads on that band. */
const textColour = readableOn("#ff9800", bandColour);

/**
 * The time left as the countdown writes it: hours (of the day), minutes and seconds, each as two
 * digits with its letter and two blanks, and only the parts the time reaches: 3725 s gives
 * "01h  02m  05s  ", 59 s "59s  ", 3600 s "01h  00m  00s  ", nothing at all for 0.
 */
export function countdownText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  let text = "";
  if (left >= 3600) text += `${twoDigits(Math.floor(left / 3600) % 24)}h  `;
  if (left >= 60) text += `${twoDigits(Math.floor(left / 60) % 60)}m  `;
  if (left >= 1) text += `${twoDigits(left % 60)}s  `;
  return text;
}

export interface WebinarCountDownProps {
  readonly webinar: Webinar;
  /** Whole seconds to the start, as of this draw; the caller draws the strip again each second. */
  readonly secondsToStart: number;
  readonly sizeOrg: Size;
}

/** The orange band of a session starting within the day: its date line over the time left. */
export function WebinarCountDown({ webinar, secondsToStart, sizeOrg }: WebinarCountDownProps) {
  const W = sizeOrg.width;
  return (
    <div
      className="webinar-count-down"
      data-testid="webinar-count-down"
      style={{ background: bandColour, color: textColour, padding: `${W * 0.025}px ${W * 0.03}px` }}
    >
      <span className="webinar-count-down__date" style={{ fontSize: textSize(W * 0.034) }}>
        {webinar.dateString}
      </span>
      <span className="webinar-count-down__left" data-testid="webinar-count-down-left" style={{ fontSize: textSize(W * 0.038) }}>
        {countdownText(secondsToStart)}
      </span>
    </div>
  );
}
