/*
 * Checks the choice widgets of the forms: two FormTiles implementations, the dropdown and the
 * toggle, plus the text conversions of their kinds. The tile tests hand SelectionObject instances
 * to a widget and read the result back from the `selected` flags of those same objects, so they
 * depend on the widget changing the caller's list in place. Cases that both FormTiles must meet
 * run through one describe.each; the callback, the editing lock and the colour of tiles are
 * checked on the question form's alone. The shared Datamanager is reset before each test, because
 * one test writes an accent colour into it.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Datamanager } from "../../Managers/application_shared_instance";
import { AttendeeQuestionFields } from "../../Screens/dashBoard/AttendeeListing/attendee_question_fields";
import { FormFieldType, formFieldTypeFromText, formFieldTypeText } from "../../Screens/dashBoard/AttendeeListing/form_field_type";
import { QuestionFields } from "../../Screens/dashBoard/Home/covid_survey/question_fields";
import { SelectionObject } from "../selection_object";
import { CustomDropdown } from "../custom_dropdown";
import { FormTiles, FormTileType, formTileTypeText } from "../form_tile";
import { FormTiles as AttendeeFormTiles, FormTileType as AttendeeFormTileType } from "../form_tile_attendee";
import { ToggleTile } from "../toggle_tile";

const size = { width: 400, height: 800 };

beforeEach(() => {
  Datamanager.resetForTests();
});

/**
 * The third argument counts from 1 as a string: options("Yes", "No") builds ("Yes", "yes", "1")
 * and ("No", "no", "2").
 */
const options = (...titles: string[]) => titles.map((title, i) => new SelectionObject(title, title.toLowerCase(), String(i + 1)));
/**
 * Keeps the order of the list, so expectations name titles in option order, whatever the order of
 * the taps.
 */
const selected = (list: readonly SelectionObject[]) => list.filter((o) => o.selected).map((o) => o.title);
/**
 * The text may sit in an element inside the row, while the role is on the row, so the click goes
 * to the nearest element with a radio or checkbox role. The cast hides a null: a title outside
 * such a row makes fireEvent throw.
 */
const tap = (title: string) => fireEvent.click(screen.getByText(title).closest("[role=radio], [role=checkbox]") as Element);

type Variant = "question form" | "attendee filter";

/**
 * The two widgets take different question classes and different tile type enums, hence one JSX
 * block for each. Only the question form's tiles are given `onChange`; for the attendee filter the
 * returned mock is wired to nothing, so an assertion on its calls would prove nothing there.
 */
function renderTiles(variant: Variant, list: SelectionObject[], multi: boolean, onChange = vi.fn()) {
  if (variant === "question form") {
    render(
      <FormTiles
        question={new QuestionFields(list)}
        tileType={multi ? FormTileType.checkBox : FormTileType.radio}
        isMultiSelect={multi}
        isEditable
        sizeOrg={size}
        onChange={onChange}
      />,
    );
  } else {
    render(
      <AttendeeFormTiles
        question={new AttendeeQuestionFields(list, multi ? "checkbox-group" : "radio-group")}
        tileType={multi ? AttendeeFormTileType.checkBox : AttendeeFormTileType.radio}
        isMultiSelect={multi}
        isEditable
      />,
    );
  }
  return onChange;
}

describe.each<Variant>(["question form", "attendee filter"])("FormTiles of the %s", (variant) => {
  // Each case gives the kind, the taps in order and the titles left selected. A second tap on a
  // chosen radio keeps it, while a second tap on a check box clears it: Yes, No, Yes switches Yes
  // on and off again and leaves ["No"].
  it.each([
    ["radio", ["Yes", "Yes"], ["Yes"]],
    ["radio", ["Yes", "No"], ["No"]],
    ["check box", ["Yes", "Yes"], []],
    ["check box", ["Yes", "No", "Maybe"], ["Yes", "No", "Maybe"]],
    ["check box", ["Yes", "No", "Yes"], ["No"]],
  ])("as %s, taps on %j leave %j selected", (kind, taps, result) => {
    const multi = kind === "check box";
    const list = options("Yes", "No", "Maybe");
    renderTiles(variant, list, multi);
    for (const title of taps) tap(title);
    expect(selected(list)).toEqual(result);
    // Changing a flag on a plain object redraws nothing by itself, so the drawn state is compared
    // as well. After the radio taps Yes, No the rows must read "false", "true", "false".
    expect(screen.getAllByRole(multi ? "checkbox" : "radio").map((row) => row.getAttribute("aria-checked"))).toEqual(
      list.map((o) => String(o.selected)),
    );
  });

  it("chooses from the keyboard too", () => {
    const list = options("Yes", "No");
    renderTiles(variant, list, false);
    // fireEvent sends the keydown alone and no click follows from it, so the row has to handle the
    // space key itself.
    fireEvent.keyDown(screen.getAllByRole("radio")[1], { key: " " });
    expect(selected(list)).toEqual(["No"]);
  });

  it("shows HTML titles formatted and sanitised, never their tags", () => {
    // The title mixes formatting to keep, a handler attribute to drop and a script that must go
    // with its content: removing just the script tags would leave "Vegan menualert(2)".
    renderTiles(variant, [new SelectionObject('<b onclick="alert(1)">Vegan</b> menu<script>alert(2)</script>', "vegan", "1")], false);
    const row = screen.getByRole("radio");
    expect(within(row).getByText("Vegan").tagName).toBe("B");
    expect(row.textContent).toBe("Vegan menu");
    expect(row.querySelector("script")).toBeNull();
    expect(row.querySelector("[onclick]")).toBeNull();
  });
});

