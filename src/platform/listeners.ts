/** Returned by every `on...` subscription of the platform ports; calling it again does nothing. */
export type Unsubscribe = () => void;

/**
 * The listeners of one event stream. A listener that throws does not keep the others from
 * being called; its error is rethrown on its own task, where the app's global error handlers
 * (and so the crash reporter) see it.
 */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  get size(): number {
    return this.listeners.size;
  }

  add(listener: (value: T) => void): Unsubscribe {
    // Wrapped so that the same function subscribed twice gets two independent subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    // A listener may unsubscribe while we iterate; iterate over a copy.
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
