/*
 * Checks a container that builds state objects on demand, and the hooks through which React
 * components read them. Counter counts its own constructions, which shows when and how often the
 * container creates one. The rendering tests hand a container to MultiProvider and then change the
 * same instance through container.read, so that its notifyListeners call reaches the mounted
 * components.
 */
import { act, render, screen } from "@testing-library/react";
import { ChangeNotifier } from "../change_notifier";
import { MultiProvider, ProviderContainer, provide, useRead, useWatch, useWatchSelect } from "../providers";

class Counter extends ChangeNotifier {
  static created = 0;
  count = 0;
  constructor() {
    super();
    Counter.created++;
  }
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

class Other extends ChangeNotifier {}

describe("ProviderContainer", () => {
  beforeEach(() => {
    // The count lives on the class, so without this it would carry over from one test to the next.
    Counter.created = 0;
  });

  it("creates a state object on its first lookup, once", () => {
    const container = new ProviderContainer([provide(Counter), provide(Other)]);
    expect(Counter.created).toBe(0);
    const a = container.read(Counter);
    const b = container.read(Counter);
    expect(a).toBe(b);
    expect(Counter.created).toBe(1);
    expect(container.isCreated(Other)).toBe(false);
  });

  it("refuses a type that was never registered", () => {
    const container = new ProviderContainer([provide(Other)]);
    // The pattern makes sure the error names the type that is missing.
    expect(() => container.read(Counter)).toThrow(/Counter/);
  });

  it("re-renders watchers on notify, and not readers", () => {
    const container = new ProviderContainer([provide(Counter)]);
    let readerRenders = 0;
    function Watcher() {
      const counter = useWatch(Counter);
      return <span data-testid="watched">{counter.count}</span>;
    }
    function Reader() {
      readerRenders++;
      useRead(Counter);
      return null;
    }
    render(
      <MultiProvider container={container}>
        <Watcher />
        <Reader />
      </MultiProvider>,
    );
    expect(screen.getByTestId("watched").textContent).toBe("0");
    // The act wrapper lets React finish the re-render before the text is read.
    act(() => container.read(Counter).increment());
    expect(screen.getByTestId("watched").textContent).toBe("1");
    // The one render is the mount; useRead does not subscribe the component to later
    // notifications.
    expect(readerRenders).toBe(1);
  });

  it("re-renders a selecting watcher only when what it selects changes", () => {
    const container = new ProviderContainer([provide(Counter)]);
    let renders = 0;
    function Parity() {
      renders++;
      // What is compared is the selected boolean, not the count. Going from 0 to 1 flips it, 1 to
      // 3 does not, and 3 to 4 does, which makes three renders with the first.
      const counter = useWatchSelect(Counter, (state) => state.count % 2 === 0);
      return <span data-testid="parity">{counter.count % 2 === 0 ? "even" : "odd"}</span>;
    }
    render(
      <MultiProvider container={container}>
        <Parity />
      </MultiProvider>,
    );
    const counter = container.read(Counter);
    // Each act notifies once; the second moves the count twice, which leaves the parity as it was.
    act(() => counter.increment());
    expect([screen.getByTestId("parity").textContent, renders]).toEqual(["odd", 2]);
    act(() => {
      counter.count += 1;
      counter.increment();
    });
    expect([screen.getByTestId("parity").textContent, renders]).toEqual(["odd", 2]);
    act(() => counter.increment());
    expect([screen.getByTestId("parity").textContent, renders]).toEqual(["even", 3]);
  });
});
