import { fail, rawReply, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { escapeHtml } from "../event_sites";
import { CALL_ROOM_PATH, callRoomAddress } from "../call_rooms";
import { CHAT_API_ROOTS, type ApiRoot } from "../roots";
import { storeKey } from "../store";
import type { DemoState } from "../state";
import type { UploadedFile } from "./rest_client_support";
import { signedInBy } from "./signed_in";

/*
 * What the chat's conversation uses beside its lists: the attachment upload ("profiles" of the
 * chat API, a multipart form whose "file" part is kept as sent and served back), the contact
 * card download, the call link of the main API with a simple call room to land on, and a
 * recording stand-in for the push service's send endpoint (only reached by builds that are
 * given a push key and this host).
 */

export { CALL_ROOM_PATH, DEMO_CALL_HOST } from "../call_rooms";

/** The push send endpoint's root on the stand-in: a build's push host is the stand-in's origin plus this. */
export const PUSH_ROOT: ApiRoot = { region: "global", prefix: "/push/" };

export interface StoredChatFile {
  id: string;
  appId: string;
  userId: number;
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

/** One push the send endpoint was given: its two headers and its body as sent. */
export interface RecordedPush {
  authorization: string;
  contentType: string;
  body: unknown;
}

interface AttachmentStore {
  files: StoredChatFile[];
  /** Uploads still to refuse. */
  refusals: number;
  pushes: RecordedPush[];
  calls: number;
}

const ATTACHMENTS = storeKey<AttachmentStore>("chat-attachments");

function storeOf(state: DemoState): AttachmentStore {
  return state.store(ATTACHMENTS, () => ({ files: [], refusals: 0, pushes: [], calls: 0 }));
}

/** The next `times` attachment uploads are refused as the platform refuses a file it could not store. */
export function refuseChatUploads(state: DemoState, { times }: { times: number }): void {
  storeOf(state).refusals = times;
}

/** The files uploaded to the chat so far, oldest first. */
export function chatUploadsOf(state: DemoState): readonly StoredChatFile[] {
  return storeOf(state).files;
}

/** The pushes the send endpoint received, oldest first. */
export function recordedPushes(state: DemoState): readonly RecordedPush[] {
  return storeOf(state).pushes;
}

function isUploadedFile(value: unknown): value is UploadedFile {
  return typeof value === "object" && value !== null && (value as Partial<UploadedFile>).uploadedFile === true;
}

function chatRootOf(request: ApiRequest): string {
  return CHAT_API_ROOTS.find((root) => root.region === request.region)?.prefix ?? "/global/api/v1/";
}

/** A file name safe to stand in a URL path: letters, digits, dots, dashes and underscores. */
function pathSafe(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? "";
  const safe = last.replace(/[^A-Za-z0-9._-]+/g, "_").replace(/^\.+/, "");
  return safe === "" ? "file" : safe.slice(-80);
}

/** The card drawn for a person: an SVG business card with their name, address and event. */
function drawnContactCard(name: string, email: string, eventName: string): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="400" viewBox="0 0 700 400">`,
    `<rect width="700" height="400" rx="24" fill="#f4f7fb" stroke="#1d5fa8" stroke-width="6"/>`,
    `<rect x="0" y="0" width="700" height="90" rx="24" fill="#1d5fa8"/>`,
    `<text x="40" y="60" font-family="sans-serif" font-size="30" fill="#ffffff">Contact card</text>`,
    `<text x="40" y="190" font-family="sans-serif" font-size="44" font-weight="bold" fill="#1b1f24">${escapeHtml(name)}</text>`,
    `<text x="40" y="250" font-family="sans-serif" font-size="28" fill="#46505a">${escapeHtml(email)}</text>`,
    `<text x="40" y="340" font-family="sans-serif" font-size="24" fill="#46505a">${escapeHtml(eventName)}</text>`,
    `</svg>`,
  ].join("");
}

/** The meeting service's room: the camera tiles while the other side joins, and the call's controls. */
function callRoomPage(room: string): string {
  return [
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Call room</title>',
    "<style>body{margin:0;font-family:sans-serif;background:#10233d;color:#fff;text-align:center}",
    "header{padding:16px}h1{margin:0 0 4px;font-size:1.3rem}header p{margin:0;color:#9fb3c8;font-size:.85rem}",
    ".tiles{display:grid;gap:10px;padding:10px 16px}.tile{aspect-ratio:4/3;border-radius:12px;background:#1c3557;display:flex;align-items:center;justify-content:center;color:#9fb3c8}",
    ".bar{display:flex;justify-content:center;gap:14px;padding:18px}.bar button{min-width:56px;min-height:56px;border:0;border-radius:50%;background:#2d4a70;color:#fff;font:inherit}",
    ".bar .leave{background:#c62828;border-radius:28px;padding:0 20px}</style></head><body>",
    `<header><h1>Call room</h1><p data-testid="call-room">${escapeHtml(room)}</p></header>`,
    '<div class="tiles"><div class="tile">You</div><div class="tile">Waiting for the other side to join&hellip;</div></div>',
    '<div class="bar"><button type="button" aria-pressed="true">Mic</button><button type="button" aria-pressed="true">Camera</button><button type="button" class="leave">Leave</button></div>',
    "</body></html>",
  ].join("");
}

/** Registers the chat API's endpoints of attachments and contact cards, the call link and the push endpoint. */
export function registerChatAttachmentRoutes(rest: ApiRouter, state: DemoState): void {
  const chat = rest.under(CHAT_API_ROOTS);

  // "?access_key=<key>&user_id=<id>&is_att": one file in the form field "file".
  chat.post("profiles", (request) => {
    const accessKey = request.query.access_key ?? "";
    const userId = request.query.user_id ?? "";
    const account = /^\d+$/.test(userId) ? state.data.accounts.find((candidate) => candidate.userId === Number(userId)) : undefined;
    const registration = account?.registrations.find((candidate) => candidate.accessKey === accessKey);
    const event = state.data.demoEvents.find((candidate) => candidate.appId === registration?.appId);
    if (!account || !registration || !event || event.region !== request.region) return replyWith(401, fail("Unauthenticated"));
    if (!("is_att" in request.query)) return fail("Only chat attachments are taken here.");
    const file = (request.body as Record<string, unknown> | null)?.file;
    if (!isUploadedFile(file)) return fail("Please choose a file to upload.");
    const store = storeOf(state);
    if (store.refusals > 0) {
      store.refusals -= 1;
      return fail("The file could not be stored. Please try again.");
    }
    const id = String(store.files.length + 1);
    store.files.push({ id, appId: registration.appId, userId: account.userId, filename: pathSafe(file.filename), mimetype: file.mimetype, bytes: file.bytes ?? Buffer.from(file.text) });
    const stored = store.files[store.files.length - 1];
    return { success: true, message: "", document_url: `${request.origin}${chatRootOf(request)}chat-files/${id}/${stored.filename}`, id };
  });

  // The uploaded files, as they were sent (anyone with the address may read them, as links in messages are).
  chat.get("chat-files/:id/:name", (request) => {
    const stored = storeOf(state).files.find((candidate) => candidate.id === request.params.id && candidate.filename === request.params.name);
    if (!stored) return replyWith(404, fail("No such file."));
    return rawReply(200, stored.bytes, stored.mimetype === "" ? "application/octet-stream" : stored.mimetype);
  });

  // "?access_key=<key>&action=download&uuid2=<encrypted user id>": where the person's card is.
  chat.get("users/user-contact-card", (request) => {
    const registration = state.data.accounts.flatMap((account) => account.registrations).find((candidate) => candidate.accessKey === (request.query.access_key ?? ""));
    if (!registration) return replyWith(401, fail("Unauthenticated"));
    const personId = /^enc-(\d+)$/.exec(request.query.uuid2 ?? "")?.[1];
    const person = state.data.accounts.find((account) => account.userId === Number(personId) && account.registrations.some((r) => r.appId === registration.appId));
    if (request.query.action !== "download" || !person) return fail("This contact card is not available.");
    return { success: true, contact_card: `${request.origin}${chatRootOf(request)}contact-cards/enc-${person.userId}.svg?app=${registration.appId}` };
  });

  chat.get("contact-cards/:name", (request) => {
    const personId = /^enc-(\d+)\.svg$/.exec(request.params.name ?? "")?.[1];
    const person = state.data.accounts.find((account) => account.userId === Number(personId));
    const event = state.data.demoEvents.find((candidate) => candidate.appId === request.query.app);
    if (!person) return replyWith(404, fail("No such card."));
    return rawReply(200, drawnContactCard(`${person.firstName} ${person.lastName}`, person.email, event?.title ?? ""), "image/svg+xml");
  });

  // The main API's meeting link for the signed-in user's call.
  rest.get("chat-slots/get-whereby-call-link", (request) => {
    const signed = signedInBy(state, request);
    if (!signed) return replyWith(401, fail("Unauthenticated"));
    const store = storeOf(state);
    store.calls += 1;
    const room = `halvo-demo-${signed.event.appId}-${store.calls}`;
    return { success: true, message: "", data: { links: [callRoomAddress(request, room)] } };
  });

  // The room a call link leads to (the e2e browser maps the call host here).
  rest.get(`${CALL_ROOM_PATH}:room`, (request) => rawReply(200, callRoomPage(request.params.room ?? ""), "text/html; charset=utf-8"));

  // The push service's legacy send endpoint: records what it is given and answers as it did.
  rest.under([PUSH_ROOT]).post("fcm/send", (request) => {
    storeOf(state).pushes.push({ authorization: request.headers.authorization ?? "", contentType: request.headers["content-type"] ?? "", body: request.body });
    return { multicast_id: 1, success: 1, failure: 0 };
  });
}

