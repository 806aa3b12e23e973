import { act, render, screen, waitFor } from "@testing-library/react";
import { stubResizeObserverPerTest } from "../../test_support/resize_observer_stub";
import { PagedListView, type PagedListShown } from "../paged_list_view";
import { VirtualRowsTestViewport } from "../virtual_rows";

/*
 * The list's paging by distance. jsdom lays nothing out, so the scroller's sizes are set by the
 * test: `left` is what remains to scroll below the screen.
 */

const size = { width: 390, height: 844 };
stubResizeObserverPerTest();

function shown(count: number): PagedListShown<string> {
  return { items: Array.from({ length: count }, (_, n) => `row ${n + 1}`), isLoading: false, isLoadingMore: false, failure: null, isEmpty: count === 0 };
}

function view(list: PagedListShown<string>, onEndReached: () => void) {
  return (
    <VirtualRowsTestViewport.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
      <PagedListView<string>
        list={list}
        size={size}
        itemKey={(row) => row}
        renderItem={(row) => <div>{row}</div>}
        onEndReached={onEndReached}
        onRefresh={async () => {}}
        onRetry={() => {}}
        skeleton={null}
        testIds={{ list: "rows", empty: "no-rows" }}
        endDistance={50}
      />
    </VirtualRowsTestViewport.Provider>
  );
}

/** The list's scroller, with `left` pixels still to scroll below the screen. */
async function scrollerWith(left: number): Promise<HTMLElement> {
  const content = document.querySelector("ion-content");
  if (!content) throw new Error("No scroller drawn");
  const scroller = await content.getScrollElement();
  setLeft(scroller, left);
  return scroller;
}

function setLeft(scroller: HTMLElement, left: number): void {
  Object.defineProperty(scroller, "clientHeight", { configurable: true, value: 800 });
  Object.defineProperty(scroller, "scrollHeight", { configurable: true, value: 2000 });
  Object.defineProperty(scroller, "scrollTop", { configurable: true, writable: true, value: 2000 - 800 - left });
}

const frames = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

describe("a paged list with an end distance", () => {
  it.each<[number, number]>([
    [600, 0],
    [50, 0],
    [49, 1],
    [0, 1],
  ])("scrolled to %i pixels before the end asks for the next page %i times", async (left, asked) => {
    const onEnd = vi.fn();
    render(view(shown(20), onEnd));
    await screen.findByText("row 1");
    const scroller = await scrollerWith(600);
    await frames();
    onEnd.mockClear();
    setLeft(scroller, left);
    act(() => void scroller.dispatchEvent(new Event("scroll")));
    expect(onEnd).toHaveBeenCalledTimes(asked);
  });

  it.each<[string, number, number]>([
    ["leaves the list short of the screen", 0, 1],
    ["fills the screen", 600, 0],
  ])("asks again, without a scroll, when a page arrives that %s", async (_name, left, asked) => {
    const onEnd = vi.fn();
    const { rerender } = render(view(shown(5), onEnd));
    await screen.findByText("row 1");
    await scrollerWith(600);
    await frames();
    onEnd.mockClear();
    await scrollerWith(left);
    rerender(view(shown(10), onEnd));
    await frames();
    await waitFor(() => expect(onEnd).toHaveBeenCalledTimes(asked));
  });
});
