import type { StackFrame } from "@capacitor-firebase/crashlytics";
import type { CrashReport, CrashReporter } from "./crash_reporter";
import { firebaseCrashlytics } from "./firebase_plugins";

/** Crashlytics on the device. Every report is a non-fatal exception there; `fatal` goes along as a key. */
export class CapacitorCrashReporter implements CrashReporter {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await firebaseCrashlytics().setEnabled({ enabled });
  }

  async recordError(report: CrashReport): Promise<void> {
    await firebaseCrashlytics().recordException({
      message: errorMessage(report.error),
      stacktrace: stackFrames(report.stack),
      keysAndValues: [
        { key: "fatal", value: report.fatal, type: "boolean" },
        ...(report.reason === undefined ? [] : [{ key: "reason", value: report.reason, type: "string" as const }]),
      ],
    });
  }
}

/** What Crashlytics shows as the exception's title. Anything may be thrown in JavaScript. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === "string") return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

// "    at fn (file:1:2)", "    at file:1:2" (Chromium's web view, Android)
const v8Frame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
// "fn@file:1:2", "@file:1:2" (WebKit's web view, iOS)
const webkitFrame = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a JavaScript stack text, in both engines' forms; other lines are skipped. */
export function stackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split("\n")) {
    const match = v8Frame.exec(line) ?? webkitFrame.exec(line.trim());
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({ functionName: functionName || undefined, fileName, lineNumber: Number(lineNumber) });
  }
  return frames;
}
