import type { Unsubscribe } from "./listeners";

export const connectionKinds = ["none", "mobile", "wifi", "ethernet", "vpn", "bluetooth"] as const;

export type ConnectionKind = (typeof connectionKinds)[number];

export interface Connectivity {
  /** The current connection kind; only "none" means offline. */
  check(): Promise<ConnectionKind>;
  /** Called with the new kind whenever it changes. */
  onChange(listener: (kind: ConnectionKind) => void): Unsubscribe;
}

export function isConnectionKind(value: unknown): value is ConnectionKind {
  return (connectionKinds as readonly unknown[]).includes(value);
}
