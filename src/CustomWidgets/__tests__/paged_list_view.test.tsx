/*
 * Checks when PagedListView calls `onEndReached` and which view it draws for each state of its
 * list. The paging tests mount the list, let two frames pass, clear the calls made while mounting,
 * then scroll or pass in more rows and count the new calls. The second group passes a plain
 * ListShown without the paging props.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { stubResizeObserverPerTest } from "../../test_support/resize_observer_stub";
import { type ListShown, PagedListView, type PagedListShown } from "../paged_list_view";
import { VirtualRowsTestViewport } from "../virtual_rows";

/*
 * The list's paging by distance. jsdom lays nothing out: the test viewport takes every row to be
 * 100 px high in an 800 px screen, and the test sets where the scroller stands.
 */

const size = { width: 390, height: 844 };
stubResizeObserverPerTest();

function shown(count: number): PagedListShown<string> {
  // The row texts also serve as item keys, so they have to differ; counting from 1 gives "row 1",
  // which the tests await as the sign that rows are drawn.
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

async function scroller(): Promise<HTMLElement> {
  // Ionic scrolls an element inside ion-content, not ion-content itself, so both the position and
  // the scroll event must go to the one returned here.
  const content = document.querySelector("ion-content");
  if (!content) throw new Error("No scroller drawn");
  return content.getScrollElement();
}

function standAt(scroller: HTMLElement, top: number): void {
  // An own property hides the inherited accessor, so the list reads exactly this number.
  // `configurable` lets a later call define it again.
  Object.defineProperty(scroller, "scrollTop", { configurable: true, writable: true, value: top });
}

/**
 * The second frame is requested from inside the first, so work that was put off to the next frame
 * has run before the promise resolves.
 */
const frames = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

describe("a paged list with an end distance", () => {
  // The end distance in `view` is 50 and the limit is strict: with 50 pixels left nothing is
  // asked, with 49 the next page is.
  it.each<[number, number]>([
    [600, 0],
    [50, 0],
    [49, 1],
    [0, 1],
  ])("scrolled to %i pixels before the end of its 2,000 px of rows asks for the next page %i times", async (left, asked) => {
    const onEnd = vi.fn();
    render(view(shown(20), onEnd));
    await screen.findByText("row 1");
    const list = await scroller();
    await frames();
    onEnd.mockClear();
    // Twenty rows of 100 make 2000, less the 800 on screen: with 49 pixels left the scroller
    // stands at 1151.
    standAt(list, 2000 - 800 - left);
    act(() => void list.dispatchEvent(new Event("scroll")));
    await frames();
    expect(onEnd).toHaveBeenCalledTimes(asked);
  });

  // Five rows fill 500 of the 800 pixels, so the end is already in view; twenty leave 1200 pixels
  // below the screen, far more than the end distance.
  it.each<[string, number, number]>([
    ["leaves the list short of the screen", 5, 1],
    ["fills the screen", 20, 0],
  ])("asks again, without a scroll, when a page arrives that %s", async (_name, rows, asked) => {
    const onEnd = vi.fn();
    const { rerender } = render(view(shown(2), onEnd));
    await screen.findByText("row 1");
    standAt(await scroller(), 0);
    await frames();
    onEnd.mockClear();
    rerender(view(shown(rows), onEnd));
    await frames();
    // With 0 expected, waitFor passes on its first try; the frames awaited before it are what give
    // an unwanted call time to show up.
    await waitFor(() => expect(onEnd).toHaveBeenCalledTimes(asked));
  });
});

describe("a list that does not page", () => {
  function plain(list: ListShown<string>) {
    return (
      <VirtualRowsTestViewport.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
        <PagedListView<string>
          list={list}
          size={size}
          itemKey={(row) => row}
          renderItem={(row) => <div>{row}</div>}
          onRetry={() => {}}
          skeleton={<div data-testid="skeleton" />}
          testIds={{ list: "rows", empty: "no-rows" }}
        />
      </VirtualRowsTestViewport.Provider>
    );
  }

  // Without `isEmpty` the list goes by its items; when given, it outranks them, as in the last
  // case, where one row is held and the empty view still shows.
  it.each<[string, ListShown<string>, string]>([
    ["loading", { items: [], isLoading: true, failure: null }, "skeleton"],
    ["failed", { items: [], isLoading: false, failure: "Closed" }, "alert"],
    ["loaded with nothing", { items: [], isLoading: false, failure: null }, "no-rows"],
    ["loaded", { items: ["row 1"], isLoading: false, failure: null }, "rows"],
    ["told it is empty whatever it holds", { items: ["row 1"], isLoading: false, failure: null, isEmpty: true }, "no-rows"],
  ])("%s shows its %s", async (_case, list, shows) => {
    render(plain(list));
    expect(await (shows === "alert" ? screen.findByRole("alert") : screen.findByTestId(shows))).toBeTruthy();
  });
});
