import type { FastifyInstance } from "fastify";
import { fail, ok } from "./api_router";
import { parseFaultSpec } from "./faults";
import { flatQuery } from "./http_util";
import { moveSessionStart, setSessionsBench } from "./data/programmes";
import { CONTROL_PREFIX } from "./roots";
import { registerChatConversationStandIn } from "./routes/chat_conversation";
import { setFeedBench } from "./routes/live_feed";
import { setPeopleBench } from "./routes/people";
import { setProductsBench } from "./routes/products";
import { setShopBench } from "./routes/shop";
import { moveEventStart } from "./routes/sign_up";
import type { DemoState } from "./state";

/** The test-only API: reset the demo, read the request log and the web pages' sign-ins, switch faults on and off. */
export function registerControlRoutes(app: FastifyInstance, state: DemoState): void {
  app.get(`${CONTROL_PREFIX}health`, async () => ok({ status: "ok" }));
  registerChatConversationStandIn(app, state);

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

  // {"appId": "9118", "startsInSeconds": 5}: the event starts that long from now (below zero: has started).
  app.post(`${CONTROL_PREFIX}event-start`, async (request, reply) => {
    const body = (request.body ?? {}) as { appId?: unknown; startsInSeconds?: unknown };
    const seconds = body.startsInSeconds;
    if (typeof body.appId !== "string" || typeof seconds !== "number" || !Number.isFinite(seconds)) {
      return reply.code(400).send(fail("Give appId (text) and startsInSeconds (number)."));
    }
    const event = moveEventStart(state, body.appId, new Date(Date.now() + seconds * 1000));
    if (!event) return reply.code(404).send(fail(`No event ${body.appId}.`));
    return ok({ appId: event.appId, startDate: event.startDate, endDate: event.endDate });
  });

  // {"appId": "9101", "webinarId": "910113", "inSeconds": 5}: the session starts that long from now, its length kept.
  app.post(`${CONTROL_PREFIX}session-start`, async (request, reply) => {
    const body = (request.body ?? {}) as { appId?: unknown; webinarId?: unknown; inSeconds?: unknown };
    const seconds = body.inSeconds;
    if (typeof body.appId !== "string" || typeof body.webinarId !== "string" || typeof seconds !== "number" || !Number.isFinite(seconds)) {
      return reply.code(400).send(fail("Give appId (text), webinarId (text) and inSeconds (number)."));
    }
    const moved = moveSessionStart(state, body.appId, body.webinarId, seconds);
    if (!moved.ok) return reply.code(moved.status).send(fail(moved.message));
    return ok({ appId: body.appId, webinarId: body.webinarId, start_time: moved.start_time, end_time: moved.end_time });
  });

  // {"appId": "9101", "count": 10000}: the event's first group holds that many generated sessions; 0 ends it, as a reset does.
  app.post(`${CONTROL_PREFIX}sessions-bench`, async (request, reply) => {
    const body = (request.body ?? {}) as { appId?: unknown; count?: unknown };
    const count = body.count;
    if (typeof body.appId !== "string" || typeof count !== "number" || !Number.isSafeInteger(count) || count < 0 || count > 1_000_000) {
      return reply.code(400).send(fail("Give appId (text) and count (a whole number up to 1000000, 0 to end)."));
    }
    const bench = setSessionsBench(state, body.appId, count);
    if (!bench) return reply.code(404).send(fail(`No event ${body.appId} with a session group.`));
    return ok({ appId: body.appId, count, groupId: bench.groupId, firstWebinarId: bench.firstWebinarId });
  });

  // {"appId": "9101", "count": 50000}: the event's people directory lists that many people; 0 ends it, as a reset does.
  app.post(`${CONTROL_PREFIX}people-bench`, async (request, reply) => {
    const body = (request.body ?? {}) as { appId?: unknown; count?: unknown };
    const count = body.count;
    if (typeof body.appId !== "string" || typeof count !== "number" || !Number.isSafeInteger(count) || count < 0 || count > 1_000_000) {
      return reply.code(400).send(fail("Give appId (text) and count (a whole number up to 1000000, 0 to end)."));
    }
    const bench = setPeopleBench(state, body.appId, count);
    if (!bench) return reply.code(404).send(fail(`No event ${body.appId}.`));
    return ok({ appId: body.appId, count });
  });

  // {"count": 20000}: the product catalogue holds that many products; 0 gives the seed's again, as a reset does.
  app.post(`${CONTROL_PREFIX}products-bench`, async (request, reply) => {
    const count = ((request.body ?? {}) as { count?: unknown }).count;
    if (typeof count !== "number" || !Number.isSafeInteger(count) || count < 0 || count > 1_000_000) {
      return reply.code(400).send(fail("Give count (a whole number up to 1000000, 0 to end)."));
    }
    return ok(setProductsBench(state, count));
  });

  // {"appId": "9101", "count": 10000}: the event's live feed holds that many generated posts; 0 ends it, as a reset does.
  app.post(`${CONTROL_PREFIX}feed-bench`, async (request, reply) => {
    const body = (request.body ?? {}) as { appId?: unknown; count?: unknown };
    const count = body.count;
    if (typeof body.appId !== "string" || typeof count !== "number" || !Number.isSafeInteger(count) || count < 0 || count > 100_000) {
      return reply.code(400).send(fail("Give appId (text) and count (a whole number up to 100000, 0 to end)."));
    }
    const bench = setFeedBench(state, body.appId, count);
    if (!bench) return reply.code(404).send(fail(`No event ${body.appId}.`));
    return ok({ appId: body.appId, count });
  });

  // {"count": 20000}: the shop lists that many generated products; 0 ends it, as a reset does.
  app.post(`${CONTROL_PREFIX}shop-bench`, async (request, reply) => {
    const count = ((request.body ?? {}) as { count?: unknown }).count;
    if (typeof count !== "number" || !Number.isSafeInteger(count) || count < 0 || count > 1_000_000) {
      return reply.code(400).send(fail("Give count (a whole number up to 1000000, 0 to end)."));
    }
    return ok(setShopBench(state, count));
  });

  // {"isRegistrationWithWeb": "1", "registrationUrl": ""}: how the client record offers sign-up.
  app.post(`${CONTROL_PREFIX}registration`, async (request, reply) => {
    const body = (request.body ?? {}) as { isRegistrationWithWeb?: unknown; registrationUrl?: unknown };
    const client = state.data.clients[0];
    if (!client) return reply.code(404).send(fail("No client."));
    if (typeof body.isRegistrationWithWeb === "string") client.isRegistrationWithWeb = body.isRegistrationWithWeb;
    if (typeof body.registrationUrl === "string") client.registrationUrl = body.registrationUrl;
    return ok({ isRegistrationWithWeb: client.isRegistrationWithWeb, registrationUrl: client.registrationUrl });
  });

  app.delete(`${CONTROL_PREFIX}fault`, async () => {
    state.faults.clear();
    return ok({});
  });
}
