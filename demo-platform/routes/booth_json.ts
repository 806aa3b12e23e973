import type { ApiRequest } from "../api_router";
import { boothLogoPath, type DemoBooth } from "../data/booths";

/* The one wire shape of a booth in a list, for the booth directory and the bookmarks of the personal agenda. */

/** A booth as a list sends it; a bench list's copy (`logoOf`) shows the logo of the booth it copies. */
export function boothJson(booth: DemoBooth & { readonly logoOf?: string }, request: ApiRequest, marked: ReadonlySet<string>): Record<string, unknown> {
  return {
    booth_id: booth.id,
    booth_name: booth.name,
    booth_logo_url: `${request.imageRoot}/${boothLogoPath(booth.logoOf ?? booth.id)}`,
    booth_company_Profile: booth.profile,
    booth_large_background_url: `${request.imageRoot}/event_thumbnail.png`,
    is_bookmarked: marked.has(booth.id) ? "1" : "0",
  };
}
