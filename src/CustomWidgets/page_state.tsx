import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { useListenable } from "./text_editing_controller";
import type { ChangeNotifier } from "../toolkit/change_notifier";

/*
 * State that belongs to one page instead of the whole run: the page makes it when it opens and
 * disposes of it when it goes, so nothing of one opening reaches the next, and a reply that
 * arrives after the page has gone changes nothing anyone sees. Its screens find it through a
 * context of its own (the app's container holds only run-long states).
 */

/**
 * The page's own instance of a state: made on the first render, disposed once the page has
 * gone. StrictMode's trial unmount is followed at once by a mount, so the disposal waits a
 * microtask and is skipped when the page is back.
 */
export function usePageState<T extends ChangeNotifier>(make: () => T): T {
  const [state] = useState(make);
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      queueMicrotask(() => {
        if (!live.current) state.dispose();
      });
    };
  }, [state]);
  return state;
}

export interface PageStateScope<T extends ChangeNotifier> {
  /** Hands `state` to everything below it. */
  Provide(props: { readonly state: T; readonly children: ReactNode }): ReactNode;
  /** The page's state, drawing the caller again whenever it notifies. */
  useWatch(): T;
  /** The page's state, without subscribing. */
  useRead(): T;
}

/** A context for one kind of page state. */
export function pageStateScope<T extends ChangeNotifier>(name: string): PageStateScope<T> {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  const useRead = (): T => {
    const state = useContext(Context);
    if (!state) throw new Error(`${name} is used outside its page`);
    return state;
  };
  return {
    Provide: ({ state, children }) => <Context.Provider value={state}>{children}</Context.Provider>,
    useRead,
    useWatch: () => {
      const state = useRead();
      useListenable(state);
      return state;
    },
  };
}
