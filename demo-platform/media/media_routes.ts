import { setTimeout as sleep } from "node:timers/promises";
import type { FastifyInstance, FastifyReply } from "fastify";
import { DEFAULT_DELAY_MS } from "../faults";
import type { DemoState } from "../state";
import { liveHlsStream, mp4Clip } from "./clips";

/*
 * The stand-in's own videos: MP4 clips (the welcome video, a clip in three "sizes") and a
 * finished HLS stream, all made here, so that the demo never reaches outside for a video.
 */

export const MEDIA_PREFIX = "/media/";
export const LIVE_PLAYLIST_PATH = "/media/live/stream.m3u8";

/** A byte range to send, both ends included. */
export interface ByteRange {
  start: number;
  end: number;
}

/**
 * The range a "Range" header asks of a file of `size` bytes: null to send the whole file (no
 * header, a header we do not read, several ranges), "unsatisfiable" when it lies past the end.
 */
export function requestedRange(header: string | undefined, size: number): ByteRange | null | "unsatisfiable" {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? "").trim());
  if (!match || (match[1] === "" && match[2] === "")) return null;
  if (match[1] === "") {
    // "bytes=-500": the last 500 bytes.
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size) return "unsatisfiable";
  if (end < start) return null;
  return { start, end };
}

function bufferOf(bytes: Uint8Array): Buffer {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** A whole file or the part a Range header asks for; <video> seeks with these. */
function sendRanged(reply: FastifyReply, file: Uint8Array, rangeHeader: string | undefined, type: string): FastifyReply {
  reply.header("Accept-Ranges", "bytes").type(type);
  const range = requestedRange(rangeHeader, file.length);
  if (range === "unsatisfiable") {
    return reply.code(416).header("Content-Range", `bytes */${file.length}`).header("Content-Length", 0).send("");
  }
  if (range === null) return reply.header("Content-Length", file.length).send(bufferOf(file));
  const part = file.subarray(range.start, range.end + 1);
  return reply
    .code(206)
    .header("Content-Range", `bytes ${range.start}-${range.end}/${file.length}`)
    .header("Content-Length", part.length)
    .send(bufferOf(part));
}

function sendWhole(reply: FastifyReply, body: Uint8Array | string, type: string): FastifyReply {
  const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : bufferOf(body);
  return reply.type(type).header("Content-Length", bytes.length).send(bytes);
}

function notFound(reply: FastifyReply, what: string): FastifyReply {
  return sendWhole(reply.code(404), `No ${what} has this name.`, "text/plain; charset=utf-8");
}

/**
 * A fault set for exactly this file ("media/welcome.mp4"): a delay before the normal reply,
 * or a failure with the fault's status (401 for "unauthenticated", else 500 by default) so
 * that a player's error path can be seen. Faults for every endpoint ("*") leave the videos alone.
 */
async function mediaFault(state: DemoState, path: string, method: string, reply: FastifyReply): Promise<FastifyReply | null> {
  const endpoint = path.replace(/^\/+/, "");
  // The store hands out the newest matching fault; take it only when that one names this file.
  const newest = [...state.faults.list()]
    .reverse()
    .find((fault) => (fault.path === "*" || fault.path === endpoint) && (fault.method === undefined || fault.method === method));
  if (newest?.path !== endpoint) return null;
  const fault = state.faults.take(endpoint, method);
  if (!fault) return null;
  if (fault.kind === "delay") {
    await sleep(fault.ms ?? DEFAULT_DELAY_MS);
    return null;
  }
  const status = fault.status ?? (fault.kind === "unauthenticated" ? 401 : 500);
  return sendWhole(reply.code(status), fault.message ?? "The video is not available.", "text/plain; charset=utf-8");
}

export function registerMediaRoutes(app: FastifyInstance, state: DemoState): void {
  app.get(LIVE_PLAYLIST_PATH, async (request, reply) => {
    const failed = await mediaFault(state, LIVE_PLAYLIST_PATH, request.method, reply);
    return failed ?? sendWhole(reply, liveHlsStream().playlist, "application/vnd.apple.mpegurl");
  });

  app.get(`${MEDIA_PREFIX}live/:segment`, async (request, reply) => {
    const { segment } = request.params as { segment: string };
    const failed = await mediaFault(state, `${MEDIA_PREFIX}live/${segment}`, request.method, reply);
    if (failed) return failed;
    const data = liveHlsStream().segments.get(segment);
    return data ? sendWhole(reply, data, "video/mp2t") : notFound(reply, "segment");
  });

  app.get(`${MEDIA_PREFIX}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const failed = await mediaFault(state, `${MEDIA_PREFIX}${file}`, request.method, reply);
    if (failed) return failed;
    const clip = mp4Clip(file);
    return clip ? sendRanged(reply, clip, request.headers.range, "video/mp4") : notFound(reply, "video");
  });
}
