/*
 * Renders the small waiting and empty-state widgets one by one and checks what they leave in the
 * document: barriers, spinners, initials, default texts, dividers, fades and pull to refresh.
 * Colours come either from props or from the accent held by the shared Datamanager, which is
 * therefore set before a render and reset after each test. Time-dependent widgets run on fake
 * timers that are switched on before rendering, so that timers started on mount are under the
 * test's control. What jsdom lacks is put in by hand: a recording animate method, a fixed scroll
 * position and Ionic's refresh event.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Datamanager } from "../../Managers/application_shared_instance";
import { AppLocalization, setCurrentLocalizationForTests } from "../../Utilities/app_localization";
import { HexColor } from "../../Utilities/hexColor";
import { contrastRatio, minimumTextContrast } from "../../Utilities/readable_colour";
import { CustomLoader, loaderFadeMs } from "../custom_loader";
import { CustomEaseInTransition, easeInDelayMs, easeInDurationMs } from "../easeIn_transition";
import { EmptyEvent } from "../empty_event";
import { EmptyScreen, emptyStateImage } from "../empty_screen";
import { ListSekeletonLoader } from "../list_skeleton_loader";
import { NextPageLoader } from "../next_page_loader";
import { initialsOf, PersonImagePlaceHolder } from "../person_image_placeholder";
import { AppRefreshIndicator } from "../refresh_indicator";

// Fake timers and the shared Datamanager outlast a single test, so without this a faked clock or a
// changed accent colour would reach the next one.
afterEach(() => {
  vi.useRealTimers();
  Datamanager.resetForTests();
});

describe("CustomLoader", () => {
  it("blocks the screen while loading and lets it go once the flag is off", () => {
    vi.useFakeTimers();
    const tapped = vi.fn();
    // Both flags build the same tree, so the rerender updates the mounted loader and its fade-out
    // runs; a different tree could mount a new one that has nothing to fade.
    const view = (isLoading: boolean) => (
      <CustomLoader isLoading={isLoading}>
        <button type="button" onClick={tapped}>
          Below
        </button>
      </CustomLoader>
    );
    const { rerender } = render(view(true));
    const barrier = screen.getByTestId("custom-loader");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The inert attribute on an ancestor is what keeps the covered button from pointer and
    // keyboard in a browser; the test looks for the attribute because fireEvent does no hit
    // testing of its own.
    expect(screen.getByText("Below").closest("[inert]")).not.toBeNull();
    fireEvent.click(barrier);
    expect(tapped).not.toHaveBeenCalled();

    rerender(view(false));
    // The barrier stops taking touches at once and is gone after its fade.
    expect(screen.getByText("Below").closest("[inert]")).toBeNull();
    // The timer's state change has to happen inside act, or React would not have removed the
    // barrier by the next line. The void drops the return value, so act does not take the callback
    // for an asynchronous one.
    act(() => void vi.advanceTimersByTime(loaderFadeMs));
    expect(screen.queryByTestId("custom-loader")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("draws the spinner in the given colour, else in the brand colour", () => {
    // Looks the arc up anew on each call, so it stays right if the rerender replaces the element.
    const arcOf = () => document.querySelector(".circular-progress__arc")?.getAttribute("stroke");
    const { rerender } = render(<CustomLoader isLoading>{null}</CustomLoader>);
    expect(arcOf()).toBe(new HexColor("#f16235").css);
    rerender(<CustomLoader isLoading color="#123456">{null}</CustomLoader>);
    expect(arcOf()).toBe("#123456");
  });
});

describe("PersonImagePlaceHolder", () => {
  // Names are trimmed before their first letter is taken, so "  ada" gives A and a name of blanks
  // gives nothing. A missing part is left out without a gap, and upper-casing covers accented
  // letters: é becomes É.
  it.each([
    ["  ada", "lovelace", "AL"],
    ["Grace", "", "G"],
    ["", "Hopper", "H"],
    ["   ", "  ", ""],
    ["", "", ""],
    ["émile", "zola", "ÉZ"],
  ])("initials of %j and %j are %j", (first, last, expected) => {
    expect(initialsOf(first, last)).toBe(expected);
  });

  // Each row gives the case's name, the colour props, the expected tint and the expected text
  // colour. The last row has null because its shade is worked out by the widget: only its contrast
  // is held to a limit, not its exact value.
  it.each([
    ["a dark accent at 85 % on black at 12 %, drawn as it is", {}, "rgba(0, 0, 0, 0.12)", "rgba(11, 61, 110, 0.85)"],
    ["a dark text colour on its tint, drawn as it is", { bgColor: new HexColor("#ff0000"), textColor: new HexColor("#003300") }, "rgba(255, 0, 0, 0.15)", "rgb(0, 51, 0)"],
    ["a light text colour on its tint, in a shade that reads", { bgColor: new HexColor("#ff0000"), textColor: new HexColor("#00ff00") }, "rgba(255, 0, 0, 0.15)", null],
  ])("shows %s, the tint on white", (_case, colours, tint, shown) => {
    // Set before the render, as the first row passes no colours and falls back on this accent:
    // 0x0b, 0x3d and 0x6e are the 11, 61 and 110 it expects. The other two rows bring their own
    // colours.
    Datamanager().accentColorHex = "#0b3d6e";
    render(<PersonImagePlaceHolder fName="ada" lName="king" fontSize={20} {...colours} />);
    const text = screen.getByText("AK");
    const box = text.parentElement as HTMLElement;
    // A gradient with the same tint at both ends is a flat layer. Laid over opaque white, it gives
    // the box one fixed look whatever lies behind it, which the contrast of the text depends on.
    expect([box.style.backgroundColor, box.style.backgroundImage]).toEqual(["rgb(255, 255, 255)", `linear-gradient(${tint}, ${tint})`]);
    if (shown) expect(text.style.color).toBe(shown);
    // Checked for all three rows, so the two colours that are drawn unchanged must also be
    // readable as they stand.
    expect(contrastRatio(text.style.color, tint)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});

describe("empty states", () => {
  // The current localization is shared state too, so the French one is replaced by English before
  // another test renders.
  afterEach(() => setCurrentLocalizationForTests(new AppLocalization({ languageCode: "en" })));

  it("EmptyScreen shows the translated default for an empty text and a given text unchanged", async () => {
    const french = new AppLocalization({ languageCode: "fr" });
    // Only this key gets a French text and any other returns its fallback, so finding "Rien ici !"
    // proves that the widget asked for exactly this key.
    vi.spyOn(french, "translate").mockImplementation((key, fallback) => (key === "no_items_here" ? "Rien ici !" : fallback));
    setCurrentLocalizationForTests(french);
    const { rerender } = render(<EmptyScreen imagePath={emptyStateImage} text="" />);
    expect(screen.getByRole("group", { name: "Rien ici !" })).toBeTruthy();
    rerender(<EmptyScreen imagePath={emptyStateImage} text="No jobs yet" />);
    expect(screen.getByText("No jobs yet")).toBeTruthy();
  });

  it("EmptyEvent shows its text under the calendar", () => {
    render(<EmptyEvent text="No events to show!" />);
    expect(screen.getByText("No events to show!")).toBeTruthy();
    expect(screen.getByLabelText("File icon")).toBeTruthy();
  });
});

describe("ListSekeletonLoader", () => {
  // Seven cells have 7 - 1 = 6 gaps, and the dividers are counted against those gaps: one more
  // would mean a line before the first cell or after the last.
  it.each([
    [false, 0],
    [true, 6],
  ])("always shows 7 cells (separators: %s gives %i dividers)", (isSeparator, dividers) => {
    const { container } = render(<ListSekeletonLoader skeletonCell={<span>cell</span>} isSeparator={isSeparator} />);
    expect(screen.getAllByText("cell")).toHaveLength(7);
    expect(container.querySelectorAll(".list-skeleton-loader__separator")).toHaveLength(dividers);
  });
});

describe("NextPageLoader", () => {
  it("draws a bar across the box in the event's accent colour with the linear flag", () => {
    // The bar takes its colour from the shared accent, not from a prop: 0xaa is 170, hence rgb(0,
    // 170, 0) below.
    Datamanager().accentColorHex = "#00aa00";
    const { container } = render(<NextPageLoader isLinear />);
    const bar = container.querySelector(".linear-progress") as HTMLElement;
    expect(bar.style.width).toBe("100%");
    expect((container.querySelector(".linear-progress__bar") as HTMLElement).style.background).toBe("rgb(0, 170, 0)");
  });

  it("draws a grey spinner in a square of 0.08 W of the given size", () => {
    // W is the width: 0.08 × 500 = 40. Taking the height instead would give 0.08 × 900 = 72, so
    // the two sides differ on purpose.
    const { container } = render(<NextPageLoader size={{ width: 500, height: 900 }} />);
    expect(container.querySelector(".circular-progress__arc")?.getAttribute("stroke")).toBe("#9E9E9E");
    expect((container.querySelector(".circular-progress") as SVGElement).getAttribute("width")).toBe("40");
  });
});

describe("CustomEaseInTransition", () => {
  /**
   * Records the fades asked of elements (the test document has no animations of its own). As in
   * a browser, a fade is ready once it has a start time: given one, or at its first frame.
   */
  function recordFades() {
    // Holds what a test inspects (keyframes, options, cancel, startTime) and the one thing it can
    // trigger: drawn, which resolves ready as a first frame would.
    type Fade = { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancel: ReturnType<typeof vi.fn>; drawn: () => void; ready: Promise<void>; startTime: number | null };
    const fades: Fade[] = [];
    // Set on the prototype, so it must be in place before the component mounts and calls animate
    // on its box.
    HTMLElement.prototype.animate = function (keyframes, options) {
      // The empty function only satisfies the compiler. A promise runs its executor at once, so
      // drawn is already the real resolver when the fade object is built.
      let drawn = () => {};
      const ready = new Promise<void>((resolve) => (drawn = resolve));
      let startTime: number | null = null;
      const fade: Fade & { timeline: { currentTime: number }; readonly pending: boolean } = {
        keyframes: keyframes as Keyframe[],
        options: options as KeyframeAnimationOptions,
        cancel: vi.fn(),
        ready,
        drawn,
        timeline: { currentTime: 1234 },
        // Derived from the start time, so the two cannot disagree: a fade is pending exactly as
        // long as it has no start time.
        get pending() {
          return startTime === null;
        },
        get startTime() {
          return startTime;
        },
        // Giving a start time also resolves ready, so code that waits for ready goes on without a
        // frame being drawn. Resolving it again through drawn has no effect.
        set startTime(time) {
          startTime = time;
          drawn();
        },
      };
      fades.push(fade);
      return fade as unknown as Animation;
    };
    return fades;
  }

  afterEach(() => {
    // Removing the method brings back an environment without animations, which the last test of
    // this group relies on.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it("fades in once, from 0 after 100 ms to 1 over a second, the delay counted from when it is put in the page", async () => {
    vi.useFakeTimers();
    const fades = recordFades();
    const begun = vi.fn();
    const { container, rerender } = render(<CustomEaseInTransition onBegun={begun}>child</CustomEaseInTransition>);
    const box = () => container.querySelector(".custom-ease-in") as HTMLElement;
    expect(fades).toHaveLength(1);
    expect(fades[0].keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    // The backwards fill applies the first keyframe during the delay. Without it the child would
    // show at full opacity for the first 100 ms and then jump to 0.
    expect(fades[0].options).toMatchObject({ delay: easeInDelayMs, duration: easeInDurationMs, easing: "linear", fill: "backwards" });
    // Started on the document's clock at once, not at a first frame that a busy page draws late.
    expect(fades[0].startTime).toBe(1234);
    // The data attribute tells whether the fade has begun, not how far it is: it goes from "0" to
    // "1" when the delay ends, while the animation itself still has its whole duration to run.
    expect(box().dataset.opacity).toBe("0");
    // The asynchronous advance also lets promise callbacks run, which matters because ready is a
    // promise. Stopping one millisecond short and then adding one pins the change to the exact end
    // of the delay.
    await act(() => vi.advanceTimersByTimeAsync(easeInDelayMs - 1));
    expect(box().dataset.opacity).toBe("0");
    expect(begun).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(box().dataset.opacity).toBe("1");
    expect(begun).toHaveBeenCalledTimes(1);
    // A new child must not restart anything: the count of fades and the calls of onBegun both stay
    // at one.
    rerender(<CustomEaseInTransition onBegun={begun}>again</CustomEaseInTransition>);
    expect(box().dataset.opacity).toBe("1");
    expect(fades).toHaveLength(1);
    expect(begun).toHaveBeenCalledTimes(1);
  });

  it("removed before its fade has begun, it never changes state and its fade is cancelled", async () => {
    vi.useFakeTimers();
    const fades = recordFades();
    // React reports its complaints through console.error, so the spy turns one about a late update
    // into a failure.
    const errors = vi.spyOn(console, "error");
    const begun = vi.fn();
    const { unmount } = render(<CustomEaseInTransition onBegun={begun}>child</CustomEaseInTransition>);
    fades[0].drawn();
    // Half the delay puts the unmount between the start of the wait and the beginning of the fade,
    // when a timer can still be outstanding.
    await act(() => vi.advanceTimersByTimeAsync(easeInDelayMs / 2));
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(500));
    // A timer left over would still fire into a removed component, so the count must be back at
    // zero.
    expect(vi.getTimerCount()).toBe(0);
    expect(fades[0].cancel).toHaveBeenCalled();
    expect(begun).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  // recordFades is not called here, so the box has no animate method and a plain timer has to do
  // the work. With no ready promise to wait for, the synchronous advance is enough.
  it("without animations in the browser, it marks the fade begun after the delay", () => {
    vi.useFakeTimers();
    const begun = vi.fn();
    const { container } = render(<CustomEaseInTransition onBegun={begun}>child</CustomEaseInTransition>);
    act(() => void vi.advanceTimersByTime(easeInDelayMs));
    expect((container.querySelector(".custom-ease-in") as HTMLElement).dataset.opacity).toBe("1");
    expect(begun).toHaveBeenCalledTimes(1);
  });
});

