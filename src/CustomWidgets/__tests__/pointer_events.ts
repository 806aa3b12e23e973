import { fireEvent } from "@testing-library/react";

interface PointerInit extends MouseEventInit {
  pointerId?: number;
  pointerType?: string;
}

/** jsdom has no PointerEvent; React's pointer handlers need one with coordinates and an id. */
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly isPrimary: boolean;

  constructor(type: string, init: PointerInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? "touch";
    this.isPrimary = this.pointerId === 1;
  }
}

export function installPointerEvents(): void {
  if (!("PointerEvent" in window)) {
    Object.defineProperty(window, "PointerEvent", { value: TestPointerEvent, configurable: true, writable: true });
  }
}

type Kind = "pointerdown" | "pointermove" | "pointerup" | "pointercancel";

/** Fires one pointer event at (x, y) for finger `id`. */
export function pointer(target: Element, type: Kind, x: number, y = 0, id = 1): void {
  fireEvent(target, new TestPointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: id, button: 0 }));
}

/** Gives every element the box of a row `width` wide and `height` high at the origin. */
export function fixElementSize(width: number, height: number): void {
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue({
    x: 0, y: 0, left: 0, top: 0, right: width, bottom: height, width, height, toJSON: () => ({}),
  } as DOMRect);
}
