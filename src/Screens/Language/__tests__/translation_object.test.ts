/*
 * Pins how a translation row is read from loosely typed JSON and written back: an unusable value
 * becomes an empty string instead of throwing, and unknown keys are dropped.
 */
import { TranslationObject } from "../translation_object";

describe("TranslationObject.fromMap", () => {
  it.each([
    ["a text id", { id: "12" }, "12"],
    ["an integer id", { id: 12 }, "12"],
    ["a fractional id", { id: 12.5 }, ""],
    ["a missing id", {}, ""],
    ["a null id", { id: null }, ""],
    ["a boolean id", { id: true }, ""],
  ])("reads %s", (_case, json, expected) => {
    expect(TranslationObject.fromMap(json).id).toBe(expected);
  });

  // From 1e21 on, JavaScript's String() gives "1e+21", so plain conversion would yield a different
  // id.
  it("takes an integer id of 10^21 or more as its digits, not in exponent form", () => {
    expect(TranslationObject.fromMap({ id: 1e21 }).id).toBe("1000000000000000000000");
  });

  // Only the id accepts a number: 7 becomes "7", while value 5 becomes "".
  it("takes the other fields only as texts and gives the six columns", () => {
    const row = TranslationObject.fromMap({
      id: 7,
      keyword: "try_again",
      value: 5,
      lang_name: null,
      language_code: "fr",
      country_code: ["FR"],
      extra: "ignored",
    }).toMap();
    expect(row).toEqual({ id: "7", keyword: "try_again", value: "", lang_name: "", language_code: "fr", country_code: "" });
  });
});
