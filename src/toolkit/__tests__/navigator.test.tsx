import { act, fireEvent, render, screen } from "@testing-library/react";
import { createContext, useContext, useState } from "react";
import type { Animation } from "@ionic/core/components";
import type { BuildContext } from "../build_context";
import { ChangeNotifier } from "../change_notifier";
import { heroTagProps } from "../hero";
import { NavigationService, NavigatorKey } from "../navigation_service";
import { dialogRoute, loadTransitions, ModalRoute, Navigator, pageRoute, sheetRoute } from "../navigator";
import type { NavigatorObserver, NavigatorState, Route, RouteHandle } from "../navigator_types";
import { MultiProvider, ProviderContainer, provide } from "../providers";
import { windowSize, windowTextScale } from "../sizes";
import { useBuildContext, useIsCurrentRoute, useRouteHandle } from "../use_build_context";
import { fakeViewTransitions, namedElements } from "../../test_support/view_transitions";

// Transitions are played through Ionic; here they are recorded and finished by hand.
const motion = vi.hoisted(() => ({ played: [] as Array<{ elements: Element[]; finish: () => void }> }));

vi.mock("@ionic/core/components", async (importOriginal) => {
  const original = await importOriginal<typeof import("@ionic/core/components")>();
  function fake(): Animation {
    const elements: Element[] = [];
    const callbacks: Array<() => void> = [];
    const animation = new Proxy({} as Animation, {
      get(_target, prop) {
        if (prop === "addElement")
          return (el: Element | Element[]) => {
            elements.push(...(Array.isArray(el) ? el : [el]));
            return animation;
          };
        if (prop === "onFinish")
          return (cb: () => void) => {
            callbacks.push(cb);
            return animation;
          };
        if (prop === "play")
          return () => {
            motion.played.push({ elements, finish: () => callbacks.forEach((cb) => cb()) });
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

function Page({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <input aria-label={`${label} input`} />
      <button onClick={() => setCount((c) => c + 1)}>
        {label} tapped {count}
      </button>
    </div>
  );
}

const page = (label: string, willPop?: () => boolean | Promise<boolean>) =>
  pageRoute(() => <Page label={label} />, { name: label, willPop });

const dialog = (label: string, barrierDismissible = true, willPop?: () => boolean | Promise<boolean>) =>
  dialogRoute(() => <p>{label} text</p>, { name: label, barrierDismissible, willPop });

const layer = (label: string) => document.querySelector<HTMLElement>(`[data-route="${label}"]`);
const isShown = (label: string) => layer(label) !== null && layer(label)?.style.visibility !== "hidden";
const isInteractive = (label: string) => layer(label) !== null && !layer(label)?.hasAttribute("inert");
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

function mount(options: { observers?: NavigatorObserver[]; root?: Route<unknown> } = {}) {
  const key = new NavigatorKey();
  const view = render(
    <Navigator initialRoute={options.root ?? page("root")} observers={options.observers} navigatorKey={key} />,
  );
  const nav = key.currentState as NavigatorState;
  return { nav, key, ...view };
}

/** Runs a navigator call inside act and hands back what it returned. */
function run<R>(call: () => R): R {
  let result!: R;
  act(() => {
    result = call();
  });
  return result;
}


// The transitions' code arrives after the first route in the app; here it is in place first
// (the recording stand-in above, loaded by the test before the navigator asks for it).
beforeAll(async () => {
  await import("@ionic/core/components");
  await loadTransitions();
});

describe("Navigator stack", () => {
  // Each case starts from [root, a] and ends a's push in its own way.
  const endings: Array<[string, (nav: NavigatorState, a: RouteHandle<unknown>) => void, unknown]> = [
    ["pop with a value", (nav) => nav.pop("chosen"), "chosen"],
    ["pop without a value", (nav) => nav.pop(), undefined],
    ["maybePop with a value", (nav) => void nav.maybePop("maybe"), "maybe"],
    ["the route's own close", (_nav, a) => a.close("closed"), "closed"],
    ["pushReplacement's result", (nav) => void nav.pushReplacement(page("next"), "replaced"), "replaced"],
    ["pushAndRemoveUntil removing it", (nav) => void nav.pushAndRemoveUntil(page("next"), () => false), undefined],
    ["popUntil passing it", (nav) => nav.popUntil(ModalRoute.withName("root")), undefined],
  ];

  it.each(endings)("resolves push after %s", async (_case, end, expected) => {
    const { nav } = mount();
    let handle!: RouteHandle<unknown>;
    const pushed = run(() =>
      nav.push(
        pageRoute((h) => {
          handle = h;
          return <Page label="a" />;
        }, { name: "a" }),
      ),
    );
    await act(async () => end(nav, handle));
    await expect(pushed).resolves.toBe(expected);
    expect(layer("a")).toBeNull();
  });

  const rootOnly: Array<[string, (nav: NavigatorState, root: RouteHandle<unknown>) => unknown]> = [
    ["pop", (nav) => nav.pop("x")],
    ["popUntil that never holds", (nav) => nav.popUntil(() => false)],
    ["maybePop", (nav) => nav.maybePop()],
    ["the root's own close", (_nav, root) => root.close()],
  ];

  it.each(rootOnly)("never pops the first route: %s", async (_case, call) => {
    let rootHandle!: RouteHandle<unknown>;
    const { nav } = mount({
      root: pageRoute((h) => {
        rootHandle = h;
        return <Page label="root" />;
      }, { name: "root" }),
    });
    const answer = await act(async () => call(nav, rootHandle));
    if (answer !== undefined) expect(answer).toBe(false);
    expect(names(nav)).toEqual(["root"]);
    expect(nav.canPop()).toBe(false);
    expect(isShown("root")).toBe(true);
  });

  it("replaces the top route, the first one too", () => {
    const { nav } = mount();
    run(() => nav.push(page("a")));
    run(() => nav.pushReplacement(page("b")));
    expect(names(nav)).toEqual(["root", "b"]);
    expect(layer("a")).toBeNull();
    run(() => nav.pop());
    run(() => nav.pushReplacement(page("home")));
    expect(names(nav)).toEqual(["home"]);
    expect(nav.canPop()).toBe(false);
    expect(layer("root")).toBeNull();
  });

  it("pushAndRemoveUntil keeps the named route and what is below it", async () => {
    const { nav } = mount();
    run(() => nav.push(page("/eventhome")));
    const a = run(() => nav.push(page("a")));
    const d = run(() => nav.push(dialog("d")));
    run(() => nav.pushAndRemoveUntil(page("c"), ModalRoute.withName("/eventhome")));
    expect(names(nav)).toEqual(["root", "/eventhome", "c"]);
    await expect(Promise.all([a, d])).resolves.toEqual([undefined, undefined]);
    expect(layer("a")).toBeNull();
    expect(isShown("c")).toBe(true);
  });

  it("pushAndRemoveUntil with a predicate that never holds leaves the new route alone", () => {
    const { nav } = mount();
    run(() => nav.push(page("a")));
    run(() => nav.pushAndRemoveUntil(page("start"), () => false));
    expect(names(nav)).toEqual(["start"]);
    run(() => nav.pop());
    expect(names(nav)).toEqual(["start"]);
  });

  it("popUntil stops at the named route, or at the first route when none has the name", () => {
    const { nav } = mount();
    run(() => nav.push(page("/eventhome")));
    run(() => nav.push(page("a")));
    run(() => nav.push(dialog("d")));
    run(() => nav.popUntil(ModalRoute.withName("/eventhome")));
    expect(names(nav)).toEqual(["root", "/eventhome"]);
    expect(isShown("/eventhome")).toBe(true);
    run(() => nav.popUntil(ModalRoute.withName("/nowhere")));
    expect(names(nav)).toEqual(["root"]);
  });

  it("a route's close takes only that route out when it is not on top", async () => {
    const { nav } = mount();
    let handle!: RouteHandle<string>;
    const a = run(() =>
      nav.push(
        pageRoute<string>((h) => {
          handle = h;
          return <Page label="a" />;
        }, { name: "a" }),
      ),
    );
    run(() => nav.push(page("b")));
    run(() => handle.close("gone"));
    await expect(a).resolves.toBe("gone");
    expect(names(nav)).toEqual(["root", "b"]);
    expect(isShown("b")).toBe(true);
  });
});

describe("Navigator rendering", () => {
  it("keeps a covered page mounted with its state and shows only the top page", () => {
    const { nav } = mount();
    const input = screen.getByLabelText("root input") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "typed" } });
    fireEvent.click(screen.getByText("root tapped 0"));
    run(() => nav.push(page("a")));
    expect(isShown("root")).toBe(false);
    expect(isInteractive("root")).toBe(false);
    expect(isShown("a") && isInteractive("a")).toBe(true);
    run(() => nav.pop());
    expect(screen.getByLabelText("root input")).toBe(input);
    expect(input.value).toBe("typed");
    expect(screen.getByText("root tapped 1")).toBeTruthy();
    expect(isShown("root") && isInteractive("root")).toBe(true);
  });

  it.each([
    ["dialog", dialogRoute(() => <p>over text</p>, { name: "over" })],
    ["sheet", sheetRoute(() => <p>over text</p>, { name: "over" })],
  ])("draws a %s over the page below, which stays visible; pop closes the %s", (kind, route) => {
    const { nav } = mount();
    run(() => nav.push(page("a")));
    fireEvent.change(screen.getByLabelText("a input"), { target: { value: "kept" } });
    run(() => nav.push(route));
    expect(layer("over")?.className).toContain(`nav-layer--${kind}`);
    expect(screen.getByRole("dialog").textContent).toBe("over text");
    expect(isShown("a")).toBe(true);
    expect(isInteractive("a")).toBe(false);
    expect(isShown("root")).toBe(false);
    run(() => nav.pop());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(names(nav)).toEqual(["root", "a"]);
    expect((screen.getByLabelText("a input") as HTMLInputElement).value).toBe("kept");
    expect(isInteractive("a")).toBe(true);
  });

  it.each([
    ["dismissible", true, undefined, false],
    ["not dismissible", false, undefined, true],
    ["dismissible with a refusing guard", true, () => false, true],
  ])("a barrier tap on a %s dialog", async (_case, dismissible, willPop, stays) => {
    const { nav } = mount();
    const result = run(() => nav.push(dialog("d", dismissible, willPop)));
    fireEvent.click(layer("d")?.querySelector(".nav-barrier") as Element);
    await act(async () => {});
    expect(layer("d") !== null).toBe(stays);
    if (!stays) await expect(result).resolves.toBeUndefined();
  });

  it("tells each route whether it is on top as routes come over it and go", () => {
    function Probe({ label }: { label: string }) {
      return <p data-testid="probe">{`${label} ${useIsCurrentRoute() ? "on top" : "under"}`}</p>;
    }
    const probed = (label: string) => pageRoute(() => <Probe label={label} />, { name: label });
    const { nav } = mount({ root: probed("root") });
    const seen = () => screen.getAllByTestId("probe").map((p) => p.textContent);
    const steps: Array<[string, () => unknown, string[]]> = [
      ["a page comes", () => nav.push(probed("a")), ["root under", "a on top"]],
      ["a dialog comes over it", () => nav.push(dialog("d")), ["root under", "a under"]],
      ["the dialog goes", () => nav.pop(), ["root under", "a on top"]],
      ["a sheet that is itself probed", () => nav.push(sheetRoute(() => <Probe label="s" />, { name: "s" })), ["root under", "a under", "s on top"]],
      ["the sheet goes", () => nav.pop(), ["root under", "a on top"]],
      ["the page is replaced", () => nav.pushReplacement(probed("b")), ["root under", "b on top"]],
      ["the page goes", () => nav.pop(), ["root on top"]],
    ];
    for (const [step, change, expected] of steps) {
      run(change);
      expect(seen(), step).toEqual(expected);
    }
  });

  it("builds every route again when the tree above re-renders, and not on a stack change", () => {
    // A non-subscribing lookup, like a translation read while building.
    let language = "en";
    const builds: string[] = [];
    const route = (label: string) =>
      pageRoute(() => {
        builds.push(label);
        return <p>{`${label} in ${language}`}</p>;
      }, { name: label });
    const key = new NavigatorKey();
    const root = route("root");
    const view = render(<Navigator initialRoute={root} navigatorKey={key} />);
    run(() => key.currentState?.push(route("a")));
    run(() => key.currentState?.push(dialog("d")));
    expect(builds).toEqual(["root", "a"]);
    language = "de";
    view.rerender(<Navigator initialRoute={root} navigatorKey={key} />);
    expect(screen.getByText("root in de")).toBeTruthy();
    expect(screen.getByText("a in de")).toBeTruthy();
  });

  it("gives routes the context of the tree above and their own handle", async () => {
    const Theme = createContext("plain");
    function Closer() {
      const handle = useRouteHandle<string>();
      const theme = useContext(Theme);
      return <button onClick={() => handle.close(theme)}>{theme}</button>;
    }
    const key = new NavigatorKey();
    render(
      <Theme.Provider value="dark">
        <Navigator initialRoute={page("root")} navigatorKey={key} />
      </Theme.Provider>,
    );
    const pushed = run(() => key.currentState?.push(pageRoute<string>(() => <Closer />)));
    fireEvent.click(screen.getByRole("button", { name: "dark" }));
    await expect(pushed).resolves.toBe("dark");
  });
});

describe("maybePop and will-pop guards", () => {
  const guards: Array<[string, (() => boolean | Promise<boolean>) | undefined, boolean]> = [
    ["no guard", undefined, true],
    ["a guard that allows", () => true, true],
    ["a guard that refuses", () => false, false],
    ["an async guard that allows", () => Promise.resolve(true), true],
    ["an async guard that refuses", () => Promise.resolve(false), false],
  ];

  it.each(guards)("with %s", async (_case, willPop, pops) => {
    const { nav } = mount();
    run(() => nav.push(page("a", willPop)));
    const popped = await act(() => nav.maybePop());
    expect(popped).toBe(pops);
    expect(names(nav)).toEqual(pops ? ["root"] : ["root", "a"]);
  });

  it("pops nothing when the stack changed while its guard was deciding", async () => {
    const { nav } = mount();
    let allow!: (value: boolean) => void;
    run(() => nav.push(page("a", () => new Promise<boolean>((r) => (allow = r)))));
    const answer = nav.maybePop();
    run(() => nav.push(page("b")));
    await act(async () => allow(true));
    await expect(answer).resolves.toBe(false);
    expect(names(nav)).toEqual(["root", "a", "b"]);
  });

  it("asks a guard that is still deciding only once", async () => {
    let answer!: (value: boolean) => void;
    const willPop = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const { nav } = mount();
    run(() => nav.push(page("a", willPop)));
    const first = nav.maybePop();
    await expect(nav.maybePop()).resolves.toBe(false);
    await act(async () => answer(true));
    await expect(first).resolves.toBe(true);
    expect(willPop).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["root"]);
  });

  it("asks the first route's guard too, and keeps the route", async () => {
    const willPop = vi.fn(() => true);
    const { nav } = mount({ root: page("root", willPop) });
    await expect(act(() => nav.maybePop())).resolves.toBe(false);
    expect(willPop).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["root"]);
  });
});

describe("back buttons", () => {
  const back = () => act(async () => void window.dispatchEvent(new PopStateEvent("popstate", { state: null })));

  it("the browser's back pops while something can pop, and does nothing at the first route", async () => {
    const pushState = vi.spyOn(window.history, "pushState");
    const { nav } = mount();
    expect(pushState).not.toHaveBeenCalled();
    run(() => nav.push(page("a")));
    run(() => nav.push(page("b")));
    expect(pushState).toHaveBeenCalledOnce();
    await back();
    expect(names(nav)).toEqual(["root", "a"]);
    expect(pushState).toHaveBeenCalledTimes(2);
    await back();
    expect(names(nav)).toEqual(["root"]);
    await back();
    expect(names(nav)).toEqual(["root"]);
    expect(pushState).toHaveBeenCalledTimes(2);
  });

  it("the browser's back refused by a guard stays armed for the next press", async () => {
    const willPop = vi.fn(() => false);
    const { nav } = mount();
    run(() => nav.push(page("a", willPop)));
    await back();
    await back();
    expect(willPop).toHaveBeenCalledTimes(2);
    expect(names(nav)).toEqual(["root", "a"]);
  });

  it("the browser's back while a guard asks its question closes the question, and stays armed", async () => {
    let answer!: (value: boolean) => void;
    const { nav } = mount();
    const willPop = vi.fn(() => {
      nav.push(dialog("question"));
      return new Promise<boolean>((r) => (answer = r));
    });
    run(() => nav.push(page("a", willPop)));
    await back();
    expect(names(nav)).toEqual(["root", "a", "question"]);
    await back();
    expect(names(nav)).toEqual(["root", "a"]);
    expect(willPop).toHaveBeenCalledOnce();
    await act(async () => answer(false));
    await back();
    expect(willPop).toHaveBeenCalledTimes(2);
    run(() => nav.pop());
    await act(async () => answer(true));
    expect(names(nav)).toEqual(["root"]);
  });

  it.each([
    { answer: false, left: [], marks: 2 },
    { answer: true, left: [-1], marks: 1 },
  ])("the browser's back reaches the only route's guard; its answer $answer leaves the app: $left", async ({ answer, left, marks }) => {
    const pushState = vi.spyOn(window.history, "pushState");
    const go = vi.spyOn(window.history, "go").mockImplementation(() => {});
    const willPop = vi.fn(() => answer);
    const { nav } = mount({ root: page("root", willPop) });
    expect(pushState).toHaveBeenCalledOnce();
    await back();
    expect(willPop).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["root"]);
    expect(go.mock.calls.map(([delta]) => delta)).toEqual(left);
    expect(pushState).toHaveBeenCalledTimes(marks);
  });

  it("the browser's back leaves past the entry armed while the only route's guard asked", async () => {
    const go = vi.spyOn(window.history, "go").mockImplementation(() => {});
    let answer!: (value: boolean) => void;
    const { nav } = mount({
      root: page("root", () => {
        nav.push(dialog("question"));
        return new Promise<boolean>((r) => (answer = r));
      }),
    });
    await back();
    expect(names(nav)).toEqual(["root", "question"]);
    run(() => nav.pop());
    await act(async () => answer(true));
    expect(go.mock.calls).toEqual([[-2]]);
  });

  it("the hardware back (ionBackButton) pops, and passes on when there is nothing to pop", async () => {
    const press = async () => {
      const handlers: Array<{ priority: number; handler: (next: () => void) => unknown }> = [];
      const next = vi.fn();
      document.dispatchEvent(
        new CustomEvent("ionBackButton", {
          detail: { register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }) },
        }),
      );
      expect(handlers.map((h) => h.priority)).toEqual([10]);
      await act(async () => handlers[0].handler(next));
      return next;
    };
    const { nav } = mount();
    run(() => nav.push(dialog("d")));
    expect((await press()).mock.calls).toHaveLength(0);
    expect(names(nav)).toEqual(["root"]);
    expect(await press()).toHaveBeenCalledOnce();
  });

  it("stops listening once the navigator is gone", async () => {
    const { nav, unmount } = mount();
    run(() => nav.push(page("a")));
    unmount();
    await back();
    expect(names(nav)).toEqual(["root", "a"]);
  });
});

