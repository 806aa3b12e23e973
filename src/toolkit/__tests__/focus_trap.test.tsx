/*
 * Follows the keyboard focus through overlays: where it goes when one opens, how Tab and Escape
 * behave inside, and where it returns on closing. Most cases go through a real `Navigator` with
 * `showDialog` or `showModalBottomSheet`; the panel and the screen's own overlay use `FocusTrap`
 * directly. The focus before opening matters throughout, so tests set it by hand first and then
 * compare `document.activeElement`. Fired key events do not move the focus as a browser's Tab
 * would, so moves between controls are imitated with focus events on the guard elements.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import type { BuildContext } from "../build_context";
import { showDialog, showModalBottomSheet } from "../dialogs";
import { FocusTrap, tabStopsIn } from "../focus_trap";
import { NavigatorKey } from "../navigation_service";
import { Navigator, pageRoute } from "../navigator";
import type { RouteHandle } from "../navigator_types";

type Show = typeof showDialog;

/** A page with the button that opens the overlay; the overlay is opened as a tap would. */
function mount() {
  const key = new NavigatorKey();
  render(<Navigator initialRoute={pageRoute(() => <button>open</button>, { name: "home" })} navigatorKey={key} />);
  const opener = screen.getByText("open");
  // Focused before any overlay opens, as this is the element the focus has to come back to.
  opener.focus();
  // The promise of `show` is dropped on purpose: it settles only when the overlay closes, so
  // waiting for it here would hang the test.
  const open = (show: Show, body: (handle: RouteHandle) => ReactNode, barrierDismissible = true) =>
    act(() => void show(key.currentContext as BuildContext, body, { barrierDismissible }));
  return { key, opener, open };
}

/**
 * The marked button comes last, after another button and a field, so focus on Confirm proves the
 * mark was followed and not merely the document order.
 */
const question = (handle: RouteHandle) => (
  <div>
    <button onClick={() => handle.close()}>Cancel</button>
    <input aria-label="Note" />
    <button data-autofocus="" onClick={() => handle.close()}>
      Confirm
    </button>
  </div>
);

const slots = () => Array.from(document.querySelectorAll<HTMLElement>(".nav-overlay-slot"));
/**
 * In document order, so the guard before the content comes first and the one after it last.
 */
const guards = (slot: HTMLElement) => Array.from(slot.querySelectorAll<HTMLElement>("[data-focus-guard]"));
const focused = () => document.activeElement;
/**
 * Sent to whatever has the focus, as a real key press is, so it reaches an overlay only while the
 * focus is inside it.
 */
const escape = () => fireEvent.keyDown(focused() as Element, { key: "Escape" });

