/*
 * Checks the virtual list at three levels: whole lists rendered against a fake viewport, the pure
 * placing of items in row slots, and the arithmetic of row positions and of the band during a
 * fling. The rendered tests share one path: a scroller is made before each test, its position is
 * set and a scroll event sent, two frames pass, and then the rows and spacers in the page are
 * read. The first group runs once without and once with recycling, expecting the same rows on
 * screen from both. The fling tests need no page at all and step grownBand frame by frame.
 */
import { act, render, screen } from "@testing-library/react";
import { NetworkImage } from "../network_image";
import { type Band, grownBand, leapTimes, placeInSlots, RowPlaces, type RowSlot, VirtualRows, VirtualRowsTestViewport } from "../virtual_rows";

/*
 * The list's band and its end. jsdom lays nothing out: the test viewport takes every row to be
 * 100 px high in an 800 px screen, and the scroller's position is set by the test.
 */

const rowsOf = (count: number) => Array.from({ length: count }, (_, n) => `row ${n}`);
/**
 * The inner request is made during the first frame and so runs in the one after it. Work that a
 * scroll put off to the next frame is therefore done, and act has flushed its renders, when this
 * resolves.
 */
const frames = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/**
 * Set before each test by scrollerPerTest and read by `list`, so `list` has to be called inside a
 * test, not while the describe bodies are being collected.
 */
let recycling = false;

/**
 * Passing the result to rerender with the same scroller updates the mounted list instead of making
 * a new one, so its band and its memory of the end carry over.
 */
function list(scroller: HTMLElement, items: readonly string[], onEndReached = () => {}) {
  return (
    <VirtualRowsTestViewport.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
      <VirtualRows<string>
        items={items}
        itemKey={(row) => row}
        renderItem={(row) => <div>{row}</div>}
        scroller={scroller}
        overscan={{ top: 200, bottom: 400 }}
        onEndReached={onEndReached}
        footer={<div>the footer</div>}
        recycle={recycling}
        data-testid="rows"
      />
    </VirtualRowsTestViewport.Provider>
  );
}

const rowElements = () => Array.from(screen.getByTestId("rows").querySelectorAll<HTMLElement>("[data-index]"));

/** The rows drawn, in their order on screen (a recycling list's elements may stand in another order in the page). */
function drawnRows(): string[] {
  // The indices are compared as numbers, since as strings "10" would come before "9".
  return rowElements()
    .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
    .map((row) => row.textContent ?? "");
}

/**
 * The footer is the last child, so the lower spacer is the last but one. This holds only for a
 * list drawn with a footer.
 */
function spacers(): [string, string] {
  const parts = screen.getByTestId("rows").children;
  return [(parts[0] as HTMLElement).style.height, (parts[parts.length - 2] as HTMLElement).style.height];
}

async function scrollTo(scroller: HTMLElement, top: number) {
  // The position is set before the event, because the list reads it in answer to the event. The
  // property is configurable so that the next call can define it again.
  Object.defineProperty(scroller, "scrollTop", { configurable: true, writable: true, value: top });
  act(() => void scroller.dispatchEvent(new Event("scroll")));
  await frames();
}

/** A scroller in the page for each test, and whether the lists the tests draw recycle their rows. */
function scrollerPerTest(recycles: boolean): () => HTMLDivElement {
  // The element is made only in beforeEach, after the describe body has run, so callers get a
  // function that looks it up rather than the element itself.
  let scroller: HTMLDivElement;
  beforeEach(() => {
    recycling = recycles;
    scroller = document.createElement("div");
    document.body.append(scroller);
  });
  afterEach(() => scroller.remove());
  return () => scroller;
}

