import "swiper/css";
import "swiper/css/zoom";
import "./interactive_viewer.css";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import type { Swiper as SwiperInstance } from "swiper";
import { Zoom } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";

/** The toolkit's zoom limits, which a zoomable picture has unless told otherwise. */
export const defaultMinScale = 0.8;
export const defaultMaxScale = 2.5;

export interface InteractiveViewerProps {
  /** One page per picture, swiped sideways when there are several; each zooms its picture (its first img). */
  readonly pages: readonly ReactNode[];
  readonly minScale?: number;
  readonly maxScale?: number;
  /** The page shown first, 0-based. */
  readonly initialPage?: number;
  /** Called with the page shown (0-based) once a swipe has turned to it. */
  readonly onPageChange?: (page: number) => void;
}

/**
 * Zoomable, pannable pictures on Swiper: pinch or double-tap to zoom (a double tap goes to the
 * largest scale and back), drag a zoomed picture to pan it, swipe to the next page, which shows
 * at normal size. A zoomed picture pans to its edge before the page turns.
 */
export function InteractiveViewer({ pages, minScale = defaultMinScale, maxScale = defaultMaxScale, initialPage = 0, onPageChange }: InteractiveViewerProps) {
  const [shown, setShown] = useState(initialPage);
  const swiper = useRef<SwiperInstance | null>(null);
  const fingers = useRef(new Set<number>());

  // Swiper pages with the first finger even while a second one pinches, so spreading two
  // fingers would turn the page: the pager holds still from the second finger until all lift.
  useEffect(() => {
    const lift = (event: globalThis.PointerEvent) => {
      fingers.current.delete(event.pointerId);
      if (fingers.current.size === 0 && swiper.current) swiper.current.allowTouchMove = true;
    };
    window.addEventListener("pointerup", lift);
    window.addEventListener("pointercancel", lift);
    return () => {
      window.removeEventListener("pointerup", lift);
      window.removeEventListener("pointercancel", lift);
    };
  }, []);
  const land = (event: PointerEvent) => {
    fingers.current.add(event.pointerId);
    if (fingers.current.size > 1 && swiper.current) swiper.current.allowTouchMove = false;
  };

  return (
    <div className="interactive-viewer" onPointerDownCapture={land}>
      <Swiper
        modules={[Zoom]}
        zoom={{ minRatio: minScale, maxRatio: maxScale }}
        initialSlide={initialPage}
        // A single picture stays where it is when dragged sideways unzoomed.
        resistanceRatio={pages.length > 1 ? 0.85 : 0}
        onSwiper={(instance) => (swiper.current = instance)}
        onSlideChange={(instance) => {
          setShown(instance.activeIndex);
          onPageChange?.(instance.activeIndex);
        }}
      >
        {pages.map((page, i) => (
          <SwiperSlide key={i} zoom aria-hidden={i !== shown || undefined}>
            {page}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
