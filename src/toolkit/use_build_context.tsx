import { createContext, useContext, useLayoutEffect, useRef, useState } from "react";
import type { BuildContext } from "./build_context";
import type { ChangeNotifier } from "./change_notifier";
import { enteredEvent, type EventScope } from "./event_scope";
import type { NavigatorState, RouteHandle } from "./navigator_types";
import { appContainer, type ProviderContainer, type StateType, useContainer } from "./providers";
import type { Size } from "./sizes";
import { useSize } from "./use_size";

/** The nearest Navigator's state; set by the Navigator around every route it renders. */
export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The handle of the route a component is rendered in. */
export const RouteHandleContext = createContext<RouteHandle<unknown> | null>(null);

/**
 * Whether the route a component is rendered in is the top of its navigator: false while a page,
 * dialog or sheet covers it and once it is leaving. True outside a navigator.
 */
export const RouteIsCurrentContext = createContext(true);

/**
 * The provider container of the tree, or null outside `MultiProvider`. Lookups then fall back
 * to the app's container, so a Navigator or a screen rendered on its own in a test still works.
 */
export function useOptionalContainer(): ProviderContainer | null {
  try {
    return useContainer();
  } catch {
    return null;
  }
}

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator used outside a Navigator");
  return navigator;
}

export function useRouteHandle<T = unknown>(): RouteHandle<T> {
  const handle = useContext(RouteHandleContext);
  if (!handle) throw new Error("useRouteHandle used outside a route of a Navigator");
  return handle as RouteHandle<T>;
}

/** Whether the calling screen's route is on top; it changes as routes come over it and go. */
export function useIsCurrentRoute(): boolean {
  return useContext(RouteIsCurrentContext);
}

interface Latest {
  navigator: NavigatorState | null;
  container: ProviderContainer | null;
  size: Size;
  mounted: boolean;
}

/**
 * The BuildContext of the calling screen. The object is the same on every render, so an
 * operation that awaits can keep it and ask `mounted` afterwards; its fields always answer
 * for the latest render.
 */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const container = useOptionalContainer();
  const size = useSize();
  const latest = useRef<Latest>({ navigator, container, size, mounted: false });

  useLayoutEffect(() => {
    latest.current.navigator = navigator;
    latest.current.container = container;
    latest.current.size = size;
  });

  useLayoutEffect(() => {
    const state = latest.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  const [context] = useState<BuildContext>(() => ({
    get navigator(): NavigatorState {
      const current = latest.current.navigator;
      if (!current) throw new Error("useBuildContext used outside a Navigator");
      return current;
    },
    read<T extends ChangeNotifier>(type: StateType<T>): T {
      return (latest.current.container ?? appContainer()).read(type);
    },
    get size(): Size {
      return latest.current.size;
    },
    get mounted(): boolean {
      return latest.current.mounted;
    },
    get event(): EventScope {
      return enteredEvent();
    },
  }));
  return context;
}
