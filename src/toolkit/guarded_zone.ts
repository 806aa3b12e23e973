export type ZoneErrorHandler = (error: unknown, stack: string) => void;

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
}

/**
 * The browser's notice that it put some size notifications off to the next frame, which its own
 * video controls give too: nothing was thrown, and nothing is lost.
 */
function isPutOffResizeNotice(event: ErrorEvent): boolean {
  return event.error == null && event.message.startsWith("ResizeObserver loop");
}

/**
 * The app's guarded context: every error that escapes app code, in a timer, an event handler
 * or a promise nobody awaited, is handed to `handler`, and the app goes on.
 * Returns a function that removes the guard (tests only).
 */
export function runGuarded(handler: ZoneErrorHandler, body: () => void): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    event.preventDefault();
    if (isPutOffResizeNotice(event)) return;
    safely(handler, error);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    safely(handler, event.reason);
  };
  window.addEventListener("error", onError);
  window.addEventListener("unhandledrejection", onRejection);
  try {
    body();
  } catch (error) {
    safely(handler, error);
  }
  return () => {
    window.removeEventListener("error", onError);
    window.removeEventListener("unhandledrejection", onRejection);
  };
}

function safely(handler: ZoneErrorHandler, error: unknown): void {
  try {
    handler(error, stackOf(error));
  } catch (e) {
    console.error(e);
  }
}
