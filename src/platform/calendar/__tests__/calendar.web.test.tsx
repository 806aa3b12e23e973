/*
 * Checks the browser's way of offering a calendar entry, from the iCalendar text and the file name
 * to the click that starts the download. Text is unfolded and split into lines before its fields
 * are read, so a long folded value still compares whole. The download tests replace the object URL
 * calls and the anchor's click, which lets them inspect the blob and the link without a real
 * download. The last block loads the fake calendar through the platform and checks what it
 * records.
 */
import { fakePlatform } from "../../fake_platform";
import { platform, resetPlatform } from "../../platform";
import { icsFileName, icsText, WebDeviceCalendar } from "../calendar.web";
import { keynote as entry } from "./entry_fixture";

/** The text's content lines, folded lines joined again (RFC 5545: a break and one blank). */
function contentLines(text: string): string[] {
  return text.replace(/\r\n[ \t]/g, "").split("\r\n");
}

/**
 * Finds only a bare `NAME:` line, so a property written with parameters, as in `DTSTART;TZID=`,
 * gives undefined. The value keeps its escapes.
 */
function field(lines: string[], name: string): string | undefined {
  return lines.find((line) => line.startsWith(`${name}:`))?.slice(name.length + 1);
}

/** An iCalendar UTC time ("20260314T040000Z") as an instant. */
function instant(text: string | undefined): number {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text ?? "");
  if (!m) throw new Error(`not a UTC time: ${text}`);
  // The whole match becomes NaN here and is skipped by the empty first slot; only the six captured
  // groups are used.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  // Date.UTC counts months from 0, so March, written 03, goes in as 2.
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

describe("the .ics text", () => {
  it("holds one event with the texts escaped and the instants in UTC", async () => {
    const lines = contentLines(await icsText(entry));
    expect(lines[0]).toBe("BEGIN:VCALENDAR");
    expect(lines.filter((line) => line === "BEGIN:VEVENT")).toHaveLength(1);
    expect(field(lines, "SUMMARY")).toBe("Keynote: Building\\, shipping\\; learning");
    expect(field(lines, "DESCRIPTION")).toBe("Doors open at 9\\, coffee after.\\nBring your badge\\; no bags.");
    expect(field(lines, "LOCATION")).toBe("https://events.example/live/42");
    expect(field(lines, "DTSTART")).toBe("20260314T040000Z");
    expect(field(lines, "DTEND")).toBe("20260314T043000Z");
    // 04:30 less 04:00 is 1,800,000 ms, the fixture's 30 minutes.
    expect(instant(field(lines, "DTEND")) - instant(field(lines, "DTSTART"))).toBe(30 * 60_000);
    // No zone names: a calendar reading the file needs none to place UTC times.
    expect(lines.some((line) => line.includes("TZID"))).toBe(false);
  });

  it("leaves out empty description and location", async () => {
    const lines = contentLines(await icsText({ ...entry, description: "", location: "" }));
    expect(field(lines, "DESCRIPTION")).toBeUndefined();
    expect(field(lines, "LOCATION")).toBeUndefined();
    expect(field(lines, "SUMMARY")).toBe("Keynote: Building\\, shipping\\; learning");
  });
});

// The 120 letters are cut to 80 before `.ics` is added. Each 𠀋 takes two UTF-16 units, so keeping
// 80 of them (160 units) shows that the limit counts characters. Titles with nothing left after
// filtering get the fallback name.
it.each([
  ["Keynote: Building, shipping; learning", "Keynote Building shipping learning.ics"],
  ["Day-2 Panel", "Day-2 Panel.ics"],
  ["../../etc/passwd", "etcpasswd.ics"],
  ['Q&A "live" <now>?*|', "QA live now.ics"],
  ["  Café\tüber\n Größe  ", "Café über Größe.ics"],
  ["Sesión 3 – Día 1", "Sesión 3 - Día 1.ics"],
  ["東京 セッション", "東京 セッション.ics"],
  ["A".repeat(120), `${"A".repeat(80)}.ics`],
  ["𠀋".repeat(90), `${"𠀋".repeat(80)}.ics`],
  ["", "event.ics"],
  ["?!:;/\\", "event.ics"],
  ["   ", "event.ics"],
])("the download of %j is named %j", (title, name) => {
  expect(icsFileName(title)).toBe(name);
});

/** jsdom's Blob has no text(); its FileReader reads one. */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe("WebDeviceCalendar", () => {
  // Must run before addEvent: the spies fill the returned arrays while the download is being
  // offered.
  function recordDownloads() {
    const blobs: Blob[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return "blob:https://app.example/7";
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const clicked: { href: string; download: string }[] = [];
    // A regular function, because `this` has to be the clicked anchor. Its href and name are
    // copied at the click, so later changes to the link cannot alter the record.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    return { blobs, clicked };
  }

  it("offers the event as an .ics download named after the title, leaving no link behind", async () => {
    const { blobs, clicked } = recordDownloads();
    expect(await new WebDeviceCalendar().addEvent(entry)).toBe("offered");
    expect(clicked).toEqual([{ href: "blob:https://app.example/7", download: "Keynote Building shipping learning.ics" }]);
    expect(blobs).toHaveLength(1);
    expect(blobs[0].type).toBe("text/calendar;charset=utf-8");
    expect(contentLines(await textOf(blobs[0]))).toContain("DTSTART:20260314T040000Z");
    expect(document.querySelector("a[download]")).toBeNull();
  });

  it("offers nothing for an entry whose start could not be read, and does not throw", async () => {
    const { clicked } = recordDownloads();
    expect(await new WebDeviceCalendar().addEvent({ ...entry, start: new Date(Number.NaN), end: new Date(Number.NaN) })).toBe("failed");
    expect(clicked).toEqual([]);
  });
});

describe("the fake calendar", () => {
  afterEach(() => resetPlatform());

  it("is what load answers; it records each entry and answers with its outcome", async () => {
    const fakes = fakePlatform();
    const calendar = await platform.load("calendar");
    expect(calendar).toBe(fakes.calendar);
    expect(await calendar.addEvent(entry)).toBe("added");
    // The fake reads its outcome at each addEvent call, so this changes the second answer and
    // leaves the first as "added".
    fakes.calendar.outcome = "cancelled";
    expect(await calendar.addEvent({ ...entry, title: "Second" })).toBe("cancelled");
    expect(fakes.calendar.entries.map((e) => e.title)).toEqual([entry.title, "Second"]);
  });
});
