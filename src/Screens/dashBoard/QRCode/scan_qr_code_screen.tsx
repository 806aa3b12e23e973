/*
 * Draws the user's QR card with its share and save buttons and the profile-sharing switch, all
 * from the state held by ScanQrProvider. After the first frame the provider is cleared, then loads
 * the card, and the guide comes last. Both buttons take one path: the card's element is turned
 * into PNG bytes, and these go to the provider, which shares or saves them. While the card is
 * loading, a skeleton of the same proportions replaces both the card and its buttons, so there is
 * no element to draw from then.
 */
import "./scan_qr_code_screen.css";
import { IonIcon } from "@ionic/react";
import { toBlob } from "html-to-image";
import { alertCircleOutline, downloadOutline, shareSocialOutline } from "ionicons/icons";
import { useRef } from "react";
import { AppGuideBox } from "../../../CustomWidgets/app_guide_box";
import { CustomLoader } from "../../../CustomWidgets/custom_loader";
import { NetworkImage } from "../../../CustomWidgets/network_image";
import { SkeletonBone } from "../../../CustomWidgets/skeleton_bone";
import { ToggleTile } from "../../../CustomWidgets/toggle_tile";
import type { BuildContext } from "../../../toolkit/build_context";
import { showDialog } from "../../../toolkit/dialogs";
import { useWatch } from "../../../toolkit/providers";
import type { Size } from "../../../toolkit/sizes";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { ColorConstants } from "../../../Utilities/color_constants";
import { delay } from "../../../Utilities/delay";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { PreferenceKeys } from "../../../Utilities/preferences";
import { PrintLogs } from "../../../Utilities/print_log";
import { reportFailure } from "../../../CustomWidgets/report_failure";
import { nameInitials } from "./scan_qr";
import { ScanQrProvider } from "./scan_qr_provider";

/** The card as a PNG picture, twice the screen's resolution; null when it could not be drawn. */
async function capture(card: HTMLElement): Promise<Uint8Array | null> {
  try {
    // A card 300 CSS pixels wide gives a picture 600 pixels wide. The white background fills what
    // the card leaves transparent, which a PNG would otherwise keep, and without cache busting the
    // image addresses are requested unchanged.
    const blob = await toBlob(card, { pixelRatio: 2, backgroundColor: "#ffffff", cacheBust: false });
    // The library may answer null instead of throwing; both cases end as null, so the caller has a
    // single failure to handle.
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch (error) {
    PrintLogs.printLog(`The QR card could not be drawn: ${String(error)}`);
    return null;
  }
}

/** The one-time guide: shown at every opening of the tab until it is dismissed, on any event. */
async function showGuide(context: BuildContext): Promise<void> {
  await delay(1000);
  // The screen may have been left during the one-second wait, and a dialog needs a context that is
  // still mounted.
  if (!context.mounted) return;
  await showDialog<void>(
    context,
    (handle) => (
      <div className="scan-qr-code__guide" data-testid="qr-guide">
        <AppGuideBox
          title={getTranslated("share_profile", "Share Profile")}
          description={getTranslated(
            "share_profile_msg",
            "Scan someone's QR code or get yours scanned to exchange contact information. You can also present your code to the organizing team so they can check you in.",
          )}
          buttonTitle={getTranslated("dismiss", "Dismiss")}
          onButtonTap={() => {
            // The write is not awaited, so the guide closes at once. If it fails, the failure is
            // only logged and the guide appears again at the next opening, because the stored
            // value is not "1".
            HelperFunctions.saveInPreference(PreferenceKeys.qrGuideSeen, "1").catch((error: unknown) => PrintLogs.printLog(error));
            handle.close();
          }}
        />
      </div>
    ),
    { barrierDismissible: false, label: "QrGuide" },
  );
}

/**
 * Uses the card's own class and the same fractions of the width for the avatar and the code, so
 * those two keep their size when the real card replaces it. At a width of 390 they measure 93.6
 * and 241.8 pixels.
 */
function ScanQrSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="scan-qr-code__card" data-testid="scan-qr-skeleton" aria-hidden="true">
      <SkeletonBone width={W * 0.24} height={W * 0.24} round />
      <SkeletonBone width={W * 0.45} height={W * 0.05} />
      <SkeletonBone width={W * 0.6} height={W * 0.04} />
      <SkeletonBone width={W * 0.62} height={W * 0.62} radius={W * 0.04} />
    </div>
  );
}

/**
 * The My code tab: the user's own QR card, to be scanned, shared or saved as a picture, and the
 * switch that shares the user's profile with the contacts who scan it.
 */
