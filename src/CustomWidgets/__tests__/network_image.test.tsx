/*
 * Checks how a network picture moves between loading, shown and failed, and that its box keeps its
 * size in each of them. The state is read from the box's data-state, while load and error events
 * are fired by hand because jsdom fetches no pictures here. Much of it deals with timing: a
 * picture may be complete before mount, or load after React has put it in the page but before
 * passive effects run. TintedIcon is put through the same timing cases and differs in what it
 * draws while loading and after a failure.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useLayoutEffect } from "react";
import { DrawnNearScreen } from "../drawn_near_screen";
import { NetworkImage } from "../network_image";
import { TintedIcon } from "../tinted_icon";

const address = "https://img.example/booth.png";

/** The box of the one network picture drawn. */
const box = () => document.querySelector<HTMLElement>(".network-image")!;
/**
 * Gives null when no picture is drawn, which the tests use to show that the fallback takes the
 * img's place instead of covering it.
 */
const picture = () => document.querySelector<HTMLImageElement>("img");

/** Makes every picture report itself complete, as one from the browser's cache does at once. */
function settledBeforeMount(naturalWidth: number) {
  // The getters are replaced on the prototype because the element does not exist yet; this has to
  // be called before the render that creates it.
  vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(true);
  vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(naturalWidth);
}

/**
 * Fires the picture's load event while React commits, before any passive effect of the tree has
 * run: what a picture from the cache does on a busy first visit.
 */
function LoadsDuringCommit({ children }: { readonly children: ReactNode }) {
  // Child elements are in the page when a parent's layout effect runs, so the img can be found.
  // Passive effects come later, so a listener attached in one would miss this event.
  useLayoutEffect(() => void picture()?.dispatchEvent(new Event("load")), []);
  return <>{children}</>;
}

describe("NetworkImage", () => {
  it("holds its box, shows the placeholder while loading, then the picture", () => {
    render(<NetworkImage src={address} alt="Booth" width={120} aspectRatio="16 / 9" />);
    expect(box().dataset.state).toBe("loading");
    expect(box().style.width).toBe("120px");
    expect(box().style.aspectRatio).toBe("16 / 9");
    expect(box().querySelector(".network-image__placeholder")).not.toBeNull();
    const image = screen.getByRole("img", { name: "Booth" });
    expect([image.getAttribute("loading"), image.getAttribute("decoding")]).toEqual(["lazy", "async"]);

    // The picture is in the document but transparent until its load event, so the placeholder is
    // not covered by a half-drawn image.
    expect(image.style.opacity).toBe("0");
    fireEvent.load(image);
    expect(box().dataset.state).toBe("shown");
    expect(image.style.opacity).toBe("1");
    expect(box().querySelector(".network-image__placeholder")).toBeNull();
  });

  it.each([
    ["fails to load", address, undefined, "network-image-fallback"],
    ["has no address", "", undefined, "network-image-fallback"],
    ["fails with the caller's fallback", address, <span data-testid="initials">AB</span>, "initials"],
  ])("draws the fallback in the same box when the picture %s", (_, src, fallback, shown) => {
    render(<NetworkImage src={src} width={48} height={48} fallback={fallback} />);
    // An empty address never gets an img to fire an error on: that case must be in the failed
    // state from the render alone.
    if (src !== "") fireEvent.error(picture()!);
    expect(box().dataset.state).toBe("failed");
    expect(picture()).toBeNull();
    expect(screen.getByTestId(shown).closest(".network-image")).toBe(box());
    expect(box().style.height).toBe("48px");
  });

  it.each([
    ["when asked", <NetworkImage src={address} eager />],
    // A virtual list draws its rows only near the screen: the browser need not watch them.
    [
      "in a row drawn only near the screen",
      <DrawnNearScreen.Provider value>
        <NetworkImage src={address} />
      </DrawnNearScreen.Provider>,
    ],
  ])("loads eagerly %s", (_, drawn) => {
    render(drawn);
    expect(picture()?.getAttribute("loading")).toBe("eager");
  });

  // A complete picture sends no further event, so the state must be read from the element. A
  // natural width above 0, here 64, means it was decoded; complete with a width of 0 is how a
  // browser reports a broken one.
  it.each([
    ["drawn", 64, "shown"],
    ["broken", 0, "failed"],
  ])("reads a picture the browser had ready before mount: %s", (_, naturalWidth, state) => {
    settledBeforeMount(naturalWidth);
    render(<NetworkImage src={address} />);
    expect(box().dataset.state).toBe(state);
  });

  it("keeps a load that came before its effects ran", () => {
    render(
      <LoadsDuringCommit>
        <NetworkImage src={address} />
      </LoadsDuringCommit>,
    );
    expect(box().dataset.state).toBe("shown");
  });

  // The browser drops a picture element's pending events when its address changes: what comes
  // after is the new address's.
  it("starts afresh for a new address in the same picture element, hidden until it is in", () => {
    const changes = vi.fn();
    const { rerender } = render(<NetworkImage src={address} onStateChange={changes} />);
    // Kept to compare by identity after the rerender: the same element gets the new address, so
    // its state has to be reset without the help of a remount.
    const element = picture()!;
    fireEvent.load(element);
    rerender(<NetworkImage src="https://img.example/other.png" onStateChange={changes} />);
    expect(box().dataset.state).toBe("loading");
    expect(picture()).toBe(element);
    expect(element.getAttribute("src")).toBe("https://img.example/other.png");
    // Without the reset, the opacity of 1 from the first address would carry over to a picture
    // that is not in yet.
    expect(element.style.opacity).toBe("0");
    fireEvent.error(element);
    // The listener gets the state as its first argument: loading and shown belong to the first
    // address, the second loading to the change, and failed to the error fired last.
    expect(changes.mock.calls.map(([state]) => state)).toEqual(["loading", "shown", "loading", "failed"]);
  });
});

describe("TintedIcon", () => {
  const icon = <TintedIcon url={address} color="#123456" size={24} />;

  it.each([
    ["its load event came before the effects ran", () => render(<LoadsDuringCommit>{icon}</LoadsDuringCommit>)],
    [
      "the browser had it ready before mount",
      () => {
        // Called inside the draw function, because the getters must be replaced before this case
        // renders and must not affect the case above.
        settledBeforeMount(24);
        return render(icon);
      },
    ],
  ])("is visible when %s", (_, draw) => {
    draw();
    expect(picture()!.style.opacity).toBe("1");
  });

  it("draws nothing while loading and the error outline in its colour when the icon fails", () => {
    render(icon);
    // An icon leaves its place empty while it loads, unlike a NetworkImage given no placeholder of
    // its own.
    expect(document.querySelector(".network-image__placeholder")).toBeNull();
    fireEvent.error(picture()!);
    const outline = document.querySelector<HTMLElement>(".tinted-icon--failed")!;
    expect(outline.style.color).toBe("rgb(18, 52, 86)");
  });
});
