import "./session_check_in.css";
import { IonPage } from "@ionic/react";
import { arrowBackSharp } from "ionicons/icons";
import { useEffect, useRef } from "react";
import { CameraUnusableView, useCameraScan } from "../../../../CustomWidgets/camera_scan";
import { AppBarIconButton } from "../../../../CustomWidgets/custom_appbar_title";
import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { useSession } from "../../../../Managers/use_session";
import type { ScanWatch } from "../../../../platform/scanner/scanner";
import type { BuildContext } from "../../../../toolkit/build_context";
import { pageRoute } from "../../../../toolkit/navigator";
import { useRead, useWatch } from "../../../../toolkit/providers";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { hexCss } from "../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../Utilities/print_log";
import { SessionProvider } from "./session_provider";

/**
 * The scan window's side: 600 on a wide screen, 250 on a small one, else 300; never wider than
 * the screen less a margin on each side, so the window always fits.
 */
export function scanWindowSide(width: number, height: number): number {
  const side = width > 480 ? 600 : width < 400 || height < 400 ? 250 : 300;
  return Math.min(side, width - 32);
}

interface ScanCodeSessionCheckInProps {
  readonly sessionId: string;
  readonly title: string;
  readonly onBack: () => void;
}

/**
 * The organiser's badge scanner of one session: it keeps reading, and every badge it reads
 * checks its owner into the session, one at a time with a hold-off between (the state's rule).
 * While a check-in is sent the camera pauses and a card says so; the screen takes no taps then.
 */
function ScanCodeSessionCheckIn({ sessionId, title, onBack }: ScanCodeSessionCheckInProps) {
  const sessions = useWatch(SessionProvider);
  const provider = useRead(SessionProvider);
  const context = useBuildContext();
  const { width: W, height: H } = useSize();
  const accent = hexCss(useSession().accentColorHex);
  const watch = useRef<ScanWatch | null>(null);

  /** A read badge checks its owner in, unless a check-in or its hold-off is under way. */
  const take = (text: string) => {
    if (provider.isScanOpen && text !== "") void provider.storeData(context, sessionId, text);
  };

  const { video, unusable } = useCameraScan(
    (scanner, view) => {
      watch.current = scanner.watch(view, (text) => take(text));
      return watch.current.done;
    },
    ({ refused }) => {
      PrintLogs.printLog(`${new Date().toISOString()}_onPermissionSet ${!refused}`);
      // Only a refusal is a missing permission; a device without a camera says so on the screen.
      if (refused) showToast(context, "no Permission");
    },
  );

  // The camera rests while a check-in is sent.
  useEffect(() => {
    if (sessions.isProcessing) watch.current?.pause();
    else watch.current?.resume();
  }, [sessions.isProcessing]);

  const side = scanWindowSide(W, H);
  return (
    <IonPage className="session-scanner" data-testid="session-scanner">
      <div className="session-scanner__stage">
        <video ref={video} className="session-scanner__video" muted playsInline aria-hidden="true" />
        {unusable === null && <div className="session-scanner__window" style={{ width: side, height: side, borderColor: accent }} />}
        <div className="session-scanner__bar" style={{ height: H * 0.08, fontSize: textSize(W * 0.045) }}>
          <AppBarIconButton label={getTranslated("back", "Back")} icon={arrowBackSharp} onTap={onBack} />
          <span className="session-scanner__title" role="heading" aria-level={1}>
            {title}
          </span>
        </div>
        {unusable !== null && <CameraUnusableView unusable={unusable} pictureBottom={H * 0.1} onText={take} />}
        {sessions.isProcessing && (
          <div className="session-scanner__barrier" data-testid="session-scanner-processing">
            <div className="session-scanner__card" role="status" style={{ width: side, height: side, gap: side * 0.05 }}>
              <CircularProgress size={side * 0.25} strokeWidth={3} color={accent} trackColor={ColorConstants.lightGrey.css} />
              <p className="session-scanner__card-title" style={{ fontSize: textSize(W * 0.045) }}>
                {getTranslated("processing", "Processing")}...
              </p>
              <p className="session-scanner__card-text" style={{ fontSize: textSize(W * 0.036), color: ColorConstants.greyText.css }}>
                {getTranslated("your_request_is_processed", "Your request is being processed")}
              </p>
            </div>
          </div>
        )}
      </div>
    </IonPage>
  );
}

/** Opens the badge scanner of the session over the session list. */
export function openSessionScanner(context: BuildContext, { sessionId, title }: { sessionId: string; title: string }): Promise<unknown> {
  return context.navigator.push(
    pageRoute<void>((handle) => <ScanCodeSessionCheckIn sessionId={sessionId} title={title} onBack={() => handle.close()} />, {
      name: "ScanCodeSessionCheckIn",
      transition: "slideUp",
    }),
  );
}