export function ScanQRCodeScreen() {
  const provider = useWatch(ScanQrProvider);
  const context = useBuildContext();
  const size = useSize();
  const W = size.width;
  const card = useRef<HTMLDivElement>(null);
  const qr = provider.scanQrData;

  useRunOnce(
    (mounted) => {
      // The steps run one after another, and the mounted test is repeated after the first two
      // awaits because the screen can go away during either. A rejection from any step skips the
      // rest and ends in the single catch.
      void (async () => {
        // Must finish before the load starts: it replaces the card data with an empty object and
        // sets the switch from the stored sign-in row, so running it later would wipe a card that
        // had just arrived.
        await provider.clearProvider();
        if (!mounted()) return;
        await provider.generateQr(context);
        if (!mounted()) return;
        // Only the exact text "1" suppresses the guide; a preference that was never written counts
        // as not seen.
        if ((await HelperFunctions.getFromPreference(PreferenceKeys.qrGuideSeen)) !== "1") await showGuide(context);
      })().catch((error: unknown) => reportFailure("my QR code", error));
    },
    { when: "afterFirstFrame" },
  );

  // Nothing to share or save until the card has its code.
  const withPicture = async (then: (bytes: Uint8Array) => Promise<void>) => {
    // After a refused load the card and its buttons are still drawn, but the code's address is
    // empty, so a tap ends here without a message.
    if (qr.qrUrl === "" || !card.current) return;
    const bytes = await capture(card.current);
    // `then` never receives missing bytes: a failed drawing is told to the user, if the screen is
    // still there, and nothing is shared or saved.
    if (bytes === null) {
      if (context.mounted) await provider.showAlertMessae(context, getTranslated("qr_capture_failed", "The QR code could not be made into a picture."));
      return;
    }
    await then(bytes);
  };

  const initials = nameInitials(qr.userName);
  const avatarSide = W * 0.24;
  // One element serves two cases: it is drawn directly when the user has no picture address, and
  // it is handed to the picture as its fallback. Without initials it is null and the circle stays
  // empty.
  const avatar = initials === "" ? null : (
    <span className="scan-qr-code__initials" style={{ fontSize: avatarSide * 0.36 }}>
      {initials}
    </span>
  );
  // The two loading flags act differently: `isLoading` goes to the loader around the whole screen,
  // while `isInitialLoading` swaps only the card and its buttons. The sharing switch sits outside
  // that choice and stays on screen during the load.
  return (
    <CustomLoader isLoading={provider.isLoading}>
      <div className="scan-qr-code" data-testid="my-qr-code">
        {provider.isInitialLoading ? (
          <ScanQrSkeleton size={size} />
        ) : (
          <>
            <div ref={card} className="scan-qr-code__card" data-testid="qr-card">
              <div className="scan-qr-code__avatar" role="img" aria-label="Profile Picture" style={{ width: avatarSide, height: avatarSide }}>
                {qr.imageUrl === "" ? avatar : <NetworkImage src={qr.imageUrl} width={avatarSide} height={avatarSide} fit="cover" eager fallback={avatar} aria-hidden />}
              </div>
              <p className="scan-qr-code__name" style={{ fontSize: textSize(W * 0.05) }}>
                {qr.userName}
              </p>
              <p className="scan-qr-code__email" style={{ fontSize: textSize(W * 0.037) }}>
                {qr.email}
              </p>
              <div className="scan-qr-code__qr" role="img" aria-label="QR code" style={{ width: W * 0.62, height: W * 0.62, borderRadius: W * 0.04 }}>
                {qr.qrUrl !== "" && (
                  <NetworkImage
                    src={qr.qrUrl}
                    width={W * 0.56}
                    height={W * 0.56}
                    fit="contain"
                    eager
                    aria-hidden
                    data-testid="qr-image"
                    fallback={<IonIcon icon={alertCircleOutline} aria-hidden="true" style={{ fontSize: W * 0.1, color: ColorConstants.greyText.css }} />}
                  />
                )}
              </div>
            </div>
            <div className="scan-qr-code__actions">
              <button type="button" className="scan-qr-code__action" style={{ fontSize: textSize(W * 0.037) }} onClick={() => void withPicture((bytes) => provider.urlFileShare(context, bytes))}>
                <IonIcon icon={shareSocialOutline} aria-hidden="true" />
                {getTranslated("share_my_code", "Share my code")}
              </button>
              <button
                type="button"
                className="scan-qr-code__action"
                style={{ fontSize: textSize(W * 0.037) }}
                onClick={() => void withPicture((bytes) => provider.saveToPhotos(context, bytes, qr.userName))}
              >
                {getTranslated("save_to_photos", "Save to photos")}
                <IonIcon icon={downloadOutline} aria-hidden="true" />
              </button>
            </div>
          </>
        )}
        <div className="scan-qr-code__sharing">
          <ToggleTile
            title={getTranslated("share_my_profile", "Share my profile")}
            value={provider.isProfileSharing}
            sizeOrg={size}
            onChange={(on) => void provider.updateProfileSharing(context, on)}
          />
          <p className="scan-qr-code__sharing-note" style={{ fontSize: textSize(W * 0.033) }}>
            {getTranslated("share_contact_card_msg", "Your complete profile will be shared with your contact card.")}
          </p>
        </div>
      </div>
    </CustomLoader>
  );
}
