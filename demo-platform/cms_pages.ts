import type { FastifyInstance, FastifyRequest } from "fastify";
import type { DemoEvent } from "./data/events";
import { EVENT_SITES_PREFIX, escapeHtml, eventSiteUrl, htmlDocument, otherLoopbackOrigin } from "./event_sites";
import type { DemoState } from "./state";

/*
 * The demo events' CMS pages: the pages of an event's site that the app shows inside itself
 * ("https://" + the event's host + "/en/webview/" + page) and that ask the app, through their
 * buttons, to open its own features. A real site posts on the web view's "cms_action" channel;
 * shown in a browser's frame, these post to the page around them instead.
 *
 * A partner page carries the same buttons but is meant to be reached on another origin (the
 * stand-in under its other loopback name): the app must not act on what it posts.
 */

export const CMS_PAGES_PATH = "en/webview/";
export const PARTNER_PAGE_PATH = "partner/";

/** One button of a page: what it says and the message it posts. */
type CmsButton = readonly [label: string, message: string];

const obj = (type: string, argument?: string) => ["CUSTOM_OBJ", type, ...(argument === undefined ? [] : [argument])].join("==#==");

/** Every action a page can ask for, one button each, for trying them out in the app. */
const ACTION_TYPES = [
  "SEARCH_RESUME", "SPEAKER_LIST", "EMBEDDED_CHAT", "SCAN_QR", "JOBS", "TRADE_SHOW", "TRADE_SHOW_ORDER_HISTORY",
  "ECOMMERCE_GROUPED_USERS", "PRODUCT_LIST", "ORDER_HISTORY", "MY_CART", "HALL", "LOBBY", "VIDEO_VAULT", "COVID_SURVEY",
  "POSTER_HALL", "LEADERBOARD", "RESOURCES", "SWAG_BAG", "CONTACT_LIST", "CONTACT_CARD", "AUDITORIUM", "BOOTH_REP_MGNT",
  "EVENT_LOCATION", "FEED_BACK", "MY_PROFILE", "MY_NOTES", "SCAVENGER_HUNT", "QR_SCAVENGER_HUNT", "LOGOUT_LINK", "LOG_OUT",
  "CHECKIN",
] as const;

function aboutButtons(siteUrl: string): CmsButton[] {
  return [
    ["Browse the exhibitor hall", obj("HALL")],
    ["Meet the speakers", obj("SPEAKER_LIST")],
    ["Open the keynote", obj("CUSTOM_ONCLICK", "openSession(this,4021)")],
    ["Design track sessions", obj("CUSTOM_ONCLICK", "showGroups([11,12,13])")],
    ["Visit booth 77", obj("SHOW_BOOTH", "77")],
    ["Getting here", obj("CMS_PAGE", "venue")],
    ["Organiser's website", `EXTERNAL_LINK==#==${siteUrl}`],
  ];
}

const allActionButtons: CmsButton[] = [
  ...ACTION_TYPES.map((type): CmsButton => [type, obj(type)]),
  ["SWITCH_FLOOR 2", obj("SWITCH_FLOOR", "2")],
  ["SHOW_BOOTH 77", obj("SHOW_BOOTH", "77")],
  ["CMS_PAGE venue", obj("CMS_PAGE", "venue")],
  ["CUSTOM_ONCLICK session", obj("CUSTOM_ONCLICK", "openSession(this,4021)")],
  ["CUSTOM_ONCLICK groups", obj("CUSTOM_ONCLICK", "showGroups([11,12,13])")],
  ["EXTERNAL_LINK", "EXTERNAL_LINK==#==https://www.example.org/"],
  ["Plain text", "hello"],
];

/**
 * Posts a button's message: on the native channel when the app gave one, else to the page
 * around this one, addressed to that page's origin only.
 */
export const SEND_SCRIPT = `
  function parentOrigin() {
    if (window.parent === window) return null;
    const ancestors = location.ancestorOrigins;
    if (ancestors && ancestors.length > 0 && ancestors[0] !== "null") return ancestors[0];
    return null;
  }
  for (const button of document.querySelectorAll("button[data-message]")) {
    button.addEventListener("click", () => {
      const message = button.dataset.message;
      const status = document.getElementById("sent");
      if (window.cms_action && typeof window.cms_action.postMessage === "function") {
        window.cms_action.postMessage(message);
      } else {
        const target = parentOrigin();
        if (target === null) {
          status.textContent = "Not shown inside the app: nothing sent.";
          return;
        }
        window.parent.postMessage(message, target);
      }
      status.textContent = "Sent: " + message;
    });
  }
`;

function pageStyle(event: DemoEvent): string {
  const primary = escapeHtml(String(event.config.mobile_app_primary_color ?? "#1f3a5f"));
  const accent = escapeHtml(String(event.config.mobile_app_accent_color ?? "#e4572e"));
  return `
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f2933; background: #f5f7fa; }
  header { padding: 24px 20px; color: #fff; background: ${primary}; }
  header h1 { margin: 0 0 4px; font-size: 1.5rem; }
  header p { margin: 0; opacity: 0.9; }
  main { padding: 16px 20px 32px; }
  p { line-height: 1.45; }
  .actions { display: grid; gap: 10px; margin: 16px 0; }
  button { padding: 12px 16px; font: inherit; text-align: left; color: #1f2933; background: #fff;
    border: 1px solid #d9dee4; border-left: 4px solid ${accent}; border-radius: 8px; }
  a { color: ${primary}; }
  #sent { min-height: 1.2em; color: #52606d; font-size: 0.85rem; word-break: break-all; }
`;
}

