import type { Unsubscribe } from "./listeners";

export interface AppLifecycle {
  /** Called each time the app comes back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
}
