/** What a fault does to the requests it matches, before the endpoint's own handler runs. */
export type FaultKind = "failure" | "malformed" | "delay" | "unauthenticated" | "non-object" | "status";

export const FAULT_KINDS: readonly FaultKind[] = [
  "failure",
  "malformed",
  "delay",
  "unauthenticated",
  "non-object",
  "status",
];

/** A fault as the control API accepts it. */
export interface FaultSpec {
  /** Endpoint path after the version root ("client/list"), or "*" for every endpoint. */
  path: string;
  /** Only requests of this method (any method when absent). */
  method?: string;
  kind: FaultKind;
  /** "failure": the envelope's message. */
  message?: string;
  /** "delay": milliseconds to wait before the normal reply. */
  ms?: number;
  /** "status": the HTTP status; "unauthenticated" may override its 401. */
  status?: number;
  /** "status": the JSON body; "non-object": the JSON array or string; "malformed": the raw text. */
  body?: unknown;
  /** How many matching requests it applies to; every matching request when absent. */
  times?: number;
}

export interface ActiveFault extends FaultSpec {
  id: number;
  /** Applications left; null for no limit. */
  remaining: number | null;
}

export const DEFAULT_FAILURE_MESSAGE = "Something went wrong. Please try again.";
export const DEFAULT_DELAY_MS = 1000;
/** A JSON text cut off mid-object, as a dropped connection or a crashed backend leaves it. */
export const DEFAULT_MALFORMED_BODY = '{"success":true,"message":"","data":{"clients":[';
export const DEFAULT_NON_OBJECT_BODY: unknown = ["not", "an", "object"];

/** Checks a control-API body; gives the spec or the reason it was refused. */
export function parseFaultSpec(input: unknown): FaultSpec | string {
  if (typeof input !== "object" || input === null || Array.isArray(input)) {
    return "The fault must be a JSON object.";
  }
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== "string" || raw.path.trim() === "") return "path must be a non-empty text.";
  if (typeof raw.kind !== "string" || !FAULT_KINDS.includes(raw.kind as FaultKind)) {
    return `kind must be one of ${FAULT_KINDS.join(", ")}.`;
  }
  if (raw.method !== undefined && typeof raw.method !== "string") return "method must be a text.";
  if (raw.message !== undefined && typeof raw.message !== "string") return "message must be a text.";
  if (raw.ms !== undefined && !(typeof raw.ms === "number" && Number.isFinite(raw.ms) && raw.ms >= 0)) {
    return "ms must be a number of milliseconds.";
  }
  if (
    raw.status !== undefined &&
    !(Number.isInteger(raw.status) && (raw.status as number) >= 200 && (raw.status as number) <= 599)
  ) {
    return "status must be an HTTP status from 200 to 599.";
  }
  if (raw.times !== undefined && !(Number.isInteger(raw.times) && (raw.times as number) > 0)) {
    return "times must be a positive whole number.";
  }
  return {
    path: normaliseEndpoint(raw.path),
    method: raw.method?.toUpperCase(),
    kind: raw.kind as FaultKind,
    message: raw.message,
    ms: raw.ms,
    status: raw.status as number | undefined,
    body: raw.body,
    times: raw.times as number | undefined,
  };
}

/** "/client/list?client_id=45" and "client/list" name the same endpoint. */
function normaliseEndpoint(path: string): string {
  const trimmed = path.trim();
  if (trimmed === "*") return trimmed;
  return trimmed.replace(/^\/+/, "").split("?")[0];
}

export class FaultStore {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): ActiveFault {
    const fault: ActiveFault = { ...spec, id: this.nextId++, remaining: spec.times ?? null };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly ActiveFault[] {
    return this.faults;
  }

  /**
   * The fault that applies to this request, counted as used. When several match, the newest
   * wins, so a test can narrow a broad "*" fault by adding a specific one after it.
   */
  take(endpoint: string, method: string): ActiveFault | null {
    const upper = method.toUpperCase();
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.path !== "*" && fault.path !== endpoint) continue;
      if (fault.method !== undefined && fault.method !== upper) continue;
      if (fault.remaining !== null) {
        fault.remaining -= 1;
        if (fault.remaining === 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return null;
  }
}