describe.each<[string, Show]>([
  ["a dialog", showDialog],
  ["a sheet", showModalBottomSheet],
])("%s", (_name, show) => {
  it("takes the focus on its marked button, and gives it back to the opener when closed", () => {
    const { opener, open } = mount();
    open(show, question);
    expect(focused()).toBe(screen.getByText("Confirm"));
    fireEvent.click(screen.getByText("Cancel"));
    expect(slots()).toHaveLength(0);
    expect(focused()).toBe(opener);
  });

  it("without a marked control focuses the box, not its first field", () => {
    const { open } = mount();
    open(show, () => <input aria-label="Note" />);
    // The slot itself holds the focus and carries the dialog role. The text field is left alone,
    // although it is the only control there is.
    expect(focused()).toBe(slots()[0]);
    expect(slots()[0].getAttribute("role")).toBe("dialog");
  });

  it("leaves the focus where its content put it", () => {
    const { open } = mount();
    open(show, () => <input aria-label="Note" autoFocus />);
    expect(focused()).toBe(screen.getByLabelText("Note"));
  });

  // The number is how many overlays remain after Escape. Turning the barrier tap off does not stop
  // Escape; only a `willPop` that answers false does.
  it.each<[string, { barrierDismissible?: boolean; willPop?: () => boolean }, number]>([
    ["one a tap beside it closes", {}, 0],
    ["one a tap beside it leaves", { barrierDismissible: false }, 0],
    ["one whose guard says no", { willPop: () => false }, 1],
  ])("closes on Escape as the back button would: %s", async (_name, options, left) => {
    const { key, opener } = mount();
    act(() => void show(key.currentContext as BuildContext, question, options));
    // Async, so that a close that first has to ask the guard is finished before the overlays are
    // counted.
    await act(async () => escape());
    expect(slots()).toHaveLength(left);
    // A refused close must also leave the focus where it was, on the marked button.
    expect(focused()).toBe(left === 0 ? opener : screen.getByText("Confirm"));
  });

  it("takes the focus in its box while its marked button is disabled", () => {
    const { open } = mount();
    open(show, () => (
      <button data-autofocus="" disabled>
        Proceed
      </button>
    ));
    // A disabled button cannot take the focus, so the mark is passed over and the box takes it
    // instead of leaving it on the page behind.
    expect(focused()).toBe(slots()[0]);
  });

  it("lists its Tab stops in order", () => {
    const { open } = mount();
    open(show, question);
    // The field has no text of its own, so its label stands in for it in the comparison.
    expect(tabStopsIn(slots()[0]).map((e) => e.textContent || e.getAttribute("aria-label"))).toEqual(["Cancel", "Note", "Confirm"]);
  });

  it.each<[string, "start" | "end", () => Element, string]>([
    ["Tab from its last control", "end", () => screen.getByText("Confirm"), "Cancel"],
    ["Shift+Tab from its first control", "start", () => screen.getByText("Cancel"), "Confirm"],
    ["Tab from the box itself", "start", () => slots()[0], "Cancel"],
  ])("sends %s round to %s", (_name, end, from, to) => {
    const { open } = mount();
    open(show, question);
    const [start, last] = guards(slots()[0]);
    // Imitates the browser moving the focus onto a guard, with `relatedTarget` as the place it
    // came from. The first guard needs that to choose: coming from Cancel, the first control,
    // means going backwards and wraps to Confirm, while coming from the box means going forwards
    // and lands on Cancel.
    fireEvent.focus(end === "start" ? start : last, { relatedTarget: from() });
    expect(focused()).toBe(screen.getByText(to));
  });

  it("sends Shift+Tab on the box itself, which comes before its first guard, to its last control", () => {
    const { open } = mount();
    open(show, question);
    const [slot] = slots();
    slot.focus();
    // Backwards from the box the browser would leave the overlay without meeting a guard, so this
    // case has to be handled at the key press itself.
    fireEvent.keyDown(slot, { key: "Tab", shiftKey: true });
    expect(focused()).toBe(screen.getByText("Confirm"));
  });
});

describe("the opener", () => {
  // Takes the page as an argument, as these cases differ in what had the focus before the overlay
  // opened.
  function mountWith(page: ReactNode) {
    const key = new NavigatorKey();
    render(<Navigator initialRoute={pageRoute(() => page, { name: "home" })} navigatorKey={key} />);
    return (show: Show) => act(() => void show(key.currentContext as BuildContext, question));
  }

  it("inside a component's shadow root gets the focus back, not the component", () => {
    const open = mountWith(<div data-testid="host" />);
    const host = screen.getByTestId("host");
    // For focus inside a shadow root `document.activeElement` reports only the host, so giving the
    // focus back to that would miss the inner button.
    const native = host.attachShadow({ mode: "open" }).appendChild(document.createElement("button"));
    native.focus();
    open(showModalBottomSheet);
    escape();
    // Asks the shadow root itself, since the document's view cannot tell the button from its host.
    expect(host.shadowRoot?.activeElement).toBe(native);
  });

  it.each([
    ["a button gets it back", <button key="b" aria-label="Filter" />, true],
    ["a field blurred to close the keyboard does not", <input key="i" aria-label="Filter" />, false],
  ])("that let the focus go as it opened the overlay: %s", (_name, control, back) => {
    const open = mountWith(control);
    const filter = screen.getByLabelText("Filter");
    filter.focus();
    // The body has the focus when the overlay opens, so the opener has to be known from what was
    // focused just before.
    filter.blur();
    open(showModalBottomSheet);
    escape();
    // Both ways are checked by one comparison: the button must have the focus again, and the field
    // must not, as focusing it would bring the keyboard back.
    expect(focused() === filter).toBe(back);
  });
});

