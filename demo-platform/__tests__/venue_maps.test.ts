import { setUpStandIn } from "../../src/test_support/stand_in";

const standIn = setUpStandIn();
const alex = "demo-event-9101-5101";
const dana = "demo-event-9101-5104";

/**
 * The booth list comes beside data in the reply, not inside it, so it has a field of its own here.
 */
type Reply = { success: boolean; message: string; data?: Record<string, unknown>; booth_data?: { booth_id: string; booth_name: string }[] };

async function call(endpoint: string, token: string, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (body !== undefined) headers["content-type"] = "application/json";
  // Without a body JSON.stringify gives undefined, which fetch accepts for a GET; a GET with any
  // real body would be rejected.
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, { method: body === undefined ? "GET" : "POST", headers, body: JSON.stringify(body) });
  return (await reply.json()) as Reply;
}

const mapOf = async (floorId: string, token = alex) =>
  ((await call(`interactive-map/fetch-map?floor_id=${floorId}`, token)).data?.interactiveMaps as { map_json: Record<string, string>[] }).map_json;

describe("the venue's floors and maps", () => {
  it("lists three floors, each with a saved map of booths of that floor and plain areas", async () => {
    const floors = (await call("floor/all", alex)).data?.floors as { floor_id: number; floor_name: string }[];
    expect(floors.map((floor) => floor.floor_id)).toEqual([1, 2, 3]);
    // The check on booth rectangles also passes for a map without booths, since every is true for
    // an empty list. The total over the floors is what proves that booths were really compared.
    let booths = 0;
    for (const { floor_id: floorId } of floors) {
      const map = await mapOf(String(floorId));
      const onFloor = new Map((await call(`event/get-booth-list?floor_id=${floorId}`, alex)).booth_data?.map((b) => [b.booth_id, b.booth_name]));
      const boothRectangles = map.filter((r) => r.ref_name === "booth");
      // Every booth on the map is a booth of its floor, under its own name, and every value is a text.
      expect(boothRectangles.every((r) => onFloor.get(r.ref_id) === r.title)).toBe(true);
      expect(map.some((r) => r.ref_name === "general")).toBe(true);
      expect(map.every((r) => Object.values(r).every((value) => typeof value === "string"))).toBe(true);
      booths += boothRectangles.length;
    }
    expect(booths).toBeGreaterThanOrEqual(40);
  });

  it("replaces a floor's map for the organiser, and refuses the attendee and a broken map", async () => {
    const rectangle = { x_axis: "10", y_axis: "20", width: "300", height: "300", bg_color: "#FFFF0000", border_color: "", title: "Press Desk", ref_id: "", ref_name: "general", latitude: "", longitude: "" };
    // The map travels as JSON text inside the JSON body, so it is encoded twice, and callers pass
    // a text already made.
    const save = (token: string, mapJson: unknown) => call("interactive-map/create-or-update", token, { floor_id: "2", map_json: mapJson });
    expect(await save(alex, JSON.stringify([rectangle]))).toMatchObject({ success: false, message: "Only the event's organisers can change its maps." });
    expect(await save(dana, "[]")).toMatchObject({ success: false });
    // A number is refused even where the text "300" would do, in keeping with the rule that map
    // values are texts.
    expect(await save(dana, JSON.stringify([{ ...rectangle, width: 300 }]))).toMatchObject({ success: false });
    expect(await save(dana, JSON.stringify([rectangle]))).toMatchObject({ success: true, message: "Map saved successfully." });
    // The whole map is replaced: the one rectangle sent is all that is left, and the two refused
    // saves left no trace.
    expect(await mapOf("2")).toEqual([rectangle]);
  });
});

describe("report/event-analytics", () => {
  it("gives the organiser the turnout as counts and count - share texts, and refuses attendees", async () => {
    const report = await call("report/event-analytics", dana);
    // The share is the logged-in count over the registered one, rounded: 411 / 642 is about 0.640,
    // so 64%.
    expect(report.data).toMatchObject({
      attendee_turnaround: "64%",
      attendee_stats: { registered_attendees: 642, loggedIn_attendees_with_percentage: "411 - 64%" },
      exhibitors_stats: { registered_exhibitors: 48 },
    });
    expect(await call("report/event-analytics", alex)).toMatchObject({ success: false });
  });
});
