import type { FastifyInstance } from "fastify";
import { parsePlatformDate, type DemoEvent } from "./data/events";
import type { DemoState } from "./state";

/*
 * The demo events' own web sites: a real event links its menu's "Event Website" to a site of
 * its organiser; here each demo event gets one page, so that the link leads somewhere.
 */

export const EVENT_SITES_PREFIX = "/sites/";

/** The address of the event's site on the origin the request came to (the app's, under `npm start`). */
export function eventSiteUrl(origin: string, event: DemoEvent): string {
  return `${origin}${EVENT_SITES_PREFIX}${event.siteSlug}/`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function dateText(platformDate: string): string {
  return parsePlatformDate(platformDate).toLocaleString("en-GB", {
    dateStyle: "long",
    timeStyle: "short",
    timeZone: "UTC",
  });
}

export function eventSitePage(event: DemoEvent): string {
  const title = escapeHtml(event.title);
  const primary = String(event.config.mobile_app_primary_color ?? "#1f3a5f");
  const accent = String(event.config.mobile_app_accent_color ?? "#e4572e");
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f2933; background: #f5f7fa; }
  header { padding: 48px 24px; color: #fff; background: ${escapeHtml(primary)}; }
  h1 { margin: 0 0 8px; font-size: 2rem; }
  main { padding: 24px; max-width: 40rem; }
  .when { font-size: 1.1rem; border-left: 4px solid ${escapeHtml(accent)}; padding-left: 12px; }
</style>
</head>
<body>
<header><h1>${title}</h1><div>A virtual event on the Halvo Events app</div></header>
<main>
<p class="when">From ${escapeHtml(dateText(event.startDate))} to ${escapeHtml(dateText(event.endDate))} (UTC)</p>
<p>Join the sessions, visit the exhibitors and meet the other attendees in the Halvo Events app.</p>
<p>This page is served by the local demo platform in place of the event's own web site.</p>
</main>
</body>
</html>
`;
}

export function registerEventSites(app: FastifyInstance, state: DemoState): void {
  app.get(`${EVENT_SITES_PREFIX}:slug/`, async (request, reply) => {
    const { slug } = request.params as { slug: string };
    const event = state.data.demoEvents.find((candidate) => candidate.siteSlug === slug);
    if (!event) return reply.code(404).type("text/plain; charset=utf-8").send("No event has this site.");
    return reply.type("text/html; charset=utf-8").send(eventSitePage(event));
  });
}
