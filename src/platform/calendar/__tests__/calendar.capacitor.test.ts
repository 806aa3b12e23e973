import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { CapacitorCalendar } from "@ebarooni/capacitor-calendar";
import type { CalendarOutcome } from "../calendar";
import { CapacitorDeviceCalendar, editorNeedsAccess } from "../calendar.capacitor";
import { keynote as entry } from "./entry_fixture";

vi.mock("@capacitor/core", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@capacitor/core")>()),
  Capacitor: { getPlatform: vi.fn(() => "ios"), isNativePlatform: vi.fn(() => true) },
}));
vi.mock("@capacitor/device", () => ({ Device: { getInfo: vi.fn() } }));
vi.mock("@ebarooni/capacitor-calendar", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@ebarooni/capacitor-calendar")>()),
  CapacitorCalendar: { checkPermission: vi.fn(), requestWriteOnlyCalendarAccess: vi.fn(), createEventWithPrompt: vi.fn() },
}));

type Permission = "granted" | "prompt" | "denied";

interface PhoneSetUp {
  platform: "ios" | "android";
  osVersion: string;
  permission?: Permission;
  afterRequest?: Permission;
  savedId?: string | null;
}

function device({ platform, osVersion, permission = "prompt", afterRequest = "granted", savedId = null }: PhoneSetUp) {
  vi.mocked(Capacitor.getPlatform).mockReturnValue(platform);
  vi.mocked(Device.getInfo).mockResolvedValue({ platform, osVersion } as Awaited<ReturnType<typeof Device.getInfo>>);
  vi.mocked(CapacitorCalendar.checkPermission).mockResolvedValue({ result: permission });
  vi.mocked(CapacitorCalendar.requestWriteOnlyCalendarAccess).mockResolvedValue({ result: afterRequest });
  vi.mocked(CapacitorCalendar.createEventWithPrompt).mockResolvedValue({ id: savedId });
}

it.each([
  ["ios", "16.7", true],
  ["ios", "15.0", true],
  ["ios", "17.0", false],
  ["ios", "18.2.1", false],
  ["ios", "", false],
  ["android", "9", false],
  ["android", "15", false],
])("on %s %j the editor needs calendar access first: %s", (platform, version, needed) => {
  expect(editorNeedsAccess(platform, version)).toBe(needed);
});

describe("CapacitorDeviceCalendar", () => {
  beforeEach(() => vi.clearAllMocks());

  it.each<[string, PhoneSetUp, CalendarOutcome, { asked: boolean; editor: boolean }]>([
    ["iOS 17 saves", { platform: "ios", osVersion: "17.4", savedId: "EV-1" }, "added", { asked: false, editor: true }],
    ["iOS 17 discards", { platform: "ios", osVersion: "17.4", savedId: null }, "offered", { asked: false, editor: true }],
    ["Android (never says)", { platform: "android", osVersion: "14" }, "offered", { asked: false, editor: true }],
    ["iOS 16 with access", { platform: "ios", osVersion: "16.7", permission: "granted", savedId: "EV-2" }, "added", { asked: false, editor: true }],
    ["iOS 16 access given", { platform: "ios", osVersion: "16.7", afterRequest: "granted", savedId: "EV-3" }, "added", { asked: true, editor: true }],
    ["iOS 16 access refused", { platform: "ios", osVersion: "16.7", afterRequest: "denied" }, "cancelled", { asked: true, editor: false }],
  ])("%s: %s", async (_, setUp, outcome, { asked, editor }) => {
    device(setUp);
    expect(await new CapacitorDeviceCalendar().addEvent(entry)).toBe(outcome);
    expect(vi.mocked(CapacitorCalendar.requestWriteOnlyCalendarAccess).mock.calls.length > 0).toBe(asked);
    expect(vi.mocked(CapacitorCalendar.createEventWithPrompt).mock.calls.length > 0).toBe(editor);
  });

  it("fills the editor with the entry's texts and instants, not all-day", async () => {
    device({ platform: "android", osVersion: "14" });
    await new CapacitorDeviceCalendar().addEvent(entry);
    expect(CapacitorCalendar.createEventWithPrompt).toHaveBeenCalledWith({
      title: "Keynote: Building, shipping; learning",
      description: "Doors open at 9, coffee after.\nBring your badge; no bags.",
      location: "https://events.example/live/42",
      startDate: Date.parse("2026-03-14T04:00:00Z"),
      endDate: Date.parse("2026-03-14T04:30:00Z"),
      isAllDay: false,
    });
  });

  it.each([
    ["the editor cannot open", () => vi.mocked(CapacitorCalendar.createEventWithPrompt).mockRejectedValue(new Error("No Activity found"))],
    ["the access check fails", () => vi.mocked(CapacitorCalendar.checkPermission).mockRejectedValue(new Error("unhandledPermissionState"))],
  ])("answers failed, without throwing, when %s", async (_, breakIt) => {
    device({ platform: "ios", osVersion: "16.7" });
    breakIt();
    expect(await new CapacitorDeviceCalendar().addEvent(entry)).toBe("failed");
  });

  it("opens no editor for an entry without valid times", async () => {
    device({ platform: "android", osVersion: "14" });
    expect(await new CapacitorDeviceCalendar().addEvent({ ...entry, start: new Date(Number.NaN) })).toBe("failed");
    expect(CapacitorCalendar.createEventWithPrompt).not.toHaveBeenCalled();
  });
});
