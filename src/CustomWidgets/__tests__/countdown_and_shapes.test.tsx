/*
 * Checks the countdown, the timeline and the dashed frame. The countdown runs on fake timers and
 * is moved on a second at a time, so its displayed values and the moment it finishes can be
 * followed tick by tick. The timeline is judged by the line and dot elements around each item, the
 * dashed frame by the coordinates of the segments it returns.
 */
import { act, render, screen } from "@testing-library/react";
import { Duration } from "../../Utilities/date_helpers";
import { Countdown, twoDigits } from "../countdown";
import { dashedSegment, DashRectPainter } from "../dashed_border";
import { Timeline } from "../timeline";

describe("twoDigits", () => {
  // Two is a minimum, not a limit: 123 keeps its three digits.
  it.each([
    [0, "00"],
    [5, "05"],
    [9, "09"],
    [10, "10"],
    [59, "59"],
    [123, "123"],
  ])("%i gives %j", (n, text) => {
    expect(twoDigits(n)).toBe(text);
  });
});

describe("Countdown", () => {
  // The fake clock must be in place before render, or the countdown would start on the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Duration takes microseconds, so 2.5 becomes 2,500,000; rounding keeps the count whole.
  const seconds = (s: number) => new Duration(Math.round(s * 1_000_000));
  const view = (duration: Duration, onFinish: () => void) => (
    <Countdown duration={duration} onFinish={onFinish} builder={(_context, left) => <span data-testid="left">{left.inMicroseconds / 1e6}</span>} />
  );
  const shown = () => screen.getByTestId("left").textContent;
  // Moves the clock by one interval inside act, so the new value is on the page when shown() reads
  // it.
  const tick = () => act(() => void vi.advanceTimersByTime(1000));

  // Zero is displayed for a full second: three ticks lead from 3 to 0, and the next one, finding
  // nothing left, calls onFinish.
  it("shows 3, 2, 1, 0 and finishes once on the fourth tick", () => {
    const finished = vi.fn();
    render(view(seconds(3), finished));
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      tick();
      seen.push(shown());
    }
    expect(seen).toEqual(["3", "2", "1", "0"]);
    expect(finished).not.toHaveBeenCalled();
    tick();
    expect(finished).toHaveBeenCalledTimes(1);
    // Further ticks must neither repeat the call nor take the display below zero.
    for (let i = 0; i < 5; i++) tick();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(shown()).toBe("0");
  });

  it.each([
    ["zero", 0],
    ["a time already past", -2.5],
  ])("%s finishes on the first tick", (_what, s) => {
    const finished = vi.fn();
    render(view(seconds(s), finished));
    // Even with nothing left the call waits for a tick; a negative time is treated like zero.
    tick();
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it("drops a fraction of a second at the first tick", () => {
    render(view(seconds(2.5), vi.fn()));
    expect(shown()).toBe("2.5");
    tick();
    // The first tick cuts 2.5 down to 2 whole seconds and then takes one away, which leaves 1.
    expect(shown()).toBe("1");
  });

  it("takes a new duration from the caller without restarting once finished", () => {
    const finished = vi.fn();
    const { rerender } = render(view(seconds(1), finished));
    tick();
    // One second needs two ticks: the first shows 0, the second finishes.
    tick();
    expect(finished).toHaveBeenCalledTimes(1);
    rerender(view(seconds(10), finished));
    expect(shown()).toBe("10");
    tick();
    // The new duration is displayed, but the finished countdown does not run again, so 10 stays.
    expect(shown()).toBe("10");
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it("keeps counting when the caller rebuilds with an equal duration", () => {
    const { rerender } = render(view(seconds(5), vi.fn()));
    tick();
    // This is a new Duration object with the same length. It must be compared by value, or the
    // display would jump from 4 back to 5.
    rerender(view(seconds(5), vi.fn()));
    expect(shown()).toBe("4");
    tick();
    expect(shown()).toBe("3");
  });

  it("stops when it is removed", () => {
    const finished = vi.fn();
    const { unmount } = render(view(seconds(1), finished));
    unmount();
    // A countdown of one second would finish on the second tick, so three are enough to expose a
    // timer left running.
    for (let i = 0; i < 3; i++) tick();
    expect(finished).not.toHaveBeenCalled();
  });
});

describe("Timeline", () => {
  // Reduces an item to the parts drawn for it, so whole timelines can be compared as plain
  // objects.
  const marks = (item: Element) => ({
    above: item.querySelector(".timeline__line--above") !== null,
    below: item.querySelector(".timeline__line--below") !== null,
    dot: item.querySelector(".timeline__dot") !== null,
  });

  // Lines run only between neighbours: the first item has none above and the last none below, so a
  // single item has neither.
  it.each([
    ["one item draws neither line", 1, [{ above: false, below: false, dot: true }]],
    [
      "two items join with one line each",
      2,
      [
        { above: false, below: true, dot: true },
        { above: true, below: false, dot: true },
      ],
    ],
  ])("%s", (_what, count, expected) => {
    const items = Array.from({ length: count }, (_, i) => <p key={i}>Order {i}</p>);
    const { container } = render(<Timeline gutterSpacing={12}>{items}</Timeline>);
    expect([...container.querySelectorAll(".timeline__item")].map(marks)).toEqual(expected);
  });

  it("shows an item's own marker instead of the dot and still draws the lines", () => {
    // Markers are matched to items by position, so the one at index 1 belongs to the second item,
    // which has a neighbour on both sides.
    const { container } = render(
      <Timeline gutterSpacing={12} indicators={[null, <b key="m">✓</b>, null]}>
        {[<p key="a">a</p>, <p key="b">b</p>, <p key="c">c</p>]}
      </Timeline>,
    );
    const middle = container.querySelectorAll(".timeline__item")[1];
    expect(marks(middle)).toEqual({ above: true, below: true, dot: false });
    expect(middle.querySelector(".timeline__marker b")?.textContent).toBe("✓");
  });
});

describe("DashRectPainter", () => {
  it("starts every edge of a 100 by 50 box with a gap at its start corner", () => {
    const lines = new DashRectPainter(1, "#9aa5b1", 5).paint({ width: 100, height: 50 });
    const top = lines.filter((l) => l.y1 === 0 && l.y2 === 0);
    const bottom = lines.filter((l) => l.y1 === 50 && l.y2 === 50);
    const right = lines.filter((l) => l.x1 === 100 && l.x2 === 100);
    // The tolerance allows for rounding in the computed x; the last condition leaves out
    // horizontal segments.
    const left = lines.filter((l) => l.x1 < 0.01 && l.x2 < 0.01 && l.y1 !== l.y2);
    expect(top[0]).toEqual({ x1: 5, y1: 0, x2: 10, y2: 0 });
    expect(bottom[0]).toEqual({ x1: 5, y1: 50, x2: 10, y2: 50 });
    expect(right[0].y1).toBeCloseTo(5);
    expect(left[0].y1).toBeCloseTo(5);
    // Dashes of 5 with gaps of 5 all along: 10 on the top edge, 5 on the right.
    expect(top).toHaveLength(10);
    expect(right).toHaveLength(5);
  });

  it("draws a dash only when its end lies on the edge", () => {
    // On a length of 12 the first dash runs from 5 to 10. The next would run from 15 to 20, past
    // the end, so it is not drawn.
    expect(dashedSegment(0, 0, 12, 0, 5)).toEqual([{ x1: 5, y1: 0, x2: 10, y2: 0 }]);
  });
});
