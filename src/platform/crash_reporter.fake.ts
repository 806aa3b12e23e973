import type { CrashReport, CrashReporter } from "./crash_reporter";

/** Records every call, so tests can count how often an error reached the reporter. */
export class FakeCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  /** The last value given to `setCollectionEnabled`; null until it is called. */
  collectionEnabled: boolean | null = null;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
  }
}
