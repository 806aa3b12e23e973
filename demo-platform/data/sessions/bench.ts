import { clip, defaultFields, joinPage, MINUTE_MS, paragraph, type DemoSession } from "./model";
import { DEMO_SESSION_SPEAKERS } from "./speakers";

/*
 * Bench lists: a group of an event filled with as many generated sessions as a test of long
 * lists asks for (the control request "sessions-bench").
 */

const BENCH_TOPICS = [
  "Design Tokens in Practice",
  "Research Ops Roundtable",
  "Accessible Components",
  "Motion for Interfaces",
  "Content Design Clinic",
  "Prototyping with Real Data",
  "Design Critique",
  "Service Blueprints",
];
const BENCH_TYPES = ["LIVE", "ONDEMAND", "PREC", "LIVE", "Message_Title"];

/** The id of bench session `index` (from 0) of event `appId`: the app id times a million, plus index + 1. */
export function benchSessionId(appId: string, index: number): string {
  return String(Number(appId) * 1_000_000 + index + 1);
}

/** The index of a bench session id of event `appId`, or null when the id is none of its bench ids below `count`. */
export function benchSessionIndex(appId: string, id: string, count: number): number | null {
  if (!/^\d+$/.test(id)) return null;
  const index = Number(id) - Number(appId) * 1_000_000 - 1;
  return Number.isSafeInteger(index) && index >= 0 && index < count ? index : null;
}

/**
 * Session `index` of a bench list of `count` in group `groupId`: made from its index alone, so
 * that a list of ten thousand costs nothing until a page of it is asked for. Starts are ten
 * minutes apart, the middle one at the base time.
 */
export function demoBenchSession(appId: string, groupId: string, index: number, count: number, seedTime: Date): DemoSession {
  const base = Math.floor(seedTime.getTime() / (5 * MINUTE_MS)) * 5 * MINUTE_MS;
  const type = BENCH_TYPES[index % BENCH_TYPES.length];
  const startMs = base + (index - Math.floor(count / 2)) * 10 * MINUTE_MS;
  const id = benchSessionId(appId, index);
  return {
    id,
    groupId,
    parentId: null,
    title: `${BENCH_TOPICS[index % BENCH_TOPICS.length]} #${index + 1}`,
    type,
    startMs,
    endMs: startMs + 45 * MINUTE_MS,
    speakers: [DEMO_SESSION_SPEAKERS[index % DEMO_SESSION_SPEAKERS.length]],
    fields: {
      ...defaultFields,
      subject: paragraph(`Session ${index + 1} of ${count}.`),
      url: type === "LIVE" ? joinPage(id) : type === "Message_Title" ? "" : clip("clip-640"),
      sequence: String(index + 1),
    },
  };
}
