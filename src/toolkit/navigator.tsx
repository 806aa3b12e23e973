import "./navigator.css";
import { FocusTrap, focusedElement } from "./focus_trap";
import { FrameworkErrorBoundary } from "./framework_errors";
import type { Animation } from "@ionic/core/components";
import {
  type CSSProperties,
  memo,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { BuildContext } from "./build_context";
import type { ChangeNotifier } from "./change_notifier";
import { enteredEvent } from "./event_scope";
import type { NavigatorKey } from "./navigation_service";
import type {
  NavigatorObserver,
  NavigatorState,
  PageTransition,
  Route,
  RouteHandle,
  RoutePredicate,
} from "./navigator_types";
import { flushSync } from "react-dom";
import { findHero, heroMove, type HeroMove } from "./hero";
import { appContainer, type ProviderContainer, type StateType } from "./providers";
import { windowSize } from "./sizes";
import { NavigatorContext, RouteHandleContext, RouteIsCurrentContext, useOptionalContainer } from "./use_build_context";
import { startNow } from "./start_now";

// ---------------------------------------------------------------------------------------------
// Routes

type RouteBuilder<T> = (handle: RouteHandle<T>) => ReactNode;

interface RouteOptions {
  readonly name?: string;
  readonly label?: string;
  readonly willPop?: () => boolean | Promise<boolean>;
}

export interface PageRouteOptions extends RouteOptions {
  /** "fromRight" unless given. */
  readonly transition?: PageTransition;
  /** The tag of the element this page shares with the page it opens from. */
  readonly heroTag?: string;
  /** A page that stands for a dialog (a filter form, say); false unless given. */
  readonly fullscreenDialog?: boolean;
}

export interface DialogRouteOptions extends RouteOptions {
  /** A tap on the dimmed area around the dialog closes it; true unless given. */
  readonly barrierDismissible?: boolean;
}

export interface SheetRouteOptions extends DialogRouteOptions {
  /** Lets the sheet take the full height; otherwise it is capped at 9/16 of the navigator. */
  readonly isScrollControlled?: boolean;
}

export interface SheetRoute<T = unknown> extends Route<T> {
  readonly kind: "sheet";
  readonly isScrollControlled: boolean;
}

export function pageRoute<T = unknown>(builder: RouteBuilder<T>, options: PageRouteOptions = {}): Route<T> {
  return {
    kind: "page",
    builder,
    name: options.name,
    label: options.label ?? options.name,
    willPop: options.willPop,
    transition: options.transition,
    heroTag: options.heroTag,
    fullscreenDialog: options.fullscreenDialog,
  };
}

export function dialogRoute<T = unknown>(builder: RouteBuilder<T>, options: DialogRouteOptions = {}): Route<T> {
  return {
    kind: "dialog",
    builder,
    name: options.name,
    label: options.label ?? options.name,
    willPop: options.willPop,
    barrierDismissible: options.barrierDismissible ?? true,
  };
}

export function sheetRoute<T = unknown>(builder: RouteBuilder<T>, options: SheetRouteOptions = {}): SheetRoute<T> {
  return {
    kind: "sheet",
    builder,
    name: options.name,
    label: options.label ?? options.name,
    willPop: options.willPop,
    barrierDismissible: options.barrierDismissible ?? true,
    isScrollControlled: options.isScrollControlled ?? false,
  };
}

export const ModalRoute = {
  /** Holds for the route of that name; for `popUntil` and `pushAndRemoveUntil`. */
  withName(name: string): RoutePredicate {
    return (route) => route.name === name;
  },
};

// ---------------------------------------------------------------------------------------------
// The stack

interface Entry {
  /** Increases with every push, so sorting by it gives the stacking order. */
  readonly id: number;
  readonly route: Route<unknown>;
  readonly handle: RouteHandle<unknown>;
  readonly resolve: (value: unknown) => void;
  /** What had the focus when the route came: a dialog, a sheet or a dialog's page gives it back when it goes. */
  readonly opener: Element | null;
  /** Where the page's shared element came from, to go back to that one of several alike. */
  heroOrigin: HTMLElement | null;
}

type Phase = "enter" | "idle" | "exit";

interface LayerInfo {
  readonly entry: Entry;
  readonly phase: Phase;
  readonly visible: boolean;
  readonly interactive: boolean;
}

/**
 * A route that has left the stack but is still drawn: sliding out ("out"), or kept still under
 * the route that replaced it until that one has slid in ("covered").
 */
interface Leaving {
  readonly entry: Entry;
  readonly mode: "out" | "covered";
  readonly coveredBy?: number;
}

interface Snapshot {
  readonly routes: readonly Route<unknown>[];
  readonly layers: readonly LayerInfo[];
}

type BackOutcome = "popped" | "kept" | "bubble";

function motionAllowed(): boolean {
  if (typeof window === "undefined" || typeof Element === "undefined") return false;
  if (typeof Element.prototype.animate !== "function") return false;
  try {
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return false;
  } catch {
    return false;
  }
  return true;
}

/** An observer's fault must not break navigation; it still reaches the app's error handler. */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

class NavigatorController implements NavigatorState {
  private entries: Entry[] = [];
  private leaving: Leaving[] = [];
  private readonly entering = new Set<number>();
  private nextId = 1;
  private snapshot: Snapshot;
  private readonly listeners = new Set<() => void>();
  private pendingEvents: Array<(observer: NavigatorObserver) => void> = [];
  private readonly layerElements = new Map<number, HTMLElement>();

  observers: readonly NavigatorObserver[];
  container: ProviderContainer | null = null;
  mounted = false;
  private initialAnnounced = false;
  private asking: Entry | null = null;

  readonly context: BuildContext;

  constructor(initialRoute: Route<unknown>, observers: readonly NavigatorObserver[]) {
    this.observers = observers;
    this.entries.push(this.createEntry(initialRoute).entry);
    this.snapshot = this.buildSnapshot();
    const isMounted = () => this.mounted;
    const lookup = () => this.container ?? appContainer();
    this.context = {
      navigator: this,
      read<T extends ChangeNotifier>(type: StateType<T>): T {
        return lookup().read(type);
      },
      get size() {
        return windowSize();
      },
      get mounted() {
        return isMounted();
      },
      get event() {
        return enteredEvent();
      },
    };
  }

  // -- NavigatorState

  get routes(): readonly Route<unknown>[] {
    return this.snapshot.routes;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Whether back has anything to do here: a route to pop, or a guard that asks first. */
  handlesBack(): boolean {
    return this.canPop() || this.entries[this.entries.length - 1].route.willPop !== undefined;
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const { entry, promise } = this.createEntry(route);
    const previous = this.topRoute;
    const tag = route.kind === "page" ? route.heroTag : undefined;
    const source = tag === undefined ? null : findHero(this.layerElements.get(this.entries[this.entries.length - 1].id), tag);
    const move = heroMove(tag, source);
    if (move) entry.heroOrigin = source;
    this.add(entry, move === null);
    this.event((o) => o.didPush?.(entry.route, previous));
    this.commitThrough(move, () => findHero(this.layerElements.get(entry.id), tag as string));
    return promise;
  }

  pop<T = unknown>(result?: T): void {
    if (!this.canPop()) return;
    this.popAndCommit(result);
  }

  pushReplacement<T = unknown, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const { entry, promise } = this.createEntry(route);
    const old = this.entries.pop() as Entry;
    this.add(entry);
    this.retire(old, "covered", entry.id);
    old.resolve(result);
    this.event((o) => o.didReplace?.(entry.route, old.route));
    this.commit();
    return promise;
  }

  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const { entry, promise } = this.createEntry(route);
    const previous = this.topRoute;
    this.add(entry);
    this.event((o) => o.didPush?.(entry.route, previous));
    for (let i = this.entries.length - 2; i >= 0 && !predicate(this.entries[i].route); i--) {
      const [removed] = this.entries.splice(i, 1);
      this.retire(removed, "covered", entry.id);
      removed.resolve(undefined);
      const below = this.entries[i - 1]?.route;
      this.event((o) => o.didRemove?.(removed.route, below));
    }
    this.commit();
    return promise;
  }

  popUntil(predicate: RoutePredicate): void {
    let popped = false;
    while (this.canPop() && !predicate(this.topRoute as Route<unknown>)) {
      this.popTop(undefined);
      popped = true;
    }
    if (popped) this.commit();
  }

  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    return (await this.handleBack(result)) === "popped";
  }

  // -- back button and barrier

  /**
   * Asks the top route's guard (the first route's too: its guard may want to ask before the
   * app is left), then pops. "bubble" means nothing could be popped and the guard did not
   * object, so the platform may do its own default.
   */
  async handleBack(result?: unknown): Promise<BackOutcome> {
    const top = this.entries[this.entries.length - 1];
    if (top.route.willPop) {
      // A second back press while the guard is still deciding (showing its question, say)
      // must not ask it again.
      if (this.asking === top) return "kept";
      this.asking = top;
      let allowed: boolean;
      try {
        allowed = await top.route.willPop();
      } finally {
        if (this.asking === top) this.asking = null;
      }
      if (!allowed) return "kept";
    }
    // The guard may have taken its time; only pop what it was asked about.
    if (this.entries[this.entries.length - 1] !== top) return "kept";
    if (!this.canPop()) return "bubble";
    this.popAndCommit(result);
    return "popped";
  }

  dismiss(entry: Entry): void {
    if (this.entries[this.entries.length - 1] !== entry) return;
    void this.maybePop();
  }

  // -- for the view

  /** Observers hear of the first route as a push, once the navigator is mounted. */
  announceInitial(): void {
    if (this.initialAnnounced) return;
    this.initialAnnounced = true;
    const first = this.entries[0].route;
    this.event((o) => o.didPush?.(first, undefined));
    this.flushEvents();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): Snapshot => this.snapshot;

  entered(id: number): void {
    if (!this.entering.delete(id)) return;
    this.leaving = this.leaving.filter((l) => l.coveredBy !== id);
    this.commit();
  }

  /** The Layer tells where it draws its route, for the shared-element moves. */
  attachLayer(id: number, element: HTMLElement | null): void {
    if (element) this.layerElements.set(id, element);
    else this.layerElements.delete(id);
  }

  exited(id: number): void {
    const before = this.leaving.length;
    this.leaving = this.leaving.filter((l) => l.entry.id !== id);
    if (this.leaving.length !== before) this.commit();
  }

  // -- internals

  private get topRoute(): Route<unknown> | undefined {
    return this.entries[this.entries.length - 1]?.route;
  }

  private createEntry<T>(route: Route<T>): { entry: Entry; promise: Promise<T | undefined> } {
    let resolve!: (value: unknown) => void;
    const promise = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const id = this.nextId++;
    const handle: RouteHandle<T> = {
      route,
      close: (result?: T) => this.close(entry, result),
    };
    const opener = typeof document === "undefined" ? null : focusedElement(document);
    const entry: Entry = { id, route: route as Route<unknown>, handle: handle as RouteHandle<unknown>, resolve, opener, heroOrigin: null };
    return { entry, promise };
  }

  /** `slide` false: the page comes without its own transition (a shared-element move draws it). */
  private add(entry: Entry, slide = true): void {
    this.entries.push(entry);
    if (slide && motionAllowed()) this.entering.add(entry.id);
  }

  private popTop(result: unknown, slide = true): void {
    const entry = this.entries.pop() as Entry;
    this.retire(entry, slide ? "out" : null);
    entry.resolve(result);
    const below = this.topRoute;
    this.event((o) => o.didPop?.(entry.route, below));
  }

  /** RouteHandle.close: pops the route when it is on top, otherwise takes it out of the stack. */
  private close(entry: Entry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    if (index === this.entries.length - 1) {
      this.pop(result);
      return;
    }
    if (index === 0) return;
    this.entries.splice(index, 1);
    this.retire(entry, null);
    entry.resolve(result);
    const below = this.entries[index - 1].route;
    this.event((o) => o.didRemove?.(entry.route, below));
    this.commit();
  }

  /** Keeps a route that leaves the stack drawn while it animates, when it was on screen. */
  private retire(entry: Entry, mode: Leaving["mode"] | null, coveredBy?: number): void {
    this.entering.delete(entry.id);
    this.leaving = this.leaving.filter((l) => l.coveredBy !== entry.id);
    const wasVisible = this.snapshot.layers.some((l) => l.entry === entry && l.visible);
    if (!mode || !wasVisible || !motionAllowed()) return;
    if (mode === "covered" && (coveredBy === undefined || !this.entering.has(coveredBy))) return;
    this.leaving.push({ entry, mode, coveredBy });
  }

  /** Pops the top page, moving its shared element back onto the page below where it can. */
  private popAndCommit(result: unknown): void {
    const top = this.entries[this.entries.length - 1];
    const below = this.entries[this.entries.length - 2];
    const tag = top.route.heroTag;
    const move = heroMove(tag, tag === undefined ? null : findHero(this.layerElements.get(top.id), tag));
    this.popTop(result, move === null);
    this.commitThrough(move, () => {
      const scope = this.layerElements.get(below.id);
      const origin = top.heroOrigin;
      return origin?.isConnected && scope?.contains(origin) ? origin : findHero(scope, tag as string);
    });
  }

  /** Commits now, or inside the shared-element move, which must find the new page drawn. */
  private commitThrough(move: HeroMove | null, target: () => HTMLElement | null): void {
    if (!move) {
      this.commit();
      return;
    }
    // Seen at once by anything that reads the stack; drawn when the move has its first picture.
    this.snapshot = this.buildSnapshot();
    move(() => flushSync(() => this.commit()), target);
  }

  private event(call: (observer: NavigatorObserver) => void): void {
    this.pendingEvents.push(call);
  }

  private commit(): void {
    this.snapshot = this.buildSnapshot();
    for (const listener of [...this.listeners]) listener();
    this.flushEvents();
  }

  private flushEvents(): void {
    const events = this.pendingEvents;
    this.pendingEvents = [];
    for (const call of events) {
      for (const observer of this.observers) {
        try {
          call(observer);
        } catch (error) {
          reportLater(error);
        }
      }
    }
  }

  private buildSnapshot(): Snapshot {
    const top = this.entries[this.entries.length - 1];
    const stacked = [
      ...this.entries.map((entry) => ({ entry, leaving: undefined as Leaving | undefined })),
      ...this.leaving.map((l) => ({ entry: l.entry, leaving: l as Leaving | undefined })),
    ].sort((a, b) => a.entry.id - b.entry.id);
    // From the top down, everything is drawn until the first page that covers the screen.
    let covered = false;
    const layers: LayerInfo[] = new Array(stacked.length);
    for (let i = stacked.length - 1; i >= 0; i--) {
      const { entry, leaving } = stacked[i];
      const phase: Phase = leaving?.mode === "out" ? "exit" : this.entering.has(entry.id) ? "enter" : "idle";
      layers[i] = { entry, phase, visible: !covered, interactive: entry === top };
      if (entry.route.kind === "page" && phase === "idle") covered = true;
    }
    return { routes: this.entries.map((e) => e.route), layers };
  }
}

