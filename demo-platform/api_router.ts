import { setTimeout as sleep } from "node:timers/promises";
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from "fastify";
import {
  DEFAULT_DELAY_MS,
  DEFAULT_FAILURE_MESSAGE,
  DEFAULT_MALFORMED_BODY,
  DEFAULT_NON_OBJECT_BODY,
  type ActiveFault,
} from "./faults";
import { bearerTokenOf, flatHeaders, flatQuery, pathOf, rawHeaderPairs } from "./http_util";
import { IMAGE_REGION_OF, type ApiRoot, type Region, type RootTag } from "./roots";
import type { DemoState } from "./state";

declare module "fastify" {
  interface FastifyContextConfig {
    /** Which root the route serves; read by the request log. */
    root?: RootTag;
  }
}

/** What an endpoint handler is given: the request, already taken apart. */
export interface ApiRequest {
  method: string;
  /** The path after the version root, e.g. "client/list" (no query). */
  endpoint: string;
  region: Region;
  query: Record<string, string>;
  /** The query as sent, after the "?" (still encoded): for keys given more than once. */
  rawQuery: string;
  /** Named parts of a route path such as "menuv2/:lang". */
  params: Record<string, string>;
  /** Decoded body (JSON value, form fields or text); null when there was none. */
  body: unknown;
  rawBody: string;
  /** Lower-cased names. */
  headers: Record<string, string>;
  /** Names as sent, in arrival order. */
  rawHeaders: [string, string][];
  /** The token of "Authorization: Bearer <token>", or null when the request carries none. */
  bearerToken: string | null;
  /** "http://host:port" as the client addressed the stand-in. */
  origin: string;
  /** The image root the app pairs with this region, without a trailing slash. */
  imageRoot: string;
  /** Links to the demo's other hosts lead to this machine's own names (see `DemoState.loopbackLinks`). */
  loopbackLinks: boolean;
}

/**
 * A reply other than "200 with this JSON": another status, or a payload sent as given (bytes
 * in a chosen charset, text that is not JSON). Handlers return either this or the JSON value.
 */
export class ApiReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    /** When set, `body` (text or bytes) is sent unchanged under this content type. */
    readonly rawContentType?: string,
  ) {}
}

export function replyWith(status: number, body: unknown): ApiReply {
  return new ApiReply(status, body);
}

export function rawReply(status: number, payload: string | Buffer, contentType: string): ApiReply {
  return new ApiReply(status, payload, contentType);
}

/** The platform's response envelope. */
export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  data?: T;
}

export function ok<T>(data: T, message = ""): Envelope<T> {
  return { success: true, message, data };
}

export function fail(message: string, data?: unknown): Envelope {
  return data === undefined ? { success: false, message } : { success: false, message, data };
}

export type ApiHandler = (request: ApiRequest) => unknown | ApiReply | Promise<unknown | ApiReply>;

/**
 * How route modules add endpoints: each path is given once, without a leading slash, and is
 * served under every root of the router with the request log and faults applied.
 */
export interface ApiRouter {
  get(path: string, handler: ApiHandler): void;
  post(path: string, handler: ApiHandler): void;
  /** Any method. */
  all(path: string, handler: ApiHandler): void;
  /** A router over other roots (another API of the platform), with the same pipeline. */
  under(roots: readonly ApiRoot[]): ApiRouter;
}

export type RouteModule = (api: ApiRouter, state: DemoState) => void;

const ANY_METHOD: HTTPMethods[] = ["GET", "POST", "PUT", "PATCH", "DELETE", "HEAD"];

export interface PipelineContext {
  app: FastifyInstance;
  state: DemoState;
  /** Aborted when the server closes, so delayed replies do not hold it open. */
  closing: AbortSignal;
}

export function createApiRouter(context: PipelineContext, roots: readonly ApiRoot[]): ApiRouter {
  const add = (methods: HTTPMethods[], path: string, handler: ApiHandler): void => {
    if (path.startsWith("/")) throw new Error(`Endpoint paths have no leading slash: ${path}`);
    for (const root of roots) {
      const tag: RootTag = { kind: "api", region: root.region, prefix: root.prefix };
      context.app.route({
        method: methods,
        url: root.prefix + path,
        config: { root: tag },
        handler: (request, reply) => runPipeline(context, tag, handler, request, reply),
      });
    }
  };
  return {
    get: (path, handler) => add(["GET"], path, handler),
    post: (path, handler) => add(["POST"], path, handler),
    all: (path, handler) => add(ANY_METHOD, path, handler),
    under: (others) => createApiRouter(context, others),
  };
}

