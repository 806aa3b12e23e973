import { seedDemoData, type DemoData } from "./data";
import { FaultStore } from "./faults";
import type { Region } from "./roots";
import type { StoreKey } from "./store";

/** One request as the stand-in received it. */
export interface RequestLogEntry {
  seq: number;
  /** ISO 8601 time of arrival. */
  time: string;
  method: string;
  /** The URL as sent, query included (to check how values were encoded). */
  url: string;
  /** The URL path without its query. */
  path: string;
  /** "api" (REST or chat root), "images", or null for a path under no root. */
  kind: "api" | "images" | null;
  region: Region | null;
  /** The root's prefix, e.g. "/eu/api/v3/"; null for a path under no root. */
  root: string | null;
  /** The path after the root ("client/list", "event_logo.png"); null for a path under no root. */
  endpoint: string | null;
  query: Record<string, string>;
  /** Header names and values in the order they arrived, names as the client spelled them. */
  headers: [string, string][];
  /** The decoded body: JSON value, form fields, text, or null when there was none. */
  body: unknown;
  /**
   * Whether the reply has been sent in full: a test that checks that a late reply was dropped
   * waits for this rather than for a time.
   */
  replied: boolean;
}

/** The user an outside chat's page was signed in with, as its page sent it (every value a text). */
export interface ArenaUser {
  id: string;
  email: string;
  picture: string;
  name: string;
}

/** A sign-in that one of the stand-in's web pages received, for tests to read from this side. */
export type WebSignIn =
  | { page: "arena"; time: string; user: ArenaUser }
  | { page: "event-chat"; time: string; appId: string; userId: number; name: string };

export class DemoState {
  data: DemoData = seedDemoData();
  readonly log: RequestLogEntry[] = [];
  readonly faults = new FaultStore();
  /** Sign-ins of the outside chat's page and of the events' web chats, oldest first. */
  readonly webSignIns: WebSignIn[] = [];
  /**
   * The demo's addresses on hosts of their own (the events' sites, the call rooms) lead to this
   * machine's own names instead: a browser that opens the app under `npm start` reaches them
   * there, where the browser tests route the public names to the stand-in themselves. Kept
   * across resets: it is how the stand-in was started.
   */
  loopbackLinks = false;
  private seq = 0;
  private readonly kept = new Map<StoreKey<unknown>, unknown>();

  /**
   * What the stand-in keeps under `key` since the last reset: `seed(state)` on first use, the
   * same value after it. Route modules and `data/` functions keep their changing data here.
   */
  store<T>(key: StoreKey<T>, seed: (state: DemoState) => T): T {
    if (this.kept.has(key)) return this.kept.get(key) as T;
    const value = seed(this);
    this.kept.set(key, value);
    return value;
  }

  /** Fresh demo data and kept data, an empty log, no faults and no web sign-ins. */
  reset(): void {
    this.data = seedDemoData();
    this.kept.clear();
    this.log.length = 0;
    this.faults.clear();
    this.webSignIns.length = 0;
  }

  record(entry: Omit<RequestLogEntry, "seq" | "replied">): RequestLogEntry {
    const logged = { seq: ++this.seq, ...entry, replied: false };
    this.log.push(logged);
    return logged;
  }
}