describe("FormTiles of the question form", () => {
  it("calls back with the index of the tapped option, after its flag changed", () => {
    const list = options("Yes", "No");
    // The expectation runs inside the callback and so sees the flag at the moment of the call. The
    // index is the zero-based place in the list, 1 for "No", not the "2" that `options` gives it.
    const onChange = vi.fn((index: number) => expect(list[index].selected).toBe(true));
    renderTiles("question form", list, false, onChange);
    tap("No");
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it("when not editable changes nothing and calls nothing", () => {
    const list = options("Yes", "No");
    const onChange = vi.fn();
    render(<FormTiles question={new QuestionFields(list)} tileType={FormTileType.radio} isMultiSelect={false} isEditable={false} sizeOrg={size} onChange={onChange} />);
    tap("Yes");
    // The keyboard is a second way to a choice, so the lock has to hold there as well as for taps.
    fireEvent.keyDown(screen.getAllByRole("radio")[0], { key: "Enter" });
    expect(selected(list)).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it("marks the chosen radio in the event's accent colour", () => {
    Datamanager().accentColorHex = "#00ff00";
    const list = options("Yes");
    // Set before the first render, so the mark has to come from the option's initial flag and not
    // from a tap.
    list[0].selected = true;
    render(<FormTiles question={new QuestionFields(list)} tileType={FormTileType.radio} isMultiSelect={false} isEditable sizeOrg={size} />);
    const mark = screen.getByRole("radio").querySelector(".form-tiles__mark") as HTMLElement;
    // The style is read back in rgb form, so #00ff00 has to be compared as rgb(0, 255, 0).
    expect(mark.style.borderColor).toBe("rgb(0, 255, 0)");
  });
});

describe("kinds", () => {
  // "constructor" is a name that plain objects inherit, so a bare lookup in an object literal
  // would return a function instead of Other. The 7 stands for input that is not a string.
  it.each([
    ["text", FormFieldType.TextField],
    ["select", FormFieldType.Dropdown],
    ["date", FormFieldType.Date],
    ["radio-group", FormFieldType.Radio],
    ["checkbox-group", FormFieldType.Checkbox],
    ["button", FormFieldType.Button],
    ["textarea", FormFieldType.Other],
    ["constructor", FormFieldType.Other],
    [7, FormFieldType.Other],
  ])("field_type %j is %s", (text, type) => {
    expect(formFieldTypeFromText(text)).toBe(type);
  });

  it("write themselves with their type's name", () => {
    expect([formFieldTypeText(FormFieldType.Dropdown), formTileTypeText(FormTileType.checkBox)]).toEqual(["FormFieldType.Dropdown", "FormTileType.checkBox"]);
  });
});

describe("CustomDropdown", () => {
  // getByRole throws when several elements match, so this works only while the header is the one
  // button on the page.
  const header = () => screen.getByRole("button");
  const headerText = () => document.querySelector(".custom-dropdown__header") as HTMLElement;

  // `props` is spread last and can override any default. The returned mock and list are the
  // defaults, so a test that passes its own `onChange` or `options` must keep its own reference to
  // them.
  function dropdown(props: Partial<Parameters<typeof CustomDropdown>[0]> = {}) {
    const onChange = vi.fn();
    const list = options("Yes", "No");
    render(<CustomDropdown initialText="Select" options={list} onChange={onChange} isEditable isNumbered={false} sizeOrg={size} {...props} />);
    return { onChange, list };
  }

  it("shows its initial text in grey, with no option marked", () => {
    dropdown();
    expect(headerText().textContent).toBe("Select");
    expect(headerText().style.color).toBe("rgb(117, 117, 117)");
    fireEvent.click(header());
    expect(screen.getAllByRole("option").map((o) => o.getAttribute("aria-selected"))).toEqual(["false", "false"]);
    expect(document.querySelector(".custom-dropdown__check")).toBeNull();
  });

  // The colour depends on the text itself: "Select" is drawn grey as a prompt, while a saved
  // answer is drawn black, like a choice made in the list.
  it.each([
    ["Select", "rgb(117, 117, 117)"],
    ["Your saved answer", "rgb(0, 0, 0)"],
  ])("shows the initial text %j in %s", (initialText, colour) => {
    dropdown({ initialText });
    expect(headerText().style.color).toBe(colour);
  });

  it("after a choice shows its title in black (without its number), closes and calls back", () => {
    const { onChange, list } = dropdown({ isNumbered: true });
    fireEvent.click(header());
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["1. Yes", "2. No"]);
    fireEvent.click(screen.getByText("2. No"));
    // The callback gets the whole option object, not its title or its index.
    expect(onChange).toHaveBeenCalledWith(list[1]);
    // The number belongs to the open list only: the second option reads "2. No" there and "No" in
    // the header.
    expect(headerText().textContent).toBe("No");
    expect(headerText().style.color).toBe("rgb(0, 0, 0)");
    expect(header().getAttribute("aria-expanded")).toBe("false");
  });

  it("marks the chosen option when opened again", () => {
    dropdown();
    fireEvent.click(header());
    fireEvent.click(screen.getByText("No"));
    // The choice closed the list, so this click opens it again, and the mark has to come from the
    // choice the widget remembers.
    fireEvent.click(header());
    expect(screen.getAllByRole("option").map((o) => o.getAttribute("aria-selected"))).toEqual(["false", "true"]);
  });

  it("does not take a new initial text from its caller", () => {
    const onChange = vi.fn();
    const list = options("Yes");
    const { rerender } = render(<CustomDropdown initialText="Select" options={list} onChange={onChange} isEditable isNumbered={false} sizeOrg={size} />);
    // rerender keeps the mounted component and only changes its props. The header still reads
    // "Select", so `initialText` counts at mount alone; a caller that needs another text has to
    // remount the dropdown, for example with a new key.
    rerender(<CustomDropdown initialText="Other" options={list} onChange={onChange} isEditable isNumbered={false} sizeOrg={size} />);
    expect(headerText().textContent).toBe("Select");
  });

  it("when not editable ignores taps on its options", () => {
    const { onChange } = dropdown({ isEditable: false });
    fireEvent.click(header());
    // getByText throws when the option is not drawn, so a locked dropdown must still show its
    // options after a tap on the header; only the choice is refused.
    fireEvent.click(screen.getByText("Yes"));
    expect(onChange).not.toHaveBeenCalled();
    expect(headerText().textContent).toBe("Select");
  });
});

describe("ToggleTile", () => {
  it("moves the switch at once and reports the new value, also when the caller does not rebuild", async () => {
    const onChange = vi.fn();
    // The mock rebuilds nothing and `value` stays false, so a checked switch at the end shows that
    // the tile moved by itself.
    render(<ToggleTile title="Share my profile" value={false} onChange={onChange} sizeOrg={size} />);
    const toggle = document.querySelector("ion-toggle") as HTMLIonToggleElement;
    // The switch takes taps once it has drawn itself.
    await waitFor(() => expect(toggle.classList.contains("hydrated")).toBe(true));
    await act(async () => {
      toggle.click();
    });
    expect(onChange).toHaveBeenCalledWith(true);
    expect(toggle.checked).toBe(true);
  });

  it("shows a new value from its caller", () => {
    const { rerender } = render(<ToggleTile title="Share my profile" value={false} onChange={vi.fn()} sizeOrg={size} />);
    // The tile moves on its own, yet a changed `value` must still reach the switch; reading the
    // prop at mount alone would leave it unchecked here.
    rerender(<ToggleTile title="Share my profile" value onChange={vi.fn()} sizeOrg={size} />);
    expect((document.querySelector("ion-toggle") as HTMLIonToggleElement).checked).toBe(true);
  });
});
