import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

export type StateType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** One entry of the root list: the type, created with no arguments on its first lookup. */
export interface ProviderRegistration<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: StateType<T>;
}

export function provide<T extends ChangeNotifier>(type: StateType<T>): ProviderRegistration<T> {
  return { type };
}

/**
 * Holds the app's state objects. Each registered type is constructed the first time any code
 * looks it up, exactly once, and then lives as long as the container.
 */
export class ProviderContainer {
  private readonly registered: ReadonlyMap<StateType, number>;
  private readonly instances = new Map<StateType, ChangeNotifier>();

  constructor(readonly registrations: readonly ProviderRegistration[]) {
    this.registered = new Map(registrations.map((r, i) => [r.type, i]));
  }

  read<T extends ChangeNotifier>(type: StateType<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      if (!this.registered.has(type)) {
        throw new Error(`No provider registered for ${type.name}`);
      }
      instance = new type();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  isCreated(type: StateType): boolean {
    return this.instances.has(type);
  }

  /** Types in registration order; used by logout to reach every state object. */
  get types(): StateType[] {
    return this.registrations.map((r) => r.type);
  }

  /** Only for the end of a test run or a torn-down root; the app never disposes. */
  disposeAll(): void {
    for (const instance of this.instances.values()) instance.dispose();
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
  const notifier = useContainer().read(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version, () => notifier.version);
  return notifier;
}
