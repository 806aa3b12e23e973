import "./time_slots.css";
import type { Size } from "../../../../toolkit/sizes";
import { getTranslated } from "../../../../Utilities/app_localization";
import type { TimeSlotsObject } from "../time_slots_object";
import { durationText } from "./slot_checks";
import { textSize } from "../../../../toolkit/use_size";

/** A meeting length in the current language's words ("1 hour 30 minutes"). */
export function duratiuonText(slotDuration: string): string {
  return durationText(slotDuration, { hour: getTranslated("hour", "hour"), minutes: getTranslated("minutes", "minutes") });
}

export interface ViewTimeSlotWidgetProps {
  readonly size: Size;
  readonly timeSlots: readonly TimeSlotsObject[];
  /** The user's own times in the editor: white cards with a border. */
  readonly isHighlighted: boolean;
  /** A tap on a card; none: the cards are not buttons. */
  readonly onTap?: (slot: TimeSlotsObject, index: number) => void;
}

/** Meeting time slots as cards of label and value lines, the texts as the slots hold them. */
export function ViewTimeSlotWidget({ size, timeSlots, isHighlighted, onTap }: ViewTimeSlotWidgetProps) {
  const W = size.width;
  const line = (label: string, value: string) => (
    <span className="view-time-slots__line" style={{ fontSize: textSize(W * 0.034), padding: `${W * 0.008}px 0` }}>
      <span className="view-time-slots__label">{label}</span>
      <span className="view-time-slots__value">{value}</span>
    </span>
  );
  return (
    <div className="view-time-slots" style={{ gap: W * 0.025 }}>
      {timeSlots.map((slot, index) => {
        const content = (
          <>
            {line(getTranslated("start_date", "Start Date"), slot.startDate)}
            {line(getTranslated("start_time", "Start Time"), slot.startTime)}
            {line(getTranslated("end_date", "End Date"), slot.endDate)}
            {line(getTranslated("end_time", "End Time"), slot.endTime)}
            {slot.slotDuration !== "" && line(getTranslated("slot_duration", "Slot Duration"), duratiuonText(slot.slotDuration))}
          </>
        );
        const className = `view-time-slots__card${isHighlighted ? " view-time-slots__card--highlighted" : ""}`;
        const style = { padding: `${W * 0.025}px ${W * 0.04}px` };
        return onTap ? (
          <button key={index} type="button" className={className} style={style} data-testid="time-slot-card" onClick={() => onTap(slot, index)}>
            {content}
          </button>
        ) : (
          <div key={index} className={className} style={style} data-testid="time-slot-card">
            {content}
          </div>
        );
      })}
    </div>
  );
}
