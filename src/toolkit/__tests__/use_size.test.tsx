/*
 * Checks that a window resize reaches each component using the size hook, and that text keeps its
 * size under zoom, both inline and through the root's CSS variable.
 */
import { act, render, screen } from "@testing-library/react";
import { textSize, useSize } from "../use_size";

function Width({ id }: { id: string }) {
  return <span data-testid={id}>{useSize().width}</span>;
}

function FontSize() {
  const { width: W } = useSize();
  return <span data-testid="text">{textSize(W * 0.04)}</span>;
}

function resizeTo(innerWidth: number, screenWidth: number): void {
  act(() => {
    Object.assign(window, { innerWidth });
    // Redefined as a property because a plain assignment does not change the screen's width.
    Object.defineProperty(window.screen, "width", { configurable: true, value: screenWidth });
    window.dispatchEvent(new Event("resize"));
  });
}

describe("useSize", () => {
  // The window is shared between tests, so its size is put back after each one.
  afterEach(() => resizeTo(1024, 0));

  it("tells every watcher about a resize", () => {
    render(
      <>
        <Width id="a" />
        <Width id="b" />
      </>,
    );
    resizeTo(360, 0);
    expect([screen.getByTestId("a").textContent, screen.getByTestId("b").textContent]).toEqual(["360", "360"]);
  });

  it("keeps text at its size when zoom narrows the window, inline and in stylesheets", () => {
    render(<FontSize />);
    resizeTo(390, 390);
    expect([screen.getByTestId("text").textContent, document.documentElement.style.getPropertyValue("--text-scale")]).toEqual([String(390 * 0.04), "1"]);
    resizeTo(195, 390);
    // Half the width at twice the scale: 195 × 0.04 × 2 = 15.6, the same as 390 × 0.04.
    expect([screen.getByTestId("text").textContent, document.documentElement.style.getPropertyValue("--text-scale")]).toEqual([String(195 * 0.04 * 2), "2"]);
  });
});
