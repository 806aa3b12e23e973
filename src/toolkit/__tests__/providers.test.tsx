import { act, render, screen } from "@testing-library/react";
import { ChangeNotifier } from "../change_notifier";
import { MultiProvider, ProviderContainer, provide, useRead, useWatch } from "../providers";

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
    act(() => container.read(Counter).increment());
    expect(screen.getByTestId("watched").textContent).toBe("1");
    expect(readerRenders).toBe(1);
  });
});
