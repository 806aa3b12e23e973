/*
 * Checks the itinerary's three pure helpers without rendering: which answers count as pictures,
 * when a row is stacked, and how a picture's address is built.
 */
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { UserIteneraryObject } from "../../../user_profile/user_itenerary_object";
import { isPictureAnswer, isStacked, pictureAddress } from "../user_itenerary";

/**
 * Sets just the three fields the helpers read and leaves the others at the object's defaults.
 */
const row = (fieldType: string, label: string, value: string) => Object.assign(new UserIteneraryObject(), { fieldType, label, value });

describe("the itinerary's rows", () => {
  // The extension match is exact, so ".JPG" fails, and it looks at the last path segment, so
  // "a.png/readme" fails too.
  it.each<[string, string, string, boolean]>([
    ["a file ending in .jpg", "file", "https://img.example/badges/5101.jpg", true],
    ["a file ending in .png with a query", "file", "https://img.example/a.png?v=2", true],
    ["a picture under the image root", "file", "avatar_placeholder.png", true],
    ["the same extension in capitals", "file", "https://img.example/A.JPG", false],
    ["a PDF", "file", "https://img.example/pass.pdf", false],
    ["a picture's address in a text answer", "text", "https://img.example/a.png", false],
    ["a folder named like a picture", "file", "https://img.example/a.png/readme", false],
  ])("%s is a picture: %s", (_name, type, value, expected) => {
    expect(isPictureAnswer(row(type, "Badge photo", value))).toBe(expected);
  });

  // Both limits are exclusive: 20 and 30 still fit on one line, and passing either one is enough
  // to stack.
  it.each<[number, number, boolean]>([
    [21, 5, true],
    [20, 30, false],
    [20, 31, true],
  ])("a label of %i and a value of %i characters stand one above the other: %s", (labelLength, valueLength, stacked) => {
    expect(isStacked(row("text", "L".repeat(labelLength), "v".repeat(valueLength)))).toBe(stacked);
  });

  it("puts the image root in front of an address that is not a full one", () => {
    // pictureAddress reads the image root at call time, so it must be set before the calls below.
    Datamanager.resetForTests().imageBaseUrl = "https://img.example/eu";
    expect([pictureAddress("avatar_placeholder.png"), pictureAddress("/people/1.png"), pictureAddress("https://cdn.example/a.png")]).toEqual([
      "https://img.example/eu/avatar_placeholder.png",
      "https://img.example/eu/people/1.png",
      "https://cdn.example/a.png",
    ]);
  });
});
