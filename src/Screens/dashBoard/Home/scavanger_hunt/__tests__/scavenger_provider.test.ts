import { requestsTo, setUpStandIn } from "../../../../../test_support/stand_in";
import { recordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { foundItemOf, huntPageOrigin, ScavengerData, Scavernger } from "../scavenger_objects";
import { ScavengerProvider } from "../scavenger_provider";

const standIn = setUpStandIn();

describe("the web-page hunt's models", () => {
  // A whole-number id becomes text, 41 to "41", while 4.5, a number as the name and true as the
  // flag each read as an empty string.
  it.each([
    [{ scavanger_id: 41, name: "Lounge", cms_page_url: "https://site.example/en/webview/hunt/41", has_found: 0 }, { id: "41", name: "Lounge", pageUrl: "https://site.example/en/webview/hunt/41", hasFound: "0" }],
    [{ scavanger_id: "42", has_found: "1" }, { id: "42", name: "", pageUrl: "", hasFound: "1" }],
    [{ scavanger_id: 4.5, name: 7, has_found: true }, { id: "", name: "", pageUrl: "", hasFound: "" }],
  ])("an item from %o", (json, item) => {
    expect({ ...Scavernger.withJson(json) }).toEqual(item);
  });

  it("keeps only the items still to find; the counts cover them all", () => {
    // Ids 1 and 2 carry "1"; 3 to 5 carry the number 0, which is read as "0", the one value the
    // filter keeps.
    const items = [1, 2, 3, 4, 5].map((id) => ({ scavanger_id: id, has_found: id <= 2 ? "1" : 0 }));
    const hunt = ScavengerData.withJson({ data: { total_scavenger_items: "5", hunt_count: 2, scavenger_items: items } });
    expect([hunt.totalItems, hunt.huntCount, hunt.items.map((item) => item.id)]).toEqual([5, 2, ["3", "4", "5"]]);
    expect(ScavengerData.withJson({ data: { total_scavenger_items: "many" } }).totalItems).toBe(0);
  });

  // A marker without a third part reports an empty id, not null, so it still passes as a find.
  // Without the separator there is only one part, and the result is null.
  it.each([
    ["SCAVENGER==#==SCAVENGER_IMAGE==#==43", "43"],
    ["anything==#==SCAVENGER_IMAGE", ""],
    ["CUSTOM_OBJ==#==LEADERBOARD", null],
    ["SCAVENGER_IMAGE", null],
    [{ item: 43 }, null],
  ])("the message %o reports %o", (message, found) => {
    expect(foundItemOf(message)).toBe(found);
  });

  // Whole origins are compared, so a host that merely begins with the event's name, or the same
  // host under another scheme, yields null.
  it.each([
    ["a page of the event's site", "https://summit.example/en/webview/hunt/41", "summit.example", "https://summit.example"],
    ["a page of another host", "https://elsewhere.example/en/webview/hunt/41", "summit.example", null],
    ["a look-alike host", "https://summit.example.evil.example/hunt", "summit.example", null],
    ["a script address", "javascript:alert(1)//https://summit.example", "summit.example", null],
    ["plain http to the event's host", "http://summit.example/en/webview/hunt/41", "summit.example", null],
    ["an event without a site", "https://summit.example/hunt", "", null],
  ])("%s is opened and listened to: %s", (_name, page, eventUrl, origin) => {
    expect(huntPageOrigin(page, eventUrl)).toBe(origin);
  });
});

describe("ScavengerProvider", () => {
  beforeEach(() => signInToStandInEvent(standIn.current));

  it("loads the score and the pages still to search, and counts a find once", async () => {
    const hunt = new ScavengerProvider();
    const context = recordingContext({ states: [hunt] });
    await hunt.fetchScavengerUlrs(context);
    expect(requestsTo(standIn.current, "scavenger/pages-with-scavenger").map((r) => r.url.split("?")[1])).toEqual(["limit=1000&page=1"]);
    expect([hunt.data.huntCount, hunt.data.totalItems, hunt.data.items.map((item) => item.id)]).toEqual([2, 5, ["43", "44", "45"]]);

    // Both calls post, since the provider does not look at hasFound before sending. The first is
    // accepted, marks item 43 and lifts the count from 2 to 3; the second is refused and changes
    // nothing.
    expect(await hunt.scavengerItemFound(context, "43")).toBe(true);
    expect(await hunt.scavengerItemFound(context, "43")).toBe(false);
    expect(hunt.data.huntCount).toBe(3);
    // A found item stays in the list with its mark changed, because the filter for unfound items
    // runs only when a reply is read.
    expect(hunt.data.items.find((item) => item.id === "43")?.hasFound).toBe("1");
    expect(requestsTo(standIn.current, "scavenger/item-found").map((r) => r.body)).toEqual([{ item_id: "43" }, { item_id: "43" }]);
  });
});
