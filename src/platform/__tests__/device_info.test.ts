/*
 * Checks where the app's version and the facts about the device come from. In a browser they are
 * read from build settings and the user agent text, on a device from two Capacitor plugins, and
 * both ways end in the same shape. Facts a user agent does not tell are empty strings. The plugin
 * mocks have no answer of their own, so each test sets one before it asks.
 */
import { App } from "@capacitor/app";
import { Device, type DeviceInfo as PluginDeviceInfo } from "@capacitor/device";
import type { DeviceInfo } from "../device_info";
import { CapacitorDeviceInfo } from "../device_info.capacitor";
import { appInfoFromBuild, deviceInfoFromUserAgent } from "../device_info.web";

vi.mock("@capacitor/app", () => ({ App: { getInfo: vi.fn() } }));
vi.mock("@capacitor/device", () => ({ Device: { getInfo: vi.fn() } }));

describe("web device facts", () => {
  // An empty setting counts as unset, so a fallback for `undefined` alone would not do: the empty
  // row must also give 1.0.0 and 1.
  it.each<[string, Record<string, unknown>, { version: string; build: string }]>([
    ["set", { VITE_APP_VERSION: "3.4.1", VITE_APP_BUILD: "112" }, { version: "3.4.1", build: "112" }],
    ["unset", {}, { version: "1.0.0", build: "1" }],
    ["empty", { VITE_APP_VERSION: "", VITE_APP_BUILD: "" }, { version: "1.0.0", build: "1" }],
  ])("app version from build settings that are %s", (_case, env, info) => {
    expect(appInfoFromBuild(env)).toEqual(info);
  });

  // The order in which systems are recognised matters. An Android user agent also contains
  // "Linux", and an iPhone's contains "Mac OS X", so the narrower name has to win. Apple writes
  // versions with underscores, which become dots: `10_15_7` is read as 10.15.7. A manufacturer is
  // given only where the system itself implies it, as with Apple.
  it.each<[string, string, Omit<DeviceInfo, "platform">]>([
    [
      "Android Chrome",
      "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
      { systemName: "Android", osVersion: "13", manufacturer: "", model: "Pixel 7" },
    ],
    [
      "iPhone Safari",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.4 Mobile/15E148 Safari/604.1",
      { systemName: "iOS", osVersion: "16.4", manufacturer: "Apple", model: "iPhone" },
    ],
    [
      "Mac Safari",
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15",
      { systemName: "macOS", osVersion: "10.15.7", manufacturer: "Apple", model: "Mac" },
    ],
    [
      "Windows Chrome",
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
      { systemName: "Windows", osVersion: "10.0", manufacturer: "", model: "" },
    ],
    [
      "headless Chromium on Linux",
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0 Safari/537.36",
      { systemName: "Linux", osVersion: "", manufacturer: "", model: "" },
    ],
    ["nothing", "", { systemName: "", osVersion: "", manufacturer: "", model: "" }],
  ])("device from the %s user agent", (_case, userAgent, info) => {
    // `platform` is "web" even for a phone's browser; the phone's system shows in `systemName`
    // alone.
    expect(deviceInfoFromUserAgent(userAgent)).toEqual({ platform: "web", ...info });
  });
});

describe("device facts from the plugins", () => {
  // Fills in the fields the plugin's type requires, so a row names only what matters to it. The
  // spread comes last so that the row's values win.
  const plugin = (info: Partial<PluginDeviceInfo>): PluginDeviceInfo => ({
    model: "",
    platform: "web",
    operatingSystem: "unknown",
    osVersion: "",
    manufacturer: "",
    isVirtual: false,
    webViewVersion: "",
    ...info,
  });

  it("reads the app's version and build", async () => {
    vi.mocked(App.getInfo).mockResolvedValue({ name: "Halvo", id: "events.halvo.app", version: "3.4.1", build: "112" });
    // The plugin also answers the app's name and id. `toEqual` would fail if they were passed on.
    expect(await new CapacitorDeviceInfo().appInfo()).toEqual({ version: "3.4.1", build: "112" });
  });

  // The system's lower-case name becomes its display name. `sdkLevel` is taken from
  // `androidSDKVersion` only: the iOS row carries `iOSVersion` 160400 and still expects
  // `undefined`.
  it.each<[string, Partial<PluginDeviceInfo>, DeviceInfo]>([
    [
      "Android",
      { platform: "android", operatingSystem: "android", osVersion: "13", androidSDKVersion: 33, manufacturer: "acme", model: "X1" },
      { platform: "android", systemName: "Android", osVersion: "13", sdkLevel: 33, manufacturer: "acme", model: "X1" },
    ],
    [
      "iOS",
      { platform: "ios", operatingSystem: "ios", osVersion: "16.4", iOSVersion: 160400, manufacturer: "Apple", model: "iPhone" },
      { platform: "ios", systemName: "iOS", osVersion: "16.4", sdkLevel: undefined, manufacturer: "Apple", model: "iPhone" },
    ],
  ])("maps the %s device", async (_case, info, expected) => {
    vi.mocked(Device.getInfo).mockResolvedValue(plugin(info));
    expect(await new CapacitorDeviceInfo().deviceInfo()).toEqual(expected);
  });
});
