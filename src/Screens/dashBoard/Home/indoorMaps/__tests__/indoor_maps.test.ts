import { AppIds } from "../../../../../Managers/app_ids";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { recordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, untilReplied } from "../../../../../test_support/stand_in";
import { boothChoicesOf, floorsOf, IndoorMapsObj, isNumeric, mapJsonText, mapNumber, rectangleAt, rectanglesOf } from "../indoor_maps_obj";
import { IndoorMapsProvider } from "../indoor_maps_provider";
import type { RectangleFormOptions } from "../rectangle_form_sheet";

/**
 * Filled by the mock below and emptied before each provider test, so forms[0] is the first form
 * the current test opened.
 */
const forms: RectangleFormOptions[] = [];
// Vitest lifts this call above the imports, so the factory can run before forms is initialised.
// That works because forms is not touched until openRectangleForm is called.
vi.mock("../rectangle_form_sheet", () => ({
  openRectangleForm: async (_context: unknown, options: RectangleFormOptions) => void forms.push(options),
}));

/**
 * The order of these keys matters, as the first test compares it with the order toJson writes.
 */
const full = { x_axis: "10.5", y_axis: "20", width: "300", height: "200", bg_color: "#FF2a9d8f", border_color: "#000000", title: "Fjord Systems", ref_id: "301", ref_name: "booth", latitude: "51.5", longitude: "-0.12" };

describe("the map's JSON", () => {
  it("gives back every rectangle with its eleven keys in order and its texts unchanged", () => {
    const [rectangle] = rectanglesOf([full]);
    // Compares the keys as arrays because toEqual on two objects ignores key order.
    expect(Object.keys(rectangle.toJson())).toEqual(Object.keys(full));
    expect(JSON.parse(mapJsonText(rectanglesOf([full, { ...full, title: "Lounge", ref_name: "general" }])))).toEqual([full, { ...full, title: "Lounge", ref_name: "general" }]);
  });

  // One bad value costs its whole rectangle: the number 300 as width is not turned into text. An
  // array inside the list is skipped as well, although its typeof is "object", and a JSON text is
  // not parsed.
  it.each<[string, unknown, string[]]>([
    ["missing keys and nulls as empty texts", [{ title: "Entrance", ref_name: null }], ["Entrance"]],
    ["an element that is no object skipped", [full, "booth", null, [full]], ["Fjord Systems"]],
    ["an element with a number among its values skipped, the rest kept", [{ ...full, width: 300 }, { ...full, title: "Kept" }], ["Kept"]],
    ["a map sent as a JSON text: nothing", JSON.stringify([full]), []],
    ["no map at all", undefined, []],
  ])("reads %s", (_case, mapJson, titles) => {
    const rectangles = rectanglesOf(mapJson);
    expect(rectangles.map((r) => r.title)).toEqual(titles);
    // Shows that a missing key or a null comes out as a text, not as undefined or null. For an
    // empty list this holds trivially, so those cases rest on the titles above.
    expect(rectangles.every((r) => Object.values(r.toJson()).every((value) => typeof value === "string"))).toBe(true);
  });

  it("takes floor and booth ids given as numbers as their decimal text", () => {
    // Only whole numbers become ids: 2 gives "2" but 2.5 gives an empty text, as does the number 7
    // for a name. Such a floor is still kept, while the bare "x" is dropped.
    expect(floorsOf({ floors: [{ floor_id: 2, floor_name: "First" }, { floor_id: 2.5, floor_name: 7 }, "x"] }).map((f) => [f.floorId, f.floorName])).toEqual([
      ["2", "First"],
      ["", ""],
    ]);
    expect(boothChoicesOf([{ booth_id: 1151, booth_name: "Riverstone" }, 4]).map((c) => [c.id, c.title, c.value])).toEqual([["1151", "Riverstone", "Riverstone"]]);
  });

  // Both functions are needed to tell "0" from "abc", since mapNumber gives 0 for each. "12abc"
  // must fail although parseFloat would read 12, and "Infinity" although Number accepts it.
  it.each<[string, boolean, number]>([
    ["12.5", true, 12.5],
    ["-3", true, -3],
    ["1e2", true, 100],
    ["0", true, 0],
    ["", false, 0],
    ["abc", false, 0],
    ["12abc", false, 0],
    ["Infinity", false, 0],
  ])("reads %j as a number: %s", (text, numeric, value) => {
    expect([isNumeric(text), mapNumber(text)]).toEqual([numeric, value]);
  });
});

