import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { setUpScreens } from "../../../../../test_support/screen_harness";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { EventConfigObject } from "../../../../../Managers/objEventConfig";
import { CustomWebinarFilters } from "../auditorium_filter_objects";
import { openWebinarFilterSheet } from "../auditorium_list_filters/auditorium_filter_bottom_sheet";
import { AuditoriumProvider } from "../auditorium_provider";

const screens = setUpScreens({ lists: { viewportHeight: 800, itemHeight: 48 } });
let auditorium: AuditoriumProvider;
let hallContext: BuildContext;
const sizeOrg = { width: 390, height: 844 };

function Hall() {
  // Keeps the context of the rendered hall, because the sheet is opened from outside the component
  // and needs one that belongs to the shown route.
  hallContext = useBuildContext();
  return <p>Hall</p>;
}

/** The hall underneath with the event's switches, and the sheet opened over it. */
async function openSheet(switches: Partial<EventConfigObject>, appId = "9101"): Promise<void> {
  // The event and its switches are set before anything is rendered, so the sheet finds them on its
  // first build.
  const session = Datamanager();
  session.selectedAppId = appId;
  session.eventConfig = Object.assign(new EventConfigObject(), switches);
  auditorium = screens.read(AuditoriumProvider);
  screens.show(() => <Hall />, { name: "/hall" });
  // The result is not awaited; the sheet counts as open once its test id is found.
  act(() => void openWebinarFilterSheet(hallContext, { sizeOrg }));
  await screen.findByTestId("auditorium-filter-sheet");
}

const labels = () => screens.routes();

describe("the filter sheet with the normal filters", () => {
  // The route list shrinking to the hall shows that no result screen was put in its place.
  it("closes on Filter with nothing chosen, and searches nothing", async () => {
    await openSheet({ enable_filters_in_auditorium: "1" });
    const search = vi.spyOn(auditorium, "getFiltersWebinars").mockResolvedValue();
    fireEvent.click(screen.getByRole("button", { name: "Filter" }));
    await waitFor(() => expect(labels()).toEqual(["/hall"]));
    expect(search).not.toHaveBeenCalled();
  });

  // The visible hint depends on the event, while the accessible name of the button stays the same,
  // so the other tests can find it for either event.
  it.each([
    ["8588", "Select Presenting Author"],
    ["9101", "Select Speaker"],
  ])("names the speakers of event %s %j, behind the one label", async (appId, hint) => {
    await openSheet({ enable_filters_in_auditorium: "1" }, appId);
    expect(screen.getByRole("button", { name: "Select Speaker" })).toBeTruthy();
    expect(screen.getAllByText(hint).length).toBeGreaterThan(0);
  });

  it("opens the result screen once something is chosen", async () => {
    await openSheet({ enable_filters_in_auditorium: "1" });
    const search = vi.spyOn(auditorium, "getFiltersWebinars").mockResolvedValue();
    act(() => auditorium.setSpeakerInfo(Object.assign(auditorium.speakerInfo, { id: "6208", title: "Daniel Weiss" })));
    fireEvent.click(screen.getByRole("button", { name: "Filter" }));
    await waitFor(() => expect(labels()).toEqual(["/hall", "AuditoriumFilterWebinarsScreen"]));
    expect(search).toHaveBeenCalledTimes(1);
  });
});

describe("the filter sheet with the configurable filters", () => {
  async function openWithFilters(): Promise<void> {
    await openSheet({ enable_comprehensive_filters: "1" });
    act(() => {
      // The filters are put in directly instead of being loaded, and the listeners are then told
      // so that the open sheet redraws with them.
      auditorium.customFilters = [new CustomWebinarFilters("Track", ["Clinical AI", "  ", "Data & Privacy"]), new CustomWebinarFilters("Level", ["Advanced"])];
      auditorium.notifyListeners();
    });
  }

  it("keeps a choice made in the picker on its filter, and takes it away with its clear button", async () => {
    await openWithFilters();
    fireEvent.click(screen.getByRole("button", { name: "Select Track" }));
    await screen.findByTestId("auditorium-filter-picker");
    // A blank option is not offered.
    expect(screen.getAllByRole("button", { pressed: false }).map((button) => button.textContent)).toEqual(["Clinical AI", "Data & Privacy"]);
    fireEvent.click(screen.getByRole("button", { name: "Data & Privacy" }));
    await waitFor(() => expect(auditorium.customFilters[0].choice).toBe("Data & Privacy"));
    // The picker closes by itself after a choice, and the sheet beneath stays open with the choice
    // not yet applied.
    await waitFor(() => expect(labels()).toEqual(["/hall", "AuditoriumFilterBottomSheet"]));
    fireEvent.click(await screen.findByRole("button", { name: "Clear Track" }));
    expect(auditorium.customFilters[0].choice).toBeNull();
    expect(screen.queryByRole("button", { name: "Clear Track" })).toBeNull();
  });

  // The clear button sets the text to null, so nothing is left to send and Filter merely closes
  // the sheet. An earlier applied state stays as it was.
  it("leaves the hall as it was on Filter once every choice and the text are gone", async () => {
    await openWithFilters();
    const apply = vi.spyOn(auditorium, "applyCustomFilter").mockResolvedValue();
    auditorium.isCustomFilterApplied = true;
    act(() => {
      auditorium.customFilters[1].choice = "Advanced";
      auditorium.setkeywordtxtValue("care");
    });
    fireEvent.click(screen.getByRole("button", { name: "Clear Level" }));
    fireEvent.click(screen.getByRole("button", { name: "Clear Search by Keyword" }));
    expect(auditorium.descriptionFilterText).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Filter" }));
    await waitFor(() => expect(labels()).toEqual(["/hall"]));
    expect([apply.mock.calls.length, auditorium.isCustomFilterApplied]).toEqual([0, true]);
  });

  // Deleting by typing leaves an empty text and not null, so the filter text is still
  // "description__". That counts as something set, and Filter applies it, unlike after the clear
  // button.
  it("applies a description typed and deleted again", async () => {
    await openWithFilters();
    const apply = vi.spyOn(auditorium, "applyCustomFilter").mockResolvedValue();
    const field = screen.getByLabelText("Search by Keyword");
    fireEvent.change(field, { target: { value: "x" } });
    fireEvent.change(field, { target: { value: "" } });
    expect(auditorium.customFilter()).toBe("description__");
    fireEvent.click(screen.getByRole("button", { name: "Filter" }));
    await waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
  });
});
