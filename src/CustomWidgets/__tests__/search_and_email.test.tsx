/*
 * Checks the search field, both as a search started from its icon and as a live filter, and then
 * the address check and the dialog for sending e-mail. Widgets are drawn through the screen
 * harness, because the alerts and dialogs need its navigator. The tests own the
 * TextEditingController and can read the text a widget leaves behind. Calls are collected in
 * arrays or checked inside the callbacks, so that their order counts too.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { setUpScreens } from "../../test_support/screen_harness";
import type { BuildContext } from "../../toolkit/build_context";
import { AppConfiguration } from "../../Utilities/app_configuration";
import { CustomSearchField } from "../custom_search_field";
import { checkEmailList, exampleEmailAddress, showSendEmailDialogue } from "../send_email_dialogue";
import { TextEditingController } from "../text_editing_controller";

const size = { width: 390, height: 844 };

const screens = setUpScreens();

beforeEach(() => {
  // The alert for an empty search takes its heading from this name.
  AppConfiguration.appName = "Halvo Events";
});

/**
 * Role queries skip elements hidden from assistive technology, so a dialog covered by another is
 * not counted here; `hidden: true` is needed to find both.
 */
const dialogs = () => screen.queryAllByRole("dialog");
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));

describe("CustomSearchField", () => {
  const message = "Search field is empty. Enter name to search through your contact list";

  function renderField(text: string) {
    const controller = new TextEditingController(text);
    const calls: string[] = [];
    const onSearch = vi.fn(() => calls.push("search"));
    // Records the text at the moment of the call: 'clear with ""' can appear only if the field was
    // emptied before the callback ran.
    const onClear = vi.fn(() => calls.push(`clear with "${controller.text}"`));
    screens.show(() => <CustomSearchField controller={controller} onSearch={onSearch} onClear={onClear} emptySearchMessage={message} sizeOrg={size} />, { name: "/" });
    return { controller, calls };
  }
  const clearButton = () => screen.queryByRole("button", { name: "Clear button" });

  // Blanks count as empty, so "   " gets the same alert as "".
  it.each(["", "   "])("searching with %j opens the alert with the caller's message and searches nothing", (text) => {
    const { calls } = renderField(text);
    tap("Search");
    expect(calls).toEqual([]);
    const alert = dialogs()[0];
    expect(alert.textContent).toContain(message);
    expect(screen.getByRole("heading").textContent).toBe("Halvo Events");
    tap("OK");
    expect(dialogs()).toEqual([]);
    // A refused search does not bring up the clear button, even though the field may still hold
    // blanks.
    expect(clearButton()).toBeNull();
  });

  it("searches on the icon only, keeps the clear button while the text is edited, and clears before calling back", () => {
    const { controller, calls } = renderField("ann");
    const input = screen.getByRole("textbox");
    // Without `searchOnKeyboard` the Enter key starts no search.
    fireEvent.keyDown(input, { key: "Enter" });
    expect(calls).toEqual([]);

    tap("Search");
    expect(calls).toEqual(["search"]);
    // In this mode the button belongs to the search that ran, not to the text, so emptying the
    // field by hand leaves it in place.
    fireEvent.change(input, { target: { value: "" } });
    expect(clearButton()).not.toBeNull();

    fireEvent.change(input, { target: { value: "bob" } });
    tap("Clear button");
    expect(calls).toEqual(["search", 'clear with ""']);
    expect(controller.text).toBe("");
    expect(clearButton()).toBeNull();
  });
});

describe("CustomSearchField as a live filter and a keyboard search", () => {
  function renderField(props: Partial<Parameters<typeof CustomSearchField>[0]>) {
    const controller = new TextEditingController();
    screens.show(() => <CustomSearchField controller={controller} sizeOrg={size} {...props} />, { name: "/" });
    return controller;
  }

  it("filters with every letter, offers Clear while it holds text, and Clear empties it and filters again", () => {
    const filtered: string[] = [];
    const onClear = vi.fn(() => filtered.push("cleared"));
    renderField({ hintText: "Search...", onChanged: (text) => filtered.push(text), onClear, clearAsText: true });
    const input = screen.getByRole("textbox", { name: "Search..." });
    expect(screen.queryByRole("button", { name: "Clear button" })).toBeNull();
    fireEvent.change(input, { target: { value: "sa" } });
    expect(screen.getByRole("button", { name: "Clear button" }).textContent).toBe("Clear");
    tap("Clear button");
    // Clear calls `onClear` alone; a call of `onChanged` with "" would have put an empty string
    // between "sa" and "cleared". A caller that filters while typing has to restore its full list
    // in `onClear`.
    expect([filtered, (input as HTMLInputElement).value, screen.queryByRole("button", { name: "Clear button" })]).toEqual([["sa", "cleared"], "", null]);
  });

  it("submits on the keyboard's action when asked, and the query stays in the field", () => {
    const searched: string[] = [];
    const controller = renderField({ onSearch: (text) => searched.push(text), searchOnKeyboard: true });
    const input = screen.getByRole("textbox", { name: "Search Here..." });
    // The blanks around the word show that the query is passed on untrimmed, once for Enter and
    // once for the icon.
    fireEvent.change(input, { target: { value: " labs " } });
    fireEvent.keyDown(input, { key: "Enter" });
    tap("Search");
    expect([searched, controller.text]).toEqual([[" labs ", " labs "], " labs "]);
  });

  it("is a search box for assistive technology when asked", () => {
    // The input type changes the role from textbox to searchbox, so queries by role have to change
    // with it.
    renderField({ hintText: "Search by name...", onChanged: () => {}, textInputType: "search" });
    expect(screen.getByRole("searchbox", { name: "Search by name..." })).toBeTruthy();
  });
});

