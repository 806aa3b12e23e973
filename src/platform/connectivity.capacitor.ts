import type { ConnectionStatus } from "@capacitor/network";
import type { ConnectionKind, Connectivity } from "./connectivity";
import { ListenerSet, type Unsubscribe } from "./listeners";

/**
 * The plugin names only Wi-Fi and cellular; any other working link (Ethernet, VPN, Bluetooth
 * tethering) is "unknown". We cannot tell which, so a working unknown link counts as Wi-Fi,
 * as in the browser. A link the system has not validated as reaching the internet is "none".
 */
export function kindFromNetworkStatus(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return "none";
  switch (status.connectionType) {
    case "none":
      return "none";
    case "cellular":
      return "mobile";
    case "wifi":
    case "unknown":
      return "wifi";
  }
}

export class CapacitorConnectivity implements Connectivity {
  private readonly listeners = new ListenerSet<ConnectionKind>();
  private listening = false;
  private last: ConnectionKind | null = null;

  async check(): Promise<ConnectionKind> {
    const { Network } = await import("@capacitor/network");
    return kindFromNetworkStatus(await Network.getStatus());
  }

  onChange(listener: (kind: ConnectionKind) => void): Unsubscribe {
    if (!this.listening) {
      // One native listener for the adapter's lifetime, shared by all our listeners.
      this.listening = true;
      import("@capacitor/network")
        .then(({ Network }) => Network.addListener("networkStatusChange", (status) => this.changed(status)))
        .catch(() => {
          this.listening = false;
        });
    }
    return this.listeners.add(listener);
  }

  private changed(status: ConnectionStatus): void {
    const kind = kindFromNetworkStatus(status);
    if (kind === this.last) return;
    this.last = kind;
    this.listeners.emit(kind);
  }
}
