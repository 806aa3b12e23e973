import { REST_API_ROOTS, type Region } from "./roots";

/*
 * The platform's meeting host, whose call rooms the stand-in serves itself (under each REST
 * root): the chat's call links and a meeting's online place lead there.
 */

/** The call host the stand-in's links point at: one of the app's call-link host markers. */
export const DEMO_CALL_HOST = "meet.halvo.events";

/** Where the call rooms are served on the stand-in itself (under each REST root). */
export const CALL_ROOM_PATH = "call-room/";

/**
 * The address of a call room: on the meeting host (which the browser tests route to the
 * stand-in), or with loopback links on that host's name under "localhost", which browsers take
 * for this machine, where the stand-in serves the room.
 */
export function callRoomAddress(request: { readonly origin: string; readonly region: Region; readonly loopbackLinks: boolean }, room: string): string {
  if (!request.loopbackLinks) return `https://${DEMO_CALL_HOST}/${room}`;
  const root = REST_API_ROOTS.find((candidate) => candidate.region === request.region) ?? REST_API_ROOTS[0];
  const address = new URL(`${root.prefix}${CALL_ROOM_PATH}${room}`, request.origin);
  address.hostname = `${DEMO_CALL_HOST}.localhost`;
  return address.href;
}
