import { type MouseEvent, type Ref, useCallback, useEffect, useImperativeHandle, useRef } from "react";
import { useSession } from "../../../../Managers/use_session";
import { hexCss } from "../../../../Utilities/hexColor";
import { type IndoorMapsObj, rectangleAt } from "./indoor_maps_obj";
import { IndoorMapsCell } from "./indoor_maps_cell";
import { animateScroll } from "./map_scroll";

/** What a map screen can ask of its map: scroll to a point of the drawn map, in pixels. */
export interface MapAreaHandle {
  scrollTo(left: number, top: number): void;
}

export interface MapAreaProps {
  /** The state's one list, changed in place: a redraw passes each rectangle's texts on again. */
  readonly rectangles: readonly IndoorMapsObj[];
  readonly mapWidth: number;
  readonly mapHeight: number;
  readonly zoom: number;
  readonly selectedIndex: number;
  /** W of the size the titles are set in. */
  readonly w: number;
  readonly onTap: (index: number) => void;
  readonly handle?: Ref<MapAreaHandle>;
}

/**
 * The floor's map: a box of the map's size at the zoom, in the event's colour, that pans in
 * both directions, holding the rectangles in list order (a later one above an earlier one, so
 * a tap on an overlap goes to the later). What lies outside the box is cut off. The map is
 * hidden from assistive technology: the sheet's list names and selects the same rectangles.
 *
 * The box takes the taps and finds the rectangle under them itself: the rectangles take no
 * pointer events, so that a pan, which moves them under a resting pointer, costs no hit test of
 * each one and no pointer events between them.
 */
export function MapArea({ rectangles, mapWidth, mapHeight, zoom, selectedIndex, w, onTap, handle }: MapAreaProps) {
  const session = useSession();
  const scroller = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<(() => void) | null>(null);
  const scrollTo = useCallback((left: number, top: number) => {
    stopScroll.current?.();
    if (scroller.current) stopScroll.current = animateScroll(scroller.current, left, top);
  }, []);
  useImperativeHandle(handle, () => ({ scrollTo }), [scrollTo]);
  useEffect(() => () => stopScroll.current?.(), []);
  const scale = zoom / 10;
  const tap = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const index = rectangleAt(rectangles, (event.clientX - box.left) / scale, (event.clientY - box.top) / scale);
    if (index >= 0) onTap(index);
  };
  return (
    <div className="indoor-map" ref={scroller} data-testid="indoor-map" aria-hidden="true">
      <div
        className="indoor-map__area"
        data-zoom={zoom}
        style={{ width: mapWidth * scale, height: mapHeight * scale, background: hexCss(session.primaryColorHex, 0.2), ["--map-scale" as string]: scale }}
        onClick={tap}
      >
        {rectangles.map((rectangle, index) => (
          <IndoorMapsCell
            key={index}
            x={rectangle.x_axis}
            y={rectangle.y_axis}
            width={rectangle.width}
            height={rectangle.height}
            colour={rectangle.bg_color}
            title={rectangle.title}
            selected={index === selectedIndex}
            w={w}
          />
        ))}
      </div>
    </div>
  );
}

