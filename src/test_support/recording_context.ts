import type { BuildContext } from "../toolkit/build_context";
import type { ChangeNotifier } from "../toolkit/change_notifier";
import { enteredEvent } from "../toolkit/event_scope";
import { pageRoute } from "../toolkit/navigator";
import type { NavigatorState, Route, RouteHandle, RoutePredicate } from "../toolkit/navigator_types";
import type { StateType } from "../toolkit/providers";
import type { Size } from "../toolkit/sizes";

/** A route as the recording navigator holds it. */
export interface RecordedRoute<T = unknown> {
  readonly route: Route<T>;
  /** The handle the route's builder would get: `close(result)` pops this route. */
  readonly handle: RouteHandle<T>;
  /** What the push resolves with. */
  readonly result: Promise<T | undefined>;
  /** True while the route is on the stack. */
  readonly open: boolean;
  /** The label, else the name. */
  readonly label: string | undefined;
}

interface Entry extends RecordedRoute<unknown> {
  open: boolean;
  resolve(value: unknown): void;
}

type Waiter = { readonly matches: (entry: RecordedRoute) => boolean; readonly resolve: (entry: RecordedRoute) => void };

/**
 * A navigator without a screen: it keeps the stack, records every push and pop, resolves
 * pushes with the value they are popped with, and honours will-pop guards in `maybePop`.
 * Nothing is rendered; a test closes a route through its handle, as the route itself would.
 */
export class RecordingNavigator implements NavigatorState {
  /** Every route pushed, in order, the initial route not included. */
  readonly pushed: RecordedRoute[] = [];
  /** Every route that left the stack, with the value it left with. */
  readonly popped: { readonly route: Route<unknown>; readonly result: unknown }[] = [];
  private readonly stack: Entry[] = [];
  private waiters: Waiter[] = [];

  constructor(initialRoute: Route<unknown> = pageRoute(() => null, { name: "/" })) {
    this.stack.push(this.entry(initialRoute));
  }

  get routes(): readonly Route<unknown>[] {
    return this.stack.map((e) => e.route);
  }

  /** The routes on the stack, bottom first. */
  get entries(): readonly RecordedRoute[] {
    return [...this.stack];
  }

  get top(): RecordedRoute {
    return this.stack[this.stack.length - 1];
  }

  /** The routes pushed with this label (or name), in order. */
  pushesOf(label: string): RecordedRoute[] {
    return this.pushed.filter((e) => e.label === label);
  }

  /** Resolves with the first route pushed, now or later, that has this label or passes the test. */
  waitForPush(match: string | ((entry: RecordedRoute) => boolean)): Promise<RecordedRoute> {
    const matches = typeof match === "string" ? (e: RecordedRoute) => e.label === match : match;
    const found = this.pushed.find(matches);
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => this.waiters.push({ matches, resolve }));
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const entry = this.entry(route as Route<unknown>);
    this.stack.push(entry);
    this.pushed.push(entry);
    const waiting = this.waiters.filter((w) => w.matches(entry));
    this.waiters = this.waiters.filter((w) => !waiting.includes(w));
    for (const w of waiting) w.resolve(entry);
    return entry.result as Promise<T | undefined>;
  }

  pop<T = unknown>(result?: T): void {
    if (this.canPop()) this.remove(this.stack[this.stack.length - 1], result);
  }

  pushReplacement<T = unknown, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.stack[this.stack.length - 1];
    const pushed = this.push(route);
    this.remove(old, result);
    return pushed;
  }

  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const pushed = this.push(route);
    for (let i = this.stack.length - 2; i >= 0 && !predicate(this.stack[i].route); i--) {
      this.remove(this.stack[i], undefined);
    }
    return pushed;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.top.route)) this.pop();
  }

  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    const top = this.stack[this.stack.length - 1];
    if (top.route.willPop && !(await top.route.willPop())) return false;
    if (this.top !== top || !this.canPop()) return false;
    this.remove(top, result);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  private entry(route: Route<unknown>): Entry {
    let resolve!: (value: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    const entry: Entry = {
      route,
      result,
      resolve,
      open: true,
      label: route.label ?? route.name,
      handle: {
        route,
        close: (value?: unknown) => {
          if (entry.open && this.stack.indexOf(entry) > 0) this.remove(entry, value);
        },
      },
    };
    return entry;
  }

  private remove(entry: Entry, result: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    entry.open = false;
    this.popped.push({ route: entry.route, result });
    entry.resolve(result);
  }
}

export interface RecordingContext extends BuildContext {
  readonly navigator: RecordingNavigator;
  /** The screen's `mounted`; a test sets it false to play a screen that has gone. */
  mounted: boolean;
}

/**
 * A BuildContext for state operations under test. State objects are made on first lookup, as
 * in the app, unless the test hands in its own.
 */
export function recordingContext(
  options: { navigator?: RecordingNavigator; size?: Size; states?: readonly ChangeNotifier[] } = {},
): RecordingContext {
  const states = new Map<StateType, ChangeNotifier>();
  for (const state of options.states ?? []) states.set(state.constructor as StateType, state);
  return {
    navigator: options.navigator ?? new RecordingNavigator(),
    size: options.size ?? { width: 390, height: 844 },
    mounted: true,
    get event() {
      return enteredEvent();
    },
    read<T extends ChangeNotifier>(type: StateType<T>): T {
      let state = states.get(type);
      if (!state) {
        state = new type();
        states.set(type, state);
      }
      return state as T;
    },
  };
}
