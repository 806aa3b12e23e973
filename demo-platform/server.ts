import path from "node:path";
import { fileURLToPath } from "node:url";
import type { AddressInfo } from "node:net";
import Fastify from "fastify";
import cors from "@fastify/cors";
import fastifyMultipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import { createApiRouter, fail, registerUnknownEndpoints, type PipelineContext } from "./api_router";
import { registerControlRoutes } from "./control";
import { registerEventSites } from "./event_sites";
import { registerCmsPages } from "./cms_pages";
import { registerHuntPages } from "./hunt_pages";
import { registerMediaRoutes } from "./media/media_routes";
import { registerWebPages } from "./web_pages";
import { registerDemoPages } from "./demo_pages";
import { registerSignOnPages } from "./sso_pages";
import { registerYoutubeEmbed } from "./youtube_embed";
import { registerSequelService } from "./sequel_service";
import { registerRealtime } from "./realtime/routes";
import { flatQuery, installBodyParsers, pathOf, rawHeaderPairs } from "./http_util";
import { portraitAt } from "./portraits";
import { boothLogoAt } from "./data/booths";
import { productPictureAt } from "./data/products";
import { shopPictureAt } from "./data/shop";
import { CONTROL_PREFIX, IMAGE_ROOTS, REST_API_ROOTS, type ImageRegion, type Region, type RootTag } from "./roots";
import { restRouteModules } from "./routes";
import { multipartBodyOptions } from "./routes/rest_client_support";
import { DemoState, type RequestLogEntry } from "./state";

export { DemoState } from "./state";
export type { RequestLogEntry } from "./state";

export interface DemoPlatformOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** No line per request on the console. */
  quiet?: boolean;
  /** A built app to serve at "/", so app and platform share one origin (browser tests). */
  appDir?: string;
  /** See `DemoState.loopbackLinks`. */
  loopbackLinks?: boolean;
}

export interface DemoPlatform {
  /** "http://host:port", without a trailing slash. */
  url: string;
  port: number;
  /** Full API roots per region, ending in "v3/", as the app's settings take them. */
  apiRoots: Record<Region, string>;
  /** Full image roots per image region, without a trailing slash. */
  imageRoots: Record<ImageRegion, string>;
  state: DemoState;
  close(): Promise<void>;
}

const IMAGES_DIR = fileURLToPath(new URL("./images/", import.meta.url));

export async function startDemoPlatform(opts: DemoPlatformOptions = {}): Promise<DemoPlatform> {
  const host = opts.host ?? "127.0.0.1";
  const state = new DemoState();
  state.loopbackLinks = opts.loopbackLinks ?? false;
  const closingController = new AbortController();
  // Keep-alive connections of test clients must not keep close() waiting.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const context: PipelineContext = { app, state, closing: closingController.signal };

  // Any origin, and whatever headers the preflight asks for (the app sends its own "os",
  // "lang", "user_ip" ... headers), so a browser build served from another port can call us.
  await app.register(cors, {
    origin: true,
    methods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
    maxAge: 600,
  });

  installBodyParsers(app);
  // Uploads: a parser of their own, which takes precedence over the lenient one for all else.
  await app.register(fastifyMultipart, multipartBodyOptions);

  // Recorded before the handler runs, so a test that reads the log right after its request
  // finds it there. Preflights are answered by CORS before this hook and are not recorded.
  const logEntries = new WeakMap<object, RequestLogEntry>();
  app.addHook("preHandler", async (request) => {
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX)) return;
    const root: RootTag | undefined = request.routeOptions.config?.root;
    const entry = state.record({
      time: new Date().toISOString(),
      method: request.method,
      url: request.url,
      path,
      kind: root?.kind ?? null,
      region: root?.region ?? null,
      root: root?.prefix ?? null,
      endpoint: root ? path.slice(root.prefix.length) : null,
      query: flatQuery(request.query),
      headers: rawHeaderPairs(request),
      body: request.body ?? null,
    });
    logEntries.set(request, entry);
  });
  app.addHook("onResponse", async (request) => {
    const entry = logEntries.get(request);
    if (entry) entry.replied = true;
  });

  if (!opts.quiet) {
    app.addHook("onResponse", async (request, reply) => {
      console.log(`${request.method} ${request.url} -> ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`);
    });
  }

  registerControlRoutes(app, state);
  registerEventSites(app, state);
  registerCmsPages(app, state);
  registerHuntPages(app, state);
  registerMediaRoutes(app, state);
  registerWebPages(app, state);
  registerDemoPages(app, state);
  registerSignOnPages(app, state);
  registerYoutubeEmbed(app, state);
  registerSequelService(app, state);
  registerRealtime(app, state);

  await app.register(fastifyStatic, { root: IMAGES_DIR, serve: false });
  for (const image of IMAGE_ROOTS) {
    const tag: RootTag = { kind: "images", region: image.region, prefix: image.prefix };
    app.get(`${image.prefix}*`, { config: { root: tag } }, (request, reply) => {
      const file = pathOf(request.url).slice(image.prefix.length);
      const drawn = portraitAt(file) ?? boothLogoAt(file) ?? productPictureAt(file) ?? shopPictureAt(file);
      // As a platform's picture host does: a picture at an address does not change, so the
      // browser keeps it and a row that scrolls back in does not ask for it again.
      reply.header("cache-control", "public, max-age=3600");
      return drawn === null ? reply.sendFile(file) : reply.type("image/png").send(drawn);
    });
  }

  if (opts.appDir) {
    await app.register(fastifyStatic, { root: path.resolve(opts.appDir), prefix: "/", decorateReply: false });
  }

  const rest = createApiRouter(context, REST_API_ROOTS);
  for (const registerModule of restRouteModules) registerModule(rest, state);

  // The chat API goes here: its own router over its roots (the regions' version-1 roots, and
  // the UK's version-3 root, which it shares with REST), its modules, and its roots added to
  // the catch-all below.
  registerUnknownEndpoints(context, REST_API_ROOTS);

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(fail(`Nothing is served at ${pathOf(request.url)}`));
  });

  await app.listen({ port: opts.port ?? 0, host });
  const port = (app.server.address() as AddressInfo).port;
  const url = `http://${displayHost(host)}:${port}`;

  return {
    url,
    port,
    apiRoots: Object.fromEntries(REST_API_ROOTS.map((root) => [root.region, url + root.prefix])) as Record<
      Region,
      string
    >,
    imageRoots: Object.fromEntries(
      IMAGE_ROOTS.map((root) => [root.region, url + root.prefix.slice(0, -1)]),
    ) as Record<ImageRegion, string>,
    state,
    async close() {
      closingController.abort();
      await app.close();
    },
  };
}

/** A wildcard bind address is reached through the loopback address; IPv6 needs brackets in URLs. */
function displayHost(host: string): string {
  if (host === "0.0.0.0") return "127.0.0.1";
  if (host === "::") return "[::1]";
  return host.includes(":") ? `[${host}]` : host;
}
