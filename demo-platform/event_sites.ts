import type { FastifyInstance, FastifyReply } from "fastify";
import { parsePlatformDate, type DemoEvent } from "./data/events";
import { flatQuery } from "./http_util";
import type { DemoState, WebSignIn } from "./state";

/*
 * The demo events' own web sites: a real event links its menu's "Event Website" to a site of
 * its organiser; here each demo event gets one page, so that the link leads somewhere. The
 * sites also carry the events' web chat, which the app opens in a web view after signing the
 * user in through the site's sign-in link.
 */

export const EVENT_SITES_PREFIX = "/sites/";

/** The address of the event's site on the origin the request came to (the app's, under `npm start`). */
export function eventSiteUrl(origin: string, event: DemoEvent): string {
  return `${origin}${EVENT_SITES_PREFIX}${event.siteSlug}/`;
}

/**
 * The same server under its other loopback name (localhost and 127.0.0.1), which a browser
 * takes for another origin; the origin itself for any other host.
 */
export function otherLoopbackOrigin(origin: string): string {
  const url = new URL(origin);
  if (url.hostname === "localhost") url.hostname = "127.0.0.1";
  else if (url.hostname === "127.0.0.1") url.hostname = "localhost";
  return url.origin;
}

/**
 * The event's web address as the platform hands it out (`url`): its host, or, with loopback
 * links, its site on the stand-in under the other loopback name (a site of another origin than
 * the app's, as a real event's is), which the app then reaches over plain http.
 */
export function eventWebAddress(event: DemoEvent, request: { readonly origin: string; readonly loopbackLinks: boolean }): string {
  return request.loopbackLinks ? `${otherLoopbackOrigin(request.origin)}${EVENT_SITES_PREFIX}${event.siteSlug}` : event.siteHost;
}

