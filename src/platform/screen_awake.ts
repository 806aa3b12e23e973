/** Keeps the screen on while a video plays full screen. */
export interface ScreenAwake {
  keepAwake(): Promise<void>;
  /** Lets the screen turn off again as the system decides. */
  allowSleep(): Promise<void>;
}
