/*
 * Renders the booth listing's search header and its filter sheet against a real ExibiterProvider
 * whose requests are replaced by spies. The tests act on fields and buttons as a user would, then
 * check what the provider was asked to do and which choices it holds. renderHall must run first in
 * each test, since it sets up the session, the provider and the build context that the sheet is
 * opened with.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { setUpScreens } from "../../../../../test_support/screen_harness";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { EventConfigObject } from "../../../../../Managers/objEventConfig";
import { BoothFilterHeader } from "../booth_filters/exhibitor_filter_header";
import { openExhibitorFilterSheet } from "../booth_filters/exhibotor_filter_bottom_sheet";
import { ExibiterProvider } from "../exibiter_provider";
import { BoothFilterObject } from "../objExibitor";

const size = { width: 390, height: 844 };
const screens = setUpScreens({ lists: { viewportHeight: 800, itemHeight: 48 } });
let directory: ExibiterProvider;
let listContext: BuildContext;

function Hall() {
  // Taken out of the render so that openSheet can open the sheet from outside a component; it is
  // unset until Hall has rendered.
  listContext = useBuildContext();
  return <BoothFilterHeader size={size} />;
}

/** The listing's header with the event's switch; the directory's requests are spied on. */
function renderHall(showFilters: string): void {
  const session = Datamanager();
  // The event and its switch are set before the screen is shown, so the first render already sees
  // them.
  session.selectedAppId = "9101";
  session.eventConfig = Object.assign(new EventConfigObject(), { show_booth_filters: showFilters });
  directory = screens.read(ExibiterProvider);
  for (const name of ["searchBtnAction", "applyFilters", "clearFilters"] as const) vi.spyOn(directory, name).mockResolvedValue();
  // This promise never settles, so no cities arrive during a test; only the call and its arguments
  // matter here.
  vi.spyOn(directory, "getCities").mockImplementation(() => new Promise(() => {}));
  screens.show(() => <Hall />, { name: "/hall" });
}

const searchField = () => screen.getByRole("textbox", { name: "Search Here..." }) as HTMLInputElement;

describe("the search header", () => {
  it.each<[string, number]>([
    ["1", 1],
    ["0", 0],
    ["", 0],
  ])("with show_booth_filters %j shows %i filter button", (value, count) => {
    // Only "1" turns the filter button on; an empty setting counts as off.
    renderHall(value);
    expect(screen.queryAllByRole("button", { name: "Filter" })).toHaveLength(count);
  });

  it.each<[string, string, string[]]>([
    ["a text, trimmed", "  labs ", ["labs"]],
    ["blanks: nothing is sent", "   ", []],
  ])("searches %s and keeps the query in the field", (_label, typed, sent) => {
    renderHall("0");
    fireEvent.change(searchField(), { target: { value: typed } });
    fireEvent.keyDown(searchField(), { key: "Enter" });
    // The context is the first argument and the query the second, hence call[1]. "  labs " is sent
    // as "labs" while the field still shows the typed blanks.
    expect(vi.mocked(directory.searchBtnAction).mock.calls.map((call) => call[1])).toEqual(sent);
    expect(searchField().value).toBe(typed);
  });

  it("offers Clear Filter while a search or filter is applied, and it empties the field", () => {
    renderHall("0");
    expect(screen.queryByRole("button", { name: "Clear Filter" })).toBeNull();
    fireEvent.change(searchField(), { target: { value: "labs" } });
    // The search itself is a spy and changes nothing, so the applied state is set by hand and
    // announced to the listeners, inside act so that the header has re-rendered before the button
    // is looked up.
    act(() => {
      directory.isFilterApplied = true;
      directory.notifyListeners();
    });
    fireEvent.click(screen.getByRole("button", { name: "Clear Filter" }));
    expect(directory.clearFilters).toHaveBeenCalledTimes(1);
    expect(searchField().value).toBe("");
  });
});

describe("the filter sheet", () => {
  async function openSheet(): Promise<void> {
    renderHall("1");
    // The nameless third country is what the picker has to show as N/A.
    directory.countries = [new BoothFilterObject("1", "Germany"), new BoothFilterObject("2", "Algeria"), new BoothFilterObject("3", "")];
    directory.sectors = [new BoothFilterObject("1", "Design Tools")];
    // The sheet's promise is not awaited; its test id turning up is the sign that it is open.
    act(() => void openExhibitorFilterSheet(listContext, size));
    await screen.findByTestId("booth-filter-sheet");
  }

  it("asks for a country before its city, and a country drops the city chosen before", async () => {
    await openSheet();
    // A city set without a country, as a leftover to be dropped. The sheet still offers no city
    // button, as that depends on the country.
    directory.selectedCity = new BoothFilterObject("31", "London");
    expect(screen.queryByRole("button", { name: "Select City" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Select Country" }));
    const picker = await screen.findByTestId("booth-filter-picker");
    expect(picker.textContent).toContain("N/A");
    fireEvent.click(screen.getByRole("button", { name: "Germany" }));
    await waitFor(() => expect(screen.queryByTestId("booth-filter-picker")).toBeNull());
    // chooseCountry is not spied on, so the real method runs: it stores Germany, empties the city
    // and asks for the cities of id "1".
    expect([directory.selectedCountry.name, directory.selectedCity.name]).toEqual(["Germany", ""]);
    expect(vi.mocked(directory.getCities).mock.calls[0][1]).toBe("1");
    // The picker's marks do not outlive it: even the chosen Germany is left unmarked in the
    // provider's list.
    expect(directory.countries.map((country) => country.isSelected)).toEqual([false, false, false]);
  });

  it.each<[string, BoothFilterObject, number]>([
    ["nothing chosen: it only closes", new BoothFilterObject(), 0],
    ["a sector chosen: the list loads with it", new BoothFilterObject("1", "Design Tools"), 1],
  ])("Filter with %s", async (_label, sector, applied) => {
    await openSheet();
    directory.selectedSector = sector;
    fireEvent.click(screen.getByRole("button", { name: "Filter" }));
    await waitFor(() => expect(screen.queryByTestId("booth-filter-sheet")).toBeNull());
    // The sheet closes in both cases; only the call to applyFilters differs, so an empty choice
    // does not reload the list.
    expect(directory.applyFilters).toHaveBeenCalledTimes(applied);
  });
});