/** Text made safe to put into HTML, in element content and in quoted attribute values alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A whole page: every text given here must already be escaped; `script` runs at the end of the body. */
export function htmlDocument(parts: { title: string; style: string; body: string; script?: string }): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${parts.title}</title>
<style>${parts.style}</style>
</head>
<body>
${parts.body}
${parts.script ? `<script>${parts.script}</script>` : ""}
</body>
</html>
`;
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
  return htmlDocument({
    title,
    style: `
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f2933; background: #f5f7fa; }
  header { padding: 48px 24px; color: #fff; background: ${escapeHtml(primary)}; }
  h1 { margin: 0 0 8px; font-size: 2rem; }
  main { padding: 24px; max-width: 40rem; }
  .when { font-size: 1.1rem; border-left: 4px solid ${escapeHtml(accent)}; padding-left: 12px; }
`,
    body: `<header><h1>${title}</h1><div>A virtual event on the Halvo Events app</div></header>
<main>
<p class="when">From ${escapeHtml(dateText(event.startDate))} to ${escapeHtml(dateText(event.endDate))} (UTC)</p>
<p>Join the sessions, visit the exhibitors and meet the other attendees in the Halvo Events app.</p>
<p>This page is served by the local demo platform in place of the event's own web site.</p>
</main>`,
  });
}

/** A short page that says why a link of an event's site led nowhere. */
function sendRefusal(reply: FastifyReply, status: number, title: string, text: string): FastifyReply {
  const page = htmlDocument({
    title: escapeHtml(title),
    style: "body { margin: 24px; font-family: system-ui, sans-serif; color: #1f2933; }",
    body: `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`,
  });
  return reply.code(status).type("text/html; charset=utf-8").send(page);
}

type EventChatSignIn = Extract<WebSignIn, { page: "event-chat" }>;

function eventOfSlug(state: DemoState, slug: string): DemoEvent | undefined {
  return state.data.demoEvents.find((candidate) => candidate.siteSlug === slug);
}

/**
 * The user of this event whose `unique_token` (sent in the event's sign-in reply) the link
 * carries. The stand-in keeps no record of who is signed in to an event in the app, so being
 * registered for the event with that token is what counts.
 */
function chatUserOf(state: DemoState, event: DemoEvent, token: string): { userId: number; name: string } | null {
  for (const account of state.data.accounts) {
    const registration = account.registrations.find((candidate) => candidate.appId === event.appId);
    if (registration && token !== "" && registration.uniqueToken === token) {
      return { userId: account.userId, name: `${account.firstName} ${account.lastName}` };
    }
  }
  return null;
}

function signedInPage(name: string): string {
  return htmlDocument({
    title: "Signed in",
    style: "body { margin: 16px; font-family: system-ui, sans-serif; color: #1f2933; }",
    body: `<h1>Signed in</h1><p>Signed in to the event chat as ${escapeHtml(name)}.</p>`,
  });
}

/** Who said what, how many minutes before the page was asked for. */
type ChatMessage = readonly [author: string, role: string, minutesAgo: number, text: string];

/** What the attendees said before the user came in, during a live event. */
function chatMessagesOf(event: DemoEvent): readonly ChatMessage[] {
  return [
    ["Event Team", "Organiser", 26, `Welcome to the ${event.title} chat! Say hello and tell us where you are joining from.`],
    ["Priya Natarajan", "Product Designer, Lumen Labs", 21, "Hello from Bangalore! The opening keynote was a great start."],
    ["Tom Becker", "Engineering Lead, Northfield Systems", 17, "Will the keynote recording be in the Video Vault afterwards?"],
    ["Event Team", "Organiser", 15, "Yes: every session is recorded and appears in the Video Vault within the hour."],
    ["Lena Hoffmann", "UX Researcher, Brightpath", 9, "The panel on accessible design was excellent. Has anyone got the slides?"],
    ["Marcus Chen", "Founder, Tidewater Analytics", 4, "Heading to the Exhibitor Hall now. Anyone up for a coffee at booth 12?"],
    ["Aisha Bello", "Community Manager, Kijani Hub", 1, "See you all in the Networking Lounge after the next session!"],
  ];
}

const CHAT_STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f2933; background: #f5f7fa;
    display: flex; flex-direction: column; min-height: 100vh; }
  header { position: sticky; top: 0; padding: 12px 16px; color: #fff; background: var(--primary); }
  header h1 { margin: 0; font-size: 1.25rem; }
  header p { margin: 2px 0 0; font-size: 0.85rem; opacity: 0.85; }
  header .who { margin-top: 6px; font-size: 0.8rem; }
  ol { list-style: none; margin: 0; padding: 8px 12px; flex: 1; }
  li { margin: 8px 0; padding: 8px 12px; background: #fff; border-radius: 12px; box-shadow: 0 1px 2px rgba(0,0,0,0.08); }
  li.mine { background: #e0f0ff; }
  .meta { display: flex; align-items: baseline; gap: 6px; }
  .author { font-weight: 600; white-space: nowrap; }
  .role, time { color: #616e7c; font-size: 0.8rem; }
  .role { min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  time { margin-left: auto; white-space: nowrap; }
  li p { margin: 4px 0 0; }
  form { position: sticky; bottom: 0; display: flex; gap: 8px; padding: 8px 12px; border-top: 1px solid #d9dee4; background: #fff; }
  input { flex: 1; padding: 8px; font: inherit; border: 1px solid #cbd2d9; border-radius: 8px; }
  button { padding: 8px 16px; font: inherit; color: #fff; background: var(--accent); border: 0; border-radius: 8px; }
`;

/** Times are sent in UTC and shown in the viewer's own zone. */
const LOCAL_TIMES_SCRIPT = `
  for (const time of document.querySelectorAll("time[datetime]")) {
    time.textContent = new Date(time.dateTime).toLocaleTimeString([], { hour: "2-digit", minute: "2-digit" });
  }
`;

/** What a signed-in user types stays in the page, put in as text. */
const COMPOSE_SCRIPT = `
  const form = document.getElementById("compose");
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    const input = document.getElementById("message");
    const text = input.value.trim();
    if (text === "") return;
    const item = document.createElement("li");
    item.className = "mine";
    const meta = document.createElement("div");
    meta.className = "meta";
    const author = document.createElement("span");
    author.className = "author";
    author.textContent = form.dataset.author;
    const time = document.createElement("time");
    time.textContent = new Date().toLocaleTimeString([], { hour: "2-digit", minute: "2-digit" });
    meta.append(author, time);
    const body = document.createElement("p");
    body.textContent = text;
    item.append(meta, body);
    document.getElementById("messages").append(item);
    input.value = "";
    item.scrollIntoView();
  });
`;

function clockTextUtc(date: Date): string {
  return date.toISOString().slice(11, 16);
}

function eventChatPage(event: DemoEvent, signedInAs: string | null, now: Date = new Date()): string {
  const primary = String(event.config.mobile_app_primary_color ?? "#1f3a5f");
  const accent = String(event.config.mobile_app_accent_color ?? "#e4572e");
  const messages = chatMessagesOf(event)
    .map(([author, role, minutesAgo, text]) => {
      const at = new Date(now.getTime() - minutesAgo * 60_000);
      const meta = `<span class="author">${escapeHtml(author)}</span><span class="role">${escapeHtml(role)}</span>`;
      const time = `<time datetime="${at.toISOString()}">${clockTextUtc(at)}</time>`;
      return `<li><div class="meta">${meta}${time}</div><p>${escapeHtml(text)}</p></li>`;
    })
    .join("\n");
  const who = signedInAs === null ? "You are not signed in: the chat is read-only." : `Chatting as ${escapeHtml(signedInAs)}`;
  const compose =
    signedInAs === null
      ? ""
      : `<form id="compose" data-author="${escapeHtml(signedInAs)}">
<input id="message" aria-label="Message" placeholder="Type a message" autocomplete="off"><button type="submit">Send</button>
</form>`;
  return htmlDocument({
    title: `Event chat - ${escapeHtml(event.title)}`,
    style: `:root { --primary: ${escapeHtml(primary)}; --accent: ${escapeHtml(accent)}; }${CHAT_STYLE}`,
    body: `<header><h1>Event chat</h1><p>${escapeHtml(event.title)}</p><p class="who">${who}</p></header>
<ol id="messages">
${messages}
</ol>
${compose}`,
    script: signedInAs === null ? LOCAL_TIMES_SCRIPT : LOCAL_TIMES_SCRIPT + COMPOSE_SCRIPT,
  });
}

export function registerEventSites(app: FastifyInstance, state: DemoState): void {
  // The event's web address itself (as the platform hands it out, with loopback links) leads to its site.
  app.get(`${EVENT_SITES_PREFIX}:slug`, async (request, reply) => reply.redirect(`${EVENT_SITES_PREFIX}${(request.params as { slug: string }).slug}/`, 301));
  app.get(`${EVENT_SITES_PREFIX}:slug/`, async (request, reply) => {
    const { slug } = request.params as { slug: string };
    const event = eventOfSlug(state, slug);
    if (!event) return reply.code(404).type("text/plain; charset=utf-8").send("No event has this site.");
    return reply.type("text/html; charset=utf-8").send(eventSitePage(event));
  });

  // The web chat's sign-in link: the app loads it out of sight before it opens the chat.
  app.get(`${EVENT_SITES_PREFIX}:slug/en/al/:token`, async (request, reply) => {
    const { slug, token } = request.params as { slug: string; token: string };
    const event = eventOfSlug(state, slug);
    if (!event) return sendRefusal(reply, 404, "No such event", "No event has this site.");
    const user = chatUserOf(state, event, token);
    if (!user) return sendRefusal(reply, 403, "Sign-in failed", "This sign-in link is not valid for this event.");
    state.webSignIns.push({ page: "event-chat", time: new Date().toISOString(), appId: event.appId, ...user });
    return reply.type("text/html; charset=utf-8").send(signedInPage(user.name));
  });

  app.get(`${EVENT_SITES_PREFIX}:slug/en/chat`, async (request, reply) => {
    const { slug } = request.params as { slug: string };
    const event = eventOfSlug(state, slug);
    if (!event) return sendRefusal(reply, 404, "No such event", "No event has this site.");
    const { appid } = flatQuery(request.query);
    if (appid !== event.appId) return sendRefusal(reply, 400, "Event chat", "This chat belongs to another event.");
    // The site keeps no session of its own here: the chat is the last user signed in to this event's chat.
    const signIn = state.webSignIns
      .filter((candidate): candidate is EventChatSignIn => candidate.page === "event-chat" && candidate.appId === event.appId)
      .at(-1);
    return reply.type("text/html; charset=utf-8").send(eventChatPage(event, signIn?.name ?? null));
  });
}
