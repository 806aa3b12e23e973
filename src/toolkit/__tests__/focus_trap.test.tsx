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
  opener.focus();
  const open = (show: Show, body: (handle: RouteHandle) => ReactNode, barrierDismissible = true) =>
    act(() => void show(key.currentContext as BuildContext, body, { barrierDismissible }));
  return { key, opener, open };
}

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
const guards = (slot: HTMLElement) => Array.from(slot.querySelectorAll<HTMLElement>("[data-focus-guard]"));
const focused = () => document.activeElement;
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
    expect(focused()).toBe(slots()[0]);
    expect(slots()[0].getAttribute("role")).toBe("dialog");
  });

  it("leaves the focus where its content put it", () => {
    const { open } = mount();
    open(show, () => <input aria-label="Note" autoFocus />);
    expect(focused()).toBe(screen.getByLabelText("Note"));
  });

  it.each([
    [true, 0],
    [false, 1],
  ])("closes on Escape only where a tap beside it would (dismissible %s)", (dismissible, left) => {
    const { opener, open } = mount();
    open(show, question, dismissible);
    escape();
    expect(slots()).toHaveLength(left);
    expect(focused()).toBe(left === 0 ? opener : screen.getByText("Confirm"));
  });

  it("lists its Tab stops in order", () => {
    const { open } = mount();
    open(show, question);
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
    fireEvent.focus(end === "start" ? start : last, { relatedTarget: from() });
    expect(focused()).toBe(screen.getByText(to));
  });

  it("sends Shift+Tab on the box itself, which comes before its first guard, to its last control", () => {
    const { open } = mount();
    open(show, question);
    const [slot] = slots();
    slot.focus();
    fireEvent.keyDown(slot, { key: "Tab", shiftKey: true });
    expect(focused()).toBe(screen.getByText("Confirm"));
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
    const sheetButton = screen.getByText("Options sheet");
    expect(focused()).toBe(sheetButton);
    open(showDialog, question);
    expect(focused()).toBe(screen.getByText("Confirm"));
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
    const outside = document.body.appendChild(document.createElement("button"));
    outside.focus();
    act(() => key.currentState?.pop());
    expect(focused()).toBe(outside);
    outside.remove();
  });
});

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
    opener.focus();
    fireEvent.click(opener);
    expect(focused()).toBe(screen.getByRole("dialog"));
    escape();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(focused()).toBe(opener);
  });
});
