/*
 * Checks what each button of the notification question does to the permission request, the stored
 * push token and the next route. The fake push service is scripted in renderScreen's prepare
 * callback, before the screen is drawn; a test then taps and reads the preferences and routes.
 * Every path ends at the e-mail screen, with or without a token.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { RequestNotifications } from "../request_notifications";
import { flush, halvoEdition, renderScreen } from "./screen_harness";

beforeEach(() => halvoEdition());

/**
 * flush() after the click lets the awaited steps of the handler finish, so that the checks see the
 * stored values and the final route.
 */
async function tap(name: string) {
  await act(async () => fireEvent.click(screen.getByRole("button", { name })));
  await flush();
}

describe("RequestNotifications", () => {
  it("asks for the permission on Sure, Continue, keeps the phone's push token and goes to the e-mail screen", async () => {
    const harness = renderScreen(() => <RequestNotifications />, ({ fakes }) => (fakes.push.token = "device-token-1"));
    await tap("Sure, Continue");
    expect(harness.fakes.push.permissionRequests).toBe(1);
    expect(await harness.fakes.preferences.get("userDeviceToken")).toBe("device-token-1");
    expect(await harness.fakes.preferences.get("introVisit")).toBe("true");
    // A single entry means that the screen was replaced and not covered: its own "/" is gone from
    // the stack.
    expect(harness.routes()).toEqual(["EmailAuthVC"]);
  });

  it.each([
    ["gives no token", (push: { token: string }) => (push.token = "")],
    [
      "fails",
      (push: { requestPermission: () => Promise<unknown> }) =>
        (push.requestPermission = () => Promise.reject(new Error("no push service"))),
    ],
  ])("still goes on when the push service %s, and stores no made-up token", async (_, script) => {
    // The cast is needed because the two scripts each describe a different part of the push fake.
    const harness = renderScreen(() => <RequestNotifications />, ({ fakes }) => script(fakes.push as never));
    await tap("Sure, Continue");
    expect(await harness.fakes.preferences.get("userDeviceToken")).toBeNull();
    expect(await harness.fakes.preferences.get("introVisit")).toBe("true");
    expect(harness.routes()).toEqual(["EmailAuthVC"]);
  });

  it("asks nothing on Not Now and goes straight to the e-mail screen", async () => {
    const harness = renderScreen(() => <RequestNotifications />, ({ fakes }) => (fakes.push.token = "device-token-1"));
    await tap("Not Now");
    expect(harness.fakes.push.permissionRequests).toBe(0);
    expect(await harness.fakes.preferences.get("userDeviceToken")).toBeNull();
    expect(await harness.fakes.preferences.get("introVisit")).toBe("true");
    expect(harness.routes()).toEqual(["EmailAuthVC"]);
  });

  it("leaves only once when both buttons are tapped while the permission question is open", async () => {
    // Assigned when the permission is requested, so it can be called only after Sure, Continue has
    // been tapped.
    let answer!: (value: "granted") => void;
    const harness = renderScreen(
      () => <RequestNotifications />,
      ({ fakes }) => (fakes.push.requestPermission = () => new Promise((resolve) => (answer = resolve))),
    );
    await tap("Sure, Continue");
    // The first tap is still waiting for its answer here. Whichever of the two leaves the screen,
    // the other must not add a second route.
    await tap("Not Now");
    await act(async () => answer("granted"));
    await flush();
    expect(harness.routes()).toEqual(["EmailAuthVC"]);
  });
});
