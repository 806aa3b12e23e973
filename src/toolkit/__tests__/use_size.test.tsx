import { act, render, screen } from "@testing-library/react";
import { useSize } from "../use_size";

function Width({ id }: { id: string }) {
  return <span data-testid={id}>{useSize().width}</span>;
}

describe("useSize", () => {
  it("tells every watcher about a resize", () => {
    render(
      <>
        <Width id="a" />
        <Width id="b" />
      </>,
    );
    act(() => {
      Object.assign(window, { innerWidth: 360 });
      window.dispatchEvent(new Event("resize"));
    });
    expect([screen.getByTestId("a").textContent, screen.getByTestId("b").textContent]).toEqual(["360", "360"]);
  });
});
