/*
 * Renders the text widgets, drives them by DOM events or from outside through a
 * TextEditingController or a FormState, and reads the result back from the page. The test owns the
 * controller and the form state, so it sees what typing put there and can change the text without
 * touching the input. Expected paddings and font sizes are fractions of one fixed screen width,
 * worked out by the same arithmetic in each table.
 */
import { act, createEvent, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { CustomTextField, suffixFocusBlockMs } from "../custom_textfield";
import { ExpandableTextField } from "../expandable_field";
import { TextEditingController } from "../text_editing_controller";
import { AppTextField } from "../text_field";
import { AppForm, AppTextFormField, FormState, requiredFieldError } from "../text_form_field";

/**
 * With a width of 400, the factor 0.045 gives 18 px and 0.02 gives 8 px. The height takes no part
 * in any expected value.
 */
const size = { width: 400, height: 800 };
const W = size.width;

/**
 * The props are spread last, so a test can override any default. The default controller is built
 * anew at each call, so no text leaks between tests. The result is the page's first input, which
 * is the right one only while a test renders a single field.
 */
function field(props: Partial<Parameters<typeof CustomTextField>[0]> = {}, controller = new TextEditingController()) {
  render(<CustomTextField borderColor="#000" hintText="Password" textColor="#111" controller={controller} sizeOrg={size} {...props} />);
  return document.querySelector("input") as HTMLInputElement;
}

describe("the required check of AppTextFormField", () => {
  it.each([
    ["", true, "This field is required."],
    ["   ", true, "This field is required."],
    ["\t\n ", true, "This field is required."],
    [null, true, "This field is required."],
    [" a ", true, null],
    ["   ", false, null],
    ["", false, null],
  ])("%j with isValidate %s gives %j", (value, isValidate, error) => {
    // A valid value must give null itself, since toBe would not accept undefined. Spaces, tabs and
    // line breaks alone count as blank, while " a " passes.
    expect(requiredFieldError(value, isValidate)).toBe(error);
  });

  // The second field is filled from the start, so the outcome of validate depends on the first
  // field alone. Its controller is made during render, which does no harm here because neither
  // test types into it.
  function Form({ state, controller, isValidate = true }: { state: FormState; controller: TextEditingController; isValidate?: boolean }) {
    return (
      <AppForm state={state}>
        <AppTextFormField hintText="Your question" controller={controller} isValidate={isValidate} sizeOrg={size} />
        <AppTextFormField hintText="Other" controller={new TextEditingController("filled")} sizeOrg={size} />
      </AppForm>
    );
  }

  it("shows the error under a blank box with a red outline, and keeps it until a validation passes", () => {
    const state = new FormState();
    const controller = new TextEditingController("   ");
    render(<Form state={state} controller={controller} />);
    expect(screen.queryByText("This field is required.")).toBeNull();

    // Starts as the opposite of the expected result, so the check below also fails if validate
    // never ran.
    let valid = true;
    // The assignment carries the result out of act, and void keeps it from being act's return
    // value. Inside act, the error that validate brings up is rendered before the next line reads
    // the page.
    act(() => void (valid = state.validate()));
    expect(valid).toBe(false);
    const box = screen.getByRole("textbox", { name: "Your question" });
    expect(box.getAttribute("aria-invalid")).toBe("true");
    // The description must point at the id of the very element that shows the error, so that a
    // screen reader reads it with the box.
    expect(box.getAttribute("aria-describedby")).toBe(screen.getByText("This field is required.").id);
    expect(box.closest(".app-text-form-field--error")).not.toBeNull();

    // Typing a good value does not clear the error; only the next validate does.
    fireEvent.change(box, { target: { value: "Where is hall B?" } });
    expect(screen.queryByText("This field is required.")).not.toBeNull();
    act(() => void (valid = state.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText("This field is required.")).toBeNull();
  });

  it("lets a blank box pass when it is not to be validated", () => {
    const state = new FormState();
    render(<Form state={state} controller={new TextEditingController("  ")} isValidate={false} />);
    let valid = false;
    act(() => void (valid = state.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText("This field is required.")).toBeNull();
  });
});

describe("CustomTextField", () => {
  it.each([
    ["copy", true, true],
    ["cut", true, true],
    ["dragStart", true, true],
    ["paste", true, false],
    ["copy", false, false],
    ["cut", false, false],
  ] as const)("%s in a field with isSecure %s is refused: %s", (kind, isSecure, refused) => {
    // Secure fields refuse copy, cut and drag but still take a paste, so a password can be pasted
    // in though not taken out.
    const input = field({ isSecure }, new TextEditingController("s3cret"));
    // The event is built apart from its dispatch so that its defaultPrevented can be read
    // afterwards; a prevented default is how the field refuses.
    const event = createEvent[kind](input);
    fireEvent(input, event);
    expect(event.defaultPrevented).toBe(refused);
  });

  it("obscures a secure text", () => {
    expect(field({ isSecure: true }).type).toBe("password");
  });

  it("keeps its text in the caller's controller, both ways", () => {
    const controller = new TextEditingController("an");
    const onChanged = vi.fn();
    const input = field({ onChanged }, controller);
    fireEvent.change(input, { target: { value: "ann" } });
    expect(controller.text).toBe("ann");
    expect(onChanged).toHaveBeenCalledWith("ann");
    // This change comes from outside any React event, so act is needed for the input to show it
    // before the next line.
    act(() => controller.clear());
    expect(input.value).toBe("");
  });

  it("with noHintLabel false shows the text as a hint that goes with the first character", () => {
    const input = field({ noHintLabel: false });
    expect(input.placeholder).toBe("Password");
    expect(document.querySelector("label")).toBeNull();
    // Without a label element the field must still have an accessible name, here the same text as
    // its placeholder.
    expect(screen.getByRole("textbox", { name: "Password" })).toBe(input);
  });

  it("by default shows the text as a label that floats above the text once there is some", () => {
    const input = field();
    // The selector limits the match to a label element, so other elements with this text would not
    // count.
    const label = screen.getByText("Password", { selector: "label" });
    expect(input.placeholder).toBe("");
    expect(label.classList.contains("custom-textfield__label--floating")).toBe(false);
    fireEvent.change(input, { target: { value: "x" } });
    expect(label.classList.contains("custom-textfield__label--floating")).toBe(true);
  });

  // An icon on either side takes the vertical padding from 18 px to 0, while the side paddings
  // stay at 18 and 8 px.
  it.each([
    ["no icon", {}, `${W * 0.045}px`],
    ["a prefix icon", { prefixIcon: <i>@</i> }, "0px"],
    ["a suffix icon", { suffixIcon: <i>eye</i> }, "0px"],
  ])("with %s has top and bottom padding %s", (_case, props, padding) => {
    const input = field(props);
    expect([input.style.paddingTop, input.style.paddingBottom]).toEqual([padding, padding]);
    expect([input.style.paddingLeft, input.style.paddingRight]).toEqual([`${W * 0.045}px`, `${W * 0.02}px`]);
  });

  it("refuses focus for 100 ms after a tap on its suffix icon, then calls onTapSuffix", () => {
    // The fake clock must be in place before the tap, or the block's timer would run on the real
    // one. The finally gives the real clock back even when an expectation fails, so later tests
    // are not left with a stopped one.
    vi.useFakeTimers();
    try {
      // The check runs inside the callback, so it sees the focus at the moment of the call: the
      // field must have lost it by then. The input is declared below, but the callback runs only
      // at the click, when it is set.
      const onTapSuffix = vi.fn(() => expect(document.activeElement).not.toBe(input));
      const input = field({ suffixIcon: <i>eye</i>, suffixLabel: "Show password", onTapSuffix });
      act(() => input.focus());
      expect(document.activeElement).toBe(input);

      fireEvent.click(screen.getByRole("button", { name: "Show password" }));
      expect(onTapSuffix).toHaveBeenCalledOnce();
      // No fake time has passed since the tap, so this attempt falls within the block and must
      // fail.
      act(() => input.focus());
      expect(document.activeElement).not.toBe(input);

      act(() => vi.advanceTimersByTime(suffixFocusBlockMs));
      act(() => input.focus());
      expect(document.activeElement).toBe(input);
    } finally {
      vi.useRealTimers();
    }
  });

  it("when not editable takes neither input nor taps", () => {
    const onTap = vi.fn();
    const input = field({ isEditable: false, onTap, suffixIcon: <i>eye</i>, suffixLabel: "Show" });
    expect(input.disabled).toBe(true);
    // The suffix button is an element of its own, so disabling the input does not disable it; both
    // are checked.
    expect((screen.getByRole("button", { name: "Show" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("reports the text on the keyboard's action button", () => {
    const onSubmitted = vi.fn();
    const input = field({ onSubmitted }, new TextEditingController("ann@x.org"));
    // The handler must get the text the controller holds, not the key event.
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledWith("ann@x.org");
  });
});

describe("ExpandableTextField", () => {
  // White counts by its colour and not by its spelling: the default and the rgba form both drop
  // the side padding. Grey keeps 18 and 8 px, and the top padding stays at 18 px in all three
  // cases.
  it.each([
    ["the default white", undefined, ["0px", "0px"]],
    ["white written another way", "rgba(255, 255, 255, 1)", ["0px", "0px"]],
    ["grey", "#9E9E9E", [`${W * 0.045}px`, `${W * 0.02}px`]],
  ])("with %s border has side padding %j", (_case, borderColor, sides) => {
    render(<ExpandableTextField hintText="Notes" textColor="#000" controller={new TextEditingController()} borderColor={borderColor} sizeOrg={size} />);
    const area = screen.getByRole("textbox", { name: "Notes" });
    expect([area.style.paddingLeft, area.style.paddingRight]).toEqual(sides);
    expect(area.style.paddingTop).toBe(`${W * 0.045}px`);
  });
});

describe("AppTextField", () => {
  // A width of 200 halves the hint's size, from about 14.8 px to 7.4 px, while the typed text
  // keeps the size taken from the screen's width.
  it.each([
    [undefined, `${W * 0.037}px`],
    [200, `${200 * 0.037}px`],
  ])("given width %s sizes only its hint, to %s", (width, hintSize) => {
    render(<AppTextField hintText="Type Here" maxLines={5} controller={new TextEditingController()} sizeOrg={size} width={width} />);
    const area = screen.getByRole("textbox", { name: "Type Here" }) as HTMLTextAreaElement;
    // A custom property has no field of its own on the style object, so it is read by name.
    expect(area.style.getPropertyValue("--app-text-field-hint-size")).toBe(hintSize);
    expect(area.style.fontSize).toBe(`${W * 0.037}px`);
    expect(area.rows).toBe(5);
  });

  it("keeps the text in the controller when its caller rebuilds", () => {
    const controller = new TextEditingController();
    // The counter is there only to make the caller render again. The controller lives outside the
    // component, so the text must outlast the rebuild.
    function Caller() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>rebuild {n}</button>
          <AppTextField hintText="Type Here" controller={controller} />
        </>
      );
    }
    render(<Caller />);
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "kept" } });
    fireEvent.click(screen.getByRole("button"));
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toBe("kept");
  });
});
