/**
 * The app's location permission: "limited" is an approximate-only grant; "deniedForever"
 * means the system will not ask the user again, so only the settings can change it.
 */
export type LocationPermission = "granted" | "limited" | "denied" | "deniedForever";

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationService {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on, where the system can; the new state. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks for the permission; the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The device's position now; rejects when it cannot be read. */
  getCurrentPosition(): Promise<GeoPosition>;
  /**
   * Whether `openAppSettings` can open anything here. A permission refused for good is changed
   * only on the app's page of the system settings, so where that page cannot be opened, nobody
   * should be offered a button for it.
   */
  readonly canOpenAppSettings: boolean;
  /** Opens the app's page of the system settings (where its permissions are); false when it could not. */
  openAppSettings(): Promise<boolean>;
}

export function isPermitted(permission: LocationPermission): boolean {
  return permission === "granted" || permission === "limited";
}
