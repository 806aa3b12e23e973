import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { DEMO_SESSION_KEYWORDS, hasKeyword } from "../data/session_filters";
import { DEMO_SESSION_FILTERS, demoSpeakerId, type DemoSession, type DemoSessionSpeaker } from "../data/sessions";
import { byStart, programmeOf } from "../data/programmes";
import type { DemoState } from "../state";
import { sessionJson, wireContext } from "./session_json";
import { signedInBy } from "./signed_in";

/*
 * The session hall's filters: the three lists of the plain filters (keywords, sessions,
 * speakers) and their search, and the filters an event defines itself. The hall's own lists
 * apply those through their "filters" part (sessions.ts). Nothing here is kept between requests.
 */

/** The sessions of the hall's lists: every listed session, child sessions left out. */
const listed = (sessions: readonly DemoSession[]) => sessions.filter((session) => session.groupId !== null);

/** Each speaker of the sessions once, in the order they first appear. */
function speakersOf(sessions: readonly DemoSession[]): DemoSessionSpeaker[] {
  return [...new Set(sessions.flatMap((session) => session.speakers))];
}

/** A speaker as the short list carries them: the platform keeps the first and the last name apart. */
function speakerJson(speaker: DemoSessionSpeaker): Record<string, unknown> {
  const space = speaker.name.indexOf(" ");
  return {
    id: demoSpeakerId(speaker),
    first_name: space < 0 ? speaker.name : speaker.name.slice(0, space),
    last_name: space < 0 ? "" : speaker.name.slice(space + 1),
    company: speaker.emp_name,
  };
}

export function registerSessionFilterRoutes(api: ApiRouter, state: DemoState): void {
  api.get("webinar/webinars-keyword", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    return ok({ keywords: [...(DEMO_SESSION_KEYWORDS[signedIn.event.appId] ?? [])] });
  });

  // Every listed session by id, title and type; the app leaves out what is no hall session.
  api.get("webinar/webinars-info", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const sessions = listed(programmeOf(state, signedIn.event).sessions);
    return ok({ webinars: sessions.map((session) => ({ id: session.id, title: session.title, type: session.type })) });
  });

  api.get("user/fetch-speakers-short-info", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    return ok({ speakers: speakersOf(listed(programmeOf(state, signedIn.event).sessions)).map(speakerJson) });
  });

  api.get("webinar/custom-filters", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const filters = DEMO_SESSION_FILTERS[signedIn.event.appId] ?? {};
    return ok({ filters: Object.fromEntries(Object.entries(filters).map(([name, options]) => [name, [...options]])) });
  });

  // ?is_filtered_mode=1&speaker_id=&title=&keyword=: the sessions that meet every value given,
  // by start; an empty value asks nothing. The whole result in one reply.
  api.get("webinar/webinars-list", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const { is_filtered_mode: mode, speaker_id: speakerId = "", title = "", keyword = "" } = request.query;
    if (mode !== "1") return fail("Only the filtered mode is offered.");
    const found = listed(programmeOf(state, signedIn.event).sessions).filter(
      (session) =>
        (speakerId === "" || session.speakers.some((speaker) => demoSpeakerId(speaker) === speakerId)) &&
        (title === "" || session.title === title) &&
        hasKeyword(session, keyword),
    );
    const context = wireContext(state, request, signedIn);
    return ok({ webinars: byStart(found).map((session) => sessionJson(session, context)) });
  });
}
