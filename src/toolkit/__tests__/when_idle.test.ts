/*
 * Checks how a task waits for enough idle time, what its deadline does, and the fallback without
 * idle callbacks. A fake queue lets each test choose the time remaining, while fake timers move
 * the clock.
 */
import { whenIdle } from "../when_idle";

type IdleCallback = (deadline: IdleDeadline) => void;

/** The browser's idle callbacks, called by the test with the deadline it chooses. */
function fakeIdle() {
  const waiting: { callback: IdleCallback; timeout?: number }[] = [];
  vi.stubGlobal("requestIdleCallback", (callback: IdleCallback, options?: { timeout: number }) => {
    waiting.push({ callback, timeout: options?.timeout });
    return waiting.length;
  });
  // Takes the callback off the queue before calling it, so anything waiting afterwards is a new
  // request.
  const idle = (timeRemaining: number, didTimeout = false) => waiting.shift()?.callback({ didTimeout, timeRemaining: () => timeRemaining });
  return { waiting, idle };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("whenIdle", () => {
  it("runs the task in the first idle time long enough for it", () => {
    const { waiting, idle } = fakeIdle();
    const task = vi.fn();
    whenIdle(task, { needMs: 6 });
    idle(3);
    idle(5.9);
    expect(task).not.toHaveBeenCalled();
    // Two periods were too short, yet one request waits: each refusal asks again once.
    expect(waiting).toHaveLength(1);
    idle(6);
    expect(task).toHaveBeenCalledTimes(1);
    expect(waiting).toHaveLength(0);
  });

  it("runs the task at its latest, with no idle time long enough", () => {
    vi.useFakeTimers();
    const { waiting, idle } = fakeIdle();
    const task = vi.fn();
    whenIdle(task, { needMs: 6, latestMs: 200 });
    expect(waiting[0].timeout).toBe(200);
    vi.advanceTimersByTime(120);
    idle(1);
    // Asked again for what is left of its time.
    expect(waiting[0].timeout).toBe(80);
    // A timed-out callback runs the task even with 0 ms remaining.
    idle(0, true);
    expect(task).toHaveBeenCalledTimes(1);

    whenIdle(task, { needMs: 6, latestMs: 200 });
    vi.advanceTimersByTime(250);
    // 250 ms is past the 200 ms limit, so the task runs although 1 ms is too short and no timeout
    // is reported.
    idle(1);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it("runs the task as the next task where the browser has no idle callbacks", () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    const task = vi.fn();
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
