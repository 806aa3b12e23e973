/*
 * Answers app and device questions in a browser from two inputs fixed at construction: the build's
 * settings and the user agent string. `WebDeviceInfo` hands them to two pure functions, which can
 * also be called directly with any values. What the user agent does not reveal stays an empty
 * string.
 */
import type { AppInfo, DeviceInfo, DeviceInfoService } from "./device_info";

/** The build's version settings (VITE_APP_VERSION, VITE_APP_BUILD); a browser has no package. */
export function appInfoFromBuild(env: Readonly<Record<string, unknown>>): AppInfo {
  // A setting that is missing, empty or not a string gives way to the fallback.
  const text = (value: unknown, fallback: string) => (typeof value === "string" && value !== "" ? value : fallback);
  return { version: text(env.VITE_APP_VERSION, "1.0.0"), build: text(env.VITE_APP_BUILD, "1") };
}

/** What the user agent tells about the device; the platform is always "web". */
export function deviceInfoFromUserAgent(userAgent: string): DeviceInfo {
  const web = (systemName: string, osVersion = "", manufacturer = "", model = ""): DeviceInfo => ({
    platform: "web",
    osVersion,
    manufacturer,
    model,
    systemName,
  });
  // Android goes before the Linux test below because its user agents name Linux too: "Linux;
  // Android 13; Pixel 7)" gives version "13" and model "Pixel 7".
  const android = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+))?/.exec(userAgent);
  if (android) return web("Android", android[1], "", android[2]?.trim() ?? "");
  const ios = /(iPhone|iPad|iPod)(?:.*? OS (\d+(?:_\d+)*))?/.exec(userAgent);
  // The version is written with underscores here, so "CPU iPhone OS 16_4" becomes "16.4".
  if (ios) return web("iOS", ios[2]?.replaceAll("_", ".") ?? "", "Apple", ios[1]);
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent);
  if (mac) return web("macOS", mac[1].replaceAll("_", "."), "Apple", "Mac");
  const windows = /Windows NT (\d+\.\d+)/.exec(userAgent);
  if (windows) return web("Windows", windows[1]);
  if (userAgent.includes("CrOS")) return web("ChromeOS");
  if (userAgent.includes("Linux")) return web("Linux");
  return web("");
}

export class WebDeviceInfo implements DeviceInfoService {
  constructor(
    private readonly env: Readonly<Record<string, unknown>> = {
      VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
      VITE_APP_BUILD: import.meta.env.VITE_APP_BUILD,
    },
    private readonly userAgent: string = globalThis.navigator?.userAgent ?? "",
  ) {}

  async appInfo(): Promise<AppInfo> {
    return appInfoFromBuild(this.env);
  }

  async deviceInfo(): Promise<DeviceInfo> {
    return deviceInfoFromUserAgent(this.userAgent);
  }
}
