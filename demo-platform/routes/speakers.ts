import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { hubSpeakers, type DemoHubSpeaker } from "../data/speakers";
import type { DemoState } from "../state";
import { storeKey } from "../store";
import { signedInBy } from "./signed_in";

/*
 * The speaker hub: every speaker of the event in one reply, each with the profile fields the
 * platform keeps for a person (by mapping) and the sessions they present. Nothing is kept.
 */

/** A speaker as the platform sends it: the ids as numbers, the picture as a full address. */
function speakerJson(speaker: DemoHubSpeaker, imageRoot: string): Record<string, unknown> {
  const { person } = speaker;
  const picture = `${imageRoot}/${speaker.picture}`;
  return {
    id: speaker.id,
    first_name: person.firstName,
    last_name: person.lastName,
    username: person.username,
    user_image: picture,
    user_details: [
      ...speaker.details.map((detail) => ({ mapping_ref: detail.mappingRef, field_name: detail.fieldName, user_detail_value: detail.value })),
      { mapping_ref: "profile_picture", field_name: "Profile Picture", user_detail_value: picture },
      { mapping_ref: "biography", field_name: "Biography", user_detail_value: speaker.biography },
    ],
    speaker_webinars: speaker.sessions.map((session) => ({ id: /^\d+$/.test(session.id) ? Number(session.id) : session.id, title: session.title })),
  };
}

/** The events whose hub lists a bench's number of speakers. */
const SPEAKER_BENCH = storeKey<Map<string, number>>("speaker-bench");

/** The event's hub in bench mode: `count` speakers, or the normal 60 again with 0. */
export function setSpeakerBench(state: DemoState, appId: string, count: number): void {
  const bench = state.store(SPEAKER_BENCH, () => new Map());
  if (count === 0) bench.delete(appId);
  else bench.set(appId, count);
}

export function registerSpeakerRoutes(api: ApiRouter, state: DemoState): void {
  api.get("user/fetch-speakers", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const count = state.store(SPEAKER_BENCH, () => new Map()).get(signedIn.event.appId);
    return ok({ speakers: hubSpeakers(state, signedIn.event, count).map((speaker) => speakerJson(speaker, request.imageRoot)) });
  });
}
