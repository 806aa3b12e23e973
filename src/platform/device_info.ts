export interface AppInfo {
  /** The version name, e.g. "3.4.1". */
  readonly version: string;
  /** The build number, e.g. "112". */
  readonly build: string;
}

export type DevicePlatform = "android" | "ios" | "web";

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** The OS release, e.g. "13" on Android, "16.4" on iOS; empty when unknown. */
  readonly osVersion: string;
  /** Android's SDK level (33 for Android 13); absent elsewhere. */
  readonly sdkLevel?: number;
  readonly manufacturer: string;
  readonly model: string;
  /** The OS's own name, e.g. "iOS", "Android". */
  readonly systemName: string;
}

/** The installed app's package facts and the device's. */
export interface DeviceInfoService {
  appInfo(): Promise<AppInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}
