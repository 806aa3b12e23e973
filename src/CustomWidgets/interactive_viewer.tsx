import "./interactive_viewer.css";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";

/** The default zoom limits of a zoomable view. */
export const defaultMinScale = 0.8;
export const defaultMaxScale = 2.5;
/** A double tap zooms to this, within the view's limit, or back to normal size. */
export const doubleTapScale = 2.5;
const doubleTapMs = 300;
const doubleTapDistance = 40;
const tapSlop = 10;

/**
 * Pointer moves that a zoomable view used for itself (a pinch, or a pan of a zoomed picture).
 * A pager around it leaves those alone and pages with the rest.
 */
const consumedMoves = new WeakSet<Event>();

export function isConsumedByZoom(event: Event): boolean {
  return consumedMoves.has(event);
}

export interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

const identity: Transform = { scale: 1, x: 0, y: 0 };

/**
 * Keeps the content in view: a zoomed content covers the view (no empty margin shows), a
 * content smaller than the view stays centred.
 */
export function clampTransform(t: Transform, width: number, height: number): Transform {
  const axis = (offset: number, size: number) => {
    const scaled = size * t.scale;
    if (scaled <= size) return (size - scaled) / 2;
    return Math.min(0, Math.max(size - scaled, offset));
  };
  return { scale: t.scale, x: axis(t.x, width), y: axis(t.y, height) };
}

/** Zooms to `scale` keeping the content point under `focal` where it is. */
export function zoomAbout(t: Transform, scale: number, focal: Point): Transform {
  const ratio = scale / t.scale;
  return { scale, x: focal.x - (focal.x - t.x) * ratio, y: focal.y - (focal.y - t.y) * ratio };
}

export interface InteractiveViewerProps {
  readonly children: ReactNode;
  readonly minScale?: number;
  readonly maxScale?: number;
  /** False on a page that is not shown: it goes back to normal size. */
  readonly active?: boolean;
  readonly className?: string;
}

interface Pinch {
  readonly distance: number;
  readonly start: Transform;
  /** The content point under the fingers' midpoint when the pinch began. */
  readonly anchor: Point;
}

/** A zoomable, pannable view: pinch or double-tap to zoom, drag a zoomed content to pan. */
export function InteractiveViewer({
  children,
  minScale = defaultMinScale,
  maxScale = defaultMaxScale,
  active = true,
  className,
}: InteractiveViewerProps) {
  const view = useRef<HTMLDivElement>(null);
  const [transform, setTransform] = useState<Transform>(identity);
  const [gesturing, setGesturing] = useState(false);
  const current = useRef(transform);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<Pinch | null>(null);
  const downAt = useRef<{ point: Point; moved: boolean } | null>(null);
  const lastTap = useRef<{ time: number; point: Point } | null>(null);

  const apply = (next: Transform) => {
    current.current = next;
    setTransform(next);
  };

  useEffect(() => {
    if (active || current.current.scale === 1) return;
    current.current = identity;
    setTransform(identity);
  }, [active]);

  const box = () => {
    const rect = view.current?.getBoundingClientRect();
    return { left: rect?.left ?? 0, top: rect?.top ?? 0, width: rect?.width ?? 0, height: rect?.height ?? 0 };
  };
  const local = (event: PointerEvent): Point => {
    const { left, top } = box();
    return { x: event.clientX - left, y: event.clientY - top };
  };
  const clampScale = (scale: number) => Math.min(maxScale, Math.max(minScale, scale));
  const within = (t: Transform) => {
    const { width, height } = box();
    return clampTransform(t, width, height);
  };

  const startPinch = () => {
    const [a, b] = [...pointers.current.values()];
    const t = current.current;
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    pinch.current = {
      distance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
      start: t,
      anchor: { x: (mid.x - t.x) / t.scale, y: (mid.y - t.y) / t.scale },
    };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    downAt.current = pointers.current.size === 1 ? { point, moved: false } : null;
    if (pointers.current.size === 2) {
      startPinch();
      setGesturing(true);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    if (!previous) return;
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    if (downAt.current && Math.hypot(point.x - downAt.current.point.x, point.y - downAt.current.point.y) > tapSlop) {
      downAt.current.moved = true;
    }
    const t = current.current;
    if (pinch.current && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const scale = clampScale((pinch.current.start.scale * Math.hypot(a.x - b.x, a.y - b.y)) / pinch.current.distance);
      const { anchor } = pinch.current;
      apply(within({ scale, x: mid.x - anchor.x * scale, y: mid.y - anchor.y * scale }));
      consumedMoves.add(event.nativeEvent);
      return;
    }
    if (pointers.current.size === 1 && t.scale > 1) {
      const dx = point.x - previous.x;
      const dy = point.y - previous.y;
      const next = within({ scale: t.scale, x: t.x + dx, y: t.y + dy });
      // At the picture's edge a sideways drag is left to the pager around the view.
      const stuck = next.x === t.x && Math.abs(dx) > Math.abs(dy);
      if (!stuck) consumedMoves.add(event.nativeEvent);
      if (next.x !== t.x || next.y !== t.y) {
        setGesturing(true);
        apply(next);
      }
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size === 0) setGesturing(false);
    const down = downAt.current;
    downAt.current = null;
    if (event.type !== "pointerup" || !down || down.moved || pointers.current.size > 0) return;
    const now = performance.now();
    const point = local(event);
    const previous = lastTap.current;
    if (previous && now - previous.time <= doubleTapMs && Math.hypot(point.x - previous.point.x, point.y - previous.point.y) <= doubleTapDistance) {
      lastTap.current = null;
      const t = current.current;
      apply(t.scale > 1 ? within(identity) : within(zoomAbout(t, clampScale(Math.min(doubleTapScale, maxScale)), point)));
    } else {
      lastTap.current = { time: now, point };
    }
  };

  return (
    <div
      ref={view}
      className={className ? `interactive-viewer ${className}` : "interactive-viewer"}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-scale={transform.scale}
    >
      <div
        className={`interactive-viewer__content${gesturing ? "" : " interactive-viewer__content--settling"}`}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