// ---------------------------------------------------------------------------------------------
// Transitions

const pageEasing = "cubic-bezier(0.36, 0.66, 0.04, 1)";

/** A page that slides up takes its time: one second, on the plain ease curve. */
const slideUpMs = 1000;
const slideFromRightMs = 300;

function pageTransitionMs(route: Route<unknown>): number {
  return route.transition === "slideUp" ? slideUpMs : slideFromRightMs;
}

type AnimationMaker = typeof import("./ionic_animation").createAnimation;

// Ionic's animation code (and the component runtime under it) is not needed to draw the first
// route, so it arrives after it; a transition asked for before then waits for it.
let animationCode: Promise<AnimationMaker> | null = null;
let animationMaker: AnimationMaker | null = null;

/** Fetches the transitions' code; the navigator asks for it once its first route is up. */
export function loadTransitions(): Promise<AnimationMaker> {
  animationCode ??= import("./ionic_animation").then(
    (ionic) => (animationMaker = ionic.createAnimation),
    (error: unknown) => {
      animationCode = null;
      throw error;
    },
  );
  return animationCode;
}

function buildTransition(createAnimation: AnimationMaker, layer: HTMLElement, route: Route<unknown>, entering: boolean): Animation {
  const kind = route.kind;
  const pick = <V,>(inValue: V, outValue: V) => (entering ? inValue : outValue);
  if (kind === "page") {
    if (route.transition === "slideUp") {
      const [from, to] = pick(["translateY(100%)", "translateY(0)"], ["translateY(0)", "translateY(100%)"]);
      return createAnimation().addElement(layer).duration(slideUpMs).easing("ease").fromTo("transform", from, to);
    }
    const [from, to] = pick(["translateX(100%)", "translateX(0)"], ["translateX(0)", "translateX(100%)"]);
    return createAnimation().addElement(layer).duration(slideFromRightMs).easing(pageEasing).fromTo("transform", from, to);
  }
  const barrier = createAnimation()
    .addElement(layer.querySelector(".nav-barrier") ?? [])
    .fromTo("opacity", pick(0, 1), pick(1, 0));
  const panel = createAnimation().addElement(layer.querySelector(".nav-overlay-slot") ?? []);
  if (kind === "dialog") {
    panel.fromTo("opacity", pick(0, 1), pick(1, 0)).fromTo("transform", pick("scale(1.1)", "scale(1)"), "scale(1)");
    return createAnimation().duration(pick(200, 150)).easing("ease-out").addAnimation([barrier, panel]);
  }
  panel.fromTo("transform", pick("translateY(100%)", "translateY(0)"), pick("translateY(0)", "translateY(100%)"));
  return createAnimation().duration(pick(300, 250)).easing(pageEasing).addAnimation([barrier, panel]);
}

