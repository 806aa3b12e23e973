import { createContext, useContext, useLayoutEffect } from "react";

/**
 * Given by a view that discards the pages it does not show (a tab view): called by a page that
 * asks to be kept while another page shows. Outside such a view there is nothing to ask.
 */
export const KeepAliveContext = createContext<(() => void) | null>(null);

/** Asks the enclosing page or tab view, from the page's creation on, to keep it while another page shows. */
export function useKeepAlive(): void {
  const keep = useContext(KeepAliveContext);
  useLayoutEffect(() => {
    keep?.();
  }, [keep]);
}
