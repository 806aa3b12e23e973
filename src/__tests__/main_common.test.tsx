/*
 * Exercises what surrounds the screens at start-up: crash recording, the guarded zone, the
 * registry of state objects and the focus rule for taps. The crash tests set up the fake platform
 * first, then install the recorder, then render a component that throws, and read the outcome from
 * the fake's reports. The zone tests dispatch hand-made events on window and collect what reaches
 * the handler. The registry tests read each type from one container, so their counts build on the
 * reads before.
 */
import { render } from "@testing-library/react";
import { fakePlatform } from "../platform/fake_platform";
import { installFrameworkErrorRecorder, setUpCrashReporting } from "../main_common";
import { FrameworkErrorBoundary, FrameworkErrors } from "../toolkit/framework_errors";
import { runGuarded } from "../toolkit/guarded_zone";
import { appProviders } from "../Utilities/app_providers";
import { ProviderContainer } from "../toolkit/providers";
import { allStateTypes } from "../test_support/all_state_types";

function Broken(): never {
  throw new Error("broken screen");
}

/**
 * React logs an error caught by a boundary through console.error, hence the silenced spy. Each
 * call mounts a fresh boundary, so a second call raises a new error.
 */
function renderBroken() {
  vi.spyOn(console, "error").mockImplementation(() => {});
  return render(
    <FrameworkErrorBoundary>
      <Broken />
    </FrameworkErrorBoundary>,
  );
}

describe("crash reporting at start-up", () => {
  afterEach(() => {
    // The handler is module-wide state; left in place, it would carry over into the next test.
    FrameworkErrors.onError = null;
  });

  it("records a render error once before the set-up has finished and twice after", async () => {
    const fakes = fakePlatform();
    installFrameworkErrorRecorder();
    renderBroken();
    await vi.waitFor(() => expect(fakes.crash.reports).toHaveLength(1));

    await setUpCrashReporting();
    expect(fakes.crash.collectionEnabled).toBe(true);
    renderBroken();
    // The total is cumulative: one report from the first render plus two from this one gives 3.
    await vi.waitFor(() => expect(fakes.crash.reports).toHaveLength(3));
    expect(fakes.crash.reports.map((r) => r.reason)).toEqual(["framework", "framework", "framework"]);
  });

  it("shows a placeholder in place of the broken screen", () => {
    fakePlatform();
    installFrameworkErrorRecorder();
    const { getByText } = renderBroken();
    expect(getByText("Something went wrong on this screen.")).toBeTruthy();
  });

  it("hands uncaught errors and unhandled rejections to the zone's handler", () => {
    const seen: string[] = [];
    // The body throws at once, yet the call still returns its remove function: the error goes to
    // the handler, which is why it comes first in the list.
    const remove = runGuarded(
      (error) => seen.push(error instanceof Error ? error.message : String(error)),
      () => {
        throw new Error("thrown during start");
      },
    );
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("timer failure") }));
    // A plain Event given a reason plays the rejection, so the handler has only the event's type
    // and that property to go by.
    const rejection = new Event("unhandledrejection") as PromiseRejectionEvent;
    Object.assign(rejection, { reason: new Error("promise failure") });
    window.dispatchEvent(rejection);
    remove();
    expect(seen).toEqual(["thrown during start", "timer failure", "promise failure"]);
  });

  it("takes the browser's notice of size notifications put off to the next frame for no error", () => {
    const seen: unknown[] = [];
    const remove = runGuarded((error) => seen.push(error), () => {});
    // It has to be cancelable, since preventDefault has no effect on other events and
    // defaultPrevented would stay false.
    const notice = new ErrorEvent("error", { message: "ResizeObserver loop completed with undelivered notifications.", cancelable: true });
    window.dispatchEvent(notice);
    remove();
    expect([seen, notice.defaultPrevented]).toEqual([[], true]);
  });
});

describe("the app's state objects", () => {
  it("registers 43 types, each created only on its first lookup and only once", () => {
    const registrations = appProviders();
    expect(registrations).toHaveLength(43);
    expect(appProviders()).toBe(registrations);
    const container = new ProviderContainer(registrations);
    const types = allStateTypes;
    // Two types sharing a key would collapse in the set and bring its size below 43.
    expect(new Set(types.map((t) => t.providerKey)).size).toBe(43);
    expect(types.every((t) => container.isRegistered(t))).toBe(true);
    // Has to come before the first read, which creates an object.
    expect(types.filter((t) => container.isCreated(t))).toEqual([]);
    // The created count follows the index: 1 after index 0, 43 after index 42. A type that created
    // another on the way would push it higher.
    for (const [index, type] of types.entries()) {
      const first = container.read(type);
      expect(container.read(type)).toBe(first);
      expect(first).toBeInstanceOf(type);
      // Looking one up creates nothing else.
      expect(types.filter((t) => container.isCreated(t))).toHaveLength(index + 1);
    }
  });

  it("keeps the registration order of the root list", () => {
    const names = appProviders().map((r) => r.key);
    expect(names.slice(0, 4)).toEqual(["OnBoardingProvider", "AttendeeProvider", "ExibiterProvider", "HomeProvider"]);
    expect(names[32]).toBe("LanguageProvider");
    // Indexes start at 0, so 42 is the last of the 43.
    expect(names[42]).toBe("UserMappingProvider");
  });
});

describe("a tap outside any control", () => {
  it.each([
    ["bare area", "[data-testid=bare]", false],
    ["button", "button", true],
    ["another field", "[data-testid=other]", true],
  ])("on a %s: the field keeps its focus = %s", async (_label, selector, keepsFocus) => {
    const { dropFocusOnBareTap } = await import("../main_common");
    const { container } = render(
      <div onPointerDownCapture={dropFocusOnBareTap}>
        <input data-testid="field" />
        <input data-testid="other" />
        <button>Go</button>
        <div data-testid="bare">empty space</div>
      </div>,
    );
    const field = container.querySelector<HTMLInputElement>("[data-testid=field]")!;
    field.focus();
    const target = container.querySelector(selector)!;
    // An event dispatched by script does not move focus as a real press would, so a lost focus can
    // only come from the handler.
    target.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(document.activeElement === field).toBe(keepsFocus);
  });
});
