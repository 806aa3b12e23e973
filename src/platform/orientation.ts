export interface OrientationLock {
  /** Allows only portrait (upright and, where the platform can, upside down). */
  lockPortrait(): Promise<void>;
  /** Lets the device turn the app every way: the video pages, where landscape is welcome. */
  allowAll(): Promise<void>;
  /** Landscape only, either way round: a video in full screen. */
  lockLandscape(): Promise<void>;
}
