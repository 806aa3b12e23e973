import { Geolocation, type PermissionStatus } from "@capacitor/geolocation";
import { NativeSettings } from "capacitor-native-settings";
import type { LocationPermission } from "../location";
import { CapacitorLocationService, permissionFromStatus } from "../location.capacitor";
import { permissionFromBrowserState, WebLocationService } from "../location.web";

vi.mock("@capacitor/geolocation", () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}));

vi.mock("capacitor-native-settings", async (original) => ({
  ...(await original<typeof import("capacitor-native-settings")>()),
  NativeSettings: { open: vi.fn() },
}));

describe("permission states", () => {
  it.each<[PermissionStatus, LocationPermission]>([
    [{ location: "granted", coarseLocation: "granted" }, "granted"],
    [{ location: "prompt", coarseLocation: "granted" }, "limited"],
    [{ location: "prompt", coarseLocation: "prompt" }, "denied"],
    [{ location: "prompt-with-rationale", coarseLocation: "prompt-with-rationale" }, "denied"],
    [{ location: "denied", coarseLocation: "denied" }, "deniedForever"],
  ])("device %j is %s", (status, permission) => {
    expect(permissionFromStatus(status)).toBe(permission);
  });

  it.each<[PermissionState | undefined, LocationPermission]>([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
    [undefined, "denied"],
  ])("browser %s is %s", (state, permission) => {
    expect(permissionFromBrowserState(state)).toBe(permission);
  });
});

/** A browser whose geolocation answers with a position or fails with an error code. */
function browser(answer: { latitude: number; longitude: number } | { code: number }) {
  const geolocation = {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      if ("code" in answer) fail?.({ code: answer.code } as GeolocationPositionError);
      else ok({ coords: answer } as GeolocationPosition);
    }),
  } as unknown as Geolocation;
  const permissions = { query: async () => ({ state: "prompt" }) } as unknown as Permissions;
  return new WebLocationService({ geolocation, permissions });
}

describe("web location", () => {
  it("reads the position", async () => {
    expect(await browser({ latitude: 1.5, longitude: 2.5 }).getCurrentPosition()).toEqual({ latitude: 1.5, longitude: 2.5 });
  });

  it.each<[number, LocationPermission]>([
    [1, "deniedForever"],
    [2, "granted"],
    [3, "granted"],
  ])("asking for the permission answers error %i with %s", async (code, permission) => {
    expect(await browser({ code }).requestPermission()).toBe(permission);
  });

  it("has no service switch where the browser has no geolocation, and no settings to open", async () => {
    const none = new WebLocationService({});
    expect(await none.isServiceEnabled()).toBe(false);
    expect(none.canOpenAppSettings).toBe(false);
    expect(await none.openAppSettings()).toBe(false);
    await expect(none.getCurrentPosition()).rejects.toThrow();
  });
});

describe("capacitor location", () => {
  it.each([
    [{ code: "OS-PLUG-GLOC-0007" }, false],
    [new Error("Location services are not enabled"), false],
    [new Error("something else"), true],
  ])("counts the service as on unless the plugin says it is off (%j)", async (error, enabled) => {
    vi.mocked(Geolocation.checkPermissions).mockRejectedValue(error);
    expect(await new CapacitorLocationService().isServiceEnabled()).toBe(enabled);
  });

  it("asks for the precise and the approximate permission", async () => {
    vi.mocked(Geolocation.requestPermissions).mockResolvedValue({ location: "denied", coarseLocation: "granted" });
    expect(await new CapacitorLocationService().requestPermission()).toBe("limited");
    expect(Geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ["location", "coarseLocation"] });
  });

  it("takes a refused prompt to switch the service on as off", async () => {
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValue({ code: "OS-PLUG-GLOC-0009" });
    expect(await new CapacitorLocationService().requestService()).toBe(false);
  });

  it.each<[string, () => void, boolean]>([
    ["opened", () => vi.mocked(NativeSettings.open).mockResolvedValue({ status: true }), true],
    ["not opened", () => vi.mocked(NativeSettings.open).mockResolvedValue({ status: false }), false],
    ["refused by the plugin", () => vi.mocked(NativeSettings.open).mockRejectedValue(new Error("not implemented")), false],
  ])("opens the app's own settings page on Android and iOS (%s)", async (_case, answer, opened) => {
    answer();
    const service = new CapacitorLocationService();
    expect(service.canOpenAppSettings).toBe(true);
    expect(await service.openAppSettings()).toBe(opened);
    expect(NativeSettings.open).toHaveBeenCalledWith({ optionAndroid: "application_details", optionIOS: "app" });
  });
});
