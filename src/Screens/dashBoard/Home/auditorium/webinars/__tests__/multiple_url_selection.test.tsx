/*
 * Opens the link-choice sheet over a one-route screen for a session with three links, then drives
 * it by tap and key. The choice is read back from the radio lines' aria-checked state, and what
 * Proceed hands over from the callback given to showSheet.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { Datamanager } from "../../../../../../Managers/application_shared_instance";
import { setUpScreens } from "../../../../../../test_support/screen_harness";
import { MultipleUrlSelection } from "../multiple_url_selection";
import { aSession } from "../../../../../../test_support/fixtures";

// Playing the chosen link and closing without a choice are the button row's tests.

const screens = setUpScreens();

beforeEach(() => {
  Datamanager().accentColorHex = "#0b7285";
  screens.show(() => <p>hall</p>, { name: "/" });
});

const studio = aSession({
  id: "910111",
  has_multiple_url: "1",
  url_json: [
    { title: "Main stage (English)", url: "https://stream.example/studio-en" },
    { title: "Sign-language stream", url: "https://stream.example/studio-asl" },
    { title: "Audio only", url: "https://stream.example/studio-audio" },
  ],
});

const lines = () => within(screen.getByRole("radiogroup", { name: "Select Option" })).getAllByRole("radio");
/**
 * Needs the screens.show call of beforeEach first, since the sheet opens from the current context
 * of screens.key.
 */
const open = (onSelected: (url: string) => void) => act(() => MultipleUrlSelection.showSheet(screens.key.currentContext!, studio, onSelected));

describe("the link-choice sheet", () => {
  it("starts on the first link, tints the chosen line in the accent colour, and moves the choice by tap and key", () => {
    open(() => {});
    expect(lines().map((line) => line.getAttribute("aria-checked"))).toEqual(["true", "false", "false"]);
    // The accent #0b7285 is 11, 114, 133 in decimal, drawn here at one tenth opacity.
    expect(lines()[0].style.background).toBe("rgba(11, 114, 133, 0.1)");
    expect(lines()[1].style.background).toBe("transparent");
    act(() => fireEvent.click(lines()[2]));
    act(() => fireEvent.keyDown(lines()[1], { key: "Enter" }));
    expect(lines().map((line) => line.getAttribute("aria-checked"))).toEqual(["false", "true", "false"]);
    expect(screen.getByRole("img", { name: "Close" })).toBeTruthy();
  });

  it("Proceed closes the sheet first and hands over the chosen link once, however often it is tapped", () => {
    const chosen: [string, number][] = [];
    // Notes the route count at the moment of the callback: 1 means just the hall is left, so the
    // sheet was gone before the link arrived.
    open((url) => chosen.push([url, screens.key.currentState!.routes.length]));
    const proceed = screen.getByRole("button", { name: "Proceed" });
    // Both taps share one act, so the second lands before React flushes what the first one
    // changed.
    act(() => {
      fireEvent.click(proceed);
      fireEvent.click(proceed);
    });
    expect(chosen).toEqual([["https://stream.example/studio-en", 1]]);
  });
});
