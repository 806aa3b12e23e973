import type { AppInfo, DeviceInfo, DeviceInfoService } from "./device_info";

export class FakeDeviceInfo implements DeviceInfoService {
  app: AppInfo = { version: "1.0.0", build: "1" };
  device: DeviceInfo = { platform: "web", osVersion: "", manufacturer: "", model: "", systemName: "" };
  /** How often `deviceInfo` was asked, for "computed on the first run only". */
  deviceInfoCalls = 0;

  async appInfo(): Promise<AppInfo> {
    return this.app;
  }

  async deviceInfo(): Promise<DeviceInfo> {
    this.deviceInfoCalls++;
    return this.device;
  }
}
