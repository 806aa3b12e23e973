/*
 * Checks that both expansion tiles open, close and remember their state, running the shared cases
 * once per kind through `Tile`. Two views of a tile are compared: `isOpen` reads the header's
 * aria-expanded, while `drawn` reads the classes of the Ionic accordion that animates the block.
 * As jsdom runs no transitions, a test that toggles a tile has to call `settle` (or `tapHeader`,
 * which does) before it relies on what is drawn. State that must outlive a tile travels through a
 * PageStorageBucket, either given by the test or found by the tile in its screen.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createRef, useState } from "react";
import { NavigatorKey } from "../../toolkit/navigation_service";
import { Navigator, pageRoute } from "../../toolkit/navigator";
import { AppExpansionTile, type AppExpansionTileState } from "../app_expansion_tile";
import { CustomExpansionTile } from "../custom_expansion_tile";
import { PageStorage, PageStorageBucket } from "../page_storage";

const size = { width: 390, height: 844 };

const header = () => screen.getByRole("button", { name: /Order 42/ });
/**
 * Takes the first accordion in the document, so with nested tiles this is the outer one.
 */
const accordion = () => document.querySelector("ion-accordion") as HTMLElement;
const isOpen = () => header().getAttribute("aria-expanded") === "true";

/** What the accordion shows: its block at full height, opening, closing, or nothing. */
function drawn(): "open" | "opening" | "closing" | "closed" {
  // The end state is looked for before the moving ones, and an accordion with none of the three
  // classes counts as closed.
  const classes = accordion().classList;
  if (classes.contains("accordion-expanded")) return "open";
  if (classes.contains("accordion-expanding")) return "opening";
  return classes.contains("accordion-collapsing") ? "closing" : "closed";
}

/** Lets the block run to `state`, ending its height transition as the browser would (jsdom runs none). */
async function settle(state: "open" | "closed"): Promise<void> {
  // waitFor repeats the whole callback, so the event is sent again on each try. One sent before
  // the accordion listens for it is simply lost, and a later one ends the transition.
  await waitFor(() => {
    accordion().shadowRoot?.getElementById("content")?.dispatchEvent(new Event("transitionend"));
    expect(drawn()).toBe(state);
  });
}

/** Taps the header and waits until the block stands `state`. */
async function tapHeader(state: "open" | "closed"): Promise<void> {
  fireEvent.click(header());
  await settle(state);
}

type Kind = "AppExpansionTile" | "CustomExpansionTile";
const kinds: Kind[] = ["AppExpansionTile", "CustomExpansionTile"];

/**
 * `onChanged` reaches the CustomExpansionTile alone; the other kind is given no callback, so
 * shared cases cannot rely on it.
 */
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
  // Hiding the row unmounts the tile while the bucket lives on in the test, so an open state that
  // comes back can't have come from the tile's own React state.
  return <PageStorage bucket={bucket}>{visible ? <Tile kind={kind} storageKey="order-42" /> : <p>other rows</p>}</PageStorage>;
}

describe.each(kinds)("%s", (kind) => {
  it("opens and closes on a tap of its header, building its children when first opened", async () => {
    render(<Tile kind={kind} />);
    // The children are absent from the document before the first opening, not just hidden.
    expect(screen.queryByText("Line 1")).toBeNull();
    await tapHeader("open");
    expect(isOpen()).toBe(true);
    expect(screen.getByText("Line 1")).toBeTruthy();
    await tapHeader("closed");
    expect(isOpen()).toBe(false);
  });

  it("keeps its open state when scrolled away and back, and stands open at once", async () => {
    const bucket = new PageStorageBucket();
    const { rerender } = render(<List kind={kind} visible bucket={bucket} />);
    await tapHeader("open");
    rerender(<List kind={kind} visible={false} bucket={bucket} />);
    // Proves the tile really was unmounted; otherwise the open state seen below would show nothing
    // about storage.
    expect(screen.queryByText("Line 1")).toBeNull();
    rerender(<List kind={kind} visible bucket={bucket} />);
    expect(isOpen()).toBe(true);
    await waitFor(() => expect(drawn()).toBe("open"));
    // A restored tile must not replay its opening: the block stands at full height without the
    // class that turns the animation on.
    expect(accordion().classList.contains("accordion-animated")).toBe(false);
  });

  it("keeps the state in its screen's storage, per key, without being given a bucket", async () => {
    // No PageStorage is placed around the tile here. The button mounts and unmounts it within one
    // route, so its state has to be kept by something that lasts as long as the screen.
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
    await tapHeader("open");
    fireEvent.click(screen.getByText("scroll"));
    expect(screen.queryByText("Line 1")).toBeNull();
    fireEvent.click(screen.getByText("scroll"));
    expect(isOpen()).toBe(true);
  });

  it("does not share its state with a tile of another key", async () => {
    const bucket = new PageStorageBucket();
    const { unmount } = render(
      <PageStorage bucket={bucket}>
        <Tile kind={kind} storageKey="a" />
      </PageStorage>,
    );
    await tapHeader("open");
    // The first tile goes away before the second is rendered, so the shared bucket is all that
    // links them, and the queries below find one header.
    unmount();
    render(
      <PageStorage bucket={bucket}>
        <Tile kind={kind} storageKey="b" />
      </PageStorage>,
    );
    expect(isOpen()).toBe(false);
  });
});

