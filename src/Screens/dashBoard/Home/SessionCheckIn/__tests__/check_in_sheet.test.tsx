/*
 * Opens the check-in sheet from a small home page and follows what its buttons lead to. The home
 * page hands the sheet a callback that raises a shared counter, so a test can tell from the routes
 * and that number whether the event check-in ran. Each test starts with the counter at zero.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { lazyPage, setUpScreens } from "../../../../../test_support/screen_harness";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { features } from "../../../../../Utilities/features";
import { PrintLogs } from "../../../../../Utilities/print_log";

const screens = setUpScreens();
let eventCheckIns: number;

function Home() {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => void features.open(context, "ShowCheckInBottomSheet", { onEventCheckIn: () => void eventCheckIns++ })}>
      Check-In by Admin
    </button>
  );
}

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  eventCheckIns = 0;
});

async function openSheet(): Promise<void> {
  screens.show(() => <Home />, { label: "/eventhome" });
  fireEvent.click(screen.getByRole("button", { name: "Check-In by Admin" }));
  await screen.findByTestId("check-in-sheet", {}, lazyPage);
}

describe("the check-in sheet", () => {
  // The second case clears both flags of the location fake, so the service is off at first and
  // still off after it has been requested.
  it.each<[string, () => void, number]>([
    ["runs the event check-in once the location is known", () => {}, 1],
    ["runs nothing when the location service stays off", () => void (screens.fakes.location.serviceEnabled = screens.fakes.location.serviceAfterRequest = false), 0],
  ])("%s", async (_case, arrange, expected) => {
    // The fake is set before the sheet opens, so the whole flow sees the same location state.
    arrange();
    await openSheet();
    fireEvent.click(screen.getByRole("button", { name: /Event Check In/ }));
    await waitFor(() => expect(screens.routes()).toEqual(["/eventhome"]));
    // The permission is asked after the service: by then the answer is known.
    await waitFor(() => expect(screens.fakes.location.calls).toContain("checkPermission"));
    // An expected count of 0 would pass at once, so pending promises get a turn first and a late
    // callback would still be counted.
    await act(async () => {});
    await waitFor(() => expect(eventCheckIns).toBe(expected));
  });

  it("opens the list of sessions to check into", async () => {
    await openSheet();
    fireEvent.click(screen.getByRole("button", { name: /Session Check In/ }));
    await waitFor(() => expect(screens.routes()).toEqual(["/eventhome", "SessionCheckIn"]));
  });
});