/**
 * Starts the layer's own transition (its animations and those of its barrier and panel) now:
 * waiting for the compositor, the route would stand off the screen, or not yet shown, for a
 * frame or two after it was drawn.
 */
function startTransitionNow(layer: HTMLElement): void {
  if (typeof layer.getAnimations !== "function") return;
  for (const running of layer.getAnimations({ subtree: true })) {
    const target = running.effect instanceof KeyframeEffect ? running.effect.target : null;
    if (target === layer || target?.parentElement === layer) startNow(running);
  }
}

/** Plays a layer's transition and calls `done` once, when it ends; returns a cancel. */
function runTransition(layer: HTMLElement, route: Route<unknown>, entering: boolean, done: () => void): () => void {
  let animation: Animation | null = null;
  let over = false;
  const end = (completed: boolean) => {
    if (over) return;
    over = true;
    clearTimeout(fallback);
    if (completed) done();
    animation?.destroy();
  };
  // A transition that never reports its end (a hidden tab, a detached element) must not leave
  // a route half-drawn; the wait outlasts the longest transition, so it never cuts one short.
  const longest = route.kind === "page" ? pageTransitionMs(route) : 300;
  let fallback = setTimeout(() => end(true), longest + 300);
  const play = (createAnimation: AnimationMaker) => {
    if (over) return;
    try {
      animation = buildTransition(createAnimation, layer, route, entering);
    } catch {
      end(true);
      return;
    }
    clearTimeout(fallback);
    fallback = setTimeout(() => end(true), longest + 300);
    animation.onFinish(() => end(true));
    animation.play().catch(() => end(true));
    startTransitionNow(layer);
  };
  if (animationMaker) play(animationMaker);
  else loadTransitions().then(play, () => end(true));
  return () => end(false);
}

