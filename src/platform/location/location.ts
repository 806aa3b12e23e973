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
  /** Opens the system's location settings; false where there are none to open. */
  openLocationSettings(): Promise<boolean>;
}

export function isPermitted(permission: LocationPermission): boolean {
  return permission === "granted" || permission === "limited";
}
