import type { FastifyInstance } from "fastify";
import { fail, ok } from "./api_router";
import { parseFaultSpec } from "./faults";
import { flatQuery } from "./http_util";
import { CONTROL_PREFIX } from "./roots";
import type { DemoState } from "./state";

/** The test-only API: reset the demo, read the request log and the web pages' sign-ins, switch faults on and off. */
export function registerControlRoutes(app: FastifyInstance, state: DemoState): void {
  app.get(`${CONTROL_PREFIX}health`, async () => ok({ status: "ok" }));

  app.post(`${CONTROL_PREFIX}reset`, async () => {
    state.reset();
    return ok({});
  });

  // ?path= keeps the entries whose endpoint ("client/list") or whole path matches.
  app.get(`${CONTROL_PREFIX}log`, async (request) => {
    const { path } = flatQuery(request.query);
    const entries = path === undefined ? state.log : state.log.filter((e) => e.endpoint === path || e.path === path);
    return ok(entries);
  });

  // ?page= ("arena", "event-chat") keeps the sign-ins of one kind of page.
  app.get(`${CONTROL_PREFIX}web-sign-ins`, async (request) => {
    const { page } = flatQuery(request.query);
    return ok(page === undefined ? state.webSignIns : state.webSignIns.filter((signIn) => signIn.page === page));
  });

  app.post(`${CONTROL_PREFIX}fault`, async (request, reply) => {
    const spec = parseFaultSpec(request.body);
    if (typeof spec === "string") return reply.code(400).send(fail(spec));
    return ok(state.faults.add(spec));
  });

  app.delete(`${CONTROL_PREFIX}fault`, async () => {
    state.faults.clear();
    return ok({});
  });
}