// ---------------------------------------------------------------------------------------------
// The view

/**
 * `owner` is the Navigator's props object: it changes only when the tree above re-renders the
 * Navigator (a new language, say), and then every route is built again, as it would be in a
 * plain tree. A change of the stack alone builds no route again.
 */
interface RouteContentProps {
  readonly entry: Entry;
  readonly owner: object;
}

function RouteBody({ entry }: { readonly entry: Entry }) {
  return entry.route.builder(entry.handle);
}

// A render error takes down only its own route, which shows a placeholder; the routes below
// and the back button keep working.
const RouteContent = memo(function RouteContent({ entry }: RouteContentProps) {
  return (
    <RouteHandleContext.Provider value={entry.handle}>
      <FrameworkErrorBoundary>
        <RouteBody entry={entry} />
      </FrameworkErrorBoundary>
    </RouteHandleContext.Provider>
  );
});

interface LayerProps {
  readonly info: LayerInfo;
  readonly controller: NavigatorController;
  readonly owner: object;
}

function sameLayer(a: LayerProps, b: LayerProps): boolean {
  return (
    a.controller === b.controller &&
    a.owner === b.owner &&
    a.info.entry === b.info.entry &&
    a.info.phase === b.info.phase &&
    a.info.visible === b.info.visible &&
    a.info.interactive === b.info.interactive
  );
}

