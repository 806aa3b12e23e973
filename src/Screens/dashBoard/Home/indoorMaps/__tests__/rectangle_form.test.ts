/*
 * Pins down the rules of the rectangle form without drawing it. Form fields go through the check,
 * which gives the first problem's message or null, and then through the save, whose result is
 * compared as the JSON a rectangle writes. The colour texts are followed the same way: filtered
 * while typed, read into channels for the palette, and written back from it.
 */
import { IndoorMapsObj } from "../indoor_maps_obj";
import { argbText, colourOfText, filterHexInput, pickedColourText, rectangleFormProblem, type RectangleFormFields, saveRectangleForm } from "../rectangle_form";

/**
 * Passes the check as a booth and as a plain area, so each case below changes only what it tests.
 * The negative y, the zero width and the exponent in the height show that numbers are checked for
 * form, not for range.
 */
const filled: RectangleFormFields = { x: "12.5", y: "-3", width: "0", height: "1e2", title: "Lounge", colour: "#a682cc", boothId: "301", boothTitle: "Fjord Systems" };

describe("the rectangle form's checks, the first failing one told", () => {
  it.each<[string, Partial<RectangleFormFields>, boolean, string | null]>([
    ["a booth without a booth, even with x empty", { boothId: "", x: "" }, false, "Booth field is required"],
    ["x empty", { x: "" }, false, "x value can't be empty and should be a number"],
    ["y not a number", { y: "ten" }, false, "y value can't be empty and should be a number"],
    ["width with letters after the digits", { width: "12px" }, false, "Width value can't be empty and should be a number"],
    ["height empty", { height: "" }, false, "Height value can't be empty and should be a number"],
    ["a plain area without a title", { title: "", boothId: "" }, true, "Title field is required"],
    ["a plain area needs no booth", { boothId: "" }, true, null],
    ["a booth needs no title", { title: "" }, false, null],
  ])("%s", (_case, change, isPlainArea, problem) => {
    expect(rectangleFormProblem({ ...filled, ...change }, isPlainArea)).toBe(problem);
  });

  it("writes the texts as typed; a booth takes the chosen booth's name and id, an area keeps its id", () => {
    // The border colour and the coordinates have no field in the form, so the saved rectangle must
    // still carry them.
    const kept = Object.assign(new IndoorMapsObj(), { border_color: "#111111", latitude: "51.5", longitude: "-0.1", ref_id: "" });
    expect(saveRectangleForm(kept, filled, true).toJson()).toEqual({
      x_axis: "12.5",
      y_axis: "-3",
      width: "0",
      height: "1e2",
      bg_color: "#a682cc",
      border_color: "#111111",
      title: "Lounge",
      ref_id: "",
      ref_name: "general",
      latitude: "51.5",
      longitude: "-0.1",
    });
    // The typed title "Lounge" gives way here to the chosen booth's name.
    expect(saveRectangleForm(kept, { ...filled, boothId: "1151", boothTitle: "Riverstone Labs" }, false).toJson()).toMatchObject({
      title: "Riverstone Labs",
      ref_id: "1151",
      ref_name: "booth",
    });
  });
});

describe("the colour picker's texts", () => {
  // Hex digits become upper case and other letters drop out; a second "#" empties the text, and
  // ten characters are cut to nine.
  it.each<[string, string]>([
    ["#12ab34", "#12AB34"],
    ["ff00zz", "FF00"],
    ["##12", ""],
    ["#123456789", "#12345678"],
  ])("the hex field keeps %j as %j", (typed, kept) => {
    expect(filterHexInput(typed)).toBe(kept);
  });

  // Eight digits carry alpha first: 80 is 128 of 255, which rounds to 0.502. Three digits are
  // doubled, and four are no colour.
  it.each<[string, ReturnType<typeof colourOfText>]>([
    ["#12AB34", { r: 0x12, g: 0xab, b: 0x34, a: 1 }],
    ["FFFF0000", { r: 255, g: 0, b: 0, a: 1 }],
    ["#80ff0000", { r: 255, g: 0, b: 0, a: 0.502 }],
    ["#abc", { r: 0xaa, g: 0xbb, b: 0xcc, a: 1 }],
    ["#", null],
    ["#1234", null],
  ])("reads %j as a colour", (text, colour) => {
    expect(colourOfText(text)).toEqual(colour);
  });

  it("writes the palette's colour alpha first in upper case, and OK puts # in front once", () => {
    expect(argbText({ r: 255, g: 0, b: 0, a: 1 })).toBe("FFFF0000");
    // Half opacity is 127.5 of 255, rounded up to 128, which is 80 in hex.
    expect(argbText({ r: 0x12, g: 0xab, b: 0x34, a: 0.5 })).toBe("8012AB34");
    expect([pickedColourText("FFFF0000"), pickedColourText("#12AB34")]).toEqual(["#FFFF0000", "#12AB34"]);
  });
});
