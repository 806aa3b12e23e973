import "./refresh_indicator.css";
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from "react";
import { CircularProgress } from "./circular_progress";

export interface AppRefreshIndicatorProps {
  /** The scrollable list; only its own scrolling, at its top, starts a refresh. */
  readonly children: ReactNode;
  /** Called when the user pulls far enough and lets go; the spinner stays until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** Where the disc rests while refreshing, from the top; callers pass 40 or 40 plus an offset. */
  readonly displacement?: number;
}

type Mode = { kind: "idle" } | { kind: "drag"; pull: number } | { kind: "refreshing" } | { kind: "done" };

const disc = 40;
// The finger moves twice as far as the disc, as with the platform's own indicator.
const resistance = 0.5;

/** Material pull-to-refresh around a scrollable list. */
export function AppRefreshIndicator({ children, onRefresh, displacement = 40 }: AppRefreshIndicatorProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const live = useRef(true);
  const [mode, setMode] = useState<Mode>({ kind: "idle" });
  const armAt = displacement * 1.5;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const scroller = (): Element | null => wrapper.current?.firstElementChild ?? null;

  const onTouchStart = (event: TouchEvent) => {
    if (mode.kind === "refreshing") return;
    const list = scroller();
    // A touch inside a nested scrollable that is not at its own top is that one's business.
    const inner = nestedScroller(event.target, list);
    start.current = list && list.scrollTop <= 0 && !inner ? event.touches[0].clientY : null;
  };

  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null || mode.kind === "refreshing") return;
    const pull = (event.touches[0].clientY - start.current) * resistance;
    if (pull <= 0) {
      if (mode.kind === "drag") setMode({ kind: "idle" });
      return;
    }
    setMode({ kind: "drag", pull: Math.min(pull, displacement * 2.5) });
  };

  const onTouchEnd = () => {
    start.current = null;
    if (mode.kind !== "drag") return;
    if (mode.pull < armAt) {
      setMode({ kind: "idle" });
      return;
    }
    setMode({ kind: "refreshing" });
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => {
        if (!live.current) return;
        setMode({ kind: "done" });
        setTimeout(() => live.current && setMode({ kind: "idle" }), 200);
      });
  };

  let offset = -disc;
  let progress = 0;
  if (mode.kind === "drag") {
    offset = Math.min(mode.pull, displacement * 2) - disc;
    progress = Math.min(1, mode.pull / armAt);
  } else if (mode.kind === "refreshing") {
    offset = displacement;
    progress = 1;
  } else if (mode.kind === "done") {
    offset = displacement;
  }

  return (
    <div
      ref={wrapper}
      className="app-refresh-indicator"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        if (mode.kind === "drag") setMode({ kind: "idle" });
      }}
    >
      {children}
      {mode.kind !== "idle" && (
        <div
          className={`app-refresh-indicator__disc${mode.kind === "drag" ? "" : " app-refresh-indicator__disc--settling"}`}
          data-testid="refresh-indicator"
          style={{
            transform: `translateY(${offset}px) scale(${mode.kind === "done" ? 0 : 1})`,
            opacity: mode.kind === "done" ? 0 : Math.max(0.3, progress),
          }}
        >
          {mode.kind === "drag" && <PullArc fraction={progress} />}
          {mode.kind === "refreshing" && <CircularProgress size={24} strokeWidth={2.5} color="#000" label="Refreshing" />}
        </div>
      )}
    </div>
  );
}

/** The arc that grows with the pull before the refresh is armed. */
function PullArc({ fraction }: { readonly fraction: number }) {
  const radius = 9;
  const length = 2 * Math.PI * radius;
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ transform: `rotate(${fraction * 270}deg)` }}>
      <circle
        cx={12}
        cy={12}
        r={radius}
        fill="none"
        stroke="#000"
        strokeWidth={2.5}
        strokeDasharray={`${length * 0.8 * fraction} ${length}`}
      />
    </svg>
  );
}

/** The first scrolled-away scroll container between the touched element and the list. */
function nestedScroller(target: EventTarget, list: Element | null): Element | null {
  let node = target instanceof Element ? target : null;
  while (node && node !== list) {
    if (node.scrollTop > 0) return node;
    node = node.parentElement;
  }
  return null;
}
