import { Component, type ErrorInfo, type ReactNode } from "react";
import { dismissBootSplash } from "./boot_splash";

export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stack: string;
  readonly componentStack: string;
}

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void | Promise<void>;

/**
 * The handler the UI calls for errors raised while rendering. Start-up installs the crash
 * reporter's recorder here; later set-up may chain a further handler in front of it.
 */
export const FrameworkErrors: { onError: FrameworkErrorHandler | null } = {
  onError: null,
};

export function reportFrameworkError(details: FrameworkErrorDetails): void {
  const handler = FrameworkErrors.onError;
  if (!handler) {
    console.error(details.error);
    return;
  }
  try {
    void Promise.resolve(handler(details)).catch((e: unknown) => console.error(e));
  } catch (e) {
    console.error(e);
  }
}

interface BoundaryState {
  failed: boolean;
}

/**
 * Catches a render error of its subtree, hands it to the framework-error handler and shows a
 * quiet placeholder in place of the broken screen, so the rest of the app keeps working.
 */
export class FrameworkErrorBoundary extends Component<{ children: ReactNode; fallback?: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A screen that broke during start-up must not stay hidden under the page's own splash.
    dismissBootSplash();
    reportFrameworkError({
      error,
      stack: error instanceof Error ? (error.stack ?? String(error)) : String(error),
      componentStack: info.componentStack ?? "",
    });
  }

  render(): ReactNode {
    if (this.state.failed) {
      return this.props.fallback ?? <div className="halvo-crashed-screen">Something went wrong on this screen.</div>;
    }
    return this.props.children;
  }
}
