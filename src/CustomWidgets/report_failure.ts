import { platform } from "../platform/platform";
import { PrintLogs } from "../Utilities/print_log";

/**
 * Where a failure goes that no one is waiting for (a page that did not open, a handler that
 * threw): the developer log and the crash reporter, never the user. `reason` names what failed.
 */
export function reportFailure(reason: string, error: unknown): void {
  PrintLogs.printLog(`${reason} failed: ${String(error)}`);
  const stack = error instanceof Error ? (error.stack ?? String(error)) : String(error);
  platform.crash.recordError({ error, stack, fatal: false, reason }).catch(() => undefined);
}
