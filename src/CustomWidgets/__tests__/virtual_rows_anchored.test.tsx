import { act, render, screen } from "@testing-library/react";
import { VirtualRows, VirtualRowsTestViewport } from "../virtual_rows";

/*
 * A list that grows at both ends (a conversation): it opens at its end and follows it, keeps the
 * screen's first row in place when rows come above, and asks for more at its top. jsdom lays
 * nothing out: every row is 100 px high in an 800 px screen, the list at the scroller's top.
 */

const rowsOf = (count: number, name = "row") => Array.from({ length: count }, (_, n) => `${name} ${n}`);
const frames = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

interface Options {
  readonly followEnd?: boolean;
  readonly anchored?: boolean;
  readonly onStartReached?: () => void;
}

function list(scroller: HTMLElement, items: readonly string[], options: Options) {
  return (
    <VirtualRowsTestViewport.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
      <VirtualRows<string>
        items={items}
        itemKey={(row) => row}
        renderItem={(row) => <div>{row}</div>}
        scroller={scroller}
        overscan={{ top: 200, bottom: 200 }}
        followEnd={options.followEnd}
        anchored={options.anchored}
        onStartReached={options.onStartReached}
        startDistance={50}
        data-testid="rows"
      />
    </VirtualRowsTestViewport.Provider>
  );
}

const drawnRows = () => Array.from(screen.getByTestId("rows").querySelectorAll<HTMLElement>("[data-index]"), (row) => row.textContent ?? "");

async function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top;
  act(() => void scroller.dispatchEvent(new Event("scroll")));
  await frames();
}

let scroller: HTMLDivElement;
beforeEach(() => {
  scroller = document.createElement("div");
  // jsdom keeps no scroll position of its own.
  Object.defineProperty(scroller, "scrollTop", { configurable: true, writable: true, value: 0 });
  document.body.append(scroller);
});
afterEach(() => scroller.remove());

describe("a list that follows its end", () => {
  it("opens at its last row", () => {
    render(list(scroller, rowsOf(100), { followEnd: true }));
    expect(scroller.scrollTop).toBe(100 * 100 - 800);
    expect(drawnRows().at(-1)).toBe("row 99");
    expect(drawnRows()).toContain("row 92");
  });

  it.each([
    ["shows a row that comes while the screen is at the end", 9200, 9300, true],
    ["stays where the user scrolled up to", 5000, 5000, false],
  ])("%s", async (_case, scrolledTo, after, shown) => {
    const { rerender } = render(list(scroller, rowsOf(100), { followEnd: true }));
    await scrollTo(scroller, scrolledTo);
    rerender(list(scroller, [...rowsOf(100), "the new one"], { followEnd: true }));
    await frames();
    expect(scroller.scrollTop).toBe(after);
    expect(drawnRows().includes("the new one")).toBe(shown);
  });
});

describe("an anchored list", () => {
  it.each<[string, number, string[], number]>([
    ["moves the scroller by the rows that came above", 3000, [...rowsOf(20, "older"), ...rowsOf(100)], 5000],
    ["keeps a row cut by the screen's top as much cut", 3050, [...rowsOf(20, "older"), ...rowsOf(100)], 5050],
    ["keeps the next row in place when the first on screen went", 3000, [...rowsOf(20, "older"), ...rowsOf(100).filter((row) => row !== "row 30")], 4900],
    ["stays put when rows come below", 3000, [...rowsOf(100), ...rowsOf(20, "newer")], 3000],
  ])("%s", async (_case, scrolledTo, items, after) => {
    const { rerender } = render(list(scroller, rowsOf(100), { anchored: true }));
    await scrollTo(scroller, scrolledTo);
    rerender(list(scroller, items, { anchored: true }));
    expect(scroller.scrollTop).toBe(after);
    // The rows on screen are still drawn, at their new places.
    expect(drawnRows()).toContain("row 35");
  });

  it("asks for more near its top, and not again until the rows or the screen moved", async () => {
    const onStart = vi.fn();
    scroller.scrollTop = 3000;
    const { rerender } = render(list(scroller, rowsOf(100), { anchored: true, onStartReached: onStart }));
    await scrollTo(scroller, 60);
    expect(onStart).not.toHaveBeenCalled();

    await scrollTo(scroller, 40);
    await frames();
    expect(onStart).toHaveBeenCalledTimes(1);

    // The older rows came in above: the screen stands far from the top again.
    rerender(list(scroller, [...rowsOf(50, "older"), ...rowsOf(100)], { anchored: true, onStartReached: onStart }));
    await frames();
    expect(scroller.scrollTop).toBe(5040);
    expect(onStart).toHaveBeenCalledTimes(1);
  });
});

describe("a list that follows its end, in a scroller that keeps its position within its content", () => {
  // As a browser's: the position never passes the content's end, and content that shrinks
  // pulls it up without a scroll event of its own.
  let content = 0;
  let position = 0;
  let browserScroller: HTMLDivElement;
  const clamp = (top: number) => Math.max(0, Math.min(top, content - 800));
  beforeEach(() => {
    browserScroller = document.createElement("div");
    Object.defineProperty(browserScroller, "clientHeight", { configurable: true, get: () => 800 });
    Object.defineProperty(browserScroller, "scrollHeight", { configurable: true, get: () => content });
    Object.defineProperty(browserScroller, "scrollTop", {
      configurable: true,
      get: () => position,
      set: (top: number) => void (position = clamp(top)),
    });
    document.body.append(browserScroller);
    // The rows lie at the scroller's top, moved up by its position.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      const top = this === browserScroller ? 0 : -position;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    browserScroller.remove();
  });

  const rows = (items: readonly string[]) => (
    <VirtualRows<string> items={items} itemKey={(row) => row} renderItem={(row) => <div>{row}</div>} scroller={browserScroller} rowHeight={100} overscan={{ top: 200, bottom: 200 }} followEnd data-testid="rows" />
  );

  it("keeps to the end when the browser pulled the screen up and the content grew again before the next frame", async () => {
    content = 100 * 100;
    const { rerender } = render(rows(rowsOf(100)));
    await frames();
    expect(position).toBe(9200);

    // The last rows went: the browser pulls the screen up to the new end, and the list follows.
    content = 90 * 100;
    position = clamp(position);
    rerender(rows(rowsOf(90)));
    // Something below grew before the next frame, its new height not yet told to the list.
    content = 90 * 100 + 40;
    await frames();

    // A row comes: the screen goes on to the end with it.
    content = 91 * 100;
    rerender(rows([...rowsOf(90), "the new one"]));
    await frames();
    expect(position).toBe(91 * 100 - 800);
    expect(drawnRows().at(-1)).toBe("the new one");
  });
});
