import { fieldModel, from, jsonField, readList, readText, readTextOrNumber, readWholeNumber } from "../../../../Utilities/json_read";
import { eventSiteOrigin } from "../../../../Utilities/web_view_hosts";

/** One page of the event's site with a hidden item. */
export class Scavernger extends fieldModel({
  id: from("scavanger_id", readTextOrNumber),
  name: readText,
  pageUrl: from("cms_page_url", readText),
  /** "1" once the item is found. */
  hasFound: from("has_found", readTextOrNumber),
}) {
  static withJson(json: unknown): Scavernger {
    return new Scavernger(json);
  }
}

/** The hunt: its counts over every page, and the pages whose item is still to be found. */
export class ScavengerData {
  totalItems = 0;
  huntCount = 0;
  /** Shared with the page viewer, which marks what it finds in them. */
  items: Scavernger[] = [];

  static withJson(reply: unknown): ScavengerData {
    const hunt = new ScavengerData();
    const data = jsonField(reply, "data");
    hunt.totalItems = readWholeNumber(jsonField(data, "total_scavenger_items"));
    hunt.huntCount = readWholeNumber(jsonField(data, "hunt_count"));
    hunt.items = readList(jsonField(data, "scavenger_items"))
      .map(Scavernger.withJson)
      .filter((item) => item.hasFound === "0");
    return hunt;
  }
}

/** What separates the parts of a page's message. */
const messageSeparator = "==#==";

/** The item id a page's message reports found, or null for any other message. */
export function foundItemOf(message: unknown): string | null {
  if (typeof message !== "string") return null;
  const parts = message.split(messageSeparator);
  if (parts.length < 2 || parts[1] !== "SCAVENGER_IMAGE") return null;
  return parts[2] ?? "";
}

/**
 * The origin of a hunt page the app opens and listens to: only a page of the event's own site
 * (https, or http on this machine) is one. Null for any other address, which is not opened.
 */
export function huntPageOrigin(pageUrl: string, eventUrl: string): string | null {
  const own = eventSiteOrigin(eventUrl);
  if (own === null) return null;
  try {
    const page = new URL(pageUrl);
    return (page.protocol === "https:" || page.protocol === "http:") && page.origin === own ? own : null;
  } catch {
    return null;
  }
}
