import { IonContent, IonPage } from "@ionic/react";
import { arrowBackSharp } from "ionicons/icons";
import { useEffect, useRef } from "react";
import { CameraUnusableView, useCameraScan } from "../../../../CustomWidgets/camera_scan";
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { AppBarIconButton } from "../../../../CustomWidgets/custom_appbar_title";
import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { useSession } from "../../../../Managers/use_session";
import { platform } from "../../../../platform/platform";
import type { BuildContext } from "../../../../toolkit/build_context";
import { pageRoute } from "../../../../toolkit/navigator";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import { useRead, useWatch } from "../../../../toolkit/providers";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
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
  const side = scanWindowSize(W, H);

  /**
   * A read text goes to the hunt unless reads are being held off. The hold-off is the camera's,
   * which reads the code still in front of it again and again; a chosen picture is read once.
   */
  const take = useRef((text: string, camera: TaskScanControl, source?: "picture") => {
    if ((read.isScanReady || source === "picture") && text !== "") void read.storeData(context, text, camera, source);
  });

  const { video, unusable } = useCameraScan(
    (scanner, view) => {
      const watch = scanner.watch(view, (text) => take.current(text, watch));
      return watch.done;
    },
    ({ refused }) => {
      if (refused) showToast(context, getTranslated("no_permission", "no Permission"));
    },
  );

  // The screen's wake lock belongs to this screen: on while it shows, off when it goes.
  useEffect(() => {
    const quietly = (work: () => Promise<void>) => void work().catch((error: unknown) => PrintLogs.printLog(error));
    quietly(async () => (await platform.load("screenAwake")).keepAwake());
    return () => quietly(async () => (await platform.load("screenAwake")).allowSleep());
  }, []);

  return (
    <IonPage className="scan-task-code" data-testid="scan-task-code">
      <IonContent className="scan-task-code" scrollY={false}>
        <div className="scan-task-code__stage">
          <video ref={video} className="scan-task-code__video" muted playsInline aria-label="Scan QR code now" />
          {unusable === null && (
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
          {unusable !== null && (
            // A picture has no camera to pause: the dialogs have nothing to stop.
            <CameraUnusableView unusable={unusable} pictureBottom={H * 0.1} onText={(text) => take.current(text, { pause: () => undefined, resume: () => undefined }, "picture")} />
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
