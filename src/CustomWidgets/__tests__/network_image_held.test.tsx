/*
 * Checks the held flag, which keeps a network picture from requesting an address while its list
 * moves fast. A held picture keeps its box, attributes and placeholder but has no img element, and
 * without that element there is no request. Two cases are exempt: an address the page has already
 * shown, and an empty address, which goes straight to the fallback.
 */
import { fireEvent, render } from "@testing-library/react";
import { NetworkImage } from "../network_image";

// The pictures a page has shown are remembered for the page's life: each case has addresses of its own.
const boxes = () => [...document.querySelectorAll<HTMLElement>(".network-image")];

describe("A network picture while its list is flung", () => {
  // Undefined and null differ here: undefined brings the stock placeholder, null asks for none.
  // The drawn count also goes into the address, which keeps the two cases apart.
  it.each([
    { given: "the stock placeholder", placeholder: undefined, drawn: 1 },
    { given: "no placeholder (the box's own fill)", placeholder: null, drawn: 0 },
  ])("keeps the box and asks for nothing, drawing $given", ({ placeholder, drawn }) => {
    render(<NetworkImage held src={`https://img.example/held-${drawn}.png`} className="booth-logo" width={48} height={48} placeholder={placeholder} aria-hidden />);
    const [box] = boxes();
    expect([box.className, box.dataset.state, box.style.width, box.style.height, box.getAttribute("aria-hidden")]).toEqual(["network-image booth-logo", "loading", "48px", "48px", "true"]);
    expect(box.querySelector("img")).toBeNull();
    expect(box.querySelectorAll(".network-image__placeholder")).toHaveLength(drawn);
  });

  it("keeps drawing a picture the page has shown, and tells the row's own listener", () => {
    const told = vi.fn();
    const address = "https://img.example/shown.png";
    const { rerender } = render(<NetworkImage src={address} onStateChange={told} />);
    // The load event is what marks the address as shown; the held render below depends on it
    // having come first.
    fireEvent.load(document.querySelector("img")!);
    expect(told).toHaveBeenLastCalledWith("shown");

    rerender(<NetworkImage held src={address} onStateChange={told} />);
    // An img with the same address is still there, so holding does not make a visible picture
    // vanish when scrolling starts.
    expect(document.querySelector("img")?.getAttribute("src")).toBe(address);
    // Another address is still held.
    rerender(<NetworkImage held src="https://img.example/not-shown.png" />);
    expect(document.querySelector("img")).toBeNull();
  });

  it("draws the fallback of a row without a picture, which costs no request", () => {
    // The state is failed, not loading, although the picture is held: there is nothing to wait
    // for, so the initials can be drawn at once.
    render(<NetworkImage held src="" fallback={<span data-testid="initials">AR</span>} />);
    expect(boxes()[0].dataset.state).toBe("failed");
    expect(document.querySelector('[data-testid="initials"]')).not.toBeNull();
  });
});
