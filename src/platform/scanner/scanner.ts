/*
 * The QR-code scanner. On devices the system's own scanner screen reads the code; in a browser
 * the app's scan screen lends the adapter a video element, which shows the camera while frames
 * are decoded. Either way a scan gives the first text read, or null when the user left without
 * one.
 */

/** What the app's scan screen offers the adapter while a scan runs. */
export interface ScanView {
  /** Shows the camera picture (browser); devices draw their own screen over the app. */
  readonly video: HTMLVideoElement;
  /** Aborted when the user cancels or the screen goes: the scan then ends with null. */
  readonly signal: AbortSignal;
}

/** Why no scan could start: the camera was refused, or there is none here. */
export class ScannerUnavailableError extends Error {
  constructor(
    readonly reason: "denied" | "noCamera" | "unsupported",
    message = `The scanner is not available (${reason})`,
  ) {
    super(message);
    this.name = "ScannerUnavailableError";
  }
}

/** A continuous scan under way: every code read is passed on until the view's signal aborts. */
export interface ScanWatch {
  /** Stops reading codes until `resume` (a task or a check-in being processed meanwhile). */
  pause(): void;
  resume(): void;
  /**
   * Settles when the scan has ended (the view's signal aborted); rejects with
   * `ScannerUnavailableError` when no camera can be used.
   */
  readonly done: Promise<void>;
}

export interface Scanner {
  /**
   * True where the device shows a scanner screen of its own (the app's screen then draws no
   * camera picture under it).
   */
  readonly drawsOwnScreen: boolean;
  /**
   * Reads one QR code: its text, or null when the scan was cancelled. Rejects with
   * `ScannerUnavailableError` when no camera can be used.
   */
  scan(view: ScanView): Promise<string | null>;
  /**
   * Reads QR codes one after another, calling `onCode` with each text read, until the view's
   * signal aborts. The same code in front of the camera is passed on again at every read:
   * holding repeats off is the caller's rule.
   */
  watch(view: ScanView, onCode: (text: string) => void): ScanWatch;
  /**
   * Reads a QR code from a picture the user chose, with the reader the scans use: its text, or
   * null when the picture holds none. Offered where a scan can find no camera to use (a browser
   * without one, or one whose camera was refused), so that a code can still be read; absent
   * where the device's own scanner screen does the reading.
   */
  readonly readPicture?: (picture: Blob) => Promise<string | null>;
}

/** Reads QR codes in one picture: the first text found, or null when there is none. */
export interface QrDecoder {
  decode(picture: ImageBitmapSource): Promise<string | null>;
}