const Layer = memo(function Layer({ info, controller, owner }: LayerProps) {
  const { entry, phase, visible, interactive } = info;
  const route = entry.route;
  const kind = route.kind;
  const element = useRef<HTMLDivElement>(null);
  const tapsBegunHere = useRef(false);

  useLayoutEffect(() => {
    controller.attachLayer(entry.id, element.current);
    return () => controller.attachLayer(entry.id, null);
  }, [controller, entry.id]);

  useLayoutEffect(() => {
    if (phase === "idle" || !element.current) return;
    const entering = phase === "enter";
    return runTransition(element.current, route, entering, () =>
      entering ? controller.entered(entry.id) : controller.exited(entry.id),
    );
  }, [phase, route, entry.id, controller]);

  const style: CSSProperties | undefined = visible ? undefined : { visibility: "hidden" };
  const common = {
    ref: element,
    style,
    inert: !interactive,
    "aria-hidden": interactive ? undefined : true,
    "data-route": route.label ?? route.name,
  };

  // Escape does what the back button would.
  const escape = () => controller.dismiss(entry);

  if (kind === "page") {
    return (
      <div className="nav-layer nav-layer--page" {...common}>
        <RouteIsCurrentContext.Provider value={interactive}>
          {route.fullscreenDialog ? (
            <FocusTrap className="nav-page-dialog" active={phase !== "exit"} opener={entry.opener} onEscape={escape}>
              <RouteContent entry={entry} owner={owner} />
            </FocusTrap>
          ) : (
            <RouteContent entry={entry} owner={owner} />
          )}
        </RouteIsCurrentContext.Provider>
      </div>
    );
  }

  const fullHeight = kind === "sheet" && (route as Partial<SheetRoute>).isScrollControlled === true;
  const dismissible = route.barrierDismissible === true;
  const onPointerDown = (ev: ReactPointerEvent<HTMLDivElement>) => {
    if (kind === "sheet" && dismissible) startSheetDrag(ev, () => controller.dismiss(entry));
  };
  // A click's `detail` counts the quick taps it ends (2 for a double tap's second). A run of
  // taps that began before the overlay came belongs to what opened it: the second tap of a
  // double tap on a button would otherwise land on the barrier, or a button, of the overlay
  // the first tap opened, and close it at once. A run begun on the overlay is its own.
  const onClickCapture = (ev: ReactMouseEvent<HTMLDivElement>) => {
    if (ev.detail <= 1) tapsBegunHere.current = true;
    else if (!tapsBegunHere.current) {
      ev.preventDefault();
      ev.stopPropagation();
    }
  };
  return (
    <div className={`nav-layer nav-layer--${kind}${fullHeight ? " nav-layer--full" : ""}`} {...common} onClickCapture={onClickCapture}>
      <div className="nav-barrier" onClick={dismissible ? () => controller.dismiss(entry) : undefined} />
      <FocusTrap
        className="nav-overlay-slot"
        role="dialog"
        aria-modal="true"
        onPointerDown={onPointerDown}
        active={phase !== "exit"}
        opener={entry.opener}
        onEscape={escape}
      >
        <RouteIsCurrentContext.Provider value={interactive}>
          <RouteContent entry={entry} owner={owner} />
        </RouteIsCurrentContext.Provider>
      </FocusTrap>
    </div>
  );
}, sameLayer);

