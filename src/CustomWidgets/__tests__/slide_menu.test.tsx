import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { SlideMenu } from "../slide_menu";

// The swipes themselves are Ionic's, and a browser's: e2e/kit_gallery_gestures.e2e.test.ts
// drags rows open and shut. Here: the strip's layout and what taps do to an open row.

const stripWidth = 97;

beforeEach(() => {
  // jsdom lays nothing out; the sliding item opens as far as its strip is wide.
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
    return this.tagName === "ION-ITEM-OPTIONS" ? stripWidth : 0;
  });
});

const deleted = vi.fn();

function Row({ name, onRowTap }: { name: string; onRowTap?: () => void }) {
  return (
    <SlideMenu
      extent={-0.25}
      actions={[
        <button key="d" type="button" onClick={() => deleted(name)}>
          Delete {name}
        </button>,
        <button key="e" type="button">
          Edit {name}
        </button>,
      ]}
    >
      <p onClick={onRowTap}>Row {name}</p>
    </SlideMenu>
  );
}

const slidingOf = (name: string) => screen.getByText(`Row ${name}`).closest("ion-item-sliding") as HTMLIonItemSlidingElement;
const openAmount = (name: string) => slidingOf(name).getOpenAmount();

/** Opens a row as a swipe would leave it (once the sliding item has found its strip). */
async function openRow(name: string): Promise<void> {
  const sliding = slidingOf(name);
  await waitFor(async () => {
    await act(async () => {
      await sliding.open("end");
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(await openAmount(name)).toBe(stripWidth);
  });
}

describe("SlideMenu", () => {
  it("lays its actions side by side in a strip at the right edge, as wide as the slide", () => {
    render(<Row name="A" />);
    const strip = slidingOf("A").querySelector("ion-item-options") as HTMLElement;
    expect((strip as HTMLIonItemOptionsElement).side).toBe("end");
    expect(strip.style.width).toBe("25%");
    expect([...strip.children].map((share) => share.textContent)).toEqual(["Delete A", "Edit A"]);
  });

  it("a tap on an open row's content closes it, and reaches nothing in the content", async () => {
    const rowTapped = vi.fn();
    render(<Row name="A" onRowTap={rowTapped} />);
    await openRow("A");
    // The content of an open row takes no pointer: the tap lands on the row.
    fireEvent.click(slidingOf("A"));
    await waitFor(async () => expect(await openAmount("A")).toBe(0));
    expect(rowTapped).not.toHaveBeenCalled();
  });

  it("a tap on an action runs it and leaves the row open", async () => {
    deleted.mockClear();
    render(<Row name="A" />);
    await openRow("A");
    fireEvent.click(screen.getByRole("button", { name: "Delete A" }));
    expect(deleted).toHaveBeenCalledWith("A");
    expect(await openAmount("A")).toBe(stripWidth);
  });

  it("a tap on a closed row's content is the content's", async () => {
    const rowTapped = vi.fn();
    render(<Row name="A" onRowTap={rowTapped} />);
    fireEvent.click(screen.getByText("Row A"));
    expect(rowTapped).toHaveBeenCalledTimes(1);
    expect(await openAmount("A")).toBe(0);
  });
});
