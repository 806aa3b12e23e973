/*
 * Checks the readers that turn loosely typed JSON into values of a fixed type, giving a default
 * instead of throwing when a value has the wrong type. Single-value readers are tested first, then
 * the field tables built from them, which map a whole object to a record and can also serve as the
 * base of a model class. Tables nest, so one malformed member falls back on its own without
 * spoiling the rest.
 */
import {
  asJsonMap,
  fieldModel,
  from,
  integerText,
  jsonField,
  listOf,
  modelOrNull,
  readBool,
  readFields,
  readInteger,
  readList,
  readText,
  readTextOrNumber,
  readWholeNumber,
} from "../json_read";

describe("lenient JSON readers", () => {
  // Numbers become text only when they are integers, and then in plain digits: 1e21 is written out
  // in full, where String would give an exponent. Negative zero loses its sign.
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

  // Text counts only as an optional sign and decimal digits, with surrounding white space allowed.
  // Twenty nines exceed what a number holds exactly, so they give the fallback too.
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
    // Object.is tells -0 from 0, which === does not, so the text "-0" must give plain zero.
    expect(Object.is(readWholeNumber(value, 9), expected)).toBe(true);
  });

  // JSON.parse makes __proto__ an ordinary own member, so it is readable, while constructor and
  // toString exist here only by inheritance and must read as absent.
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

describe("field tables", () => {
  const personFields = { name: readText, firstName: from("first_name", readText) };
  // A bare reader uses the field's own name as the JSON key; from names another key. The last two
  // fields share their names with inherited members, to show that an empty object still gives them
  // their defaults.
  const sessionFields = {
    id: readTextOrNumber,
    title: readText,
    seats: from("no_of_seats", readTextOrNumber),
    added: from("added_in_schedule", (value: unknown) => readTextOrNumber(value, "0")),
    isLive: from("is_live", readBool),
    rated: readInteger,
    // A nested record read this way is present even when its JSON is missing, whereas modelOrNull
    // gives null.
    host: (value: unknown) => readFields(value, personFields),
    speakers: listOf((json) => readFields(json, personFields)),
    venue: modelOrNull((json) => readFields(json, personFields)),
    constructor: readText,
    toString: readText,
  };
  const nobody = { name: "", firstName: "" };
  const defaults = { id: "", title: "", seats: "", added: "0", isLive: false, rated: 0, host: nobody, speakers: [], venue: null, constructor: "", toString: "" };

  // The third column lists only what differs from the defaults. An empty object for venue gives a
  // record of empty texts, but a list gives null. The text "1" for rated gives 0, since
  // readInteger, unlike readWholeNumber, takes no text.
  it.each([
    ["not an object", null, {}],
    ["a list", [{ id: "1" }], {}],
    ["an empty object", {}, {}],
    [
      "a full record",
      { id: 12, title: "Keynote", no_of_seats: "40", added_in_schedule: "1", is_live: true, rated: 1, host: { name: "Ada", first_name: "A" }, speakers: [{ name: "Bo" }], venue: {} },
      { id: "12", title: "Keynote", seats: "40", added: "1", isLive: true, rated: 1, host: { name: "Ada", firstName: "A" }, speakers: [{ name: "Bo", firstName: "" }], venue: nobody },
    ],
    ["the field's own name where the key is renamed", { seats: "40", isLive: true, firstName: "x" }, {}],
    [
      "odd values",
      { id: 1.5, title: 3, no_of_seats: null, added_in_schedule: [], is_live: "true", rated: "1", host: "Ada", speakers: { name: "Bo" }, venue: [{ name: "Hall" }] },
      {},
    ],
    ["malformed list elements", { speakers: [null, "Bo", [], { name: "Cy" }] }, { speakers: [{ name: "Cy", firstName: "" }] }],
    ["own keys named like inherited members", JSON.parse('{"constructor":"c","toString":"t"}'), { constructor: "c", toString: "t" }],
  ])("%s", (_case, json, read) => {
    expect(readFields(json, sessionFields)).toEqual({ ...defaults, ...read });
  });

  it("reads a JSON key named __proto__ only when the object has it as its own", () => {
    const table = { proto: from("__proto__", readText) };
    expect(readFields(JSON.parse('{"__proto__":"p"}'), table)).toEqual({ proto: "p" });
    // A plain lookup would find the object's prototype here instead of nothing.
    expect(readFields({}, table)).toEqual({ proto: "" });
  });

  it("gives a model class the table's fields, writable, next to its own", () => {
    class Session extends fieldModel(sessionFields) {
      isBusy = false;
    }
    const session = new Session({ id: 7, no_of_seats: 3, speakers: [{ first_name: "Di" }] });
    expect(session).toBeInstanceOf(Session);
    expect([session.id, session.seats, session.added, session.speakers, session.isBusy]).toEqual(["7", "3", "0", [{ name: "", firstName: "Di" }], false]);
    session.title = "Changed";
    expect(session.title).toBe("Changed");
    // Spreading copies own properties only, so this also shows that the fields sit on the instance
    // and not on its prototype.
    expect({ ...new Session() }).toEqual({ ...defaults, isBusy: false });
  });
});