/** A sheet follows a drag down from its handle and closes when pulled far or flicked. */
function startSheetDrag(ev: ReactPointerEvent<HTMLDivElement>, dismiss: () => void): void {
  if (!(ev.target instanceof Element) || !ev.target.closest("[data-nav-drag-handle]")) return;
  const panel = ev.currentTarget;
  const startY = ev.clientY;
  const startTime = ev.timeStamp;
  let offset = 0;
  const move = (e: PointerEvent) => {
    offset = Math.max(0, e.clientY - startY);
    panel.style.transform = offset > 0 ? `translateY(${offset}px)` : "";
  };
  const finish = (e: PointerEvent) => {
    window.removeEventListener("pointermove", move);
    window.removeEventListener("pointerup", finish);
    window.removeEventListener("pointercancel", finish);
    panel.style.transform = "";
    if (e.type === "pointercancel" || offset === 0) return;
    const speed = offset / Math.max(1, e.timeStamp - startTime);
    if (offset > panel.offsetHeight / 3 || speed > 0.7) dismiss();
  };
  window.addEventListener("pointermove", move);
  window.addEventListener("pointerup", finish);
  window.addEventListener("pointercancel", finish);
}

// ---------------------------------------------------------------------------------------------
// Back button

const historyMark = "halvoNavigator";

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/**
 * Wires the browser's back button (through one history entry of our own, kept while back has
 * something to do: a route to pop, or a guard on the only route) and the hardware back button
 * (Ionic's `ionBackButton`) to `handleBack`.
 */
