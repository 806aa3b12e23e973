/*
 * Checks how booths and filter options are built from untyped JSON and how a booth is written
 * back. Each table row feeds one raw value to a static reader and names the fields expected; a
 * value of an unusable type or under another key must come out as the default rather than throw.
 * The round trip runs writer and reader against each other.
 */
import { BoothFilterObject, ExibiterObject } from "../objExibitor";

describe("ExibiterObject.withInfo", () => {
  it.each<[string, unknown, Partial<Record<keyof ExibiterObject, string>>]>([
    [
      "a full booth",
      { booth_id: "1001", booth_name: "Fjord Systems", booth_logo_url: "l.svg", booth_company_Profile: "<p>x</p>", booth_large_background_url: "b.png", is_bookmarked: "1" },
      { boothId: "1001", boothName: "Fjord Systems", boothLogoUrl: "l.svg", boothCompanyProfile: "<p>x</p>", boothLargeBackgroundUrl: "b.png", isBookmarked: "1" },
    ],
    ["an integer id as its digits, a numeric flag ignored", { booth_id: 4512, is_bookmarked: 1 }, { boothId: "4512", isBookmarked: "0" }],
    ["a fractional id, null and a boolean ignored", { booth_id: 1.5, booth_name: null, booth_logo_url: true }, { boothId: "", boothName: "", boothLogoUrl: "" }],
    ["the profile key in another case ignored", { booth_company_profile: "<p>x</p>" }, { boothCompanyProfile: "" }],
    ["not an object", ["1001"], { boothId: "", isBookmarked: "0" }],
  ])("%s", (_label, json, expected) => {
    // toMatchObject compares only the fields a row lists, so a row names just those it is about.
    expect(ExibiterObject.withInfo(json)).toMatchObject(expected);
  });

  it("writes back the six keys in order, and reads them again", () => {
    const booth = ExibiterObject.withEmpty("302");
    booth.boothName = "Lumen Labs";
    expect(Object.keys(booth.toJson())).toEqual(["booth_id", "booth_name", "booth_logo_url", "booth_company_Profile", "booth_large_background_url", "is_bookmarked"]);
    expect(ExibiterObject.withInfo(booth.toJson())).toEqual(booth);
  });
});

describe("BoothFilterObject", () => {
  // The reader travels in the row as a bare function and is called without its class, so fromMap
  // and fromSectorsMap must not rely on this.
  it.each<[string, (map: unknown) => BoothFilterObject, unknown, [string, string]]>([
    ["a country", BoothFilterObject.fromMap, { id: "1", name: "Germany" }, ["1", "Germany"]],
    ["a country with a numeric id (taken as its digits)", BoothFilterObject.fromMap, { id: 7, name: "Norway" }, ["7", "Norway"]],
    ["a city without a name", BoothFilterObject.fromMap, { id: "11", name: 3 }, ["11", ""]],
    ["a sector names itself in value", BoothFilterObject.fromSectorsMap, { id: "2", value: "Research", name: "ignored" }, ["2", "Research"]],
    ["a sector read as a country", BoothFilterObject.fromMap, { id: "2", value: "Research" }, ["2", ""]],
    ["not an object", BoothFilterObject.fromSectorsMap, "Research", ["", ""]],
  ])("%s", (_label, read, map, [id, name]) => {
    // The false is the selection mark: an option just read starts unselected.
    expect(read(map)).toEqual(new BoothFilterObject(id, name, false));
  });
});
