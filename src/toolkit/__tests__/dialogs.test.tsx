/*
 * Runs the same cases against `showDialog` and `showModalBottomSheet`, then checks what belongs to
 * sheets alone and how the two frames lay themselves out. `mount` renders a real `Navigator` with
 * an `Opener` page and clicks its button, so a test starts with the overlay already open. The
 * overlay's promise settles into the `<output>` of `Opener`, which is how a test tells a closed
 * overlay, and the value it closed with, from one still open. The frame tests at the end render
 * the frames alone, with no navigator around them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import type { BuildContext } from "../build_context";
import { DialogFrame, SheetFrame, showDialog, showModalBottomSheet } from "../dialogs";
import { NavigatorKey } from "../navigation_service";
import { Navigator, pageRoute } from "../navigator";
import { windowSize } from "../sizes";
import { useBuildContext } from "../use_build_context";

type Show = typeof showDialog;

/** A screen that opens an overlay from a button and shows what it was closed with. */
function Opener({ show, dismissible }: { show: Show; dismissible?: boolean }) {
  const context = useBuildContext();
  const [result, setResult] = useState("none yet");
  const open = async () => {
    // Stays pending for as long as the overlay is open. The Yes button makes it `true`, while a
    // dismissal by the barrier makes it `undefined`.
    const answer = await show<boolean>(
      context,
      (handle) => (
        <SheetFrame>
          <DialogFrame title="Leave?" actions={<button onClick={() => handle.close(true)}>Yes</button>}>
            Your changes are kept.
          </DialogFrame>
        </SheetFrame>
      ),
      dismissible === undefined ? {} : { barrierDismissible: dismissible },
    );
    // `String` turns a close without a value into the text "undefined", which stays distinct from
    // "none yet", the text shown while the promise is still pending.
    setResult(String(answer));
  };
  return (
    <>
      <button onClick={() => void open()}>open</button>
      <output>{result}</output>
    </>
  );
}

/**
 * Leaves `dismissible` undefined unless the test gives it, so that `Opener` passes no option at
 * all and the default of `show` is what gets tested.
 */
function mount(show: Show, dismissible?: boolean) {
  const key = new NavigatorKey();
  render(
    <Navigator
      initialRoute={pageRoute(() => <Opener show={show} dismissible={dismissible} />, { name: "home" })}
      navigatorKey={key}
    />,
  );
  fireEvent.click(screen.getByText("open"));
  return key;
}

// The screen under an open overlay is hidden from assistive tech, so it is read directly.
const shownResult = () => document.querySelector("output")?.textContent;
/**
 * Looked up at each call, because the barrier exists only once an overlay has been opened.
 */
const barrier = () => document.querySelector(".nav-barrier") as Element;
/**
 * The third entry is the class expected on the parent of the element with the dialog role, which
 * is what tells the two kinds of overlay apart in the page.
 */
const shows: Array<[string, Show, string]> = [
  ["showDialog", showDialog, "nav-layer--dialog"],
  ["showModalBottomSheet", showModalBottomSheet, "nav-layer--sheet"],
];

describe.each(shows)("%s", (_name, show, layerClass) => {
  it("opens over the screen and resolves with the value it is closed with", async () => {
    mount(show);
    expect(screen.getByRole("dialog").parentElement?.className).toContain(layerClass);
    expect(screen.getByText("open")).toBeTruthy();
    // The async `act` also waits for the code after `await show(...)` in `Opener`, so the result
    // is drawn before it is read.
    await act(async () => fireEvent.click(screen.getByText("Yes")));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(shownResult()).toBe("true");
  });

  it.each([
    ["closes on a barrier tap by default", undefined, "undefined"],
    ["closes on a barrier tap when dismissible", true, "undefined"],
    ["stays on a barrier tap when not dismissible", false, "none yet"],
  ])("%s", async (_case, dismissible, shown) => {
    mount(show, dismissible);
    await act(async () => fireEvent.click(barrier()));
    // Both `undefined` and `true` must close the overlay; only an explicit `false` keeps it open.
    expect(screen.queryByRole("dialog") === null).toBe(dismissible !== false);
    expect(shownResult()).toBe(shown);
  });

  // `detail` is the click's place in a run of quick taps: 2 for the second tap of a double tap.
  it.each<[string, Array<[() => Element, number]>, string]>([
    ["ignores the second tap of the double tap that opened it, on the barrier", [[barrier, 2]], "none yet"],
    ["ignores the second tap of the double tap that opened it, on a button", [[() => screen.getByText("Yes"), 2]], "none yet"],
    ["takes a double tap begun on it", [[() => screen.getByText("Leave?"), 1], [() => screen.getByText("Yes"), 2]], "true"],
  ])("%s", async (_case, taps, shown) => {
    mount(show);
    // Targets are functions because the elements do not exist until `mount` has run. Each tap gets
    // its own `act`, so whatever the first one changes is settled before the second arrives: in
    // the last case a tap with detail 1 on the title makes the following detail 2 on Yes count.
    for (const [target, detail] of taps) await act(async () => fireEvent.click(target(), { detail }));
    expect(screen.queryByRole("dialog") === null).toBe(shown !== "none yet");
    expect(shownResult()).toBe(shown);
  });
});