describe("the send-e-mail dialog's address check", () => {
  it.each([
    ["one address", "ann@example.com", "valid"],
    ["two, a blank after the comma", "ann@example.com, bob@example.org", "valid"],
    ["three, blanks all around", "  ann@example.com ,bob@example.org ,  c.d+e@x.co  ", "valid"],
    ["a domain of one label", "ann@localhost", "valid"],
    ["the special characters of a local part", "a.b!#$%&'*+/=?^_`{|}~-@x.org", "valid"],
    ["nothing", "", "empty"],
    ["only blanks", "   ", "empty"],
    ["a trailing comma", "ann@example.com,", "invalid"],
    ["two commas in a row", "ann@example.com,,bob@example.org", "invalid"],
    ["a second piece that is no address", "ann@example.com, bob", "invalid"],
    ["two @", "ann@bob@example.com", "invalid"],
    ["a label that starts with a hyphen", "ann@-example.com", "invalid"],
    ["a label that ends with a hyphen", "ann@example-.com", "invalid"],
    ["two dots in the domain", "ann@example..com", "invalid"],
    ["a blank inside an address", "ann smith@example.com", "invalid"],
    ["addresses separated by blanks only", "ann@example.com bob@example.org", "invalid"],
  ])("%s: %j is %s", (_case, text, result) => {
    expect(checkEmailList(text)).toBe(result);
  });
});

describe("SendEmailDialogue", () => {
  let context: BuildContext;

  function open(text: string) {
    screens.show(() => <p>swag bag</p>, { name: "/" });
    context = screens.key.currentContext as BuildContext;
    const controller = new TextEditingController(text);
    // Runs at the moment of sending and demands that no dialog route is left, so closing has to
    // come before the callback.
    const onSend = vi.fn(() => expect(context.navigator.routes.some((route) => route.kind === "dialog")).toBe(false));
    // The `!` is needed because the compiler cannot see that act runs its callback at once and so
    // assigns this before the return.
    let closed!: Promise<void>;
    act(() => {
      // The promise is stored and not returned from the callback: act would otherwise wait for a
      // dialog that nobody has closed yet.
      closed = showSendEmailDialogue(context, { onSend, controller });
    });
    return { onSend, closed };
  }

  it("closes and then sends the text exactly as typed", async () => {
    // The blanks at both ends pass the check and are still there when `onSend` gets the text.
    const text = " ann@example.com, bob@example.org ";
    const { onSend, closed } = open(text);
    expect(screen.getByRole("heading").textContent).toBe("Send Email");
    expect((screen.getByRole("textbox", { name: "Type Here" }) as HTMLTextAreaElement).value).toBe(text);
    tap("Send");
    await closed;
    expect(onSend).toHaveBeenCalledWith(text);
  });

  it.each([
    ["   ", "Email field is empty", "Please enter comma separated emails of entities to whom you want to share selected documnets."],
    ["ann@example.com,", "Invalid Email", `Entered emails are of invalid format. Please enter emails of valid formate.g ' ${exampleEmailAddress} '`],
  ])("with %j shows the alert %j over the open dialog and sends nothing", (text, title, content) => {
    const { onSend } = open(text);
    tap("Send");
    // Counts the send dialog together with the alert that covers it.
    expect(screen.queryAllByRole("dialog", { hidden: true })).toHaveLength(2);
    const alert = dialogs()[0];
    expect(alert.querySelector("h2")?.textContent).toBe(title);
    // A br adds no character to textContent, so the break has to be counted separately.
    expect(alert.querySelector(".app-dialog__content")?.textContent).toBe(content);
    // The example sits on a line of its own.
    expect(alert.querySelectorAll(".app-dialog__content br")).toHaveLength(title === "Invalid Email" ? 1 : 0);
    tap("OK");
    // The dialog left open is the one for sending, so the text can be corrected and sent again.
    expect(dialogs()).toHaveLength(1);
    expect(onSend).not.toHaveBeenCalled();
  });

  it("is not closed by a tap beside it, and Cancel closes it without sending", async () => {
    const { onSend, closed } = open("ann@example.com");
    act(() => fireEvent.click(document.querySelector(".nav-barrier") as Element));
    expect(dialogs()).toHaveLength(1);
    tap("Cancel");
    // Cancel has to settle the promise as well; otherwise this await would run into the test's
    // time limit.
    await closed;
    expect(onSend).not.toHaveBeenCalled();
  });
});
