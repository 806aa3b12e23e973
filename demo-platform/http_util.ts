import { parse as parseQueryString } from "node:querystring";
import type { FastifyInstance, FastifyRequest } from "fastify";

declare module "fastify" {
  interface FastifyRequest {
    /** The request body as text, before decoding; empty when there was none. */
    rawBody: string;
  }
}

/**
 * Bodies are decoded leniently: the stand-in must record what a client sent even when it is
 * not valid JSON (a client bug under test), instead of refusing it the way Fastify does.
 * A more specific parser registered later (multipart uploads) takes precedence over "*".
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.decorateRequest("rawBody", "");
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string" }, (request, text, done) => {
    const raw = typeof text === "string" ? text : text.toString("utf8");
    request.rawBody = raw;
    done(null, decodeBody(request.headers["content-type"] ?? "", raw));
  });
}

function decodeBody(contentType: string, raw: string): unknown {
  if (raw === "") return null;
  const type = contentType.toLowerCase();
  if (type.includes("json")) {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  if (type.startsWith("application/x-www-form-urlencoded")) return flatQuery(parseQueryString(raw));
  return raw;
}

/** Header pairs in arrival order, with names spelled as the client sent them. */
export function rawHeaderPairs(request: FastifyRequest): [string, string][] {
  const raw = request.raw.rawHeaders;
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i], raw[i + 1]]);
  return pairs;
}

/** Lower-cased header names, repeated headers joined as HTTP allows. */
export function flatHeaders(request: FastifyRequest): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    flat[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return flat;
}

/** A query object with one text per key (the first, when a key repeats). */
export function flatQuery(query: unknown): Record<string, string> {
  const flat: Record<string, string> = {};
  if (typeof query !== "object" || query === null) return flat;
  for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === "string") flat[key] = first;
  }
  return flat;
}

/** The token of an "Authorization: Bearer <token>" header; null when there is no bearer header. */
export function bearerTokenOf(headers: Record<string, string>): string | null {
  const match = /^Bearer(?:\s+(.*))?$/i.exec(headers.authorization ?? "");
  return match ? (match[1] ?? "").trim() : null;
}

export function pathOf(url: string): string {
  const q = url.indexOf("?");
  return q === -1 ? url : url.slice(0, q);
}