describe("bottom sheets", () => {
  // Presses on the element but moves and releases on the window, as a drag may leave the element
  // it began on. A positive `dy` is downwards: 200 takes the pointer from 100 to 300.
  function drag(from: Element, dy: number) {
    fireEvent(from, new MouseEvent("pointerdown", { bubbles: true, clientY: 100 }));
    window.dispatchEvent(new MouseEvent("pointermove", { clientY: 100 + dy }));
    window.dispatchEvent(new MouseEvent("pointerup", { clientY: 100 + dy }));
  }
  const handle = () => document.querySelector("[data-nav-drag-handle]") as Element;

  it.each([
    ["closes when pulled down by its handle", handle, true, true],
    ["ignores a drag that starts on its content", () => screen.getByText("Leave?"), true, false],
    ["cannot be pulled away when not dismissible", handle, false, false],
  ])("%s", async (_case, from, dismissible, closes) => {
    // The dismissible flag is passed explicitly in each case, so the content case shows that the
    // starting point alone stops the drag from closing the sheet.
    mount(showModalBottomSheet, dismissible);
    await act(async () => drag(from(), 200));
    expect(screen.queryByRole("dialog") === null).toBe(closes);
  });

  it("is capped in height unless scroll-controlled", () => {
    const key = new NavigatorKey();
    render(<Navigator initialRoute={pageRoute(() => null)} navigatorKey={key} />);
    const context = key.currentContext as BuildContext;
    // Both sheets stay open together, and their route names are what `layerOf` finds them by.
    act(() => void showModalBottomSheet(context, () => <p>short</p>, { name: "short" }));
    act(() => void showModalBottomSheet(context, () => <p>tall</p>, { name: "tall", isScrollControlled: true }));
    const layerOf = (name: string) => document.querySelector(`[data-route="${name}"]`)?.classList;
    // A layer that was not found would give `undefined` here and fail, so a missing sheet cannot
    // pass as a capped one.
    expect(layerOf("short")?.contains("nav-layer--full")).toBe(false);
    expect(layerOf("tall")?.contains("nav-layer--full")).toBe(true);
  });
});

describe("frames", () => {
  const W = windowSize().width;

  it("DialogFrame lays out the slots it is given, sized from W", () => {
    const { container, rerender } = render(
      <DialogFrame title="Title" actions={<button>OK</button>}>
        Body
      </DialogFrame>,
    );
    const frame = container.firstElementChild as HTMLElement;
    // Compares the children in document order, so a slot drawn in the wrong place fails as well as
    // a missing one.
    expect([...frame.children].map((c) => c.textContent)).toEqual(["Title", "Body", "OK"]);
    expect(frame.style.maxWidth).toBe(`${W * 0.85}px`);
    rerender(<DialogFrame>Body only</DialogFrame>);
    // With neither title nor actions the body must be the only child: an absent slot leaves no
    // empty wrapper behind.
    expect(frame.children).toHaveLength(1);
  });

  it.each([
    ["with a handle and 0.02 W corners by default", {}, true, `${W * 0.02}px`],
    ["without a handle when asked, with its own radius", { showHandle: false, radius: 15 }, false, "15px"],
  ])("SheetFrame %s", (_case, props, hasHandle, radius) => {
    const { container } = render(<SheetFrame {...props}>Content</SheetFrame>);
    const frame = container.firstElementChild as HTMLElement;
    expect(frame.querySelector("[data-nav-drag-handle]") !== null).toBe(hasHandle);
    // Only the top left corner is read, for the default of 0.02 times the window width and for a
    // plain number, where 15 becomes "15px".
    expect(frame.style.borderTopLeftRadius).toBe(radius);
  });
});
