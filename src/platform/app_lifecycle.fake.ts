/*
 * Lets a test play the phone: resume() runs whatever onResume has added, and listenerCount shows
 * whether callers have unsubscribed.
 */
import type { AppLifecycle } from "./app_lifecycle";
import { ListenerSet, type Unsubscribe } from "./listeners";

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new ListenerSet<void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onResume(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  /** The app comes back to the foreground. */
  resume(): void {
    this.listeners.emit();
  }
}
