import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { handoutPage, RICH_SESSIONS_EVENT_APP_ID, type DemoSession } from "../data/sessions";
import { sessionById } from "../data/programmes";
import type { DemoState } from "../state";
import { bodyOf, signedInBy } from "./signed_in";

/*
 * The in-session room's tabs: what a session shows under its video. The rich event gives each
 * session a page about it (written as the platform's editors write them: a whole HTML document
 * with its own styles), a poll the app does not show, and the session's questions; the other
 * events' sessions have no tabs.
 */

export interface RoomTab {
  label: string;
  content: string;
  type: "regular_tab" | "qna_tab" | "poll_tab";
}

/** A session id as the app sends it: a text, or a whole number. */
function idOf(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isInteger(value) ? String(value) : "";
}

const escapeHtml = (text: string) => text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;").replaceAll('"', "&quot;");

/** The session's page: its title, its description (already HTML) and a link to its materials. */
export function sessionAboutPage(session: DemoSession, origin: string): string {
  const materials = `${origin}${handoutPage(session.id)}`;
  const speakers = session.speakers.map((speaker) => `${speaker.name} (${speaker.emp_name})`).join(", ");
  return [
    "<!DOCTYPE html>",
    '<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    "<style>body{font-family:Roboto,Arial,sans-serif;margin:16px;color:#1f2933;line-height:1.45}h1{font-size:20px;margin:0 0 8px}",
    "p{font-size:15px}a{color:#1565c0}.speakers{color:#52606d;font-size:13px}</style></head><body>",
    `<h1>${escapeHtml(session.title)}</h1>`,
    speakers === "" ? "" : `<p class="speakers">${escapeHtml(speakers)}</p>`,
    session.fields.subject === "" ? "<p>The recording of this session, with its questions and your notes.</p>" : session.fields.subject,
    `<p><a href="${escapeHtml(materials)}">Session materials</a></p>`,
    "</body></html>",
  ].join("");
}

/** The tabs of a session of the event `appId`. */
export function roomTabsOf(appId: string, session: DemoSession, origin: string): RoomTab[] {
  if (appId !== RICH_SESSIONS_EVENT_APP_ID) return [];
  return [
    { label: "About this session", content: sessionAboutPage(session, origin), type: "regular_tab" },
    { label: "Live Poll", content: "", type: "poll_tab" },
    { label: "Q&A", content: "", type: "qna_tab" },
  ];
}

export function registerSessionRoomRoutes(api: ApiRouter, state: DemoState): void {
  api.post("webinar/webinar-tabs", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const session = sessionById(state, signedIn.event, idOf(bodyOf(request).webinar_id));
    if (!session) return fail("No session has this id.");
    return ok({ tabs: roomTabsOf(signedIn.event.appId, session, request.origin) });
  });
}