describe("AppExpansionTile", () => {
  it("collapse() does nothing on a closed tile and closes an open one", async () => {
    const tile = createRef<AppExpansionTileState>();
    render(
      <AppExpansionTile ref={tile} title="Order 42" sizeOrg={size}>
        <p>Line 1</p>
      </AppExpansionTile>,
    );
    // act flushes the state updates, so `isExpanded` and the document can be read on the next
    // lines.
    act(() => tile.current?.collapse());
    expect(tile.current?.isExpanded).toBe(false);
    expect(screen.queryByText("Line 1")).toBeNull();

    act(() => tile.current?.toggle());
    await settle("open");
    act(() => tile.current?.collapse());
    // The state turns false as soon as collapse() is called, before the block has finished
    // closing.
    expect(tile.current?.isExpanded).toBe(false);
    await settle("closed");
  });

  it("starts open when told so, with its arrow pointing up", async () => {
    render(
      <AppExpansionTile title="Order 42" sizeOrg={size} initiallyExpanded>
        <p>Line 1</p>
      </AppExpansionTile>,
    );
    expect(isOpen()).toBe(true);
    expect(screen.getByText("Line 1")).toBeTruthy();
    await waitFor(() => expect(drawn()).toBe("open"));
    expect(document.querySelector(".app-expansion-tile__arrow--open")).not.toBeNull();
  });

  it("is not toggled by a tile among its children", async () => {
    render(
      <AppExpansionTile title="Order 42" sizeOrg={size} initiallyExpanded>
        <AppExpansionTile title="Line 1" sizeOrg={size}>
          <p>Detail</p>
        </AppExpansionTile>
      </AppExpansionTile>,
    );
    // A string name must match in full, so this is the inner header. Its click bubbles up through
    // the outer tile's content, and the outer tile must not take it for a tap of its own header.
    fireEvent.click(screen.getByRole("button", { name: "Line 1" }));
    await waitFor(() => expect(screen.getByText("Detail")).toBeTruthy());
    expect(screen.getByRole("button", { name: "Line 1" }).getAttribute("aria-expanded")).toBe("true");
    expect(isOpen()).toBe(true);
  });
});

describe("CustomExpansionTile", () => {
  it("with no children opens and closes, reporting true then false, and shows nothing below its header", async () => {
    const onChanged = vi.fn();
    // An empty list is still a valid tile: the accordion runs through opening and closing, but no
    // content element is put in its slot.
    render(<CustomExpansionTile header={<span>Order 42</span>} onExpansionChanged={onChanged}>{[]}</CustomExpansionTile>);
    await tapHeader("open");
    expect(accordion().querySelector("[slot='content']")).toBeNull();
    await tapHeader("closed");
    // Compares the whole call list, so an extra report or one in the wrong order fails as well.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it("opens from the keyboard, but not for keys meant for a control in its header", async () => {
    const onChanged = vi.fn();
    render(
      <CustomExpansionTile header={<input aria-label="qty" />} onExpansionChanged={onChanged}>
        {[<p key="1">Line 1</p>]}
      </CustomExpansionTile>,
    );
    // The key event bubbles from the input to the header around it. If the header acted on it,
    // typing a space in the field would toggle the tile.
    fireEvent.keyDown(screen.getByRole("textbox"), { key: " " });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole("button"), { key: "Enter" });
    expect(onChanged).toHaveBeenCalledWith(true);
    // Lets the opening finish before the test ends.
    await settle("open");
  });
});
