/*
 * Drives the offline page through a real navigator with a fake connectivity source. Each test
 * starts on an event list, opens the page while the connection is none, then changes the
 * connection or tries to leave. The promise returned on opening settles when the page closes, and
 * the tests use it together with the navigator's routes to see that only this page went away.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ConnectionKind } from "../../platform/connectivity";
import { setUpScreens } from "../../test_support/screen_harness";
import { pageRoute } from "../../toolkit/navigator";
import { showNoInternetScreen } from "../../Managers/no_internet_screen";

const screens = setUpScreens();

beforeEach(() => {
  screens.show(() => <p>Event list</p>, { name: "/" });
});

const navigator = () => screens.key.currentState!;
const page = () => screen.queryByTestId("no-internet-screen");

/** Shows the page as a client does; resolves when it has closed. */
async function showOffline(): Promise<{ closed: () => boolean }> {
  screens.fakes.connectivity.kind = "none";
  let closed = false;
  await act(async () => {
    // Not awaited, since the promise stays open as long as the page does and act would never
    // finish. The flag records its end instead.
    void showNoInternetScreen(screens.key.currentContext!).then(() => (closed = true));
  });
  // Returned as a function because the flag changes later; a plain boolean would be fixed at
  // false.
  return { closed: () => closed };
}

async function tapTryAgain(times = 1): Promise<void> {
  await act(async () => {
    // All taps fall within one act, so the second reaches the button before React has removed the
    // page.
    for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
  });
}

describe("NoInternetScreen", () => {
  it("says the device is offline, in the translated texts' English fallbacks", async () => {
    await showOffline();
    expect(page()).toHaveProperty("textContent", "OOPs!There is no internet connectionPlease check your internet connectionTry Again");
  });

  it("refuses back while offline", async () => {
    const shown = await showOffline();
    // Starts as true so that the false expected below can come only from maybePop.
    let popped = true;
    await act(async () => {
      popped = await navigator().maybePop();
    });
    expect(popped).toBe(false);
    expect(page()).not.toBeNull();
    expect(shown.closed()).toBe(false);
  });

  it("stays after Try Again finds no connection", async () => {
    const shown = await showOffline();
    await tapTryAgain();
    expect(page()).not.toBeNull();
    expect(shown.closed()).toBe(false);
  });

  it.each<ConnectionKind>(["vpn", "wifi", "mobile", "ethernet", "bluetooth"])("closes after Try Again finds %s", async (kind) => {
    const shown = await showOffline();
    screens.fakes.connectivity.kind = kind;
    await tapTryAgain();
    expect(page()).toBeNull();
    expect(shown.closed()).toBe(true);
    expect(screen.getByText("Event list")).toBeTruthy();
  });

  it("closes once, never with the route below it, when Try Again is tapped twice", async () => {
    // Puts a route between the list and the offline page. If the second tap popped once more,
    // Sessions would be missing from the routes below.
    act(() => void navigator().push(pageRoute(() => <p>Sessions</p>, { label: "Sessions" })));
    const shown = await showOffline();
    screens.fakes.connectivity.kind = "wifi";
    await tapTryAgain(2);
    expect(shown.closed()).toBe(true);
    expect(navigator().routes.map((r) => r.label ?? r.name)).toEqual(["/", "Sessions"]);
  });

  it("is shown once for requests that find no connection while it is up", async () => {
    await showOffline();
    await showOffline();
    expect(screen.getAllByTestId("no-internet-screen")).toHaveLength(1);
    // The two routes are the event list and one offline page; a second page under the first would
    // make three.
    expect(navigator().routes).toHaveLength(2);
  });
});
