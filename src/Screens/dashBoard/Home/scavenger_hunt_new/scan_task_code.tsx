import { IonContent, IonPage } from "@ionic/react";
import { arrowBackSharp } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { AppBarIconButton } from "../../../../CustomWidgets/custom_appbar_title";
import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { useSession } from "../../../../Managers/use_session";
import { platform } from "../../../../platform/platform";
import { type Scanner, ScannerUnavailableError, type ScanWatch } from "../../../../platform/scanner/scanner";
import type { BuildContext } from "../../../../toolkit/build_context";
import { pageRoute } from "../../../../toolkit/navigator";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import { useRead, useWatch } from "../../../../toolkit/providers";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../Utilities/print_log";
import { scanWindowSize } from "./hunt_layout";
import { ScavengerHuntProvider, type TaskScanControl } from "./scavenger_hunt_provider";

/** The square window's corner marks, in the event's accent colour. */
function WindowCorners({ colour }: { readonly colour: string }) {
  const line = { borderColor: colour, borderWidth: 0 } as const;
  return (
    <>
      <span className="scan-task-code__corner" style={{ ...line, left: 0, top: 0, borderTopWidth: 4, borderLeftWidth: 4, borderTopLeftRadius: 10 }} />
      <span className="scan-task-code__corner" style={{ ...line, right: 0, top: 0, borderTopWidth: 4, borderRightWidth: 4, borderTopRightRadius: 10 }} />
      <span className="scan-task-code__corner" style={{ ...line, left: 0, bottom: 0, borderBottomWidth: 4, borderLeftWidth: 4, borderBottomLeftRadius: 10 }} />
      <span className="scan-task-code__corner" style={{ ...line, right: 0, bottom: 0, borderBottomWidth: 4, borderRightWidth: 4, borderBottomRightRadius: 10 }} />
    </>
  );
}

function ProcessingCard({ side }: { readonly side: number }) {
  return (
    <div className="scan-task-code__card" data-testid="task-processing" style={{ width: side, height: side }}>
      <CircularProgress size={side / 4} strokeWidth={4} color="#1f2933" label={getTranslated("processing", "Processing")} />
      <strong style={{ fontSize: Math.max(side * 0.06, 14) }}>{getTranslated("processing", "Processing")}...</strong>
      <span style={{ fontSize: Math.max(side * 0.04, 12) }}>{getTranslated("your_request_is_processed", "Your request is being processed")}</span>
    </div>
  );
}

export interface ScanTaskCodeProps {
  readonly title: string;
  readonly handle: RouteHandle<void>;
}

/**
 * The task scanner: the camera stays on and every code it reads goes to the hunt, which pauses
 * it for its dialogs. The screen is kept awake while it is open.
 */
export function ScanTaskCode({ title, handle }: ScanTaskCodeProps) {
  const { width: W, height: H } = useSize();
  const context = useBuildContext();
  const hunt = useWatch(ScavengerHuntProvider);
  const read = useRead(ScavengerHuntProvider);
  const session = useSession();
  const video = useRef<HTMLVideoElement>(null);
  const watching = useRef<ScanWatch | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const [pictureReader, setPictureReader] = useState<Scanner["readPicture"] | null>(null);
  const side = scanWindowSize(W, H);

  /** A read text goes to the hunt unless reads are being held off. */
  const take = useRef((text: string, camera: TaskScanControl) => {
    if (read.isScanReady && text !== "") void read.storeData(context, text, camera);
  });

  // The camera and the screen's wake lock belong to this screen: on while it shows, off when it goes.
  useEffect(() => {
    const stop = new AbortController();
    const element = video.current;
    const quietly = (work: () => Promise<void>) => void work().catch((error: unknown) => PrintLogs.printLog(error));
    quietly(async () => (await platform.load("screenAwake")).keepAwake());
    if (element) {
      let reader: Scanner["readPicture"] | null = null;
      platform
        .load("scanner")
        .then((scanner) => {
          reader = scanner.readPicture?.bind(scanner) ?? null;
          if (stop.signal.aborted) return;
          const watch = scanner.watch({ video: element, signal: stop.signal }, (text) => take.current(text, watch));
          watching.current = watch;
          return watch.done;
        })
        .catch((error: unknown) => {
          PrintLogs.printLog(error);
          if (stop.signal.aborted) return;
          const denied = error instanceof ScannerUnavailableError && error.reason === "denied";
          if (denied) showToast(context, getTranslated("no_permission", "no Permission"));
          setProblem(
            denied
              ? getTranslated("camera_permission_denied", "The camera is not allowed. Allow it in the settings to scan QR codes.")
              : getTranslated("camera_not_available", "No camera can be used here to scan QR codes."),
          );
          if (error instanceof ScannerUnavailableError && reader !== null) setPictureReader(() => reader);
        });
    }
    return () => {
      stop.abort();
      watching.current = null;
      quietly(async () => (await platform.load("screenAwake")).allowSleep());
    };
  }, [context]);

  /** Without a camera, a picture of the code is read instead, and handed on as a read would be. */
  const readChosenPicture = async (readPicture: NonNullable<Scanner["readPicture"]>) => {
    const picture = await HelperFunctions.pickImage("gallery");
    if (picture === null || !context.mounted) return;
    const text = await readPicture(picture).catch(() => null);
    if (!context.mounted) return;
    if (text === null) setProblem(getTranslated("no_qr_in_picture", "No QR code was found in this picture. Choose another one."));
    // A picture has no camera to pause: the dialogs have nothing to stop.
    else take.current(text, { pause: () => undefined, resume: () => undefined });
  };

  return (
    <IonPage className="scan-task-code" data-testid="scan-task-code">
      <IonContent className="scan-task-code" scrollY={false}>
        <div className="scan-task-code__stage">
          <video ref={video} className="scan-task-code__video" muted playsInline aria-label="Scan QR code now" />
          {problem === null && (
            <div className="scan-task-code__window" style={{ width: side, height: side }}>
              <WindowCorners colour={hexCss(session.accentColorHex)} />
            </div>
          )}
          <div className="scan-task-code__bar" style={{ height: Math.max(H * 0.08, 56), fontSize: textSize(W * 0.045) }}>
            <AppBarIconButton label={getTranslated("back", "Back")} icon={arrowBackSharp} onTap={() => handle.close()} />
            <h1 className="scan-task-code__title" style={{ fontSize: textSize(W * 0.045) }}>
              {title}
            </h1>
          </div>
          {problem !== null && (
            <p className="scan-task-code__problem" role="alert" style={{ top: "38%", fontSize: textSize(W * 0.042) }}>
              {problem}
            </p>
          )}
          {pictureReader && (
            <button
              type="button"
              className="scan-task-code__picture"
              style={{ bottom: H * 0.1, padding: `0 ${W * 0.08}px`, fontSize: textSize(W * 0.042) }}
              onClick={() => void readChosenPicture(pictureReader)}
            >
              {getTranslated("choose_qr_picture", "Choose a picture of the code")}
            </button>
          )}
          {hunt.isProcessing && (
            // Takes every touch while the task is recorded.
            <div className="scan-task-code__barrier">
              <ProcessingCard side={side} />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Opens the task scanner over the hunt. */
export async function openScanTaskCode(context: BuildContext, title: string): Promise<void> {
  await context.navigator.push(pageRoute<void>((handle) => <ScanTaskCode title={title} handle={handle} />, { name: "ScanTaskCode", transition: "slideUp" }));
}
