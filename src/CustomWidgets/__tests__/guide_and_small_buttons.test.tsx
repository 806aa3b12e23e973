/*
 * Checks the guide box, the two redirect buttons and the bookmark: their labels, callbacks, sizes
 * and colours. Sizes depend on the window, so tests call `setWindow` before rendering, and colours
 * depend on the accent held by Datamanager. Both are shared between tests and are put back after
 * each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Datamanager } from "../../Managers/application_shared_instance";
import { contrastRatio } from "../../Utilities/readable_colour";
import { useSize } from "../../toolkit/use_size";
import { AppGuideBox } from "../app_guide_box";
import { AttendeeBookingRedirectButton } from "../attendee_booking_redirect_button";
import { BookMarkWidget } from "../bookmark_widget";
import { ChatRedirectButton } from "../chat_redirect_button";

/**
 * Read before any test changes it, so that afterEach can restore it.
 */
const initialHeight = window.innerHeight;

/**
 * Draws nothing; mounting it makes useSize watch the window while `setWindow` changes the size.
 */
function SizeProbe() {
  useSize();
  return null;
}

/** Resizes the window; the size hook reads the new size while something watches it. */
function setWindow(width: number, height: number): void {
  const probe = render(<SizeProbe />);
  act(() => {
    // The property must stay configurable, or the next call could not define it again.
    Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
    window.dispatchEvent(new Event("resize"));
  });
  // The probe is removed so that it leaves nothing behind in the document the test goes on to
  // query.
  probe.unmount();
}

afterEach(() => {
  setWindow(1024, initialHeight);
  Datamanager.resetForTests();
});

describe("AppGuideBox", () => {
  // The same title prop gives two names: "Finish" is read as "Finish button" without the arrow,
  // while "Next" stays "Next" with it. The query by name fails if the suffix is wrong.
  it.each([
    ["without the arrow the button reads as the label and \" button\"", false, "Finish button", false],
    ["with the arrow it reads as the label alone and shows the arrow", true, "Next", true],
  ])("%s", (_what, showNextArrow, name, arrow) => {
    const tapped = vi.fn();
    const { container } = render(
      <AppGuideBox title="Scan QR" description="Show your code at the door." buttonTitle={showNextArrow ? "Next" : "Finish"} onButtonTap={tapped} showNextArrow={showNextArrow} />,
    );
    fireEvent.click(screen.getByRole("button", { name }));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(container.querySelector(".app-guide-box__arrow") !== null).toBe(arrow);
  });

  it("is laid out for half the screen in landscape when given no size", () => {
    setWindow(390, 844);
    const { unmount } = render(<AppGuideBox title="t" description="d" buttonTitle="Dismiss" onButtonTap={() => {}} />);
    const box = () => document.querySelector<HTMLElement>(".app-guide-box")!;
    // In portrait the box takes 0.82 of the width, 319.8 px of 390. The comparison is approximate
    // because the value is a float read back from a style.
    expect(parseFloat(box().style.width)).toBeCloseTo(0.82 * 390);
    // `box` takes the first match in the document, so the portrait box has to go before the
    // landscape one is rendered.
    unmount();
    // Wider than high, so this counts as landscape. The share drops from 0.82 to 0.41 and the box
    // comes to 196.8 px.
    setWindow(844, 390);
    render(<AppGuideBox title="t" description="d" buttonTitle="Dismiss" onButtonTap={() => {}} />);
    // The column is capped at 480; landscape halves it.
    expect(parseFloat(box().style.width)).toBeCloseTo(0.41 * 480);
  });
});

describe("redirect buttons", () => {
  it("are the same square when the chat button is given the screen size, and call their actions", () => {
    setWindow(390, 844);
    const chat = vi.fn();
    const book = vi.fn();
    // The chat button is told the screen size and the booking button is not, so the second has to
    // work it out from the window. The squares match because the window was set to the same 390 by
    // 844.
    render(
      <>
        <ChatRedirectButton onTap={chat} sizeOrg={{ width: 390, height: 844 }} />
        <AttendeeBookingRedirectButton onTap={book} />
      </>,
    );
    const chatButton = screen.getByRole("button", { name: "Chat" });
    const bookButton = screen.getByRole("button", { name: "Book a meeting" });
    const square = (button: HTMLElement) => (button.querySelector(".redirect-button__square") as HTMLElement).style.width;
    expect(square(chatButton)).toBe(`${0.08 * 390}px`);
    expect(square(bookButton)).toBe(square(chatButton));
    fireEvent.click(chatButton);
    fireEvent.click(bookButton);
    expect([chat.mock.calls.length, book.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("BookMarkWidget", () => {
  it("is grey until the caller marks it, then takes the event's accent colour", () => {
    // #147dd9 is rgb(20, 125, 217), the form in which jsdom gives the colour back. It has a
    // contrast of about 4.2 with white, enough to be used unchanged.
    Datamanager().accentColorHex = "#147dd9";
    const tapped = vi.fn();
    const { rerender } = render(<BookMarkWidget isBookmarked={false} onTap={tapped} />);
    const icon = () => screen.getByRole("button", { name: "Bookmark" }).querySelector("svg") as SVGSVGElement;
    expect(icon().style.color).toBe("rgb(123, 135, 148)");
    fireEvent.click(screen.getByRole("button", { name: "Bookmark" }));
    expect(tapped).toHaveBeenCalledTimes(1);
    // A tap just calls back; the icon changes colour when the caller passes the new
    // `isBookmarked`.
    rerender(<BookMarkWidget isBookmarked onTap={tapped} />);
    expect(icon().style.color).toBe("rgb(20, 125, 217)");
    expect((icon().parentElement as HTMLElement).style.background).toBe("rgb(255, 255, 255)");
  });

  it("darkens an accent that would not stand out from its box", () => {
    // This orange has a contrast of only about 2 with white, below the 3 asked for, so the icon
    // can't use it as it is. The test fixes the ratio to reach, not the exact shade.
    Datamanager().accentColorHex = "#f2a541";
    render(<BookMarkWidget isBookmarked onTap={vi.fn()} />);
    const icon = screen.getByRole("button", { name: "Bookmark" }).querySelector("svg") as SVGSVGElement;
    expect(contrastRatio(icon.style.color, "#ffffff")).toBeGreaterThanOrEqual(3);
  });
});
