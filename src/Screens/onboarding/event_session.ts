import { Datamanager, type DatamanagerState } from "../../Managers/application_shared_instance";
import { EventConfigObject } from "../../Managers/objEventConfig";
import type { EventObject } from "../../Managers/objEvent";

/** Copies what the session shares of the event about to be entered. */
export function copyEventIntoSession(event: EventObject): void {
  const session = Datamanager();
  const config = event.config;
  session.eventTimeZoneLabel = config.time_zone_label;
  session.primaryColorHex = config.mobile_app_primary_color;
  session.secondaryColorHex = config.mobile_app_secondary_color;
  session.accentColorHex = config.mobile_app_accent_color;
  session.eventThumbnail = config.mobile_app_event_thumbnail;
  session.eventLogoUrl = event.logo_url;
  session.eventTitle = event.web_title;
  session.eventStartDate = event.start_date;
  session.eventEndDate = event.end_date;
  session.eventUrl = event.url;
  session.eventStatus = event.status;
  session.eventConfig = config;
}

/**
 * Writes the session's event fields back to "no event": the global region, the colours of no
 * event (the accent becomes "#147dd9", not the start-up "#ef4274"), empty texts, a default
 * configuration and no app id. The session has no reset of its own; logout and the sign-in
 * reset both use this.
 */
export function writeBackEventFields(session: DatamanagerState = Datamanager()): void {
  session.setBaseUrlsOfApplication("");
  session.eventTimeZoneLabel = "";
  session.primaryColorHex = "#1f2933";
  session.secondaryColorHex = "#e4e7eb";
  session.accentColorHex = "#147dd9";
  session.eventThumbnail = "";
  session.eventLogoUrl = "";
  session.eventTitle = "";
  session.eventStartDate = "";
  session.eventEndDate = "";
  session.eventUrl = "";
  session.eventStatus = "";
  session.eventConfig = new EventConfigObject();
  session.selectedAppId = "";
}
