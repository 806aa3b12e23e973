/*
 * Reads the installed app's version and build and the device's facts from Capacitor plugins, each
 * imported when its method is called, and maps the plugin's device record to the app's own
 * `DeviceInfo`.
 */
import type { OperatingSystem, DeviceInfo as PluginDeviceInfo } from "@capacitor/device";
import type { AppInfo, DeviceInfo, DeviceInfoService } from "./device_info";

export class CapacitorDeviceInfo implements DeviceInfoService {
  async appInfo(): Promise<AppInfo> {
    const { App } = await import("@capacitor/app");
    const { version, build } = await App.getInfo();
    return { version, build };
  }

  async deviceInfo(): Promise<DeviceInfo> {
    const { Device } = await import("@capacitor/device");
    return deviceInfoFromPlugin(await Device.getInfo());
  }
}

const systemNames: Readonly<Record<OperatingSystem, string>> = {
  android: "Android",
  ios: "iOS",
  windows: "Windows",
  mac: "macOS",
  unknown: "",
};

/**
 * The SDK level is kept for Android alone; an operating system outside the table gets an empty
 * name, as "unknown" does.
 */
export function deviceInfoFromPlugin(info: PluginDeviceInfo): DeviceInfo {
  return {
    platform: info.platform,
    osVersion: info.osVersion,
    sdkLevel: info.platform === "android" ? info.androidSDKVersion : undefined,
    manufacturer: info.manufacturer,
    model: info.model,
    systemName: systemNames[info.operatingSystem] ?? "",
  };
}
