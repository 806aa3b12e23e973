/*
 * Checks the lobby header's helper functions without drawing the header: tables of inputs go
 * straight into each function and the returned value is compared. The first suite covers the
 * badge, picture, video and location choices, the second the dates and their zone label. Both
 * build event settings through `config`, while the second also changes the app's shared locale and
 * so has to put it back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { EventConfigObject } from "../../../../../Managers/objEventConfig";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { headerDates, headerPictureUrl, inlineVideoUrl, isHeaderVideo, onImageHost, showsLocation, statusBadge } from "../lobby_header";

/**
 * Has no slash at its end, so the expected picture addresses take theirs from the start of the
 * path.
 */
const root = "https://img.example/global/images";
const config = (values: Record<string, unknown>) => EventConfigObject.withInfo(values, {});

describe("the lobby header", () => {
  // "upcoming" in lower case gets the live badge, so the match is case-sensitive; an empty status
  // ends there too.
  it.each([
    ["Upcoming", "upcoming", "Upcoming", "#ffffff", "#f09f05"],
    ["Past Event", "on_demand", "Past Event", "#000000", "#e4e7eb"],
    ["Live Now", "live", "Live", "accent", "#ffffff"],
    ["", "live", "Live", "accent", "#ffffff"],
    ["upcoming", "live", "Live", "accent", "#ffffff"],
  ])("status %j shows the badge %s", (status, key, fallback, text, background) => {
    expect(statusBadge(status)).toEqual({ key, fallback, text, background });
  });

  // The row with `?x=1` fails if only the end of the address is compared, and the `.MP4` row fails
  // if case is ignored.
  it.each([
    ["uploads/a.mp4", true],
    ["https://cdn.example/a.mp4?x=1", true],
    ["uploads/a.MP4", false],
    ["uploads/a.png", false],
    ["", false],
  ])("thumbnail %j is a video: %s", (thumbnail, video) => {
    expect(isHeaderVideo(thumbnail)).toBe(video);
  });

  // The logo counts only when the thumbnail is empty; with both empty the result is "", not the
  // bare root.
  it.each([
    // thumbnail, logo, picture
    ["https://cdn.example/t.png", "/logo.png", "https://cdn.example/t.png"],
    ["/t.png", "https://cdn.example/logo.png", `${root}/t.png`],
    ["", "/logo.png", `${root}/logo.png`],
    ["", "https://cdn.example/logo.png", "https://cdn.example/logo.png"],
    ["", "", ""],
    // A full http address keeps its own host instead of landing under the image root.
    ["http://cdn.example/t.png", "", "http://cdn.example/t.png"],
  ])("thumbnail %j and logo %j show %j", (thumbnail, logo, picture) => {
    expect(headerPictureUrl(thumbnail, logo, root)).toBe(picture);
  });

  // An address that names its own host comes back unchanged, also one that starts with `//`; an
  // empty one stays empty.
  it.each([
    ["uploads/a.mp4", `${root}uploads/a.mp4`],
    ["https://cdn.example/a.mp4", "https://cdn.example/a.mp4"],
    ["//cdn.example/x?next=https", "//cdn.example/x?next=https"],
    ["http://cdn.example/a.mp4", "http://cdn.example/a.mp4"],
    ["", ""],
  ])("video address %j plays from %j", (address, url) => {
    expect(onImageHost(address, root)).toBe(url);
  });

  it.each([
    ["lobbyVideo", "/lobby.mp4"],
    ["audiVideo", "/hall.mp4"],
    ["posterVideo", "/posters.mp4"],
    ["huntVideo", "/hunt.mp4"],
    ["boothVideo", ""],
  ])("the inline video of kind %s is %j", (kind, path) => {
    // All four videos are set at once with different paths, so a kind that reads another kind's
    // field fails.
    const videos = config({
      mobile_app_event_thumbnail: "/lobby.mp4",
      auditorium_bg: "/hall.mp4",
      mobile_app_poster_bg: "/posters.mp4",
      scavenger_hunt_event_image: "/hunt.mp4",
    });
    expect(inlineVideoUrl(kind, videos, root)).toBe(path === "" ? "" : root + path);
    expect(inlineVideoUrl(kind, null, root)).toBe("");
  });

  // The first two rows differ only in the event id, so a location alone is not enough to offer the
  // search.
  it.each([
    ["Hall 3, Expo Centre", "9101", true],
    ["Hall 3, Expo Centre", "8306", false],
    ["", "9101", false],
  ])("location %j of event %s offers a map search: %s", (location, appId, shown) => {
    expect(showsLocation(config({ event_location: location }), appId)).toBe(shown);
  });
});

describe("the header's time zone and dates", () => {
  // The locale is shared state: without this reset, German month names would carry over into later
  // tests.
  afterEach(() => {
    Datamanager().currentLocale = { ...Datamanager().currentLocale, languageCode: "en" };
  });

  const format = (text: string) => HelperFunctions.convertDateString(text);

  // Of the switch values here only "1" hides the dates, and it blanks the label and both texts as
  // well; "0" and a missing switch show them.
  it.each([
    // switch, label, start, end, what shows
    ["0", "UTC", "2026-03-05 14:30:00", "2026-03-07 09:05:00", { shown: true, timeZoneLabel: "UTC", start: "5 March, 2026   02:30 PM", end: "7 March, 2026   09:05 AM" }],
    [undefined, "Europe/Berlin", "2026-12-31T23:59:00", "2027-01-01T00:00:00", { shown: true, timeZoneLabel: "Europe/Berlin", start: "31 December, 2026   11:59 PM", end: "1 January, 2027   12:00 AM" }],
    // An empty label still shows its caption; a text that is no date shows nothing.
    ["0", "", "soon", "", { shown: true, timeZoneLabel: "", start: "", end: "" }],
    ["1", "UTC", "2026-03-05 14:30:00", "2026-03-07 09:05:00", { shown: false, timeZoneLabel: "", start: "", end: "" }],
  ])("with the switch %j and label %j", (hide, label, start, end, expected) => {
    const values: Record<string, unknown> = hide === undefined ? {} : { mobile_app_hide_date_time: hide };
    expect(headerDates(config(values), label, start, end, format)).toEqual(expected);
  });

  it("writes the dates as they are given, wherever the phone is, and in the app's language", () => {
    // Without a zone the text is the event's own wall time; with one it is moved into the phone's.
    const noZone = headerDates(null, "UTC", "2026-06-01 08:00:00", "2026-06-01 18:00:00", format);
    expect([noZone.start, noZone.end]).toEqual(["1 June, 2026   08:00 AM", "1 June, 2026   06:00 PM"]);
    // Switched only after the English dates are checked, because the formatter follows the locale
    // current when it is called.
    Datamanager().currentLocale = { ...Datamanager().currentLocale, languageCode: "de" };
    expect(headerDates(null, "UTC", "2026-03-05 14:30:00", "", format).start).toBe("5 März, 2026   02:30 PM");
  });
});