describe.each([
  ["a virtual list of rows", false],
  ["a virtual list that recycles its rows", true],
])("%s", (_name, recycles) => {
  const scroller = scrollerPerTest(recycles);

  it("has the pictures of its rows loaded at once: it draws rows only near the screen", () => {
    // Three rows of 100 px fit the 800 px screen, so all three pictures are drawn even with no
    // overscan.
    render(
      <VirtualRowsTestViewport.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
        <VirtualRows<string> items={rowsOf(3)} itemKey={(row) => row} renderItem={(row) => <NetworkImage src={`https://img.example/${row}.png`} />} scroller={scroller()} overscan={{ top: 0, bottom: 0 }} recycle={recycles} />
      </VirtualRowsTestViewport.Provider>,
    );
    expect(Array.from(document.querySelectorAll("img"), (image) => image.getAttribute("loading"))).toEqual(["eager", "eager", "eager"]);
  });

  it("draws the screen's rows and the band around them, the rest of the list as space", async () => {
    render(list(scroller(), rowsOf(100)));
    // 800 px of screen and 400 below it: rows 0-11.
    expect(drawnRows()).toEqual(rowsOf(12));
    // The list is 10,000 px high: 1,200 px of rows drawn and 8,800 px of space below them.
    expect(spacers()).toEqual(["0px", "8800px"]);

    await scrollTo(scroller(), 3000);
    // From 200 px above the screen (2800) to 400 px below it (4200).
    expect(drawnRows()).toEqual(rowsOf(42).slice(28));
    // The two spaces and the 14 rows drawn between them still add up to 10,000 px, so the scroll
    // range does not change as the band moves.
    expect(spacers()).toEqual(["2800px", "5800px"]);
  });

  it("draws only the rows that come in when it scrolls, not those it keeps", async () => {
    const drawn = new Set<string>();
    // One function for the whole test, which notes each row it is asked to draw.
    const renderItem = (row: string) => {
      drawn.add(row);
      return <div>{row}</div>;
    };
    render(
      <VirtualRowsTestViewport.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
        <VirtualRows<string> items={rowsOf(100)} itemKey={(row) => row} renderItem={renderItem} scroller={scroller()} overscan={{ top: 200, bottom: 400 }} recycle={recycles} />
      </VirtualRowsTestViewport.Provider>,
    );
    // Forgets the first drawing. At 300 the band runs from 100 to 1,500 px, rows 1-14; rows 1-11
    // were drawn already, which leaves 12, 13 and 14.
    drawn.clear();
    await scrollTo(scroller(), 300);
    expect([...drawn].sort()).toEqual(["row 12", "row 13", "row 14"]);
  });

  it("asks for the end once when the last row comes in, and again when the list grew and its end came again", async () => {
    const onEnd = vi.fn();
    const { rerender } = render(list(scroller(), rowsOf(30), onEnd));
    expect(onEnd).not.toHaveBeenCalled();

    // The band now reaches 2,000 + 800 + 400 = 3,200 px, past the 3,000 px of the 30 rows, so the
    // last row is in. At 2,100 it is still in, and that must not count as a second arrival.
    await scrollTo(scroller(), 2000);
    await scrollTo(scroller(), 2100);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByText("the footer")).toBeTruthy();

    // With 40 rows the end lies at 4,000 px while the band stops at 3,300, so growing alone asks
    // for nothing. At 3,200 the band passes the new end and the second call comes.
    rerender(list(scroller(), rowsOf(40), onEnd));
    await frames();
    expect(onEnd).toHaveBeenCalledTimes(1);
    await scrollTo(scroller(), 3200);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it("draws nothing of a list that has no rows but its footer", () => {
    render(list(scroller(), []));
    expect(drawnRows()).toEqual([]);
    expect(screen.getByText("the footer")).toBeTruthy();
  });

  it("draws the rows left when the list shrinks under the band and the scroller goes back to its top", async () => {
    const { rerender } = render(list(scroller(), rowsOf(100)));
    // The band stands around row 50 when the list shrinks to five rows, so its old indices all lie
    // past the new end. The test sets the position back to 0 itself.
    await scrollTo(scroller(), 5000);
    rerender(list(scroller(), rowsOf(5)));
    await scrollTo(scroller(), 0);
    expect(drawnRows()).toEqual(rowsOf(5));
    expect(spacers()).toEqual(["0px", "0px"]);
  });
});

describe("recycled rows", () => {
  const scroller = scrollerPerTest(true);

  it("gives the rows that scrolled out to those that come in, and puts them back in order once the list rests", async () => {
    render(list(scroller(), rowsOf(100)));
    // Holds the elements themselves, so the later check can tell a reused element from a new one
    // by identity.
    const elements = new Set(rowElements());
    await scrollTo(scroller(), 300);
    // Rows 1-14 are drawn: row 0's element draws one of the three that came, two were made.
    expect(drawnRows()).toEqual(rowsOf(15).slice(1));
    expect(rowElements().filter((row) => !elements.has(row))).toHaveLength(2);
    // Right after the scroll the page's order differs from the order on screen, because a reused
    // element stays where it was in the page.
    expect(rowElements().map((row) => row.textContent)).not.toEqual(drawnRows());
    // The reordering comes only some time after the last scroll, so the test polls for it on the
    // real clock.
    await vi.waitFor(() => expect(rowElements().map((row) => row.textContent)).toEqual(drawnRows()), { timeout: 20_000 });
  });

  it("draws only items of the list when it is replaced by a shorter one with other keys", async () => {
    // As the shop's grid replaces its list: rows of two products each, keyed by the first.
    const { rerender } = render(list(scroller(), rowsOf(100)));
    // The new keys are "row 0", "row 2" up to "row 8", so some drawn rows keep their key while
    // others, such as "row 1", hold one the list no longer has.
    const pairs = rowsOf(5).map((_, n) => `row ${2 * n}`);
    rerender(list(scroller(), pairs));
    await frames();
    expect(drawnRows()).toEqual(pairs);
    // The elements it keeps out of sight too: none draws a row the list no longer has.
    const elements = Array.from(screen.getByTestId("rows").querySelectorAll(".virtual-rows__row"));
    expect(elements.map((row) => row.textContent).filter((text) => !pairs.includes(text ?? ""))).toEqual([]);
  });

  // An id stands for the row that is kept and a key for the item it draws: the same id with
  // another key means a row that was reused.
  const slot = (id: number, key: string): RowSlot => ({ id, key });
  const spare = (id: number, key: string): RowSlot => ({ id, key, spare: true });
  it.each<[string, RowSlot[], string[], number, RowSlot[]]>([
    ["keeps rows no longer wanted as spares, as many as it may", [slot(0, "a"), slot(1, "b"), slot(2, "c")], ["c"], 1, [spare(0, "a"), slot(2, "c")]],
    ["gives a spare a new item before it makes a row", [spare(0, "a"), slot(1, "b")], ["b", "c"], 1, [slot(0, "c"), slot(1, "b")]],
    ["takes a spare back with the item it still holds", [spare(0, "a"), slot(1, "b")], ["a", "b"], 1, [slot(0, "a"), slot(1, "b")]],
  ])("%s", (_case, previous, wanted, spares, placed) => {
    // No expected result holds the id 9, so a row made where a spare would have done fails the
    // test. In the first case two rows are free but only one spare is allowed, so "b" is dropped.
    expect(placeInSlots(previous, wanted, false, () => 9, spares)).toEqual(placed);
  });

  // No number of spares is given here, and rows no longer wanted are dropped. In the first case
  // "a" is free and its slot 0 takes "d", while "b" and "c" stay in their slots.
  it.each<[string, RowSlot[], string[], boolean, RowSlot[]]>([
    ["keeps the rows still wanted and gives the free ones the new items", [slot(0, "a"), slot(1, "b"), slot(2, "c")], ["b", "c", "d"], false, [slot(0, "d"), slot(1, "b"), slot(2, "c")]],
    ["makes rows only when none is free", [slot(0, "a")], ["a", "b", "c"], false, [slot(0, "a"), slot(5, "b"), slot(6, "c")]],
    ["lets rows go when fewer are wanted", [slot(0, "a"), slot(1, "b"), slot(2, "c")], ["b"], false, [slot(1, "b")]],
    ["puts the rows in the items' order when asked", [slot(0, "d"), slot(1, "b"), slot(2, "c")], ["b", "c", "d"], true, [slot(1, "b"), slot(2, "c"), slot(0, "d")]],
    ["draws an item twice in one row only", [slot(0, "a"), slot(1, "a")], ["a", "b"], false, [slot(0, "a"), slot(1, "b")]],
  ])("%s", (_case, previous, wanted, inOrder, placed) => {
    // Ids made here start at 5, above those in the tables, so a new row is told from a reused one.
    // The counter starts over for each case.
    let id = 5;
    expect(placeInSlots(previous, wanted, inOrder, () => id++)).toEqual(placed);
  });
});

describe("where rows lie", () => {
  it("places rows not yet measured by the mean of those measured", () => {
    const places = new RowPlaces();
    places.reset(["a", "b", "c", "d"]);
    // An index equal to the number of rows gives the list's full height. With nothing measured
    // yet, each row counts as 120 px.
    expect(places.top(4)).toBe(4 * 120);
    places.measure(0, "a", 100);
    places.measure(1, "b", 300);
    expect(places.top(2)).toBe(400);
    // The two unmeasured rows take the mean, 200.
    expect(places.top(4)).toBe(800);
    // Row 1 spans 100 to 400 px. Its lower edge already belongs to row 2, and a position past the
    // end gives the last row instead of an index out of range.
    expect(places.indexAt(399)).toBe(1);
    expect(places.indexAt(400)).toBe(2);
    expect(places.indexAt(5000)).toBe(3);
  });

  it("moves the rows below a row measured again, and keeps heights by key when the rows change", () => {
    const places = new RowPlaces();
    places.reset(["a", "b", "c"]);
    places.measure(0, "a", 100);
    places.measure(1, "b", 100);
    places.measure(2, "c", 100);
    expect(places.top(3)).toBe(300);
    // The return value says whether the height changed: the same 100 gives false. The change to
    // 250 moves the tops below it by 150, from 200 to 350 and from 300 to 450.
    expect(places.measure(1, "b", 100)).toBe(false);
    expect(places.measure(1, "b", 250)).toBe(true);
    expect(places.top(2)).toBe(350);
    expect(places.top(3)).toBe(450);

    // "b" moved to the front and "z" came in after it.
    places.reset(["b", "z", "a"]);
    // Heights go with the keys and not the places: "b" brings its 250 to index 0 and "a" its 100
    // to index 2. The new "z" has no height yet and takes the current guess.
    expect(places.height(0)).toBe(250);
    expect(places.height(2)).toBe(100);
    expect(places.top(3)).toBe(250 + places.guess() + 100);
  });
});

describe("the band while a list is flung", () => {
  // 5,000 rows of 60 px under an 844 px screen, kept 300 px above and 600 below, flung at 4,000
  // px a second (67 px a frame) through 1,500 rows, down, or up from the list's far end.
  const rowHeight = 60;
  // Hides the imported testing `screen` within this block; here it is a height in px.
  const screen = 844;
  const places = new RowPlaces();
  places.reset(rowsOf(5000));
  // With one fixed height the positions are exact and nothing is measured, so the tests below can
  // share these places.
  places.fixHeight(rowHeight);

  // Plays a fling at 60 frames a second, handing each band on to the next call as the list would.
  // The speed is signed, negative going up, and the upward run starts with the screen's bottom at
  // the list's end, 300,000 px.
  function fling(downward: boolean, recycle: boolean, speed = 4000) {
    const step = (speed / 60) * (downward ? 1 : -1);
    let viewTop = downward ? 0 : 5000 * rowHeight - screen;
    // The band of a list at rest. At the top it is rows 0 to 24, as 844 + 600 = 1,444 px needs 25
    // rows; the end is the index after the last row.
    let band: Band = { start: places.indexAt(Math.max(0, viewTop - 300)), end: Math.min(5000, Math.ceil((viewTop + screen + 600) / rowHeight)) };
    let changes = 0;
    let widest = 0;
    const faults: string[] = [];
    for (let frame = 0; frame < (1500 * rowHeight) / Math.abs(step); frame++) {
      viewTop += step;
      const viewBottom = viewTop + screen;
      const next = grownBand(places, band, { viewTop, viewBottom, wantTop: Math.max(0, viewTop - 300), wantBottom: viewBottom + 600, speed: step * 60, downward }, recycle);
      // The band's end is exclusive, so its top is the lower edge of the last row drawn. Both
      // edges of the screen must lie inside the band in every frame.
      if (places.top(next.start) > viewTop || places.top(next.end) < viewBottom) faults.push(`frame ${frame}: the screen shows rows not drawn`);
      // Rows are counted at both ends, since a leap at one end can come with a trim at the other.
      const added = Math.max(0, next.end - band.end) + Math.max(0, band.start - next.start);
      const removed = Math.max(0, next.start - band.start) + Math.max(0, band.end - next.end);
      // When recycling, rows may leave only in step with rows that arrive to take their elements.
      if (recycle && removed > added) faults.push(`frame ${frame}: ${removed} rows went for ${added} that came`);
      if (next.start !== band.start || next.end !== band.end) changes++;
      widest = Math.max(widest, next.end - next.start);
      band = next;
    }
    return { changes, widest, faults };
  }

  it.each([
    ["down", true, true],
    ["down", false, false],
    ["up", false, true],
    ["up", true, false],
  ])("changes the page in a few frames of a fling %s (recycling: %s), always covering the screen", (_, downward, recycle) => {
    const { changes, widest, faults } = fling(downward, recycle);
    expect(faults).toEqual([]);
    // A band that grew by the rows each frame brings would change in every one of the 1,350 frames.
    expect(changes).toBeLessThan(60);
    // The lower limit rules out a band that draws the whole way in a few huge leaps. Fewer than 60
    // changes over 1,500 rows means more than 25 rows a change on average.
    expect(changes).toBeGreaterThan(10);
    // Rows drawn stay bounded: the screen, what is kept, a leap and the slack, not the rows passed.
    expect(widest * rowHeight).toBeLessThan(screen + 300 + 600 + 4000 + 1000 + 400 + 400);
  });

  it("keeps a slow scroll's screen drawn too, with as few changes", () => {
    // At 600 px a second a frame moves 10 px, so the same distance takes 9,000 frames, yet the
    // limit on changes stays the same.
    const { changes, faults } = fling(true, true, 600);
    expect(faults).toEqual([]);
    expect(changes).toBeLessThan(60);
  });

  it("starts a leap further ahead, and waits longer for it, for rows whose leaps took long lately", () => {
    // 2,100 px of rows drawn below the screen: a quarter of a second of the fling ahead of what is kept.
    const viewTop = 30_000;
    const band: Band = { start: places.indexAt(viewTop - 300), end: places.indexAt(viewTop + screen + 2100) };
    // Only the lead differs between the two calls, so a different end can come from nothing else.
    // At 4,000 px a second, a lead of 250 ms is worth 1,000 px of scrolling.
    const grown = (drawMs: number) => grownBand(places, band, { viewTop, viewBottom: viewTop + screen, wantTop: viewTop - 300, wantBottom: viewTop + screen + 600, speed: 4000, downward: true, leadMs: leapTimes(drawMs).lead }, true).end;
    expect(grown(100)).toBe(band.end);
    expect(grown(600)).toBeGreaterThan(band.end);
    // A draw time of 300 ms gives twice that as patience and one and a half times as lead. Both
    // stay between 250 and 1,000 ms, however short or long the drawing took.
    expect([leapTimes(0), leapTimes(300), leapTimes(5000)]).toEqual([
      { patience: 250, lead: 250 },
      { patience: 600, lead: 450 },
      { patience: 1000, lead: 1000 },
    ]);
  });
});
