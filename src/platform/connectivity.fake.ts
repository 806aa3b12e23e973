/*
 * Lets a test choose the connection by assigning `kind`: check() answers with it and counts the
 * call, while onChange listeners hear of changes.
 */
import type { ConnectionKind, Connectivity } from "./connectivity";
import { ListenerSet, type Unsubscribe } from "./listeners";

export class FakeConnectivity implements Connectivity {
  private current: ConnectionKind = "wifi";
  private readonly listeners = new ListenerSet<ConnectionKind>();
  checks = 0;

  get kind(): ConnectionKind {
    return this.current;
  }

  /** Changes the answer of later checks and tells the listeners when it differs. */
  set kind(kind: ConnectionKind) {
    if (kind === this.current) return;
    // Stored before the emit, so a listener that calls check() already gets the new kind.
    this.current = kind;
    this.listeners.emit(kind);
  }

  async check(): Promise<ConnectionKind> {
    this.checks++;
    return this.current;
  }

  onChange(listener: (kind: ConnectionKind) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
}
