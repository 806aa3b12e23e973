import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

/**
 * A state class. `providerKey` names it in the root list, so the list can register a type
 * without importing it: feature states then load with their screens, not at start-up.
 */
export type StateType<T extends ChangeNotifier = ChangeNotifier> = (new () => T) & { readonly providerKey?: string };

/** One entry of the root list: a type, or a type's key, created on its first lookup. */
export interface ProviderRegistration {
  readonly key: string;
  readonly type?: StateType;
}

export function provide<T extends ChangeNotifier>(type: StateType<T>): ProviderRegistration {
  return { key: type.providerKey ?? type.name, type };
}

/** Registers a state class by its `providerKey` alone. */
export function provideKey(key: string): ProviderRegistration {
  return { key };
}

function keyOf(type: StateType): string {
  return type.providerKey ?? type.name;
}

/**
 * Holds the app's state objects. Each registered type is constructed the first time any code
 * looks it up, exactly once, and then lives as long as the container.
 */
export class ProviderContainer {
  private readonly registered: ReadonlyMap<string, ProviderRegistration>;
  private readonly instances = new Map<string, { type: StateType; instance: ChangeNotifier }>();

  constructor(readonly registrations: readonly ProviderRegistration[]) {
    this.registered = new Map(registrations.map((r) => [r.key, r]));
  }

  read<T extends ChangeNotifier>(type: StateType<T>): T {
    const key = keyOf(type);
    let entry = this.instances.get(key);
    if (!entry) {
      const registration = this.registered.get(key);
      if (!registration || (registration.type && registration.type !== type)) {
        throw new Error(`No provider registered for ${key}`);
      }
      entry = { type, instance: new type() };
      this.instances.set(key, entry);
    }
    return entry.instance as T;
  }

  isCreated(type: StateType): boolean {
    return this.instances.has(keyOf(type));
  }

  isRegistered(type: StateType): boolean {
    return this.registered.has(keyOf(type));
  }

  /** The keys of the root list, in registration order. */
  get keys(): string[] {
    return this.registrations.map((r) => r.key);
  }

  /** The state objects created so far, in registration order; logout resets them. */
  created(): { key: string; type: StateType; instance: ChangeNotifier }[] {
    return this.keys.flatMap((key) => {
      const entry = this.instances.get(key);
      return entry ? [{ key, ...entry }] : [];
    });
  }

  /** Only for the end of a test run or a torn-down root; the app never disposes. */
  disposeAll(): void {
    for (const { instance } of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

const ProviderContext = createContext<ProviderContainer | null>(null);

let rootContainer: ProviderContainer | null = null;

/** The container of the running root, for code outside the widget tree. */
export function appContainer(): ProviderContainer {
  if (!rootContainer) throw new Error("The app's providers are not set up yet");
  return rootContainer;
}

export function setAppContainer(container: ProviderContainer | null): void {
  rootContainer = container;
}

export function MultiProvider(props: { container: ProviderContainer; children: ReactNode }) {
  return <ProviderContext.Provider value={props.container}>{props.children}</ProviderContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ProviderContext);
  if (!container) throw new Error("useRead/useWatch used outside MultiProvider");
  return container;
}

/** Looks a state object up without subscribing to it. */
export function useRead<T extends ChangeNotifier>(type: StateType<T>): T {
  return useContainer().read(type);
}

/** Looks a state object up and re-renders the caller whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: StateType<T>): T {
  return useWatchSelect(type, (notifier) => notifier.version);
}

/**
 * Looks a state object up and re-renders the caller only when what `select` reads from it
 * changes (compared with `Object.is`, so give back a string, a number or a value the state
 * keeps): a row of a long list that shows one item's part of a list's state is then not drawn
 * again for every change of the others' (a page that comes, another row's request).
 */
export function useWatchSelect<T extends ChangeNotifier, V>(type: StateType<T>, select: (state: T) => V): T {
  const notifier = useContainer().read(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const read = () => select(notifier);
  useSyncExternalStore(subscribe, read, read);
  return notifier;
}
