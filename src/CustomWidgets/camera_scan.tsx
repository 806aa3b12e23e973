import "./camera_scan.css";
import { type RefObject, useEffect, useRef, useState } from "react";
import { platform } from "../platform/platform";
import { type Scanner, ScannerUnavailableError, type ScanView } from "../platform/scanner/scanner";
import { useBuildContext } from "../toolkit/use_build_context";
import { textSize, useSize } from "../toolkit/use_size";
import { getTranslated } from "../Utilities/app_localization";
import { HelperFunctions } from "../Utilities/helper_functions";
import { PrintLogs } from "../Utilities/print_log";

/** Why a scanner screen has no camera to read with, and what it can do instead. */
export interface CameraUnusable {
  /** The user refused the camera (it may be allowed in the settings), rather than there being none. */
  readonly refused: boolean;
  /** Reads a chosen picture of the code, where the scanner can; null where it cannot. */
  readonly readPicture: ((picture: Blob) => Promise<string | null>) | null;
}

/** What a scan that could not start leaves the screen: why, and the picture road where there is one. */
export function cameraUnusable(error: unknown, scanner: Scanner | null): CameraUnusable {
  const unavailable = error instanceof ScannerUnavailableError;
  const reader = unavailable ? scanner?.readPicture : undefined;
  return { refused: unavailable && error.reason === "denied", readPicture: reader ? reader.bind(scanner) : null };
}

export interface CameraScan {
  /** The element the camera is drawn in, for the screen to place. */
  readonly video: RefObject<HTMLVideoElement | null>;
  /** Null while the camera can be used. */
  readonly unusable: CameraUnusable | null;
}

/**
 * The camera of a scanner screen: `start` runs the scan (one read, or reads one after another)
 * once the screen shows, and the view's signal ends it when the screen goes. A scan that cannot
 * use the camera is told to `onUnusable` and leaves `unusable` set.
 */
export function useCameraScan(start: (scanner: Scanner, view: ScanView) => Promise<unknown>, onUnusable?: (unusable: CameraUnusable) => void): CameraScan {
  const video = useRef<HTMLVideoElement>(null);
  const [unusable, setUnusable] = useState<CameraUnusable | null>(null);
  const latest = useRef({ start, onUnusable });
  latest.current = { start, onUnusable };

  useEffect(() => {
    const stop = new AbortController();
    const element = video.current;
    if (!element) return;
    let scanner: Scanner | null = null;
    platform
      .load("scanner")
      .then((loaded) => {
        scanner = loaded;
        return stop.signal.aborted ? null : latest.current.start(loaded, { video: element, signal: stop.signal });
      })
      .catch((error: unknown) => {
        PrintLogs.printLog(error);
        if (stop.signal.aborted) return;
        const found = cameraUnusable(error, scanner);
        latest.current.onUnusable?.(found);
        setUnusable(found);
      });
    return () => stop.abort();
  }, []);

  return { video, unusable };
}

export interface CameraUnusableViewProps {
  readonly unusable: CameraUnusable;
  /** The text read from a chosen picture. */
  readonly onText: (text: string) => void;
  /** How far above the screen's bottom the picture button stands, in pixels. */
  readonly pictureBottom: number;
}

/**
 * Over a scanner without a camera: why (a refused camera, or none here), and where the scanner
 * can read one, a button that reads the code from a chosen picture instead.
 */
export function CameraUnusableView({ unusable, onText, pictureBottom }: CameraUnusableViewProps) {
  const { width: W } = useSize();
  const context = useBuildContext();
  const [pictureWithoutCode, setPictureWithoutCode] = useState(false);
  const [isReading, setReading] = useState(false);
  const { readPicture } = unusable;

  const readChosenPicture = async (read: (picture: Blob) => Promise<string | null>) => {
    const picture = await HelperFunctions.pickImage("gallery");
    if (picture === null || !context.mounted) return;
    setReading(true);
    const text = await read(picture).catch((error: unknown) => {
      PrintLogs.printLog(error);
      return null;
    });
    if (!context.mounted) return;
    setReading(false);
    setPictureWithoutCode(text === null);
    if (text !== null) onText(text);
  };

  const problem = pictureWithoutCode
    ? getTranslated("no_qr_in_picture", "No QR code was found in this picture. Choose another one.")
    : unusable.refused
      ? getTranslated("camera_permission_denied", "The camera is not allowed. Allow it in the settings to scan QR codes.")
      : getTranslated("camera_not_available", "No camera can be used here to scan QR codes.");
  return (
    <>
      <p className="camera-unusable__problem" role="alert" style={{ fontSize: textSize(W * 0.042) }}>
        {problem}
      </p>
      {readPicture && (
        <button
          type="button"
          className="camera-unusable__picture"
          disabled={isReading}
          style={{ bottom: pictureBottom, padding: `0 ${W * 0.08}px`, fontSize: textSize(W * 0.042) }}
          onClick={() => void readChosenPicture(readPicture)}
        >
          {getTranslated("choose_qr_picture", "Choose a picture of the code")}
        </button>
      )}
    </>
  );
}
