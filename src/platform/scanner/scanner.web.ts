import zxingReaderWasm from "zxing-wasm/reader/zxing_reader.wasm?url";
import { SingleFlight } from "../../toolkit/single_flight";
import { ScannerUnavailableError, type QrDecoder, type Scanner, type ScanView, type ScanWatch } from "./scanner";

/** The part of the engine's native detector that the scanner uses. */
interface NativeBarcodeDetector {
  detect(picture: ImageBitmapSource): Promise<readonly { rawValue: string }[]>;
}

interface NativeBarcodeDetectorType {
  new (options: { formats: string[] }): NativeBarcodeDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** The engine's own `BarcodeDetector`, where it has one that reads QR codes. */
export async function nativeQrDecoder(scope: object = globalThis): Promise<QrDecoder | null> {
  const Detector = (scope as { BarcodeDetector?: NativeBarcodeDetectorType }).BarcodeDetector;
  if (!Detector) return null;
  try {
    if (!(await Detector.getSupportedFormats()).includes("qr_code")) return null;
    const detector = new Detector({ formats: ["qr_code"] });
    return {
      async decode(picture) {
        const [first] = await detector.detect(picture);
        return first?.rawValue ?? null;
      },
    };
  } catch {
    return null;
  }
}

// The reader's code and its .wasm load once, with the first decode that needs them.
const zxingReader = new SingleFlight<typeof import("zxing-wasm/reader")>({ keepSuccess: true });

function loadZxingReader() {
  return zxingReader.run(async () => {
    const reader = await import("zxing-wasm/reader");
    // The .wasm is one of the app's own build files, never fetched from anywhere else.
    reader.prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? zxingReaderWasm : prefix + path) },
    });
    return reader;
  });
}

/** Draws a picture into pixels, which the zxing reader takes. */
function pixelsOf(picture: ImageBitmapSource, canvas: HTMLCanvasElement): ImageData | null {
  const source = picture as CanvasImageSource & { videoWidth?: number; videoHeight?: number; width?: number; height?: number };
  const width = source.videoWidth ?? (typeof source.width === "number" ? source.width : 0);
  const height = source.videoHeight ?? (typeof source.height === "number" ? source.height : 0);
  if (width === 0 || height === 0) return null;
  canvas.width = width;
  canvas.height = height;
  const drawing = canvas.getContext("2d", { willReadFrequently: true });
  if (!drawing) return null;
  drawing.drawImage(source, 0, 0, width, height);
  return drawing.getImageData(0, 0, width, height);
}

/** The zxing reader (WebAssembly), for engines without a native detector. */
export function zxingQrDecoder(): QrDecoder {
  const canvas = document.createElement("canvas");
  return {
    async decode(picture) {
      const reader = await loadZxingReader();
      const input = picture instanceof Blob ? picture : picture instanceof ImageData ? picture : pixelsOf(picture, canvas);
      if (!input) return null;
      const results = await reader.readBarcodes(input, { formats: ["QRCode"], tryHarder: true, maxNumberOfSymbols: 1 });
      const found = results.find((result) => result.isValid && result.text !== "");
      return found?.text ?? null;
    },
  };
}

/** The native detector where the engine has one, else the zxing reader. */
export async function bestQrDecoder(): Promise<QrDecoder> {
  return (await nativeQrDecoder()) ?? zxingQrDecoder();
}

/** How often a camera frame is decoded. */
const frameIntervalMs = 150;

export interface BrowserCamera {
  readonly mediaDevices?: Pick<MediaDevices, "getUserMedia">;
}

function unavailable(error: unknown): ScannerUnavailableError {
  const name = (error as { name?: unknown }).name;
  if (name === "NotAllowedError" || name === "SecurityError") return new ScannerUnavailableError("denied");
  return new ScannerUnavailableError("noCamera");
}

/** The camera through `getUserMedia`, decoded frame by frame until a QR code is read. */
export class WebScanner implements Scanner {
  readonly drawsOwnScreen = false;

  constructor(
    private readonly browser: BrowserCamera | undefined = globalThis.navigator,
    private readonly decoder: () => Promise<QrDecoder> = bestQrDecoder,
  ) {}

  async readPicture(picture: Blob): Promise<string | null> {
    return (await this.decoder()).decode(picture);
  }

  async scan(view: ScanView): Promise<string | null> {
    let read: string | null = null;
    await this.decodeFrames(view, () => false, (text) => {
      read = text;
      return true;
    });
    return read;
  }

  watch(view: ScanView, onCode: (text: string) => void): ScanWatch {
    let paused = false;
    const done = this.decodeFrames(view, () => paused, (text) => {
      onCode(text);
      return false;
    });
    return {
      pause: () => void (paused = true),
      resume: () => void (paused = false),
      done,
    };
  }

  /**
   * Shows the camera in the view and decodes its frames until `take` says it has what it
   * wanted or the view's signal aborts; no frame is decoded while `paused` says so.
   */
  private async decodeFrames({ video, signal }: ScanView, paused: () => boolean, take: (text: string) => boolean): Promise<void> {
    const mediaDevices = this.browser?.mediaDevices;
    if (!mediaDevices) throw new ScannerUnavailableError("unsupported");
    if (signal.aborted) return;
    let stream: MediaStream;
    try {
      stream = await mediaDevices.getUserMedia({ video: { facingMode: "environment" }, audio: false });
    } catch (error) {
      throw unavailable(error);
    }
    try {
      if (signal.aborted) return;
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      await video.play().catch(() => undefined);
      const decoder = await this.decoder();
      while (!signal.aborted) {
        const text = !paused() && video.readyState >= 2 ? await decoder.decode(video).catch(() => null) : null;
        if (text !== null && !signal.aborted && !paused() && take(text)) return;
        // A continuous scan waits through thousands of frames: each wait takes its listener back.
        await new Promise<void>((resolve) => {
          const stop = () => (clearTimeout(timer), resolve());
          const timer = setTimeout(() => (signal.removeEventListener("abort", stop), resolve()), frameIntervalMs);
          signal.addEventListener("abort", stop, { once: true });
        });
      }
    } finally {
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    }
  }
}