describe("a page that stands for a dialog", () => {
  it.each([
    [true, "takes the focus, closes on Escape and gives the focus back"],
    [false, "takes no focus and is left by back alone"],
  ])("when it is one (%s) %s", async (fullscreenDialog) => {
    const key = new NavigatorKey();
    render(<Navigator initialRoute={pageRoute(() => <button>Filter</button>, { name: "home" })} navigatorKey={key} />);
    const filter = screen.getByText("Filter");
    filter.focus();
    act(() => void key.currentState?.push(pageRoute(() => <input aria-label="Keyword" />, { fullscreenDialog })));
    // The layer around the field is the pushed page, as opposed to the home page beneath it.
    const page = screen.getByLabelText("Keyword").closest(".nav-layer") as HTMLElement;
    expect(page.contains(focused())).toBe(fullscreenDialog);
    // Fired at the field directly, because in the ordinary page the focus is not inside and
    // `escape()` would miss it.
    await act(async () => void fireEvent.keyDown(screen.getByLabelText("Keyword"), { key: "Escape" }));
    // One route left means that only home remains; two means the pushed page ignored Escape.
    expect(key.currentState?.routes).toHaveLength(fullscreenDialog ? 1 : 2);
    if (fullscreenDialog) expect(focused()).toBe(filter);
  });
});

describe("a panel beside the page", () => {
  it("takes no focus and sends Tab nowhere, and Escape in it is its own", () => {
    const escaped = vi.fn();
    render(
      <>
        <button>Back</button>
        <FocusTrap modal={false} onEscape={escaped}>
          <button>Row</button>
        </FocusTrap>
      </>,
    );
    // Rendering the panel moved nothing: the body still has the focus, as before.
    expect(focused()).toBe(document.body);
    expect(document.querySelectorAll("[data-focus-guard]")).toHaveLength(0);
    fireEvent.keyDown(screen.getByText("Row"), { key: "Escape" });
    // Escape is still reported for a key pressed inside, even though the trap holds no focus and
    // has no guards.
    expect(escaped).toHaveBeenCalledOnce();
  });
});

describe("overlays over overlays", () => {
  it("give the focus back one at a time, and Escape closes only the top one", () => {
    const { opener, open } = mount();
    open(showModalBottomSheet, (handle) => (
      <button data-autofocus="" onClick={() => undefined}>
        Options {handle.route.kind}
      </button>
    ));
    // The route's kind is part of the button's text, so finding "Options sheet" also shows that
    // the handle belongs to a sheet.
    const sheetButton = screen.getByText("Options sheet");
    expect(focused()).toBe(sheetButton);
    open(showDialog, question);
    expect(focused()).toBe(screen.getByText("Confirm"));
    // The focus is on Confirm in the dialog, so the key starts there. It must not go on to close
    // the sheet as well, which the single slot left confirms.
    escape();
    expect(slots()).toHaveLength(1);
    expect(focused()).toBe(sheetButton);
    escape();
    expect(slots()).toHaveLength(0);
    expect(focused()).toBe(opener);
  });

  it("leave the focus alone when it has moved on before the overlay closed", () => {
    const { key, open } = mount();
    open(showDialog, question);
    // Added straight to the body, outside what the test rendered, so it stands for focus that
    // moved elsewhere. The test has to remove it again itself.
    const outside = document.body.appendChild(document.createElement("button"));
    outside.focus();
    // Closed through the navigator, because an Escape sent to the focused element would start
    // outside the overlay.
    act(() => key.currentState?.pop());
    expect(focused()).toBe(outside);
    outside.remove();
  });
});

// Covers an overlay that a screen draws by its own state, with no navigator: the trap is mounted
// when it opens and unmounted when it closes, and the focus must follow those two moments.
describe("a trap of a screen's own overlay", () => {
  function Screen() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button onClick={() => setOpen(true)}>share</button>
        {open && (
          <FocusTrap role="dialog" aria-label="Share" onEscape={() => setOpen(false)}>
            <button>Send</button>
          </FocusTrap>
        )}
      </>
    );
  }

  it("gives the focus back to what had it when it opened", () => {
    render(<Screen />);
    const opener = screen.getByText("share");
    // A fired click does not focus the button as a real one can, so the focus is put there first.
    opener.focus();
    fireEvent.click(opener);
    // Send is not marked for the focus, so the box takes it, found here by the role given to the
    // trap.
    expect(focused()).toBe(screen.getByRole("dialog"));
    escape();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(focused()).toBe(opener);
  });
});