/**
 * Answers every path under the given roots that no module serves, through the same pipeline,
 * so unknown endpoints are logged, can be faulted and get an envelope instead of Fastify's 404.
 * Call it once with all roots: a root shared by two APIs must not get two catch-alls.
 */
export function registerUnknownEndpoints(context: PipelineContext, roots: readonly ApiRoot[]): void {
  const seen = new Set<string>();
  for (const root of roots) {
    if (seen.has(root.prefix)) continue;
    seen.add(root.prefix);
    const tag: RootTag = { kind: "api", region: root.region, prefix: root.prefix };
    context.app.route({
      method: ANY_METHOD,
      url: `${root.prefix}*`,
      config: { root: tag },
      handler: (request, reply) =>
        runPipeline(context, tag, (api) => replyWith(404, fail(`Unknown endpoint: ${api.endpoint}`)), request, reply),
    });
  }
}

async function runPipeline(
  context: PipelineContext,
  tag: RootTag,
  handler: ApiHandler,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const endpoint = pathOf(request.url).slice(tag.prefix.length);
  const fault = context.state.faults.take(endpoint, request.method);
  if (fault) {
    const faulted = await applyFault(fault, context.closing);
    if (faulted) return send(reply, faulted);
  }
  const headers = flatHeaders(request);
  const origin = `${request.protocol}://${request.host}`;
  const api: ApiRequest = {
    method: request.method,
    endpoint,
    region: tag.region,
    query: flatQuery(request.query),
    rawQuery: request.url.includes("?") ? request.url.slice(request.url.indexOf("?") + 1) : "",
    params: flatQuery(request.params),
    body: request.body ?? null,
    rawBody: request.rawBody,
    headers,
    rawHeaders: rawHeaderPairs(request),
    bearerToken: bearerTokenOf(headers),
    origin,
    imageRoot: `${origin}/${IMAGE_REGION_OF[tag.region]}/images`,
    loopbackLinks: context.state.loopbackLinks,
  };
  let result: unknown;
  try {
    result = await handler(api);
  } catch (error) {
    request.log.error(error);
    result = replyWith(500, fail(`Demo platform error: ${error instanceof Error ? error.message : String(error)}`));
  }
  return send(reply, result);
}

/** The reply a fault puts in place of the endpoint's, or null when the endpoint should answer. */
async function applyFault(fault: ActiveFault, closing: AbortSignal): Promise<ApiReply | null> {
  switch (fault.kind) {
    case "failure":
      return replyWith(fault.status ?? 200, fail(fault.message ?? DEFAULT_FAILURE_MESSAGE));
    case "unauthenticated":
      return replyWith(fault.status ?? 401, fail("Unauthenticated"));
    case "malformed":
      return rawReply(
        fault.status ?? 200,
        typeof fault.body === "string" ? fault.body : DEFAULT_MALFORMED_BODY,
        "application/json; charset=utf-8",
      );
    case "non-object":
      return replyWith(fault.status ?? 200, fault.body ?? DEFAULT_NON_OBJECT_BODY);
    case "status":
      return replyWith(
        fault.status ?? 500,
        fault.body !== undefined ? fault.body : fail(fault.message ?? DEFAULT_FAILURE_MESSAGE),
      );
    case "delay":
      try {
        await sleep(fault.ms ?? DEFAULT_DELAY_MS, undefined, { signal: closing });
      } catch {
        // The server is closing: answer at once rather than hold the shutdown.
      }
      return null;
  }
}

function send(reply: FastifyReply, result: unknown): FastifyReply {
  if (result instanceof ApiReply) {
    reply.code(result.status);
    if (result.rawContentType !== undefined) {
      return reply.type(result.rawContentType).send(result.body);
    }
    return reply.type("application/json; charset=utf-8").send(JSON.stringify(result.body ?? null));
  }
  return reply.type("application/json; charset=utf-8").send(JSON.stringify(result ?? null));
}
