import { seedDemoData, type DemoData } from "./data";
import { FaultStore } from "./faults";
import type { Region } from "./roots";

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
}

export class DemoState {
  data: DemoData = seedDemoData();
  readonly log: RequestLogEntry[] = [];
  readonly faults = new FaultStore();
  private seq = 0;

  /** Fresh demo data, an empty log and no faults. */
  reset(): void {
    this.data = seedDemoData();
    this.log.length = 0;
    this.faults.clear();
  }

  record(entry: Omit<RequestLogEntry, "seq">): RequestLogEntry {
    const logged = { seq: ++this.seq, ...entry };
    this.log.push(logged);
    return logged;
  }
}
