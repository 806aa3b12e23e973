/*
 * Renders the slot step around a provider filled by hand, so no request is made, and checks what
 * it shows while loading, without days, at either end of the days and when a slot is tapped. The
 * step gets the provider through the booking scope and writes the choice back to it, which is why
 * the tests read the selection from the state as well as from the screen. A last test covers the
 * page-state hook on its own, with a notifier that records its disposal.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import * as snackbars from "../../../../../../../CustomWidgets/custom_boxdecoration_event";
import { Datamanager } from "../../../../../../../Managers/application_shared_instance";
import { fakePlatform } from "../../../../../../../platform/fake_platform";
import { ChangeNotifier } from "../../../../../../../toolkit/change_notifier";
import { BoothRepTimeSlot } from "../booking_records";
import { bookingScope } from "../booking_scope";
import { BookAMeetingProvider } from "../book_a_meeting_provider";
import { usePageState } from "../../../../../../../CustomWidgets/page_state";
import { SelectTimeSlot } from "../select_time_slot";

const size = { width: 390, height: 844 };
let toasts: string[];

beforeEach(() => {
  Datamanager.resetForTests().selectedAppId = "9101";
  fakePlatform();
  toasts = [];
  // Toasts are collected instead of drawn, and the list is made anew before each test so that
  // messages do not carry over.
  vi.spyOn(snackbars, "showToast").mockImplementation((_context, message) => void toasts.push(message));
});

/**
 * Each title is a full time with a fixed offset: `slot("a", "09:00")` gives
 * 2026-12-28T09:00:00-08:00. The date stays the 28th even when the slot is put under another day.
 */
const slot = (id: string, time: string, reserved = "0") => ({ id, title: `2026-12-28T${time}:00-08:00`, is_reserved: reserved });
const day = (date: string, slots: unknown[]) => ({ id: date, start_date: date, slots_devision: slots });

function show(state: BookAMeetingProvider, isAttendee = true) {
  return render(
    <bookingScope.Provide state={state}>
      <SelectTimeSlot isAttendee={isAttendee} size={size} />
    </bookingScope.Provide>,
  );
}

/**
 * Goes through the real list parser, so a malformed day given here would silently vanish instead
 * of reaching the screen.
 */
function stateWith(days: unknown[], loading = false): BookAMeetingProvider {
  const state = new BookAMeetingProvider();
  state.timeSlots = BoothRepTimeSlot.listOf(days);
  state.isLoadingSlots = loading;
  return state;
}

/**
 * Gives the previous arrow first, then the next one. Data attributes are text, so the tests
 * compare with "true" and "false", not booleans.
 */
const arrows = () => [screen.getByRole("button", { name: "Previous button" }), screen.getByRole("button", { name: "Next button" })].map((arrow) => arrow.dataset.grey);

describe("the slot step", () => {
  it("shows only the spinner while the slots load", () => {
    // A day is present while the loading flag is set, so this proves that the spinner wins over
    // slots already held.
    show(stateWith([day("2026-12-28", [slot("a", "09:00")])], true));
    expect(screen.getByTestId("slots-loading")).toBeTruthy();
    expect([screen.queryByTestId("slot-day"), screen.queryByTestId("no-slots")]).toEqual([null, null]);
  });

  it.each<[boolean, string]>([
    [true, "Select Any Other Attendee!"],
    [false, "Select Any Other Representative!"],
  ])("without days, in the attendee wizard %s, says %s", (isAttendee, line) => {
    show(stateWith([]), isAttendee);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId("slot-day")).toBeNull();
  });

  it("greys both arrows for a single day, and neither leaves it", () => {
    show(stateWith([day("2026-12-28", [slot("a", "09:00")])]));
    expect(arrows()).toEqual(["true", "true"]);
    fireEvent.click(screen.getByRole("button", { name: "Next button" }));
    expect(screen.getByTestId("slot-day").textContent).toBe("28-December-2026");
  });

  it("pages by the arrows, greying the one at each end", () => {
    show(stateWith([day("2026-12-28", [slot("a", "09:00")]), day("2026-12-29", [slot("b", "10:00")])]));
    expect(arrows()).toEqual(["true", "false"]);
    fireEvent.click(screen.getByRole("button", { name: "Next button" }));
    // The heading follows the day's own start date; the slot under it still carries a title on the
    // 28th.
    expect(screen.getByTestId("slot-day").textContent).toBe("29-December-2026");
    expect(arrows()).toEqual(["false", "true"]);
  });

  it("shows the written times, refuses a reserved slot with a toast and keeps the one chosen", () => {
    const state = stateWith([day("2026-12-28", [slot("a", "09:00"), slot("b", "16:30", "1"), slot("c", "23:30")])]);
    show(state);
    // The hours come from the text, not from the machine's time zone: 16:30 at -08:00 is 00:30 UTC
    // the next day, yet it must read 4:30 PM.
    expect(screen.getAllByRole("button", { pressed: false }).map((pill) => pill.textContent)).toEqual(expect.arrayContaining(["9:00 AM", "4:30 PM", "11:30 PM"]));
    fireEvent.click(screen.getByText("9:00 AM"));
    // A reserved slot has ", reserved" in its accessible name and can still be clicked. The click
    // must give the toast and leave "a", chosen just before, selected.
    fireEvent.click(screen.getByRole("button", { name: "4:30 PM, reserved" }));
    expect(toasts).toEqual(["This slot is already reserved."]);
    expect(state.selectedSlot?.id).toBe("a");
    expect(screen.getByText("9:00 AM").getAttribute("aria-pressed")).toBe("true");
  });
});

describe("a page's own state", () => {
  class Counter extends ChangeNotifier {
    wasDisposed = false;
    override dispose(): void {
      this.wasDisposed = true;
      super.dispose();
    }
  }

  it("lives through StrictMode's trial unmount and is disposed when the page goes", async () => {
    let shown: Counter | null = null;
    function Page() {
      const state = usePageState(() => new Counter());
      shown = state;
      return <span data-testid="page">{String(state.wasDisposed)}</span>;
    }
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // StrictMode unmounts and remounts the effects once in development. Waiting a microtask gives
    // a disposal put off by that trial unmount the chance to run, so the check below would catch
    // it.
    await act(async () => {
      await Promise.resolve();
    });
    // TypeScript does not follow the assignment made inside `Page` and would still treat `shown`
    // as null here, hence the cast.
    const kept = shown as Counter | null;
    expect(kept?.wasDisposed).toBe(false);
    view.unmount();
    // Disposal may come a microtask after the unmount, so the check waits for one before reading
    // the flag.
    await Promise.resolve();
    expect(kept?.wasDisposed).toBe(true);
  });
});
