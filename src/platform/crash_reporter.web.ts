import type { CrashReport, CrashReporter } from "./crash_reporter";

declare global {
  interface Window {
    /** Set by the browser tests: told of each error that escaped the app's code. */
    __halvoUncaughtError?: (message: string) => void;
  }
}

/** The reasons of the errors that escaped the app's code: the guarded zone's and the render boundary's. */
const uncaughtReasons: readonly string[] = ["zone", "framework"];

/** What an error was caused by, as the lines after it; React wraps an error it recovered from so. */
function causeOf(error: unknown): string {
  const cause = error instanceof Error ? error.cause : undefined;
  if (cause === undefined) return "";
  return `\n  caused by ${cause instanceof Error ? (cause.stack ?? cause.message) : String(cause)}`;
}

/**
 * The browser has no crash service: reports are kept in memory (the newest `limit` of them) so
 * that a developer or a browser test can look at them, and written to the console outside
 * production builds. Nothing is sent over the network.
 */
export class WebCrashReporter implements CrashReporter {
  private readonly kept: CrashReport[] = [];
  private enabled = true;

  constructor(private readonly limit = 50) {}

  get collectionEnabled(): boolean {
    return this.enabled;
  }

  /** Oldest first. */
  get recentReports(): readonly CrashReport[] {
    return this.kept;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(report: CrashReport): Promise<void> {
    if (__TEST_BUILD__) {
      console.error(report.fatal ? "Fatal error" : "Error", report.reason ?? "", report.error, report.stack);
      // The app catches these itself, so the browser would not call them uncaught to the tests.
      if (uncaughtReasons.includes(report.reason ?? "")) window.__halvoUncaughtError?.(`${report.reason} error: ${report.stack}${causeOf(report.error)}`);
    }
    if (!this.enabled) return;
    this.kept.push(report);
    if (this.kept.length > this.limit) this.kept.splice(0, this.kept.length - this.limit);
  }
}
