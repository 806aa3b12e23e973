import type { ReactNode } from "react";

export type RouteKind = "page" | "dialog" | "sheet";

/**
 * How a page comes in and goes: from the right edge (the default), or up from the bottom edge
 * over a second on an ease curve (a page that takes over the screen, such as a welcome video).
 */
export type PageTransition = "fromRight" | "slideUp";

/** What a route's builder gets: the route's own handle, to close itself with a result. */
export interface RouteHandle<T = unknown> {
  readonly route: Route<T>;
  /** Pops this route (not whatever is on top) with the given result. */
  close(result?: T): void;
}

export interface Route<T = unknown> {
  /** Named routes can be popped to; the app names only the event home ("/eventhome"). */
  readonly name?: string;
  readonly kind: RouteKind;
  readonly builder: (handle: RouteHandle<T>) => ReactNode;
  /** Dialogs and sheets: a tap on the barrier pops the route with no result. */
  readonly barrierDismissible?: boolean;
  /** Asked by `maybePop` and the back button; answering false keeps the route. */
  readonly willPop?: () => boolean | Promise<boolean>;
  /** For analytics and debugging; defaults to the name. */
  readonly label?: string;
  /** Pages only; "fromRight" unless given. */
  readonly transition?: PageTransition;
  /**
   * Pages only: the shared-element tag of the element that moves between this page and the
   * page it opens from (see `hero.ts`), on the way in and on the way back.
   */
  readonly heroTag?: string;
  /**
   * Pages only: the page stands for a dialog, so it holds the focus as one does, Escape closes
   * it and the focus goes back to what opened it.
   */
  readonly fullscreenDialog?: boolean;
}

export type RoutePredicate = (route: Route<unknown>) => boolean;

export interface NavigatorObserver {
  didPush?(route: Route<unknown>, previous: Route<unknown> | undefined): void;
  didPop?(route: Route<unknown>, previous: Route<unknown> | undefined): void;
  didReplace?(newRoute: Route<unknown>, oldRoute: Route<unknown> | undefined): void;
  didRemove?(route: Route<unknown>, previous: Route<unknown> | undefined): void;
}

/** One page stack for pages, dialogs and bottom sheets. */
export interface NavigatorState {
  /** Resolves with the value the route is popped with (undefined when popped without one). */
  push<T = unknown>(route: Route<T>): Promise<T | undefined>;
  /** Pops the top route with `result`; does nothing when only the first route is left. */
  pop<T = unknown>(result?: T): void;
  /** Replaces the top route; the replaced route's push resolves with `result`. */
  pushReplacement<T = unknown, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined>;
  /** Pushes `route`, then removes the routes below it until `predicate` holds for one. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined>;
  /** Pops until `predicate` holds for the top route (never pops the first route). */
  popUntil(predicate: RoutePredicate): void;
  /** Asks the top route's will-pop guard, then pops; true when a route was popped. */
  maybePop<T = unknown>(result?: T): Promise<boolean>;
  canPop(): boolean;
  /** The routes on the stack, bottom first. */
  readonly routes: readonly Route<unknown>[];
}
