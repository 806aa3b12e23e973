import {
  asJsonMap,
  integerText,
  jsonField,
  readBool,
  readList,
  readText,
  readTextOrNumber,
  readWholeNumber,
} from "../json_read";

describe("lenient JSON readers", () => {
  it.each([
    // value, text rule, text-or-number rule
    ["abc", "abc", "abc"],
    ["", "", ""],
    [" 7 ", " 7 ", " 7 "],
    [1, "dflt", "1"],
    [-2, "dflt", "-2"],
    [0, "dflt", "0"],
    [-0, "dflt", "0"],
    [1.5, "dflt", "dflt"],
    [1e21, "dflt", "1000000000000000000000"],
    [Number.NaN, "dflt", "dflt"],
    [true, "dflt", "dflt"],
    [null, "dflt", "dflt"],
    [undefined, "dflt", "dflt"],
    [[1], "dflt", "dflt"],
    [{ a: 1 }, "dflt", "dflt"],
  ])("%j: text %j, text or number %j", (value, asText, asTextOrNumber) => {
    expect(readText(value, "dflt")).toBe(asText);
    expect(readTextOrNumber(value, "dflt")).toBe(asTextOrNumber);
  });

  it("takes 1.0 as the integer 1: JSON.parse keeps no trace of the fraction", () => {
    expect(readTextOrNumber(JSON.parse("1.0"))).toBe("1");
    expect(readTextOrNumber(JSON.parse("1.25"))).toBe("");
  });

  it.each([
    [5, 5],
    [-3, -3],
    ["42", 42],
    [" +7 ", 7],
    ["-12", -12],
    ["\t3\n", 3],
    ["-0", 0],
    ["2.5", 9],
    ["1e3", 9],
    ["0x1f", 9],
    ["", 9],
    ["+", 9],
    ["12a", 9],
    ["99999999999999999999", 9],
    [2.5, 9],
    [true, 9],
    [null, 9],
    [{}, 9],
  ])("whole number %j reads %j (9 is the fallback)", (value, expected) => {
    expect(Object.is(readWholeNumber(value, 9), expected)).toBe(true);
  });

  it("reads only own members of objects, and nothing from other values", () => {
    const map = JSON.parse('{"a":"x","__proto__":"p"}');
    expect(jsonField(map, "a")).toBe("x");
    expect(jsonField(map, "__proto__")).toBe("p");
    expect(jsonField(map, "constructor")).toBeUndefined();
    expect(jsonField(map, "toString")).toBeUndefined();
    for (const notAnObject of [null, undefined, "a", 3, ["a"]]) {
      expect(jsonField(notAnObject, "a")).toBeUndefined();
      expect(asJsonMap(notAnObject)).toEqual({});
    }
  });

  it("reads booleans, lists and integer texts only from their own types", () => {
    expect([readBool(true), readBool(false, true), readBool("true"), readBool(1, true)]).toEqual([true, false, false, true]);
    expect(readList([1, "a"])).toEqual([1, "a"]);
    expect(readList({ 0: "a" })).toEqual([]);
    expect([integerText(12), integerText("12"), integerText(1.5)]).toEqual(["12", null, null]);
  });
});
