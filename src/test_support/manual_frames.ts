import { act } from "@testing-library/react";

/**
 * Animation frames that run only when the test says so: `runAll` runs the frames asked for so
 * far (a frame asked for while they run waits for the next call).
 */
export function manualFrames() {
  const waiting = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.spyOn(globalThis, "requestAnimationFrame").mockImplementation((callback) => {
    waiting.set(next, callback);
    return next++;
  });
  vi.spyOn(globalThis, "cancelAnimationFrame").mockImplementation((id) => void waiting.delete(id));
  return {
    get pending() {
      return waiting.size;
    },
    runAll: () =>
      act(() => {
        const callbacks = [...waiting.values()];
        waiting.clear();
        for (const callback of callbacks) callback(0);
      }),
  };
}
