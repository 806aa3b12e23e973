export interface CrashReport {
  readonly error: unknown;
  readonly stack: string;
  readonly fatal: boolean;
  /** Where the error came from: "zone" (uncaught), "framework" (render) or a caller's reason. */
  readonly reason?: string;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
}
