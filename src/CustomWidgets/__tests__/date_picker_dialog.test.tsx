/*
 * Runs the date picker through HelperFunctions.pickDate and checks dayOf and initialDay directly.
 * Before each test a screen with a single field is shown and its context is kept in `context`,
 * which has to exist before `pick` can open the dialog. `pick` then answers the dialog with a
 * button and hands back the text its promise gives.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { setUpScreens } from "../../test_support/screen_harness";
import type { BuildContext } from "../../toolkit/build_context";
import { formatDatePattern } from "../../Utilities/date_helpers";
import { HelperFunctions } from "../../Utilities/helper_functions";
import { dayOf, initialDay } from "../date_picker_dialog";

const screens = setUpScreens();
let context: BuildContext;

// The calendar watches its own visibility; jsdom has no observer for that.
class NoIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
beforeAll(() => vi.stubGlobal("IntersectionObserver", NoIntersectionObserver));
afterAll(() => vi.unstubAllGlobals());

beforeEach(() => {
  screens.show(() => <input aria-label="date of birth" />);
  context = screens.key.currentContext as BuildContext;
});

async function pick(answer: "OK" | "Cancel"): Promise<string> {
  const year = new Date().getFullYear();
  // The promise is kept, not awaited, because it settles after a button is clicked; awaiting it
  // here would hang. The range covers last year to next year, so today is a day that can be
  // chosen.
  const picked = HelperFunctions.pickDate(new Date(year - 1, 0, 1), new Date(year + 1, 11, 31), context, "dd-MM-yyyy", "01-01-2000");
  const button = await screen.findByText(answer);
  await act(async () => fireEvent.click(button));
  return picked;
}

describe("pickDate", () => {
  it("gives the chosen day (today unless changed) in the format asked", async () => {
    expect(await pick("OK")).toBe(formatDatePattern(new Date(), "dd-MM-yyyy"));
  });

  it("gives the current text back when cancelled", async () => {
    // The current text lies long before the first day allowed, so cancelling must return it as it
    // was, not moved into the range.
    expect(await pick("Cancel")).toBe("01-01-2000");
  });

  it("takes the keyboard focus from the field first", async () => {
    const field = screen.getByLabelText("date of birth");
    // Without this the check at the end would pass even if the dialog never touched the focus.
    field.focus();
    await pick("Cancel");
    expect(document.activeElement).not.toBe(field);
  });
});

describe("the calendar's days", () => {
  const day = (text: string) => dayOf(text) as Date;

  // Columns are today, first day, last day and expected start. 15 June is before a range opening
  // on 1 July, so the start moves up to 1 July; it is after one ending on 31 March, so it moves
  // back to 31 March.
  it.each([
    ["2024-06-15", "2024-01-01", "2024-12-31", "2024-06-15"],
    ["2024-06-15", "2024-07-01", "2024-12-31", "2024-07-01"],
    ["2024-06-15", "2024-01-01", "2024-03-31", "2024-03-31"],
  ])("starts on today %s, kept between %s and %s: %s", (today, first, last, start) => {
    expect(initialDay(day(first), day(last), day(today))).toEqual(day(start));
  });

  // The last text is a real date, but its month and day lack the leading zero, so it counts as no
  // day.
  it.each(["", "June 5", "2024-6-5"])("reads no day from %j", (text) => {
    expect(dayOf(text)).toBeNull();
  });
});
