import { isConnectionKind, type ConnectionKind, type Connectivity } from "./connectivity";
import { ListenerSet, type Unsubscribe } from "./listeners";

/** The Network Information API, where the browser has it (Chromium on Android, not desktop). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

export interface BrowserNetwork {
  readonly onLine: boolean;
  readonly connection?: NetworkInformationLike;
}

/** navigator.connection.type to our kinds; types the browser cannot name count as Wi-Fi. */
const kindsByBrowserType: ReadonlyMap<string, ConnectionKind> = new Map([
  ["none", "none"],
  ["cellular", "mobile"],
  ["wifi", "wifi"],
  ["wimax", "wifi"],
  ["ethernet", "ethernet"],
  ["bluetooth", "bluetooth"],
]);

/**
 * A browser only knows whether it is online and, on some devices, the link type. An online
 * browser that does not name the type (desktop Chromium, "unknown", "mixed", "other") counts
 * as Wi-Fi, so that every screen treats it as connected.
 */
export function kindFromBrowser(onLine: boolean, connectionType: string | undefined): ConnectionKind {
  if (!onLine) return "none";
  return (connectionType !== undefined && kindsByBrowserType.get(connectionType)) || "wifi";
}

export class WebConnectivity implements Connectivity {
  private readonly listeners = new ListenerSet<ConnectionKind>();
  private stopWatching: (() => void) | null = null;
  private last: ConnectionKind | null = null;

  constructor(
    private readonly network: BrowserNetwork | undefined = globalThis.navigator,
    private readonly events: EventTarget | undefined = typeof window === "undefined" ? undefined : window,
  ) {}

  async check(): Promise<ConnectionKind> {
    return this.current();
  }

  onChange(listener: (kind: ConnectionKind) => void): Unsubscribe {
    const unsubscribe = this.listeners.add(listener);
    if (!this.stopWatching) this.watch();
    return () => {
      unsubscribe();
      if (this.listeners.size === 0) this.stopWatching?.();
    };
  }

  private current(): ConnectionKind {
    if (__TEST_BUILD__) {
      const forced = connectivityOverride();
      if (forced) return forced;
    }
    if (!this.network) return "wifi";
    return kindFromBrowser(this.network.onLine, this.network.connection?.type);
  }

  private watch(): void {
    this.last = this.current();
    const changed = () => {
      const kind = this.current();
      if (kind === this.last) return;
      this.last = kind;
      this.listeners.emit(kind);
    };
    const events = this.events;
    const connection = this.network?.connection;
    events?.addEventListener("online", changed);
    events?.addEventListener("offline", changed);
    connection?.addEventListener("change", changed);
    const stopOverride = __TEST_BUILD__ ? overrideChanges.add(changed) : () => undefined;
    this.stopWatching = () => {
      events?.removeEventListener("online", changed);
      events?.removeEventListener("offline", changed);
      connection?.removeEventListener("change", changed);
      stopOverride();
      this.stopWatching = null;
    };
  }
}

/*
 * Demo and browser tests need to be offline, or on a given kind, on demand. Outside production
 * builds the kind can be forced with `setConnectivityOverride(kind)` or, from a test page,
 * `globalThis.__halvoConnectivity = "none"` (also before the app starts); null or undefined
 * ends the override. Production builds leave all of this out.
 */

const overrideGlobal = "__halvoConnectivity";
const overrideChanges = new ListenerSet<void>();
let overrideKind: ConnectionKind | null = null;
let overrideInstalled = false;

function connectivityOverride(): ConnectionKind | null {
  installOverride();
  return overrideKind;
}

export function setConnectivityOverride(kind: ConnectionKind | null): void {
  if (!__TEST_BUILD__) return;
  installOverride();
  (globalThis as Record<string, unknown>)[overrideGlobal] = kind;
}

function installOverride(): void {
  if (overrideInstalled) return;
  overrideInstalled = true;
  const scope = globalThis as Record<string, unknown>;
  const seeded = scope[overrideGlobal];
  overrideKind = isConnectionKind(seeded) ? seeded : null;
  Object.defineProperty(globalThis, overrideGlobal, {
    configurable: true,
    get: () => overrideKind,
    set: (value: unknown) => {
      overrideKind = isConnectionKind(value) ? value : null;
      overrideChanges.emit();
    },
  });
}
