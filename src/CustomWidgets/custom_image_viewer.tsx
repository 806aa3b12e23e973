import "./custom_image_viewer.css";
import { IonIcon, IonSpinner } from "@ionic/react";
import { alertCircleOutline, close } from "ionicons/icons";
import { type PointerEvent, useContext, useRef, useState } from "react";
import { pageRoute } from "../toolkit/navigator";
import type { Route } from "../toolkit/navigator_types";
import { NavigatorContext, RouteHandleContext } from "../toolkit/use_build_context";
import { useSize } from "../toolkit/use_size";
import { InteractiveViewer, isConsumedByZoom } from "./interactive_viewer";

/** How far each picture zooms. */
export const imageViewerMaxScale = 5;
/** A release faster than this (pixels per second) turns the page whatever the distance. */
const pageFlingVelocity = 300;
const pageSlop = 8;
/** Past the first and the last page the pictures follow the finger only this much. */
const edgeResistance = 0.3;

export interface CustomImageViewerProps {
  /** The picture to open on, 0-based; the first when not given. */
  readonly index?: number | null;
  readonly imageUrls: readonly string[];
}

/** The gallery as a page route; its close button pops it. */
export function customImageViewerRoute(props: CustomImageViewerProps): Route<void> {
  return pageRoute<void>(() => <CustomImageViewer {...props} />, { label: "CustomImageViewer" });
}

type LoadState = "loading" | "loaded" | "failed";

function ViewerImage({ url, label }: { url: string; label: string }) {
  const [state, setState] = useState<LoadState>("loading");
  return (
    <div className="custom-image-viewer__image-box">
      {state !== "failed" && (
        <img
          className={`custom-image-viewer__image${state === "loaded" ? "" : " custom-image-viewer__image--hidden"}`}
          src={url}
          alt={label}
          draggable={false}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
      {state === "loading" && <IonSpinner className="custom-image-viewer__spinner" name="lines" aria-label="Loading" />}
      {state === "failed" && (
        <IonIcon className="custom-image-viewer__error" icon={alertCircleOutline} role="img" aria-label={`${label} could not be loaded`} />
      )}
    </div>
  );
}

interface PageDrag {
  readonly pointerId: number;
  lastX: number;
  pending: number;
  active: boolean;
  samples: { t: number; x: number }[];
}

/**
 * A full-screen black gallery of pictures from the network: swiped sideways, each zoomed by
 * pinching or a double tap up to five times, with a close button and, for two or more
 * pictures, a page counter ("3 / 5").
 */
export function CustomImageViewer({ index, imageUrls }: CustomImageViewerProps) {
  const count = imageUrls.length;
  const [page, setPage] = useState(() => Math.min(Math.max(0, index ?? 0), Math.max(0, count - 1)));
  const [offset, setShownOffset] = useState(0);
  const offsetNow = useRef(0);
  const setOffset = (value: number) => {
    offsetNow.current = value;
    setShownOffset(value);
  };
  const [dragging, setDragging] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const fingers = useRef(new Set<number>());
  const drag = useRef<PageDrag | null>(null);
  const handle = useContext(RouteHandleContext);
  const navigator = useContext(NavigatorContext);
  const { width, height } = useSize();
  // In landscape the counter is sized as for half the screen.
  const W = width > height ? width / 2 : width;

  const closeViewer = () => {
    if (handle) handle.close();
    else navigator?.pop();
  };

  const cancelDrag = () => {
    drag.current = null;
    setOffset(0);
    setDragging(false);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    fingers.current.add(event.pointerId);
    // A second finger is a pinch, not a swipe.
    if (fingers.current.size > 1) {
      cancelDrag();
      return;
    }
    drag.current = { pointerId: event.pointerId, lastX: event.clientX, pending: 0, active: false, samples: [] };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const delta = event.clientX - current.lastX;
    current.lastX = event.clientX;
    if (isConsumedByZoom(event.nativeEvent)) return;
    current.samples.push({ t: performance.now(), x: event.clientX });
    if (current.samples.length > 20) current.samples.shift();
    if (!current.active) {
      current.pending += delta;
      if (Math.abs(current.pending) <= pageSlop) return;
      current.active = true;
      setDragging(true);
      setOffset(current.pending);
      return;
    }
    const old = offsetNow.current;
    const atEdge = (page === 0 && old + delta > 0) || (page === count - 1 && old + delta < 0);
    setOffset(old + (atEdge ? delta * edgeResistance : delta));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    fingers.current.delete(event.pointerId);
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.active) return;
    const pageWidth = body.current?.getBoundingClientRect().width ?? width;
    const last = current.samples[current.samples.length - 1];
    const recent = last ? current.samples.filter((s) => last.t - s.t <= 100) : [];
    const seconds = recent.length > 1 ? (recent[recent.length - 1].t - recent[0].t) / 1000 : 0;
    const velocity = seconds > 0 ? (recent[recent.length - 1].x - recent[0].x) / seconds : 0;
    let next = page;
    if (event.type === "pointerup") {
      const moved = offsetNow.current;
      if (moved < -pageWidth / 2 || velocity < -pageFlingVelocity) next = page + 1;
      else if (moved > pageWidth / 2 || velocity > pageFlingVelocity) next = page - 1;
    }
    setPage(Math.min(count - 1, Math.max(0, next)));
    setOffset(0);
    setDragging(false);
  };

  return (
    <div className="custom-image-viewer" data-testid="custom-image-viewer">
      <div className="custom-image-viewer__bar">
        <button type="button" className="custom-image-viewer__close" aria-label="Close" onClick={closeViewer}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div
        ref={body}
        className="custom-image-viewer__body"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className={`custom-image-viewer__track${dragging ? "" : " custom-image-viewer__track--settling"}`}
          style={{ transform: `translateX(calc(${-page * 100}% + ${offset}px))` }}
        >
          {imageUrls.map((url, i) => (
            <div key={i} className="custom-image-viewer__page" aria-hidden={i !== page || undefined}>
              <InteractiveViewer maxScale={imageViewerMaxScale} active={i === page}>
                <ViewerImage url={url} label={`Image ${i + 1} of ${count}`} />
              </InteractiveViewer>
            </div>
          ))}
        </div>
        {count >= 2 && (
          <div
            className="custom-image-viewer__counter"
            data-testid="image-viewer-counter"
            style={{ fontSize: 0.034 * W, padding: `${0.02 * W}px ${0.045 * W}px` }}
          >
            {`${page + 1} / ${count}`}
          </div>
        )}
      </div>
    </div>
  );
}
