import type { PermissionStatus } from "@capacitor/geolocation";
import type { GeoPosition, LocationPermission, LocationService } from "./location";
import { openCapacitorAppSettings } from "../app_settings.capacitor";

const positionTimeLimitMs = 20_000;

// The plugin's codes for location services that are off, and for a refused request to switch them on.
const servicesOffCodes = new Set(["OS-PLUG-GLOC-0007", "OS-PLUG-GLOC-0009", "OS-PLUG-GLOC-0017"]);

export function isServicesOff(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === "string" && servicesOffCodes.has(code)) return true;
  return typeof message === "string" && /location services are (not enabled|disabled)/i.test(message);
}

/**
 * The plugin's states: "denied" comes only once the system no longer asks (iOS after a refusal,
 * Android after "don't ask again"); an approximate-only grant is "limited".
 */
export function permissionFromStatus(status: PermissionStatus): LocationPermission {
  if (status.location === "granted") return "granted";
  if (status.coarseLocation === "granted") return "limited";
  if (status.location === "denied") return "deniedForever";
  return "denied";
}

async function plugin() {
  return (await import("@capacitor/geolocation")).Geolocation;
}

export class CapacitorLocationService implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await (await plugin()).checkPermissions();
      return true;
    } catch (error) {
      // The plugin rejects a permission check while location services are off.
      return !isServicesOff(error);
    }
  }

  /**
   * Android shows its "turn on location" prompt when a position is asked for while the
   * service is off; iOS has no such prompt, and the answer stays off.
   */
  async requestService(): Promise<boolean> {
    try {
      await (await plugin()).getCurrentPosition({ enableHighAccuracy: false, timeout: positionTimeLimitMs });
      return true;
    } catch (error) {
      if (isServicesOff(error)) return false;
      return this.isServiceEnabled();
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionFromStatus(await (await plugin()).checkPermissions());
    } catch {
      return "denied";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return permissionFromStatus(await (await plugin()).requestPermissions({ permissions: ["location", "coarseLocation"] }));
    } catch {
      return "denied";
    }
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords } = await (await plugin()).getCurrentPosition({ enableHighAccuracy: true, timeout: positionTimeLimitMs });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  readonly canOpenAppSettings = true;

  openAppSettings(): Promise<boolean> {
    return openCapacitorAppSettings();
  }
}