function startBackHandling(controller: NavigatorController): () => void {
  const history = typeof window !== "undefined" ? window.history : undefined;
  const token = Math.random().toString(36).slice(2);
  // True while the current history entry is our mark, so a back press lands on popstate.
  let armed = false;

  const arm = () => {
    if (armed || !controller.handlesBack() || typeof history?.pushState !== "function") return;
    try {
      history.pushState({ [historyMark]: token }, "");
      armed = true;
    } catch {
      // A sandboxed frame may refuse history; back then simply leaves.
    }
  };

  const isOurs = (state: unknown) =>
    typeof state === "object" && state !== null && (state as Record<string, unknown>)[historyMark] === token;

  const onPopState = (ev: PopStateEvent) => {
    if (isOurs(ev.state)) {
      // Forward again onto our mark.
      armed = true;
      return;
    }
    if (!armed) return;
    armed = false;
    const guarded = !controller.canPop() && controller.handlesBack();
    void controller.handleBack().then(
      (outcome) => {
        // The only route's guard let the app go (its exit question said yes): leave the app as
        // a phone's back would, past the entry armed while the question was open.
        if (outcome === "bubble" && guarded) history?.go(armed ? -2 : -1);
        else arm();
      },
      arm,
    );
  };

  const onIonBackButton = (ev: Event) => {
    const detail = (ev as CustomEvent<IonBackButtonDetail | undefined>).detail;
    detail?.register?.(10, async (processNextHandler) => {
      if ((await controller.handleBack()) === "bubble") processNextHandler();
    });
  };

  window.addEventListener("popstate", onPopState);
  document.addEventListener("ionBackButton", onIonBackButton);
  const unsubscribe = controller.subscribe(arm);
  arm();
  return () => {
    unsubscribe();
    window.removeEventListener("popstate", onPopState);
    document.removeEventListener("ionBackButton", onIonBackButton);
  };
}

// ---------------------------------------------------------------------------------------------
// Navigator

export interface NavigatorProps {
  /** The first route; read once. */
  readonly initialRoute: Route<unknown>;
  readonly observers?: readonly NavigatorObserver[];
  /** Filled in with this navigator's state and context while it is mounted. */
  readonly navigatorKey?: NavigatorKey;
}

/**
 * One stack of pages, dialogs and sheets. Every route stays mounted under the ones above it;
 * pages under the top page are hidden, the page under a dialog or sheet stays visible.
 */
export function Navigator(props: NavigatorProps) {
  const { initialRoute, observers = [], navigatorKey } = props;
  const [controller] = useState(() => new NavigatorController(initialRoute, observers));
  const container = useOptionalContainer();
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useLayoutEffect(() => {
    controller.observers = observers;
    controller.container = container;
  });

  useLayoutEffect(() => {
    controller.mounted = true;
    navigatorKey?.attach(controller, controller.context);
    controller.announceInitial();
    return () => {
      controller.mounted = false;
      navigatorKey?.detach(controller);
    };
  }, [controller, navigatorKey]);

  useEffect(() => startBackHandling(controller), [controller]);
  // The first push comes after the first route is up: its transition's code arrives meanwhile.
  useEffect(() => void loadTransitions().catch(() => undefined), []);

  return (
    <NavigatorContext.Provider value={controller}>
      <div className="nav-root">
        {snapshot.layers.map((info) => (
          <Layer key={info.entry.id} info={info} controller={controller} owner={props} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
