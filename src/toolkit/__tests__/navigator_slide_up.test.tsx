import { act, render } from "@testing-library/react";
import type { Animation } from "@ionic/core/components";
import { NavigatorKey } from "../navigation_service";
import { loadTransitions, Navigator, pageRoute } from "../navigator";
import type { NavigatorState } from "../navigator_types";

// Transitions are played through Ionic; here each one records how it was set up, and never
// ends by itself unless a test finishes it.
const motion = vi.hoisted(() => ({
  played: [] as Array<{ duration?: number; easing?: string; transform?: [string, string]; finish: () => void }>,
}));

vi.mock("@ionic/core/components", async (importOriginal) => {
  const original = await importOriginal<typeof import("@ionic/core/components")>();
  function fake(): Animation {
    const setup: (typeof motion.played)[number] = { finish: () => {} };
    const callbacks: Array<() => void> = [];
    const animation = new Proxy({} as Animation, {
      get(_target, prop) {
        if (prop === "duration") return (ms: number) => ((setup.duration = ms), animation);
        if (prop === "easing") return (curve: string) => ((setup.easing = curve), animation);
        if (prop === "fromTo")
          return (property: string, from: string, to: string) => {
            if (property === "transform") setup.transform = [from, to];
            return animation;
          };
        if (prop === "onFinish") return (cb: () => void) => (callbacks.push(cb), animation);
        if (prop === "play")
          return () => {
            setup.finish = () => callbacks.forEach((cb) => cb());
            motion.played.push(setup);
            return new Promise<void>(() => {});
          };
        if (prop === "destroy") return () => {};
        return () => animation;
      },
    });
    return animation;
  }
  return { ...original, createAnimation: fake };
});

const layer = (label: string) => document.querySelector<HTMLElement>(`[data-route="${label}"]`);
const isShown = (label: string) => layer(label) !== null && layer(label)?.style.visibility !== "hidden";

function mount(): NavigatorState {
  const key = new NavigatorKey();
  render(<Navigator initialRoute={pageRoute(() => <p>home</p>, { name: "home" })} navigatorKey={key} />);
  return key.currentState as NavigatorState;
}

beforeEach(() => {
  motion.played = [];
  Element.prototype.animate = vi.fn() as unknown as Element["animate"];
});
afterEach(() => {
  vi.useRealTimers();
  delete (Element.prototype as Partial<Element>).animate;
});


// The transitions' code arrives after the first route in the app; here it is in place first
// (the recording stand-in above, loaded by the test before the navigator asks for it).
beforeAll(async () => {
  await import("@ionic/core/components");
  await loadTransitions();
});

describe("a page that slides up", () => {
  it("comes up from the bottom over a second on the ease curve, and goes down the same way", () => {
    const nav = mount();
    act(() => void nav.push(pageRoute(() => <p>video</p>, { name: "video", transition: "slideUp" })));
    act(() => void nav.push(pageRoute(() => <p>side</p>, { name: "side" })));
    expect(motion.played.map(({ duration, easing, transform }) => ({ duration, easing, transform }))).toEqual([
      { duration: 1000, easing: "ease", transform: ["translateY(100%)", "translateY(0)"] },
      // An ordinary page still slides in from the right, quickly.
      { duration: 300, easing: expect.stringContaining("cubic-bezier"), transform: ["translateX(100%)", "translateX(0)"] },
    ]);
    act(() => motion.played.forEach((m) => m.finish()));
    act(() => nav.pop());
    act(() => nav.pop());
    expect(motion.played.slice(2).map((m) => m.transform)).toEqual([
      ["translateX(0)", "translateX(100%)"],
      ["translateY(0)", "translateY(100%)"],
    ]);
    expect(motion.played[3].duration).toBe(1000);
  });

  it("is not cut short by the wait for a transition that never reports its end", () => {
    vi.useFakeTimers();
    const nav = mount();
    act(() => void nav.push(pageRoute(() => <p>video</p>, { name: "video", transition: "slideUp" })));
    // Still sliding: the page below shows under it.
    act(() => void vi.advanceTimersByTime(999));
    expect(isShown("home")).toBe(true);
    // Past the transition, the wait ends it.
    act(() => void vi.advanceTimersByTime(1000));
    expect(isShown("home")).toBe(false);
  });
});
