import { Capacitor } from "@capacitor/core";
import { ScannerUnavailableError, type Scanner, type ScanView, type ScanWatch } from "./scanner";

async function plugin() {
  return import("@capacitor-mlkit/barcode-scanning");
}

/** The plugin's rejection when the user closes its scanner without a code. */
export function isCancel(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" && /cancel/i.test(message);
}

/**
 * ML Kit's ready-made scanner screen: on Android Google's code scanner (no camera permission
 * needed, its module installed on first use), on iOS the plugin's own camera screen.
 */
export class CapacitorScanner implements Scanner {
  readonly drawsOwnScreen = true;

  async scan({ signal }: ScanView): Promise<string | null> {
    const { BarcodeScanner, BarcodeFormat } = await plugin();
    if (!(await BarcodeScanner.isSupported()).supported) throw new ScannerUnavailableError("unsupported");
    if (Capacitor.getPlatform() === "android" && !(await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) {
      // Google's scanner arrives as a module of Play services; the next scan can use it.
      await BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
      throw new ScannerUnavailableError("unsupported", "The scanner is being installed; try again in a moment");
    }
    if (signal.aborted) return null;
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      if (signal.aborted) return null;
      const [first] = barcodes;
      return first ? (first.rawValue ?? first.displayValue) : null;
    } catch (error) {
      if (isCancel(error)) return null;
      if (await isPermissionRefused()) throw new ScannerUnavailableError("denied");
      throw error;
    }
  }

  watch(view: ScanView, onCode: (text: string) => void): ScanWatch {
    // Paused reads are dropped rather than stopping the camera, so that resuming is instant.
    const gate = { paused: false };
    return {
      pause: () => void (gate.paused = true),
      resume: () => void (gate.paused = false),
      done: watchBehindPage(view, onCode, gate),
    };
  }
}

/**
 * The class the document carries while the camera runs behind the web view: the plugin draws
 * the camera under the page, so the page's own backgrounds must let it through.
 */
export const cameraBehindPageClass = "barcode-scanner-active";

/** The camera behind the page, read by ML Kit until the view's signal aborts. */
async function watchBehindPage({ signal }: ScanView, onCode: (text: string) => void, gate: { paused: boolean }): Promise<void> {
  const { BarcodeScanner, BarcodeFormat } = await plugin();
  if (!(await BarcodeScanner.isSupported()).supported) throw new ScannerUnavailableError("unsupported");
  if (signal.aborted) return;
  const { camera } = await BarcodeScanner.requestPermissions();
  if (camera !== "granted" && camera !== "limited") throw new ScannerUnavailableError("denied");
  const listener = await BarcodeScanner.addListener("barcodesScanned", ({ barcodes }) => {
    const [first] = barcodes;
    const text = first ? (first.rawValue ?? first.displayValue) : null;
    if (text && !gate.paused && !signal.aborted) onCode(text);
  });
  const root = document.documentElement;
  try {
    root.classList.add(cameraBehindPageClass);
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    await new Promise<void>((resolve) => {
      if (signal.aborted) resolve();
      else signal.addEventListener("abort", () => resolve(), { once: true });
    });
  } finally {
    root.classList.remove(cameraBehindPageClass);
    await listener.remove().catch(() => undefined);
    await BarcodeScanner.stopScan().catch(() => undefined);
  }
}

async function isPermissionRefused(): Promise<boolean> {
  try {
    const { BarcodeScanner } = await plugin();
    return (await BarcodeScanner.checkPermissions()).camera === "denied";
  } catch {
    return false;
  }
}
