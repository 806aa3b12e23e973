import "./snack_bar_host.css";
import { type ReactNode, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";

interface Notice {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
}

let nextNoticeId = 1;

/** At most one notice of a kind: a new one takes the place of the one showing, at once. */
class NoticeSlot {
  private current: Notice | null = null;
  private readonly listeners = new Set<() => void>();

  show(content: ReactNode, durationMs: number): void {
    this.current = { id: nextNoticeId++, content, durationMs };
    this.emit();
  }

  /** Removes the notice `id` when it is still the one showing. */
  remove(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): Notice | null => this.current;

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const topNotices = new NoticeSlot();
const snackBars = new NoticeSlot();

/** Timing of a top notice, in milliseconds. */
export const topNoticeTiming = { slideIn: 1200, shown: 3000, slideOut: 550 } as const;
const snackBarSlideMs = 250;

/** The elastic-out curve (period 0.4) that the top notice slides in with. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

const round = (value: number) => Math.round(value * 10000) / 10000;
let elasticOutCurve: string | undefined;
/** The curve as a CSS easing, worked out with the first notice rather than at start-up. */
const elasticOutEasing = () =>
  (elasticOutCurve ??= `linear(${Array.from({ length: 61 }, (_, i) => `${round(elasticOut(i / 60))} ${round((i / 60) * 100)}%`).join(", ")})`);
// An overshooting ease-out for engines without linear() easings.
const elasticOutFallback = "cubic-bezier(0.18, 0.89, 0.32, 1.28)";
const linearToEaseOut = "cubic-bezier(0.35, 0.91, 0.33, 0.97)";

/** Plays a slide on `element` (where the engine animates), from wherever it is now. */
function slide(element: HTMLElement | null, previous: Animation | null, frames: Keyframe[], duration: number, easings: readonly string[]): Animation | null {
  if (!element || typeof element.animate !== "function") return null;
  if (previous) {
    try {
      previous.commitStyles();
    } catch {
      // not rendered: nothing to keep
    }
    previous.cancel();
  }
  for (const easing of easings) {
    try {
      return element.animate(frames, { duration, easing, fill: "forwards" });
    } catch {
      // an easing this engine cannot read: try the next
    }
  }
  return null;
}

type TopPhase = "in" | "shown" | "out";

/**
 * One top notice's life: it slides in from one full height above its place, stays, then slides
 * back up and is removed. A tap starts the slide-out at once. Its timers are its own and end
 * with it, also when a newer notice replaces it.
 */
function TopNotice({ notice }: { readonly notice: Notice }) {
  const element = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  const [phase, setPhase] = useState<TopPhase>("in");

  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    if (phase === "in") {
      animation.current = slide(element.current, null, [{ transform: "translateY(-100%)" }, { transform: "translateY(0)" }], topNoticeTiming.slideIn, [
        elasticOutEasing(),
        elasticOutFallback,
      ]);
      timer = setTimeout(() => setPhase("shown"), topNoticeTiming.slideIn);
    } else if (phase === "shown") {
      timer = setTimeout(() => setPhase("out"), notice.durationMs);
    } else {
      animation.current = slide(element.current, animation.current, [{ transform: "translateY(-100%)" }], topNoticeTiming.slideOut, [linearToEaseOut]);
      timer = setTimeout(() => topNotices.remove(notice.id), topNoticeTiming.slideOut);
    }
    return () => clearTimeout(timer);
  }, [phase, notice]);

  useLayoutEffect(() => () => animation.current?.cancel(), []);

  return (
    <div
      ref={element}
      className="top-notice"
      role="status"
      aria-live="polite"
      data-notice-phase={phase}
      onClick={() => setPhase("out")}
    >
      <div className="top-notice__content">{notice.content}</div>
    </div>
  );
}

/** A snack bar along the bottom edge: it rises, stays its time, fades and is removed. */
function BottomSnackBar({ notice }: { readonly notice: Notice }) {
  const element = useRef<HTMLDivElement>(null);
  const [leaving, setLeaving] = useState(false);

  useLayoutEffect(() => {
    if (!leaving) {
      const animation = slide(element.current, null, [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }], snackBarSlideMs, ["ease-out"]);
      const timer = setTimeout(() => setLeaving(true), notice.durationMs);
      return () => {
        clearTimeout(timer);
        animation?.cancel();
      };
    }
    const animation = slide(element.current, null, [{ opacity: 1 }, { opacity: 0 }], snackBarSlideMs, ["linear"]);
    const timer = setTimeout(() => snackBars.remove(notice.id), snackBarSlideMs);
    return () => {
      clearTimeout(timer);
      animation?.cancel();
    };
  }, [leaving, notice]);

  return (
    <div ref={element} className="bottom-snack-bar" role="status" aria-live="polite">
      {notice.content}
    </div>
  );
}

function NoticeLayer({ className }: { readonly className: string }) {
  const top = useSyncExternalStore(topNotices.subscribe, topNotices.get, topNotices.get);
  const bottom = useSyncExternalStore(snackBars.subscribe, snackBars.get, snackBars.get);
  return (
    <div className={className} data-testid="snack-bar-host">
      {bottom && <BottomSnackBar key={bottom.id} notice={bottom} />}
      {top && <TopNotice key={top.id} notice={top} />}
    </div>
  );
}

// -- hosts

let mountedHosts = 0;
const hostListeners = new Set<() => void>();
const subscribeHosts = (listener: () => void) => {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
};
const hostCount = () => mountedHosts;

function changeHosts(delta: number): void {
  mountedHosts += delta;
  for (const listener of [...hostListeners]) listener();
}

/**
 * Where the app's notices appear: mount it once in the root, after the navigator, inside the
 * element that holds the app's column. It fills its parent and lets taps through.
 */
export function TopSnackBarHost() {
  useLayoutEffect(() => {
    changeHosts(1);
    return () => changeHosts(-1);
  }, []);
  return <NoticeLayer className="snack-bar-host" />;
}

/** Shows the notices while no host is mounted, so that none is lost. */
function FallbackHost() {
  const hosts = useSyncExternalStore(subscribeHosts, hostCount, hostCount);
  return hosts > 0 ? null : <NoticeLayer className="snack-bar-host" />;
}

let fallbackMounted = false;

function ensureSomeHost(): void {
  if (mountedHosts > 0 || fallbackMounted || typeof document === "undefined") return;
  fallbackMounted = true;
  const element = document.createElement("div");
  element.className = "snack-bar-host-fallback";
  document.body.append(element);
  createRoot(element).render(<FallbackHost />);
}

/**
 * Shows `content` (a `CustomAppSnackBar` or `CustomAppSnackBarLanguage`) at the top of the
 * screen, over every screen. A notice still showing is removed at once: one at a time.
 */
export function showTopSnackBar(content: ReactNode): void {
  ensureSomeHost();
  topNotices.show(content, topNoticeTiming.shown);
}

/** Shows `content` in the snack bar along the bottom edge, replacing the one showing at once. */
export function showSnackBar(content: ReactNode, durationMs: number): void {
  ensureSomeHost();
  snackBars.show(content, durationMs);
}