describe("the rectangle under a tap", () => {
  // A hall, a booth inside it, and a second booth laid over the first one's right half.
  const floor = rectanglesOf([
    { x_axis: "0", y_axis: "0", width: "1000", height: "600", title: "Hall" },
    { x_axis: "100", y_axis: "100", width: "200", height: "100", title: "Fjord" },
    { x_axis: "200", y_axis: "100", width: "200", height: "100", title: "Lumen" },
    { x_axis: "x", y_axis: "", width: "50", height: "50", title: "No place" },
  ]);

  // Fjord spans x 100 to 300 and Lumen 200 to 400, both y 100 to 200, so 250, 150 lies in both and
  // the later in the list wins. The point 100, 200 is a corner of Fjord, so edges count as inside.
  // "No place" covers 0 to 50 and comes after the hall, which it therefore beats at 20, 20.
  it.each<[string, number, number, string | null]>([
    ["the later of two overlapping rectangles", 250, 150, "Lumen"],
    ["an earlier rectangle where the later does not reach", 150, 150, "Fjord"],
    ["a rectangle's edge", 100, 200, "Fjord"],
    ["the hall around the booths", 500, 500, "Hall"],
    ["a rectangle whose place is no number, drawn at 0", 20, 20, "No place"],
    ["nothing outside every rectangle", 1200, 50, null],
  ])("is %s", (_case, x, y, title) => {
    const index = rectangleAt(floor, x, y);
    expect(index < 0 ? null : floor[index].title).toBe(title);
  });
});

const standIn = setUpStandIn();
const boothList = "event/get-booth-list";
const fetchMap = "interactive-map/fetch-map";
const saveMap = "interactive-map/create-or-update";