describe("observers", () => {
  it("hear of every push, pop, replacement and removal with the route below", () => {
    const log: string[] = [];
    const n = (r: Route<unknown> | undefined) => r?.name ?? "-";
    const observer: NavigatorObserver = {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
      didRemove: (r, p) => log.push(`remove ${n(r)} above ${n(p)}`),
    };
    const { nav } = mount({ observers: [observer] });
    run(() => nav.push(page("a")));
    run(() => nav.push(dialog("d")));
    run(() => nav.pop());
    run(() => nav.pushReplacement(page("b")));
    run(() => nav.push(page("c")));
    run(() => nav.pushAndRemoveUntil(page("e"), ModalRoute.withName("root")));
    run(() => nav.push(page("f")));
    run(() => nav.popUntil(ModalRoute.withName("root")));
    expect(log).toEqual([
      "push root over -",
      "push a over root",
      "push d over a",
      "pop d to a",
      "replace a by b",
      "push c over b",
      "push e over c",
      "remove c above b",
      "remove b above root",
      "push f over e",
      "pop f to e",
      "pop e to root",
    ]);
  });
});

class Counter extends ChangeNotifier {
  count = 0;
}

describe("NavigationService.navigatorKey", () => {
  it("is one key for the run", () => {
    expect(NavigationService.navigatorKey).toBe(NavigationService.navigatorKey);
  });

  it("lets plain code push and read through the navigator's context while it is mounted", async () => {
    const container = new ProviderContainer([provide(Counter)]);
    const { unmount } = render(
      <MultiProvider container={container}>
        <Navigator initialRoute={page("root")} navigatorKey={NavigationService.navigatorKey} />
      </MultiProvider>,
    );
    // What push handling or a REST client's sign-out does, outside any screen.
    function openFromPlainCode(): Promise<string | undefined> | undefined {
      return NavigationService.navigatorKey.currentState?.push(pageRoute<string>(() => <Page label="pushed" />, { name: "pushed" }));
    }
    const pushed = run(openFromPlainCode);
    expect(isShown("pushed")).toBe(true);
    const context = NavigationService.navigatorKey.currentContext as BuildContext;
    expect(context.navigator).toBe(NavigationService.navigatorKey.currentState);
    expect(context.read(Counter)).toBe(container.read(Counter));
    expect(context.size).toEqual(windowSize());
    expect(context.mounted).toBe(true);
    run(() => context.navigator.pop("done"));
    await expect(pushed).resolves.toBe("done");

    unmount();
    expect(NavigationService.navigatorKey.currentState).toBeNull();
    expect(NavigationService.navigatorKey.currentContext).toBeNull();
    expect(context.mounted).toBe(false);
  });
});

