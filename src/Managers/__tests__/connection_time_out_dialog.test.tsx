/*
 * Opens the time-out dialog over a simple page and checks its full text and the two ways to close
 * it. The page is shown first because the dialog needs the navigator's current context.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { setUpScreens } from "../../test_support/screen_harness";
import type { NavigatorKey } from "../../toolkit/navigation_service";
import { showConnectionTimeOut } from "../api_manager";

const screens = setUpScreens();

function mount(): NavigatorKey {
  screens.show(() => <p>Event list</p>, { name: "/" });
  act(() => showConnectionTimeOut(screens.key.currentContext!));
  return screens.key;
}

describe("connection time-out dialog", () => {
  it("explains the time-out in fixed English and closes with Ok", () => {
    const key = mount();
    const dialog = screen.getByRole("dialog");
    // textContent joins the parts without separators, so this fixes their order and wording and
    // rules out extra text.
    expect(dialog.textContent).toBe(
      "Connection has timed out" +
        "The server is taking too long to respond." +
        "1. The site could be temporarily unavailable or too busy. Try again in a few moments." +
        "2. If you are unable to load any pages, check your mobile network connection." +
        "Ok",
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "Ok" })));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The page's own route must remain: Ok closes the dialog and not the page beneath.
    expect(key.currentState!.routes).toHaveLength(1);
  });

  it("closes on a tap beside it", () => {
    mount();
    act(() => fireEvent.click(document.querySelector(".nav-barrier")!));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
