import { act, fireEvent, render, screen } from "@testing-library/react";
import { SlideMenu, SlideMenuSharedInstance } from "../slide_menu";
import { fixElementSize, installPointerEvents, pointer } from "./pointer_events";

const rowWidth = 390;

beforeEach(() => {
  installPointerEvents();
  vi.useFakeTimers();
  fixElementSize(rowWidth, 64);
});

afterEach(() => {
  vi.useRealTimers();
});

const deleted = vi.fn();

function Row({ name }: { name: string }) {
  return (
    <SlideMenu
      extent={-0.25}
      actions={[
        <button key="d" type="button" onClick={() => deleted(name)}>
          Delete {name}
        </button>,
      ]}
    >
      <p>Row {name}</p>
    </SlideMenu>
  );
}

function List({ names }: { names: string[] }) {
  return (
    <>
      {names.map((name) => (
        <Row key={name} name={name} />
      ))}
    </>
  );
}

const rowOf = (name: string) => screen.getByText(`Row ${name}`).closest(".slide-menu") as HTMLElement;
const contentOf = (name: string) => rowOf(name).querySelector(".slide-menu__content") as HTMLElement;
const stripOf = (name: string) => rowOf(name).querySelector(".slide-menu__actions") as HTMLElement;
const isOpen = (name: string) => contentOf(name).style.transform === "translateX(-25%)";
const isClosed = (name: string) => contentOf(name).style.transform === "translateX(0%)";

const settle = () => act(() => void vi.advanceTimersByTime(400));

/**
 * Drags a row sideways by `distance` (negative: to the left) in ten moves over `durationMs`;
 * a pause before lifting the finger makes the release slow.
 */
function drag(name: string, distance: number, durationMs: number, pauseMs: number, release = true): void {
  const row = rowOf(name);
  const startX = 300;
  act(() => pointer(row, "pointerdown", startX, 20));
  for (let i = 1; i <= 10; i++) {
    act(() => void vi.advanceTimersByTime(durationMs / 10));
    act(() => pointer(row, "pointermove", startX + (distance * i) / 10, 20));
  }
  if (!release) return;
  act(() => void vi.advanceTimersByTime(pauseMs));
  act(() => pointer(row, "pointerup", startX + distance, 20));
}

/** A finger tap: down and up on the spot, then the click the browser makes of it. */
function tap(target: Element): void {
  act(() => pointer(target, "pointerdown", 10, 10));
  act(() => pointer(target, "pointerup", 10, 10));
  fireEvent.click(target);
}

function openRow(name: string): void {
  drag(name, -300, 200, 200);
  settle();
  expect(isOpen(name)).toBe(true);
}

describe("SlideMenu drag and fling", () => {
  // [what, open first, distance, drag time, pause before release, ends open]
  const cases: [string, boolean, number, number, number, boolean][] = [
    ["a slow drag to half the width opens", false, -rowWidth / 2, 400, 200, true],
    ["a slow drag short of half the width closes again", false, -rowWidth / 2 + 5, 400, 200, false],
    ["a fast fling left opens after a short drag", false, -40, 20, 0, true],
    ["a slow short drag left does not open", false, -40, 400, 200, false],
    ["a fast fling right closes an open row", true, 40, 20, 0, false],
    ["a slow small drag right leaves an open row open", true, 100, 400, 200, true],
    ["a slow drag right past the middle closes an open row", true, 250, 400, 200, false],
  ];

  it.each(cases)("%s", (_what, openFirst, distance, durationMs, pauseMs, endsOpen) => {
    render(<List names={["A"]} />);
    if (openFirst) openRow("A");
    drag("A", distance, durationMs, pauseMs);
    settle();
    expect(endsOpen ? isOpen("A") : isClosed("A")).toBe(true);
  });

  it("follows the finger one row width per unit while the content moves on the curve", () => {
    render(<List names={["A"]} />);
    drag("A", -rowWidth / 2, 400, 0, false);
    // Value 0.5; the decelerating curve has the content three quarters of the way.
    expect(contentOf("A").style.transform).toBe("translateX(-18.75%)");
    expect(stripOf("A").style.width).toBe("18.75%");
  });

  it("reveals the strip at the right edge as wide as the slide, and nothing when closed", () => {
    render(<List names={["A"]} />);
    expect(stripOf("A").style.width).toBe("0%");
    openRow("A");
    expect(stripOf("A").style.width).toBe("25%");
  });

  it("leaves a row alone when the finger moves up or down", () => {
    render(<List names={["A"]} />);
    const row = rowOf("A");
    act(() => pointer(row, "pointerdown", 300, 20));
    act(() => pointer(row, "pointermove", 290, 80));
    act(() => pointer(row, "pointermove", 100, 90));
    act(() => pointer(row, "pointerup", 100, 90));
    settle();
    expect(isClosed("A")).toBe(true);
  });
});

describe("SlideMenu one open row", () => {
  it("closes the open row when another row starts to be dragged", () => {
    render(<List names={["A", "B"]} />);
    openRow("A");
    drag("B", -60, 400, 0, false);
    settle();
    expect(isClosed("A")).toBe(true);
    act(() => pointer(rowOf("B"), "pointerup", 240, 20));
    settle();
    expect(isClosed("B")).toBe(true);
    openRow("B");
    expect(isClosed("A")).toBe(true);
  });

  it("forgets the open row when a row is created in between", () => {
    const { rerender } = render(<List names={["A", "B"]} />);
    openRow("A");
    rerender(<List names={["A", "B", "C"]} />);
    openRow("B");
    expect(isOpen("A")).toBe(true);
  });

  it("leaves no reference behind when the open row is removed", () => {
    const { rerender } = render(<List names={["A", "B"]} />);
    openRow("A");
    rerender(<List names={["B"]} />);
    expect(new SlideMenuSharedInstance().controller).toBeNull();
    openRow("B");
  });

  it("is one shared instance", () => {
    expect(new SlideMenuSharedInstance()).toBe(new SlideMenuSharedInstance());
  });
});

describe("SlideMenu taps", () => {
  it("a tap on the content of an open row closes it", () => {
    render(<List names={["A"]} />);
    openRow("A");
    tap(screen.getByText("Row A"));
    settle();
    expect(isClosed("A")).toBe(true);
  });

  it("a tap on an action runs it and leaves the row where it is", () => {
    deleted.mockClear();
    render(<List names={["A"]} />);
    openRow("A");
    tap(screen.getByRole("button", { name: "Delete A" }));
    settle();
    expect(deleted).toHaveBeenCalledWith("A");
    expect(isOpen("A")).toBe(true);
  });

  it("the click that ends a drag reaches nothing under the finger", () => {
    deleted.mockClear();
    render(<List names={["A"]} />);
    openRow("A");
    tap(screen.getByRole("button", { name: "Delete A" }));
    expect(deleted).toHaveBeenCalledTimes(1);
    drag("A", 40, 20, 0);
    fireEvent.click(screen.getByRole("button", { name: "Delete A" }));
    expect(deleted).toHaveBeenCalledTimes(1);
  });
});