function buttonsHtml(buttons: readonly CmsButton[]): string {
  return buttons.map(([label, message]) => `<button type="button" data-message="${escapeHtml(message)}">${escapeHtml(label)}</button>`).join("\n");
}

function cmsPage(event: DemoEvent, heading: string, intro: string, buttons: readonly CmsButton[], extra = ""): string {
  const title = escapeHtml(event.title);
  return htmlDocument({
    title: `${escapeHtml(heading)} - ${title}`,
    style: pageStyle(event),
    body: `<header><h1>${escapeHtml(heading)}</h1><p>${title}</p></header>
<main>
${intro}
<div class="actions">
${buttonsHtml(buttons)}
</div>
<p id="sent" role="status"></p>
${extra}
</main>`,
    script: SEND_SCRIPT,
  });
}

/**
 * The origin a page of another origin is reached at from a page served for `request`: the
 * stand-in under its other loopback name, or the same host where it has none.
 */
export function otherOriginOf(request: Pick<FastifyRequest, "headers" | "protocol">): string {
  return otherLoopbackOrigin(`${request.protocol}://${request.headers.host ?? "127.0.0.1"}`);
}

/** Where a page's links lead: the event's own site and a partner's page of another origin. */
interface PageLinks {
  readonly siteUrl: string;
  readonly partnerUrl: string;
}

function linksOf(request: FastifyRequest, event: DemoEvent): PageLinks {
  return {
    siteUrl: eventSiteUrl(`${request.protocol}://${request.headers.host ?? ""}`, event),
    partnerUrl: `${otherOriginOf(request)}${EVENT_SITES_PREFIX}${event.siteSlug}/${PARTNER_PAGE_PATH}`,
  };
}

/** The pages each event's site has, by name. */
function pageOf(event: DemoEvent, name: string, { siteUrl, partnerUrl }: PageLinks): string | null {
  switch (name) {
    case "about":
      return cmsPage(
        event,
        "About the Event",
        `<p>Two days of talks, workshops and an exhibitor hall, open to every attendee in the app.</p>
<p>Pick where to go next:</p>`,
        aboutButtons(siteUrl),
        `<p><a href="${escapeHtml(partnerUrl)}">Offers from our partners</a></p>
<p><a href="app-actions">Everything a page can open in the app</a></p>`,
      );
    case "venue":
      return cmsPage(
        event,
        "Getting here",
        `<p>The doors open at 8:30 each morning. The venue is a short walk from the central station; follow the signs to Hall A.</p>`,
        [
          ["Show the venue on the map", obj("EVENT_LOCATION")],
          ["Back to the lobby", obj("LOBBY")],
        ],
      );
    case "app-actions":
      return cmsPage(event, "App actions", "<p>Each button asks the app for one of its features.</p>", allActionButtons);
    default:
      return null;
  }
}

function partnerPage(event: DemoEvent, siteUrl: string): string {
  return cmsPage(
    event,
    "Partner offers",
    "<p>A partner's page, on a site of its own. It asks for the same things as the event's pages; the app must not listen.</p>",
    [...aboutButtons(siteUrl), ["Log out", obj("LOG_OUT")]],
  );
}

export function registerCmsPages(app: FastifyInstance, state: DemoState): void {
  const eventOf = (slug: string) => state.data.demoEvents.find((candidate) => candidate.siteSlug === slug);
  const notFound = "No such page on this event's site.";

  app.get(`${EVENT_SITES_PREFIX}:slug/${CMS_PAGES_PATH}:page`, async (request, reply) => {
    const { slug, page } = request.params as { slug: string; page: string };
    const event = eventOf(slug);
    const html = event ? pageOf(event, page, linksOf(request, event)) : null;
    if (html === null) return reply.code(404).type("text/plain; charset=utf-8").send(notFound);
    return reply.type("text/html; charset=utf-8").send(html);
  });

  app.get(`${EVENT_SITES_PREFIX}:slug/${PARTNER_PAGE_PATH}`, async (request, reply) => {
    const event = eventOf((request.params as { slug: string }).slug);
    if (!event) return reply.code(404).type("text/plain; charset=utf-8").send(notFound);
    return reply.type("text/html; charset=utf-8").send(partnerPage(event, linksOf(request, event).siteUrl));
  });
}

/**
 * The full address of a page of the event's site, as the platform hands out the pages it
 * names itself (the hunt's pages, the prizes page): on the event's host, or with loopback links
 * on the stand-in under its other loopback name.
 */
export function eventPageAddress(event: DemoEvent, request: { readonly origin: string; readonly loopbackLinks: boolean }, page: string): string {
  const site = request.loopbackLinks ? `${otherLoopbackOrigin(request.origin)}${EVENT_SITES_PREFIX}${event.siteSlug}` : `https://${event.siteHost}`;
  return `${site}/${CMS_PAGES_PATH}${page}`;
}
