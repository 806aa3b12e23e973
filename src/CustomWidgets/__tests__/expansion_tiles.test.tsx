import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef, useState } from "react";
import { NavigatorKey } from "../../toolkit/navigation_service";
import { Navigator, pageRoute } from "../../toolkit/navigator";
import { AppExpansionTile, appExpansionTileDurationMs, type AppExpansionTileState } from "../app_expansion_tile";
import { CustomExpansionTile, customExpansionTileDurationMs } from "../custom_expansion_tile";
import { easeIn } from "../expansion_animation";
import { PageStorage, PageStorageBucket } from "../page_storage";

const size = { width: 390, height: 844 };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the animation run for `ms`, frame by frame. */
const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const header = () => screen.getByRole("button", { name: /Order 42/ });
const childShown = () => screen.queryByText("Line 1") !== null;

type Kind = "AppExpansionTile" | "CustomExpansionTile";
const kinds: [Kind, number][] = [
  ["AppExpansionTile", appExpansionTileDurationMs],
  ["CustomExpansionTile", customExpansionTileDurationMs],
];

function Tile({ kind, storageKey, onChanged = () => {} }: { kind: Kind; storageKey?: string; onChanged?: (open: boolean) => void }) {
  return kind === "AppExpansionTile" ? (
    <AppExpansionTile title="Order 42" sizeOrg={size} storageKey={storageKey}>
      <p>Line 1</p>
    </AppExpansionTile>
  ) : (
    <CustomExpansionTile header={<span>Order 42</span>} storageKey={storageKey} onExpansionChanged={onChanged}>
      {[<p key="1">Line 1</p>]}
    </CustomExpansionTile>
  );
}

/** A long list whose tile is built only while it is "on screen", as a virtual list does. */
function List({ kind, visible, bucket }: { kind: Kind; visible: boolean; bucket: PageStorageBucket }) {
  return <PageStorage bucket={bucket}>{visible ? <Tile kind={kind} storageKey="order-42" /> : <p>other rows</p>}</PageStorage>;
}

describe.each(kinds)("%s", (kind, duration) => {
  it(`opens and closes in ${duration} ms, the children going once it has closed`, () => {
    render(<Tile kind={kind} />);
    expect(childShown()).toBe(false);
    fireEvent.click(header());
    expect(header().getAttribute("aria-expanded")).toBe("true");
    expect(childShown()).toBe(true);
    run(duration + 50);
    fireEvent.click(header());
    expect(header().getAttribute("aria-expanded")).toBe("false");
    run(duration / 2);
    expect(childShown()).toBe(true);
    run(duration / 2 + 50);
    expect(childShown()).toBe(false);
  });

  it("keeps its open state when scrolled away and back", () => {
    const bucket = new PageStorageBucket();
    const { rerender } = render(<List kind={kind} visible bucket={bucket} />);
    fireEvent.click(header());
    run(duration + 50);
    rerender(<List kind={kind} visible={false} bucket={bucket} />);
    expect(childShown()).toBe(false);
    rerender(<List kind={kind} visible bucket={bucket} />);
    // Open at once, standing at full height: no animation to wait for.
    expect(header().getAttribute("aria-expanded")).toBe("true");
    expect(childShown()).toBe(true);
    expect((screen.getByText("Line 1").parentElement?.parentElement as HTMLElement).style.height).toBe("");
  });

  it("keeps the state in its screen's storage, per key, without being given a bucket", () => {
    function Page() {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <button onClick={() => setVisible(!visible)}>scroll</button>
          {visible && <Tile kind={kind} storageKey="tile-a" />}
        </>
      );
    }
    render(<Navigator initialRoute={pageRoute(() => <Page />, { name: "/" })} navigatorKey={new NavigatorKey()} />);
    fireEvent.click(header());
    run(duration + 50);
    fireEvent.click(screen.getByText("scroll"));
    expect(childShown()).toBe(false);
    fireEvent.click(screen.getByText("scroll"));
    expect(header().getAttribute("aria-expanded")).toBe("true");
  });

  it("does not share its state with a tile of another key", () => {
    const bucket = new PageStorageBucket();
    const { unmount } = render(
      <PageStorage bucket={bucket}>
        <Tile kind={kind} storageKey="a" />
      </PageStorage>,
    );
    fireEvent.click(header());
    unmount();
    render(
      <PageStorage bucket={bucket}>
        <Tile kind={kind} storageKey="b" />
      </PageStorage>,
    );
    expect(header().getAttribute("aria-expanded")).toBe("false");
  });
});

describe("AppExpansionTile", () => {
  it("collapse() does nothing on a closed tile and closes an open one", () => {
    const tile = createRef<AppExpansionTileState>();
    render(
      <AppExpansionTile ref={tile} title="Order 42" sizeOrg={size}>
        <p>Line 1</p>
      </AppExpansionTile>,
    );
    act(() => tile.current?.collapse());
    expect(tile.current?.isExpanded).toBe(false);
    expect(childShown()).toBe(false);

    act(() => tile.current?.toggle());
    run(appExpansionTileDurationMs + 50);
    act(() => tile.current?.collapse());
    expect(tile.current?.isExpanded).toBe(false);
    run(appExpansionTileDurationMs + 50);
    expect(childShown()).toBe(false);
  });

  it("reverses a running animation from where it stands", () => {
    render(
      <AppExpansionTile title="Order 42" sizeOrg={size}>
        <p>Line 1</p>
      </AppExpansionTile>,
    );
    fireEvent.click(header());
    run(appExpansionTileDurationMs / 2);
    fireEvent.click(header());
    // Half-way up, so half the time brings it back down.
    run(appExpansionTileDurationMs / 2 + 20);
    expect(childShown()).toBe(false);
  });

  it("starts open when told so", () => {
    render(
      <AppExpansionTile title="Order 42" sizeOrg={size} initiallyExpanded>
        <p>Line 1</p>
      </AppExpansionTile>,
    );
    expect(childShown()).toBe(true);
    expect(header().getAttribute("aria-expanded")).toBe("true");
  });
});

describe("CustomExpansionTile", () => {
  it("with no children opens and closes, reporting true then false, and shows nothing below its header", () => {
    const onChanged = vi.fn();
    const { container } = render(<CustomExpansionTile header={<span>Order 42</span>} onExpansionChanged={onChanged}>{[]}</CustomExpansionTile>);
    fireEvent.click(header());
    expect(container.querySelector(".custom-expansion-tile__clip")).toBeNull();
    run(customExpansionTileDurationMs + 50);
    fireEvent.click(header());
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it("opens from the keyboard, but not for keys meant for a control in its header", () => {
    const onChanged = vi.fn();
    render(
      <CustomExpansionTile header={<input aria-label="qty" />} onExpansionChanged={onChanged}>
        {[<p key="1">Line 1</p>]}
      </CustomExpansionTile>,
    );
    fireEvent.keyDown(screen.getByRole("textbox"), { key: " " });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole("button"), { key: "Enter" });
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

describe("easeIn", () => {
  it("runs from 0 to 1, slower than linear at first", () => {
    expect([easeIn(0), easeIn(1)]).toEqual([0, 1]);
    expect(easeIn(0.5)).toBeCloseTo(0.315, 2);
  });
});
