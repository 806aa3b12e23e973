import { Datamanager } from "../../Managers/application_shared_instance";
import type { EventObject } from "./EventListing/objEvent";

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
