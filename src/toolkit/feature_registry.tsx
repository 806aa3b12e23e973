import { type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";
import type { BuildContext } from "./build_context";
import { withFeatureCode } from "./feature_code";
import { pageRoute } from "./navigator";
import type { PageTransition, Route, RouteHandle } from "./navigator_types";

/**
 * A page's own say over its back button: set `onBack` while the page wants to decide (answer
 * false to stay). The route asks it on every back press and `maybePop`.
 */
export interface BackGuard {
  onBack: (() => boolean | Promise<boolean>) | null;
}

/** What every page of the table is given besides its own arguments. */
export interface PageFrame {
  /** Only for pages whose entry says `guardsBack`. */
  readonly backGuard: BackGuard;
}

/**
 * How a page's route is made: its route name (only the event home has one), its back guard,
 * how it comes in (from the right unless given) and the tag of the element it shares with the
 * page it opens from, by its arguments.
 */
export interface PageRouteOptions<A = unknown> {
  readonly routeName?: string;
  readonly guardsBack?: boolean;
  readonly transition?: PageTransition;
  readonly heroTag?: (args: A) => string;
}

/** A page of the table: a component, loaded with the start-up code or on first use. */
export interface PageEntry<A> extends PageRouteOptions<A> {
  readonly kind: "page";
  readonly Component: ComponentType<A & PageFrame>;
  /** False for the placeholder that stands in while the page's feature is not built. */
  readonly built?: boolean;
  /** Fetches a lazy page's code ahead of its first use. */
  readonly preload?: () => Promise<unknown>;
}

/** A target that runs the feature's own code instead of pushing a page (a sheet, a scanner). */
export interface ActionEntry<A> {
  readonly kind: "action";
  readonly run: (context: BuildContext, args: A) => Promise<void>;
}

export type TargetEntry<A> = PageEntry<A> | ActionEntry<A>;

/** A lazily loaded service of a feature; null while the feature is not built. */
export type ServiceEntry<S> = (() => Promise<S>) | null;

export type PageTable<P> = { readonly [K in keyof P]: TargetEntry<P[K]> };
export type ServiceTable<S> = { readonly [K in keyof S]: ServiceEntry<S[K]> };

/** What the table's lazy pages show while their code loads. */
let loadingView: () => ReactNode = () => null;

/** A page loaded with the start-up code: only for the launch road. */
export function eagerPage<A>(Component: ComponentType<A & PageFrame>, options: PageRouteOptions<A> = {}): PageEntry<A> {
  return { kind: "page", Component, ...options };
}

/**
 * A page whose code loads the first time it is opened, with the loading view until then. The
 * loader names the module's component, so the compiler checks it takes the page's arguments.
 */
export function lazyPage<A>(load: () => Promise<ComponentType<A & PageFrame>>, options: PageRouteOptions<A> = {}): PageEntry<A> {
  return lazyEntry(load, options, () => loadingView());
}

/** A part of a screen (drawn in place with `view`) whose code loads on first use; nothing shows until then. */
export function lazyView<A>(load: () => Promise<ComponentType<A & PageFrame>>): PageEntry<A> {
  return lazyEntry(load, {}, () => null);
}

function lazyEntry<A>(load: () => Promise<ComponentType<A & PageFrame>>, options: PageRouteOptions<A>, fallback: () => ReactNode): PageEntry<A> {
  // One fetch for the preload and the first use; a fetch that failed (a bad network) is made
  // again by the next one.
  let pending: Promise<ComponentType<A & PageFrame>> | null = null;
  // Once the code is here the page is drawn directly: suspending again would show the loading
  // view for React's reveal throttle (300 ms) although nothing is left to wait for.
  let ready: ComponentType<A & PageFrame> | null = null;
  const loadOnce = () => {
    pending ??= withFeatureCode(load()).then(
      (component) => (ready = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Loaded = lazy(async () => ({ default: await loadOnce() }));
  function LazyPage(props: A & PageFrame) {
    // Chosen once per page: switching between the two forms later would rebuild the screen.
    const [Ready] = useState(() => ready);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback()}>
        {/* eslint-disable-next-line @typescript-eslint/no-explicit-any -- props pass through unchanged */}
        <Loaded {...(props as any)} />
      </Suspense>
    );
  }
  return { kind: "page", Component: LazyPage, preload: loadOnce, ...options };
}

/** A target served by the feature's own code, loaded on first use. */
export function lazyAction<A>(load: () => Promise<(context: BuildContext, args: A) => void | Promise<void>>): ActionEntry<A> {
  return {
    kind: "action",
    run: async (context, args) => {
      const run = await withFeatureCode(load());
      await run(context, args);
    },
  };
}

/**
 * The app's features by name: every page or action that one part of the app opens in another,
 * and every service one feature offers the others. Code at any layer reaches another feature
 * through here, so no module imports the screen it opens, and a feature's code loads when it
 * is first used. The app installs its one table at start-up (tests install the same table).
 */
export class FeatureRegistry<P, S> {
  private pages: PageTable<P> | (() => PageTable<P>) | null = null;
  private services: ServiceTable<S> | null = null;
  private readonly loaded = new Map<keyof S, Promise<unknown>>();

  /** `pages` may be given as the function that builds the table, called on first use. */
  install(pages: PageTable<P> | (() => PageTable<P>), services: ServiceTable<S>, options: { loading?: () => ReactNode } = {}): void {
    this.pages = pages;
    this.services = services;
    this.loaded.clear();
    if (options.loading) loadingView = options.loading;
  }

  private entry<K extends keyof P>(name: K): TargetEntry<P[K]> {
    if (!this.pages) throw new Error("The feature table is not installed");
    if (typeof this.pages === "function") this.pages = this.pages();
    return this.pages[name];
  }

  /** The page route of a target, labelled with its name. Throws for an action target. */
  route<K extends keyof P>(name: K, args: P[K]): Route<unknown> {
    const entry = this.entry(name);
    if (entry.kind !== "page") throw new Error(`${String(name)} is an action, not a page`);
    const backGuard: BackGuard = { onBack: null };
    const { Component } = entry;
    const props = { ...args, backGuard } as P[K] & PageFrame;
    return pageRoute((_handle: RouteHandle<unknown>) => <Component {...props} />, {
      name: entry.routeName,
      label: String(name),
      willPop: entry.guardsBack ? () => backGuard.onBack?.() ?? true : undefined,
      transition: entry.transition,
      heroTag: entry.heroTag?.(args),
    });
  }

  /** A page drawn in place (a tab's page), without a route of its own; nothing for an action. */
  view<K extends keyof P>(name: K, args: P[K]): ReactNode {
    const entry = this.entry(name);
    if (entry.kind !== "page") return null;
    const { Component } = entry;
    const props = { ...args, backGuard: { onBack: null } } as P[K] & PageFrame;
    return <Component {...props} />;
  }

  /**
   * Fetches the code of the pages the user is likely to open next, while nothing else is going
   * on (the splash's pause, the event list on screen). A failure is left to the real opening.
   */
  preload(...names: (keyof P)[]): void {
    for (const name of names) {
      const entry = this.entry(name);
      if (entry.kind === "page") entry.preload?.().catch(() => undefined);
    }
  }

  isAction(name: keyof P): boolean {
    return this.entry(name).kind === "action";
  }

  /** Opens a target from the caller's context: runs its action, or pushes its page. */
  async open<K extends keyof P>(context: BuildContext, name: K, args: P[K]): Promise<void> {
    const entry = this.entry(name);
    if (entry.kind === "action") {
      await entry.run(context, args);
      return;
    }
    void context.navigator.push(this.route(name, args));
  }

  /** False while the target's feature is not built: its entry is the placeholder. */
  hasPage(name: keyof P): boolean {
    const entry = this.entry(name);
    return entry.kind === "action" || entry.built !== false;
  }

  /** True while the feature's service is in the table. */
  hasService(name: keyof S): boolean {
    if (!this.services) throw new Error("The feature table is not installed");
    return this.services[name] !== null;
  }

  /** The feature's service, loaded once; null while the feature is not built. */
  async service<K extends keyof S>(name: K): Promise<S[K] | null> {
    if (!this.services) throw new Error("The feature table is not installed");
    const load = this.services[name];
    if (load === null) return null;
    let pending = this.loaded.get(name) as Promise<S[K]> | undefined;
    if (!pending) {
      pending = withFeatureCode(load());
      this.loaded.set(name, pending);
      // A failed load (a chunk that did not arrive) is tried again next time.
      pending.catch(() => this.loaded.delete(name));
    }
    return pending;
  }

  /** Runs `run` with the feature's service when the feature is built; undefined when not. */
  async withService<K extends keyof S, R>(name: K, run: (service: S[K]) => R | Promise<R>): Promise<R | undefined> {
    const service = await this.service(name);
    return service === null ? undefined : run(service);
  }
}
