import "./slide_menu.css";
import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";

/** Time for the full travel from closed to open; a shorter distance takes proportionally less. */
export const slideMenuTravelMs = 200;
/** A release faster than this (logical pixels per second) is a fling. */
export const slideMenuFlingVelocity = 500;
/** How far the finger moves sideways before the row takes the drag from the list's scrolling. */
export const slideMenuTouchSlop = 8;
/** Only the last stretch of a drag counts for its release velocity. */
const velocityWindowMs = 100;

function now(): number {
  return performance.now();
}

/** The decelerating curve the content slides on: fast at first, easing into place. */
export function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/**
 * How open one row is, from 0 (closed) to 1 (fully open), and the animation towards a target.
 * Animations run at a constant rate, so a row halfway open closes in half the full time.
 */
export class SlideMenuController {
  private _value = 0;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this._value;
  }

  /** Sets the value at once (a drag), stopping any animation. */
  set value(next: number) {
    this.stop();
    this.update(next);
  }

  animateTo(target: number): void {
    this.stop();
    const from = this._value;
    const distance = Math.abs(target - from);
    if (distance === 0) return;
    const duration = slideMenuTravelMs * distance;
    const start = now();
    const step = () => {
      const t = Math.min(1, (now() - start) / duration);
      this.update(from + (target - from) * t);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(next: number): void {
    const clamped = Math.min(1, Math.max(0, next));
    if (clamped === this._value) return;
    this._value = clamped;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Remembers the row that was released last, so that dragging another row closes it: at most
 * one row of the app is meant to stand open. `new SlideMenuSharedInstance()` always gives the
 * one instance.
 */
export class SlideMenuSharedInstance {
  private static _singleton: SlideMenuSharedInstance | null = null;
  controller: SlideMenuController | null = null;

  constructor() {
    if (SlideMenuSharedInstance._singleton) return SlideMenuSharedInstance._singleton;
    SlideMenuSharedInstance._singleton = this;
  }
}

export interface SlideMenuProps {
  /** The row's content. */
  readonly children: ReactNode;
  /** The controls of the strip revealed on the right, each given an equal share of its width. */
  readonly actions: readonly ReactNode[];
  /** How far the content slides, as a fraction of the row's width; negative (to the left). */
  readonly extent: number;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  active: boolean;
  samples: { t: number; x: number }[];
}

// What inside a row takes a tap for itself; a tap anywhere else closes the row.
const ownTapSelector =
  "button, a[href], input, select, textarea, label, summary, [role='button'], [role='link'], [role='checkbox'], [role='switch'], ion-button, ion-checkbox, ion-toggle";

function releaseVelocity(samples: readonly { t: number; x: number }[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const recent = samples.filter((s) => last.t - s.t <= velocityWindowMs);
  const first = recent[0];
  const seconds = (last.t - first.t) / 1000;
  return seconds > 0 ? (last.x - first.x) / seconds : 0;
}

/** A list row that is dragged to the left to reveal a strip of action buttons behind it. */
export function SlideMenu({ children, actions, extent }: SlideMenuProps) {
  const [controller] = useState(() => new SlideMenuController());
  const value = useSyncExternalStore(controller.subscribe, () => controller.value, () => controller.value);
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  useEffect(() => {
    // A new row forgets which row was open; so does a row that goes.
    const shared = new SlideMenuSharedInstance();
    shared.controller = null;
    return () => {
      controller.stop();
      shared.controller = null;
    };
  }, [controller]);

  const dragBy = (delta: number) => {
    const width = row.current?.getBoundingClientRect().width ?? 0;
    if (width <= 0) return;
    const shared = new SlideMenuSharedInstance();
    if (shared.controller && shared.controller !== controller) shared.controller.animateTo(0);
    // Rounded, so that moves adding up to half the width count as half, not a hair less.
    controller.value = Math.round((controller.value - delta / width) * 1e9) / 1e9;
  };

  const release = (velocity: number) => {
    if (velocity > slideMenuFlingVelocity) controller.animateTo(0);
    else controller.animateTo(controller.value >= 0.5 || velocity < -slideMenuFlingVelocity ? 1 : 0);
    new SlideMenuSharedInstance().controller = controller;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    if (drag.current) return;
    // A new gesture: a click still to be swallowed belonged to the drag before it.
    swallowClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      active: false,
      samples: [{ t: now(), x: event.clientX }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.active) {
      if (Math.abs(dy) > slideMenuTouchSlop && Math.abs(dy) >= Math.abs(dx)) {
        // Up or down: the list scrolls, the row stays as it is.
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= slideMenuTouchSlop) return;
      current.active = true;
      if (typeof event.currentTarget.setPointerCapture === "function") {
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is already gone; the move below still counts.
        }
      }
    }
    // The row follows the finger from where it went down.
    const delta = event.clientX - current.lastX;
    current.lastX = event.clientX;
    current.samples.push({ t: now(), x: event.clientX });
    if (current.samples.length > 20) current.samples.shift();
    dragBy(delta);
  };

  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.active) return;
    if (!cancelled) {
      current.samples.push({ t: now(), x: event.clientX });
      swallowClick.current = true;
    }
    release(cancelled ? 0 : releaseVelocity(current.samples));
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    // The click that ends a drag is no tap on what lies under the finger.
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    const claimed = target?.closest(ownTapSelector);
    if (claimed && event.currentTarget.contains(claimed)) return;
    controller.animateTo(0);
  };

  const offset = extent * decelerate(value);
  const stripShare = Math.max(0, -offset);
  return (
    <div
      ref={row}
      className="slide-menu"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
      onClickCapture={onClickCapture}
      onClick={onClick}
    >
      <div className="slide-menu__content" style={{ transform: `translateX(${offset * 100}%)` }}>
        {children}
      </div>
      <div className="slide-menu__actions" style={{ width: `${stripShare * 100}%` }} inert={stripShare === 0}>
        {actions.map((action, i) => (
          <div key={i} className="slide-menu__action">
            {action}
          </div>
        ))}
      </div>
    </div>
  );
}