describe("IndoorMapsProvider", () => {
  let maps: IndoorMapsProvider;
  let alerts: string[];
  // A function rather than a constant, because maps is replaced before each test and the context
  // must carry the current one.
  const context = () => recordingContext({ states: [maps], size: { width: 400, height: 800 } });

  beforeEach(async () => {
    ({ alerts } = await signInToStandInEvent(standIn.current));
    // The organiser of the summit.
    await DatabaseManager.db.saveAToken(new AppIds({ ...AppIds.empty(), appId: "9101", token: "demo-event-9101-5104", user_id: "5104" }));
    // Empties the array in place, since the mock pushes to this same array.
    forms.length = 0;
    maps = new IndoorMapsProvider();
  });
  afterEach(() => closeAllDatabases());
  afterAll(() => setSqliteBackend(null));

  it("zooms in steps of one between 1 and 10", () => {
    // Nine steps cover the whole range, so the last of the twelve must be held at the bound.
    for (let step = 0; step < 12; step++) maps.onZoomInMap();
    expect(maps.zoom).toBe(10);
    for (let step = 0; step < 12; step++) maps.onZoomOutMap();
    expect(maps.zoom).toBe(1);
    // NaN plus one is still NaN and compares false with either bound, so a plain range check would
    // let it through; the zoom must come back as a usable number.
    maps.zoom = Number.NaN;
    maps.onZoomInMap();
    expect(maps.zoom).toBe(10);
  });

  it("loads a floor's map and its booths into the one list, and adds a rectangle at the map's centre", async () => {
    // Kept to prove that loading refills the same array instead of replacing it, so a holder of
    // the list still sees the loaded rectangles.
    const list = maps.rectangles;
    await Promise.all([maps.callAPIGetMaps(context(), "1"), maps.callAPIGetBoothsWithFloors(context(), "1")]);
    expect(maps.rectangles).toBe(list);
    expect(maps.rectangles.find((r) => r.ref_id === "301")?.title).toBe("Fjord Systems");
    expect(maps.boothChoices.some((choice) => choice.id === "701" && choice.title === "Kestrel Prototyping")).toBe(true);
    expect(requestsTo(standIn.current, boothList)[0].url).toContain("get-booth-list?floor_id=1");

    maps.setMapHeightWidget(context());
    expect([maps.mapWidth, maps.mapHeight, maps.zoom, maps.selectedIndex]).toEqual([3800, 4000, 1, -1]);
    maps.onZoomInMap();
    maps.onZoomInMap();
    await maps.addRectangle(context(), { width: 400, height: 800 });
    const form = forms[0];
    expect(form.rectangle.toJson()).toMatchObject({ x_axis: "1900.00", y_axis: "2000.00", width: "380.00", height: "380.00", bg_color: "#a682cc", ref_id: "" });
    // Changed before onSave to show that the scroll follows the saved texts: "abc" gives left 0,
    // and y 2000.00 × 0.3 gives top 600.
    form.rectangle.x_axis = "abc";
    form.onSave(form.rectangle);
    expect(maps.selectedIndex).toBe(maps.rectangles.length - 1);
    // At zoom 3 the map scrolls to x × 0.3 and y × 0.3; a text that is no number counts as 0.
    expect(maps.scrollRequest).toMatchObject({ left: 0, top: 600 });
  });

  it("deletes the rectangle it edits by identity and selects nothing", async () => {
    await maps.callAPIGetMaps(context(), "3");
    const count = maps.rectangles.length;
    const second = maps.rectangles[1];
    await maps.editRectangle(1, context(), false, { width: 400, height: 800 });
    expect(maps.selectedIndex).toBe(1);
    // Moves the edited rectangle from index 1 to 0 while its form is open. Deleting by the
    // remembered index would remove a different one; the count falls by two, once here and once
    // through onDelete.
    maps.rectangles.splice(0, 1);
    forms[0].onDelete?.();
    expect([maps.rectangles.length, maps.rectangles.includes(second), maps.selectedIndex]).toEqual([count - 2, false, -1]);
  });

  it("saves the map as one JSON text of the rectangles in list order, once for two taps", async () => {
    await maps.callAPIGetMaps(context(), "3");
    // Taken before saving, because a successful save empties the list.
    const sent = mapJsonText(maps.rectangles);
    const [first, second] = await Promise.all([maps.callAPICreateUpdateMaps(context(), "3"), maps.callAPICreateUpdateMaps(context(), "3")]);
    expect([first, second]).toEqual([true, true]);
    const saves = requestsTo(standIn.current, saveMap);
    expect(saves.map((save) => save.body)).toEqual([{ floor_id: "3", map_json: sent }]);
    expect(maps.rectangles).toEqual([]);
  });

  // The faults are wrapped in functions because this table is built before any test runs, whereas
  // standIn.current is to be read inside the running test.
  it.each<[string, () => void, string]>([
    ["the server refused it", () => addFault(standIn.current, { path: fetchMap, kind: "failure", message: "Floor is closed" }), "Floor is closed"],
    ["no reply came", () => addFault(standIn.current, { path: fetchMap, kind: "non-object" }), "The map of this floor could not be loaded."],
  ])("keeps a map load that failed because %s as failed, and sends no save over the floor's map", async (_case, fault, why) => {
    fault();
    await maps.callAPIGetMaps(context(), "1");
    expect([maps.mapLoadFailure, maps.isMapLoading, maps.canSave("1")]).toEqual([why, false, false]);
    // Gives the list a rectangle, so the refusal below comes from the failed load and not from the
    // rule against an empty map.
    maps.rectangles.push(new IndoorMapsObj());
    expect(await maps.callAPICreateUpdateMaps(context(), "1")).toBe(false);
    expect(requestsTo(standIn.current, saveMap)).toEqual([]);
    // Holds the load's message alone, so the refused save raises no second alert.
    expect(alerts).toEqual([why]);
    // With the faults gone, a new load of the same floor clears the failure and allows saving
    // again.
    standIn.current.state.faults.clear();
    await maps.callAPIGetMaps(context(), "1");
    expect([maps.mapLoadFailure, maps.canSave("1")]).toEqual([null, true]);
  });

  it("refuses an empty map before any request, and shows the server's refusal of a save", async () => {
    await maps.callAPIGetMaps(context(), "2");
    // Emptied after a good load, so the missing rectangles are what stops this save.
    maps.rectangles.length = 0;
    expect(await maps.callAPICreateUpdateMaps(context(), "2")).toBe(false);
    expect(alerts).toEqual(["At least one booth is required to save map"]);
    // Fills the list again, as the next save must get past the empty check to reach the server.
    await maps.callAPIGetMaps(context(), "2");
    addFault(standIn.current, { path: saveMap, kind: "failure", message: "Map is locked" });
    expect(await maps.callAPICreateUpdateMaps(context(), "2")).toBe(false);
    await untilReplied(standIn.current, saveMap);
    expect(alerts.at(-1)).toBe("Map is locked");
    // A refused save keeps the rectangles, unlike a successful one, so the edits are not lost.
    expect(maps.rectangles.length).toBeGreaterThan(0);
  });

  it("drops the reply of a map load that a later load overtook", async () => {
    // Limited to one use, so floor 1's reply waits 300 ms while floor 3's request, sent second, is
    // answered at once.
    addFault(standIn.current, { path: fetchMap, kind: "delay", ms: 300, times: 1 });
    const older = maps.callAPIGetMaps(context(), "1");
    await maps.callAPIGetMaps(context(), "3");
    // The late reply must have arrived before the checks, or they would pass without testing that
    // it is dropped.
    await older;
    expect(maps.rectangles.some((r) => r.title === "Pitch Stage")).toBe(true);
    expect(maps.rectangles.some((r) => r.title === "Main Stage")).toBe(false);
    expect(maps.canSave("3")).toBe(true);
  });
});
