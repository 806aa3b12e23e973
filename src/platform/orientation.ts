export interface OrientationLock {
  /** Allows only portrait (upright and, where the platform can, upside down). */
  lockPortrait(): Promise<void>;
}
