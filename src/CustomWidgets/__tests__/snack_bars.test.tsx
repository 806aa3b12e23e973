/*
 * Checks the messages that come and go by themselves, and the measurements and icons of their
 * cards. A top notice passes from showTopSnackBar to the mounted TopSnackBarHost, which takes it
 * through the phases "in", "shown" and "out" before removing it. Fake timers are installed before
 * the host mounts, and time moves only through `wait`, which advances it inside act so that each
 * phase is drawn before the next expectation.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { BuildContext } from "../../toolkit/build_context";
import { CustomAppSnackBar, CustomAppSnackBarLanguage, CustomAppSnackBarType, snackBarMetrics } from "../custom_app_snackbar";
import { showToast } from "../custom_boxdecoration_event";
import cancelIcon from "../images/cancel.svg";
import doneIcon from "../images/done.svg";
import { showTopSnackBar, topNoticeTiming, TopSnackBarHost } from "../snack_bar_host";

/**
 * Holds nothing but the size that toasts measure by; the cast hides that other fields of a
 * BuildContext are undefined here.
 */
const context = { size: { width: 400, height: 800 } } as BuildContext;

beforeEach(() => {
  vi.useFakeTimers();
  render(<TopSnackBarHost />);
});

afterEach(() => {
  vi.useRealTimers();
});

const notices = () => [...document.querySelectorAll(".top-notice")].map((n) => n.textContent);
/**
 * Looks at the first notice only and gives undefined when there is none.
 */
const phase = () => document.querySelector(".top-notice")?.getAttribute("data-notice-phase");
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const success = (title: string, message: string) => (
  <CustomAppSnackBar type={CustomAppSnackBarType.success} title={title} message={message} />
);

describe("top notices", () => {
  it("slide in, stay three seconds, slide out and go", () => {
    act(() => showTopSnackBar(success("Success", "Note saved")));
    expect(notices()).toEqual(["SuccessNote saved"]);
    expect(phase()).toBe("in");
    wait(topNoticeTiming.slideIn);
    expect(phase()).toBe("shown");
    // Stops one millisecond short of the limit, so that the next single millisecond shows exactly
    // where the phase changes.
    wait(topNoticeTiming.shown - 1);
    expect(phase()).toBe("shown");
    wait(1);
    expect(phase()).toBe("out");
    wait(topNoticeTiming.slideOut);
    expect(notices()).toEqual([]);
  });

  it("give way at once to a newer one, whose timing starts afresh", () => {
    act(() => showTopSnackBar(success("Success", "First")));
    // The first notice has used up 2000 ms of its shown time when the second arrives; a timer left
    // running would send the second one out too early.
    wait(topNoticeTiming.slideIn + 2000);
    act(() => showTopSnackBar(success("Success", "Second")));
    expect(notices()).toEqual(["SuccessSecond"]);
    expect(phase()).toBe("in");
    // The first one's timers went with it.
    wait(topNoticeTiming.slideIn + topNoticeTiming.shown - 1);
    expect(notices()).toEqual(["SuccessSecond"]);
    expect(phase()).toBe("shown");
  });

  it("slide out at once when tapped", () => {
    act(() => showTopSnackBar(success("Success", "Tap me")));
    wait(500);
    act(() => fireEvent.click(screen.getByRole("status")));
    expect(phase()).toBe("out");
    wait(topNoticeTiming.slideOut);
    expect(notices()).toEqual([]);
  });
});

describe("toasts", () => {
  const toasts = () => [...document.querySelectorAll(".bottom-snack-bar")].map((n) => n.textContent);

  it("show for three seconds, the newest in place of the one showing", () => {
    act(() => showToast(context, "Copied"));
    // The second toast replaces the first at once and does not queue behind it.
    act(() => showToast(context, "Saved to your swag bag"));
    expect(toasts()).toEqual(["Saved to your swag bag"]);
    // The text is 0.037 of the width: 14.8px at 400.
    expect((document.querySelector(".app-toast__message") as HTMLElement).style.fontSize).toBe(`${0.037 * 400}px`);
    wait(3000);
    expect(toasts()).toEqual(["Saved to your swag bag"]);
    // At 3000 ms the toast is still in the page; the further 250 ms leave time for it to go.
    wait(250);
    expect(toasts()).toEqual([]);
  });

  it("measure their text from the size given", () => {
    // The size given outranks the context's: the text measures 7.4px from the width of 200, not
    // 14.8px from 400.
    act(() => showToast(context, "Hi", { sizeOrg: { width: 200, height: 400 } }));
    expect((document.querySelector(".app-toast__message") as HTMLElement).style.fontSize).toBe(`${0.037 * 200}px`);
  });
});

describe("notice cards", () => {
  // The two widths fall on either side of the change of layout. The wider screen uses smaller
  // fractions and gets the lower card: 0.14 * 481 is 67.34, against 0.22 * 390, which is 85.8.
  it.each([
    [390, { height: 0.22 * 390, titleSize: 0.045 * 390, messageSize: 0.037 * 390, titleGap: 0 }],
    [481, { height: 0.14 * 481, titleSize: 0.028 * 481, messageSize: 0.022 * 481, titleGap: 3 }],
  ])("on a screen %i wide use the matching fractions", (W, sizes) => {
    // toMatchObject compares numbers exactly, so the expected values are written as products and
    // not as rounded decimals. The language card's fraction is the same at both widths and is
    // compared with a tolerance.
    expect(snackBarMetrics(W)).toMatchObject(sizes);
    expect(snackBarMetrics(W).languageHeight).toBeCloseTo(0.26 * W);
  });

  it.each([
    [CustomAppSnackBarType.success, doneIcon],
    [CustomAppSnackBarType.error, cancelIcon],
  ])("a %s card shows its own icon", (type, icon) => {
    // The host from beforeEach is on the page too but shows no notice, so the icon found below
    // belongs to this card.
    render(<CustomAppSnackBar type={type} title="Title" message="Message" />);
    expect(document.querySelector(".custom-app-snackbar__icon")?.getAttribute("src")).toBe(icon);
  });

  it("the language card shows the message it is given, whatever the language", () => {
    const text = "Your selected language is not supported for this event. Setting the event language to default.";
    render(<CustomAppSnackBarLanguage message={text} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
