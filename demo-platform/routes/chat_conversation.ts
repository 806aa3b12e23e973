import type { FastifyInstance } from "fastify";
import { fail, ok } from "../api_router";
import { ALEX, NOOR, directChatChannel, roomChatChannel } from "../data/chat";
import { LONG_HISTORIES, benchLines, chatRecord, historyLines } from "../data/chat_histories";
import { chatPersonOf, forgetDirectChat } from "../data/direct_chats";
import { CONTROL_PREFIX } from "../roots";
import { registerRealtimeSeeder, realtimeOf, type RealtimeBroker } from "../realtime";
import type { DemoState } from "../state";

/*
 * The past of the demo conversations in the real-time stand-in: a few hundred earlier messages
 * in the demo accounts' main threads (seeded before the chat API's own first messages, which
 * are newer), and the bench's 10,000-message conversation, switched on by a control request.
 */

/** The direct chat the bench fills: Alex Rivera and Noor Haddad. */
export const benchChatId = 48201;

/** The newest of the chat API's own first messages is about an hour old at most: the longer past ends before it. */
const longHistoryEndsMinutesAgo = 24 * 60;

function seedLongHistories(broker: RealtimeBroker, state: DemoState): void {
  const now = Date.now();
  for (const event of state.data.demoEvents) {
    const { appId, region } = event;
    for (const history of LONG_HISTORIES) {
      const group = history.kind === "room";
      const channel = group ? roomChatChannel(history.id) : directChatChannel(appId, Number(history.id));
      // Only where every voice takes part in the event: the same rule as the chat list's.
      const writers = history.voices.map((voice) => chatPersonOf(state, appId, voice));
      if (writers.some((writer) => writer === null)) continue;
      for (const line of historyLines(history, longHistoryEndsMinutesAgo)) {
        const writer = chatPersonOf(state, appId, line.from);
        if (!writer) continue;
        const receiver = group ? "" : String(history.voices.find((voice) => voice !== line.from) ?? "");
        const at = new Date(now - line.minutesAgo * 60_000);
        broker.seedHistory(channel, chatRecord(writer, { from: line.from, channel, chatId: history.id, receiverId: receiver, group, region, at, text: line.text }), String(line.from), at);
      }
    }
  }
}

/**
 * Fills the bench conversation of the event (Alex and Noor's direct chat) with `count` more
 * messages, the newest a few seconds old. Null when the event has no such conversation.
 */
export function setConversationBench(state: DemoState, appId: string, count: number): { channel: string; stored: number } | null {
  const event = state.data.demoEvents.find((candidate) => candidate.appId === appId);
  const alex = event && chatPersonOf(state, appId, ALEX);
  const noor = event && chatPersonOf(state, appId, NOOR);
  if (!event || !alex || !noor) return null;
  const broker = realtimeOf(state);
  const channel = directChatChannel(appId, benchChatId);
  const now = Date.now();
  // After the seeded messages (the newest a few minutes old), as if sent over the last four
  // minutes; stored as the service stores what is published (in order, at once), which is far
  // quicker than placing each at a past moment. No one is subscribed yet to hear them.
  const lines = benchLines([NOOR, ALEX], count, 0);
  const spanMs = 4 * 60_000;
  lines.forEach((line, index) => {
    const at = new Date(now - spanMs + Math.round(((index + 1) * spanMs) / (count + 1)));
    const writer = line.from === ALEX ? alex : noor;
    const receiver = String(line.from === ALEX ? NOOR : ALEX);
    broker.publish(channel, chatRecord(writer, { from: line.from, channel, chatId: String(benchChatId), receiverId: receiver, group: false, region: event.region, at, text: line.text }), String(line.from));
  });
  return { channel, stored: broker.history(channel).length };
}

/** The seeder and the control requests of the conversations' stand-in. */
export function registerChatConversationStandIn(app: FastifyInstance, state: DemoState): void {
  registerRealtimeSeeder(seedLongHistories);

  // {"appId": "9101", "count": 10000}: Alex and Noor's conversation gets that many more messages; a reset ends it.
  app.post(`${CONTROL_PREFIX}chat-conversation-bench`, async (request, reply) => {
    const body = (request.body ?? {}) as { appId?: unknown; count?: unknown };
    const count = body.count;
    if (typeof body.appId !== "string" || typeof count !== "number" || !Number.isSafeInteger(count) || count < 1 || count > 100_000) {
      return reply.code(400).send(fail("Give appId (text) and count (a whole number from 1 to 100000)."));
    }
    const bench = setConversationBench(state, body.appId, count);
    if (!bench) return reply.code(404).send(fail(`No conversation of Alex and Noor in event ${body.appId}.`));
    return ok({ appId: body.appId, ...bench });
  });

  // {"appId": "9101", "userIds": [5101, 5103]}: the two have no direct chat in the event until one starts it again.
  app.post(`${CONTROL_PREFIX}chat-forget-direct`, async (request, reply) => {
    const body = (request.body ?? {}) as { appId?: unknown; userIds?: unknown };
    const ids = body.userIds;
    if (typeof body.appId !== "string" || !Array.isArray(ids) || ids.length !== 2 || !ids.every((id) => Number.isSafeInteger(id))) {
      return reply.code(400).send(fail("Give appId (text) and userIds (two whole numbers)."));
    }
    if (!forgetDirectChat(state, body.appId, ids[0] as number, ids[1] as number)) return reply.code(404).send(fail("They have no direct chat in that event."));
    return ok({});
  });
}