describe("useBuildContext", () => {
  it("is stable, reaches the nearest navigator and its providers, and reports unmount", async () => {
    const container = new ProviderContainer([provide(Counter)]);
    const seen: BuildContext[] = [];
    function Screen() {
      const context = useBuildContext();
      const [n, setN] = useState(0);
      seen.push(context);
      return <button onClick={() => setN(n + 1)}>render {n}</button>;
    }
    const key = new NavigatorKey();
    render(
      <MultiProvider container={container}>
        <Navigator initialRoute={page("root")} navigatorKey={key} />
      </MultiProvider>,
    );
    run(() => key.currentState?.push(pageRoute(() => <Screen />)));
    fireEvent.click(screen.getByText("render 0"));
    const context = seen[0];
    expect(new Set(seen).size).toBe(1);
    expect(context.navigator).toBe(key.currentState);
    expect(context.read(Counter)).toBe(container.read(Counter));
    expect(context.size).toEqual({ ...windowSize(), textScale: windowTextScale() });
    expect(context.mounted).toBe(true);
    run(() => context.navigator.pop());
    expect(context.mounted).toBe(false);
  });
});

describe("transitions", () => {
  beforeEach(() => {
    motion.played = [];
    Element.prototype.animate = vi.fn() as unknown as Element["animate"];
  });
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).animate;
    delete (window as Partial<Window>).matchMedia;
  });

  it("change the stack at once and keep a leaving page drawn until its slide ends", async () => {
    const { nav } = mount();
    const pushed = run(() => nav.push(page("a")));
    expect(names(nav)).toEqual(["root", "a"]);
    expect(motion.played.map((m) => m.elements)).toEqual([[layer("a")]]);
    // The page below shows until the new one has slid over it.
    expect(isShown("root")).toBe(true);
    act(() => motion.played[0].finish());
    expect(isShown("root")).toBe(false);

    run(() => nav.pop("back"));
    expect(names(nav)).toEqual(["root"]);
    await expect(pushed).resolves.toBe("back");
    expect(isShown("a")).toBe(true);
    expect(isInteractive("a")).toBe(false);
    expect(isInteractive("root")).toBe(true);
    act(() => motion.played[1].finish());
    expect(layer("a")).toBeNull();
  });

  it("keep a replaced page still under its successor until that one is in", () => {
    const { nav } = mount();
    run(() => nav.pushReplacement(page("next")));
    expect(names(nav)).toEqual(["next"]);
    expect(isShown("root")).toBe(true);
    act(() => motion.played[0].finish());
    expect(layer("root")).toBeNull();
  });

  it("are skipped when the user asks for reduced motion", () => {
    window.matchMedia = vi.fn((query: string) => ({ matches: query.includes("reduce") }) as MediaQueryList);
    const { nav } = mount();
    run(() => nav.push(page("a")));
    expect(isShown("root")).toBe(false);
    run(() => nav.pop());
    expect(layer("a")).toBeNull();
    expect(motion.played).toHaveLength(0);
  });
});

