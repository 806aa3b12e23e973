import type { GeoPosition, LocationPermission, LocationService } from "./location";

/** Scripted answers and a log of the calls, in order. */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  /** The service state after the user was asked to switch it on. */
  serviceAfterRequest = true;
  permission: LocationPermission = "granted";
  /** The answer to a permission request. */
  permissionAfterRequest: LocationPermission = "granted";
  position: GeoPosition | Error = { latitude: 52.52, longitude: 13.405 };
  readonly calls: string[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push("isServiceEnabled");
    return this.serviceEnabled;
  }

  async requestService(): Promise<boolean> {
    this.calls.push("requestService");
    this.serviceEnabled = this.serviceAfterRequest;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push("checkPermission");
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push("requestPermission");
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.calls.push("getCurrentPosition");
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  /** As on a phone; false plays a browser. */
  canOpenAppSettings = true;

  async openAppSettings(): Promise<boolean> {
    this.calls.push("openAppSettings");
    return this.canOpenAppSettings;
  }
}
