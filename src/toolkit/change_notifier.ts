export type Listener = () => void;

/**
 * Observable state holder. Screens subscribe through `useWatch`; `version` changes on every
 * notification so React can tell a changed snapshot of a mutable object.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  private revision = 0;

  get version(): number {
    return this.revision;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision++;
    // A listener may unsubscribe while we iterate; iterate over a copy.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Forgets what the state holds of the open event, at logout and when another event is
   * entered: synchronously and without notifying (the screens that show it are about to go).
   * A state that holds something of an event overrides it; the rest hold nothing to forget.
   */
  logoutReset(): void {}

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
