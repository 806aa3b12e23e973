import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { DEMO_SEQUEL_CLIENT_ID, DEMO_SEQUEL_CLIENT_SECRET, SEQUEL_EVENTS, SEQUEL_PATH } from "./data/sequel_service";
import { escapeHtml, htmlDocument } from "./event_sites";
import { storeKey } from "./store";
import type { DemoState } from "./state";

/*
 * A stand-in for the outside streaming-webinar service that hosts some sessions: its
 * client-credentials token request, its personal embed-code request, and the embed page that
 * the code points to, which plays the stand-in's clip for the named attendee. It is served under
 * its own path; the embed page is addressed on the server's other loopback name (localhost for
 * 127.0.0.1 and back), so that the app frames it as a page of another origin, as the real
 * service's is.
 */

export { DEMO_SEQUEL_CLIENT_ID, DEMO_SEQUEL_CLIENT_SECRET, SEQUEL_EVENTS, SEQUEL_PATH } from "./data/sequel_service";

export const SEQUEL_TOKEN_PATH = `${SEQUEL_PATH}/api/oauth/token`;
export const SEQUEL_EMBED_PAGE_PATH = `${SEQUEL_PATH}/embed/`;

const CLIP = "/media/clip-640.mp4";

interface EmbedAttendee {
  eventId: string;
  name: string;
  email: string;
  avatar: string;
}

interface SequelStore {
  tokens: Set<string>;
  /** The embed codes handed out, each for one attendee of one event. */
  attendees: Map<string, EmbedAttendee>;
}

const SEQUEL = storeKey<SequelStore>("sequel-service");

function storeOf(state: DemoState): SequelStore {
  return state.store(SEQUEL, () => ({ tokens: new Set(), attendees: new Map() }));
}

/** The tokens the service has issued since the last reset, for tests. */
export function sequelTokensOf(state: DemoState): ReadonlySet<string> {
  return storeOf(state).tokens;
}

/** The same server under its other loopback name, or the origin itself for any other host. */
export function sequelPageOrigin(origin: string): string {
  const url = new URL(origin);
  if (url.hostname === "127.0.0.1") url.hostname = "localhost";
  else if (url.hostname === "localhost") url.hostname = "127.0.0.1";
  return url.origin;
}

function text(body: unknown, key: string): string {
  const value = typeof body === "object" && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === "string" ? value : "";
}

function bearerOf(request: FastifyRequest): string {
  const header = request.headers.authorization ?? "";
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : "";
}

/** The service's errors: an OAuth-style object with the status it names. */
function refuse(reply: FastifyReply, status: number, error: string, description: string): FastifyReply {
  return reply.code(status).send({ error, error_description: description });
}

function embedPage(event: { title: string; host: string }, attendee: EmbedAttendee): string {
  const avatar = attendee.avatar !== "none" && /^https?:\/\//.test(attendee.avatar) ? `<img class="avatar" src="${escapeHtml(attendee.avatar)}" alt="">` : "";
  return htmlDocument({
    title: `${escapeHtml(event.title)} | Sequel (stand-in)`,
    style: `
  body { margin: 0; font-family: system-ui, sans-serif; color: #f5f7fa; background: #101522; }
  header { padding: 14px 16px; background: #1b2236; }
  header h1 { margin: 0; font-size: 1.1rem; }
  header p { margin: 4px 0 0; font-size: 0.8rem; color: #9fb3c8; }
  .live { display: inline-block; margin-right: 6px; padding: 1px 6px; border-radius: 3px; background: #e12d39; color: #fff; font-weight: 700; font-size: 0.7rem; }
  video { display: block; width: 100%; aspect-ratio: 16 / 9; background: #000; }
  .viewer { display: flex; align-items: center; gap: 10px; padding: 12px 16px; font-size: 0.9rem; }
  .avatar { width: 32px; height: 32px; border-radius: 50%; object-fit: cover; }
  .note { margin: 0 16px; color: #9fb3c8; font-size: 0.8rem; }
`,
    body: `<header><h1>${escapeHtml(event.title)}</h1><p><span class="live">LIVE</span>Hosted by ${escapeHtml(event.host)} on Sequel</p></header>
<video src="${CLIP}" controls preload="metadata"></video>
<p class="viewer" data-testid="sequel-viewer">${avatar}<span>Watching as <strong>${escapeHtml(attendee.name)}</strong></span></p>
<p class="note">The stand-in of the streaming service: its page for this attendee.</p>`,
  });
}

export function registerSequelService(app: FastifyInstance, state: DemoState): void {
  app.post(SEQUEL_TOKEN_PATH, async (request, reply) => {
    const body = request.body;
    if (text(body, "grant_type") !== "client_credentials") return refuse(reply, 400, "unsupported_grant_type", "Only client_credentials is granted.");
    if (text(body, "client_id") !== DEMO_SEQUEL_CLIENT_ID || text(body, "client_secret") !== DEMO_SEQUEL_CLIENT_SECRET) {
      return refuse(reply, 401, "invalid_client", "The client id or secret is not known.");
    }
    if (text(body, "audience").trim() === "") return refuse(reply, 400, "invalid_request", "The audience is required.");
    const token = randomBytes(24).toString("base64url");
    storeOf(state).tokens.add(token);
    return reply.send({ access_token: token, token_type: "Bearer", expires_in: 3600, scope: "embed" });
  });

  app.post(`${SEQUEL_PATH}/api/v1/event/:eventId/embedCode`, async (request, reply) => {
    const store = storeOf(state);
    if (!store.tokens.has(bearerOf(request))) return refuse(reply, 401, "invalid_token", "The access token is missing or not known.");
    const { eventId } = request.params as { eventId: string };
    if (!Object.hasOwn(SEQUEL_EVENTS, eventId)) return refuse(reply, 404, "not_found", "No event has this id.");
    const email = text(request.body, "userEmail").trim();
    if (email === "" || text(request.body, "userId").trim() !== email) return refuse(reply, 422, "invalid_user", "userId and userEmail must name the same address.");
    const code = randomBytes(12).toString("base64url");
    store.attendees.set(code, { eventId, name: text(request.body, "userDisplayName"), email, avatar: text(request.body, "userAvatar") });
    const origin = sequelPageOrigin(`${request.protocol}://${request.host}`);
    // The address alone, as a JSON text.
    const address = `${origin}${SEQUEL_EMBED_PAGE_PATH}${encodeURIComponent(eventId)}?attendee=${code}`;
    return reply.type("application/json; charset=utf-8").send(JSON.stringify(address));
  });

  app.get(`${SEQUEL_EMBED_PAGE_PATH}:eventId`, async (request, reply) => {
    const { eventId } = request.params as { eventId: string };
    const code = text(request.query, "attendee");
    const attendee = storeOf(state).attendees.get(code);
    const event = Object.hasOwn(SEQUEL_EVENTS, eventId) ? SEQUEL_EVENTS[eventId] : undefined;
    if (!attendee || !event || attendee.eventId !== eventId) {
      return reply.code(404).type("text/html; charset=utf-8").send(htmlDocument({ title: "Sequel", style: "body{font-family:system-ui,sans-serif;padding:16px}", body: "<p>This link is not valid.</p>" }));
    }
    return reply.type("text/html; charset=utf-8").send(embedPage(event, attendee));
  });
}
