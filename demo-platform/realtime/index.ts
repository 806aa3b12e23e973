import { demoBenchPersonAt } from "../data/people";
import type { DemoState } from "../state";
import { storeKey } from "../store";
import { RealtimeBroker, type JsonObject } from "./broker";
import { DEMO_PUBNUB_SUBSCRIBE_KEY } from "./keys";

/*
 * The real-time stand-in of one stand-in server: its broker, emptied with the server's demo
 * data (a reset), and filled again by the seeders other stand-in modules register (the chat's
 * demo conversations put their history in so).
 */

export { RealtimeBroker, nextTimetoken, currentTimetoken, type Json, type JsonObject, type StoredMessage } from "./broker";
export { DEMO_PUBNUB_PUBLISH_KEY, DEMO_PUBNUB_SUBSCRIBE_KEY, PUBNUB_PATH_PREFIXES } from "./keys";

type Seeder = (broker: RealtimeBroker, state: DemoState) => void;

const seeders: Seeder[] = [];

/**
 * Runs `seed` on every broker made from now on, and again after each reset. Register while the
 * server's routes are registered, before any request reaches the broker.
 */
export function registerRealtimeSeeder(seed: Seeder): void {
  if (!seeders.includes(seed)) seeders.push(seed);
}

/** One broker per server: it holds the open polls and the presence sweep, so it outlives resets. */
const brokers = new WeakMap<DemoState, RealtimeBroker>();

/** The server's broker as seeded since the last reset. */
const SEEDED_BROKER = storeKey<RealtimeBroker>("realtime-broker");

/** The broker of this stand-in, emptied and seeded anew whenever its demo data was reset. */
export function realtimeOf(state: DemoState): RealtimeBroker {
  return state.store(SEEDED_BROKER, () => {
    let broker = brokers.get(state);
    if (broker) broker.clear();
    else {
      broker = new RealtimeBroker(DEMO_PUBNUB_SUBSCRIBE_KEY);
      brokers.set(state, broker);
    }
    for (const seed of seeders) seed(broker, state);
    return broker;
  });
}

/** Ends the broker's polls and timers (the server closes). */
export function closeRealtime(state: DemoState): void {
  brokers.get(state)?.close();
  brokers.delete(state);
}

/**
 * Refuses the next `times` publishes (all when absent), and signals too when asked, as the
 * service refuses a client without publish rights. `null` publishes normally again.
 */
export function refusePublishing(state: DemoState, refusal: { times?: number; signals?: boolean } | null): void {
  realtimeOf(state).refusal = refusal === null ? null : { signals: refusal.signals ?? false, remaining: refusal.times ?? null };
}

/** Refuses the next `times` history reads (all when absent); `null` reads normally again. */
export function refuseHistoryReads(state: DemoState, refusal: { times?: number } | null): void {
  realtimeOf(state).historyRefusals = refusal === null ? null : (refusal.times ?? Infinity);
}

/**
 * Fills "people online" for a bench: `count` people of the bench directory present on the
 * event's app channel for good, each with the presence state the app sets. Silent: no
 * presence events go out for them.
 */
export function fillPeopleOnline(state: DemoState, appId: string, count: number, imageRoot = "/global/images"): void {
  const channel = `app.${appId}`;
  const timetoken = Math.floor(Date.now() / 1000) * 10_000_000;
  const people: { uuid: string; state: JsonObject }[] = [];
  for (let index = 0; index < count; index++) {
    const person = demoBenchPersonAt(index);
    const uuid = String(person.userId);
    people.push({
      uuid,
      state: {
        name: "refresh",
        timetoken,
        first: person.firstName,
        booth: "",
        last: person.lastName,
        full_name: `${person.firstName} ${person.lastName}`,
        id: uuid,
        uuid2: `enc-${uuid}`,
        online: true,
        avatar: person.image === "" ? `${imageRoot}/avatar_placeholder.png` : `${imageRoot}/${person.image}`,
        user_type: "0",
        channel,
      },
    });
  }
  realtimeOf(state).addPermanentOccupants(channel, people);
}