describe("AppRefreshIndicator", () => {
  function list() {
    render(
      <AppRefreshIndicator onRefresh={onRefresh}>
        <p>rows</p>
        <div data-testid="nested">
          <p>nested rows</p>
        </div>
      </AppRefreshIndicator>,
    );
    return document.querySelector("ion-refresher") as HTMLIonRefresherElement;
  }
  // Each call of onRefresh replaces this with a function that ends that call's promise, so settle
  // decides the latest refresh: true rejects it, false resolves it.
  let settle: (failed: boolean) => void = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((resolve, reject) => (settle = (failed) => (failed ? reject(new Error("offline")) : resolve()))));

  // The pull itself is Ionic's and a browser's (e2e/kit_gallery_gestures.e2e.test.ts pulls a list).
  it.each([
    ["succeeds", false],
    ["fails", true],
  ])("keeps the spinner until the refresh settles, also when it %s", async (_what, failed) => {
    const refresher = list();
    const complete = vi.fn();
    // Stands for a finished pull. Ionic hands its listener a complete function in the event's
    // detail, and the spinner stays until that function is called.
    act(() => void refresher.dispatchEvent(new CustomEvent("ionRefresh", { detail: { complete } })));
    // An empty asynchronous act lets pending promise callbacks run, so a complete that came too
    // early would be seen by the next checks.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
    // A rejected refresh has to reach complete as well, or the spinner would turn for ever after a
    // failure.
    await act(async () => settle(failed));
    expect(complete).toHaveBeenCalledTimes(1);
    // onRefresh is shared by the tests of this group, so its calls are cleared to let the next one
    // count from zero. Clearing keeps the implementation.
    onRefresh.mockClear();
  });

  it("offers the pull only once it is given what a pull does, and then refreshes", async () => {
    // Without an argument onRefresh is undefined, which must leave the refresher out altogether; a
    // later render with a handler has to add it and wire up its event.
    const view = (refresh?: () => Promise<void>) => (
      <AppRefreshIndicator onRefresh={refresh}>
        <p>rows</p>
      </AppRefreshIndicator>
    );
    const { rerender } = render(view());
    expect(document.querySelector("ion-refresher")).toBeNull();

    rerender(view(onRefresh));
    const refresher = document.querySelector("ion-refresher") as HTMLIonRefresherElement;
    const complete = vi.fn();
    act(() => void refresher.dispatchEvent(new CustomEvent("ionRefresh", { detail: { complete } })));
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => settle(false));
    expect(complete).toHaveBeenCalledTimes(1);
    onRefresh.mockClear();
  });

  it("leaves a pull inside a nested list scrolled away from its top to that list", () => {
    const refresher = list();
    const nested = screen.getByTestId("nested");
    // jsdom does no layout, so nothing is really scrolled. A fixed value above 0 makes the list
    // count as scrolled away from its top.
    Object.defineProperty(nested, "scrollTop", { value: 120 });
    // The touch lands on the text inside the nested list, so the scrolled ancestor has to be found
    // by looking upwards from the touched element.
    fireEvent.touchStart(screen.getByText("nested rows"), { touches: [{ clientY: 100 }] });
    expect(refresher.disabled).toBe(true);
    // Lifting the finger must switch the refresher on again, or one touch in the nested list would
    // end pulling for good.
    fireEvent.touchEnd(screen.getByText("nested rows"), { touches: [] });
    expect(refresher.disabled).toBe(false);
    fireEvent.touchStart(screen.getByText("rows"), { touches: [{ clientY: 100 }] });
    expect(refresher.disabled).toBe(false);
  });
});
