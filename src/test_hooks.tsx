import { platform } from "./platform/platform";
import { NavigationService } from "./toolkit/navigation_service";
import { pageRoute } from "./toolkit/navigator";
import { appContainer } from "./toolkit/providers";

function Broken(): never {
  throw new Error("render failure on purpose");
}

interface CrashReportView {
  readonly reason: string;
  readonly message: string;
}

/**
 * Handles for browser tests, only in test builds: what the crash reporter kept, and ways to
 * provoke the failures the start-up must catch.
 */
export function installTestHooks(): void {
  const hooks = {
    crashReports(): CrashReportView[] {
      const reporter = platform.crash as { recentReports?: readonly { reason?: string; error: unknown }[] };
      return (reporter.recentReports ?? []).map((r) => ({
        reason: r.reason ?? "",
        message: r.error instanceof Error ? r.error.message : String(r.error),
      }));
    },
    pushBrokenPage(): void {
      void NavigationService.navigatorKey.currentState?.push(pageRoute(() => <Broken />, { name: "broken" }));
    },
    routeNames(): string[] {
      return (NavigationService.navigatorKey.currentState?.routes ?? []).map((r) => r.name ?? r.label ?? "");
    },
    container: appContainer,
    platform,
  };
  (window as unknown as { __halvo: typeof hooks }).__halvo = hooks;
}
