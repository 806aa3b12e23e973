import type { GeoPosition, LocationPermission, LocationService } from "./location";

const positionTimeLimitMs = 20_000;

export interface BrowserGeo {
  readonly geolocation?: Geolocation;
  readonly permissions?: Pick<Permissions, "query">;
}

/** Permissions API states: "prompt" may still be asked; "denied" the browser will not ask again. */
export function permissionFromBrowserState(state: PermissionState | undefined): LocationPermission {
  switch (state) {
    case "granted":
      return "granted";
    case "denied":
      return "deniedForever";
    default:
      return "denied";
  }
}

/**
 * The browser's geolocation. A browser has no service switch the page can see (it counts as on
 * where geolocation exists), and a page cannot open the browser's settings for its site; asking
 * for the permission is reading the position once.
 */
export class WebLocationService implements LocationService {
  constructor(private readonly browser: BrowserGeo | undefined = globalThis.navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.browser?.geolocation !== undefined;
  }

  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.browser?.permissions?.query({ name: "geolocation" });
      return permissionFromBrowserState(status?.state);
    } catch {
      return "denied";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return "granted";
    } catch (error) {
      const code = (error as Partial<GeolocationPositionError>).code;
      // 1 is PERMISSION_DENIED; the other failures (no fix, time-out) come after a grant.
      if (code === 1) return "deniedForever";
      return code === 2 || code === 3 ? "granted" : "denied";
    }
  }

  getCurrentPosition(): Promise<GeoPosition> {
    const geolocation = this.browser?.geolocation;
    if (!geolocation) return Promise.reject(new Error("No geolocation in this browser"));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        reject,
        { enableHighAccuracy: true, timeout: positionTimeLimitMs },
      );
    });
  }

  readonly canOpenAppSettings = false;

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
