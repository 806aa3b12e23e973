/*
 * Checks how date and duration texts become display texts, with the process's time zone pinned so
 * that the expected hours hold on any machine. The cases that go through HelperFunctions depend on
 * that zone or on the locale kept in the shared Datamanager, while the pattern cases call the
 * parser and formatter directly. One case loads a fresh copy of the module, because formatting
 * works only after an asynchronous load.
 */
import { Datamanager } from "../../Managers/application_shared_instance";
import { formatDatePattern, parseIsoDateTime } from "../date_helpers";
import { HelperFunctions } from "../helper_functions";

// A phone at UTC+1 in winter and UTC+2 in summer.
const zoneBefore = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Europe/Paris";
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});
// Without the reset, a locale set by one test would still decide the month names in the next.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  Datamanager.resetForTests();
});

describe("convertUTCToLocal", () => {
  // The offset follows the date: 23:15:59 in July gains two hours and lands on the next day at
  // 01:15, with the seconds dropped.
  it.each([
    ["2024-03-05 14:30:00", "2024-03-05 15:30"],
    ["2024-07-01 23:15:59", "2024-07-02 01:15"],
  ])("%s UTC is %s here", (utc, local) => {
    expect(HelperFunctions.convertUTCToLocal(utc)).toBe(local);
  });

  it("fails on a text of another form", () => {
    expect(() => HelperFunctions.convertUTCToLocal("2024-03-05T14:30:00Z")).toThrow();
  });
});

describe("convertDateString", () => {
  // The zone does not shift the hour here, and AM/PM stays English whatever the month's language.
  it.each([
    ["en", "5 March, 2024   02:30 PM"],
    ["fr", "5 mars, 2024   02:30 PM"],
    ["de", "5 März, 2024   02:30 PM"],
  ])("writes the month in the app's language (%s)", (languageCode, text) => {
    Datamanager().currentLocale = { languageCode };
    expect(HelperFunctions.convertDateString("2024-03-05 14:30:00")).toBe(text);
  });

  it("reads an outdated language code as its current one", () => {
    Datamanager().currentLocale = { languageCode: "iw" };
    expect(HelperFunctions.convertDateString("2024-03-05 09:05:00")).toBe("5 מרץ, 2024   09:05 AM");
  });

  it("fails on a text that is no date", () => {
    expect(() => HelperFunctions.convertDateString("soon")).toThrow();
  });
});

describe("getDateTimeString", () => {
  // A text without a zone keeps its hour, while one with a zone is converted: 14:30+05:30 is 09:00
  // UTC, so 10:00 here. Unreadable text gives an empty string, where convertDateString throws.
  it.each([
    ["2024-03-05 14:30:00", undefined, "Tue - Mar 05,2024 14:30 PM"],
    ["2024-03-05T14:30:00Z", undefined, "Tue - Mar 05,2024 15:30 PM"],
    ["2024-03-05T14:30:00+05:30", "yyyy-MM-dd HH:mm", "2024-03-05 10:00"],
    ["2024-03-05", "dd/MM/yyyy", "05/03/2024"],
    ["not a date", undefined, ""],
    ["", "dd/MM/yyyy", ""],
  ])("%j in %j is %j", (text, format, shown) => {
    expect(HelperFunctions.getDateTimeString(text, format === undefined ? {} : { format })).toBe(shown);
  });
});

describe("date patterns", () => {
  const at = (text: string) => parseIsoDateTime(text) as Date;

  it.each([
    ["2024-03-05 00:07:09", "hh:mm:ss a", "12:07:09 AM"],
    ["2024-03-05 12:00:00", "h a", "12 PM"],
    ["2024-03-05 14:30:00", "EEEE d MMM yy", "Tuesday 5 Mar 24"],
    ["2024-03-05 14:30:00", "yyyy 'at' H'h' ''", "2024 at 14h '"],
    ["2024-03-05 14:30:00.25", "ss.SSS", "00.250"],
    ["0024-03-05 14:30:00", "yyyy", "0024"],
  ])("%s with %j is %j", (text, pattern, shown) => {
    expect(formatDatePattern(at(text), pattern)).toBe(shown);
  });

  // February 2024 has 29 days, so day 30 is one past its end.
  it("rolls over fields out of range, as the server's date parsing does", () => {
    expect(formatDatePattern(at("2024-02-30 10:00:00"), "yyyy-MM-dd")).toBe("2024-03-01");
  });
});

describe("date patterns before the features' code has loaded", () => {
  it("are refused until date-fns has arrived, then written", async () => {
    // Makes the import below evaluate the module anew, so it starts without date-fns.
    vi.resetModules();
    const fresh = await import("../date_helpers");
    const at = new Date(2024, 2, 5, 14, 30);
    expect(() => fresh.formatDatePattern(at, "yyyy-MM-dd HH:mm")).toThrow(/loaded/);
    await fresh.loadDateFormatting();
    expect(fresh.formatDatePattern(at, "yyyy-MM-dd HH:mm")).toBe("2024-03-05 14:30");
  });
});

describe("parseDuration", () => {
  // Parts are read from the right as seconds, minutes and hours: 1:02:03.5 is 3600 + 120 + 3.5
  // seconds. Fractions below a microsecond are lost, so 1.4 becomes 1.
  it.each([
    ["1:02:03.5", 3_723_500_000],
    ["45", 45_000_000],
    ["2:30", 150_000_000],
    ["0:00:00.0000014", 1],
    // Only the last three parts count.
    ["9:1:2:3", 3_723_000_000],
  ])("%j is %i microseconds", (text, micros) => {
    expect(HelperFunctions.parseDuration(text).inMicroseconds).toBe(micros);
  });

  it.each(["", "1:x:03", "a"])("fails on %j", (text) => {
    expect(() => HelperFunctions.parseDuration(text)).toThrow();
  });
});
