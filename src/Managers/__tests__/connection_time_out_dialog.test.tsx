import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigatorKey } from "../../toolkit/navigation_service";
import { Navigator, pageRoute } from "../../toolkit/navigator";
import { showConnectionTimeOut } from "../api_manager";

function mount(): NavigatorKey {
  const key = new NavigatorKey();
  render(<Navigator initialRoute={pageRoute(() => <p>Event list</p>, { name: "/" })} navigatorKey={key} />);
  act(() => showConnectionTimeOut(key.currentContext!));
  return key;
}

describe("connection time-out dialog", () => {
  it("explains the time-out in fixed English and closes with Ok", () => {
    const key = mount();
    const dialog = screen.getByRole("dialog");
    expect(dialog.textContent).toBe(
      "Connection has timed out" +
        "The server is taking too long to respond." +
        "1. The site could be temporarily unavailable or too busy. Try again in a few moments." +
        "2. If you are unable to load any pages, check your mobile network connection." +
        "Ok",
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "Ok" })));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(key.currentState!.routes).toHaveLength(1);
  });

  it("closes on a tap beside it", () => {
    mount();
    act(() => fireEvent.click(document.querySelector(".nav-barrier")!));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
