import "./scan_code.css";
import { IonContent, IonPage } from "@ionic/react";
import { arrowBackSharp } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { AppBarIconButton } from "../../../CustomWidgets/custom_appbar_title";
import { platform } from "../../../platform/platform";
import { type Scanner, ScannerUnavailableError } from "../../../platform/scanner/scanner";
import type { BuildContext } from "../../../toolkit/build_context";
import { pageRoute } from "../../../toolkit/navigator";
import type { RouteHandle } from "../../../toolkit/navigator_types";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { PrintLogs } from "../../../Utilities/print_log";
import { useSession } from "../../../Managers/use_session";
import { hexCss } from "../../../Utilities/hexColor";
import { readableOn } from "../../../Utilities/readable_colour";

export interface ScanCodeProps {
  readonly title: string;
  /** False: no bar over the camera (the title is not shown). */
  readonly showAppBar: boolean;
  /** Closed with the first text read, or with null when the user cancels. */
  readonly handle: RouteHandle<string | null>;
}

function problemText(error: unknown): string {
  if (error instanceof ScannerUnavailableError && error.reason === "denied") {
    return getTranslated("camera_permission_denied", "The camera is not allowed. Allow it in the settings to scan QR codes.");
  }
  return getTranslated("camera_not_available", "No camera can be used here to scan QR codes.");
}

/**
 * The full-screen camera scanner: it closes with the first text it reads. The camera runs only
 * while the screen is shown.
 */
export function ScanCode({ title, showAppBar, handle }: ScanCodeProps) {
  const { width: W, height: H } = useSize();
  const video = useRef<HTMLVideoElement>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // Where no camera can be used, the scanner that offers it reads a code from a chosen picture.
  const [pictureReader, setPictureReader] = useState<Scanner["readPicture"] | null>(null);
  const [isReading, setReading] = useState(false);
  const closer = useRef(handle);
  closer.current = handle;
  const context = useBuildContext();
  const session = useSession();

  // The camera is a subscription of this screen: started when it shows, stopped when it goes.
  useEffect(() => {
    const stop = new AbortController();
    const element = video.current;
    if (!element) return;
    let reader: Scanner["readPicture"] | null = null;
    platform
      .load("scanner")
      .then((scanner) => {
        reader = scanner.readPicture?.bind(scanner) ?? null;
        return stop.signal.aborted ? null : scanner.scan({ video: element, signal: stop.signal });
      })
      .then((text) => {
        if (!stop.signal.aborted && text !== null) closer.current.close(text);
      })
      .catch((error: unknown) => {
        PrintLogs.printLog(error);
        if (stop.signal.aborted) return;
        setProblem(problemText(error));
        if (error instanceof ScannerUnavailableError && reader !== null) setPictureReader(() => reader);
      });
    return () => stop.abort();
  }, []);

  const readChosenPicture = async (read: NonNullable<Scanner["readPicture"]>) => {
    const picture = await HelperFunctions.pickImage("gallery");
    if (picture === null || !context.mounted) return;
    setReading(true);
    const text = await read(picture).catch((error: unknown) => {
      PrintLogs.printLog(error);
      return null;
    });
    if (!context.mounted) return;
    setReading(false);
    if (text !== null) closer.current.close(text);
    else setProblem(getTranslated("no_qr_in_picture", "No QR code was found in this picture. Choose another one."));
  };

  // The scan window: 300 wide on a screen of at least 400 by 400, else 250.
  const frameSide = W >= 400 && H >= 400 ? 300 : 250;
  const accent = hexCss(session.accentColorHex);
  return (
    <IonPage className="scan-code" data-testid="scan-code">
      <IonContent className="scan-code" scrollY={false}>
        <div className="scan-code__stage">
          <video ref={video} className="scan-code__video" muted playsInline aria-hidden="true" />
          {problem === null && <div className="scan-code__frame" style={{ width: frameSide, height: frameSide, borderColor: readableOn(accent, "#000000", 3) }} />}
          {showAppBar && (
            <div className="scan-code__bar" style={{ height: H * 0.08, fontSize: textSize(W * 0.045) }}>
              {/* Without a camera the picture is black and nothing closes the page by itself. */}
              <AppBarIconButton label={getTranslated("back", "Back")} icon={arrowBackSharp} onTap={() => handle.close(null)} />
              <span className="scan-code__title" role="heading" aria-level={1}>
                {title}
              </span>
            </div>
          )}
          {problem === null ? (
            <p className="scan-code__hint" style={{ top: `calc(45% + ${frameSide / 2 + H * 0.03}px)`, fontSize: textSize(W * 0.04) }}>
              {getTranslated("scan_qr_hint", "Point the camera at a QR code")}
            </p>
          ) : (
            <p className="scan-code__problem" role="alert" style={{ top: "38%", fontSize: textSize(W * 0.042) }}>
              {problem}
            </p>
          )}
          {pictureReader && (
            <button
              type="button"
              className="scan-code__picture"
              disabled={isReading}
              style={{ bottom: H * 0.135, padding: `0 ${W * 0.08}px`, fontSize: textSize(W * 0.042) }}
              onClick={() => void readChosenPicture(pictureReader)}
            >
              {getTranslated("choose_qr_picture", "Choose a picture of the code")}
            </button>
          )}
          <button
            type="button"
            className="scan-code__cancel"
            style={{ bottom: H * 0.06, padding: `0 ${W * 0.1}px`, fontSize: textSize(W * 0.042) }}
            onClick={() => handle.close(null)}
          >
            {getTranslated("cancel", "Cancel")}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Opens the camera scanner over the screen of `context`: the text it read, or null. */
export async function scanCode(context: BuildContext, { title, showAppBar }: { title: string; showAppBar: boolean }): Promise<string | null> {
  const text = await context.navigator.push(
    pageRoute<string | null>((handle) => <ScanCode title={title} showAppBar={showAppBar} handle={handle} />, { name: "ScanCode", transition: "slideUp" }),
  );
  return typeof text === "string" ? text : null;
}
