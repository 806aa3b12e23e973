import { Capacitor } from "@capacitor/core";
import { ScannerUnavailableError, type Scanner, type ScanView } from "./scanner";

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
}

async function isPermissionRefused(): Promise<boolean> {
  try {
    const { BarcodeScanner } = await plugin();
    return (await BarcodeScanner.checkPermissions()).camera === "denied";
  } catch {
    return false;
  }
}
