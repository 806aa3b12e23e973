/**
 * A virtual list's scroller measures itself through `ResizeObserver`, which jsdom lacks: the
 * tests of such lists put this silent one in its place for each test (call at the top of a file).
 */
export function stubResizeObserverPerTest(): void {
  beforeEach(() => {
    vi.stubGlobal(
      "ResizeObserver",
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());
}
