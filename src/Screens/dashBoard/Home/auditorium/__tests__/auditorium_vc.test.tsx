/*
 * Checks how the hall's header address is picked: the item's own value comes before the event's
 * background, a relative path is put behind the image root, and a full address passes through.
 */
import { auditoriumHeaderImage } from "../auditorium_vc";

/**
 * Ends in a slash because the expected addresses append the path directly.
 */
const root = "https://images.example/";

describe("the hall's header address", () => {
  it.each<[string, string, string, string]>([
    ["the menu item's picture on the image host", "halls/stage.png", "bg.png", `${root}halls/stage.png`],
    ["the event's background when the item has none", "", "halls/bg.jpg", `${root}halls/bg.jpg`],
    ["a full https address unchanged", "https://cdn.example/a.png", "", "https://cdn.example/a.png"],
    ["a full http address unchanged, not prefixed", "http://cdn.example/a.png", "", "http://cdn.example/a.png"],
    ["a video address as given, so the hall plays that video", "https://cdn.example/hall.mp4", "other.mp4", "https://cdn.example/hall.mp4"],
    ["nothing when neither is set (the app's own picture shows)", "", "", ""],
  ])("is %s", (_label, headerImage, background, expected) => {
    expect(auditoriumHeaderImage(headerImage, background, root)).toBe(expected);
  });
});
