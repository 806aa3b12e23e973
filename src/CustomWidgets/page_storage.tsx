import { createContext, type ReactNode, useContext } from "react";
import { RouteHandleContext } from "../toolkit/use_build_context";

/**
 * What the controls of one screen keep while they are off screen: a tile that scrolls out of
 * a list and is built again finds its open state here under its key.
 */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(key: string): unknown {
    return this.values.get(key);
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** Gives the controls below their own bucket, in place of their screen's. */
export function PageStorage({ bucket, children }: { readonly bucket: PageStorageBucket; readonly children?: ReactNode }) {
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

// One bucket per screen, which goes with the screen's route; controls outside any route share one.
const routeBuckets = new WeakMap<object, PageStorageBucket>();
const outsideRoutes = new PageStorageBucket();

/** The bucket of the nearest `PageStorage`, else of the screen the caller is on. */
export function usePageStorage(): PageStorageBucket {
  const given = useContext(PageStorageContext);
  const handle = useContext(RouteHandleContext);
  if (given) return given;
  if (!handle) return outsideRoutes;
  let bucket = routeBuckets.get(handle.route);
  if (!bucket) {
    bucket = new PageStorageBucket();
    routeBuckets.set(handle.route, bucket);
  }
  return bucket;
}
