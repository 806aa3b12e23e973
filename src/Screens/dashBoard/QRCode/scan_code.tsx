import "./scan_code.css";
import { IonContent, IonPage } from "@ionic/react";
import { arrowBackSharp } from "ionicons/icons";
import { useRef } from "react";
import { CameraUnusableView, useCameraScan } from "../../../CustomWidgets/camera_scan";
import { AppBarIconButton } from "../../../CustomWidgets/custom_appbar_title";
import type { BuildContext } from "../../../toolkit/build_context";
import { pageRoute } from "../../../toolkit/navigator";
import type { RouteHandle } from "../../../toolkit/navigator_types";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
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

/**
 * The full-screen camera scanner: it closes with the first text it reads. The camera runs only
 * while the screen is shown.
 */
export function ScanCode({ title, showAppBar, handle }: ScanCodeProps) {
  const { width: W, height: H } = useSize();
  const closer = useRef(handle);
  closer.current = handle;
  const session = useSession();
  const { video, unusable } = useCameraScan(async (scanner, view) => {
    const text = await scanner.scan(view);
    if (!view.signal.aborted && text !== null) closer.current.close(text);
  });

  // The scan window: 300 wide on a screen of at least 400 by 400, else 250.
  const frameSide = W >= 400 && H >= 400 ? 300 : 250;
  const accent = hexCss(session.accentColorHex);
  return (
    <IonPage className="scan-code" data-testid="scan-code">
      <IonContent className="scan-code" scrollY={false}>
        <div className="scan-code__stage">
          <video ref={video} className="scan-code__video" muted playsInline aria-hidden="true" />
          {unusable === null && <div className="scan-code__frame" style={{ width: frameSide, height: frameSide, borderColor: readableOn(accent, "#000000", 3) }} />}
          {showAppBar && (
            <div className="scan-code__bar" style={{ height: H * 0.08, fontSize: textSize(W * 0.045) }}>
              {/* Without a camera the picture is black and nothing closes the page by itself. */}
              <AppBarIconButton label={getTranslated("back", "Back")} icon={arrowBackSharp} onTap={() => handle.close(null)} />
              <span className="scan-code__title" role="heading" aria-level={1}>
                {title}
              </span>
            </div>
          )}
          {unusable === null ? (
            <p className="scan-code__hint" style={{ top: `calc(45% + ${frameSide / 2 + H * 0.03}px)`, fontSize: textSize(W * 0.04) }}>
              {getTranslated("scan_qr_hint", "Point the camera at a QR code")}
            </p>
          ) : (
            <CameraUnusableView unusable={unusable} pictureBottom={H * 0.135} onText={(text) => closer.current.close(text)} />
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
