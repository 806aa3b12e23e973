import type { EventConfigObject } from "../../../../Managers/objEventConfig";

/*
 * What the lobby header and its inline video show, worked out from the session's event
 * fields. Plain functions, so the waiting room and the halls read the same rules.
 */

/** The header's status badge: its text (key and fallback) and colours. */
export interface StatusBadge {
  readonly key: string;
  readonly fallback: string;
  /** The text's colour, or "accent" for the event's accent colour. */
  readonly text: "#ffffff" | "#000000" | "accent";
  readonly background: string;
}

/** Events that show no status badge, neither on the header nor on its placeholder. */
export const noStatusBadgeAppId = "7696";
/** The event that never offers its location as a map search. */
export const noLocationAppId = "8306";

/** "Upcoming" and "Past Event" have their own badge; every other status (also "") reads as live. */
export function statusBadge(status: string): StatusBadge {
  if (status === "Upcoming") return { key: "upcoming", fallback: "Upcoming", text: "#ffffff", background: "#f09f05" };
  if (status === "Past Event") return { key: "on_demand", fallback: "Past Event", text: "#000000", background: "#e4e7eb" };
  return { key: "live", fallback: "Live", text: "accent", background: "#ffffff" };
}

/** A header video: the address names an .mp4 (case as written: ".MP4" is taken for a picture). */
export function isHeaderVideo(address: string): boolean {
  return address.includes(".mp4");
}

const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * An address of the event's media host as the app loads it: a relative path goes after the
 * image root. A full address is left alone, whether it contains "https" anywhere or names a
 * scheme of its own ("http://..." would otherwise become "<root>http://...").
 */
export function onImageHost(address: string, imageBaseUrl: string): string {
  if (address === "" || address.includes("https") || schemePattern.test(address)) return address;
  return imageBaseUrl + address;
}

/** The header picture: the event thumbnail, else the logo; "" when the event has neither. */
export function headerPictureUrl(thumbnail: string, logoUrl: string, imageBaseUrl: string): string {
  return onImageHost(thumbnail !== "" ? thumbnail : logoUrl, imageBaseUrl);
}

/** Which configuration value holds the inline video of each place that shows one. */
export type VideoKind = "lobbyVideo" | "audiVideo" | "posterVideo" | "huntVideo";

/** The inline video's address for `kind`; "" for a kind the app does not know. */
export function inlineVideoUrl(kind: string, config: EventConfigObject | null, imageBaseUrl: string): string {
  if (!config) return "";
  const address =
    kind === "lobbyVideo"
      ? config.mobile_app_event_thumbnail
      : kind === "audiVideo"
        ? config.auditorium_bg
        : kind === "posterVideo"
          ? config.mobile_app_poster_bg
          : kind === "huntVideo"
            ? config.scavenger_hunt_event_image
            : "";
  return onImageHost(address, imageBaseUrl);
}

/** The date lines of the header: shown unless the event hides them. */
export interface HeaderDates {
  readonly shown: boolean;
  /** The event's time-zone label ("" stays "": the caption is shown all the same). */
  readonly timeZoneLabel: string;
  readonly start: string;
  readonly end: string;
}

/**
 * The header's time zone and dates. `format` writes one date-time text (it throws on a text it
 * cannot read, which then shows as nothing rather than as a broken header).
 */
export function headerDates(
  config: EventConfigObject | null,
  timeZoneLabel: string,
  startText: string,
  endText: string,
  format: (text: string) => string,
): HeaderDates {
  const safely = (text: string) => {
    try {
      return format(text);
    } catch {
      return "";
    }
  };
  const shown = config?.showDateTime ?? true;
  if (!shown) return { shown, timeZoneLabel: "", start: "", end: "" };
  return { shown, timeZoneLabel, start: safely(startText), end: safely(endText) };
}

/** Whether the header offers the event's location as a map search. */
export function showsLocation(config: EventConfigObject | null, appId: string): boolean {
  return (config?.event_location ?? "") !== "" && appId !== noLocationAppId;
}
