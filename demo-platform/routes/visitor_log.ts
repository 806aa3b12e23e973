import { fail, ok, type ApiRouter } from "../api_router";
import type { Region } from "../roots";
import { storeKey } from "../store";
import type { DemoState } from "../state";

/** One content-view record as the app sends it: every value a text. */
export interface DemoVisitorLog {
  content_id: string;
  assorted_id: string;
  source: string;
  access_time: string;
  access_log_id: string;
}

/** One accepted upload of the visitor log: the bearer token it came with, its region and its records. */
export interface DemoVisitorLogUpload {
  token: string;
  region: Region;
  logs: DemoVisitorLog[];
}

const LOG_FIELDS: readonly (keyof DemoVisitorLog)[] = ["content_id", "assorted_id", "source", "access_time", "access_log_id"];

const VISITOR_LOG = storeKey<DemoVisitorLogUpload[]>("visitor-log");

/** The uploads accepted since the last reset, oldest first. */
export function visitorLogUploadsOf(state: DemoState): DemoVisitorLogUpload[] {
  return state.store(VISITOR_LOG, () => []);
}

function visitorLogOf(value: unknown): DemoVisitorLog | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
  if (!LOG_FIELDS.every((name) => typeof fields[name] === "string")) return null;
  return Object.fromEntries(LOG_FIELDS.map((name) => [name, fields[name]])) as unknown as DemoVisitorLog;
}

/**
 * The visitor log: the app queues what its user looked at and sends the queue here, many
 * records at a time, deleting its copies once the reply says they were saved. A body the app
 * should never send (no records, a record short of a field) is refused, so that it keeps them.
 */
export function registerVisitorLogRoutes(api: ApiRouter, state: DemoState): void {
  api.post("visitor/log", ({ bearerToken, body, region }) => {
    if (!bearerToken) return fail("Unauthenticated");
    const sent = typeof body === "object" && body !== null ? (body as Record<string, unknown>).logs : undefined;
    if (!Array.isArray(sent) || sent.length === 0) return fail("The logs are required.");
    const logs = sent.map(visitorLogOf);
    if (logs.some((log) => log === null)) {
      return fail(`Every log needs ${LOG_FIELDS.join(", ")} as texts.`);
    }
    visitorLogUploadsOf(state).push({ token: bearerToken, region, logs: logs as DemoVisitorLog[] });
    return ok({ saved: logs.length }, "Logs saved successfully.");
  });
}
