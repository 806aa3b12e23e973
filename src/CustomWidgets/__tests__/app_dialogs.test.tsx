/*
 * Checks the app's dialogs as a user meets them: which buttons appear, what closes a dialog, and
 * whether its callback runs before or after the closing. Each test opens a dialog over a plain
 * home screen through open(), then taps a button, taps the barrier or goes back. The promise from
 * open() settles when the dialog is gone, so tests await it before checking what happens on
 * closing. Two probes tell whether a dialog is there: one reads the page, the other the
 * navigator's stack.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Datamanager } from "../../Managers/application_shared_instance";
import { setUpScreens } from "../../test_support/screen_harness";
import type { BuildContext } from "../../toolkit/build_context";
import { AppConfiguration } from "../../Utilities/app_configuration";
import { HelperFunctions } from "../../Utilities/helper_functions";

const screens = setUpScreens();
let context: BuildContext;

beforeEach(() => {
  AppConfiguration.appName = "Halvo Events";
  screens.show(() => <p>home</p>, { name: "/" });
  // The cast relies on the home screen just shown having given the key a context, so this has to
  // follow show().
  context = screens.key.currentContext as BuildContext;
});

/** Opens a dialog and gives the promise it returns, once it is on screen. */
function open<T>(show: () => Promise<T>): Promise<T> {
  // The callback given to act runs at once, so result is set before the return; the "!" tells the
  // type checker so.
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

/**
 * Reads the rendered page, so it is right only once act has applied the update; inside a callback
 * use dialogOnStack.
 */
const dialogOpen = () => screen.queryByRole("dialog") !== null;
/** Whether a dialog is on the stack; read inside actions, before the screen has updated. */
const dialogOnStack = () => context.navigator.routes.some((route) => route.kind === "dialog");
/**
 * Labels come in document order, so comparing with an array also checks which button stands first.
 */
const buttons = () => screen.queryAllByRole("button").map((b) => b.textContent);
/**
 * With no barrier on the page fireEvent throws on the null, so a test cannot pass merely because
 * there was nothing to tap.
 */
const tapBeside = () => act(() => fireEvent.click(document.querySelector(".nav-barrier") as Element));
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
/**
 * maybePop lets the route refuse, as the message with an image does. Awaiting it inside act means
 * the page is up to date when the test goes on.
 */
const back = () => act(async () => void (await context.navigator.maybePop()));

describe("showAlert", () => {
  it("shows one button for a plain message, and the app's name for an empty title", async () => {
    // The check sits in the callback because the order matters: by the time onDone runs, the
    // dialog must have left the stack.
    const onDone = vi.fn(() => expect(dialogOnStack()).toBe(false));
    const closed = open(() => HelperFunctions.showAlert(context, "Saved.", { btnDoneText: "OK", onDone }));
    expect(screen.getByRole("heading").textContent).toBe("Halvo Events");
    expect(buttons()).toEqual(["OK"]);
    tap("OK");
    await closed;
    expect(onDone).toHaveBeenCalledOnce();
  });

  it("puts cancel first and done second, each closing before its action", async () => {
    const order: string[] = [];
    // The promise is not awaited here: the tap runs the callback synchronously, so order is
    // already filled on the next line.
    open(() =>
      HelperFunctions.showAlert(context, "Leave the session?", {
        title: "Leave",
        btnCancelText: "No",
        btnDoneText: "Yes",
        // Writes down the stack's state at the moment of the call, so the expected "cancel, open:
        // false" proves both that cancel ran and that the dialog had closed first.
        onCancel: () => order.push(`cancel, open: ${dialogOnStack()}`),
        onDone: () => order.push("done"),
      }),
    );
    expect(buttons()).toEqual(["No", "Yes"]);
    tap("No");
    expect(order).toEqual(["cancel, open: false"]);
  });

  it.each([
    [true, false],
    [false, true],
  ])("without buttons, dismissible %s, stays open after a tap beside it: %s", (dismissible, stays) => {
    open(() => HelperFunctions.showAlert(context, "Working…", { isDissmissOnTapAround: dismissible }));
    // No label was passed, so no button is drawn and the tap beside the dialog is the way out
    // being tested.
    expect(buttons()).toEqual([]);
    tapBeside();
    expect(dialogOpen()).toBe(stays);
  });
});

describe("showFutureAlert", () => {
  it("is not closed beside it, and runs on-closed after the button's action", async () => {
    const order: string[] = [];
    // The arguments go by position: cancel label, done label, context, then the closed, cancel and
    // done callbacks, then title and message. The three callbacks look alike to the type checker,
    // so a swapped pair shows up only in the order checked below.
    const closed = open(() =>
      HelperFunctions.showFutureAlert(
        "Later",
        "Update",
        context,
        () => order.push("closed"),
        () => order.push("cancel"),
        () => order.push("done"),
        "Update available",
        "A new version is ready.",
      ),
    );
    tapBeside();
    expect(dialogOpen()).toBe(true);
    expect(screen.getByText("Update").style.fontSize).toBe(`${context.size.width * 0.04}px`);
    tap("Update");
    // The closed callback belongs to the end of the dialog, not to the tap, so order is complete
    // only after this await.
    await closed;
    expect(order).toEqual(["done", "closed"]);
  });

  it("runs on-closed also when the back button closed it", async () => {
    const onClosed = vi.fn();
    const closed = open(() => HelperFunctions.showFutureAlert("", "OK", context, onClosed, vi.fn(), vi.fn(), "", "Hi"));
    await back();
    await closed;
    expect(onClosed).toHaveBeenCalledOnce();
  });
});

describe("exitPopUp", () => {
  // The size passed in, not the screen's, sets the title's font: 300 wide gives 300 * 0.045 =
  // 13.5px.
  const ask = (onCancel: () => void, onDone: () => void) =>
    open(() => new HelperFunctions().exitPopUp("No", "Yes", context, onCancel, onDone, { width: 300, height: 600 }, "", "Leave the event?"));

  it.each([
    ["Yes", true],
    ["No", false],
  ])("answers %s with %s through the actions that close it", async (button, answer) => {
    // The popup leaves closing to its callbacks: each pops the dialog itself, and the value it
    // pops with becomes the answer of the promise.
    const result = ask(() => context.navigator.pop(false), () => context.navigator.pop(true));
    expect(screen.getByRole("heading").textContent).toBe("Halvo Events");
    expect(screen.getByRole("heading").style.fontSize).toBe(`${300 * 0.045}px`);
    tap(button);
    expect(await result).toBe(answer);
  });

  it("stays open when an action does not close it, and answers false to the back button", async () => {
    // With empty callbacks nothing pops the dialog, so neither "Yes" nor the tap beside it ends
    // the wait. The back button does, and as it brings no value the answer is false.
    const result = ask(() => {}, () => {});
    tap("Yes");
    tapBeside();
    expect(dialogOpen()).toBe(true);
    await back();
    expect(await result).toBe(false);
  });
});

describe("successDialogue", () => {
  it("shows the icon and the translated close button, which closes before its action", async () => {
    const onTapClose = vi.fn(() => expect(dialogOnStack()).toBe(false));
    const closed = open(() => HelperFunctions.successDialogue("Your note was saved.", context, "Saved", { onTapClose }));
    expect(document.querySelector(".app-dialog img")).not.toBeNull();
    // No btnText was given, so the label is the default one.
    expect(buttons()).toEqual(["Close"]);
    tap("Close");
    await closed;
    expect(onTapClose).toHaveBeenCalledOnce();
  });

  // The first row passes no option and so pins the default: a tap beside the dialog closes it.
  it.each([
    [{}, false],
    [{ barrierDissmissle: false }, true],
  ])("with %j stays open after a tap beside it: %s", (options, stays) => {
    open(() => HelperFunctions.successDialogue("Done.", context, "Saved", { ...options, btnText: "Great", showSuccessIcon: false }));
    expect(buttons()).toEqual(["Great"]);
    expect(document.querySelector(".app-dialog img")).toBeNull();
    tapBeside();
    expect(dialogOpen()).toBe(stays);
  });
});

describe("deleteDialogue", () => {
  it("labels the right button Confirm when no title is given, on the event's accent colour", () => {
    // Set before the dialog is built, since the button takes its fill from the shared instance.
    // #147dd9 is 20, 125, 217 in decimal, the form the style is read back in.
    Datamanager().accentColorHex = "#147dd9";
    open(() => HelperFunctions.deleteDialogue("Remove this note?", vi.fn(), context, "Delete note"));
    expect(buttons()).toEqual(["Cancel", "Confirm"]);
    expect(screen.getByText("Confirm").closest("button")?.style.background).toBe("rgb(20, 125, 217)");
  });

  it("runs the confirm action before it closes", async () => {
    // The order is the reverse of showAlert's: the confirm action runs while the dialog is still
    // on the stack.
    const onConfirm = vi.fn(() => expect(dialogOnStack()).toBe(true));
    const closed = open(() => HelperFunctions.deleteDialogue("Remove?", onConfirm, context, "Delete", { mainButtonTitle: "Remove" }));
    tap("Remove");
    await closed;
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(dialogOpen()).toBe(false);
  });

  it.each([["Cancel"], ["a tap beside it"]])("closes on %s without confirming", (how) => {
    const onConfirm = vi.fn();
    open(() => HelperFunctions.deleteDialogue("Remove?", onConfirm, context, "Delete"));
    if (how === "Cancel") tap("Cancel");
    else tapBeside();
    expect(dialogOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe("showMessageWithImage", () => {
  it("refuses the back button and a tap beside it; its button says OK by default", async () => {
    const onButton = vi.fn();
    const onClose = vi.fn();
    const closed = open(() => HelperFunctions.showMessageWithImage("", context, "Checked in", "Enjoy the session.", onButton, onClose));
    // Both ways out are tried before the one check, so the dialog must have withstood each of
    // them.
    await back();
    tapBeside();
    expect(dialogOpen()).toBe(true);
    tap("OK");
    await closed;
    expect(onButton).toHaveBeenCalledOnce();
    // The button and the close icon have separate actions; pressing the button must not also run
    // the close action.
    expect(onClose).not.toHaveBeenCalled();
  });

  it("closes from its close icon and runs the close action", () => {
    const onClose = vi.fn(() => expect(dialogOnStack()).toBe(false));
    open(() => HelperFunctions.showMessageWithImage("Go", context, "Checked in", "Enjoy.", vi.fn(), onClose));
    // The icon has no text to tap, so it is found by its label.
    act(() => fireEvent.click(screen.getByLabelText("Close")));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe("the keyboard", () => {
  // The rows hold functions, not opened dialogs: the table is built before beforeEach has set
  // context, so the calls must wait until the test runs.
  it.each<[string, () => Promise<unknown>, string]>([
    ["a message", () => HelperFunctions.showAlert(context, "Saved.", { btnDoneText: "OK" }), "OK"],
    ["a question", () => HelperFunctions.showAlert(context, "Leave?", { btnCancelText: "No", btnDoneText: "Yes" }), "Yes"],
    ["the success note", () => HelperFunctions.successDialogue("Saved.", context, "Done"), "Close"],
    ["the removal question", () => HelperFunctions.deleteDialogue("Remove?", vi.fn(), context, "Delete"), "Confirm"],
    ["the message with a check mark", () => HelperFunctions.showMessageWithImage("", context, "In", "Enjoy.", vi.fn(), vi.fn()), "OK"],
  ])("starts %s on the button that confirms, so that Enter presses it", (_name, show, confirm) => {
    open(show);
    // getByText may give an element inside the button, while focus is on the button itself, hence
    // closest. A focused button is pressed by Enter natively.
    expect(document.activeElement).toBe(screen.getByText(confirm).closest("button"));
  });
});
