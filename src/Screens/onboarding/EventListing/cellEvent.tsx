import "./cellEvent.css";
import { memo, useMemo } from "react";
import { NetworkImage, NetworkImageFallback } from "../../../CustomWidgets/network_image";
import { useSessionValue } from "../../../Managers/use_session";
import { ColorConstants } from "../../../Utilities/color_constants";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { imageAddress } from "../../../Utilities/image_address";
import { readableOn } from "../../../Utilities/readable_colour";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated, useLocalization } from "../../../Utilities/app_localization";
import authorisedBadge from "./images/authorised.svg";
import type { EventObject, EventStatus } from "../../../Managers/objEvent";

/** A chip's text in the colour it is drawn in, darkened as far as it must be to read on the chip. */
function chip(text: string, color: string, background: string) {
  return { text, color: readableOn(color, background), background };
}

/** The status chip of each event status; every other status reads as live. */
export function statusChipOf(status: EventStatus): { readonly text: string; readonly color: string; readonly background: string } {
  if (status === "Upcoming") return chip(getTranslated("upcoming", "Upcoming"), "#ffffff", "#f09f05");
  if (status === "Past Event") return chip(getTranslated("on_demand", "Past Event"), "#000000", "#e4e7eb");
  return chip(getTranslated("live", "Live"), "#f44336", "#ffffff");
}

/** The event's picture: its thumbnail (a path under the image root, or a full address), else its logo address as it is. */
export function eventPictureUrl(event: EventObject, imageRoot: string): string {
  const thumbnail = event.config.mobile_app_event_thumbnail;
  return thumbnail === "" ? event.logo_url : imageAddress(thumbnail, imageRoot);
}

/** A date as the list shows it; a text that is not a date is shown as it came. */
function dateText(text: string): string {
  try {
    return HelperFunctions.convertDateString(text);
  } catch {
    return text;
  }
}

export interface EventCellProps {
  /** The position in its list; the first cell has no gap above it. */
  readonly position: number;
  readonly event: EventObject;
  /** The event's `isAuthorised`, given on its own: a sign-in changes it on the same event object. */
  readonly isAuthorised: boolean;
  readonly onTap: (position: number) => void;
}

/**
 * One event of an event-list tab. Drawn again only when its props, the language or the image
 * root change: a tap on an event changes the sign-in state and the session several times, and
 * each change would otherwise draw every cell of the list again.
 */
export const EventCell = memo(function EventCell({ position, event, isAuthorised, onTap }: EventCellProps) {
  const { width: W } = useSize();
  const imageRoot = useSessionValue((session) => session.imageBaseUrl);
  const language = useSessionValue((session) => session.currentLocale.languageCode);
  const texts = useLocalization();
  // The chip's colours and the dates are worked out once per language.
  const chip = useMemo(() => statusChipOf(event.status), [event.status, texts]); // eslint-disable-line react-hooks/exhaustive-deps
  const dates = useMemo(() => [dateText(event.start_date), dateText(event.end_date)], [event.start_date, event.end_date, language]); // eslint-disable-line react-hooks/exhaustive-deps
  const config = event.config;
  const url = eventPictureUrl(event, imageRoot);
  const lightRed = ColorConstants.lightRed.css;

  return (
    // Named by what it shows (status, title, time zone and dates), as read from top to bottom.
    <button type="button" className="event-cell" data-testid="event-cell" onClick={() => onTap(position)}>
      {position !== 0 && <div style={{ height: W * 0.05 }} />}
      <div className="event-cell__picture" style={{ height: (W - (2 * W) / 23.375) / 2.09, borderRadius: 10 }}>
        {/* The box's own grey shows while the picture loads. */}
        <NetworkImage src={url} width="100%" height="100%" placeholder={null} fallback={<NetworkImageFallback iconSize={W * 0.2} color="#9E9E9E" background="transparent" />} />
        <div className="event-cell__tint" />
        <span
          className="event-cell__chip"
          data-testid="status-chip"
          style={{
            top: W * 0.025,
            right: W * 0.025,
            padding: `${W * 0.012}px ${W * 0.025}px`,
            borderRadius: 5,
            fontSize: textSize(W * 0.034),
            color: chip.color,
            background: chip.background,
          }}
        >
          {chip.text}
        </span>
        {isAuthorised && (
          <img
            className="event-cell__badge"
            data-testid="authorised-mark"
            src={authorisedBadge}
            alt=""
            style={{ top: W * 0.025, left: W * 0.025, width: W * 0.055, height: W * 0.055 }}
          />
        )}
      </div>
      <div style={{ height: W * 0.03 }} />
      <h2 className="event-cell__title" style={{ fontSize: textSize(W * 0.042), color: ColorConstants.darkGrey.css }}>
        {event.web_title}
      </h2>
      {config.showDateTime && (
        <>
          <div style={{ height: W * 0.015 }} />
          <p className="event-cell__zone" style={{ fontSize: Math.max(textSize(W * 0.024), 12), color: ColorConstants.greyText.css }}>
            {getTranslated("time_zone", "Time Zone")}: {config.time_zone_label}
          </p>
          <div style={{ height: W * 0.027 }} />
          <div className="event-cell__dates" style={{ columnGap: W * 0.03 }}>
            <DateColumn W={W} color={lightRed} label={getTranslated("starting_from", "Starting from")} date={dates[0]} />
            <DateColumn W={W} color={lightRed} label={getTranslated("ending_on", "Ending on")} date={dates[1]} />
          </div>
        </>
      )}
      <div style={{ height: W * 0.04 }} />
      <div style={{ height: 0.8, background: ColorConstants.lightGrey.withOpacity(0.5) }} />
    </button>
  );
});

/** One of the cell's two dates under its coloured label. */
function DateColumn({ W, color, label, date }: { W: number; color: string; label: string; date: string }) {
  return (
    <div>
      <p className="event-cell__date-label" style={{ fontSize: textSize(W * 0.032), color }}>
        {label}
      </p>
      <p className="event-cell__date" style={{ fontSize: textSize(W * 0.03), color: "#000", marginTop: W * 0.008 }}>
        {date}
      </p>
    </div>
  );
}
