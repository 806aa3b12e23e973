/*
 * Turns the Capacitor app plugin's state changes into calls to the resume listeners, loading the
 * plugin on first use.
 */
import type { AppLifecycle } from "./app_lifecycle";
import { ListenerSet, type Unsubscribe } from "./listeners";

export class CapacitorAppLifecycle implements AppLifecycle {
  private readonly listeners = new ListenerSet<void>();
  private listening = false;

  onResume(listener: () => void): Unsubscribe {
    if (!this.listening) {
      // One native listener for the adapter's lifetime, shared by all our listeners.
      this.listening = true;
      import("@capacitor/app")
        .then(({ App }) =>
          App.addListener("appStateChange", ({ isActive }) => {
            if (isActive) this.listeners.emit();
          }),
        )
        .catch(() => {
          // A failed import or registration clears the flag, so the next onResume call tries
          // again; listeners already added stay.
          this.listening = false;
        });
    }
    return this.listeners.add(listener);
  }
}
