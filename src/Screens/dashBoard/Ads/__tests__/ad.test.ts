/*
 * Pins how loosely typed JSON becomes ads. Each table row feeds one input to a static reader, and
 * a missing or mistyped value has to end in the field's default instead of an exception. The other
 * cases cover the two getters a tap is decided by and the filter that drops ads which are not
 * running.
 */
import { Ad, AdsObj } from "../ad";

describe("Ad.fromJson", () => {
  it.each<[string, unknown, Partial<Record<keyof Ad, unknown>>]>([
    [
      "a whole ad",
      { id: 7, title: "T", image: "/a.png", interval: 2, click_action: "ext_url", external_url: "https://x.example", open_in_web_view: 1, speaking_text: "S" },
      { id: "7", title: "T", image: "/a.png", interval: "2", click_action: "ext_url", external_url: "https://x.example", open_in_web_view: "1", speaking_text: "S" },
    ],
    ["nothing: the defaults", {}, { id: "", title: "", image: "", interval: "", open_in_web_view: "0", speaking_text: "" }],
    ["wrong types keep the defaults", { id: 1.5, title: 3, image: null, interval: [], open_in_web_view: true }, { id: "", title: "", image: "", interval: "", open_in_web_view: "0" }],
    ["not an object", "ad", { id: "", open_in_web_view: "0" }],
  ])("reads %s", (_label, json, expected) => {
    // Only the keys a row names are compared, so a field left out of the expected object is not
    // checked for that input.
    expect(Ad.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, unknown, string]>([
    ["a menu item", { label: "Speakers", action_type: "SPEAKER_LIST", id: "3" }, "SPEAKER_LIST"],
    ["a list instead", [{ action_type: "HALL" }], ""],
    ["nothing", undefined, ""],
  ])("takes the action menu from %s", (_label, menu, actionType) => {
    expect(Ad.fromJson({ action_menu: menu }).action_menu.actionType).toBe(actionType);
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["a link", { click_action: "ext_url", external_url: "https://x.example", action_menu: { action_type: "HALL" } }, true, true],
    ["a link without its address falls to the menu", { click_action: "ext_url", external_url: "", action_menu: { action_type: "HALL" } }, false, true],
    ["an address without the link action", { click_action: "menu", external_url: "https://x.example" }, false, false],
  ])("%s", (_label, json, link, menu) => {
    const ad = Ad.fromJson(json);
    // Both getters can be true at once, as in the first row; tapAdAction asks for the link first,
    // which is what lets it win there.
    expect([ad.opensLink, ad.opensMenu]).toEqual([link, menu]);
  });
});

describe("AdsObj.fromJson", () => {
  it("keeps only running ads (status the text \"1\"), in order, and skips what is not an ad", () => {
    // Of the six splash elements only ids 1 and 4 stay: the number 1 of id 2 fails the strict
    // comparison with the text "1", and null and "x" have no status to read.
    const ads = AdsObj.fromJson({
      splash: [{ id: 1, status: "1" }, { id: 2, status: 1 }, { id: 3, status: "0" }, null, "x", { id: 4, status: "1" }],
      banner: [{ id: 9, status: "1" }],
    });
    expect([ads.splash.map((ad) => ad.id), ads.banner.map((ad) => ad.id)]).toEqual([["1", "4"], ["9"]]);
  });

  it.each<[string, unknown]>([
    ["missing lists", {}],
    ["lists of another type", { splash: { id: 1, status: "1" }, banner: "none" }],
    ["no object", null],
  ])("gives empty lists for %s", (_label, json) => {
    const ads = AdsObj.fromJson(json);
    // A lone ad object with status "1" in place of the list gives nothing either, because the
    // filter runs over list elements only.
    expect([ads.splash, ads.banner]).toEqual([[], []]);
  });
});