describe("shared-element moves", () => {
  beforeEach(() => {
    motion.played = [];
    Element.prototype.animate = vi.fn() as unknown as Element["animate"];
  });
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).animate;
  });

  /** A page holding the elements of the given tags, each with the id `<page>-<n>`. */
  const tagged = (label: string, tags: string[], heroTag?: string) =>
    pageRoute(
      () => (
        <div>
          {tags.map((tag, n) => (
            <button key={n} id={`${label}-${n}`} {...heroTagProps(tag)}>
              {label} {n}
            </button>
          ))}
        </div>
      ),
      { name: label, heroTag },
    );

  it.each([
    { case: "the page that goes has no element of the tag", api: true, tags: ["other"] },
    { case: "the browser has no view transitions", api: false, tags: ["p_1"] },
  ])("leave the page to slide in when $case", async ({ api, tags }) => {
    const transitions = api ? fakeViewTransitions() : null;
    const { nav } = mount({ root: tagged("list", tags) });
    await act(async () => void nav.push(tagged("detail", ["p_1"], "p_1")));
    expect(transitions?.runs ?? []).toHaveLength(0);
    expect(motion.played.map((m) => m.elements)).toEqual([[layer("detail")]]);
    transitions?.remove();
  });

  it("move the tapped one of several alike into the page and back onto it, with no slide", async () => {
    const transitions = fakeViewTransitions();
    const { nav } = mount({ root: tagged("list", ["img", "img"]) });
    document.getElementById("list-1")?.focus();
    await act(async () => {
      void nav.push(tagged("preview", ["img"], "img"));
      await transitions.finished();
    });
    expect(names(nav)).toEqual(["list", "preview"]);
    await act(async () => {
      nav.pop();
      await transitions.finished();
    });
    expect(names(nav)).toEqual(["list"]);
    expect(transitions.runs).toEqual([
      { before: ["list-1:hero-img"], after: ["preview-0:hero-img"] },
      { before: ["preview-0:hero-img"], after: ["list-1:hero-img"] },
    ]);
    expect(motion.played).toHaveLength(0);
    expect(layer("preview")).toBeNull();
    expect(namedElements()).toEqual([]);
    transitions.remove();
  });
});
